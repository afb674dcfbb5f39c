// One cannon game: the ground strips, the towers, the player's figure and the cannon at the
// left with its touch area and aim fan, the play layer of enemies and balls (the barrage flies
// in a layer of its own), the banner, the reward layer and the head-up display.
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { bombardInGame } from "../../../src/features/bombardGame/bombardInGame";
import { TOWER_Y } from "../../../src/features/bombardGame/bombardLevel";

/**
 * Builds the whole game screen as layers under one root: scenery, figure and cannon, then the
 * empty play, barrage and reward containers, and the head-up display on top. Creation order is
 * drawing order, so a new layer must be inserted at the right place. Ground, figure and cannon
 * take their height from the shared TOWER_Y, which ties the picture to the level's geometry.
 * Enemies, balls and hearts are not made here; only their containers are.
 */
const ATLAS = "texture/bombardGame";

function skeleton(
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
): Node {
  // The spread comes after the defaults, so a given size replaces 120 by 160 and an omitted one
  // keeps it.
  const node = box(name, { width: 120, height: 160, ...at }, parent);
  node.addComponent(Skeleton);
  return node;
}

export default function build(): Node {
  const root = fullScreen("bombardInGame");
  const bg = picture("bg", ATLAS, "img_bg_pd", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);
  for (let i = 1; i <= 3; i++) {
    // The three strips stand at x = -1280, 0 and 1280, edge to edge, and cover a width of 3840,
    // which leaves ground on both sides of a 1280 wide view.
    const strip = picture(
      `dimian${i}`,
      ATLAS,
      "img_dimian_ph",
      { x: (i - 2) * 1280, width: 1280, height: 120 },
      root,
    );
    // With the anchor on the top edge, the y set next is the ground's surface and the strip hangs
    // below it.
    strip.setAnchorPoint(0.5, 1);
    strip.y = TOWER_Y;
  }
  box("towers", {}, root);

  const role = skeleton("role", { y: TOWER_Y }, root);
  // The anchor at the bottom makes y the figure's feet, so it stands on the same line as the
  // ground's surface.
  role.setAnchorPoint(0.5, 0);
  pin(role, { left: 60 });
  skeleton("ain_siwang", {}, role);

  const cannon = box("cannon", { y: TOWER_Y + 60, width: 200, height: 140 }, root);
  pin(cannon, { left: 170 });
  skeleton("uiEft_pao1", { x: -40, y: -40, width: 60, height: 60 }, cannon);
  const barrel = skeleton("uiEft_pao2", { width: 160, height: 80 }, cannon);
  // An empty marker inside the barrel: as a child it follows the barrel's rotation, so its world
  // position tells where the barrel points.
  box("moveNode", { x: 80, y: 20 }, barrel);
  skeleton("uiEft_pao3", { x: 40, y: -40, width: 60, height: 60 }, cannon);
  // The touch area is far larger than the cannon and moves with it, since the cannon is pinned to
  // the left edge. It swallows the touches it receives.
  const touch = box("clickNode", { x: 100, y: 120, width: 520, height: 460 }, cannon);
  touch.addComponent(BlockInputEvents);
  const fan = picture("img_fsxq_ph", ATLAS, "img_fsxq_ph", { width: 200, height: 200 }, root);
  // Puts the fan's origin at its lower left corner, so it opens up and to the right from wherever
  // it is placed.
  fan.setAnchorPoint(0, 0);
  // The arrow's left middle sits on the fan's corner, so turning the arrow swings it about that
  // corner like a hand.
  picture("img_fsjt_ph", ATLAS, "img_fsjt_ph", { width: 180, height: 30 }, fan).setAnchorPoint(0, 0.5);
  fan.active = false;

  // Added after the cannon and before the head-up display, so moving objects pass over the cannon
  // but under the buttons.
  box("play", {}, root);
  box("barrage", {}, root);
  const banner = box("pointInfo", { y: 120, width: 400, height: 120 }, root);
  label("lab1", "", { y: 25, fontSize: 44 }, banner);
  label("lab2", "", { y: -30, fontSize: 28 }, banner);
  banner.active = false;
  box("reward", {}, root);

  const back = button("js_img_fanhui", ATLAS, "js_img_fanhui", "", { width: 64, height: 64 }, root);
  pin(back, { left: 20, top: 20 });
  const hearts = box("hearts", { width: 260, height: 44 }, root);
  pin(hearts, { left: 110, top: 30 });
  const level = label("level", "", { fontSize: 26, width: 220, height: 40 }, root);
  pin(level, { top: 24 });
  const score = label("score", "0", { fontSize: 34, width: 200, height: 44 }, root);
  pin(score, { top: 66 });
  const gold = picture("gold", ATLAS, "img_gold_bg", { width: 200, height: 46 }, root);
  pin(gold, { right: 30, top: 24 });
  picture("icon", "texture/commonGetReward", "icon_10003", { x: -80, width: 36, height: 36 }, gold);
  label("num", "", { fontSize: 20, width: 110 }, gold);
  button("add", ATLAS, "btn_add", "", { x: 85, width: 40, height: 40 }, gold);

  const right = box("right", { width: 140, height: 160 }, root);
  pin(right, { right: 30, bottom: 30 });
  const skill = picture("skill", ATLAS, "img_skillhui_ph", { width: 120, height: 120 }, right);
  skeleton("spine", { width: 140, height: 140 }, skill).active = false;
  label("num", "", { y: -75, fontSize: 20, width: 120 }, skill);
  // Icon and benefits panel are pinned to the same corner; the panel comes later and is larger, so
  // it covers the icon when shown.
  const tqIcon = button("tqIcon", ATLAS, "icon_tq", "", { width: 80, height: 80 }, root);
  pin(tqIcon, { right: 30, top: 90 });
  const tq = picture("tq", ATLAS, "img_tq_bg", { width: 300, height: 90 }, root);
  pin(tq, { right: 30, top: 90 });
  richText("benefits", { fontSize: 18, maxWidth: 280 }, tq);
  // Starts closed, leaving just the icon visible.
  tq.active = false;

  root.addComponent(bombardInGame);
  return root;
}
