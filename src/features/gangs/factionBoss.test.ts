/*
 * Tests the boss, prayer and red packet code in two ways: the stateless rules are called directly,
 * and the model is exercised through its members on small tables. For a request, the call is made
 * without awaiting it, the fake socket shows what was sent, reply delivers an answer and flush
 * lets the waiting code finish before the assertions. Each test begins with a reset model and a
 * new session, because GangsModel.ins is shared. UIMgr.dispatch is replaced by a spy, so a popup
 * appears as a recorded call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import type { FakeSocket } from "../../engine/testing/FakeSocket";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { UIMgr } from "../../framework/UIMgr";
import { openSession, receive, sentMessages, setUpShell, tearDownShell } from "../../game/testing/testKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { installShellHooks } from "../../shell/installShellHooks";
import { serverAt } from "../../shell/testing/deviceZones";
import { UserModel } from "../../shell/UserModel";
import {
  bestLuckIndex,
  buffPrice,
  buffValue,
  challengePrice,
  markCount,
  parseBuyBuffs,
  rankBracket,
  sortRedPackets,
} from "./factionBossRules";
import { GangsModel } from "./GangsModel";

let engine: TestEngine;
let socket: FakeSocket;
const gangs = () => GangsModel.ins;
/**
 * Advancing by 0 gives the engine a turn without moving the clock, and the five awaits let a chain
 * of promises settle step by step. Assertions made earlier could still see the model as it was
 * before the reply.
 */
