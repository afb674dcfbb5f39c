import { CommonHooks } from "../../common/CommonHooks";
import { HeroAttributeShares } from "../../common/HeroAttributeShares";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { XiayouModel } from "./XiayouModel";
import { xiayouIcon } from "./xiayouIcon";
import { xiayouRedDots } from "./xiayouRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  // red-dot conditions
  registerRedDotConditions(xiayouRedDots);
  // function keys and view openers
  // shares of hero attributes
  HeroAttributeShares.register("wives", () => XiayouModel.ins.wifeAllAtt);
  // platform hooks
  // other registries
  CommonHooks.set("companionIcon", xiayouIcon);
}
