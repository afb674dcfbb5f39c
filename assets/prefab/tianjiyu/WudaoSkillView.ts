// The enlightenment screen: the background, back button, learning-item counter, title and
// fight value; the three skill cards on the carousel; the tabs and the total bonus button; the
// skill page (level icons, description, cost cells, learn button) and the refine page (level
// and experience preview, attribute rows, the fifteen material cells, one-key, refine and the
// red-fragment protection switch).
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { WudaoAttrItem } from "../../../src/features/tianjiyu/WudaoAttrItem";
import { WudaoCostItemShow } from "../../../src/features/tianjiyu/WudaoCostItemShow";
import { slotX, WUDAO_ATLAS, WudaoSkillView } from "../../../src/features/tianjiyu/WudaoSkillView";

/**
 * Short name for the atlas exported by the view, so the tree and the view draw from the same one.
 */
const A = WUDAO_ATLAS;

/**
 * Builds one cost cell and attaches WudaoCostItemShow to it. The fragment picker uses it too, and
 * adds its own cover and check on top, so a change of size or child names here affects both
 * screens. The icon is a default, and the plus sign starts hidden.
 */
export function costCell(name: string, x: number, parent: Node): Node {
  const cell = box(name, { x, width: 100, height: 130 }, parent);
  picture("frame", "texture/common", "pulic_img_bai", { y: 15, width: 90, height: 90 }, cell);
  picture("icon", "texture/common", "itemIcon_10003", { y: 15, width: 76, height: 76 }, cell);
  picture("add", A, "img_add_wd", { y: 15, width: 40, height: 40 }, cell).active = false;
  richText("count", { y: -48, fontSize: 18 }, cell);
  cell.addComponent(WudaoCostItemShow);
  return cell;
}

/**
 * Makes a picture that works as its own progress bar. The left edge is at -200, so at full length
 * it covers the same span as the 400-wide background centred at 0.
 */
function bar(name: string, frame: string, y: number, parent: Node): Node {
  const node = picture(name, A, frame, { x: -200, y, width: 400, height: 20 }, parent);
  // With the anchor on the left edge the bar grows to the right only; a centred anchor would make
  // it grow both ways.
  node.setAnchorPoint(0, 0.5);
  const p = node.addComponent(ProgressBar);
  // The bar resizes the sprite on this same node: progress 0.25 of the total length 400 gives a
  // width of 100. totalLength has to match the picture's width.
  p.barSprite = node.getComponent(Sprite);
  p.totalLength = 400;
  p.progress = 0;
  return node;
}

/**
 * Builds the carousel strip with one card for each id. The starting slots run opposite to the ids,
 * 203 in slot 0 and 201 in slot 2.
 */
function cards(root: Node): void {
  const strip = box("cards", { x: -300, y: 110, width: 700, height: 260 }, root);
  for (const [id, slot] of [
    [203, 0],
    [202, 1],
    [201, 2],
  ] as const) {
    // The position comes from the view's own slotX, so the cards start where the view's slots are;
    // a fixed number here could drift from it.
    const card = picture(String(id), A, "img_card_wd", { x: slotX(slot), width: 180, height: 200 }, strip);
    // Ten units larger than the card in both directions, so a rim of 5 shows around it when
    // active.
    picture("light", A, "img_light_wd", { width: 190, height: 210 }, card).active = false;
    picture("icon", A, `icon_small_wudao${id - 200}`, { y: 20, width: 120, height: 120 }, card);
    picture("lvFrame", A, "img_lvframe_wd", { y: -70, width: 80, height: 36 }, card);
    label("lvLab", "0", { y: -70, fontSize: 22 }, card);
  }
}

/**
 * Builds the learning page, which starts visible, while the refine page in the same place starts
 * hidden.
 */
