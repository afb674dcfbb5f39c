import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

/** Where a breakthrough condition stands: 0 in progress, 1 claimable, 2 claimed. */
export type ConditionState = 0 | 1 | 2;

/**
 * The realm-breakthrough conditions read from the player state: the current and next realm
 * rows, each condition's pair, its progress ratio and the time left of the wait.
 */
export class BreakthroughState {
  static realm(offset = 0): DBRow | undefined {
    const boundary = Number(GameDataModel.masterData.boundary);
    if (!Number.isFinite(boundary)) return undefined;
    return DBMgr.data.masterBoundaryDB?.[String(boundary + offset)];
  }

  /** [target, drop] of condition k of the current realm; zeros when the row lacks it. */
  static pair(k: number): [number, number] {
    const raw = BreakthroughState.realm()?.[`breakParam${k}`];
    const list = Array.isArray(raw) ? raw : [];
    return [num(list[0]), num(list[1])];
  }

  /** Milliseconds left of the wait; with no wait configured, 0. */
  static remainingMs(): number {
    const seconds = BreakthroughState.pair(3)[0];
    if (seconds <= 0) return 0;
    return (
      num(GameDataModel.breakTime) + 1000 * seconds - num(GameDataModel.redeuceTime) - Tool.getServerTime()
    );
  }

  /** Progress of condition k in [0, 1]; a condition without a target counts as met. */
  static ratio(k: number): number {
    const [target] = BreakthroughState.pair(k);
    let ratio: number;
    if (k === 1) {
      const mine = num(DBMgr.data.missionDB?.[String(GameDataModel.missionId)]?.targetNumber);
      const need = num(DBMgr.data.missionDB?.[String(target)]?.targetNumber);
      ratio = need > 0 ? mine / need : 1;
    } else if (k === 2) {
      ratio = target > 0 ? num(GameDataModel.masterData.lv) / target : 1;
    } else {
      ratio = target > 0 ? Math.max(0, target - BreakthroughState.remainingMs() / 1000) / target : 1;
    }
    return Math.min(1, Math.max(0, ratio));
  }

  /** The claimed condition numbers, or null before the master info arrived. */
  static claimed(): number[] | null {
    const ids = GameDataModel.rewardIds;
    if (ids === undefined || ids === null) return null;
    return (Array.isArray(ids) ? ids : String(ids).split(/[|,]/)).map(Number);
  }

  static state(k: number): ConditionState {
    if (BreakthroughState.claimed()?.includes(k)) return 2;
    return BreakthroughState.ratio(k) >= 1 ? 1 : 0;
  }
}
