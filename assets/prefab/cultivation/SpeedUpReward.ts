// Quick practice: the offer, the uses left, the day's countdown, cancel and the gold button.
import { button, label, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SpeedUpReward } from "../../../src/features/cultivation/SpeedUpReward";
import { ATLAS, popupRoot } from "./parts";

/**
 * Texts and buttons go on the plate, which blocks input, so a tap beside a button does not fall
 * through to the closing backdrop. The component goes on root, from where it can reach both the
 * backdrop and the plate.
 */
export default function build(): Node {
  const { root, bg } = popupRoot("SpeedUpReward", { width: 660, height: 400 });
  label("title", "快速修炼", { y: 160, fontSize: 30 }, bg);
  richText("desLab", { y: 80, fontSize: 24, maxWidth: 560 }, bg);
  label("numLab", "", { y: 30, fontSize: 22 }, bg);
  label("timeLab", "", { y: -20, fontSize: 20 }, bg);
  button("cancelBtn", ATLAS, "btn_blue", "取消", { x: -140, y: -130 }, bg);
  button("buyBtn", ATLAS, "btn_yellow", "", { x: 140, y: -130 }, bg);
  root.addComponent(SpeedUpReward);
  return root;
}
