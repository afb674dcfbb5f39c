/*
 * Checks the enlightenment model and the refine helpers built on it, without a server or a screen.
 * Small config tables are loaded before each test and the shared model is dropped, so records and
 * table groupings start fresh. Outgoing messages are caught in `sent`, and a test plays the server
 * by calling the stored callback with a reply of its choice. The first group covers records, teams
 * and replies; the second covers the experience arithmetic, where item stock, selection and press
 * counter pass from one call to the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { type WudaoForce, WudaoModel } from "./WudaoModel";
import { oneKey, pickCount, refinePreview } from "./wudaoRefine";

/**
 * Message id, parameters and reply callback of one request; calling the third element delivers the
 * server's answer.
 */
type Sent = [number, any, (reply: any) => void];
let sent: Sent[];
/**
 * The defaults describe a force that is not learned; `more` is spread last, so it overrides them.
 */
const force = (forceId: number, more: WudaoForce = {}): WudaoForce => ({
  forceId,
  skillLv: 0,
  buildLv: 0,
  buildExp: 0,
  formationId: 0,
  ...more,
});
/** Refine rows of a force: levels 0..max with the given growExp by level (100 when unlisted). */
function refineRows(forceId: number, max: number, grow: Record<number, number> = {}) {
  // Keys follow 1000 * force id + level, the form the model uses for its direct lookups: force 201
  // at level 3 is row 201003. The top level gets growExp 0 because nothing follows it.
  const rows: Record<string, any> = {};
  for (let lv = 0; lv <= max; lv++)
    rows[1000 * forceId + lv] = {
      UniqueId: forceId,
      refineLv: lv,
      growExp: lv < max ? (grow[lv] ?? 100) : 0,
      refineAddition: [[12, 100 * lv]],
      AdditionType: [2],
    };
  return rows;
}
/**
 * The experience sits in the first element of `itemUseParam`, and quality 6 is what the protection
 * test below relies on.
 */
const material = (id: number, exp: number, quality = 3) => ({
  id,
  itemId: id,
  itemUseTyep: 12,
  itemUseParam: [exp],
  itemQuality: quality,
});

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables(
    {
      jadeUniqueDB: {
        201: { id: 201, skill: [[9011, 9012]], debris: [[0, 2, 2]] },
        202: { id: 202, skill: [[9021]], debris: [[0, 2]] },
        203: { id: 203, skill: [[9031]], debris: [[0]] },
      },
      fightFormationDB: {
        1: { qualityID: 1 },
        201: { qualityID: 2 },
        202: { qualityID: 2 },
        203: { qualityID: 2 },
      },
      budoRefineDB: {
        ...refineRows(201, 10, { 2: 100, 3: 200, 4: 400 }),
        ...refineRows(202, 15),
        ...refineRows(203, 3),
      },
      itemDB: { 10185: material(10185, 10), 10186: material(10186, 20), 10196: material(10196, 50, 6) },
    },
    { replace: ["jadeUniqueDB", "fightFormationDB", "budoRefineDB", "itemDB"] },
  );
  // Must come after the tables are replaced and before a test touches `ins`, since an instance
  // keeps the groupings it has built from earlier tables.
  WudaoModel.reset();
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});

