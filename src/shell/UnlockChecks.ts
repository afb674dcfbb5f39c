import { CommonHooks } from "../base/CommonHooks";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { num } from "../framework/tool/values";
import { GameDataModel } from "./GameDataModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** The VIP button's unlock id: the main city's own buttons always show it open. */
const VIP_UNLOCK_ID = 242;
const NOT_OPEN_KEY = "ui_function_not_open";

/**
 * Whether a function of the function-unlock table is open for the player now, and the texts that
 * explain a locked one. Every answer is computed from the current player state; only the index of
 * the table and the switch parameters are kept (the table file never changes at run time).
 */
export class UnlockChecks {
  /** Unlock id → row; built once from the whole table, the later row winning a shared id. */
  private static _functionUnlockInfo: Map<string, DBRow> | null = null;
  private static _rankingUpParam: number | null = null;
  private static _appSwitchParam: number | null = null;

  static getSigleFunctionUnlockInfo(id: number | string): DBRow | undefined {
    let index = UnlockChecks._functionUnlockInfo;
    if (!index) {
      const table = DBMgr.data.functionUnlockDB;
      // Nothing to index before the tables are loaded; build on a later call instead.
      if (!table) return undefined;
      index = new Map();
      for (const row of Object.values(table)) {
        if (row.functionSubType !== undefined && row.functionSubType !== null) {
          index.set(String(row.functionSubType), row);
        }
      }
      UnlockChecks._functionUnlockInfo = index;
    }
    return index.get(String(id));
  }

  /** True when the function is open; `display` opens the VIP button (242) whatever its row says. */
  static getArchitectureIsOpen(id: number | string, display = false): boolean {
    if (display && Number(id) === VIP_UNLOCK_ID) return true;
    const row = UnlockChecks.getSigleFunctionUnlockInfo(id);
    if (!row) return false;
    const type = Number(row.unlockType ?? 0);
    if (!type) return true;
    const condition = Number(row.unlockCondition);
    switch (type) {
      case 1:
        return Number(GameDataModel.getHouseBaseInfo(101).lv ?? 1) >= condition;
      case 2:
        return Number(GameDataModel.layerMaxFloor) >= condition;
      case 3:
        return GameDataModel.curChallengeMissionId > condition;
      case 4:
        return masterLevel() >= condition;
      case 5:
        return (CommonHooks.get("storyMissionId")?.() ?? 0) >= condition;
      case 6: {
        const land = CommonHooks.get("fertileLand")?.();
        return land ? Number(land.finish ?? 0) >= condition : false;
      }
      default:
        return false;
    }
  }

  /** The toast that explains a lock (callers ask only for locked functions). */
  static getArchitectureLockTip(id: number | string): string {
    const row = UnlockChecks.getSigleFunctionUnlockInfo(id);
    const condition = row?.unlockCondition;
    switch (Number(row?.unlockType ?? 0)) {
      case 1:
        return DBMgr.getLang("ui_10016", condition);
      case 2: {
        const layer = DBMgr.getcqgutaLayersDB(condition);
        if (!layer) return missing("苍穹古塔层数表没找到Id:", condition);
        return DBMgr.getLang("ui_10836", layer.layerNum);
      }
      case 3: {
        const name = missionName(condition);
        return name === null ? DBMgr.getLang(NOT_OPEN_KEY) : DBMgr.getLang("ui_10754", name);
      }
      case 4:
        return DBMgr.getLang("ui_12222", condition);
      case 5: {
        const name = plotMissionName(condition);
        return name === null ? DBMgr.getLang(NOT_OPEN_KEY) : DBMgr.getLang("ui_10754", name);
      }
      default:
        return DBMgr.getLang(NOT_OPEN_KEY);
    }
  }

  /** The label of a locked row or button. */
  static getArchitectureLockShow(id: number | string): string {
    const row = UnlockChecks.getSigleFunctionUnlockInfo(id);
    const condition = row?.unlockCondition;
    switch (Number(row?.unlockType ?? 0)) {
      case 3: {
        const name = missionName(condition);
        return name === null ? DBMgr.getLang(NOT_OPEN_KEY) : DBMgr.getLang("ui_12268", name);
      }
      case 4:
        return DBMgr.getLang("ui_10036", condition);
      case 5: {
        const name = plotMissionName(condition);
        return name === null ? DBMgr.getLang(NOT_OPEN_KEY) : DBMgr.getLang("ui_12268", name);
      }
      default:
        return UnlockChecks.getArchitectureLockTip(id);
    }
  }

