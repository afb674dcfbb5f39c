/*
 * Checks how a hero's fight value is computed, ranked and turned into the account value, and how
 * the popup that announces a change plays out. Hero records go straight into
 * `GameDataModel.heroMap`, and the results are read through `GameCommonFunc`. The popup tests
 * build the layer that the popup is hung in, then move the engine on by time or by single frames
 * and read the labels on the way. The hero map and the popup prefab are static state, set where a
 * test depends on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildMainView from "../../assets/prefab/MainView";
import type { Node } from "../engine/core/Node";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { Label } from "../engine/ui/Label";
import type { DBTable } from "../framework/DBMgr";
import { endHeroTest, loadHeroTables, startHeroTest } from "../game/testing/heroTables";
import { GameDataModel } from "../shell/GameDataModel";
import { MainView } from "../shell/MainView";
import { fightValueChange } from "./fightValueChange";
import { GameCommonFunc } from "./GameCommonFunc";
import { box } from "./prefabParts";

let engine: TestEngine;

function load(extra: Record<string, DBTable> = {}): void {
  loadHeroTables(extra);
}

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  startHeroTest();
});

afterEach(endHeroTest);

// Role 5002 at level 1: attacks 60 × P1 2 = 120, defence 200 troops + 30 × P7 3 = 290, stats 3 × P10 1,
// no skill energy: floor(120 × (1 + 3 / 10000) + 290 × (1 + 3 × 0.5 / 10000)) = 410.
const PLAIN = { heroId: 5002, roleId: 5002, lv: 1 };

describe("fight value of a hero", () => {
  // At level 2 the factor 150 turns the attack part 120 into 180 and leaves the defence at 290,
  // which floors to 470. Skill 911 raises the energy from 3 to 53, of which the defence takes
  // half: 120.636 + 290.7685 floors to 411.
  it.each([
    ["the sample hero", {}, PLAIN, 410],
    ["P11 weighs nothing", { FIGHTING_ENERGY_PARAM11: { value: "9999" } }, PLAIN, 410],
    [
      "a level factor of 0 counts as 100; 150 scales the attack part only",
      {},
      { ...PLAIN, lv: 2 },
      Math.floor(180 * 1.0003 + 290 * 1.00015),
    ],
    [
      "a skill's energy joins the stats",
      {},
      { ...PLAIN, skillId: 911 },
      Math.floor(120 * 1.0053 + 290 * 1.00265),
    ],
  ])("%s", (_name, params, record, expected) => {
    // The parameters are cached on first read, so the tables have to be loaded before the value is
    // asked for.
    load({ publicParamDB: params as DBTable });
    GameDataModel.heroMap = { [record.heroId]: record };
    expect(GameCommonFunc.getHeroFightValue(record.heroId)).toBe(expected);
  });

  it("gives 0 without a record and logs a skill without a row as adding nothing", () => {
    expect(GameCommonFunc.getHeroFightValue(777)).toBe(0);
    GameDataModel.heroMap = { 5002: { ...PLAIN, skillId: 4242 } };
    expect(GameCommonFunc.getHeroFightValue(5002)).toBe(410);
    expect(console.error).toHaveBeenCalledWith("==GameCommonFunc==", "技能表没找到技能Id：4242");
  });

  it("counts a hero whose role has no skill of its own without asking the skill table for id 0", () => {
    load({ roleDB: { 5002: { id: 5002, attritubeID: 501 } } as DBTable });
    GameDataModel.heroMap = { 5002: { ...PLAIN } };
    GameCommonFunc.getHeroFightValue(5002);
    // Joins the arguments of all logged calls into one text, so a skill-table line is caught
    // wherever it stands.
    expect(vi.mocked(console.error).mock.calls.flat().join(" ")).not.toMatch(/技能表/);
  });

  it("ranks the strongest heroes with ties in hero-id order; the account value takes the highest id at the top level", () => {
    GameDataModel.heroMap = {
      5003: { heroId: 5003, roleId: 5003, lv: 1 },
      5002: { ...PLAIN },
      5001: { heroId: 5001, roleId: 5001, lv: 1 },
    };
    const top = GameCommonFunc.getMaxFightValueHeroList();
    expect(top.map((h) => h.heroId)).toEqual([5001, 5002, 5003]);
    // All three heroes are level 1, so the highest id, 5003, is taken and its 410 counts five
    // times.
    expect(GameCommonFunc.getCurFightValue()).toBe(5 * 410);
    GameDataModel.heroMap = {};
    expect(GameCommonFunc.getCurFightValue()).toBe(0);
  });

  it("the gain value of an attribute map over given heroes is rounded up once", () => {
    // The first gain is 320 × 1 / 10000 = 0.032, rounded up to 1. With the extra energy two heroes
    // give 2 × 0.642 = 1.284, rounded up to 2.
    const hero = { physicsAtk: 60, physicsDef: 30, soldiersNumMax: 200 };
    // attack base 200 + 120, rate 100 × P3 / 100 = 1; defence rate 0
    expect(GameCommonFunc.getAttFightValue({ atkPer: 100 }, 0, [hero])).toBe(1);
    // extra energy 10 on both parts: (320 × 11 + 290 × 10) / 10000 = 0.642
    expect(GameCommonFunc.getAttFightValue({ atkPer: 100 }, 10, [hero, hero])).toBe(2);
    // An empty list does not fall back to the five strongest heroes as null would, so the sum
    // stays 0.
    expect(GameCommonFunc.getAttFightValue({}, 0, [])).toBe(0);
  });
});

describe("the fight-value change popup", () => {
  let layer: Node;

  beforeEach(() => {
    // The popup looks for its layer at Canvas/MainView/mainUI, so these names and their nesting
    // must match that path.
    const main = box("MainView", {}, engine.canvas);
    layer = box("mainUI", {}, main);
    // A later test sets this static field to null; setting it here gives every popup test the
    // prefab again.
    GameCommonFunc.fightValuePrefab = buildMainView().getComponent(MainView)!.fightValueChange;
  });

  // A missing node or label gives an empty text instead of throwing, just as `shown` gives false.
  const text = (node: Node, path: string): string => {
    let at: Node | null = node;
    for (const name of path.split("/")) at = at?.getChildByName(name) ?? null;
    return at?.getComponent(Label)?.string ?? "";
  };
  const shown = (node: Node, path: string): boolean => {
    let at: Node | null = node;
    for (const name of path.split("/")) at = at?.getChildByName(name) ?? null;
    return !!at?.active;
  };

  // Digits are cut, not rounded: 12.37 gives 12.3, and 123456789 drops the 6789 below 万 (ten
  // thousand). The short form starts at 100000, and 亿 stands for a hundred million.
  it.each([
    [99999, "99999"],
    [100000, "10万"],
    [150000, "15万"],
    [123456, "12.3万"],
    [123456789, "1亿2345万"],
    [100000000, "1亿0万"],
    [12.37, "12.3"],
    [0, ""],
  ])("number text of %s is %j", (value, expected) => {
    expect(new fightValueChange().conversion(value)).toBe(expected);
  });

  it('falls from 5000 to 4000: arrow, "-1000", the roll downwards, the fade, the callback and the end', () => {
    const done = vi.fn();
    const node = GameCommonFunc.fightValueChange(5000, 4000, done)!;
    expect(node.parent).toBe(layer);
    expect(node.zIndex).toBe(99);
    expect([shown(node, "layout/img_down"), shown(node, "layout/img_up")]).toEqual([true, false]);
    // A loss is written in lab3 while lab2 stays hidden; a gain goes to lab2, as the refresh test
    // shows.
    expect([text(node, "layout/lab3"), shown(node, "layout/lab2")]).toEqual(["-1000", false]);
    expect(text(node, "layout/lab1")).toBe("5000");
    engine.advance(760);
    // Reading after every frame catches the values between the ends: 4966 proves that the label
    // rolls and does not jump from 5000 to 4000.
    const seen: number[] = [];
    for (let i = 0; i < 40; i++) {
      engine.frames(1);
      seen.push(Number(text(node, "layout/lab1")));
    }
    expect(seen.every((v, i) => i === 0 || v <= seen[i - 1]!)).toBe(true);
    expect(seen).toContain(4966);
    expect(seen.at(-1)).toBe(4000);
    expect(done).not.toHaveBeenCalled();
    engine.advance(2600);
    expect(done).toHaveBeenCalledWith(4000, []);
    expect(node.isValid).toBe(false);
  });

  it("an unchanged value rolls nothing and shows no difference", () => {
    const done = vi.fn();
    const node = GameCommonFunc.fightValueChange(1000, 1000, done)!;
    expect(
      ["layout/img_up", "layout/img_down", "layout/lab2", "layout/lab3"].map((p) => shown(node, p)),
    ).toEqual([false, false, false, false]);
    // A set keeps one copy of each text, so a single entry after 120 frames means the label never
    // changed.
    const seen = new Set<string>();
    for (let i = 0; i < 120; i++) {
      engine.frames(1);
      seen.add(text(node, "layout/lab1"));
    }
    expect([...seen]).toEqual(["1000"]);
    engine.advance(3000);
    expect(done).toHaveBeenCalledWith(1000, []);
  });

  it("a refresh restarts from the given old value and keeps the first extra entries; a destroyed popup is left alone", () => {
    const done = vi.fn();
    // The third entry repeats type 1; its 9 must not replace the 2 shown for the first one.
    const extra = [
      { type: 1, num: 2 },
      { type: 2, num: 1 },
      { type: 1, num: 9 },
    ];
    const node = GameCommonFunc.fightValueChange(100, 200, done, extra)!;
    expect([text(node, "spine1/lab1"), text(node, "spine2/lab2")]).toEqual(["2", "1"]);
    engine.advance(900);
    const popup = node.getComponent(fightValueChange)!;
    // `refreshData` takes the new value first, the reverse of `fightValueChange`: this goes from
    // 200 to 300, hence "+100".
    popup.refreshData(300, 200, done, [{ type: 2, num: 7 }]);
    expect([text(node, "layout/lab1"), text(node, "layout/lab2")]).toEqual(["200", "+100"]);
    engine.advance(4000);
    expect(done).toHaveBeenCalledTimes(1);
    // The second run ends with its own value 300 but with the first call's entries; the
    // interrupted run makes no call of its own.
    expect(done).toHaveBeenCalledWith(300, extra);
    popup.refreshData(1, 2, done);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("without the popup prefab the change is logged and the caller's callback still runs", () => {
    GameCommonFunc.fightValuePrefab = null;
    const done = vi.fn();
    expect(GameCommonFunc.fightValueChange(1, 2, done)).toBeNull();
    expect(done).toHaveBeenCalledWith(2, []);
  });
});
