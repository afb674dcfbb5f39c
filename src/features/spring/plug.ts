import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { LoginResets } from "../../shell/LoginResets";
import { SpringModel } from "./SpringModel";
import { openSpring } from "./springOpeners";
import { springRedDots } from "./springRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("SpringModel", () => SpringModel.instance);
  // red-dot conditions
  registerRedDotConditions(springRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENSPRING, openSpring);
}
