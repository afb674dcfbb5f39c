import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { MONOPOLY_HUB_ROWS } from "./monopolyHubRows";
import { monopolyRedDots } from "./monopolyRedDots";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { CommonEnums } from "../../shell/CommonEnums";
import { openMonopoly } from "./monopolyOpeners";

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
