/*
 * Tests stage battles, lineups and the table lookups behind the stage, ranking and practice
 * screens, as reached through GameCommonFunc. LinkWebsocket.send is replaced by a recorder, so a
 * test sends a request, inspects its parameters and then calls the stored reply itself, at the
 * moment it chooses. What a reply does is read back from GameDataModel, FightModel and the view
 * manager. The tables are loaded before the helpers run, because several groupings are built on
 * first use and then kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { resources } from "../engine/assets/resources";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { MultiplayerRuinExplorersModel } from "../features/multiplayerRuinExplorers/MultiplayerRuinExplorersModel";
import { PlotModel } from "../features/plot/PlotModel";
import { BuryingMgr } from "../framework/BuryingMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../framework/LinkWebsocket";
import { MsgMgr } from "../framework/MsgMgr";
import { TipMgr } from "../framework/TipMgr";
import { setupViews } from "../framework/testing/viewTestKit";
import { probePrefab } from "../framework/testViews/probePrefab";
import { UIMgr } from "../framework/UIMgr";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import type { PlatformBase } from "../platform/PlatformBase";
import { FightModel } from "../shell/FightModel";
import { FightModelEnums } from "../shell/FightModelEnums";
import { GameDataModel } from "../shell/GameDataModel";
import { GameCommonFunc } from "./GameCommonFunc";

let engine: TestEngine;
/**
 * Keeps the reply callback with each request, so a test plays the server by calling sent[n].reply
 * with the body it wants.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let toasts: string[];

beforeEach(() => {
  // Just the main city gets a prefab here, so the battle view cannot be made unless a test
  // registers one; the test of the way back to the scene view relies on that.
  engine = setupViews({ [UIEnums.MAINCITY]: probePrefab({ level: 1 }) }).engine;
  resetShell();
  MultiplayerRuinExplorersModel.reset();
  // Missions 1201 to 1203 form chapter 2 and lead on to 1301 in chapter 3. Roles 2002 and 2003
  // belong to sect 5, the one that counts along with other sects, and the secret-realm room opens
  // with mission 1202.
  loadTables(
    {
      missionDB: {
        1201: { id: 1201, chapter: 2, nextId: 1202 },
        1202: { id: 1202, chapter: 2, nextId: 1203 },
        1203: { id: 1203, chapter: 2, nextId: 1301 },
        1301: { id: 1301, chapter: 3 },
      },
      roleDB: {
        2001: { id: 2001, name: "roleName_1001", sectID: 2 },
        2002: { id: 2002, name: "roleName_1002", sectID: 5 },
        2003: { id: 2003, name: "roleName_1002", sectID: 5 },
        2004: { id: 2004, name: "roleName_1002", sectID: 1 },
      },
      mysteryDB: { 1: { id: 1, unlockCondition: 1202 } },
      gangsDB: { 2: { id: 2, gangName: "丐帮" } },
    },
    { replace: true },
  );
  sent = [];
  toasts = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void toasts.push(key));
  // Silences the expected log output; the test of the missing ranking opponent also reads its
  // error from this spy.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  UIMgr.reset();
  vi.restoreAllMocks();
});

/**
 * An overType of 1 is a win and 2 a loss; the single empty round is just enough of a report to be
 * handed to the battle.
 */
const report = (overType: number) => ({ overType, roundList: [{ actionList: [] }] });

