/*
 * Drops the stored conversations whose partner is no longer in the recent list, then fills one row
 * per non-empty conversation, one a tick. Rows are matched by position, so a refill reuses those
 * already built and hands each its conversation again.
 */
import { instantiate } from "../../../engine/assets/instantiate";
import { Global } from "../../../framework/Global";
import { ChatModel, type ChatMsg, ChatType } from "../ChatModel";
import { ChatFriendItem } from "../item/ChatFriendItem";
import { ChatLinePage } from "./ChatLinePage";

/** The conversations with the recent private partners, one row each. */
export class ChatFriendChannel extends ChatLinePage {
  protected override get channel(): number {
    return ChatType.FRIEND;
  }

  override init(): void {
    this._type = this.channel;
    const chat = ChatModel.ins;
    const partners = chat.getLocalNearChat();
    const me = String(Global.uId);
    for (const chatId of Object.keys(chat.friendChatInfo)) {
      const ids = chatId.split("-");
      if (ids.some((id) => partners.includes(Number(id)))) continue;
      // The id joins both players: for player 7, "7-12" and "12-7" both delete partner 12.
      chat.deleteFriendChatInfo(Number(ids[0] === me ? ids[1] : ids[0]));
    }
    const talks = Object.values(chat.friendChatInfo).filter((t) => t.length > 0);
    // With five rows built and three conversations, the last two stay hidden; run returns early on
    // zero, so hiding cannot wait for the steps.
    for (const row of this.content?.children ?? []) row.active = false;
    this.run(talks.length, (n) => this.row(talks, n));
  }

  private row(talks: ChatMsg[][], n: number): void {
    const content = this.content;
    const talk = talks[n];
    if (!this.isValid || !content || !talk) return;
    let row = content.children[n];
    const fresh = !row;
    if (!row && this.chatPre) row = instantiate(this.chatPre);
    if (!row) return;
    const item = row.getComponent(ChatFriendItem);
    if (item) item.data = talk;
    row.active = true;
    if (fresh) content.addChild(row);
  }

  /**
   * Rows stand for conversations and carry no msgCount, so dropped messages put none away.
   */
  override onSpliceMsg(): void {}
}
