import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Vec2 } from "../../engine/core/Vec2";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { ActEnums } from "../../shell/ActEnums";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { RoleBase } from "../fight/RoleBase";

const TAG = "embattleRole";
const DEFAULT_SOLDIER = 101;
const TOWER_FIGHT = 2;
/** Seconds a still touch needs to open the details. */
const LONG_PRESS_S = 0.6;
/** Path length (px) a press may wander and still count as held still. */
const STILL_PX = 8;
const BOSS_SPOT = { x: 0, y: -45 };
/**
 * The box a figure's skeleton is drawn in before its scales: three of them, at up to 1.2 times,
 * fit a 130-unit cell. Taken at the art's own size they reached over the neighbouring cells.
 */
const FIGURE_W = 40;
const FIGURE_H = 50;

export type FigureTouch = (event: EventTouch, hero: HeroRecord, camp: number, fromRoster?: boolean) => void;
export type FigureTouchEnd = (
  event: EventTouch,
  hero: HeroRecord,
  camp: number,
  tap: boolean,
  fromGrid: boolean,
  cancelled: boolean,
) => void;

/** What the owner gives a grid figure. */
export interface FigureData {
  data: HeroRecord;
  camp?: number;
  location?: number;
  touchBegin?: FigureTouch;
  touchMove?: FigureTouch;
  touchEnd?: FigureTouchEnd;
}

function row(table: string, id: unknown): DBRow | undefined {
  return (DBMgr.data[table] as Record<string, DBRow> | undefined)?.[String(id)];
}

/**
 * A hero with their troops on a lineup cell: the hero's battle figure flanked by up to two
 * soldier figures of the troop type, fewer as the troops run low, each idling in place, and a
 * level badge. A long press opens the unit details.
 */
export class embattleRole extends Component {
  data: FigureData | null = null;
  isFlipX = false;
  _showHideSoldier = false;
  fightType = 1;
  roleScale = 1;
  /** Figures by slot: 0 soldier, 1 hero, 2 soldier; a boss has slot 1 only. */
  _roleData: Array<RoleBase | null> = [null, null, null];
  _isBoss = false;
  _initScale = 1;
  time = 0;
  moveDis = 0;
  lastPos: Vec2 | null = null;
  isShow = false;
  bool = false;
  private flipped = false;
  private bossSized = false;
  private soldierId = DEFAULT_SOLDIER;

  get roleId(): number {
    return num(this.data?.data?.roleId);
  }

  get heroId(): number {
    return num(this.data?.data?.heroId);
  }

  get roleData(): HeroRecord | null {
    return this.data?.data ?? null;
  }

  set roleData(record: HeroRecord | null) {
    if (!this.data || !record) return;
    this.refreshSoldierId(num(record.soldierId) || DEFAULT_SOLDIER);
    this.data.data = record;
    this.refreshRoleShowNum();
    this.refreshNameLabColor();
  }

  initData(data: FigureData, flip = false, showAll = false): void {
    this.isFlipX = flip;
    this._showHideSoldier = showAll;
    this.data = data;
    const hero = data?.data;
    const role = row("roleDB", hero?.roleId);
    if (!role) {
      Log.error(TAG, "a grid figure's hero has no role row; nothing is drawn", hero);
      return;
    }
    this.soldierId = num(hero.soldierId) || DEFAULT_SOLDIER;
    const zy = find("info/zyIcon", this.node)?.getComponent(Sprite);
    if (zy) ResMgr.loadImage(`texture/common/role_battleSymbol_${num(role.battleSymbol)}`, zy);
    const name = find("info/nameLab", this.node);
    const colors = GameCommonFunc.roleQuaColors;
    if (name) {
      const color = colors[Math.min(colors.length - 1, Math.max(0, num(role.qualityID) - 1))];
      if (color) name.color = color;
      const lab = name.getComponent(Label);
      if (lab) lab.string = DBMgr.getLang(String(role.name ?? ""));
    }
    if (data.location) this.roleScale = FightModel.getFightExtraScale(data.location);
    this.refreshRoleShowNum();
    this.refreshNameLabColor();
    const info = find("info", this.node);
    if (info) info.active = false;
    if (data.touchBegin) {
      this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
      this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
      this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
      this.node.on(NodeEvent.TOUCH_CANCEL, this.onCancel, this);
    }
    this._initScale = this.node.scaleX;
    const lvNode = find("lvNode", this.node);
    const lv = num(hero.lv);
    if (lvNode) {
      lvNode.active = lv !== 0;
      if (this.isFlipX) lvNode.scaleX = -Math.abs(lvNode.scaleX);
      const lab = find("lvNode/lvLab", this.node)?.getComponent(Label);
      if (lab) lab.string = String(lv);
    }
  }

  /**
   * The troop fraction. A record without troop counts counts as full troops: a figure that hides
   * its hero could be neither seen nor tapped off the grid.
   */
  private fraction(): number {
    const hero = this.data?.data ?? {};
    if (this.fightType === TOWER_FIGHT && hero.layerBlood !== undefined && hero.layerBlood !== null) {
      return num(hero.layerBlood) / 10000;
    }
    const n = num(hero.soldiersNum);
    const max = num(hero.soldiersNumMax);
    if (max > 0) return n / max;
    return n > 0 ? 1 : hero.soldiersNum === undefined && !max ? 1 : 0;
  }

