/*
 * Draws one hero's head from a record and passes touches on it to callbacks supplied by the owner.
 * refreshData stores the owner's data object, wires touches once and repaints the parts in
 * sequence; the heroInfo setter swaps the record later and repaints only troops, frame and level.
 * Both paths compute _isDie in refreshProgress before the images that turn grey from it are drawn.
 * Child nodes are looked up by path on each use, and a missing node just skips its part. Several
 * parts are drawn only while their node is active, so visibility set beforehand decides what gets
 * loaded.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { ChuanGongModel } from "../chuanGong/ChuanGongModel";
import { HeroStarShow } from "../newSwordsman/HeroStarShow";
import { XiakexunlianModel } from "../xiakexunlian/XiakexunlianModel";

const TAG = "newEmbattleMoveHead";
const ENEMY_TIP = "关卡模式下不能编辑敌方阵容！";
const TOWER_FIGHT = 2;

/**
 * The last argument is the camp; a head whose data names none reports 1.
 */
export type HeadTouch = (event: EventTouch, hero: HeroRecord, camp: number) => void;
export type HeadTouchEnd = (
  event: EventTouch,
  hero: HeroRecord,
  camp: number,
  tap: boolean,
  fromGrid?: boolean,
  cancelled?: boolean,
) => void;

/** What the owner gives a roster head. */
export interface MoveHeadData {
  heroInfo: HeroRecord;
  camp?: number;
  touchBegin?: HeadTouch;
  touchMove?: HeadTouch;
  touchEnd?: HeadTouchEnd;
  fightType?: number;
  isChangePos?: boolean;
}

/**
 * Role rows are keyed by string, so a numeric id is converted first; an unknown id or an unloaded
 * table gives undefined, which callers must handle.
 */
function roleRow(id: unknown): DBRow | undefined {
  return (DBMgr.data.roleDB as Record<string, DBRow> | undefined)?.[String(id)];
}

/** A hero's head in a lineup roster, from which the player drags the hero onto the grid. */
export class newEmbattleMoveHead extends Component {
  /**
   * This is the owner's own object, not a copy: the heroInfo setter writes the new record into it.
   */
  data: MoveHeadData | null = null;
  isUpEmbattle = false;
  _isDie = false;
  private found = false;

  get heroInfo(): HeroRecord | null {
    return this.data?.heroInfo ?? null;
  }

  /**
   * Does nothing before refreshData has supplied data, or for a null record. Name, icon, stars and
   * trial badge are not redrawn, so a record of a different hero needs refreshData instead.
   */
  set heroInfo(record: HeroRecord | null) {
    if (!this.data || !record) return;
    this.data.heroInfo = record;
    // Must come before refreshQuaImg, which greys the frame from the _isDie value computed here.
    this.refreshProgress();
    this.refreshQuaImg();
    this.updateLvLab();
  }

  private label(path: string): Label | null {
    return nodeAt(this.node, path)?.getComponent(Label) ?? null;
  }

  /**
   * Unlike label, this adds the missing component, so null means only that the node itself is
   * absent.
   */
  private sprite(path: string): Sprite | null {
    const node = nodeAt(this.node, path);
    return node ? (node.getComponent(Sprite) ?? node.addComponent(Sprite)) : null;
  }

