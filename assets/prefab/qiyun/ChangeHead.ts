// The portrait popup: the master's name, the preview, the portrait cells, the use part and the
// not-owned part with its source rows (templates "changeHeadItem" and "packpackPathItem").
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { packpackPathItem } from "../../../src/features/newSwordsman/packpackPathItem";
import { ChangeHead } from "../../../src/features/qiyun/ChangeHead";
import { changeHeadItem } from "../../../src/features/qiyun/changeHeadItem";

/**
 * Builds the popup with the preview on the left and a scroll area of portraits on the right.
 * `cell` makes one portrait cell inside the scroll content, and the source row is built in place
 * as a second pattern with its own component. Below the preview lie two alternative parts,
 * `shiyong` and `weihuode`. Several labels are called `lb_1`, on the root, in `weihuode` and in
 * the row, so lookups depend on where they start.
 */
const TIP = "texture/commonTip";
const ATLAS = "texture/qiyun";

function cell(parent: Node): Node {
  const node = picture("changeHeadItem", ATLAS, "qy_img_headkuang", { width: 100, height: 100 }, parent);
  picture("frame", ATLAS, "qy_img_headkuang", { width: 92, height: 92 }, node);
  // The mask cuts the portrait to 86 by 86, so it stays within the 92 wide frame. The icon's
  // custom size mode keeps it at that size whatever image it gets.
  const clip = box("mask", { width: 86, height: 86 }, node);
  clip.addComponent(Mask);
  const icon = box("icon", { width: 86, height: 86 }, clip);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  // The in-use mark starts hidden, so a fresh cell doesn't claim to be the current portrait.
  picture("useImg", ATLAS, "qy_img_shiyongzhong", { x: 30, y: 34, width: 40, height: 30 }, node).active =
    false;
  node.addComponent(changeHeadItem);
  return node;
}

export default function build(): Node {
  const root = box("ChangeHead", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "rule_bg", { width: 900, height: 560 }, root);
  const mask = box("mask", { x: -300, y: 140, width: 140, height: 140 }, root);
  mask.addComponent(Mask);
  const icon = box("icon", { width: 130, height: 130 }, mask);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lb_2", "", { x: -300, y: 40, fontSize: 26 }, root);
  label("lb_1", "", { x: 150, y: 240, fontSize: 24 }, root);
  const { content } = scrollArea("scrollView", { x: 150, y: -20, width: 560, height: 460 }, root);
  cell(content);
  const use = box("shiyong", { x: -300, y: -140, width: 240, height: 80 }, root);
  button("btn_shiyong_zmxx", TIP, "pulic_btn_yellow", "", {}, use);
  // This part spans y = -210 to 90 and `shiyong` spans -180 to -100 at the same x, so the two
  // overlap and are meant to be shown one at a time. Both start active here.
  const not = box("weihuode", { x: -300, y: -60, width: 260, height: 300 }, root);
  label("lb_1", "", { y: 0, fontSize: 22 }, not);
  box("layout", { y: -50, width: 260, height: 200 }, not);
  // The row is a sibling of `layout` rather than its child, so it is not among the rows held
  // there. Its width of 260 matches the layout's.
  const row = picture("packpackPathItem", TIP, "tip_bg", { y: -80, width: 260, height: 60 }, not);
  richText("lb_1", { x: -50, fontSize: 18, maxWidth: 150 }, row);
  button("btn_qianwang_bg", TIP, "pulic_btn_yellow", "", { x: 80, width: 90, height: 44 }, row);
  box("red", { x: 120, y: 20, width: 24, height: 24 }, row).addComponent(Sprite);
  row.addComponent(packpackPathItem);
  picture("closeBtn", TIP, "btn_close", { x: 430, y: 260, width: 56, height: 56 }, root);
  root.addComponent(ChangeHead);
  return root;
}
