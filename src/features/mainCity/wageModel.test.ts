/*
 * Checks the wage model's sums and settlement rules, and the two labels that show the wage and the
 * fight value. Before each test the engine, shell and model start afresh, the server time is fixed
 * and the small tables are loaded; `world` then fills the player's state, from which `sumWage`
 * computes anew. The settlement tests set `settleTime` relative to `NOW` and catch the request
 * instead of sending it. The label tests put a real component on the canvas and count the calls of
 * `sumWage` to see when it redraws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArmsModel } from "../arms/ArmsModel";
import { JadeModel } from "../tianjiyu/JadeModel";
import { XiayouModel } from "../xiayou/XiayouModel";
import { sumFightValue } from "./sumFightValue";
import { wage } from "./wage";
import { wageModel } from "./wageModel";

let engine: TestEngine;
const NOW = 1_800_000_000_000;
/**
 * Equals the settlement window of the tables: 60 minutes are 3600 s, compared as 3,600,000 ms.
 */
const HOUR = 3_600_000;

/** Every wage table, small: each source pays in its own digit range, so that a sum tells which counted. */
const TABLES = {
  publicParamDB: {
    MASTR_HOURLY_WAGE: { value: "1" },
    GOLD_EARN_SPEED_SELLTEMENT_TIME: { value: "60" },
    MASTR_HOURLY_WAGE_TIME_MAX: { value: "720" },
  },
  masterBoundaryDB: { 3: { id: 3, goldEarnSpeed: 100000 } },
  swordsmanGradeDB: { 10: { id: 10, goldEarnSpeed: 0.5 }, 1: { id: 1, goldEarnSpeed: 0 } },
  EpihpanyDB: { 1: { id: 1, goldEarnSpeed: 0 }, 2: { id: 2, goldEarnSpeed: 0.25 } },
  roleDB: { 6001: { id: 6001, qualityID: 2 }, 6002: { id: 6002, qualityID: 1 } },
  swordsmanRiseStartDB: {
    1: { id: 1, roleId: 6001, goldEarnSpeedAddition: 1000 },
    2: { id: 2, roleId: 6001, goldEarnSpeedAddition: 2000 },
    3: { id: 3, roleId: 6002, goldEarnSpeedAddition: 0 },
  },
  equipDB: {
    8101: { id: 8101, equipType: 1, equipUpRate3: 15000, equipGoldSpeed: 30 },
    8102: { id: 8102, equipType: 2, equipUpRate3: 10000, equipGoldSpeed: 7 },
  },
  equipLvUpDB: { 3: { id: 3, goldEarnSpeed: 3 } },
  jadeLvDB: { 4: { id: 4, goldEarnSpeed: 400000 } },
  wifeGradeDB: {
    101: { id: 101, wifeType: 1, loveLv: 0, goldEarnSpeed: 0 },
    102: { id: 102, wifeType: 1, loveLv: 1, goldEarnSpeed: 5000000 },
  },
  divineTroopsDB: { 3901: { id: 3901, goldEarnSpeed1: [10000000, 20000000] } },
  divineLvDB: { 2: { id: 2, goldEarnSpeed: 100000000 } },
  jadeUniqueDB: { 3901: { id: 3901, skillType: 1 }, 3902: { id: 3902, skillType: 2 } },
  jadeUniqueFilesDB: {
    1: {
      id: 1,
      rewardType: 4,
      rewardValue1: [
        [10065, 1000000000],
        [10003, 7],
      ],
    },
    2: { id: 2, rewardType: 1, rewardValue1: [[10065, 5]] },
  },
};

beforeEach(() => {
  engine = createTestEngine();
  resetShell();
  // The model keeps the switch and both time parameters after their first read, so only a new
  // instance sees the tables a test loads.
  wageModel.reset();
  Tool.serverTime = NOW;
  loadTables(TABLES, { replace: Object.keys(TABLES).filter((t) => t !== "publicParamDB") });
});

afterEach(() => {
  // These models hold the player's weapons, jade, books and companions in shared instances, which
  // would otherwise pay wage in the next test.
  for (const model of [wageModel, ArmsModel, JadeModel, XiayouModel]) model.reset();
  resetShell();
  vi.restoreAllMocks();
});

type World = {
  heroes?: Record<string, Record<string, unknown>>;
  equips?: Record<string, unknown>[];
  boundary?: number;
  jadeId?: number;
  wives?: Record<string, unknown>;
  arms?: Record<string, unknown>[];
  books?: Record<string, unknown>[];
};

/**
 * Writes every source, also those the case leaves out, so an absent field means nothing owned and
 * not the value set before. Without a `boundary` the realm finds no row and pays 0.
 */
function world(w: World): void {
  GameDataModel.heroMap = (w.heroes ?? {}) as never;
  GameDataModel.equips = (w.equips ?? []) as never;
  GameDataModel.masterData = { lv: 30, boundary: w.boundary };
  JadeModel.instance.jadeLvInfo = w.jadeId ? { jadeId: w.jadeId } : undefined;
  XiayouModel.instance.wifeInfo = { favorabilityMap: w.wives ?? {} };
  ArmsModel.ins.armsList = (w.arms ?? []) as never;
  JadeModel.instance.setJueXueData(w.books ? { esotericas: w.books } : null);
}

