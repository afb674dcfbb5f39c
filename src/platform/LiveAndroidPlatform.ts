import { Global } from "../framework/Global";
import { DEVICE_ID_KEY } from "./channelSetup";
import { storedDeviceId } from "./deviceId";
import { PlatformBase } from "./PlatformBase";

/**
 * The adapter of the second publisher's APK. For now it sets up its channel (its game server and per-
 * device id; no gateway, so no server list) over the base defaults; its host services (login, payment,
 * reporting) come with the store and mini-game adapters.
 */
export class LiveAndroidPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isLiveAndroid;
  }

  constructor() {
    super();
    Global.url = Global.liveUrl;
    Global.playerId = storedDeviceId(DEVICE_ID_KEY);
  }

  override name(): string {
    return "pormet";
  }
}
