// The dice board: the movable board (tiles with the dark overlay, the markers layer with the
// target marker and the own token, the boat), the left and right button rows, the dice panel,
// the points and gold counters, the countdown, the floating-number template and the inn bubble;
// "block" covers the screen until the board's data are in (with a retry when they fail) and the
// title bar stays above it, so the board can always be left.
import {
  blocker,
  box,
  button,
  fullScreen,
  image,
  label,
  picture,
  pin,
  richText,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { monopoly } from "../../../src/features/monopoly/monopoly";
import buildTip from "./boxRewardTip";

/**
 * Builds the board's screen in layers: the background, the movable board, the fixed controls
 * around it, the hidden pop-up parts, the covering block and the title bar. Siblings made later
 * lie above earlier ones, so the order of the statements matters. Patterns for tiles, markers,
 * heads and other players go into an inactive holder and are handed to the board component through
 * its fields, which is why that component is added before they are made.
 */
const ATLAS = "texture/monopoly";
/**
 * An alias: changing ATLAS moves the pictures that use COMMON as well.
 */
const COMMON = ATLAS;

/**
 * Makes a node with an animation component. Values in "at" override the default 100 by 140, so
 * "whirl" gets 110 by 80, while "player" with an empty object keeps the default.
 */
function skeleton(
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
): Node {
  const node = box(name, { width: 100, height: 140, ...at }, parent);
  node.addComponent(Skeleton);
  return node;
}

/**
 * Makes the patterns the board is filled from. Four of them are handed over as fields of the view;
 * "appear" and the chest's tip are only placed under the holder.
 */
function templates(root: Node, view: monopoly): void {
  const holder = box("templates", {}, root);
  // Switching off the holder hides all patterns at once while each keeps its own active flag on.
  // Switching them off one by one would change the flag on the patterns themselves.
  holder.active = false;
  const tile = picture("tiledItem", ATLAS, "img_gezi_dfw", { width: 110, height: 80 }, holder);
  picture("icon", ATLAS, "img_gezi_dfw", { width: 110, height: 80 }, tile);
  // Off inside the tile as well, so an ordinary tile shows no animation until it is switched on.
  skeleton("whirl", { width: 110, height: 80 }, tile).active = false;
  const marker = box("jianzhu", { width: 110, height: 110 }, holder);
  picture("icon", ATLAS, "jianzhu_kezhan", { width: 110, height: 110 }, marker);
  picture("level", ATLAS, "img_level1_dfw", { x: 40, y: 40, width: 36, height: 36 }, marker);
  const head = box("head", { width: 70, height: 90 }, holder);
  const mask = box("mask", { width: 56, height: 56 }, head);
  picture("icon", COMMON, "head_1001", { width: 56, height: 56 }, mask);
  label("lbNum", "", { y: -36, fontSize: 16 }, head);
  label("nameLab", "", { y: 40, fontSize: 16 }, head);
  // Both tags have the same place and size, so they are alternatives: showing both would put one
  // over the other.
  picture("otherTag", ATLAS, "img_tarenkezhan_dfw", { x: -30, y: 30, width: 30, height: 30 }, head);
  picture("selfTag", ATLAS, "img_zijikezhan_dfw", { x: -30, y: 30, width: 30, height: 30 }, head);
  const other = skeleton("otherPlayer", {}, holder);
  label("name", "", { y: 90, fontSize: 18 }, other);
  skeleton("appear", { width: 160, height: 160 }, holder);
  // The tip comes from its own builder without a parent, so it has to be attached here by hand.
  const tip = buildTip();
  tip.parent = holder;
  view.tiledItem = tile;
  view.jianzhu = marker;
  view.head = head;
  view.otherPlayer = other;
}

export default function build(): Node {
  const root = fullScreen("monopoly");
  const back = picture("bg", ATLAS, "img_bg_dfw", { width: 1280, height: 720 }, root);
  pin(back, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  back.addComponent(BlockInputEvents);

  // Twice the 1280 by 720 layout in each direction, so at scale 1 just a part of it is in view.
  // Tiles, markers and boat are its descendants and move with it; the buttons and counters hang on
  // the root and stay put.
  const board = image("mainNode", { width: 2560, height: 1440 }, root);
  const tiles = box("tiledMgr", { width: 2560, height: 1440 }, board);
  // Belongs to the tile layer, so the markers layer, made afterwards, is not darkened by it.
  picture("black", COMMON, "img_black", { width: 2560, height: 1440 }, tiles).active = false;
  // Same size and origin as the tile layer, so a position in one means the same spot in the other.
  const markers = box("jianzhuMgr", { width: 2560, height: 1440 }, board);
  picture("qianwang", ATLAS, "img_qianwang_dfw", { width: 60, height: 60 }, markers);
  // The bubble and the own mark are children of the token and follow it as it moves.
  const player = skeleton("player", {}, markers);
  picture("qipao", ATLAS, "img_qipao_dfw", { x: 41, y: 120, width: 60, height: 60 }, player).active = false;
  picture("mark_ziji_jjc", "texture/jingjichang1", "img_self_jjc", { y: 100, width: 40, height: 40 }, player);
  picture("chuan", ATLAS, "img_chuan_dfw", { width: 160, height: 100 }, board).active = false;

  const left = box("leftBtn", { width: 90, height: 400 }, root);
  pin(left, { left: 20 });
  // Buttons go down in steps of 100: y is 150, 50, -50 and -150, with pictures numbered 1 to 4 to
  // match.
  ["btn1", "btn2", "btn3", "btn4"].forEach((name, i) => {
    const b = button(
      name,
      ATLAS,
      `btn_left${i + 1}_dfw`,
      "",
      { y: 150 - i * 100, width: 80, height: 80 },
      left,
    );
    // The red dot exists on the third button alone, so looking for it under the others finds
    // nothing.
    if (name === "btn3")
      picture("img_red_pulic", COMMON, "img_red_pulic", { x: 30, y: 30, width: 24, height: 24 }, b);
  });

  const right = box("rightBtn", { width: 140, height: 420 }, root);
  pin(right, { right: 20, bottom: 40 });
  const fixed = button("btn7", ATLAS, "btn_dingdian_dfw", "", { y: 150, width: 110, height: 110 }, right);
  // Moves the caption from the middle to the lower right of the picture; the optional call skips
  // this if the button has no such child.
  fixed.getChildByName("lab")?.setPosition(30, -40);
  button("btn8", ATLAS, "btn_touzi_dfw", "", { y: 0, width: 130, height: 130 }, right);
  button("btn9", ATLAS, "btn_libao_dfw", "", { y: -150, width: 110, height: 110 }, right);

  const panel = picture("img_xxk02_cqgt", COMMON, "img_xxk02_cqgt", { width: 480, height: 80 }, root);
  pin(panel, { bottom: 20 });
  label("lab1", "", { x: -120, fontSize: 22 }, panel);
  // The panel starts with the single line "lab1". These two form a pair, 16 above and 16 below the
  // middle, and stay hidden until needed.
  label("lab2", "", { x: -60, y: 16, fontSize: 16, width: 300 }, panel).active = false;
  label("lab3", "", { x: -60, y: -16, fontSize: 18 }, panel).active = false;
  const tick = picture("dagoukuang", COMMON, "img_kuang", { x: 20, width: 36, height: 36 }, panel);
  label("lab", "十连", { x: 42, fontSize: 18 }, tick);
  picture("dagou", COMMON, "img_gou", { width: 30, height: 30 }, tick).active = false;
  // A child of the tick box, so its x counts from there: 20 + 92 puts it at 112 in the panel.
  button("setBtn", ATLAS, "btn_shezhi_dfw", "", { x: 92, width: 40, height: 40 }, tick);
  button("zjm_zengjia", COMMON, "zjm_zengjia", "", { x: 200, width: 44, height: 44 }, panel);

  const points = picture("item1", COMMON, "img_numdi", { width: 200, height: 46 }, root);
  pin(points, { top: 80, left: 140 });
  picture("icon", ATLAS, "icon_10033", { x: -80, width: 36, height: 36 }, points);
  label("itemNum", "", { fontSize: 20 }, points);
  const gold = picture("item2", COMMON, "img_numdi", { width: 200, height: 46 }, root);
  // The points counter starts 140 from the left and is 200 wide, so it ends at 340 and a gap of 20
  // remains.
  pin(gold, { top: 80, left: 360 });
  picture("icon", "texture/commonGetReward", "icon_10003", { x: -80, width: 36, height: 36 }, gold);
  label("itemNum", "", { fontSize: 20 }, gold);
  button("zjm_anjian", COMMON, "zjm_zengjia", "", { x: 90, width: 40, height: 40 }, gold);
  const time = box("time", { width: 360, height: 40 }, root);
  pin(time, { top: 80, right: 40 });
  richText("label", { fontSize: 20, maxWidth: 360 }, time);

  skeleton("yunSpine", { width: 1280, height: 720 }, root).active = false;
  richText("piaozi", { fontSize: 26 }, root).active = false;
  const info = picture("info", ATLAS, "img_tips_dfw", { width: 340, height: 230 }, root);
  info.addComponent(BlockInputEvents);
  picture("icon", ATLAS, "jianzhu_kezhan", { x: -110, y: 40, width: 90, height: 90 }, info);
  picture("level", ATLAS, "img_level1_dfw", { x: -140, y: 80, width: 36, height: 36 }, info);
  richText("lab1", { x: 40, y: 50, fontSize: 18, maxWidth: 200 }, info);
  richText("lab2", { y: -60, fontSize: 18, maxWidth: 300 }, info);
  // This group lies at the same height as the bubble's own "lab2" and contains another node called
  // "lab2", so look each up under its direct parent.
  const owner = box("xinxi", { y: -60, width: 300, height: 60 }, info);
  picture("head", COMMON, "head_1001", { x: -130, width: 40, height: 40 }, owner);
  label("name", "", { x: -80, fontSize: 18 }, owner);
  richText("lab2", { x: 40, fontSize: 18, maxWidth: 200 }, owner);
  button("closeInfo", COMMON, "btn_close", "", { x: 150, y: 100, width: 44, height: 44 }, info);
  info.active = false;

  // Made after the board and controls so that it covers them, and before the title bar so that the
  // back button stays within reach.
  const block = blocker("block", root);
  const retry = label("retry", "", { fontSize: 24 }, block);
  // The text is still empty here, so the label is given an area of its own, 600 by 120.
  retry.setContentSize(600, 120);
  retry.active = false;

  const title = picture("bz_img_title", COMMON, "bz_img_title", { width: 1280, height: 70 }, root);
  pin(title, { top: 0, left: 0, right: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  label("titleLab", "大富翁", { fontSize: 30 }, title);
  const close = button("close", COMMON, "btn_back", "", { width: 64, height: 64 }, title);
  pin(close, { left: 20 });
  const rule = button("rule", COMMON, "btn_rule", "", { width: 56, height: 56 }, title);
  pin(rule, { right: 20 });

  // The component must exist first, because templates() writes into its fields; both steps are
  // done before the caller gets the root.
  const view = root.addComponent(monopoly);
  templates(root, view);
  return root;
}
