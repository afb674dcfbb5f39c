import { CommonHooks } from "../../common/CommonHooks";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { ChatModel } from "./ChatModel";
import { CHAT_HUB_ROWS } from "./chatHubRows";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  // rows of the merged start-up reply
  // pushes and replies of the message hub
  for (const [id, row] of CHAT_HUB_ROWS) registerHubRow(id, row);
  // red-dot conditions
  // function keys and view openers
  // shares of hero attributes
  // platform hooks
  // other registries
  CommonHooks.set("showPlayerInfo", (playerId) => ChatModel.ins.onShowPlayerInfo(playerId));
}
