import { CommonHooks } from "../../common/CommonHooks";
import { PlatformHooks } from "../../platform/PlatformHooks";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { RechargeModel } from "./RechargeModel";
import { rechargeRedDots } from "./rechargeRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  // red-dot conditions
  registerRedDotConditions(rechargeRedDots);
  // function keys and view openers
  // shares of hero attributes
  // platform hooks
  PlatformHooks.register("rechargeRow", (rechargeId) => RechargeModel.ins.rechargeData[rechargeId]);
  // other registries
  CommonHooks.set("hasMonthCard", () => RechargeModel.ins.isBuyMonthCard);
}