function skillPage(root: Node): void {
  const page = box("skillPage", { x: 330, width: 560, height: 600 }, root);
  picture("panel", A, "img_panel_wd", { width: 560, height: 600 }, page);
  label("subTitle", "", { y: 265, fontSize: 26 }, page);
  // Both icons have the same child names, so the same code can fill the current and the next
  // level.
  for (const [name, x] of [
    ["cur", -150],
    ["next", 125],
  ] as const) {
    const lv = box(name, { x, y: 160, width: 120, height: 150 }, page);
    picture("icon", A, "icon_small_wudao1", { y: 15, width: 110, height: 110 }, lv);
    label("lv", "", { y: -60, fontSize: 22 }, lv);
  }
  // Stands about midway between the icons, (-150 + 125) / 2 = -12.5, and level with their centres,
  // 160 + 15 = 175.
  picture("arrowLv", A, "img_arrow_wd", { x: -12, y: 175, width: 50, height: 30 }, page);
  richText("desc", { y: 20, fontSize: 20, maxWidth: 480 }, page);
  // Lies within the area of the cost row, which spans -205 to -75, so the two shouldn't be shown
  // together. Hidden at first.
  label("maxLab", "", { y: -120, fontSize: 28 }, page).active = false;
  const cost = box("costRow", { y: -140, width: 400, height: 130 }, page);
  // Two cells of the same build, told apart only by name; the row groups them so both can be
  // hidden at once.
  costCell("itemCost", -100, cost);
  costCell("debrisCost", 100, cost);
  button("btn_up", A, "btn_yellow_wd", "", { y: -255, width: 180, height: 64 }, page);
}

/**
 * Builds the refine page at the same place and size as the skill page. From top to bottom it holds
 * the level line, the experience bar, the attribute rows, the material grid and the buttons.
 */
function refinePage(root: Node): void {
  const page = box("refinePage", { x: 330, width: 560, height: 600 }, root);
  picture("panel", A, "img_panel_wd", { width: 560, height: 600 }, page);
  picture("icon", A, "icon_small_wudao1", { x: -230, y: 262, width: 60, height: 60 }, page);
  label("name", "", { x: -110, y: 262, fontSize: 24 }, page);
  label("lvCaption", "", { x: 40, y: 262, fontSize: 20 }, page);
  label("lvLab", "0", { x: 120, y: 262, fontSize: 22 }, page);
  picture("arrow", A, "img_arrow_wd", { x: 165, y: 262, width: 40, height: 24 }, page);
  label("nextLab", "", { x: 215, y: 262, fontSize: 22 }, page);
  picture("barBg", A, "img_bar_di_wd", { y: 215, width: 400, height: 20 }, page);
  bar("bar", "img_bar_wd", 215, page);
  // Covers the same span as bar and is added after it. Hidden until there is an experience gain to
  // preview.
  bar("previewBar", "img_bar2_wd", 215, page).active = false;
  label("expLab", "", { y: 188, fontSize: 16 }, page);
  const tip = label("tip", "", { y: 245, x: 200, fontSize: 18 }, page);
  tip.active = false;
  label("attrTitle", "", { x: -180, y: 155, fontSize: 20 }, page);
  const attrs = box("attrs", { y: 80, width: 500, height: 120 }, page);
  // Four rows named row0 to row3 at heights 45, 15, -15 and -45, each 28 high with a gap of 2.
  // Background line, arrow and next value start hidden, which leaves name and current value.
  for (let i = 0; i < 4; i++) {
    const row = box(`row${i}`, { y: 45 - i * 30, width: 500, height: 28 }, attrs);
    picture("line", A, "img_rowbg_wd", { width: 500, height: 28 }, row).active = false;
    label("name", "", { x: -160, fontSize: 18 }, row);
    label("cur", "", { x: 0, fontSize: 18 }, row);
    picture("arrow", A, "img_arrow_wd", { x: 80, width: 30, height: 18 }, row).active = false;
    label("next", "", { x: 160, fontSize: 18 }, row).active = false;
  }
  label("gridTitle", "", { x: -200, y: 0, fontSize: 20 }, page);
  const grid = box("grid", { y: -120, width: 500, height: 290 }, page);
  // Five columns by three rows: the remainder of i gives the column and the quotient the row. For
  // i = 7 that is column 2, row 1, so x = -200 + 200 = 0 and y = 95 - 95 = 0. The cell names carry
  // the same index.
  for (let i = 0; i < 15; i++) {
    const cell = picture(
      `cell${i}`,
      A,
      "img_cell_wd",
      { x: -200 + (i % 5) * 100, y: 95 - Math.floor(i / 5) * 95, width: 92, height: 92 },
      grid,
    );
    // Sits on the cell's upper right corner and starts hidden.
    picture("minus", A, "img_minus_wd", { x: 36, y: 36, width: 30, height: 30 }, cell).active = false;
  }
  // Below the grid's last row, not over its cells' lower edge.
  button("btn_onekey", A, "btn_blue_wd", "", { x: -130, y: -280, width: 170, height: 56 }, page);
  button("btn_refine", A, "btn_yellow_wd", "", { x: 130, y: -280, width: 170, height: 56 }, page);
  // Both pages occupy the same spot, so this one stays hidden while the skill page shows first.
  page.active = false;
}

