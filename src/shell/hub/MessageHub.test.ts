/*
 * Feeds hand-made server messages through a fake socket into the running shell and checks what
 * they leave behind in the player state, the feature models, the emitted events and the logs. A
 * message takes one of three ways in: a request answered by a single reply, a push, or an entry of
 * the merged start-up reply. The suites follow the hub's order of work, which is the id switch,
 * then the field steps, then the request's callback. Shared singletons carry the state, so a fresh
 * shell and session are built before each test and torn down after it. Many tests put a held value
 * in first and then show that bad input leaves it alone.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { CommonPopups } from "../../base/CommonPopups";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ItemCounts } from "../../common/ItemCounts";
import { PlayerChanges } from "../../common/PlayerChanges";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import type { FakeSocket } from "../../engine/testing/FakeSocket";
import { ArenaModel } from "../../features/arena/ArenaModel";
import { ArmsModel } from "../../features/arms/ArmsModel";
import { BaoDiModle } from "../../features/baodi/BaoDiModle";
import { BossModel } from "../../features/boss/BossModel";
import { brawlingModle } from "../../features/brawling/brawlingModle";
import { ChatModel } from "../../features/chat/ChatModel";
import { ChuanGongModel } from "../../features/chuanGong/ChuanGongModel";
import { collectModel } from "../../features/collect/collectModel";
import { CrossServerModel } from "../../features/crossServer/CrossServerModel";
import { FateModel } from "../../features/fate/FateModel";
import { GameClubModel } from "../../features/gameClub/GameClubModel";
import { GangsAssistModel } from "../../features/gangs/GangsAssistModel";
import { GangsModel } from "../../features/gangs/GangsModel";
import { GifBagModel } from "../../features/gift/GifBagModel";
import { HuashanModle } from "../../features/huashan/HuashanModle";
import { ExperienceModel } from "../../features/lilian/ExperienceModel";
import { lingyuanGouModel } from "../../features/lingyuanGou/lingyuanGouModel";
import { wageModel } from "../../features/mainCity/wageModel";
import { monopolyModel } from "../../features/monopoly/monopolyModel";
import { MultiplayerRuinExplorersModel } from "../../features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { DiscipleModel } from "../../features/newSwordsman/DiscipleModel";
import { ClimbingTowerModel } from "../../features/pata/ClimbingTowerModel";
import { PlotModel } from "../../features/plot/PlotModel";
import { PosterShareModel } from "../../features/posterShare/PosterShareModel";
import { SignModel } from "../../features/qiandao/SignModel";
import { honorModel } from "../../features/qiyun/honorModel";
import { ActivityModel } from "../../features/qrkh/ActivityModel";
import { RechargeModel } from "../../features/recharge/RechargeModel";
import { shareModel } from "../../features/share/shareModel";
import { TeachModel } from "../../features/teach/TeachModel";
import { JadeModel } from "../../features/tianjiyu/JadeModel";
import { WudaoModel } from "../../features/tianjiyu/WudaoModel";
import { TujianModle } from "../../features/tujian/TujianModle";
import { VipModel } from "../../features/vip/VipModel";
import { takeVipRecord } from "../../features/vip/vipHubRows";
import { WarMapModel } from "../../features/warMap/WarMapModel";
import { junXianModel } from "../../features/worldMap/junXianModel";
import { xfqdModle } from "../../features/xfqd/xfqdModle";
import { XiakexunlianModel } from "../../features/xiakexunlian/XiakexunlianModel";
import { XiayouModel } from "../../features/xiayou/XiayouModel";
import { XiayuanModle } from "../../features/xiayuan/XiayuanModle";
import { YouliModel } from "../../features/youli/YouliModel";
import { HeroRecruitModel } from "../../features/zhaomu/HeroRecruitModel";
import { EquipModel } from "../../features/zhuangbei/EquipModel";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import {
  entry,
  fixture,
  openSession,
  pack,
  receive,
  receiveMerged,
  setUpShell,
  tearDownShell,
} from "../../game/testing/testKit";
import { PlatformBase } from "../../platform/PlatformBase";
import { GameDataModel } from "../GameDataModel";
import { installShellHooks } from "../installShellHooks";
import { UserModel } from "../UserModel";

/** The month card is the first privilege of the second card pack of welfare activity 10012. */
const TABLES = {
  welfareActivityDB: { 10012: { id: 10012, value2: [[9000, 9001]] } },
  welfarePackageDB: { 9001: { id: 9001, giftbagType: 3, vipEquityId: [501, 503] } },
  publicParamDB: { LEADER_UPGRADE_OPEN_CONDITION: { value: "5" } },
  jadeUniqueDB: Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((id) => [id, { id, skillType: 1 }])),
};

/**
 * Both are replaced before each test. The engine's clock only matters where a test calls advance,
 * as the rank popups do; the socket is what receive and receiveMerged deliver messages through.
 */
let engine: TestEngine;
let socket: FakeSocket;

// The session is opened last, once the tables, platform, player id, clock, hooks and hub are in
// place. Two values matter later: 5001 is the player id that makes a treasure-land plot the
// player's own, and the clock stands at 10 January 2025, nine days after the 1735689600000 that
// some start-up records carry.
beforeEach(() => {
  engine = setUpShell(TABLES);
  Global.platform = new PlatformBase();
  Global.uId = 5001;
  Tool.serverTime = Date.UTC(2025, 0, 10);
  installShellHooks();
  UserModel.instance.init();
  socket = openSession(engine);
});
// The models are singletons, so whatever a test stored would otherwise still be held when the next
// one starts.
afterEach(tearDownShell);

/** Sends a request and answers it; returns what the request's callback was handed. */
function request(id: number, data: Record<string, unknown>, onReply?: (body: ReplyBody) => void): ReplyBody {
  // Filled from inside the callback. Nothing is awaited here, so the reply has to run the callback
  // before receive returns.
  let seen: ReplyBody | null = null;
  LinkWebsocket.send(id, {}, (body) => {
    seen = body;
    onReply?.(body);
  });
  // The reply carries only the last four digits of the request id: a request 21005 would be
  // answered as 1005, and 1005 itself stays as it is. The hub's switch and its log lines work with
  // this short number.
  receive(socket, id % 10000, data);
  // Without this check a reply that never reached its callback would hand null to the test, which
  // would then fail later on some unrelated member.
  if (!seen) throw new Error(`the callback of ${id} was not called`);
  return seen;
}

/**
 * Lists the arguments of each emit of one event, at most the first two after the name. The test
 * must have put a spy on MsgMgr.emit beforehand, because vi.mocked only changes the type and does
 * not create a mock. An event sent without arguments shows up as an empty list.
 */
