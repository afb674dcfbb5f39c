import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { openActivity, openActivityEntrance, openTianjige } from "./activityOpeners";
import { qrkhRedDots } from "./qrkhRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  // red-dot conditions
  registerRedDotConditions(qrkhRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENACTIVITYVIEW, openActivity);
  FunctionOpeners.register(CommonEnums.ACTIVITYENTRANCE, openActivityEntrance);
  FunctionOpeners.register(CommonEnums.OPENTIANJIGE, openTianjige);
  // shares of hero attributes
  // platform hooks
  // other registries
}
