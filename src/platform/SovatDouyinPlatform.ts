import { Global } from "../framework/Global";
import { PUBLISHER_VERSION, setUpPublisherMiniGame } from "./channelSetup";
import { PlatformBase } from "./PlatformBase";

/**
 * The adapter of the publisher SDK build for the Douyin host. For now it sets up its channel (game
 * server, gateway, version config, version 1.0.0) over the base defaults; its host services (login,
 * payment, reporting) come with the store and mini-game adapters.
 */
export class SovatDouyinPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isSovatDouYinGame;
  }

  constructor() {
    super();
    Global.url = Global.sovatUrl;
    setUpPublisherMiniGame("/douyinMiniGame/mirkRes/cfg/tor_game_cfg.json");
    Global.VERSION = PUBLISHER_VERSION;
  }

  override name(): string {
    return "dalmorxyx_dy";
  }
}
