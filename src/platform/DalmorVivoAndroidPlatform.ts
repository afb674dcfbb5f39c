import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the vivo store build: native login, then `LOGIN` as "dalmor_vivo"; money orders
 * through the native payment, granted on the server's delivery push; analytics one record at a time;
 * agreements in the native layer.
 */
export class DalmorVivoAndroidPlatform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isDalmorVivoAndroid;
  }

  constructor() {
    super({ series: 2 }, { ownVersion: false });
  }

  override name(): string {
    return "dalmor_vivo";
  }
}