  refreshData(data: MoveHeadData): void {
    if (!data?.heroInfo) {
      Log.warn(TAG, "a roster head without a hero record is left empty", data);
      return;
    }
    this.data = data;
    // Runs for the first accepted data only, so repeated refreshes don't register the handlers
    // twice. That first data also decides whether the head reacts to touch at all: without
    // touchEnd nothing is wired, and a touchEnd arriving in later data doesn't change that.
    if (!this.found) {
      this.found = true;
      if (data.touchEnd) {
        this.node.on(NodeEvent.TOUCH_START, this.onStart, this);
        this.node.on(NodeEvent.TOUCH_MOVE, this.onMove, this);
        this.node.on(NodeEvent.TOUCH_END, this.onEnd, this);
        this.node.on(NodeEvent.TOUCH_CANCEL, this.onCancel, this);
      }
      const xl = this.label("xl/lab");
      if (xl) xl.string = DBMgr.getLang("cxui_0582");
    }
    const hero = data.heroInfo;
    // roleId takes precedence and heroId serves as the role key only when roleId is null or
    // undefined. Without a row the name is blanked and the role images are skipped, but the rest
    // is still drawn.
    const role = roleRow(hero.roleId ?? hero.heroId);
    if (!role) Log.error(TAG, `角色表没找到Id:${hero.roleId ?? hero.heroId}`);
    this.refreshTrial(hero);
    const progress = nodeAt(this.node, "progress");
    // Visibility has to be set before refreshProgress, which returns at once while this node is
    // inactive.
    if (progress) progress.active = data.fightType === TOWER_FIGHT;
    this.refreshProgress();
    const name = this.label("nameLab");
    if (name) name.string = role ? DBMgr.getLang(String(role.name ?? "")) : "";
    const icon = this.sprite("mask/icon");
    if (icon && role?.icon) ResMgr.loadImage(`texture/common/${role.icon}`, icon);
    if (icon) icon.grayscale = this._isDie;
    const sect = nodeAt(this.node, "img");
    // A badge hidden through hideImg is skipped, so hiding it before refreshData also spares the
    // image load.
    if (sect?.active && role) {
      // Sect ids count from 1 while the list counts from 0: sect 1 reads entry 0, and sect 0 reads
      // entry -1, which is undefined and loads nothing.
      const path = GameCommonFunc.roleSectIcon[num(role.sectID) - 1];
      const s = this.sprite("img");
      if (path && s) ResMgr.loadImage(`texture/common/${path}`, s);
    }
    const symbol = nodeAt(this.node, "img1");
    if (symbol?.active && role) {
      const s = this.sprite("img1");
      if (s) ResMgr.loadImage(`texture/common/role_battleSymbol_${num(role.battleSymbol)}`, s);
    }
    this.refreshQuaImg();
    this.updateLvLab();
    this.refreshStarShow();
  }

  private refreshTrial(hero: HeroRecord): void {
    const badge = nodeAt(this.node, "try");
    if (!badge) return;
    // Having an expiry time at all shows the badge, even one already past; the text below is
    // written only while that time is still ahead of the server's.
    badge.active = hero.expiredTime !== undefined && hero.expiredTime !== null;
    if (!badge.active || num(hero.expiredTime) <= Tool.getServerTime()) return;
    const rows = Object.values((DBMgr.data.poltMissionRoleTrialDB ?? {}) as Record<string, DBRow>);
    // A trial row matches by its own id or by its repelId, and the first match in table order
    // wins.
    const trial = rows.find((r) => num(r.id) === num(hero.roleId) || num(r.repelId) === num(hero.roleId));
    const lab = this.label("try/lab");
    if (lab && trial) lab.string = DBMgr.getLang("ui_11512", String(trial.trialTime ?? ""));
  }

  refreshQuaImg(): void {
    const hero = this.data?.heroInfo;
    const role = roleRow(hero?.roleId ?? hero?.heroId);
    const frame = this.sprite("quaImg");
    if (!frame || !role) return;
    if (role.quality1) ResMgr.loadImage(`texture/common/${role.quality1}`, frame);
    frame.grayscale = this._isDie;
  }

  /** Troops shown only in the tower lineup; a maximum of 0 reads 0%, not a dead hero. */
  refreshProgress(): void {
    const progress = nodeAt(this.node, "progress");
    const hero = this.data?.heroInfo;
    if (!progress?.active || !hero) return;
    const max = num(hero.soldiersNumMax);
    let cur = num(hero.soldiersNum);
    // In the tower the troops left come from layerBlood, in ten-thousandths of the maximum. With
    // layerBlood 5000 and a maximum of 300, cur is 150 and the label reads 50%. Rounding down can
    // also reach zero: layerBlood 30 gives 0.9, so cur is 0 and the hero counts as dead.
    if (this.data?.fightType === TOWER_FIGHT) cur = Math.floor((num(hero.layerBlood) / 10000) * max);
    // Null marks an unknown share, which keeps a zero maximum apart from a real share of 0 when
    // _isDie is set below.
    const fraction = max > 0 ? cur / max : null;
    const bar =
      nodeAt(this.node, "progress/progressBar")?.getComponent(ProgressBar) ??
      progress.getComponent(ProgressBar);
    if (bar) bar.progress = fraction ?? 0;
    const lab = this.label("progress/lab");
    // Rounded down, so 100% appears only at full strength: 199 of 200 reads 99%.
    if (lab) lab.string = `${fraction === null ? 0 : Math.floor(100 * fraction)}%`;
    this._isDie = fraction !== null && fraction <= 0;
    const die = nodeAt(this.node, "dieImg");
    if (die) die.active = this._isDie;
  }

