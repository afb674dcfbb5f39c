import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { MONOPOLY_HUB_ROWS } from "./monopolyHubRows";
import { openMonopoly } from "./monopolyOpeners";
import { monopolyRedDots } from "./monopolyRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  for (const [id, row] of MONOPOLY_HUB_ROWS) registerHubRow(id, row);
  // red-dot conditions
  registerRedDotConditions(monopolyRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENMONOPOLY, openMonopoly);
  // shares of hero attributes
  // platform hooks
  // other registries
}
