import { FunctionOpeners } from "../../common/FunctionOpeners";
import { CommonEnums } from "../../shell/CommonEnums";
import { openWarOrderPurchase } from "./warOrderOpener";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  FunctionOpeners.register(CommonEnums.OPENBUYITEM, openWarOrderPurchase);
}
