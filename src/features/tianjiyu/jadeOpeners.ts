import { type OpenRequest, passLock } from "../../common/FunctionOpenSteps";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { JadeModel } from "./JadeModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `JADE`. */
export function openJade({ o, done }: OpenRequest): void {
  if (!passLock(216, true)) return;
  JadeModel.instance.jadeBtnIndex = o.btnIndex ?? null;
  JadeModel.instance.openJuexueData = o.openJuexueData ?? null;
  UIMgr.show(UIEnums.JADE);
  done?.();
}