const flush = async () => {
  engine.advance(0);
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
const sent = () => sentMessages(socket);
/**
 * Passes on the last four digits of the id, so 13210 would be delivered as 3210.
 */
const reply = (id: number, data: Record<string, unknown>) => receive(socket, id % 10000, data);
// A Tuesday and a Saturday, noon local time.
const TUESDAY = serverAt(2026, 12, 29, 12);
const SATURDAY = serverAt(2027, 1, 2, 12);

/**
 * The rows differ on purpose: hero 701 has three star rows, 702 has one, 703 and 704 have none,
 * and 704 also has a low quality. The red packet divides 100 of item 10003 into 3 shares, numbers
 * the full-packet and last-share tests count on.
 */
const TABLES = {
  roleDB: {
    701: { id: 701, qualityID: 5, SynthesisBreakMat: 3701 },
    702: { id: 702, qualityID: 5, SynthesisBreakMat: 3702 },
    703: { id: 703, qualityID: 5, SynthesisBreakMat: 3703 },
    704: { id: 704, qualityID: 2, SynthesisBreakMat: 3704 },
  },
  swordsmanRiseStartDB: {
    1: { id: 1, roleId: 701, start: 1, xiakePieces: [[3701, 10]] },
    2: { id: 2, roleId: 701, start: 2, xiakePieces: [[3701, 20]] },
    3: { id: 3, roleId: 701, start: 3, xiakePieces: [[3701, 30]] },
    4: { id: 4, roleId: 702, start: 1, xiakePieces: [[3702, 5]] },
  },
  itemDB: {
    3701: { id: 3701, itemQuality: 5 },
    3702: { id: 3702, itemQuality: 7 },
    3703: { id: 3703, itemQuality: 6 },
  },
  gangsRedPacketDB: { 1: { id: 1, redPacketName: "x", shareNumber: 3, rewards: [10003, 100] } },
};

beforeEach(() => {
  engine = setUpShell(TABLES as never);
  GangsModel.reset();
  installShellHooks();
  UserModel.instance.init();
  socket = openSession(engine);
  // The wish and red packet fixtures use 77 as the player's own id, so it decides whose wishes are
  // skipped and which packets count as grabbed.
  Global.uId = 77;
  vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
});
afterEach(() => {
  tearDownShell();
  GangsModel.reset();
});

describe("boss buffs", () => {
  // Level 1 reads the second piece after splitting at "]". "[10003:100]" splits into "[10003:100"
  // and an empty piece, which has no field after ":", so it gives null like the malformed texts.
  it.each([
    ["", null],
    ["1", null],
    ["x|5", null],
    ["[10003:100]", null],
    ["[10003:100][10003:200]", 200],
  ])("the level-1 price in %j is %s", (text, price) => {
    expect(buffPrice(text, 1)).toBe(price);
  });

  it("reads level 0 from the first pair", () => {
    expect(buffPrice("[10003:100][10003:200]", 0)).toBe(100);
  });

  // Bought types keep the order of the text and the missing ones follow at level 0, 11 before 18.
  // That is why "18:2,11:1" comes back with 18 first.
  it.each([
    [
      "",
      [
        { type: 11, level: 0 },
        { type: 18, level: 0 },
      ],
    ],
    [
      "11:5",
      [
        { type: 11, level: 5 },
        { type: 18, level: 0 },
      ],
    ],
    [
      "18:2,11:1",
      [
        { type: 18, level: 2 },
        { type: 11, level: 1 },
      ],
    ],
  ])("bought buffs %j", (text, levels) => {
    expect(parseBuyBuffs(text)).toEqual(levels);
  });

  // The result is rounded down: 250 × 3 / 100 is 7.5 and shows as 7%, while 250 × 4 / 100 is
  // exactly 10%.
  it("shows whole per cents of the step times the level", () => {
    expect([buffValue(250, 3), buffValue(250, 4), buffValue(250, 0)]).toEqual(["7%", "10%", "0%"]);
  });

  it("prices an extra challenge by the purchases made today, at most 500", () => {
    expect(challengePrice("50|20", 5, 5)).toBe(50);
    // Three of five purchases are made (5 − 2), so the price is 50 + 3 × 20 = 110. In the next
    // case 400 + 5 × 200 = 1400 is cut to the cap.
    expect(challengePrice("50|20", 5, 2)).toBe(110);
    expect(challengePrice("400|200", 5, 0)).toBe(500);
  });
});

describe("boss ranking brackets", () => {
  // Each upper bound belongs to its own bracket: 20 is still in bracket 3 and 1000 in bracket 5.
  // Ranks below 1 or above 1000 have no bracket.
  it.each([
    [1, 0],
    [3, 2],
    [4, 3],
    [20, 3],
    [21, 4],
    [1000, 5],
    [1001, null],
    [0, null],
  ])("rank %s → bracket %s", (rank, bracket) => {
    expect(rankBracket(rank)).toBe(bracket);
  });
});

describe("boss red dot", () => {
  // The two cases with a state of 2 and 3 challenges left differ in the weekday alone: Tuesday
  // gives 2, Saturday 0. A milestone with state 1 gives 1 even on Saturday, and null ranks must
  // not throw.
  it.each([
    ["a waiting milestone, Saturday", SATURDAY, [{ state: 1 }], 3, 1],
    ["challenges left, Tuesday", TUESDAY, [{ state: 2 }], 3, 2],
    ["challenges left, Saturday", SATURDAY, [{ state: 2 }], 3, 0],
    ["no challenge left, Tuesday", TUESDAY, null, 0, 0],
  ])("%s", (_name, at, ranks, challengeNum, value) => {
    engine.clock.setNow(at);
    gangs().gangsBossRanks = ranks;
    gangs().gangsBossDt = { bossId: 1, factionBoss: { challengeNum } };
    expect(gangs().getGangsBossRedPoint()).toBe(value);
  });
});

describe("boss requests", () => {
  // The key 5 is kept as the lineup position. roleId is also copied to heroId, soldiersInitNum
  // becomes soldiersNumBattle, and camp 2 and soldierLv 1 have no source in the unit.
  it("turns the boss units into the lineup editor's enemy side", () => {
    const unit = {
      roleId: 2393,
      gas: 3,
      roleLv: 60,
      order: 1,
      power: 900,
      roleRealmLv: 4,
      soldierId: 12,
      soldiersNum: 800,
      soldiersInitNum: 700,
      soldiersMaxNum: 1000,
    };
    expect(gangs().getEnemyFormation({ 5: unit })).toEqual({
      5: {
        camp: 2,
        roleId: 2393,
        heroId: 2393,
        gas: 3,
        lv: 60,
        order: 1,
        power: 900,
        realmLv: 4,
        soldierId: 12,
        soldierLv: 1,
        soldiersNum: 800,
        soldiersNumBattle: 700,
        soldiersNumMax: 1000,
      },
    });
  });

  it("sends one buff purchase while one is out, and stores the reply's boss state", async () => {
    gangs().gangsBossDt = { bossId: 1, factionBoss: { buyBuffs: "" } };
    void gangs().onBuyGangsBossBuff(11);
    void gangs().onBuyGangsBossBuff(11);
    // Filtered by id so that other messages of the session don't count. The second call came
    // before any reply, so it must not add a message.
    expect(sent().filter((m) => m.msgHead.id === P.S_BUY_LMBUFF)).toHaveLength(1);
    reply(P.S_BUY_LMBUFF, { factionBoss: { buyBuffs: "11:1" } });
    await flush();
    expect(gangs().gangsBossDt?.factionBoss.buyBuffs).toBe("11:1");
    // The reply carries factionBoss alone, so bossId survives only if the new state is merged into
    // the old record.
    expect(gangs().gangsBossDt?.bossId).toBe(1);
  });

  it("a sweep with an empty reward opens no reward popup; one with rewards lists them", async () => {
    const dispatch = vi.mocked(UIMgr.dispatch);
    void gangs().onBossSaodang();
    reply(P.S_LMBOSS_SAODANG, { factionBoss: { challengeNum: 1 }, reward: {} });
    // The first sweep has to finish before the next one starts, or the second call would meet a
    // request still in progress.
    await flush();
    expect(dispatch).not.toHaveBeenCalled();
    void gangs().onBossSaodang();
    reply(P.S_LMBOSS_SAODANG, { factionBoss: { challengeNum: 0 }, reward: { 10003: 50, 1001: 2 } });
    await flush();
    // Integer-like object keys are enumerated in ascending order, so 1001 is listed before 10003
    // although the reply names them the other way round.
    expect(dispatch).toHaveBeenCalledWith(UIEnums.COMMONGETREWARD, expect.anything(), {
      rewardList: [
        { rewardId: 1001, num: 2 },
        { rewardId: 10003, num: 50 },
      ],
    });
  });
});

describe("prayer", () => {
  // NaN would pass through Math.min and Math.max unchanged, so the expected 1 depends on num
  // turning it into a real number first.
  it.each([
    [0, 1],
    [10_000, 50],
    [20, 20],
    [Number.NaN, 1],
  ])("a required count of %s draws %s marks", (required, marks) => {
    expect(markCount(required)).toBe(marks);
  });

  it("takes the fragment row of the hero's star, the one below the top at the top, and skips a hero without rows", () => {
    GameDataModel.heroMap = {
      701: { heroId: 701, starLv: 3 },
      702: { heroId: 702, starLv: 1 },
      703: { heroId: 703, starLv: 2 },
      704: { heroId: 704, starLv: 1 },
    } as never;
    // 701 stands at its last star (3 rows): row 1. 702 has one row and star 1: a count of 1 at
    // its star would read past its rows, so it is skipped. 703 has none. 704 is below quality 4.
    expect(gangs().getPrayerDebrisIds(1)).toEqual([{ id: 3701, num: 20 }]);
    // Star 2 gives the row of 20 pieces, the same result as star 3 above, and 702 at star 0 still
    // adds nothing.
    GameDataModel.heroMap = { 701: { heroId: 701, starLv: 2 }, 702: { heroId: 702, starLv: 0 } } as never;
    expect(gangs().getPrayerDebrisIds(1)).toEqual([{ id: 3701, num: 20 }]);
  });

  it("needs the quality-7 count for a quality-7 fragment and 10 for none", () => {
    // Checked before destructuring: with a shorter list, plain or rare would be undefined and the
    // comparisons below could pass on two undefined values.
    expect(gangs().upCountParam.length).toBe(2);
    const [plain, rare] = gangs().upCountParam;
    expect(gangs().getUpCount(3701)).toBe(plain);
    expect(gangs().getUpCount(3702)).toBe(rare);
    expect(gangs().getUpCount(0)).toBe(10);
  });

  // With itemId 0 the required count is the 10 checked above, so a rate of 10 reaches it and 2
  // does not. A hopeState of 0 lights the dot even at a rate of 2.
  it.each([
    ["no wish record", null, false],
    ["at the required count after praying", { itemId: 0, rate: 10, hopeState: 1, buffState: 1 }, true],
    ["not yet prayed", { itemId: 0, rate: 2, hopeState: 0, buffState: 0 }, true],
    ["prayed, short of the count", { itemId: 0, rate: 2, hopeState: 1, buffState: 0 }, false],
  ])("prayer dot: %s", (_name, hope, dot) => {
    gangs().hopeInfo = hope;
    expect(gangs().getPrayerRedPoint()).toBe(dot);
  });

  // Wish 1 is the player's own and wish 2 already names 77 among its helpers, which leaves 3 and
  // 4. With one help left just the first of them, 3, is taken.
  it("one-key help takes others' unhelped wishes up to the helps left", () => {
    const max = gangs().helpMaxNum;
    gangs().hopeList = [
      { id: 1, uId: 77, man: "" },
      { id: 2, uId: 5, man: "9,77" },
      { id: 3, uId: 6, man: "" },
      { id: 4, uId: 7, man: "" },
    ];
    gangs().hopeInfo = { helpingNum: max - 1 };
    expect(gangs().getXieZhuList()).toEqual([3]);
    gangs().hopeInfo = { helpingNum: max };
    expect(gangs().getXieZhuList()).toEqual([]);
  });
});

describe("red packets", () => {
  // Both receipt fields are filled to agree with each other; sortRedPackets reads receiveRecord to
  // tell whether 77 has grabbed the packet.
  const packet = (id: number, sendTime: number, grabbed: boolean) => ({
    id,
    packetId: 1,
    sendTime,
    receiveRecord: grabbed ? "5:x,77:y" : "5:x",
    redpacketReceiveds: grabbed ? [{ uId: 5 }, { uId: 77 }] : [{ uId: 5 }],
  });

  it("lists the ungrabbed newest first, then the grabbed oldest first", () => {
    // Sorting by time gives 2, 3, 1, 4. The second sort treats grabbed packets as 0 and gives 2,
    // 4, 1, 3, which reversed is 3, 1, 4, 2.
    const list = [packet(1, 5, false), packet(2, 9, true), packet(3, 7, false), packet(4, 3, true)];
    expect(sortRedPackets(list, 77).map((p) => p.id)).toEqual([3, 1, 4, 2]);
  });

  // A later receipt replaces the best only if it is strictly greater, so the 9 at index 1 stands
  // against the one at index 2.
  it("marks the first of equal best amounts, none without receipts", () => {
    expect(bestLuckIndex([{ num: 3 }, { num: 9 }, { num: 9 }])).toBe(1);
    expect(bestLuckIndex([])).toBe(-1);
  });

  it("has nothing to grab in a packet whose shares are all taken", () => {
    // Three receipts fill the table's shareNumber of 3. None belongs to 77, so after one is
    // removed the player has a share to grab.
    gangs().redPacketDt = {
      redPackets: [{ id: 1, packetId: 1, redpacketReceiveds: [{ uId: 1 }, { uId: 2 }, { uId: 3 }] }],
      myRedPackets: [],
    };
    expect(gangs().getRedPacketPonit()[0]).toBe(false);
    gangs().redPacketDt?.redPackets[0].redpacketReceiveds.pop();
    expect(gangs().getRedPacketPonit()[0]).toBe(true);
  });

  it("gives the player's last share the amount the reply added, the remainder without it", () => {
    // With 30 of 100 taken, the last share is 70 unless the reply's amount is passed. Both calls
    // reuse this object, so the first must not append to it, or index 1 would still hold 12 in the
    // second.
    const copy = { id: 9, packetId: 1, redpacketReceiveds: [{ uId: 5, num: 30 }] };
    expect(gangs().getDelRedPacketInfo(copy, 12)?.redpacketReceiveds[1].num).toBe(12);
    expect(gangs().getDelRedPacketInfo(copy)?.redpacketReceiveds[1].num).toBe(70);
    expect(gangs().getDelRedPacketInfo({ ...copy, packetId: 404 })).toBeUndefined();
  });

  it("a grab reports the count change its reply applied", async () => {
    // The starting count is needed for the difference: the reply sets item 10003 to 540, and 540 −
    // 500 is the 40 that done receives.
    GameDataModel.setItemNum(10003, 500);
    gangs().redPacketDt = { redPackets: [{ id: 9, packetId: 1, redpacketReceiveds: [] }], myRedPackets: [] };
    const done = vi.fn();
    void gangs().onOpenPackets(9, done);
    void gangs().onOpenPackets(9, done);
    expect(sent().filter((m) => m.msgHead.id === P.S_OPEN_PACKETS)).toHaveLength(1);
    reply(P.S_OPEN_PACKETS, { redPackets: [], myRedPackets: [], itemNumMap: { 10003: 540 } });
    await flush();
    expect(done).toHaveBeenCalledWith(expect.anything(), 40);
  });

  it("the send flag follows own packets until the second tab has been seen", () => {
    expect(gangs().getRedPacketPonit()).toEqual([false, false]);
    // The record has no redPackets list here, so the own packets must be enough to raise the
    // second flag.
    gangs().redPacketDt = { myRedPackets: [{ id: 1, packetId: 1, uId: 77 }] };
    expect(gangs().getRedPacketPonit()[1]).toBe(true);
    gangs().isShowRedPoint = false;
    expect(gangs().getRedPacketPonit()[1]).toBe(false);
  });
});
