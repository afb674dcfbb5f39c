/*
 * Drives the message hub with recorded frames and checks what each one leaves in the models, on
 * the event bus and among the red dots. Two tables of cases, one keyed by message id and one by
 * body field, hold the state to prepare and the results to expect; the frames come from two JSON
 * fixtures under the same keys. For each case a test prepares the state, sends the frame through
 * the fake socket and compares. Coverage tests tie the tables to the hub's own lists, so a row or
 * step added there without a case fails. The models are shared singletons, and the shell and
 * session are set up again before each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { CommonPopups } from "../../base/CommonPopups";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { PlayerChanges } from "../../common/PlayerChanges";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import type { FakeSocket } from "../../engine/testing/FakeSocket";
import { BaoDiModle } from "../../features/baodi/BaoDiModle";
import { BossModel } from "../../features/boss/BossModel";
import { ChatModel } from "../../features/chat/ChatModel";
import { ExperienceActivityModel } from "../../features/experienceActivity/ExperienceActivityModel";
import { FriendModel } from "../../features/friend/FriendModel";
import { MarqueeLogic } from "../../features/gameTip/MarqueeLogic";
import { GangsModel } from "../../features/gangs/GangsModel";
import { GifBagModel } from "../../features/gift/GifBagModel";
import { HuashanModle } from "../../features/huashan/HuashanModle";
import { AllianceModel } from "../../features/lianmeng/AllianceModel";
import { monopolyModel } from "../../features/monopoly/monopolyModel";
import { MultiplayerRuinExplorersModel } from "../../features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { SignModel } from "../../features/qiandao/SignModel";
import { JadeModel } from "../../features/tianjiyu/JadeModel";
import { WarMapModel } from "../../features/warMap/WarMapModel";
import { xfqdModle } from "../../features/xfqd/xfqdModle";
import { YouliModel } from "../../features/youli/YouliModel";
import { HeroRecruitModel } from "../../features/zhaomu/HeroRecruitModel";
import { EquipModel } from "../../features/zhuangbei/EquipModel";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { HubMessage } from "../../framework/HubMessage";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { fixture, openSession, receiveMerged, setUpShell, tearDownShell } from "../../game/testing/testKit";
import { PlatformBase } from "../../platform/PlatformBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../GameDataModel";
import { installShellHooks } from "../installShellHooks";
import { UserModel } from "../UserModel";
import { FIELD_STEPS } from "./FieldStep";
import { ID_SWITCH } from "./IdSwitch";

// Every row of the hub's id switch and every field step, driven by a fixture frame through the
// link, checked by what lands in the models and what goes out on the bus.

const TABLES = { publicParamDB: { LEADER_UPGRADE_OPEN_CONDITION: { value: "5" } } };

/** [what, actual, expected] */
type Write = [string, unknown, unknown];

/**
 * A case does not name its frame: the key it is filed under, a message id or a field name, finds
 * it in the fixture.
 */
interface RowCase {
  /** The frame is an entry of the merged start-up reply. */
  merged?: boolean;
  /** State the row works on, held before the frame arrives. */
  before?: () => void;
  /**
   * A function rather than a list, because the models must be read after the frame has arrived; a
   * plain list would capture the values from when the table was built. An empty result suits rows
   * that only emit or recalculate.
   */
  writes: () => Write[];
  /** Events the row emits, with their arguments (an argument may be an asymmetric matcher). */
  events?: unknown[][];
  /** Red dots the row recalculates. */
  dots?: string[];
}

/**
 * Parsed once and shared by the tests, so a test that alters a frame must work on a copy.
 */
const SWITCH_FRAMES = fixture<Record<string, HubMessage>>("hubFrames.json");
const FIELD_FRAMES = fixture<Record<string, HubMessage>>("hubFieldFrames.json");

let engine: TestEngine;
let socket: FakeSocket;
let emit: MockInstance<typeof MsgMgr.emit>;
let dots: MockInstance<typeof RedDotMgr.reCalculate>;
let dispatched: MockInstance<typeof UIMgr.dispatch>;
let platform: PlatformBase;

