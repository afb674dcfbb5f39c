// The attempt purchase popup: the dimmed backdrop, the frame with its close button, the three tip
// lines, the free line or the price with its caption and gold icon, the reminder box, and the
// cancel, buy and share buttons.
import { blocker, box, button, label, picture, richText } from "../../../../src/common/prefabParts";
import type { Node } from "../../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../../src/engine/input/BlockInputEvents";
import { Toggle } from "../../../../src/engine/ui/Toggle";
import { ArenaBuyTimes } from "../../../../src/features/arena/view/ArenaBuyTimes";

/**
 * Builds the purchase popup with empty texts and adds its controller at the end. The backdrop
 * comes first and the frame above it swallows input, so taps on the frame do not reach the
 * backdrop. Texts and buttons hang on the root rather than on the frame; both share one centre, so
 * the positions read the same.
 */
const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("ArenaBuyTimes", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("CommonPopup2", TIP, "rule_bg", { width: 620, height: 420 }, root);
  frame.addComponent(BlockInputEvents);
  picture("close", TIP, "btn_close", { x: 280, y: 180, width: 56, height: 56 }, frame);
  richText("tip1", { y: 130, fontSize: 22, maxWidth: 540 }, root);
  richText("tip2", { y: 90, fontSize: 20, maxWidth: 540 }, root);
  richText("tip3", { y: 50, fontSize: 20, maxWidth: 540 }, root);
  // The free line stands at the same height as the price group and across its icon at x 0, so the
  // two are alternatives: showing one means hiding the other.
  label("freeTip", "", { y: 0, fontSize: 22 }, root);
  label("txt_xiaohao", "", { x: -80, y: 0, fontSize: 20 }, root);
  picture("yb", "texture/commonGetReward", "icon_10003", { x: 0, y: 0, width: 36, height: 36 }, root);
  label("lb_cost", "", { x: 60, y: 0, fontSize: 22 }, root);
  const toggle = picture(
    "tg_noTip",
    "texture/jingjichang1",
    "img_kuang_gou",
    { x: -150, y: -60, width: 36, height: 36 },
    root,
  );
  const mark = picture("checkmark", "texture/jingjichang1", "gou", { width: 30, height: 30 }, toggle);
  label("lab", "", { x: 110, fontSize: 18, width: 160 }, toggle);
  const t = toggle.addComponent(Toggle);
  // The double cast takes checkMark out of type checking. The compiler checks neither the field's
  // name nor that a Node fits it, so a rename in Toggle has to be followed here by hand.
  (t as unknown as { checkMark: unknown }).checkMark = mark;
  button("btn_cancel", TIP, "pulic_btn_blue", "", { x: -200, y: -150 }, root);
  button("btn_buy", TIP, "pulic_btn_yellow", "", { x: 0, y: -150 }, root);
  const share = button("shareBtn", TIP, "pulic_btn_yellow", "", { x: 200, y: -150 }, root);
  picture("icon", "texture/share", "icon_spgg_mh", { x: -60, width: 36, height: 36 }, share);
  root.addComponent(ArenaBuyTimes);
  return root;
}
