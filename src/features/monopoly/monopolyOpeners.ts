import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { monopolyModel } from "./monopolyModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENMONOPOLY`. */
export function openMonopoly(): void {
  if (monopolyModel.instance.getActiveTime().type === 2) {
    TipMgr.langTip("ui_11497");
    return;
  }
  UIMgr.dispatch(UIEnums.MONOPOLY, MsgEnums.MONOPOLY);
}