function emitted(name: string): unknown[][] {
  return vi
    .mocked(MsgMgr.emit)
    .mock.calls.filter((c) => c[0] === name)
    .map((c) => c.slice(1, 3));
}

describe("the merged start-up reply", () => {
  it("passes every entry into the player state and its feature model", () => {
    // The spy has no replacement body, so the real red-point code still runs and only the calls
    // are recorded.
    const setRedPoint = vi.spyOn(xfqdModle.prototype, "setRedPoint");
    const wage = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHWAGE, wage);
    // Seeded with one computed hero so that the empty map expected at the end proves a reset; had
    // it started empty, the check would pass without any work being done.
    GameDataModel.heroMapReset = { 1001: true };
    receiveMerged(socket, fixture("startUpReply.json").resultList);

    const youli = YouliModel.instance;
    const gangs = GangsModel.ins;
    // Each row holds a label, the value read from a model and the value expected. The reads happen
    // while this array is built, so it has to come after the merged reply has been delivered. A
    // new kind of start-up entry is covered by adding a row here and its entry to the fixture.
    const writes: Array<[string, unknown, unknown]> = [
      [
        "dispatch seats of building 103",
        GameDataModel.getDispatchSeatMap(103)["1"],
        { heroId: 1001, endTime: 0 },
      ],
      ["sign-in record", SignModel.ins.signNetInfo?.signNum, 3],
      ["equipment attributes (field step)", EquipModel.instance.equipAttr, { 1: 120, 2: 80, 3: 60, 7: 15 }],
      ["recruitment (field step)", HeroRecruitModel.instance.heroEnlistData.drawNum, 12],
      ["master", GameDataModel.masterData, { lv: 12, exp: 3400, boundary: 2 }],
      ["fight value", GameDataModel.sumFightValue, 52000],
      ["tasks", GameDataModel.taskList.length, 30],
      ["mails", GameCommonFunc.mailInfo.length, 20],
      [
        "unique-knowledge books",
        JadeModel.instance.getJueXueData()?.map((b) => b.esotericaId),
        [8, 7, 6, 5, 4, 3, 2, 1],
      ],
      ["jade levels", JadeModel.instance.jadeLvInfo, { lv: 5, exp: 120 }],
      [
        "enlightenment forces",
        [WudaoModel.ins.getWudaoSkill(1), WudaoModel.ins.getWudaoSkill(2)],
        [{ lv: 2 }, { lv: 1 }],
      ],
      ["collection book", TujianModle.instance._total > 0, true],
      ["hero bonds", XiayuanModle.instance.data?.length, 5],
      ["summit tournament", HuashanModle.instance.data?.huashanState, 1],
      ["saved lineups", GameDataModel.missionFormation.fId, 101],
      ["campaign lineup", GameDataModel.youliFormationInfo, ["1001", "1002", "1003"]],
      ["resource record", GameDataModel.resourceInfo?.collectTime, 1735700000000],
      ["hero training seats", XiakexunlianModel.instance.heroTrain?.["1"]?.heroId, 1001],
      ["arena rank", ArenaModel.ins.selfRankInfo, { rank: 154, num: 5 }],
      ["recharge record", RechargeModel.ins.rechargeInfo, { firstRecharge: 0, totalAmt: 0 }],
      ["gift packs", Object.keys(GifBagModel.instance.giftBagMap).length, 25],
      ["experience hub", ExperienceModel.instance.experienceInfo?.lv, 3],
      ["world bosses", BossModel.ins.bosses?.length, 3],
      ["boss war", BossModel.ins.myBossWar?.powerBuyNum, 0],
      [
        "climbing tower",
        ClimbingTowerModel.instance.cangQiongTower,
        expect.objectContaining({ layerId: 3001, energy: 3 }),
      ],
      ["disciples", Object.keys(DiscipleModel.instance.discipleInfo ?? {}).length, 8],
      ["world chat history", ChatModel.ins.onGetChatData()[1]?.length, 40],
      ["faction chat history", ChatModel.ins.onGetChatData()[2]?.length, 40],
      ["month card (unexpired privilege 501)", RechargeModel.ins.isBuyMonthCard, true],
      ["honour attributes", honorModel.instance.attrData, { 1: 50 }],
      ["camp melee", brawlingModle.instance.info.camp, 1],
      ["disciple tasks", Object.keys(DiscipleModel.instance.discipleTaskMap ?? {}), ["1", "2"]],
      [
        "story events: the second entry wins",
        PlotModel.ins.plotEventMap,
        { 1: { state: 2 }, 2: { state: 1 } },
      ],
      ["confidants", XiayouModel.instance.wifeInfo?.wifes, { 1: { favor: 20 } }],
      ["fortune levels", FateModel.ins.levels(), { 1: 2, 2: 3, 3: 1 }],
      ["divine weapons", ArmsModel.ins.armsList.length, 4],
      ["divine-weapon draw", ArmsModel.ins.armsDraw, { num: 2, freeTime: 0 }],
      ["activity cycles", ActivityModel.instance.activityCycle, { 1: { cycle: 2 } }],
      ["treasure land plots", Object.keys(BaoDiModle.instance.earthMap ?? {}).length, 12],
      ["treasure land info", BaoDiModle.instance.fertile?.labor, 5],
      ["share tasks", shareModel.instance.inviteFriendNum, 2],
      ["dice-board opening", monopolyModel.instance.openData?.startTime, 1735689600000],
      ["secret realm room", MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo.menbers, []],
      [
        "team dungeon cleared realms",
        MultiplayerRuinExplorersModel.instance.getChallengeRecords(),
        { 1: 1, 2: 1 },
      ],
      ["all-server tasks", xfqdModle.instance.globalTasks.length, 10],
      ["fund passes by type", Object.keys(xfqdModle.instance.fundTaskMap), ["2", "3"]],
      ["recharge level 0 read as 1", RechargeModel.ins.gear, 1],
      [
        "zero-price rewards by type",
        Object.keys(lingyuanGouModel.instance.perdayReward),
        ["730", "731", "732"],
      ],
      ["game-club activities", GameClubModel.ins.activityInfo, { 1: { state: 0 }, 2: { state: 1 } }],
      ["formation teaching", TeachModel.instance.list, { 1: 1, 2: 0 }],
      ["cross-server ladder", CrossServerModel.instance.wuLinInfo?.season, 3],
      ["faction skill levels", [gangs.factionSkills.length, gangs.totalLv], [6, 21]],
      ["faction boss ranks", gangs.gangsBossRanks, [{ rank: 1, uId: 7001, damage: 99999 }]],
      ["faction prayer", [gangs.helpNum, gangs.hopeInfo, gangs.fightMap], [2, { itemId: 1 }, { 1: 1 }]],
      ["timed boxes split into lists", youli.boxData?.boxNums, [0, 0, 0]],
      [
        "collect and desktop rewards",
        [collectModel.instance.collect, collectModel.instance.record],
        [{ state: 1 }, { state: 0 }],
      ],
      ["poster shares", PosterShareModel.ins.shareMap, { 1: 0, 2: 1 }],
      ["host subscriptions on the adapter", Global.platform?.subscriptionDt, { tili: 1 }],
      ["skill transmission", ChuanGongModel.ins.roleIsChuanGongIng(1002), true],
      ["campaign missions", Object.keys(youli.missionMap ?? {}).length, 30],
      ["adventures still to meet", Object.keys(youli.adventureMap), ["1"]],
      ["invited friends", shareModel.instance.shareFriendList, [{ uId: 8001 }]],
      ["wage settlement", wageModel.ins.settleTime, 1735689600000],
      ["faction assists", GangsAssistModel.ins.assistList, [{ uId: 2 }]],
      ["military rank", junXianModel.instance.junXianInfo?.lv, 3],
    ];
    // The label is passed as the assertion message, so a failure names the model that missed its
    // data. The loop ends at the first mismatch, and rows after it are not reported in that run.
    for (const [what, actual, expected] of writes) expect(actual, what).toEqual(expected);

    // After the last entry: heroes computed afresh, open-server red points rebuilt, wages told.
    expect(GameDataModel.heroMapReset).toEqual({});
    expect(wage).toHaveBeenCalledTimes(1);
    // Once for the task entry, once by the link after the last entry, just before the wage event.
    expect(setRedPoint).toHaveBeenCalledTimes(2);
    // The call order numbers run across all mocks, not per mock, which makes the two comparable.
    // Index 1 is the second red-point call, the one made after the last entry; it must have a
    // lower number than the wage listener's only call.
    expect(setRedPoint.mock.invocationCallOrder[1]).toBeLessThan(wage.mock.invocationCallOrder[0]!);
    // The two requests without a row of their own take effect through the field step only.
    expect(console.log).toHaveBeenCalledWith("==UserModel==", "合并请求数据协议Id:12101未处理");
    expect(console.log).toHaveBeenCalledWith("==UserModel==", "合并请求数据协议Id:10621未处理");
  });

  // Both entries have the id 3572, and they differ in form too: the first holds a plain record,
  // the second a record as JSON text. The world message must get the lower msgCount, since it came
  // first. The fallback of -1 makes the comparison fail when the faction message was not stored at
  // all.
  it("stores the world chat history before the faction history", () => {
    receiveMerged(socket, [
      entry(3572, { chatRecordsStr: [{ type: 1, content: "w" }] }),
      entry(3572, { chatRecordsStr: [JSON.stringify({ type: 2, content: "f" })] }),
    ]);
    const chat = ChatModel.ins.onGetChatData();
    expect(chat[1]?.[0]?.msgCount).toBeLessThan(chat[2]?.[0]?.msgCount ?? -1);
  });

  it("keeps going past a malformed entry, a failing entry and a failing model", () => {
    // Makes the sign-in model fail for the 2601 entry below, to stand for a feature that breaks on
    // its own data.
    vi.spyOn(SignModel.prototype, "setSignInfo").mockImplementation(() => {
      throw new Error("sign model broke");
    });
    // Five entries, with the good one last on purpose: a text, a record whose head has no id, an
    // entry with the error code 9, one whose model throws, and a military rank. Only if the hub
    // survives the first four can the rank of level 2 be stored.
    receiveMerged(socket, [
      "not an entry",
      { msgHead: {}, data: { ret: 0 } },
      entry(3507, { ret: 9, heroTrain: { 1: { heroId: 1 } } }),
      entry(2601, { signNum: 1, itemNumMap: { 10001: 7 } }),
      entry(3800, { lv: 2, exp: 0, rewardLv: [] }),
    ]);
    expect(junXianModel.instance.junXianInfo).toMatchObject({ lv: 2 });
    // A failing entry is not feature data.
    expect(XiakexunlianModel.instance.heroTrain).toBeNull();
    expect(console.warn).toHaveBeenCalledWith("==UserModel==", "合并消息条目3507返回错误码9，不保存", "");
    // The entry whose model threw still had its other parts applied.
    expect(GameDataModel.getItemNum(10001)).toBe(7);
    expect(console.error).toHaveBeenCalledWith(
      "==UserModel==",
      "消息2601处理失败 (merged table)",
      expect.any(Error),
    );
    // One error is expected for each of the two malformed entries, the text and the one without an
    // id. The entry with code 9 is well formed and gets a warning instead.
    expect(
      vi.mocked(console.error).mock.calls.filter((c) => String(c[1]).startsWith("合并消息中有")),
    ).toHaveLength(2);
  });

  it("stores a merged sign-in twice and shows it on the main buttons; a single one only reaches its callback", () => {
    const setSignInfo = vi.spyOn(SignModel.prototype, "setSignInfo");
    request(ProtocolEnums.S_SIGN_INFO, { signNum: 2 });
    expect(setSignInfo).not.toHaveBeenCalled();
    expect(SignModel.ins.signNetInfo).toBeNull();

    // Set only after the single reply, so the events counted below can come from the merged entry
    // alone.
    vi.spyOn(MsgMgr, "emit");
    receiveMerged(socket, [entry(2601, { signNum: 4 })]);
    expect(setSignInfo).toHaveBeenCalledTimes(1);
    expect(SignModel.ins.signNetInfo).toMatchObject({ signNum: 4 });
    expect(emitted(MsgEnums.REFRESHMAINBTNSHOW).length).toBeGreaterThan(0);
  });
});

