import { RewardShows } from "../../common/RewardShows";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { TickerMgr } from "../../framework/TickerMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { storyLinks } from "./storyLinks";

type Row = Record<string, any>;

/** The chapter id that names the end of the whole story: no row, so nothing opens after it. */
export const STORY_END_ID = 99999999;
/** The buildings a returning player's login tests, in this order. */
const FIRST_BUILDING = 101;
const LAST_BUILDING = 113;
/** A step's reward shows above the story player, which draws at 99. */
const STORY_REWARD_Z = 100;

/** A condition as [kind, a, b]; anything else is empty. */
function condition(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0 || value[0] === "" || value[0] == null) return [];
  return value.map((v) => num(v));
}

/**
 * The story chapters: features report their progress here as signals (a kind and a value); the
 * current chapter opens on its open condition (the story player plays it), or is marked done
 * unplayed on its close condition, and the chain moves on through `nextPlotId`. Class-level.
 */
export class CgMgr {
  /** The current chapter; 1 until the main view sets it up from the login data. */
  static cgId = 1;
  /** A chapter is playing: from its start until the story player closes. */
  static cgIng = false;
  private static _lastPlotMap: Map<number, number> | null = null;
  /**
   * The main view has set the current chapter up. The login data set the master record (a
   * kind-3 signal) before that, while `cgId` is still 1: such a signal would test chapter 1
   * for every player, and `init` tests the player's progress anyway.
   */
  private static _ready = false;
  private static _listening = false;

  /** The row of the current chapter, or none (the manager is idle). */
  static get plotChapterData(): Row | undefined {
    return DBMgr.data.plotChapterDB?.[String(CgMgr.cgId)] as Row | undefined;
  }

  /** Takes the current chapter from the login data and tests it once. */
  static init(): void {
    CgMgr.listenForLoadFailure();
    CgMgr._ready = true;
    const stored = num(GameDataModel.plotChapterId);
    if (stored <= 0) {
      CgMgr.cgId = DBMgr.getPublicParamNum("PLOTID_FIRST");
      const row = CgMgr.plotChapterData;
      if (!row) {
        Log.warn("CgMgr", `剧情章节组没找到Id:${CgMgr.cgId}`);
        return;
      }
      const open = condition(row.openCondition);
      if (open.length > 0) CgMgr.checkCg(open[0]!, open[1]);
      return;
    }
    CgMgr.cgId = stored;
    const next = num(CgMgr.plotChapterData?.nextPlotId);
    if (next > 0) CgMgr.cgId = next;
    for (let id = FIRST_BUILDING; id <= LAST_BUILDING; id++) CgMgr.checkCg(2, id);
    CgMgr.checkCg(3, num(GameDataModel.masterData?.lv) || 1);
    CgMgr.checkCg(5, GameDataModel.missionId);
  }

  /** The one entry point for progress signals; dropped while a chapter plays or none is current. */
  static checkCg(kind: number, value?: number): void {
    if (CgMgr.cgIng || !CgMgr._ready) return;
    const row = CgMgr.plotChapterData;
    if (!row) return;
    // A chapter the server already holds as done (the last one of the chain) is not played again.
    if (CgMgr.cgId === num(GameDataModel.plotChapterId)) return;
    const k = num(kind);
    const v = num(value);
    const close = condition(row.closeCondition);
    if (close.length > 0 && close[0] === k && CgMgr.closeMet(k, v, close)) {
      CgMgr.curPlotChapterClose(() => CgMgr.checkCg(k, v));
      return;
    }
    const open = condition(row.openCondition);
    if (open.length > 0 && open[0] === k && CgMgr.openMet(k, v, open)) CgMgr.runPlotChapterAction();
  }

  /** Starts the current chapter in the story player. */
  static runPlotChapterAction(): void {
    CgMgr.cgIng = true;
    storyLinks.chapterStarted();
    UIMgr.dispatch(UIEnums.CGVIEW, MsgEnums.CGVIEW, CgMgr.cgId);
  }

  /** Marks the current chapter done unplayed; `then` runs once the chain has moved on. */
  static curPlotChapterClose(then?: () => void): void {
    if (!CgMgr.plotChapterData) return;
    const before = CgMgr.cgId;
    CgMgr.save(before);
    CgMgr.nextPlotId(() => {
      if (CgMgr.cgId !== before) then?.();
    });
  }

