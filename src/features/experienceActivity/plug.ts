import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { featureGates } from "../../shell/gotoTable/featureGates";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { LoginResets } from "../../shell/LoginResets";
import { MainButtons } from "../../shell/mainView/MainButtons";
import { ExperienceActivityModel } from "./ExperienceActivityModel";
import { EXPERIENCE_RANK_ROW } from "./experienceActivityHubRows";
import { openExperienceActivity } from "./experienceActivityOpeners";
import { experienceActivityRedDots } from "./experienceActivityRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("ExperienceActivityModel", () => ExperienceActivityModel.ins);
  // pushes and replies of the message hub
  registerHubRow(100037, EXPERIENCE_RANK_ROW);
  // red-dot conditions
  registerRedDotConditions(experienceActivityRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENEXPERIENCEACTIVITY, openExperienceActivity);
  featureGates().register("experienceOpen", () => ExperienceActivityModel.ins.getHaveActivityOpen());
  // other registries
  // main-screen buttons: shown while one of the sub-activities runs
  MainButtons.add(119, {
    dot: "EXPERIENCEACTIVITY",
    shown: () => ExperienceActivityModel.ins.getHaveActivityOpen(),
  });
}
