import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { qiandaoRedDots } from "./qiandaoRedDots";
import { SIGN_INFO_ROW } from "./signHubRows";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  registerHubRow(2601, SIGN_INFO_ROW);
  // red-dot conditions
  registerRedDotConditions(qiandaoRedDots);
  // function keys and view openers
  // shares of hero attributes
  // platform hooks
  // other registries
}
