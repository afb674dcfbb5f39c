/*
 * Drives ListView on a 400 by 600 scroll area and checks which indexes hold nodes, where those
 * nodes stand and how long the content is. An adapter writes entry and index into each node's
 * name, so the children's names tell what was drawn. The list fills its nodes in `lateUpdate`, so
 * a test sets the adapter or scrolls and then steps a frame before it looks. The last tests go
 * through the list's pager, which turns page numbers into scroll offsets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/core/Node";
import { Rect } from "../engine/core/Rect";
import { Vec2 } from "../engine/core/Vec2";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { ScrollView } from "../engine/ui/ScrollView";
import { AbsAdapter } from "./AbsAdapter";
import { ListView } from "./ListView";
import { scrollArea } from "./prefabParts";

/** Draws entry and index into the node's name, and counts the draws. */
class NameAdapter extends AbsAdapter<string> {
  /**
   * Lets a test prove that a frame drew nothing, which the names alone can't show.
   */
  draws = 0;
  updateView(node: Node, index: number): void {
    this.draws++;
    node.name = `${this.getItem(index)}@${index}`;
  }
}

let engine: TestEngine;

interface Setup {
  horizontal?: boolean;
  column?: number;
  spacing?: [number, number];
  /**
   * Left, top, right, bottom, in the order of Rect's x, y, width and height.
   */
  margin?: [number, number, number, number];
  item?: [number, number];
  template?: boolean;
  scrollView?: boolean;
}

function listView(s: Setup = {}) {
  const area = scrollArea("list", { width: 400, height: 600 }, engine.canvas);
  const sv = area.root.getComponent(ScrollView)!;
  sv.horizontal = s.horizontal ?? false;
  const holder = new Node("holder");
  // Loading measures the template and takes the content only once, so the holder stays inactive
  // until template, spacing and margin are set; values set later would miss that measurement.
  holder.active = false;
  engine.canvas.addChild(holder);
  const list = holder.addComponent(ListView);
  if (s.scrollView !== false) list.scrollView = sv;
  if (s.template !== false) {
    const template = new Node("row");
    template.setContentSize(...(s.item ?? [300, 100]));
    list.itemTemplate = template;
  }
  list.column = s.column ?? 1;
  list.spacing = new Vec2(...(s.spacing ?? [0, 0]));
  list.margin = new Rect(...(s.margin ?? [0, 0, 0, 0]));
  holder.active = true;
  return { list, sv, content: area.content };
}

function adapterOf(n: number): NameAdapter {
  const adapter = new NameAdapter();
  adapter.setDataSet(Array.from({ length: n }, (_, i) => `e${i}`));
  return adapter;
}

const shown = (content: Node) => content.children.map((c) => c.name);
/**
 * A recycled index keeps its key with a null node, so the nulls are dropped before the indexes are
 * compared.
 */
const filled = (list: ListView) =>
  [...list.filledIds.entries()]
    .filter(([, n]) => n)
    .map(([i]) => i)
    .sort((a, b) => a - b);

beforeEach(() => {
  engine = createTestEngine();
});

afterEach(() => vi.restoreAllMocks());

