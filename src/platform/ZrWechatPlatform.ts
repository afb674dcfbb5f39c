import { clock } from "../engine/core/Clock";
import { ClientConfig } from "../framework/ClientConfig";
import { DBMgr } from "../framework/DBMgr";
import { Global } from "../framework/Global";
import type { ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { ResultCodes } from "../framework/ResultCodes";
import { isRecord, num } from "../framework/tool/values";
import * as zrSdk from "./lib/zr_mini_sdk";
import { chargedPrice } from "./orderPrice";
import { PendingOrders } from "./PendingOrders";
import {
  type DeliverCallback,
  type LoginCallback,
  PlatformBase,
  type RechargeDelivery,
} from "./PlatformBase";
import { PlatformHooks } from "./PlatformHooks";
import { WxHostPlatform } from "./wxhost/WxHostPlatform";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const LOG = "ZrWechatPlatform";

/** The master level of the login data (a record or packed text); 1 when it has none. */
function loginLevel(info: unknown): number {
  let data = info;
  if (typeof info === "string") {
    try {
      data = DBMgr.parseBase64Zip(info);
    } catch (error) {
      Log.warn(LOG, "the login data could not be unpacked; reports carry level 1", error);
      return 1;
    }
  }
  const lv = isRecord(data) && isRecord(data.master) ? Number(data.master.lv) : 0;
  return Number.isFinite(lv) && lv !== 0 ? lv : 1;
}

function hasNone(value: unknown): boolean {
  return value === undefined || value === null || value === "" || value === 0;
}

/**
 * The adapter of the maker's own WeChat mini-game channel: login through the maker's SDK server
 * and then on the game server with its token, orders whose payment route the SDK server chooses,
 * every analytics report forwarded as a role report, and the host's share, ads and update prompt.
 * No gateway: the start-up asks for no server list.
 */
export class ZrWechatPlatform extends WxHostPlatform {
  _sdkUid: string | number | null = null;
  /**
   * Purchase callbacks by pack id until the server pushes the delivery, and the payments on their
   * way: two taps in a frame place one order.
   */
  readonly orders = new PendingOrders(LOG);

  override dropOrders(): void {
    this.orders.drop();
  }

  static matches(): boolean {
    return Global.isZrMiniGame && PlatformBase.isWechatHost;
  }

  constructor() {
    super();
    Global.url = Global.zrUrl;
  }

  override name(): string {
    return "pelsmorxyx";
  }

  override get isPay(): boolean {
    return true;
  }

  /** The SDK client's init configuration, a new record at every read. */
  get sdkCfg(): { gid: number; sub_gid: number; opr_cid: number; sdk_ver: string } {
    return {
      gid: ClientConfig.get("zrGameId"),
      sub_gid: ClientConfig.get("zrSubGameId"),
      opr_cid: ClientConfig.get("zrChannelId"),
      sdk_ver: "1.0.0",
    };
  }

  /**
   * Code login at the SDK server, then `LOGIN` with its token. The SDK client calls back only on
   * success, so the wait for it is bounded: without an account in time the login fails here
   * (a network failure would otherwise leave the start-up waiting for good).
   */
  override login(callback: LoginCallback): void {
    let settled = false;
    const wait = ClientConfig.get("zrLoginWaitMs");
    const timer = clock.setTimeout(() => {
      if (settled) return;
      settled = true;
      Log.warn(LOG, `the SDK server gave no account within ${wait} ms; counted as a failed login`);
      callback({ ret: ResultCodes.CLIENT_FAILURE, message: "" });
    }, wait);
    zrSdk.sdkInit(this.sdkCfg, () => {
      if (settled) {
        Log.warn(LOG, "an SDK login answered after its wait; dropped");
        return;
      }
      settled = true;
      clock.clearTimeout(timer);
      let account: zrSdk.SdkAccount | null = null;
      zrSdk.sdkLogin((given) => {
        account = given;
      });
      if (!account) {
        Log.error(LOG, "the SDK login stored no account; counted as a failed login");
        callback({ ret: ResultCodes.CLIENT_FAILURE, message: "" });
        return;
      }
      const { uid, token } = account as zrSdk.SdkAccount;
      this._sdkUid = typeof uid === "number" || typeof uid === "string" ? uid : null;
      this.loginOverGameServer(typeof token === "string" ? token : String(token ?? ""), null, (reply) => {
        if (reply?.ret === Global.RET_SUCCESS) this.reportLogin(reply);
        callback(reply);
      });
    });
  }

  private reportLogin(reply: ReplyBody): void {
    const level = loginLevel(reply.loginAdditionInfo);
    if (reply.newUser === true) this.sdkReportEvent("create", { level });
    this.sdkReportEvent("login", { level });
  }

  /** Every report goes to the SDK server unchanged, with the player's ids filled in the caller's record. */
  override sdkReportEvent(name: string, payload?: Record<string, unknown> | null): void {
    if (!isRecord(payload)) return;
    if (hasNone(payload.role_id)) payload.role_id = Global.uId;
    if (hasNone(payload.role_name)) payload.role_name = Global.userName;
    payload.gender = 0;
    zrSdk.sdkReportEvent(name, payload);
  }

  /**
   * One order for a pack (type 1) or a recharge row (type 2); the SDK server chooses how it is
   * paid. Completes with the order result once the payment route has started; never when the
   * order is refused. The pack's callback waits for the delivery push.
   */
  override sdkGenOrder(
    type: number,
    id: number,
    count = 1,
    callback?: DeliverCallback,
    multiplier = 1,
  ): Promise<Record<string, unknown>> | undefined {
    let price = 0;
    let productName = "";
    if (type === 1) {
      const row = DBMgr.data.welfarePackageDB?.[String(id)];
      if (!row) {
        Log.warn(LOG, `福利礼包表没找到Id:${id}`);
        return undefined;
      }
      if (num(row.priceType) !== 1) return undefined;
      price = num(row.discountPrice);
      productName = DBMgr.getLang(String(row.giftName));
    } else if (type === 2) {
      const row = PlatformHooks.need("rechargeRow")?.(String(id));
      if (!row) {
        Log.warn(LOG, `the recharge table has no row ${id}; no order`);
        return undefined;
      }
      price = num(row.originalPrice);
      productName = `充值${row.originalPrice}`;
    }
    const amount = chargedPrice(price, count, multiplier);
    const cpOrderId = `cp_${clock.now()}`;
    const serverId = ClientConfig.get("zrServerId");
    const order = {
      product_id: id,
      product_name: productName,
      product_desc: productName,
      pay_money: amount,
      cp_order_id: cpOrderId,
      cp_server_id: serverId,
      cp_server_name: serverId,
      role_id: this._sdkUid,
      role_name: Global.userName,
      level: 1,
      vip_lv: 1,
      gender: 0,
      gold: 0,
      coin: 0,
      ext: `cpOrderId=${cpOrderId}#type=${type}#id=${id}#num=${count}`,
    };
    // The route's start is not the payment's end: the pack stays held until its delivery, a
    // refused order, or the player's return from the host's payment.
    const payment = this.orders.start(id, type === 1 ? callback : null);
    if (!payment) return undefined;
    return new Promise((resolve) => zrSdk.sdkGenOrder(order, resolve, () => payment.release()));
  }

  backInGame(): void {
    this.orders.foreground();
  }

  /** The server's delivery of a paid pack goes to the gift model, as on the other paying channels. */
  override rechargeDeliver(record: RechargeDelivery): void {
    this.orders.deliver(record);
  }
}
