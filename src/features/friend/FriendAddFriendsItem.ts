/*
 * Fills one list row from a player record and turns a tap on its button into a friend request.
 * `showItem` must have stored a record before a tap does anything, and a later call replaces it,
 * so the tap acts on the record shown last.
 */
import { nodeAt, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { FriendModel, type FriendRecord } from "./FriendModel";
import { showPlayer } from "./friendRowParts";

/** A row of the add-friends tab: a recommended or found player and the apply button. */
export class FriendAddFriendsItem extends Component {
  _data: FriendRecord | null = null;

  onLoad(): void {
    setText(this.node, "btn_apply/lab", DBMgr.getLang("cxui_0275"));
    nodeAt(this.node, "btn_apply")?.on(NodeEvent.TOUCH_END, this.onApply, this);
  }

  showItem(data: FriendRecord, _index?: number): void {
    if (!data || typeof data !== "object") return;
    this._data = data;
    showPlayer(this.node, data, data.friendId);
  }

  private onApply(): void {
    const data = this._data;
    if (!data) return;
    // The friend list is read at tap time, so a player who became a friend after the row was drawn
    // gets the tip and no request.
    if (FriendModel.ins.isFriend(data.friendId)) {
      TipMgr.langTip("friendTips_alreadyFriend");
      return;
    }
    FriendModel.ins.onFriendApply(num(data.friendId));
  }
}
