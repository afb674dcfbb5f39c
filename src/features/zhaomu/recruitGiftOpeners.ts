/*
 * Opens the recruitment gift popup after two gates, in this order: the function lock 324, then a
 * pack being on offer for the requested type. The second gate answers with a toast.
 */
import { type OpenRequest, passLock } from "../../common/FunctionOpenSteps";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { HeroRecruitModel } from "./HeroRecruitModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENZHAOMUGIFTBAGTVIEW`. */
export function openRecruitGift({ o }: OpenRequest): void {
  if (!passLock(324)) return;
  // A type that reads as 0 becomes 1.
  const type = num(o.type) || 1;
  if (HeroRecruitModel.instance.getRecruitGiftBagId(type) === undefined) {
    TipMgr.langTip("ui_12082");
    return;
  }
  UIMgr.dispatch(UIEnums.ZHAOMUGIFTBAG, MsgEnums.ZHAOMUGIFTBAG, type);
}
