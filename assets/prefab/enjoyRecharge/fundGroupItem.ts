// One all-server fund task: reward icons, task text, the server-wide count, the claimed stamp and
// the claim or go button.
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { fundGroupItem } from "../../../src/features/enjoyRecharge/fundGroupItem";
import { FUND_ATLAS, image, plateButton } from "./fundParts";

export const ROW_WIDTH = 1000;
export const ROW_HEIGHT = 120;

export default function build(): Node {
  const row = box("fundGroupItem", { width: ROW_WIDTH, height: ROW_HEIGHT });
  image("bg", { width: ROW_WIDTH, height: ROW_HEIGHT }, row);
  box("layout", { x: -440, width: 300, height: 100 }, row);
  label("lab1", "", { x: 80, y: 22, width: 360, height: 34, fontSize: 22 }, row);
  richText("lab2", { x: 80, y: -22, width: 360, height: 30, fontSize: 20 }, row);
  picture("img", FUND_ATLAS, "img_ylq_xfqd", { x: 380, width: 140, height: 70 }, row);
  plateButton("btn", "", { x: 380 }, row);
  row.addComponent(fundGroupItem);
  return row;
}
