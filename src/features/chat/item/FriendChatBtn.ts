/*
 * Shows a private partner's short name and unread count on a tab and hands the partner's id to
 * `click` when tapped. Setting `friednID` stores the id first, because the name lookup and
 * `refreshRed` both work from it; `refreshRed` can also be called alone when only the count
 * changed.
 */
import { ServerNames } from "../../../base/ServerNames";
import { Component } from "../../../engine/core/Component";
import type { Node } from "../../../engine/core/Node";
import { NodeEvent } from "../../../engine/input/NodeEvent";
import type { Label } from "../../../engine/ui/Label";
import { SoundMgr } from "../../../framework/SoundMgr";
import { FriendModel } from "../../friend/FriendModel";
import { ChatModel } from "../ChatModel";

/** A recent private partner's tab with his unread count. */
export class FriendChatBtn extends Component {
  userName: Label | null = null;
  red: Node | null = null;
  redNum: Label | null = null;
  click: ((friendId: number) => void) | null = null;
  private _id = 0;

  get friednID(): number {
    return this._id;
  }

  set friednID(id: number) {
    this._id = Number(id);
    const name = ServerNames.clean(FriendModel.ins.getFriendInfoById(this._id)?.name);
    if (this.userName) this.userName.string = FriendChatBtn.shortName(name);
    this.refreshRed();
  }

  /** Up to 4 characters whole, else the first 3 and "..". */
  static shortName(name: string): string {
    // `Array.from` splits by code point, so a character stored as two UTF-16 units is not cut in
    // half. "abcd" stays whole, "abcde" becomes "abc..".
    const chars = Array.from(name);
    return chars.length <= 4 ? name : `${chars.slice(0, 3).join("")}..`;
  }

  refreshRed(): void {
    const chat = ChatModel.ins;
    const n = chat.getNoReadMsgNum(chat.getChatIdByFriendID(this._id));
    if (this.red) this.red.active = n > 0;
    if (this.redNum) this.redNum.string = n > 0 ? String(n) : "";
  }

  onLoad(): void {
    this.node.on(
      NodeEvent.TOUCH_END,
      () => {
        SoundMgr.playSoundId(1);
        // `click` is read at the tap, so the owner may set or replace it after the tab has loaded.
        this.click?.(this._id);
      },
      this,
    );
  }
}
