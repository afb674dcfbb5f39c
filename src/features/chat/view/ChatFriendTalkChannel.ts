/*
 * Finds the conversation with the current friend, sorts it by send time and fills one bubble per
 * message, one a tick, reusing bubbles by position. With no conversation id the list is empty and
 * the bubbles stay hidden.
 */
import { instantiate } from "../../../engine/assets/instantiate";
import { num } from "../../../framework/tool/values";
import { ChatModel, type ChatMsg, ChatType } from "../ChatModel";
import { ChatFriendTalktItem } from "../item/ChatFriendTalktItem";
import { ChatLinePage } from "./ChatLinePage";

/** The open private conversation: marked read when it has unread messages, then its bubbles. */
export class ChatFriendTalkChannel extends ChatLinePage {
  protected override get channel(): number {
    return ChatType.FRIEND_TALK;
  }

  override init(): void {
    this._type = this.channel;
    const chat = ChatModel.ins;
    const chatId = chat.getChatIdByFriendID(chat.curFriendId);
    // The fill does not wait for the result of the read call.
    if (chatId !== null && chat.getNoReadMsgNum(chatId) > 0) void chat.onChatRead(chatId);
    const talk = chatId !== null ? (chat.friendChatInfo[chatId] ?? []) : [];
    // Sorts the stored conversation itself, in place, oldest first.
    talk.sort((a, b) => num(a.sendTime) - num(b.sendTime));
    // The fill runs over many ticks: a copy keeps its count and positions fixed if the stored list
    // changes meanwhile.
    const messages = [...talk];
    for (const bubble of this.content?.children ?? []) bubble.active = false;
    this.run(messages.length, (n) => this.bubble(messages, n));
  }

  private bubble(messages: ChatMsg[], n: number): void {
    const content = this.content;
    const msg = messages[n];
    if (!this.isValid || !content || !msg) return;
    let bubble = content.children[n];
    const fresh = !bubble;
    if (!bubble && this.chatPre) bubble = instantiate(this.chatPre);
    if (!bubble) return;
    const item = bubble.getComponent(ChatFriendTalktItem);
    if (item) item.data = msg;
    bubble.active = true;
    if (fresh) content.addChild(bubble);
  }

  /**
   * Bubbles are matched by position alone and get no msgCount; the next init hides the surplus.
   */
  override onSpliceMsg(): void {}
}
