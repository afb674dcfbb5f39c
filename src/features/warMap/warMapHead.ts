/*
 * Shows one hero of the roster with its team badge and passes touches on to the editor's
 * callbacks. `refreshData` keeps the team's state in `teamState`, and the cover, the countdown and
 * the touch handlers judge by that held state through `getState`. A one-second tick writes the
 * cover's text and asks the model again once the timer has run out, so a hero can become free
 * without a refresh from the editor.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { Component } from "../../engine/core/Component";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { HeroStarShow } from "../newSwordsman/HeroStarShow";
import { ENGAGED, INJURED, isSelectableState, type TeamStatus, WarMapModel } from "./WarMapModel";

const COUNTDOWN = "#AFE55F";

/** What the editor's roster hands a head. */
export interface WarMapHeadItem {
  heroData: HeroRecord;
  teamInfo: Record<string, any>;
}

export type HeadTouch = (event: EventTouch, hero: HeroRecord) => void;
export type HeadTouchEnd = (event: EventTouch, hero: HeroRecord, side: number, normal: boolean) => void;

/**
 * One hero of the war-team editor's roster. A hero of a team that is not free now (injured,
 * fatigued, engaged or busy) is covered with the time until the team is free and cannot be
 * picked: its touches never reach the editor, a tip gives the reason instead.
 */
export class warMapHead extends Component {
  data: WarMapHeadItem | null = null;
  teamId: number | null = null;
  teamState: TeamStatus | null = null;
  touchStart: HeadTouch | null = null;
  touchMove: HeadTouch | null = null;
  touchEnd: HeadTouchEnd | null = null;
  private bound = false;
  private drawnStar = 0;

  /**
   * Runs once, from the first `refreshData`. The listeners read `data` and the callbacks at the
   * moment of the touch, so a head that is filled with another hero needs no new ones; a second
   * run would report each touch twice.
   */
  private setUp(): void {
    this.bound = true;
    this.node.on(NodeEvent.TOUCH_START, (e: EventTouch) => this.onStart(e), this);
    this.node.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.onMove(e), this);
    this.node.on(NodeEvent.TOUCH_END, (e: EventTouch) => this.onEnd(e, true), this);
    this.node.on(NodeEvent.TOUCH_CANCEL, (e: EventTouch) => this.onEnd(e, false), this);
    this.schedule(this.tick, 1);
  }

  refreshData(item: WarMapHeadItem): void {
    if (!this.bound) this.setUp();
    this.data = item;
    const hero = item.heroData;
    // `heroId` steps in only when `roleId` is null or undefined.
    const roleId = num(hero.roleId ?? hero.heroId);
    const role = DBMgr.data.roleDB?.[String(roleId)];
    if (!role) Log.error("warMapHead", `角色表没找到Id:${roleId}`);
    const name = nodeAt(this.node, "nameLab")?.getComponent(Label);
    if (name) name.string = role?.name ? DBMgr.getLang(String(role.name)) : "";
    this.image("mask/icon", role?.icon);
    const sect = GameCommonFunc.roleSectIcon[num(role?.sectID)];
    this.image("img", sect);
    this.image(
      "img1",
      role?.battleSymbol !== undefined ? `role_battleSymbol_${role.battleSymbol}` : undefined,
    );
    this.image("quaImg", role?.quality1);
    const teamId = num(item.teamInfo?.id);
    // An id of 0 or less means no team: the state then becomes null, which `getState` takes as
    // free to pick.
    this.teamId = teamId > 0 ? teamId : null;
    this.teamState = this.teamId ? WarMapModel.instance.getTeamStateInfo(this.teamId) : null;
    const badge = nodeAt(this.node, "teamImg");
    if (badge) badge.active = this.teamId !== null;
    const gou = nodeAt(this.node, "gou");
    if (gou) gou.active = this.teamId !== null;
    const sprite = badge?.getComponent(Sprite);
    // Team ids count from 201, so team 203 gets `tip_biandui3`.
    if (sprite && this.teamId)
      ResMgr.loadSpriteFrame("texture/newEmbattle", `tip_biandui${this.teamId - 200}`, sprite);
    this.showCover();
    // A missing or zero star level is drawn as 1, which also differs from the initial `drawnStar`
    // of 0, so the first fill draws the stars.
    this.drawStars(num(hero.starLv) || 1);
    const lv = nodeAt(this.node, "lvLab");
    const lvLab = lv?.getComponent(Label);
    if (lv?.active && lvLab) lvLab.string = `${DBMgr.getLang("ui_10384")}${num(hero.lv)}`;
  }

  private image(path: string, name: unknown): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    if (sprite && name) ResMgr.loadImage(`texture/common/${String(name)}`, sprite);
  }

  private drawStars(star: number): void {
    if (star === this.drawnStar) return;
    this.drawnStar = star;
    HeroStarShow.draw(this.node, star);
  }

  /** Whether the hero may be picked: in no team, or in an idle or posted one. */
  getState(): boolean {
    return !this.teamState || isSelectableState(this.teamState.state);
  }

  private showCover(): void {
    const cover = nodeAt(this.node, "stateNode");
    if (cover) cover.active = !this.getState();
  }

  /** Once a second, only while the hero is covered; the cover's text is written here alone. */
  // A method, not a bound field: a cloned card must tick for itself, not for its template.
  tick(): void {
    if (!this.node?.isValid || this.getState() || !this.teamState) return;
    const lab = nodeAt(this.node, "stateNode/lab")?.getComponent(RichText);
    // An engaged team has no countdown, so its text is set before the timer is looked at.
    if (this.teamState.state === ENGAGED) {
      if (lab) lab.string = DBMgr.getLang("ui_12172");
      return;
    }
    // Server time is in milliseconds and the state's `num` in seconds, hence the division.
    const now = Tool.getServerTime() / 1000;
    const end = num(this.teamState.num);
    if (now >= end) {
      // The held state is out of date now. If the new one is free the cover goes; if not, the next
      // tick works with the new state.
      this.teamState = this.teamId ? WarMapModel.instance.getTeamStateInfo(this.teamId) : null;
      this.showCover();
      return;
    }
    const key = this.teamState.state === INJURED ? "ui_12174" : "ui_12173";
    // Rounded up, so with 59.6 seconds left it counts 60, and it never shows 0 while the team is
    // still held.
    if (lab)
      lab.string = `${DBMgr.getLang(key)}<br/><color=${COUNTDOWN}>${Tool.timeTransitionString(Math.ceil(end - now))}</color>`;
  }

  private onStart(e: EventTouch): void {
    if (!this.data) return;
    if (this.getState()) {
      this.touchStart?.(e, this.data.heroData);
      return;
    }
    const state = this.teamState?.state;
    // States other than injured and engaged share the last reason.
    const reason = state === INJURED ? "ui_12181" : state === ENGAGED ? "ui_12182" : "ui_12180";
    TipMgr.showTip(DBMgr.getLang("ui_12183", DBMgr.getLang(reason)));
  }

  /**
   * No tip here: the touch start has given it, and a drag would repeat it with every move.
   */
  private onMove(e: EventTouch): void {
    if (this.data && this.getState()) this.touchMove?.(e, this.data.heroData);
  }

  /**
   * `normal` is false for a cancelled touch; the side passed from a head is always 1.
   */
  private onEnd(e: EventTouch, normal: boolean): void {
    if (this.data && this.getState()) this.touchEnd?.(e, this.data.heroData, 1, normal);
  }

  onDestroy(): void {
    // Works because `tick` is the same function that `setUp` scheduled; an arrow function made
    // here would not match it.
    this.unschedule(this.tick);
  }
}
