/*
 * Opens the level-up popup through the game's own entry point and checks which two function lines
 * it picks, what each line shows, and when the popup may close. Time moves only through the test
 * engine, so the tests can stop between the end of the background animation, the reveal of the
 * lines and the 3 s timer. The closing tests also watch the pending level in the user model, which
 * must survive until the popup has really been shown.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import buildLvUpView from "../../../assets/prefab/lvUp/LvUpView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { DBMgr, type DBTable } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { UserModel } from "../../shell/UserModel";
import { LvUpInfoItem } from "./LvUpInfoItem";

const KEY = UIEnums.LV_UP_VIEW;
/** The background animation's length in the manifest, and a little more. */
const ANIMATION_MS = 1600;
let engine: TestEngine;

beforeEach(() => {
  // The master's level is 35, between the fixture's opening levels: functions of level 30 and 33
  // are open, those of 36 are locked, whatever level a test passes to the popup.
  ({ engine } = setUpMainView({ masterLv: 35, prefabs: { [KEY]: () => ({ default: buildLvUpView }) } }));
  enterMainView(engine);
});
afterEach(() => tearDownMainView());

function open(level: number): void {
  GameCommonFunc.ComView_LvUp(level);
  engine.advance(0);
}

/** The introduction rows' functions, in the order each line shows them. */
function lines(): number[] {
  // 1500 ms is past the last reveal at 1.3 s but short of the timer at 3 s, so the popup is still
  // up.
  engine.advance(1500);
  return ["pos1", "pos2"].flatMap((slot) =>
    partOf(KEY, slot).children.map((line) => Number(line.getComponent(LvUpInfoItem)?.data?.funcId)),
  );
}

/** Introduction rows for functions opening at the given levels (functions of the table with those levels). */
function introductions(table: DBTable): void {
  // To be called before the popup opens: the view sorts the rows once and keeps that array.
  (DBMgr.data as Record<string, DBTable>).functionIntroduceDB = table;
}

describe("the level-up popup's two functions", () => {
  // The fixture functions open at 30 (261), 33 (267), 36 (113) and 36 (310).
  it.each([
    ["at a row's level", 33, [267, 113]],
    ["between two rows' levels: the next to open", 34, [113, 310]],
    ["at the last row's level: the last two", 36, [113, 310]],
    ["above every level: the last two", 50, [113, 310]],
    ["below every level: the first two", 10, [261, 267]],
  ])("%s", (_case, level, shown) => {
    open(level);
    expect(lines()).toEqual(shown);
    expect([textOf(KEY, "lv1"), textOf(KEY, "lv2"), textOf(KEY, "lb_lv")]).toEqual([
      String(level - 1),
      String(level),
      String(level),
    ]);
  });

  // The two rows stand in the table as 267 (level 33), then 261 (level 30), so the expected [261,
  // 267] also proves the sorting by opening level.
  it.each([
    ["no introduction row", {}, []],
    ["one row", { 1: { id: 1, funcId: 267, funcIntroduce: "funcIntroduce_267" } }, [267]],
    [
      "two rows",
      {
        1: { id: 1, funcId: 267, funcIntroduce: "funcIntroduce_267" },
        2: { id: 2, funcId: 261, funcIntroduce: "funcIntroduce_261" },
      },
      [261, 267],
    ],
  ])("with %s it shows what there is", (_case, table, shown) => {
    introductions(table as DBTable);
    open(36);
    expect(lines()).toEqual(shown);
  });

  it("at the level of a last row that opens alone, the row before it and that row", () => {
    // Level 36 matches the last row, index 2, which has no follower. The view steps back to index
    // 1 and shows 267 and 113.
    introductions({
      1: { id: 1, funcId: 261, funcIntroduce: "funcIntroduce_261" },
      2: { id: 2, funcId: 267, funcIntroduce: "funcIntroduce_267" },
      3: { id: 3, funcId: 113, funcIntroduce: "funcIntroduce_113" },
    } as DBTable);
    open(36);
    expect(lines()).toEqual([267, 113]);
  });

  it("a second opening on the same popup replaces its lines", () => {
    open(36);
    open(36);
    // Lines left over from the first opening would make this four ids instead of two.
    expect(lines()).toEqual([113, 310]);
  });

  // The level passed only picks the row; the open state comes from the master's level. Level 34
  // picks 113, which opens at 36 and is locked for a master at 35.
  it.each([
    ["not yet open: its lock text", 34, false, "主公36级开启", "藏经阁"],
    ["open: the open mark", 30, true, "", "门派切磋"],
  ])("a line of a function %s", (_case, level, opened, lock, name) => {
    open(level);
    engine.advance(1500);
    expect(partOf(KEY, "pos1/funcItme/alreadyOpen").active).toBe(opened);
    expect(partOf(KEY, "pos1/funcItme/notOpen").active).toBe(!opened);
    if (!opened) expect(textOf(KEY, "pos1/funcItme/notOpen")).toBe(lock);
    expect(textOf(KEY, "pos1/funcItme/funcName")).toBe(name);
  });
});

