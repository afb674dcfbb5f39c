// The cross-server ladder screen: backdrop, season line, the grade badge (panel, effect, badge and
// light layers), the daily win box, the attempts group, the next-season group, the season-over
// image and the buttons along the bottom.
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { CrossServerGame } from "../../../src/features/crossServer/CrossServerGame";

/**
 * Assembles the screen from groups hung on a full-screen root, with most groups pinned to a window
 * edge so that they follow it on other aspect ratios. Positions given at creation are only the
 * starting layout; where a margin is set, the pin decides. Alternative parts share a place and the
 * less common ones start inactive, which leaves the choice to the view component attached at the
 * end.
 */
const ATLAS = "texture/crossServer";

/**
 * Adding a component gives back the component, so the trailing node access returns to the box
 * itself. Callers need that node to switch the layer off.
 */
const skeleton = (
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
) => box(name, at, parent).addComponent(Skeleton).node;

export default function build(): Node {
  const root = fullScreen("CrossServerGame");
  pin(picture("bg", ATLAS, "ladder_bg", { width: 1280, height: 720 }, root), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  }).alignMode = WidgetAlignMode.ALWAYS;
  // The margins win over the given position: in a 1280 × 720 window, 20 from the left and top puts
  // the centre of this 90-wide button at -575, 295.
  pin(picture("backBtn", ATLAS, "btn_fanhui", { x: -570, y: 300, width: 90, height: 90 }, root), {
    left: 20,
    top: 20,
  });
  pin(richText("seasonLab", { y: 300, fontSize: 24 }, root), { top: 30 });

  // Siblings draw in the order they are added, so the effect lies behind the badge, the panel over
  // both, and the light over everything in the group. Reordering these calls changes what covers
  // what.
  const dan = box("danNode", { y: 60, width: 360, height: 360 }, root);
  skeleton("effect", { width: 300, height: 300 }, dan);
  skeleton("badge", { width: 240, height: 240 }, dan);
  const panel = box("panel", { width: 300, height: 320 }, dan);
  picture("frame", ATLAS, "dan_1", { y: 30, width: 200, height: 200 }, panel);
  label("name", "", { y: -100, fontSize: 28 }, panel);
  const stars = box("stars", { y: -140, width: 300, height: 50 }, panel);
  for (let i = 1; i <= 5; i++) {
    // Slots are 56 apart and 48 wide, which leaves gaps of 8; the offsets run from -112 to 112.
    // Each slot holds its lit picture and above it a skeleton, both off until needed.
    const slot = picture(`star${i}`, ATLAS, "star_off", { x: (i - 3) * 56, width: 48, height: 48 }, stars);
    picture("on", ATLAS, "star_on", { width: 48, height: 48 }, slot).active = false;
    const fx = skeleton("fx", { width: 80, height: 80 }, slot);
    fx.active = false;
  }
  // Shares the stars' height of -140, so showing both at once would overlap them.
  label("count", "", { y: -140, fontSize: 30 }, panel).active = false;
  skeleton("light", { width: 360, height: 360 }, dan).active = false;

  const prize = box("box", { x: 420, y: 60, width: 160, height: 200 }, root);
  pin(prize, { right: 120 });
  skeleton("ani", { width: 120, height: 120 }, prize);
  richText("countLab", { y: -70, fontSize: 22 }, prize);
  richText("tipLab", { y: 90, fontSize: 20 }, prize);
  const bar = box("bar", { y: -95, width: 140, height: 14 }, prize);
  const fill = picture("fill", ATLAS, "bar_fill", { x: -70, width: 140, height: 14 }, bar);
  // The anchor on the left edge, together with x -70, puts the fill's start at the left end of the
  // 140-wide bar. It then grows rightwards only: at a progress of 0.5 it is 70 wide and ends in
  // the middle.
  fill.setAnchorPoint(0, 0.5);
  // Custom sizing keeps the width that the progress bar sets, instead of the picture's own size.
  fill.getComponent(Sprite)!.sizeMode = SizeMode.CUSTOM;
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = fill.getComponent(Sprite);
  // Has to match the width of the bar and of the fill; a change to one needs the same change to
  // the others.
  progress.totalLength = 140;

  const match = box("matchGroup", { y: -230, width: 600, height: 120 }, root);
  pin(match, { bottom: 130 });
  richText("matchLab", { x: -120, y: 0, fontSize: 24 }, match);
  picture("addBtn", ATLAS, "btn_add", { x: 40, width: 50, height: 50 }, match);
  button("challengeBtn", ATLAS, "btn_tiaozhan", "", { x: 210, width: 180, height: 70 }, match);

  const next = box("nextGroup", { y: -230, width: 600, height: 60 }, root);
  // With a height of 60 and a margin of 160 the centre lands at -170 in a 720-high window, the
  // same as the 120-high attempts group with its margin of 130. The two groups therefore occupy
  // one place.
  pin(next, { bottom: 160 });
  richText("nextLab", { fontSize: 24 }, next);
  picture("overImg", ATLAS, "img_saijijieshu", { y: -160, width: 300, height: 60 }, root).active = false;

  const btns = box("btns", { y: -310, width: 1000, height: 90 }, root);
  pin(btns, { bottom: 10 });
  const names = ["lineupBtn", "rankBtn", "recordBtn", "shopBtn"];
  // Paired with the names by index, so both lists must keep the same length and order. The buttons
  // land at x -300, -100, 100 and 300.
  const frames = ["btn_buzhen", "btn_paihang", "btn_jilu", "btn_shangdian"];
  names.forEach((name, i) => {
    picture(name, ATLAS, frames[i]!, { x: -300 + i * 200, width: 90, height: 90 }, btns);
  });

  root.addComponent(CrossServerGame);
  return root;
}
