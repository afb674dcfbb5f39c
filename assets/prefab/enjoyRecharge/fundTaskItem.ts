// One level of a fund pass: its ground, target, the free reward, the paid rewards with their
// locks, and the dark overlay of a track not yet bought.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { fundTaskItem } from "../../../src/features/enjoyRecharge/fundTaskItem";
import { FUND_ATLAS, image } from "./fundParts";

export const ROW_WIDTH = 1000;
export const ROW_HEIGHT = 100;

export default function build(name = "fundTaskItem"): Node {
  const row = box(name, { width: ROW_WIDTH, height: ROW_HEIGHT });
  image("bg", { width: ROW_WIDTH, height: ROW_HEIGHT }, row);
  label("lab", "", { x: -400, width: 180, height: 40, fontSize: 24 }, row);
  box("reward1", { x: -150, width: 100, height: 90 }, row);
  box("reward2", { x: 150, width: 300, height: 90 }, row);
  box("locks", { x: 150, width: 300, height: 90 }, row);
  const black = picture(
    "black",
    FUND_ATLAS,
    "img_black_xfqd",
    { x: 100, width: 500, height: ROW_HEIGHT },
    row,
  );
  black.opacity = 120;
  row.addComponent(fundTaskItem);
  return row;
}
