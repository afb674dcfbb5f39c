// The equipment tab of the hero panel: the equipment page (the worn row with its buttons and the
// function row, or the candidate grid of one slot), the left column of the function page with its
// four function buttons and six slots, the strengthen, refine, cast and rank-up panels, the refine
// tip layer, the back button and the resonance button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { type At, box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { newEquipItem } from "../../../src/features/newSwordsman/newEquipItem";
import { NewEquipGridItem } from "../../../src/features/swordsmanEquip/NewEquipGridItem";
import { refineEquipItem } from "../../../src/features/zhuangbei/refineEquipItem";
import { image } from "./swordsmanStarUp";

/**
 * Builds the node tree of the equipment tab in code and returns its root with the newEquipItem
 * component attached. The default export makes one 600 by 600 root and passes it to the page and
 * panel functions in turn; they return nothing and just hang their part under it. The panels share
 * the same middle area, so nearly everything is built inactive and only the equipment page and the
 * resonance button start visible. The caller gets nothing but the root, so parts have to be
 * reached by name and nesting; many names repeat, and only the parent tells them apart.
 */
export const EQUIP_ATLAS = "texture/zhuangbei1";
/** The middle of the strengthen panel, from its left edge: halfway between its two buttons. */
const INTENSIFY_MID = 290;

/** A button picture with its caption "lab" (smaller than the common one). */
function btn(name: string, frame: string, at: At, parent: Node): Node {
  // The spread comes last, so a width or height in "at" replaces the default 150 by 56, while a
  // caller that gives just a position keeps it.
  const node = picture(name, EQUIP_ATLAS, frame, { width: 150, height: 56, ...at }, parent);
  label("lab", "", { fontSize: 22 }, node);
  return node;
}

/**
 * The dot starts hidden, and x and y count from the middle of the parent. On a 100 wide slot, 42
 * puts the 24 wide dot at 30 to 54, so it sticks out 4 units past the corner.
 */
function redPoint(parent: Node, x: number, y: number): void {
  picture("redPoint", EQUIP_ATLAS, "red_point", { x, y, width: 24, height: 24 }, parent).active = false;
}

/** A slot cell: its frame and the spot the item icon goes in. */
function slotCell(name: string, at: At, parent: Node): Node {
  // The cell holds only its frame picture here; callers add the "spot" child themselves, because
  // its size differs between the worn row (100) and the left column (92).
  const cell = picture(name, EQUIP_ATLAS, "slot_bg", { width: 100, height: 100, ...at }, parent);
  return cell;
}

/** A cost cell: item icon and amount. */
function costCell(name: string, x: number, parent: Node): Node {
  // The 28 wide icon covers x -34 to -6 and the amount is set at 15, which keeps the two apart
  // inside the 70 wide cell.
  const cell = box(name, { x, width: 70, height: 30 }, parent);
  image("icon", { x: -20, width: 28, height: 28 }, cell);
  richText("lab", { x: 15, fontSize: 18 }, cell);
  return cell;
}

/** A material slot: frame, icon and counter. */
function materialSlot(name: string, at: At, parent: Node, labName = "lb"): Node {
  // The counter at y -58 hangs below the 90 high frame, whose lower edge is at -45, so whatever
  // stands under a slot must leave room for it. "labName" exists because the counter is not named
  // alike in all panels.
  const slot = box(name, { width: 90, height: 90, ...at }, parent);
  image("qua", { width: 90, height: 90 }, slot);
  image("icon", { width: 78, height: 78 }, slot);
  richText(labName, { y: -58, fontSize: 18 }, slot);
  return slot;
}

