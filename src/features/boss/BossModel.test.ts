/*
 * Exercises BossModel on a small in-memory configuration with the server clock pinned. Tests write
 * the model's state directly, call it, then read its getters or the recorded requests. For a
 * request, the test plays the server by calling the recorded callback with a reply body. Tests
 * that need other parameters reset the model and run the setup again before using it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { setUpShell, tearDownShell } from "../../game/testing/testKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { VipModel } from "../vip/VipModel";
import { BossModel } from "./BossModel";

/**
 * One recorded request: protocol id, request body, and the callback that takes the reply.
 */
type Sent = [number, Record<string, any>, (body: Record<string, any>) => void];
let sent: Sent[];
const MIN = 60_000;
/**
 * Settle times are written relative to this instant, so the results do not depend on the real
 * clock.
 */
const T0 = 1_800_000_000_000;

/**
 * Overrides are spread last and so replace a default; each value is then wrapped as a { value }
 * row.
 */
const params = (over: Record<string, string> = {}) =>
  Object.fromEntries(
    Object.entries({
      BOSS_WAR_HEALTH_POINT_MAX: "10",
      BOSS_WAR_HEALTH_POINT_RECOVRERY: "5|1",
      BOSS_WAR_HEALTH_POINT_FREEBUY_NUM: "1",
      BOSS_WAR_HEALTH_POINT_BUY_VALUE1: "20",
      BOSS_WAR_HEALTH_POINT_BUY_VALUE2: "10",
      BOSS_WAR_HEALTH_POINT_START_NUM: "3",
      BOSS_WAR_BUFF_DIZISHU: "500",
      BOSS_WAR_BUFF_WUGONG: "300",
      BOSS_WAR_BUFF_DIZISHU_COST: "[10003:20][10003:40][10003:60][10003:80][10003:100]",
      BOSS_WAR_BUFF_WUGONG_COST: "[10003:30][10003:60]",
      BOSS_WAR_INJURED_CD: "60",
      BOSS_WAR_REST_CD: "30",
      ...over,
    }).map(([k, v]) => [k, { value: v }]),
  );

/**
 * Integer keys enumerate in ascending order whatever order they are written in. 103 needs more
 * than the master level set below, and 3091 is there to be filtered out by its type.
 */
const bossTable = {
  101: { id: 101, bossType: 1, bossStar: 30 },
  103: { id: 103, bossType: 1, bossStar: 50 },
  102: { id: 102, bossType: 1, bossStar: 30 },
  3091: { id: 3091, bossType: 2, bossStar: 1 },
};

function setUp(over: Record<string, string> = {}) {
  setUpShell({ publicParamDB: params(over), bossBattleDB: bossTable } as never);
  // Level 35 lies between the stars 30 and 50, so 101 and 102 are unlocked and 103 is locked.
  GameDataModel.masterData = { lv: 35 };
  Tool.serverTime = T0;
}

beforeEach(() => {
  setUp();
  sent = probe.recordSendTuples();
  vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
});
afterEach(tearDownShell);

/**
 * Looked up on each call, so a test that resets the model does not go on using an instance it took
 * earlier.
 */
const m = () => BossModel.ins;
/**
 * The newest request with this id. The list is copied first because reverse works in place and
 * would upset the recorded order.
 */
const last = (id: number) => [...sent].reverse().find(([s]) => s === id)!;

describe("prices and limits", () => {
  // The first purchase is free, then the price starts at 20 and rises by 10 after every two paid
  // ones: 20, 20, 30, 30.
  it.each([
    [0, 0],
    [1, 20],
    [2, 20],
    [3, 30],
    [4, 30],
  ])("stamina purchase after %i buys costs %i", (n, price) => {
    m().myBossWar = { powerBuyNum: n };
    expect(m().getBuyPowerPrice()).toBe(price);
  });

  it("the stamina price stops at 300", () => {
    BossModel.reset();
    // With a step of 1000 the third paid purchase would cost 20 + 1000 = 1020, so 300 can only
    // come from the cap.
    setUp({ BOSS_WAR_HEALTH_POINT_BUY_VALUE2: "1000" });
    m().myBossWar = { powerBuyNum: 3 };
    expect(m().getBuyPowerPrice()).toBe(300);
  });

  // The expected −2 means an allowance of 5, the mocked bonus of 2 included: 5 − 7 = −2. Callers
  // must cope with a negative count.
  it("purchases left count the VIP bonus and may go below 0", () => {
    vi.spyOn(VipModel.ins, "getXTqAddition").mockReturnValue(2);
    m().myBossWar = { powerBuyNum: 7 };
    expect(m().getBuyPowerRemainingTimes()).toBe(-2);
  });

  // Buffs are stored as type:levels pairs. A parameter of 500 is worth 5% a level, so two levels
  // give 10%. The levels bought index the cost brackets: after two, the third bracket (60) is
  // next. Past the last bracket the price stays at 100, while the bonus still grows, to 35% at
  // seven levels.
  it.each([
    ["11:2,18:1", 11, 2, 10, [10003, 60]],
    ["11:2,18:1", 18, 1, 3, [10003, 60]],
    ["", 11, 0, 0, [10003, 20]],
    ["11:5", 11, 5, 25, [10003, 100]],
    ["11:7", 11, 7, 35, [10003, 100]],
  ])("buffs %j, type %i: %i levels, +%i%%, next price %j", (buffs, type, count, bonus, price) => {
    m().myBossWar = { buffs };
    expect(m().getBuffBuyTimes(type)).toBe(count);
    expect(m().getBuffAddtion(type)).toBe(bonus);
    expect(m().getBuffPrice(type)).toEqual(price);
  });

  it("a buff has as many levels as its cost brackets", () => {
    expect([m().getBuyBuffLimit(11), m().getBuyBuffLimit(18)]).toEqual([5, 2]);
  });
});

