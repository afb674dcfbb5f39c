// The task board of the disciples view's third page: the six task places along the top, the
// offered tasks in a scrolling list on the left, and on the right the description, the
// free-refresh countdown, the refresh and share buttons and the place privilege banner.

import { box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { discipleTask } from "../../../src/features/research/discipleTask";
import { discipleTaskItem } from "../../../src/features/research/discipleTaskItem";
import { discipleTaskTopItem } from "../../../src/features/research/discipleTaskTopItem";

/**
 * Builds the task board as a 1180 by 560 panel and returns its root. The place box and the
 * scrolling list each receive one built element, a place and a task row, and each of these carries
 * its own component. The board's component goes on the root last, when the tree is complete.
 * State-dependent marks, the empty-list text and the share button start hidden.
 */
const ATLAS = "texture/disciple";

export default function build(): Node {
  const root = box("discipleTask", { width: 1180, height: 560 });
  const places = box("places", { y: 220, width: 920, height: 110 }, root);
  // One place, built at the centre of a box 920 wide. Six places of 130 take 780 and leave 140 for
  // the gaps.
  const place = box("discipleTaskTopItem", { width: 130, height: 100 }, places);
  picture("bg", ATLAS, "task_place", { width: 130, height: 100 }, place);
  picture("pic", ATLAS, "task_1", { width: 110, height: 70 }, place).active = false;
  picture("lock", ATLAS, "gem_lock", { width: 30, height: 36 }, place).active = false;
  label("time", "", { y: -36, fontSize: 16 }, place).active = false;
  // Lies on the same line as the time label, y -36, so the two are meant to be shown one at a
  // time.
  label("finished", "", { y: -36, fontSize: 16 }, place).active = false;
  picture("red", "texture/common", "red_dot", { x: 56, y: 40, width: 20, height: 20 }, place).active = false;
  place.addComponent(discipleTaskTopItem);

  const list = scrollArea("taskList", { x: -250, y: 0, width: 640, height: 340 }, root);
  // Parented to the scroll content, so the row moves with it.
  const row = picture("discipleTaskItem", ATLAS, "task_row", { width: 620, height: 108 }, list.content);
  picture("pic", ATLAS, "task_1", { x: -240, width: 110, height: 90 }, row);
  box("rewards", { x: 0, y: 10, width: 300, height: 70 }, row);
  label("time", "", { x: -20, y: -38, fontSize: 16 }, row);
  button("btn", ATLAS, "btn_yellow", "", { x: 230, width: 130, height: 56 }, row);
  row.addComponent(discipleTaskItem);
  // Hangs on the root instead of the scroll content, centred on the list at x -250, so it neither
  // scrolls nor vanishes when the content is cleared.
  label("emptyTip", "", { x: -250, fontSize: 22 }, root).active = false;

  label("desc", "", { x: 380, y: 130, width: 340, fontSize: 16 }, root);
  label("countdown", "", { x: 380, y: 80, fontSize: 18 }, root);
  button("refreshBtn", ATLAS, "btn_yellow", "", { x: 380, y: 15, width: 200, height: 60 }, root);
  const share = button("shareBtn", ATLAS, "btn_blue", "", { x: 380, y: -60, width: 200, height: 60 }, root);
  picture("icon", "texture/common", "icon_share", { x: -70, width: 36, height: 36 }, share);
  // Hides the icon along with the button, because the icon is its child.
  share.active = false;
  picture("privilege", ATLAS, "task_privilege_off", { x: 380, y: -150, width: 320, height: 80 }, root);
  root.addComponent(discipleTask);
  return root;
}
