import { clock } from "../../engine/core/Clock";
import { sys } from "../../engine/services/sys";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { isRecord, num } from "../../framework/tool/values";
import { GameReach } from "../GameReach";
import { LoginReach } from "../LoginReach";
import { type NativeAnswer, NativeBridge } from "../nativeBridge";
import type { HeldPayment } from "../PendingOrders";
import type { DeliverCallback, LoginCallback, PlatformBase, RechargeDelivery } from "../PlatformBase";
import { PlatformHooks } from "../PlatformHooks";
import { ApkTracking } from "./ApkTracking";
import {
  type LoginWaiter,
  NATIVE_LOGIN_NO_ACCOUNT,
  NATIVE_LOGIN_UNREADABLE,
  NativeLoginWait,
} from "./NativeLoginWait";
import { NativeOrders } from "./NativeOrders";

const TAG = "ApkChannel";
const GOLD = "10003";
/** The role reports of the MuMu build follow its login after this long. */
const LOGIN_REPORT_DELAY_MS = 100;
/** `Global.curScenesType` of the start-up scene. */
const START_SCENE = 1;
/**
 * How long an order waits for its reference from the game server. Past it the order is given
 * up and the player told, so that a reply that never comes (a lost link, a server that does not
 * answer) strands no pack; a reference that comes later opens no payment.
 */
export const ORDER_REFERENCE_WAIT_MS = 15_000;
/** The toast of an order given up without its reference. */
export const ORDER_GIVEN_UP_TIP = "giftTips_orderNoReference";

/** How the builds of the publisher's store family differ from one another. */
export interface ApkRules {
  /** 1: `dataTrack` with the in-progress mark, no price; 2: `onDataTrack`, the price in the order. */
  series: 1 | 2;
  /** `loginExtInfo` holds only the server id. */
  serverIdOnly?: boolean;
  /** The account's open id is not copied to the adapter (one privacy consent per device). */
  keepNoOpenid?: boolean;
  /** A native login refusal comes as `code` other than 0 with a `msg`. */
  codeMsgLogin?: boolean;
  /** The login hands the role record to the native layer through `enterGame`. */
  enterGame?: boolean;
  /** "login" and, for a new player, "roleData" reports a moment after the login. */
  reportLogin?: boolean;
  /**
   * Another account chosen inside the store SDK while in game reloads the game with it; on the
   * other builds the last ask hears the new account again (a game login sends `LOGIN` again).
   */
  switchReloads?: boolean;
}

/** How the game server login is made: the base adapter's `LOGIN` road. */
export type GameLogin = (
  code: string,
  loginExtInfo: Record<string, unknown>,
  callback: LoginCallback,
) => void;

/**
 * What the fifteen store builds of the publisher channel share: the native login and the `LOGIN`
 * request, money orders with their callbacks by pack, the delivery, the analytics queue, customer
 * service, cancellation, agreements, the native update check and the native logout.
 */
export class ApkChannel {
  readonly tracking: ApkTracking;
  /** The account of the last native login (the native login data), or none. */
  _loginInfo: NativeAnswer | null = null;
  /** The open id of the last native login (the Huawei customer-service record). */
  _openId = "";
  /** The money orders, each pack's callback kept until that pack's delivery. */
  readonly orders = new NativeOrders(TAG);
  private readonly wait = new NativeLoginWait(TAG);
  /** An order reference has been asked for and not answered. */
  private ordering: HeldPayment | null = null;

  /** The purchase callback of each pack ordered and not yet delivered. */
  get rechargeDeliverHandlers(): Map<string, DeliverCallback> {
    return this.orders.handlers;
  }

  constructor(
    private readonly adapter: PlatformBase,
    readonly rules: ApkRules,
    private readonly gameLogin: GameLogin,
  ) {
    this.tracking = new ApkTracking(rules.series === 1);
  }

  // ---- login ----

  /** The native login data (full) or its login code; asks the native layer unless a valid one is kept. */
  getLoginId(callback: (id: any, full: boolean) => void, full = false): void {
    this.ask({
      once: false,
      onData: (data) => callback(full ? data : String(data.login_openid ?? ""), full),
      onFail: () => {},
    });
  }

  login(callback: LoginCallback): void {
    this.ask({
      once: true,
      onData: (data) => this.loginWith(data, callback),
      // The native login failed: no `LOGIN` with an empty code, the caller hears a failure.
      onFail: (message) => callback({ ret: ResultCodes.CLIENT_FAILURE, message }),
    });
  }

  clearLoginData(): void {
    this._loginInfo = null;
  }

  /** The last ask is the one a later native answer reaches, also when the kept data answered it. */
  private ask(waiter: LoginWaiter): void {
    NativeBridge.install("nativeLoginFunction", (text) => this.onNativeLogin(text));
    const kept = this._loginInfo;
    if (kept && NativeBridge.errorOf(kept) === null) {
      this.wait.stay(waiter);
      waiter.onData(kept);
      return;
    }
    this.wait.asked(waiter);
    NativeBridge.call("onLogin");
  }

