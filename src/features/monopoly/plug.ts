import { FunctionOpeners } from "../../common/FunctionOpeners";
import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { CommonEnums } from "../../shell/CommonEnums";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable } from "../../shell/MergeReplyTable";
import { MONOPOLY_HUB_ROWS } from "./monopolyHubRows";
import { monopolyModel } from "./monopolyModel";
import { openMonopoly } from "./monopolyOpeners";
import { monopolyRedDots } from "./monopolyRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("monopolyModel", () => monopolyModel.instance);
  // rows of the merged start-up reply
  MergeReplyTable.addRow("S_MONOPOLY_OPENTIME", () => monopolyModel.instance, {
    store: { openData: "richOpen" },
  });
  // pushes and replies of the message hub
  for (const [id, row] of MONOPOLY_HUB_ROWS) registerHubRow(id, row);
  // red-dot conditions
  registerRedDotConditions(monopolyRedDots);
  // function keys and view openers
  FunctionOpeners.register(CommonEnums.OPENMONOPOLY, openMonopoly);
}
