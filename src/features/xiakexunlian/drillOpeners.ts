/*
 * Opens the training ground once two locks pass and the server has answered with the training
 * record.
 */
import { awaited } from "../../common/FunctionFetches";
import { type OpenRequest, passLock } from "../../common/FunctionOpenSteps";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResultCodes } from "../../framework/ResultCodes";
import { UIMgr } from "../../framework/UIMgr";
import { XiakexunlianModel } from "./XiakexunlianModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENDRILLVIEW`. */
export function openDrill({ key: k, done }: OpenRequest): void {
  // When either lock refuses, `done` is not called and no request goes out.
  if (!passLock(104) || !passLock(202)) return;
  done?.();
  awaited(
    k,
    () => XiakexunlianModel.instance.onDrillSwordsInfo(),
    (reply) => {
      // The model stores the record before its promise resolves.
      if (reply.ret === ResultCodes.SUCCESS) UIMgr.show(UIEnums.XIAKEXUNLIAN);
    },
  );
}
