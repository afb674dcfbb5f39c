import { CommonHooks } from "../base/CommonHooks";
import { BuryingMgr } from "../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { type LooseRecord, num } from "../framework/tool/values";
import { UIMgr } from "../framework/UIMgr";
import { copyReport } from "../shell/copyReport";
import { FightModel } from "../shell/FightModel";
import { FightModelEnums } from "../shell/FightModelEnums";
import { GameDataModel } from "../shell/GameDataModel";
import { ChooseServerModel } from "../startup/chooseServer/ChooseServerModel";
import { GameCommonFunc } from "./GameCommonFunc";
import { ItemCounts } from "./ItemCounts";
import { PlayerChanges } from "./PlayerChanges";
import { SceneViews } from "./SceneViews";
import { ViewGuard } from "./ViewGuard";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

/** The stage challenge as the lineup editor asks for it. */
export interface ChallengeRequest {
  missionId: number;
  /** The team (1 to 3). */
  formationId: number;
  /** The formation of the team. */
  fId: number;
}

/** A hero of a computer-controlled ranking opponent. */
export interface RankingAiHero {
  roleId: number;
  lv: number;
  starLv: number;
}

const WIN = 1;
const LOSS = 2;
const LOSS_EVENT_BASE = 3_200_000;
/** Roles of this sect count with any sect that has a member of its own in the lineup. */
const SECT_OF_ALL = 5;

function groupBy(table: Record<string, DBRow> | undefined, field: string): Map<string, DBRow[]> {
  const out = new Map<string, DBRow[]>();
  for (const row of Object.values(table ?? {})) {
    const key = String(row[field]);
    let list = out.get(key);
    if (!list) out.set(key, (list = []));
    list.push(row);
  }
  return out;
}

function asObject(groups: Map<string, DBRow[]>): Record<string, DBRow[]> {
  return Object.fromEntries(groups);
}

/**
 * Stage battles and what the stage, ranking and practice screens ask of the tables: the challenge
 * request and its hand-over to the battle view, sect bonds, computer-controlled ranking opponents,
 * the stage and chapter groupings, and the prices of the practice tower's extra attempts.
 */
export class MissionHelpers {
  private static _missionData: Map<string, DBRow[]> | null = null;
  private static _mopupMissionData: Record<string, DBRow> | null = null;
  private static _missionChapterReward: Record<string, DBRow[]> | null = null;
  private static _rankingListRewards: Map<string, DBRow[]> | null = null;
  private static _sectFetter: Record<string, DBRow[]> | null = null;
  private static _rankingAiInfo: Record<string, LooseRecord> = {};

  /**
   * Sends the challenge; whatever the result code, the reply's heroes, items and equipment are
   * taken and the progress is counted; only a success hands the report to the battle view, and
   * only while `wanted` (the screen that asked, still open) says so.
   */
  static challengeMission(
    request: ChallengeRequest,
    callback?: ReplyCallback,
    wanted: () => boolean = () => true,
  ): void {
    LinkWebsocket.send(ProtocolEnums.S_CHALLENGE_MISSION, { ...request }, (body: ReplyBody) => {
      MissionHelpers.onChallengeReply(request, body, wanted);
      callback?.(body);
    });
  }

