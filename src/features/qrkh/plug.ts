import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { featureGates } from "../../shell/gotoTable/featureGates";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { ActivityModel } from "./ActivityModel";
import { openActivity, openActivityEntrance, openTianjige } from "./activityOpeners";
import { qrkhRedDots } from "./qrkhRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("ActivityModel", () => ActivityModel.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_TIANJIGE_INFO", () => ActivityModel.instance, {
    store: { activityCycle: "activityCycle", activityTaskCycle: "activityTaskCycle" },
    dots: ["TIANJIGE"],
  });
  // red-dot conditions
  registerRedDotConditions(qrkhRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENACTIVITYVIEW, openActivity);
  FunctionOpeners.register(CommonEnums.ACTIVITYENTRANCE, openActivityEntrance);
  FunctionOpeners.register(CommonEnums.OPENTIANJIGE, openTianjige);
  featureGates().register("welfareOpen", (activityId) => ActivityModel.instance.getActiveIsOpen(activityId));
}
