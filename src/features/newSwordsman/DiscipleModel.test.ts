/*
 * Drives the disciple model against the loaded tables with a recorded socket, so a test decides
 * when and how a request is answered. The usual path is `setUp`, then records, heroes and bag
 * written straight into the model and `GameDataModel`, then a rule call or a request followed by
 * `reply`. `sent` is shared by the tests and refilled by `setUp`, and its index follows the order
 * of sending. Assertions read the stored state back, so they cover the handling of replies as well
 * as the returned values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { BuryingMgr } from "../../framework/BuryingMgr";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { DiscipleModel, type DiscipleRecord } from "./DiscipleModel";
import { splitPairs } from "./discipleTables";

type Sent = { id: number; params: Record<string, unknown>; reply: (body: Partial<ReplyBody>) => void };
let sent: Sent[] = [];

/**
 * The sect comes from the hundreds digit, so 105 and its advanced form 1105 both give 1 while 301
 * gives 3. A digit of 0 falls back to 1. The default gem text describes two empty slots.
 */
const rec = (discipleId: number, lv: number, gems = "1:0,2:0", attr = ""): DiscipleRecord => ({
  discipleId,
  lv,
  sectId: Math.floor(discipleId / 100) % 10 || 1,
  gems,
  attr,
});

/**
 * The instance is dropped after the tables are loaded because the model keeps its indexes and
 * parameters from first use. An instance that survived would carry the previous test's records and
 * pending requests along.
 */
function setUp(): DiscipleModel {
  resetShell();
  loadTables();
  DiscipleModel.reset();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  sent = probe.recordAnswerable();
  GameDataModel.itemMap = {};
  return DiscipleModel.instance;
}

/** Heroes 5126 and 5116 carry the disciple. */
function bind(discipleId: number, lv = 5): void {
  // Written directly instead of through `setHeroInfo`, so a spy on that method sees nothing but
  // the model's own writes. Hero 5117 carries nobody and shows whether a rewrite touches heroes it
  // should skip.
  GameDataModel.heroMap = {
    5126: { heroId: 5126, roleId: 5126, lv: 30, soldierId: discipleId, soldierLv: lv },
    5116: { heroId: 5116, roleId: 5116, lv: 30, soldierId: discipleId, soldierLv: lv },
    5117: { heroId: 5117, roleId: 5117, lv: 30, soldierId: 0 },
  } as never;
}

beforeEach(() => {
  vi.spyOn(RedDotMgr, "reCalculate").mockImplementation(() => {});
});
// Restoring the mocks also undoes the console spies of `setUp`, which is why they are installed
// again for each test.
afterEach(() => {
  vi.restoreAllMocks();
  DiscipleModel.reset();
});

