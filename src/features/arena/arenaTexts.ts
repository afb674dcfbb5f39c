import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GangsModel } from "../gangs/GangsModel";
import { ArenaModel } from "./ArenaModel";

/**
 * The rank-change text of an arena record with the opponent's name as the text's part gives it
 * (`serverNameIn`: cleaned, cut, escaped for a rich text).
 */
export function recordText(record: LooseRecord, name: string): string {
  const change = ArenaModel.ins.getRankChangeByRecord(record);
  const rank = num(record.rank);
  const won = num(record.isWin) === 0 || num(record.isWin) === 2;
  if (change !== 0) return DBMgr.getLang(won ? "arenaReport1" : "arenaReport3", name, rank, rank - change);
  return DBMgr.getLang(won ? "arenaReport2" : "arenaReport4", name);
}

/** Troops left over troops at the start, and the bar's fill; no start troops fill nothing. */
export function troops(start: unknown, lost: unknown): { left: number; start: number; fill: number } {
  const s = num(start);
  const left = Math.max(0, s - num(lost));
  return { left, start: s, fill: s > 0 ? left / s : 0 };
}

/** A faction's name, "" when the id has none. */
export function factionName(id: unknown): string {
  if (!num(id)) return "";
  const model = GangsModel.ins as unknown as { getGangsNameById?: (id: number) => string };
  if (typeof model.getGangsNameById === "function") return model.getGangsNameById(num(id)) ?? "";
  const row = DBMgr.data.gangsDB?.[String(id)];
  if (!row) Log.warn("arenaTexts", "no faction of id", id);
  return row ? DBMgr.getLang(String(row.name ?? "")) : "";
}

/** A rank as the arena lists show it: the number, or "ui_12330" when unranked or too deep. */
export function rankText(rank: number, deepest: number): string {
  return rank >= 1 && rank <= deepest ? String(rank) : DBMgr.getLang("ui_12330");
}
