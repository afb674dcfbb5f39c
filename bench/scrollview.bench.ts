/*
 * Times one frame of dragging a long list. A scene with 500 button rows is built, one touch is
 * started and moved far enough to turn into a scroll, and then each run makes one small move and
 * steps one engine frame. The touch stays down throughout.
 */
import { test } from "vitest";
import { Node } from "../src/engine/core/Node";
import { touchRouter } from "../src/engine/input/TouchRouter";
import { createTestEngine } from "../src/engine/testing/createTestEngine";
import { Button } from "../src/engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../src/engine/ui/Layout";
import { Mask } from "../src/engine/ui/Mask";
import { ScrollView } from "../src/engine/ui/ScrollView";
import { medianMs, report } from "./measure";

/** A 400 × 600 vertical list whose content holds `rows` button rows laid out in a column. */
function listScene(rows: number) {
  const engine = createTestEngine();
  const node = new Node("list");
  node.setContentSize(400, 600);
  const view = new Node("view");
  view.setContentSize(400, 600);
  view.addComponent(Mask);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  // The height starts at 0 and is left to the layout: 500 rows of 60 with gaps of 4 come to 30,000
  // + 1,996 = 31,996.
  content.setContentSize(400, 0);
  content.setPosition(0, 300);
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 4;
  for (let i = 0; i < rows; i++) {
    const row = new Node(`row${i}`);
    row.setContentSize(400, 60);
    row.addComponent(Button);
    content.addChild(row);
  }
  view.addChild(content);
  node.addChild(view);
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  sv.horizontal = false;
  engine.canvas.addChild(node);
  engine.frames(2);
  return { engine, sv };
}

test("scroll view drag frame", () => {
  const { engine, sv } = listScene(500);
  const id = 1;
  const x = 640;
  let y = 360;
  touchRouter.touchStart(id, x, y);
  // Past the drag threshold, well inside the content.
  for (let i = 0; i < 20; i++) touchRouter.touchMove(id, x, (y += 20));
  let step = 3;
  const ms = medianMs(
    () => {
      // The sign flips each run, so the finger rocks by 3 units and the content does not drift
      // towards an end however many runs there are.
      step = -step;
      touchRouter.touchMove(id, x, (y += step));
      engine.frames(1);
    },
    400,
    100,
  );
  // Without this check, a drag that did not take hold would still give a figure, and a flattering
  // one.
  if (!sv.isScrolling()) throw new Error("the drag did not scroll");
  report("scroll view drag frame (500 button rows in a laid-out content), median", ms, "ms", "2 ms");
});
