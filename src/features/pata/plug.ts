import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { ClimbingTowerModel } from "./ClimbingTowerModel";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("ClimbingTowerModel", () => ClimbingTowerModel.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_TOWER_INFO", () => ClimbingTowerModel.instance, {
    store: { cangQiongTower: "cangQiongTower" },
    dots: ["LILIAN"],
  });
}
