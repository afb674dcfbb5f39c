import { type OpenRequest, passLock } from "../../common/FunctionOpenSteps";
import { UIEnums } from "../../framework/enums/UIEnums";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { MainCityLogic } from "./MainCityLogic";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENSURVEYS`. */
export function openSurveys({ done }: OpenRequest): void {
  if (!passLock(336)) return;
  if (!MainCityLogic.ins.surveysOpen) {
    TipMgr.langTip("ui_11497");
    return;
  }
  UIMgr.show(UIEnums.SURVEYS);
  done?.();
}
