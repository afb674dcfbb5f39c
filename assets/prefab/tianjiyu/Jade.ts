// The heavenly jade screen: the background and frame (title, details and close), the three tabs,
// the charge page (jade, level, realm, attribute, wage and chance rows, the bar, the owned
// counters, the cost row, charge and automatic buttons, the top mark, soul gathering) and the
// books page (the shelves by quality, the attribute rows or the no-bonus image, the totals line
// and the enlightenment button).
import {
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { Jade } from "../../../src/features/tianjiyu/Jade";
import { ATLAS, attrRow, bookCell } from "./parts";

/**
 * The order is the order of the shelves from top to bottom, and each number also names its row,
 * from "row5" down to "row2".
 */
const QUALITIES = [5, 4, 3, 2];
/**
 * The height of one shelf row; both the content height and the row positions derive from it.
 */
const SHELF = 300;

/**
 * One icon with a number, used for the owned counters and the costs alike, so both can be filled
 * through the same child names "icon" and "num". At 120 wide and 140 apart, three of them leave
 * gaps of 20 and span 400 of the 420 unit rows.
 */
function itemBox(name: string, x: number, parent: Node): void {
  const node = box(name, { x, width: 120, height: 40 }, parent);
  // The item's own icon, a picture of the common textures.
  box("icon", { x: -36, width: 36, height: 36 }, node).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("num", "", { x: 20, fontSize: 20 }, node);
}

/**
 * Builds the page that is visible at first: the jade with its level texts around x -240, the
 * figures and buttons in a column around x 230. Texts are left empty, to be filled at run time.
 */
function chargePage(root: Node): void {
  const page = box("page1", { x: 60, width: 1000, height: 600 }, root);
  label("caption", "", { x: -240, y: 230, fontSize: 26 }, page);
  const jade = box("jade", { x: -240, y: 40, width: 320, height: 320 }, page);
  jade.addComponent(Skeleton);
  // Covers the same rectangle as the jade and follows it, so anything placed here draws in front
  // of it.
  box("effect", { x: -240, y: 40, width: 320, height: 320 }, page);
  label("lvLab", "", { x: -240, y: -150, fontSize: 26 }, page);
  label("realmLab", "", { x: -240, y: -190, fontSize: 22 }, page);
  button("soulBtn", ATLAS, "btn_juhun_tjy", "", { x: -240, y: -250, width: 160, height: 56 }, page);

  const counters = box("counters", { x: 230, y: 230, width: 420, height: 40 }, page);
  itemBox("count1", -140, counters);
  itemBox("count2", 0, counters);
  itemBox("count3", 140, counters);
  label("attrLab", "", { x: 230, y: 160, fontSize: 22 }, page);
  const wage = box("wageRow", { x: 230, y: 120, width: 360, height: 32 }, page);
  label("lab", "", { fontSize: 22 }, wage);
  label("chanceLab", "", { x: 230, y: 80, fontSize: 22 }, page);
  // The three heights repeat those of "attrLab", "wageRow" and "chanceLab", in that order, so
  // "flash1" lights the attribute row and "flash3" the chance row. Moving one of those rows means
  // changing its number here too.
  for (const [i, y] of [160, 120, 80].entries()) {
    const flash = picture(
      `flash${i + 1}`,
      ATLAS,
      "img_shuxingguang_tjy",
      { x: 230, y, width: 380, height: 36 },
      page,
    );
    flash.active = false;
  }
  const bar = picture("bar", ATLAS, "img_jdt_tjy", { x: 230, y: 20, width: 400, height: 24 }, page);
  picture("bg", ATLAS, "img_jdt_di_tjy", { width: 400, height: 24 }, bar).setSiblingIndex(0);
  const progress = bar.addComponent(ProgressBar);
  progress.barSprite = bar.getComponent(Sprite);
  progress.totalLength = 400;
  progress.progress = 0;
  label("barLab", "", { x: 230, y: 20, fontSize: 18 }, page);
  // Uses the same x and offsets as the counters, so each cost stands in the same column as the
  // owned amount of equal index.
  const cost = box("costRow", { x: 230, y: -60, width: 420, height: 40 }, page);
  itemBox("cost1", -140, cost);
  itemBox("cost2", 0, cost);
  itemBox("cost3", 140, cost);
  const charge = button(
    "chargeBtn",
    ATLAS,
    "btn_juling_tjy",
    "",
    { x: 120, y: -170, width: 180, height: 64 },
    page,
  );
  picture(
    "red",
    "texture/commonGetReward",
    "img_hongdian",
    { x: 80, y: 26, width: 24, height: 24 },
    charge,
  ).active = false;
  button("autoBtn", ATLAS, "btn_zidong_tjy", "", { x: 340, y: -170, width: 180, height: 64 }, page);
  const top = picture("topMark", ATLAS, "img_manji_tjy", { x: 230, y: -120, width: 220, height: 70 }, page);
  label("lab", "", { fontSize: 26 }, top);
  top.active = false;
}

/**
 * Builds the second page and hands the view its two patterns. It needs the component itself, so
 * build must attach Jade before calling this.
 */
function booksPage(root: Node, view: Jade): void {
  const page = box("page2", { x: 60, width: 1000, height: 600 }, root);
  const list = scrollArea("list", { x: -180, y: 10, width: 660, height: 520 }, page);
  // The rows are placed by hand, so the scroll range is set by hand too: 4 shelves of 300 make
  // 1200 units behind a 520 high window.
  list.content.height = QUALITIES.length * SHELF;
  QUALITIES.forEach((quality, i) => {
    // Rows are placed by their centres, counting down from the content's top: -150, -450, -750 and
    // -1050. The last one ends at -1200, exactly the content height.
    const row = box(`row${quality}`, { y: -SHELF / 2 - i * SHELF, width: 660, height: SHELF }, list.content);
    picture("shelf", ATLAS, "img_shujia_tjy", { y: -110, width: 660, height: 40 }, row);
    box("cells", { x: 80, y: 10, width: 600, height: 240 }, row);
  });
  richText("totals", { x: -180, y: -275, fontSize: 20 }, page);
  const attrs = scrollArea("attrList", { x: 330, y: 90, width: 340, height: 300 }, page);
  // No attribute rows exist yet, so there is nothing to scroll; the height has to grow with the
  // rows that are added.
  attrs.content.height = 0;
  // Centred on the same point as the attribute list, which it stands in for when there is no
  // bonus. It starts hidden, and the two aren't meant to be shown together.
  const none = picture(
    "noBonus",
    ATLAS,
    "img_wujiacheng_tjy",
    { x: 330, y: 90, width: 300, height: 200 },
    page,
  );
  label("lab", "", { y: -80, fontSize: 20 }, none);
  none.active = false;
  button("wudaoBtn", ATLAS, "btn_wudao_tjy", "", { x: 330, y: -180, width: 180, height: 64 }, page);
  // Both pages occupy the same place, so this one stays hidden until its tab is chosen.
  page.active = false;
  // The patterns live only in these two fields, outside the tree, so a search by name won't find
  // them.
  view.bookItem = bookCell();
  view.attrItem = attrRow();
}

export default function build(): Node {
  const root = fullScreen("Jade");
  const bg = picture("bg", ATLAS, "img_bg_tjy", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  // Swallows touches on the background, so they don't reach the screen underneath.
  bg.addComponent(BlockInputEvents);
  const title = picture("title", ATLAS, "title_tianjiyu_tjy", { y: 320, width: 300, height: 60 }, root);
  pin(title, { top: 10 });
  // The three pins at the top right are spaced by hand. Measured from the right edge, the close
  // button takes 20 to 80, the details button 96 to 140 and the wage counter 160 to 340; widening
  // one means shifting those to its left.
  const close = picture("btn_close", ATLAS, "pulic_btn_close", { width: 60, height: 60 }, root);
  pin(close, { top: 12, right: 20 });
  const details = picture("btn_details", ATLAS, "btn_guize", { width: 44, height: 44 }, root);
  pin(details, { top: 20, right: 96 });
  const wage = box("wageCounter", { width: 180, height: 44 }, root);
  pin(wage, { top: 20, right: 160 });
  picture("icon", "texture/common", "itemIcon_10065", { x: -60, width: 36, height: 36 }, wage);
  label("num", "", { x: 20, fontSize: 20 }, wage);
  wage.active = false;

  const tabs = box("tabs", { width: 140, height: 360 }, root);
  pin(tabs, { left: 20 });
  // Index 0 becomes "tab1" at the top, y 120, and "tab3" ends at -120. At 100 high, the tabs keep
  // gaps of 20.
  for (const [i, y] of [120, 0, -120].entries()) {
    const tab = picture(`tab${i + 1}`, ATLAS, "btn_yeqian_tjy", { y, width: 130, height: 100 }, tabs);
    // Added before the label, so the caption stays readable above the selected art.
    picture("on", ATLAS, "btn_yeqian2_tjy", { width: 130, height: 100 }, tab).active = false;
    label("lab", "", { fontSize: 24 }, tab);
    // Index 1 is "tab2", the only tab with a red dot; code that looks for "red" on the other tabs
    // finds nothing.
    if (i === 1)
      picture(
        "red",
        "texture/commonGetReward",
        "img_hongdian",
        { x: 50, y: 36, width: 24, height: 24 },
        tab,
      ).active = false;
  }

  // Attached before the pages exist, because booksPage writes to its fields. Jade can therefore
  // look up page nodes only after build has returned, not while it is being added.
  const view = root.addComponent(Jade);
  chargePage(root);
  booksPage(root, view);
  return root;
}
