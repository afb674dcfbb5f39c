import type { DBRow } from "../../framework/DBMgr";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { NativeBridge } from "../nativeBridge";
import { chargedPrice } from "../orderPrice";
import { type HeldPayment, PendingOrders } from "../PendingOrders";
import type { DeliverCallback, RechargeDelivery } from "../PlatformBase";

/**
 * The money orders of the Android builds that pay through the native layer: the purchase callback
 * of each pack waits for the server's delivery push of that pack, and one payment of a pack is
 * on its way at a time (see `PendingOrders`).
 */
export class NativeOrders {
  readonly pending: PendingOrders;

  constructor(private readonly tag: string) {
    this.pending = new PendingOrders(tag);
  }

  /** The purchase callback of each pack ordered and not yet delivered. */
  get handlers(): Map<string, DeliverCallback> {
    return this.pending.handlers;
  }

  /** The money pack row of the pack table, or none (logged) when it is missing or not bought with money. */
  moneyPack(giftId: number): DBRow | null {
    const row = DBMgr.data.welfarePackageDB?.[String(giftId)];
    if (!row) {
      Log.error(this.tag, `sdkGenOrder: no pack row for pack ${giftId}; no order`);
      return null;
    }
    return num(row.priceType) === 1 ? row : null;
  }

  /** The charged price: the discount price (else the original price) × count × discount, rounded up. */
  static price(row: DBRow, count = 1, multiple = 1): number {
    const unit = num(row.discountPrice) || num(row.originalPrice);
    return chargedPrice(unit, num(count) || 1, num(multiple) || 1);
  }

  /**
   * Keeps the pack's callback until its delivery and installs the native payment answer; none
   * while a payment of the pack is on its way, and the caller pays nothing then. The native side
   * answers only a failed payment, and names no pack: the answer frees the oldest payment.
   */
  keep(giftId: number, deliver?: DeliverCallback): HeldPayment | null {
    const payment = this.pending.start(giftId, deliver);
    if (!payment) return null;
    NativeBridge.install("sdkGenOrder", (text) => {
      this.pending.settleOldest();
      const error = NativeBridge.errorOf(NativeBridge.readAnswer(text, "payment"));
      if (error !== null) TipMgr.showTip(error);
    });
    return payment;
  }

  /** The login has ended: its orders go (`PendingOrders.drop`). */
  drop(): void {
    this.pending.drop();
  }

  /** The server's delivery push: the pack's own callback (none when no order of it is pending) completes it. */
  deliver(delivery: RechargeDelivery): void {
    this.pending.deliver(delivery);
  }
}
