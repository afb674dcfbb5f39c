// A pack row of the seven-day carnival: the frame, the pack name, the reward icons, the purchase
// line, the money and gold buy buttons, the share button with its icon and the sold-out mark.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { sevenDayRevelryItem2 } from "../../../src/features/qrkh/sevenDayRevelryItem2";
import { ATLAS } from "./sevenDayRevelryItem1";

export default function build(): Node {
  const row = picture("sevenDayRevelryItem2", ATLAS, "img_rwd_qrkh", { width: 800, height: 130 });
  label("lb_1", "", { x: -150, y: 40, fontSize: 22, width: 440 }, row);
  const layout = box("layout", { x: -150, y: -15, width: 440, height: 90 }, row);
  const lay = layout.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 8;
  richText("lb_2", { x: 300, y: 42, fontSize: 18, maxWidth: 200 }, row);
  const gold = button("btn1", ATLAS, "btn_lq_qrkh", "", { x: 300, y: -10, width: 150, height: 56 }, row);
  picture("yb", "texture/commonGetReward", "icon_10003", { x: -40, width: 30, height: 30 }, gold);
  label("txt", "", { y: 40, fontSize: 16 }, gold);
  button("btn2", ATLAS, "btn_lq_qrkh", "", { x: 300, y: -10, width: 150, height: 56 }, row);
  const share = button("shareBtn", ATLAS, "btn_lq_qrkh", "", { x: 300, width: 170, height: 56 }, row);
  picture("fx", ATLAS, "icon_gksp_lecf", { x: -62, width: 34, height: 34 }, share);
  picture("img", ATLAS, "img_ysq_qrkh", { x: 300, width: 110, height: 70 }, row);
  row.addComponent(sevenDayRevelryItem2);
  return row;
}
