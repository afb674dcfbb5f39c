import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { BaoDiModle } from "./BaoDiModle";
// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("BaoDiModle", () => BaoDiModle.instance);
  // rows of the merged start-up reply
  // The land info setter keeps the body only when it carries `labor`.
  MergeReplyTable.addRow("S_BAODINEW_INFO", () => BaoDiModle.instance, {
    store: { earthMap: "earthMap", fertile: WHOLE_BODY },
  });
  // pushes and replies of the message hub
  // red-dot conditions
  // function keys and view openers
  // shares of hero attributes
  // platform hooks
  // other registries
}