// The spies go on after the session is open, so the traffic of opening it is not recorded. The
// emit and reCalculate spies still call through, which keeps real listeners and red dots working;
// only dispatch is silenced.
beforeEach(() => {
  engine = setUpShell(TABLES);
  platform = new PlatformBase();
  Global.platform = platform;
  Global.uId = 5001;
  // A fixed server time at the start keeps the cases from depending on the clock of the machine
  // running them.
  Tool.serverTime = Date.UTC(2025, 0, 10);
  installShellHooks();
  UserModel.instance.init();
  socket = openSession(engine);
  emit = vi.spyOn(MsgMgr, "emit");
  dots = vi.spyOn(RedDotMgr, "reCalculate");
  // Views are not under test: what the rows ask of them is read from the calls.
  dispatched = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
});
afterEach(tearDownShell);

/**
 * Copies the frame first, since handling can write into a body: the rank change step, for one,
 * sets rewardItems on the first entry of its list.
 */
function deliver(frame: HubMessage, merged: boolean): void {
  const copy = structuredClone(frame);
  // A merged frame travels as the only entry of a start-up reply; otherwise it goes in as JSON
  // text, the way a single message arrives.
  if (merged) receiveMerged(socket, [copy]);
  else socket.receive(JSON.stringify(copy));
}

/**
 * Expected events and dots are looked for among those recorded. Extra ones and their order are not
 * checked, so a case need list only what matters to it.
 */
function check(c: RowCase, frame: HubMessage): void {
  // Forgets the calls made while the case prepared its state, so that an event raised by storing
  // the old master, say, cannot pass for one raised by the frame.
  emit.mockClear();
  dots.mockClear();
  deliver(frame, c.merged === true);
  for (const [what, actual, expected] of c.writes()) expect(actual, what).toEqual(expected);
  // Undefined arguments are dropped, so an event emitted with a trailing undefined equals one
  // emitted with its name alone; null, 0 and false are kept.
  const heard = emit.mock.calls.map((call) => call.filter((a) => a !== undefined));
  for (const event of c.events ?? []) expect(heard, String(event[0])).toContainEqual(event);
  const recalculated = dots.mock.calls.map((call) => call[0]);
  for (const dot of c.dots ?? []) expect(recalculated, dot).toContain(dot);
}

/**
 * Lets a case compare against the frame's own data instead of repeating it. It throws for an id
 * the fixture lacks.
 */
const body = (id: number | string) => SWITCH_FRAMES[String(id)]!.data;
/**
 * Reads channel 1 and gives an empty list when that channel has no lines, so a lost message shows
 * up as a plain mismatch.
 */
const chatLines = () => (ChatModel.ins.onGetChatData()[1] ?? []).map((l) => l.content);
/**
 * Needs CommonPopups.lvUp to be mocked already, which the row test does before running the case.
 * The calls must equal [[8]]: one popup, with the new level as its only argument.
 */
const levelUpPopup = (): RowCase => ({
  // A level-up needs an earlier level to rise from, so level 7 is stored before the frame brings
  // 8.
  before: () => GameDataModel.storeMasterData({ lv: 7, exp: 0 }),
  writes: () => [
    ["level-up popup at once", vi.mocked(CommonPopups.lvUp).mock.calls, [[8]]],
    ["master stored", GameDataModel.masterData, { lv: 8, exp: 0 }],
  ],
});
/**
 * The fixture's item count follows from the id, so 100024 must leave 24 and 100035 must leave 35.
 * A frame filed under the wrong id therefore fails.
 */
const itemsOnly = (id: number): RowCase => ({
  writes: () => [["item counts (field step)", GameDataModel.getItemNum(10002), id - 100000]],
});
/**
 * The same room update serves four ids; for the kicked one the event must carry true as its
 * argument, for the others none.
 */
