import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the Bilibili store build: native login, then `LOGIN` as "dalmor_bilibili"; money
 * orders through the native payment, granted on the server's delivery push; analytics one record at a
 * time; agreements in the native layer.
 */
export class BilibiliAndroidPlaform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isBilibiliAndroid;
  }

  constructor() {
    super({ series: 1 }, { ownVersion: true });
  }

  override name(): string {
    return "dalmor_bilibili";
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
