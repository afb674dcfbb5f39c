import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { GameDataModel } from "../../shell/GameDataModel";

/** VIP privilege types; the feature locks 1 to 14 are the types of the same numbers. */
export const VIP_TEQUAN_TYPE = {
  MORE_FOOD: 1,
  MORE_SILVER: 2,
  ONEKEY_BREACH: 3,
  SKIP_FIGHT: 4,
  UNLOCK_XIAKE_UP: 5,
  UNLOCK_EQUIP_STRONG: 6,
  UNLOCK_BUILD_UP: 7,
  UNLOCK_BUILD_QUEUE: 8,
  UNLOCK_RESEARCH_QUEUE: 9,
  UNLOCK_BUILD_DISPATCH_POS: 10,
  YOULI_EVENT_ONEKEY_FINISH: 11,
  MORE_DAILY_TOKEN_BUY_FREE_TIMES: 12,
  MORE_DAILY_FREE_ZANBU_TIMES: 13,
  MORE_XIAKE_TRAIN: 14,
  ADD_ARENA_EVERYDAY_TIMES: 15,
  ADD_BOSS_BUY_POWER: 16,
  UNLOCK_GUTA: 17,
} as const;

/** The VIP privilege that raises every hero's troops. */
const TROOP_PRIVILEGE = 18;

/** A task record as the server sends it. */
export type VipTask = Record<string, any> & { taskId?: number | string };

/** The server's VIP record. */
export interface VipData {
  vipLv: number;
  tasks: VipTask[];
  giftBagOpens: unknown[];
  [field: string]: unknown;
}

const emptyVipData = (): VipData => ({ vipLv: 0, tasks: [], giftBagOpens: [] });

/**
 * The player's VIP state. So far it holds the VIP record and follows task changes; the VIP view,
 * its gift packs and privileges arrive with the feature.
 */
export class VipModel {
  private static _ins: VipModel | null = null;

  static get ins(): VipModel {
    return (VipModel._ins ??= new VipModel());
  }

  /** The VIP record; level 0 until the server's VIP data arrives. */
  vipData: VipData = emptyVipData();
  /** The VIP task on show. */
  curTask: VipTask | null = null;

  /** Replaces every VIP task that shares a `taskId` with one of the given tasks. */
  updateVipTask(list: readonly VipTask[] | null | undefined): void {
    const tasks = this.vipData.tasks;
    if (list && Array.isArray(tasks)) {
      for (const task of list) {
        const at = tasks.findIndex((t) => String(t.taskId) === String(task.taskId));
        if (at >= 0) tasks[at] = task;
      }
    }
    MsgMgr.emit(MsgEnums.FUNCBTNPROGRESS);
  }

  /**
   * The privilege's value at the current VIP level: as written for value type 1; for value
   * type 2 divided by 100 (two decimals below 1, else whole). 0 when the level lacks it.
   */
  getXTqAddition(type: number, asPercent = true): number {
    const found = this.privilege(type);
    if (!found) return 0;
    if (found.valueType !== 2 || !asPercent) return found.value;
    const value = found.value / 100;
    return value < 1 ? Math.floor(value * 100) / 100 : Math.floor(value);
  }

  /** Whether the current VIP level's count of unlocked build queues reaches the slot. */
  isUnlockPosBuildQueue(slot: number): boolean {
    return (this.privilege(VIP_TEQUAN_TYPE.UNLOCK_BUILD_QUEUE)?.value ?? 0) >= Number(slot);
  }

  /** Whether the current VIP level lets a building be raised five levels at once. */
  isUnlockBuildUpFive(): boolean {
    return this.privilege(VIP_TEQUAN_TYPE.UNLOCK_BUILD_UP) !== null;
  }

  /** Whether the current VIP level lets a piece of equipment be strengthened ten levels at once. */
  isUnlockEquipUpTen(): boolean {
    return this.privilege(VIP_TEQUAN_TYPE.UNLOCK_EQUIP_STRONG) !== null;
  }

  /** Whether the current VIP level opens a building's dispatch seat of this index. */
  isUnlockPos(index: number): boolean {
    return (this.privilege(VIP_TEQUAN_TYPE.UNLOCK_BUILD_DISPATCH_POS)?.value ?? 0) >= Number(index);
  }

  /** Whether the current VIP level lets a hero be raised five levels at once. */
  isUnlockXiakeUpFive(): boolean {
    return this.privilege(VIP_TEQUAN_TYPE.UNLOCK_XIAKE_UP) !== null;
  }

  /** The privilege's raw value and value type at the current VIP level, or nothing. */
  private privilege(type: number): { value: number; valueType: number } | null {
    const level = Number(this.vipData.vipLv) || 0;
    const row = DBMgr.data.vipGradeDB?.[String(level)];
    if (!row) {
      Log.error("VipModel", `Vip等级表没找到Id:${level}`);
      return null;
    }
    const at = numberList(row.vipEquityType).indexOf(Number(type));
    if (at < 0) return null;
    const value = numberList(row.vipEquityNum)[at];
    if (value === undefined || !Number.isFinite(value)) return null;
    return { value, valueType: numberList(row.vipEquityNumType)[at] ?? 1 };
  }

