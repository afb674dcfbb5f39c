/*
 * Checks the recycling list by building it in a test engine and stepping frames by hand.
 * `setDataList` and `refreshChooseState` take effect on a later frame, so the tests look before
 * and after `engine.frames(1)`. Recording rows show which cells were refilled and with what. With
 * rows 100 high and a spacing of 20, one line takes 120.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../engine/core/Component";
import { Node } from "../engine/core/Node";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { ScrollView, ScrollViewEvent } from "../engine/ui/ScrollView";
import { scrollArea } from "./prefabParts";
import { UIScrollView } from "./UIScrollView";

/** A row that records what it was given. */
class Row extends Component {
  /**
   * Grows with each fill: the last entry is what the row shows now, and the length tells whether
   * it was refilled.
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
 * The root stays inactive until `item` is set, because `onLoad` picks the template and would
 * otherwise fall back to another one.
 */
function list(height = 600): UIScrollView {
  const template = new Node("row");
  template.setContentSize(300, 100);
  template.addComponent(Row);
  const area = scrollArea("list", { width: 400, height }, engine.canvas);
  area.root.active = false;
  const scroll = area.root.addComponent(UIScrollView);
  scroll.item = template;
  area.root.active = true;
  return scroll;
}

const rowsOf = (scroll: UIScrollView) => scroll.itemList.map((c) => c.item.getComponent(Row)!);
/** Distance of each row's centre below the content's top edge, in list order. */
const depths = (scroll: UIScrollView) =>
  [...scroll.itemList].sort((a, b) => a.index - b.index).map((c) => -c.item.y);

beforeEach(() => {
  engine = createTestEngine();
});

describe("UIScrollView", () => {
  // A view of 600 needs ceil(620 / 120) = 6 rows, and `MC` adds one, which makes 7.
  it("builds on the next frame with one screen of rows plus one line, then calls done", () => {
    const scroll = list();
    const done: string[] = [];
    scroll.setDataList(
      Array.from({ length: 40 }, (_, i) => `e${i}`),
      () => done.push("done"),
    );
    expect(scroll.itemList).toHaveLength(0);
    engine.frames(1);
    expect(scroll.itemList).toHaveLength(7);
    expect(done).toEqual(["done"]);
    expect(rowsOf(scroll).map((r) => r.shown.at(-1))).toEqual(
      Array.from({ length: 7 }, (_, i) => [`e${i}`, i]),
    );
  });

  // Three rows leave 600 - 360 + 20 = 260 free, so half of it, 130, moves the first centre from 50
  // to 180. The second build places the rows again because it resets every cell's index.
  it("centres a short list and sizes the content to the view", () => {
    const scroll = list();
    scroll.setDataList(["a", "b", "c"]);
    engine.frames(1);
    expect(depths(scroll)).toEqual([180, 300, 420]);
    scroll.isVerticalCenter = false;
    scroll.setDataList(["a", "b", "c"]);
    engine.frames(1);
    expect(depths(scroll)).toEqual([50, 170, 290]);
  });

  // Moving 250 gives floor(250 / 120) = 2 as the first index, so the window is 2 to 8. Index i
  // lives in cell i mod 7, so only the cells that held 0 and 1 change, to 7 and 8.
  it("refills only the rows that scrolled out of view", () => {
    const scroll = list();
    scroll.setDataList(Array.from({ length: 40 }, (_, i) => i));
    engine.frames(1);
    const content = scroll.scrollview!.content!;
    const before = rowsOf(scroll).map((r) => r.shown.length);
    content.y += 250; // two rows and a bit
    // The window is recomputed on this event, so it is emitted by hand after `content.y` is
    // changed.
    scroll.node.emit(ScrollViewEvent.SCROLLING, scroll.node.getComponent(ScrollView));
    const refilled = rowsOf(scroll).filter((r, i) => r.shown.length !== before[i]);
    expect(refilled.map((r) => r.shown.at(-1)![1]).sort((a, b) => a - b)).toEqual([7, 8]);
    expect([...scroll.itemList].map((c) => c.index).sort((a, b) => a - b)).toEqual([2, 3, 4, 5, 6, 7, 8]);
    // The offset is clamped to the content's end, and the first index to 40 - 7 = 33, so the
    // window ends at 39.
    scroll.moveTo(39);
    expect(Math.max(...scroll.itemList.map((c) => c.index))).toBe(39);
  });

  // Before the first build the id is only stored; the build then schedules the broadcast for the
  // following frame, hence the empty lists after one frame.
  it("hands a chosen id to every row on the next frame, and again after a new list is built", () => {
    const scroll = list();
    scroll.refreshChooseState(2);
    scroll.setDataList([1, 2, 3]);
    engine.frames(1);
    expect(rowsOf(scroll).map((r) => r.chosen)).toEqual([[], [], []]);
    engine.frames(1);
    expect(rowsOf(scroll).map((r) => r.chosen)).toEqual([[2], [2], [2]]);
  });

  it("an empty list removes the rows and calls no done", () => {
    const scroll = list();
    scroll.setDataList([1, 2]);
    engine.frames(1);
    const done: string[] = [];
    scroll.setDataList([], () => done.push("done"));
    engine.frames(1);
    expect(scroll.itemList).toHaveLength(0);
    // The template is kept outside the content, so no child remains once the cells are destroyed.
    expect(scroll.scrollview!.content!.children).toHaveLength(0);
    expect(done).toEqual([]);
  });
});
