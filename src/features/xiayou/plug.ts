import { CommonHooks } from "../../base/CommonHooks";
import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { XiayouModel } from "./XiayouModel";
import { xiayouIcon } from "./xiayouIcon";
import { xiayouRedDots } from "./xiayouRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("XiayouModel", () => XiayouModel.ins);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_WIFE_INFO", () => XiayouModel.ins, { store: { wifeInfo: WHOLE_BODY } });
  // red-dot conditions
  registerRedDotConditions(xiayouRedDots);
  // shares of hero attributes
  HeroAttributeShares.register("wives", () => XiayouModel.ins.wifeAllAtt);
  // other registries
  CommonHooks.set("companionIcon", xiayouIcon);
}
