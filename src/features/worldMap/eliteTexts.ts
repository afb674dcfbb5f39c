import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr } from "../../framework/DBMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import type { IconEntry } from "./iconRow";

export const SIDE_ATLAS = "texture/worldMapSide";
/** Grade colours of the popup's rows. */
export const ROW_COLOURS: Readonly<Record<number, string>> = { 1: "#0183d5", 2: "#9a35c5", 3: "#e27500" };

/** The elites standing now, in text order: "id:grade" pairs, grade 0 no longer standing. */
export function standingElites(text: unknown): Array<{ id: number; grade: number }> {
  const out: Array<{ id: number; grade: number }> = [];
  for (const pair of String(text ?? "").split(",")) {
    const [id, grade] = pair.split(":").map(Number);
    if (id && Number.isFinite(id) && Number(grade) > 0) out.push({ id, grade: Number(grade) });
  }
  return out;
}

/** An elite row's drops: the fixed ones marked guaranteed, then the random ones marked random. */
export function eliteDrops(row: LooseRecord | undefined, grade: number, randomLimit = Infinity): IconEntry[] {
  if (!row) return [];
  const fixed = GameCommonFunc.getAllDropItem(row[`dropId${grade}`] ?? 0).map(
    (e): IconEntry => ({ ...e, badge: [SIDE_ATLAS, "tip_bide_pulic"] }),
  );
  const random = GameCommonFunc.getAllDropItem(row[`randDropId${grade}`] ?? 0)
    .slice(0, randomLimit)
    .map((e): IconEntry => ({ ...e, badge: [SIDE_ATLAS, "btn_suiji_dr"] }));
  return [...fixed, ...random];
}

/** The sweep's score: wins, two spaces, a colon, two spaces, losses. */
export function sweepScore(results: readonly LooseRecord[]): string {
  const wins = results.filter((r) => num(r.overType) === 1).length;
  return `${wins}  :  ${results.length - wins}`;
}

export function eliteName(row: LooseRecord | undefined): string {
  return DBMgr.getLang(String(row?.eliteMonsterName ?? ""));
}
