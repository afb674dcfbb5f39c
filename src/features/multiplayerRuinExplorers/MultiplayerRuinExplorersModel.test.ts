/*
 * Drives the team dungeon model against small made-up tables and a socket that never answers by
 * itself. Each send lands in `sent` with its callback, and `answer` calls that callback later, so
 * a test decides when a reply comes and what it holds. Setup gives every test new tables, an empty
 * `sent` and ten tokens; teardown drops the shared instance, so records written through
 * `multiplayerRuinInfo` do not reach the next test.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpShell, tearDownShell } from "../../game/testing/testKit";
import { PlatformBase } from "../../platform/PlatformBase";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";

/**
 * Request id, parameters and reply callback, in the order `LinkWebsocket.send` takes them.
 */
type Sent = [number, Record<string, unknown>, (reply: Record<string, unknown>) => void];
let sent: Sent[];
/**
 * Held counts by item id. The `getItemNum` stub reads them at call time, so a test may change an
 * amount after setup.
 */
let items: Record<number, number>;

/**
 * With the current mission at 1105, realms 1 to 3 are unlocked and realm 4 (1300) is locked. Ten
 * tokens pay the cost of 5 but not realm 3's 50. Army 999 has no row in `mapArmyDB`, which the
 * guard test relies on.
 */
const REALMS = {
  1: { id: 1, mysteryType: 1, unlockCondition: 1102, tokenCost: [10001, 5], grarrisonArmy: [901, 902, 999] },
  2: { id: 2, mysteryType: 1, unlockCondition: 1104, tokenCost: [10001, 5] },
  3: { id: 3, mysteryType: 2, unlockCondition: 1104, tokenCost: [10001, 50] },
  4: { id: 4, mysteryType: 3, unlockCondition: 1300, tokenCost: [10001, 5] },
};

beforeEach(() => {
  setUpShell({
    mysteryDB: REALMS,
    mapArmyDB: {
      901: { armyImage: "a1", armyName: "army_1", armyFighing: 100, armyLv: 3 },
      902: { armyImage: "a2", armyName: "army_2", armyFighing: 200, armyLv: 4 },
    },
    missionDB: {
      1101: { nextId: 1102, name: "m1101" },
      1102: { nextId: 1103, name: "m1102" },
      1103: { nextId: 1104, name: "m1103" },
      1104: { nextId: 1105, name: "m1104" },
      1300: { nextId: 0, name: "m1300" },
    },
    publicParamDB: {
      MYSTERY_SWEEP_BUY_TIMES: { value: "5" },
      MYSTERY_BUY_TIMES_COST_PARAM1: { value: "20" },
      MYSTERY_BUY_TIMES_COST_PARAM2: { value: "30" },
      MYSTERY_EVERY_DAY_HELP_SECOND: { value: "3" },
    },
  });
  sent = [];
  items = { 10001: 10 };
  // Only records the call: a guarded request stays under way until the test runs the stored
  // callback.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, p, cb) => void sent.push([id, p as never, cb as never]),
  );
  // The unlock check is strict: 1105 > 1104 opens realms 2 and 3, while 1104 itself would not.
  vi.spyOn(GameDataModel, "curChallengeMissionId", "get").mockReturnValue(1105);
  vi.spyOn(GameDataModel, "getItemNum").mockImplementation((id) => items[Number(id)] ?? 0);
  vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
  vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
  vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
});
afterEach(() => {
  tearDownShell();
  // Also forgets the set of unlock missions, which is built once from the realm table and would
  // outlive a change of tables.
  MultiplayerRuinExplorersModel.reset();
});

const model = () => MultiplayerRuinExplorersModel.instance;
/**
 * Answers the newest request of that id, so one already answered is not called again. Reversing a
 * copy keeps `sent` in sending order. `ret` is 0 unless the body overrides it, and a request never
 * sent makes this throw.
 */
