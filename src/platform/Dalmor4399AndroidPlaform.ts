import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the 4399 store build: native login, then `LOGIN` as "dalmor_4399"; money orders
 * through the native payment, granted on the server's delivery push; analytics one record at a time;
 * agreements in the native layer.
 */
export class Dalmor4399AndroidPlaform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isDalmor4399Android;
  }

  constructor() {
    super({ series: 1 }, { ownVersion: true });
  }

  override name(): string {
    return "dalmor_4399";
  }

  override logoutHandler(): void {
    this.apk.logoutHandler();
  }
}
