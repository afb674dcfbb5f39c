import { mainViewPlugs } from "../../shell/mainView/mainViewPlugs";
import { ForceGuide } from "./ForceGuide";
import { GuideModel } from "./GuideModel";
import { RookieGuide } from "./RookieGuide";
import { taskGuide } from "./taskGuide";

/** The tutorials' part of the main view: their start on its layers, and what the idle hints ask. */
export function plugGuidesIntoMainView(): void {
  const plugs = mainViewPlugs();
  plugs.register("rookieGuide", () => RookieGuide.init(GuideModel.instance));
  plugs.register("taskGuide", (mainUI) => taskGuide.instance.init(mainUI));
  plugs.register("forceGuide", (guideLayer) => ForceGuide.instance.init(guideLayer));
  plugs.register("rookieGuiding", () => RookieGuide._guiding);
  plugs.register("idleTaskGuide", () => taskGuide.instance);
}
