import { CommonHooks } from "../base/CommonHooks";
import { BuryingMgr } from "../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { ResultCodes } from "../framework/ResultCodes";
import { TipMgr } from "../framework/TipMgr";
import { Tool } from "../framework/Tool";
import { type LooseRecord, num, numberList } from "../framework/tool/values";
import { UIMgr } from "../framework/UIMgr";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { CommonEnums } from "../shell/CommonEnums";
import { GameDataModel } from "../shell/GameDataModel";
import type { HeroRecord } from "../shell/HeroStore";
import { UserModel } from "../shell/UserModel";
import { DivinationMultipliers } from "./DivinationMultipliers";
import { FunctionViews } from "./FunctionViews";
import { ItemCounts } from "./ItemCounts";
import { PlayerChanges } from "./PlayerChanges";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const GOLD = 10003;

/** Queue states as the slot views and red dots read them. */
export const QueueState = {
  FOR_SALE: 0,
  LOCKED: 1,
  WORKING: 3,
  FULL_LOAD: 4,
  IDLE: 5,
} as const;

/** Buildings left out when an idle build queue looks for the building to raise. */
const FIRST_NOT_RAISED = 108;
const LAST_NOT_RAISED = 113;
const MAIN_BUILDING = 101;

/** The two kinds of queue: which tables, parameters, requests and record fields each uses. */
interface QueueKind {
  arrayTable: string;
  goldParam: string;
  timeParam: string;
  bonusKey: string;
  openId: number;
  speedId: number;
  mapField: string;
  slotField: string;
  get(slot: number | string): LooseRecord | undefined;
  set(slot: number | string, record: LooseRecord): void;
}

const BUILD: QueueKind = {
  arrayTable: "architectureArrayDB",
  goldParam: "ARRY_GLOD_PARAM",
  timeParam: "ARRY_TIME_PARAM",
  bonusKey: CommonEnums.ADDVALUEKEY2,
  openId: ProtocolEnums.S_BUILD_TEAM_OPEN,
  speedId: ProtocolEnums.S_BUILD_TEAM_SPEED,
  mapField: "buildTeamMap",
  slotField: "buildTeamNum",
  get: (slot) => GameDataModel.getBuildTeam(slot),
  set: (slot, record) => GameDataModel.setBuildTeam(slot, record),
};

const RESEARCH: QueueKind = {
  arrayTable: "researchArrayDB",
  goldParam: "RESEARCH_GLOD_PARAM",
  timeParam: "RESEARCH_TIME_PARAM",
  bonusKey: CommonEnums.ADDVALUEKEY3,
  openId: ProtocolEnums.S_RESEARCH_TEAM_OPEN,
  speedId: ProtocolEnums.S_RESEARCH_TEAM_SPEED,
  mapField: "researchTeamMap",
  slotField: "researchTeamNum",
  get: (slot) => GameDataModel.getResearchTeam(slot),
  set: (slot, record) => GameDataModel.setResearchTeam(slot, record),
};

/**
 * The main city's timed work: build and research queue states and their gold prices, buying and
 * finishing queues, hero dispatch and its cool-downs, early seat unlocks, and divining again.
 * Prices are computed at each call from the server clock; nothing is kept here.
 */
export class CityQueues {
  /** Parameters already reported missing: prices are asked every second by the countdowns. */
  static _missingParams: Set<string> | null = null;

  /** Queue requests awaiting their reply, by kind, request and slot: one of each in flight. */
  static _inFlight = new Set<string>();

  /** Tests only: report missing parameters again and forget requests in flight. */
  static reset(): void {
    CityQueues._missingParams = null;
    CityQueues._inFlight.clear();
  }

  // ---- divination ----

  static getAgainDivinationNeedGoldNum(): number {
    const used = num(GameDataModel.divinationInfo?.consumptionNum);
    const price = Math.ceil(param("DIVINATION_GLOD_PARAM1") + used * param("DIVINATION_GLOD_PARAM2"));
    return Math.min(param("DIVINATION_GLOD_UPPER_LIMIT"), price);
  }

  /**
   * Divines; whether it is free or paid is the caller's test. `done` follows a success only;
   * `onReply` hears every reply first, so a caller can let go of its own guard.
   */
  static sendAgainDivination(done?: () => void, onReply?: (reply: ReplyBody) => void): void {
    BuryingMgr.event(50016);
    Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50008" });
    LinkWebsocket.send(ProtocolEnums.S_DIVINATION, {}, (reply) => {
      onReply?.(reply);
      if (reply.ret !== ResultCodes.SUCCESS) return;
      GameDataModel.divinationInfo = {
        id: reply.id,
        remainingNum: reply.remainingNum,
        consumptionNum: reply.consumptionNum,
      };
      RedDotMgr.reCalculate("DIVINATION");
      done?.();
    });
  }

  // ---- queues ----

  static getBuildQueueState(slot: number, record?: LooseRecord | null): number {
    if (!CommonHooks.get("buildQueueOpen")?.(slot)) return QueueState.LOCKED;
    return CityQueues.getResearchQueueState(slot, record);
  }

