// The collection log on its own: the log rows, the empty notice and the close button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { baodiLog } from "../../../src/features/baodi/baodiLog";
import { logRow } from "./baodiLogItem";

/**
 * Builds the log popup: a list of log rows with an empty notice over its middle, and the baodiLog
 * component on the finished root. The row comes from the same builder as the log list in the visit
 * panel, so a change to it shows in both.
 */
const ATLAS = "texture/baodi";

export default function build(): Node {
  const root = box("baodiLog", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "img_tanchuang_hsbd", { width: 840, height: 660 }, root);
  picture("titleImg", ATLAS, "txt_rezhi_hsbd", { y: 295, width: 200, height: 44 }, root);
  const area = scrollArea("UIScrollView", { y: -20, width: 780, height: 560 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = logRow();
  list.spacingY = 8;
  // Left active, unlike the hidden parts of other popups, so the notice shows until it is switched
  // off.
  const hint = picture("pulic_tishidi", "texture/common", "pulic_tishidi", { width: 500, height: 80 }, root);
  label("lab", "", { fontSize: 22 }, hint);
  button(
    "closeBtn",
    "texture/common",
    "pulic_btn_close",
    "",
    { x: 400, y: 300, width: 60, height: 60 },
    root,
  );
  root.addComponent(baodiLog);
  return root;
}
