import { sys } from "../engine/services/sys";
import type { Body } from "../framework/HubMessage";
import { Log } from "../framework/Log";
import { isRecord } from "../framework/tool/values";
import type { DeliverCallback, RechargeDelivery } from "./PlatformBase";
import { PlatformHooks } from "./PlatformHooks";

/** One payment of a pack while it is on its way. */
export interface HeldPayment {
  /** The payment has answered (or never went out): frees its pack, unless a later payment holds it. */
  release(): void;
  /** Whether the pack is still held for this payment (not answered, delivered or given up). */
  readonly held: boolean;
}

/**
 * The money orders of one adapter, by pack. Each pack's purchase callback waits for that pack's
 * delivery, so two packs bought one after the other are each completed by their own delivery.
 * A pack whose payment is on its way is not paid again until the payment answers, the pack's
 * delivery comes or the player is back in the game from the host's payment: a double tap pays
 * once. No timer lets a pack go, since a host that answers late would then pay it twice.
 */
export class PendingOrders {
  /** The purchase callback of each pack ordered and not yet delivered. */
  readonly handlers = new Map<string, DeliverCallback>();
  /** Packs whose payment is on its way, oldest first, each with its payment's own mark. */
  private readonly paying = new Map<string, object>();

  constructor(private readonly tag: string) {
    // Back from the host's payment, whatever it did: its answer, if any, has come or never will.
    sys.onForeground(() => this.foreground());
  }

  /** Whether a payment of the pack is on its way. */
  isPaying(giftId: number | string): boolean {
    return this.paying.has(String(giftId));
  }

  /**
   * Takes the pack's order and keeps its callback until its delivery. Answers this payment
   * (whose release frees nothing once a later payment holds the pack), or none (logged) while a
   * payment of the same pack is on its way, and nothing is kept then.
   */
  start(giftId: number | string, deliver?: DeliverCallback | null): HeldPayment | null {
    const id = String(giftId);
    if (this.paying.has(id)) {
      Log.warn(this.tag, `sdkGenOrder: a payment of pack ${id} is on its way; not paid again`);
      return null;
    }
    if (deliver) this.handlers.set(id, deliver);
    else this.handlers.delete(id);
    const mark = {};
    this.paying.set(id, mark);
    const paying = this.paying;
    return {
      release: () => {
        if (paying.get(id) === mark) paying.delete(id);
      },
      get held() {
        return paying.get(id) === mark;
      },
    };
  }

  /** The pack's payment has answered (or never went out): the pack may be ordered again. */
  settle(giftId: number | string): void {
    this.paying.delete(String(giftId));
  }

  /** The player is back in the game: every payment on its way is given up, its pack free again. */
  foreground(): void {
    if (this.paying.size === 0) return;
    Log.info(this.tag, `back in the game: packs ${[...this.paying.keys()].join(", ")} may be ordered again`);
    this.paying.clear();
  }

  /**
   * The login has ended: every payment on its way is given up and every purchase callback
   * forgotten, so the next login may order any pack and its deliveries complete none of these.
   */
  drop(): void {
    if (this.paying.size > 0 || this.handlers.size > 0)
      Log.info(
        this.tag,
        `the login has ended: orders of packs ${[...this.handlers.keys()].join(", ")} given up`,
      );
    this.paying.clear();
    this.handlers.clear();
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
