import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { TeachModel } from "./TeachModel";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("TeachModel", () => TeachModel.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_TEACHINFO", () => TeachModel.instance, { call: [["setList", "list"]] });
}
