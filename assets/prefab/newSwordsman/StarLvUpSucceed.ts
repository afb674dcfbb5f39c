// The star-up success: the effect, the hero's portrait sliding in from the left, the old and new
// star heads, the skill with its two levels or the attribute rows, and the exit hint that lets
// a tap on the backdrop close it.

import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import { SkillDescribeTip } from "../../../src/common/SkillDescribeTip";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { StarLvUpSucceed } from "../../../src/features/newSwordsman/StarLvUpSucceed";
import { attItem, head, image, STAR_UP_ATLAS, skillIcon } from "./swordsmanStarUp";

export default function build(): Node {
  const root = box("StarLvUpSucceed", { width: 1280, height: 720 });
  blocker("black", root);
  // A plate under the heads and rows: the dimmed tab beneath does not read through them.
  picture("panel", "texture/commonTip", "tip_bg", { x: 160, y: 30, width: 600, height: 520 }, root);
  box("spine", { y: 200, width: 600, height: 300 }, root).addComponent(Skeleton);
  const role = box("roleNode", { x: -640, y: -315, width: 420, height: 560 }, root);
  const figure = box("spine1", { width: 420, height: 560 }, role);
  figure.addComponent(Skeleton);
  figure.active = false;
  image("img", { width: 420, height: 560 }, role).active = false;
  const heads = box("headNode", { x: 160, y: 150, width: 400, height: 140 }, root);
  head("head1", { x: -110 }, heads);
  picture("arrow", STAR_UP_ATLAS, "arrow", { width: 60, height: 40 }, heads);
  head("head2", { x: 110 }, heads);
  heads.active = false;
  const att = box("attNode", { x: 160, y: -60, width: 520, height: 260 }, root);
  const layout = att.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 6;
  attItem(att);
  att.active = false;
  const skill = box("skillNode", { x: 160, y: -60, width: 520, height: 260 }, root);
  skillIcon("skill1", { x: -130, y: 60 }, skill);
  picture("arrow", STAR_UP_ATLAS, "arrow", { y: 60, width: 60, height: 40 }, skill);
  skillIcon("skill2", { x: 130, y: 60 }, skill);
  richText("des", { y: -60, fontSize: 18, maxWidth: 480 }, skill).addComponent(SkillDescribeTip);
  skill.active = false;
  const exit = picture(
    "yj_img_tuichu",
    STAR_UP_ATLAS,
    "yj_img_tuichu",
    { y: -320, width: 240, height: 30 },
    root,
  );
  exit.active = false;
  label("lab", "", { fontSize: 18 }, exit);
  root.addComponent(StarLvUpSucceed);
  return root;
}