describe("a single reply", () => {
  it("passes the id switch, then the field steps, then reaches its callback", () => {
    const trail: string[] = [];
    // Message 1005 has the level-up check as its row in the id switch, so this call marks the
    // moment the switch runs. The replacement also keeps a popup from opening.
    vi.spyOn(UserModel.prototype, "isCheckShowLvUpView").mockImplementation(
      () => void trail.push("id switch"),
    );
    // The original is taken before the spy replaces it. Calling ItemCounts.changeItemNum by name
    // inside the replacement would reach the replacement again and recurse without end.
    const changeItemNum = ItemCounts.changeItemNum;
    vi.spyOn(ItemCounts, "changeItemNum").mockImplementation((map, check) => {
      trail.push(`item counts ${JSON.stringify(map)}`);
      changeItemNum(map, check);
    });
    vi.spyOn(GameDataModel, "changeTaskList").mockImplementation(() => void trail.push("tasks"));
    // By the time the callback runs, the counts have moved from itemNumMap, which is now null, to
    // newItemMap. A callback can therefore still read what changed, but cannot apply it a second
    // time through the old field.
    request(ProtocolEnums.S_MOP_UP_MISSION, { itemNumMap: { 10001: 9 }, tasks: [{ taskId: 1 }] }, (body) => {
      trail.push("callback");
      expect(body.itemNumMap).toBeNull();
      expect(body.newItemMap).toEqual({ 10001: 9 });
    });
    // The reply lists itemNumMap before tasks, yet the tasks are applied first: the order is set
    // by the hub's field steps, not by the order of the members in the message.
    expect(trail).toEqual(["id switch", "tasks", 'item counts {"10001":9}', "callback"]);
  });

  it("applies item counts once: a callback that applies them again changes nothing", () => {
    const setItemNum = vi.spyOn(GameDataModel, "setItemNum");
    const body = request(ProtocolEnums.S_WAR_MAKES_INFO, { itemNumMap: { 10001: 40, 10004: 3 } }, (reply) =>
      GameCommonFunc.changeItemNum(reply.itemNumMap),
    );
    // Two calls are one for each of the items 10001 and 10004. If the callback's own changeItemNum
    // still found the map, there would be four.
    expect(setItemNum).toHaveBeenCalledTimes(2);
    expect(GameDataModel.getItemNum(10001)).toBe(40);
    expect(body.newItemMap).toEqual({ 10001: 40, 10004: 3 });
  });

  it("unpacks zipped fields before the id switch, so it and the callback see records", () => {
    const cities = { 12: { cityId: 12, camp: 2 } };
    // Two fields are announced as packed but only the first is sent. The first has to arrive in
    // the model and in the callback as a record; the second gives a warning and must not stop the
    // rest. The list of names ends empty, so it no longer announces the missing field either.
    const body = request(ProtocolEnums.S_WARMAP_SHOW, {
      zipAttrNames: ["worldCityMap", "worldCityWarMap"],
      worldCityMap: pack(cities),
    });
    expect(WarMapModel.instance.worldCityMap).toEqual(cities);
    expect(body.worldCityMap).toEqual(cities);
    expect(body.zipAttrNames).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(
      "==UserModel==",
      "请服务端检查是否要解压的字段名worldCityWarMap有对应上，或者是否有进行压缩",
    );
  });

  // The text stays in the field unchanged, so the code that reads worldCityMap may meet a text
  // there. The item count in the same reply proves that the failed unpacking did not end the
  // message.
  it("leaves a packed field that does not unpack as it came, and applies the rest", () => {
    const body = request(ProtocolEnums.S_WARMAP_SHOW, {
      zipAttrNames: ["worldCityMap"],
      worldCityMap: "not packed!",
      itemNumMap: { 10001: 3 },
    });
    expect(body.worldCityMap).toBe("not packed!");
    expect(GameDataModel.getItemNum(10001)).toBe(3);
  });

  it("adds red tips only for the ranking-reward push; any other message removes them", () => {
    // The id 100004 has no place in the switch, so the field step alone handles it. The reply that
    // follows carries the same list with the same tip 5, and the tip is gone afterwards: the
    // message id decides between adding and removing.
    receive(socket, 100004, { redTipList: [5] });
    expect(GameDataModel.redTipList).toEqual([5]);
    request(ProtocolEnums.S_GET_ARENA_INFO, { redTipList: [5] });
    expect(GameDataModel.redTipList).toEqual([]);
  });

  it("keeps a faction that any reply carries", () => {
    request(ProtocolEnums.S_HERO_RECRUIT_INFO, { faction: { factionId: 3 } });
    expect(GangsModel.ins.gangsInfo).toEqual({ factionId: 3 });
  });
});

