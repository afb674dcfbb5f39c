import { clock } from "../engine/core/Clock";
import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { Log } from "../framework/Log";
import { secureUrl } from "./channelSetup";
import { type LoginCallback, PlatformBase } from "./PlatformBase";
import type { WxHost } from "./wxhost/WxHost";
import { WxHostPlatform } from "./wxhost/WxHostPlatform";

const LOG = "WechatPlatform";
/** The host refused its login code. */
const HOST_LOGIN_FAILED = -1;
const LOGIN_ID_RETRY_MS = 1000;

/**
 * The adapter of the plain WeChat mini-game build: the game server logs the player in with the
 * host's login code alone; the host's share card, ads and update prompt as on the maker's channel.
 */
export class WechatPlatform extends WxHostPlatform {
  static matches(): boolean {
    return PlatformBase.isWechatHost;
  }

  constructor() {
    super();
    Global.url = Global.wechaturl;
    Http.url = secureUrl("gameHost", "/torvanex_wx_gateway/api");
  }

  override name(): string {
    return "wxxyx";
  }

  private get host(): WxHost | null {
    return this._sdk && typeof this._sdk === "object" ? (this._sdk as WxHost) : null;
  }

  /**
   * `LOGIN` with the host's code alone. Whatever the host answers, the callback hears once: a
   * refusal, and a success without "login:ok" (no usable code), count as a failed host login.
   */
  override login(callback: LoginCallback): void {
    const wx = this.host;
    const failed = (why: string, detail?: unknown) => {
      Log.warn(LOG, `the host login failed (${why}); the login fails`, detail ?? "");
      callback({ ret: HOST_LOGIN_FAILED, message: "" });
    };
    if (!wx) {
      failed("no wx host");
      return;
    }
    wx.login({
      success: (result) => {
        if (result?.errMsg !== "login:ok" || typeof result.code !== "string" || result.code === "") {
          failed("no usable code", result?.errMsg);
          return;
        }
        this.loginOverGameServer(result.code, null, callback);
      },
      fail: (error) => failed("refused", error),
    });
  }

  /** The host's login code as the account id, asked again every second until the host gives one. */
  override getLoginId(callback: (id: string, flag: boolean) => void, flag = false): void {
    const wx = this.host;
    if (!wx) {
      Log.error(LOG, "getLoginId: no wx host; no account id");
      return;
    }
    const ask = () =>
      wx.login({
        success: (result) => {
          if (result?.errMsg === "login:ok" && typeof result.code === "string" && result.code !== "") {
            callback(result.code, flag);
            return;
          }
          Log.warn(LOG, "getLoginId: the host gave no usable code; asked again", result?.errMsg);
          clock.setTimeout(ask, LOGIN_ID_RETRY_MS);
        },
        fail: (error) => {
          Log.warn(LOG, "getLoginId: the host login failed; asked again", error);
          clock.setTimeout(ask, LOGIN_ID_RETRY_MS);
        },
      });
    ask();
  }
}
