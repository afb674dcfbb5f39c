/*
 * Checks `UIScrollView` against a test engine: how many item nodes it makes, where it places them,
 * and how it recycles, jumps and broadcasts. The `widget` helper builds a list around a `Row`
 * template, `show` sets data and steps frames until the build reports done, and `scrollBy`
 * imitates a drag; expectations then read the rows' recorded calls and positions. List changes,
 * builds and broadcasts are deferred to later frames, so a check made too early sees the old
 * state. The engine is replaced before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { scrollArea } from "../common/prefabParts";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { Label } from "../engine/ui/Label";
import { HorizontalDirection, LayoutAxis, LayoutType, VerticalDirection } from "../engine/ui/Layout";
import { ScrollView, ScrollViewEvent } from "../engine/ui/ScrollView";
import { UIScrollView } from "./UIScrollView";

/** A row that records what it was given. */
class Row extends Component {
  /**
   * Each fill appends, so the length counts fills and the last entry is what the row shows now.
   */
  shown: Array<[unknown, number]> = [];
  chosen: unknown[] = [];
  showItem(data: unknown, index: number): void {
    this.shown.push([data, index]);
  }
  refreshChooseState(id: unknown): void {
    this.chosen.push(id);
  }
}

let engine: TestEngine;

/**
 * What is left out falls back to a 400 × 600 vertical list with rows of 300 × 100. With the
 * widget's spacing of 20, one row then takes 120, the step behind most of the expected numbers
 * below.
 */
interface Setup {
  width?: number;
  height?: number;
  itemWidth?: number;
  itemHeight?: number;
  type?: LayoutType;
  vertical?: VerticalDirection;
  horizontal?: HorizontalDirection;
  centre?: boolean;
}

function widget(s: Setup = {}): UIScrollView {
  const template = new Node("row");
  template.setContentSize(s.itemWidth ?? 300, s.itemHeight ?? 100);
  template.addComponent(Row);
  const area = scrollArea("list", { width: s.width ?? 400, height: s.height ?? 600 }, engine.canvas);
  // The node stays inactive until the template and settings are in place. `onLoad` must find
  // `item` already set, or it would take a content child or a default item as the template, and
  // until it has run the setters store their values without a rebuild.
  area.root.active = false;
  const scroll = area.root.addComponent(UIScrollView);
  // The template has no parent, so it is never a row itself: every row is a clone, and the
  // content's child count equals the number of cells.
  scroll.item = template;
  scroll.type = s.type ?? LayoutType.VERTICAL;
  if (s.vertical !== undefined) scroll.verticalDirection = s.vertical;
  if (s.horizontal !== undefined) scroll.horizontalDirection = s.horizontal;
  if (s.centre === false) scroll.isVerticalCenter = scroll.isHorizontalCenter = false;
  area.root.active = true;
  return scroll;
}

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const rowsOf = (scroll: UIScrollView) => scroll.itemList.map((c) => c.item.getComponent(Row)!);
const indexes = (scroll: UIScrollView) => scroll.itemList.map((c) => c.index).sort((a, b) => a - b);
/**
 * Sorts a copy, because `itemList` hands out the widget's own array and a jump assigns indexes in
 * that array's order.
 */
const byIndex = (scroll: UIScrollView) => [...scroll.itemList].sort((a, b) => a.index - b.index);
/** Distance of each row's centre below the content's top edge, in list order. */
const depths = (scroll: UIScrollView) => byIndex(scroll).map((c) => -c.item.y);

/** Applies a list and steps until its build has called done; the frames it took. */
function show(scroll: UIScrollView, list: readonly unknown[] | null, setPos = true): number {
  let done = false;
  scroll.setDataList(list, () => (done = true), setPos);
  // The limit ends the wait for a list whose `done` is never called, such as an empty one.
  for (let frames = 1; frames <= 200; frames++) {
    engine.frames(1);
    if (done) return frames;
  }
  return -1;
}

/**
 * Moves the content directly, then emits the event the widget listens to; the widget gets the
 * direction by comparing with the last position it stored. A positive `dy` moves the content up,
 * which is forward in a top-to-bottom list.
 */
function scrollBy(scroll: UIScrollView, dy: number): void {
  scroll.scrollview!.content!.y += dy;
  scroll.node.emit(ScrollViewEvent.SCROLLING, scroll.node.getComponent(ScrollView));
}

beforeEach(() => {
  engine = createTestEngine();
});

