// The retreat's reward: the time it ran, the rewards in a row (or a scroll view from five on).
import { box, button, label, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { CultivationReward } from "../../../src/features/cultivation/CultivationReward";
import { ATLAS, popupRoot } from "./parts";

export default function build(): Node {
  const { root, bg } = popupRoot("CultivationReward", { width: 660, height: 400 });
  label("title", "挂机收益", { y: 160, fontSize: 30 }, bg);
  label("timeLab", "", { y: 100, width: 400, height: 34, fontSize: 24 }, bg);
  box("row", { y: 0, width: 600, height: 120 }, bg);
  const scroll = scrollArea("scroll", { y: 0, width: 600, height: 120 }, bg);
  scroll.root.active = false;
  button("closeBtn", ATLAS, "btn_yellow", "确定", { y: -140 }, bg);
  root.addComponent(CultivationReward);
  return root;
}
