import { DBMgr } from "../../framework/DBMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** Fields of a disciple record that are not attributes. */
const NOT_ATTRIBUTES = new Set(["starLv", "uId", "discipleId"]);

/** The older master screens' own rules: the level-and-item breakthrough, bubbles, star-up. */
export class MasterRules {
  /** The breakthrough row of the master's realm, or null. */
  static boundaryRow(master: LooseRecord | null | undefined): LooseRecord | null {
    return DBMgr.data.masterBoundaryDB?.[String(master?.boundary)] ?? null;
  }

  /** Level at least the realm's `masterLv` and the breakthrough items owned. */
  static canBreakthrough(master: LooseRecord | null | undefined): boolean {
    const row = MasterRules.boundaryRow(master);
    if (!row) return false;
    if (Number(master?.lv) < Number(row.masterLv)) return false;
    return GameDataModel.getItemNum(num(row.itemId)) >= Number(row.itemNum);
  }

  /** The toast a breakthrough ask is refused with on the client, or null. */
  static breakthroughRefusal(master: LooseRecord | null | undefined): "ui_10102" | "ui_10101" | null {
    const row = MasterRules.boundaryRow(master);
    if (!row || Number(master?.lv) < Number(row.masterLv)) return "ui_10102";
    if (GameDataModel.getItemNum(num(row.itemId)) < Number(row.itemNum)) return "ui_10101";
    return null;
  }

  /** Inspiration bubbles: one per `minutes` since `since` (ms), at most `max`; none without a start. */
  static bubbleCount(since: unknown, now: number, minutes: number, max: number): number {
    const start = Number(since);
    if (!since || !Number.isFinite(start) || !(minutes > 0)) return 0;
    const n = Math.floor((now - start) / 1000 / (60 * minutes));
    return Math.min(Math.max(0, max), Math.max(0, n));
  }

  /** Items a disciple's star-up costs under today's divination multiplier. */
  static starUpCost(itemNumber: unknown, multiplier: number): number {
    return Math.ceil(num(itemNumber) * multiplier);
  }

  /** Attribute changes of a star-up: every field nonzero before or after, as new − old. */
  static attributeDiffs(
    before: LooseRecord | null | undefined,
    after: LooseRecord | null | undefined,
  ): [string, number][] {
    const out: [string, number][] = [];
    const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
    for (const k of keys) {
      if (NOT_ATTRIBUTES.has(k)) continue;
      const a = num(before?.[k]);
      const b = num(after?.[k]);
      if (a === 0 && b === 0) continue;
      if (typeof (after?.[k] ?? before?.[k]) !== "number") continue;
      out.push([k, b - a]);
    }
    return out;
  }
}