describe("disciple records", () => {
  it("gives a sect without owned disciples its first grades as locked placeholders", () => {
    const model = setUp();
    // The one owned record belongs to sect 1, so sect 3 has to be filled from its table rows.
    model.discipleInfo = [rec(101, 5)];
    const sect3 = [...model.getSectDiscipleInfo(3).values()];
    expect(sect3.map((r) => r.discipleId)).toEqual([301, 305, 306]);
    expect(sect3[0]).toEqual({
      discipleId: 301,
      lv: 1,
      sectId: 3,
      isLock: true,
      gems: "1:0,2:0",
      attr: "internalAtk:310,physicsAtkPer:310,physicsDef:100",
    });
    // Placeholders are passed over by the dot, whatever the bag holds.
    expect(model.getSingleSectDiscipleRed(3)).toBe(false);
    // One owned record is enough to suppress the placeholders: the two kinds are not mixed within
    // a sect.
    expect([...model.getSectDiscipleInfo(1).keys()]).toEqual([101]);
  });

  // A swap removes the old id's record and appends the new one. In the second case 105 was already
  // last, so 1105 appears to keep its position. In the last case the old id 105 is not found and
  // nothing is removed.
  it.each([
    ["the same id is replaced", [rec(101, 5), rec(105, 9)], rec(105, 10), 105, [101, 105], 10],
    ["a new id takes the old id's place", [rec(101, 5), rec(105, 10)], rec(1105, 11), 105, [101, 1105], 11],
    ["an unknown id is appended", [rec(101, 5)], rec(106, 1), undefined, [101, 106], 1],
    ["a missing list is created", null, rec(106, 2), 105, [106], 2],
  ])("changeSingleDiscipleInfo: %s", (_case, start, record, oldId, ids, lv) => {
    const model = setUp();
    model.discipleInfo = start as DiscipleRecord[] | null;
    model.changeSingleDiscipleInfo(record, oldId);
    expect(model.discipleInfo?.map((r) => r.discipleId)).toEqual(ids);
    expect(model.getSingleDiscipleInfo(record.discipleId)?.lv).toBe(lv);
  });

  it("skips malformed entries of a slot or attribute text", () => {
    // Dropped are an entry without a value, one without a colon and one without a key. The value
    // "0" is kept because it marks an empty slot.
    expect(splitPairs("1:62111,1:,x,:5,2:0")).toEqual([
      ["1", "62111"],
      ["2", "0"],
    ]);
    expect(splitPairs(undefined)).toEqual([]);
  });

  it("sorts attributes by the row's slots, unknown keys and bare entries first", () => {
    const model = setUp();
    // Both "x" and "allDef" rank 0, and the sort is stable, so they keep their input order ahead
    // of the keys with slots 1 and up.
    const entries = ["physicsDef:1", "physicsAtkPer:2", "x", "internalAtk:3", "allDef:4"];
    expect(model.sortDiscipleAtt(101, entries)).toEqual([
      "x",
      "allDef:4",
      "internalAtk:3",
      "physicsAtkPer:2",
      "physicsDef:1",
    ]);
    expect(model.getDiscipleAdvancedIndex(999999)).toBe(1);
    expect(model.getDiscipleAdvancedIndex(1106)).toBe(2);
  });
});

