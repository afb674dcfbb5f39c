import { FunctionOpeners } from "../../common/FunctionOpeners";
import { PlatformHooks } from "../../platform/PlatformHooks";
import { CommonEnums } from "../../shell/CommonEnums";
import { shellHookPlugs } from "../../shell/installShellHooks";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { PosterShareModel } from "./PosterShareModel";
import { openPosterShare } from "./posterShareOpeners";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("PosterShareModel", () => PosterShareModel.ins);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_POSTER_INFO", () => PosterShareModel.ins, { store: { shareMap: "shareMap" } });
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENPOSTERSHARE, openPosterShare);
  // platform hooks
  PlatformHooks.register("posterShareReward", (posterId) => {
    void PosterShareModel.ins.onSendGetPosterShareReward(posterId);
  });
  // other registries
  shellHookPlugs().register("claimPosterShareReward", (posterId) => {
    void PosterShareModel.ins.onSendGetPosterShareReward(posterId);
  });
}