describe("stamina regeneration between replies", () => {
  // A point takes five minutes, and the elapsed time must exceed the period, not just equal it.
  // Eleven minutes hold two periods, so the settle time moves ten minutes and the leftover minute
  // still counts towards the next point. From 9, an hour adds one point only, yet the settle time
  // moves all twelve periods. At the cap it does not move.
  it.each([
    ["11 minutes from 0: two points, the settle time moved by whole periods", 0, 11 * MIN, 2, T0 - MIN],
    ["exactly one period: nothing", 3, 5 * MIN, 3, T0 - 5 * MIN],
    ["one period and 1 ms: one point", 3, 5 * MIN + 1, 4, T0 - 1],
    ["at the cap: nothing", 10, 60 * MIN, 10, T0 - 60 * MIN],
    ["never above the cap", 9, 60 * MIN, 10, T0],
  ])("%s", (_name, power, ago, after, settle) => {
    m().myBossWar = { power, powerSettleTime: T0 - ago };
    m().recoveryPower();
    expect(m().myBossWar?.power).toBe(after);
    expect(m().myBossWar?.powerSettleTime).toBe(settle);
  });

  it("an unusable recovery parameter leaves stamina alone and says why", () => {
    BossModel.reset();
    setUp({ BOSS_WAR_HEALTH_POINT_RECOVRERY: "five|1" });
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Under the default parameter an hour would lift 2 to the cap of 10, so an unchanged 2 shows
    // the bad period was refused.
    m().myBossWar = { power: 2, powerSettleTime: T0 - 60 * MIN };
    m().recoveryPower();
    expect(m().myBossWar?.power).toBe(2);
    expect(warn).toHaveBeenCalled();
  });
});

