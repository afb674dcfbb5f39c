import { Global } from "../framework/Global";
import { ApkChannel } from "./apk/ApkChannel";
import { setUpPublisherApk } from "./channelSetup";
import {
  type DeliverCallback,
  type LoginCallback,
  type LogoInfo,
  PlatformBase,
  type RechargeDelivery,
} from "./PlatformBase";

/**
 * The adapter of the Yingyongbao store build: native login, then `LOGIN` as "dalmor_yyb"; money orders
 * through the native payment, granted on the server's delivery push; analytics one record at a time;
 * agreements in the native layer.
 */
export class DalmorYingyongbaoAndroidPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isDalmorYingyoubaoAndroid;
  }

  /** Login store, orders, analytics queue and the native doors this build shares with its family. */
  readonly apk: ApkChannel;

  constructor() {
    super();
    this.apk = new ApkChannel(
      this,
      { series: 2, codeMsgLogin: true, keepNoOpenid: true },
      (code, ext, done) => this.loginOverGameServer(code, ext, done),
    );
    setUpPublisherApk(this, { ownVersion: false });
    this.setKeepScreenOn();
  }

  override name(): string {
    return "dalmor_yyb";
  }

  override login(callback: LoginCallback): void {
    this.apk.login(callback);
  }

  /** The native login data when `full`, else its login code. */
  override getLoginId(callback: (id: any, full: boolean) => void, full = false): void {
    this.apk.getLoginId(callback, full);
  }

  override sdkGenOrder(
    _kind: number,
    giftId: number,
    count = 1,
    deliver?: DeliverCallback,
    multiple = 1,
  ): void {
    this.apk.sdkGenOrder(giftId, count, deliver, multiple);
  }

  override rechargeDeliver(delivery: RechargeDelivery): void {
    this.apk.rechargeDeliver(delivery);
  }

  override sdkReportEvent(name: string, properties?: Record<string, unknown> | null, kind = 1): void {
    this.apk.tracking.sdkReportEvent(name, properties, kind);
  }

  track(): void {
    this.apk.tracking.track();
  }

  override update(dt: number): void {
    this.apk.tracking.update(dt);
  }

  override openCustomerServiceConversation(): void {
    this.apk.showPlainKefu();
  }

  override showThirdPrivacy(type: number): void {
    this.apk.showThirdPrivacy(type);
  }

  override setKeepScreenOn(): void {
    this.apk.keepScreenOn();
  }

  get game_Info(): { cp_game_character_id: string; cp_game_area_id: string } {
    return this.apk.game_Info;
  }

  override get isPay(): boolean {
    return true;
  }

  override get isThirdPrivacy(): boolean {
    return true;
  }

  override get isShowClearCache(): boolean {
    return false;
  }

  override get logoInfo(): LogoInfo {
    return { logo: "txt_biaoti6_fcm", miniLogo: "" };
  }
}
