import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the TapTap store build: native login, then `LOGIN` as "dalmor_taptap"; money orders
 * through the native payment, granted on the server's delivery push; analytics one record at a time;
 * agreements in the native layer.
 */
export class TapTapAndroidPlatform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isTapTapAndroid;
  }

  constructor() {
    super({ series: 1 }, { ownVersion: true });
  }

  override name(): string {
    return "dalmor_taptap";
  }

  override get isOpenService(): boolean {
    return true;
  }

  override openCustomerServiceConversation(): void {
    this.apk.showKefu();
  }
}
