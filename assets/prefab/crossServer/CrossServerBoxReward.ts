// The daily box's preview: a tap anywhere closes it; the panel with its title and the item row sits
// beside the box.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { CrossServerBoxReward } from "../../../src/features/crossServer/CrossServerBoxReward";
import { itemRow } from "./crossServerParts";

export default function build(): Node {
  const root = box("CrossServerBoxReward", { width: 1280, height: 720 });
  blocker("bg", root);
  const panel = box("panel", { width: 420, height: 180 }, root);
  picture("bg", "texture/commonTip", "rule_bg", { width: 420, height: 180 }, panel);
  label("title", "", { y: 60, fontSize: 22 }, panel);
  itemRow("layout", { y: -20, width: 380, height: 100 }, panel);
  root.addComponent(CrossServerBoxReward);
  return root;
}
