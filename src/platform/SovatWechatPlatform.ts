import { Global } from "../framework/Global";
import { setUpPublisherMiniGame } from "./channelSetup";
import { PlatformBase } from "./PlatformBase";

/**
 * The adapter of the publisher SDK build for the WeChat host. For now it sets up its channel (game
 * server, gateway, version config) over the base defaults; its host services (login, payment,
 * reporting) come with the store and mini-game adapters.
 */
export class SovatWechatPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isSovatMiniGame && PlatformBase.isWechatHost;
  }

  constructor() {
    super();
    Global.url = Global.sovatUrl;
    setUpPublisherMiniGame("/mirkRes/cfg/tor_game_cfg.json");
  }

  override name(): string {
    return "dalmorxyx";
  }
}
