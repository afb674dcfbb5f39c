import { UIEnums } from "../../framework/enums/UIEnums";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { SpringModel } from "./SpringModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENSPRING`. */
export function openSpring(): void {
  if (SpringModel.instance.getTime()[0] > Tool.getServerTime()) {
    TipMgr.langTip("ui_11497");
    return;
  }
  UIMgr.show(UIEnums.SPRING);
}