describe("master level-ups", () => {
  // Columns are the name, the record held before, the record pushed, and whether a level-up is
  // expected. The opening level is the 5 of the LEADER_UPGRADE_OPEN_CONDITION entry in the tables
  // above: going from 3 to 4 stays quiet, going from 5 to 6 is announced. A first record has
  // nothing to be compared with, so its level 6 is no rise.
  it.each([
    ["the first master record of the session", null, { lv: 6, exp: 0 }, false],
    ["a rise below the opening level", { lv: 3, exp: 5 }, { lv: 4, exp: 0 }, false],
    ["a rise from the opening level on", { lv: 5, exp: 90 }, { lv: 6, exp: 0 }, true],
    ["the same level with more experience", { lv: 6, exp: 0 }, { lv: 6, exp: 40 }, false],
  ])("%s", (_, old, master, levelUp) => {
    if (old) GameDataModel.storeMasterData(old);
    // Placed after the held record is stored, so that events from that preparation are not counted
    // as events of the push.
    vi.spyOn(MsgMgr, "emit");
    // The row of 100035 does nothing, which makes this push a way to test the field step alone.
    // Many tests below use it for the same reason.
    receive(socket, 100035, { master });
    const user = UserModel.instance;
    expect(UserModel.isLvUpEvent).toBe(levelUp);
    expect([user.lvUpViewNum2, user.stateNum2]).toEqual(levelUp ? [master.lv, 1] : [null, null]);
    expect(GameDataModel.masterData).toEqual(master);
    // The refresh event depends on the experience, not on the level. It changes in each of the
    // four rows (none to 0, 5 to 0, 90 to 0, 0 to 40), so each expects one event carrying the new
    // record.
    expect(emitted(MsgEnums.REFRESHMASTERINFO)).toEqual(old?.exp === master.exp ? [] : [[master]]);
    expect(emitted(MsgEnums.UPDATEHEADICON)).toHaveLength(1);
  });

  it("a sweep's level-up opens its popup at once and raises no second one in the field step", () => {
    GameDataModel.storeMasterData({ lv: 7, exp: 10 });
    const lvUp = vi.spyOn(CommonPopups, "lvUp").mockImplementation(() => {});
    // The experience stays at 10 and only the level goes from 7 to 8. The switch row for 1005 runs
    // before the field step and opens the popup with 8; the field step then meets the same record
    // and must leave the flag and lvUpViewNum2 untouched, or the player would be shown the same
    // rise twice.
    request(ProtocolEnums.S_MOP_UP_MISSION, { master: { lv: 8, exp: 10 } });
    expect(lvUp).toHaveBeenCalledWith(8);
    expect(UserModel.isLvUpEvent).toBe(false);
    expect(UserModel.instance.lvUpViewNum2).toBeNull();
  });
});