describe("raising a disciple", () => {
  it("moves every hero of an advanced disciple to the new id and level through the player state", () => {
    const model = setUp();
    bind(105, 10);
    model.discipleInfo = [rec(101, 5), rec(105, 10)];
    // The spy has no replacement body, so the real write still happens and the hero map can be
    // checked afterwards.
    const write = vi.spyOn(GameDataModel, "setHeroInfo");
    const events = vi.spyOn(BuryingMgr, "event");
    const done = vi.fn();
    model.onSendGradeDisciple(105).then(done);
    // The view closed before the reply: the model stores it all the same.
    sent[0]!.reply({ disciple: rec(1105, 11, "1:0,2:0,3:0"), newItemMap: { 10211: 1 } });
    // The ids are strings because the rewrite passes on the keys of the hero map. The call
    // assertion would not match a numeric 5126.
    for (const id of ["5126", "5116"]) {
      expect(GameDataModel.getHeroInfo(id)).toMatchObject({ soldierId: 1105, soldierLv: 11 });
      expect(write).toHaveBeenCalledWith(id, expect.objectContaining({ soldierId: 1105 }), false);
    }
    expect(GameDataModel.getHeroInfo(5117).soldierId).toBe(0);
    expect(model.discipleInfo?.map((r) => r.discipleId)).toEqual([101, 1105]);
    expect(GameDataModel.getItemNum(10211)).toBe(1);
    // Sect 1 and the new level 11 give 481011. The level is the one in the reply, not the 10 held
    // before.
    expect(events).toHaveBeenCalledWith(480000 + 1000 + 11);
  });

  it.each([
    ["a switch", (m: DiscipleModel) => m.onSendChangeDisciple(5126, 105)],
    ["a raise", (m: DiscipleModel) => m.onSendGradeDisciple(101)],
  ])("stores the hero record of %s reply without a wage refresh", (_name, send) => {
    const model = setUp();
    model.discipleInfo = [rec(101, 5), rec(105, 10)];
    const write = vi.spyOn(GameDataModel, "setHeroInfo");
    // Nothing is awaited, since the reply callback stores the hero before `reply` returns.
    void send(model);
    sent[0]!.reply({ hero: { heroId: 5126, soldierId: 105, soldierLv: 10 }, disciple: rec(101, 6) });
    expect(GameDataModel.getHeroInfo(5126)).toMatchObject({ soldierId: 105, soldierLv: 10 });
    expect(write).toHaveBeenCalledWith(5126, expect.objectContaining({ soldierId: 105 }), false);
  });

  it("sends the numbered level event of the new row's sect, and one raise at a time", async () => {
    const model = setUp();
    model.discipleInfo = [rec(301, 11)];
    const events = vi.spyOn(BuryingMgr, "event");
    const first = model.onSendGradeDisciple(301);
    const second = vi.fn();
    // The second call hits the same "grade" key while the first is waiting, so it sends nothing
    // and gets a promise that stays pending.
    model.onSendGradeDisciple(301).then(second);
    expect(sent).toHaveLength(1);
    sent[0]!.reply({ disciple: rec(301, 12) });
    // Waiting here also gives the second promise's callback time to run, so the check that it did
    // not run means something.
    await first;
    expect(events).toHaveBeenCalledWith(480000 + 3000 + 12);
    expect(second).not.toHaveBeenCalled();
    // The reply released the key, so the next raise is sent again.
    model.onSendGradeDisciple(301);
    expect(sent).toHaveLength(2);
  });

  it("leaves the records and the promise alone on a failed raise", async () => {
    const model = setUp();
    model.discipleInfo = [rec(105, 9)];
    const done = vi.fn();
    model.onSendGradeDisciple(105).then(done);
    sent[0]!.reply({ ret: 4, disciple: rec(105, 10) });
    // A resolved promise would run its callback within this one microtask. Without the pause the
    // negative check would pass even if the promise had settled.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    expect(model.getSingleDiscipleInfo(105)?.lv).toBe(9);
  });

  // Disciple 105 pays ten of item 10210 at level 5, so 10 lights the dot and 9 does not. Level 10
  // is its `castCondition`, where only the cast items count and 999 of the level item change
  // nothing. `gradeMax` is tested before both.
  it.each([
    ["no bound hero", false, 5, { 10210: 999 }, false],
    ["the level item covers the cost", true, 5, { 10210: 10 }, true],
    ["the level item one short", true, 5, { 10210: 9 }, false],
    ["at gradeMax", true, 20, { 10210: 999 }, false],
    // One covered cast pair lights the dot, though the advancement takes both.
    ["castCondition with one of two pairs", true, 10, { 10211: 1 }, true],
    ["castCondition with none", true, 10, { 10210: 999 }, false],
  ])("level dot: %s", (_case, bound, lv, items, lit) => {
    const model = setUp();
    if (bound) bind(105, lv);
    model.discipleInfo = [rec(105, lv)];
    GameDataModel.itemMap = items;
    expect(model.getSingleDiscipleRed(105)).toBe(lit);
    expect(model.getSingleSectDiscipleRed(1, 1)).toBe(lit);
    // Mode 2 looks at gems alone, and none of these bags holds one, so a lit level dot must not
    // leak into it.
    expect(model.getSingleSectDiscipleRed(1, 2)).toBe(false);
  });
});

