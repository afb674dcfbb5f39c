import { CommonHooks } from "../../base/CommonHooks";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, orEmptyRecord } from "../../shell/MergeReplyTable";
import { PlotModel } from "./PlotModel";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("PlotModel", () => PlotModel.ins);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_PLOTINFO", () => PlotModel.ins, {
    store: { plotEventMap: "plotEventMap", plotSwitch: orEmptyRecord("plotSwitch") },
    dots: ["DISCUSSRED", "MANSIONRED"],
  });
  // other registries
  CommonHooks.set("storyMissionId", () => PlotModel.ins.curMissionId);
}