const ruinTeam = (kicked: boolean): RowCase => ({
  before: () =>
    (MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = { roomId: 4, menbers: [{ uId: 9 }] }),
  // Checks only that the room still has an id after the update, not which id it is.
  writes: () => [
    ["room merged", MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo.roomId !== undefined, true],
  ],
  events: [kicked ? [MsgEnums.REFRESHTEAMINFO, true] : [MsgEnums.REFRESHTEAMINFO]],
});

/**
 * Keys are message ids and must match those of ID_SWITCH exactly. Integer keys are walked in
 * ascending order, so where a row is written here does not affect the order of the tests.
 */
const SWITCH_ROWS: Record<number, RowCase> = {
  3001: { writes: () => [["world chat", chatLines(), ["江湖见"]]] },
  3002: { writes: () => [["world chat", chatLines(), ["战报"]]] },
  3101: { merged: true, writes: () => [["esoterica", JadeModel.instance.esoterica, { 1: { lv: 2 } }]] },
  2601: {
    merged: true,
    writes: () => [["sign-in", SignModel.ins.signNetInfo, expect.objectContaining({ signNum: 5 })]],
    events: [[MsgEnums.REFRESHMAINBTNSHOW]],
  },
  3301: { writes: () => [["cities", WarMapModel.instance.worldCityMap, { 12: { cityId: 12, camp: 2 } }]] },
  3219: {
    // The war is filed under its city id, and the event names the same city, 8.
    writes: () => [["city war", WarMapModel.instance.worldCityWarMap["8"], { cityId: 8, state: 1 }]],
    events: [[MsgEnums.UPDATE_WORLD_X_BUILD, 8]],
  },
  1004: {
    writes: () => [
      ["journeys", YouliModel.instance.journeyMap, { 1: { state: 1 } }],
      ["missions", YouliModel.instance.missionMap, { 101: { star: 3 } }],
    ],
    dots: ["YOULIBOXRED"],
  },
  2109: {
    // Makes every unlock question answer yes, so the popup does not hinge on lock tables this test
    // has not loaded.
    before: () => {
      GameDataModel.storeMasterData({ lv: 7, exp: 0 });
      vi.spyOn(UserModel.prototype, "isUnLock").mockReturnValue(true);
    },
    writes: () => [["level-up popup at once", vi.mocked(CommonPopups.lvUp).mock.calls, [[8]]]],
    events: [[MsgEnums.HIDETASK]],
  },
  1005: levelUpPopup(),
  2219: levelUpPopup(),
  100002: {
    // Assigned directly rather than through changeTaskList, whose calls are counted below.
    before: () => (GameDataModel.taskList = [{ taskId: 1, state: 0, progress: 0 }]),
    // The task goes from state 0 and progress 0 to state 1 and progress 5. Merging the same change
    // twice must still leave a single task.
    writes: () => [
      ["task merged", GameDataModel.taskList, [{ taskId: 1, state: 1, progress: 5 }]],
      // Once by the row, once by the field step.
      ["merges", vi.mocked(GameDataModel.changeTaskList).mock.calls.length, 2],
    ],
  },
  100007: {
    writes: () => [
      [
        "announcement playing",
        MarqueeLogic.ins.nowPlayingData,
        expect.objectContaining({ noticeExtData: expect.objectContaining({ content: "天下大会开幕" }) }),
      ],
    ],
  },
  100009: { writes: () => [], events: [[MsgEnums.FACTIONFIGHTDATA, expect.objectContaining({ round: 2 })]] },
  100010: {
    writes: () => [["city war", WarMapModel.instance.worldCityWarMap["9"], { cityId: 9, state: 2 }]],
    events: [
      [MsgEnums.UPDATE_WORLD_X_BUILD, 9],
      [MsgEnums.FACTIONFIGHTSETTLE, expect.objectContaining({ winCamp: 1 })],
    ],
  },
  100011: {
    writes: () => [["war team", WarMapModel.instance.formationWarMap["4"], { id: 4, cityId: 9 }]],
    events: [[MsgEnums.REFRESHTEAMSHOW]],
  },
  100012: {
    writes: () => [["applications", FriendModel.ins.applies, [{ uId: 301 }]]],
    events: [[MsgEnums.UPDATE_APPLY_FRIENDS]],
    dots: ["FRIENDAPPLY"],
  },
  100013: {
    // One frame feeds two models: the friend list and the realm's own list are checked apart.
    writes: () => [
      ["friends", FriendModel.ins.friends, [{ uId: 302 }]],
      [
        "realm friends",
        MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo.mysteryFriends,
        [{ uId: 303 }],
      ],
    ],
    // The realm's friend list tells the room's friend page as well.
    events: [[MsgEnums.UPDATE_FRIENDS], [MsgEnums.REFRESHTEAMINFO]],
  },
  100014: {
    // Two talks are held so the case can show that only the one with friend 304 goes and the one
    // with 305 stays.
    before: () =>
      (ChatModel.ins.friendChatInfo = {
        "1-304": [{ chatId: "1-304", fromId: 304, toId: 1, content: "a" }],
        "1-305": [{ chatId: "1-305", fromId: 305, toId: 1, content: "b" }],
      }),
    writes: () => [
      ["friends", FriendModel.ins.friends, [{ uId: 302 }]],
      ["talk with the removed friend", Object.keys(ChatModel.ins.friendChatInfo), ["1-305"]],
    ],
    events: [[MsgEnums.UPDATE_FRIENDS]],
  },
  100015: {
    writes: () => [["private messages", ChatModel.ins.friendChatInfo?.["305"], [{ content: "在吗" }]]],
    events: [[MsgEnums.UPDATE_FRIEND_TALK]],
  },
  100017: ruinTeam(false),
  100018: ruinTeam(false),
  100020: ruinTeam(false),
  100019: ruinTeam(true),
  100021: {
    writes: () => [
      [
        "realm fight",
        MultiplayerRuinExplorersModel.instance.fightData,
        expect.objectContaining({ stage: 2 }),
      ],
    ],
  },
  100022: {
    // Two bosses are held and only the second is hit, 100 down to 50; the untouched first one
    // shows that the update goes by id and does not replace the list.
    before: () =>
      (BossModel.ins.bosses = [
        { id: 1, hp: 100 },
        { id: 2, hp: 100 },
      ]),
    writes: () => [
      [
        "boss replaced",
        BossModel.ins.bosses,
        [
          { id: 1, hp: 100 },
          { id: 2, hp: 50 },
        ],
      ],
      ["room", GameDataModel.BossRoomData, expect.objectContaining({ roomId: 11 })],
    ],
    events: [[MsgEnums.BOSS_UPDATE_VIEW, expect.objectContaining({ roomId: 11 })]],
  },
  100024: itemsOnly(100024),
  100025: itemsOnly(100025),
  100026: itemsOnly(100026),
  100029: itemsOnly(100029),
  100034: itemsOnly(100034),
  100035: itemsOnly(100035),
  100028: {
    // The player's own vote is held beforehand, because the incoming rates must be added beside it
    // and not overwrite it.
    before: () => (HuashanModle.instance.voteData = { voted: 1 }),
    writes: () => [["vote rates", HuashanModle.instance.voteData, { voted: 1, guessNum: { 1: 30, 2: 70 } }]],
    events: [[MsgEnums.HUASHANVOTE]],
  },
  100031: {
    // The adapter is created anew for each test, so this spy starts without calls.
    before: () => vi.spyOn(platform, "rechargeDeliver"),
    writes: () => [
      [
        "delivered to the adapter",
        vi.mocked(platform.rechargeDeliver).mock.calls,
        [[expect.objectContaining({ orderId: "A100" })]],
      ],
    ],
  },
  100032: {
    writes: () => [["elites", WarMapModel.instance.factionMember, { 1: { uId: 308 } }]],
    events: [[MsgEnums.REFRESHELITEMONSTERSHOW]],
  },
  100033: {
    writes: () => [["red packets", GangsModel.ins.redPacketDt, { myRedPackets: [{ id: 12, num: 3 }] }]],
  },
  100036: {
    writes: () => [["fight value", GameDataModel.sumFightValue, 77000]],
    events: [[MsgEnums.REFRESHSUMFIGHTVALUE]],
  },
  100037: {
    writes: () => {
      const m = ExperienceActivityModel.ins;
      return [
        ["ranks", [m.rankList, m.taskMjRank, m.taskStRank], [{ myRank: 4 }, { myRank: 5 }, { myRank: 6 }]],
      ];
    },
  },
  100038: {
    // The four maps share the enemy's key 1, so name, fight value, position and icon must all
    // arrive under it.
    writes: () => {
      const m = monopolyModel.instance;
      return [
        [
          "inn enemies",
          [m.nameMap, m.fightMap, m.positionMap, m.iconMap],
          [{ 1: "恶客" }, { 1: 900 }, { 1: 14 }, { 1: 3 }],
        ],
      ];
    },
  },
  100039: {
    writes: () => [["top five", monopolyModel.instance.top5, [{ uId: 309, score: 50 }]]],
    events: [[MsgEnums.REFRESHMONOPOLYTOP5]],
  },
  100040: {
    writes: () => [
      [
        "plunders",
        monopolyModel.instance.richRecord,
        { houseId: 1034, enemy: "风清扬", fight: 9, money: 30 },
      ],
    ],
    events: [[MsgEnums.REFRESHNODEACTIVE]],
  },
  100041: {
    writes: () => [["inns", monopolyModel.instance.houseList, [{ pos: 3, lv: 2 }]]],
    events: [[MsgEnums.REFRESHINNHEAD]],
  },
  100042: {
    writes: () => [
      ["all-server tasks", xfqdModle.instance.globalTasks, [expect.objectContaining({ taskId: 31, num: 2 })]],
    ],
  },
  100043: {
    // The queue number 2 has to agree in three places: the lookup, the stored record and the
    // event.
    writes: () => [
      ["research queue", GameDataModel.getResearchTeam(2), { researchTeamNum: 2, endTime: 1736500000 }],
    ],
    events: [[MsgEnums.UPDATERESEARCHQUEUE, 2]],
  },
  100045: {
    // A station in city 4 is held first; otherwise the empty list expected below would prove
    // nothing.
    before: () => {
      const alliance = AllianceModel.instance;
      alliance.cityHoldStations = [{ cityId: 4, uId: 99 }];
      alliance.defMap = {};
    },
    writes: () => [
      ["stations of the city", AllianceModel.instance.cityHoldStations, []],
      ["defender", AllianceModel.instance.defMap["4"], { cityId: 4, uId: 311, teamId: 1 }],
    ],
    events: [[MsgEnums.REFRESHGUARDINFO]],
  },
  100051: {
    // The reward event must carry the reward items as the frame has them, hence the comparison
    // with the frame's body.
    writes: () => [["land info", BaoDiModle.instance.fertile, { labor: 4 }]],
    events: [[MsgEnums.REFRESHLAB], [MsgEnums.BAODIREWARD, body(100051).rewardItems]],
  },
  100101: {
    // Replaced by an empty function, so the case checks only that the heroes are handed over, not
    // how they are stored.
    before: () => vi.spyOn(PlayerChanges, "changeHeroMap").mockImplementation(() => {}),
    writes: () => [
      ["heroes", vi.mocked(PlayerChanges.changeHeroMap).mock.calls, [[{ 1001: { heroId: 1001, lv: 7 } }]]],
    ],
  },
};

