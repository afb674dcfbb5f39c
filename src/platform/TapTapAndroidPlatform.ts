import { Global } from "../framework/Global";
import { setUpPublisherApk } from "./channelSetup";
import { PlatformBase } from "./PlatformBase";

/**
 * The adapter of the TapTap store build. For now it sets up its channel (publisher gateway, version
 * 1.0.0, version config, per-device id, login-panel texts) over the base defaults; its host services
 * (login, payment, reporting) come with the store and mini-game adapters.
 */
export class TapTapAndroidPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isTapTapAndroid;
  }

  constructor() {
    super();
    setUpPublisherApk(this, { ownVersion: true });
  }

  override name(): string {
    return "dalmor_taptap";
  }
}
