/*
 * Shows one friend with head, level, name and fight value, and offers to invite them to the room
 * or to cancel their help. The model decides the friend's state, and that state picks which part
 * of the row is visible. A tap asks the model for the state again, sends the request, and on
 * success raises an event instead of repainting the row itself.
 */
import { nodeAt, onTap, setActive, setServerName, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";

/** A friend on the room's friends page: invite while free, cancel while assisting. */
export class multiplayerFriendItem extends Component {
  friend: LooseRecord | null = null;
  /** The room's capacity: no invitation once the seats are taken. */
  capacity = 0;
  /**
   * Keeps the taps from being bound twice, since `refresh` runs again on the same node for other
   * friends.
   */
  private bound = false;

  private get model(): MultiplayerRuinExplorersModel {
    return MultiplayerRuinExplorersModel.instance;
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    onTap(this.node, "btn2", () => this.invite(), this);
    onTap(this.node, "mask1/btn1", () => this.cancel(), this);
  }

  refresh(friend: LooseRecord, index: number, capacity: number): void {
    this.bind();
    this.friend = friend;
    this.capacity = capacity;
    this.node.name = `multiplayerFriendItem${index}`;
    const head = nodeAt(this.node, "head")?.getComponent(Sprite);
    // Only a missing head is skipped; a head id of 0 is still looked up.
    if (head && friend.head !== undefined && friend.head !== null) {
      ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(friend.head)}`, head);
    }
    setText(this.node, "lab1", String(friend.level ?? ""));
    setServerName(this.node, "lab2", friend.name);
    setText(this.node, "lab3", Tool.formatNum(num(friend.fighting)));
    // The states exclude each other, so at most one of the four parts shows: 1 the invite button,
    // 2 the cancel part, 3 and 4 a label each.
    const state = this.model.getFriendHelpState(friend);
    setActive(this.node, "btn2", state === 1);
    setActive(this.node, "mask1", state === 2);
    setActive(this.node, "img", state === 3);
    setActive(this.node, "mask2", state === 4);
    setText(this.node, "mask1/lab", DBMgr.getLang("cxui_0579"));
    setText(this.node, "img/lab", DBMgr.getLang("cxui_0578"));
    setText(this.node, "mask2/lab", DBMgr.getLang("cxui_0580"));
  }

  invite(): void {
    const friend = this.friend;
    // The state may have changed since the row was filled, so it is read again before anything is
    // sent.
    if (!friend || this.model.getFriendHelpState(friend) !== 1) return;
    SoundMgr.playSoundId(1);
    // With a capacity of 5, the fifth member already stops the invitation, and the tip shows
    // instead.
    if (this.model.menbers.length >= this.capacity) {
      TipMgr.langTip("ui_11335");
      return;
    }
    this.model.onSendFriendHelp(num(friend.uId), (reply) => {
      if (reply.ret === ResultCodes.SUCCESS) MsgMgr.emit(MsgEnums.REFRESHTEAMINFO);
    });
  }

  cancel(): void {
    const friend = this.friend;
    if (!friend || this.model.getFriendHelpState(friend) !== 2) return;
    SoundMgr.playSoundId(1);
    // Cancelling goes through the same model call that removes a member from the team, with the
    // friend's id.
    this.model.onSendKickOutTeam(num(friend.uId), (reply) => {
      if (reply.ret === ResultCodes.SUCCESS) MsgMgr.emit(MsgEnums.REFRESHTEAMINFO);
    });
  }
}
