// Shared pieces of the recharge-benefits hub's pages: the page frame, the recycling list and the
// pack, deal and task rows.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { addRechargeItem } from "../../../src/features/enjoyRecharge/addRechargeItem";
import { recruitAchieveItem } from "../../../src/features/xfqd/recruitAchieveItem";
import { storeItem } from "../../../src/features/xfqd/storeItem";

/**
 * Provides the building blocks from which the hub's pages are put together. A page takes a frame,
 * then a list, and passes the list one of the row builders; the list calls it with its content
 * node and keeps the returned row as its template. Rows stack their possible states, such as
 * buttons and stamps, in one spot and hide most of them, leaving the row's component to switch
 * them.
 */
export const ATLAS = "texture/xfqd";
/** The page area of the hub. */
export const PAGE = { width: 1200, height: 540 };

export function page(name: string): Node {
  return box(name, PAGE);
}

/** A horizontal row of item icons; `x` is its left edge. */
export function iconRow(name: string, at: { x?: number; y?: number; width: number }, parent: Node): Node {
  // A missing x or y counts as 0. In the pack row, x -260 with a width of 500 makes the icons run
  // from -260 to 240, short of the button, whose left edge is at 315.
  const row = box(name, { x: at.x ?? 0, y: at.y ?? 0, width: at.width, height: 90 }, parent);
  // Placed by its left edge: the icons are laid out from there.
  row.setAnchorPoint(0, 0.5);
  const layout = row.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = 8;
  return row;
}

/** A vertical recycling list "UIScrollView" whose rows are cloned from the given template. */
export function list(
  parent: Node,
  at: { y: number; width: number; height: number },
  row: (content: Node) => Node,
): Node {
  // The area has a fixed name, so two lists under the same parent could not be told apart by name.
  const area = scrollArea("UIScrollView", at, parent);
  const scroll = area.root.getComponent(ScrollView);
  if (scroll) scroll.vertical = true;
  const view = area.root.addComponent(UIScrollView);
  // The builder both parents the template to the content and returns it, so a builder passed in
  // must do both, as the three rows below do.
  view.item = row(area.content);
  view.spacingY = 12;
  // Returns the outer node and not the content, so a caller can shift the whole list, as the
  // cumulative recharge does by setting its x.
  return area.root;
}

/** The pack row of the flash sale and the daily recharge. */
export function packRow(content: Node, claimMode: boolean): Node {
  // The node name is the same in both modes; what differs is the set of children, decided by the
  // flag.
  const row = picture("recruitAchieveItem", ATLAS, "img_row_xfqd", { width: 1040, height: 120 }, content);
  label("lab1", "", { x: -400, y: 30, width: 220, fontSize: 24 }, row);
  label("lab2", "", { x: -400, y: -20, width: 120, fontSize: 22 }, row);
  iconRow("layout", { x: -260, width: 500 }, row);
  // The button and the two stamps share x 400. Only the button starts visible, so exactly one of
  // them must be switched on at a time to avoid overlap.
  button("btn_yellow", ATLAS, "btn_yellow", "", { x: 400, width: 170, height: 60 }, row);
  picture("img_shoqing_pulic", ATLAS, "img_shoqing_pulic", { x: 400, width: 130, height: 80 }, row).active =
    false;
  picture("yilingqu", ATLAS, "yilingqu", { x: 400, width: 130, height: 80 }, row).active = false;
  // Without claim mode these two nodes do not exist at all, so code serving both kinds of row has
  // to allow for a failed lookup.
  if (claimMode) {
    button("goBtn", ATLAS, "btn_blue", "", { x: 400, width: 170, height: 60 }, row).active = false;
    picture("img_tipwdc_lc", ATLAS, "img_tipwdc_lc", { x: 400, width: 130, height: 60 }, row).active = false;
  }
  row.addComponent(recruitAchieveItem);
  return row;
}

/** The deal row of the weekly deals. */
export function dealRow(content: Node): Node {
  const row = box("storeItem", { width: 880, height: 130 }, content);
  picture("di", ATLAS, "img_row_xfqd", { width: 880, height: 130 }, row);
  label("lab1", "", { x: -300, y: 36, fontSize: 24 }, row);
  // Hidden at first, unlike the label above it, so a deal without a second line needs no extra
  // step.
  label("lab2", "", { x: -300, y: -36, fontSize: 20 }, row).active = false;
  iconRow("layout", { x: -180, y: -10, width: 320 }, row);
  const tag = picture(
    "tip_dazhe_xfqd",
    ATLAS,
    "tip_dazhe_xfqd",
    { x: -400, y: 40, width: 70, height: 40 },
    row,
  );
  // A child of the tag, so the text moves and hides together with it.
  label("lab3", "", { fontSize: 18 }, tag);
  picture(
    "img_xianshi_xfqd",
    ATLAS,
    "img_xianshi_xfqd",
    { x: 160, y: 45, width: 70, height: 36 },
    row,
  ).active = false;
  const buy = button("btn_yellow", ATLAS, "btn_yellow", "", { x: 330, y: 15, width: 170, height: 60 }, row);
  // Sits inside the buy button near its upper right corner and so disappears with the button when
  // that is hidden.
  picture("redPoint", ATLAS, "img_redpoint", { x: 80, y: 26, width: 24, height: 24 }, buy).active = false;
  label("lab4", "", { x: 330, y: -42, fontSize: 20 }, row);
  picture("shouqing", ATLAS, "img_shoqing_pulic", { x: 330, width: 130, height: 80 }, row).active = false;
  row.addComponent(storeItem);
  return row;
}

/** The task row of the cumulative recharge. */
export function taskRow(content: Node): Node {
  const row = picture("addRechargeItem", ATLAS, "img_row_xfqd", { width: 900, height: 130 }, content);
  label("lab", "", { x: -250, y: 40, width: 380, fontSize: 22 }, row);
  // The rewards get a scroll view of their own inside the row, so more icons than fit in 560 can
  // still be reached.
  const area = scrollArea("scrollView", { x: -120, y: -20, width: 560, height: 90 }, row);
  const layout = area.content.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = 6;
  // Anchored at the top left, with x -280 being half the view's width of 560, so the icons begin
  // at the left edge. A new width needs a new x.
  area.content.setAnchorPoint(0, 1);
  area.content.x = -280;
  // Everything in the right-hand column starts hidden, so a row whose state has not been applied
  // shows no button and no stamp.
  button("btn1", ATLAS, "btn_yellow", "", { x: 340, width: 170, height: 60 }, row).active = false;
  // Raised by 10 to make room for the strip and its text at y -45: the button's lower edge is at
  // -20 and the strip's upper edge at -30.
  button("btn2", ATLAS, "btn_blue", "", { x: 340, y: 10, width: 170, height: 60 }, row).active = false;
  picture("img_nrdk1_hd", ATLAS, "img_nrdk1_hd", { x: 340, y: -45, width: 200, height: 30 }, row).active =
    false;
  richText("lab2", { x: 340, y: -45, fontSize: 18, maxWidth: 200 }, row).active = false;
  picture("lingqu", ATLAS, "yilingqu", { x: 340, width: 130, height: 80 }, row).active = false;
  row.addComponent(addRechargeItem);
  return row;
}