  static getResearchQueueState(_slot: number, record?: LooseRecord | null): number {
    if (!record || !(Number(record.endTime) > nowSeconds())) return QueueState.IDLE;
    return Number(record.isFullLoad === true ? 1 : record.isFullLoad) === 1
      ? QueueState.FULL_LOAD
      : QueueState.WORKING;
  }

  static getBuildQueueSpeedNeedGlod(slot: number): number {
    return speedPrice(BUILD, slot);
  }

  static getResearchQueueSpeedNeedGlod(slot: number): number {
    return speedPrice(RESEARCH, slot);
  }

  static sendOpenBuildQueue(slot: number): void {
    openQueue(BUILD, slot);
  }

  static sendOpenResearchQueue(slot: number, done?: (reply: ReplyBody) => void): void {
    openQueue(RESEARCH, slot, done);
  }

  static sendBuildQueueSpeed(slot: number, done?: () => void): void {
    speedUp(BUILD, slot, done);
  }

  static sendResearchQueueSpeed(slot: number, done?: () => void): void {
    speedUp(RESEARCH, slot, done);
  }

  // ---- buildings ----

  /** Type 1 is the mission progress; any higher type is a building id whose level is compared. */
  static getLvUpBuildCondition(type: number, houseId: number, value: number): boolean {
    const kind = Number(type);
    if (kind === 1) return GameDataModel.missionId >= Number(value);
    if (kind > 1) return buildingLevel(houseId) >= Number(value);
    return false;
  }

  static getBuildLvUpFinish(houseId: number): boolean {
    const key = 10000 * Number(houseId) + buildingLevel(houseId);
    const row: DBRow | undefined = DBMgr.data.architectureLvDB?.[String(key)];
    if (!row) {
      Log.error("GameCommonFunc", `建筑等级表没找到Id:${key}`);
      return false;
    }
    const types = numberList(row.upgradeType);
    const values = numberList(row.upgradeConditions);
    return types.every((type, at) => CityQueues.getLvUpBuildCondition(type, type, values[at] ?? 0));
  }

  static getGoToBuildId(): number {
    let best: number | null = null;
    let bestLv = Number.POSITIVE_INFINITY;
    for (const [key, record] of Object.entries(GameDataModel.houseBaseInfoMap ?? {})) {
      const id = Number(record?.houseId ?? key);
      if (!Number.isFinite(id) || (id >= FIRST_NOT_RAISED && id <= LAST_NOT_RAISED)) continue;
      const lv = Number(record?.lv ?? 1);
      if (lv < bestLv || (lv === bestLv && best !== null && id < best)) {
        best = id;
        bestLv = lv;
      }
    }
    return best ?? MAIN_BUILDING;
  }

  // ---- dispatch ----

  /** The callback hears every reply first, failed ones too. */
  static sendHeroDispatch(record: LooseRecord, done?: (reply: ReplyBody) => void): void {
    LinkWebsocket.send(ProtocolEnums.S_HOUSE_DISPATCH, record, (reply) => {
      done?.(reply);
      if (reply.ret !== ResultCodes.SUCCESS) return;
      const seats = (reply.dispatchSeatMap as LooseRecord | undefined) ?? {};
      if (reply.houseId === undefined || reply.houseId === null) {
        Log.warn("GameCommonFunc", "a dispatch reply without houseId: its seats are not kept");
      } else {
        CommonHooks.get("citySeats")?.(reply.houseId as number, seats);
      }
      PlayerChanges.changeHeroMap(reply.heroMap as Record<string, HeroRecord> | undefined);
      // The building goes with the seats, so that a panel of another building keeps its own.
      MsgMgr.emit(MsgEnums.UPDATEDIPATCHDATA, reply.dispatchSeatMap ?? {}, reply.houseId ?? record.houseId);
    });
  }

  /** Gold to end a dispatched hero's cool-down now; no divination bonus applies. */
  static getDispatchRemoveCdNeedGlod(cdEnd: number): number {
    const left = Math.ceil(Number(cdEnd) - nowSeconds());
    if (!(left > 0)) return 0;
    return wholePrice(Math.ceil(left * (param("DISPATCH_TIME_GLOD_PARAM") / param("DISPATCH_TIME_PARAM"))));
  }

