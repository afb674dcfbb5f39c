// The five-draw top-up: the line naming the tickets held, cancel, and confirm with the gold the
// missing draws cost.
import { button, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { HeroRecruitTip1 } from "../../../src/features/zhaomu/HeroRecruitTip1";
import { closeButton, popupRoot, TIP_ATLAS } from "./recruitTipParts";

export default function build(): Node {
  const { root } = popupRoot("HeroRecruitTip1", 620, 360);
  closeButton(root, 620, 360);
  richText("lb_tip", { y: 60, fontSize: 26, maxWidth: 520 }, root);
  button("btn1", TIP_ATLAS, "btn_blue", "", { x: -140, y: -100, width: 200, height: 70 }, root);
  const confirm = button(
    "btn2",
    TIP_ATLAS,
    "btn_yellow",
    "",
    { x: 140, y: -100, width: 200, height: 70 },
    root,
  );
  confirm.getChildByName("lab")!.y = -14;
  richText("rich", { y: 16, fontSize: 22 }, confirm);
  root.addComponent(HeroRecruitTip1);
  return root;
}