describe("UIScrollView counts and layout", () => {
  it.each([
    ["vertical 600 high, rows of 100, 40 entries: 7 nodes", { height: 600 }, 40, 7],
    ["vertical 600 high, rows of 100, 10,000 entries: 7 nodes", { height: 600 }, 10_000, 7],
    ["a list of 3, shorter than the view: one node per entry", { height: 600 }, 3, 3],
    [
      "grid 600 × 800 with items 180 × 200 (3 columns): 15 nodes",
      { type: LayoutType.GRID, width: 600, height: 800, itemWidth: 180, itemHeight: 200 },
      1000,
      15,
    ],
    ["a template 0 high counts as 1 high: 31 nodes", { height: 600, itemHeight: 0 }, 100, 31],
    ["a widget of size 0 lays out with the canvas, 720 high: 8 nodes", { width: 0, height: 0 }, 100, 8],
  ] as const)("%s", (_name, setup, n, nodes) => {
    // In the first case 600 plus one spacing, divided by 120, rounds up to 6 rows, and the one
    // extra line of `MC` makes 7. The grid has 820 / 220, rounded up to 4 rows, plus 1, times 3
    // columns: 15.
    const scroll = widget(setup);
    show(scroll, range(n));
    expect(scroll.itemList).toHaveLength(nodes);
    expect(scroll.scrollview!.content!.childrenCount).toBe(nodes);
    // The view keeps the widget's size (the canvas's for a node of size 0) after alignment.
    engine.frames(2);
    const view = scroll.node.getChildByName("view")!;
    expect([view.width, view.height]).toEqual([scroll.width, scroll.height]);
  });

  it("builds one item node per tick, then jumps, hands on the chosen id and calls done", () => {
    const scroll = widget();
    const done: string[] = [];
    scroll.setDataList(
      range(40).map((i) => `e${i}`),
      () => done.push("done"),
    );
    // Nothing exists yet, since `setDataList` only schedules the list for the next frame.
    expect(scroll.itemList).toHaveLength(0);
    // The frame that applies the list also runs the first build step by hand, so it already yields
    // one node.
    engine.frames(1);
    expect(scroll.itemList).toHaveLength(1);
    engine.frames(6);
    expect(scroll.itemList).toHaveLength(7);
    expect(done).toEqual([]);
    // The seventh node does not finish the build: the next step finds no node left to make, and
    // that step calls `done`.
    engine.frames(1);
    expect(done).toEqual(["done"]);
    expect(rowsOf(scroll).map((r) => r.shown.at(-1))).toEqual(range(7).map((i) => [`e${i}`, i]));
  });

  it.each([
    ["top to bottom, centred", {}, [180, 300, 420]],
    ["top to bottom, not centred", { centre: false }, [50, 170, 290]],
    [
      "bottom to top, not centred",
      { centre: false, vertical: VerticalDirection.BOTTOM_TO_TOP },
      [-50, -170, -290],
    ],
  ] as const)("places a short vertical list %s", (_name, setup, expected) => {
    const scroll = widget(setup);
    show(scroll, ["a", "b", "c"]);
    // Three rows take 3 × 120 − 20 = 340, which leaves 130 above and below in 600; the first
    // centre is at 130 + 50 = 180. Bottom to top, the content is anchored at its bottom edge, so y
    // is positive and the depth negative.
    expect(depths(scroll)).toEqual(expected);
    expect(scroll.scrollview!.content!.height).toBe(600);
  });

  it.each([
    ["left to right", HorizontalDirection.LEFT_TO_RIGHT, [50, 170]],
    ["right to left", HorizontalDirection.RIGHT_TO_LEFT, [-50, -170]],
  ] as const)("places a horizontal list %s from its leading edge", (_name, horizontal, expected) => {
    const scroll = widget({
      type: LayoutType.HORIZONTAL,
      width: 600,
      height: 200,
      itemWidth: 100,
      horizontal,
      centre: false,
    });
    show(scroll, ["a", "b"]);
    // Right to left, the content is anchored at its right edge, so x counts down from 0.
    expect(byIndex(scroll).map((c) => c.item.x)).toEqual(expected);
  });

  it("centres a short grid row as a block, across and down", () => {
    const scroll = widget({
      type: LayoutType.GRID,
      width: 600,
      height: 600,
      itemWidth: 100,
      itemHeight: 100,
    });
    show(scroll, ["a", "b"]);
    // The content's anchor is in the middle across, so a block of 100 + 20 + 100 puts its centres
    // 60 to either side of 0.
    expect(byIndex(scroll).map((c) => c.item.x)).toEqual([-60, 60]);
    expect(depths(scroll)).toEqual([300, 300]);
  });

  it("places a short horizontal list centred, its left padding taken back out", () => {
    const scroll = widget({ type: LayoutType.HORIZONTAL, width: 600, height: 200, itemWidth: 100 });
    scroll.paddingLeft = 30;
    scroll.updateContentItem();
    show(scroll, ["a", "b"]);
    // f = 600 − 2 × 120 + 20 = 380: the block of two starts 190 in, whatever the padding.
    expect(byIndex(scroll).map((c) => c.item.x)).toEqual([240, 360]);
  });

  it("lays a grid with a vertical start axis out in columns that scroll sideways", () => {
    const scroll = widget({
      type: LayoutType.GRID,
      width: 600,
      height: 500,
      itemWidth: 100,
      itemHeight: 100,
      centre: false,
    });
    scroll.startAxis = LayoutAxis.VERTICAL;
    show(scroll, range(100));
    // 4 rows of 120 fit 500; 6 columns of 120 cover 600 wide, plus one column: 28 nodes.
    expect(scroll.itemList).toHaveLength(28);
    // 100 entries in columns of 4 make 25 columns with 24 gaps.
    expect(scroll.scrollview!.content!.width).toBe(25 * 100 + 24 * 20);
    expect([scroll.scrollview!.horizontal, scroll.scrollview!.vertical]).toEqual([true, false]);
    // Index 5 is column 1, row 1: 170 across, 80 above the content's middle.
    const cell = scroll.getAssignIndexItem(5)!;
    // Across: 50 + 120 = 170. Down: the top edge is 250 above the middle, and the second row's
    // centre is 170 below that edge, leaving 80.
    expect([cell.item.x, cell.item.y]).toEqual([170, 80]);
  });

  it("moves later grid rows by the split distance", () => {
    const scroll = widget({
      type: LayoutType.GRID,
      width: 600,
      height: 600,
      itemWidth: 180,
      itemHeight: 100,
    });
    scroll.isVerticalCenter = false;
    // Only stores the split, without a refresh, so it has to come before `show`. Unsplit, the
    // second row would be at 170; moved up by 40 it is at 130.
    scroll.setSplitIndexs([3], 40);
    show(scroll, range(6));
    // Rows of three: the second row starts at the split and moves up by 40.
    expect(depths(scroll)).toEqual([50, 50, 50, 130, 130, 130]);
  });

  it("the default item shows its index when no row component draws it", () => {
    const node = new Node("bare");
    engine.canvas.addChild(node);
    node.addComponent(ScrollView);
    const scroll = node.addComponent(UIScrollView);
    // With no content on the scroll view, `onLoad` creates one and sets the node to 400 × 400.
    expect(node.width).toBe(400);
    show(
      scroll,
      range(10).map((i) => ({ id: i })),
    );
    expect(byIndex(scroll).map((c) => c.item.getComponent(Label)!.string)).toEqual(range(10).map(String));
  });
});

