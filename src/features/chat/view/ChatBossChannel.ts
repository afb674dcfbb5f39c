/*
 * Fills the page from the boss-info message list through the base page's fill, handing each
 * message to the line's ChatBossItem by showItem rather than a data setter.
 */
import type { Node } from "../../../engine/core/Node";
import { type ChatMsg, ChatType } from "../ChatModel";
import { ChatBossItem } from "../item/ChatBossItem";
import { ChatLinePage } from "./ChatLinePage";

/** The page of a world-boss room's fight lines. */
export class ChatBossChannel extends ChatLinePage {
  protected override get channel(): number {
    return ChatType.BOSS_INFO;
  }

  protected override showLine(line: Node, msg: ChatMsg): void {
    line.getComponent(ChatBossItem)?.showItem(msg);
  }
}