const answer = (id: number, body: Record<string, unknown> = {}) =>
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret: 0, ...body });
/**
 * The setter overwrites `mystery` as a whole, so a second call within a test leaves none of the
 * earlier counters.
 */
const withCounters = (mystery: Record<string, unknown>) => {
  model().multiplayerRuinInfo = { mystery };
};

describe("counter texts", () => {
  it.each([
    ["absent", undefined, {}],
    ["empty", "", {}],
    ["two pairs", "12:3,15:0", { 12: 3, 15: 0 }],
    ["bad pairs among good ones", "12,:3,a:b,7:2", { 7: 2 }],
  ])("getRecordInfo of %s", (_name, text, expected) => {
    withCounters(text === undefined ? {} : { challengeNum: text });
    expect(model().getRecordInfo("challengeNum")).toEqual(expected);
  });

  // Buys beyond the limit of 5 count as none left: 7 bought gives 0, not -2.
  it.each([
    [0, 5],
    [2, 3],
    [5, 0],
    [7, 0],
  ])("with 5 buyable, %i bought leaves %i", (bought, left) => {
    withCounters({ buyNum: `1:${bought}` });
    expect(model().getMysteryResidueNum(1)).toBe(left);
  });

  // Nine buys cost 20 + 9 × 30 = 290; ten would come to 320 and stop at 300.
  it("prices a bought attempt on all realms' buys, capped at 300", () => {
    withCounters({ buyNum: "1:3,2:6" });
    expect(model().getMysteryBuyNumNeedNum()).toBe(290);
    withCounters({ buyNum: "1:4,2:6" });
    expect(model().getMysteryBuyNumNeedNum()).toBe(300);
  });

  it("lists every realm with its counters, and the cleared ones as a set", () => {
    withCounters({ challengeNum: "2:1", buyNum: "1:2", challengeRecord: "1,3" });
    expect(model().getRoomList()[0]).toEqual({ mysteryId: 1, buyNum: 2, challengeNum: 0 });
    expect(model().getRoomList()[1]).toEqual({ mysteryId: 2, buyNum: 0, challengeNum: 1 });
    expect(model().getChallengeRecords()).toEqual({ 1: 1, 3: 1 });
  });

  // Tab n looks at `mysteryType` n - 1, so tab 3 sees just realm 3, which has an attempt but needs
  // 50 tokens, and tab 4 just realm 4, which has one but is locked.
  it.each([
    ["every realm, one with attempts and tokens", 1, "2:1", true],
    ["difficulty 1", 2, "2:1", true],
    ["difficulty 2, tokens short", 3, "3:1", false],
    ["difficulty 3, locked", 4, "4:1", false],
    ["no attempts", 1, "2:0", false],
  ])("tab dot: %s", (_name, tab, left, dot) => {
    withCounters({ challengeNum: left });
    expect(model().getRedPoint(tab)).toBe(dot);
  });
});

describe("the dungeon dot", () => {
  beforeEach(() => vi.spyOn(UnlockChecks, "getArchitectureIsOpen").mockReturnValue(true));
  const dot = () => RedPointMgr.multiplayerRuinExplorersRedPoint()[0];

  // With counters present, an uncleared unlocked realm is enough without tokens. Realm 4 is
  // skipped as locked, so "1,2,3" counts as everything cleared and the result then hangs on realm
  // 2's attempt and its 5 tokens.
  it.each([
    ["an unlocked realm not cleared", { challengeRecord: "1" }, 10, true],
    [
      "all unlocked cleared, attempts and tokens",
      { challengeRecord: "1,2,3", challengeNum: "2:1" },
      10,
      true,
    ],
    [
      "all unlocked cleared, attempts but no tokens",
      { challengeRecord: "1,2,3", challengeNum: "2:1" },
      0,
      false,
    ],
    ["all unlocked cleared, no attempts", { challengeRecord: "1,2,3" }, 10, false],
  ])("%s", (_name, mystery, orders, expected) => {
    items[10001] = orders;
    withCounters(mystery);
    expect(dot()).toBe(expected);
  });

  it("stays off while the function is closed", () => {
    vi.mocked(UnlockChecks.getArchitectureIsOpen).mockReturnValue(false);
    // Empty counters would light the dot for an open function, as no realm is cleared; the off
    // state here comes from the closed function.
    withCounters({});
    expect(dot()).toBe(false);
  });
});