/** The row template of the attribute lists: name, current value, arrow, next value. */
function attItem(parent: Node): Node {
  // No y is given, since the row is placed by the vertical layout of the column it is put in.
  const row = box("attItem", { width: 500, height: 30 }, parent);
  label("lb_1", "", { x: -200, fontSize: 20 }, row);
  label("lb_2", "", { x: -20, fontSize: 20 }, row);
  picture("zz_img_jiantou", EQUIP_ATLAS, "zz_img_jiantou", { x: 70, width: 26, height: 20 }, row);
  label("lb_3", "", { x: 150, fontSize: 20 }, row);
  return row;
}

/**
 * The Layout stacks the children, so rows need no y of their own. With rows 30 high and gaps of 6,
 * four rows take 4 * 30 + 3 * 6 = 138, which just fits the 140 high column of the strengthen
 * panel; the 120 high columns of the cast and rank-up panels hold three (102).
 */
function column(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.spacingY = 6;
  return node;
}

/**
 * Two views lie on the same spot under one page node: "worn_eqeuip" starts visible and
 * "not_worn_eqeuip" hidden, so a switch has to turn one off as it turns the other on.
 */
function equipmentPage(root: Node): void {
  const page = box("zhuangbeilan", { width: 600, height: 600 }, root);
  const worn = box("worn_eqeuip", { width: 600, height: 600 }, page);
  for (let slot = 1; slot <= 6; slot++) {
    // Six slots fall into two rows of three: slot 5 gives (4 % 3) * 160 - 160 = 0 and y 50, the
    // middle of the lower row.
    const x = ((slot - 1) % 3) * 160 - 160;
    const y = slot <= 3 ? 180 : 50;
    const cell = slotCell(`equip${slot}`, { x, y }, worn);
    box("spot", { width: 100, height: 100 }, cell);
    redPoint(cell, 42, 42);
  }
  // This button carries two texts, the "lab" that btn adds and the rich text "equipTxt", both at
  // its middle.
  const sum = btn("btn1", "btn_blue", { x: -200, y: -80 }, worn);
  richText("equipTxt", { fontSize: 20 }, sum);
  btn("btn2", "btn_blue", { x: -200, y: -150 }, worn).active = false;
  const wearAll = btn("btn3", "btn_yellow", { x: 0, y: -80 }, worn);
  redPoint(wearAll, 66, 22);
  // Stands exactly where "btn3" stands and starts hidden; showing both at once would lay one over
  // the other.
  btn("btn5", "btn_blue", { x: 0, y: -80 }, worn).active = false;
  const oneKey = btn("btn4", "btn_yellow", { x: 200, y: -80 }, worn);
  const costs = box("layout", { y: 45, width: 150, height: 30 }, oneKey);
  costCell("item1", -40, costs);
  costCell("item2", 40, costs);
  costs.active = false;
  label("tipLab", "", { y: -42, fontSize: 16 }, oneKey).active = false;
  // The names "btn1" to "btn3" are used again inside this row, so a search must start from the row
  // and not from the worn node. "layout" itself is also the name of the cost strip inside "btn4".
  const row = box("layout", { y: -200, width: 560, height: 70 }, worn);
  for (let i = 1; i <= 3; i++) {
    const b = btn(`btn${i}`, "btn_func", { x: (i - 2) * 180 }, row);
    redPoint(b, 66, 22);
  }
  const inherit = box("inheritNode", { y: -160, width: 560, height: 60 }, worn);
  label("inheritLab", "", { fontSize: 20 }, inherit);
  inherit.active = false;

  const notWorn = box("not_worn_eqeuip", { width: 600, height: 600 }, page);
  const area = scrollArea("scrollView", { y: 40, width: 520, height: 420 }, notWorn);
  const list = area.root.addComponent(UIScrollView);
  // This one cell is the pattern for the candidate grid: it is built inside the scroll content and
  // then given to the list as its item.
  const cell = box("NewEquipGridItem", { width: 110, height: 110 }, area.content);
  picture("bg", EQUIP_ATLAS, "slot_bg", { width: 110, height: 110 }, cell);
  box("equip", { width: 100, height: 100 }, cell);
  picture("xk_img_xuanzhong", EQUIP_ATLAS, "xk_img_xuanzhong", { width: 116, height: 116 }, cell).active =
    false;
  // Both arrows share this holder and the same place; "up" starts shown and "down" hidden, so
  // changing the direction means setting both.
  const up = box("isup", { x: 40, y: 40, width: 26, height: 26 }, cell);
  picture("up", EQUIP_ATLAS, "arrow_up", { width: 26, height: 26 }, up);
  picture("down", EQUIP_ATLAS, "arrow_down", { width: 26, height: 26 }, up).active = false;
  // Added after the cell's children, so they are all in place when the component joins the cell.
  cell.addComponent(NewEquipGridItem);
  list.item = cell;
  list.spacingX = 16;
  list.spacingY = 16;
  btn("btn1", "btn_blue", { x: -140, y: -230 }, notWorn);
  const goTo = btn("btn2", "btn_yellow", { x: 140, y: -230 }, notWorn);
  label("btn2Lab", "", { fontSize: 22 }, goTo);
  notWorn.active = false;
}

