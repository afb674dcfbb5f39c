import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GifBagModel } from "../gift/GifBagModel";
import { AllianceModel } from "./AllianceModel";

/** Headquarters yield clock caps, seconds: with the yield privilege, and without. */
export const HEAD_CAP_PRIVILEGE = 43200;
export const HEAD_CAP = 28800;
const EQUITY_ROW = "1113";

/** Whether the welfare pack that lengthens the clock and lifts the yield is held. */
export function privilegeOpen(): boolean {
  return GifBagModel.instance.getPrivilegeOpen(AllianceModel.instance.privilegeGiftId) === true;
}

/** The privilege's yield bonus in percent. */
export function equityBonus(): number {
  return Math.floor(num(DBMgr.data.equityDB?.[EQUITY_ROW]?.equityTypeValue) / 100);
}

/** Seconds since the last headquarters settlement; 0 before the first. */
export function headElapsed(): number {
  const settled = num(AllianceModel.instance.cityHoldInfo.headSettleTime);
  if (!settled) return 0;
  return Math.max(0, Math.floor((Tool.getServerTime() - settled) / 1000));
}

export function headCap(): number {
  return privilegeOpen() ? HEAD_CAP_PRIVILEGE : HEAD_CAP;
}

/** The summed yield additions of a city in percent (the privilege's share included). */
export function yieldPercent(cityId: unknown): number {
  const adds = AllianceModel.instance.getYieldAddValue(cityId);
  let sum = 0;
  for (const add of Object.values(adds)) sum += num(add.value);
  let percent = sum / 100;
  if (privilegeOpen()) percent += equityBonus();
  return percent;
}
