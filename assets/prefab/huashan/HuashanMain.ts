// The summit's home: backdrop, the left bar (close, rules, the stake counter), the button row,
// the two lineup grids with a figure per cell, and the sliding info panel with the countdown,
// round label, bet line and the vote panel.
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Label } from "../../../src/engine/ui/Label";
import { Mask } from "../../../src/engine/ui/Mask";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { HuashanMain } from "../../../src/features/huashan/HuashanMain";
import { CurrencyItem } from "../../../src/features/mainCity/CurrencyItem";
import { HS, image, TIP, votePanel } from "./huashanParts";

/**
 * Builds the summit's home screen as bars pinned to the screen edges, with two mirrored lineup
 * grids between them and an information panel inside a mask at the bottom. This list drives the
 * button column: an entry's index gives both its place and its node name, so the first frame
 * becomes "btn1" and the last "btn7". Reordering the entries therefore puts a different picture on
 * a name that other code may look up. Figures and the vote panel start hidden.
 */
const BUTTONS = [
  "btn_paihang_hslj",
  "btn_buzhen_hslj",
  "btn_jingcai_hslj",
  "btn_jiangli_hslj",
  "btn_huodong_hslj",
  "btn_saicheng_hslj",
  "btn_zhanbao_hslj",
];

/**
 * Lays out nine cells column by column, mirrored by the sign of x so that column 1 of both grids
 * is nearest the screen's centre.
 */
function grid(name: string, x: number, parent: Node): void {
  const node = box(name, { x, y: 60, width: 300, height: 240 }, parent);
  for (let cell = 1; cell <= 9; cell++) {
    const column = Math.ceil(cell / 3);
    // Rows run from 1 at the top to 3 at the bottom. Cell 8 gives column 3 and row 2: x is -95 in
    // the left grid and 95 in the right, and y is 0 in both.
    const row = ((cell - 1) % 3) + 1;
    const dir = x < 0 ? -1 : 1;
    const slot = box(
      `grid${cell}`,
      { x: dir * (column - 2) * 95, y: (2 - row) * 75, width: 90, height: 70 },
      node,
    );
    // Taller than its cell and raised by 20, so a figure reaches over the cell above.
    const figure = box("figure", { y: 20, width: 90, height: 120 }, slot);
    figure.addComponent(Skeleton);
    figure.active = false;
  }
}

export default function build(): Node {
  const root = fullScreen("HuashanMain");
  const bg = picture("bg", HS, "img_bg_hslj", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);

  const left = box("left", { x: -540, y: 300, width: 200, height: 120 }, root);
  pin(left, { left: 0, top: 0 });
  picture("closeBtn", TIP, "btn_close", { x: -60, y: 20, width: 64, height: 64 }, left);
  picture("infoBtn", HS, "btn_guize_hslj", { x: 10, y: 20, width: 56, height: 56 }, left);
  const item = box("CurrencyItem", { x: 40, y: -40, width: 200, height: 40 }, left);
  const icon = image("icon", { x: -70, width: 36, height: 36 }, item);
  const num = label("num", "", { x: 10, fontSize: 20 }, item);
  const counter = item.addComponent(CurrencyItem);
  // The counter gets its sprite and label by direct assignment, so these two do not depend on node
  // names.
  counter.icon = icon.getComponent(Sprite);
  counter.num = num.getComponent(Label);

  const right = box("right", { x: 560, y: 40, width: 120, height: 600 }, root);
  // At a width of 1280 the x above already leaves this margin of 20; the pin keeps it at other
  // widths.
  pin(right, { right: 20 });
  const row = box("btnLayout", { width: 120, height: 600 }, right);
  BUTTONS.forEach((frame, i) => {
    // Seven buttons 85 apart run from y 255 down to 255 - 6 * 85 = -255. An eighth would fall
    // outside the 600 high column.
    button(`btn${i + 1}`, HS, frame, "", { y: 255 - i * 85, width: 100, height: 76 }, row);
  });

  grid("leftGrid", -330, root);
  grid("rightGrid", 330, root);

  const tip = box("openTip", { y: -110, width: 1000, height: 420 }, root);
  pin(tip, { bottom: 0 });
  const toggle = picture("btn", HS, "btn_jiantou_hslj", { y: 190, width: 60, height: 40 }, tip);
  toggle.angle = 90;
  // Has the same size as the panel inside it, so whatever part of the panel slides past its edge
  // is cut off.
  const mask = box("mask", { y: -20, width: 1000, height: 380 }, tip);
  mask.addComponent(Mask);
  const none = box("none", { y: PANEL_START, width: 1000, height: 380 }, mask);
  picture("img", HS, "img_bsz_hslj", { y: 150, width: 240, height: 50 }, none);
  picture("img2", HS, "img_wkq_hslj", { y: 150, width: 240, height: 50 }, none);
  label("lab1", "", { x: 360, y: 150, fontSize: 22 }, none);
  label("lab2", "", { y: 110, fontSize: 22 }, none);
  // The bet line stands above the first side, clear of the bet buttons and the bracket button.
  richText("lab3", { x: -300, y: 70, fontSize: 20 }, none);
  // Passing true adds the bracket button to the shared vote panel.
  votePanel(none, true).active = false;
  root.addComponent(HuashanMain);
  return root;
}

/**
 * The panel's starting height, at which it fills the mask exactly. It is declared below build,
 * which works because build reads it when called, after the module has loaded. A call to build
 * while this module is still loading would throw.
 */
const PANEL_START = 0;
