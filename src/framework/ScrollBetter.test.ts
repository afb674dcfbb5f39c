/*
 * Drives the row culling through a real scroll view and reads the outcome from the rows' `active`
 * flags. The first three cases build the same list, call `forceUpdate` for a first pass, then move
 * the list with `scrollToOffset` and look at the rows straight away, without advancing the
 * engine's clock. The last case uses bare nodes to reach the constructor's errors.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { ScrollView } from "../engine/ui/ScrollView";
import { ScrollBetter } from "./ScrollBetter";

const ROW = 50;
/**
 * Exactly two rows: an offset on a row boundary shows two of them, one between boundaries three.
 */
const VIEW = 100;

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine();
});

/**
 * A 100-high list of ten 50-high rows (content 500 high, anchored at its top), plus one stray row
 * below the content's bottom edge.
 */
function buildList() {
  const root = new Node("root");
  const scrollNode = new Node("scrollview");
  scrollNode.setContentSize(200, VIEW);
  const view = new Node("view");
  view.setContentSize(200, VIEW);
  const content = new Node("content");
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(200, 10 * ROW);
  // The content's top edge goes to y = 50, the top of a view centred on 0, so the list starts at
  // offset 0.
  content.setPosition(0, VIEW / 2);
  const rows: Node[] = [];
  for (let i = 0; i < 10; i++) {
    const row = new Node(`row${i}`);
    row.setContentSize(200, ROW);
    row.setPosition(0, -ROW / 2 - ROW * i);
    content.addChild(row);
    rows.push(row);
  }
  const stray = new Node("stray");
  stray.setPosition(0, -10 * ROW - 10);
  content.addChild(stray);
  view.addChild(content);
  scrollNode.addChild(view);
  root.addChild(scrollNode);
  const scroll = scrollNode.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  engine.canvas.addChild(root);
  const shown = () => rows.flatMap((r, i) => (r.active ? [i] : []));
  return { root, scroll, rows, stray, shown };
}

describe("ScrollBetter", () => {
  it("shows exactly the rows that overlap the visible band", () => {
    const { root, scroll, stray, shown } = buildList();
    const better = new ScrollBetter(root, ROW);
    better.forceUpdate();
    expect(shown()).toEqual([0, 1]);
    scroll.scrollToOffset({ x: 0, y: 175 });
    // The band runs from -175 to -275; rows 3 (-150 to -200) and 5 (-250 to -300) are only partly
    // inside and still count.
    expect(shown()).toEqual([3, 4, 5]);
    // At the bottom the band reaches the stray row, which lies below the content and stays hidden.
    scroll.scrollToOffset({ x: 0, y: 400 });
    expect(shown()).toEqual([8, 9]);
    // Taken as a 50-high row at -510, the stray would reach up to -485, inside the band ending at
    // -500; only the check against the content's height hides it.
    expect(stray.active).toBe(false);
  });

  it("leaves the rows alone for a move of at most 0.3 of a row; forceUpdate always recomputes", () => {
    const { root, scroll, rows, shown } = buildList();
    const better = new ScrollBetter(root, ROW);
    better.forceUpdate();
    scroll.scrollToOffset({ x: 0, y: 15 });
    // Row 2 now overlaps the band, but the list has moved only 0.3 of a row.
    expect(shown()).toEqual([0, 1]);
    // Row 5 is outside the band, so only a pass that really ran can switch it off again.
    rows[5]!.active = true;
    better.forceUpdate();
    expect(shown()).toEqual([0, 1, 2]);
    scroll.scrollToOffset({ x: 0, y: 60 });
    expect(shown()).toEqual([1, 2, 3]);
  });

  it("stops culling once disposed", () => {
    const { root, scroll, shown } = buildList();
    const better = new ScrollBetter(root, ROW);
    better.forceUpdate();
    better.dispose();
    // Rows 6 and 7 would be in the band here if the listener were still attached.
    scroll.scrollToOffset({ x: 0, y: 300 });
    expect(shown()).toEqual([0, 1]);
  });

  it("names what is missing under the root", () => {
    const root = new Node("bare");
    root.addChild(new Node("scrollview"));
    expect(() => new ScrollBetter(root, ROW)).toThrow(/"scrollview" has no scroll view/);
    root.children[0]!.addComponent(ScrollView);
    expect(() => new ScrollBetter(root, ROW)).toThrow(/no node "scrollview\/view"/);
    // The size is checked before any node is looked up, so a node without children is enough.
    expect(() => new ScrollBetter(new Node("x"), 0)).toThrow(/row size/);
  });
});
