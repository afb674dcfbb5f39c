// A task row of the seven-day carnival: the frame, the task text with its progress, the reward
// icons, the claim and go-to buttons, the share button with its icon and the claimed mark.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { sevenDayRevelryItem1 } from "../../../src/features/qrkh/sevenDayRevelryItem1";

export const ATLAS = "texture/qrkh1";

export default function build(): Node {
  const row = picture("sevenDayRevelryItem1", ATLAS, "img_rwd_qrkh", { width: 800, height: 130 });
  label("lb_1", "", { x: -150, y: 40, fontSize: 22, width: 440 }, row);
  const layout = box("layout", { x: -150, y: -15, width: 440, height: 90 }, row);
  const lay = layout.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 8;
  button("btn1", ATLAS, "btn_lq_qrkh", "", { x: 300, width: 150, height: 56 }, row);
  button("btn2", ATLAS, "btn_qw_qrkh", "", { x: 300, width: 150, height: 56 }, row);
  const share = button("shareBtn", ATLAS, "btn_lq_qrkh", "", { x: 300, width: 170, height: 56 }, row);
  picture("fx", ATLAS, "icon_gksp_lecf", { x: -62, width: 34, height: 34 }, share);
  picture("img", ATLAS, "img_ylq_qrkh", { x: 300, width: 110, height: 70 }, row);
  row.addComponent(sevenDayRevelryItem1);
  return row;
}
