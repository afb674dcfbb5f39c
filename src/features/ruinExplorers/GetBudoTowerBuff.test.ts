/*
 * Covers two popups that show tower buffs: the one listing buffs just gained, and the list of
 * active effects. Both are opened by dispatching their message and advancing the engine clock.
 * Flight and CHECKSHOWVIEW events are collected in one array in the order they are emitted, so
 * tests can check order as well as content. Sounds and console errors are replaced by spies, which
 * keeps them quiet and lets tests assert on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildEffect from "../../../assets/prefab/ruinExplorers/BudoTowerEffect";
import buildGained from "../../../assets/prefab/ruinExplorers/GetBudoTowerBuff";
import { textAt } from "../../common/nodeParts";
import { partOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { budoTowerBuff } from "./budoTowerBuff";

// The fixture buffs: 1101 and 1102 (family 11), 1201 (family 12), 1301 (family 13); 2101 a debuff.
const GAINED = UIEnums.GETBUDOTOWERBUFF;
const EFFECT = UIEnums.BUDOTOWEREFFECT;
let engine: TestEngine;
/**
 * Each entry is an event name with its full argument list, emptied before every test.
 */
let events: Array<[string, unknown[]]>;

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: { [GAINED]: () => ({ default: buildGained }), [EFFECT]: () => ({ default: buildEffect }) },
  }));
  enterMainView(engine);
  events = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  for (const name of [MsgEnums.BUDOTOWERFLYACTION, MsgEnums.CHECKSHOWVIEW] as const)
    MsgMgr.on(name, (...args: unknown[]) => events.push([name, args]), globalThis);
});
afterEach(() => {
  MsgMgr.offTarget(globalThis);
  tearDownMainView();
});

function openGained(type: 1 | 2, buffList: number[], callBack?: () => void): void {
  UIMgr.dispatch(GAINED, MsgEnums.GETBUDOTOWERBUFF, { type, buffList, callBack });
  engine.advance(500);
}
/**
 * Reads the ids in child order; children without a budoTowerBuff component are left out.
 */
const cardsIn = (path: string) =>
  partOf(GAINED, path)
    .children.map((n) => n.getComponent(budoTowerBuff)?.warPathId)
    .filter((id) => id !== undefined);

describe("the gained popup", () => {
  // Four and five cards lie on either side of SCROLL_FROM, so this pins the exact switch from
  // fixed row to scroll list.
  it.each([
    { ids: [1101, 1201, 1301, 1102], scrolled: false },
    { ids: [1101, 1201, 1301, 1102, 2101], scrolled: true },
  ])("$ids.length cards: in the scroll list $scrolled", ({ ids, scrolled }) => {
    openGained(1, ids);
    expect(partOf(GAINED, "scrollView").active).toBe(scrolled);
    expect(partOf(GAINED, "layout").active).toBe(!scrolled);
    expect(cardsIn(scrolled ? "scrollView/view/content" : "layout")).toEqual(ids);
  });

  it.each([
    [1, "yj_img_gongxihuode"],
    [2, "tn_img_huodeyuannian"],
  ])("type %i is titled %s", (type, title) => {
    // The spy has to be in place before opening, because the title frame is requested while the
    // message is handled.
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    openGained(type as 1 | 2, [type === 1 ? 1101 : 2101]);
    expect(frames.mock.calls.some((c) => c[0] === "texture/ruinExplorers" && c[1] === title)).toBe(true);
  });

  it("plays the gain sound for buffs only", () => {
    // The debuff goes first: once the buff popup has played sound 23, the "not called" check could
    // no longer hold.
    openGained(2, [2101]);
    expect(SoundMgr.playSoundId).not.toHaveBeenCalledWith(23);
    openGained(1, [1101]);
    expect(SoundMgr.playSoundId).toHaveBeenCalledWith(23);
  });

  it("on closing flies one gain per card from its centre, then calls the opener back", () => {
    const order: string[] = [];
    // The label stores the number of events at the moment of the call, so "callback after 2
    // flights" proves that the callback came last.
    openGained(2, [2101, 1101], () => order.push(`callback after ${events.length} flights`));
    // Measured before the tap, while the cards still exist.
    const centre = partOf(GAINED, "layout").children[0]!.toWorld({ x: 0, y: 0 });
    tap(partOf(GAINED, "black"));
    engine.advance(500);
    // Both flights carry type 2 although 1101 is a buff: the type comes from the opening message,
    // not from the card. The array is compared whole, so a CHECKSHOWVIEW from this popup would
    // fail the test too.
    expect(events.map(([name, args]) => [name, args[0], args[1]])).toEqual([
      [MsgEnums.BUDOTOWERFLYACTION, 0, 2],
      [MsgEnums.BUDOTOWERFLYACTION, 0, 2],
    ]);
    expect(events[0]![1][2]).toEqual({ x: centre.x, y: centre.y });
    expect(order).toEqual(["callback after 2 flights"]);
    expect(viewOf(GAINED)?.getViewIsValid() ?? false).toBe(false);
  });
});

describe("the effect list", () => {
  it("one row per id in order with its family's text; an unknown buff leaves its row blank", () => {
    // The unknown 999 sits in the middle to show that its blank row keeps its place and the rows
    // after it do not move up.
    UIMgr.dispatch(EFFECT, MsgEnums.BUDOTOWEREFFECT, { buffList: [1201, 999, 1101] });
    engine.advance(500);
    const rows = partOf(EFFECT, "scrollView/view/content").children;
    expect(rows).toHaveLength(3);
    expect(rows.map((r) => textAt(r, "lab1"))).toEqual(["铁壁", "", "破军"]);
    expect(textAt(rows[0]!, "lab2")).toBe("铁壁：受击时有几率减免伤害");
    expect(textAt(rows[1]!, "lab2")).toBe("");
    expect(console.error).toHaveBeenCalledWith("==budoTowerBuff==", "战意表没找到Id:999");
  });

  it("closing asks the opener to look at the record again", () => {
    UIMgr.dispatch(EFFECT, MsgEnums.BUDOTOWEREFFECT, { buffList: [1101] });
    engine.advance(500);
    tap(partOf(EFFECT, "closeBtn"));
    engine.advance(500);
    // Filtered by name so that only CHECKSHOWVIEW counts; exactly one is expected per closing.
    expect(events.filter(([name]) => name === MsgEnums.CHECKSHOWVIEW)).toHaveLength(1);
  });
});
