import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the Huawei store build: native login, then `LOGIN` as "dalmor_huawei"; money orders
 * through the native payment, granted on the server's delivery push; analytics one record at a time;
 * agreements in the native layer.
 */
export class DalmorHuaweiAndroidPlatform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isDalmorHuaweiAndroid;
  }

  constructor() {
    super({ series: 2 }, { ownVersion: false });
  }

  override name(): string {
    return "dalmor_huawei";
  }

  override get isOpenService(): boolean {
    return true;
  }

  override openCustomerServiceConversation(): void {
    this.apk.showHuaweiKefu();
  }
}
