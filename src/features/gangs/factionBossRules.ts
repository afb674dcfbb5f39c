import { Log } from "../../framework/Log";
import { type LooseRecord, num } from "../../framework/tool/values";

// The faction boss's, the prayer's and the red packets' rules that need no state: the buff levels
// and prices, the rank brackets, the prayer's mark count, the packet order and the best luck.

export const BUFF_TROOPS = 11;
export const BUFF_ATTACK = 18;
export const BUFF_MAX_LEVEL = 5;
/** The most an extra challenge is shown to cost. */
export const CHALLENGE_PRICE_CAP = 500;
/** The prayer's progress marks: a table value outside these bounds is clamped. */
export const MARKS_MIN = 1;
export const MARKS_MAX = 50;

export interface BuffLevel {
  type: number;
  level: number;
}

/** The bought buff levels of a `buyBuffs` text ("11:3,18:1"); a missing type is at level 0. */
export function parseBuyBuffs(text: unknown): BuffLevel[] {
  const raw = typeof text === "string" ? text.trim() : "";
  const out: BuffLevel[] = [];
  for (const entry of raw === "" ? [] : raw.split(",")) {
    const [type, level] = entry.split(":");
    const t = num(type);
    if (t !== BUFF_TROOPS && t !== BUFF_ATTACK) {
      Log.warn("GangsBoss", `a bought buff of an unknown type: "${entry}"`);
      continue;
    }
    if (out.some((b) => b.type === t)) continue;
    out.push({ type: t, level: Math.max(0, Math.min(BUFF_MAX_LEVEL, Math.floor(num(level)))) });
  }
  for (const type of [BUFF_TROOPS, BUFF_ATTACK]) {
    if (!out.some((b) => b.type === type)) out.push({ type, level: 0 });
  }
  return out;
}

/**
 * The gold price of the next level from a cost text "[10003:100][10003:200]…": the piece at the
 * level's index, cut at "]", without its "[", the field after ":". A text too short or not of
 * that form gives no price (null), and the level cannot be bought.
 */
export function buffPrice(costText: unknown, level: number): number | null {
  const piece = String(costText ?? "").split("]")[level];
  const field = piece?.slice(1).split(":")[1];
  const price = field === undefined || field.trim() === "" ? Number.NaN : Number(field);
  if (!Number.isFinite(price) || price < 0) {
    Log.warn("GangsBoss", `no buff price for level ${level} in "${String(costText ?? "")}"`);
    return null;
  }
  return price;
}

/** A buff's shown value: the step (hundredths of a per cent) times the level, whole per cents. */
export function buffValue(step: unknown, level: number): string {
  return `${Math.floor((num(step) * level) / 100)}%`;
}

/**
 * The price shown for one extra challenge: base plus a step for each purchase made today
 * (the day's purchases less those still possible), capped. The server charges its own price.
 */
export function challengePrice(buyParam: unknown, buyTimes: unknown, buyChalNum: unknown): number {
  const [a, b] = String(buyParam ?? "").split("|");
  const made = Math.max(0, num(buyTimes) - num(buyChalNum));
  return Math.min(num(a) + made * num(b), CHALLENGE_PRICE_CAP);
}

/** The index of the reward bracket of a rank (1, 2, 3, 4–20, 21–100, 101–1000), or null. */
export function rankBracket(rank: unknown): number | null {
  const r = Math.floor(num(rank));
  if (r < 1) return null;
  if (r <= 3) return r - 1;
  if (r <= 20) return 3;
  if (r <= 100) return 4;
  if (r <= 1000) return 5;
  return null;
}

export const BRACKET_TEXTS = ["", "", "", "4-20", "21-100", "101-1000"];

/** The prayer's mark count for a required count: clamped to 1–50, logged when it had to be. */
export function markCount(required: unknown): number {
  const v = Math.floor(num(required));
  const clamped = Math.max(MARKS_MIN, Math.min(MARKS_MAX, v));
  if (clamped !== v)
    Log.warn("GangsPrayer", `a required count of ${String(required)} drawn as ${clamped} marks`);
  return clamped;
}

/** Whether the `uId` is among the receivers of a `receiveRecord` text ("uId:…,uId:…"). */
export function receivedBy(receiveRecord: unknown, uId: unknown): boolean {
  if (typeof receiveRecord !== "string" || receiveRecord === "") return false;
  const id = String(uId);
  return receiveRecord.split(",").some((entry) => entry.split(":")[0] === id);
}

/**
 * The faction packets in display order: the ungrabbed newest first, then the grabbed oldest
 * first; equal send times end in the reverse of the server's order.
 */
export function sortRedPackets(list: readonly LooseRecord[], uId: unknown): LooseRecord[] {
  const keyed = list.map((p) => ({ p, t: num(p?.sendTime), grabbed: receivedBy(p?.receiveRecord, uId) }));
  keyed.sort((a, b) => b.t - a.t);
  keyed.sort((a, b) => (a.grabbed ? 0 : a.t) - (b.grabbed ? 0 : b.t));
  return keyed.reverse().map((k) => k.p);
}

/** The receipt of best luck: the greatest amount, the earliest on a tie; -1 with none. */
export function bestLuckIndex(receipts: readonly LooseRecord[] | null | undefined): number {
  let best = -1;
  (receipts ?? []).forEach((r, i) => {
    if (best < 0 || num(r?.num) > num(receipts?.[best]?.num)) best = i;
  });
  return best;
}
