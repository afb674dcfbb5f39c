import { test } from "vitest";
import { UIScrollView } from "../src/base/UIScrollView";
import { scrollArea } from "../src/common/prefabParts";
import { Component } from "../src/engine/core/Component";
import { Node } from "../src/engine/core/Node";
import { touchRouter } from "../src/engine/input/TouchRouter";
import { createTestEngine, type TestEngine } from "../src/engine/testing/createTestEngine";
import { Label } from "../src/engine/ui/Label";
import { LayoutType } from "../src/engine/ui/Layout";
import { Sprite } from "../src/engine/ui/Sprite";
import { medianMs, report, steadyLongest } from "./measure";

/** A row as feature lists draw them: a frame, an icon and three texts refilled per entry. */
class BenchRow extends Component {
  showItem(data: { name: string; level: number }, index: number): void {
    const texts = this.node.getComponentsInChildren(Label);
    texts[0]!.string = data.name;
    texts[1]!.string = `${data.level}级`;
    texts[2]!.string = `#${index}`;
  }
}

function row(width: number, height: number): Node {
  const n = new Node("row");
  n.setContentSize(width, height);
  n.addComponent(Sprite);
  n.addComponent(BenchRow);
  const icon = new Node("icon");
  icon.setContentSize(60, 60);
  icon.addComponent(Sprite);
  n.addChild(icon);
  for (const name of ["name", "level", "index"]) {
    const t = new Node(name);
    t.addComponent(Label).fontSize = 20;
    n.addChild(t);
  }
  return n;
}

function widget(
  engine: TestEngine,
  at: { width: number; height: number },
  item: Node,
  type: LayoutType,
): UIScrollView {
  const area = scrollArea("list", at, engine.canvas);
  area.root.active = false;
  const scroll = area.root.addComponent(UIScrollView);
  scroll.item = item;
  scroll.type = type;
  area.root.active = true;
  return scroll;
}

const BUILDS = 9;

const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `第${i}位侠客`, level: i % 100 }));

function build(engine: TestEngine, scroll: UIScrollView, list: unknown[]): number[] {
  let done = false;
  const frames: number[] = [];
  scroll.setDataList(list, () => (done = true));
  while (!done && frames.length < 1000) {
    const t0 = performance.now();
    engine.frames(1);
    frames.push(performance.now() - t0);
  }
  return frames;
}

test("UIScrollView item nodes for a long list", () => {
  const engine = createTestEngine();
  const scroll = widget(engine, { width: 400, height: 600 }, row(300, 100), LayoutType.VERTICAL);
  build(engine, scroll, entries(10_000));
  report(
    "UIScrollView item nodes for 10,000 entries (vertical, 600 high, rows of 100)",
    scroll.scrollview!.content!.childrenCount,
    "nodes",
    "7",
  );
});

test("UIScrollView drag frame on a 10,000-entry grid", () => {
  const engine = createTestEngine();
  const scroll = widget(engine, { width: 600, height: 600 }, row(100, 100), LayoutType.GRID);
  build(engine, scroll, entries(10_000));
  const id = 1;
  const x = 640;
  let y = 360;
  touchRouter.touchStart(id, x, y);
  for (let i = 0; i < 5; i++) touchRouter.touchMove(id, x, (y -= 10));
  // A steady drag upwards: rows leave the top and are refilled at the bottom every few frames.
  const ms = medianMs(
    () => {
      touchRouter.touchMove(id, x, (y -= 12));
      engine.frames(1);
    },
    600,
    100,
  );
  if (Math.max(...scroll.itemList.map((c) => c.index)) < 100)
    throw new Error("the drag did not recycle rows");
  report(
    `UIScrollView drag frame, 10,000-entry grid of ${scroll.itemList.length} recycled cells, median`,
    ms,
    "ms",
    "2 ms",
  );
});

test("UIScrollView frames while a 50-row build runs", () => {
  const engine = createTestEngine();
  // 5,860 high with rows of 100 and spacing 20: 49 rows fit, plus one line: 50 item nodes.
  const scroll = widget(engine, { width: 400, height: 5860 }, row(300, 100), LayoutType.VERTICAL);
  build(engine, scroll, entries(500)); // warm-up: the clones exist, the next build reuses them
  // The same fresh build again and again: each frame's quickest over the builds, so that a frame
  // whose process lost its core in one build does not stand for the build.
  let last = scroll;
  const builds: number[][] = [];
  let rows = 0;
  for (let i = 0; i < BUILDS; i++) {
    last.node.destroy();
    engine.frames(1);
    last = widget(engine, { width: 400, height: 5860 }, row(300, 100), LayoutType.VERTICAL);
    builds.push(build(engine, last, entries(500)));
    rows = last.itemList.length;
    if (rows !== 50) throw new Error(`expected 50 rows, built ${rows}`);
  }
  report(
    `UIScrollView longest frame of a 50-row build (${builds[0]!.length} frames, each frame's quickest of ${BUILDS} builds)`,
    steadyLongest(builds),
    "ms",
    "4 ms",
  );
});
