/*
 * Checks the weapon rules of ArmsModel against loaded tables: states and costs, sort orders,
 * attribute sums, draw counters, drawn cards, the skip flag and record updates. Each test calls
 * setUp for a fresh model, then writes items, tasks, server time or records directly into the
 * shared state the model reads. Expected numbers therefore depend on the test tables as well as on
 * the code. Red-dot recalculation is replaced by a spy throughout, since storing records triggers
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FightValues } from "../../common/FightValues";
import { storage } from "../../engine/services/storage";
import { Global } from "../../framework/Global";
import { Tool } from "../../framework/Tool";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageOff } from "../mainCity/testing/wageTestKit";
import { wageModel } from "../mainCity/wageModel";
import { ArmsModel } from "./ArmsModel";

/**
 * Milliseconds falling on a whole second, so the ceil and floor in armsDrawFreeTime shift nothing
 * and the offsets below come out exact.
 */
const T0 = 1_700_000_000_000;

/**
 * Loads the tables, then drops the old model: an instance keeps weapon ids, draw parameters and
 * pool odds once read, so a reused one could answer from earlier tables.
 */
function setUp(rows: Parameters<typeof loadTables>[0] = {}): ArmsModel {
  resetShell();
  loadTables(rows);
  wageModel.reset();
  ArmsModel.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
  return ArmsModel.ins;
}

beforeEach(() => {
  // Installed anew for each test because restoreAllMocks removes it afterwards; the last test
  // reads its calls.
  vi.spyOn(RedDotMgr, "reCalculate").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  ArmsModel.reset();
  wageModel.reset();
});

describe("weapon states and costs", () => {
  // Level 12 needs 120 of item 39021, a wage cost in item 10065 and star 2. The checks run in that
  // order and stop at the first shortage, so condition is an item id in state 1 but the required
  // star in state 2.
  it.each([
    [
      "short of material and of star: the material is named",
      {},
      { lv: 12, star: 0 },
      { state: 1, condition: 39021 },
    ],
    [
      "material held, star too low",
      { 39021: 500, 10065: 500 },
      { lv: 12, star: 0 },
      { state: 2, condition: 2 },
    ],
    ["material held and star enough", { 39021: 500, 10065: 500 }, { lv: 12, star: 2 }, { state: 3 }],
    ["the wage cost short", { 39021: 500 }, { lv: 12, star: 2 }, { state: 1, condition: 10065 }],
  ])("level-up: %s", (_case, items, fields, expected) => {
    const arms = setUp();
    GameDataModel.itemMap = items;
    expect(arms.getArmsLvUpState({ armsId: 3901, ...fields })).toEqual(expected);
  });

  it("asks for no wage cost of level or star while the wage is off", () => {
    const arms = setUp(wageOff());
    GameDataModel.itemMap = { 39021: 500, 39011: 20 };
    expect(arms.getArmsLvUpNeedItems(12)).toEqual([[39021, 120]]);
    expect(arms.getArmsLvUpState({ armsId: 3901, lv: 12, star: 2 })).toEqual({ state: 3 });
    expect(arms.getArmsStarUpState({ armsId: 3901, star: 2 })).toEqual({ state: 2 });
    // The second setUp brings back the default tables with the wage on. The same 20 pieces no
    // longer suffice, because the second star cost is now checked and 10065 is not held.
    const on = setUp();
    GameDataModel.itemMap = { 39011: 20 };
    expect(on.getArmsStarUpState({ armsId: 3901, star: 2 })).toEqual({ state: 1, condition: 10065 });
  });

  it("prices locked quench slots in gold and grades quench values at their edges", () => {
    const arms = setUp();
    const record = { armsId: 3901, quenchAttrIds: "2,6,22", quenchAttrVals: "350,10,10" };
    // Two locked slots cost 2 * 500 = 1000 gold; with none locked, the gold entry is left out
    // rather than listed as 0.
    expect(arms.getArmsQuenchNeedItems({ ...record, quenchAttrLock: "1,1,0" })).toEqual([
      [39020, 1],
      [10003, 1000],
    ]);
    expect(arms.getArmsQuenchNeedItems({ ...record, quenchAttrLock: "0,0,0" })).toEqual([[39020, 1]]);
    // 100 / 500 = 0.2 still meets the first threshold, while 105 / 500 = 0.21 moves to grade 1.
    // 600 / 500 is capped at 1; uncapped it would match no threshold and fall back to grade 0.
    expect(
      [
        [0, 500],
        [100, 500],
        [105, 500],
        [400, 500],
        [401, 500],
        [600, 500],
      ].map(([v, m]) => arms.getArmsQuenchQua(v!, m!)),
    ).toEqual([0, 0, 1, 3, 4, 4]);
    // Prompt grade 4 (orange): 350 of 500 is grade 3, so an unlocked slot asks, a locked one not.
    expect(arms.getArmsQuenchTip({ ...record, quenchAttrLock: "0,0,0" })).toBe(true);
    // Lock flags go by slot, counted from 1, so the first flag silences the 350; the two values of
    // 10 grade too low to ask.
    expect(arms.getArmsQuenchTip({ ...record, quenchAttrLock: "1,0,0" })).toBe(false);
  });

  it("counts a one-entry star row's first star as the top", () => {
    const arms = setUp({ divineTroopsDB: { 3901: { starItemNum: [10], skillId: [390101] } } });
    const record = { armsId: 3901, star: 1, starAttr: "12:100", starSkillId: 390101 };
    expect(arms.getArmsStarUpState(record)).toEqual({ state: 0 });
    const show = arms.getArmsStarUpAttShow(record);
    // toBe demands the very same object: at the top star the current attributes are returned as
    // the next ones.
    expect(show.nextInfo).toBe(show.curInfo);
    expect(show.nextSkillId).toBe(390101);
  });
});