  updateLvLab(): void {
    const lab = this.label("lvLab");
    const hero = this.data?.heroInfo;
    // A hidden level label is left untouched, which is why showLvNode calls this method again
    // after activating it.
    if (!lab || !hero || !nodeAt(this.node, "lvLab")?.active) return;
    const training = ChuanGongModel.ins.IsChuanGong(hero.heroId ?? hero.roleId);
    lab.node.color = Color.fromHex(training ? "#59FF3E" : "#FFF6C4");
    lab.string = `${DBMgr.getLang("ui_10384")}${num(hero.lv)}`;
  }

  refreshStarShow(): void {
    // A missing or zero star level is drawn as one star.
    const star = num(this.data?.heroInfo?.starLv) || 1;
    HeroStarShow.draw(this.node, star);
  }

  setIntoBattle(on: boolean): void {
    this.isUpEmbattle = !!on;
    const gou = nodeAt(this.node, "gou");
    if (gou) gou.active = this.isUpEmbattle;
  }

  setHeroDrill(on: boolean): void {
    const xl = nodeAt(this.node, "xl");
    if (xl) xl.active = !!on;
  }

  showLvNode(): void {
    for (const name of ["lvLab", "lvImg"]) {
      const node = nodeAt(this.node, name);
      if (node) node.active = true;
    }
    this.updateLvLab();
  }

  hideImg(): void {
    for (const name of ["img", "img1"]) {
      const node = nodeAt(this.node, name);
      if (node) node.active = false;
    }
  }

  /** The hero's training experience a period ("12.5/…") in place of the name. */
  showXlExp(): void {
    const hero = this.data?.heroInfo;
    const name = nodeAt(this.node, "nameLab");
    const exp = nodeAt(this.node, "xlexp");
    if (!hero || !exp) return;
    if (name) name.active = false;
    exp.active = true;
    const lab = this.label("xlexp/lab");
    const value = XiakexunlianModel.instance.getHeroDrillExp(hero.heroId ?? hero.roleId);
    if (lab) lab.string = `${Tool.formatNum(value, 1)}/${DBMgr.getLang("ui_11511")}`;
  }

  /**
   * Doubles as guard and notice: for camp 2 it shows the tip and returns true, and the handlers
   * test it first so no callback runs for an enemy head.
   */
  private enemy(): boolean {
    if (this.data?.camp !== 2) return false;
    TipMgr.showTip(ENEMY_TIP);
    return true;
  }

  private onStart(event: EventTouch): void {
    if (this.enemy() || !this.data) return;
    this.data.touchBegin?.(event, this.data.heroInfo, this.data.camp ?? 1);
  }

  private onMove(event: EventTouch): void {
    if (this.enemy() || !this.data) return;
    this.data.touchMove?.(event, this.data.heroInfo, this.data.camp ?? 1);
  }

  private onEnd(event: EventTouch): void {
    if (this.enemy() || !this.data) return;
    // A finished touch and a cancelled one both reach touchEnd; the fourth argument tells them
    // apart, true here and false from onCancel. isChangePos travels as fromGrid.
    this.data.touchEnd?.(event, this.data.heroInfo, this.data.camp ?? 1, true, this.data.isChangePos);
  }

  private onCancel(event: EventTouch): void {
    if (this.enemy() || !this.data) return;
    this.data.touchEnd?.(event, this.data.heroInfo, this.data.camp ?? 1, false, this.data.isChangePos);
  }
}
