import { DBMgr } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { type LooseRecord, num } from "../../framework/tool/values";
import type { monopolyModel } from "./monopolyModel";

/** "shilian" plus the player id: the ten-throw tick, "true" or "false". */
export function shilianKey(): string {
  return `shilian${Global.uId}`;
}

/** Whether the stored ten-throw tick is on. */
export function shilianOn(): boolean {
  const v = NewLocalStorage.ins.getItem(shilianKey());
  return v === "true" || v === "1";
}

/** Where the boat crosses from the player's cell: cells 1009 to 1040 use the upper landing. */
export function ferryPath(cell: number): { from: { x: number; y: number }; to: { x: number; y: number } } {
  return cell >= 1009 && cell <= 1040
    ? { from: { x: -256, y: 255 }, to: { x: -99, y: 140 } }
    : { from: { x: 451, y: -185 }, to: { x: 208, y: -36 } };
}

/** The event countdown: days, hours ("00" when none) and minutes when there are any. */
export function endTimeText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const d = Math.floor(s / 86_400);
  const h = Math.floor((s % 86_400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  let text = d > 0 ? `${d}${DBMgr.getLang("ui_12002")}` : "";
  text += `${h > 0 ? String(h).padStart(2, "0") : "00"}${DBMgr.getLang("ui_12003")}`;
  if (m > 0) text += `${m}${DBMgr.getLang("ui_12004")}`;
  return text;
}

/** An item map with at least one entry. */
export const hasItems = (m: unknown): m is Record<string, number> =>
  typeof m === "object" && m !== null && Object.keys(m).length > 0;

/** The boost parameters: its gold price and the toll increase in ten-thousandths. */
export function buffParams(m: monopolyModel): { price: number; rate: number } {
  const [price, rate] = m.buyBuffParam.split("|").map((v) => num(v));
  return { price: price ?? 0, rate: rate ?? 0 };
}

/** Whether an inn's boost lasts at `now`. */
export const boosted = (house: LooseRecord | null | undefined, now: number): boolean =>
  num(house?.time) > now;

/** The toll another player pays on this inn: raised while its owner's boost lasts, not rounded. */
export function passToll(toll: number, rate: number, house: LooseRecord | null, now: number): number {
  return boosted(house, now) ? toll + (toll * rate) / 10000 : toll;
}

/** Seconds counted down until `endTimeText` reads otherwise; under a minute it reads the same to the end. */
export function secondsToMinuteChange(seconds: number): number {
  const s = Math.max(0, Math.floor(seconds));
  return s >= 60 ? (s % 60) + 1 : Number.POSITIVE_INFINITY;
}
