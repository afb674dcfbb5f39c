import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { openFunds } from "./fundOpeners";
import { xfqdModle } from "./xfqdModle";
import { xfqdRedDots } from "./xfqdRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  registerHubRow(100042, {
    run: ({ body }) => {
      if (body.changeGlobalTasks) xfqdModle.instance.globalTasks = body.changeGlobalTasks;
    },
  });
  // red-dot conditions
  registerRedDotConditions(xfqdRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENJIJING, openFunds);
  // shares of hero attributes
  // platform hooks
  // other registries
}
