import { ApkChannel, type ApkRules } from "./apk/ApkChannel";
import { type PublisherApkSetup, setUpPublisherApk } from "./channelSetup";
import {
  type DeliverCallback,
  type LoginCallback,
  type LogoInfo,
  PlatformBase,
  type RechargeDelivery,
} from "./PlatformBase";

/**
 * What every store build of the publisher channel does alike: native login, then `LOGIN` under the
 * build's login type; money orders through the native payment, granted on the server's delivery
 * push; analytics one record at a time; agreements in the native layer; the screen kept on. A build
 * names its login type and overrides only where it differs (customer service, cancellation, the
 * native logout, its capability getters).
 */
export abstract class DalmorAndroidBase extends PlatformBase {
  /** Login store, orders, analytics queue and the native doors this build shares with its family. */
  readonly apk: ApkChannel;

  constructor(rules: ApkRules, setup: PublisherApkSetup) {
    super();
    this.apk = new ApkChannel(this, rules, (code, ext, done) => this.loginOverGameServer(code, ext, done));
    setUpPublisherApk(this, setup);
    this.setKeepScreenOn();
  }

  override login(callback: LoginCallback): void {
    this.apk.login(callback);
  }

  override dropOrders(): void {
    this.apk.dropOrders();
  }

  /** The native login data when `full`, else its login code. */
  override getLoginId(callback: (id: any, full: boolean) => void, full = false): void {
    this.apk.getLoginId(callback, full);
  }

  /** Only a build that offers the account switch forgets its native login; the others keep it. */
  override clearLoginData(): void {
    if (this.isShowSwitchAccounts) this.apk.clearLoginData();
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

  /** Its analytics count time in every update. */
  override updateDue(): number {
    return Number.NaN;
  }

  override update(dt: number): void {
    this.apk.tracking.update(dt);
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

  /** The first series offers account cancellation and the account switch; the second neither. */
  override get isShowLogout(): boolean {
    return this.apk.rules.series === 1;
  }

  override get isShowSwitchAccounts(): boolean {
    return this.apk.rules.series === 1;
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
