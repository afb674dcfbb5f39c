import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { MarqueeLogic } from "../gameTip/MarqueeLogic";

/**
 * The main city, the first screen once its lock is open: a full-scene main screen, deactivated
 * rather than destroyed while another main screen covers it. Its buildings, counters and buttons
 * arrive with the main city feature; its prefab already holds the counters that gained items fly to.
 */
export class MainCity extends UIBase {
  init(): void {
    this.uiInfo = { level: 1 };
    // The operators' notices of the login start scrolling with the first main city of the login.
    MarqueeLogic.ins.queueLoginNotices(GameDataModel.marqueeGmInfo);
  }
}
