import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { VipModel } from "../vip/VipModel";

/** One seat as a panel or the dispatch view hands it to its head. */
export interface SeatData {
  houseId: number;
  index: number;
  /** The seat record, or none for a seat absent from the seat map. */
  info?: { heroId?: number; roleId?: number; houseId?: number } | null;
  /** The dispatch view's seats: every present seat shows as a hero seat. */
  isMove: boolean;
  btnIndex?: number;
}

/** The view's touch callback: the event, the hero id and whether the tap was on a seat. */
export type SeatTouch = (event: EventTouch | null, heroId: number, fromSeat: boolean) => void;

export const SeatState = { OPEN: 1, HERO: 2, LOCKED: 3 } as const;

/**
 * One dispatch seat of a building: open and empty, holding a hero (portrait, frame and bonus), or
 * locked by the VIP level. A tap leads to the dispatch view, takes a seated hero out (in that
 * view) or asks to see the VIP privileges.
 */
export class dispatchHead extends Component {
  data: SeatData | null = null;
  private _touchEnd: SeatTouch | null = null;
  private _panel: Record<string, any> = {};

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.onTap(e), this);
    find("img3", this.node)?.on(NodeEvent.TOUCH_END, () => this.onLockTap(), this);
  }

  initData(data: SeatData, touchEnd: SeatTouch | null, panel: Record<string, any>): void {
    this._touchEnd = touchEnd;
    this.refreshView(data, panel);
  }

  refreshView(data: SeatData, panel: Record<string, any>): void {
    this.data = data;
    this._panel = panel ?? {};
    const state = this.getDispatchState();
    for (const [name, shown] of [
      ["img1", state === SeatState.OPEN],
      ["img2", state === SeatState.HERO],
      ["img3", state === SeatState.LOCKED],
    ] as const) {
      const node = find(name, this.node);
      if (node) node.active = shown;
    }
    if (state === SeatState.HERO) this.drawHero();
    if (state === SeatState.LOCKED) {
      const row = DBMgr.data.dispatchDB?.[String(data.houseId)];
      const need = Array.isArray(row?.unlockParameter) ? row.unlockParameter[data.index - 1] : "";
      setText(this.node, "img3/lab", `${DBMgr.getLang("ui_12033")}${need ?? ""}`);
    }
  }

  getDispatchState(): number {
    const data = this.data;
    if (!data) return SeatState.OPEN;
    if (!data.info) return VipModel.ins.isUnlockPos(data.index) ? SeatState.OPEN : SeatState.LOCKED;
    if (num(data.info.heroId) || data.isMove) return SeatState.HERO;
    return SeatState.OPEN;
  }

  private drawHero(): void {
    const heroId = num(this.data?.info?.heroId);
    const icon = find("img2/icon", this.node);
    const frame = find("img2/frame", this.node);
    const lab = find("img2/lab", this.node);
    const role = heroId ? DBMgr.data.roleDB?.[String(this.data?.info?.roleId)] : undefined;
    if (icon) icon.active = !!role;
    if (frame) frame.active = !!role;
    if (lab) lab.active = heroId > 0;
    if (role) {
      const iconSprite = icon?.getComponent(Sprite);
      const frameSprite = frame?.getComponent(Sprite);
      if (iconSprite) ResMgr.loadImage(`texture/common/${role.icon}`, iconSprite);
      if (frameSprite) ResMgr.loadImage(`texture/common/${role.quality1}`, frameSprite);
    }
    if (heroId > 0) {
      const bonus = GameCommonFunc.getHeroAispatchAddAtt(
        heroId,
        this.data?.info?.houseId ?? this.data?.houseId,
      );
      setText(this.node, "img2/lab", `+${bonus}%`);
    }
  }

  private onTap(event: EventTouch): void {
    const data = this.data;
    if (!data) return;
    SoundMgr.playSoundId(1);
    const state = this.getDispatchState();
    const heroId = num(data.info?.heroId);
    const known = heroId > 0 && Object.keys(GameDataModel.getHeroInfo(heroId)).length > 0;
    if (this._touchEnd && state !== SeatState.LOCKED && known) {
      this._touchEnd(event, heroId, true);
      return;
    }
    if (state === SeatState.LOCKED) {
      TipMgr.langAlart("ui_12254", () => GameCommonFunc.openView(CommonEnums.VIP));
      return;
    }
    if (!data.isMove) {
      UIMgr.dispatch(UIEnums.HERODISPATCH, MsgEnums.HERODISPATCH, {
        data: structuredClone(this._panel),
        btnIndex: data.btnIndex,
      });
    }
  }

  /**
   * The early-opening shortcut: the first seat the map lacks, or this one when none is lacking,
   * opened at once under today's mark; it opens no confirmation, since the seat's own tap offers
   * the VIP view.
   */
  private onLockTap(): void {
    const data = this.data;
    if (!data) return;
    SoundMgr.playSoundId(1);
    const seats = (this._panel.dispatchSeatMap ?? {}) as Record<string, unknown>;
    const row = DBMgr.data.dispatchDB?.[String(data.houseId)];
    const count = Array.isArray(row?.unlockParameter) ? row.unlockParameter.length : data.index;
    let pos = data.index;
    for (let i = 1; i <= count; i++) {
      if (!Object.hasOwn(seats, String(i))) {
        pos = i;
        break;
      }
    }
    GameCommonFunc.sendAheadUnLockDispatchIfMarked(data.houseId, pos);
  }
}
