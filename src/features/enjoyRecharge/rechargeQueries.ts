import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverDayStartMs } from "../../shell/serverDay";
import { RechargeModel } from "../recharge/RechargeModel";

/**
 * The recharge model's answers that the benefits hub and its pages read. The model's own member
 * answers when it has one; until then these follow the same rules, so the hub never asks a
 * member that is not there.
 */
type Rec = Record<string, any>;

const CUMULATIVE_ACTIVITY = 10031;
const CUMULATIVE_TASK_TYPE = 34;
const DAY_MS = 86_400_000;

function own<T>(name: string): ((...args: unknown[]) => T) | null {
  const model = RechargeModel.ins as unknown as Rec;
  const fn = model[name];
  return typeof fn === "function" ? (fn as (...args: unknown[]) => T).bind(model) : null;
}

/** Seconds left of the cumulative-recharge window counted from the registration day; ≤ 0 closed. */
export function getAddRechargeTime(): number {
  const fn = own<number>("getAddRechargeTime");
  if (fn) return Number(fn()) || 0;
  const span = DBMgr.data.welfareActivityDB?.[String(CUMULATIVE_ACTIVITY)]?.timeValue;
  if (!Array.isArray(span)) return 0;
  const first = Number(span[0]) || 1;
  const days = Number(span[1]) || 0;
  // The registration time is in seconds.
  const reg = Number(GameDataModel.regTime);
  if (!(reg > 0)) return 0;
  const regDay = serverDayStartMs(reg * 1000);
  const now = Tool.getServerTime();
  if (regDay + (first - 1) * DAY_MS > now) return 0;
  return Math.floor((regDay + (first - 1 + days) * DAY_MS - now) / 1000);
}

let tierTasks: Rec[] | null = null;

/** The task ids of a cumulative-recharge tier (1 when not given), in table order. */
export function getAddRechargeTaskId(tier?: number): number[] {
  const fn = own<number[]>("getAddRechargeTaskId");
  if (fn) return (fn(tier) as number[] | undefined) ?? [];
  tierTasks ??= Object.values(DBMgr.data.taskDB ?? {}).filter(
    (row) => Number(row.taskType) === CUMULATIVE_TASK_TYPE,
  );
  const want = Number(tier) || 1;
  return tierTasks
    .filter((row) => Number(row.taskRelation) === want)
    .map((row) => Number(row.taskId ?? row.id));
}

/** Asks the server for the cumulative-recharge tier; resolves on success only. */
export function getRechargeGear(): Promise<ReplyBody> {
  const fn = own<Promise<ReplyBody>>("getRechargeGear");
  if (fn) return fn();
  return new Promise((resolve) => {
    LinkWebsocket.send(ProtocolEnums.S_RECHARGE_GEAR, {}, (reply) => {
      if (reply.ret === ResultCodes.SUCCESS) resolve(reply);
    });
  });
}

/** The tier request for a page that holds one request at a time: resolves with every reply. */
export function getRechargeGearAlways(): Promise<ReplyBody> {
  return new Promise((resolve) => {
    LinkWebsocket.send(ProtocolEnums.S_RECHARGE_GEAR, {}, resolve);
  });
}

/** Seconds to the next midnight of the server's day (the watch-ad page's refresh). */
export function getResetTime(): number {
  const fn = own<number>("getResetTime");
  if (fn) return Number(fn()) || 0;
  const now = Tool.getServerTime();
  return Math.floor((serverDayStartMs(now) + DAY_MS - now) / 1000);
}

/** Asks for a bounty pass's info (type 1 the first pass, 2 the others); resolves on success only. */
export function getBountyInfo(type: number): Promise<ReplyBody> {
  const fn = own<Promise<ReplyBody>>("getBountyInfo");
  if (fn) return fn(type);
  return new Promise((resolve) => {
    LinkWebsocket.send(ProtocolEnums.S_GET_BOUNTY_REWARD_INFO, { type }, (reply) => {
      if (reply.ret === ResultCodes.SUCCESS) resolve(reply);
    });
  });
}

/** Tests only: forget the tier index. */
export function resetRechargeQueries(): void {
  tierTasks = null;
}
