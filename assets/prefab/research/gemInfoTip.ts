// A gem's detail popup: its picture, name, level line, attribute line and the maximum mark, the
// shown disciple's three slots with a selection mark, and the take-off, put, replace and
// compound buttons; a tap on the dark background closes it.

import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { gemInfoTip } from "../../../src/features/research/gemInfoTip";
import { GEM_ATLAS, gemSlot } from "./gemSlot";

export default function build(): Node {
  const root = box("gemInfoTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const panel = picture("bg", "texture/commonTip", "tip_bg", { width: 520, height: 460 }, root);
  label("caption", "", { y: 200, fontSize: 22 }, panel);
  box("icon", { x: -170, y: 120, width: 100, height: 100 }, panel);
  label("name", "", { x: 40, y: 150, fontSize: 24 }, panel);
  label("lvLab", "", { x: 40, y: 115, fontSize: 18 }, panel);
  label("attLab", "", { x: 40, y: 82, fontSize: 18 }, panel);
  label("maxMark", "", { x: 170, y: 150, fontSize: 16 }, panel).active = false;
  const slots = box("slots", { y: -20, width: 420, height: 110 }, root);
  for (let s = 1; s <= 3; s++) gemSlot(s, slots);
  picture("choose", GEM_ATLAS, "gem_choose", { x: -130, width: 100, height: 100 }, slots);
  const btns = box("btns", { y: -170, width: 480, height: 70 }, root);
  button("downBtn", GEM_ATLAS, "btn_yellow", "", { width: 150, height: 60 }, btns);
  button("putBtn", GEM_ATLAS, "btn_yellow", "", { x: 100, width: 150, height: 60 }, btns);
  button("replaceBtn", GEM_ATLAS, "btn_yellow", "", { x: 100, width: 150, height: 60 }, btns);
  button("compoundBtn", GEM_ATLAS, "btn_blue", "", { x: -100, width: 150, height: 60 }, btns);
  root.addComponent(gemInfoTip);
  return root;
}
