import { ChatModel, type ChatMsg, ChatType } from "../ChatModel";
import { ChatLinePage } from "./ChatLinePage";

const FIRST_KEPT = 5;

/** The room chat of a team dungeon; with `isFirst` its first fill keeps only the last five lines. */
export class ChatMJChannel extends ChatLinePage {
  isFirst = false;

  protected override get channel(): number {
    return ChatType.MIJING;
  }

  protected override messages(): ChatMsg[] {
    const all = super.messages();
    if (!this.isFirst) return all;
    this.isFirst = false;
    const kept = all.slice(-FIRST_KEPT);
    ChatModel.ins.changeMsgByType(ChatType.MIJING, kept);
    return kept;
  }
}
