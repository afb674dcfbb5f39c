/*
 * Finds lines by message number instead of position: a refill passes over messages that have a
 * line and appends the rest, and a dropped message's line is destroyed.
 */
import type { ChatMsg } from "../ChatModel";
import { ChatType } from "../ChatModel";
import { ChatLinePage, type LineNode } from "./ChatLinePage";

/** The faction page: a line per message, found by its name; a fill only adds new ones. */
export class ChatFactionChannel extends ChatLinePage {
  protected override get channel(): number {
    return ChatType.FACTION;
  }

  protected override get reusesLines(): boolean {
    return false;
  }

  protected override step(messages: readonly ChatMsg[], n: number): void {
    const content = this.content;
    const msg = messages[n];
    if (!this.isValid || !content || !msg) return;
    const name = `ChatContentItem${msg.msgCount}`;
    // With lines for 7 and 8 present, a fill over 7, 8, 9 builds only ChatContentItem9.
    if (content.getChildByName(name)) return;
    const line = this.makeLine(msg);
    if (!line) return;
    line.name = name;
    // The base onSpliceMsg finds dropped lines by this number, not by the node's name.
    (line as LineNode).msgCount = msg.msgCount;
    line.active = true;
    content.addChild(line);
    this.showLine(line, msg);
  }
}