describe("the hero panel's disciple dot", () => {
  const LEVEL = { 10210: 10 };
  const GEM = { 62121: 1 };
  it.each([
    ["a level rise", 5126, 30, true, false, LEVEL, true],
    ["a hero below the disciple level", 5126, 19, true, true, LEVEL, false],
    ["the disciples closed", 5126, 30, false, true, LEVEL, false],
    ["a better gem while the gem page is open", 5126, 30, true, true, GEM, true],
    ["a better gem while the gem page is locked", 5126, 30, true, false, GEM, false],
  ])("%s", (_case, heroId, heroLv, opened, gemsOpen, items, lit) => {
    const model = setUp();
    bind(105, 5);
    const heroes = GameDataModel.heroMap as Record<string, Record<string, unknown>>;
    // Only hero 5126 gets the case's level. Hero 5116 stays at 30 with the same disciple, so the
    // dot has to depend on the hero asked about.
    GameDataModel.heroMap = { ...heroes, 5126: { ...heroes[5126], lv: heroLv } } as never;
    // The gem cases fill slot 1 with type 1 and leave slot 2 empty, so that 62121, a gem of type
    // 2, is an improvement.
    model.discipleInfo = [rec(105, 5, items === GEM ? "1:62111,2:0" : "1:0,2:0")];
    GameDataModel.itemMap = items;
    // Ids other than 235 report open, which leaves the case's flag as the single building
    // condition that varies. The lock state below does the same with 115.
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockImplementation((id) => id !== 235 || opened);
    vi.spyOn(FuncLockStateModel, "getFuncLockState").mockImplementation(
      (id) => ({ isUnLock: id !== 115 || gemsOpen }) as never,
    );
    expect(RedPointMgr.discipleRedPoint(heroId)[0]).toBe(lit);
  });
});

