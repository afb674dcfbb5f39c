import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { DEVICE_ID_KEY, secureUrl } from "./channelSetup";
import { storedDeviceId } from "./deviceId";
import { PlatformBase } from "./PlatformBase";

/**
 * The adapter of the maker's own APK. For now it sets up its channel (game server, gateway, per-device
 * id) over the base defaults; its host services (login, payment, reporting) come with the store and
 * mini-game adapters.
 */
export class HxAndroidPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isHxAndroid;
  }

  constructor() {
    super();
    Global.url = Global.hxUrl;
    Http.url = secureUrl("androidHost", "/torvanex_zr_android_gateway/api");
    Global.playerId = storedDeviceId(DEVICE_ID_KEY);
  }

  override name(): string {
    return "pelsmorandroid";
  }
}
