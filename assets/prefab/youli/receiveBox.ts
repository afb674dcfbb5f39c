// The timed box collection: the wage panel on the left, the four box counters on the right, the
// collect and fast-collect buttons and the privilege line.

import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { buildCurrencyItem } from "../../../src/features/mainCity/buildCurrencyItem";
import { receiveBox } from "../../../src/features/youli/receiveBox";

const ATLAS = "texture/xkbx";
const TIP = "texture/commonTip";

function redDot(parent: Node): void {
  picture("img_red_pulic", ATLAS, "img_red_pulic", { x: 80, y: 25, width: 24, height: 24 }, parent).active =
    false;
}

export default function build(): Node {
  const root = box("receiveBox", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("wagePicture", ATLAS, "img_gongzi_xkbx", { x: -520, y: 60, width: 260, height: 300 }, root);
  // On a plate of its own, its widest line (the 280-wide tip) inside the design area's left edge.
  const wage = box("wage", { x: -480, y: -150, width: 300, height: 200 }, root);
  picture("plate", TIP, "tip_bg", { width: 300, height: 200 }, wage);
  label("caption", "", { y: 80, fontSize: 20 }, wage);
  buildCurrencyItem("CurrencyItem", { x: -40, y: 40, width: 140, height: 36 }, wage);
  label("sum", "", { x: 90, y: 40, fontSize: 20 }, wage);
  const bar = picture("progress", ATLAS, "img_jdt_xkbx", { y: 0, width: 220, height: 14 }, wage);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = bar.getComponent(Sprite);
  progress.totalLength = 220;
  label("percent", "", { y: -30, fontSize: 20 }, wage);
  richText("tip", { y: -60, fontSize: 18, maxWidth: 280 }, wage);
  box("spine", { width: 30, height: 30 }, box("mark1", {}, wage));

  // Inside the design area's left edge, so that no window cuts the privilege line.
  const left = box("left", { x: -420, y: -290, width: 400, height: 60 }, root);
  // On a strip of its own over the dimmed screen.
  picture("plate", TIP, "tip_title", { width: 420, height: 34 }, left);
  richText("privilege", { fontSize: 18, maxWidth: 400 }, left);
  richText("lab4", { fontSize: 18, maxWidth: 400 }, left).active = false;
  picture("img_duihua_xkbx", ATLAS, "img_duihua_xkbx", { x: 258, y: 250, width: 260, height: 80 }, root);

  const right = box("right", { x: 310, width: 640, height: 560 }, root);
  picture("bg", TIP, "tip_bg", { width: 640, height: 560 }, right);
  // Inside the panel's corner: the panel itself ends 10 short of the window's right edge.
  picture("btn_close_pulic", TIP, "btn_close", { x: 280, y: 250, width: 64, height: 64 }, right);
  const boxes = box("timeBox", { y: 40, width: 600, height: 360 }, right);
  // The slots stand best box first.
  [4, 3, 2, 1].forEach((type, i) => {
    const slot = box(`box${type}`, { x: -225 + 150 * i, width: 140, height: 300 }, boxes);
    box("icon", { y: 60, width: 100, height: 100 }, slot).addComponent(Sprite);
    label("nameLab", "", { y: -10, fontSize: 20 }, slot);
    label("num", "", { y: -50, fontSize: 22 }, slot);
    richText("timeLab", { y: -90, fontSize: 16, maxWidth: 140 }, slot);
  });
  redDot(button("oneKeyBtn", TIP, "pulic_btn_yellow", "", { x: -95, y: -230 }, root));
  redDot(button("receiveBtn", TIP, "pulic_btn_blue", "", { x: 323, y: -230 }, root));
  root.addComponent(receiveBox);
  return root;
}
