import { Global } from "../framework/Global";
import { setUpPublisherApk } from "./channelSetup";
import { PlatformBase } from "./PlatformBase";

/**
 * The adapter of the Huawei store build. For now it sets up its channel (publisher gateway, version
 * config, per-device id, login-panel texts) over the base defaults; its host services (login, payment,
 * reporting) come with the store and mini-game adapters.
 */
export class DalmorHuaweiAndroidPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isDalmorHuaweiAndroid;
  }

  constructor() {
    super();
    setUpPublisherApk(this, { ownVersion: false });
  }

  override name(): string {
    return "dalmor_huawei";
  }
}
