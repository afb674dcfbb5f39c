import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the MuMu store build: native login, then `LOGIN` as "dalmor_mumu"; money orders
 * through the native payment, granted on the server's delivery push; analytics one record at a time;
 * agreements in the native layer.
 */
export class DalmorMumuAndroidPlatform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isDalmorMumuAndroid;
  }

  constructor() {
    super({ series: 2, reportLogin: true, switchReloads: true }, { ownVersion: false });
    this.onLogout();
  }

  override name(): string {
    return "dalmor_mumu";
  }

  override onLogout(): void {
    this.apk.onLogout();
  }

  override openCustomerServiceConversation(): void {
    this.apk.showPlainKefu();
  }
}
