// The city panel: two tabs over an opaque panel; the garrison page (figure, title, owner,
// guardian lines and countdowns, yields, drops, guardian buttons, the protection item line and
// the garrison list) and the war page (picture, flag, owner, season army, drops, first capture,
// ranks 1–3, siege and declare buttons); the member tip over both.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { DispatchedTeam } from "../../../src/features/worldMap/DispatchedTeam";
import { dispatchedTeamItem } from "../../../src/features/worldMap/dispatchedTeamItem";
import { ATLAS, btn, popupRoot } from "./cityPanelParts";

/**
 * Assembles the city panel from two pages of equal size stacked on the same spot, with a tip
 * layered over them. The build function fixes the sibling order, each page function adds its own
 * nodes to the root, and the small helpers set the anchors and sizing the pages share. Neither
 * page is switched off here, so whatever drives the tree has to show one at a time. The garrison
 * list gets one detached row as its template. The number below is the common left edge of the text
 * lines beside the figure.
 */
const LEFT = -330;

function img(
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
): Node {
  // No frame is set here. CUSTOM keeps the node at the given width and height, so a picture
  // assigned later is fitted to the box instead of resizing it.
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

/** A line of text hanging from its left edge. */
function line(name: string, x: number, y: number, parent: Node, rich = true, size = 20): Node {
  // Rich lines get a maximum width of 380; plain ones are given no limit.
  const node = rich
    ? richText(name, { x, y, fontSize: size, maxWidth: 380 }, parent)
    : label(name, "", { x, y, fontSize: size }, parent);
  // With the anchor on the left edge, x is where the text starts, so lines of different lengths
  // share one margin.
  node.setAnchorPoint(0, 0.5);
  return node;
}

/** A row of item icons laid out from the left. */
function iconRow(name: string, x: number, y: number, parent: Node): Node {
  const row = box(name, { x, y, width: 300, height: 90 }, parent);
  // The layout places the children itself, so icons added to the row need no x of their own.
  const layout = row.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 30;
  return row;
}

function rowTemplate(): Node {
  // Built without a parent: the cell stays outside the panel's tree and is reached only through
  // the list's item field.
  const cell = box("dispatchedTeamItem", { width: 440, height: 96 });
  img("frame", { width: 440, height: 96 }, cell);
  // The empty and member groups cover the same area, so one has to be hidden when the other shows.
  // The tip and the two buttons hang on the cell itself and are not affected by that switch.
  const empty = box("empty", { width: 440, height: 96 }, cell);
  label("lab", "", { fontSize: 20 }, empty);
  const member = box("member", { width: 440, height: 96 }, cell);
  img("head", { x: -170, width: 70, height: 70 }, member);
  // Shares the portrait's place and size, so it starts hidden to leave the portrait in view.
  picture("army", ATLAS, "img_kong", { x: -170, width: 70, height: 70 }, member).active = false;
  picture("marker", ATLAS, "img_marker", { x: -205, y: 32, width: 24, height: 24 }, member);
  line("nameLab", -120, 18, member, false, 20);
  line("valueLab", -120, -18, member, false, 18);
  picture("tipBtn", ATLAS, "icon_tip", { x: 40, width: 44, height: 44 }, cell);
  btn("atkBtn", { x: 140, width: 140, height: 56 }, cell);
  const extend = btn("extendBtn", { x: 140, width: 140, height: 56 }, cell, "btn_blue");
  label("timeLab", "", { y: -40, fontSize: 16 }, extend);
  // Attached after the children, so the whole row exists by the time the component joins it.
  cell.addComponent(dispatchedTeamItem);
  return cell;
}

function garrisonPage(root: Node): void {
  const page = box("page1", { width: 1100, height: 620 }, root);
  picture("ruleBtn1", ATLAS, "btn_rule", { x: -510, y: 270, width: 50, height: 50 }, page);
  picture("ruleBtn2", ATLAS, "btn_rule", { x: -450, y: 270, width: 50, height: 50 }, page);
  box("role", { x: -440, y: 90, width: 160, height: 220 }, page).addComponent(Skeleton);
  // Same centre as the figure: the hint stands in for it when there is none to show.
  label("emptyHint", "虚位以待", { x: -440, y: 90, fontSize: 22 }, page);
  picture("tipBtn", ATLAS, "icon_tip", { x: -360, y: 200, width: 44, height: 44 }, page);
  line("titleLab", LEFT, 220, page);
  line("ownerLab", LEFT, 180, page);
  line("guardLab", LEFT, 140, page);
  line("bonusLab", LEFT, 100, page);
  // Same place as bonusLab at y 100, so just one of the two lines can be readable at a time.
  line("holdTimeLab", LEFT, 100, page, false);
  line("protectLab", LEFT, 64, page, false);
  // Clear of the guardian buttons below the figure: a drop's name runs under its icon.
  iconRow("yieldList", -215, 0, page);
  iconRow("dropList", -215, -110, page);
  // The three buttons from here on are stacked on one spot. Exactly one should be visible,
  // otherwise the later ones cover the earlier.
  btn("atkBtn", { x: -440, y: -170 }, page);
  btn("extendBtn", { x: -440, y: -170 }, page, "btn_blue");
  btn("openBtn", { x: -440, y: -170 }, page, "btn_blue");
  const item = box("itemLine", { x: -440, y: -235, width: 170, height: 40 }, page);
  picture("icon", ATLAS, "item_10056", { x: -50, width: 40, height: 40 }, item);
  richText("numLab", { x: 10, fontSize: 20 }, item);
  label("caption", "", { x: 320, y: 255, fontSize: 22 }, page);
  const area = scrollArea("list", { x: 320, y: -25, width: 450, height: 500 }, page);
  const list = area.root.addComponent(UIScrollView);
  // The row is 440 wide in a list 450 wide, which leaves room for a single column. Rows are 96
  // high with gaps of 10 under a top padding of 5, so four rows end at 5 + 4 × 96 + 3 × 10 = 419
  // and a fifth shows in part within the height of 500.
  list.item = rowTemplate();
  list.spacingX = 0;
  list.spacingY = 10;
  list.paddingTop = 5;
}

function warPage(root: Node): void {
  const page = box("page2", { width: 1100, height: 620 }, root);
  picture("ruleBtn", ATLAS, "btn_rule", { x: -510, y: 270, width: 50, height: 50 }, page);
  img("cityImg", { x: -420, y: 140, width: 180, height: 140 }, page);
  picture("flag", ATLAS, "img_kong_zsxq", { x: -420, y: 20, width: 60, height: 80 }, page);
  line("nameLab", LEFT, 220, page);
  line("ownerLab", LEFT, 180, page);
  line("caption1", LEFT, 140, page, false);
  // A handle for grouping, not a visible area. At the page's centre its children keep page
  // coordinates, and hiding it hides both army lines together.
  const army = box("army", { x: 0, y: 0, width: 10, height: 10 }, page);
  line("lvLab", LEFT, 104, army);
  line("numLab", LEFT, 70, army);
  line("caption2", LEFT, 30, page, false);
  iconRow("dropList", -230, -40, page);
  line("caption3", 130, 220, page, false);
  box("firstItem", { x: 200, y: 160, width: 90, height: 90 }, page);
  line("caption4", 130, 90, page, false);
  for (let rank = 1; rank <= 3; rank++) {
    // Ranks count from 1, giving y 34, -22 and -78; rows 50 high on a step of 56 leave gaps of 6.
    const row = box(`rank${rank}`, { x: 300, y: 90 - rank * 56, width: 420, height: 50 }, page);
    label("rankLab", String(rank), { x: -190, fontSize: 22 }, row);
    img("head", { x: -140, width: 44, height: 44 }, row);
    line("name", -100, 0, row, false, 20);
    img("bonusIcon", { x: 120, width: 40, height: 40 }, row);
    label("bonusNum", "", { x: 175, fontSize: 18 }, row);
  }
  line("caption5", LEFT, -150, page, false);
  btn("siegeBtn", { x: 200, y: -240 }, page, "btn_blue");
  btn("declareBtn", { x: 420, y: -240 }, page);
}

function memberTip(root: Node): void {
  const tip = box("memberTip", { width: 1280, height: 720 }, root);
  // Added before the tip's panel, so it lies beneath it and catches the taps that land beside the
  // panel.
  box("hideArea", { width: 1280, height: 720 }, tip).addComponent(BlockInputEvents);
  const panel = picture("panel", ATLAS, "tip_bg", { x: -150, y: 0, width: 460, height: 340 }, tip);
  // Stops a tap on the tip itself from reaching the hide area below.
  panel.addComponent(BlockInputEvents);
  richText("firstLab", { y: 140, fontSize: 22, maxWidth: 420 }, panel);
  // Three column heads at x -200, -60 and 80.
  for (let i = 1; i <= 3; i++)
    label(`caption${i}`, "", { x: -200 + (i - 1) * 140, y: 100, fontSize: 18 }, panel).setAnchorPoint(0, 0.5);
  // Five lines, from y 60 down to -100 in steps of 40.
  for (let i = 1; i <= 5; i++) line(`line${i}`, -210, 60 - (i - 1) * 40, panel, false, 18);
  tip.active = false;
}

export default function build(): Node {
  const { root, panel } = popupRoot("DispatchedTeam", 1100, 620, false);
  // After this rename the name "panel" belongs to the member tip's background alone, so lookups by
  // name must use "bg" for the large one.
  panel.name = "bg";
  const tabs = [-120, 120];
  // The tabs hang on the root like the pages, and the first one starts with the selected picture.
  tabs.forEach((x, i) => {
    const tab = picture(
      `tab${i + 1}`,
      ATLAS,
      i === 0 ? "tab_on" : "tab_off",
      { x, y: 270, width: 200, height: 56 },
      root,
    );
    label("lab", "", { fontSize: 24 }, tab);
  });
  // Later siblings are drawn above earlier ones: the tip has to follow both pages to cover them,
  // and the close button comes after the tip so that it stays on top.
  garrisonPage(root);
  warPage(root);
  memberTip(root);
  picture("closeBtn", ATLAS, "btn_close", { x: 520, y: 270, width: 60, height: 60 }, root);
  root.addComponent(DispatchedTeam);
  return root;
}
