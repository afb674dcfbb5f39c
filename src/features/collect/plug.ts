import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { collectModel } from "./collectModel";
import { registerCollectPlatformHooks } from "./collectPlatformHooks";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("collectModel", () => collectModel.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_COLLET_INFO", () => collectModel.instance, { store: { collect: "collect" } });
  MergeReplyTable.addRow("S_RECORD_INFO", () => collectModel.instance, { store: { record: "rec" } });
  // platform hooks
  registerCollectPlatformHooks();
}
