import { CommonHooks } from "../../base/CommonHooks";
import { backPackItem } from "./backPackItem";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // other registries
  CommonHooks.set("itemCell", backPackItem);
}
