// The VIP screen: the badge, two tabs (level tab with tasks, progress, arrows and privilege
// lines; gift tab with the row of boxes and the pack detail), the share strip, the level-up
// overlay, and the blocker with the close button above it.
import {
  blocker,
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { VipGiftBox } from "../../../src/features/vip/VipGiftBox";
import { VipView } from "../../../src/features/vip/VipView";
import { taskRowTemplate } from "../task/taskParts";

/**
 * Lays out the screen as two pages that share one root, with the level page visible and the gift
 * page hidden at the start. Rows that repeat in varying number exist once, as inactive templates
 * parked on their page: the task row, the privilege line and the gift box. The share strip, the
 * level-up overlay and the input blocker come after the pages, so they cover them when switched
 * on. The VipView component is attached last, when the nodes it works with are in place.
 */
const ATLAS = "texture/vip1";
const COMMON = "texture/commonTip";

/**
 * The skeleton is left without data or animation; this only reserves a named place of the given
 * size for an effect.
 */
function spine(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  node.addComponent(Skeleton);
  return node;
}

function giftBox(): Node {
  const node = box("giftPre", { width: 140, height: 200 });
  // The bar runs from the box's centre (75 - 150 / 2 = 0) to 150 on its right, so boxes in a row
  // are joined from point to point. The point is added next and covers the bar's left end.
  picture("bar", ATLAS, "zxrw_img_jindutiaodi", { x: 75, y: -60, width: 150, height: 14 }, node);
  picture("point", ATLAS, "pro_up_jindudian_task", { y: -60, width: 28, height: 28 }, node);
  picture("glow", ATLAS, "img_guang_vip", { y: 20, width: 150, height: 150 }, node).active = false;
  picture("box", ATLAS, "bx_img_baoxiang1", { y: 20, width: 110, height: 110 }, node);
  spine("anim", { y: 20, width: 110, height: 110 }, node);
  picture("select", ATLAS, "img_xuanzhong_vip", { y: 20, width: 130, height: 130 }, node).active = false;
  label("lvLab", "", { y: -92, fontSize: 22 }, node);
  node.addComponent(VipGiftBox);
  return node;
}

function line(): Node {
  // No parent is passed, so the line comes back detached and the caller decides where it hangs.
  const node = picture("tqContentItem", ATLAS, "img_tqdi_vip", { width: 460, height: 50 });
  picture("frame", ATLAS, "img_tqk_vip", { width: 460, height: 50 }, node);
  picture("newMark", ATLAS, "img_new_vip", { x: -200, width: 50, height: 30 }, node).active = false;
  label("lab", "", { x: 20, fontSize: 22 }, node);
  spine("eff", { width: 460, height: 50 }, node);
  return node;
}

function levelPage(root: Node): void {
  const page = box("levelPage", { width: 1280, height: 720 }, root);
  // The tasks of the current level at the left, the privileges of the browsed level at the right.
  picture("taskBg", ATLAS, "img_rwdi_vip", { x: -265, y: -60, width: 740, height: 420 }, page);
  const progress = picture(
    "progress",
    ATLAS,
    "pro_di_vip",
    { x: -265, y: 180, width: 480, height: 20 },
    page,
  );
  const fill = picture("bar", ATLAS, "pro_jd_vip", { x: -240, width: 480, height: 20 }, progress);
  // Anchored at its left edge at -240, the fill covers -240 to 240, exactly the 480 of the plate
  // under it, and shrinks towards the left.
  fill.setAnchorPoint(0, 0.5);
  label("lab", "", { x: 290, fontSize: 20 }, progress);
  // A level may hold more tasks than the panel shows: the list scrolls.
  scrollArea("taskList", { x: -265, y: -60, width: 740, height: 400 }, page);
  const row = taskRowTemplate();
  // The template is a child of the page, not of the scroll area, and is inactive so that it
  // neither shows nor counts as a task in the list.
  row.active = false;
  page.addChild(row);

  picture("tqBg", ATLAS, "img_tqbg_vip", { x: 385, y: -40, width: 500, height: 480 }, page);
  label("lvLab", "", { x: 385, y: 170, fontSize: 28 }, page);
  button("leftBtn", ATLAS, "btn_jiantou_zuo", "", { x: 175, y: 170, width: 60, height: 80 }, page);
  button("rightBtn", ATLAS, "btn_jiantou_you", "", { x: 595, y: 170, width: 60, height: 80 }, page);
  scrollArea("tqContentBox", { x: 385, y: -70, width: 480, height: 400 }, page);
  const lineTemplate = line();
  lineTemplate.active = false;
  page.addChild(lineTemplate);
  button("ruleBtn", ATLAS, "btn_guize_vip", "", { x: 595, y: 240, width: 56, height: 56 }, page);
}

function giftPage(root: Node): void {
  const page = box("giftPage", { width: 1280, height: 720 }, root);
  // The level page is left active, so hiding this one keeps the two full-size pages from showing
  // through each other.
  page.active = false;
  box("boxes", { y: 130, width: 1100, height: 220 }, page);
  const boxTemplate = giftBox();
  boxTemplate.active = false;
  page.addChild(boxTemplate);
  const detail = picture("detail", ATLAS, "img_lbdi_vip", { y: -170, width: 900, height: 260 }, page);
  label("nameLab", "", { x: -300, y: 90, fontSize: 26 }, detail);
  label("originalLab", "", { x: 300, y: 60, fontSize: 22 }, detail);
  label("discountLab", "", { x: 300, y: 20, fontSize: 26 }, detail);
  box("rewards", { x: -120, y: -10, width: 500, height: 110 }, detail);
  // The tip, the buy button and the bought mark share the spot (300, -70). The tip and the mark
  // start hidden, which leaves the button; whatever shows one of them has to hide the other two.
  label("tipLab", "", { x: 300, y: -70, fontSize: 22 }, detail).active = false;
  button("buyBtn", COMMON, "pulic_btn_yellow", "", { x: 300, y: -70, width: 200, height: 64 }, detail);
  const bought = picture(
    "boughtMark",
    ATLAS,
    "img_ygm_vip",
    { x: 300, y: -70, width: 160, height: 70 },
    detail,
  );
  label("lab", "", { fontSize: 24 }, bought);
  bought.active = false;
}

export default function build(): Node {
  const root = fullScreen("VipView");
  // Zero margins on all four sides stretch the backdrop with the window, where the size of 1280 by
  // 720 alone would leave the edges of a wider one bare.
  pin(picture("bg", ATLAS, "img_bg_vip", { width: 1280, height: 720 }, root), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  }).alignMode = WidgetAlignMode.ALWAYS;
  const badge = picture(
    "vipBadge",
    ATLAS,
    "img_vipdi_vip",
    { x: -520, y: 280, width: 120, height: 100 },
    root,
  );
  pin(badge, { left: 60, top: 30 });
  label("lvLab", "", { fontSize: 40 }, badge);
  spine("light", { width: 160, height: 140 }, badge);
  for (const [i, x] of [
    [0, -120],
    [1, 120],
  ] as const) {
    const tab = button(`tab${i}`, ATLAS, "btn_yq_vip", "", { x, y: 290, width: 220, height: 64 }, root);
    // Neither tab is highlighted by the layout, although the level page is the visible one; the
    // highlight is a separate switch from the page.
    picture("on", ATLAS, "btn_yqxz_vip", { width: 220, height: 64 }, tab).active = false;
    // The highlight picture is appended after the button's own caption and would cover it. Moving
    // the caption to index 1 puts it back on top.
    tab.getChildByName("lab")?.setSiblingIndex(1);
  }
  levelPage(root);
  giftPage(root);

  const strip = picture("share", ATLAS, "img_fxdi_vip", { x: 0, y: -145, width: 560, height: 110 }, root);
  box("rewards", { x: -200, width: 300, height: 90 }, strip);
  const shareBtn = button("btn", COMMON, "pulic_btn_yellow", "", { x: 170, width: 180, height: 64 }, strip);
  picture("icon", ATLAS, "icon_gksp_lecf", { x: -60, width: 40, height: 40 }, shareBtn);
  // The strip overlaps both pages and is a child of the root, so hiding a page does not hide it;
  // it has its own switch and starts off.
  strip.active = false;

  const overlay = blocker("upOverlay", root);
  // This badge is larger but has the same centre as the pinned one on a 1280 by 720 window: 60
  // from the left with a width of 120 gives x = -640 + 60 + 60 = -520, and 30 from the top gives y
  // = 360 - 30 - 50 = 280.
  const upBadge = picture(
    "badge",
    ATLAS,
    "img_vipdi_vip",
    { x: -520, y: 280, width: 160, height: 130 },
    overlay,
  );
  label("lvLab", "", { fontSize: 50 }, upBadge);
  spine("lightning", { y: 20, width: 600, height: 400 }, overlay);
  overlay.active = false;

  // The order of these two matters: the close button is added after the blocker and so stays
  // reachable while the blocker is on.
  blocker("blocker", root).active = false;
  const close = picture("topClose", COMMON, "btn_close", { x: 590, y: 310, width: 70, height: 70 }, root);
  pin(close, { right: 20, top: 10 });
  root.addComponent(VipView);
  return root;
}
