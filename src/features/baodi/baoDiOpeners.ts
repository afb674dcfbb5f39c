import { awaited, release } from "../../common/FunctionFetches";
import { type OpenRequest, passLock } from "../../common/FunctionOpenSteps";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResultCodes } from "../../framework/ResultCodes";
import { UIMgr } from "../../framework/UIMgr";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { BaoDiModle } from "./BaoDiModle";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENBAODI`. */
export function openBaoDi({ key: k }: OpenRequest): void {
  if (!passLock(107)) return;
  awaited(
    k,
    () => BaoDiModle.instance.onGetBaoDiInfo(false, release(k)),
    (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      UIMgr.dispatch(UIEnums.BAODIVIEW, MsgEnums.BAODIVIEW, reply);
      // The treasure-land dot counts as seen when the player looks at the land, never on a
      // worker refresh of the city.
      RedPointMgr.checkFuncSingleRedPoint("SILVERRED");
    },
  );
}
