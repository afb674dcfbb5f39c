import { Global } from "../framework/Global";
import { setUpPublisherApk } from "./channelSetup";
import { PlatformBase } from "./PlatformBase";

/**
 * The adapter of the publisher's test APK. For now it sets up its channel (the publisher's test
 * gateway, version config, per-device id, login-panel texts) over the base defaults; its host services
 * (login, payment, reporting) come with the store and mini-game adapters.
 */
export class DalmorTestAndroidPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isDalmorTestAndroid;
  }

  constructor() {
    super();
    setUpPublisherApk(this, { ownVersion: false, gatewayPath: "/kelvo_apk_test_gateway/api" });
  }

  override name(): string {
    return "dalmor_test";
  }
}