describe("the stage challenge", () => {
  // The result code and the battle's outcome are separate matters. Changes and progress are
  // applied before the code is looked at, so the case with ret 7 still moves to 1203, while the
  // loss stays at 1201 although its reply names 1203 as well.
  it.each([
    {
      name: "a win moves the progress on and shows the battle",
      reply: { ret: 0, currMissionId: 1203, reportResult: report(1) },
      missionId: 1203,
      rankData: [[1203]],
      events: [],
      battle: true,
    },
    {
      name: "a loss keeps the progress, counts the loss and still shows the battle",
      reply: { ret: 0, currMissionId: 1203, reportResult: report(2) },
      missionId: 1201,
      rankData: [],
      events: [[3_201_202]],
      battle: true,
    },
    {
      name: "a failing code still applies the changes but shows no battle",
      reply: { ret: 7, currMissionId: 1203, reportResult: report(1) },
      missionId: 1203,
      rankData: [[1203]],
      events: [],
      battle: false,
    },
    {
      name: "a success without a report shows no battle",
      reply: { ret: 0 },
      missionId: 1201,
      rankData: [],
      events: [],
      battle: false,
    },
  ])("$name", ({ reply, missionId, rankData, events, battle }) => {
    GameDataModel.missionId = 1201;
    // Storing a stage battle sets this to null, so finding it still there in the cases without a
    // battle shows that nothing was stored.
    FightModel.waveFightData = { reportResults: [{ overType: 2 }], waveOrder: 1 }; // an earlier replay's
    const setRankData = vi.fn();
    Global.platform = { setRankData } as unknown as PlatformBase;
    const event = vi.spyOn(BuryingMgr, "event");
    // One shared list takes the steps of several spies, which makes their relative order testable.
    // The hideAll entry also notes the fight mode at that moment, proving that the mode is set
    // before the views close.
    const order: string[] = [];
    vi.spyOn(MultiplayerRuinExplorersModel.instance, "passMission").mockImplementation((...args) => {
      order.push(`passMission ${args.join(",")}`);
    });
    vi.spyOn(UIMgr, "hideAllView").mockImplementation(() => {
      order.push(`hideAll ${FightModel.fightModel}`);
    });
    vi.spyOn(UIMgr, "dispatch").mockImplementation((key) => void order.push(`dispatch ${key}`));
    const callback = vi.fn((body: ReplyBody) => order.push(`callback ${body.ret}`));

    GameCommonFunc.challengeMission({ missionId: 1202, formationId: 2, fId: 103 }, callback);
    expect(sent.map(({ id, params }) => [id, params])).toEqual([
      [ProtocolEnums.S_CHALLENGE_MISSION, { missionId: 1202, formationId: 2, fId: 103 }],
    ]);
    sent[0]!.reply({
      ...reply,
      heroMap: { 1001: { heroId: 1001, roleId: 1001, lv: 9 } },
      itemNumMap: { 10001: 41 },
      equipList: [{ id: 7, equipConfigId: 1, lv: 1 }],
      dropItemMap: { 10003: 100 },
      warReportId: 555,
      mission: { star: 3 },
    } as ReplyBody);

    // These three hold in each case, the failing code included, because heroes, items and
    // equipment are taken over before the result code is checked.
    expect(GameDataModel._heroMap?.["1001"]?.lv).toBe(9);
    expect(GameDataModel.getItemNum(10001)).toBe(41);
    expect(GameDataModel.equips.map((e: any) => e.id)).toEqual([7]);
    expect(GameDataModel.missionId).toBe(missionId);
    expect(setRankData.mock.calls).toEqual(rankData);
    // A loss is reported as 3,200,000 plus the requested mission, so 1202 gives 3,201,202.
    expect(event.mock.calls).toEqual(events);
    expect(callback).toHaveBeenCalledOnce();
    if (battle) {
      // passMission gets the requested mission and then the reply's current one. The caller's
      // callback comes last, when the battle data is stored and the battle view has been asked
      // for.
      expect(order).toEqual([
        "passMission 1202,1203",
        `hideAll ${FightModelEnums.MISSIONMODEL}`,
        `dispatch ${UIEnums.FIGHT}`,
        `callback ${reply.ret}`,
      ]);
      // The reply has no recorded fight values or grades, so both become empty lists instead of
      // staying undefined.
      expect(FightModel.fightData).toEqual({
        ...reply.reportResult,
        dropItemMap: { 10003: 100 },
        mission: { star: 3 },
        recordFightValueList: [],
        gradeTop: [],
      });
      // The battle gets its own copy of the report, so changes made to it during play do not reach
      // the reply.
      expect(FightModel.fightData).not.toBe(reply.reportResult);
      expect([FightModel.warReportId, FightModel.fightTeamIndex, FightModel.fightFormationId]).toEqual([
        555, 2, 103,
      ]);
      expect(GameCommonFunc.lastMissionId).toBe(1202);
      expect(GameCommonFunc.fightViewBk).toBe(UIEnums.NEWEMBATTLE);
    } else {
      // The success without a report still announces the passed mission, since that happens before
      // the report is checked; the filter leaves that step out so both cases can share one
      // expectation.
      expect(order.filter((step) => !step.startsWith("passMission"))).toEqual([`callback ${reply.ret}`]);
      expect(FightModel.waveFightData).not.toBeNull();
      expect(GameCommonFunc.fightViewBk).toBeNull();
    }
  });

  it.each([
    ["the reply's id", { warReportId: 555 }, { saveWarReportId: 77 }, 555],
    ["the report's id when the reply names none", {}, { saveWarReportId: 77 }, 77],
    ["0 when neither names one", {}, {}, 0],
  ])("the battle's report id is %s", (_case, ids, stored, id) => {
    vi.spyOn(UIMgr, "hideAllView").mockImplementation(() => {});
    vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    // A leftover id from an earlier battle: the last case must end at 0, so a missing id has to
    // overwrite the 9 and not keep it.
    FightModel.warReportId = 9;
    GameCommonFunc.challengeMission({ missionId: 1202, formationId: 1, fId: 101 });
    sent[0]!.reply({ ret: 0, ...ids, reportResult: { ...report(1), ...stored } } as ReplyBody);
    expect(FightModel.warReportId).toBe(id);
  });

  it("brings the scene view back when the battle view cannot be made, and drops its queued message", () => {
    UIMgr.show(UIEnums.MAINCITY);
    engine.advance(0);
    expect(UIMgr.isShow(UIEnums.MAINCITY)).toBe(true);

    // The scene view's name has to be remembered before the views are hidden; the fallback opens
    // that view again once the battle view has failed to load.
    GameCommonFunc.challengeMission({ missionId: 1202, formationId: 1, fId: 101 });
    sent[0]!.reply({ ret: 0, currMissionId: 1202, reportResult: report(1) });
    expect(UIMgr.isShow(UIEnums.MAINCITY)).toBe(false);
    engine.advance(0);
    engine.advance(0);
    expect(UIMgr.isShow(UIEnums.MAINCITY)).toBe(true);
    // A message left queued for the battle view would wait for a view that never came, so the
    // failure has to remove it too.
    expect(UIMgr.uncollectedMsgs.has(UIEnums.FIGHT)).toBe(false);
  });

  it("leaves the screen to the battle view when it comes", () => {
    // With the prefab registered the same steps end the other way: the fallback does not run and
    // the main city stays hidden.
    resources.registerPrefabs({ [UIEnums.FIGHT]: probePrefab() });
    UIMgr.show(UIEnums.MAINCITY);
    engine.advance(0);
    GameCommonFunc.challengeMission({ missionId: 1202, formationId: 1, fId: 101 });
    sent[0]!.reply({ ret: 0, currMissionId: 1202, reportResult: report(1) });
    engine.advance(0);
    engine.advance(0);
    expect(UIMgr.isShow(UIEnums.FIGHT)).toBe(true);
    expect(UIMgr.isShow(UIEnums.MAINCITY)).toBe(false);
  });

  it("notes the passed missions that unlock a secret-realm room, read once", () => {
    const model = MultiplayerRuinExplorersModel.instance;
    // Going from 1201 to 1203 passes 1202, which is the room's unlock condition. Reading the list
    // empties it, so the second read finds nothing.
    model.passMission(1201, 1203);
    model.passMission(1203, 1202); // nothing passed beyond the current one
    expect(model.newLockRoom()).toEqual([1202]);
    expect(model.newLockRoom()).toEqual([]);
  });
});