describe("impossible master values", () => {
  /** Every road a master record takes into the player state. */
  const ROADS: Array<[string, (master: unknown) => void]> = [
    ["a push's field step", (master) => receive(socket, 100035, { master })],
    ["the sweep reply (1005)", (master) => request(ProtocolEnums.S_MOP_UP_MISSION, { master })],
    [
      "the task-reward reply (2109)",
      (master) => request(ProtocolEnums.S_ONE_KEY_GET_TASK_REWARD, { master }),
    ],
    [
      "the practice reward reply (2219)",
      (master) => request(ProtocolEnums.S_PRACTICE_GET_OFFLINE_REWARD, { master }),
    ],
    ["the merged master info (407)", (master) => receiveMerged(socket, [entry(407, { master })])],
  ];
  // Each value fails as a level in its own way: wrong type, below the range, above it, or not
  // whole. The texts matter because a numeric text such as "8" is accepted, so being a text is not
  // in itself a reason to refuse.
  const BAD: Array<[string, unknown]> = [
    ["a text", "十二"],
    ["below 1", -5],
    ["NaN as text", "NaN"],
    ["a record", { n: 9 }],
    ["a flag", true],
    ["a fraction", 7.5],
    ["past the table", 1e9],
  ];
  // Crosses the five roads with the seven bad levels into 35 cases. The road and the description
  // come first because the test title fills its placeholders from the front; the sender and the
  // level follow as plain arguments.
  const cases = ROADS.flatMap(([road, send]) => BAD.map(([what, lv]) => [road, what, send, lv] as const));

  it.each(cases)(
    "%s with a level that is %s keeps the held level and raises nothing",
    (_road, _what, send, lv) => {
      GameDataModel.storeMasterData({ lv: 7, exp: 10, boundary: 2 });
      const lvUp = vi.spyOn(CommonPopups, "lvUp").mockImplementation(() => {});
      const events = vi.spyOn(BuryingMgr, "event");
      // One record mixes three impossible members with one good one. The check works per member:
      // level 7, experience 10 and boundary 2 are kept while head 4 is added. On the 407 road
      // applyMasterInfo simply assigns the record to GameDataModel.masterData, so the checking has
      // to happen behind that assignment.
      send({ lv, exp: -3, boundary: "x", head: 4 });
      expect(GameDataModel.masterData).toEqual({ lv: 7, exp: 10, boundary: 2, head: 4 });
      expect(lvUp).not.toHaveBeenCalled();
      expect(events).not.toHaveBeenCalled();
      expect([UserModel.isLvUpEvent, UserModel.instance.lvUpViewNum2]).toEqual([false, null]);
    },
  );

  // A missing level is a different case from a bad one: it must read as unchanged and not as a
  // rise from nothing to 35. The experience goes from 10 to 20 as usual.
  it.each(ROADS)(
    "%s: a record without its level keeps the held level and reports no level-up",
    (_road, send) => {
      const adapter = new PlatformBase();
      const report = vi.spyOn(adapter, "sdkReportEvent");
      Global.platform = adapter;
      GameDataModel.storeMasterData({ lv: 35, exp: 10, boundary: 2 });
      const lvUp = vi.spyOn(CommonPopups, "lvUp").mockImplementation(() => {});
      const events = vi.spyOn(BuryingMgr, "event");
      send({ exp: 20 });
      expect(GameDataModel.masterData).toEqual({ lv: 35, exp: 20, boundary: 2 });
      // Only the two level-up reports are ruled out here. Other reports to the platform may pass
      // without failing the test.
      expect(report.mock.calls.filter(([name]) => name === "masterlevel_up" || name === "lvup")).toEqual([]);
      expect([events.mock.calls, lvUp.mock.calls]).toEqual([[], []]);
    },
  );

  // No record is held at the start, so there is no older level to fall back on and the member is
  // simply absent. The second message then fills it in, and the text "8" is stored as the number
  // 8, which keeps later level comparisons numeric.
  it.each(ROADS)(
    "%s: a first record with an impossible level leaves the level out; a numeric text is a level",
    (_road, send) => {
      send({ lv: "abc", exp: 0 });
      expect(GameDataModel.masterData).toEqual({ exp: 0 });
      send({ lv: "8", exp: 5 });
      expect(GameDataModel.masterData).toEqual({ lv: 8, exp: 5 });
    },
  );

  it.each(ROADS)("%s: a master that is no record changes nothing", (_road, send) => {
    GameDataModel.storeMasterData({ lv: 7, exp: 10 });
    // The list is the tricky one of the four: it contains a proper record with level 8, but a list
    // is not itself a record and must not be unwrapped.
    for (const master of ["lv", 7, [{ lv: 8 }], true]) send(master);
    expect(GameDataModel.masterData).toEqual({ lv: 7, exp: 10 });
  });

  it("the merged master info keeps its maps, times and fight value only in their shapes", () => {
    const G = GameDataModel;
    receiveMerged(socket, [
      entry(407, {
        luckyMap: { 1: { boundaryLv: 1 } },
        breakTime: 5000,
        redeuceTime: 0,
        rewardIds: [1],
        fighting: 900,
      }),
    ]);
    // The same members again, now each in a wrong form. A text, a list and a number are no maps,
    // -1 lies below the range of a time, and "1,2" is a text and not a list. The fight value is a
    // record, which passes the truth test in applyMasterInfo, so GameDataModel has to turn it
    // away.
    receiveMerged(socket, [
      entry(407, {
        luckyMap: "x",
        discipleMap: [1],
        resetLuckyMap: 3,
        breakTime: -1,
        redeuceTime: "NaN",
        rewardIds: "1,2",
        fighting: { n: 1 },
      }),
    ]);
    expect(G.luckyMap).toEqual({ 1: { boundaryLv: 1 } });
    // Null means never stored: the first reply did not mention these two maps and the second
    // brought them in a wrong form.
    expect([G.discipleMap, G.masterResetLuckyMap]).toEqual([null, null]);
    expect([G.breakTime, G.redeuceTime, G.rewardIds, G.sumFightValue]).toEqual([5000, 0, [1], 900]);
    // The row of 100036 assigns the value without looking at it, so the range check again lies in
    // the model. The text "9e999" becomes infinity as a number and is refused like -40. Zero is a
    // real value here and is stored, whereas the merged master info skips a zero.
    receive(socket, 100036, { fighting: -40 });
    receive(socket, 100036, { fighting: "9e999" });
    expect(G.sumFightValue).toBe(900);
    receive(socket, 100036, { fighting: 0 });
    expect(G.sumFightValue).toBe(0);
  });

  it("tasks, task limits and red tips keep only the entries of their ranges", () => {
    // An unusable id or state removes the whole entry, while progress is only brought into range:
    // -4 becomes 0 and 1e300 becomes the largest whole number held exactly. Of the five tasks, 1
    // and 4 are left.
    receive(socket, 100002, {
      tasks: [
        { taskId: 1, state: 1, progress: -4 },
        { taskId: "abc", state: 0 },
        { taskId: 2, state: 9 },
        { taskId: 3, state: "NaN" },
        { taskId: 4, state: 0, progress: 1e300 },
      ],
    });
    expect(GameDataModel.taskList).toEqual([
      { taskId: 1, state: 1, progress: 0 },
      { taskId: 4, state: 0, progress: Number.MAX_SAFE_INTEGER },
    ]);
    // Here a count of -1 removes the entry and is not raised to 0, unlike task progress. The id
    // true is refused instead of being read as 1, and the texts "5" and "3" end up as numbers.
    receive(socket, 100035, {
      astrictList: [
        { taskId: 1, num: 2 },
        { taskId: 2, num: -1 },
        { taskId: true, num: 1 },
        { taskId: "5", num: "3" },
      ],
    });
    expect(GameDataModel.astrictList).toEqual([
      { taskId: 1, num: 2 },
      { taskId: 5, num: 3 },
    ]);
    receive(socket, 100004, { redTipList: [5, "x", -2, { id: 3 }, "9"] });
    expect(GameDataModel.redTipList).toEqual([5, 9]);
  });

  it("a building level that is no level is not stored", () => {
    // The first three pairs have a bad level, the last two a bad building id, with 0 counted as no
    // id. They are sent before the good pair so that the map can still be checked for being empty.
    for (const [houseId, lv] of [
      [101, -5],
      [101, "NaN"],
      [101, true],
      [{}, 3],
      [0, 3],
    ]) {
      receive(socket, 100035, { houseId, lv });
    }
    expect(GameDataModel.houseBaseInfoMap ?? {}).toEqual({});
    receive(socket, 100035, { houseId: "101", lv: 1 });
    expect(GameDataModel.getHouseBaseInfo(101)).toEqual({ houseId: 101, lv: 1 });
  });
});