  /** Whether the current VIP level grants the climbing tower's quick challenge. */
  get isUnlockGuta(): boolean {
    return this.privilege(VIP_TEQUAN_TYPE.UNLOCK_GUTA) !== null;
  }

  /** The first VIP level whose row lists the privilege type, or -1 when none does. */
  getXTqFirstLv(type: number): number {
    let best = -1;
    for (const [key, row] of Object.entries(DBMgr.data.vipGradeDB ?? {})) {
      const lv = Number(row?.vipLv ?? row?.id ?? key);
      if (!Number.isFinite(lv) || !numberList(row?.vipEquityType).includes(Number(type))) continue;
      if (best < 0 || lv < best) best = lv;
    }
    return best;
  }

  /** The lowest VIP level above the current one whose row grants the privilege, or -1. */
  getXTqNextAddLv(type: number): number {
    const level = Number(this.vipData.vipLv) || 0;
    let best = -1;
    for (const [key, row] of Object.entries(DBMgr.data.vipGradeDB ?? {})) {
      const lv = Number(row?.vipLv ?? row?.id ?? key);
      if (!(lv > level) || !numberList(row?.vipEquityType).includes(Number(type))) continue;
      if (best < 0 || lv < best) best = lv;
    }
    return best;
  }

  /** The troop percentage of VIP privilege 18 at the current VIP level, as its raw value. */
  getVipAddAtt(): { soldiersNumPer: number } {
    const lv = Number(this.vipData.vipLv) || GameDataModel.vipLv || 0;
    const row = DBMgr.data.vipGradeDB?.[String(lv)];
    const types = (row?.vipEquityType ?? []) as unknown[];
    const at = types.findIndex((t) => Number(t) === TROOP_PRIVILEGE);
    return { soldiersNumPer: at < 0 ? 0 : Number(row?.vipEquityNum?.[at]) || 0 };
  }

  /** The VIP tasks that count for the dots: all but type 7. */
  private get dotTasks(): VipTask[] {
    const tasks = Array.isArray(this.vipData.tasks) ? this.vipData.tasks : [];
    return tasks.filter((task) => task && Number(task.type) !== 7);
  }

  /** A VIP task reward can be claimed. */
  isHasTaskCanGet(): boolean {
    return this.dotTasks.some((task) => Number(task.state) === 1);
  }

  /** Every VIP task is done (none while no task is held). */
  isFinishCurTasks(): boolean {
    const tasks = this.dotTasks;
    return tasks.length > 0 && tasks.every((task) => Number(task.state) === 2);
  }

  isMaxVip(): boolean {
    const max = Number(DBMgr.getPublicParamValue("VIP_GRADE_MAX"));
    return Number.isFinite(max) && Number(this.vipData.vipLv ?? 0) >= max;
  }

  /** Exactly one VIP task is still undone. */
  isLessOneTaskUndone(): boolean {
    return this.dotTasks.filter((task) => Number(task.state ?? 0) === 0).length === 1;
  }

  /**
   * A VIP pack of an unlocked level, not bought yet, that item 10003 pays: the level rows of
   * `vipDB` up to the player's level name their pack in `giftBagId`; `giftBagOpens` lists the
   * bought ones.
   */
  isHasGiftCanBuy(): boolean {
    const level = Number(this.vipData.vipLv ?? 0);
    const bought = new Set(
      (Array.isArray(this.vipData.giftBagOpens) ? this.vipData.giftBagOpens : []).map(String),
    );
    for (const row of Object.values(DBMgr.data.vipDB ?? {})) {
      if (!(Number(row.vipLv ?? row.id) <= level) || !row.giftBagId || bought.has(String(row.giftBagId)))
        continue;
      const pack = DBMgr.data.welfarePackageDB?.[String(row.giftBagId)];
      if (pack && GameDataModel.getItemNum(10003) >= Number(pack.discountPrice ?? 0)) return true;
    }
    return false;
  }

  /** The VIP window's dot; in the once-seen mode a buyable pack stops counting once "VIP" was seen. */
  getRedPoint(onceSeen = false, seen = false): boolean {
    if (this.isHasTaskCanGet()) return true;
    if (this.isHasGiftCanBuy() && !(onceSeen && seen)) return true;
    return this.isFinishCurTasks() && !this.isMaxVip();
  }

  clearData(): void {
    this.vipData = emptyVipData();
    this.curTask = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    VipModel._ins = null;
  }
}

/** A list column of a table: a JSON list, one number, or a text separated by "|" or ",". */
function numberList(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "number") return [value];
  if (typeof value === "string" && value !== "") return value.split(/[|,]/).map(Number);
  return [];
}