describe("merge and replace", () => {
  it("a push merges; one without members empties them and keeps the room", () => {
    model().multiplayerRuinInfo = { mysteryRoom: { roomId: 7 }, menbers: [{ uId: 7 }, { uId: 8 }] };
    // The room survives because merging touches only the fields present; the members go because
    // the setter empties them when the body has none.
    model().multiplayerRuinInfo = { state: 1 };
    expect(model().mysteryRoom).toEqual({ roomId: 7 });
    expect(model().menbers).toEqual([]);
  });

  it("the entry's info reply and a leave replace the record", async () => {
    model().multiplayerRuinInfo = { mysteryRoom: { roomId: 7 }, roomMap: { 1: [] } };
    // The promise settles only on the reply, so the answer has to come before the await.
    const done = model().onSendMultiplayerRuinInfo();
    answer(ProtocolEnums.S_MULTIPLAYER_RUIN_INFO, { mystery: { challengeNum: "1:2" } });
    await done;
    // Compares the whole record: the old room and room map are gone, and `ret` was stripped.
    expect(model().multiplayerRuinInfo).toEqual({ mystery: { challengeNum: "1:2" } });
    model().multiplayerRuinInfo = { mysteryRoom: { roomId: 7 } };
    model().onSendExitTeam();
    answer(ProtocolEnums.S_MULTIPLAYER_RUIN_EXIT_ROOM, { roomMap: {} });
    expect(model().mysteryRoom).toEqual({});
  });

  it("a failed reply changes nothing but still completes", () => {
    model().multiplayerRuinInfo = { mysteryRoom: { roomId: 7 }, menbers: [{ uId: 7 }] };
    const done = vi.fn();
    model().onSendExitTeam(done);
    sent[0]![2]({ ret: 5 });
    // A non-zero `ret` skips the merge entirely, so the setter that would empty the members is not
    // reached either.
    expect(model().mysteryRoom).toEqual({ roomId: 7 });
    expect(done).toHaveBeenCalledWith({ ret: 5 });
  });

  it("the friend list ignores an absent value and stores an empty one", () => {
    model().mysteryFriends = [{ uId: 1 }];
    model().mysteryFriends = undefined;
    // Read through the record, since `mysteryFriends` has a setter but no getter.
    expect(model().multiplayerRuinInfo.mysteryFriends).toEqual([{ uId: 1 }]);
    model().mysteryFriends = [];
    expect(model().multiplayerRuinInfo.mysteryFriends).toEqual([]);
  });

  it("the fight view opens only for a result with a battle", () => {
    const hide = vi.spyOn(UIMgr, "hideAllView").mockImplementation(() => {});
    const show = vi.spyOn(UIMgr, "show").mockImplementation(() => {});
    model().fightData = { round: 1 };
    expect(show).not.toHaveBeenCalled();
    model().fightData = { battleResult: { win: true } };
    expect(hide).toHaveBeenCalledOnce();
    expect(show).toHaveBeenCalledWith(UIEnums.RUINEXPLORERSFIGHT);
  });
});

