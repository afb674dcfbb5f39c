import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";

/** A loosely shaped record of the server. */
type Rec = Record<string, any>;

/** The campaign's timed-box record (`travelBox`): hang times and box counts, as sent or split. */
export interface TravelBox {
  boxHungeTimes?: string | Array<number | string> | null;
  boxNums?: string | Array<number | string> | null;
  [field: string]: unknown;
}

/** A timed box's state: ready boxes and the time to the next one, or empty when there is no such box. */
export type BoxCountDown = { num: number; time: string } | Record<string, never>;

/**
 * The campaign: journeys, adventures (meetings on the map), missions, the timed boxes and the
 * ranking marks. The merged start-up reply and the mission-info reply fill it; the campaign views
 * arrive with the feature.
 */
export class YouliModel {
  private static _instance: YouliModel | null = null;

  static get instance(): YouliModel {
    return (YouliModel._instance ??= new YouliModel());
  }

  /** Journey events of the campaign. */
  journeyMap: Rec | null = null;
  /** Mission id → mission record of the campaign. */
  missionMap: Rec | null = null;
  /** The timed-box record; `initBoxData` splits its texts into lists. */
  boxData: TravelBox | null = null;
  /** Adventures that appeared since the map was first held, by key; the meeting views consume them. */
  newAdventureMap: Rec = {};
  /** The player's own campaign records (stars, chapter rewards, ...). */
  recordMap: Rec | null = null;
  /** Failed challenges in a row. */
  failNum = 0;
  /** The last sweep's data. */
  sweepData: Rec | null = null;
  /** The mission a go-to asked the campaign map to show. */
  gotoMissionId: number | null = null;
  /** The last mission-info reply; its `missionMap` holds the campaign missions. */
  youliMap: Rec | null = null;
  /** The difficulty ranking of the campaign. */
  difficultyRank: Rec | null = null;

  private _adventureMap: Rec | null = null;
  private _rankTypeRed: Record<string, boolean> = {};

  /** The adventures still to meet: the held entries that carry no `itemId`. */
  get adventureMap(): Rec {
    const out: Rec = {};
    const map = this._adventureMap;
    if (!map) return out;
    for (const key of Object.keys(map)) {
      const entry = map[key];
      if (entry?.itemId === undefined || entry.itemId === null) out[key] = entry;
    }
    return out;
  }

  /**
   * Stores the adventures. When a map was held before, the entries whose keys it did not have are
   * added to `newAdventureMap`, so the map can point at them; the first map of a login is not news.
   */
  set adventureMap(map: Rec | null | undefined) {
    const old = this._adventureMap;
    if (old && map) {
      for (const key of Object.keys(map)) {
        if (!Object.hasOwn(old, key)) this.newAdventureMap[key] = map[key];
      }
    }
    this._adventureMap = map ?? null;
    MsgMgr.emit(MsgEnums.REFRESHMEETBTNSHOW);
    RedDotMgr.reCalculate("YOULIMEETTO");
  }

  /** Ranking type → whether its board has a mark. Change a mark by storing the map back. */
  get rankTypeRed(): Record<string, boolean> {
    return this._rankTypeRed;
  }

  set rankTypeRed(map: Record<string, boolean> | null | undefined) {
    this._rankTypeRed = map ?? {};
    MsgMgr.emit(MsgEnums.REFRESHRANKRED);
  }

  /** Splits the comma-separated hang times and box counts of `boxData` into lists of numbers. */
  initBoxData(): void {
    const box = this.boxData;
    if (!box) return;
    box.boxHungeTimes = splitList(box.boxHungeTimes).map(Number);
    box.boxNums = splitList(box.boxNums).map(Number);
  }

