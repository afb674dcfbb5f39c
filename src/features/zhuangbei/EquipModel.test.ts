/*
 * Exercises the equipment model against loaded tables and a stubbed socket. A request is recorded
 * in a shared list instead of leaving, and a test plays the server by calling the recorded
 * callback with a reply of its choice. Results are then read back from GameDataModel and from the
 * model's own attributes. Both hold state across calls, so the setup resets them before each test,
 * and the socket stub has to be in place before a test sends anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { EquipShows } from "../swordsmanEquip/EquipShows";
import { discountOf, EquipModel } from "./EquipModel";

/**
 * Requests in sending order. Keeping the callback lets a test act between the send and the reply,
 * which is how the one-in-flight rule is checked.
 */
const sent: Array<{ id: number; params: Record<string, unknown>; cb: (r: ReplyBody) => void }> = [];
/**
 * Lets promise continuations that are still queued run, three turns deep; it does not advance
 * timers.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables();
  // The model is a singleton, and some tests end with a request still unanswered. Without this
  // reset, its in-flight mark could block the same request in a later test.
  EquipModel.reset();
  // Emptied in place, since the stub's closure and the tests share this one array.
  sent.length = 0;
  // Besides keeping the output quiet, this spy is what the tests on logged errors inspect.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The stub never answers by itself: awaiting a request before calling its callback would hang
  // the test. Missing params are recorded as an empty object.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, cb) => {
    sent.push({ id, params: (params ?? {}) as Record<string, unknown>, cb: cb as (r: ReplyBody) => void });
  });
  // Many expected numbers below rest on this level: it limits strengthening, and it shuts out
  // refine rows that ask for level 40.
  GameDataModel.masterData = { lv: 30 };
});
afterEach(() => {
  EquipModel.reset();
  vi.restoreAllMocks();
});

describe("EquipModel state", () => {
  it("keeps the held attributes when a message brings none, and resets", () => {
    const equip = EquipModel.instance;
    expect(equip.equipAttr).toEqual({});
    equip.equipAttr = { physicsAtk: 5 };
    // Neither undefined nor an empty object may wipe the held attributes; clearing them takes
    // clearData.
    equip.equipAttr = undefined;
    equip.equipAttr = {};
    expect(equip.equipAttr).toEqual({ physicsAtk: 5 });
    equip.isJoinAtuoFill = true;
    equip.clearData();
    expect([equip.equipAttr, equip.isJoinAtuoFill]).toEqual([{}, false]);
  });
});

describe("strengthen costs", () => {
  // Row 21 pays for the step from 21 to 22, row 22 for the next one. The first need is paid in
  // item 10065, the second in 10133, and a need of 0 adds no entry to the costs.
  const tables = {
    equipLvUpDB: {
      21: { id: 21, equipUpNeed1: 1001, equipUpNeed2: 0 },
      22: { id: 22, equipUpNeed1: 1001, equipUpNeed2: 3 },
    },
  };

  // Only the first material is discounted, and on the sum. Two levels cost 1001 + 1001 = 2002, the
  // discount is 400.4 rounded up to 401, and 1601 remain; discounting each level by itself would
  // give 800 + 800 = 1600. The 3 of the second material stay 3.
  it.each([
    ["one level with a bonus of 20", 1, 1.2, [[10065, 800]]],
    [
      "two levels discounted once on the sum",
      2,
      1.2,
      [
        [10065, 1601],
        [10133, 3],
      ],
    ],
    ["no bonus", 1, 1, [[10065, 1001]]],
  ])("%s", (_name, n, factor, expected) => {
    loadTables(tables);
    vi.spyOn(GameCommonFunc, "getBuildAddAtt").mockReturnValue(factor);
    const costs = EquipModel.instance.getEquipLvUpNeedItems({ id: 1, equipConfigId: 8101, lv: 21 }, n);
    // Spreading the map compares insertion order too, so 10065 must be added before 10133.
    expect([...costs]).toEqual(expected);
  });

  // In binary floating point 1.1 - 1 is slightly more than 0.1, so rounding 1000 times that up
  // directly would give 101. A real fraction must still round up: 1001 × 0.2 = 200.2 gives 201.
  it("takes a bonus like 1.1 without a binary-rounding extra", () => {
    expect(discountOf(1000, 1.1)).toBe(100);
    expect(discountOf(1001, 1.2)).toBe(201);
    expect(discountOf(0, 1.5)).toBe(0);
  });

  // The master level of 30 limits the count, so a piece at 29 gets one level even with plenty in
  // stock. With nothing affordable the asked 10 comes back, so a result of 10 does not prove that
  // ten levels can be paid for.
  it.each([
    ["one level below the master level, affordable", 29, 1e6, 1],
    ["nothing affordable gives the asked count back", 20, 0, 10],
    ["ten when all ten fit", 5, 1e6, 10],
  ])("ten-level count: %s", (_name, lv, stock, expected) => {
    GameDataModel.setItemNum(10065, stock, false);
    GameDataModel.setItemNum(10133, stock, false);
    expect(EquipModel.instance.getEquipCanLvUpNum({ id: 1, equipConfigId: 8101, lv }, 10)).toBe(expected);
  });
});

describe("lists, slots and resonance", () => {
  // The config outranks the strengthening level: piece 2 at level 1 stands before piece 3 at level
  // 9. Among pieces of the same config the higher level goes first. Piece 5 is worn by a hero and
  // so is not in the bag list, and piece 4 has no config row.
  it("lists a slot's bag pieces best first and leaves out (logging) a piece without its row", () => {
    GameDataModel.equips = [
      { id: 1, equipConfigId: 8101, lv: 3 },
      { id: 2, equipConfigId: 8111, lv: 1 },
      { id: 3, equipConfigId: 8101, lv: 9 },
      { id: 4, equipConfigId: 9999 },
      { id: 5, equipConfigId: 8101, heroId: 7 },
    ];
    expect(EquipModel.instance.getEquipList(1).map((p) => p.id)).toEqual([2, 3, 1]);
    expect(console.error).toHaveBeenCalled();
  });

  // The weakest piece decides, and all six slots must be filled: five pieces give 0 whatever their
  // levels. Type 1 goes by strengthening levels, type 2 by the cast levels in the config rows.
  it.each([
    ["a missing slot", [1, 2, 3, 4, 5], 1, 0],
    ["lowest 12 reaches the first threshold", [12, 30, 30, 30, 30, 30], 1, 1],
    ["lowest 30 is capped", [30, 30, 30, 30, 30, 30], 1, 3],
    ["cast by the rows' cast levels", [1, 1, 1, 1, 1, 1], 2, 0],
  ])("resonance level: %s", (_name, levels, type, expected) => {
    // Consecutive configs from 8101 fill one slot each, so a list of five levels leaves the sixth
    // slot empty.
    GameDataModel.equips = levels.map((lv, i) => ({ id: i + 1, equipConfigId: 8101 + i, lv, heroId: 7 }));
    expect(EquipModel.instance.getEquipEchoLv(type, 7)).toBe(expected);
  });

  // The other kind's stored level sits at its cap, so the red dot follows the kind tested.
  it.each([
    ["strengthen: stored 0, the level-0 row asks nothing", 1, [1, 1, 1, 1, 1, 1], { castLv: 2 }, true],
    [
      "strengthen: stored 1, six pieces at its row's 10",
      1,
      [10, 10, 10, 10, 10, 10],
      { intensifyLv: 1, castLv: 2 },
      true,
    ],
    [
      "strengthen: stored 1, one piece short of 10",
      1,
      [10, 10, 10, 10, 10, 9],
      { intensifyLv: 1, castLv: 2 },
      false,
    ],
    [
      "strengthen: stored 2, the row of level 2 wants 20",
      1,
      [10, 10, 10, 10, 10, 10],
      { intensifyLv: 2, castLv: 2 },
      false,
    ],
    ["strengthen: at its cap of 3", 1, [40, 40, 40, 40, 40, 40], { intensifyLv: 3, castLv: 2 }, false],
    [
      "cast: stored 1, six pieces cast to 6",
      2,
      [8111, 8112, 8113, 8114, 8115, 8116],
      { castLv: 1, intensifyLv: 3 },
      true,
    ],
    [
      "cast: stored 1, one piece cast only to 5",
      2,
      [8111, 8112, 8113, 8114, 8115, 8106],
      { castLv: 1, intensifyLv: 3 },
      false,
    ],
    [
      "cast: stored 2 is the cap",
      2,
      [8111, 8112, 8113, 8114, 8115, 8116],
      { castLv: 2, intensifyLv: 3 },
      false,
    ],
  ])("resonance can rise: %s", (_name, kind, values, attr, expected) => {
    // For kind 1 the values are strengthening levels on fixed configs. For kind 2 they are config
    // ids, because a piece's cast level is read from its row and not from the record.
    GameDataModel.equips = values.map((value, i) =>
      kind === 1
        ? { id: i + 1, equipConfigId: 8101 + i, lv: value, heroId: 7 }
        : { id: i + 1, equipConfigId: value, lv: 1, heroId: 7 },
    );
    // The stored level picks the row whose demand is checked. A missing intensifyLv counts as 0,
    // and every case carries at least one attribute because the setter ignores an empty object.
    EquipModel.instance.equipAttr = attr;
    expect(EquipModel.instance.getEquipCanEcho(kind, 7)).toBe(expected);
    expect(RedPointMgr.getEquipResonanceRedPoint(7)[0]).toBe(expected);
  });

  // The quality 5 and the short-material cases share config 8121 and differ only in the record's
  // own quality, so that field decides here, unlike the refine cap, which goes by the config.
  it.each([
    ["nothing worn", [], 0],
    ["quality 5", [{ quatity: 5 }], 0],
    ["at the top", [{ quatity: 7, equipConfigId: 8131 }], 3],
    ["material short", [{ quatity: 6 }], 2],
  ])("rank-up state: %s", (_name, pieces, state) => {
    // The spread comes last so that a case can override the default config, as the top one does.
    GameDataModel.equips = pieces.map((p, i) => ({ id: i + 1, equipConfigId: 8121, heroId: 7, ...p }));
    expect(EquipModel.instance.getEquipGradualeState(3, 7).state).toBe(state);
  });
});

describe("refine rules", () => {
  const coins = (n: number) => ({ itemId: 10016, num: n });

  // With 20 held, three coins reach 20 + 30 = 50, exactly the first step. Nine coins reach 110 =
  // 50 + 60, which is two levels. Were the held 20 counted again on the second step, fewer coins
  // would seem enough.
  it("counts the levels a fill pays for, the held experience only on the first level", () => {
    const model = EquipModel.instance;
    const record = { id: 1, equipConfigId: 8101, refineLv: 0, refineExp: 20 };
    // Quality 4 rows: 50, 60, 70 …; one coin gives 10.
    expect(model.getItemsCanLvUpNum(record, [coins(3)])).toBe(1);
    expect(model.getItemsCanLvUpNum(record, [coins(9)])).toBe(2);
    expect(model.getItemsCanLvUpNum(record, [])).toBe(0);
    // A fed piece returns its own worth of 80, the 5 it holds, and the 50 + 60 already spent on
    // its two levels.
    expect(model.getItemRefineExp({ id: 2, equipConfigId: 8101, refineLv: 2, refineExp: 5 })).toBe(
      80 + 5 + 110,
    );
  });

  it("fills with fresh coins first, bag pieces whole after, high pieces only with the switch", () => {
    const model = EquipModel.instance;
    GameDataModel.setItemNum(10016, 2, false);
    GameDataModel.equips = [
      { id: 10, equipConfigId: 8101, heroId: 7, refineLv: 0 },
      { id: 11, equipConfigId: 8121 },
      { id: 12, equipConfigId: 8141 },
    ];
    const record = GameDataModel.equips[0]!;
    // Two levels need 50 + 60 = 110. The coin entry passed in is replaced by what the stock
    // allows, two coins worth 20, and bag pieces then go towards the remaining 90.
    const fill = model.getAutoFillRefineItems(record, 2, [coins(1)]);
    expect(fill).toEqual([coins(2), expect.objectContaining({ id: 12 })]);
    // With the switch on, piece 11 of quality 6 may be used as well. It comes after piece 12
    // because lower quality is spent first, and it is taken at all only because piece 12 does not
    // cover the need.
    model.isJoinAtuoFill = true;
    const withHigh = model.getAutoFillRefineItems(record, 2);
    expect(withHigh.map((e) => e.id ?? "coins")).toEqual(["coins", 12, 11]);
    // Fills of different length differ. Equal ones match whatever their order, but the coin amount
    // counts.
    expect(model.getFillItemsIsSame(fill, [expect.anything() as never])).toBe(false);
    expect(model.getFillItemsIsSame([coins(2), { id: 12 }], [{ id: 12 }, coins(2)])).toBe(true);
    expect(model.getFillItemsIsSame([coins(2)], [coins(3)])).toBe(false);
  });
});

describe("coins for a need that is no multiple of one coin", () => {
  // Piece 31 lies in the bag to show that it stays untouched once the coins alone, worth 50
  // against 41, cover the step.
  it("takes enough coins to cover it, rounding up, and then no piece", () => {
    const model = EquipModel.instance;
    GameDataModel.setItemNum(10016, 10, false);
    GameDataModel.equips = [
      { id: 30, equipConfigId: 8101, refineLv: 0, refineExp: 9 },
      { id: 31, equipConfigId: 8141 },
    ];
    // The first step needs 50, 9 of it held: 41 left, four coins and one more.
    expect(model.getAutoFillRefineItems(GameDataModel.equips[0]!, 1)).toEqual([{ itemId: 10016, num: 5 }]);
  });
});

describe("refine materials and dots without a table row", () => {
  // Level 1 and the 40 held would count for a piece with a row; without one nothing is added up
  // and the result is 0.
  it("a piece whose config is missing gives no experience and is logged", () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(
      EquipModel.instance.getItemRefineExp({ id: 3, equipConfigId: 99999, refineLv: 1, refineExp: 40 }),
    ).toBe(0);
    // The log call's arguments are joined first, so the check does not depend on how the text is
    // split between them.
    expect(errors.mock.calls.some((c) => c.join(" ").includes("装备表没找到Id:99999"))).toBe(true);
  });

  // Five coins are worth 50, just the first step of config 8101, so the first piece shows its dot.
  // The same stock must not light one for a record that has no config id.
  it("a piece without a config id shows no refine dot, even with coins at hand", () => {
    GameDataModel.setItemNum(10016, 5, false);
    const model = EquipModel.instance;
    expect(model.getSingleRoleEquipRefineRed({ id: 4, equipConfigId: 8101, refineLv: 0 })).toBe(true);
    expect(model.getSingleRoleEquipRefineRed({ id: 4, refineLv: 0 } as never)).toBe(false);
  });
});

describe("the automatic fill of a bag piece", () => {
  // Neither piece has a hero, so the one being refined is itself in the bag and would qualify as
  // material. It has to be left out by its id, or the request would consume its own target. With
  // no coins in stock, the pieces alone make up the fill.
  it("never offers the piece being refined as its own material", () => {
    const model = EquipModel.instance;
    GameDataModel.setItemNum(10016, 0, false);
    GameDataModel.equips = [
      { id: 20, equipConfigId: 8101, refineLv: 0 },
      { id: 21, equipConfigId: 8101 },
    ];
    const fill = model.getAutoFillRefineItems(GameDataModel.equips[0]!, 3);
    expect(fill.map((e) => e.id)).toEqual([21]);
  });
});

describe("requests", () => {
  it("sends one refine at a time: a second tap before the reply sends nothing", async () => {
    const model = EquipModel.instance;
    GameDataModel.equips = [
      { id: 1, equipConfigId: 8101, heroId: 7 },
      { id: 2, equipConfigId: 8141 },
    ];
    const fill = [
      { itemId: 10016, num: 5 },
      { id: 2, equipConfigId: 8141 },
    ];
    const first = model.onSendEquipRefine(GameDataModel.equips[0], fill);
    const second = await model.onSendEquipRefine(GameDataModel.equips[0], fill);
    expect(second).toBeNull();
    // The fill is split for the request: the coin entry becomes goldNum, and the pieces go out as
    // a list of ids.
    expect(sent.map((r) => [r.id, r.params])).toEqual([[13474, { equipId: 1, goldNum: 5, equipIds: [2] }]]);
    sent[0]!.cb({ ret: 0, equip: { id: 1, equipConfigId: 8101, heroId: 7, refineLv: 1 } });
    await first;
    // The successful reply names only the refined piece, so the model itself has to remove the fed
    // piece 2 from the bag.
    expect(GameDataModel.equips.map((p) => [p.id, p.refineLv])).toEqual([[1, 1]]);
    // The reply has released the guard, so the next refine goes out. This one stays unanswered and
    // is cleared by the reset after the test.
    void model.onSendEquipRefine(GameDataModel.equips[0], fill);
    expect(sent).toHaveLength(2);
  });

  // The result code is checked before the piece in the reply is looked at, so a refused reply
  // changes nothing even if it carries one. On success the returned piece takes the old one's
  // place, and an old record whose id is not reused is removed, or both would stay in the bag.
  it.each([
    [
      "a refused rank-up carrying a piece keeps the old one",
      12112,
      { ret: 5, equip: { id: 99, equipConfigId: 8131 } },
      [[1, 8121]],
    ],
    [
      "a rank-up with a new id replaces the old piece",
      12112,
      { ret: 0, equip: { id: 99, equipConfigId: 8131 } },
      [[99, 8131]],
    ],
    [
      "a rank-up with the same id replaces the record",
      12112,
      { ret: 0, equip: { id: 1, equipConfigId: 8131 } },
      [[1, 8131]],
    ],
    [
      "a cast with a new id removes the old piece",
      12105,
      { ret: 0, equip: { id: 50, equipConfigId: 8131 } },
      [[50, 8131]],
    ],
    ["a success without the piece changes nothing", 12105, { ret: 0 }, [[1, 8121]]],
  ])("%s", async (_name, id, body, expected) => {
    GameDataModel.equips = [{ id: 1, equipConfigId: 8121, heroId: 7, quatity: 6 }];
    const model = EquipModel.instance;
    const done = id === 12112 ? model.onSendEquipGraduale(1) : model.onSendCastEquip(1);
    // Read without awaiting anything, so the model has to send within the call itself, before its
    // first await.
    sent[0]!.cb(body as ReplyBody);
    await done;
    expect(GameDataModel.equips.map((p) => [p.id, p.equipConfigId])).toEqual(expected);
  });

  it("sends strengthen-all once while its reply is awaited, then stores every record", async () => {
    GameDataModel.equips = [{ id: 1, equipConfigId: 8101, heroId: 7, lv: 1 }];
    const model = EquipModel.instance;
    const done = model.onSendOneKeyUpEquip({ 1: 3 });
    // This second call must settle without any reply, otherwise the test would stop here.
    await model.onSendOneKeyUpEquip({ 1: 3 });
    expect(sent).toHaveLength(1);
    sent[0]!.cb({ ret: 0, equips: [{ id: 1, equipConfigId: 8101, heroId: 7, lv: 4 }] });
    await done;
    await flush();
    expect(GameDataModel.equips[0]!.lv).toBe(4);
  });
});

describe("taking every piece off", () => {
  // The reply holds only a result code, so the model works out the change itself: pieces of hero 7
  // get hero 0, and hero 8 keeps its own.
  it("stores each piece afresh, so the hero's cached values and the equipment dot follow", async () => {
    GameDataModel.equips = [
      { id: 1, equipConfigId: 8101, heroId: 7 },
      { id: 2, equipConfigId: 8121, heroId: 8 },
    ];
    const before = GameDataModel.equips[0];
    GameDataModel.heroMapReset = { 7: true };
    const recalc = vi.spyOn(RedDotMgr, "reCalculate");
    const done = EquipModel.instance.oneKeyUnloadEquipHandler(7);
    expect(sent.map((r) => [r.id, r.params])).toEqual([[12111, { heroId: 7 }]]);
    sent[0]!.cb({ ret: 0 });
    await done;
    expect(GameDataModel.equips.map((p) => [p.id, p.heroId])).toEqual([
      [1, 0],
      [2, 8],
    ]);
    // The old object still names hero 7, which shows the record was replaced and not edited in
    // place.
    expect(before!.heroId).toBe(7);
    // Storing the pieces also clears the per-hero marks, so hero 7's entry is gone.
    expect(GameDataModel.heroMapReset).toEqual({});
    expect(recalc).toHaveBeenCalledWith("MASTEREQUIP");
  });
});

describe("equipment texts", () => {
  // An entry counts only as a name and a value around a single colon. A malformed one is dropped
  // by itself: "bad" vanishes while its neighbours on both sides stay.
  it.each([
    ["physicsAtk", []],
    ["physicsAtk:", []],
    ["", []],
    ["a:b:c", []],
    [
      "physicsAtk:5,bad,allDef:2",
      [
        ["physicsAtk", 5],
        ["allDef", 2],
      ],
    ],
  ])("attribute text %j", (text, pairs) => {
    expect(EquipShows.parseAttr(text)).toEqual(pairs);
  });

  // A blank position becomes 0 and is not skipped, since dropping it would move 12 from the third
  // place to the second. Without any text, three zeros come back.
  it("reads effects position by position", () => {
    expect(EquipShows.parseEffects("0,,12")).toEqual([0, 0, 12]);
    expect(EquipShows.parseEffects(undefined)).toEqual([0, 0, 0]);
  });
});

describe("quench and resonance requests", () => {
  const piece = { id: 11, equipConfigId: 8101, heroId: 7, lv: 3, effects: "8201,8202" };
  const rolled = { ...piece, tempEffects: "8204,0" };
  // A function and not a constant, because the table rows below are built before the setup runs.
  // Looking the model up late gives each test the instance that exists after the reset.
  const equip = () => EquipModel.instance;

  it.each([
    ["quench", 13475, () => equip().onSendEquipQuench(11, 8201), { equipId: 11, effectId: 8201 }],
    [
      "replace",
      13476,
      () => equip().onSendEquipReplaceEffect(11, 8201, 8204),
      { equipId: 11, oldEffectId: 8201, tempEffectId: 8204 },
    ],
    [
      "own choice",
      13477,
      () => equip().onSendEquipOptionalEffect(11, 8201, 8206),
      { equipId: 11, oldEffectId: 8201, newEffectId: 8206 },
    ],
  ])("%s: one in flight, and its reply stores the piece and the record", async (_name, id, send, params) => {
    // A copy, so that nothing done to the stored record can reach the object the other cases
    // share.
    GameDataModel.equips = [{ ...piece }];
    const first = send();
    const second = await send();
    expect(second).toBeNull();
    expect(sent.map((r) => [r.id, r.params])).toEqual([[id, params]]);
    // One reply carries two results, the piece for the bag and the attributes for the model, and
    // both must be stored.
    sent[0]!.cb({ ret: 0, equip: rolled, equipAttr: { purpleProgress: 3 } });
    await first;
    expect(GameDataModel.equips[0]?.tempEffects).toBe("8204,0");
    expect(EquipModel.instance.equipAttr).toEqual({ purpleProgress: 3 });
  });

  it.each([
    ["strengthen", 13472, () => equip().onSendEquipIntensifyResonance()],
    ["cast", 13473, () => equip().onSendEquipCastResonance()],
  ])("%s resonance: a failing reply changes nothing", async (_name, id, send) => {
    EquipModel.instance.equipAttr = { intensifyLv: 1, castLv: 1 };
    GameDataModel.heroMapReset = { 7: true };
    const pending = send();
    expect(sent.map((r) => r.id)).toEqual([id]);
    // The refused reply offers a level of 9 as bait. It must not reach the attributes or clear the
    // per-hero marks, yet the caller still receives the reply and can see its code.
    sent[0]!.cb({ ret: 3, equipAttr: { intensifyLv: 9 } });
    expect((await pending)?.ret).toBe(3);
    expect(EquipModel.instance.equipAttr).toEqual({ intensifyLv: 1, castLv: 1 });
    expect(GameDataModel.heroMapReset).toEqual({ 7: true });
  });

  // An id of 0 means nothing is chosen. The call then settles with null and no request is
  // recorded.
  it("sends nothing without a piece or an effect", async () => {
    expect(await equip().onSendEquipQuench(0, 8201)).toBeNull();
    expect(await equip().onSendEquipReplaceEffect(11, 8201, 0)).toBeNull();
    expect(sent).toEqual([]);
  });
});

describe("refine caps, needs and limits at their boundaries", () => {
  const coins = (n: number) => ({ itemId: 10016, num: n });

  it("reads the cap by the config's quality, not by the record's grade", () => {
    const model = EquipModel.instance;
    // 8141 is quality 3, 8101 quality 4, 8121 quality 6, 8131 quality 7.
    expect([8141, 8101, 8121, 8131].map((id) => model.getEquipRefineLvMax(id))).toEqual([5, 8, 10, 10]);
    // Going by the record's quality 4 the cap would be 8 and the piece finished; config 8121
    // allows 10. The next line is the reverse: a record quality of 6 does not lift the cap of 8
    // for config 8101.
    expect(model.isEquipRefineLvMax({ id: 1, equipConfigId: 8121, quatity: 4, refineLv: 8 })).toBe(false);
    expect(model.isEquipRefineLvMax({ id: 1, equipConfigId: 8101, quatity: 6, refineLv: 8 })).toBe(true);
  });

  // A coin is worth 10. Held 20 + 30 meets the 50 exactly and counts, 21 + 20 = 41 does not, and
  // 70 + 40 = 110 pays for 50 + 60. From level 9 the 1000 covers the step of 140, and the row
  // after it, needing 0, adds no level. That last case also shows that this count looks at
  // experience alone: neither the cap of 8 nor the master level stops it.
  it.each([
    // Quality 4 rows: 50, 60, 70, 80, 90, 100, then 110 … 140 needing master level 40, then 0.
    ["exactly the first step's need adds one level", { refineLv: 0, refineExp: 20 }, 3, 1],
    ["falling short of it adds none", { refineLv: 0, refineExp: 21 }, 2, 0],
    ["held experience beyond the first step carries into the next", { refineLv: 0, refineExp: 70 }, 4, 2],
    ["a row needing nothing is passed over, not counted", { refineLv: 9, refineExp: 0 }, 100, 1],
  ])("%s", (_name, state, coinCount, levels) => {
    const record = { id: 1, equipConfigId: 8101, ...state };
    expect(EquipModel.instance.getItemsCanLvUpNum(record, [coins(coinCount)])).toBe(levels);
  });

  it("counts the experience to the cap only over steps the master's level allows, never below 0", () => {
    const model = EquipModel.instance;
    const piece = (refineLv: number, refineExp = 0) => ({ id: 1, equipConfigId: 8101, refineLv, refineExp });
    // Master level 30: rows 6 and 7 (cap 8) need level 40 and are left out.
    expect(model.getEquipRefineMaxLvNeedExp(piece(5, 10))).toBe(90);
    // No step is open at level 6, so the 30 held has nothing to be subtracted from, and the result
    // stays at 0 instead of -30.
    expect(model.getEquipRefineMaxLvNeedExp(piece(6, 30))).toBe(0);
    expect(model.getEquipRefineMaxLvNeedExp(piece(8))).toBe(0);
    // From level 1 to level 3 takes rows 1 and 2; the target level's own row is not paid for.
    expect(model.getEquipRefineAssignLvNeedExp(piece(1), 3)).toBe(60 + 70);
    expect(model.getEquipRefineAssignLvNeedExp(piece(3), 3)).toBe(0);
    // The limit is the master level asked for at the level reached by adding n, or 0 when nothing
    // stands in the way. One step from 5 leads to row 6, which asks for 40; ten steps run past the
    // rows and give 0.
    expect([0, 1, 10].map((n) => model.getEquipRefineLvLimit(piece(5), n))).toEqual([0, 40, 0]);
    GameDataModel.masterData = { lv: 40 };
    expect(model.getEquipRefineLvLimit(piece(5), 1)).toBe(0);
  });

  it("offers held coins first, then bag pieces by rising config quality, top pieces only when asked", () => {
    const model = EquipModel.instance;
    GameDataModel.setItemNum(10016, 4, false);
    GameDataModel.equips = [
      { id: 1, equipConfigId: 8121 },
      { id: 2, equipConfigId: 8101, heroId: 7 },
      { id: 3, equipConfigId: 8101 },
      { id: 4, equipConfigId: 8141 },
      { id: 5, equipConfigId: 8111 },
    ];
    const ids = (list: Record<string, unknown>[]) => list.map((e) => e.id ?? `coins×${e.num}`);
    expect(ids(model.getFillRefineItems(false))).toEqual(["coins×4", 4, 3, 5, 1]);
    // Passing true drops the quality 6 piece 1 but keeps piece 5 of config 8111. Piece 2 is worn
    // and appears in neither list.
    expect(ids(model.getFillRefineItems(true))).toEqual(["coins×4", 4, 3, 5]);
    // Coins are matched by item id alone: one coin finds the entry that holds four. Pieces are
    // matched by their own id.
    expect(model.getItemFillIndex(model.getFillRefineItems(true), coins(1))).toBe(0);
    expect(model.getItemFillIndex(model.getFillRefineItems(true), { id: 5 })).toBe(3);
    expect(model.getItemFillIndex([], { id: 5 })).toBe(-1);
  });

  // Config 8141 has a cap of 5, so at level 5 even 50 coins yield an empty fill. One level lower
  // there is room, but asking for 0 levels also gives nothing.
  it("a piece at its cap gets no automatic fill and no dot, whatever is at hand", () => {
    const model = EquipModel.instance;
    GameDataModel.setItemNum(10016, 50, false);
    const capped = { id: 1, equipConfigId: 8141, refineLv: 5 };
    expect(model.getAutoFillRefineItems(capped, 6)).toEqual([]);
    expect(model.getSingleRoleEquipRefineRed(capped)).toBe(false);
    expect(model.getAutoFillRefineItems({ ...capped, refineLv: 4 }, 0)).toEqual([]);
  });
});

describe("the refine request and its reply", () => {
  it("sends coins alone with no pieces, then stores the piece and reports its new level", async () => {
    const model = EquipModel.instance;
    const events: number[] = [];
    const reports: Array<[string, unknown]> = [];
    // Put back by hand at the end, because restoring mocks undoes only spies and not a property
    // that was assigned directly.
    const platform = Global.platform;
    vi.spyOn(BuryingMgr, "event").mockImplementation((id) => void events.push(id));
    Global.platform = {
      sdkReportEvent: (name: string, data: unknown) => void reports.push([name, data]),
    } as never;
    GameDataModel.equips = [{ id: 1, equipConfigId: 8101, heroId: 7, refineLv: 0 }];
    const done = model.onSendEquipRefine(GameDataModel.equips[0], [{ itemId: 10016, num: 3 }]);
    expect(sent.map((r) => [r.id, r.params])).toEqual([[13474, { equipId: 1, goldNum: 3, equipIds: [] }]]);
    sent[0]!.cb({ ret: 0, equip: { id: 1, equipConfigId: 8101, heroId: 7, refineLv: 0, refineExp: 30 } });
    await done;
    expect(GameDataModel.equips[0]).toMatchObject({ refineExp: 30 });
    expect(events).toEqual([442000]);
    expect(reports).toEqual([
      ["equiprefine_up", { new_level: 1, equip_name: DBMgr.getLang("equipName_8101") }],
    ]);
    Global.platform = platform;
  });

  it("a refused refine keeps the fed pieces and the piece as they were, and still answers", async () => {
    const model = EquipModel.instance;
    GameDataModel.equips = [
      { id: 1, equipConfigId: 8101, heroId: 7, refineLv: 0 },
      { id: 2, equipConfigId: 8141 },
    ];
    const done = model.onSendEquipRefine(GameDataModel.equips[0], [{ id: 2, equipConfigId: 8141 }]);
    // A fill without coins still sends goldNum, as 0.
    expect(sent[0]!.params).toEqual({ equipId: 1, goldNum: 0, equipIds: [2] });
    // The reply claims level 3, but its code is a refusal, so the level stays 0 and piece 2 is not
    // used up.
    sent[0]!.cb({ ret: 5, equip: { id: 1, equipConfigId: 8101, heroId: 7, refineLv: 3 } });
    expect(await done).toMatchObject({ ret: 5 });
    expect(GameDataModel.equips.map((p) => [p.id, p.refineLv ?? 0])).toEqual([
      [1, 0],
      [2, 0],
    ]);
    // An empty fill settles with null, and the count below stays at the single earlier request.
    expect(await model.onSendEquipRefine(GameDataModel.equips[0], [])).toBeNull();
    expect(sent).toHaveLength(1);
  });
});
