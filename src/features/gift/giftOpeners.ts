import { request } from "../../common/FunctionFetches";
import { type Done, type OpenOptions, passLock } from "../../common/FunctionOpenSteps";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResultCodes } from "../../framework/ResultCodes";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GifBagModel } from "./GifBagModel";

// The openers of this feature's function keys (see `FunctionOpeners`).

/** Function key `OPENHELPGIFTVIEW`. */
export function openHelpGift(): void {
  if (!passLock(319)) return;
  if (!GifBagModel.instance.getHelpGiftOpen()) {
    TipMgr.langTip("ui_12082");
    return;
  }
  UIMgr.show(UIEnums.HELPGIFT);
}

/** Function key `OPENGIFTVIEW`: the pack window of the kind in `type`. */
export function openGift(o: OpenOptions, done: Done): void {
  const type = o.type;
  if (!type) {
    TipMgr.langTip("ui_11411");
    return;
  }
  // The first-recharge window needs no unlock or pack check, and its caller is not called back.
  if (Number(type) === 2) {
    UIMgr.show(UIEnums.FIRSTGIFT);
    return;
  }
  const [lock, view] = Number(type) === 3 ? [233, UIEnums.DISCOUNTGIFT] : [234, UIEnums.LIMITGIFT];
  if (!passLock(lock, true)) return;
  const show = (): void => {
    if (GifBagModel.instance.getGiftList(type).length === 0) {
      TipMgr.langTip("ui_12082");
      return;
    }
    UIMgr.show(view);
    done?.();
  };
  if (Object.keys(GifBagModel.instance.giftBagMap).length > 0) {
    show();
    return;
  }
  request(K.OPENGIFTVIEW, ProtocolEnums.S_GIFT_INFO, {}, (reply) => {
    if (reply.ret !== ResultCodes.SUCCESS) return;
    GifBagModel.instance.giftBagMap = (reply.giftBagMap as Record<string, any>) ?? null;
    show();
  });
}
