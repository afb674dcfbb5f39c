import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { paramNum } from "./BombardGameModel";

/** The banner a multi-kill shows: none, the two-kill one, or the three-kill one. */
export type Banner = 0 | 2 | 3;

/**
 * The points of one ball's kills: the enemies' points, times the two- or three-kill factor for
 * exactly two or three kills. Four and more get no factor yet show the three-kill banner (kept
 * as the game has always scored them). The skill passes c = 1: no factor, no banner.
 */
export function scoreKills(points: readonly number[], c: number): { points: number; banner: Banner } {
  const sum = points.reduce((a, b) => a + b, 0);
  const factor = c === 2 ? paramNum("FIRE_GAME_MULTIPLE1") : c === 3 ? paramNum("FIRE_GAME_MULTIPLE2") : 1;
  return { points: sum * factor, banner: c >= 3 ? 3 : c === 2 ? 2 : 0 };
}

/** The drop rolled per kill, or null when the parameter is 0 or not a number. */
export function killDrop(): number | null {
  const text = DBParam("FIRE_GAME_MULTIPLE4").trim();
  const id = Number(text);
  return text !== "" && Number.isFinite(id) && id > 0 ? id : null;
}

/**
 * The heart a landed shot takes: the last full one (index heart − 1 − hurtHp), or −1 when the
 * row has no full heart there.
 */
export function hurtIndex(heart: number, hurtHp: number, row: readonly boolean[]): number {
  const i = heart - 1 - hurtHp;
  return i >= 0 && i < row.length && row[i] ? i : -1;
}

/**
 * The hearts a revive restores, at most the row's slots: more hearts than slots would leave
 * hits that find no full heart and so cost nothing.
 */
export function reviveHearts(): { hearts: number; slots: number } {
  const slots = paramNum("FIRE_GAME_INITIAL_HP");
  const restored = num(String(DBParam("FIRE_GAME_RISE_GOLD_COST")).split("|")[1]);
  return { hearts: Math.min(restored, slots), slots };
}

/** The revive's gold price. */
export function revivePrice(): number {
  return num(String(DBParam("FIRE_GAME_RISE_GOLD_COST")).split("|")[0]);
}

/** The heart row after the card is bought mid-game: the lost hearts stay empty at the end. */
export function cardRow(heart: number, hurtHp: number, extra: number): boolean[] {
  const left = heart - hurtHp;
  return Array.from({ length: heart + extra }, (_, i) => i < left + extra);
}

function DBParam(name: string): string {
  return String(DBMgr.getPublicParamValue(name) ?? "");
}
