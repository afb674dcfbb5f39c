/*
 * Checks three display pieces on a test engine: the hero card built from its prefab, the rich text
 * of skill descriptions and the radar chart. A new engine and fresh tables are set up before each
 * test, and the helpers attach their nodes to that engine's canvas. Results are read back from the
 * node tree, the text or the recorded draw commands. Spies stand in where a tap would open a
 * popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildHeroCard from "../../assets/prefab/qiyun/XiakeItem";
import { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/core/Vec2";
import { EventTouch } from "../engine/input/EventTouch";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { Graphics } from "../engine/ui/Graphics";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { Skeleton } from "../engine/ui/Skeleton";
import { XiakeItem } from "../features/qiyun/XiakeItem";
import { UIEnums } from "../framework/enums/UIEnums";
import { UIMgr } from "../framework/UIMgr";
import { heroTables } from "../game/testing/heroTables";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { RadarSpirte } from "./RadarSpirte";
import { SkillDescribeTip } from "./SkillDescribeTip";

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  // These keys come after the spread, so each replaces a table of the same name from heroTables as
  // a whole. Buff 7 gets its shown name in two steps: its row gives "buff_7", which languageDB
  // turns into 眩晕. No row exists for 99, which makes it the unknown term.
  loadTables({
    ...heroTables(),
    languageDB: { roleName_5001: { china: "青衫客" }, ui_10384: { china: "Lv." }, buff_7: { china: "眩晕" } },
    skillBuffDesDB: { 7: { id: 7, buffName: "buff_7", buffDes: "buffDes_7" } },
  });
  // Both spies keep the output quiet, and the one on warn is also what the unknown-term test
  // asserts on.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("hero card", () => {
  // The record is set only once the node is on the canvas, and the clock moves on by 50 before the
  // node is returned, so assertions see the card after that time has run.
  const card = (record: Record<string, unknown>) => {
    const node = buildHeroCard();
    engine.canvas.addChild(node);
    node.getComponent(XiakeItem)!.data = record;
    engine.advance(50);
    return node;
  };
  // Reads each star's own active flag, which says nothing about whether the row above it is
  // hidden.
  const lit = (node: Node) =>
    [1, 2, 3, 4, 5].filter(
      (n) => node.getChildByName("starParent")!.getChildByName(`star${n}`)!.getChildByName("star")!.active,
    );

  it.each([
    ["five stars light the row, no badge", 5, [1, 2, 3, 4, 5], false, ""],
    ["six stars show the badge with the first star animation", 6, [], true, "uiEffect_xingji"],
    ["twelve stars play the third star animation", 12, [], true, "uiEffect_xingji3"],
  ])("%s", (_name, starLv, stars, badge, animation) => {
    const node = card({ roleId: 5001, lv: 7, starLv });
    expect(node.getChildByName("starParent")!.active).toBe(!badge);
    // Stars are compared only when the row is shown; with a badge the whole row is off.
    if (!badge) expect(lit(node)).toEqual(stars);
    const img = node.getChildByName("img")!;
    expect(img.active).toBe(badge);
    if (badge) {
      expect(img.getChildByName("lab")!.getComponent(Label)!.string).toBe(String(starLv));
      expect(img.getChildByName("spine")!.getComponent(Skeleton)!.getCurrent(0)?.animation?.name ?? "").toBe(
        animation,
      );
    }
  });

  it("shows level 1 without a level, and drops its component for an unknown role", () => {
    const node = card({ roleId: 5001, starLv: 2 });
    expect(node.getChildByName("heroName")!.getComponent(Label)!.string).toBe("青衫客");
    expect(node.getChildByName("heroLV")!.getComponent(Label)!.string).toBe("Lv.1");
    expect(lit(node)).toEqual([1, 2]);
    // Role 4242 is missing from the tables: the component is gone afterwards, while the node
    // itself is still returned.
    const bad = card({ roleId: 4242 });
    expect(bad.getComponent(XiakeItem)).toBeNull();
  });
});

describe("skill text", () => {
  const make = () => {
    const node = new Node("skill");
    node.addComponent(RichText);
    engine.canvas.addChild(node);
    return node.addComponent(SkillDescribeTip);
  };

  it("turns a known term into a tappable bracketed name, keeps an unknown one and breaks lines", () => {
    const tip = make();
    // The doubled backslash puts the two characters \ and n into the text, not a real line break;
    // they become the br tag.
    tip.init("A{7}B{99}\\nC{7}");
    expect(tip.text).toBe(
      "A<on click='onClickTerm' param='7'> [眩晕] </on>B{99}<br/>C<on click='onClickTerm' param='7'> [眩晕] </on>",
    );
    expect(console.warn).toHaveBeenCalledWith("==SkillDescribeTip==", "技能BUFF说明没找到Id", "99");
  });

  it("a tap tells the caller, then opens the term popup anew at the touch", () => {
    const dispatched: unknown[][] = [];
    vi.spyOn(UIMgr, "dispatch").mockImplementation((...args) => void dispatched.push(args));
    const hide = vi.spyOn(UIMgr, "hide").mockImplementation(() => {});
    const onTap = vi.fn();
    const tip = make();
    tip.init("{7}", onTap);
    // One point serves for all three positions of the touch event.
    const at = new Vec2(30, 40);
    tip.onClickTerm(new EventTouch("touch-end", 0, at, at, at), "7");
    expect(onTap).toHaveBeenCalledWith(at, "7");
    expect(hide).toHaveBeenCalledWith(UIEnums.SKILLDES);
    expect(dispatched).toEqual([[UIEnums.SKILLDES, "SKILLDES", { id: "7", pos: at }]]);
  });
});

describe("radar chart", () => {
  it("cuts values above 1 to the axis length and draws later series over earlier ones", () => {
    // The first axis is 85 long: 1.4 is cut to 1 and starts at 85, while 0.5 starts at 42.5. Each
    // series has one moveTo, so their order is the drawing order.
    const chart = RadarSpirte.create([{ values: [1.4, 1, 0, 0, 0, 0] }, { values: [0.5, 0, 0, 0, 0, 0] }]);
    expect(chart.angle).toBe(90);
    const calls = chart.getComponentInChildren(Graphics)!.commands;
    const moves = calls.filter((c) => c.op === "moveTo").map((c) => [c.x, c.y]);
    expect(moves).toEqual([
      [85, 0],
      [42.5, 0],
    ]);
    expect(calls.filter((c) => c.op === "fill")).toHaveLength(2);
    chart.recovery();
    expect(chart.isValid).toBe(false);
  });
});
