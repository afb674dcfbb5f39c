// The task dispatch popup: the task's picture and rewards, the three hero places, the time left
// and the speed-up, the hero list, and the one-key and dispatch buttons.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { DiscipleRecevie } from "../../../src/features/research/DiscipleRecevie";
import { discipleRecevieHeadItem } from "../../../src/features/research/discipleRecevieHeadItem";
import { discipleRecevieItem } from "../../../src/features/research/discipleRecevieItem";
import buildHead from "../newEmbattle/newEmbattleMoveHead";
import { roleItemTemplate } from "../newSwordsman/NewSwordsman1";

/**
 * Builds the dispatch popup as a detached node tree and returns its root. The frame, the task
 * block and the three places come first, then the time and speed lines, the hero list and the
 * buttons, and the view component goes on the root once those children exist. heroRow makes the
 * list's row separately, and build hands it to the scroll view as its item. Marks that depend on
 * state start hidden.
 */
const ATLAS = "texture/disciple";

/**
 * Returns a row without a parent. The role figure is a fresh template instance, renamed to "role"
 * and shrunk to 0.64 so that it fits the 120 by 200 row.
 */
function heroRow(): Node {
  const row = box("discipleRecevieItem", { width: 120, height: 200 });
  const role = roleItemTemplate();
  role.name = "role";
  role.scale = 0.64;
  role.y = 10;
  row.addChild(role);
  label("cut", "", { y: -88, fontSize: 16 }, row);
  // The parent of both the chosen mark and the busy text. Those two stay active themselves, so
  // switching the overlay on without setting them shows both at once.
  const overlay = picture("overlay", ATLAS, "dispatch_cover", { y: 10, width: 116, height: 176 }, row);
  const chosen = picture("chosen", ATLAS, "dispatch_chosen", { width: 60, height: 60 }, overlay);
  label("lab", "", { y: -40, fontSize: 16 }, chosen);
  label("busy", "", { fontSize: 18 }, overlay);
  overlay.active = false;
  row.addComponent(discipleRecevieItem);
  return row;
}

export default function build(): Node {
  const root = box("DiscipleRecevie", { width: 1280, height: 720 });
  blocker("mask", root);
  picture("bg", "texture/commonTip", "tip_bg", { width: 980, height: 640 }, root);
  const task = box("task", { x: -300, y: 200, width: 340, height: 180 }, root);
  picture("pic", ATLAS, "task_1", { width: 160, height: 120 }, task);
  label("rewardTitle", "", { x: 0, y: 270, fontSize: 18 }, root);
  // Positioned inside the task box, unlike its title on the root: -300 + 300 puts it at x 0 and y
  // 200 of the root, 70 below the title at y 270.
  box("rewards", { x: 300, y: 0, width: 300, height: 90 }, task);
  label("heroTitle", "", { x: -300, y: 100, fontSize: 18 }, root);
  const places = box("places", { x: 250, y: 160, width: 400, height: 140 }, root);
  for (let k = 1; k <= 3; k++) {
    // Places stand 130 apart, at x -130, 0 and 130 within their box.
    const place = box(`place${k}`, { x: -130 + (k - 1) * 130, width: 120, height: 140 }, places);
    picture("bg", ATLAS, "gem_slot", { width: 110, height: 110 }, place);
    picture("empty", ATLAS, "dispatch_empty", { width: 60, height: 60 }, place);
    // A new head for each place, since a node can have one parent at a time.
    const head = buildHead();
    head.name = "head";
    head.scale = 0.8;
    place.addChild(head);
    head.active = false;
    label("cut", "", { y: -62, fontSize: 14 }, place).active = false;
    // The cover carries its text as a child, so hiding the cover hides both.
    const busy = picture("busy", ATLAS, "dispatch_cover", { width: 100, height: 100 }, place);
    label("lab", "", { fontSize: 16 }, busy);
    busy.active = false;
    place.addComponent(discipleRecevieHeadItem);
  }
  const time = box("time", { x: -200, y: 60, width: 300, height: 36 }, root);
  picture("clock", ATLAS, "clock", { x: -110, width: 30, height: 30 }, time);
  label("lab", "", { fontSize: 20 }, time);
  const speed = box("speed", { x: 200, y: 60, width: 300, height: 36 }, root);
  picture("pic", ATLAS, "speed", { x: -110, width: 30, height: 30 }, speed);
  label("lab", "", { fontSize: 20 }, speed);
  speed.active = false;
  const area = scrollArea("heroList", { y: -110, width: 900, height: 240 }, root);
  const list = area.root.addComponent(UIScrollView);
  // The row is given to the list as its item and is not added under the scroll content here.
  list.item = heroRow();
  list.spacingX = 20;
  list.spacingY = 10;
  button("oneKeyBtn", ATLAS, "btn_blue", "", { x: -160, y: -275, width: 200, height: 60 }, root);
  button("dispatchBtn", ATLAS, "btn_yellow", "", { x: 160, y: -275, width: 200, height: 60 }, root);
  button("closeBtn", "texture/common", "btn_close", "", { x: 460, y: 290, width: 64, height: 64 }, root);
  root.addComponent(DiscipleRecevie);
  return root;
}
