import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { EXPERIENCE_RANK_ROW } from "./experienceActivityHubRows";
import { experienceActivityRedDots } from "./experienceActivityRedDots";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { CommonEnums } from "../../shell/CommonEnums";
import { openExperienceActivity } from "./experienceActivityOpeners";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  registerHubRow(100037, EXPERIENCE_RANK_ROW);
  // red-dot conditions
  registerRedDotConditions(experienceActivityRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENEXPERIENCEACTIVITY, openExperienceActivity);
  // shares of hero attributes
  // platform hooks
  // other registries
}
