import { Global } from "../framework/Global";
import { PlatformBase } from "./PlatformBase";

/**
 * The adapter of the maker's own WeChat mini-game build. For now it sets up its channel (its game
 * server; no gateway, so no server list) over the base defaults; its host services (login, payment,
 * reporting) come with the store and mini-game adapters.
 */
export class ZrWechatPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isZrMiniGame && PlatformBase.isWechatHost;
  }

  constructor() {
    super();
    Global.url = Global.zrUrl;
  }

  override name(): string {
    return "pelsmorxyx";
  }
}
