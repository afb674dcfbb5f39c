import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { ActivityModel } from "./ActivityModel";

let inFlight = false;

/**
 * Claims today's token pack `bagId` (1-based): the claimed packs, the item counts and the reward
 * popup on success. One claim at a time: the request layer hands the first reply of an id to
 * every waiting callback, so a second claim would show a second popup. `done` hears of every
 * reply (true on success).
 */
export function claimTokenPack(bagId: number, done: (ok: boolean) => void): boolean {
  if (inFlight) {
    Log.warn("ActivityModel", `领取未返回，忽略 ${bagId}`);
    return false;
  }
  inFlight = true;
  LinkWebsocket.send(ProtocolEnums.S_GET_POWER_GIFT, { bagId }, (body) => {
    inFlight = false;
    const ok = body.ret === ResultCodes.SUCCESS;
    if (ok) {
      const ids = body.todayTokenBagIds ?? body.todayTokenBags;
      if (Array.isArray(ids)) ActivityModel.instance.todayTokenBags = { ids };
      if (body.itemNumMap && typeof body.itemNumMap === "object")
        GameCommonFunc.changeItemNum(body.itemNumMap);
      GameCommonFunc.checkShowCommonReward(body.reward as never);
      MsgMgr.emit(MsgEnums.ACTIVITYENTRANCEREDPOINT);
    }
    done(ok);
  });
  return true;
}

/** The logout reset. */
export function resetTokenClaim(): void {
  inFlight = false;
}
