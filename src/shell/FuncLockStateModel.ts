import { DBMgr, type DBRow } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { numberList } from "../framework/tool/values";
import { CommonEnums } from "./CommonEnums";
import { FeatureHooks } from "./FeatureHooks";
import { GameDataModel } from "./GameDataModel";
import { GoToPathModel } from "./GoToPathModel";
import { ShellHooks } from "./ShellHooks";
import { UnlockChecks } from "./UnlockChecks";

/** Kinds of condition in the function-unlock table; the unlock check reads them by number. */
export const UnlockType = {
  /** Always open. */
  DEFAULT: 0,
  /** Level of the main building at least the condition. */
  METTIING_HALL: 1,
  /** Martial-tower layer reached at least the condition. */
  WUDAOTA: 2,
  /** The condition's mission has been passed. */
  PASS_MISSION: 3,
  MARSTER_LV: 4,
  /** Current story mission at least the condition. */
  PLOT_MISSION: 5,
  /** Treasure-land gatherings at least the condition. */
  DEFAULT_NOT: 6,
} as const;

/** Kinds of feature lock. */
export const LockKind = {
  VIP: 1,
  MISSION: 2,
  MASTER_LEVEL: 4,
  /** The level of the building whose id is the kind (the main building, 101). */
  BUILDING: 101,
} as const;

/** The answer for one lock. */
export interface FuncLockState {
  isUnLock: boolean;
  /** The threshold: a level or a mission id. */
  param: number;
  /** The lock's kind; none for an id that is not a lock. */
  type: number | undefined;
  /** The lock id asked for. */
  funcType: number;
  /** VIP locks: the privilege's amount at the current VIP level. */
  value: number | undefined;
}

/** Where a lock's threshold comes from. */
type ThresholdSource =
  | { from: "vip" }
  | { from: "param"; name: string }
  | { from: "unlockRow"; id: number }
  | { from: "fixed"; value: number };

interface LockDef {
  kind: number;
  threshold: ThresholdSource;
}

const MAIN_BUILDING = 101;

/** The lock table; built on first use. */
let LOCKS: ReadonlyMap<number, LockDef> | null = null;

function locks(): ReadonlyMap<number, LockDef> {
  if (LOCKS) return LOCKS;
  const table = new Map<number, LockDef>();
  for (let id = 1; id <= 14; id++) table.set(id, { kind: LockKind.VIP, threshold: { from: "vip" } });
  const add = (id: number, kind: number, threshold: ThresholdSource) => table.set(id, { kind, threshold });
  add(100, LockKind.MISSION, { from: "param", name: "BATTLE_EXPEDITE_UNLOCK" });
  add(101, LockKind.MASTER_LEVEL, { from: "param", name: "MAIN_CITY_OPEN_CONDITION" });
  add(102, LockKind.MISSION, { from: "fixed", value: 1610 });
  add(103, LockKind.MASTER_LEVEL, { from: "param", name: "TRAVEL_STAR_BOX_CONDITION" });
  add(104, LockKind.BUILDING, { from: "fixed", value: 40 });
  add(108, LockKind.MASTER_LEVEL, { from: "unlockRow", id: 224 });
  add(109, LockKind.MISSION, { from: "unlockRow", id: 264 });
  add(110, LockKind.MASTER_LEVEL, { from: "unlockRow", id: 250 });
  add(111, LockKind.MASTER_LEVEL, { from: "unlockRow", id: 253 });
  add(112, LockKind.MASTER_LEVEL, { from: "param", name: "BOX_REWARD_9" });
  add(113, LockKind.VIP, { from: "param", name: "EQUIP_ONE_STRENGTHEN" });
  add(114, LockKind.MASTER_LEVEL, { from: "unlockRow", id: 265 });
  add(115, LockKind.MASTER_LEVEL, { from: "unlockRow", id: 268 });
  add(116, LockKind.MASTER_LEVEL, { from: "unlockRow", id: 270 });
  LOCKS = table;
  return table;
}

/** Items whose sources lead to master experience, food and merit. */
const EXP_ITEM = 10004;
const FOOD_ITEM = 10006;
const EXPLOIT_ITEM = 10005;

