import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the Xiaomi store build: native login, then `LOGIN` as "dalmor_xiaomi"; money orders
 * through the native payment, granted on the server's delivery push; analytics one record at a time;
 * agreements in the native layer.
 */
export class xiaomiAndroidPlatform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isXiaomiAndroid;
  }

  constructor() {
    super({ series: 1, serverIdOnly: true }, { ownVersion: true });
  }

  override name(): string {
    return "dalmor_xiaomi";
  }

  override openCustomerServiceConversation(): void {
    this.apk.showPlainKefu();
  }
}
