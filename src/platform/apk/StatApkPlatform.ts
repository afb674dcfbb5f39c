import { BuryingMgr } from "../../framework/BuryingMgr";
import { ClientConfig } from "../../framework/ClientConfig";
import type { DBRow } from "../../framework/DBMgr";
import { Global } from "../../framework/Global";
import { DEVICE_ID_KEY } from "../channelSetup";
import { storedDeviceId } from "../deviceId";
import { NativeBridge } from "../nativeBridge";
import { type DeliverCallback, PlatformBase, type RechargeDelivery } from "../PlatformBase";
import type { NativeAccount } from "./NativeAccount";
import { NativeOrders } from "./NativeOrders";
import { watchNativeAd } from "./nativeAd";
import { StatReporter } from "./StatReporter";

/**
 * The Android builds outside the publisher channel (the second publisher's and the maker's):
 * the native login, native payments granted on the server's delivery push, native rewarded ads,
 * the community group, and numbered events and online time on the statistics server. A build
 * names its endpoints, its group and its role reports.
 */
export abstract class StatApkPlatform extends PlatformBase {
  readonly orders: NativeOrders;
  readonly stat: StatReporter;

  /** `statPath`: the build's statistics base under the statistics host. */
  constructor(
    tag: string,
    readonly account: NativeAccount,
    statPath: string,
  ) {
    super();
    this.orders = new NativeOrders(tag);
    Global.playerId = storedDeviceId(DEVICE_ID_KEY);
    BuryingMgr.url = ClientConfig.statHost + statPath;
    this.stat = new StatReporter(this);
  }

  override dropOrders(): void {
    this.orders.drop();
  }

  /** A money pack's order through the native payment; the pack's callback waits for its delivery. */
  override sdkGenOrder(
    _kind: number,
    giftId: number,
    count = 1,
    deliver?: DeliverCallback,
    multiple = 1,
  ): void {
    const row = this.orders.moneyPack(giftId);
    if (!row) return;
    const order = this.orderRecord(row, giftId, count, multiple);
    if (!this.orders.keep(giftId, deliver)) return;
    NativeBridge.call("pay", JSON.stringify(order));
  }

  /** The build's order record for the native payment. */
  protected abstract orderRecord(
    row: DBRow,
    giftId: number,
    count: number,
    multiple: number,
  ): Record<string, unknown>;

  get rechargeDeliverHandlers(): Map<string, DeliverCallback> {
    return this.orders.handlers;
  }

  override rechargeDeliver(delivery: RechargeDelivery): void {
    this.orders.deliver(delivery);
  }

  override watchAd(callback?: (watched: boolean) => void, _adUnitId = ""): void {
    watchNativeAd(callback);
  }

  override event(id: number, value = 0): void {
    this.stat.event(id, value);
  }

  override startOnline(): void {
    this.stat.startOnline();
  }

  override onlineBurying(seconds: number): void {
    this.stat.onlineBurying(seconds);
  }

  override addgroup(): void {
    NativeBridge.call("addgroup", (Global.platform ?? this).groupKey);
  }

  override shareBurying(_imageId = 0): void {}

  override get isPay(): boolean {
    return true;
  }
}