describe("earning speed", () => {
  // Each case is a name, the player's state and the expected sum. Worn pieces: 4 + 30 + 7 = 41, as
  // the third piece has `heroId` 0 and is worn by nobody, and the hero's own rows pay 0. Weapons:
  // both stars read element 0, 2 × 10,000,000, and level 2 adds 100,000,000. Files: file 1 pays
  // 1,000,000,000 for its 10065 pair, while file 2 has another `rewardType`.
  it.each<[string, World, number]>([
    ["nothing owned", {}, 0],
    ["the master realm's row", { boundary: 3 }, 100000],
    ["a realm without a row", { boundary: 9 }, 0],
    // Star absent: the role's quality (2) names the row; star 1 would give 1000.
    ["a hero without a star: its role's quality row", { heroes: { 6001: { heroId: 6001, lv: 1 } } }, 2000],
    ["a hero at star 1", { heroes: { 6001: { heroId: 6001, lv: 1, starLv: 1 } } }, 1000],
    // 0.5 + 0.25 each; three heroes' 2.25 floored once, where flooring each would give 0.
    [
      "three heroes' fractions floored once after the sum",
      {
        heroes: {
          6002: { heroId: 6002, lv: 10, realmLv: 2, starLv: 1 },
          6003: { heroId: 6003, lv: 10, realmLv: 2 },
          6004: { heroId: 6004, lv: 10, realmLv: 2 },
        },
      },
      2,
    ],
    // floor(3 × 15000 / 10000) = 4, plus the forge part 30; a level-0 piece adds only its forge 7.
    [
      "worn pieces: level part floored, a level-0 piece only its forge part",
      {
        heroes: { 6002: { heroId: 6002, lv: 1, starLv: 1 } },
        equips: [
          { id: 1, equipConfigId: 8101, heroId: 6002, lv: 3 },
          { id: 2, equipConfigId: 8102, heroId: 6002, lv: 0 },
          { id: 3, equipConfigId: 8101, heroId: 0, lv: 3 },
        ],
      },
      41,
    ],
    ["the jade's row", { jadeId: 4 }, 400000],
    ["a companion at favour 1", { wives: { 1: { wifeId: 1, loveLv: 1 } } }, 5000000],
    // Star 0 counts element 0 like star 1; level 2 adds its row.
    [
      "weapons at star 0 and star 1, one at level 2",
      {
        arms: [
          { armsId: 3901, star: 0, lv: 0 },
          { armsId: 3901, star: 1, lv: 2 },
        ],
      },
      120000000,
    ],
    // Only the 10065 amounts of a wage file count; a book that is an enlightenment force is no book.
    [
      "unique-knowledge files",
      {
        books: [
          { esotericaId: 3901, quality: 4, activeFiles: "1,2," },
          { esotericaId: 3902, quality: 4, activeFiles: "1" },
        ],
      },
      1000000000,
    ],
  ])("%s", (_, w, expected) => {
    world(w);
    expect(wageModel.ins.sumWage()).toBe(expected);
  });

  it("a value missing from its row counts 0, never NaN", () => {
    // The rows exist but lack their wage columns, so the lookups succeed and the missing numbers
    // have to become 0: floor(3 × 0 / 10000) + 0 for the piece and 0 for the realm.
    loadTables(
      { ...TABLES, masterBoundaryDB: { 3: { id: 3 } }, equipDB: { 8101: { id: 8101, equipType: 1 } } },
      { replace: ["masterBoundaryDB", "equipDB"] },
    );
    world({
      boundary: 3,
      heroes: { 6002: { heroId: 6002, lv: 1, starLv: 1 } },
      equips: [{ id: 1, equipConfigId: 8101, heroId: 6002, lv: 3 }],
    });
    expect(wageModel.ins.sumWage()).toBe(0);
  });
});