describe("weapon orders and pages", () => {
  it("puts an unlockable purple weapon before an owned red one and keeps table order on ties", () => {
    const arms = setUp();
    GameDataModel.itemMap = { 39014: 100 };
    arms.armsList = [
      { armsId: 3903, lv: 1, star: 1 },
      { armsId: 3902, lv: 99, star: 5 },
    ];
    const page1 = arms.getAssignPageArmsIds(1);
    // Scores: 3904 unlockable, 2 * 100000000 + 4000000 = 204000000; 3903 owned, 106010100; 3902
    // owned, 104059900. State outweighs quality, and quality outweighs star and level.
    expect(arms.getAssignArmsIdsSort(page1)).toEqual([3904, 3903, 3902]);
    // All three are locked, so only quality counts; 3901 and 3906 tie at 5 and stay in table
    // order.
    expect(arms.getAssignArmsIdsSort(arms.getAssignPageArmsIds(2))).toEqual([3905, 3901, 3906]);
    expect([3, 4, 5].map((p) => arms.getAssignPageArmsIds(p))).toEqual([
      [3903, 3905],
      [3901, 3906],
      [3902, 3904],
    ]);
  });

  it("orders the wear picker by quality, star, then unweighted level", () => {
    const arms = setUp();
    arms.armsList = [
      { armsId: 3906, lv: 150, star: 1 },
      { armsId: 3902, lv: 99, star: 5 },
      { armsId: 3901, lv: 1, star: 2 },
      { armsId: 3903, lv: 1, star: 1 },
    ];
    // 3901 scores 5020001 and 3906 scores 5010150. Were level multiplied by 100, as in the page
    // order, level 150 would add 15000 and lift 3906 above 3901.
    expect(arms.armsWearSort()).toEqual([3903, 3901, 3906, 3902]);
  });
});

