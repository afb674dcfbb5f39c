// The confidant's screen: the figure with its touch layer and talk bubble, the favour block with
// the stage tip, the left column (events, stage icon, wage counter), the lower panel (gift panel
// or lock panel), the jealousy head, the share button, the arrows and the unlock layer. The
// floater "giftTip" is a hidden template the view copies for each gift.
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Label } from "../../../src/engine/ui/Label";
import { LabelOutline } from "../../../src/engine/ui/LabelOutline";
import { Layout } from "../../../src/engine/ui/Layout";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { CurrencyItem } from "../../../src/features/mainCity/CurrencyItem";
import { xiayouGift } from "../../../src/features/xiayou/xiayouGift";
import { xiayouGiveGiftTip1 } from "../../../src/features/xiayou/xiayouGiveGiftTip1";

/**
 * Builds the confidant's screen in blocks, each helper hanging its part under the node it is
 * given. Repeated entries (stage rows, events, gift slots, the floater) exist here once as
 * inactive nodes, and the rows themselves start as empty layouts that size themselves to what is
 * put in. Several alternatives share one place, such as the gift and lock panels, and the
 * component attached last has to work with those nodes by name. The order of the calls in build is
 * also the drawing order, so the unlock layer and the floater come after everything else.
 */
const A = "texture/xiayouDetail";
const C = "texture/common";

/**
 * Makes an empty row or column that grows with its children, which is why callers pass 0 for the
 * growing side. Three children 28 high in a column come to 3 * 28 + 2 * 6 = 96.
 */
function list(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
  vertical: boolean,
): Node {
  const node = box(name, at, parent);
  const layout = node.addComponent(Layout);
  layout.type = vertical ? Layout.Type.VERTICAL : Layout.Type.HORIZONTAL;
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  if (vertical) layout.spacingY = 6;
  else layout.spacingX = 14;
  return node;
}

/**
 * The touch layer is added after the figure, so it lies over it, and the bubble lies over both.
 * The name label hangs on the root, so hiding or moving "role" does not take it along.
 */
function figure(root: Node): void {
  const role = box("role", { x: -120, y: 20, width: 420, height: 560 }, root);
  box("spine", { y: -260, width: 420, height: 560 }, role).addComponent(Skeleton);
  box("touchLayer", { width: 420, height: 560 }, role);
  const talk = picture("talk", A, "img_qipao_xygift", { x: -20, y: 220, width: 260, height: 110 }, role);
  talk.active = false;
  richText("lab", { fontSize: 20, maxWidth: 230 }, talk);
  label("nameLab", "", { x: -120, y: -200, fontSize: 28 }, root);
}

function favourBlock(root: Node): void {
  const top = picture("top", A, "img_di_haogan_xygift", { x: 400, y: 140, width: 420, height: 330 }, root);
  pin(top, { right: 20 });
  picture("heart", A, "icon_haogan_xygift", { x: -170, y: 130, width: 56, height: 56 }, top);
  // Same centre as the heart and added after it, so the level reads on top of the heart.
  label("lvLab", "", { x: -170, y: 130, fontSize: 24 }, top);
  richText("attLab1", { x: -20, y: 140, fontSize: 18 }, top);
  picture("arrow", A, "img_jiantou_xygift", { x: 120, y: 140, width: 24, height: 20 }, top);
  label("attLab2", "", { x: 170, y: 140, fontSize: 18 }, top);
  const bar = picture(
    "progress",
    A,
    "img_jdt_haogan_xygift",
    { x: -164, y: 95, width: 328, height: 18 },
    top,
  );
  // The left-middle anchor makes the bar grow rightwards from a fixed left end. It runs from x
  // -164 to 164 when full, and half progress fills 164 and ends at x 0.
  bar.setAnchorPoint(0, 0.5);
  const p = bar.addComponent(ProgressBar);
  p.barSprite = bar.getComponent(Sprite);
  p.totalLength = 328;
  label("numLab", "", { y: 95, fontSize: 18 }, top);
  const tupo = box("tupo", { y: -40, width: 400, height: 220 }, top);
  label("title", "", { y: 90, fontSize: 20 }, tupo);
  // Anchored at its top, so the list grows downwards from y 70: one row of 28 ends at y 42, two
  // rows with the gap of 6 end at y 8.
  list("list", { y: 70, width: 400, height: 0 }, tupo, true).setAnchorPoint(0.5, 1);
  // Kept beside the list rather than in it, so this hidden row takes no part in the list's layout.
  const row = box("row", { width: 400, height: 28 }, tupo);
  row.active = false;
  label("left", "", { x: -90, fontSize: 18 }, row);
  picture("arrow", A, "img_jiantou_xygift", { x: 60, width: 24, height: 20 }, row);
  label("right", "", { x: 130, fontSize: 18 }, row);
}

