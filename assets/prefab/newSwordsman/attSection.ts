// The attributes tab of the hero panel: the attribute section (main attributes with their bars,
// the tip about them, the three skill slots, the detail button and the level-up rows) and the
// jade section (the unique-knowledge skills of one slot). The panel and the tutorial find these
// nodes by name, so the names are the tab's interface. Built into the panel's prefab.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { type At, box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { heroJadeItem } from "../../../src/features/newSwordsman/heroJadeItem";

/**
 * Builds two sibling sections, attributes and jade, and attaches them to the node the caller
 * passes. Both are 600 by 600 at the same position, so they cover each other; the attribute
 * section starts active and the jade section inactive. Smaller helpers make the repeated parts,
 * such as skill slots, cost entries and the jade list cell. Captions mostly start empty and
 * optional marks start hidden, so the tree shows a neutral state until something fills it. Names
 * such as "lab" and "icon" recur at many levels, so a node is identified by its path, not its name
 * alone.
 */
const ATLAS = "texture/xiake1";

function image(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  // With CUSTOM the node keeps the size given here when a sprite frame is set later; otherwise the
  // frame's own size could replace it.
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

/** A skill slot "skill<n>": background, add or lock image, the masked icon and the level box. */
function skillSlot(n: number, x: number, parent: Node): Node {
  const slot = image(`skill${n}`, { x, y: 40, width: 100, height: 100 }, parent);
  picture("add", ATLAS, "btn_skilladd_js", { width: 44, height: 44 }, slot);
  // No Mask component is added here, so nothing is clipped: the icon fits because it has the same
  // 84 by 84 size as this box. The box starts hidden, which leaves the add image showing.
  const mask = box("mask", { width: 84, height: 84 }, slot);
  image("icon", { width: 84, height: 84 }, mask);
  mask.active = false;
  const lvBox = picture("lvBox", ATLAS, "img_leveldi_js", { x: 30, y: -34, width: 44, height: 26 }, slot);
  label("lab", "", { fontSize: 16 }, lvBox);
  lvBox.active = false;
  return slot;
}

/** A cost entry: the item's icon and its count "lab". */
function cost(name: string, x: number, parent: Node): void {
  const entry = box(name, { x, width: 110, height: 34 }, parent);
  image("icon", { x: -36, width: 30, height: 30 }, entry);
  label("lab", "", { x: 10, fontSize: 18 }, entry);
}

function levelRows(att: Node): void {
  label("lab3", "", { x: -230, y: -70, fontSize: 30 }, att);
  label("lab4", "", { x: -130, y: -70, fontSize: 20 }, att);
  const wage = box("wageLayout", { x: 120, y: -70, width: 200, height: 30 }, att);
  label("lab", "", { fontSize: 20 }, wage);
  // Shares its centre with the label in "wageLayout" above, so text in both at once would
  // overprint.
  label("lab6", "", { x: 120, y: -70, fontSize: 20 }, att);
  const mark = box("mark1", { x: 137, y: -137, width: 40, height: 40 }, att);
  box("spine", { width: 40, height: 40 }, mark).addComponent(Skeleton);
  label("inheritLab", "", { y: -170, fontSize: 22 }, att).active = false;
  const one = picture("lvUpBtn1", ATLAS, "btn_yellow", { x: -110, y: -200, width: 180, height: 64 }, att);
  label("lab", "", { fontSize: 24 }, one);
  picture("redPoint", ATLAS, "img_red_pulic", { x: 80, y: 26, width: 22, height: 22 }, one).active = false;
  const five = picture("lvUpBtn2", ATLAS, "btn_yellow", { x: 140, y: -200, width: 180, height: 64 }, att);
  label("lab", "", { fontSize: 24 }, five);
  // The cover has the button's full size and is added after its caption, so it lies over it when
  // shown. It brings its own "lab", distinct from the button's "lab" by its path.
  const lock = picture("lock", ATLAS, "img_lockcover", { width: 180, height: 64 }, five);
  label("lab", "", { fontSize: 18 }, lock);
  lock.active = false;
  // The cost rows are siblings of the buttons, not children, so hiding a button leaves its row
  // visible. They share the buttons' x values: 230 wide at -110 and 140, they end at 5 and start
  // at 25, which leaves a gap of 20.
  for (const [name, x] of [
    ["lvUpBtn1Layout", -110],
    ["lvUpBtn2Layout", 140],
  ] as const) {
    const row = box(name, { x, y: -250, width: 230, height: 34 }, att);
    // Two entries 110 wide at -58 and 58 span -113 to -3 and 3 to 113, just inside the row's 230.
    cost("item1", -58, row);
    cost("item2", 58, row);
  }
  const exp = picture("expBtn", ATLAS, "btn_expgift", { x: 260, y: -200, width: 64, height: 64 }, att);
  picture("red", ATLAS, "img_red_pulic", { x: 26, y: 26, width: 20, height: 20 }, exp).active = false;
}

/** The attribute section "att" under the detail side. */
export function attSection(info: Node): Node {
  const att = box("att", { y: -40, width: 600, height: 600 }, info);
  const rows = box("mainAtt", { y: 200, width: 560, height: 150 }, att);
  for (let i = 1; i <= 3; i++) {
    // Rows count from 1 in their names but from 0 in the caption array. Their y runs 50, 0, -50,
    // so rows 40 high keep 10 between them.
    const row = box(`att${i}`, { y: 50 - (i - 1) * 50, width: 560, height: 40 }, rows);
    label("name", ["身法", "力量", "内息"][i - 1]!, { x: -240, fontSize: 20 }, row);
    // Anchored at its left end, the bar runs from -184 to -184 + 368 = 184, which centres it in
    // the row.
    const bar = picture("bar", ATLAS, "js_img_jindutiao_di", { x: -184, width: 368, height: 16 }, row);
    bar.setAnchorPoint(0, 0.5);
    // Starts empty at width 0; a full bar is 368, the width of its background, so half a bar is
    // 184. The CUSTOM size mode lets the width be set freely without the picture's own size taking
    // over.
    const fill = picture("progressSpr", ATLAS, "js_img_jindutiao", { width: 0, height: 16 }, bar);
    fill.getComponent(Sprite)!.sizeMode = SizeMode.CUSTOM;
    fill.setAnchorPoint(0, 0.5);
    // At the bar's left edge (the bar is anchored there), growing right with the value.
    fill.x = 0;
    label("lab", "", { x: 230, fontSize: 20 }, row);
  }
  picture("touch", ATLAS, "btn_wenhao", { x: 260, y: 270, width: 40, height: 40 }, att);
  // Added after the attribute rows, so it covers them while shown.
  const tip = picture("attTip", ATLAS, "img_tipdi", { x: 60, y: 200, width: 420, height: 160 }, att);
  richText("lab", { fontSize: 18, maxWidth: 400 }, tip);
  tip.active = false;
  skillSlot(1, -180, att);
  skillSlot(2, -60, att);
  skillSlot(3, 60, att);
  const infoBtn = picture("infoBtn", ATLAS, "btn_xiangqing", { x: 220, y: 40, width: 120, height: 50 }, att);
  label("lab", "详细属性", { fontSize: 20 }, infoBtn);
  levelRows(att);
  return att;
}

/** The list cell of the jade section. */
export function heroJadeItemTemplate(): Node {
  // Created without a parent: the cell stays outside the tree and is handed to the list as its
  // item.
  const cell = box("heroJadeItem", { width: 110, height: 120 });
  image("bg", { width: 110, height: 120 }, cell).active = false;
  const none = box("none", { width: 110, height: 120 }, cell);
  picture("light", ATLAS, "img_xuanzhong_js", { width: 112, height: 122 }, none).active = false;
  const mask = box("mask", { width: 84, height: 84 }, none);
  image("icon", { width: 84, height: 84 }, mask);
  image("img_skillkuang05_js", { width: 100, height: 100 }, none);
  picture("wearImg", ATLAS, "img_yizhuangbei_js", { x: -34, y: 40, width: 40, height: 24 }, none).active =
    false;
  picture("lock", ATLAS, "img_skillsuo_js", { width: 36, height: 36 }, none).active = false;
  picture("img_smallhead_pulic", ATLAS, "img_smallhead_pulic", { x: 34, y: 34, width: 36, height: 36 }, none);
  image("heroIcon", { x: 34, y: 34, width: 32, height: 32 }, none);
  const lvBox = picture(
    "img_leveldi_js",
    ATLAS,
    "img_leveldi_js",
    { x: 30, y: -40, width: 44, height: 24 },
    none,
  );
  // The level text is a sibling of its plate, not a child, so the plate's active flag does not
  // hide it; the two have to be switched together.
  label("lv", "", { x: 30, y: -40, fontSize: 16 }, none);
  lvBox.active = false;
  cell.addComponent(heroJadeItem);
  return cell;
}

/** The jade section "jade" under the detail side: the list part "none" and the empty state "none1". */
export function jadeSection(info: Node): Node {
  const jade = image("jade", { y: -40, width: 600, height: 600 }, info);
  // Attached to the section itself rather than to one of its two states, so the way back stays
  // available whether the list or the empty state shows.
  const back = picture("btn1", ATLAS, "btn_back", { x: -260, y: 270, width: 60, height: 60 }, jade);
  label("lab", "返回", { y: -36, fontSize: 16 }, back);
  // Despite its name, "none" holds the filled view and starts active, while "none1" below holds
  // the empty one and starts hidden. They cover the same area, so showing one calls for hiding the
  // other.
  const list = box("none", { width: 600, height: 600 }, jade);
  const area = scrollArea("scrollView", { y: 170, width: 560, height: 240 }, list);
  const cells = area.root.addComponent(UIScrollView);
  cells.item = heroJadeItemTemplate();
  cells.spacingX = 10;
  cells.spacingY = 10;
  label("lb_6", "", { x: -250, y: 20, fontSize: 18 }, list);
  label("lb_7", "", { x: -250, y: -60, fontSize: 18 }, list);
  const mask = box("mask", { x: -220, y: -10, width: 84, height: 84 }, list);
  image("icon", { width: 84, height: 84 }, mask);
  label("lb_1", "", { x: -120, y: 20, fontSize: 24 }, list);
  label("lb_2", "", { x: 40, y: 20, fontSize: 20 }, list);
  // Placed beside the icon box as a sibling, overlapping its lower right corner, so hiding the
  // icon box does not hide the level.
  const lvBox = picture("lvBox", ATLAS, "img_leveldi_js", { x: -190, y: -44, width: 44, height: 24 }, list);
  label("lab", "", { fontSize: 16 }, lvBox);
  richText("lb_5", { x: 0, y: -120, fontSize: 18, maxWidth: 520 }, list);
  const action = picture("btn2", ATLAS, "btn_yellow", { y: -240, width: 180, height: 64 }, list);
  label("lab", "", { fontSize: 24 }, action);
  picture("img_red_pulic", ATLAS, "img_red_pulic", { x: 80, y: 26, width: 22, height: 22 }, action).active =
    false;
  const empty = box("none1", { width: 600, height: 600 }, jade);
  image("img", { y: 60, width: 300, height: 200 }, empty);
  const go = picture("btn", ATLAS, "btn_yellow", { y: -120, width: 180, height: 64 }, empty);
  label("lab", "", { fontSize: 24 }, go);
  empty.active = false;
  jade.active = false;
  return jade;
}