/**
 * The column starts hidden, and its buttons and slots are placed by formula, without a Layout.
 */
function leftColumn(root: Node): void {
  // The tab places the column from its own left edge (the column's origin stays 70 to 120 units
  // right of the window's left edge); its parts stand to the right of that origin.
  const left = box("left", { x: -860, width: 260, height: 640 }, root);
  picture("bg", EQUIP_ATLAS, "left_bg", { x: 120, width: 260, height: 640 }, left);
  const frames = ["qh", "jl", "zz", "sj"];
  // The array order fixes which picture each button gets: index 0 is "btn1" with "btn_up_qh_js" at
  // y 220, index 3 is "btn4" with "btn_up_sj_js" at y -110.
  frames.forEach((frame, i) => {
    picture(
      `btn${i + 1}`,
      EQUIP_ATLAS,
      `btn_up_${frame}_js`,
      { x: 50, y: 220 - i * 110, width: 80, height: 96 },
      left,
    );
  });
  for (let slot = 1; slot <= 6; slot++) {
    const cell = slotCell(`equip${slot}`, { x: 170, y: 250 - (slot - 1) * 100 }, left);
    // Reduces the default 100 by 100 cell to 92, so that at a step of 100 the six cells, from y
    // 250 down to -250, keep 8 units between them.
    cell.setContentSize(92, 92);
    box("spot", { width: 92, height: 92 }, cell);
    // The selection frame is 100 wide around a 92 wide cell, so it shows 4 units on each side; it
    // starts hidden.
    picture("img", EQUIP_ATLAS, "xk_img_xuanzhong", { width: 100, height: 100 }, cell).active = false;
  }
  left.active = false;
}

