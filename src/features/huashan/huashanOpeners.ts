/*
 * Asks the server for the tournament info when the function key is used, and shows the main view
 * only after a successful reply.
 */
import { awaited } from "../../common/FunctionFetches";
import type { OpenRequest } from "../../common/FunctionOpenSteps";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResultCodes } from "../../framework/ResultCodes";
import { UIMgr } from "../../framework/UIMgr";
import { HuashanModle } from "./HuashanModle";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `HUASHANMAIN`. */
export function openHuashan({ key: k, done }: OpenRequest): void {
  // Called before the request starts, so it tells the caller nothing about the reply's outcome.
  done?.();
  awaited(
    k,
    () => HuashanModle.instance.onSendGetHuashanInfo(),
    (reply) => {
      if (reply.ret === ResultCodes.SUCCESS) UIMgr.show(UIEnums.HUASHANMAIN);
    },
  );
}
