import { DropTables } from "../../common/DropTables";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { type LooseRecord, num } from "../../framework/tool/values";
import { serverDayStartMs } from "../../shell/serverDay";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const DAY_MS = 86_400_000;

/** What the discount rules read of the recharge model: its record and the gold packs. */
export interface DiscountSource {
  readonly rechargeDiscountInfo: LooseRecord | null;
  readonly rechargeData: Readonly<Record<string, DBRow>>;
  readonly discountParam: number;
}

const given = (value: unknown) => value !== undefined && value !== null;

/** The discount's end: a record without one ends now. */
function endOf(record: LooseRecord, now: number): number {
  return given(record.expiredTime) ? Number(record.expiredTime) : now;
}

/** The ids the record lists as bought at the discount. */
function progressIds(record: LooseRecord | null): string[] {
  const text = record?.progress;
  if (typeof text !== "string" || text === "") return [];
  return text.split(",").filter((id) => id !== "");
}

export function nextResetTime(source: DiscountSource, now: number): number {
  const reset = Number(source.rechargeDiscountInfo?.resetTime);
  const day = reset ? reset : now;
  return serverDayStartMs(day) + DAY_MS;
}

export function residueDiscountNum(source: DiscountSource, now: number): number {
  const record = source.rechargeDiscountInfo;
  if (!record) return source.discountParam;
  if (now >= nextResetTime(source, now)) return source.discountParam;
  return num(record.discountNum);
}

export function buyDiscountProgress(source: DiscountSource): number {
  return progressIds(source.rechargeDiscountInfo).length;
}

export function needBuyNum(source: DiscountSource): number {
  return Object.keys(source.rechargeData).length;
}

/** 0 no discount running, 1 running, 2 done and rewarded with a draw left, 3 the same without. */
export function discountTaskState(source: DiscountSource, now: number): number {
  const record = source.rechargeDiscountInfo;
  if (!record) return 0;
  if (!(endOf(record, now) > now)) return 0;
  if (!(num(record.discount) > 0)) return 0;
  const done = buyDiscountProgress(source) >= needBuyNum(source) && !!record.isReward;
  if (!done) return 1;
  return residueDiscountNum(source, now) > 0 ? 2 : 3;
}

/** Whole seconds rounded up, never below 0. */
const secondsUp = (ms: number) => Math.max(0, Math.ceil(ms / 1000));

export function discountEndTime(source: DiscountSource, now: number): number {
  const record = source.rechargeDiscountInfo;
  if (!record) return 0;
  return secondsUp(endOf(record, now) - now);
}

export function discountsResetTime(source: DiscountSource, now: number): number {
  if (!source.rechargeDiscountInfo) return 0;
  return secondsUp(nextResetTime(source, now) - now);
}

export function goldDiscountIsBuy(source: DiscountSource, id: number | string, now: number): boolean {
  const record = source.rechargeDiscountInfo;
  if (!record) return true;
  if (!(endOf(record, now) > now)) return true;
  return progressIds(record).includes(String(id));
}

/** The bonus gold shown under a gold pack, raised while the pack can be bought at the discount. */
export function discountGiveNum(source: DiscountSource, id: number | string, now: number): number {
  const row = DBMgr.data.welfarePackageDB?.[String(id)];
  if (!row) {
    Log.warn("RechargeModel", `福利礼包表没找到礼包Id:${id}`);
    return 0;
  }
  const drops = DropTables.getAllDropItem(row.dropId as number);
  const base = num(drops[0]?.num);
  const bonus = num(drops[1]?.num);
  const record = source.rechargeDiscountInfo;
  const d = discountTaskState(source, now) !== 0 && num(record?.discount) ? num(record?.discount) : 0;
  if (d <= 0 || goldDiscountIsBuy(source, id, now)) return bonus;
  return Math.floor((base + bonus) / (d / 100)) - 10 * num(row.originalPrice);
}
