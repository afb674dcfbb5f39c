import { FeatureHooks } from "../../shell/FeatureHooks";
import { mainViewPlugs } from "../../shell/mainView/mainViewPlugs";
import { RookieGuide } from "../guide/RookieGuide";
import { PlotModel } from "../plot/PlotModel";
import { CgMgr } from "./CgMgr";
import { storyLinks } from "./storyLinks";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // other registries
  FeatureHooks.register("masterLevel", (lv) => CgMgr.checkCg(3, lv));
  storyLinks.install({
    chapterStarted: () => RookieGuide.setStoryPlaying(true),
    chapterEnded: (chapterId) => {
      RookieGuide.setStoryPlaying(false);
      RookieGuide.checkType(18, { id: chapterId });
    },
    chapterNotPlayed: () => RookieGuide.setStoryPlaying(false),
    storyMapHoldsTile: (tileId) => PlotModel.ins.getIsCloseCg(tileId),
  });
  mainViewPlugs().register("story", () => CgMgr.init());
}