  private onNativeLogin(text: string | undefined): void {
    const answer = NativeBridge.readAnswer(text, "native login");
    if (!answer) {
      this.wait.fail(NATIVE_LOGIN_UNREADABLE);
      return;
    }
    if (this.rules.codeMsgLogin && Number(answer.code ?? 0) !== 0 && answer.msg) {
      this.wait.fail(String(answer.msg));
      return;
    }
    const given = answer.data;
    if (!isRecord<Body>(given)) {
      const error = NativeBridge.errorOf(answer);
      if (error === null) Log.warn(TAG, "native login: the answer carries no login data");
      this.wait.fail(error ?? NATIVE_LOGIN_NO_ACCOUNT);
      return;
    }
    const error = NativeBridge.errorOf(given) ?? NativeBridge.errorOf(answer);
    // Failed data is kept marked, so the next ask goes to the native login again.
    const data =
      error !== null && NativeBridge.errorOf(given) === null ? { ...given, errorMsg: error } : given;
    const code = data.login_openid;
    if (error !== null && (code === undefined || code === null || code === "")) {
      // No account code to log in with: a `LOGIN` could only be refused, so the caller hears the failure.
      this._loginInfo = data;
      this.wait.fail(error);
      return;
    }
    // The native refusal is told; the data still goes on and the game server decides on its code.
    if (error !== null) TipMgr.showTip(error);
    Log.addSecret(typeof code === "string" ? code : null);
    const kept = this._loginInfo;
    // Another account chosen inside the store SDK while in game: the old player's models must go.
    const switched =
      !!this.rules.switchReloads &&
      error === null &&
      !!kept &&
      NativeBridge.errorOf(kept) === null &&
      kept.openid !== data.openid &&
      Global.curScenesType !== START_SCENE;
    this._loginInfo = data;
    if (!this.rules.keepNoOpenid) this.adapter.openid = data.openid == null ? null : String(data.openid);
    this._openId = data.openid == null ? "" : String(data.openid);
    if (switched) {
      this.wait.stay(null);
      GameReach.session.gotoMainScenes();
      return;
    }
    this.wait.answer(data);
  }

  private loginWith(data: NativeAnswer, callback: LoginCallback): void {
    const serverId = LoginReach.serverId;
    const ext: Record<string, unknown> = this.rules.serverIdOnly
      ? { serverId }
      : this.rules.series === 1
        ? { serverId, devicecode: data.devicecode }
        : { devicecode: data.devicecode ?? "", serverId };
    this.gameLogin(String(data.login_openid ?? ""), ext, (reply) => {
      if (reply && reply.ret === Global.RET_SUCCESS) this.loggedIn(data, reply);
      callback(reply);
    });
  }

  private loggedIn(data: NativeAnswer, reply: ReplyBody): void {
    const info = isRecord<Body>(reply.loginAdditionInfo) ? reply.loginAdditionInfo : {};
    const name = info.baseInfo?.name;
    if (name !== undefined && name !== null) Global.userName = String(name);
    const level = num(info.master?.lv) || 1;
    if (this.rules.enterGame) {
      const gold = isRecord<Body>(info.itemNumMap) ? info.itemNumMap[GOLD] : undefined;
      NativeBridge.call("enterGame", JSON.stringify(this.roleRecord(data, level, gold)));
    }
    if (this.rules.reportLogin) {
      const newUser = !!reply.newUser;
      clock.setTimeout(() => {
        const props = () => ({ level, roleName: Global.userName });
        this.tracking.sdkReportEvent("login", props(), 1);
        if (newUser) this.tracking.sdkReportEvent("roleData", props(), 1);
      }, LOGIN_REPORT_DELAY_MS);
    }
  }

  /** The logged-in player as the native layer knows it; the LDPlayer record adds the server name and gold. */
  roleRecord(data: NativeAnswer | null, level?: number, gold?: unknown): Record<string, unknown> {
    const serverId = LoginReach.serverId;
    const record: Record<string, unknown> = {
      user_id: data?.userId,
      checkdata: data?.userId,
      areaId: serverId,
    };
    if (this.rules.enterGame) record.serverName = LoginReach.serverName(serverId ?? 0);
    record.roleName = Global.userName;
    record.roleLevel = level ?? (num(GameReach.player.masterData?.lv) || 1);
    record.roleId = Global.uId;
    if (this.rules.enterGame && gold !== undefined) record.money = gold;
    return record;
  }

  // ---- payment ----

  get game_Info(): { cp_game_character_id: string; cp_game_area_id: string } {
    return {
      cp_game_character_id: String(Global.uId),
      cp_game_area_id: String(LoginReach.serverId ?? ""),
    };
  }