describe("gems", () => {
  // Gems 62111, 62112 and 62113 share type 1 at rising levels, and 62121 is type 2. An empty slot
  // wants a type not yet carried, so three 62111 beside a carried 62112 light nothing. The 62113
  // entry has count 0 and is not counted as owned.
  it.each([
    ["an empty slot and a type not carried", "1:62111,2:0", { 62121: 1 }, true],
    ["a higher level of a carried type", "1:62111,2:62121", { 62112: 1 }, true],
    ["an equal or lower level of a carried type", "1:62112,2:62121", { 62111: 5, 62121: 1 }, false],
    ["an empty slot with only carried types in the bag", "1:62112,2:0", { 62111: 3, 62113: 0 }, false],
    ["a gem without a row counts as an empty slot", "1:99999,2:62121", { 62111: 1 }, true],
  ])("the gem dot: %s", (_case, gems, items, lit) => {
    const model = setUp();
    bind(105);
    model.discipleInfo = [rec(105, 9, gems)];
    GameDataModel.itemMap = items;
    expect(model.getSingleDiscipleGemRed(105)).toBe(lit);
    // This search collects the better gems instead of stopping at the first, and it does not ask
    // for a hero. It must agree with the dot while a hero is bound.
    model.getGemsRedPoint(model.discipleInfo[0]);
    expect(model.gemsRedPoint.length > 0).toBe(lit);
    // With the same gems and bag, removing the heroes alone turns the dot off.
    GameDataModel.heroMap = {} as never;
    expect(model.getSingleDiscipleGemRed(105)).toBe(false);
  });

  // Gems of different ids are not pooled: two and two make four, yet neither reaches 3. Three
  // 62113 are enough by number and still refused, so the level limit decides there.
  it.each([
    [{ 62111: 2, 62121: 2 }, false],
    [{ 62111: 3 }, true],
    [{ 62113: 3 }, false],
  ])("synthesis with ratio 3: %o → %s", (items, can) => {
    const model = setUp();
    GameDataModel.itemMap = items;
    expect(model.getGemCanSynthesis()).toBe(can);
  });

  it("opens slots along the advancement chain, 0 where no grade opens one", () => {
    const model = setUp();
    // Grade 2 opens slots 1 and 2 together, grade 4 opens slot 3, and no grade in the chain
    // reaches a fourth slot.
    expect([1, 2, 3, 4].map((slot) => model.getGemUnLockOrder(slot, 105))).toEqual([2, 2, 4, 0]);
    expect(model.getGemUnLockOrder(1, 999999)).toBe(0);
  });

  it("counts one value per gem attribute on the owned record", () => {
    const model = setUp();
    // Gem 99999 has no row and adds no attribute.
    model.discipleInfo = [rec(105, 9, "1:62112,2:62121,3:99999")];
    expect(model.getGemsAtt(105)).toEqual({ physicsAtkPer: 500, physicsDefPer: 250 });
    // The start-up disciple map holds the master's disciples: without a sect record no gem counts.
    GameDataModel.discipleMap = { 106: { discipleId: 106, gems: "1:62112" } };
    expect(model.getGemsAtt(106)).toEqual({});
  });

  // Seven gems at three each allow two compounds, and a third would need nine. Zero is accepted as
  // a count, so callers must tell 0 apart from null.
  it.each([
    ["0", 0],
    ["1", 1],
    ["2", 2],
    ["3", null],
    ["2.5", null],
    ["-5", null],
    ["abc", null],
    ["", null],
  ])("compound count %j with 7 owned and ratio 3 → %s", (text, count) => {
    const model = setUp();
    expect(model.checkCompoundCount(text, 7)).toBe(count);
    expect(model.checkCompoundCount("1", 2)).toBe(null);
  });

  it("reports a compounded gem only on success, and lists only risen counts after one-key compound", async () => {
    const model = setUp();
    const report = vi.fn();
    const { Global } = await import("../../framework/Global");
    Global.platform = { sdkReportEvent: report } as never;
    const events = vi.spyOn(BuryingMgr, "event");
    model.onSendGemCompound({ itemId: 62111, num: 2 });
    // A failed compound still releases the "compound" key. Otherwise the next request would be
    // dropped and `sent[1]` would not exist.
    sent[0]!.reply({ ret: 5 });
    expect(report).not.toHaveBeenCalled();
    model.onSendGemCompound({ itemId: 62111, num: 2 });
    sent[1]!.reply({});
    // The model hands over the produced gem, 62112, and not the requested number, so the 2 in this
    // event does not come from `num`.
    expect(events).toHaveBeenCalledWith(486000 + 1000 + 2);

    // The bag must be set before the request, because the counts to compare with are taken when it
    // is sent. Gem 62112 rises from 1 to 3, a gain of 2, while 62111 falls from 7 to 1 and is left
    // out.
    GameDataModel.itemMap = { 62111: 7, 62112: 1 };
    const oneKey = model.onSendOneKeyGemCompound();
    sent[2]!.reply({ newItemMap: { 62111: 1, 62112: 3 } });
    expect((await oneKey).gains).toEqual([{ rewardId: 62112, num: 2 }]);
    // A plain assignment is not undone by restoring mocks, so the platform is cleared by hand.
    Global.platform = null as never;
  });

  it("stores a gem reply's record and its better gems, one gem request at a time", async () => {
    const model = setUp();
    bind(105);
    model.discipleInfo = [rec(105, 9)];
    model.tempDiscipleDt = model.discipleInfo[0]!;
    GameDataModel.itemMap = { 62111: 7, 62121: 2 };
    const put = model.onSendGemPut(105, 62111, 1);
    // Fitting and removing share the "gem" key, so this call is dropped while the put is waiting.
    model.onSendGemDown(105, 1);
    expect(sent).toHaveLength(1);
    sent[0]!.reply({ disciple: rec(105, 9, "1:62111,2:0"), newItemMap: { 62111: 6 } });
    await put;
    expect(model.tempDiscipleDt?.gems).toBe("1:62111,2:0");
    // After the put, slot 1 holds 62111, which the six left in the bag cannot improve. Slot 2 is
    // empty and type 2 is not carried, so 62121 is the one gem listed.
    expect(model.gemsRedPoint).toEqual([{ lv: 1, type: 2 }]);
  });
});
