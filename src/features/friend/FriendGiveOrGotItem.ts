import { nodeAt } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { ChatModel } from "../chat/ChatModel";
import { FriendModel, type FriendRecord } from "./FriendModel";
import { setGrey, showPlayer } from "./friendRowParts";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1); ids, kinds and times handed on to
// be matched or compared (a missing one stays NaN).

const ONLINE = Color.fromHex("699B5E");
const AWAY = Color.fromHex("80624D");
const UNITS: ReadonlyArray<readonly [number, string]> = [
  [86400, "ui_12002"],
  [3600, "ui_12003"],
  [60, "ui_12004"],
];

/** The online line of a friend: online, or how long away in the largest whole unit. */
export function onlineText(data: FriendRecord, serverNow: number): { text: string; online: boolean } {
  if (Number(data.lastLoginTime) > Number(data.lastLogoutTime))
    return { text: DBMgr.getLang("ui_12070"), online: true };
  const away = Math.max(0, Math.floor((serverNow - num(data.lastLogoutTime)) / 1000));
  for (const [size, key] of UNITS)
    if (away >= size) return { text: `${Math.floor(away / size)}${DBMgr.getLang(key)}`, online: false };
  return { text: `${away}${DBMgr.getLang("ui_12005")}`, online: false };
}

/** A row of the friends tab: collect, give, delete, talk and the online line. */
export class FriendGiveOrGotItem extends Component {
  _data: FriendRecord | null = null;

  onLoad(): void {
    nodeAt(this.node, "got")?.on(NodeEvent.TOUCH_END, this.onGot, this);
    nodeAt(this.node, "give")?.on(NodeEvent.TOUCH_END, this.onGive, this);
    nodeAt(this.node, "delete")?.on(NodeEvent.TOUCH_END, this.onDelete, this);
    nodeAt(this.node, "talk")?.on(NodeEvent.TOUCH_END, this.onTalk, this);
  }

  showItem(data: FriendRecord, _index?: number): void {
    if (!data || typeof data !== "object") return;
    this._data = data;
    showPlayer(this.node, data, data.friendId);
    const state = onlineText(data, Tool.getServerTime());
    const line = nodeAt(this.node, "onlineState")?.getComponent(Label);
    if (line) {
      line.string = state.text;
      line.node.color = state.online ? ONLINE : AWAY;
    }
    setGrey(nodeAt(this.node, "got"), Number(data.isReceiveAmity) !== 1);
    setGrey(nodeAt(this.node, "give"), Number(data.isSendAmity) === 1);
  }

  private onGot(): void {
    const data = this._data;
    if (!data) return;
    if (Number(data.isReceiveAmity) !== 1) {
      TipMgr.langTip("ui_12352");
      return;
    }
    FriendModel.ins.getFriendlyPoint(num(data.friendId), () => this.reshow(data.friendId));
  }

  private onGive(): void {
    const data = this._data;
    if (!data) return;
    if (Number(data.isSendAmity) === 1) {
      TipMgr.langTip("ui_12353");
      return;
    }
    FriendModel.ins.giveFriendlyPoint(num(data.friendId), () => this.reshow(data.friendId));
  }

  private onDelete(): void {
    if (this._data) FriendModel.ins.onDeleteFriend(num(this._data.friendId));
  }

  private onTalk(): void {
    if (!this._data) return;
    ChatModel.ins.setLocalNearChat(Number(this._data.friendId));
    UIMgr.hide(UIEnums.FRIEND_VIEW);
  }

  private reshow(friendId: unknown): void {
    if (!this.isValid || !this.node?.isValid) return;
    const fresh = FriendModel.ins.getFriendInfoById(friendId as number);
    if (fresh && String(this._data?.friendId) === String(friendId)) this.showItem(fresh);
  }
}
