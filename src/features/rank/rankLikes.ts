import { TowerHelpers } from "../../base/TowerHelpers";
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";

const FIRST_FLOOR = 1101;

/** The reward of one like: "[id,count]" pairs one after another; a piece without both is skipped. */
export function likeRewards(text: unknown): Array<{ rewardId: number; num: number }> {
  const out: Array<{ rewardId: number; num: number }> = [];
  for (const piece of String(text ?? "").split("]")) {
    const [id, count] = piece.replace("[", "").split(",");
    if (!id?.trim() || !count?.trim() || !Number.isFinite(Number(id)) || !Number.isFinite(Number(count)))
      continue;
    out.push({ rewardId: Number(id), num: Number(count) });
  }
  return out;
}

/** The list with empty places up to six rows. */
export function paddedPlaces<T extends object>(list: readonly T[]): Array<T | { rank: number }> {
  const out: Array<T | { rank: number }> = [...list];
  for (let rank = list.length + 1; rank <= 6; rank++) out.push({ rank });
  return out;
}

/** The name of a ranked player's highest floor, the first floor when the entry names none. */
export function maxFloorName(id: unknown): string {
  return TowerHelpers.floorName(num(id) || FIRST_FLOOR);
}

export function realmName(id: unknown): string {
  const row = DBMgr.data.masterBoundaryDB?.[String(num(id) || 1)];
  return row ? DBMgr.getLang(String(row.boundaryName ?? "")) : "";
}

/** Why a like may not be given now, as a language key; null when it may. */
export function likeRefusal(
  uId: number,
  own: number,
  liked: readonly number[],
  perDay: number,
): string | null {
  if (uId === own) return "ui_10827";
  if (liked.includes(uId)) return "ui_10828";
  if (liked.length >= perDay) return "ui_10829";
  return null;
}