describe("the enlightenment records", () => {
  it("reads as nothing learned while empty or all at level 0", () => {
    const m = WudaoModel.ins;
    expect([m.isFirstUnlockWudaoSkill(), m.getWudaoMaxSkillLv(), m.getWudaoSkillList()]).toEqual([
      true,
      0,
      [],
    ]);
    // Records that exist at level 0 must read the same as no records, apart from the highest-level
    // query, which then has a force to name.
    m.forceMap = { 201: force(201), 202: force(202), 203: force(203) };
    expect([m.isFirstUnlockWudaoSkill(), m.getWudaoFightValue(202), m.getWudaoSkillList()]).toEqual([
      true,
      0,
      [],
    ]);
    // Ties go to the higher force id.
    expect(m.getWudaoMaxSkillLv()).toBe(203);
  });

  it("lists learned skills clamped to their chain and hands out copies", () => {
    const m = WudaoModel.ins;
    // Level 5 exceeds the two-step chain of 201, so its last skill 9012 is listed. Force 204 has
    // no row in `jadeUniqueDB` and drops out of the list.
    m.forceMap = {
      201: force(201, { skillLv: 5 }),
      202: force(202, { skillLv: 1 }),
      204: force(204, { skillLv: 1 }),
    };
    expect(m.getWudaoSkillList()).toEqual([9012, 9021]);
    expect(m.getWudaoMaxSkillLv()).toBe(201);
    const copy = m.getWudaoSkill(201);
    // Writing to the returned record must not reach the model, which still reports level 5
    // afterwards.
    copy.skillLv = 0;
    expect(m.getWudaoSkill(201).skillLv).toBe(5);
    expect(m.getWudaoSkill(999)).toEqual({});
  });

  it.each([
    ["12:500,2:300", "12:200", false, { 12: 700, 2: 300 }],
    ["12:500,2:300", "12:200", true, { physicsAtkPer: 700, physicsAtk: 300 }],
    [undefined, "", false, {}],
  ])("sums the refine bonus text %s + %s (by key %s)", (a, b, byKey, totals) => {
    WudaoModel.ins.forceMap = { 201: force(201, { buildAttr: a }), 202: force(202, { buildAttr: b }) };
    expect(WudaoModel.ins.getTotalAttrAdd(byKey)).toEqual(totals);
  });

  it("numbers a team's group with the skill each team carries; a team without its row stands alone", () => {
    // Teams 201 to 203 share qualityID 2 and form the group; team 1 has qualityID 1 and stays out.
    WudaoModel.ins.embattleMap = { 201: 203 };
    expect(WudaoModel.ins.getEmbattleInfo(202).map((e) => [e.index, e.wudaoId, e.isCurrentBiandui])).toEqual([
      [1, 203, false],
      [2, 0, true],
      [3, 0, false],
    ]);
    WudaoModel.ins.embattleMap = { 999: 202 };
    expect(WudaoModel.ins.getEmbattleInfo(999)).toEqual([
      { index: 1, teamId: 999, wudaoId: 202, isCurrentBiandui: true },
    ]);
  });

  it("takes the team's former skill off on a use reply, and ignores a failing one", async () => {
    const m = WudaoModel.ins;
    m.forceMap = { 201: force(201, { skillLv: 1, formationId: 1 }), 202: force(202, { skillLv: 1 }) };
    const done = m.onUseWudaoSkill(202, 1);
    // The reply carries only the record of 202, so the model itself has to clear the team from
    // 201.
    sent[0]![2]({ ret: 0, infoMap: { 1: 202 }, forces: force(202, { skillLv: 1, formationId: 1 }) });
    await done;
    expect([m.getWudaoSkill(201).formationId, m.getWudaoSkill(202).formationId, m.embattleMap]).toEqual([
      0,
      1,
      { 1: 202 },
    ]);
    let completed = false;
    void m.onUseWudaoSkill(201, 1).then(() => (completed = true));
    // Had this reply been taken, its empty `infoMap` would have wiped the team map; the unchanged
    // map proves it was ignored.
    sent[1]![2]({ ret: 3, infoMap: {} });
    // One microtask turn gives a wrongly resolved promise the chance to show itself.
    await Promise.resolve();
    expect([completed, m.embattleMap]).toEqual([false, { 1: 202 }]);
  });
});

