import { sys } from "../engine/services/sys";
import { DBMgr } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import type { Body } from "../framework/HubMessage";
import { Log } from "../framework/Log";
import { TipMgr } from "../framework/TipMgr";
import { Tool } from "../framework/Tool";
import { isRecord } from "../framework/tool/values";
import { NativeAccount } from "./apk/NativeAccount";
import { NativeOrders } from "./apk/NativeOrders";
import { DEVICE_ID_KEY, secureUrl } from "./channelSetup";
import { storedDeviceId } from "./deviceId";
import { LoginReach } from "./LoginReach";
import { type NativeAnswer, NativeBridge } from "./nativeBridge";
import {
  type DeliverCallback,
  type LoginCallback,
  PlatformBase,
  type RechargeDelivery,
} from "./PlatformBase";

const TAG = "YuenanAndroidPlatform";
/** The store product that every native payment of this edition names. */
const STORE_PRODUCT = "vn.torvanex.pack";

/**
 * The adapter of the Vietnam edition: the native `onLogin` once per process, role records with
 * their check data, the native product list, and native payments for the money packs that the
 * player's balance does not cover. Its rewarded ads never complete (the base's).
 */
export class YuenanAndroidPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isYuenanAndroid;
  }

  /** The edition's app id at its publisher. */
  appId = "5f0c9a7e21b84d36a9e07c41d2b6f385";
  /** The last product list from the native side (kept; nothing reads it yet). */
  _productList: NativeAnswer | null = null;
  readonly account = new NativeAccount("onLogin", true, "token", "userId");
  readonly orders = new NativeOrders(TAG);

  override dropOrders(): void {
    this.orders.drop();
  }

  constructor() {
    super();
    Http.url = secureUrl("regionalHost", "/torvanex_gateway/api");
    Global.playerId = storedDeviceId(DEVICE_ID_KEY);
    this.publishLabStr = "软著登记号：2023SR000002  著作权人：本游戏著作权人";
    this.setKeepScreenOn();
  }

  override name(): string {
    return "dalmorandroid";
  }

  get _loginInfo(): NativeAnswer | null {
    return this.account._loginInfo;
  }

  get rechargeDeliverHandlers(): Map<string, DeliverCallback> {
    return this.orders.handlers;
  }

  override getLoginId(callback: (id: any, full: boolean) => void, full = false): void {
    this.account.loginToken(callback, full);
  }

  override login(callback: LoginCallback): void {
    this.account.login(callback, (data) => {
      const ext = { uid: data.uid, token: data.token };
      this.loginOverGameServer(String(data.userId ?? ""), ext, (reply) => {
        if (reply && reply.ret === Global.RET_SUCCESS) {
          const { level } = NativeAccount.loggedInRole(reply);
          const record = {
            user_id: data.userId,
            checkdata: `${data.userId ?? ""}${this.appId}`,
            areaId: LoginReach.serverId ?? 0,
            roleName: Global.userName,
            roleLevel: level,
            roleId: Global.uId,
          };
          if (reply.newUser) this.sdkReportEvent("roleData", { ...record }, 2);
          this.sdkReportEvent("login", { ...record }, 2);
        }
        callback(reply);
      });
    });
    this.getListProduct();
  }

  getListProduct(): void {
    NativeBridge.install("getListProduct", (text) => {
      const list = NativeBridge.readAnswer(text, "product list");
      if (!list) return;
      this._productList = list;
      const error = NativeBridge.errorOf(list);
      if (error !== null) TipMgr.showTip(error);
    });
  }

  /**
   * The native payment carries no order data; the order as this client sees it goes to the
   * diagnostic log only.
   */
  override sdkGenOrder(
    _kind: number,
    giftId: number,
    count = 1,
    deliver?: DeliverCallback,
    multiple = 1,
  ): void {
    const row = this.orders.moneyPack(giftId);
    if (!row) return;
    if (!this.orders.keep(giftId, deliver)) return;
    const order = {
      app_id: this.appId,
      user_id: this._loginInfo?.userId,
      order_info: STORE_PRODUCT,
      price: NativeOrders.price(row, count, multiple),
      role_id: Global.uId,
      area_id: LoginReach.serverId ?? 0,
      order_id: `qnOrderId_${Global.playerId}_${Tool.getServerTime()}`,
    };
    Log.info(TAG, "order", JSON.stringify(order), DBMgr.getLang(String(row.giftName ?? "")));
    NativeBridge.call("onPayment");
  }

  override rechargeDeliver(delivery: RechargeDelivery): void {
    this.orders.deliver(delivery);
  }

  /** Role data of report kind 2 only; a "lvup" of kind 2 gets its role id and server first. */
  override sdkReportEvent(name: string, data?: Record<string, unknown> | null, kind = 1): void {
    if (kind !== 2 || !name || !isRecord<Body>(data)) return;
    const report: Record<string, unknown> =
      name === "lvup"
        ? { ...data, roleId: data.role_id ?? Global.uId, areaId: LoginReach.serverId ?? 0 }
        : data;
    report.key = name;
    NativeBridge.call("setRoleDate", JSON.stringify(report));
  }

  override setKeepScreenOn(): void {
    sys.device.setKeepScreenOn(true);
  }
}
