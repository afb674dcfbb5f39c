import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** A destiny pick or candidate of a realm. */
export interface DestinyRecord {
  luckyId: number;
  isLock?: boolean;
  boundaryLv?: number;
}

/** What a re-roll ask leads to, in the order the checks run. */
export type RerollStep =
  | { kind: "itemsShort" }
  | { kind: "goldShort" }
  | { kind: "confirmBest"; count: number }
  | { kind: "confirm"; locked: number; gold: number }
  | { kind: "send" };

/** At most this many picks of a realm are locked. */
export const MAX_LOCKS = 2;
/** The number of candidates a choice keeps. */
export const PICKS = 3;
const BEST_QUALITY = 4;
const GOOD_QUALITY = 3;

/**
 * The destiny lock and re-roll rules, written once for the older master screen and the older
 * practice screen that both host the destiny picks.
 */
export class DestinyRules {
  /** The records a lock counts: the realm's pending candidates, else its kept picks. */
  static realmRecords(
    kept: Record<string, DestinyRecord> | null | undefined,
    candidates: Record<string, DestinyRecord> | null | undefined,
    realm: number,
  ): DestinyRecord[] {
    const pending = Object.values(candidates ?? {});
    if (pending.length > 0) return pending;
    return Object.values(kept ?? {}).filter((r) => Number(r?.boundaryLv) === realm);
  }

  /** Whether the lock of `target` may toggle: unlocking always, locking only below the cap. */
  static mayToggleLock(records: readonly DestinyRecord[], target: DestinyRecord): boolean {
    if (target.isLock) return true;
    return records.filter((r) => r?.isLock).length < MAX_LOCKS;
  }

  /** A re-roll cost line: the owned count red when short, else green, over the count needed. */
  static costText(owned: number, need: number): string {
    return `<color=${owned < need ? "#ff6666" : "#66ff66"}>${Tool.formatNum(owned)}</color>/${Tool.formatNum(need)}`;
  }

  /** Gold of a re-roll with `locked` picks locked. */
  static rerollGold(locked: number): number {
    if (locked <= 0) return 0;
    if (locked === 1) return DBMgr.getPublicParamNum("MASTER_LUCKY_LOCK_PARAM1");
    return (
      DBMgr.getPublicParamNum("MASTER_LUCKY_LOCK_PARAM1") +
      DBMgr.getPublicParamNum("MASTER_LUCKY_LOCK_PARAM2")
    );
  }

  /** The step a re-roll ask leads to. */
  static rerollStep(ask: {
    kept: readonly DestinyRecord[];
    itemsOwned: number;
    itemsNeeded: number;
    gold: number;
    marked: (key: string) => boolean;
  }): RerollStep {
    if (ask.itemsOwned < ask.itemsNeeded) return { kind: "itemsShort" };
    const locked = ask.kept.filter((r) => r?.isLock).length;
    const gold = DestinyRules.rerollGold(locked);
    if (ask.gold < gold) return { kind: "goldShort" };
    const best = DestinyRules.bestCount(ask.kept);
    if (best > 0 && !ask.marked("resetDestiny2")) return { kind: "confirmBest", count: best };
    if (!ask.marked("resetDestiny1")) return { kind: "confirm", locked, gold };
    return { kind: "send" };
  }

  /** The toast a choice of `chosen` candidates is refused with, or null when it may be sent. */
  static pickRefusal(chosen: number): string | null {
    if (chosen < PICKS) return "ui_10114";
    if (chosen > PICKS) return "ui_10118";
    return null;
  }

  /** The unlocked candidates of quality 3 or 4, which the card draw shows before the choice. */
  static drawList(candidates: readonly DestinyRecord[]): DestinyRecord[] {
    return candidates.filter(
      (r) =>
        !r?.isLock &&
        Number(DBMgr.data.masterLuckyDB?.[String(r?.luckyId)]?.masterLuckyQuality) >= GOOD_QUALITY,
    );
  }

  /** Picks of quality 4 among `records`. */
  static bestCount(records: readonly DestinyRecord[]): number {
    return records.filter(
      (r) => Number(DBMgr.data.masterLuckyDB?.[String(r?.luckyId)]?.masterLuckyQuality) === BEST_QUALITY,
    ).length;
  }
}
