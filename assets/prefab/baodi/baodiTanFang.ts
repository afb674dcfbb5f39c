// The visit panel: the three tabs, the title with its picture and divider, the renew button with
// renewals left "lab" and countdown "lab2", the player list "UIScrollView", the log list
// "UIScrollView2", the empty notice with its button, and the close button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { baodiTanFang } from "../../../src/features/baodi/baodiTanFang";
import { logRow } from "./baodiLogItem";
import { tanFangRow } from "./baodiTanFangItem";

/**
 * Builds the visit panel, where two lists share one area: players, visible at the start, and logs,
 * hidden. The tabs, the title line and the renew controls stand above them and are direct children
 * of the root, so they do not go away with either list. The root, the notice and the buttons have
 * captions named "lab", so the parent matters in a lookup.
 */
const ATLAS = "texture/baodi";

export default function build(): Node {
  const root = box("baodiTanFang", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "img_tanchuang_hsbd", { width: 840, height: 660 }, root);
  picture("titleImg", ATLAS, "txt_tanfang_hsbd", { y: 295, width: 200, height: 44 }, root);
  ["btn1", "btn2", "btn3"].forEach((name, i) => {
    // The tabs share one picture and differ in name and place: x -260, -90 and 80, with 10 between
    // them.
    button(
      name,
      "texture/common",
      "btn_up_qieye_pulic",
      "",
      { x: -260 + i * 170, y: 240, width: 160, height: 50 },
      root,
    );
  });
  label("title", "", { x: -300, y: 190, fontSize: 20 }, root);
  picture("img_fenge_bg", "texture/common", "img_fenge_bg", { y: 170, width: 780, height: 4 }, root);
  button("refreshBtn", "texture/common", "btn_blue", "", { x: 320, y: 190, width: 110, height: 40 }, root);
  label("lab", "", { x: 200, y: 190, fontSize: 18 }, root);
  label("lab2", "", { x: 110, y: 190, fontSize: 18 }, root);
  const players = scrollArea("UIScrollView", { y: -90, width: 780, height: 500 }, root);
  const list = players.root.addComponent(UIScrollView);
  // Each list gets its own row kind, and the two rows carry different components, so they cannot
  // be exchanged.
  list.item = tanFangRow();
  list.spacingY = 8;
  const logs = scrollArea("UIScrollView2", { y: -80, width: 780, height: 520 }, root);
  const logList = logs.root.addComponent(UIScrollView);
  logList.item = logRow();
  logList.spacingY = 8;
  // Hides the scroll area's root and with it the whole log list. It overlaps the players' list:
  // both reach down to y -340, and the logs go up to 180 against 160.
  logs.root.active = false;
  const hint = picture(
    "pulic_tishidi",
    "texture/common",
    "pulic_tishidi",
    { y: -40, width: 500, height: 160 },
    root,
  );
  label("lab", "", { y: 35, fontSize: 22 }, hint);
  button("btn_blue", "texture/common", "btn_blue", "", { y: -35, width: 160, height: 50 }, hint);
  button(
    "closeBtn",
    "texture/common",
    "pulic_btn_close",
    "",
    { x: 400, y: 300, width: 60, height: 60 },
    root,
  );
  root.addComponent(baodiTanFang);
  return root;
}
