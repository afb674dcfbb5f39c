import { num } from "../../framework/tool/values";
import { serverDayNumber } from "../../shell/serverDay";

/**
 * The chase's and the event result's arithmetic. The figures are the client's own estimates for
 * display; the score that really changes is the server's.
 */

const DAY_MS = 86_400_000;
const WEEK_MS = 604_800_000;

/** The fight-value part both estimates share; a zero divisor (no fight value, bad table) reads 0. */
function fightPart(sumFight: number, v: number[]): number {
  const [v0 = 0, v1 = 0, v2 = 0] = v;
  if (!(sumFight > 0) || !v0 || !v2) return 0;
  const part = (sumFight / v0) ** (v1 / v2);
  return Number.isFinite(part) ? part : 0;
}

/** Expected gain of chasing a target, as its integer part. */
export function chaseGain(
  rankinfo: unknown,
  fightValue: unknown,
  sumFight: number,
  p5: number[],
  v: number[],
): number {
  const [p0 = 0, p1 = 0, p2 = 0, p3 = 0] = p5;
  if (!(sumFight > 0)) return 0;
  const ratio = Math.max(p1, Math.min(p2, num(fightValue) / sumFight));
  const gain = ((num(rankinfo) * p0) / 10000) * ratio + (fightPart(sumFight, v) * p3) / 10000;
  return Number.isFinite(gain) ? Math.floor(gain) : 0;
}

/** Expected regain of a retaliation, as its integer part. */
export function chaseRegain(myReduceScore: unknown, sumFight: number, p6: number[], v: number[]): number {
  const [q0 = 0, q1 = 0] = p6;
  const gain = num(myReduceScore) * q0 + (fightPart(sumFight, v) * q1) / 10000;
  return Number.isFinite(gain) ? Math.floor(gain) : 0;
}

/** Index in the eleven rank rewards of a place: 0–9 for places 1–10, 10 for 11–R, -1 unrewarded. */
export function rewardIndex(place: number, lastRewarded: number): number {
  if (!Number.isInteger(place) || place < 1 || place > lastRewarded) return -1;
  return place <= 10 ? place - 1 : 10;
}

/** The winning camp: camp 1 only with the greater score; a tie goes to camp 2. */
export function winnerCamp(record: Record<string, any> | undefined): 1 | 2 {
  return num(record?.camp1Score) > num(record?.camp2Score) ? 1 : 2;
}

/** Month.day of an instant on the servers' calendar, without leading zeros. */
export function serverMonthDay(ms: number): string {
  const d = new Date(serverDayNumber(ms) * DAY_MS);
  return `${d.getUTCMonth() + 1}.${d.getUTCDate()}`;
}

/** The next event's window as the result shows it, from the last event's end and `ZXDLD_TIME`. */
export function resultTimeText(endTime: number, activeParam: number[]): string {
  const [, startHour = 0, days = 0, endHour = 0, weeks = 0] = activeParam;
  const t1 = endTime + WEEK_MS * weeks;
  const t2 = t1 + DAY_MS * days;
  return `${serverMonthDay(t1)} ${startHour}:00-${serverMonthDay(t2)} ${endHour}:00`;
}

type Task = Record<string, any>;

const stateKey = (state: unknown): number => {
  const s = num(state);
  return s === 1 ? 0 : s === 0 ? 1 : s;
};

/** The melee's tasks in the activity's order (first record per id), claimable first, claimed last. */
export function screenTasks(ids: number[], tasks: readonly Task[]): Task[] {
  const first = new Map<string, Task>();
  for (const t of tasks) {
    const key = String(t?.taskId);
    if (!first.has(key)) first.set(key, t);
  }
  const picked: Task[] = [];
  for (const id of ids) {
    const hit = first.get(String(id));
    if (hit) picked.push(hit);
  }
  // Array.prototype.sort is stable, so equal keys keep the activity's order.
  return picked.sort((a, b) => stateKey(a.state) - stateKey(b.state));
}

/** Pack ids of type 53 by price; an item price weighs a thousandth of a money price. */
export function chaseGiftOrder(table: Record<string, Record<string, any>> | undefined): number[] {
  const weight = (row: Record<string, any>) =>
    num(row.priceType) === 2 ? num(row.discountPrice) / 1000 : num(row.discountPrice);
  return Object.entries(table ?? {})
    .filter(([, row]) => num(row?.giftbagType) === 53)
    .map(([id, row]) => ({ id: Number(id), w: weight(row) }))
    .sort((a, b) => a.w - b.w || a.id - b.id)
    .map((e) => e.id);
}

/** The limit line's text key by the pack's reset period. */
export function limitTextKey(period: unknown): string {
  return ["topcpuTips_6", "topcpuTips_3", "topcpuTips_4", "topcpuTips_5"][num(period)] ?? "topcpuTips_6";
}
