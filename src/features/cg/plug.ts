import { FeatureHooks } from "../../shell/FeatureHooks";
import { mainViewPlugs } from "../../shell/mainView/mainViewPlugs";
import { RookieGuide } from "../guide/RookieGuide";
import { PlotModel } from "../plot/PlotModel";
import { CgMgr } from "./CgMgr";
import { storyLinks } from "./storyLinks";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  // red-dot conditions
  // function keys and view openers
  // shares of hero attributes
  // platform hooks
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