describe("rank changes", () => {
  let dispatch: MockInstance<typeof UIMgr.dispatch>;
  // Runs after the outer set-up, so the shell already exists. Replacing dispatch keeps the popup
  // from being opened while its calls can still be counted.
  beforeEach(() => {
    dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
  });
  const rankUps = () => dispatch.mock.calls.filter((c) => c[0] === UIEnums.RANKUP);

  it("of a quiet type raise nothing", () => {
    receive(socket, 100035, { rankChangeInfos: [{ rankType: 6 }] });
    // A popup shown at once is due 500 ms after its reply. Advancing by 1000 goes well past that,
    // so finding none means none was planned.
    engine.advance(1000);
    expect(UserModel.instance.rankChangeInfos).toBeNull();
    expect(UserModel.instance.isShowRank).toBe(false);
    expect(rankUps()).toHaveLength(0);
  });

  it("wait for the feature view to ask for the popup", () => {
    const list = [{ rankType: 9 }];
    // The reward items stand beside the list in the message, not inside it. The hub copies them
    // into the rank change, so the popup can show them when it opens much later.
    receive(socket, 100035, { rankChangeInfos: list, rewardItems: "10003,5" });
    engine.advance(1000);
    expect(rankUps()).toHaveLength(0);
    const user = UserModel.instance;
    expect(user.rankChangeInfos).toEqual([{ rankType: 9, rewardItems: "10003,5" }]);
    expect(user.isShowRank).toBe(true);
    user.isShowRankUpView();
    expect(rankUps()).toEqual([[UIEnums.RANKUP, MsgEnums.RANKUP, user.rankChangeInfos]]);
  });

  // Zero and a missing type are both falsy. A plain truth test on the type would drop these
  // changes or treat them as quiet, so both have to end up waiting like type 9.
  it.each([
    ["0", { rankType: 0 }],
    ["none", {}],
  ])("of type %s wait like the others outside the show-at-once window", (_name, change) => {
    receive(socket, 100035, { rankChangeInfos: [change] });
    engine.advance(1000);
    expect(rankUps()).toHaveLength(0);
    expect(UserModel.instance.rankChangeInfos).toHaveLength(1);
    expect(UserModel.instance.isShowRank).toBe(true);
  });

  it("open 500 ms after their reply within two seconds of setRankAtOnce, and wait again after", () => {
    const user = UserModel.instance;
    // Counting from this call: the reply comes at 1500 ms, inside the two-second window. At 1999
    // ms nothing has opened, at 2000 ms the popup does, and the waiting list is emptied. At 2500
    // ms the window is over, so a second reply is held and the number of popups stays at one.
    user.setRankAtOnce();
    engine.advance(1500);
    receive(socket, 100035, { rankChangeInfos: [{ rankType: 9 }] });
    engine.advance(499);
    expect(rankUps()).toHaveLength(0);
    engine.advance(1);
    expect(rankUps()).toHaveLength(1);
    expect(user.rankChangeInfos).toBeNull();

    engine.advance(500);
    expect(user.atOnceShowRankView).toBe(false);
    receive(socket, 100035, { rankChangeInfos: [{ rankType: 9 }] });
    engine.advance(1000);
    expect(rankUps()).toHaveLength(1);
    expect(user.rankChangeInfos).toHaveLength(1);
  });

  // The reply has already planned a popup when clearData runs, with its 500 ms not yet passed.
  // Dropping the hub must also end that plan, or a popup of the old session would open in the next
  // one.
  it("that are due when the hub is dropped never open", () => {
    UserModel.instance.setRankAtOnce();
    receive(socket, 100035, { rankChangeInfos: [{ rankType: 2 }] });
    UserModel.clearData();
    engine.advance(1000);
    expect(rankUps()).toHaveLength(0);
  });
});