/**
 * Keys are body fields and must match FIELD_STEPS. The steps look at the body whatever the message
 * id, so the frames may come under different ids.
 */
const FIELD_ROWS: Record<string, RowCase> = {
  zipAttrNames: {
    // Covers two steps in one pass: the first unpacks the attributes into the body, and the
    // equipAttr step, later in FIELD_ORDER, stores them. It fails if the unpacking is moved behind
    // that step.
    writes: () => [["unpacked, then stored", EquipModel.instance.equipAttr, { 1: 120, 2: 80 }]],
  },
  faction: { writes: () => [["faction", GangsModel.ins.gangsInfo, { factionId: 3, lv: 2 }]] },
  vipData: { writes: () => [], dots: ["VIP"] },
  privileges: { writes: () => [["privileges", GifBagModel.instance.privileges, [{ privilegeId: 501 }]]] },
  heroEnlist: {
    writes: () => [
      ["recruitment", HeroRecruitModel.instance.heroEnlistData, expect.objectContaining({ drawNum: 12 })],
    ],
    dots: ["HERORECRUIT"],
  },
  astrictList: {
    writes: () => [["task limits", GameDataModel.astrictList, [{ taskId: 1, num: 2 }]]],
    events: [[MsgEnums.REFRESHGETTASKNUM]],
  },
  equipAttr: { writes: () => [["equipment attributes", EquipModel.instance.equipAttr, { 1: 120 }]] },
  master: {
    // Level 5 rises to 6, which meets the opening level of 5 set in TABLES, so the step leaves 6
    // and state 1 on the user model for a later popup. Experience changes from 90 to 10, and that
    // difference is what raises REFRESHMASTERINFO.
    before: () => GameDataModel.storeMasterData({ lv: 5, exp: 90 }),
    writes: () => [
      ["master", GameDataModel.masterData, { lv: 6, exp: 10 }],
      ["level-up waits", [UserModel.instance.lvUpViewNum2, UserModel.instance.stateNum2], [6, 1]],
    ],
    events: [[MsgEnums.REFRESHMASTERINFO, { lv: 6, exp: 10 }], [MsgEnums.UPDATEHEADICON]],
  },
  mail: { writes: () => [["mail", GameCommonFunc.mailInfo, [{ mailId: 41, state: 0 }]]], dots: ["MAIL"] },
  equipList: {
    writes: () => [["equipment", GameDataModel.equips, [{ id: 51, lv: 3 }]]],
    dots: ["MASTEREQUIP"],
  },
  tasks: {
    // The held task moves from state 1 to 2 and stays a single entry.
    before: () => (GameDataModel.taskList = [{ taskId: 1, state: 1 }]),
    writes: () => [["task merged", GameDataModel.taskList, [{ taskId: 1, state: 2 }]]],
    events: [[MsgEnums.UPDATEMAINTASK]],
  },
  houseId: {
    writes: () => [["building", GameDataModel.getHouseBaseInfo(105), { houseId: 105, lv: 3 }]],
    events: [[MsgEnums.UPDATEQUENEDATA, 105]],
  },
  itemNumMap: {
    // Both counts are checked but only the event of item 10001 is asked for.
    writes: () => [["counts", [GameDataModel.getItemNum(10001), GameDataModel.getItemNum(10004)], [40, 3]]],
    events: [[MsgEnums.UPDATEITEMNUM, 10001]],
  },
  redTipList: {
    writes: () => [["red tips added by 100004", GameDataModel.redTipList, [5, 22]]],
    events: [[MsgEnums.UPDATEREDTIPLIST]],
    dots: ["RANK_5", "RANK_9"],
  },
  rankChangeInfos: {
    // Type 9 lies outside the quiet range 4 to 8, so the change is kept. The reward items sit on
    // the message body and are copied onto the first entry, which is why they appear in the
    // expected record.
    writes: () => [
      [
        "waiting rank changes",
        UserModel.instance.rankChangeInfos,
        [{ rankType: 9, rank: 3, rewardItems: "10003,5" }],
      ],
      ["rank shown", UserModel.instance.isShowRank, true],
    ],
  },
  giftBagMap: { writes: () => [["gift pack", GifBagModel.instance.giftBagMap["61"], { id: 61, buyNum: 1 }]] },
  reportResult: {
    // The mission id is reported twice, as text and as a number. The case stores no master, and
    // the level expected is 1.
    before: () => vi.spyOn(platform, "sdkReportEvent"),
    writes: () => [
      [
        "mission reported",
        vi.mocked(platform.sdkReportEvent).mock.calls,
        [["mission_pass", { mission_ID: "1005", player_level: 1, mission_ID2: 1005, card_detail: [] }]],
      ],
    ],
  },
};

