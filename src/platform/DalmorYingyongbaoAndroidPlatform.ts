import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the Yingyongbao store build: native login, then `LOGIN` as "dalmor_yyb"; money orders
 * through the native payment, granted on the server's delivery push; analytics one record at a time;
 * agreements in the native layer.
 */
export class DalmorYingyongbaoAndroidPlatform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isDalmorYingyoubaoAndroid;
  }

  constructor() {
    super({ series: 2, codeMsgLogin: true, keepNoOpenid: true }, { ownVersion: false });
  }

  override name(): string {
    return "dalmor_yyb";
  }

  override openCustomerServiceConversation(): void {
    this.apk.showPlainKefu();
  }
}