describe("lineups", () => {
  // Formations are nested by team and then by formation id, while the outer id and fId name the
  // current choice. A placement string joins its pairs with "&", and the hero id stands after the
  // colon.
  const store = {
    id: 2,
    fId: 102,
    formation: {
      1: { 101: { id: 1, fId: 101, isUse: 1, formation: "1:1001" } },
      2: {
        101: { id: 2, fId: 101, isUse: 0, formation: "1:1002" },
        102: { id: 2, fId: 102, isUse: 1, formation: "5:1002&1:1001" },
      },
      21: { 102: { id: 2, fId: 102, isUse: 1, formation: "2:1001" } },
    },
  };

  it("reads the entry in use, null before any lineup information", () => {
    expect(GameCommonFunc.getUseingEmbattleById(1)).toBeNull();
    expect(GameCommonFunc.getFidById(1)).toBeNull();
    expect(GameCommonFunc.getUseFormationData(null)).toBeNull();
    expect(GameCommonFunc.getUseFormationData(store)).toBe(store.formation[2][102]);
    // Team 2 has no formation 103, so a choice that points nowhere gives null and does not fall
    // back to another entry.
    expect(GameCommonFunc.getUseFormationData({ ...store, fId: 103 })).toBeNull();
    GameDataModel.missionFormation = store;
    expect(GameCommonFunc.getUseingEmbattleById(2)).toBe("5:1002&1:1001");
    expect(GameCommonFunc.getFidById(2)).toBe(102);
    expect(GameCommonFunc.getFidById(3)).toBeNull();
  });

  it.each([
    { fStr: "", sends: false },
    { fStr: undefined, sends: false },
    { fStr: "1:1001", sends: true },
  ])("saveFormation with placement $fStr: sent $sends", ({ fStr, sends }) => {
    const callback = vi.fn();
    GameCommonFunc.saveFormation({ id: 40, fId: 101, fStr }, callback);
    // A null request is dropped silently: it adds no message, no toast and no callback to what the
    // first call produced.
    GameCommonFunc.saveFormation(null, callback);
    expect(sent.map((s) => s.params)).toEqual(sends ? [{ id: 40, fId: 101, fStr }] : []);
    expect(toasts).toEqual(sends ? [] : ["ui_12441"]);
    // A refused save still reaches the callback, so callers have to check ret themselves.
    sent[0]?.reply({ ret: 3 });
    expect(callback).toHaveBeenCalledTimes(sends ? 1 : 0);
  });

  it("stores a saved stage team, keeps the other teams and tells the lineup views", () => {
    GameDataModel.missionFormation = store;
    const told = vi.fn();
    MsgMgr.on(MsgEnums.CHANGEFORMATIONDATA, told);
    const callback = vi.fn();
    GameCommonFunc.saveMissionFormation(1, 102, "1:1001&2:1002", callback);
    // The reply carries team 1 alone. It must be merged into the store, because replacing the
    // whole formation would lose team 2.
    const formation = {
      1: {
        101: { id: 1, fId: 101, isUse: 0, formation: "1:1001" },
        102: { id: 1, fId: 102, isUse: 1, formation: "1:1001&2:1002" },
      },
    };
    sent[0]!.reply({ ret: 0, formation });
    const saved = GameDataModel.missionFormation;
    expect(saved.id).toBe(1);
    expect(saved.fId).toBe(102);
    expect(saved.formation?.[1]).toEqual(formation[1]);
    expect(saved.formation?.[2]).toEqual(store.formation[2]);
    expect(GameDataModel.youliFormationInfo).toEqual(["1001", "1002"]);
    expect(GameDataModel.getRoleInFormation(1002)).toBe(true);
    expect(told.mock.calls[0]?.[0]).toEqual(formation);
    expect(callback).toHaveBeenCalledOnce();

    // A failing save, or a reply without the team, leaves the store as it was.
    GameCommonFunc.saveMissionFormation(1, 101, "1:1002", callback);
    sent[1]!.reply({ ret: 4 });
    GameCommonFunc.saveMissionFormation(1, 101, "1:1002", callback);
    sent[2]!.reply({ ret: 0, formation: {} });
    // toBe compares identity, so even an equal copy written back after a failed save would be
    // caught here.
    expect(GameDataModel.missionFormation).toBe(saved);
    // The callback hears all three replies, but the lineup views are told just once, for the save
    // that changed the store.
    expect(callback).toHaveBeenCalledTimes(3);
    expect(told).toHaveBeenCalledOnce();
  });

  it("sums up a lineup for analytics, trial heroes included, strangers and roles without rows left out", () => {
    GameDataModel.setHeroInfo(2001, { heroId: 2001, roleId: 2001, lv: 4, starLv: 2 });
    // Hero 2004 exists only as a trial hero and has no star level, which is why its summary below
    // shows one star.
    GameDataModel.heroTryMap = { 2004: { heroId: 2004, lv: 9 } };
    const info = GameCommonFunc.getPalyerFromationInfo({
      1: { roleId: 2001 },
      2: { heroId: 2004 },
      3: { roleId: 2002 }, // neither owned nor on trial
    });
    expect(info).toEqual([
      { role_name: "令狐冲", role_star: 2, role_level: 4 },
      { role_name: expect.any(String), role_star: 1, role_level: 9 },
    ]);
  });

  it("maps the stage lineup's owned heroes", () => {
    expect(GameCommonFunc.getInEmbattleHeroMap()).toEqual({});
    GameDataModel.setHeroInfo(1001, { heroId: 1001, roleId: 1001, lv: 3 });
    // The placement names 1001 and 1002, but the player owns just 1001, so the map leaves the
    // other out.
    GameDataModel.setYouliFormation({ fId: 101, formation: { 1: { 101: { formation: "1:1001&2:1002" } } } });
    expect(Object.keys(GameCommonFunc.getInEmbattleHeroMap())).toEqual(["1001"]);
  });
});

