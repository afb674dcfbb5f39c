/*
 * Shows one private conversation as a row on the friend page and answers its two buttons. The
 * `data` setter lets the first message stand for the whole conversation: its sender and receiver
 * ids give the partner, whose friend record supplies name, power and head, and its `chatId` gives
 * the unread count. The taps read the stored messages when they happen, so a row handed another
 * conversation acts on the one it now shows.
 */
import { ServerNames } from "../../../base/ServerNames";
import { HeadIcon } from "../../../common/HeadIcon";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { NodeEvent } from "../../../engine/input/NodeEvent";
import type { Label } from "../../../engine/ui/Label";
import { MsgEnums } from "../../../framework/enums/MsgEnums";
import { Global } from "../../../framework/Global";
import { MsgMgr } from "../../../framework/MsgMgr";
import { SoundMgr } from "../../../framework/SoundMgr";
import { Tool } from "../../../framework/Tool";
import { num } from "../../../framework/tool/values";
import { FriendModel } from "../../friend/FriendModel";
import { ChatModel, type ChatMsg } from "../ChatModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** A conversation on the friend page: the partner, his power, the unread count, talk and delete. */
export class ChatFriendItem extends Component {
  lb_name: Label | null = null;
  lb_fight: Label | null = null;
  lb_online: Label | null = null;
  noReadNum: Label | null = null;
  red: Node | null = null;
  head: Node | null = null;
  private _data: ChatMsg[] | null = null;

  get data(): ChatMsg[] | null {
    return this._data;
  }

  set data(talk: ChatMsg[] | null) {
    // A null or empty array is ignored: the row keeps the conversation it already has.
    if (!talk?.[0]) return;
    this._data = talk;
    const partner = this.partner();
    const friend = FriendModel.ins.getFriendInfoById(partner);
    ServerNames.show(this.lb_name, friend?.name);
    if (this.lb_fight) this.lb_fight.string = Tool.formatNum(num(friend?.fighting));
    if (this.lb_online) this.lb_online.string = "";
    const icon = this.head?.getComponent(HeadIcon);
    if (icon) icon.data = { headID: friend?.head ?? 0, uid: partner };
    const n = ChatModel.ins.getNoReadMsgNum(String(talk[0].chatId));
    if (this.red) this.red.active = n > 0;
    if (this.noReadNum) {
      this.noReadNum.node.active = n > 0;
      this.noReadNum.string = String(n);
    }
  }

  onLoad(): void {
    this.node.getChildByName("btn_talk_liaotian")?.on(NodeEvent.TOUCH_END, () => this.onTalk(), this);
    this.node.getChildByName("deletBtn")?.on(NodeEvent.TOUCH_END, () => this.onDelete(), this);
  }

  /**
   * Picks the id in the first message that is not the player's. With the player as 7, a message
   * from 7 to 12 and one from 12 to 7 both give 12. Without a message it gives 0, which `onTalk`
   * takes as nobody to talk to.
   */
  private partner(): number {
    const first = this._data?.[0];
    if (!first) return 0;
    return Number(first.fromId) === Number(Global.uId) ? Number(first.toId) : Number(first.fromId);
  }

  private onTalk(): void {
    SoundMgr.playSoundId(1);
    const id = this.partner();
    if (id) ChatModel.ins.setLocalNearChat(id);
  }

  private onDelete(): void {
    SoundMgr.playSoundId(1);
    const chatId = String(this._data?.[0]?.chatId ?? "");
    const me = String(Global.uId);
    // For player 7, the chat id "7-12" splits into "7" and "12", and "12" is left. A missing chat
    // id splits into one empty string, which the next check drops, so nothing is deleted or
    // announced.
    const other = chatId.split("-").find((id) => id !== me);
    if (!other) return;
    ChatModel.ins.onDeleteNearChatSomeOne2(Number(other));
    MsgMgr.emit(MsgEnums.UPDATE_FRIEND_TALK);
  }
}
