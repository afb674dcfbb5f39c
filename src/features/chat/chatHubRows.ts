import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { ChatModel } from "./ChatModel";

const chatLine: SwitchRow = { run: ({ body }) => ChatModel.ins.onSetMsg(body) };

/** The chat's rows of the message hub's id switch. */
export const CHAT_HUB_ROWS: ReadonlyArray<readonly [number, SwitchRow]> = [
  // Every chat message, the player's own and others', arrives under the two chat reply ids.
  [3001, chatLine],
  [3002, chatLine],
  [100015, { run: ({ body }) => (ChatModel.ins.friendChatInfo = body.messageMap) }],
];