  private static onChallengeReply(request: ChallengeRequest, body: ReplyBody, wanted: () => boolean): void {
    if (body.heroMap) PlayerChanges.changeHeroMap(body.heroMap);
    if (body.itemNumMap) ItemCounts.changeItemNum(body.itemNumMap);
    if (body.equipList) PlayerChanges.changeEquipList(body.equipList);
    const report = body.reportResult;
    const overType = num(report?.overType);
    const passed = Number(body.currMissionId);
    if (passed && overType === WIN) {
      GameDataModel.missionId = passed;
      Global.platform?.setRankData(passed);
    }
    if (overType === LOSS) BuryingMgr.event(LOSS_EVENT_BASE + num(request.missionId));
    if (body.ret !== Global.RET_SUCCESS) return;

    CommonHooks.get("missionPassed")?.(
      request.missionId,
      body.currMissionId as number | string | null | undefined,
    );
    if (!wanted()) {
      Log.info("GameCommonFunc", "challengeMission: the reply came after its screen closed; no battle shown");
      return;
    }
    if (typeof report !== "object" || report === null || Array.isArray(report)) {
      Log.error("GameCommonFunc", "challengeMission: the reply carries no battle report; no battle shown");
      return;
    }
    MissionHelpers.storeMissionFight(report, body);
    FightModel.fightTeamIndex = request.formationId;
    FightModel.fightFormationId = request.fId;
    FightModel.fightModel = FightModelEnums.MISSIONMODEL;
    GameCommonFunc.lastMissionId = Number(request.missionId);
    GameCommonFunc.fightViewBk = UIEnums.NEWEMBATTLE;
    MissionHelpers.showFightView();
  }

  /**
   * Empties the screen for the battle view. Should that view not come (its prefab fails to load),
   * the full-scene view the player was on comes back instead of an empty screen.
   */
  /**
   * A stage battle's report as the battle plays it: a copy of the report with the reply's drops,
   * stage record, recorded fight values and grades, in place of any wave battle.
   */
  static storeMissionFight(report: object, body: ReplyBody): void {
    const fight = copyReport(report) as LooseRecord;
    // A stage fight always has a reward column and a stage record, empty when the reply has none.
    fight.dropItemMap = structuredClone(body.dropItemMap ?? []);
    fight.mission = structuredClone(body.mission ?? []);
    fight.recordFightValueList = structuredClone(body.recordFightValueList ?? []);
    fight.gradeTop = structuredClone(body.gradeTop ?? []);
    FightModel.waveFightData = null;
    FightModel.fightData = fight;
    FightModel.warReportId = FightModel.handedReportId(body.warReportId, fight);
  }

  static showFightView(): void {
    const back = UIMgr.sceneViewData.cur;
    UIMgr.hideAllView();
    ViewGuard.show(UIEnums.FIGHT, () => {
      Log.warn("GameCommonFunc", "the battle view is not available; back to", back);
      SceneViews.openViewByName(back);
    });
  }

  // ---- sect bonds ----

  /** Sect → its bond rows. */
  static getSectFetter(): Record<string, DBRow[]> {
    return (MissionHelpers._sectFetter ??= asObject(groupBy(DBMgr.data.sectFetterDB, "sect")));
  }

  /** Members of the sect among the roles; sect-5 roles join a sect that has one of its own there. */
  static getUpEmbattleSectRoleNum(
    roleIds: ReadonlyArray<number | string> | null | undefined,
    sect: number,
  ): number {
    let own = 0;
    let wild = 0;
    for (const id of roleIds ?? []) {
      const role = DBMgr.data.roleDB?.[String(id)];
      if (!role) {
        Log.error("GameCommonFunc", `角色表没找到Id:${id}`);
        continue;
      }
      const roleSect = Number(role.sectID);
      if (roleSect === SECT_OF_ALL) wild++;
      else if (roleSect === Number(sect)) own++;
    }
    if (Number(sect) === SECT_OF_ALL || own === 0) return 0;
    return own + wild;
  }

  // ---- ranking boards ----

  /** The computer-controlled opponent of that (positive) id, built once; nothing without its row. */
  static getRankingAiInfo(id: number | string): LooseRecord | undefined {
    const key = String(id);
    const cached = MissionHelpers._rankingAiInfo[key];
    if (cached) return cached;
    const row = DBMgr.data.rankingListAIDB?.[key];
    if (!row) {
      Log.error("GameCommonFunc", `排行榜AI表没找到Id:${id}`);
      return undefined;
    }
    const gang = DBMgr.data.gangsDB?.[String(row.gangsId)];
    const record: LooseRecord = {
      cityLv: row.mainCityLevel,
      masterLv: row.mainCityLevel,
      headIcon: row.aiHeadPortrait,
      userFightValue: row.fightingCapacity,
      name: row.aiName,
      factionName: gang?.gangName,
      curFormation: MissionHelpers.getRankingAiFormationInfo(row.currentFormation),
      heroList: MissionHelpers.getRankingAiFormationInfo(row.strongestSwordsmans),
      serverName: ChooseServerModel.ins.getServerName(ChooseServerModel.ins.serverId ?? 0),
    };
    MissionHelpers._rankingAiInfo[key] = record;
    return record;
  }

