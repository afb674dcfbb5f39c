// A task row of the heavenly pavilion: the text, the progress, the reward icons, the claim or
// go button and the claimed stamp.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { tianjigeTaskItem } from "../../../src/features/qrkh/tianjigeTaskItem";

export default function build(): Node {
  const row = picture("tianjigeTaskItem", "texture/tianjige", "img_rwd_tj", { width: 760, height: 120 });
  label("lab", "", { x: -200, y: 36, fontSize: 22, width: 340 }, row);
  richText("progress", { x: 60, y: 36, fontSize: 20 }, row);
  const layout = box("layout", { x: -130, y: -16, width: 480, height: 90 }, row);
  const lay = layout.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 6;
  layout.scale = 0.7;
  button("btn", "texture/common", "btn_yellow", "", { x: 290, width: 150, height: 56 }, row);
  picture("stamp", "texture/tianjige", "img_yilingqu_pulic", { x: 290, width: 110, height: 70 }, row).active =
    false;
  row.addComponent(tianjigeTaskItem);
  return row;
}
