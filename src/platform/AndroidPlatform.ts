import { Global } from "../framework/Global";
import { type GatewayCallback, Http, type HttpParams } from "../framework/Http";
import { LoginLogic } from "../startup/LoginLogic";
import { devGatewayUrl } from "./devGateway";
import { storedDeviceId } from "./deviceId";
import { type LoginCallback, PlatformBase, type ShareCallback, type ShareRecord } from "./PlatformBase";

/** Storage key of the device's login code on Android builds. */
export const DEVICE_PLAYER_ID_KEY = "playerId";

/**
 * The adapter of a plain native build without a store SDK: the test game server, the
 * development gateway, and the device's own stored id as the login code (a page query's id is
 * ignored). Shares and ads succeed at once.
 */
export class AndroidPlatform extends PlatformBase {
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
    const loginExtInfo = { account: LoginLogic.account, password: LoginLogic.password };
    this.loginOverGameServer(Global.playerId, loginExtInfo, callback);
  }

  /** A gateway request by GET. */
  send(id: number, params: HttpParams | null | undefined, callback: GatewayCallback): void {
    Http.send(id, params, callback);
  }

  override share(callback?: ShareCallback, _pointId?: number | string, record?: ShareRecord | null): void {
    this.shareAtOnce(callback, record);
  }

  override watchAd(callback?: (watched: boolean) => void): void {
    callback?.(true);
  }

  override adShare(callback?: (ok: boolean) => void): void {
    callback?.(true);
  }

  override getLoginId(callback: (id: string, flag: boolean) => void, flag = false): void {
    callback(Global.playerId, flag);
  }
}