function intensifyPanel(root: Node): void {
  // The view stands the one- and ten-level buttons and their costs at x 180 and 398: the panel
  // counts its x from its left edge, so that those two stand either side of its middle.
  const panel = box("intensify", { x: -INTENSIFY_MID, width: 2 * INTENSIFY_MID, height: 600 }, root);
  // With the anchor on the left edge, the panel's x of -290 is that edge and the panel covers -290
  // to 290 of the root. A child at mid (290) is then at the root's middle, and the button at 180
  // is at -110.
  panel.setAnchorPoint(0, 0.5);
  const mid = INTENSIFY_MID;
  picture("bg", EQUIP_ATLAS, "panel_bg", { x: mid, width: 2 * INTENSIFY_MID, height: 600 }, panel);
  label("lb_1", "", { x: mid, y: 260, fontSize: 24 }, panel);
  box("equip", { x: mid, y: 170, width: 100, height: 100 }, panel);
  richText("lb_2", { x: mid, y: 95, fontSize: 20 }, panel);
  richText("lb_3", { x: mid, y: 65, fontSize: 18 }, panel);
  picture("maxImg", EQUIP_ATLAS, "max_img", { x: mid + 120, y: 170, width: 90, height: 40 }, panel).active =
    false;
  // Its rows start below the description line.
  const att = column("attLayout", { x: mid, y: -15, width: 500, height: 140 }, panel);
  attItem(att);
  btn("btn1", "btn_yellow", { x: 180, y: -230 }, panel);
  btn("btn2", "btn_yellow", { x: 398, y: -230 }, panel);
  // Each cost strip has the same x as its button and stands 50 above it, so a button and its strip
  // must be moved together.
  for (const [name, x] of [
    ["itemLayout1", 180],
    ["itemLayout2", 398],
  ] as const) {
    const costs = box(name, { x, y: -180, width: 160, height: 30 }, panel);
    costCell("item1", -40, costs);
    costCell("item2", 40, costs);
  }
  // Has the same place and size as "btn1", so it covers the one-level button completely when it is
  // shown.
  const lock = picture(
    "lock",
    EQUIP_ATLAS,
    "img_lock_bg",
    { x: 180, y: -230, width: 150, height: 56 },
    panel,
  );
  label("lab", "", { fontSize: 18 }, lock);
  lock.active = false;
  box("intensifyLvUpEff", { x: mid, y: 170, width: 100, height: 100 }, panel);
  panel.active = false;
}

/**
 * Built hidden, with its own state nodes inside: each attribute row has a "lock" and a "none"
 * side, and several labels and pictures wait inactive for their case.
 */
export function refinePanel(root: Node): void {
  const panel = box("refine", { width: 600, height: 600 }, root);
  picture("bg", EQUIP_ATLAS, "panel_bg", { width: 600, height: 600 }, panel);
  label("lab1", "", { x: -160, y: 265, fontSize: 24 }, panel);
  box("equip", { x: -160, y: 185, width: 100, height: 100 }, panel);
  label("lab2", "", { x: 20, y: 230, fontSize: 20 }, panel);
  label("lab3", "", { x: 110, y: 230, fontSize: 20 }, panel);
  picture("img1", EQUIP_ATLAS, "zz_img_jiantou", { x: 150, y: 230, width: 26, height: 20 }, panel);
  label("lab4", "", { x: 190, y: 230, fontSize: 20 }, panel);
  // The names "lab1" to "lab3" and "img1" occur both here and directly on the panel, so look them
  // up from this node to get the level line.
  const lv = box("refineLv", { x: 60, y: 190, width: 260, height: 30 }, panel);
  label("lab1", "", { x: -90, fontSize: 18 }, lv);
  label("lab2", "", { x: 0, fontSize: 18 }, lv);
  picture("img1", EQUIP_ATLAS, "zz_img_jiantou", { x: 40, width: 26, height: 20 }, lv).active = false;
  label("lab3", "", { x: 80, fontSize: 18 }, lv).active = false;
  for (const [name, frame] of [
    ["progress", "progress_bar"],
    ["progress1", "progress_bar2"],
  ] as const) {
    // Both bars have the same place and size, and "progress1" is added later, on top of
    // "progress".
    const bar = picture(name, EQUIP_ATLAS, frame, { x: 60, y: 150, width: 300, height: 16 }, panel);
    const p = bar.addComponent(ProgressBar);
    // The progress bar drives the sprite of its own node, and totalLength equals the picture's
    // width of 300 so that a full bar fills the picture; change both numbers together.
    p.barSprite = bar.getComponent(Sprite);
    p.totalLength = 300;
  }
  label("porgressLab", "", { x: 60, y: 150, fontSize: 16 }, panel);
  for (let k = 1; k <= 3; k++) {
    // The rows stand at y 90, 30 and -30; being 56 high at a step of 60, they leave 4 units
    // between them.
    const slot = box(`att${k}`, { y: 90 - (k - 1) * 60, width: 540, height: 56 }, panel);
    const lock = box("lock", { width: 540, height: 56 }, slot);
    label("lab", "", { fontSize: 18 }, lock);
    const none = box("none", { width: 540, height: 56 }, slot);
    image("qua", { x: -240, width: 48, height: 48 }, none);
    image("icon", { x: -240, width: 40, height: 40 }, none);
    label("lab1", "", { x: -150, fontSize: 18 }, none);
    label("lab2", "", { x: -30, fontSize: 18 }, none);
    picture("img1", EQUIP_ATLAS, "zz_img_jiantou", { x: 30, width: 26, height: 20 }, none);
    label("lab3", "", { x: 90, fontSize: 18 }, none);
    picture("btn", EQUIP_ATLAS, "btn_quench", { x: 220, width: 80, height: 40 }, none);
    // The click area reaches from x -250 to 10 and the quench button starts at 180, so the two do
    // not overlap.
    box("click", { x: -120, width: 260, height: 56 }, none);
    const spine = box("spine", { width: 540, height: 56 }, none);
    spine.addComponent(Skeleton);
    spine.active = false;
    none.active = false;
  }
  picture("img2", EQUIP_ATLAS, "pro_open_zhuangbei", { x: -230, y: -80, width: 40, height: 40 }, panel);
  label("lab5", "", { x: -110, y: -80, fontSize: 18 }, panel);
  // Shares its place with "lab5" and starts hidden, so only one of the two should be shown at a
  // time.
  label("lab6", "", { x: -110, y: -80, fontSize: 18 }, panel).active = false;
  const area = scrollArea("scrollView", { y: -160, width: 540, height: 110 }, panel);
  const list = area.root.addComponent(UIScrollView);
  const cell = box("refineEquipItem", { width: 96, height: 96 }, area.content);
  box("icon", { width: 93, height: 93 }, cell);
  picture("removeBtn", EQUIP_ATLAS, "btn_remove", { x: 38, y: 38, width: 30, height: 30 }, cell).active =
    false;
  cell.addComponent(refineEquipItem);
  list.item = cell;
  list.spacingX = 10;
  list.spacingY = 10;
  btn("btn1", "btn_blue", { x: -120, y: -260 }, panel);
  btn("btn2", "btn_yellow", { x: 120, y: -260 }, panel);
  // Centred on the "equip" box at (-160, 185) and 60 units larger, so the effect reaches 30 past
  // the item on each side; it must move with that box.
  const effect = box("spine1", { x: -160, y: 185, width: 160, height: 160 }, panel);
  effect.addComponent(Skeleton);
  effect.active = false;
  panel.active = false;
}

