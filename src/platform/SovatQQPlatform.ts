import { Global } from "../framework/Global";
import { setUpPublisherMiniGame } from "./channelSetup";
import { PlatformBase } from "./PlatformBase";

/**
 * The adapter of the publisher SDK build for the QQ host. For now it sets up its channel (gateway and
 * version config; the game server stays the default) over the base defaults; its host services (login,
 * payment, reporting) come with the store and mini-game adapters.
 */
export class SovatQQPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isSovatQQGame;
  }

  constructor() {
    super();
    setUpPublisherMiniGame("/mirkRes/cfg/tor_game_cfg.json");
  }

  override name(): string {
    return "dalmorxyx";
  }
}
