import { LoginResets } from "../../shell/LoginResets";
import { shareModel } from "./shareModel";
import { registerShareStartUpRows } from "./shareStartUpRows";
// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("shareModel", () => shareModel.instance);
  // rows of the merged start-up reply
  registerShareStartUpRows();
  // pushes and replies of the message hub
  // red-dot conditions
  // function keys and view openers
  // shares of hero attributes
  // platform hooks
  // other registries
}
