import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the LDPlayer store build: native login, then `LOGIN` as "dalmor_leidian"; money
 * orders through the native payment, granted on the server's delivery push; analytics one record at a
 * time; agreements in the native layer.
 */
export class leidianAndroidPlatform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isLeidianAndroid;
  }

  constructor() {
    super({ series: 1, enterGame: true }, { ownVersion: true });
    this.onLogout();
  }

  override name(): string {
    return "dalmor_leidian";
  }

  override onLogout(): void {
    this.apk.onLogout();
  }
}
