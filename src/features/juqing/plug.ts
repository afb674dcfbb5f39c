import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { LoginResets } from "../../shell/LoginResets";
import { juqingRedDots } from "./juqingRedDots";
import { openPlotLookBack } from "./lookBackOpeners";
import { PlotLookBackModel } from "./PlotLookBackModel";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("PlotLookBackModel", () => PlotLookBackModel.instance);
  // red-dot conditions
  registerRedDotConditions(juqingRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENPLOTLOOKBACK, openPlotLookBack);
  // other registries
  FeatureHooks.register("loginPlotRewards", (value) => (PlotLookBackModel.instance.rewardRecord = value));
}
