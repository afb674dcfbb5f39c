import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { registerFieldStep } from "../../shell/hub/FieldStep";
import { EquipModel } from "./EquipModel";
import { zhuangbeiRedDots } from "./zhuangbeiRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  registerFieldStep("equipAttr", ({ body }) => (EquipModel.instance.equipAttr = body.equipAttr));
  // red-dot conditions
  registerRedDotConditions(zhuangbeiRedDots);
  // function keys and view openers
  // shares of hero attributes
  // platform hooks
  // other registries
}