describe("the hub's id switch", () => {
  it("has a case for every row, and every case a frame", () => {
    // Both sides use the default sort, which compares numbers as text; the order is odd but the
    // same on both, and that is all the comparison needs.
    expect(Object.keys(SWITCH_ROWS).map(Number).sort()).toEqual([...ID_SWITCH.keys()].sort());
    // Guards against a frame filed under the wrong id, which would exercise another row than the
    // one named.
    for (const id of Object.keys(SWITCH_ROWS)) expect(SWITCH_FRAMES[id]?.msgHead.id, id).toBe(Number(id));
  });

  it.each(Object.keys(SWITCH_ROWS).map(Number))("row %s stores its frame", (id) => {
    const c = SWITCH_ROWS[id]!;
    // Both spies must be in place before the case prepares its state and the frame arrives, since
    // cases read their calls. The popup is silenced, while changeTaskList still does its work.
    vi.spyOn(CommonPopups, "lvUp").mockImplementation(() => {});
    vi.spyOn(GameDataModel, "changeTaskList");
    c.before?.();
    check(c, SWITCH_FRAMES[String(id)]!);
  });

  // Lists the rows marked merged in SWITCH_ROWS by hand, so a new merged-only row has to be added
  // here too.
  it.each([3101, 2601])("merged-only row %s does nothing for a single reply", (id) => {
    const read = () => [
      JadeModel.instance.esoterica,
      JadeModel.instance.jadeLvInfo,
      SignModel.ins.signNetInfo,
    ];
    // A deep copy, because a handler that changed the same object in place would otherwise change
    // the remembered value with it.
    const before = structuredClone(read());
    deliver(SWITCH_FRAMES[String(id)]!, false);
    expect(read()).toEqual(before);
  });

  it("the marquee row hands the announcement to its view", () => {
    // Views are silenced in the setup, so the recorded dispatch is the evidence that the
    // announcement reached its view.
    deliver(SWITCH_FRAMES["100007"]!, false);
    expect(dispatched.mock.calls.map((c) => c[0])).toContain(UIEnums.MARQUEEVIEW);
  });
});

