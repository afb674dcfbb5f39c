/*
 * Opens the fund window for a function key. With no fund open it shows a tip and returns before
 * done, so done runs just after a dispatch; the request's own options pass through when given is
 * set.
 */
import type { OpenRequest } from "../../common/FunctionOpenSteps";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { xfqdModle } from "./xfqdModle";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENJIJING`. */
export function openFunds({ o, done, given }: OpenRequest): void {
  if (xfqdModle.instance.getFundOpenIds().length === 0) {
    TipMgr.langTip("ui_11497");
    return;
  }
  UIMgr.dispatch(UIEnums.INVESTVIEW, MsgEnums.INVESTVIEW, given ? o : {});
  done?.();
}
