import { DBMgr } from "../../framework/DBMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { type DestinyRecord, DestinyRules } from "./DestinyRules";

/** The realms of the breakthrough table, in table order. */
export function realmRows(): LooseRecord[] {
  const t = DBMgr.data.masterBoundaryDB ?? {};
  return Object.keys(t).map((k) => t[k]!);
}

/** The kept picks of `realm`, in id order. */
export function picksOf(
  kept: Record<string, DestinyRecord> | null | undefined,
  realm: number,
): DestinyRecord[] {
  return DestinyRules.realmRecords(kept, null, realm).sort((a, b) => a.luckyId - b.luckyId);
}
