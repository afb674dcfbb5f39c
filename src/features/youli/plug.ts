import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { featureGates } from "../../shell/gotoTable/featureGates";
import { registerFieldStep } from "../../shell/hub/FieldStep";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { LoginResets } from "../../shell/LoginResets";
import { openSweep } from "./sweepOpeners";
import { YouliModel } from "./YouliModel";
import { MISSION_INFO_ROW, reportMissionResult } from "./youliHubRows";
import { youliRedDots } from "./youliRedDots";
import { registerYouliStartUpRows } from "./youliStartUpRows";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("YouliModel", () => YouliModel.instance);
  // rows of the merged start-up reply
  registerYouliStartUpRows();
  // pushes and replies of the message hub
  registerHubRow(1004, MISSION_INFO_ROW);
  registerFieldStep("reportResult", reportMissionResult);
  // red-dot conditions
  registerRedDotConditions(youliRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENYOULISAODANGVIEW, ({ key, done }) => openSweep(key, done));
  featureGates().register("missionRecorded", (mission) =>
    Object.hasOwn(YouliModel.instance.missionMap ?? {}, String(mission)),
  );
}