/**
 * Whatever belongs only to a piece that can still go up sits under "noMax". "equip2", "lb_2" and
 * "maxImg" hang on the panel itself, so they are unaffected when "noMax" is switched off.
 */
function castPanel(root: Node): void {
  const panel = box("cast", { width: 600, height: 600 }, root);
  picture("bg", EQUIP_ATLAS, "panel_bg", { width: 600, height: 600 }, panel);
  picture("maxImg", EQUIP_ATLAS, "max_img", { y: 250, width: 90, height: 40 }, panel).active = false;
  box("equip2", { x: 150, y: 180, width: 100, height: 100 }, panel);
  label("lb_2", "", { x: 150, y: 110, fontSize: 20 }, panel);
  const noMax = box("noMax", { width: 600, height: 600 }, panel);
  box("equip1", { x: -150, y: 180, width: 100, height: 100 }, noMax);
  label("lb_1", "", { x: -150, y: 110, fontSize: 20 }, noMax);
  picture("arrow", EQUIP_ATLAS, "zz_img_jiantou", { y: 180, width: 40, height: 30 }, noMax);
  materialSlot("item1", { x: -60, y: -130 }, noMax);
  materialSlot("item2", { x: 60, y: -130 }, noMax);
  // "item1" and "item2" appear a second time here as small counters, apart from the material slots
  // of the same names directly under "noMax".
  const counters = box("itemLayout", { y: -195, width: 300, height: 30 }, noMax);
  for (const [name, x] of [
    ["item1", -70],
    ["item2", 70],
  ] as const) {
    const counter = box(name, { x, width: 120, height: 30 }, counters);
    image("icon", { x: -40, width: 28, height: 28 }, counter);
    richText("lab", { x: 10, fontSize: 18 }, counter);
  }
  richText("lb_3", { y: -60, fontSize: 18 }, noMax);
  // The column is left without rows here, unlike the strengthen panel's, which starts with one
  // attItem.
  column("attLayout", { y: 40, width: 500, height: 120 }, noMax);
  const cast = picture("btn1", EQUIP_ATLAS, "btn_yellow", { y: -250, width: 150, height: 56 }, noMax);
  label("btn1Lab", "", { fontSize: 22 }, cast);
  panel.active = false;
}