/**
 * The feature locks: whether a fixed list of features is open at the player's VIP level,
 * campaign progress, main-building level or master level, the amount of a VIP privilege, and the
 * tip that explains a closed lock. It also fronts the general function-unlock check for callers
 * that start from a function or jump id. Class-level only; answers follow the state at the call.
 */
export class FuncLockStateModel {
  /** Lock id → threshold; a threshold of 0 is worked out again at every use. */
  private static _funcLockParam = new Map<number, number>();
  /** Locks whose threshold is missing from the tables, logged once each. */
  private static _missingLogged = new Set<number>();

  static getFuncLockState(id: number): FuncLockState {
    const lockId = Number(id);
    const def = locks().get(lockId);
    const threshold = def ? FuncLockStateModel.resolve(lockId, def) : 0;
    const state: FuncLockState = {
      isUnLock: false,
      param: threshold ?? 0,
      type: def?.kind,
      funcType: lockId,
      value: undefined,
    };
    // A threshold that the tables lack keeps the lock closed rather than opening it by default.
    if (!def || threshold === undefined) return state;
    switch (def.kind) {
      case LockKind.MISSION:
        state.isUnLock = GameDataModel.curChallengeMissionId > threshold;
        break;
      case LockKind.BUILDING:
        state.isUnLock = Number(GameDataModel.getHouseBaseInfo(MAIN_BUILDING).lv ?? 1) >= threshold;
        break;
      case LockKind.MASTER_LEVEL: {
        const lv = GameDataModel.masterData.lv;
        state.isUnLock = lv !== undefined && lv !== null && Number(lv) >= threshold;
        break;
      }
      case LockKind.VIP: {
        const vipLv = Number(FeatureHooks.get("vipLevel")?.() ?? 0);
        state.isUnLock = vipLv >= threshold;
        state.value = privilegeValue(vipLv, lockId);
        break;
      }
    }
    return state;
  }

  /** The lock's threshold; 0 for an id that is no lock, and for one whose threshold is missing. */
  static getFuncLockParam(id: number): number {
    const lockId = Number(id);
    const def = locks().get(lockId);
    return def ? (FuncLockStateModel.resolve(lockId, def) ?? 0) : 0;
  }

  /** The text that explains a closed lock; style 1 is the short mission form. */
  static getFuncLockTips(id: number, style = 1): string {
    const state = FuncLockStateModel.getFuncLockState(id);
    const kind = state.type;
    if (kind === undefined) return "";
    if (kind >= LockKind.BUILDING) {
      const building = DBMgr.getArchitectureDB(kind);
      if (!building) Log.error("FuncLockStateModel", `建筑表没找到Id:${kind}`);
      const name = building ? DBMgr.getLang(building.architectureName) : "";
      return name + DBMgr.getLang("ui_10504", state.param);
    }
    switch (kind) {
      case LockKind.MISSION: {
        const mission = DBMgr.data.missionDB?.[String(state.param)];
        if (!mission) {
          Log.error("FuncLockStateModel", `关卡表没找到Id:${state.param}`, "lock", state.funcType);
          return DBMgr.getLang("ui_function_not_open");
        }
        const name = DBMgr.getLang(mission.name);
        return style === 1 ? DBMgr.getLang("ui_10754", name) : name + DBMgr.getLang("ui_12006");
      }
      case LockKind.VIP:
        return DBMgr.getLang("ui_12007", state.param);
      case LockKind.MASTER_LEVEL:
        return DBMgr.getLang("ui_12222", state.param);
      default:
        return "";
    }
  }

  /** The function-unlock check of a function; when closed and `showTip`, its lock dialog. */
  static isOpenById(functionId: number, showTip = false): boolean {
    const open = UnlockChecks.getArchitectureIsOpen(functionId);
    if (!open && showTip) FuncLockStateModel.showTipOrAlert(functionId);
    return open;
  }

