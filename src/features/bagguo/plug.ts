import { CommonHooks } from "../../base/CommonHooks";
import { backPackItem } from "./backPackItem";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  // red-dot conditions
  // function keys and view openers
  // shares of hero attributes
  // platform hooks
  // other registries
  CommonHooks.set("itemCell", backPackItem);
}
