/*
 * Builds a line from one of two prefabs, chosen by the message's winNum, and appends it to the
 * list. Streak notices get their text straight from ChatModel through setRich, while other reports
 * go through the base showLine. Dropped lines are destroyed, since reusesLines is false.
 */
import { instantiate } from "../../../engine/assets/instantiate";
import type { Prefab } from "../../../engine/assets/Prefab";
import { num } from "../../../framework/tool/values";
import { ChatModel, type ChatMsg, ChatType } from "../ChatModel";
import { setRich } from "../item/chatLineParts";
import { ChatLinePage, type LineNode } from "./ChatLinePage";

/** City-war reports, with streak notices as plain text lines; a line is never re-used. */
export class ChatWarInfoChannel extends ChatLinePage {
  warChatItem: Prefab | null = null;
  sysChatItem: Prefab | null = null;

  protected override get channel(): number {
    return ChatType.CITYWARINFO;
  }

  protected override get reusesLines(): boolean {
    return false;
  }

  protected override step(messages: readonly ChatMsg[], n: number): void {
    const content = this.content;
    const msg = messages[n];
    if (!this.isValid || !content || !msg) return;
    const at = content.children[n] as LineNode | undefined;
    // A refill keeps the line at n if it shows the same message number.
    if (at && at.msgCount === msg.msgCount) return;
    // A winNum of 3 takes sysChatItem, 0 takes warChatItem.
    const streak = num(msg.chatSpeakExtData?.winNum) > 0;
    const prefab = streak ? this.sysChatItem : this.warChatItem;
    if (!prefab) return;
    const line = instantiate(prefab) as LineNode;
    // Both the check above and the base onSpliceMsg know the line by this number.
    line.msgCount = msg.msgCount;
    content.addChild(line);
    if (streak) setRich(line.getChildByName("text"), ChatModel.ins.onHandleMsg(msg));
    else this.showLine(line, msg);
  }
}
