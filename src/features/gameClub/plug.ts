import { MsgEnums } from "../../framework/enums/MsgEnums";
import { PlatformHooks } from "../../platform/PlatformHooks";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { GameClubModel } from "./GameClubModel";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("GameClubModel", () => GameClubModel.ins);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_GAME_CLUB_ACTIVITY_INFO", () => GameClubModel.ins, {
    store: { activityInfo: "list" },
    emit: [MsgEnums.REFRESHMAINBTNSHOW],
  });
  // platform hooks
  PlatformHooks.register("surveyReturned", () => {
    GameClubModel.ins.checkSendSurveysReward();
  });
  PlatformHooks.register("clubActivity", (activityId) => GameClubModel.ins.activityInfo?.[activityId]);
}