describe("sect bonds, ranking opponents and tables", () => {
  // Sect-5 roles join only when the asked sect has a member of its own. For sect 2, roles 2001,
  // 2002 and 2003 give one own plus two joining, so 3; without 2001 the count is 0. Asking for
  // sect 5 itself gives 0, and the unknown role 4040 is skipped.
  it.each([
    { roles: [2001, 2002, 2003], sect: 2, count: 3 },
    { roles: [2002, 2003], sect: 2, count: 0 },
    { roles: [2001, 2004, 2002], sect: 1, count: 2 },
    { roles: [2001, 2002], sect: 5, count: 0 },
    { roles: [2001, 4040], sect: 2, count: 1 },
  ])("$roles count $count for sect $sect", ({ roles, sect, count }) => {
    expect(GameCommonFunc.getUpEmbattleSectRoleNum(roles, sect)).toBe(count);
  });

  it("groups the sect bonds and the ranking rewards", () => {
    expect(Object.keys(GameCommonFunc.getSectFetter())).toEqual(["1", "2"]);
    // With a type the answer is a list, empty for an unknown one; without a type it is the whole
    // grouping, keyed by the type as a string.
    expect((GameCommonFunc.getRankingListRewards(1) as any[]).map((r) => r.id)).toEqual([1, 2]);
    expect(GameCommonFunc.getRankingListRewards(9)).toEqual([]);
    expect(Object.keys(GameCommonFunc.getRankingListRewards())).toEqual(
      expect.arrayContaining(["1", "2", "22", "200"]),
    );
  });

  it("describes a computer opponent once, and logs a missing one", () => {
    const info = GameCommonFunc.getRankingAiInfo(1);
    expect(info).toMatchObject({
      cityLv: 12,
      masterLv: 12,
      headIcon: 1001,
      userFightValue: 35000,
      name: "roleName_1002",
      factionName: "丐帮",
      curFormation: [
        { roleId: 1001, lv: 20, starLv: 3 },
        { roleId: 1002, lv: 18, starLv: 2 },
      ],
      heroList: [{ roleId: 1001, lv: 20, starLv: 3 }],
    });
    // The same object comes back because a built record is cached by id. A missing row is not
    // cached, so its lookup is tried and logged again on the next call.
    expect(GameCommonFunc.getRankingAiInfo(1)).toBe(info);
    expect(GameCommonFunc.getRankingAiInfo(99)).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith("==GameCommonFunc==", "排行榜AI表没找到Id:99");
    expect(GameCommonFunc.getRankingAiFormationInfo([])).toEqual([]);
    expect(GameCommonFunc.getRankingAiFormationInfo(null)).toEqual([]);
  });

  it("groups the missions by chapter and names each chapter's last mission", () => {
    expect(GameCommonFunc.getMissionData(2)?.map((r) => r.id)).toEqual([1201, 1202, 1203]);
    expect(GameCommonFunc.getMissionData(9)).toBeUndefined();
    const last = GameCommonFunc.getMopupMissionData();
    // A mission closes its chapter when its next one is missing or lies in another chapter: 1201
    // and 1202 lead on within chapter 2, but 1203 leads to 1301 in chapter 3.
    expect(last["2"]?.id).toBe(1203);
    expect(last["3"]?.id).toBe(1301); // the game's last mission, without a next one
    expect(GameCommonFunc.getMopupMissionData()).toBe(last);
    expect(GameCommonFunc.getMissionChapterReward()["1"]?.map((r) => r.id)).toEqual([1, 2]);
    PlotModel.ins.plotSwitch = { curMission: 1107 };
    expect(GameCommonFunc.plotCurMissionId).toBe(1107);
  });

  // A price is the start value plus the step times the purchases made, rounded up: after three, 50
  // + 3 × 25.5 = 126.5 becomes 127, and 80 + 3 × 0.5 = 81.5 becomes 82. With none made the start
  // value stands alone.
  it.each([
    { made: 0, add: 50, force: 100, mask: 80 },
    { made: 3, add: 127, force: 250, mask: 82 },
  ])("prices the practice tower after $made purchases", ({ made, add, force, mask }) => {
    loadTables({
      publicParamDB: {
        PRACTICE_CHALLENGE_GOLD_START_PARAM: { value: "50" },
        PRACTICE_CHALLENGE_GOLD_PARAM: { value: "25.5" },
        MANDATORY_CHALLENGE_GOLD_START_PARAM: { value: "100" },
        MANDATORY_CHALLENGE_GOLD_PARAM: { value: "50" },
        MASKED_CHALLENGE_GOLD_START_PARAM: { value: "80" },
        MASKED_CHALLENGE_GOLD_PARAM: { value: "0.5" },
      },
    });
    expect(GameCommonFunc.getAddChallengeNumNeedNum(made)).toBe(add);
    expect(GameCommonFunc.getForceChallengeNumNeedNum(made)).toBe(force);
    expect(GameCommonFunc.getMaskChallengeNumNeedNum(made)).toBe(mask);
  });

  it("puts the battle fields back on a session reset", () => {
    GameCommonFunc.fightBackgroundImg = "scene_3";
    GameCommonFunc.fightRoleIdList = [1001];
    GameCommonFunc.lastMissionId = 1202;
    GameCommonFunc.playbackData = { playbackId: 1 };
    GameCommonFunc.clearData();
    expect([
      GameCommonFunc.fightBackgroundImg,
      GameCommonFunc.fightRoleIdList,
      GameCommonFunc.lastMissionId,
    ]).toEqual([null, [], null]);
    // The playback data is not part of that reset and keeps its value.
    expect(GameCommonFunc.playbackData).toEqual({ playbackId: 1 });
  });
});
