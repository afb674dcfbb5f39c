import { registerRedDotConditions } from "../../reddot/conditionRegistry";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { registerLoginRecord } from "../../shell/hub/LoginRecords";
import { LoginResets } from "../../shell/LoginResets";
import { FriendModel } from "./FriendModel";
import { FRIEND_HUB_ROWS, takeFriendLists } from "./friendHubRows";
import { friendRedDots } from "./friendRedDots";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("FriendModel", () => FriendModel.ins);
  // pushes and replies of the message hub
  for (const [id, row] of FRIEND_HUB_ROWS) registerHubRow(id, row);
  registerLoginRecord("friendApplyResult", takeFriendLists);
  // red-dot conditions
  registerRedDotConditions(friendRedDots);
}
