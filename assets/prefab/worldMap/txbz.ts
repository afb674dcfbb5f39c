// The overlord season screen, full screen over its own backdrop: the period and countdown lines,
// the two tab buttons, the world task list and the ranking tab with three faction rows, their
// rewards and the chest button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, fullScreen, label, picture, pin, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { txbz } from "../../../src/features/worldMap/txbz";
import { txbzItem } from "../../../src/features/worldMap/txbzItem";

/**
 * Builds the season screen as one node tree: a stretched backdrop, and over it a panel holding
 * both tabs. The task list gets its rows from a template, while the ranking tab has its three rows
 * built in place. The two tabs are centred on the same point, so just one may be active at a time,
 * and the build leaves the task list showing. Texts are empty, and the dots, locks and reward
 * slots start hidden for the txbz component, which is added last.
 */
const TX = "texture/txbz";
const SIDE = "texture/worldMapSide";

/**
 * Called once for the list's template, and built without a parent because the list takes it as its
 * item.
 */
function taskRow(): Node {
  const cell = box("txbzItem", { width: 900, height: 110 });
  picture("frame", TX, "img_row_txbz", { width: 900, height: 110 }, cell);
  const pic = box("pic", { x: -390, width: 90, height: 90 }, cell);
  // No image is set yet. CUSTOM keeps the node at 90 by 90 when one is assigned, instead of taking
  // the image's own size.
  pic.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lab", "", { x: -200, fontSize: 22 }, cell);
  box("rewardList", { x: 40, width: 400, height: 90 }, cell);
  cell.addComponent(txbzItem);
  return cell;
}

/**
 * The number k counts from 1 and picks the row's name, its mark image and its height on the page.
 * The y values come out as 150, 20 and -110, which leaves 10 units between rows 120 high.
 */
function rankRow(k: number, parent: Node): void {
  const row = picture(
    `row${k}`,
    TX,
    "img_row_txbz",
    { y: 150 - (k - 1) * 130, width: 900, height: 120 },
    parent,
  );
  picture("mark", TX, `mark${k}`, { x: -410, width: 60, height: 60 }, row);
  picture("flag", TX, "flag101", { x: -345, width: 60, height: 80 }, row);
  picture("lock", TX, "img_lock_txbz", { x: -345, y: -30, width: 30, height: 30 }, row).active = false;
  // Anchored at the left edge, so longer text grows to the right, away from the flag.
  label("titleLab", "", { x: -305, fontSize: 20 }, row).setAnchorPoint(0, 0.5);
  label("basicLab", "", { x: 40, fontSize: 18 }, row).setAnchorPoint(0, 0.5);
  const slots = box("slots", { x: 230, width: 260, height: 110 }, row);
  // Fills a grid of three columns and three rows, left to right and then down. Slot 5, for
  // example, has column 2 and row 1, which gives x 80 and y 0.
  for (let i = 0; i < 9; i++) {
    const slot = picture(
      `slot${i}`,
      TX,
      "itemIcon_10003",
      { x: (i % 3) * 80 - 80, y: 35 - Math.floor(i / 3) * 35, width: 30, height: 30 },
      slots,
    );
    slot.active = false;
  }
  // One label for each slot column, not for each slot. The slots box is centred at 230, so its
  // columns lie at 150, 230 and 310 in the row. The labels start 18 further right, at 168, 248 and
  // 328, just past the 15 units that half an icon takes.
  for (let c = 0; c < 3; c++)
    label(`countLab${c}`, "", { x: 230 + c * 80 - 80 + 18, fontSize: 14 }, row).setAnchorPoint(0, 0.5);
}

export default function build(): Node {
  const root = fullScreen("txbz");
  const bg = picture("bg", TX, "img_bg_txbz", { width: 1280, height: 720 }, root);
  // ALWAYS keeps the backdrop on the window's edges when the window changes size later.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  // Stops touches from reaching whatever lies under the screen. The backdrop comes before the
  // panel, so the panel's buttons lie above it and still get theirs.
  bg.addComponent(BlockInputEvents);
  const panel = box("panel", { width: 1280, height: 720 }, root);
  pin(panel, { left: 0, right: 0, top: 0, bottom: 0 });
  const close = picture("closeBtn", SIDE, "btn_back_map", { x: 590, y: 310, width: 70, height: 70 }, panel);
  pin(close, { right: 20, top: 15 });
  richText("periodLab", { y: 300, fontSize: 20, maxWidth: 900 }, panel);
  richText("timeLab", { y: 265, fontSize: 20 }, panel);
  // Starts with the down image and btn2 with the up image, in step with the task list being
  // visible and the ranking hidden.
  const b1 = picture("btn1", TX, "btn_down_qieye_pulic", { x: -500, y: 150, width: 160, height: 60 }, panel);
  label("lab", "", { fontSize: 22 }, b1);
  const b2 = picture("btn2", TX, "btn_up_qieye_pulic", { x: -500, y: 70, width: 160, height: 60 }, panel);
  label("lab", "", { fontSize: 22 }, b2);
  picture("red", SIDE, "img_red", { x: 70, y: 22, width: 24, height: 24 }, b2).active = false;
  const area = scrollArea("tasks", { x: 80, y: -60, width: 920, height: 500 }, panel);
  const list = area.root.addComponent(UIScrollView);
  list.item = taskRow();
  list.spacingY = 8;
  const rank = box("rank", { x: 80, y: -60, width: 920, height: 520 }, panel);
  label("basicTitle", "", { x: -50, y: 240, fontSize: 20 }, rank);
  label("positionTitle", "", { x: 150, y: 240, fontSize: 20 }, rank);
  // Sits at x 0 on the line of the other two titles, so its rewardTitle lands at -350 on that same
  // line.
  const template = box("template", { y: 240, width: 200, height: 30 }, rank);
  label("rewardTitle", "", { x: -350, fontSize: 20 }, template);
  for (const k of [1, 2, 3]) rankRow(k, rank);
  const boxBtn = picture("boxBtn", TX, "btn_box_txbz", { x: 380, y: -220, width: 120, height: 70 }, rank);
  picture("red", SIDE, "img_red", { x: 50, y: 28, width: 24, height: 24 }, boxBtn).active = false;
  // Has to stay hidden while the task list shows, since both cover the same area.
  rank.active = false;
  root.addComponent(txbz);
  return root;
}
