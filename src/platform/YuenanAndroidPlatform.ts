import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { DEVICE_ID_KEY, secureUrl } from "./channelSetup";
import { storedDeviceId } from "./deviceId";
import { PlatformBase } from "./PlatformBase";

/**
 * The adapter of the Vietnam edition. For now it sets up its channel (the regional gateway and per-
 * device id) over the base defaults; its host services (login, payment, reporting) come with the store
 * and mini-game adapters.
 */
export class YuenanAndroidPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isYuenanAndroid;
  }

  constructor() {
    super();
    Http.url = secureUrl("regionalHost", "/torvanex_gateway/api");
    Global.playerId = storedDeviceId(DEVICE_ID_KEY);
  }

  override name(): string {
    return "dalmorandroid";
  }
}