describe("the hub's field steps", () => {
  it("have a case for every step, and every case a frame", () => {
    expect(Object.keys(FIELD_ROWS).sort()).toEqual(FIELD_STEPS.map((s) => s.field).sort());
    // A step is skipped when its field is absent, so a frame without the field would leave its
    // case testing nothing.
    for (const field of Object.keys(FIELD_ROWS))
      expect(FIELD_FRAMES[field]?.data[field], field).toBeDefined();
  });

  // Runs the whole pass, not the one step, so other fields in the same frame are applied as well.
  it.each(Object.keys(FIELD_ROWS))("%s is applied from any message", (field) => {
    const c = FIELD_ROWS[field]!;
    c.before?.();
    check(c, FIELD_FRAMES[field]!);
  });
});

describe("a lost campaign challenge", () => {
  it("marks the campaign's ranking strip, as one message of its own", () => {
    // The shared frame is copied before it is altered, or the reportResult case would see a lost
    // fight too.
    const frame = structuredClone(FIELD_FRAMES.reportResult!);
    (frame.data.reportResult as { overType: number }).overType = 2;
    const marks = vi.fn();
    // Listens on the real bus, which works because the emit spy passes calls through.
    MsgMgr.on(MsgEnums.REFRESHRANKRED, marks);
    deliver(frame, false);
    expect(YouliModel.instance.rankTypeRed).toEqual({ 22: true });
    // Exactly one message is allowed: a second emit for the same loss fails here, though the
    // stored mark would look the same.
    expect(marks).toHaveBeenCalledOnce();
  });
});
