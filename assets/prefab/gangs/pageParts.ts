// The pages of the two faction popup containers: settings, flag, name, notice and offices, each a
// template node the container instantiates.
import { box, editBox, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { GangsOfficeItem } from "../../../src/features/gangs/item/GangsOfficeItem";
import { GangsChangeIcon } from "../../../src/features/gangs/pages/GangsChangeIcon";
import { GangsChangeNmae } from "../../../src/features/gangs/pages/GangsChangeNmae";
import { GangsChangeNotice } from "../../../src/features/gangs/pages/GangsChangeNotice";
import { GangsInfoSetView } from "../../../src/features/gangs/pages/GangsInfoSetView";
import { GangsOfficeSetView } from "../../../src/features/gangs/pages/GangsOfficeSetView";
import { ATLAS, clamped, image, textButton } from "./parts";

/**
 * The left-middle anchor makes x the start of the text, so captions and values keep their columns
 * whatever their length.
 */
function left(name: string, x: number, y: number, parent: Node, fontSize = 22): Node {
  const node = label(name, "", { x, y, fontSize }, parent);
  node.setAnchorPoint(0, 0.5);
  return node;
}

export function infoSetPage(): Node {
  const page = box("GangsInfoSetView", { width: 640, height: 400 });
  picture("kuang", ATLAS, "btn_xzd1_zy", { x: -220, y: 100, width: 120, height: 120 }, page);
  image("icon", { x: -220, y: 100, width: 93, height: 93 }, page);
  textButton("btn_change", { x: -220, y: -10, width: 130, height: 52 }, page);
  left("gangsName", -120, 120, page, 28);
  picture("btn_modify_name", ATLAS, "btn_notice_bp", { x: 220, y: 120, width: 100, height: 48 }, page);
  const notice = label("notice", "", { x: -120, y: 70, width: 280, height: 150, fontSize: 20 }, page);
  // Moving the anchor to the top left makes the notice hang from (-120, 70) and cover x -120 to
  // 160, which stays 10 clear of the edit button's left edge at 170.
  notice.setAnchorPoint(0, 1);
  picture("btn_modify_notice", ATLAS, "btn_notice_bp", { x: 220, y: 40, width: 100, height: 48 }, page);
  page.addComponent(GangsInfoSetView);
  return page;
}

export function changeIconPage(): Node {
  const page = box("GangsChangeIcon", { width: 600, height: 360 });
  const grid = box("iconBox", { y: 40, width: 560, height: 140 }, page);
  const layout = grid.addComponent(Layout);
  // The layout places the flags side by side, so their x positions are not set by hand. Four flags
  // of 110 with three gaps of 40 fill the 560 exactly; a fifth would run over.
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 40;
  textButton("btn_ok", { y: -120, width: 150, height: 56 }, page);
  // This tile is a template without a parent. The order of its children matters: the light lies
  // behind the flag and the "use" mark in front of it, and both markers start hidden.
  const item = box("iconItem", { width: 110, height: 110 });
  picture("light", ATLAS, "img_flag_light_bp", { width: 110, height: 110 }, item).active = false;
  image("icon", { width: 93, height: 93 }, item);
  picture("use", ATLAS, "img_use_bp", { x: 35, y: 40, width: 40, height: 24 }, item).active = false;
  page.addComponent(GangsChangeIcon).iconPre = item;
  return page;
}

/**
 * Builds the shared body of the name and notice pages but attaches no page component, which each
 * caller adds itself. The caption flag also moves the input: at x 60 with a width of 380 it starts
 * at -130, leaving room for a caption that begins at -260, while without a caption it is centred.
 */
function textPage(name: string, withCaption: boolean): Node {
  const page = box(name, { width: 600, height: 300 });
  if (withCaption) left("lb_1", -260, 60, page);
  editBox("edStr", "", { x: withCaption ? 60 : 0, y: 60, width: 380, height: 50 }, false, page);
  textButton("btn_ok", { y: -80, width: 150, height: 56 }, page);
  return page;
}

export function changeNamePage(): Node {
  const page = textPage("GangsChangeNmae", true);
  page.addComponent(GangsChangeNmae);
  return page;
}

export function changeNoticePage(): Node {
  const page = textPage("GangsChangeNotice", false);
  page.addComponent(GangsChangeNotice);
  return page;
}

/**
 * Builds one office holder's row as a detached template. Name and contribution are on the upper
 * line, office and online time on the lower one, and the recall button is on the right.
 */
function holderItem(): Node {
  const node = picture("GangsOfficeItem", ATLAS, "img_memrow_bp", { width: 600, height: 60 });
  image("head", { x: -270, width: 50, height: 50 }, node);
  clamped("roleName", -235, 12, 130, node, 20);
  left("lb_2", -235, -14, node, 16);
  left("office", -185, -14, node, 16);
  left("lb_3", -70, 12, node, 16);
  left("contribute", 20, 12, node, 16);
  left("lb_4", -70, -14, node, 16);
  left("onlinetime", 20, -14, node, 16);
  textButton("btn_recall", { x: 240, width: 90, height: 44 }, node);
  node.addComponent(GangsOfficeItem);
  return node;
}

export function officeSetPage(): Node {
  const page = box("GangsOfficeSetView", { width: 860, height: 460 });
  // Each entry holds a tab's node name, the name of its count label and the x they share. The
  // count is a separate child of the page, 45 below the tab, so hiding a tab does not hide its
  // count.
  const tabs: Array<[string, string, number]> = [
    ["btn_fubangzhu", "fubangzhu", -340],
    ["btn_changlao", "changlao", -180],
    ["btn_hufa", "hufa", -20],
  ];
  for (const [name, count, x] of tabs) {
    picture(name, ATLAS, "btn_up_hu_bp", { x, y: 190, width: 150, height: 56 }, page);
    label(count, "", { x, y: 145, fontSize: 20 }, page);
  }
  const list = box("leaderBox", { x: -130, y: 100, width: 600, height: 300 }, page);
  // The top-centre anchor fixes the upper edge at y 100, so the box reaches down to -200 and the
  // holders are stacked beneath the tabs.
  list.setAnchorPoint(0.5, 1);
  const layout = list.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  // Four rows of 60 with three gaps of 6 take 258 of the 300 available. This is a plain box and
  // not a scroll area, so a fifth row would reach 324 and pass the lower edge.
  layout.spacingY = 6;
  // A backdrop for the selected member's details. Those nodes are children of the page and not of
  // this picture, so they must be added after it to be seen, and hiding the backdrop leaves them
  // visible.
  picture("roleBg", ATLAS, "img_content_bp", { x: 300, y: 20, width: 220, height: 320 }, page);
  image("roleHead", { x: 300, y: 130, width: 80, height: 80 }, page);
  label("roleName", "", { x: 300, y: 70, fontSize: 22 }, page);
  left("lb_22", 200, 30, page, 18);
  left("roleOffice", 280, 30, page, 18);
  left("lb_33", 200, -5, page, 18);
  left("roleContribute", 300, -5, page, 18);
  textButton("btn_commission", { x: 300, y: -170, width: 150, height: 56 }, page);
  // The holder row goes to the component as its template and is not part of the page, so the list
  // box starts empty.
  page.addComponent(GangsOfficeSetView).leaderPre = holderItem();
  return page;
}