  /**
   * Box 1, 2 or 3 of the master level's timed boxes: `num` = whole cool-downs elapsed since the
   * box was hung (capped at the box's maximum), `time` = what is left of the running cool-down as
   * "hh:mm:ss". Empty when the level has no such box or no box record is held.
   *
   * The master-level row names its boxes in `boxReward` (box-reward row ids, box 1 first); a
   * box-reward row gives the cool-down `cdTime` in seconds and the cap `boxUp`. Hang times are
   * server times in milliseconds.
   */
  getBoxCountDown(box: number): BoxCountDown {
    if (!this.boxData) return {};
    const level = Number(GameDataModel.masterData.lv ?? 1) || 1;
    const levelRow = DBMgr.data.masterLvDB?.[String(level)];
    const boxId = splitList(levelRow?.boxReward)[box - 1];
    if (boxId === undefined || boxId === "") return {};
    const row = DBMgr.data.boxRewardDB?.[String(boxId)];
    if (!row) {
      Log.error("YouliModel", `宝箱奖励表没找到Id:${boxId}`, "master level", level);
      return {};
    }
    const cdMs = Number(row.cdTime) * 1000;
    const hungAt = Number(splitList(this.boxData.boxHungeTimes)[box - 1]);
    if (!(cdMs > 0) || !Number.isFinite(hungAt)) {
      Log.warn("YouliModel", "timed box without a cool-down or a hang time", box, row.cdTime, hungAt);
      return {};
    }
    const elapsed = Math.max(0, Tool.getServerTime() - hungAt);
    const num = Math.min(Math.floor(elapsed / cdMs), Number(row.boxUp) || 0);
    const left = Math.ceil((cdMs - (elapsed % cdMs)) / 1000);
    return { num, time: clockText(left) };
  }

  /** The player's stored boxes: the sum of the positive entries of `boxNums`. */
  checkBox(): number {
    let total = 0;
    for (const n of splitList(this.boxData?.boxNums)) {
      const v = Number(n);
      if (v > 0) total += v;
    }
    return total;
  }

  /** The colour of the master level's box whose reward row gives this item; false when none. */
  getBoxColour(itemId: number | string): number | false {
    const level = Number(GameDataModel.masterData.lv ?? 1) || 1;
    const levelRow = DBMgr.data.masterLvDB?.[String(level)];
    for (const boxId of splitList(levelRow?.boxReward)) {
      const row = DBMgr.data.boxRewardDB?.[String(boxId)];
      if (row && row.itemId !== undefined && String(row.itemId) === String(itemId)) {
        const colour = Number(row.colour);
        return Number.isFinite(colour) ? colour : false;
      }
    }
    return false;
  }

  /** The big rewards of the campaign still to take. */
  rec: unknown[] = [];
  /** Items the sources popup's sweep still needs; cleared when the popup closes. */
  mopUpNeedItemNum: Rec | null = null;
  private _sweeping = false;

  /** A chapter box can be opened: an entry of the records' chapter boxes in state 1. */
  getChapterBoxRed(): boolean {
    const boxes = this.recordMap?.chapterBoxMap;
    if (!boxes || typeof boxes !== "object") return false;
    return Object.values(boxes).some((box: any) => Number(box?.state) === 1);
  }

  /**
   * Sweeps a passed mission `num` times; the reply's items are applied and its drops shown.
   * A second sweep while one is on its way is dropped.
   */
  onMopUpMission(missionId: number | string, num = 1, done?: (reply: ReplyBody) => void): void {
    if (this._sweeping) return;
    this._sweeping = true;
    LinkWebsocket.send(ProtocolEnums.S_MOP_UP_MISSION, { missionId: Number(missionId), num }, (reply) => {
      this._sweeping = false;
      if (reply.ret !== ResultCodes.SUCCESS) {
        TipMgr.errTip(reply.ret);
        done?.(reply);
        return;
      }
      this.sweepData = reply;
      const items = reply.itemNumMap;
      if (items && typeof items === "object") GameCommonFunc.changeItemNum(items as Record<string, number>);
      const drops = reply.dropItemMap ?? reply.reward;
      if (drops && typeof drops === "object")
        GameCommonFunc.checkShowCommonReward(drops as Record<string, number>);
      done?.(reply);
    });
  }

  clearData(): void {
    this.youliMap = null;
    this.recordMap = null;
    this._adventureMap = null;
    this.newAdventureMap = {};
    this.journeyMap = null;
    this.boxData = null;
    this.missionMap = null;
    this.failNum = 0;
    this.sweepData = null;
    this.gotoMissionId = null;
    this._rankTypeRed = {};
    this.difficultyRank = null;
    this.rec = [];
    this.mopUpNeedItemNum = null;
    this._sweeping = false;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    YouliModel._instance = null;
  }
}

/** A list as sent (array) or as a comma- or bar-separated text; nothing gives an empty list. */
function splitList(value: unknown): Array<number | string> {
  if (Array.isArray(value)) return value;
  if (typeof value === "number") return [value];
  if (typeof value !== "string" || value === "") return [];
  return value.split(/[,|]/);
}

/** "hh:mm:ss", two digits each (hours may run over 99). */
function clockText(seconds: number): string {
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return [h, m, s].map((n) => String(n).padStart(2, "0")).join(":");
}
