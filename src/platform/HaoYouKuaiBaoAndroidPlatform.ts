import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the HaoYouKuaiBao store build: native login, then `LOGIN` as "dalmor_haoyou"; money
 * orders through the native payment, granted on the server's delivery push; analytics one record at a
 * time; agreements in the native layer.
 */
export class HaoYouKuaiBaoAndroidPlatform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isHaoYouAndroid;
  }

  constructor() {
    super({ series: 1 }, { ownVersion: true });
  }

  override name(): string {
    return "dalmor_haoyou";
  }

  override get isOpenService(): boolean {
    return true;
  }

  override openCustomerServiceConversation(): void {
    this.apk.showKefu();
  }

  override logoutHandler(): void {
    this.apk.logoutHandler();
  }
}
