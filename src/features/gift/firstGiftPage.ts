/*
 * Fits the shared gift page to the first-recharge window, adding one fixed text and closing that
 * window on success.
 */
import { DBMgr } from "../../framework/DBMgr";
import { StartViewKeys } from "../../framework/enums/StartViewKeys";
import { ResultCodes } from "../../framework/ResultCodes";
import { UIMgr } from "../../framework/UIMgr";
import type { GiftBag } from "./GifBagModel";
import { GiftPage } from "./GiftPage";
import type { PurchaseCallback } from "./purchaseRoad";

/** A first-recharge pack's page: a fixed line, and its window closes after a purchase. */
export class firstGiftPage extends GiftPage {
  override refreshData(record: GiftBag): void {
    // The base runs first, so the fixed text below is the last thing written.
    super.refreshData(record);
    this.text("lb2", DBMgr.getLang("cxui_0187"));
  }

  override closeHandler(): void {
    UIMgr.hide(StartViewKeys.FIRSTGIFT);
  }

  protected override purchaseCallback(): PurchaseCallback {
    return (result) => {
      // The answer may come after the page is gone, and then the window is not touched.
      if (this.isValid && result.ret === ResultCodes.SUCCESS) this.closeHandler();
    };
  }
}
