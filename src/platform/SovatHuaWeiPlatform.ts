import { Global } from "../framework/Global";
import { setUpPublisherMiniGame } from "./channelSetup";
import { PlatformBase } from "./PlatformBase";

/**
 * The adapter of the publisher SDK build for the Huawei quick-game host. For now it sets up its
 * channel (gateway and version config) over the base defaults; its host services (login, payment,
 * reporting) come with the store and mini-game adapters.
 */
export class SovatHuaWeiPlatform extends PlatformBase {
  static matches(): boolean {
    return Global.isSovatHuaWeiMiniGame;
  }

  constructor() {
    super();
    setUpPublisherMiniGame("/huaweiGame/mirkRes/cfg/tor_game_cfg.json");
  }

  override name(): string {
    return "dalmorxyx_hwkyx";
  }
}