  /**
   * Moves the chain on from the current chapter. The story player passes the chapter it played,
   * whether the player skipped it and whether the whole story was skipped.
   */
  static nextPlotId(then?: () => void, endedId?: number, skipped = false, storyEnded = false): void {
    const row = CgMgr.plotChapterData;
    let reported = num(row?.plotId ?? CgMgr.cgId);
    let target = num(row?.nextPlotId);
    let ended = endedId;
    const skipTo = num(row?.skipPlotId);
    if (skipped && skipTo > 0) {
      reported = CgMgr.getLastPlotIdData(skipTo) ?? reported;
      if (ended !== undefined) ended = reported;
      target = skipTo;
    }
    storyLinks.chapterEnded(reported);
    if (target > 0 && (!CgMgr.cgId || CgMgr.cgId <= target)) CgMgr.cgId = target;
    CgMgr.cgIng = false;
    then?.();
    if (storyEnded) CgMgr.cgId = STORY_END_ID;
    if (ended !== undefined && CgMgr.cgId) {
      const id = ended;
      CgMgr.checkCg(11);
      TickerMgr.setTimeout(0, () => CgMgr.checkCg(10, id));
    }
  }

  /** Stores a chapter as done; on success the player state holds it. */
  static save(chapterId: number): void {
    LinkWebsocket.send(ProtocolEnums.S_SYNC_CG_CHAPTERID, { chapterId }, (reply) => {
      if (reply.ret === ResultCodes.SUCCESS) GameDataModel.plotChapterId = chapterId;
      else Log.warn("CgMgr", "chapter save refused", chapterId, reply.ret);
    });
  }

  /** Stores a finished step; its reward, when the reply carries one, shows in the reward popup. */
  static saveStepId(stepId: number): void {
    LinkWebsocket.send(ProtocolEnums.S_SYNC_CG_STEPID, { stepId }, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      const drops = reply.dropMap;
      if (drops && typeof drops === "object" && Object.keys(drops).length > 0) {
        RewardShows.checkShowCommonReward(drops as Record<string, number>, false, STORY_REWARD_Z);
      }
    });
  }

  /** The chapter whose next chapter is `chapterId`, or none. */
  static getLastPlotIdData(chapterId: number): number | undefined {
    if (!CgMgr._lastPlotMap) {
      const map = new Map<number, number>();
      for (const row of Object.values(DBMgr.data.plotChapterDB ?? {}) as Row[]) {
        const next = num(row?.nextPlotId);
        if (next > 0) map.set(next, num(row.plotId));
      }
      CgMgr._lastPlotMap = map;
    }
    return CgMgr._lastPlotMap.get(num(chapterId));
  }

  private static openMet(kind: number, value: number, [, a = 0, b = 0]: number[]): boolean {
    switch (kind) {
      case 1:
      case 11:
        return true;
      case 2:
        return value === a && CgMgr.buildingLevel(a) >= b;
      case 3:
      case 4:
      case 5:
      case 6:
      case 10:
      case 12:
      case 13:
        return value === a;
      default:
        return false;
    }
  }

  private static closeMet(kind: number, value: number, [, a = 0, b = 0]: number[]): boolean {
    switch (kind) {
      case 1:
        return true;
      case 2:
        return value === a && CgMgr.buildingLevel(a) >= b;
      case 3:
      case 4:
      case 5:
      case 6:
      case 10:
        return value >= a;
      case 12:
      case 13:
        return storyLinks.storyMapHoldsTile(a);
      default:
        return false;
    }
  }

  private static buildingLevel(id: number): number {
    return num(GameDataModel.getHouseBaseInfo(id)?.lv) || 1;
  }

  /** A story player that cannot be loaded ends its chapter's start, so later signals still work. */
  private static listenForLoadFailure(): void {
    if (CgMgr._listening) return;
    CgMgr._listening = true;
    MsgMgr.on(UIMgr.LOAD_FAILED, CgMgr.onLoadFailed, CgMgr);
  }

  private static onLoadFailed(key: unknown): void {
    if (key !== UIEnums.CGVIEW || !CgMgr.cgIng) return;
    Log.warn("CgMgr", "the story player could not be loaded; chapter", CgMgr.cgId, "not played");
    CgMgr.cgIng = false;
    storyLinks.chapterNotPlayed();
  }

  /** Tests only. */
  static reset(): void {
    if (CgMgr._listening) MsgMgr.off(UIMgr.LOAD_FAILED, CgMgr.onLoadFailed, CgMgr);
    CgMgr._listening = false;
    CgMgr._ready = false;
    CgMgr.cgId = 1;
    CgMgr.cgIng = false;
    CgMgr._lastPlotMap = null;
  }
}