  static sendDispatchRemoveCd(heroId: number): void {
    LinkWebsocket.send(ProtocolEnums.S_HOUSE_DISPATCH_OVER_CD, { heroId }, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      if (reply.hero) GameDataModel.setHeroInfo(heroId, reply.hero as HeroRecord);
      MsgMgr.emit(MsgEnums.UPDATEDISPATCHHERODATA, heroId, reply.hero);
    });
  }

  /** A failed reply carries no seats and no counts, so it changes nothing. */
  static sendAheadUnLockDispatch(houseId: number, pos: number): void {
    LinkWebsocket.send(ProtocolEnums.S_HOUSE_DISPATCH_OPEN, { houseId, location: pos }, (reply) => {
      if (reply.dispatchSeatMap) MsgMgr.emit(MsgEnums.UPDATEDIPATCHDATA, reply.dispatchSeatMap, houseId);
      ItemCounts.changeItemNum(reply.itemNumMap as Record<string, number> | undefined);
    });
  }

  /** Unlocks a seat early at once under today's mark of the building, else asks first. */
  static openAheadUnLockDispatchTip(houseId: number, pos: number): void {
    if (CityQueues.sendAheadUnLockDispatchIfMarked(houseId, pos)) return;
    UIMgr.dispatch(UIEnums.AHEADUNLOCKDISPATCH, MsgEnums.AHEADUNLOCKDISPATCH, { houseId, pos });
  }

  /**
   * Unlocks a seat early only under today's mark of the building, and answers whether it did.
   * The seat's lock overlay uses this and not the confirmation, since a tap on a locked seat
   * already offers the VIP view.
   */
  static sendAheadUnLockDispatchIfMarked(houseId: number, pos: number): boolean {
    if (!UserModel.instance.getTodayNoTipData(`${CommonEnums.AHEADUNLOCKDISPATCH}${houseId}`)) return false;
    CityQueues.sendAheadUnLockDispatch(houseId, pos);
    return true;
  }

  /**
   * No request fetches one building's seats; the seats come from the building panel's info
   * reply and from dispatch replies. The caller's chain waits for this answer, so it is told at
   * once that nothing came, and moves on.
   */
  static sendDispatchSeatMap(_houseId: number, done?: (reply: ReplyBody) => void): void {
    done?.({ ret: ResultCodes.CLIENT_FAILURE });
  }
}

/** A public parameter as a number; a missing or unreadable one counts as 0 (logged once). */
function param(name: string): number {
  const value = DBMgr.getPublicParamNum(name, Number.NaN);
  if (!Number.isNaN(value)) return value;
  const reported = (CityQueues._missingParams ??= new Set());
  if (!reported.has(name)) {
    reported.add(name);
    Log.error("GameCommonFunc", `公共参数表没找到:${name}`);
  }
  return 0;
}

/** A price that a missing parameter made meaningless counts as free; the server has the last word. */
function wholePrice(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

function nowSeconds(): number {
  return Tool.getServerTime() / 1000;
}

function buildingLevel(houseId: number | string): number {
  return Number(GameDataModel.houseBaseInfoMap?.[String(houseId)]?.lv ?? 1);
}

function ownedGold(): number {
  return GameDataModel.getItemNum(GOLD);
}

function speedPrice(kind: QueueKind, slot: number): number {
  const record = kind.get(slot);
  const left = Math.ceil(num(record?.endTime) - nowSeconds());
  if (!(left > 0)) return 0;
  const rate = param(kind.goldParam) / param(kind.timeParam);
  return wholePrice(Math.ceil(left * rate * DivinationMultipliers.getAddValue(kind.bonusKey)));
}

/** Stores each queue record of the reply under its own slot; a record without one is logged. */
function storeQueues(kind: QueueKind, reply: ReplyBody): void {
  const map = reply[kind.mapField] as Record<string, LooseRecord> | undefined;
  for (const record of Object.values(map ?? {})) {
    const slot = record?.[kind.slotField];
    if (slot === undefined || slot === null) {
      Log.warn("GameCommonFunc", `a queue record without ${kind.slotField} is not stored`, record);
      continue;
    }
    kind.set(slot, record);
  }
}

/**
 * Claims the one place in flight of a request for a slot; false while an earlier one waits, so a
 * second tap (or a tap while don't-remind sends at once) never pays twice for the same slot.
 */
function claim(id: number, slot: number): string | null {
  const key = `${id}:${slot}`;
  if (CityQueues._inFlight.has(key)) {
    Log.info("GameCommonFunc", `queue request ${id} for slot ${slot} already waits for its reply`);
    return null;
  }
  CityQueues._inFlight.add(key);
  return key;
}

function openQueue(kind: QueueKind, slot: number, done?: (reply: ReplyBody) => void): void {
  const cost = num(DBMgr.data[kind.arrayTable]?.[String(slot)]?.glodCost);
  if (cost > ownedGold()) {
    FunctionViews.ComViewItemDeficiency(GOLD);
    return;
  }
  const key = claim(kind.openId, slot);
  if (!key) return;
  LinkWebsocket.send(kind.openId, { id: slot }, (reply) => {
    CityQueues._inFlight.delete(key);
    if (reply.ret !== ResultCodes.SUCCESS) return;
    storeQueues(kind, reply);
    if (kind === RESEARCH) done?.(reply);
  });
}

function speedUp(kind: QueueKind, slot: number, done?: () => void): void {
  if (speedPrice(kind, slot) > ownedGold()) {
    FunctionViews.ComViewItemDeficiency(GOLD);
    return;
  }
  const key = claim(kind.speedId, slot);
  if (!key) return;
  if (kind === RESEARCH) {
    BuryingMgr.event(50026);
    Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50013" });
  }
  LinkWebsocket.send(kind.speedId, { id: slot }, (reply) => {
    CityQueues._inFlight.delete(key);
    if (reply.ret !== ResultCodes.SUCCESS) return;
    storeQueues(kind, reply);
    done?.();
    TipMgr.langTip("ui_10072");
  });
}
