import { CommonHooks } from "../../base/CommonHooks";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { ChuanGongModel } from "./ChuanGongModel";
import { chuanGongRedDots } from "./chuanGongRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("ChuanGongModel", () => ChuanGongModel.ins);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_GET_CHUANGONG_INFO", () => ChuanGongModel.ins, { store: { data: WHOLE_BODY } });
  // red-dot conditions
  registerRedDotConditions(chuanGongRedDots);
  // other registries
  CommonHooks.set("transmitting", (heroId) => ChuanGongModel.ins.roleIsChuanGongIng(heroId));
  CommonHooks.set("transmissionEquips", () => ChuanGongModel.ins.getChuanGongRoleEquips());
  FeatureHooks.register("onTransmissionSite", (heroId) => ChuanGongModel.ins.roleIsChuanGongIng(heroId));
  FeatureHooks.register("transmissionOverlay", () => ChuanGongModel.ins.getChuanGongRoleAttInfo());
}
