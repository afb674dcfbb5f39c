import { clock } from "../engine/core/Clock";
import { Log } from "../framework/Log";
import { isRecord } from "../framework/tool/values";
import type { Body } from "../shell/hub/HubMessage";
import type { DeliverCallback, RechargeDelivery } from "./PlatformBase";
import { PlatformHooks } from "./PlatformHooks";

/** A payment that has not been answered stops holding its pack after this long. */
export const ORDER_WAIT_MS = 10_000;

/**
 * The money orders of one adapter, by pack. Each pack's purchase callback waits for that pack's
 * delivery, so two packs bought one after the other are each completed by their own delivery.
 * A pack whose payment is on its way is not paid again until the payment answers, the pack's
 * delivery comes or the wait runs out: a double tap pays once.
 */
export class PendingOrders {
  /** The purchase callback of each pack ordered and not yet delivered. */
  readonly handlers = new Map<string, DeliverCallback>();
  /** Packs whose payment is on its way, oldest first, each with the timer that lets it go. */
  private readonly paying = new Map<string, number>();

  constructor(private readonly tag: string) {}

  /** Whether a payment of the pack is on its way. */
  isPaying(giftId: number | string): boolean {
    return this.paying.has(String(giftId));
  }

  /**
   * Takes the pack's order and keeps its callback until its delivery. Answers the release of
   * this payment alone (a late answer of an earlier payment frees nothing), or none (logged)
   * while a payment of the same pack is on its way, and nothing is kept then.
   */
  start(giftId: number | string, deliver?: DeliverCallback | null): (() => void) | null {
    const id = String(giftId);
    if (this.paying.has(id)) {
      Log.warn(this.tag, `sdkGenOrder: a payment of pack ${id} is on its way; not paid again`);
      return null;
    }
    if (deliver) this.handlers.set(id, deliver);
    else this.handlers.delete(id);
    const timer = clock.setTimeout(() => this.paying.delete(id), ORDER_WAIT_MS);
    this.paying.set(id, timer);
    return () => {
      if (this.paying.get(id) === timer) this.settle(id);
    };
  }

  /** The pack's payment has answered (or never went out): the pack may be ordered again. */
  settle(giftId: number | string): void {
    const id = String(giftId);
    const timer = this.paying.get(id);
    if (timer === undefined) return;
    clock.clearTimeout(timer);
    this.paying.delete(id);
  }

  /** An answer that names no pack answers the oldest payment on its way, as they are made one after the other. */
  settleOldest(): void {
    const oldest = this.paying.keys().next();
    if (!oldest.done) this.settle(oldest.value);
  }

  /** The server's delivery push: the pack's own callback (none when no order of it is pending) completes it. */
  deliver(delivery: RechargeDelivery): void {
    if (!isRecord<Body>(delivery)) {
      Log.error(this.tag, "rechargeDeliver: the delivery is not a record; nothing applied");
      return;
    }
    delivery.ret = 0;
    const id = String(delivery.rechargeId);
    const handler = this.handlers.get(id) ?? null;
    this.handlers.delete(id);
    this.settle(id);
    PlatformHooks.need("deliverPurchase")?.(delivery, delivery.rechargeId, handler);
  }
}
