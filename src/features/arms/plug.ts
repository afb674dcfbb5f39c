import { CommonHooks } from "../../base/CommonHooks";
import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, orEmptyList } from "../../shell/MergeReplyTable";
import { ArmsModel } from "./ArmsModel";
import { armsRedDots } from "./armsRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("ArmsModel", () => ArmsModel.ins);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_ARMS_INFO", () => ArmsModel.ins, {
    store: { armsList: orEmptyList("armsList") },
  });
  MergeReplyTable.addRow("S_ARMS_DRAW_INFO", () => ArmsModel.ins, { store: { armsDraw: "armsDraw" } });
  // red-dot conditions
  registerRedDotConditions(armsRedDots);
  // shares of hero attributes
  HeroAttributeShares.register("armsAll", () => ArmsModel.ins.getArmsAllAtt());
  HeroAttributeShares.register("armsQuench", (hero) => ArmsModel.ins.getArmsQuenchAtt(hero.armsId as number));
  // other registries
  CommonHooks.set("weaponInfo", (armsId) => ArmsModel.ins.getSingleArmsInfo(armsId));
}