describe("settlement", () => {
  // The window compares with `>=`: 3,599,000 ms elapsed is too early, 3,600,000 is enough. Without
  // a settlement time the elapsed time counts as 0.
  it.each<[string, string, number | null, boolean]>([
    ["wage off: always", "0", null, true],
    ["before the server told the time", "1", null, false],
    ["a second before the window closes", "1", NOW - HOUR + 1000, false],
    ["exactly at the window", "1", NOW - HOUR, true],
  ])("%s", (_, on, settleTime, expected) => {
    // Has to come before the first read of the switch, whose value the model then keeps.
    loadTables({ ...TABLES, publicParamDB: { ...TABLES.publicParamDB, MASTR_HOURLY_WAGE: { value: on } } });
    wageModel.ins.settleTime = settleTime;
    expect(wageModel.ins.isCanSettle).toBe(expected);
  });

  it.each(["", "abc"])("a settlement window of %j counts 0, logged once", (value) => {
    const warn = vi.spyOn(Log, "warn").mockImplementation(() => {});
    loadTables({
      ...TABLES,
      publicParamDB: { ...TABLES.publicParamDB, GOLD_EARN_SPEED_SELLTEMENT_TIME: { value } },
    });
    // With a window of 0 even the unknown settlement time passes, as 0 >= 0. The computed 0 is
    // kept like any other number, so the three reads parse the parameter, and log, just once.
    expect([wageModel.ins.isCanSettle, wageModel.ins.isCanSettle, wageModel.ins.settleParam]).toEqual([
      true,
      true,
      0,
    ]);
    expect(
      warn.mock.calls.filter((c) => String(c[1]).includes("GOLD_EARN_SPEED_SELLTEMENT_TIME")),
    ).toHaveLength(1);
  });

  it("the direct settlement asks only past the window and 3 s, once, and puts the time back on failure", () => {
    const sent: ReplyCallback[] = [];
    // Holds the callback back, so the request stays open until the test answers it.
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => {
      if (id === ProtocolEnums.S_WAGE_SETTLE) sent.push(cb);
    });
    const model = wageModel.ins;
    // The limit is 3,600,000 + 3,000 ms after the last settlement: 3,602,999 sends nothing,
    // 3,603,000 does.
    model.settleTime = NOW - HOUR - 2999;
    model.checkSettleWage();
    expect(sent).toHaveLength(0);
    model.settleTime = NOW - HOUR - 3000;
    model.checkSettleWage();
    // The second call finds the request still open and returns; `settleTime` already reads `NOW`
    // before any reply.
    model.checkSettleWage();
    expect([sent.length, model.settleTime]).toEqual([1, NOW]);
    // A reply code other than success restores the time from before the request, so a later check
    // can ask again.
    sent[0]!({ ret: 2 });
    expect(model.settleTime).toBe(NOW - HOUR - 3000);
  });
});

describe("labels", () => {
  // The label and its text are in place before the component joins the canvas, because the
  // component draws as soon as it loads.
  function labelWith<T extends wage | sumFightValue>(Kind: new () => T, text = ""): Node {
    const node = new Node("lab");
    node.addComponent(Label).string = text;
    node.addComponent(Kind);
    engine.canvas.addChild(node);
    engine.frames(1);
    return node;
  }

  it("the wage label draws a burst of changes once, on a timer turn, and stops listening once gone", () => {
    world({ boundary: 3 });
    const node = labelWith(wage);
    expect(node.getComponent(Label)!.string).toBe("时薪10万");
    // Set up after the first draw, so only redraws are counted; the spy still runs the real sum.
    const sums = vi.spyOn(wageModel.ins, "sumWage");
    // The first message marks a redraw as pending and sets the timer; the other 99 find the mark
    // and return.
    for (let i = 0; i < 100; i++) MsgMgr.emit(MsgEnums.REFRESHWAGE);
    expect(sums).toHaveBeenCalledTimes(0);
    engine.frames(2);
    expect(sums).toHaveBeenCalledTimes(1);
    node.destroy();
    engine.frames(1);
    MsgMgr.emit(MsgEnums.REFRESHWAGE);
    engine.frames(2);
    expect(sums).toHaveBeenCalledTimes(1);
  });

  it("the wage label draws a change heard while put away once, on the turn after it is back, not in its frame", () => {
    world({ boundary: 3 });
    const node = labelWith(wage);
    const sums = vi.spyOn(wageModel.ins, "sumWage");
    // A put-away label keeps listening, since only destruction unsubscribes it. Its timer runs,
    // finds the node inactive and leaves the redraw pending.
    node.active = false;
    MsgMgr.emit(MsgEnums.REFRESHWAGE);
    MsgMgr.emit(MsgEnums.REFRESHWAGE);
    engine.frames(3);
    expect(sums).toHaveBeenCalledTimes(0);
    // Enabling only sets a new timer for the pending redraw, so the count is still 0 right after.
    node.active = true;
    expect(sums).toHaveBeenCalledTimes(0);
    // Timers due, no frame: the label is drawn on a turn of its own.
    engine.advance(0);
    expect(sums).toHaveBeenCalledTimes(1);
    engine.frames(2);
    expect(sums).toHaveBeenCalledTimes(1);
  });

  it("with the wage off the label keeps its prefab text", () => {
    // Only the value 1 turns the wage on; with 2 the refresh returns before it touches the label.
    loadTables({ ...TABLES, publicParamDB: { MASTR_HOURLY_WAGE: { value: "2" } } });
    world({ boundary: 3 });
    const node = labelWith(wage, "prefab");
    MsgMgr.emit(MsgEnums.REFRESHWAGE);
    engine.frames(2);
    expect(node.getComponent(Label)!.string).toBe("prefab");
  });

  it("the fight-value label follows every value the player state sets", () => {
    GameDataModel.sumFightValue = 12345;
    const node = labelWith(sumFightValue);
    expect(node.getComponent(Label)!.string).toBe("1.2万");
    // No message is sent and no frame run here: the assignment itself has to notify the label,
    // which redraws at once.
    GameDataModel.sumFightValue = 250;
    expect(node.getComponent(Label)!.string).toBe("250");
  });
});
