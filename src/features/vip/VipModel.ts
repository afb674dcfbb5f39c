import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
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

  /** The troop percentage of VIP privilege 18 at the current VIP level, as its raw value. */
  getVipAddAtt(): { soldiersNumPer: number } {
    const lv = Number(this.vipData.vipLv) || GameDataModel.vipLv || 0;
    const row = DBMgr.data.vipGradeDB?.[String(lv)];
    const types = (row?.vipEquityType ?? []) as unknown[];
    const at = types.findIndex((t) => Number(t) === TROOP_PRIVILEGE);
    return { soldiersNumPer: at < 0 ? 0 : Number(row?.vipEquityNum?.[at]) || 0 };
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
