import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { FateModel } from "./FateModel";
import { fateRedDots } from "./fateRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("FateModel", () => FateModel.ins);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_FATE_INFO", () => FateModel.ins, {
    store: { fateInfo: "destiny" },
    call: [["setAtt"]],
  });
  // red-dot conditions
  registerRedDotConditions(fateRedDots);
  // shares of hero attributes
  HeroAttributeShares.register("fate", () => FateModel.ins.getAtt());
}