/**
 * Builds the fixed parts first, then the view component, the two pages, the protection switch
 * moved into its page, and the attribute template handed to the view. The order matters for the
 * switch: its new parent must exist before it can be added there.
 */
export default function build(): Node {
  const root = fullScreen("WudaoSkillView");
  const bg = picture("bg", A, "img_bg_wd", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  // Keeps touches that miss the controls from reaching the screen beneath.
  bg.addComponent(BlockInputEvents);
  const title = label("title", "", { y: 330, fontSize: 32 }, root);
  // The pin decides the height from the top edge, so the y given to the label is only a starting
  // value.
  pin(title, { top: 8 });
  const back = picture("btn_back", A, "btn_back_wd", { width: 80, height: 64 }, root);
  pin(back, { top: 8, left: 16 });
  const counter = box("itemCounter", { width: 170, height: 44 }, root);
  pin(counter, { top: 14, right: 20 });
  picture("icon", "texture/common", "itemIcon_10003", { x: -60, width: 40, height: 40 }, counter);
  label("num", "", { x: 20, fontSize: 20 }, counter);
  cards(root);
  picture("fight", A, "img_fight_wd", { x: -300, y: -90, width: 240, height: 44 }, root);
  label("fightLab", "", { x: -260, y: -90, fontSize: 22 }, root);
  // Built in root coordinates, with on shown and off hidden at the same place; the two pictures
  // are meant to swap.
  const protect = picture("protect", A, "img_switch_wd", { x: -300, y: -170, width: 260, height: 48 }, root);
  picture("on", A, "img_switch_on_wd", { x: -100, width: 40, height: 40 }, protect);
  picture("off", A, "img_switch_off_wd", { x: -100, width: 40, height: 40 }, protect).active = false;
  label("lab", "", { x: 20, fontSize: 18 }, protect);
  // The switch belongs to the refine page but stands under the carousel.
  root.removeChild(protect);
  const tabs = box("tabs", { x: -390, y: -265, width: 340, height: 70 }, root);
  // The index gives the names tab1 and tab2. Both selected pictures start hidden, so neither tab
  // looks chosen until the view sets one.
  for (const [i, x] of [-85, 85].entries()) {
    const tab = picture(`tab${i + 1}`, A, "btn_tab_wd", { x, width: 160, height: 64 }, tabs);
    picture("on", A, "btn_tab_on_wd", { width: 160, height: 64 }, tab).active = false;
    label("lab", "", { fontSize: 24 }, tab);
  }
  button("btn_leiji", A, "btn_leiji_wd", "", { x: -110, y: -265, width: 170, height: 60 }, root);
  const view = root.addComponent(WudaoSkillView);
  skillPage(root);
  refinePage(root);
  // refinePage returns nothing, so the page is fetched by its name; renaming it there would leave
  // the switch out of the tree.
  const page = root.getChildByName("refinePage");
  if (page) {
    // Turns root coordinates into page coordinates so the switch keeps its place on screen: for x,
    // -300 - 330 = -630. As a child of the page it is hidden and shown together with it.
    protect.setPosition(protect.x - page.x, protect.y - page.y);
    page.addChild(protect);
  }
  // Template for an attribute row, with its component already attached and kept inactive, so
  // copies have to be activated.
  const template = box("attrItem", { width: 400, height: 30 }, root);
  label("name", "", { x: -120, fontSize: 18 }, template);
  label("cur", "", { x: 20, fontSize: 18 }, template);
  label("next", "", { x: 140, fontSize: 18 }, template);
  picture("line", A, "img_rowbg_wd", { y: -15, width: 400, height: 2 }, template);
  template.addComponent(WudaoAttrItem);
  template.active = false;
  // The view gets the template as a direct reference and needn't look it up by name.
  view.attrItem = template;
  return root;
}
