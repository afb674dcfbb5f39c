// The campaign map: the map layer with the road and the head marker, the scrolling ground, the
// marching party and the timed box, the master's head, the counters and the side buttons. The
// function-button strips ("rightTop/btnLayout1", "right/bottom1", "left/left_funcbox") are filled
// by the main-screen buttons.

import { type At, box, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import { RoleJumpAction } from "../../../src/common/RoleJumpAction";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutAxis, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { buildCurrencyItem } from "../../../src/features/mainCity/buildCurrencyItem";
import { diffRank } from "../../../src/features/youli/diffRank";
import { missionEnemyNode } from "../../../src/features/youli/missionEnemyNode";
import { missionNode } from "../../../src/features/youli/missionNode";
import { newBuff } from "../../../src/features/youli/newBuff";
import { Youli } from "../../../src/features/youli/Youli";
import { ResMgr } from "../../../src/framework/ResMgr";
import buildFuncBtn from "../mainCity/FuncBtnItem";
import { trackerNode } from "../task/taskParts";

const ATLAS = "texture/youli";
const STARS = "texture/youli1";

function skeleton(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Skeleton);
  return node;
}

function image(name: string, at: At, parent: Node): Sprite {
  const sprite = box(name, at, parent).addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  return sprite;
}

/** A stage on the road: dot, name, pass and lock marks, three stars. */
function buildMissionNode(): Node {
  const node = box("missionNode", { width: 90, height: 90 });
  picture("dian", ATLAS, "dian", { width: 60, height: 60 }, node);
  picture("passImg", ATLAS, "passImg", { y: 10, width: 70, height: 40 }, node);
  picture("lockImg", ATLAS, "lockImg", { width: 36, height: 40 }, node);
  label("lab", "", { y: -44, fontSize: 20 }, node);
  for (let j = 1; j <= 3; j++) {
    const slot = picture(`star${j}`, STARS, "star2", { x: (j - 2) * 26, y: 44, width: 26, height: 26 }, node);
    picture("star", STARS, "star1", { width: 26, height: 26 }, slot);
    skeleton("spine", { width: 60, height: 60 }, slot).active = false;
  }
  skeleton("spine", { y: 70, width: 60, height: 60 }, node).active = false;
  node.addComponent(missionNode);
  node.active = false;
  return node;
}

/** A marching hero: its figure with the jump component and its running dust. */
function buildMoveRole(): Node {
  const node = box("moveRole", { width: 80, height: 120 });
  const role = skeleton("role", { width: 80, height: 120 }, node);
  role.addComponent(RoleJumpAction);
  skeleton("spine", { y: -50, width: 80, height: 30 }, node).active = false;
  return node;
}

function redPoint(name: string, at: At, parent: Node): Node {
  const node = box(name, { ...at, width: 28, height: 28 }, parent);
  const sprite = node.addComponent(Sprite);
  sprite.sizeMode = SizeMode.CUSTOM;
  ResMgr.loadImage("texture/common/redDot", sprite);
  return node;
}

/** An enemy troop of auto-battle: its talk bubble and the replay button of a lost fight. */
function buildEnemyNode(): Node {
  const node = box("missionEnemyNode", { width: 120, height: 160 });
  const talk = picture("talk", STARS, "img_talk_yl", { x: 0, y: 120, width: 140, height: 50 }, node);
  label("lab", "", { fontSize: 18 }, talk);
  picture("btn", STARS, "btn_huifang_yl", { x: 0, y: -60, width: 60, height: 60 }, node).active = false;
  node.addComponent(missionEnemyNode);
  node.active = false;
  return node;
}

/** The campaign's ranking strip: the rank, the gap to the player above and its three buttons. */
function buildDiffRank(): Node {
  // Under the counters, above the road: the stages stay free to tap.
  const strip = picture("diffRank", STARS, "img_diffRank_bg", { x: 80, y: 160, width: 220, height: 110 });
  // Below the top strip's first row, whose countdowns stand on its icons' lower edge; the view
  // moves it down under each further row, which would reach over its right end and gift button.
  pin(strip, { top: 145 });
  label("rankLab", "", { x: -60, y: 25, fontSize: 26 }, strip);
  // Left of the two buttons, wrapping before it reaches them.
  richText("lab", { x: -28, y: -15, fontSize: 16, maxWidth: 150 }, strip);
  picture("btn_rank_yl", STARS, "btn_rank_yl", { x: 80, y: 25, width: 50, height: 50 }, strip);
  const red = box("red", { x: 80, y: -35, width: 50, height: 50 }, strip);
  picture("img", STARS, "btn_rankgift_yl", { width: 50, height: 50 }, red);
  picture("giftBtn", STARS, "btn_onermb_yl", { x: 140, width: 50, height: 50 }, strip).active = false;
  strip.addComponent(diffRank);
  strip.active = false;
  return strip;
}

