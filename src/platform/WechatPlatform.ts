import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { secureUrl } from "./channelSetup";
import { PlatformBase } from "./PlatformBase";

/**
 * The adapter of the plain WeChat mini-game build. For now it sets up its channel (game server and
 * gateway) over the base defaults; its host services (login, payment, reporting) come with the store
 * and mini-game adapters.
 */
export class WechatPlatform extends PlatformBase {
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
}
