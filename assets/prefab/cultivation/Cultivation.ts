// The older retreat screen: background, the master's attributes and breakthrough on the left, the
// destiny rows on the right, the inspiration bubbles, and the bottom bar (held floor, idle box,
// quick practice, the disciples and the tower).
import {
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { bilingItem } from "../../../src/features/cultivation/bilingItem";
import { Cultivation } from "../../../src/features/cultivation/Cultivation";
import { destinyLayout } from "../../../src/features/cultivation/destinyLayout";
import { newDestinyItem } from "../../../src/features/cultivation/newDestinyItem";
import { fortuneCard, realmRow } from "./fortuneParts";
import { olderTemplates } from "./olderParts";
import { ATLAS } from "./parts";

/**
 * Puts together a full-screen view from pinned panels and a set of row, card and bubble templates,
 * then attaches the view component to the finished tree. The destiny list and the bubble layer are
 * created empty, as places for copies of those templates. Draw order follows the order of
 * creation: background, bubbles, then panels and buttons. Labels start blank, while the buttons
 * with fixed captions get them here.
 */
export default function build(): Node {
  const root = fullScreen("Cultivation");
  const bg = picture("bg", ATLAS, "bg", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  // Bubbles drift beneath the panels and buttons, so a passing bubble never takes their taps.
  box("bubbles", { y: 60, width: 10, height: 10 }, root);
  const close = button("closeBtn", ATLAS, "btn_close", "", { x: 590, y: 320, width: 64, height: 64 }, root);
  // The margins put the centre of this 64-wide button at 600, 320 in a 1280 × 720 window, slightly
  // right of the position given above.
  pin(close, { right: 8, top: 8 });

  const info = picture("info", ATLAS, "tip_bg", { x: -400, y: 40, width: 420, height: 520 }, root);
  pin(info, { left: 30 });
  label("nameLab", "", { y: 220, width: 380, height: 36, fontSize: 24 }, info);
  label("lvLab", "", { x: -100, y: 170, width: 160, height: 30, fontSize: 22 }, info);
  label("expLab", "", { x: 90, y: 170, width: 200, height: 30, fontSize: 20 }, info);
  const bar = picture("bar", ATLAS, "floor_bg", { y: 130, width: 360, height: 20 }, info);
  const fill = picture("fill", ATLAS, "floor_choose", { x: -180, width: 360, height: 20 }, bar);
  // Anchored at its left edge and placed at x -180, the left end of the 360-wide bar, so changing
  // the width moves only the right end: 180 wide means half full.
  fill.setAnchorPoint(0, 0.5);
  richText("rootBoneLab", { y: 80, fontSize: 22, maxWidth: 360 }, info);
  richText("meridiansLab", { y: 40, fontSize: 22, maxWidth: 360 }, info);
  richText("gasSeaLab", { y: 0, fontSize: 22, maxWidth: 360 }, info);
  richText("costLab", { y: -80, fontSize: 22, maxWidth: 360 }, info);
  button("breakBtn", ATLAS, "btn_yellow", "突破", { y: -170 }, info);

  const destinies = scrollArea("destinyList", { x: 260, y: 40, width: 640, height: 500 }, root);
  // The pin goes on the scroll area's outer node, not on the content, which has to stay free to
  // scroll.
  pin(destinies.root, { right: 30 });

  const bottom = box("bottom", { y: -320, width: 1280, height: 80 }, root);
  // Pinned left and right, the bar stretches with the window, while its children keep their
  // distances from its centre.
  pin(bottom, { left: 0, right: 0, bottom: 0 });
  label("placeLab", "", { x: -420, width: 320, height: 40, fontSize: 22 }, bottom);
  const boxBtn = box("boxBtn", { x: -160, width: 90, height: 80 }, bottom);
  // The full and the empty box cover each other exactly and both start active, with the empty one
  // on top. One of them has to be hidden for the other to be read properly.
  picture("full", ATLAS, "box_full", { width: 80, height: 80 }, boxBtn);
  picture("empty", ATLAS, "box_empty", { width: 80, height: 80 }, boxBtn);
  button("speedBtn", ATLAS, "btn_yellow", "快速修炼", { x: 40, width: 170, height: 60 }, bottom);
  button("discipleBtn", ATLAS, "btn_blue", "弟子", { x: 240, width: 150, height: 60 }, bottom);
  button("towerBtn", ATLAS, "btn_blue", "练功塔", { x: 420, width: 150, height: 60 }, bottom);

  const templates = olderTemplates(root);
  // The bubble, the row and the card are each completed with their own component here, so a copy
  // carries its behaviour with it.
  const bubble = picture("bubble", ATLAS, "talk_bg", { width: 80, height: 60 }, templates);
  box("spine", { width: 80, height: 60 }, bubble).addComponent(Skeleton);
  bubble.addComponent(bilingItem);
  realmRow("fortuneRow", templates, true).addComponent(destinyLayout);
  fortuneCard("fortuneCard", templates).addComponent(newDestinyItem);
  root.addComponent(Cultivation);
  return root;
}
