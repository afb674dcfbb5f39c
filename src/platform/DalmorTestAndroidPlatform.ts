import { Global } from "../framework/Global";
import { DalmorAndroidBase } from "./DalmorAndroidBase";

/**
 * The adapter of the publisher's test APK store build: native login, then `LOGIN` as
 * "dalmor_test"; no payments (packs sold for money are bought with the plain purchase); analytics one
 * record at a time; agreements in the native layer.
 */
export class DalmorTestAndroidPlatform extends DalmorAndroidBase {
  static matches(): boolean {
    return Global.isDalmorTestAndroid;
  }

  constructor() {
    super({ series: 2 }, { ownVersion: false, gatewayPath: "/kelvo_apk_test_gateway/api" });
  }

  override name(): string {
    return "dalmor_test";
  }

  /** No payment in this build: packs sold for money are bought with the plain purchase. */
  override get isPay(): boolean {
    return false;
  }

  override sdkGenOrder(): void {}

  override rechargeDeliver(): void {}

  /** The one second-series build that offers the account switch. */
  override get isShowSwitchAccounts(): boolean {
    return true;
  }
}
