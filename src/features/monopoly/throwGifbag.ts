/*
 * Shows one gift pack row and sells it. A `THROWGIFTBAG` message picks the pack, rebuilds the item
 * list through a timed job and shows the popup; the button then sends the purchase for the id kept
 * from that message. `buying` spans the time from tap to reply, and `job` is stopped on refill and
 * on hide.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { UIBase } from "../../framework/UIBase";
import { GifBagModel } from "../gift/GifBagModel";
import { monopolyModel } from "./monopolyModel";

/** The dice pack offer: what the pack holds, its price, and the purchase. */
export class throwGifbag extends UIBase {
  /**
   * Stands until a message brings another id; `buy` sends whichever is current.
   */
  id = 321;
  /** A purchase waits for its report: a second tap would buy twice. */
  buying = false;
  private job: TDJob | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.THROWGIFTBAG);
    onTap(this.node, "buyBtn", () => this.buy(), this);
  }

  override onMessage(id?: unknown): void {
    if (id !== undefined && id !== null) this.id = Number(id);
    const row = DBMgr.data.welfarePackageDB?.[String(this.id)];
    const layout = nodeAt(this.node, "layout");
    // The old job stops before the list is emptied, or it could still add the former pack's items
    // to the new one.
    this.job?.clearn();
    // Loops over a copy, since destroying a child may change the list being walked.
    for (const child of [...(layout?.children ?? [])]) child.destroy();
    const items = row ? GameCommonFunc.getAllDropItem(row.dropId) : [];
    if (layout && items.length > 0) {
      this.job = TDMgr.createTD(
        (count) => {
          // The job may outlive the layout, so both the entry and the node are checked on each
          // run.
          const entry = items[count];
          if (entry && layout.isValid) layout.addChild(CommonItem.create(entry));
        },
        1,
        1,
        items.length,
      );
    }
    setText(this.node, "buyBtn/lab", `￥${row?.discountPrice ?? ""}`);
    this.show();
  }

  buy(): void {
    if (this.buying) return;
    this.buying = true;
    const sent = GifBagModel.instance.onBuyGift(this.id, 1, (reply) => {
      // Freed on a failed reply too, and before the early return, so a failure leaves the button
      // usable.
      this.buying = false;
      if (reply.ret !== 0 || !this.node.isValid) return;
      MsgMgr.emit(MsgEnums.REFRESHVIEW);
      MsgMgr.emit(MsgEnums.UPDATEITEMNUM);
      MsgMgr.emit(MsgEnums.SHOWGIFT);
      void monopolyModel.instance.onGetMonopolyInfo()?.then(() => MsgMgr.emit(MsgEnums.REFRESHLAB));
      this.hide();
    });
    // Refused before sending (not enough of the price): the offer may be tapped again.
    if (!sent && !Global.platform?.isPay) this.buying = false;
  }

  override hide(): void {
    this.job?.clearn();
    super.hide();
  }
}
