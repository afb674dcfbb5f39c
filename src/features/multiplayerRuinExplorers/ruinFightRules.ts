// The rules of the team dungeon fight that need no screen: bar ratios, pairs, the march-in bound,
// the lanes' fight info and its marks, banners, chat lines and the damage ranking.

import { type LooseRecord, num } from "../../framework/tool/values";
import { scenePoint } from "../warMap/factionFightSoldierPath";

/** A side's share of troops left; a side without a positive total has nothing left. */
export function barRatio(hp: Record<string, number>, total: number): number {
  if (!(total > 0)) return 0;
  const left = Object.values(hp).reduce((sum, n) => sum + num(n), 0);
  return left / total;
}

/** Pairs standing in a duel: the stand points, but no more than the larger side's units. */
export function pairCount(points: number, atkUnits: number, defUnits: number): number {
  return Math.max(0, Math.min(points, Math.max(atkUnits, defUnits)));
}

/** Extra wait (s) after the longest route before a march-in that never arrives is given up. */
const BOUND_SLACK_S = 2;

/** Seconds a walker takes for a chain of routes at their speeds. */
export function routeTime(route: readonly unknown[], paths: LooseRecord): number {
  let total = 0;
  let at: { x: number; y: number } | null = null;
  for (const id of route) {
    const row = paths[String(id)];
    if (!row || !Array.isArray(row.bezierPos)) continue;
    const speed = num(row.moveSpeed) > 0 ? num(row.moveSpeed) : 100;
    const points = row.bezierPos.map(scenePoint);
    at ??= points[0] ?? { x: 0, y: 0 };
    for (const p of points.slice(1)) {
      total += Math.hypot(p.x - at!.x, p.y - at!.y) / speed;
      at = p;
    }
  }
  return total;
}

/** How long the first duel waits for its first walker: the longest route time plus 2 s. */
export function laneBound(spot: LooseRecord | null, paths: LooseRecord): number {
  let longest = 0;
  for (const key of ["atkMovePath", "defMovePath"]) {
    const routes = Array.isArray(spot?.[key]) ? spot![key] : [];
    for (const route of routes)
      if (Array.isArray(route)) longest = Math.max(longest, routeTime(route, paths));
  }
  return longest + BOUND_SLACK_S;
}

/** Lane number (1 to 3 for the known spots) of a battle id. */
export const laneOf = (battleId: unknown): number => Number(battleId) % 100;

export type FightInfo = Record<
  number,
  Record<1 | 2, { winNum: Record<string, number>; loseNum: Record<string, number> }>
>;

function laneInfo(info: FightInfo, lane: number) {
  info[lane] ??= { 1: { winNum: {}, loseNum: {} }, 2: { winNum: {}, loseNum: {} } };
  return info[lane]!;
}

/** Counts a finished duel into the lane's fight info. */
export function countDuel(info: FightInfo, record: LooseRecord): void {
  const lane = laneInfo(info, laneOf(record.battleId));
  const won = num(record.overType) === 1;
  const bump = (map: Record<string, number>, id: unknown) => {
    map[String(id)] = (map[String(id)] ?? 0) + 1;
  };
  bump(won ? lane[1].winNum : lane[1].loseNum, record.atkId);
  bump(won ? lane[2].loseNum : lane[2].winNum, record.defId);
}

/**
 * A fighter's mark in the matchup: undefined while undecided, false after a lost duel, true once
 * the lane has stopped running without a loss.
 */
export function fightState(
  info: FightInfo,
  lane: number,
  side: 1 | 2,
  id: unknown,
  running: boolean,
): boolean | undefined {
  const entry = info[lane];
  if (!entry) return undefined;
  const any = (s: 1 | 2) =>
    Object.keys(entry[s].winNum).length > 0 || Object.keys(entry[s].loseNum).length > 0;
  if (!any(1) && !any(2)) return undefined;
  if ((entry[side].loseNum[String(id)] ?? 0) > 0) return false;
  if (!running) return true;
  return undefined;
}

/** The banner's line for a member's wins in this playback. */
export function bannerKey(wins: number): string {
  if (wins === 2) return "ui_12264";
  if (wins >= 3) return "ui_12265";
  return "ui_12263";
}

/** The war-info chat line's content and streak. */
export function warInfoContent(wins: number): { contentId: number; winNum?: number } {
  return wins >= 3 ? { contentId: 11, winNum: wins } : { contentId: 15 };
}

/** Damage from high to low; equal damage keeps the smaller uId first. */
export function damageRanking(map: unknown): { uId: number; damage: number }[] {
  if (!map || typeof map !== "object") return [];
  return Object.entries(map as LooseRecord)
    .map(([uId, damage]) => ({ uId: Number(uId), damage: num(damage) }))
    .sort((a, b) => b.damage - a.damage || a.uId - b.uId);
}

/** Enemies of a matchup lane: camp 2, and the captain mark on the first strongest. */
export function markCaptain<T extends LooseRecord>(
  enemies: readonly T[],
): (T & { camp: 2; isCaptain?: boolean })[] {
  let best = 0;
  let top = -1;
  enemies.forEach((e, i) => {
    const f = num(e?.fighting);
    if (f > best) {
      best = f;
      top = i;
    }
  });
  if (top < 0 && enemies.length > 0) top = 0;
  return enemies.map((e, i) => ({ ...e, camp: 2 as const, ...(i === top ? { isCaptain: true } : {}) }));
}