  refreshRoleShowNum(): void {
    const hero = this.data?.data;
    if (!hero) return;
    if (!this.flipped && this.isFlipX) {
      this.flipped = true;
      this.node.scaleX = -Math.abs(this.node.scaleX);
      const info = find("info", this.node);
      if (info) info.scaleX = -Math.abs(info.scaleX);
    }
    const fraction = this.fraction();
    const troop = row("sectDiscipleDB", this.soldierId);
    if (!troop) Log.error(TAG, `兵种表找不到Id:${this.soldierId}`);
    this._isBoss = num(troop?.isBoss) === 1;
    if (this._isBoss && troop?.BossSize && !this.bossSized) {
      this.bossSized = true;
      this.roleScale *= num(troop.BossSize) / 100;
    }
    const role = row("roleDB", hero.roleId);
    const heroSize = (num(role?.battleActorSize) || 100) / 100;
    const spots = FightModel.roleGridPosList;
    const slots = this._isBoss ? [1] : [0, 1, 2];
    for (const slot of slots) {
      let figure = this._roleData[slot];
      if (!figure) {
        figure = this.makeFigure(slot, hero.roleId);
        const spot = (this._isBoss ? BOSS_SPOT : spots[slot]) ?? BOSS_SPOT;
        figure.setPosition(spot.x, spot.y);
        const size = slot === 1 ? heroSize : 1;
        figure.scale = FightModel.roleScale * this.roleScale * size;
        this._roleData[slot] = figure;
      }
      // The hero is always shown; a boss is shown whatever its troops.
      const shown = this._showHideSoldier || slot === 1 || (slot === 0 ? fraction >= 0.75 : fraction >= 0.5);
      figure.active = shown;
    }
  }

  /** A battle figure for the slot: the hero's role (slot 1) or a soldier of the troop type. */
  private makeFigure(slot: number, roleId: unknown): RoleBase {
    const figure = new RoleBase();
    figure.name = `role${slot}`;
    // The skeleton stands on its spot (its feet) in the figure's box, whatever its art's size.
    const spine = figure.skeleton.node;
    spine.setAnchorPoint(0.5, 0);
    spine.setContentSize(FIGURE_W, FIGURE_H);
    this.node.addChild(figure, -1);
    const hero = slot === 1;
    figure.initData(hero ? num(roleId) : this.soldierId, null, hero);
    figure.doAction(ActEnums.IDLE, true);
    return figure;
  }

  refreshSoldierId(id: number): void {
    if (id === this.soldierId) return;
    this.soldierId = id;
    if (this.data?.data) this.data.data.soldierId = id;
    for (const slot of [0, 2]) this._roleData[slot]?.changeSpine(id);
  }

  changeRoleScale(factor: number): void {
    const sign = this.isFlipX ? -1 : 1;
    const base = Math.abs(this._initScale);
    this.node.scaleX = sign * base * factor;
    this.node.scaleY = base * factor;
  }

  refreshNameLabColor(): void {}

  /** Enemy figures cannot be dragged outside the developer's free lineup. */
  private gated(): boolean {
    return this.data?.camp === 2 && FightModel.fightModel !== FightModelEnums.FREEDOMMODEL;
  }

  private onStart(event: EventTouch): void {
    this.time = 0;
    this.moveDis = 0;
    this.isShow = false;
    this.bool = false;
    this.lastPos = event.getLocation();
    if (!this.gated() && this.data) this.data.touchBegin?.(event, this.data.data, this.data.camp ?? 1);
  }

  private onMove(event: EventTouch): void {
    const p = event.getLocation();
    if (this.lastPos) this.moveDis += Math.hypot(p.x - this.lastPos.x, p.y - this.lastPos.y);
    this.lastPos = p;
    if (!this.gated() && this.data) this.data.touchMove?.(event, this.data.data, this.data.camp ?? 1, false);
  }

  private onEnd(event: EventTouch): void {
    this.lastPos = null;
    if (this.data) this.data.touchEnd?.(event, this.data.data, this.data.camp ?? 1, true, true, this.isShow);
  }

  private onCancel(event: EventTouch): void {
    this.lastPos = null;
    if (!this.gated() && this.data) {
      this.data.touchEnd?.(event, this.data.data, this.data.camp ?? 1, false, true, this.isShow);
    }
  }

  /** The figures' speed listener goes with them: the end of the tree does not reach it. */
  onDestroy(): void {
    for (const figure of this._roleData)
      if (figure) MsgMgr.off(MsgEnums.CHANGGAMESPEED, figure.changeTimeScale, figure);
  }

  update(dt: number): void {
    if (!this.lastPos || this.isShow || this.bool) return;
    this.time += dt;
    if (this.time < LONG_PRESS_S) return;
    if (this.moveDis <= STILL_PX && this.data) {
      UIMgr.dispatch(UIEnums.ZHANDOUTIP, MsgEnums.FIGHTROLEDETAILS, {
        heroInfo: this.data.data,
        camp: this.data.camp,
      });
      this.isShow = true;
    }
    this.bool = true;
  }
}
