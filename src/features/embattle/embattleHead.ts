/*
 * Draws one roster entry from a hero record and passes its touches on to callbacks supplied with
 * that record. Handlers are attached once and look up the current data at each event, so a later
 * initData changes both the picture and the receiver without attaching again. One gate in front of
 * the callbacks blocks camp 2 in mission mode.
 */
import type { HeroRecord } from "../../common/RoleAttributes";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";

export type HeadTouch = (event: EventTouch, unit: HeroRecord, camp: number) => void;
/**
 * ended is true for a normal touch end and false for a cancelled touch; both arrive through this
 * one callback.
 */
export type HeadTouchEnd = (
  event: EventTouch,
  unit: HeroRecord,
  camp: number,
  ended: boolean,
  fromGrid: boolean,
) => void;

/** What a roster head of the sandbox is given. */
export interface EmbattleHeadData {
  data: HeroRecord;
  camp: number;
  touchBegin?: HeadTouch;
  touchMove?: HeadTouch;
  touchEnd?: HeadTouchEnd;
  /**
   * Handed to touchEnd as its fromGrid argument; left out, it arrives as false.
   */
  isChangePos?: boolean;
}

/** A unit on offer in a sandbox roster: portrait, class, name and the in-lineup mark. */
export class embattleHead extends Component {
  data: EmbattleHeadData | null = null;
  private listening = false;

  initData(data: EmbattleHeadData): void {
    this.data = data;
    const role = DBMgr.data.roleDB?.[String(data?.data?.roleId)];
    const lab = find("testLab", this.node)?.getComponent(Label);
    // Without a role row the label shows the raw roleId, and the portrait and class images are not
    // loaded.
    if (lab) lab.string = role ? DBMgr.getLang(String(role.name ?? "")) : String(data?.data?.roleId ?? "");
    const icon = find("icon", this.node)?.getComponent(Sprite);
    if (icon && role?.icon) ResMgr.loadImage(`texture/common/${role.icon}`, icon);
    const zy = find("zy", this.node)?.getComponent(Sprite);
    if (zy && role) ResMgr.loadImage(`texture/common/role_battleSymbol_${role.battleSymbol ?? 0}`, zy);
    // Each initData clears the mark, so a caller wanting it shown has to call setIntoBattle(true)
    // afterwards.
    this.setIntoBattle(false);
    // Without touchBegin no handler is attached, even if the other two callbacks are given. The
    // flag keeps a repeated call from attaching a second set, which would report each touch twice.
    if (!data.touchBegin || this.listening) return;
    this.listening = true;
    this.node.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.forward(e, "begin"), this);
    this.node.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.forward(e, "move"), this);
    this.node.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.forward(e, "end"), this);
    this.node.on(NodeEvent.TOUCH_CANCEL, (e: EventTouch) => this.forward(e, "cancel"), this);
  }

  setIntoBattle(marked: boolean): void {
    const cz = find("cz", this.node);
    if (cz) cz.active = marked;
  }

  private forward(event: EventTouch, step: "begin" | "move" | "end" | "cancel"): void {
    const d = this.data;
    if (!d) return;
    // The whole gesture is swallowed here, and the tip waits for the end step, so one press shows
    // it once rather than on every move.
    if (d.camp === 2 && FightModel.fightModel === FightModelEnums.MISSIONMODEL) {
      if (step === "end") TipMgr.langTip("ui_11451");
      return;
    }
    if (step === "begin") d.touchBegin?.(event, d.data, d.camp);
    else if (step === "move") d.touchMove?.(event, d.data, d.camp);
    else d.touchEnd?.(event, d.data, d.camp, step === "end", !!d.isChangePos);
  }
}