describe("boss state queries", () => {
  it("bosses of type 1 only, in key order, locked above the master level", () => {
    expect(
      m()
        .getBossDbArr()
        .map((r) => r.id),
    ).toEqual([101, 102, 103]);
    // An id absent from the table and an undefined id both answer false instead of throwing.
    expect([101, 103, 999, undefined].map((id) => m().getIsCanFightBossById(id))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  // The dot needs a listed boss with hp left, an unlocked level and stamina above 0. Each false
  // row breaks one of these, and null state must count as no.
  it.each([
    ["no list yet", null, { power: 3 }, false],
    ["no own record", [{ id: 101, hp: 5 }], null, false],
    ["alive and unlocked", [{ id: 101, hp: 5 }], { power: 3 }, true],
    ["alive but no stamina", [{ id: 101, hp: 5 }], { power: 0 }, false],
    ["dead", [{ id: 101, hp: 0 }], { power: 3 }, false],
    ["alive but locked", [{ id: 103, hp: 5 }], { power: 3 }, false],
  ])("red dot: %s", (_name, bosses, war, red) => {
    m().bosses = bosses;
    m().myBossWar = war;
    expect(m().getBossRed()).toBe(red);
  });

  it("a boss missing from the server list counts as not alive", () => {
    m().bosses = [{ id: 101, hp: 5 }];
    // True goes with the boss that has hp left, so read the result as "alive", whatever the
    // method's name suggests.
    expect([m().isInCD(101), m().isInCD(102)]).toEqual([true, false]);
  });

  it("the reset keeps the hide switch and the last contribution", () => {
    Object.assign(m(), { bosses: [], isInBossView: true, isHidePlayer: true, fightContribute: 7 });
    m().myBossWar = { power: 1 };
    m().clearData();
    expect([m().bosses, m().myBossWar, m().isInBossView, m().isHidePlayer, m().fightContribute]).toEqual([
      null,
      null,
      false,
      true,
      7,
    ]);
  });
});

describe("the boss lineup", () => {
  // Formations are keyed by team id, then by formation id; isUse marks the entry in use.
  const campaign = { 1: { 101: { id: 1, fId: 101, formation: "1:1001", isUse: true } } };

  it("copies team 1's entry in use into team 40 and calls back after any reply", () => {
    GameDataModel.missionFormation = { formation: campaign } as never;
    const done = vi.fn();
    m().setDefultEmbattle(done);
    const [id, p, cb] = last(ProtocolEnums.S_FORMATION_UP);
    expect([id, p]).toEqual([ProtocolEnums.S_FORMATION_UP, { id: 40, fId: 101, fStr: "1:1001" }]);
    cb({ ret: 0, formation: { 40: { 101: { fId: 101, formation: "1:1001", isUse: true } } } });
    expect(GameDataModel.missionFormation?.formation?.["40"]).toBeTruthy();
    expect(done).toHaveBeenCalledTimes(1);
    // Team 40 now has an entry, so this call sends nothing and runs the callback at once.
    m().setDefultEmbattle(done);
    expect(sent).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(2);
  });

  // The entry lacks isUse, which counts as not in use. Only the second callback runs, so a caller
  // can end its wait without opening the list.
  it("without a campaign lineup in use nothing is sent and the list stays shut", () => {
    GameDataModel.missionFormation = {
      formation: { 1: { 101: { fId: 101, formation: "1:1001" } } },
    } as never;
    const done = vi.fn();
    const settled = vi.fn();
    m().setDefultEmbattle(done, settled);
    expect([sent.length, done.mock.calls.length, settled.mock.calls.length]).toEqual([0, 0, 1]);
    expect(TipMgr.langTip).toHaveBeenCalledWith("ui_12441");
  });

  // With two entries in use the later one, 102, wins, and the record carries that entry alone.
  // With none in use the result is null.
  it("the lineup record is built from the last entry in use", () => {
    GameDataModel.missionFormation = {
      formation: { 40: { 101: { fId: 101, isUse: true }, 102: { fId: 102, isUse: true } } },
    } as never;
    expect(m().getEmbattleData()).toEqual({
      fId: 102,
      formation: { 40: { 102: { fId: 102, isUse: true } } },
      id: 40,
    });
    GameDataModel.missionFormation = { formation: { 40: { 101: { fId: 101 } } } } as never;
    expect(m().getEmbattleData()).toBeNull();
  });
});

describe("requests", () => {
  it("a challenge refused with ret 5 or the not-in-room text closes the room; others do not", () => {
    const hide = vi.fn();
    MsgMgr.on(MsgEnums.HIDEVIEW, hide, null);
    const done = vi.fn();
    const replied = vi.fn();
    // The last two bodies share ret 3 and differ only in text, so the message decides. The reply
    // callback runs for all three, the success callback for none.
    for (const body of [{ ret: 5 }, { ret: 3, message: "请先加入房间" }, { ret: 3, message: "别的" }]) {
      m().onChallengeBoss(done, replied);
      last(ProtocolEnums.S_BOSS_CHALLENGE_BOSS)[2](body);
    }
    expect([hide.mock.calls.length, done.mock.calls.length, replied.mock.calls.length]).toEqual([2, 0, 3]);
    MsgMgr.off(MsgEnums.HIDEVIEW, hide, null);
  });

  it("a join replaces only a boss the list holds", () => {
    m().bosses = [{ id: 101, hp: 5 }];
    const done = vi.fn();
    m().onJoinRoom(101, done);
    last(ProtocolEnums.S_BOSS_JOIN_ROOM)[2]({ ret: 0, boss: { id: 101, hp: 3 }, myBossWar: { power: 2 } });
    m().onJoinRoom(102, done);
    // Boss 102 is not in the list, so it is not appended, though the callback still runs. This
    // reply has no war record, and the stored one must survive it.
    last(ProtocolEnums.S_BOSS_JOIN_ROOM)[2]({ ret: 0, boss: { id: 102, hp: 9 } });
    expect(m().bosses).toEqual([{ id: 101, hp: 3 }]);
    expect(m().myBossWar).toEqual({ power: 2 });
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("a stamina purchase stores the record and tells the room and the hub", () => {
    const heard: string[] = [];
    const names = [
      MsgEnums.BOSS_UPDATE_POWER,
      MsgEnums.RESETEXPERIENCEINFO,
      MsgEnums.BOSS_UPDATE_VIEW,
    ] as const;
    // The listeners are kept because removing them needs the same function references. What they
    // hear is compared in order, so the sequence of the three events is part of the contract.
    const fns = names.map((n) => {
      const f = () => heard.push(n);
      MsgMgr.on(n, f, null);
      return f;
    });
    m().onBuyPhysical();
    last(ProtocolEnums.S_BOSS_BUY_PHYSICAL)[2]({ ret: 0, myBossWar: { power: 4 } });
    expect(heard).toEqual(names);
    expect(m().myBossWar?.power).toBe(4);
    for (const [i, n] of names.entries()) MsgMgr.off(n, fns[i], null);
  });

  it("the state texts", () => {
    // Expected texts go through the same language lookup, which pins the keys and not the wording.
    // The unknown state 9 gives an empty string.
    expect([0, 1, 2, 3, 4, 9].map((s) => m().getStateStr(s))).toEqual(
      ["boss_war_state1", "boss_war_state2", "boss_war_state3", "ui_12174", "ui_12172", ""].map((k) =>
        k ? DBMgr.getLang(k) : "",
      ),
    );
  });
});
