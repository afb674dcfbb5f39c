import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { num } from "../../framework/tool/values";
import { RechargeModel } from "../recharge/RechargeModel";

/** The recharge model's answers that the benefits hub and its pages read. */

/** Seconds left of the cumulative-recharge window counted from the registration day; ≤ 0 closed. */
export function getAddRechargeTime(): number {
  return RechargeModel.ins.getAddRechargeTime();
}

/** The task ids of a cumulative-recharge tier (1 when not given), in table order. */
export function getAddRechargeTaskId(tier?: number): number[] {
  return RechargeModel.ins.getAddRechargeTaskId(num(tier) || 1);
}

/** Asks the server for the cumulative-recharge tier; resolves on success only. */
export function getRechargeGear(): Promise<ReplyBody> {
  return RechargeModel.ins.getRechargeGear();
}

/** The tier request for a page that holds one request at a time: resolves with every reply. */
export function getRechargeGearAlways(): Promise<ReplyBody> {
  return new Promise((resolve) => {
    LinkWebsocket.send(ProtocolEnums.S_RECHARGE_GEAR, {}, resolve);
  });
}

/** Seconds to the next midnight of the server's day (the watch-ad page's refresh). */
export function getResetTime(): number {
  return RechargeModel.ins.getResetTime();
}

/** Asks for a bounty pass's info (type 1 the first pass, 2 the others); resolves on success only. */
export function getBountyInfo(type: number): Promise<ReplyBody> {
  return RechargeModel.ins.getBountyInfo(type);
}
