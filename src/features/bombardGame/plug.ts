import { LoginResets } from "../../shell/LoginResets";
import { BombardGameModel } from "./BombardGameModel";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("BombardGameModel", () => BombardGameModel.ins);
}