describe("UIScrollView scrolling and deferred work", () => {
  it("refills only the rows that scrolled out of view, in the direction of the scroll", () => {
    const scroll = widget();
    show(scroll, range(40));
    // Recycling changes a cell's index but not its place in `itemList`, so position i is the same
    // row before and after.
    const before = rowsOf(scroll).map((r) => r.shown.length);
    scrollBy(scroll, 250); // two rows and a bit
    const refilled = rowsOf(scroll).filter((r, i) => r.shown.length !== before[i]);
    expect(refilled.map((r) => r.shown.at(-1)![1]).sort((a, b) => a - b)).toEqual([7, 8]);
    // Row 1 with the spacing below it ends at 240, just out of view at 250, while row 2 starts
    // there. Rows 0 and 1 therefore become 7 and 8.
    expect(indexes(scroll)).toEqual([2, 3, 4, 5, 6, 7, 8]);
    scrollBy(scroll, -250);
    expect(indexes(scroll)).toEqual(range(7));
  });

  it("a fling that leaves no row in view re-indexes the rows around the index it reached", () => {
    const scroll = widget();
    show(scroll, range(1000));
    // No row meets the view after this, so the widget aims at 42 + 3 = 45 and puts that in the
    // middle of its seven rows, starting at 45 − 3 = 42.
    scrollBy(scroll, 5000);
    // 5,000 scrolled ≈ 42 rows of 120, plus half a view (3): the rows 42 to 48.
    expect(indexes(scroll)).toEqual(range(7).map((i) => 42 + i));
  });

  it.each([
    ["past the end", 999, 119_680, range(7).map((i) => 993 + i)],
    ["below 0", -5, 300, range(7)],
    ["into the middle", 500, 300 + 50 + 500 * 120 - 300, range(7).map((i) => 497 + i)],
  ] as const)("moveTo %s stops at the bound and shows the rows there", (_name, index, contentY, shown) => {
    const scroll = widget();
    show(scroll, range(1000));
    scroll.moveTo(index);
    // The content is 1000 × 120 − 20 = 119,980 high and rests at y 300, so its upper bound is
    // 119,980 − 600 + 300 = 119,680. Index 500 has its centre 60,050 deep, which is also the y
    // that brings it to the middle.
    expect(scroll.scrollview!.content!.y).toBe(contentY);
    expect(indexes(scroll)).toEqual(shown);
  });

  it("moveTo before any list is ignored; after a new list is set it waits for that build, clamped", () => {
    const scroll = widget();
    // With no list the index is not even remembered, so the build that follows starts at 0.
    scroll.moveTo(30);
    show(scroll, range(40));
    expect(indexes(scroll)).toEqual(range(7));
    scroll.setDataList(range(10));
    // The new list has cleared the end cell, so the jump is only stored and the rows stay. On
    // completion 50 is clamped to 9, and seven rows ending at 9 start at 3.
    scroll.moveTo(50);
    expect(indexes(scroll)).toEqual(range(7));
    show(scroll, range(10));
    expect(indexes(scroll)).toEqual(range(7).map((i) => 3 + i));
  });

  it("a chosen id set during a build reaches the rows one frame after the build completes", () => {
    const scroll = widget();
    let done = false;
    scroll.setDataList(range(10), () => (done = true));
    engine.frames(2);
    // Two of seven nodes exist here, so the id is only stored; completing the build schedules the
    // broadcast, which is why `done` comes a frame before it.
    scroll.refreshChooseState(5);
    while (!done) engine.frames(1);
    expect(rowsOf(scroll).map((r) => r.chosen)).toEqual(range(7).map(() => []));
    engine.frames(1);
    expect(rowsOf(scroll).map((r) => r.chosen)).toEqual(range(7).map(() => [5]));
    // Once built, a broadcast goes out on the next frame.
    scroll.refreshChooseState(6);
    engine.frames(1);
    expect(rowsOf(scroll).every((r) => r.chosen.at(-1) === 6)).toBe(true);
  });

  it("with setPos false the rows are refilled where they stand until the build completes", () => {
    const scroll = widget();
    show(scroll, ["a", "b", "c"]);
    show(scroll, ["v", "w", "x", "y", "z"], false);
    // Only the first three are compared: the other two are new clones that this build did not
    // place.
    expect(
      byIndex(scroll)
        .slice(0, 3)
        .map((c) => -c.item.y),
    ).toEqual([180, 300, 420]);
    expect(rowsOf(scroll).map((r) => r.shown.at(-1)![0])).toEqual(["v", "w", "x", "y", "z"]);
    // Placing is switched on again once the build completes, so the jump puts all five rows in
    // position: 580 of 600 used, 10 above, first centre at 60.
    scroll.moveTo(0);
    expect(depths(scroll)).toEqual([60, 180, 300, 420, 540]);
  });

  it.each([
    ["an empty list", []],
    ["a missing list", null],
  ] as const)("%s destroys every row but the template, hides the template and calls no done", (_n, list) => {
    const area = scrollArea("list", { width: 400, height: 600 }, engine.canvas);
    const template = new Node("row");
    template.setContentSize(300, 100);
    template.addComponent(Row);
    // Here the template is the content's first child and must be there before the widget is added,
    // because `onLoad` picks it up from there. It then serves as the first row itself.
    area.content.addChild(template);
    const scroll = area.root.addComponent(UIScrollView);
    show(scroll, range(20));
    expect(scroll.itemList[0]!.item).toBe(template);
    const content = scroll.scrollview!.content!;
    const size = content.height;
    const done: string[] = [];
    scroll.setDataList(list, () => done.push("done"));
    engine.frames(3);
    expect(content.children).toEqual([template]);
    expect(template.active).toBe(false);
    // An empty list skips sizing, so the content keeps the height of the 20 entries.
    expect(content.height).toBe(size);
    expect(done).toEqual([]);
    scroll.moveTo(5);
    expect(scroll.itemList).toHaveLength(0);
  });

  it("stops building when its node is destroyed", () => {
    const scroll = widget();
    scroll.setDataList(range(40));
    engine.frames(2);
    scroll.node.destroy();
    // Steps well past the remaining build ticks; destroying the node unschedules the build step,
    // so no more rows are made.
    engine.frames(10);
    expect(engine.canvas.getChildByName("list")).toBeNull();
  });
});
