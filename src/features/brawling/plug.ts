import { CommonHooks } from "../../base/CommonHooks";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { brawlingModle } from "./brawlingModle";
import { brawlingRedDots } from "./brawlingRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("brawlingModle", () => brawlingModle.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_BRAWLING_INFO", () => brawlingModle.instance, {
    store: { data: WHOLE_BODY },
    emit: [MsgEnums.REFRESHMAINBTNSHOW],
  });
  // red-dot conditions
  registerRedDotConditions(brawlingRedDots);
  // other registries
  CommonHooks.set("meleeRank", (onReply) => brawlingModle.instance.brawlingRank(onReply));
}
