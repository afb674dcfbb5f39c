/*
 * Draws one private message as a bubble and fits the line's height to it. Setting `data` picks the
 * sender's name and head, writes the text and mirrors the line if the player sent it. The height
 * follows a frame later through `resize`, requested by `start` for the first message and by the
 * setter for later ones.
 */
import { ServerNames } from "../../../base/ServerNames";
import { HeadIcon } from "../../../common/HeadIcon";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import type { Label } from "../../../engine/ui/Label";
import { Global } from "../../../framework/Global";
import { num } from "../../../framework/tool/values";
import { GameDataModel } from "../../../shell/GameDataModel";
import { FriendModel } from "../../friend/FriendModel";
import { ChatModel, type ChatMsg } from "../ChatModel";
import { lineHeight, setRich } from "./chatLineParts";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** One private message as a bubble, mirrored for the player's own. */
export class ChatFriendTalktItem extends Component {
  head: Node | null = null;
  text: Node | null = null;
  contentBox: Node | null = null;
  roleName: Label | null = null;
  isFirst = true;
  private _data: ChatMsg | null = null;

  get data(): ChatMsg | null {
    return this._data;
  }

  set data(msg: ChatMsg | null) {
    if (!msg) return;
    this._data = msg;
    // A missing id becomes NaN, which equals nothing, so such a message is drawn as the other
    // side's.
    const own = Number(msg.fromId) === Number(Global.uId);
    const icon = this.head?.getComponent(HeadIcon);
    if (own) {
      ServerNames.show(this.roleName, GameDataModel.baseInfo?.name ?? Global.userName);
      if (icon) icon.data = { headID: GameDataModel.baseInfo?.headIcon ?? Global.userPic };
    } else {
      const friend = FriendModel.ins.getFriendInfoById(msg.fromId);
      ServerNames.show(this.roleName, friend?.name);
      if (icon) icon.data = { headID: friend?.head ?? 0, uid: num(msg.fromId) };
    }
    const content = typeof msg.content === "string" ? msg.content : "";
    const rich = setRich(this.text, ChatModel.ins.onHandleFriendTalk(msg));
    if (rich) {
      // Emoji need the taller 50 line. A text counted above 11 is laid out to a width of 320; one
      // counted at 11 or less gets 0.
      rich.lineHeight = ChatModel.ins.isHasEmoji(content) ? 50 : 22;
      rich.maxWidth = ChatModel.ins.onCountStrLen(content) > 11 ? 320 : 0;
    }
    // The whole line is flipped with -1, and head, text and name are flipped once more, so -1
    // times -1 leaves them readable while the bubble stays mirrored.
    const s = own ? -1 : 1;
    this.node.scaleX = s;
    this.node.x = own ? 64 : -64;
    if (this.head) {
      this.head.scaleX = 0.85 * s;
      this.head.scaleY = 0.85;
    }
    if (this.text) this.text.scaleX = s;
    if (this.roleName) this.roleName.node.scaleX = s;
    // `isFirst` must be cleared after this check, or the first message would request a height pass
    // of its own beside the one from `start`.
    if (!this.isFirst) this.scheduleOnce(() => this.resize(), 0);
    this.isFirst = false;
  }

  start(): void {
    this.scheduleOnce(() => this.resize(), 0);
  }

  private resize(): void {
    // The pass runs a frame after it was requested, when the line may already be destroyed.
    if (this.isValid) this.node.height = lineHeight(this.contentBox?.height ?? 0);
  }
}
