import { Global } from "../framework/Global";
import { type GatewayCallback, Http, type HttpParams } from "../framework/Http";
import { PlatformBase, type ShareCallback, type ShareRecord } from "./PlatformBase";

/**
 * The adapters without a host or store SDK (a development page, any other browser, a plain native
 * build): the player id as the account id, gateway requests by GET, and shares and ads that
 * succeed at once.
 */
export abstract class DevelopmentPlatform extends PlatformBase {
  override getLoginId(callback: (id: string, flag: boolean) => void, flag = false): void {
    callback(Global.playerId, flag);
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
}
