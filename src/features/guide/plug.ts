import { CommonHooks } from "../../base/CommonHooks";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { LoginResets } from "../../shell/LoginResets";
import { ForceGuide } from "./ForceGuide";
import { GuideModel } from "./GuideModel";
import { plugGuidesIntoMainView } from "./guideMainViewPlugs";
import { RookieGuide } from "./RookieGuide";
import { taskGuide } from "./taskGuide";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("GuideModel", () => GuideModel.instance);
  LoginResets.register("ForceGuide", () => ForceGuide.instance);
  LoginResets.register("RookieGuide", () => RookieGuide);
  LoginResets.register("taskGuide", () => taskGuide.instance);
  // other registries
  CommonHooks.set("guideEvent", (kind) => RookieGuide.checkType(kind));
  FeatureHooks.register("taskGuideCheck", (kind, event) => taskGuide.instance.checkType(kind, event));
  plugGuidesIntoMainView();
}
