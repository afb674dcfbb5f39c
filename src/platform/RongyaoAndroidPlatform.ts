import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the Honor store build: native login, then `LOGIN` as "dalmor_honor"; money orders
 * through the native payment, granted on the server's delivery push; analytics one record at a time;
 * agreements in the native layer.
 */
export class RongyaoAndroidPlatform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isRongYaoAndroid;
  }

  constructor() {
    super({ series: 1 }, { ownVersion: true });
  }

  override name(): string {
    return "dalmor_honor";
  }
}