describe("pushes", () => {
  it.each([
    [100017, []],
    [100018, []],
    [100020, []],
    [100019, [true]],
  ])("secret-realm team push %s merges the room and tells the team view %j", (id, args) => {
    // The room starts with one member, and the push brings neither a room id nor members. The room
    // id 4 is kept by the merge, but the member list ends empty: a push without members clears
    // them and does not leave the old ones.
    MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo = { roomId: 4, menbers: [{ uId: 1 }] };
    const heard: unknown[][] = [];
    // Undefined arguments are filtered out so that a listener called with unused places counts as
    // called without arguments. Only 100019 passes true to the team view.
    MsgMgr.on(
      MsgEnums.REFRESHTEAMINFO,
      (...a: unknown[]) => void heard.push(a.filter((v) => v !== undefined)),
    );
    receive(socket, id, { captain: 7 });
    expect(MultiplayerRuinExplorersModel.instance.multiplayerRuinInfo).toMatchObject({
      roomId: 4,
      captain: 7,
      menbers: [],
    });
    expect(heard).toEqual([args]);
  });

  it("a secret-realm win is reported with the realm kept when the fight began", () => {
    const report = vi.spyOn(Global.platform!, "sdkReportEvent");
    const event = vi.spyOn(BuryingMgr, "event");
    vi.spyOn(UIMgr, "show").mockImplementation(() => {});
    GameDataModel.storeMasterData({ lv: 20 });
    // The push itself names no realm, so both reports take it from here. The number 12 becomes the
    // event 3400012, that is 3400000 plus 12, and the text "12" in the platform report; the player
    // level 20 comes from the master record.
    MultiplayerRuinExplorersModel.instance.mysteryIdBk = 12;
    receive(socket, 100021, { battleResult: { win: true, records: [] } });
    expect(event).toHaveBeenCalledWith(3400012);
    expect(report).toHaveBeenCalledWith("mystery_pass", { mission_ID: "12", player_level: 20 });
    expect(MultiplayerRuinExplorersModel.instance.fightData).toMatchObject({ battleResult: { win: true } });
  });

  it("a treasure-land reward updates the land info and, for the own plot, the land map", () => {
    BaoDiModle.instance.fertile = { labor: 1, power: 10, finish: 0 };
    const heard: string[] = [];
    for (const name of [MsgEnums.BAODIREFRESHITEM, MsgEnums.REFRESHLAB, MsgEnums.BAODIREWARD] as const) {
      MsgMgr.on(name, () => void heard.push(name));
    }
    // The message carries labor but not power or finish, which therefore keep 10 and 0. The plot
    // belongs to player 5001, the id given in the set-up, and so it is stored in the land map
    // under its position 3. The three events are expected in this fixed order.
    receive(socket, 100051, { labor: 4, earthInfo: { pos: 3, uId: 5001, lv: 2 }, rewardItems: [] });
    expect(BaoDiModle.instance.fertile).toEqual({ labor: 4, power: 10, finish: 0 });
    expect(BaoDiModle.instance.earthMap).toEqual({ 3: { pos: 3, uId: 5001, lv: 2 } });
    expect(heard).toEqual([MsgEnums.BAODIREFRESHITEM, MsgEnums.REFRESHLAB, MsgEnums.BAODIREWARD]);
  });

  it("a city war that ends is stored under its city before the settlement is told", () => {
    // The check sits inside the listener because it is about the moment of the event: a listener
    // that looks up city 8 must already find the war. Looking only after the push would not tell
    // the two orders apart.
    const settled = vi.fn(() => expect(WarMapModel.instance.worldCityWarMap["8"]).toBeDefined());
    MsgMgr.on(MsgEnums.FACTIONFIGHTSETTLE, settled);
    receive(socket, 100010, { worldCityWar: { cityId: 8, state: 2 } });
    expect(settled).toHaveBeenCalledTimes(1);
  });
});

describe("money-pack deliveries", () => {
  it("one order id is applied once a session, item counts included; another session applies it again", () => {
    const deliver = vi.spyOn(Global.platform!, "rechargeDeliver");
    const delivery = { rechargeId: 3, orderId: "o-7", itemNumMap: { "10003": 60 } };
    receive(socket, 100031, delivery);
    // The first delivery set the count to 60. Putting it at 5 by hand makes a repeat visible: had
    // the second delivery with order o-7 been applied, the count would be back at 60. So a repeat
    // must be stopped before the field step as well as before the platform call.
    GameDataModel.setItemNum(10003, 5);
    receive(socket, 100031, delivery);
    expect(GameDataModel.getItemNum(10003)).toBe(5);
    // Without an order id a delivery cannot be told apart, so it is applied.
    receive(socket, 100031, { ...delivery, orderId: undefined });
    expect(deliver).toHaveBeenCalledTimes(2);
    // Clearing the gift model ends its session here, and the order ids seen so far are forgotten
    // with it. The same delivery then counts as new, which brings the calls from two to three.
    GifBagModel.instance.clearData();
    receive(socket, 100031, delivery);
    expect(deliver).toHaveBeenCalledTimes(3);
  });
});

describe("fields of the wrong shape", () => {
  // Picks the errors logged when a step threw. Data that is recognised as having the wrong shape
  // is logged as a warning instead, and the tests below rely on that difference.
  const failures = () => vi.mocked(console.error).mock.calls.filter((c) => String(c[1]).includes("处理失败"));

  it("a step that throws is logged and the steps after it still apply the reply", () => {
    // The equipment step comes before the item counts, so its failure would take the counts with
    // it if the steps shared one catch. The log names the step and the short message id, 1003.
    vi.spyOn(PlayerChanges, "changeEquipList").mockImplementation(() => {
      throw new Error("equipment broke");
    });
    const body = request(ProtocolEnums.S_WAR_MAKES_INFO, { equipList: [], itemNumMap: { 77777: 5 } });
    expect(GameDataModel.getItemNum(77777)).toBe(5);
    expect(body.newItemMap).toEqual({ 77777: 5 });
    expect(failures()).toEqual([
      ["==UserModel==", "消息1003处理失败 (field step equipList)", expect.any(Error)],
    ]);
  });

  it.each([
    ["an equipment list that is a record", { equipList: {} }],
    ["a task list that is a record", { tasks: { taskId: 1 } }],
    ["a task list that is a text", { tasks: "1,2" }],
    ["a task list holding null", { tasks: [null] }],
    ["a mail that is a text", { mail: "mail" }],
    ["a mail that is a list", { mail: [{ mailId: 1 }] }],
    ["task limits that are a text", { astrictList: "x" }],
  ])("%s is logged and skipped; the item counts after it are applied", (_, fields) => {
    const body = request(ProtocolEnums.S_WAR_MAKES_INFO, { ...fields, itemNumMap: { 77777: 5 } });
    // No step may have thrown: the wrong shape has to be noticed before the data is used. The four
    // lists below are empty in each of the seven rows, so one set of checks serves whichever field
    // was bad.
    expect(failures()).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
    expect(GameDataModel.getItemNum(77777)).toBe(5);
    expect(body.newItemMap).toEqual({ 77777: 5 });
    expect(GameDataModel.equips).toEqual([]);
    expect(GameCommonFunc.mailInfo).toEqual([]);
    expect(GameDataModel.taskList).toEqual([]);
    expect(GameDataModel.astrictList).toEqual([]);
  });

  it("keeps only the task records of a start-up task list, so later task updates still merge", () => {
    receiveMerged(socket, [entry(2107, { tasks: "not a list" })]);
    expect(GameDataModel.taskList).toEqual([]);
    // Only the one record out of three entries is kept. A null left in the list would break a
    // later lookup that reads taskId from each entry, which is why the update that follows is part
    // of this test.
    receiveMerged(socket, [entry(2107, { tasks: [null, { taskId: 1, state: 0 }, "x"] })]);
    expect(GameDataModel.taskList).toEqual([{ taskId: 1, state: 0 }]);

    receive(socket, 100002, { tasks: [{ taskId: 1, state: 1 }] });
    expect(failures()).toEqual([]);
    expect(GameDataModel.getSingleTaskInfo(1).state).toBe(1);
  });
});

