// The dismantle confirmation: the line naming one piece or several, the refund icons, the tick,
// cancel and confirm, over a dimmed backdrop that cancels when tapped.
import { blocker, box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { EquipDemolishTip } from "../../../src/features/zhuangbei/EquipDemolishTip";

const ATLAS = "texture/commonTip";

function tipButton(name: string, frame: string, x: number, parent: Node): Node {
  const node = picture(name, ATLAS, frame, { x, y: -150, width: 180, height: 64 }, parent);
  label("label", "", { fontSize: 26 }, node);
  return node;
}

export default function build(): Node {
  const root = box("EquipDemolishTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 640, height: 420 }, root).addComponent(BlockInputEvents);
  richText("lb_1", { y: 185, fontSize: 26, maxWidth: 560 }, root);
  label("lb_4", "", { x: -220, y: 150, fontSize: 22 }, root).setAnchorPoint(0, 0.5);
  // Above the plate's centre, so that a tap there stays with the plate.
  scrollArea("scrollView", { y: 75, width: 560, height: 110 }, root);
  const tick = box("btn1", { x: -200, y: -80, width: 40, height: 40 }, root);
  picture("box", ATLAS, "dl_img_gouxuankuang", { width: 36, height: 36 }, tick);
  picture("gou", ATLAS, "dl_img_dagou", { width: 36, height: 36 }, tick).active = false;
  tipButton("btn_quxiao_tips", "pulic_btn_blue", -140, root);
  tipButton("btn_fenjie_tips", "pulic_btn_yellow", 140, root);
  root.addComponent(EquipDemolishTip);
  return root;
}
