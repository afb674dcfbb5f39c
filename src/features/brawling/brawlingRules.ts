import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";

/** The event window: running (type 1) or closed (type 2). */
export type ActiveWindow = { endTime: number; type: 1 | 2; isCut?: boolean };

const WEEK_MS = 604_800_000;
/** Attempt prices never go above this, however many were bought. */
const PRICE_CAP = 500;

/** A public parameter split at its vertical bars, as numbers (a bad piece reads 0). */
export function paramList(key: string): number[] {
  const raw = DBMgr.getPublicParamValue(key);
  if (raw === undefined || raw === null || String(raw) === "") return [];
  return String(raw)
    .split("|")
    .map((v) => num(v));
}

export function paramNum(key: string): number {
  return DBMgr.getPublicParamNum(key);
}

/** Length of one event cycle in ms: the fifth `ZXDLD_TIME` value plus one, in weeks. */
export function cycleMs(activeParam: number[]): number {
  return WEEK_MS * (num(activeParam[4]) + 1);
}

/**
 * The window of the event record. `absolute` picks the closed form: a duration to the next start
 * (false) or that start as a server time (true).
 */
export function activeWindow(
  daluandou: Record<string, any> | undefined,
  now: number,
  cycle: number,
  absolute: boolean,
): ActiveWindow {
  if (!daluandou || typeof daluandou !== "object") return { endTime: 1, type: 2 };
  const b = num(daluandou.beginTime);
  const e = num(daluandou.endTime);
  if (b <= now && now <= e) return { endTime: e, type: 1, isCut: false };
  const next = b > now ? b : b + cycle;
  if (!absolute) return { endTime: next - now, type: 2, isCut: false };
  return { endTime: next, type: 2, isCut: next > now };
}

/** Time left as text, or 0 once it has run out. */
export function checkTime(time: number, absolute = true, now = Tool.getServerTime()): string | 0 {
  const left = absolute ? time - now : time;
  if (left < 0) return 0;
  return Tool.timeTransitionString2(Math.floor(left / 1000));
}

/** Gold price of the next attempt after `bought` purchases. */
export function attemptPrice(bought: number, base: number, step: number): number {
  return Math.min(base + Math.ceil(Math.max(0, bought) / 2) * step, PRICE_CAP);
}

let pointCurveWarned = false;

/** Points an opponent is worth: the base and the streak bonus on top of it. */
export function opponentPoints(fighting: number, wins: number): { base: number; bonus: number } {
  const [v0, v1, v2] = paramList("ZXDLD_INTEGRAL_VALUE");
  const add = paramNum("ZXDLD_INTEGRAL_ADDITIVE_VALUE");
  if (!v0 || !v2) {
    // A zero divisor would show Infinity or NaN points on every card: 0, said once.
    if (!pointCurveWarned) {
      pointCurveWarned = true;
      Log.warn(
        "brawlingRules",
        `ZXDLD_INTEGRAL_VALUE has a zero V0 or V2 (${v0}, ${v2}): cards show 0 points`,
      );
    }
    return { base: 0, bonus: 0 };
  }
  const base = Math.ceil((num(fighting) / v0) ** (num(v1) / v2));
  const total = Math.ceil((base * (100 + (num(wins) + 1) * add)) / 100);
  return { base, bonus: total - base };
}

/** The streak bonus percent of n wins. */
export function streakPercent(n: number): number {
  const add = paramNum("ZXDLD_INTEGRAL_ADDITIVE_VALUE");
  return Math.floor(100 * ((100 + n * add) / 100 - 1) + 1e-9);
}

/** The run's fight value after the attack buff and the spent energy, and the cut in percent. */
export function runFightValue(
  base: number,
  buff: number,
  spent: number,
  down: number,
): { value: number; cutPercent: number } {
  const f1 = base + buff * base;
  const s = Math.max(0, spent);
  return { value: Math.floor(f1 - (f1 * s * down) / 10000), cutPercent: (s * down) / 100 };
}

/** An attribute value as shown: a percentage one as value / 100 with up to two decimals. */
export function attrValueText(attr: number | string, value: unknown): string {
  if (GameCommonFunc.getRelevancyAttType(attr) === 1) {
    return `${Number((num(value) / 100).toFixed(2))}%`;
  }
  return String(value);
}

/** The attribute's shown name. */
export function attrName(attr: number | string): string {
  return DBMgr.getLang(`attritube_${GameCommonFunc.getRelevancyAttKey(attr) ?? attr}`);
}

/** The camp buff "attribute:value" as rich text; empty for any other shape. */
export function campBuffText(buffs: unknown): string {
  if (typeof buffs !== "string") return "";
  const parts = buffs.split(":");
  if (parts.length !== 2 || parts[0] === "" || parts[1] === "") return "";
  const [attr, value] = parts as [string, string];
  return `${attrName(attr)}<color=#00ff00>+${attrValueText(attr, value)}</color>`;
}

/** Widths of the two camp bars; both halves when neither camp has points yet. */
export function scoreBar(camp1: number, camp2: number): { w1: number; w2: number } {
  const total = num(camp1) + num(camp2);
  const o = total > 0 ? num(camp1) / total : 0.5;
  const clamp = (w: number) => Math.min(800, Math.max(180, w));
  return { w1: clamp(970 * o), w2: clamp(970 * (1 - o)) };
}

/** The bought buff level (from 1) of a `buyBuffs` text; 0 when none was bought. */
export function boughtBuffLevel(buyBuffs: unknown): number {
  if (typeof buyBuffs !== "string") return 0;
  const pieces = buyBuffs.split(",");
  if (pieces.length <= 1) return 0;
  const value = num(pieces[0]?.split(":")[1]);
  const levels = paramList("ZXDLD_BUFF_ADDITION");
  return levels.indexOf(value) + 1;
}
