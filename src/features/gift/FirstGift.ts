import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { UIBase } from "../../framework/UIBase";

/** The first-recharge page, which the recharge feature builds. */
export const FIRST_GIFT_PAGE = "prefab/recharge/firstGiftPage2";

interface FirstRechargePage {
  init?(): void;
  closeEvent?(): void;
}

/** The first-recharge window: hosts the first-recharge page. */
export class FirstGift extends UIBase {
  private page: Node | null = null;

  override init(): void {
    this.popup = true;
    nodeAt(this.node, "blankExit")?.on(NodeEvent.TOUCH_END, this.blankExitHandler, this);
    ResMgr.loadTypeRes(FIRST_GIFT_PAGE, Prefab, (error, prefab) => {
      if (!this.getViewIsValid()) return;
      if (error || !prefab) {
        // Until that page exists the window has nothing to show: it closes, the screen as it was.
        Log.warn("FirstGift", `首充页加载失败:${FIRST_GIFT_PAGE}`, error?.message ?? "");
        this.hide();
        return;
      }
      this.page = instantiate(prefab);
      this.node.addChild(this.page);
      this.pageComponent()?.init?.();
    });
  }

  override hide(): void {
    this.pageComponent()?.closeEvent?.();
    super.hide();
  }

  private pageComponent(): FirstRechargePage | undefined {
    return this.page
      ?.getComponents()
      .find((c) => typeof (c as FirstRechargePage).closeEvent === "function") as
      | FirstRechargePage
      | undefined;
  }
}
