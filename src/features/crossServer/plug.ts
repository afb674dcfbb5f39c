import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { CrossServerModel } from "./CrossServerModel";
import { crossServerRedDots } from "./crossServerRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("CrossServerModel", () => CrossServerModel.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_CROSS_SERVER_INFO", () => CrossServerModel.instance, {
    store: { wuLinInfo: WHOLE_BODY },
    dots: ["CROSSBATTLE"],
  });
  // red-dot conditions
  registerRedDotConditions(crossServerRedDots);
}