/**
 * Split like the cast panel, but here the piece that stays outside "notMax" is the left one,
 * "equip2", while the result "equip1" on the right goes away with "notMax".
 */
function gradualePanel(root: Node): void {
  const panel = box("graduale", { width: 600, height: 600 }, root);
  picture("bg", EQUIP_ATLAS, "panel_bg", { width: 600, height: 600 }, panel);
  label("lb_1", "", { y: 265, fontSize: 24 }, panel);
  picture("maxImg", EQUIP_ATLAS, "max_img", { y: 230, width: 90, height: 40 }, panel).active = false;
  const piece = box("equip2", { x: -180, y: 160, width: 100, height: 130 }, panel);
  box("equip", { y: 15, width: 100, height: 100 }, piece);
  label("lab", "", { y: -55, fontSize: 18 }, piece);
  column("attLayout", { y: 20, width: 500, height: 120 }, panel);
  const notMax = box("notMax", { width: 600, height: 600 }, panel);
  const result = box("equip1", { x: 180, y: 160, width: 100, height: 130 }, notMax);
  box("equip", { y: 15, width: 100, height: 100 }, result);
  label("lab", "", { y: -55, fontSize: 18 }, result);
  label("lab", "", { y: -90, fontSize: 18 }, notMax);
  const layout = box("layout", { y: -160, width: 400, height: 100 }, notMax);
  const row = layout.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 20;
  // It is a child of "notMax" and not of the row, so the horizontal layout does not place it. Its
  // counter is named "lab", where the cast panel's slots keep the default "lb".
  materialSlot("copyItem", { y: -160 }, notMax, "lab");
  btn("btn1", "btn_yellow", { y: -250 }, notMax);
  panel.active = false;
}

export default function build(): Node {
  const root = box("newEquipItem", { width: 600, height: 600 });
  equipmentPage(root);
  leftColumn(root);
  intensifyPanel(root);
  refinePanel(root);
  castPanel(root);
  gradualePanel(root);
  // Added after the panels and larger than the 600 wide tab, so the tip layer lies over all of
  // them and reaches past the tab's edges.
  const tip = box("refineTip", { width: 1280, height: 720 }, root);
  const tipBox = picture("tip", EQUIP_ATLAS, "tip_bg", { width: 320, height: 120 }, tip);
  label("lab", "", { fontSize: 18 }, tipBox);
  tip.active = false;
  btn("btn1", "btn_back", { x: 250, y: 200 }, root).active = false;
  // Along the tab's top edge, above the worn row's last slot, which the equipment page shows it
  // beside.
  const resonance = box("resonanceBtn", { x: 240, y: 270, width: 180, height: 60 }, root);
  picture("icon", EQUIP_ATLAS, "resonance_btn", { x: -60, width: 56, height: 56 }, resonance);
  picture("bg", EQUIP_ATLAS, "resonance_bg", { x: 30, width: 140, height: 40 }, resonance);
  richText("lab", { x: 30, fontSize: 18 }, resonance);
  // Attached last, when the whole tree stands under the root.
  root.addComponent(newEquipItem);
  return root;
}
