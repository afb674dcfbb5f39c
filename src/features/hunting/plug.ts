import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { LoginResets } from "../../shell/LoginResets";
import { HuntingModle } from "./HuntingModle";
import { huntingRedDots } from "./huntingRedDots";
import { huntingStartUp } from "./huntingStartUp";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("HuntingModle", () => HuntingModle.instance);
  // red-dot conditions
  registerRedDotConditions(huntingRedDots);
  // other registries
  FeatureHooks.register("startUpTasks", huntingStartUp);
}
