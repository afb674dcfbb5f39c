import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import {
  ENGAGED,
  FATIGUED,
  INJURED,
  isSelectableState,
  LOCKED,
  type TeamStatus,
  WarMapModel,
} from "./WarMapModel";

const COUNTDOWN = "#AFE55F";
const BADGE_ATLAS = "texture/newEmbattle";

/** A war team's heroes in cell order. */
export function teamHeroes(teamId: number): number[] {
  const cells = WarMapModel.instance.formationPToHIdMap[String(teamId)] ?? {};
  return Object.keys(cells)
    .sort((a, b) => num(a) - num(b))
    .map((k) => num(cells[k]))
    .filter((id) => id > 0);
}

/** The summed fight value of a war team's heroes. */
export function teamFightValue(teamId: number): number {
  return teamHeroes(teamId).reduce((sum, id) => sum + GameCommonFunc.getHeroFightValue(id), 0);
}

/**
 * The war-team card: lock, badge, first hero, the heroes' fight value, the state with its
 * countdown, the clear-injury button of an injured team and, when asked, its station city. A
 * tap calls the owner back for a team that may be chosen, and says why for one that may not.
 */
export class warMapTeamItem extends Component {
  teamIndex = 201;
  isShowCityLab = false;
  callBack: ((teamId: number) => void) | null = null;
  teamState: TeamStatus | null = null;
  private bound = false;
  /** What was drawn last: a tick redraws only what changed. */
  private drawnBadge = 0;
  private drawnHero = -1;
  private drawnText = "";

  /** The short form of the war-event rows: number, team id and whether to show the station city. */
  init(_n: number, teamId: number, showCity = false): void {
    this.teamIndex = teamId;
    this.isShowCityLab = showCity;
    this.refreshData();
  }

  getState(): boolean {
    return !this.teamState || isSelectableState(this.teamState.state);
  }

  checkChooseImg(teamId: number): void {
    const light = nodeAt(this.node, "light");
    if (light) light.active = teamId === this.teamIndex;
  }

  private setUp(): void {
    this.bound = true;
    // The button sits on the card: its tap must not also count as a tap on the card.
    nodeAt(this.node, "state/jiasuBtn")?.on(
      NodeEvent.TOUCH_END,
      (e: { stopPropagation?: () => void }) => {
        e?.stopPropagation?.();
        this.onClear();
      },
      this,
    );
    this.node.on(NodeEvent.TOUCH_END, () => this.onTouch(), this);
    this.schedule(this.tick, 1);
    const lock = nodeAt(this.node, "lock/lab")?.getComponent(Label);
    if (lock) lock.string = DBMgr.getLang("ui_10128");
  }

  refreshData(): void {
    if (!this.bound) this.setUp();
    this.teamState = WarMapModel.instance.getTeamStateInfo(this.teamIndex);
    const state = this.teamState.state;
    const lock = nodeAt(this.node, "lock");
    if (lock) lock.active = state === LOCKED;
    const badge = nodeAt(this.node, "teamImg")?.getComponent(Sprite);
    if (badge && this.drawnBadge !== this.teamIndex) {
      this.drawnBadge = this.teamIndex;
      ResMgr.loadSpriteFrame(BADGE_ATLAS, `tip_biandui${this.teamIndex - 200}`, badge);
    }
    const head = nodeAt(this.node, "head");
    const panel = nodeAt(this.node, "state");
    if (state === LOCKED) {
      if (head) head.active = false;
      if (panel) panel.active = false;
      const add = nodeAt(this.node, "addNode");
      if (add) add.active = false;
      return;
    }
    if (panel) panel.active = !this.getState();
    this.drawHeroes();
    this.tick();
    const clear = nodeAt(this.node, "state/jiasuBtn");
    if (clear) clear.active = state === INJURED;
    if (this.isShowCityLab) {
      const plate = nodeAt(this.node, "zhudi");
      if (plate) plate.active = true;
      const station = AllianceModel.instance.getCityHoldInfoById(this.teamIndex);
      const row = station?.cityId ? DBMgr.getWorldMapDB(num(station.cityId)) : undefined;
      const l = nodeAt(this.node, "zhudi/cityLab")?.getComponent(Label);
      if (l)
        l.string = row?.mapBuildName ? DBMgr.getLang(String(row.mapBuildName)) : DBMgr.getLang("ui_11426");
    }
  }

  private drawHeroes(): void {
    const heroes = teamHeroes(this.teamIndex);
    const add = nodeAt(this.node, "addNode");
    const head = nodeAt(this.node, "head");
    if (add) add.active = heroes.length === 0;
    if (head) head.active = heroes.length > 0;
    if (heroes.length === 0) return;
    const l = nodeAt(this.node, "head/layout/lab")?.getComponent(Label);
    if (l) l.string = Tool.formatNum(teamFightValue(this.teamIndex));
    const first = heroes[0] as number;
    if (first === this.drawnHero) return;
    const role = DBMgr.data.roleDB?.[String(first)];
    if (!role) {
      Log.error("warMapTeamItem", `角色表没找到Id:${first}`);
      return;
    }
    this.drawnHero = first;
    const icon = nodeAt(this.node, "head/mask/icon")?.getComponent(Sprite);
    if (icon && role.icon) ResMgr.loadImage(`texture/common/${role.icon}`, icon);
  }

  /** Once a second: the countdown text; past the timer's end, the card reads its state again. */
  // A method, not a bound field: a cloned card must tick for itself, not for its template.
  tick(): void {
    if (!this.node?.isValid || this.getState()) return;
    const status = this.teamState as TeamStatus;
    const l = nodeAt(this.node, "state/lab")?.getComponent(RichText);
    let text: string;
    if (status.state === ENGAGED) text = DBMgr.getLang("ui_12172");
    else {
      const now = Tool.getServerTime() / 1000;
      const end = num(status.num);
      const key = status.state === INJURED ? "ui_12174" : "ui_12173";
      // A state the server gave without a timer has nothing to count down; reading it again
      // would give the same state and read it again without end.
      if (end <= 0) text = DBMgr.getLang(key);
      else if (now >= end) {
        this.refreshData();
        return;
      } else
        text = `${DBMgr.getLang(key)}<br/><color=${COUNTDOWN}>${Tool.timeTransitionString(Math.ceil(end - now))}</color>`;
    }
    if (l && text !== this.drawnText) {
      this.drawnText = text;
      l.string = text;
    }
  }

  private onTouch(): void {
    SoundMgr.playSoundId(2);
    this.teamState = WarMapModel.instance.getTeamStateInfo(this.teamIndex);
    const { state } = this.teamState;
    if (state === LOCKED) {
      GoToPathModel.instance.showGoToTip({
        str: DBMgr.getLang("ui_12222", num(this.teamState.num)),
        type: 4,
      });
      return;
    }
    if (this.getState()) {
      this.callBack?.(this.teamIndex);
      return;
    }
    TipMgr.langTip(state === INJURED ? "ui_12175" : state === FATIGUED ? "ui_12176" : "ui_12177");
  }

  private onClear(): void {
    UIMgr.dispatch(UIEnums.CLAEARDAMAGETIP, MsgEnums.CLAEARDAMAGETIP, { fid: this.teamIndex, scirpt: this });
  }

  onDestroy(): void {
    this.unschedule(this.tick);
  }
}
