// The chest's drop tip: a small frame with its title and the row of possible rewards.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { boxRewardTip } from "../../../src/features/monopoly/boxRewardTip";

export default function build(): Node {
  const root = picture("boxRewardTip", "texture/monopoly", "img_tips_dfw", { width: 380, height: 200 });
  label("title", "", { y: 70, fontSize: 22 }, root);
  const layout = box("layout", { y: -10, width: 360, height: 110 }, root);
  const l = layout.addComponent(Layout);
  l.type = LayoutType.HORIZONTAL;
  l.spacingX = 8;
  root.addComponent(boxRewardTip);
  return root;
}
