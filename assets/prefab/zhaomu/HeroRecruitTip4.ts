// The odds of every pool: a title and one scrolling text with a block per pool.
import { label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { HeroRecruitTip4 } from "../../../src/features/zhaomu/HeroRecruitTip4";
import { closeButton, popupRoot, ruleText } from "./recruitTipParts";

export default function build(): Node {
  const { root } = popupRoot("HeroRecruitTip4", 800, 600);
  closeButton(root, 800, 600);
  label("title", "招募概率", { y: 262, fontSize: 28 }, root);
  ruleText(root, { y: -30, width: 720, height: 480 });
  root.addComponent(HeroRecruitTip4);
  return root;
}
