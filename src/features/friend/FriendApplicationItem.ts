/*
 * Shows one received application and passes the player's answer to the model. The record stored by
 * `showItem` links drawing and tapping: both handlers read `applyId` from it, and a tap before the
 * first record does nothing. The row doesn't change itself after an answer.
 */
import { nodeAt, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { FriendModel, type FriendRecord } from "./FriendModel";
import { showPlayer } from "./friendRowParts";

/** A row of the applications tab: the applicant, ignore and agree. */
export class FriendApplicationItem extends Component {
  _data: FriendRecord | null = null;

  onLoad(): void {
    setText(this.node, "btn_ignore/lab", DBMgr.getLang("cxui_0671"));
    setText(this.node, "btn_agree/lab", DBMgr.getLang("cxui_0146"));
    nodeAt(this.node, "btn_ignore")?.on(NodeEvent.TOUCH_END, this.onIgnore, this);
    nodeAt(this.node, "btn_agree")?.on(NodeEvent.TOUCH_END, this.onAgree, this);
  }

  showItem(data: FriendRecord, _index?: number): void {
    // A missing or non-object record leaves the previous one in place, both on screen and for
    // later taps.
    if (!data || typeof data !== "object") return;
    this._data = data;
    showPlayer(this.node, data, data.applyId);
  }

  private onIgnore(): void {
    if (this._data) FriendModel.ins.onIgnoreApply(num(this._data.applyId));
  }

  private onAgree(): void {
    if (this._data) FriendModel.ins.onAgreeApply(num(this._data.applyId));
  }
}
