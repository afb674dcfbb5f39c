// One hero of a recommended lineup: the lineup's heads on the left, the chosen hero's portrait,
// stars, school traits, active skill and replacement heroes on the right.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import { SkillDescribeTip } from "../../../src/common/SkillDescribeTip";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { LineupRecommendInfo } from "../../../src/features/lineup/LineupRecommendInfo";
import buildHead from "./lineupHead";

/**
 * Builds a fixed 1280 by 720 tree whose pictures, labels and animations are mostly empty holders.
 * Parts that depend on the hero, such as the lit stars, the badge, the two trait pairs and the
 * button at the bottom, start hidden. The shared hero head is added as one more hidden node, and
 * the component comes last.
 */
const ATLAS = "texture/lineupRecommend";

export default function build(): Node {
  const root = box("LineupRecommendInfo", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "info_bg", { width: 1000, height: 600 }, root);
  picture("close", "texture/commonTip", "btn_close", { x: 480, y: 280, width: 60, height: 60 }, root);
  box("layout1", { x: -440, y: 200, width: 120, height: 500 }, root);
  const mask = box("mask", { x: -200, width: 300, height: 400 }, root);
  // Clips its children to the 300 by 400 box, which is why the portrait is a child of this node
  // and not of the root.
  mask.addComponent(Mask);
  box("icon", { width: 300, height: 400 }, mask).addComponent(Sprite);
  box("img1", { x: -300, y: 170, width: 80, height: 40 }, root).addComponent(Skeleton);
  label("nameLab", "", { x: -200, y: -220, fontSize: 28 }, root);
  const stars = box("starLayout", { x: 150, y: 230, width: 200, height: 36 }, root);
  for (let i = 1; i <= 5; i++) {
    // The offset centres five slots on the container: i = 1 gives -76, i = 3 gives 0 and i = 5
    // gives 76. With slots 36 wide and a step of 38, a gap of 2 remains.
    const slot = picture(`star${i}`, ATLAS, "star_di", { x: (i - 3) * 38, width: 36, height: 36 }, stars);
    // Lies over its slot and starts hidden, so showing the first n of these gives a rating of n
    // while the empty slots stay visible.
    picture("star", ATLAS, "star", { width: 36, height: 36 }, slot).active = false;
  }
  // Shares its centre with the star row and would cover the middle star, so it starts hidden.
  const badge = picture("starImg", ATLAS, "starImg", { x: 150, y: 230, width: 60, height: 60 }, root);
  label("lab", "", { fontSize: 22 }, badge);
  box("spine", { width: 60, height: 60 }, badge).addComponent(Skeleton);
  badge.active = false;
  for (const [n, x] of [
    [2, 60],
    [3, 240],
  ] as const) {
    // The icon sits 50 to the left of its label: "img2" at 10 beside "lab2" at 60, and "img3" at
    // 190 beside "lab3" at 240. Icon and label are separate siblings, so each has to be shown on
    // its own.
    picture(`img${n}`, ATLAS, "star_di", { x: x - 50, y: 170, width: 30, height: 30 }, root).active = false;
    label(`lab${n}`, "", { x, y: 170, fontSize: 20 }, root).active = false;
  }
  label("lab4", "", { x: 60, y: 110, fontSize: 22 }, root);
  box("skillIcon", { x: 80, y: 50, width: 80, height: 80 }, root).addComponent(Sprite);
  label("lab1", "", { x: 220, y: 60, fontSize: 22 }, root);
  // The tip component sits on the same node as the rich text, not on the root.
  richText("lab5", { x: 200, y: -20, fontSize: 18, maxWidth: 420 }, root).addComponent(SkillDescribeTip);
  label("lab6", "", { x: 60, y: -100, fontSize: 22 }, root);
  box("layout", { x: 60, y: -170, width: 420, height: 120 }, root);
  button(
    "gotoBtn",
    "texture/commonTip",
    "pulic_btn_yellow",
    "前往",
    { x: 300, y: -250, width: 160, height: 60 },
    root,
  ).active = false;
  // The head comes back inactive, so adding it here shows nothing yet.
  root.addChild(buildHead());
  root.addComponent(LineupRecommendInfo);
  return root;
}