describe("lanes and friends", () => {
  // Entries beyond an even split go to the first lanes: 5 is one each plus one more for lanes 1
  // and 2. An empty list gives no lanes at all, not three zeros.
  it.each([
    [1, { 1: 1, 2: 0, 3: 0 }],
    [2, { 1: 1, 2: 1, 3: 0 }],
    [4, { 1: 2, 2: 1, 3: 1 }],
    [5, { 1: 2, 2: 2, 3: 1 }],
    [0, {}],
  ])("%i entries split %o", (n, sizes) => {
    expect(model().getBattleInfoNum(Array(n).fill(0))).toEqual(sizes);
  });

  it("deals four seats 2, 1, 1 and stops at a missing entry", () => {
    expect(model().getTeamDueInfo(["a", "b", "c", "d"])).toEqual({ 1: ["a", "b"], 2: ["c"], 3: ["d"] });
    // The gap at the third seat ends the deal, so "d" is left out although it is present.
    expect(model().getTeamDueInfo(["a", "b", undefined, "d"])).toEqual({ 1: ["a", "b"] });
    expect([0, 1, 2, 3].map((i) => model().indexGetBattleNum([1, 2, 3, 4], i))).toEqual([1, 1, 2, 3]);
    // Lane 0 means no lane.
    expect(model().indexGetBattleNum([], 0)).toBe(0);
  });

  // The checks run in this order: daily limit of 3, assisting, member. Friend 5 is in the assist
  // list both times, yet 3 helps give state 4 and 2 helps give state 2.
  it.each([
    ["helped the daily times, even while assisting", { uId: 5, assistNum: 3 }, 4],
    ["assisting this room", { uId: 5, assistNum: 2 }, 2],
    ["a member", { uId: 8, assistNum: 0 }, 3],
    ["free", { uId: 9, assistNum: 0 }, 1],
  ])("friend %s", (_name, friend, state) => {
    model().multiplayerRuinInfo = { mysteryRoom: { assistMenber: "5,6" }, menbers: [{ uId: 8 }] };
    expect(model().getFriendHelpState(friend)).toBe(state);
  });

  it("lists guards in table order, leaving out a missing army", () => {
    expect(
      model()
        .getMonsterInfo(1)
        .map((a) => a.id),
    ).toEqual([901, 902]);
    expect(model().getMonsterInfo(99)).toEqual([]);
  });

  it("lists open rooms of unlocked realms, the highest realm first", () => {
    // Rooms are gathered by ascending realm as 11, 12, 21 and the whole list is then reversed, so
    // rooms within a realm turn round too. Room 41 is dropped because realm 4 is locked.
    model().roomMap = { 1: [{ roomId: 11 }, { roomId: 12 }], 2: [{ roomId: 21 }], 4: [{ roomId: 41 }] };
    expect(
      model()
        .getAllRoomList()
        .map((r) => r.roomId),
    ).toEqual([21, 12, 11]);
  });
});

describe("joining a room", () => {
  it.each([
    ["the room one is in", 1, 7, "ui_11337", false],
    ["a missing realm", 99, 9, null, false],
    ["a locked realm", 4, 9, "ui_10754", false],
    ["an unlocked realm", 1, 9, null, true],
  ])("%s", (_name, realm, room, tip, sends) => {
    model().multiplayerRuinInfo = { mysteryRoom: { roomId: 7 } };
    // A refusal completes at once with an empty object, whose missing `ret` cannot be taken for
    // success.
    const done = vi.fn();
    model().joinRoom(realm, room, done);
    expect(sent.length).toBe(sends ? 1 : 0);
    if (tip === "ui_11337") expect(TipMgr.langTip).toHaveBeenCalledWith("ui_11337");
    if (tip === "ui_10754") expect(TipMgr.showTip).toHaveBeenCalled();
    if (sends) {
      expect(sent[0]!.slice(0, 2)).toEqual([
        ProtocolEnums.S_MULTIPLAYER_RUIN_INTO_ROOM,
        { mysteryId: 1, roomId: 9 },
      ]);
      answer(ProtocolEnums.S_MULTIPLAYER_RUIN_INTO_ROOM, { mysteryRoom: { roomId: 9 } });
      expect(model().mysteryRoom.roomId).toBe(9);
      expect(done.mock.calls[0]![0].ret).toBe(0);
    } else expect(done).toHaveBeenCalledWith({});
  });

  it("notes the realm unlock missions walked, once", () => {
    // The walk passes 1101 to 1104 and notes just those that unlock a realm. 1104 appears once
    // though realms 2 and 3 share it, because the unlock missions are held as a set.
    model().passMission(1101, 1104);
    expect(model().newLockRoom()).toEqual([1102, 1104]);
    expect(model().newLockRoom()).toEqual([]);
  });
});

