import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the publisher's own APK store build: native login, then `LOGIN` as
 * "dalmorandroid"; money orders through the native payment, granted on the server's delivery push;
 * analytics one record at a time; agreements in the native layer.
 */
export class DalmorAndroidPlatform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isDalmorAndroid;
  }

  constructor() {
    super({ series: 1 }, { ownVersion: true });
  }

  override name(): string {
    return "dalmorandroid";
  }

  override get isOpenService(): boolean {
    return true;
  }

  override openCustomerServiceConversation(): void {
    this.apk.showKefu();
  }

  override get isThirdHoteUpdate(): boolean {
    return true;
  }

  override checkThirdHotUpdate(): void {
    this.apk.checkThirdHotUpdate();
  }
}