  /**
   * The short label while a mission, master-level or story lock is closed, false once it is open,
   * and nothing for other kinds (callers treat that as open). Without a row, or with its mission
   * row missing, the general text keeps the function marked as locked.
   */
  static getLockLab(id: number | string): string | false | undefined {
    const row = UnlockChecks.getSigleFunctionUnlockInfo(id);
    if (!row) {
      Log.warn("GameCommonFunc", `功能解锁表没找到Id:${id}`);
      return DBMgr.getLang(NOT_OPEN_KEY);
    }
    const type = Number(row.unlockType ?? 0);
    if (type !== 3 && type !== 4 && type !== 5) return undefined;
    if (UnlockChecks.getArchitectureIsOpen(id)) return false;
    const condition = row.unlockCondition;
    if (type === 4) return DBMgr.getLang("ui_12222", condition);
    const name = type === 3 ? missionName(condition) : plotMissionName(condition);
    return name === null ? DBMgr.getLang(NOT_OPEN_KEY) : name + DBMgr.getLang("ui_12090");
  }

  /** The rows of every locked function, by condition ascending (equal conditions keep table order). */
  static getLockFunctions(): DBRow[] {
    const locked: DBRow[] = [];
    for (const row of Object.values(DBMgr.data.functionUnlockDB ?? {})) {
      // A row that names no function has nothing to unlock.
      if (row.functionSubType === undefined || row.functionSubType === null) continue;
      if (!UnlockChecks.getArchitectureIsOpen(row.functionSubType)) locked.push(row);
    }
    if (locked.length > 1) {
      locked.sort((a, b) => num(a.unlockCondition) - num(b.unlockCondition));
    }
    return locked;
  }

  /** Ranks shown as a number on ranking boards go up to this value. */
  static get rankingUpParam(): number {
    UnlockChecks._rankingUpParam ??= DBMgr.getPublicParamNum("RANKING_UPP", Number.NaN);
    return UnlockChecks._rankingUpParam;
  }

  /** The layout switch of the garrison screens; read again while it is 0 or missing. */
  static get appSwitch(): number {
    if (!UnlockChecks._appSwitchParam) {
      UnlockChecks._appSwitchParam = DBMgr.getPublicParamNum("APP_UI_GARRISON_SWITCH");
    }
    return UnlockChecks._appSwitchParam;
  }

  static get diffOpen(): boolean {
    return UnlockChecks.appSwitch !== 1;
  }

  static get cjcdOpen(): boolean {
    return UnlockChecks.appSwitch !== 1;
  }

  static get sxlbOpen(): number {
    return UnlockChecks.appSwitch;
  }

  /** Tests only: forget the index and the switches. */
  static reset(): void {
    UnlockChecks._functionUnlockInfo = null;
    UnlockChecks._rankingUpParam = null;
    UnlockChecks._appSwitchParam = null;
  }
}

/** The master level, 1 while there are no master data. */
function masterLevel(): number {
  const lv = GameDataModel.masterData.lv;
  return lv === undefined || lv === null ? 1 : Number(lv);
}

function missionName(id: unknown): string | null {
  const row = DBMgr.data.missionDB?.[String(id)];
  if (!row) {
    missing("功能解锁表配置的解锁关卡在关卡表没找到Id:", id);
    return null;
  }
  return DBMgr.getLang(row.name);
}

function plotMissionName(id: unknown): string | null {
  const row = DBMgr.data.poltMissionDB?.[String(id)];
  if (!row) {
    missing("功能解锁表配置的解锁剧情关卡在关卡表没找到Id:", id);
    return null;
  }
  return DBMgr.getLang(row.name);
}

/** Logs a missing row and gives the general lock text. */
function missing(message: string, id: unknown): string {
  Log.error("GameCommonFunc", `${message}${id}`);
  return DBMgr.getLang(NOT_OPEN_KEY);
}
