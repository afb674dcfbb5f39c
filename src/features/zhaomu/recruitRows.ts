import { GameCommonFunc } from "../../common/GameCommonFunc";
import { BuryingMgr } from "../../framework/BuryingMgr";
import type { DBRow } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";

/** One analytics point: the game's own event id and the platform's named event. */
export function report(event: number, name: string, payload: Record<string, unknown>): void {
  BuryingMgr.event(event);
  Global.platform?.sdkReportEvent(name, payload);
}

/** The first pool row of the kind (rows in ascending id). */
export function firstRow(kind: number): DBRow | undefined {
  const rows = GameCommonFunc.getRecruitData(kind);
  return Array.isArray(rows) ? rows[0] : undefined;
}
