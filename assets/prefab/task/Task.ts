// The tasks window: the opaque ground, the tab buttons with their dots and the back button at
// the left, the chapter tab (box header, count, bar, rows) and the daily tab (points, the bar of
// boxes, rules buttons, rows).

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, button, fullScreen, label, picture, pin, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { WidgetAlignMode } from "../../../src/engine/ui/Widget";
import { Task } from "../../../src/features/task/Task";
import { ATLAS, boxTemplate, rewardTemplate, taskRowTemplate } from "./taskParts";

/**
 * Builds a bar from two pictures: a back that takes the caller's place and size, and a child "bar"
 * that ProgressBar resizes. The returned node is the back, so moving or hiding it takes the fill
 * along.
 */
function bar(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const back = picture(name, ATLAS, "pro_di_task", at, parent);
  const fill = picture(
    "bar",
    ATLAS,
    "pro_jd_task",
    { x: -at.width / 2, width: at.width, height: at.height },
    back,
  );
  // Moving the anchor to the left edge makes the fill grow rightwards from a fixed start. It pairs
  // with x at minus half the width: a 500 wide bar starts at -250 and reaches 250 when full.
  fill.setAnchorPoint(0, 0.5);
  const progress = back.addComponent(ProgressBar);
  progress.barSprite = fill.getComponent(Sprite);
  // This is the fill's length at progress 1. It has to equal the back's width, or a full bar would
  // stop short of the end or run past it.
  progress.totalLength = at.width;
  progress.progress = 0;
  return back;
}

/**
 * Gives each tab a scrolling list of its own. The row template is built anew per call and only
 * handed to the list, never added to the tree here, so the two lists share no node.
 */
function rows(parent: Node, y: number, height: number): void {
  const area = scrollArea("scrollView", { x: 110, y, width: 880, height }, parent);
  const list = area.root.addComponent(UIScrollView);
  list.item = taskRowTemplate();
  list.spacingY = 10;
  list.paddingTop = 5;
}

export default function build(): Node {
  const root = fullScreen("Task");
  // Zero distance on all four sides stretches the ground over the root, and ALWAYS keeps it
  // aligned when the window changes size later.
  pin(picture("bg", ATLAS, "img_bg_task", { width: 1280, height: 720 }, root), {
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
  }).alignMode = WidgetAlignMode.ALWAYS;
  const left = box("left", { x: -540, width: 200, height: 720 }, root);
  pin(left, { left: 0 });
  const chapter = button("btn1", ATLAS, "btn_down_qieye_pulic", "", { y: 160, width: 180, height: 70 }, left);
  // The trailing assignment acts on the dot that picture returns, not on the button, so the tab
  // stays visible while its dot starts hidden.
  picture("redPoint", ATLAS, "img_red_task", { x: 80, y: 26, width: 22, height: 22 }, chapter).active = false;
  const daily = button("btn2", ATLAS, "btn_up_qieye_pulic", "", { y: 70, width: 180, height: 70 }, left);
  picture("redPoint", ATLAS, "img_red_task", { x: 80, y: 26, width: 22, height: 22 }, daily).active = false;
  picture("img_suo_sd", ATLAS, "img_suo_sd", { x: -70, width: 30, height: 34 }, daily).active = false;
  const back = picture("js_img_fanhui2", ATLAS, "js_img_fanhui2", { y: 300, width: 80, height: 80 }, left);
  pin(back, { top: 10 });

  const main = box("mainTask", { width: 1280, height: 720 }, root);
  picture("header", ATLAS, "img_di_bx_task", { x: 110, y: 250, width: 880, height: 150 }, main);
  label("lab5", "", { x: -210, y: 302, fontSize: 24 }, main);
  label("lab1", "", { x: -210, y: 262, fontSize: 18 }, main);
  label("lab2", "", { x: -250, y: 240, fontSize: 18 }, main);
  box("layout", { x: 30, y: 240, width: 300, height: 80 }, main);
  main.addChild(rewardTemplate());
  bar("progress", { x: 110, y: 180, width: 500, height: 16 }, main);
  label("lab4", "", { x: 400, y: 180, fontSize: 18 }, main);
  // The chest's animation and "boxBtn" cover the same rectangle. Move or resize them together, or
  // taps will miss the art.
  box("spine", { x: 460, y: 260, width: 110, height: 110 }, main).addComponent(Skeleton);
  box("boxBtn", { x: 460, y: 260, width: 110, height: 110 }, main);
  rows(main, -100, 420);

  const day = box("everydayTask", { width: 1280, height: 720 }, root);
  // Both tabs fill the same 1280 by 720 area, so one must be hidden; the chapter tab is the one
  // visible at first.
  day.active = false;
  // The sum gives -310, the x of "lab2" below, which centres the points number on this disc. The
  // label comes later so that it draws on top.
  picture("pointBg", ATLAS, "img_di_hyd_task", { x: -420 + 110, y: 250, width: 110, height: 110 }, day);
  label("lab2", "0", { x: -310, y: 250, fontSize: 30 }, day);
  bar("progress", { x: 150, y: 230, width: 704, height: 16 }, day);
  // Same centre and 704 width as the bar, so a box placed at some fraction of this node's width
  // lines up with that fraction of the bar.
  box("box", { x: 150, y: 230, width: 704, height: 100 }, day);
  day.addChild(boxTemplate());
  button("btn", ATLAS, "btn_gz_task", "", { x: -310, y: 180, width: 44, height: 44 }, day);
  button("btn1", ATLAS, "btn_gz2_task", "", { x: 560, y: 300, width: 44, height: 44 }, day);
  rows(day, -100, 420);
  root.addComponent(Task);
  return root;
}
