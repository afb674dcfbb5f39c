// The martial tower's entry: the floor rows of a tier in the middle, the target-reward panel on
// the left, the buttons along the right and bottom edges, the back control at the top, and the
// pass-reward bubble over everything. "item" is the row template, "rewardCell" a reward cell.
import { box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { RuinExplorers } from "../../../src/features/ruinExplorers/RuinExplorers";
import { ruinExplorersItem } from "../../../src/features/ruinExplorers/ruinExplorersItem";
import buildCell from "./roleItemReward";

/**
 * Builds a full-screen page instead of a fixed-size popup. The background, side panel, buttons and
 * top bar are pinned to the edges so that they follow the screen's size, while the floor list
 * keeps its place relative to the centre. Floors and rewards are not filled in: their containers
 * start empty beside a row template and a reward cell. The bubble is a second full-screen layer,
 * hidden until it is needed.
 */
const ATLAS = "texture/ruinExplorers";
/**
 * Distance from one row to the next. The row itself is 10 less, and the list's spacingY supplies
 * that 10, so the two must change together.
 */
const ROW_H = 110;

/**
 * Builds one floor row with all its states at once. The info button, the box and two of the
 * skeletons share the spot at x 220, and all of them are active here. Unlike the hidden parts of
 * other templates, the row is returned active and build() hides it.
 */
function row(parent: Node): Node {
  const node = box("item", { width: 560, height: ROW_H - 10 }, parent);
  picture("bg", ATLAS, "mj_img_di", { width: 560, height: ROW_H - 10 }, node);
  picture("kuang", ATLAS, "mj_img_huikuang", { width: 560, height: ROW_H - 10 }, node);
  box("spine", { width: 560, height: ROW_H - 10 }, node).addComponent(Skeleton);
  label("lab1", "", { x: -220, fontSize: 40 }, node);
  label("lab2", "", { x: -40, y: 18, fontSize: 24 }, node);
  label("lab3", "", { x: -40, y: -20, fontSize: 20 }, node);
  picture("infoBtn", ATLAS, "mj_btn_xiangqing", { x: 220, width: 64, height: 64 }, node);
  box("spine1", { x: 220, width: 100, height: 100 }, node).addComponent(Skeleton);
  picture("box", ATLAS, "bx_img_baoxiang3", { x: 220, width: 80, height: 80 }, node);
  box("spine2", { x: 220, width: 100, height: 100 }, node).addComponent(Skeleton);
  node.addComponent(ruinExplorersItem);
  return node;
}

export default function build(): Node {
  const root = fullScreen("RuinExplorers");
  const bg = picture("bg", ATLAS, "mj_img_bg", { width: 1280, height: 720 }, root);
  // ALWAYS keeps the background stretched when the screen's size changes later, not just on the
  // first alignment.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 }).alignMode = WidgetAlignMode.ALWAYS;
  // Keeps taps on empty parts of the page from reaching whatever lies beneath it.
  bg.addComponent(BlockInputEvents);

  const list = box("layout", { y: 20, width: 560, height: 560 }, root);
  const layout = list.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  // Five rows fit: 5 * 100 + 4 * 10 = 540 of the 560.
  layout.spacingY = 10;
  row(root).active = false;

  const info = picture("infoItem", ATLAS, "mj_img_mubiao", { width: 300, height: 200 }, root);
  pin(info, { left: 30, top: 150 });
  label("lab1", "目标奖励", { y: 70, fontSize: 24 }, info);
  const cells = box("layout", { width: 280, height: 100 }, info).addComponent(Layout);
  cells.type = Layout.Type.HORIZONTAL;
  cells.spacingX = 8;
  label("lab2", "", { y: -70, fontSize: 20 }, info);

  // The last number is the distance from the top edge: at a height of 100, steps of 120 leave gaps
  // of 20. The names do not run in order down the screen, since btn3 stands above btn2.
  const side: Array<[string, string, number]> = [
    ["btn1", "mj_btn_paihang", 130],
    ["btn3", "mj_btn_chongzhi", 250],
    ["btn2", "mj_btn_lianxi", 370],
  ];
  for (const [name, frame, top] of side)
    pin(picture(name, ATLAS, frame, { width: 100, height: 100 }, root), { right: 50, top });
  const oneKey = button("btn4", ATLAS, "mj_btn_yijian", "一键挑战", { width: 200, height: 76 }, root);
  // The enter button covers 40 to 240 from the right edge, so 260 leaves a gap of 20 between the
  // two.
  pin(oneKey, { right: 260, bottom: 30 });
  const enter = button("btn5", ATLAS, "mj_btn_jinru", "进入", { width: 200, height: 76 }, root);
  pin(enter, { right: 40, bottom: 30 });

  const top = box("top", { width: 1280, height: 90 }, root);
  pin(top, { left: 0, right: 0, top: 0 });
  const back = picture("js_img_fanhui", ATLAS, "js_img_fanhui", { width: 80, height: 80 }, top);
  // Only the left edge is pinned; the height within the bar is left alone.
  pin(back, { left: 10 });

  const bubble = fullScreen("rewardInfo", root);
  const inner = picture("node", ATLAS, "mj_img_qipao", { width: 300, height: 120 }, bubble);
  const items = box("layout", { width: 280, height: 100 }, inner).addComponent(Layout);
  items.type = Layout.Type.HORIZONTAL;
  items.spacingX = 8;
  bubble.active = false;

  const cell = buildCell();
  cell.name = "rewardCell";
  root.addChild(cell);
  root.addComponent(RuinExplorers);
  return root;
}
