// The wish list's rules: a title and one scrolling text.
import { label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { HeroRecruitTip3 } from "../../../src/features/zhaomu/HeroRecruitTip3";
import { closeButton, popupRoot, ruleText } from "./recruitTipParts";

/**
 * Builds the rules popup on a 760 by 520 plate. The text area spans 170 down to -230, which keeps
 * it below the title at 222 and above the plate's lower edge at -260.
 */
export default function build(): Node {
  const { root } = popupRoot("HeroRecruitTip3", 760, 520);
  closeButton(root, 760, 520);
  label("title", "心愿规则", { y: 222, fontSize: 28 }, root);
  ruleText(root, { y: -30, width: 680, height: 400 });
  root.addComponent(HeroRecruitTip3);
  return root;
}
