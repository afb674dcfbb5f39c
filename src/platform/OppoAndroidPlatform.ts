import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the OPPO store build: native login, then `LOGIN` as "dalmor_oppo"; money orders
 * through the native payment, granted on the server's delivery push; analytics one record at a time;
 * agreements in the native layer.
 */
export class OppoAndroidPlatform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isOppoAndroid;
  }

  constructor() {
    super({ series: 1 }, { ownVersion: true });
  }

  override name(): string {
    return "dalmor_oppo";
  }

  override get isOpenService(): boolean {
    return true;
  }

  override openCustomerServiceConversation(): void {
    this.apk.showPlainKefu();
  }
}
