// The skill detail of the hero panel: the skill's head (icon, name, tags) and the template of a
// description block "skillLayout" (its tag, its description, its tip).
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import { SkillDescribeTip } from "../../../src/common/SkillDescribeTip";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { newSwordsmanSkillInfo } from "../../../src/features/newSwordsman/newSwordsmanSkillInfo";

/**
 * Builds the skill detail: a background whose vertical layout holds the head, and one description
 * block kept beside it as a pattern. The view component goes on last, and all texts start empty.
 */
const ATLAS = "texture/xiake1";

export default function build(): Node {
  const root = box("newSwordsmanSkillInfo", { y: -40, width: 600, height: 600 });
  const bgLayout = picture("bgLayout", ATLAS, "img_jinengdi_js", { width: 560, height: 520 }, root);
  // Stacks the background's children with gaps of 10. At their built heights, the head and two
  // blocks take 120 + 2 * (10 + 160) = 460 of the 520; a third would not fit.
  const layout = bgLayout.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 10;
  const top = box("top", { width: 540, height: 120 }, bgLayout);
  box("skillIcon", { x: -210, width: 90, height: 90 }, top).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lab1", "", { x: -120, y: 30, fontSize: 26 }, top);
  picture("img2", ATLAS, "img_biaoqian_js", { x: -90, y: -20, width: 90, height: 30 }, top);
  label("lab2", "", { x: -90, y: -20, fontSize: 16 }, top);
  picture("img3", ATLAS, "img_biaoqian_js", { x: 10, y: -20, width: 90, height: 30 }, top);
  label("lab3", "", { x: 10, y: -20, fontSize: 16 }, top);
  label("lab4", "", { x: 200, y: 30, fontSize: 18 }, top);
  // A child of the root, so the background's layout does not place it.
  const block = box("skillLayout", { width: 540, height: 160 }, root);
  const tag = picture("tag", ATLAS, "img_biaoti_js", { y: 60, width: 160, height: 30 }, block);
  label("lab", "", { fontSize: 18 }, tag);
  // Three nodes are named "lab": this one directly in the block, one in "tag" and one in "tip".
  // The 520 limit leaves 10 units on each side.
  richText("lab", { y: 10, fontSize: 18, maxWidth: 520 }, block).addComponent(SkillDescribeTip);
  const tip = box("tip", { y: -60, width: 520, height: 26 }, block);
  label("lab", "", { fontSize: 16 }, tip);
  root.addComponent(newSwordsmanSkillInfo);
  return root;
}
