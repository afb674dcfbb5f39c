import { CommonHooks } from "../../base/CommonHooks";
import { FeatureHooks } from "../../shell/FeatureHooks";
import { registerHubRow } from "../../shell/hub/IdSwitch";
import { LoginResets } from "../../shell/LoginResets";
import { MergeReplyTable, orEmptyList } from "../../shell/MergeReplyTable";
import { ChatModel } from "./ChatModel";
import { CHAT_HUB_ROWS } from "./chatHubRows";

// What this feature hands the game: its entries in the registries of the floors below, which
// name no feature themselves. The game root calls `plug` once at start.
export function plug(): void {
  // the reset when a login ends
  LoginResets.register("ChatModel", () => ChatModel.ins);
  // rows of the merged start-up reply
  // World and faction history arrive as two entries, in request order.
  MergeReplyTable.addRow("S_GET_CHAT_TYPE_INFO", () => ChatModel.ins, {
    call: [["mergeMsg", orEmptyList("chatRecordsStr")]],
  });
  // pushes and replies of the message hub
  for (const [id, row] of CHAT_HUB_ROWS) registerHubRow(id, row);
  // other registries
  CommonHooks.set("friendRemoved", (friendId) => ChatModel.ins.onDeleteNearChatSomeOne(friendId));
  CommonHooks.set("showPlayerInfo", (playerId) => ChatModel.ins.onShowPlayerInfo(playerId));
  FeatureHooks.register("warOrdersFull", (lineId) => ChatModel.ins.sendSysMsg(lineId));
}
