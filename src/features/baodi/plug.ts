import { CommonHooks } from "../../common/CommonHooks";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { BaoDiModle } from "./BaoDiModle";
import { openBaoDi } from "./baoDiOpeners";
import { TREASURE_LAND_REWARD_ROW } from "./baodiHubRows";
import { baodiRedDots } from "./baodiRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  registerHubRow(100051, TREASURE_LAND_REWARD_ROW);
  // red-dot conditions
  registerRedDotConditions(baodiRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENBAODI, openBaoDi);
  // shares of hero attributes
  // platform hooks
  // other registries
  CommonHooks.set("fertileLand", () => BaoDiModle.instance.fertile);
}
