// The main city: the draggable map of buildings with the ring, the levy and blessing spots, the
// fixed parts around it (head, counters, the four areas of function buttons, the queue panel, the
// hint strip) and the prefabs of the buttons and queue rows.

import {
  type At,
  box,
  fullScreen,
  image,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { BuildAroundBtn } from "../../../src/features/mainCity/BuildAroundBtn";
import { BuildAroundBtnItem } from "../../../src/features/mainCity/BuildAroundBtnItem";
import { buildCurrencyItem } from "../../../src/features/mainCity/buildCurrencyItem";
import { MainCity } from "../../../src/features/mainCity/MainCity";
import { sumFightValue } from "../../../src/features/mainCity/sumFightValue";
import { wage } from "../../../src/features/mainCity/wage";
import { ResMgr } from "../../../src/framework/ResMgr";
import { trackerNode } from "../task/taskParts";
import buildEventRoleItem from "./eventRoleItem";
import buildFuncBtn from "./FuncBtnItem";
import { divinationRow, researchRow } from "./queueRows";

const CITY = "texture/mainCity";

/**
 * A building of the map: the inner "node" that fades in when the building opens, holding its
 * picture "spr", name, level plate "img" and lock plate "lock".
 */
function building(name: string, id: number, at: At, parent: Node): Node {
  const node = box(name, { width: 150, height: 110, ...at }, parent);
  const inner = box("node", { width: 150, height: 110 }, node);
  picture("spr", CITY, `build_${id}`, { width: 150, height: 110 }, inner);
  label("name", "", { y: -40, fontSize: 18 }, inner);
  const lv = box("img", { x: -55, y: 40, width: 40, height: 30 }, inner);
  label("lab", "1", { fontSize: 18 }, lv);
  const lock = box("lock", { y: 0, width: 140, height: 30 }, inner);
  label("lab", "", { fontSize: 16 }, lock);
  lock.active = false;
  // Where a newly opened building's icon lands.
  box("ruinsImg", { width: 150, height: 110 }, node);
  return node;
}

function column(node: Node, spacing: number): void {
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = spacing;
}

function ringItem(): Node {
  const node = box("btnAround", { width: 80, height: 80 });
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  box("suo", { x: 20, y: -20, width: 24, height: 24 }, node).active = false;
  box("red", { x: 28, y: 28, width: 20, height: 20 }, node).active = false;
  node.addComponent(BuildAroundBtnItem);
  return node;
}

export default function build(): Node {
  const root = fullScreen("MainCity");
  // The ground under the map, to the window's edges: a window taller than the map shows no gap.
  pin(picture("ground", CITY, "zjm_bg", { width: 1280, height: 720 }, root), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  }).alignMode = WidgetAlignMode.ALWAYS;

  // The map layer: 1600 wide, centred on the window at rest (x −640, its origin 160 in from
  // its left edge), panning by the width the window does not show. A building's red dot stands
  // on its level plate, above its picture's top left corner. At rest in a 1280 × 720 window (the
  // tightest shape: taller windows part the top and bottom edges' buttons from the map, wider
  // ones its side edges') every building, its name and its dot stand clear of the fixed parts
  // and of each other: the main row runs between the left column and the right one, above the
  // bar's unfolded row and below the hint strip and the top strip's second row; below it, left of
  // the unfolded row and right of the task tracker, stand the two buildings without a dot (their
  // tops meet the main row's feet, so neither hides the other's texts); beneath the tracker, the
  // levy spot and one building left of the chat row.
  const move = box("move", { x: -640, width: 1600, height: 720 }, root);
  move.setAnchorPoint(0.1, 0.5);
  picture("bg", CITY, "zjm_bg", { x: 640, width: 1600, height: 720 }, move);
  // Its name right of the chat panel's tab, which stands over the map while the panel is out.
  building("btn1", 101, { x: 655, y: 30 }, move);
  building("btn2", 102, { x: 325, y: 10 }, move);
  building("btn3", 103, { x: 945, y: 20 }, move);
  // Low enough for its dot to stand below the feature preview's button.
  building("btn4", 104, { x: 175, y: -10 }, move);
  building("btn5", 105, { x: 312, y: -302 }, move);
  const farm = box("btn6", { x: 175, y: -302, width: 120, height: 90 }, move);
  picture("img", CITY, "build_106", { width: 120, height: 90 }, farm);
  const mine = building("btn7", 107, { x: 1090, y: 20 }, move);
  const labourer = box("kuanggong1", { x: 40, y: 60, width: 60, height: 60 }, mine);
  richText("richtext", { fontSize: 16 }, labourer);
  labourer.active = false;
  building("btn8", 110, { x: 531, y: -80 }, move);
  building("btn9", 109, { x: 475, y: 30 }, move);
  // Its ring opens upwards over the main row.
  building("btn11", 111, { x: 750, y: -80 }, move);
  building("btn13", 113, { x: 800, y: 30 }, move);
  // Between the hint strip and the top strip, below the counters.
  const blessing = box("btn14", { x: 595, y: 180, width: 90, height: 90 }, move);
  picture("img", CITY, "zjm_chifu", { width: 90, height: 90 }, blessing);
  blessing.active = false;
  box("roleMoveLayer", { x: 640, width: 1600, height: 720 }, move);
  const ring = box("BuildAroundBtn", { width: 400, height: 160 }, move);
  const ringBox = box("box", { y: 40, width: 400, height: 100 }, ring);
  const ringLayout = ringBox.addComponent(Layout);
  ringLayout.type = LayoutType.HORIZONTAL;
  ringLayout.resizeMode = LayoutResizeMode.CONTAINER;
  box("close", { y: -40, width: 60, height: 60 }, ring);
  ring.addComponent(BuildAroundBtn);
  ring.active = false;
  // The crane and the eagle cross the sky over the buildings; the view flies them.
  const crane = box("baiheSpine", { width: 80, height: 40 }, move);
  crane.addComponent(Skeleton);
  crane.active = false;
  const eagle = box("yingSpine", { x: 800, y: 230, width: 160, height: 100 }, move);
  eagle.addComponent(Skeleton);
  eagle.active = false;
  box("itemFly", { x: -640 }, root);

  // The fixed parts keep to the window's edges.
  const left = box("left", { x: -440, y: 300, width: 400, height: 120 }, root);
  pin(left, { left: 0, top: 0 });
  const head = image("zjm_img_touxiangkuang02", { x: -140, width: 100, height: 100 }, left);
  label("lv", "1", { x: 30, y: -35, fontSize: 20 }, head);
  for (let i = 1; i <= 3; i++)
    buildCurrencyItem(`item${i}`, { x: -60 + 140 * i, y: 20, width: 130, height: 36 }, left);
  // Below the counters, so that the earning speed and the fight value never cover a count.
  const wageLab = label("wage", "", { x: 110, y: -14, fontSize: 18 }, left);
  wageLab.addComponent(wage);
  wageLab.active = false;
  label("sumFightValue", "", { x: 250, y: -14, fontSize: 18 }, left).addComponent(sumFightValue);
  const leftBox = box("left_funcbox", { x: -150, y: -90, width: 100, height: 0 }, left);
  leftBox.setAnchorPoint(0.5, 1);
  column(leftBox, 6);
  const preview = box("funcPreviewBtn", { x: -40, y: -150, width: 90, height: 90 }, left);
  box("icon", { y: 6, width: 70, height: 70 }, preview).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("nameLab", "", { y: -40, fontSize: 16 }, preview);
  label("tip", "", { y: -60, fontSize: 14 }, preview).active = false;
  const previewDot = box("red", { x: 36, y: 36, width: 22, height: 22 }, preview);
  ResMgr.loadImage("texture/common/redDot", previewDot.addComponent(Sprite));
  previewDot.active = false;
  preview.active = false;
  box("breakthroughTip", { x: -60, y: -60, width: 120, height: 40 }, left).active = false;

  const rightTop = box("rightTop", { x: 600, y: 320 }, root);
  pin(rightTop, { right: 40, top: 70 });
  // The strip's rows (a second one past seven buttons) stop left of the right column, which
  // runs down the window's edge beside them.
  box("btnLayout1", { x: -110 }, rightTop);
  const stow = box("btn_yincang_zjm", { width: 60, height: 60 }, rightTop);
  box("btn_stowTop", { width: 60, height: 60 }, stow);

  const right = box("right", { x: 640, width: 0, height: 720 }, root);
  pin(right, { right: 0, top: 0, bottom: 0 });
  // Under the stow button, beside the strip, and ending above the bar below it.
  const rightColumn = box("rightBtnLayout1", { x: -60, y: 250, width: 80, height: 0 }, right);
  rightColumn.setAnchorPoint(0.5, 1);
  pin(rightColumn, { top: 110 });
  column(rightColumn, 4);
  // High enough above the chat row for the campaign button, whose icon hangs 38 lower than
  // the others, to stand clear of the ticker and the chat bar's buttons.
  const bottom = box("bottom1", { y: -245, width: 0, height: 100 }, right);
  pin(bottom, { bottom: 175 });
  const bag = buildFuncBtn();
  bag.name = "func_222";
  bag.setPosition(-95, -20);
  bottom.addChild(bag);
  const toggle = box("btn_shensuo", { x: -50, y: -230, width: 50, height: 50 }, right);
  toggle.scaleY = -1;
  toggle.active = false;
  // Tall enough for the divination row and four research slots at once.
  const queue = box("researchQueue", { y: 40, width: 0, height: 480 }, right);
  const queueNode = box("node", { x: 580, width: 460, height: 480 }, queue);
  queueNode.setAnchorPoint(1, 0.5);
  // Its own plate under the rows: the city's labels do not show through the sliding panel.
  // It reaches left over the fold button too.
  picture("bg", "texture/commonTip", "tip_bg", { x: -230, width: 460, height: 480 }, queueNode);
  const list = scrollArea("scrollView", { x: -200, width: 380, height: 440 }, queueNode);
  column(list.content, 6);
  picture("btn", "texture/cityQueue", "dl_btn_shouqi", { x: -425, y: 0, width: 50, height: 50 }, queueNode);
  queue.active = false;

  // The hint strip and its hidden template.
  const strip = box("layout", { x: -300, y: 180, width: 0, height: 90 }, root);
  const stripLayout = strip.addComponent(Layout);
  stripLayout.type = LayoutType.HORIZONTAL;
  stripLayout.resizeMode = LayoutResizeMode.CONTAINER;
  stripLayout.spacingX = 10;
  const hint = box("btnItem", { width: 90, height: 90 }, root);
  box("icon", { width: 80, height: 80 }, hint).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  box("txt1", { y: -35, width: 80, height: 24 }, hint).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  const badge = box("img_sld_main", { x: 30, y: 30, width: 30, height: 30 }, hint);
  label("lab", "", { fontSize: 16 }, badge);
  badge.active = false;
  hint.active = false;
  // The chat row along the window's bottom, under the function bar.
  pin(box("chat", { y: -320, width: 500, height: 60 }, root), { bottom: 10 });

  // The main-task tracker, right of the left button column.
  const tracker = trackerNode();
  root.addChild(tracker);
  // Beneath the chat bar, whose panel slides over it.
  tracker.setSiblingIndex(root.getChildByName("chat")!.getSiblingIndex());
  // Held to the map's height rather than the window's bottom: at every window shape it stands
  // in the same gap between the buildings' name and level labels.
  tracker.y = -130;
  pin(tracker, { left: 110 });
  const view = root.addComponent(MainCity);
  view.btnTopItem = new Prefab("prefab/mainCity/FuncBtnItem", buildFuncBtn);
  view.buildAroundBtnItem = new Prefab("prefab/mainCity/BuildAroundBtnItem", ringItem);
  view.divinationQueueItem = new Prefab("prefab/mainCity/divinationQueue", divinationRow);
  view.researchQueueItem = new Prefab("prefab/mainCity/researchQuene", researchRow);
  view.eventRoleItem = new Prefab("prefab/mainCity/eventRoleItem", buildEventRoleItem);
  return root;
}
