/*
 * Decides what happens when a player asks for more war orders: a tip at the cap, a shortage popup
 * with no purchase left, an immediate purchase, or the purchase view. The checks run in that order
 * and the first match ends the decision. The caller's callback runs afterwards in each case,
 * without waiting for a server reply.
 */
import type { OpenOptions, OpenRequest } from "../../common/FunctionOpenSteps";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { WarOrderPurchase } from "./WarOrderPurchase";

const WAR_ORDER = 10001;

/**
 * The purchase road of the war orders (item 10001) for gold: refused at the cap or without a
 * purchase left, bought at once with today's mark, else the purchase view.
 */
export function openWarOrderPurchase({ o, done }: OpenRequest): void {
  buyWarOrders(o);
  done?.();
}

function buyWarOrders(o: OpenOptions): void {
  // A cap that reads as NaN refuses nobody, since comparing with NaN is false.
  if (GameDataModel.getItemNum(WAR_ORDER) >= DBMgr.getPublicParamNum("WARODER_MAX_NUM", Number.NaN)) {
    TipMgr.langTip("ui_10052");
    return;
  }
  const info = GameDataModel.waroderInfo ?? {};
  if (num(info.freeBuyNum) <= 0 && !(num(info.buyNum) > 0)) {
    GameCommonFunc.ComViewItemDeficiency(WAR_ORDER);
    return;
  }
  // Only undefined becomes true; an explicit false still suppresses the reward popup.
  const endAction = o.endAction !== undefined ? o.endAction : true;
  if (UserModel.instance.getTodayNoTipData(K.BUYWARMAKES)) {
    WarOrderPurchase.buyWithGold(null, endAction);
    return;
  }
  const data: OpenOptions = { buyType: 1, endAction };
  if (o.isEveryday) data.isEveryday = true;
  UIMgr.dispatch(UIEnums.BUYITEM, MsgEnums.BUYITEM, data);
}
