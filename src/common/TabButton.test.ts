/*
 * Runs TabButton on a real node tree with a small fake atlas, checking which buttons it builds,
 * which frame each one shows and what it reports. Setting `data` builds and draws, a tap selects,
 * reports and redraws, while setting `selectedIdx` just selects and reports. Reports collect in
 * `calls`, and `frames` reads the drawn images after the engine has been stepped.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../engine/core/Node";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { Layout, LayoutType } from "../engine/ui/Layout";
import { Sprite } from "../engine/ui/Sprite";
import { TabButton } from "./TabButton";

const ATLAS = "texture/tabs";
const FRAMES = ["a_up", "a_down", "b_up", "b_down", "c_up", "c_down"];

let engine: TestEngine;
let calls: Array<[string | null, number]>;

/**
 * Puts a bar with `authored` buttons of its own on the canvas. The template stays outside the bar,
 * so a child named "tab" is a clone and "authored0" is a reused button.
 */
function tabButton(authored = 0): { bar: Node; tabs: TabButton } {
  const bar = new Node("bar");
  bar.setContentSize(600, 80);
  engine.canvas.addChild(bar);
  // The bar's own layout spreads the buttons.
  bar.addComponent(Layout).type = LayoutType.HORIZONTAL;
  for (let i = 0; i < authored; i++) {
    const btn = new Node(`authored${i}`);
    btn.setContentSize(100, 60);
    btn.addComponent(Sprite);
    bar.addChild(btn);
  }
  const template = new Node("tab");
  template.setContentSize(100, 60);
  template.addComponent(Sprite);
  const tabs = bar.addComponent(TabButton);
  tabs.btnIns = template;
  tabs.selectedClick = (btn, i) => calls.push([btn?.name ?? null, i]);
  return { bar, tabs };
}

/**
 * Works for up to three tabs, as "abc" and FRAMES hold no more.
 */
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => [`${"abc"[i]}_up`, `${"abc"[i]}_down`] as const);
/** The frame each button shows, once the atlas has loaded. */
const frames = (bar: Node) => bar.children.map((b) => b.getComponent(Sprite)!.spriteFrame?.name ?? null);

beforeEach(() => {
  engine = createTestEngine({
    manifest: {
      templates: {},
      entries: { [ATLAS]: { type: "atlas", frames: Object.fromEntries(FRAMES.map((f) => [f, [100, 60]])) } },
    },
  });
  calls = [];
});

describe("TabButton", () => {
  it("builds a button per tab, reusing the bar's own first, and draws the selected one", () => {
    const { bar, tabs } = tabButton(1);
    tabs.data = { altals: ATLAS, imgList: images(3) };
    // Frames must pass before the sprites are read, because the atlas images arrive after `data`
    // is set.
    engine.frames(3);
    expect(bar.children.map((b) => b.name)).toEqual(["authored0", "tab", "tab"]);
    expect(frames(bar)).toEqual(["a_down", "b_up", "c_up"]);
  });

  it("a tap selects the tab, reports it and redraws; tapping it again reports it again", () => {
    const { bar, tabs } = tabButton();
    tabs.data = { altals: ATLAS, imgList: images(3) };
    engine.frames(3);
    const third = bar.children[2]!;
    engine.tap(third);
    engine.frames(3);
    expect(tabs.selectedIdx).toBe(2);
    expect(frames(bar)).toEqual(["a_up", "b_up", "c_down"]);
    // The setter doesn't compare the new index with the old one, so the same tab is reported
    // twice.
    engine.tap(third);
    expect(calls).toEqual([
      ["tab", 2],
      ["tab", 2],
    ]);
  });

  it("selectedIdx set before data reports without a button; the frames show it once data is set", () => {
    const { bar, tabs } = tabButton();
    tabs.selectedIdx = 1;
    // The bar has no children yet, so index 1 finds no button and null is passed.
    expect(calls).toEqual([[null, 1]]);
    tabs.data = { altals: ATLAS, imgList: images(2) };
    engine.frames(3);
    expect(frames(bar)).toEqual(["a_up", "b_down"]);
  });

  it("data set again reuses the buttons by position, with one listener each; extra buttons stay as they were", () => {
    const { bar, tabs } = tabButton();
    tabs.data = { altals: ATLAS, imgList: images(3) };
    engine.frames(3);
    const before = [...bar.children];
    // Selects without redrawing, so the third button keeps the "c_up" drawn while tab 0 was
    // selected. With two tabs left, neither index 0 nor 1 equals 2, and both get their normal
    // frame.
    tabs.selectedIdx = 2;
    tabs.data = { altals: ATLAS, imgList: images(2) };
    engine.frames(3);
    expect(bar.children).toEqual(before);
    // The third button is beyond the new list: not redrawn.
    expect(frames(bar)).toEqual(["a_up", "b_up", "c_up"]);
    // Drops the report made by setting `selectedIdx` above, leaving the tap's own.
    calls = [];
    engine.tap(bar.children[0]!);
    // A listener added twice by the second build would give two entries here.
    expect(calls).toEqual([["tab", 0]]);
  });
});
