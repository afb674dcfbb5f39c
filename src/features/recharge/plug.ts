import { CommonHooks } from "../../base/CommonHooks";
import { PlatformHooks } from "../../platform/PlatformHooks";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { LoginResets } from "../../shell/LoginResets";
import { RechargeModel } from "./RechargeModel";
import { rechargeRedDots } from "./rechargeRedDots";
import { registerRechargeStartUpRows } from "./rechargeStartUpRows";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("RechargeModel", () => RechargeModel.ins);
  // rows of the merged start-up reply
  registerRechargeStartUpRows();
  // red-dot conditions
  registerRedDotConditions(rechargeRedDots);
  // platform hooks
  PlatformHooks.register("rechargeRow", (rechargeId) => RechargeModel.ins.rechargeData[rechargeId]);
  // other registries
  CommonHooks.set("hasMonthCard", () => RechargeModel.ins.isBuyMonthCard);
  FeatureHooks.register("rechargeRows", () => RechargeModel.ins.rechargeData);
}