describe("closing", () => {
  it("ignores close during the background animation, then closes and lets the unlock check run", () => {
    const user = UserModel.instance;
    user.lvUpViewNum2 = 36;
    user.stateNum2 = 1;
    UserModel.isLvUpEvent = true;
    let checks = 0;
    // The separate target object keeps this listener apart from the view's own, which hide removes
    // by target.
    MsgMgr.on(MsgEnums.UPDATEUNLOCKFUNC, () => checks++, {});
    open(36);
    tap(partOf(KEY, "close"));
    expect(UIMgr.isShow(KEY)).toBe(true);
    // 1600 ms ends the animation but stays below the 3000 ms timer, so it is the second tap that
    // closes the popup.
    engine.advance(ANIMATION_MS);
    tap(partOf(KEY, "close"));
    expect(UIMgr.isShow(KEY)).toBe(false);
    // One check, not two: the ignored first tap must neither clear the pending state nor send the
    // unlock message.
    expect([UserModel.isLvUpEvent, user.lvUpViewNum2, user.stateNum2, checks]).toEqual([
      false,
      null,
      null,
      1,
    ]);
  });

  it("closes by itself 3 s after opening once the animation has played", () => {
    open(36);
    engine.advance(2900);
    expect(UIMgr.isShow(KEY)).toBe(true);
    // 2900 + 200 = 3100 ms, just past the timer.
    engine.advance(200);
    expect(UIMgr.isShow(KEY)).toBe(false);
  });

  it("stays unshown behind a battle, the level pending; shown when called again after it", () => {
    const user = UserModel.instance;
    user.lvUpViewNum2 = 36;
    const fight = vi_isShow(UIEnums.FIGHT, true);
    // With a battle reported as shown, the level message is dropped before the view is attached.
    open(36);
    expect(viewOf(KEY)?.node.parent ?? null).toBeNull();
    engine.advance(3500);
    // The timer has fired by now, but hide returns early for a node without a parent, so the level
    // is still there for the next opener.
    expect(user.lvUpViewNum2).toBe(36);
    fight.off();
    open(36);
    expect(UIMgr.isShow(KEY)).toBe(true);
    // Its timer ran out while hidden: only a tap closes it now.
    engine.advance(3500);
    expect(UIMgr.isShow(KEY)).toBe(true);
    tap(partOf(KEY, "close"));
    expect(UIMgr.isShow(KEY)).toBe(false);
  });
});

/** Makes the view manager report one key as shown. */
function vi_isShow(key: string, shown: boolean): { off(): void } {
  // Bound to the manager, because the replacement below calls it as a plain function.
  const real = UIMgr.isShow.bind(UIMgr);
  let on = shown;
  UIMgr.isShow = (k: string) => (k === key ? on : real(k));
  return {
    off() {
      // Clears the answer too, for a caller that may still hold the replaced function.
      on = false;
      UIMgr.isShow = real;
    },
  };
}
