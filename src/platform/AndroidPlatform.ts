import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { DevelopmentPlatform } from "./DevelopmentPlatform";
import { devGatewayUrl } from "./devGateway";
import { storedDeviceId } from "./deviceId";
import { LoginReach } from "./LoginReach";
import type { LoginCallback } from "./PlatformBase";

/** Storage key of the device's login code on Android builds. */
export const DEVICE_PLAYER_ID_KEY = "playerId";

/**
 * The adapter of a plain native build without a store SDK: the test game server, the
 * development gateway, and the device's own stored id as the login code (a page query's id is
 * ignored). Shares and ads succeed at once.
 */
export class AndroidPlatform extends DevelopmentPlatform {
  static matches(): boolean {
    return Global.isAndroid;
  }

  constructor() {
    super();
    Global.url = Global.weburl;
    Http.url = devGatewayUrl(false);
    Global.playerId = storedDeviceId(DEVICE_PLAYER_ID_KEY);
  }

  override name(): string {
    return "web";
  }

  override login(callback: LoginCallback): void {
    const loginExtInfo = { account: LoginReach.account, password: LoginReach.password };
    this.loginOverGameServer(Global.playerId, loginExtInfo, callback);
  }
}