describe("impossible player-state values", () => {
  /** Per field: the held value, what a push brings, and where the model shows it. */
  const FIELDS: Array<[string, () => void, Record<string, unknown>, () => unknown, unknown]> = [
    [
      "faction level",
      () => (GangsModel.ins.gangsInfo = { factionId: 11, lv: 3 }),
      { faction: { factionId: 11, lv: -5, name: "门" } },
      () => GangsModel.ins.gangsInfo,
      { factionId: 11, lv: 3, name: "门" },
    ],
    [
      "faction id",
      () => (GangsModel.ins.gangsInfo = { factionId: 11, lv: 3 }),
      { faction: { factionId: "NaN", lv: 4 } },
      () => GangsModel.ins.gangsInfo,
      { factionId: 11, lv: 4 },
    ],
    [
      "recruitment record",
      () => (HeroRecruitModel.instance.heroEnlistData = { drawNum: 4 }),
      { heroEnlist: true },
      () => HeroRecruitModel.instance.heroEnlistData,
      { drawNum: 4 },
    ],
    [
      "recruitment count",
      () => (HeroRecruitModel.instance.heroEnlistData = { drawNum: 4 }),
      { heroEnlist: { drawNum: { n: 1 }, luckyValue: 9 } },
      () => HeroRecruitModel.instance.heroEnlistData,
      { drawNum: 4, luckyValue: 9 },
    ],
    [
      "equipment attributes",
      () => (EquipModel.instance.equipAttr = { intensifyLv: 6, castLv: 2 }),
      { equipAttr: { intensifyLv: "十", castLv: 2.5 } },
      () => EquipModel.instance.equipAttr,
      { intensifyLv: 6, castLv: 2 },
    ],
    [
      "equipment id",
      () => (GameDataModel.equips = [{ id: 1, equipConfigId: 7, lv: 3, heroId: 0 }]),
      {
        equipList: [
          { id: "x", equipConfigId: 7 },
          { id: -2, equipConfigId: 7 },
        ],
      },
      () => GameDataModel.equips,
      [{ id: 1, equipConfigId: 7, lv: 3, heroId: 0 }],
    ],
    [
      "equipment level",
      () => (GameDataModel.equips = [{ id: 1, equipConfigId: 7, lv: 3, heroId: 0 }]),
      { equipList: [{ id: 1, equipConfigId: 7, lv: -5, heroId: true }] },
      () => GameDataModel.equips,
      [{ id: 1, equipConfigId: 7, lv: 3, heroId: 0 }],
    ],
    [
      "mail id",
      () => (GameCommonFunc.mailInfo = [{ mailId: 3 }]),
      { mail: { mailId: "NaN", mailTitle: "t" } },
      () => GameCommonFunc.mailInfo,
      [{ mailId: 3 }],
    ],
    [
      "rank type",
      () => (UserModel.instance.rankChangeInfos = null),
      { rankChangeInfos: [{ rankType: "NaN", oldRank: 9, newRank: 2 }] },
      () => [UserModel.instance.rankChangeInfos, UserModel.instance.isShowRank],
      [null, false],
    ],
  ];

  // The held value is stored first, then the push arrives, then the model is read. Several rows
  // mix a good member with the bad one, for example a faction with level -5 and a name: level 3
  // stays and the name is added, so one bad member does not cost the whole record.
  it.each(FIELDS)(
    "an impossible %s keeps what the model held, each bad member logged once",
    (what, hold, body, read, kept) => {
      hold();
      // Watches Log.warn from after the preparation on, so only warnings caused by the push are
      // counted.
      const warn = vi.spyOn(Log, "warn");
      receive(socket, 100035, body);
      expect(read()).toEqual(kept);
      // The three equipment rows each contain two bad values, such as the level -5 and the hero
      // true; the other rows contain one. The count is derived from the row's name, so renaming a
      // row or adding a bad member to it changes what is expected here.
      const bad = what.startsWith("equipment") ? 2 : 1;
      expect(warn.mock.calls.filter((c) => /impossible|not a record/.test(String(c[1])))).toHaveLength(bad);
    },
  );

  it.each([
    ["a level below 0", { vipLv: -5, tasks: [] }],
    ["a level as a record", { vipLv: { n: 1 }, tasks: [] }],
    ["the task list as a text", { vipLv: 4, tasks: "x" }],
  ])("the login VIP record with %s keeps the held members", (_what, vipResult) => {
    // The held level is 4 and the third row also brings 4, so the level check holds for all three.
    // What that row tests is the task list, which must still be an array after a text arrived for
    // it.
    VipModel.ins.vipData = { vipLv: 4, tasks: [{ taskId: 1 }], giftBagOpens: [] } as never;
    takeVipRecord(vipResult);
    expect(VipModel.ins.vipData.vipLv).toBe(4);
    expect(Array.isArray(VipModel.ins.vipData.tasks)).toBe(true);
  });
});

describe("the field pass on a body that is no plain record", () => {
  // A getter of a class lives on the prototype and is not an own property, so a field pass that
  // walked the object's own keys would miss it. Reading the field by its name finds it.
  it("a field the body's class gives through a getter is applied like a plain one", () => {
    class Counts {
      readonly ret = 0;
      get itemNumMap() {
        return { 77777: 6 };
      }
    }
    // The object goes to the hub directly, without the socket, so that it arrives as an instance
    // of its class. The row of 100024 does nothing, which leaves the field step as the only place
    // where the count 6 can be stored.
    UserModel.onGetMsgByDataSendEmit({ msgHead: { id: 100024 }, data: new Counts() });
    expect(GameDataModel.getItemNum(77777)).toBe(6);
  });
});
