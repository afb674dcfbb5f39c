// The welfare hub's official-group page: the group number, the joining reward and the join button.
import { box, button, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { activityType2 } from "../../../src/features/qrkh/activityType2";

export default function build(): Node {
  const root = box("activityType2", { width: 1000, height: 640 });
  label("lab", "", { y: 160, fontSize: 26 }, root);
  const layout = box("layout", { width: 800, height: 120 }, root);
  const lay = layout.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 16;
  button("btn", "texture/commonTip", "btn_yellow", "", { y: -200 }, root);
  root.addComponent(activityType2);
  return root;
}
