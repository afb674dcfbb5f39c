/*
 * Picks the first discount pack when the window opens, loads the page prefab and hands the pack's
 * record to the component on it. Without a pack, or when the page fails to load, the window closes
 * itself.
 */
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { UIBase } from "../../framework/UIBase";
import { discountGiftPage } from "./discountGiftPage";
import { GifBagModel } from "./GifBagModel";

export const DISCOUNT_GIFT_PAGE = "prefab/gift/discountGiftPage";
const DISCOUNT_KIND = 3;

/** The first open discount pack on one page; later record changes are not followed. */
export class DiscountGift extends UIBase {
  override init(): void {
    this.popup = true;
    nodeAt(this.node, "blankExit")?.on(NodeEvent.TOUCH_END, this.blankExitHandler, this);
    const record = GifBagModel.instance.getGiftList(DISCOUNT_KIND)[0];
    if (!record) {
      // Closing waits for the scheduler instead of happening inside init, while the window is
      // still being set up.
      this.scheduleOnce(() => {
        if (this.getViewIsValid()) this.hide();
      }, 0);
      return;
    }
    ResMgr.loadTypeRes(DISCOUNT_GIFT_PAGE, Prefab, (error, prefab) => {
      // The load may finish after the player has closed the window, and then there is no node to
      // add the page to.
      if (!this.getViewIsValid()) return;
      if (error || !prefab) {
        Log.warn("DiscountGift", `折扣礼包页加载失败:${DISCOUNT_GIFT_PAGE}`, error?.message ?? "");
        this.hide();
        return;
      }
      const page = instantiate(prefab);
      page.setPosition(0, 30);
      this.node.addChild(page);
      page.getComponent(discountGiftPage)?.refreshData(record);
    });
  }
}
