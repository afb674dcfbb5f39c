import { CommonHooks } from "../../base/CommonHooks";
import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, WHOLE_BODY } from "../../shell/MergeReplyTable";
import { BaoDiModle } from "./BaoDiModle";
import { openBaoDi } from "./baoDiOpeners";
import { TREASURE_LAND_REWARD_ROW } from "./baodiHubRows";
import { baodiRedDots } from "./baodiRedDots";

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
  registerHubRow(100051, TREASURE_LAND_REWARD_ROW);
  // red-dot conditions
  registerRedDotConditions(baodiRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENBAODI, openBaoDi);
  // other registries
  CommonHooks.set("fertileLand", () => BaoDiModle.instance.fertile);
}