describe("weapon attributes and fight value", () => {
  it("reads attribute and quench texts the server sends", () => {
    const arms = setUp();
    expect(arms.attSplit("1:abc,,2:5,2:5")).toEqual({ 1: 0, 2: 10 });
    // Pairing is by position, so the dropped ids 0 and blank take 9 and 8 with them and id 5 keeps
    // the third value.
    expect(arms.getQuenchAtt({ quenchAttrIds: "0,,5", quenchAttrVals: "9,8,7" })).toEqual({ 5: 7 });
    expect(arms.getQuenchAtt({ quenchAttrIds: "2,2", quenchAttrVals: "1,3" })).toEqual({ 2: 3 });
    expect(arms.getQuenchAtt({ quenchAttrIds: "", quenchAttrVals: "1" })).toEqual({});
  });

  it("gives every hero level and star attributes and only the wearer the quench ones", () => {
    const arms = setUp();
    arms.armsList = [
      { armsId: 3901, lvAttr: "2:100", starAttr: "2:50,6:10", quenchAttrIds: "6", quenchAttrVals: "7" },
      { armsId: 3902, lvAttr: "6:5" },
    ];
    // Id 2 sums to 100 + 50 = 150 and id 6 to 10 + 5 = 15. The quench value 7 is absent here and
    // appears only in the per-weapon result below.
    expect(arms.getArmsAllAtt()).toEqual({ physicsAtk: 150, physicsDef: 15 });
    expect(arms.getArmsQuenchAtt(3901)).toEqual({ physicsDef: 7 });
    expect(arms.getArmsQuenchAtt(3902)).toEqual({});
    expect(arms.getArmsQuenchAtt(0)).toEqual({});
    expect(arms.getSingleArmsInfo(3905)).toEqual({});
    expect(arms.getArmsHeroId(3905)).toBe(0);
  });

  it("adds the star skill's energy and takes the strongest heroes once for all weapons", () => {
    const arms = setUp();
    arms.armsList = [
      { armsId: 3901, lvAttr: "2:100", starSkillId: 390102 },
      { armsId: 3902, lvAttr: "2:100", starSkillId: 0 },
    ];
    const top = vi.spyOn(FightValues, "getMaxFightValueHeroList").mockReturnValue([]);
    // With every rating fixed at 1, the total of 2 counts the weapons rated.
    const rate = vi.spyOn(FightValues, "getAttFightValue").mockReturnValue(1);
    expect(arms.getArmsAllFightValue()).toBe(2);
    expect(top).toHaveBeenCalledTimes(1);
    // The second argument is the star skill's energy; starSkillId 0 skips the skill lookup and
    // passes 0.
    expect(rate.mock.calls.map((c) => c[1])).toEqual([100, 0]);
  });
});

describe("weapon draw counters", () => {
  it("counts the guarantee down from the period and back", () => {
    const arms = setUp();
    // No draw state yet, so the full period is returned.
    expect(arms.armsDrawQuaNum()).toBe(10);
    const left = (drawNum: number) => {
      arms.armsDraw = { drawNum };
      return arms.armsDrawQuaNum();
    };
    // 9 draws leave 10 - 9 % 10 = 1; the 10th wraps to a full 10, so 0 is not reached.
    expect([0, 9, 10, 19].map(left)).toEqual([10, 1, 10, 1]);
  });

  it.each([
    ["1 s before the interval of 5 minutes", 299_000, 1],
    ["exactly 300 s after the last free draw", 300_000, 0],
    ["long after", 900_000, 0],
  ])("free single draw %s", (_case, after, left) => {
    const arms = setUp();
    Tool.serverTime = T0 + after;
    arms.armsDraw = { freeTime: T0, drawNum: 0 };
    expect(arms.armsDrawFreeTime()).toBe(left);
  });

  it("lights the draw dot by ticket, free draw or a claimable daily draw task", () => {
    const arms = setUp();
    Tool.serverTime = T0;
    expect(arms.armsDrawFreeTime()).toBe(9999999);
    expect(arms.armsDrawRed()).toBe(false);
    // The ticket is checked before the draw state, so it lights the dot even while that state is
    // null.
    GameDataModel.itemMap = { 11512: 1 };
    expect(arms.armsDrawRed()).toBe(true);
    GameDataModel.itemMap = {};
    // Ten seconds after the last free draw 290 remain, leaving the daily task as the only thing
    // that can light the dot next.
    arms.armsDraw = { freeTime: T0 - 10_000, drawNum: 0 };
    expect(arms.armsDrawRed()).toBe(false);
    GameDataModel.taskList = [{ taskId: 320001, state: 1 }];
    expect(arms.armsDrawRed()).toBe(true);
    GameDataModel.taskList = [];
    arms.armsDraw = { freeTime: T0 - 300_000, drawNum: 0 };
    expect(arms.armsDrawRed()).toBe(true);
  });

  it("shows the pool's odds by quality, each weapon once", () => {
    const odds = setUp().armsDrawProbability;
    expect(Object.keys(odds)).toEqual(["4", "5", "6"]);
    // Shares are quality weight over total weight: 1/3 here and 1/2 for quality 5 leave 1/6 for
    // quality 4.
    expect(odds[6]).toEqual({ armsIds: [3903, 3905], itemIds: [39013, 39015], probability: 1 / 3, qua: 6 });
    expect(odds[5]!.probability).toBe(0.5);
  });
});

