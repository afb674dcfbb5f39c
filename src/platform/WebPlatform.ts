import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { DevelopmentPlatform } from "./DevelopmentPlatform";
import { devGatewayUrl } from "./devGateway";
import { storedDeviceId } from "./deviceId";
import { LoginReach } from "./LoginReach";
import type { LoginCallback } from "./PlatformBase";

/** Storage key of the browser's own login code. */
export const WEB_PLAYER_ID_KEY = "playerId6";

/**
 * The adapter of any other browser, and the fallback when no other adapter matches. It keeps
 * the default game server, reaches the development gateway over TLS, and logs in with the
 * page's player id or, when the page gave none, with the browser's own stored id.
 */
export class WebPlatform extends DevelopmentPlatform {
  /** The fallback of the choice: any browser. */
  static matches(): boolean {
    return true;
  }

  constructor() {
    super();
    Http.url = devGatewayUrl(true);
    // The stored id is made on the first run even when a page query gave an id, so that a
    // later visit without one finds it.
    const own = storedDeviceId(WEB_PLAYER_ID_KEY);
    if (Global.playerId === Global.defaultPlayerId) Global.playerId = own;
  }

  override name(): string {
    return "web";
  }

  override login(callback: LoginCallback): void {
    const loginExtInfo = { account: LoginReach.account, password: LoginReach.password };
    this.loginOverGameServer(Global.playerId, loginExtInfo, callback);
  }

  override get isShowShare(): boolean {
    return true;
  }
}
