import type { Body } from "../../framework/HubMessage";
import { Log } from "../../framework/Log";
import { isRecord, num } from "../../framework/tool/values";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { MainButtons } from "../../shell/mainView/MainButtons";
import { lingyuanGouModel } from "./lingyuanGouModel";
import { lingyuanGouRedDots } from "./lingyuanGouRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("lingyuanGouModel", () => lingyuanGouModel.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addHand("S_GET_EVERYREWARD_INFO", (body) => {
    const reward = body.perdayReward;
    if (isRecord<Body>(reward)) lingyuanGouModel.instance.perdayReward[String(reward.type)] = reward as never;
  });
  // red-dot conditions
  registerRedDotConditions(lingyuanGouRedDots);
  // other registries
  // main-screen buttons: shown while the zero-cost purchase has time left
  MainButtons.add(124, {
    dot: "LINGYUANGOU",
    shown: () => {
      const left = num(lingyuanGouModel.instance.getLingYuanGouTime());
      Log.info("MainCityLogic", "零元购", left);
      return left > 0;
    },
  });
}
