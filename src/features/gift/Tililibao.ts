import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import type { PurchaseCallback } from "./purchaseRoad";
import { type RebateOpenMessage, rebatePackPopup } from "./rebatePackPopup";

/** A stamina pack of the secret-realm lobby; a purchase moves the lobby on to the next one. */
export class Tililibao extends rebatePackPopup {
  protected readonly descPath = "descBg/desc";

  protected openMessage(): RebateOpenMessage {
    return MsgEnums.TILILIBAO;
  }

  protected override afterPurchase: PurchaseCallback = (result) => {
    if (result.ret === ResultCodes.SUCCESS) MsgMgr.emit(MsgEnums.REFRESHLEFTView);
  };
}
