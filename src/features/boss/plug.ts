import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { BOSS_ROOM_ROW } from "./bossHubRows";
import { openBoss } from "./bossOpeners";
import { bossRedDots } from "./bossRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  registerHubRow(100022, BOSS_ROOM_ROW);
  // red-dot conditions
  registerRedDotConditions(bossRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENBOSS, openBoss);
  // shares of hero attributes
  // platform hooks
  // other registries
}