function leftColumn(root: Node): void {
  const left = box("left", { x: -540, y: 60, width: 180, height: 480 }, root);
  pin(left, { left: 10 });
  const titleBar = picture("titleBar", A, "img_biaoti_xygift", { y: 220, width: 180, height: 44 }, left);
  label("title", "", { x: -16, fontSize: 20 }, titleBar);
  picture("ruleBtn", C, "pulic_btn_wenhao", { x: 70, width: 40, height: 40 }, titleBar);
  // Has the same place and size as the title bar and starts hidden; with both active it would
  // cover the title.
  const wage = picture("wageNode", A, "img_zhuangsu_xygift", { y: 220, width: 180, height: 44 }, left);
  const icon = box("icon", { x: -60, width: 36, height: 36 }, wage);
  icon.addComponent(Sprite);
  const num = label("num", "", { x: 10, fontSize: 20 }, wage);
  const counter = wage.addComponent(CurrencyItem);
  // The counter is given its sprite and label by reference. Both components must already be on
  // their nodes, or getComponent would find nothing to hand over.
  counter.icon = icon.getComponent(Sprite);
  counter.num = num.getComponent(Label);
  wage.active = false;
  picture(
    "stageIcon",
    "texture/xiayouGift",
    "icon_pingshuixiangfeng_xy",
    { y: 150, width: 120, height: 60 },
    left,
  );
  // The stage icon ends at y 120 (150 less half of 60), so starting at 110 leaves a gap of 10; the
  // events then grow downwards.
  list("eventList", { y: 110, width: 170, height: 0 }, left, true).setAnchorPoint(0.5, 1);
  const item = picture("eventItem", A, "btn_shijian_xygift", { width: 170, height: 52 }, left);
  item.active = false;
  label("lab", "", { fontSize: 18 }, item);
}

function giftPanel(below: Node): void {
  const panel = box("giftPanel", { width: 900, height: 200 }, below);
  label("caption1", "", { x: -380, y: 70, fontSize: 18 }, panel);
  label("caption2", "", { x: 250, y: 70, fontSize: 18 }, panel);
  // Starts at width 0 and widens around x -180 as slots come in: three slots of 100 with gaps of
  // 14 make 328.
  list("giftRow", { x: -180, y: 0, width: 0, height: 110 }, panel, false);
  const slot = box("slot", { width: 100, height: 110 }, panel);
  slot.active = false;
  box("iconNode", { y: 6, width: 96, height: 96 }, slot);
  // Larger than the icon node by 8, so a frame of 4 shows around it when switched on.
  const choose = picture("choose", A, "img_xuanzhong_xygift", { y: 6, width: 104, height: 104 }, slot);
  choose.active = false;
  const mark = picture("unlockMark", A, "img_jiesuo_xygift", { x: 34, y: 40, width: 36, height: 36 }, slot);
  mark.active = false;
  const tick = picture("tick", A, "img_gouxuan_di_xygift", { x: 130, y: -60, width: 36, height: 36 }, panel);
  // Only the inner check mark starts hidden; its box stays visible, so the option begins unticked.
  picture("img", A, "img_gouxuan_xygift", { width: 36, height: 36 }, tick).active = false;
  label("tickLab", "批量", { x: 170, y: -60, fontSize: 18 }, panel);
  button("giveBtn", A, "btn_zengsong_xygift", "", { x: 250, y: 0, width: 180, height: 64 }, panel);
  const crit = picture("critNode", A, "img_jidu_xygift", { x: 250, y: 80, width: 180, height: 36 }, panel);
  label("caption", "", { x: -30, fontSize: 18 }, crit);
  label("numLab", "", { x: 50, fontSize: 18 }, crit);
  crit.active = false;
  const meet = picture("meetBtn", A, "btn_mihui_xygift", { x: 390, y: 0, width: 110, height: 110 }, panel);
  // "lock" and "open" fill the same area of the button and both leave here active, so which one
  // shows is decided by their flags later.
  const lock = box("lock", { width: 110, height: 110 }, meet);
  label("lab", "", { y: -70, fontSize: 16 }, lock);
  const open = box("open", { width: 110, height: 110 }, meet);
  richText("numLab", { y: -70, fontSize: 18 }, open);
}