  static getRankingAiFormationInfo(list: unknown): RankingAiHero[] {
    if (!Array.isArray(list) || !list[0]) return [];
    return list
      .filter((entry): entry is unknown[] => Array.isArray(entry))
      .map(([roleId, lv, starLv]) => ({ roleId: Number(roleId), lv: Number(lv), starLv: Number(starLv) }));
  }

  /** The reward rows of a rank type (empty when none), or the whole grouping without a type. */
  static getRankingListRewards(rankType?: number | string): DBRow[] | Record<string, DBRow[]> {
    const groups = (MissionHelpers._rankingListRewards ??= groupBy(
      DBMgr.data.rankingListRewardsDB,
      "rankType",
    ));
    if (rankType === undefined || rankType === null || rankType === "") return asObject(groups);
    return groups.get(String(rankType)) ?? [];
  }

  // ---- stage tables ----

  /** The chapter's missions in table order, nothing for a chapter without any. */
  static getMissionData(chapter: number | string): DBRow[] | undefined {
    const groups = (MissionHelpers._missionData ??= groupBy(DBMgr.data.missionDB, "chapter"));
    return groups.get(String(chapter));
  }

  /** Chapter → its last mission: the last one whose next mission is none or in another chapter. */
  static getMopupMissionData(): Record<string, DBRow> {
    if (MissionHelpers._mopupMissionData) return MissionHelpers._mopupMissionData;
    const table = DBMgr.data.missionDB ?? {};
    const out: Record<string, DBRow> = {};
    for (const row of Object.values(table)) {
      const next = row.nextId ? table[String(row.nextId)] : undefined;
      if (!row.nextId || !next || String(next.chapter) !== String(row.chapter))
        out[String(row.chapter)] = row;
    }
    MissionHelpers._mopupMissionData = out;
    return out;
  }

  static getMissionChapterReward(): Record<string, DBRow[]> {
    return (MissionHelpers._missionChapterReward ??= asObject(
      groupBy(DBMgr.data.missionChapterRewardDB, "chapter"),
    ));
  }

  /** The story map's current mission. */
  static get plotCurMissionId(): number {
    return CommonHooks.get("storyMissionId")?.() ?? 0;
  }

  // ---- practice tower prices (gold) ----

  static getAddChallengeNumNeedNum(made: number): number {
    return MissionHelpers.price("PRACTICE_CHALLENGE_GOLD_START_PARAM", "PRACTICE_CHALLENGE_GOLD_PARAM", made);
  }

  static getForceChallengeNumNeedNum(made: number): number {
    return MissionHelpers.price(
      "MANDATORY_CHALLENGE_GOLD_START_PARAM",
      "MANDATORY_CHALLENGE_GOLD_PARAM",
      made,
    );
  }

  static getMaskChallengeNumNeedNum(made: number): number {
    return MissionHelpers.price("MASKED_CHALLENGE_GOLD_START_PARAM", "MASKED_CHALLENGE_GOLD_PARAM", made);
  }

  private static price(start: string, step: string, made: number): number {
    const base = DBMgr.getPublicParamNum(start, Number.NaN);
    const each = DBMgr.getPublicParamNum(step, Number.NaN);
    return Math.ceil(base + each * num(made));
  }

  /** The fields of one login. */
  /** Tests only: the table caches. */
  static reset(): void {
    MissionHelpers._missionData = null;
    MissionHelpers._mopupMissionData = null;
    MissionHelpers._missionChapterReward = null;
    MissionHelpers._rankingListRewards = null;
    MissionHelpers._sectFetter = null;
    MissionHelpers._rankingAiInfo = {};
  }
}
