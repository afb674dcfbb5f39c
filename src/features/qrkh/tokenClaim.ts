import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { ActivityModel } from "./ActivityModel";

let guard = new RequestGuard();

/**
 * Claims today's token pack `bagId` (1-based) through the activity model. One claim at a time:
 * the request layer hands the first reply of an id to every waiting callback, so a second claim
 * would show a second popup. `done` hears of every reply (true on success).
 */
export function claimTokenPack(bagId: number, done: (ok: boolean) => void): boolean {
  const release = guard.take();
  if (!release) {
    Log.warn("ActivityModel", `领取未返回，忽略 ${bagId}`);
    return false;
  }
  void ActivityModel.instance.onSendPowerGift(bagId).then((body) => {
    release();
    const ok = body.ret === ResultCodes.SUCCESS;
    if (ok) MsgMgr.emit(MsgEnums.ACTIVITYENTRANCEREDPOINT);
    done(ok);
  });
  return true;
}

/** The logout reset. */
export function resetTokenClaim(): void {
  // A fresh guard: a late reply of the last account's claim frees nothing of the next.
  guard = new RequestGuard();
}
