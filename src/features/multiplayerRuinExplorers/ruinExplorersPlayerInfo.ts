import { nodeAt, onTap, setActive, setFrame, setServerName, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Vec2 } from "../../engine/core/Vec2";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";
import { isExpert } from "./ruinRules";

const ATLAS = "texture/multiplayerRuinExplorers";
const LANE_MARKS = ["", "mark_lv_dr", "mark_lan_dr", "mark_huang_dr"];
/** The dragged copy floats beside the finger, so the finger does not hide it. */
const DRAG_OFFSET_X = 100;

/** Where a seat's drag ends: the seat it was dropped on, by index, or none. */
export type SeatDrop = (from: number, at: Vec2) => void;

/**
 * One seat of the room: empty, or a member with head, level, name, fight value and lane, the
 * expert mark, the captain's crown and, for the captain, the kick mark and the seat drag.
 */
export class ruinExplorersPlayerInfo extends Component {
  member: LooseRecord | null = null;
  index = 0;
  /** The node the dragged copy lives under while the finger moves. */
  dragLayer: Node | null = null;
  /** Called with the seat's index and the release point when a drag ends. */
  onDrop: SeatDrop | null = null;
  private canDrag = false;
  private ghost: Node | null = null;
  private bound = false;

  onLoad(): void {
    this.bind();
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    onTap(this.node, "img1", () => this.kick(), this);
    nodeAt(this.node, "img2")?.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.crown(e), this);
    this.node.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.move(e), this);
    this.node.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.release(e), this);
    this.node.on(NodeEvent.TOUCH_CANCEL, (e: EventTouch) => this.release(e), this);
  }

  /** Fills the seat; `members` is the whole member list (for the lane), `captainView` the viewer's role. */
  refresh(
    member: LooseRecord | null,
    index: number,
    members: readonly unknown[],
    captainView: boolean,
  ): void {
    this.bind();
    this.member = member;
    this.index = index;
    this.node.name = `ruinExplorersPlayerInfo${index}`;
    this.canDrag = captainView && !!member;
    setActive(this.node, "img", !member);
    setActive(this.node, "info", !!member);
    setActive(this.node, "dalao", false);
    setActive(this.node, "img2", false);
    setActive(this.node, "img1", false);
    if (!member) return;
    const head = nodeAt(this.node, "info/head")?.getComponent(Sprite);
    if (head && member.head !== undefined && member.head !== null) {
      ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(member.head)}`, head);
    }
    setText(
      this.node,
      "info/head/lab1",
      member.lv === undefined || member.lv === null ? "" : String(member.lv),
    );
    setServerName(this.node, "info/head/lab2", member.name);
    setText(this.node, "info/lab3", Tool.formatNum(num(member.fighting)));
    const lane = MultiplayerRuinExplorersModel.instance.indexGetBattleNum(members, index);
    const mark = LANE_MARKS[lane];
    setActive(this.node, "info/img3", !!mark);
    if (mark) setFrame(this.node, "info/img3", ATLAS, mark);
    const realm = DBMgr.data.mysteryDB?.[String(member.mysteryId)];
    const expert = isExpert(member.lv, realm?.mysteryLv);
    const captain = String(member.uId) === String(member.captainId);
    setActive(this.node, "dalao", expert);
    setActive(this.node, "img2", captain && !expert);
    setActive(this.node, "img1", captainView && String(member.uId) !== String(Global.uId));
  }

  private kick(): void {
    if (!this.member) return;
    SoundMgr.playSoundId(1);
    MsgMgr.emit(MsgEnums.KICKOUTTEAM, this.member.uId);
  }

  private crown(e: EventTouch): void {
    SoundMgr.playSoundId(1);
    MsgMgr.emit(MsgEnums.SHOWCAPTAINTIP, e.getLocation());
  }

  private move(e: EventTouch): void {
    if (!this.canDrag || !this.dragLayer?.isValid) return;
    if (!this.ghost) {
      const head = nodeAt(this.node, "info/head");
      if (!head) return;
      this.ghost = instantiate(head);
      this.ghost.name = "dragHead";
      this.dragLayer.addChild(this.ghost);
    }
    const at = e.getLocation();
    const local = this.dragLayer.toLocal({ x: at.x + DRAG_OFFSET_X, y: at.y });
    this.ghost.setPosition(local.x, local.y);
  }

  private release(e: EventTouch): void {
    const ghost = this.ghost;
    if (!ghost) return;
    this.ghost = null;
    ghost.destroy();
    this.onDrop?.(this.index, e.getLocation());
  }

  onDestroy(): void {
    this.ghost?.destroy();
    this.ghost = null;
  }
}