describe("refine experience", () => {
  beforeEach(() => {
    WudaoModel.ins.forceMap = {
      201: force(201, { skillLv: 1, buildLv: 2 }),
      202: force(202, { skillLv: 1 }),
      203: force(203, { skillLv: 1, buildLv: 3 }),
    };
  });

  it("fills to the maximum: the rest exactly, nothing once selected or at the top", () => {
    const m = WudaoModel.ins;
    // 201 lacks 100 - 50 = 50 experience to level 10. Items worth 20 need ceil(50 / 20) = 3, while
    // five already selected items worth 10 cover it and leave nothing to add. 203 stands at its
    // top level 3.
    m.forceMap = { 201: force(201, { buildLv: 9, buildExp: 50 }), 203: force(203, { buildLv: 3 }) };
    expect(m.getMaxLvNeedExp(201)).toBe(50);
    expect(m.getFillMaxNeedItem(201, {}, { 10186: 5 })).toEqual({ 10186: 3 });
    expect(m.getFillMaxNeedItem(201, { 10185: 5 }, { 10186: 5 })).toEqual({});
    expect([m.getMaxLvNeedExp(203), m.getFillMaxNeedItem(203, {}, { 10186: 5 })]).toEqual([0, {}]);
  });

  it("steps one level per one-key press and steps back when the materials run short", () => {
    // Fifty items worth 10 give 500 experience. From level 2 the steps cost 100, 200 and 400, so
    // the totals wanted are 100, 300 and 700; the third press can only reach 500.
    GameDataModel.setItemNum(10185, 50, false);
    let selection = {};
    let counter = 0;
    const seen: [number, number][] = [];
    for (let press = 0; press < 4; press++) {
      const r = oneKey(201, selection, counter, true);
      selection = r.selection;
      counter = r.counter;
      seen.push([(selection as any)[10185], r.gained!]);
    }
    expect(seen).toEqual([
      [10, 100],
      [30, 200],
      [50, 200],
      [50, 0],
    ]);
    // The counter falls back to the two levels that 500 experience pays for in full.
    expect(counter).toBe(2);
  });

  it("stops the counter where the materials end also above level 10", () => {
    // Force 202 goes to 15 at 100 a level; 1200 experience reaches level 12.
    GameDataModel.setItemNum(10185, 120, false);
    let r = { selection: {}, counter: 0, gained: 0 as number | null };
    // Two presses more than the materials allow, so the counter has to hold at 12 instead of
    // running on.
    for (let press = 0; press < 14; press++) r = oneKey(202, r.selection, r.counter, true);
    expect(r.counter).toBe(12);
    expect(refinePreview(202, WudaoModel.ins.selectionExp(r.selection)).level).toBe(12);
  });

  it("keeps red fragments out of one-key selection while protected, and offers them by hand", () => {
    GameDataModel.setItemNum(10196, 4, false);
    // The last argument switches the protection. Without it, two items worth 50 pay the 100 for
    // the next level.
    expect(oneKey(201, {}, 0, true).selection).toEqual({});
    expect(oneKey(201, {}, 0, false).selection).toEqual({ 10196: 2 });
    expect(pickCount(201, {}, 10196, 1).selection).toEqual({ 10196: 1 });
  });

  it("caps a picked count at the maximum and tips the change only", () => {
    // Level 9 of 10 leaves 100 to gain, which is ten items worth 10. Asking for 30 still ends at
    // ten, and `gained` is measured against the earlier selection, so it is 0.
    WudaoModel.ins.forceMap = { 201: force(201, { skillLv: 1, buildLv: 9 }) };
    const full = pickCount(201, {}, 10185, 10);
    expect(full).toEqual({ selection: { 10185: 10 }, gained: 100 });
    expect(pickCount(201, full.selection, 10185, 10)).toEqual({ selection: { 10185: 10 }, gained: 0 });
    expect(pickCount(201, full.selection, 10185, 30)).toEqual({ selection: { 10185: 10 }, gained: 0 });
  });

  it("previews several levels ahead with the leftover, and the top as full", () => {
    // Level 2 → 100 to 3, 200 to 4, 400 to 5: 350 reaches 4 with 50 of 400.
    expect(refinePreview(201, 350)).toMatchObject({ level: 4, next: 4, exp: 50, need: 400, atMax: false });
    expect(refinePreview(201, 0)).toMatchObject({ level: 2, next: 3, exp: 0 });
    // 203 is already at its top level, so the 500 extra experience moves nothing.
    expect(refinePreview(203, 500)).toMatchObject({ level: 3, atMax: true });
  });
});
