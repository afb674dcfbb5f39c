// The hero-trial event: the hero with its skill, the demonstration and the take-on-trial buttons.

import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import { SkillDescribeTip } from "../../../src/common/SkillDescribeTip";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { plotEventTry } from "../../../src/features/plot/plotEventTry";

/**
 * Sets the hero on the left half of the popup and the skill, the text lines and two buttons on the
 * right half. Sprites, skeletons and texts are created empty, so the tree is a frame that needs
 * filling before it shows a hero. The `plotEventTry` component joins the root after all of its
 * children exist.
 */
const POLT = "texture/polt";
const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("plotEventTry", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", TIP, "tip_bg", { width: 900, height: 560 }, root);
  const hero = box("hero", { x: -230, y: 10, width: 320, height: 460 }, root);
  box("spine", { y: 20, width: 200, height: 260 }, hero).addComponent(Skeleton);
  box("img1", { x: -120, y: 190, width: 60, height: 60 }, hero).addComponent(Sprite);
  box("mark", { x: 120, y: 190, width: 60, height: 60 }, hero).addComponent(Skeleton);
  label("lab2", "", { y: -150, fontSize: 24 }, hero);
  const stars = box("starLayout", { y: -190, width: 200, height: 30 }, hero);
  // Five stars stand 40 apart around the centre of the row, at x = -80, -40, 0, 40 and 80, named
  // `star1` to `star5`.
  for (let i = 0; i < 5; i++)
    picture(`star${i + 1}`, POLT, "icon_star", { x: -80 + 40 * i, width: 30, height: 30 }, stars);
  // The badge lies at the same height as the star row and both start active, so one has to be
  // hidden for the other to read clearly.
  const badge = picture("starImg", POLT, "icon_star_big", { y: -190, width: 60, height: 40 }, hero);
  label("lab", "", { fontSize: 18 }, badge);
  const skill = box("skillNode", { x: 190, y: 150, width: 440, height: 150 }, root);
  box("icon", { x: -170, width: 80, height: 80 }, skill).addComponent(Sprite);
  label("skillName", "", { x: -40, y: 40, fontSize: 22 }, skill);
  label("skillRange", "", { x: 110, y: 40, fontSize: 18 }, skill);
  // `SkillDescribeTip` is attached to the description node itself, next to its rich text, so it
  // must move along if that node is replaced.
  richText("skillDes", { x: 40, y: -20, fontSize: 16, maxWidth: 300 }, skill).addComponent(SkillDescribeTip);
  label("New Label", "", { x: 190, y: 50, fontSize: 18 }, root);
  richText("lab1", { x: 190, y: 15, fontSize: 18, maxWidth: 420 }, root);
  label("New Label2", "", { x: 190, y: -30, fontSize: 18 }, root);
  richText("lab2", { x: 190, y: -70, fontSize: 18, maxWidth: 420 }, root);
  richText("lab3", { x: 190, y: -115, fontSize: 16, maxWidth: 420 }, root);
  picture("btn_yanshi_yl", POLT, "btn_yanshi_yl", { x: 80, y: -210, width: 170, height: 60 }, root);
  // Both buttons are 170 wide with centres 220 apart, which leaves a gap of 50.
  button("btn_yellow", TIP, "pulic_btn_yellow", "", { x: 300, y: -210, width: 170, height: 60 }, root);
  root.addComponent(plotEventTry);
  return root;
}
