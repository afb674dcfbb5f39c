import { GifBagModel } from "../../features/gift/GifBagModel";
import type { DBRow } from "../../framework/DBMgr";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { TipMgr } from "../../framework/TipMgr";
import { isRecord } from "../../shell/hub/HubMessage";
import { NativeBridge } from "../nativeBridge";
import type { DeliverCallback, RechargeDelivery } from "../PlatformBase";

/**
 * The money orders of the Android builds that pay through the native layer: the purchase callback
 * of each pack waits for the server's delivery push of that pack, so two packs bought one after
 * the other are each completed by their own delivery.
 */
export class NativeOrders {
  /** The purchase callback of each pack ordered and not yet delivered. */
  readonly handlers = new Map<string, DeliverCallback>();

  constructor(private readonly tag: string) {}

  /** The money pack row of the pack table, or none (logged) when it is missing or not bought with money. */
  moneyPack(giftId: number): DBRow | null {
    const row = DBMgr.data.welfarePackageDB?.[String(giftId)];
    if (!row) {
      Log.error(this.tag, `sdkGenOrder: no pack row for pack ${giftId}; no order`);
      return null;
    }
    return Number(row.priceType) === 1 ? row : null;
  }

  /** The charged price: the discount price (else the original price) × count × discount, rounded up. */
  static price(row: DBRow, count = 1, multiple = 1): number {
    const unit = Number(row.discountPrice) || Number(row.originalPrice) || 0;
    // Whole cents first, so that 0.7 × 10 is 7 and not 8.
    return Math.ceil(Math.round(unit * (Number(count) || 1) * (Number(multiple) || 1) * 100) / 100);
  }

  /** Keeps the pack's callback until its delivery and installs the native payment answer. */
  keep(giftId: number, deliver?: DeliverCallback): void {
    if (deliver) this.handlers.set(String(giftId), deliver);
    else this.handlers.delete(String(giftId));
    NativeBridge.install("sdkGenOrder", (text) => {
      const error = NativeBridge.errorOf(NativeBridge.readAnswer(text, "payment"));
      if (error !== null) TipMgr.showTip(error);
    });
  }

  /** The server's delivery push: the pack's own callback (none when no order of it is pending) completes it. */
  deliver(delivery: RechargeDelivery): void {
    if (!isRecord(delivery)) {
      Log.error(this.tag, "rechargeDeliver: the delivery is not a record; nothing applied");
      return;
    }
    delivery.ret = 0;
    const id = String(delivery.rechargeId);
    const handler = this.handlers.get(id) ?? null;
    this.handlers.delete(id);
    GifBagModel.instance.onSendBuyGift(delivery, delivery.rechargeId, handler);
  }
}