describe("drawn cards", () => {
  it("marks first pieces new and a complete weapon once a session, never an owned one's", () => {
    const arms = setUp();
    arms.armsList = [{ armsId: 3901 }];
    GameDataModel.itemMap = { 39015: 2, 39011: 5 };
    // Counts already include the draw: 2 held minus 2 drawn is 0, so 39015 is new. 39011 also
    // comes to 0, but its weapon is owned. Id 1 leads to no weapon and yields no card.
    expect(arms.getTidyDrawRewardData([{ id: 39015, num: 2 }, { id: 39011, num: 5 }, { id: 1 }])).toEqual([
      { itemId: 39015, armsId: 3905, isNew: true, isIntact: false, num: 2 },
      { itemId: 39011, armsId: 3901, isNew: false, isIntact: false, num: 5 },
    ]);
    GameDataModel.itemMap = { 39015: 100 };
    // 100 - 98 = 2 pieces were held before, so the card is not new, yet the count now reaches the
    // unlock need.
    expect(arms.getTidyDrawRewardData([{ id: 39015, num: 98 }])[0]).toMatchObject({
      isNew: false,
      isIntact: true,
    });
    GameDataModel.itemMap = { 39015: 150 };
    expect(arms.getTidyDrawRewardData([{ id: 39015, num: 50 }])[0]!.isIntact).toBe(false);
    // Empties showArmsMap, so the same complete weapon is announced again.
    arms.clearData();
    expect(arms.getTidyDrawRewardData([{ id: 39015, num: 50 }])[0]!.isIntact).toBe(true);
  });
});

describe("the draw's skip flag", () => {
  it("is each player's own: another role logging in on the client does not inherit it", () => {
    const arms = setUp();
    storage.setItem("101_SkipArmsDrawCardAction", "1");
    Global.uId = 101;
    expect(arms.skipAction).toBe(true);
    // Log out, then in as another role.
    arms.clearData();
    Global.uId = 202;
    // The changed uId forces a new read from storage; clearData does not touch the cached flag.
    expect(arms.skipAction).toBe(false);
    arms.skipAction = true;
    // The setter changes memory only; this call writes the flag, under the current uId.
    arms.saveSkipAction();
    expect(storage.getItem("202_SkipArmsDrawCardAction")).toBe("1");
    expect(storage.getItem("101_SkipArmsDrawCardAction")).toBe("1");
    Global.uId = 101;
    storage.setItem("101_SkipArmsDrawCardAction", "0");
    // The cache belongs to 202 at this point, so returning to 101 reads the newly stored "0".
    expect(arms.skipAction).toBe(false);
  });
});

describe("weapon records", () => {
  it("merges changed records in place, ignores ones without an id, and resets", () => {
    const dots = vi.mocked(RedDotMgr.reCalculate);
    const arms = setUp();
    arms.armsList = [{ armsId: 1, lv: 1 }];
    // A known id has its whole record replaced at its old position, a new id is appended, and the
    // record without an id is dropped.
    arms.changeArmsListData([{ armsId: 1, lv: 2 }, { lv: 9 }, { armsId: 2, lv: 1 }]);
    arms.changeArmsListData(undefined);
    expect(arms.armsList).toEqual([
      { armsId: 1, lv: 2 },
      { armsId: 2, lv: 1 },
    ]);
    expect(dots.mock.calls.every((c) => c[0] === "ARMSRED")).toBe(true);
    arms.armsList = undefined;
    expect(arms.armsList).toEqual([]);
    arms.armsDraw = { drawNum: 2 };
    arms.clearData();
    expect([arms.armsList, arms.armsDraw, arms.showArmsMap]).toEqual([[], null, {}]);
  });
});