/** The new player's buff: its icon and countdown, and the tip a tap opens. */
function buildNewBuff(): Node {
  const root = box("newBuff", { x: 40, y: -10, width: 70, height: 70 });
  const buff = box("buff", { width: 70, height: 70 });
  root.addChild(buff);
  image("icon", { width: 60, height: 60 }, buff);
  label("lab", "", { y: -42, fontSize: 16 }, buff);
  const tip = box("tip", { x: 180, y: -60, width: 1280, height: 720 });
  root.addChild(tip);
  const bg = picture("bg", "texture/commonTip", "tip_bg", { width: 320, height: 200 }, tip);
  label("lab1", "", { y: 60, fontSize: 18 }, bg);
  label("lab2", "", { y: 25, fontSize: 18 }, bg);
  richText("lab3", { y: -40, fontSize: 16, maxWidth: 300 }, bg);
  tip.active = false;
  root.addComponent(newBuff);
  root.active = false;
  return root;
}

export default function build(): Node {
  const root = fullScreen("Youli");
  // The ground to the window's edges, under the road's strips: no window shows what is beneath.
  pin(picture("ground", ATLAS, "dimian1", { width: 1280, height: 720 }, root), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  }).alignMode = WidgetAlignMode.ALWAYS;
  // The ground and foreground strips, three of each side by side; the map lays them out. They lie
  // beneath the stage line, whose names stay readable where the road passes.
  // The ground, the party and the troops keep their distance from the bottom at every window
  // height, as the stages of the map screen do: on a taller window they would float up over them.
  const road = box("roadBg", { y: -260, width: 1280, height: 200 }, root);
  pin(road, { bottom: 0 });
  for (const kind of ["dimian", "qianjing"]) {
    for (let i = 1; i <= 3; i++) {
      const strip = picture(`${kind}${i}`, ATLAS, `${kind}${i}`, { width: 1280, height: 200 }, road);
      strip.setAnchorPoint(0, 0.5);
    }
  }
  const layer = box("bgNode", {}, root);
  const head = box("moveHead", { width: 80, height: 80 }, layer);
  image("icon", { width: 70, height: 70 }, box("mask", { width: 70, height: 70 }, head));
  skeleton("spine", { width: 120, height: 120 }, head).active = false;

  const party = box("roleNode", { x: 100, y: -250 }, root);
  pin(party, { bottom: 110 });
  skeleton("spine", { x: -200, y: 0, width: 500, height: 120 }, party).active = false;
  // Auto-battle: the troops walk in on "enemy"; "missionEnemyNode" is their hidden template.
  pin(box("enemy", { y: -250 }, root), { bottom: 110 });
  root.addChild(buildEnemyNode());
  const chest = box("box", { width: 100, height: 100 }, root);
  skeleton("boxSpine", { width: 100, height: 100 }, chest);
  label("boxLab", "", { x: 36, y: 36, fontSize: 20 }, chest).active = false;

  const left = box("left", { x: -440, y: 250, width: 400, height: 220 }, root);
  pin(left, { left: 0, top: 0 });
  const face = box("head", { x: -130, y: 50, width: 110, height: 110 }, left);
  image("icon", { width: 90, height: 90 }, box("mask", { width: 90, height: 90 }, face));
  picture("zjm_img_touxiangkuang02", ATLAS, "zjm_img_touxiangkuang02", { width: 110, height: 110 }, face);
  label("lv", "", { fontSize: 18 }, box("zjm_dengjidi", { x: 40, y: -40, width: 40, height: 24 }, face));
  box("wage", { x: 0, y: -30, width: 120, height: 40 }, left).active = false;
  // The main city's unlock hint and the new player's buff stand right of the head, above the
  // task tracker.
  label("lab", "", { fontSize: 18 }, box("lock", { x: 40, y: 40, width: 300, height: 30 }, left));
  // Below the head, far enough from the window's edge for the distance text under it.
  const reward = box("bigReward", { x: -90, y: -130, width: 100, height: 100 }, left);
  picture("colour", STARS, "colour_1", { width: 80, height: 80 }, reward);
  image("icon", { width: 60, height: 60 }, reward);
  picture("kuang", STARS, "kuang", { y: -30, width: 60, height: 24 }, reward);
  label("lab1", "", { y: -30, fontSize: 18 }, reward);
  richText("lab2", { y: -60, fontSize: 18, maxWidth: 200 }, reward);
  reward.active = false;
  // Down from under the milestone reward in columns of four that stop short of the window's
  // bottom at 720 high; a fifth button starts the next column to the right.
  const leftBox = box("left_funcbox", { x: -180, y: -240, width: 0, height: 345 }, left);
  leftBox.setAnchorPoint(0, 1);
  const column = leftBox.addComponent(Layout);
  column.type = LayoutType.GRID;
  column.startAxis = LayoutAxis.VERTICAL;
  column.resizeMode = LayoutResizeMode.CONTAINER;
  column.affectedByScale = true;
  column.spacingX = 6;
  column.spacingY = 6;
  box("left1", { x: -440, y: 40, width: 300, height: 120 }, root).zIndex = 1;

  // The main-task tracker, right of the left button column.
  const tracker = trackerNode();
  root.addChild(tracker);
  pin(tracker, { left: 110, top: 170 });
  const currencies = box("currencyBox", { y: 330, width: 420, height: 40 }, root);
  pin(currencies, { top: 10 });
  for (let i = 1; i <= 3; i++)
    buildCurrencyItem(`CurrencyItem${i}`, { x: -280 + 140 * i, width: 120, height: 36 }, currencies);

  // The bottom-right panel: its centre 300 above the window's bottom. The bar's buttons hang from
  // their top edge (up to 96 below it): the first row's tops stand 110 above the bottom, the
  // unfolded second row's 230; the folded toggle sits beside the first row.
  const right = box("right", { x: 440, y: -60, width: 400, height: 600 }, root);
  pin(right, { right: 0, bottom: 0 });
  // The side buttons stack down from 560 above the bottom, the hidden ones leaving no gap, so the
  // usual few stay clear of the bar and its toggle below and of the top strip above.
  const layout = box("layout1", { x: 130, y: 260, width: 100, height: 0 }, right);
  layout.setAnchorPoint(0.5, 1);
  const stack = layout.addComponent(Layout);
  stack.type = LayoutType.VERTICAL;
  stack.resizeMode = LayoutResizeMode.CONTAINER;
  stack.spacingY = -10;
  for (const name of [
    "btn_gqsd_yl",
    "func_240",
    "btn_jx_yl",
    "btn_qiyu_yl",
    "btn_cgzl_yl",
    "btn_cjcdlb_yl",
  ]) {
    picture(name, ATLAS, name, { width: 80, height: 80 }, layout).active = name === "btn_qiyu_yl";
  }
  label("lab", "", { y: -30, fontSize: 16 }, layout.getChildByName("btn_cgzl_yl") as Node);
  // Above the chat bar's city and stronger buttons, which reach 200 above the bottom beside it.
  const auto = picture(
    "autoChuangdang",
    ATLAS,
    "autoChuangdang",
    { x: 0, y: -50, width: 120, height: 60 },
    right,
  );
  picture("icon", STARS, "btn_zidongchuangdang", { width: 60, height: 60 }, auto);
  skeleton("spine", { width: 120, height: 60 }, auto).active = false;
  label("lab", "", { y: -40, fontSize: 16 }, auto).active = false;
  redPoint("redPoint", { x: 50, y: 22 }, auto).active = false;
  box("bottom1", { x: 190, y: -170, width: 760, height: 100 }, right);
  const toggle = picture(
    "btn_shensuo",
    ATLAS,
    "btn_shensuo",
    { x: 170, y: -230, width: 50, height: 50 },
    right,
  );
  toggle.scaleY = -1;
  toggle.active = false;

  const rightTop = box("rightTop", { x: 440, y: 300, width: 400, height: 100 }, root);
  pin(rightTop, { right: 50, top: 0 });
  // The strip's rows (a second one past seven buttons) stop left of the side buttons that stack
  // down the window's right edge.
  box("btnLayout1", { x: 60, width: 100, height: 100 }, rightTop);
  picture(
    "btn_stowTop",
    ATLAS,
    "btn_yincang_zjm",
    { width: 50, height: 50 },
    // Right of the strip's last button, not over it.
    box("btn_yincang_zjm", { x: 125, y: -40 }, rightTop),
  );

  const event = box("eventNode", { width: 200, height: 200 }, root);
  skeleton("role", { width: 120, height: 160 }, event);
  picture("btn_event", ATLAS, "btn_qiyu_yl", { y: 120, width: 60, height: 60 }, event);
  event.active = false;
  const change = skeleton("guochang", { width: 1280, height: 720 }, root);
  change.active = false;
  // The chat bar stands above the function bar's first row: side by side they would not fit the
  // window, and the bar's buttons would take the chat's taps.
  pin(box("chat", { y: -200, width: 500, height: 50 }, root), { bottom: 135 });
  root.addChild(buildDiffRank());
  left.addChild(buildNewBuff());

  const view = root.addComponent(Youli);
  view.funcBtnPre = new Prefab("prefab/mainCity/FuncBtnItem", buildFuncBtn);
  view.missionNodePre = buildMissionNode();
  view.moveRole = buildMoveRole();
  const star = picture("flyStar", STARS, "star1", { width: 40, height: 40 });
  star.active = false;
  view.itemFlyPath = star;
  return root;
}
