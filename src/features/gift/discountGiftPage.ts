/*
 * Fits the shared gift page to the discount window. An answer that arrives after the page is gone,
 * or that reports a failure, leaves the window alone.
 */
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResultCodes } from "../../framework/ResultCodes";
import { UIMgr } from "../../framework/UIMgr";
import { GiftPage } from "./GiftPage";
import type { PurchaseCallback } from "./purchaseRoad";

/** The discount pack's page: its window closes after a successful purchase. */
export class discountGiftPage extends GiftPage {
  override closeHandler(): void {
    UIMgr.hide(UIEnums.DISCOUNTGIFT);
  }

  protected override purchaseCallback(): PurchaseCallback {
    return (result) => {
      if (this.isValid && result.ret === ResultCodes.SUCCESS) this.closeHandler();
    };
  }
}
