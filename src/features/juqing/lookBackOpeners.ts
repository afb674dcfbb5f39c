/*
 * Opens the look-back list for its function key once the lock check passes. The list draws from
 * the claimed record, so a missing record is fetched first; done is called after a failed reply
 * too, but not when the lock refuses.
 */
import { awaited } from "../../common/FunctionFetches";
import { type OpenRequest, passLock } from "../../common/FunctionOpenSteps";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResultCodes } from "../../framework/ResultCodes";
import { UIMgr } from "../../framework/UIMgr";
import { PlotLookBackModel } from "./PlotLookBackModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENPLOTLOOKBACK`. */
export function openPlotLookBack({ key: k, done }: OpenRequest): void {
  if (!passLock(246)) return;
  // An empty array counts as a record here, so a player without claims is not asked about again.
  if (PlotLookBackModel.instance.rewardRecord) {
    UIMgr.show(UIEnums.PLOTLOOKBACK);
    done?.();
    return;
  }
  awaited(
    k,
    () => PlotLookBackModel.instance.sendGetPlotLookBackInfo(),
    (reply) => {
      if (reply.ret === ResultCodes.SUCCESS) UIMgr.show(UIEnums.PLOTLOOKBACK);
      done?.();
    },
  );
}
