// Finishing a running queue slot: the gold text, the don't-remind tick, cancel and confirm, and
// the free ways beside them: a share or an advert, and the faction's assistance.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { QueueSpeed } from "../../../src/features/gameTip/QueueSpeed";

/**
 * Assembles the popup as a node tree on a 1280 by 720 root and returns that root with the
 * QueueSpeed component attached last. Texts are created empty, and the child names are the handles
 * by which nodes can be found later, so renaming one can break a lookup.
 */
const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("QueueSpeed", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 620, height: 360 }, root);
  label("title", "", { y: 150, fontSize: 26 }, root);
  richText("lab", { y: 70, fontSize: 26, maxWidth: 540 }, root);
  const tick = box("noTipBtn", { y: 0, width: 260, height: 40 }, root);
  picture("dl_img_gouxuankuang", ATLAS, "dl_img_gouxuankuang", { x: -100, width: 36, height: 36 }, tick);
  // The mark has the same place and size as the frame and is added after it, so it lies on top; it
  // starts visible.
  picture("dl_img_dagou", ATLAS, "dl_img_dagou", { x: -100, width: 36, height: 36 }, tick);
  label("tipLab", "", { x: 20, fontSize: 22 }, tick);
  const share = button(
    "shareBtn",
    ATLAS,
    "pulic_btn_blue",
    "",
    { x: -140, y: -70, width: 200, height: 56 },
    root,
  );
  // The icon gets a bare Sprite with no frame yet. CUSTOM sizing keeps it at 36 by 36 whatever
  // frame is set later.
  const icon = box("icon", { x: -70, width: 36, height: 36 }, share);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  // Moves the caption right of the icon, whose right edge is at -70 + 18 = -52.
  share.getChildByName("lab")!.x = 20;
  button("assistBtn", ATLAS, "pulic_btn_blue", "", { x: 140, y: -70, width: 200, height: 56 }, root);
  button("pulic_btn_blue", ATLAS, "pulic_btn_blue", "", { x: -140, y: -140 }, root);
  button("pulic_btn_yellow", ATLAS, "pulic_btn_yellow", "", { x: 140, y: -140 }, root);
  root.addComponent(QueueSpeed);
  return root;
}