/**
 * Occupies the same area as the gift panel. Inside it the item and story parts overlap around x
 * -100 and the two buttons share x 250, so only one of each pair can be readable at a time;
 * nothing here chooses between them.
 */
function lockPanel(below: Node): void {
  const panel = box("lockPanel", { width: 900, height: 200 }, below);
  const item = box("itemPart", { x: -100, width: 300, height: 140 }, panel);
  picture("frame", C, "pulic_img_bai", { x: -80, width: 96, height: 96 }, item);
  box("icon", { x: -80, width: 80, height: 80 }, item).addComponent(Sprite);
  const num = label("numLab", "", { x: 40, fontSize: 24 }, item);
  num.addComponent(LabelOutline);
  const story = box("storyPart", { x: -100, width: 400, height: 140 }, panel);
  label("lab", "", { fontSize: 22 }, story).addComponent(LabelOutline);
  button("storyBtn", A, "btn_qianwang_xygift", "", { x: 250, width: 180, height: 64 }, panel);
  button("activateBtn", A, "btn_jihuo_xygift", "", { x: 250, width: 180, height: 64 }, panel);
}

/**
 * Covers the 1280 by 720 area and swallows taps while active; being inactive at first, it leaves
 * the screen usable. The three skeletons stack on one spot in order, spine3 on top, and appear
 * together with the layer.
 */
function unlockLayer(root: Node): void {
  const layer = box("unlockLayer", { width: 1280, height: 720 }, root);
  layer.addComponent(BlockInputEvents);
  for (const name of ["spine1", "spine2", "spine3"])
    box(name, { width: 600, height: 600 }, layer).addComponent(Skeleton);
  layer.active = false;
}

/**
 * The component is attached while the node is inactive, so a copy carries it along. "x2" has its
 * own flag and stays hidden even when the floater is shown.
 */
function floater(root: Node): void {
  const tip = box("giftTip", { x: -120, y: 120, width: 360, height: 50 }, root);
  richText("lab", { fontSize: 26 }, tip);
  const x2 = label("x2", "x2", { x: 150, y: 10, fontSize: 30 }, tip);
  x2.active = false;
  tip.addComponent(xiayouGiveGiftTip1);
  tip.active = false;
}

export default function build(): Node {
  const root = fullScreen("xiayouGift");
  const bg = picture("bg", A, "img_bg_xygift", { width: 1280, height: 720 }, root);
  // ALWAYS keeps realigning the background, so it still fills the screen after the window changes
  // size.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  bg.addComponent(BlockInputEvents);
  figure(root);
  favourBlock(root);
  leftColumn(root);
  const below = box("below", { y: -260, width: 1280, height: 200 }, root);
  pin(below, { bottom: 0 });
  // First child of "below", so it lies behind both panels.
  picture("panelBg", A, "img_di_below_xygift", { width: 1280, height: 200 }, below);
  giftPanel(below);
  lockPanel(below);
  const jidu = box("jiduHead", { x: 230, y: -100, width: 200, height: 120 }, root);
  picture("speech", A, "img_jidu_qipao_xygift", { x: 40, y: 40, width: 160, height: 60 }, jidu);
  label("lab", "", { x: 40, y: 40, fontSize: 16 }, jidu);
  picture("headFrame", A, "img_touxiang_xygift", { x: -50, y: -10, width: 90, height: 90 }, jidu);
  box("head", { x: -50, y: -10, width: 80, height: 80 }, jidu).addComponent(Sprite);
  jidu.active = false;
  const share = picture(
    "shareBtn",
    "texture/xiayouGift",
    "icon_spgg_mh",
    { x: 440, y: -100, width: 90, height: 90 },
    root,
  );
  share.active = false;
  const leftArrow = picture("leftArrow", A, "btn_zuo_xygift", { x: -360, width: 60, height: 90 }, root);
  const rightArrow = picture("rightArrow", A, "btn_you_xygift", { x: 120, width: 60, height: 90 }, root);
  // void has no effect at run time; it only marks the local as read. The arrows live on through
  // their parent.
  void leftArrow;
  void rightArrow;
  const back = picture("btn_back", C, "pulic_btn_close", { x: 600, y: 320, width: 64, height: 64 }, root);
  pin(back, { right: 10, top: 10 });
  const haogan = picture(
    "haoganBtn",
    A,
    "btn_haogan_xygift",
    { x: 100, y: 250, width: 90, height: 90 },
    root,
  );
  void haogan;
  // Added after the back button and the other controls, so the layer covers them; the floater
  // comes later still and draws above it.
  unlockLayer(root);
  floater(root);
  root.addComponent(xiayouGift);
  return root;
}
