// One floor of the martial tower: the scrolling map ("move": backgrounds, the line template,
// lines under rooms), the floor title and back control along the top, the point counters, and
// the side panel of the selected room with its three forms (other rooms, fight, quiz).
// "move/budoTowerItem" is the room template, "left/chooseBtn" an answer, "left/passPlayer" a passer.
import { box, button, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { BudoTower } from "../../../src/features/ruinExplorers/BudoTower";
import { budoTowerItem } from "../../../src/features/ruinExplorers/budoTowerItem";
import buildPasser from "./passPlayerInfo";

/**
 * Builds one tower floor as a full-window tree and returns its root. Children are added from back
 * to front: ground, touch surface, map, top bar, counters, side panel. The room, connecting line,
 * answer and passer are each built once and left hidden, and the room carries its own component.
 * Small helpers build the room, the progress bars and the panel; the view's component goes on the
 * root after all of them.
 */
const ATLAS = "texture/ruinExplorers";

/**
 * Children are layered in the order they are added: base, icon, figure, text, then the passed mark
 * and the arrow on top.
 */
function room(parent: Node): Node {
  const node = box("budoTowerItem", { width: 160, height: 160 }, parent);
  picture("img", ATLAS, "tn_img_dizuo2", { y: -50, width: 150, height: 60 }, node);
  picture("icon", ATLAS, "roomIcon_06", { width: 110, height: 110 }, node);
  box("spine", { width: 140, height: 160 }, node).addComponent(Skeleton);
  label("lab", "", { y: -90, fontSize: 20 }, node);
  const passed = picture("passImg", ATLAS, "tn_img_tongguo", { x: 40, y: 40, width: 70, height: 50 }, node);
  passed.active = false;
  const marker = picture("img1", ATLAS, "tn_img_jiantou", { y: 90, width: 40, height: 40 }, node);
  marker.active = false;
  node.addComponent(budoTowerItem);
  // Hidden as a whole, so a copy has to be activated before it shows. The passed mark and the
  // arrow are switched off separately and stay off when the room is activated.
  node.active = false;
  return node;
}

/**
 * Makes a picture that is also its own progress bar.
 */
function bar(name: string, at: { x: number; y: number }, parent: Node): void {
  const node = picture(name, ATLAS, "tn_img_jindu", { ...at, width: 140, height: 16 }, parent);
  const progress = node.addComponent(ProgressBar);
  // The bar drives the sprite on this same node, so there is no separate frame or background
  // picture behind it.
  progress.barSprite = node.getComponent(Sprite);
  // Equal to the picture's width of 140. Change the two together, or a full bar will no longer
  // match its art.
  progress.totalLength = 140;
  progress.progress = 0;
}

/**
 * Adds the side panel with its three forms, then the hidden answer and passer templates.
 */
function panel(root: Node): void {
  const left = picture("left", ATLAS, "tn_img_cebian", { width: 340, height: 520 }, root);
  pin(left, { right: 20, top: 120 });
  // Stops touches on the panel from passing through to the map behind it, which would otherwise be
  // dragged or have a room tapped.
  left.addComponent(BlockInputEvents);

  // The three forms have the same size and centre and all start active, so one must be chosen and
  // the others hidden. They reuse names such as "lab1" and "btn1", so look children up through the
  // form's own node.
  const other = box("node1", { width: 340, height: 520 }, left);
  label("lab1", "", { y: 230, fontSize: 28 }, other);
  picture("roomIcon", ATLAS, "roomIcon_06", { y: 140, width: 110, height: 110 }, other);
  label("lab2", "", { x: -70, y: 60, fontSize: 20 }, other);
  label("lab3", "", { x: 70, y: 60, fontSize: 20 }, other);
  richText("lab4", { y: 0, width: 300, height: 80, fontSize: 20, maxWidth: 300 }, other);
  richText("lab5", { y: -90, width: 300, height: 80, fontSize: 20, maxWidth: 300 }, other);
  const act = button("btn1", "texture/commonTip", "pulic_btn_yellow", "进入", { y: -210 }, other);
  picture("img", ATLAS, "mj_btntxt_jinru", { width: 90, height: 36 }, act);

  const fight = box("node2", { width: 340, height: 520 }, left);
  label("lab1", "", { y: 230, fontSize: 28 }, fight);
  richText("lab2", { y: 185, width: 300, height: 30, fontSize: 20, maxWidth: 300 }, fight);
  richText("lab3", { y: 150, width: 300, height: 30, fontSize: 20, maxWidth: 300 }, fight);
  label("title1", "最新通关", { y: 110, fontSize: 20 }, fight);
  // Holds the Layout component, not the node, because addComponent returns what it adds.
  const newest = box("layout1", { y: 50, width: 300, height: 90 }, fight).addComponent(Layout);
  newest.type = Layout.Type.VERTICAL;
  // Centred on the same point as "layout1", standing in for an empty list; "lab7" does the same
  // for "layout2" further down.
  label("lab6", "暂无", { y: 50, fontSize: 20 }, fight).active = false;
  label("title2", "最低战力通关", { y: -20, fontSize: 20 }, fight);
  const lowest = box("layout2", { y: -80, width: 300, height: 90 }, fight).addComponent(Layout);
  lowest.type = Layout.Type.VERTICAL;
  label("lab7", "暂无", { y: -80, fontSize: 20 }, fight).active = false;
  button("btn1", "texture/commonTip", "pulic_btn_yellow", "挑战", { x: 70, y: -210, width: 140 }, fight);
  button("btn2", "texture/commonTip", "pulic_btn_blue", "布阵", { x: -80, y: -210, width: 140 }, fight);

  const quiz = box("node3", { width: 340, height: 520 }, left);
  label("lab1", "", { y: 230, fontSize: 28 }, quiz);
  richText("lab2", { y: 160, width: 300, height: 90, fontSize: 22, maxWidth: 300 }, quiz);
  richText("lab3", { y: 90, width: 300, height: 40, fontSize: 18, maxWidth: 300 }, quiz);
  // At the answer's height of 56 and a spacing of 10, four answers need 4 * 56 + 3 * 10 = 254 and
  // fit within 280; a fifth would need 320.
  const answers = box("layout", { y: -80, width: 300, height: 280 }, quiz).addComponent(Layout);
  answers.type = Layout.Type.VERTICAL;
  answers.spacingY = 10;

  // Belongs to the panel and not to the quiz form or its layout, so the layout does not count the
  // template among its answers.
  const choose = picture("chooseBtn", ATLAS, "tn_img_weixuan", { width: 300, height: 56 }, left);
  const inner = box("layout", { width: 280, height: 56 }, choose);
  label("lab", "", { fontSize: 20 }, inner);
  choose.active = false;
  const passer = buildPasser();
  passer.name = "passPlayer";
  left.addChild(passer);
  passer.active = false;
}

export default function build(): Node {
  const root = fullScreen("BudoTower");
  // The floor's art is the design's height: a window taller than that sees this ground above and
  // below it, not the screen beneath.
  pin(picture("ground", ATLAS, "tn_img_bg1", { width: 1280, height: 720 }, root), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  }).alignMode = WidgetAlignMode.ALWAYS;
  // The drag surface: touches on it and on the rooms reach the view's root, which scrolls the map.
  fullScreen("touch", root);
  // The map is a plain box that can be shifted as a whole: backgrounds, lines and rooms are its
  // children and move together.
  const move = box("move", { width: 1280, height: 720 }, root);
  // With the anchor on the left edge, x inside the map counts from 0 at its left end, which the
  // background positions below rely on.
  move.setAnchorPoint(0, 0.5);
  picture("bg1", ATLAS, "tn_img_bg1", { x: 1280, width: 2560, height: 720 }, move);
  // Continues the first background without a gap: that one is centred at 1280 and spans 0 to 2560,
  // this one spans 2560 to 5120. The map node's own width stays 1280, so it does not tell how far
  // the art reaches.
  picture("bg2", ATLAS, "tn_img_bg2", { x: 3840, width: 2560, height: 720 }, move);
  const line = picture("line", ATLAS, "tn_img_xiantiao1", { width: 100, height: 12 }, move);
  // Anchored at its left end, so a change of width or rotation leaves the starting point where it
  // is.
  line.setAnchorPoint(0, 0.5);
  line.active = false;
  // Must come before "objLayer": siblings are drawn in order, and swapping the two would put lines
  // over rooms.
  box("lineLayer", {}, move);
  box("objLayer", {}, move);
  // The template hangs on the map itself, outside "objLayer", so emptying that layer does not
  // remove it.
  room(move);

  const top = box("top", { width: 1280, height: 90 }, root);
  // Stretches the bar across the window, so the back control and the info button pinned inside it
  // keep to the window's two edges.
  pin(top, { left: 0, right: 0, top: 0 });
  pin(picture("js_img_fanhui", ATLAS, "js_img_fanhui", { width: 80, height: 80 }, top), { left: 10 });
  label("lab1", "", { fontSize: 32 }, top);
  pin(picture("infoBtn", ATLAS, "mj_btn_guize", { width: 64, height: 64 }, top), { right: 20 });

  const mid = box("mid", { width: 400, height: 120 }, root);
  pin(mid, { left: 20, bottom: 20 }).alignMode = WidgetAlignMode.ALWAYS;
  const counters = picture("btn", ATLAS, "tn_img_jishu", { width: 360, height: 100 }, mid);
  label("lab1", "0", { x: -80, y: 20, fontSize: 26 }, counters);
  label("lab2", "0", { x: 80, y: 20, fontSize: 26 }, counters);
  // Added to "mid" after the counter picture, so the bars are drawn over its lower part, one near
  // each number.
  bar("progress1", { x: -90, y: -30 }, mid);
  bar("progress2", { x: 90, y: -30 }, mid);

  // Added after the map so that the panel is drawn in front of it.
  panel(root);
  root.addComponent(BudoTower);
  return root;
}
