import { CommonHooks } from "../../base/CommonHooks";
import { PlatformHooks } from "../../platform/PlatformHooks";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { LoginResets } from "../../shell/LoginResets";
import { shareModel } from "./shareModel";
import { shareRedDots } from "./shareRedDots";
import { registerShareStartUpRows } from "./shareStartUpRows";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("shareModel", () => shareModel.instance);
  // rows of the merged start-up reply
  registerShareStartUpRows();
  // red-dot conditions
  registerRedDotConditions(shareRedDots);
  // platform hooks
  PlatformHooks.register("shareTime", () => shareModel.instance.shareTime);
  // other registries
  CommonHooks.set("shareConfig", (pointId) => shareModel.instance.getShareConfig(pointId));
  CommonHooks.set("shareInfo", (shareId) => shareModel.instance.getShareInfo(shareId));
  CommonHooks.set("sendShareReward", (shareId, param, param2) =>
    shareModel.instance.onSendShareReward(shareId, param, param2),
  );
}