describe("ListView", () => {
  it.each([
    ["no scroll view", { scrollView: false }, "error", "ListView need a scrollView for showing."],
    ["no item template", { template: false }, "error", "Listview 未设置待显示的Item模板."],
  ] as const)("with %s it logs why and stays idle", (_name, setup, level, text) => {
    const log = vi.spyOn(console, level).mockImplementation(() => {});
    const { list, content } = listView(setup);
    list.setAdapter(adapterOf(5));
    engine.frames(2);
    expect(log.mock.calls.map((c) => [c[0], c[1]])).toContainEqual(["==ListView==", text]);
    expect(content.children).toHaveLength(0);
  });

  it("without an adapter it warns and stops updating; nodes already shown stay", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const { list, content } = listView();
    list.setAdapter(adapterOf(3));
    engine.frames(1);
    list.setAdapter(null);
    engine.frames(1);
    expect(warn).toHaveBeenCalledWith("==ListView==", "adapter 为空.");
    expect(shown(content)).toEqual(["e0@0", "e1@1", "e2@2"]);
  });

  it("an adapter of 0 entries fills nothing; the content is the margins less one spacing", () => {
    const { list, content } = listView({ spacing: [0, 4], margin: [0, 10, 0, 5] });
    list.setAdapter(adapterOf(0));
    engine.frames(2);
    expect(content.children).toHaveLength(0);
    // No lines give 0 · (100 + 4) − 4 + 10 + 5 = 11: one spacing is taken off even when there is
    // no line.
    expect(content.height).toBe(11);
  });

  it("keeps one view of lines plus spawnCount in nodes, pooled and reused while scrolling", () => {
    const { list, sv, content } = listView();
    const adapter = adapterOf(500);
    list.setAdapter(adapter);
    engine.frames(1);
    expect(content.height).toBe(50_000);
    // The view fits 600 / 100 = 6 lines and `spawnCount` adds 2, which makes indexes 0 to 7. At
    // offset 1000 the first line is 10, so the range becomes 10 to 17.
    expect(filled(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    const first = new Set(content.children);
    sv.scrollToOffset({ x: 0, y: 1000 }, 0);
    engine.frames(1);
    expect(filled(list)).toEqual([10, 11, 12, 13, 14, 15, 16, 17]);
    // The ranges don't overlap, so all eight nodes pass through the pool and come back. They may
    // return in another order, hence the sort below.
    expect(new Set(content.children)).toEqual(first);
    expect(shown(content).sort()).toEqual([
      "e10@10",
      "e11@11",
      "e12@12",
      "e13@13",
      "e14@14",
      "e15@15",
      "e16@16",
      "e17@17",
    ]);
    sv.scrollToOffset({ x: 0, y: 0 }, 0);
    engine.frames(1);
    expect(filled(list)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    expect(new Set(content.children)).toEqual(first);
    // An unchanged range does no work.
    const draws = adapter.draws;
    engine.frames(5);
    expect(adapter.draws).toBe(draws);
  });

  it("updateShowItems after the data shrank refills now, recycles the surplus next frame, keeps the length", () => {
    const { list, content } = listView();
    const adapter = adapterOf(500);
    list.setAdapter(adapter);
    engine.frames(1);
    adapter.setDataSet(["a", "b", "c"]);
    list.updateShowItems();
    // The refill still covers the old range 0 to 7 and adds each node to the content again in
    // index order, so the three real entries come first.
    expect(shown(content).slice(0, 3)).toEqual(["a@0", "b@1", "c@2"]);
    engine.frames(1);
    expect(filled(list)).toEqual([0, 1, 2]);
    // The next frame's range ends at count − 1 = 2, so five of the eight nodes go back. The node
    // measured at loading is among the eight, as it waited in the pool for the first fill.
    expect(list.pooled).toBe(5);
    expect(content.height).toBe(50_000);
    list.notifyUpdate();
    expect(content.height).toBe(300);
  });

  it("notifyUpdate after the data shrank leaves no node showing an entry past the end", () => {
    const { list, content } = listView();
    const adapter = adapterOf(500);
    list.setAdapter(adapter);
    engine.frames(1);
    adapter.setDataSet(["a", "b"]);
    // This forgets the old range, so recycling has to go by the filled indexes: 2 to 7 are found
    // there and given back.
    list.notifyUpdate();
    engine.frames(1);
    expect(shown(content)).toEqual(["a@0", "b@1"]);
  });

  it.each([
    [
      "a vertical list of two columns",
      { column: 2, item: [150, 100], spacing: [20, 10], margin: [10, 5, 0, 0] },
      [
        [-115, -55],
        [55, -55],
        [-115, -165],
      ],
    ],
    [
      "a horizontal list",
      { horizontal: true, item: [100, 80], spacing: [10, 0], margin: [5, 0, 0, 0] },
      [
        [55, 0],
        [165, 0],
        [275, 0],
      ],
    ],
  ] as const)("places %s", (_name, setup, positions) => {
    // With centred anchors the first column stands at 10 + 75 − 200 = −115 and the second 170
    // further on. The second line is at −5 − 150 − 10 = −165. The horizontal list steps by 100 +
    // 10 from 5 + 50 = 55.
    const { list, content } = listView(setup as unknown as Setup);
    list.setAdapter(adapterOf(3));
    engine.frames(1);
    const byIndex = [...list.filledIds.entries()].sort(([a], [b]) => a - b).map(([, n]) => n!);
    expect(byIndex.map((n) => [n.x, n.y])).toEqual(positions);
    expect(content.children).toHaveLength(3);
  });

  it("measures a template of size 0 as 10 along the axis", () => {
    const { list, content } = listView({ item: [0, 0] });
    list.setAdapter(adapterOf(3));
    engine.frames(1);
    expect(content.height).toBe(30);
  });

  it("pages count lines, also with several entries per line", () => {
    const { list, sv } = listView({ column: 2, item: [150, 100] });
    list.setAdapter(adapterOf(30));
    engine.frames(1);
    const pager = list.pager!;
    pager.pageOfItems = 2;
    const pages: number[] = [];
    pager.setOnPageChangeListener((l, page) => {
      expect(l).toBe(list);
      pages.push(page);
    });
    vi.spyOn(console, "log").mockImplementation(() => {});
    // 30 entries in lines of 2 are 15 lines: 8 pages of 2 lines (not 15 pages of 2 entries).
    expect(pager.getPageCount()).toBe(8);
    expect(pager.canPrePage()).toBe(false);
    pager.nextPage();
    pager.nextPage();
    pager.nextPage();
    expect(pages).toEqual([1, 2, 3]);
    // The scroll takes time, so the offset is read only after it has run out.
    engine.advance(500);
    // A page of 2 lines is 200 long.
    expect(sv.getScrollOffset().y).toBeCloseTo(600);
    pager.prePage();
    engine.advance(500);
    expect(sv.getScrollOffset().y).toBeCloseTo(400);
    // The content is 15 · 100 = 1500 long. Page 6 ends at 7 · 200 = 1400, short of the end, while
    // page 7 ends at 1600 and so counts as the last.
    expect(list.scrollToPage(6, 2, 0)).toBe(false);
    expect(list.scrollToPage(7, 2, 0)).toBe(true);
    // More calls than there are pages: the page stops at 7, the last of eight counted from 0.
    for (let i = 0; i < 10; i++) pager.nextPage();
    expect(pager.getCurrentPage()).toBe(7);
    expect(pager.canNextPage()).toBe(false);
  });

  it("a pager without an adapter has one page", () => {
    const { list } = listView();
    expect(list.pager!.getPageCount()).toBe(1);
  });
});