  /** `isOpenById` for the lock of a jump-table row. */
  static isOpenByJumpID(jumpId: number, showTip = false): boolean {
    const row = DBMgr.getJumpDB(jumpId);
    if (!row) {
      Log.error("FuncLockStateModel", `跳转表没找到Id:${jumpId}`);
      return false;
    }
    return FuncLockStateModel.isOpenById(row.openId, showTip);
  }

  /** Hands the function's lock tip and unlock type to the go-to dialog. */
  static showTipOrAlert(functionId: number): void {
    GoToPathModel.instance.showGoToTip({
      str: UnlockChecks.getArchitectureLockTip(functionId),
      type: UnlockChecks.getSigleFunctionUnlockInfo(functionId)?.unlockType,
    });
  }

  static unLockGetExp(): void {
    ShellHooks.current.itemDeficiency(EXP_ITEM);
  }

  static unLockGetFood(): void {
    ShellHooks.current.itemDeficiency(FOOD_ITEM);
  }

  static unLockGetExploit(): void {
    ShellHooks.current.itemDeficiency(EXPLOIT_ITEM);
  }

  static unLokcSwordsman(): void {
    ShellHooks.current.openView(CommonEnums.OPENSWORDSMAN);
  }

  /** Tests only: forget the threshold cache and the logged ids. */
  static reset(): void {
    FuncLockStateModel._funcLockParam.clear();
    FuncLockStateModel._missingLogged.clear();
    LOCKS = null;
  }

  /** The cached threshold, else the one from the tables (cached unless 0); undefined when missing. */
  private static resolve(id: number, def: LockDef): number | undefined {
    const cached = FuncLockStateModel._funcLockParam.get(id);
    if (cached) return cached;
    const value = FuncLockStateModel.threshold(id, def);
    if (value) FuncLockStateModel._funcLockParam.set(id, value);
    return value;
  }

  /** The threshold from the tables; undefined (logged once) when its parameter or row is missing. */
  private static threshold(id: number, def: LockDef): number | undefined {
    const source = def.threshold;
    let value: number | undefined;
    let where = "";
    switch (source.from) {
      case "fixed":
        return source.value;
      case "vip":
        return lowestVipLevelWith(id);
      case "param": {
        const text = DBMgr.data.publicParamDB?.[source.name]?.value;
        value = text === undefined || text === null || text === "" ? Number.NaN : Number(text);
        where = `public parameter ${source.name}`;
        break;
      }
      case "unlockRow": {
        const condition = DBMgr.getfunctionUnlockDB(source.id)?.unlockCondition;
        value =
          condition === undefined || condition === null || condition === "" ? Number.NaN : Number(condition);
        where = `unlockCondition of functionUnlockDB row ${source.id}`;
        break;
      }
    }
    if (Number.isFinite(value)) return value;
    if (!FuncLockStateModel._missingLogged.has(id)) {
      FuncLockStateModel._missingLogged.add(id);
      Log.error(
        "FuncLockStateModel",
        `FuncLock${id}: ${where} is missing or not a number; the lock stays closed`,
      );
    }
    return undefined;
  }
}

/** The lowest VIP level whose privileges list the type; 0 when none does (always open). */
function lowestVipLevelWith(type: number): number {
  const table = DBMgr.data.vipGradeDB ?? {};
  const levels = Object.keys(table).sort((a, b) => Number(a) - Number(b));
  for (const level of levels) {
    if (numberList(table[level]!.vipEquityType).includes(type)) return Number(level);
  }
  return 0;
}

/** The privilege's amount at the VIP level; per ten thousand for amounts of type 2. */
function privilegeValue(vipLv: number, type: number): number | undefined {
  const row: DBRow | undefined = DBMgr.data.vipGradeDB?.[String(vipLv)];
  if (!row) {
    Log.error("FuncLockStateModel", `Vip等级表没找到Id:${vipLv}`);
    return undefined;
  }
  const at = numberList(row.vipEquityType).indexOf(type);
  if (at < 0) return undefined;
  const amount = numberList(row.vipEquityNum)[at];
  if (amount === undefined) return undefined;
  return numberList(row.vipEquityNumType)[at] === 2 ? amount / 10000 : amount;
}
