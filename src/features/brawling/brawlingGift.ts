/*
 * Shows the chase packs as a popup list and hands the list over again on every REFRESHVIEW. The
 * model returns the same id array each time, so new counts show because the rows read them afresh.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { nodeAt, onTap } from "../../common/nodeParts";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { brawlingModle } from "./brawlingModle";

/** The chase packs (type 53) by price, each bought through the purchase road. */
export class brawlingGift extends UIBase {
  override init(): void {
    this.popup = true;
    onTap(this.node, "close", () => this.hide(), this);
    MsgMgr.on(MsgEnums.REFRESHVIEW, () => this.refresh(), this);
    this.refresh();
  }

  override onDestroy(): void {
    // Drops the REFRESHVIEW handler, which was registered with this view as its target.
    MsgMgr.offTarget(this);
    super.onDestroy?.();
  }

  private refresh(): void {
    nodeAt(this.node, "UIScrollView")
      ?.getComponent(UIScrollView)
      ?.setDataList(brawlingModle.instance.getChaseGiftId());
  }
}
