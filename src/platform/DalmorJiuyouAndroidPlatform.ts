import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the 9you store build: native login, then `LOGIN` as "dalmor_jiuyou"; money orders
 * through the native payment, granted on the server's delivery push; analytics one record at a time;
 * agreements in the native layer.
 */
export class DalmorJiuyouAndroidPlatform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isDalmorJiuyouAndroid;
  }

  constructor() {
    super({ series: 2 }, { ownVersion: false });
  }

  override name(): string {
    return "dalmor_jiuyou";
  }

  override openCustomerServiceConversation(): void {
    this.apk.showPlainKefu();
  }
}