describe("one request in flight", () => {
  it.each([
    ["sweep", () => model().onSendMop(1), ProtocolEnums.S_MULTIPLAYER_MOP],
    ["buy", () => model().onSendBuyChallengeNum(1), ProtocolEnums.S_MULTIPLAYER_BUYCHALLENGENUM],
    ["create", () => model().onSendCreateRoom(1), ProtocolEnums.S_MULTIPLAYER_RUIN_CREATE_ROOM],
    ["invite", () => model().onSendFriendHelp(5), ProtocolEnums.S_MULTIPLAYER_FRIEND_HELP],
    ["recruit", () => model().onSendAssemble(), ProtocolEnums.S_MULTIPLAYER_RUIN_RECRUIT],
  ])("a second %s before the reply sends nothing; after it, one more", (_name, send, id) => {
    expect(send()).toBe(true);
    // The refused call returns false without touching the socket; the reply frees the key,
    // whatever its result.
    expect(send()).toBe(false);
    expect(sent.filter(([s]) => s === id)).toHaveLength(1);
    answer(id);
    expect(send()).toBe(true);
    expect(sent.filter(([s]) => s === id)).toHaveLength(2);
  });

  it("a sweep of another realm is not held up", () => {
    // The guard key carries the realm, so `mop:1` does not block `mop:2`.
    model().onSendMop(1);
    expect(model().onSendMop(2)).toBe(true);
  });

  it("a sweep result shows the rewards and replaces the counters", () => {
    withCounters({ challengeNum: "1:1", challengeRecord: "1" });
    model().onSendMop(1);
    answer(ProtocolEnums.S_MULTIPLAYER_MOP, { rewardItems: { 10003: 50 }, mystery: { challengeNum: "1:0" } });
    expect(GameCommonFunc.checkShowCommonReward).toHaveBeenCalledWith({ 10003: 50 });
    expect(model().getRecordInfo("challengeNum")).toEqual({ 1: 0 });
  });

  // Both one-realm requests use the event id 3500000 + 2 and share the handler that reports to the
  // platform. The sweep of all realms passes no realm, so it reports nothing.
  it.each([
    [
      "a bought attempt",
      () => model().onSendBuyChallengeNum(2),
      ProtocolEnums.S_MULTIPLAYER_BUYCHALLENGENUM,
      true,
    ],
    ["a one-realm sweep", () => model().onSendMop(2), ProtocolEnums.S_MULTIPLAYER_MOP, true],
    ["a sweep of all realms", () => model().onSendMopAll(), ProtocolEnums.S_MULTIPLAYER_SAODANG_ALL, false],
  ])(
    "%s is reported before it is sent and after it succeeded, a refusal only before",
    (_name, send, id, reports) => {
      const event = vi.spyOn(BuryingMgr, "event");
      const before = Global.platform;
      // The model skips the report when there is no platform, so one is put in place; the hook
      // restores the old one even if an assertion fails.
      Global.platform = new PlatformBase();
      onTestFinished(() => {
        Global.platform = before;
      });
      const report = vi.spyOn(Global.platform, "sdkReportEvent");
      send();
      expect(event.mock.calls).toEqual(reports ? [[3500002]] : []);
      // The refusal also releases the guard, without which the second send would be turned away.
      sent.at(-1)![2]({ ret: 5 });
      expect(report).not.toHaveBeenCalled();
      send();
      answer(id);
      // Exactly one report after two sends: the refused one added none.
      expect(report.mock.calls).toEqual(reports ? [["mystery_sweep", { mission_ID: 2 }]] : []);
    },
  );
});
