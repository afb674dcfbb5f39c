// One level of a bounty pass: its ground, target, free and paid rewards and the paid lock.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { bountyItem } from "../../../src/features/enjoyRecharge/bountyItem";
import { BOUNTY_ATLAS, FUND_ATLAS } from "./fundParts";

export const ROW_WIDTH = 1000;
export const ROW_HEIGHT = 100;

export default function build(name = "bountyItem"): Node {
  const row = picture(name, BOUNTY_ATLAS, "img_qieye2_cc", { width: ROW_WIDTH, height: ROW_HEIGHT });
  label("lab", "", { x: -400, width: 180, height: 40, fontSize: 24 }, row);
  box("reward", { x: -150, width: 280, height: 90 }, row);
  box("reward2", { x: 200, width: 380, height: 90 }, row);
  picture("lock", FUND_ATLAS, "img_suo_hqtj", { x: 440, width: 60, height: 60 }, row);
  row.addComponent(bountyItem);
  return row;
}
