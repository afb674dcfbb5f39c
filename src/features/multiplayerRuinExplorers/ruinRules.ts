import { num } from "../../framework/tool/values";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

/**
 * Pure rules of the team dungeon: the counter texts of the server, the lane split of a team and
 * its guards, and the price of a bought attempt. The model and the views share them.
 */

/** Three lanes; lane k of the team meets lane k of the guards. */
export const LANE_COUNT = 3;

/**
 * Reads a counter text "realm:count,realm:count". Pieces without a realm id or with a count that
 * is not a number are skipped, so one bad pair costs only itself.
 */
export function parseCounters(text: unknown): Record<string, number> {
  const map: Record<string, number> = {};
  if (typeof text !== "string" || text === "") return map;
  for (const piece of text.split(",")) {
    const [id, value] = piece.split(":");
    const count = Number(value);
    if (!id || value === undefined || value === "" || !Number.isFinite(count)) continue;
    map[id.trim()] = count;
  }
  return map;
}

/** Reads the cleared-realm text "1,2,5" as a set of ids each mapped to 1. */
export function parseCleared(text: unknown): Record<string, 1> {
  const map: Record<string, 1> = {};
  if (typeof text !== "string" || text === "") return map;
  for (const id of text.split(",")) {
    const key = id.trim();
    if (key) map[key] = 1;
  }
  return map;
}

/** Lane sizes of a list of n entries: lane k holds one more while the rest lasts. */
export function laneSizes(n: number): Record<number, number> {
  const sizes: Record<number, number> = {};
  if (n <= 0) return sizes;
  const base = Math.floor(n / LANE_COUNT);
  const rest = n % LANE_COUNT;
  for (let lane = 1; lane <= LANE_COUNT; lane++) sizes[lane] = rest > lane - 1 ? base + 1 : base;
  return sizes;
}

/** Deals the entries into lanes in list order; dealing stops at the first missing entry. */
export function dealLanes<T>(list: readonly (T | null | undefined)[]): Record<number, T[]> {
  const sizes = laneSizes(list.length);
  const lanes: Record<number, T[]> = {};
  let index = 0;
  for (let lane = 1; lane <= LANE_COUNT; lane++) {
    for (let k = 0; k < (sizes[lane] ?? 0); k++, index++) {
      const entry = list[index];
      if (entry === null || entry === undefined) return lanes;
      (lanes[lane] ??= []).push(entry);
    }
  }
  return lanes;
}

/** The lane of the entry at a 0-based index; 0 for an empty list. */
export function laneOfIndex(n: number, index: number): number {
  const sizes = laneSizes(n);
  let total = 0;
  for (let lane = 1; lane <= LANE_COUNT; lane++) {
    total += sizes[lane] ?? 0;
    if (total > index) return lane;
  }
  return 0;
}

/** Attempts that may still be bought: P while none was bought, else what remains of P. */
export function buysLeft(allowance: number, bought: number): number {
  return bought <= 0 ? allowance : Math.max(0, allowance - bought);
}

/** The server caps the gold price of a bought attempt at 300. */
export const BUY_PRICE_CAP = 300;

export function buyPrice(param1: number, param2: number, boughtOverall: number): number {
  return Math.min(param1 + boughtOverall * param2, BUY_PRICE_CAP);
}

const DAY = 86400;
const HOUR = 3600;

/** Text lookup, so the timer texts can be checked without the language table. */
type Lang = (key: string, ...args: unknown[]) => string;

/**
 * The privilege timer's texts for s seconds left: the long form of the label (days, or hours and
 * the minutes printed with two decimals, as the designers wrote it) and the badge's short form.
 */
export function privilegeTexts(s: number, lang: Lang): { long: string; short: string } {
  const days = Math.floor(s / DAY);
  const hours = Math.floor(s / HOUR);
  const minutes = Math.floor((s % HOUR) / 60);
  const long =
    s >= DAY
      ? lang("cxui_0198", days)
      : `${hours}${lang("ui_12003")}${minutes.toFixed(2)}${lang("ui_12004")}`;
  let short = "";
  if (s >= DAY) short = `${days}${lang("ui_12002")}`;
  else if (s >= HOUR) short = `${hours}${lang("ui_12003")}`;
  else if (s >= 60) short = `${minutes}${lang("ui_12004")}`;
  return { long, short };
}

/** Realm rows of the lobby: unlocked first (the highest unlock mission first), then the locked. */
export function lobbyOrder<T extends { mysteryId: number }>(
  list: readonly T[],
  key: (entry: T) => number,
): T[] {
  return list
    .map((entry, index) => ({ entry, index, key: key(entry) }))
    .sort((a, b) => b.key - a.key || a.index - b.index)
    .map((x) => x.entry);
}

/** An expert outranks the realm by 40 levels or more. */
export const EXPERT_LEVELS = 40;

export function isExpert(memberLv: unknown, realmLv: unknown): boolean {
  const lv = Number(memberLv);
  return Number.isFinite(lv) && lv >= Number(realmLv ?? 0) + EXPERT_LEVELS;
}

/** The number of ids in a room's member text ("1,2,3"); 0 when it is empty. */
export function memberCount(menber: unknown): number {
  if (typeof menber !== "string" && typeof menber !== "number") return 0;
  const text = String(menber);
  return text === "" ? 0 : text.split(",").filter((id) => id.trim() !== "").length;
}

/** Milliseconds of recruit cooldown left at `now`: the last broadcast plus the cooldown. */
export function recruitLeftMs(recruitTime: unknown, cooldownMs: number, now: number): number {
  const last = num(recruitTime);
  return Math.max(0, last + cooldownMs - now);
}

/** The seats of a room: the members in order, then empty seats up to the capacity. */
export function padSeats<T>(members: readonly T[], capacity: number): (T | null)[] {
  const seats: (T | null)[] = [...members];
  while (seats.length < capacity) seats.push(null);
  return seats;
}

/** Friends with the daily help used up go last; the order is otherwise kept. */
export function friendsOrder<T>(friends: readonly T[], state: (friend: T) => number): T[] {
  return [...friends.filter((f) => state(f) !== 4), ...friends.filter((f) => state(f) === 4)];
}

/** Open rooms before full ones, the order otherwise kept. */
export function openFirst<T extends { isFull?: unknown }>(rooms: readonly T[]): T[] {
  if (rooms.length <= 1) return [...rooms];
  return [...rooms.filter((r) => !Number(r.isFull)), ...rooms.filter((r) => Number(r.isFull))];
}