  sdkGenOrder(giftId: number, count = 1, deliver?: DeliverCallback, multiple = 1): void {
    const row = this.orders.moneyPack(giftId);
    if (!row) return;
    // One order on its way at a time: a second tap would fetch a second reference for nothing.
    if (this.ordering?.held) {
      Log.warn(TAG, `sdkGenOrder: an order is on its way; pack ${giftId} not ordered again`);
      return;
    }
    // Without the gift feature there is no order reference to ask for: nothing is kept.
    const orderUrl = PlatformHooks.need("rechargeOrderUrl");
    if (!orderUrl) return;
    const payTime = Tool.getServerTime();
    const payment = this.orders.keep(giftId, deliver);
    if (!payment) return;
    const price = NativeOrders.price(row, count, multiple);
    // Held until the reference answers or the wait is over; a reference that comes after the
    // order was given up opens nothing, so a second tap never pays twice.
    this.ordering = payment;
    const wait = clock.setTimeout(() => {
      if (!payment.held) return;
      if (this.ordering === payment) this.ordering = null;
      payment.release();
      Log.warn(
        TAG,
        `sdkGenOrder: no order reference for pack ${giftId} in ${ORDER_REFERENCE_WAIT_MS} ms; given up`,
      );
      TipMgr.langTip(ORDER_GIVEN_UP_TIP);
    }, ORDER_REFERENCE_WAIT_MS);
    const settled = (reference: ReplyBody) => {
      clock.clearTimeout(wait);
      if (this.ordering === payment) this.ordering = null;
      // No reference, no payment: the pack may be ordered again at once.
      if (reference.ret !== Global.RET_SUCCESS) payment.release();
    };
    void orderUrl(settled).then((reply) => {
      if (!payment.held) {
        Log.warn(
          TAG,
          `sdkGenOrder: the order of pack ${giftId} was given up before its reference came; not paid`,
        );
        return;
      }
      const order: Record<string, unknown> = {
        goods_tag: String(giftId),
        trade_no: reply.orderId,
        transmit_args: `serverId=${LoginReach.serverId ?? ""}&paytime=${payTime}&rechargeId=${giftId}&num=1`,
        indulge_auth: 0,
        game_info: this.game_Info,
        isPaySuccessUrl: Global.isPaySuccessUrl,
      };
      if (this.rules.series === 2) order.price = price;
      order.notify_url = reply.notifyUrl;
      NativeBridge.call("onPayment", JSON.stringify(order));
    });
  }

  rechargeDeliver(delivery: RechargeDelivery): void {
    this.orders.deliver(delivery);
  }

  /** The login has ended: the order waiting for its reference and every pack's order go. */
  dropOrders(): void {
    this.ordering = null;
    this.orders.drop();
  }

  // ---- customer service, cancellation, agreements ----

  /** Server id, player id and name joined by "_"; before any login, the last played server's player row. */
  nickname(): string {
    let uId: unknown = Global.uId;
    let name: unknown = Global.userName;
    let serverId: unknown = LoginReach.serverId;
    if (!Number(uId) || !name) {
      const row = LoginReach.latelyServer();
      if (row) {
        uId = row.uId;
        name = row.name;
        serverId = row.serverId;
      }
    }
    return `${serverId ?? ""}_${uId ?? 0}_${name ?? ""}`;
  }

  /** The customer service with the player's nickname. */
  showKefu(): void {
    NativeBridge.call("showKefu", JSON.stringify({ nickname: this.nickname() }));
  }

  /** The Huawei build's customer-service record. */
  showHuaweiKefu(): void {
    const record = {
      dalmor_openid: this._openId,
      game_user_id: this._openId,
      nickname: `华为安卓_${this.nickname()}`,
    };
    NativeBridge.call("showKefu", JSON.stringify(record));
  }

  showPlainKefu(): void {
    NativeBridge.call("showKefu");
  }

  /** Account cancellation: the native layer answers through `logoutHandler` once it is done. */
  logoutHandler(): void {
    const record = this.roleRecord(this._loginInfo);
    NativeBridge.install("logoutHandler", () => {
      Global.platform?.clearLoginData();
      GameReach.session.cutServer();
    });
    NativeBridge.call("cancellation", JSON.stringify(record));
  }

  showThirdPrivacy(type: number): void {
    NativeBridge.call("protocolView", `0000${type}`);
  }

  /** The native application update: its answer, unwrapped, decides between the update view and the hot update. */
  checkThirdHotUpdate(): void {
    NativeBridge.install("updateApp", (text) => {
      // The native layer may hand the JSON over wrapped in one pair of quotes.
      const raw = (typeof text === "string" ? text : "").replace('"{', "{").replace('}"', "}");
      let result: NativeAnswer = {};
      if (raw !== "") {
        const answer = NativeBridge.readAnswer(raw, "app update");
        if (answer) result = isRecord<Body>(answer.data) ? answer.data : answer;
      }
      MsgMgr.emit(MsgEnums.CHECKTHIRDHOTUPDATE, result);
    });
    NativeBridge.call("updateApp");
  }

  /** The native logout: the account is forgotten and, in game, the player goes back to the start-up scene. */
  onLogout(): void {
    NativeBridge.install("onLogout", () => {
      this._loginInfo = null;
      if (Global.curScenesType !== START_SCENE) GameReach.session.cutServer();
    });
  }

  keepScreenOn(): void {
    sys.device.setKeepScreenOn(true);
  }
}
