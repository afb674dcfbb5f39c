import { find } from "../../engine/core/find";
import { Log } from "../../framework/Log";
import { UIBase } from "../../framework/UIBase";
import { CurrencyItem } from "./CurrencyItem";

/** The items of the top bar's counters, left to right. */
const CURRENCIES = [10001, 10002, 10003] as const;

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
    this.initCurrencies();
  }

  /** The top bar's counters: war orders, item 10002 and gold. */
  private initCurrencies(): void {
    CURRENCIES.forEach((id, i) => {
      const counter = find(`left/item${i + 1}`, this.node)?.getComponent(CurrencyItem);
      if (counter) counter.data = { id };
      else Log.error("MainCity", `the prefab has no currency counter left/item${i + 1}`);
    });
  }
}
