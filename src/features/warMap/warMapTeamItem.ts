import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { IDLE, INJURED, WarMapModel } from "./WarMapModel";

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

const COUNTDOWN = "#AFE55F";

/**
 * The war-team card: the team's badge, first hero, heroes' fight value, its state with a
 * countdown, the clear-injury button of an injured team and, when asked, its station city.
 */
export class warMapTeamItem extends Component {
  teamIndex = 201;
  isShowCityLab = false;
  private bound = false;
  /** The end of the team's timed state, server seconds; 0 without one. */
  private end = 0;
  private state = IDLE;

  private part(path: string): Node | null {
    return find(path, this.node);
  }

  /** The short form: number, team id and whether to show the station city. */
  init(_n: number, teamId: number, showCity = false): void {
    this.teamIndex = teamId;
    this.isShowCityLab = showCity;
    this.refreshData();
  }

  /** The team's state now: injured until its cooldown ends, then idle. */
  readState(): { state: number; end: number } {
    const team = WarMapModel.instance.formationWarMap[String(this.teamIndex)];
    if (!team || team.id === undefined) return { state: IDLE, end: 0 };
    const state = num(team.state);
    const end =
      state === INJURED
        ? num(team.cdStartTime) + num(DBMgr.getPublicParamValue("GUILD_WAR_INJURED_CD"))
        : num(team.cdStartTime);
    if (Tool.getServerTime() / 1000 >= end && end > 0) return { state: IDLE, end: 0 };
    return { state, end };
  }

  refreshData(): void {
    if (!this.bound) {
      this.bound = true;
      this.part("state/jiasuBtn")?.on(NodeEvent.TOUCH_END, () => this.onClear(), this);
      this.schedule(this.tick, 1);
    }
    const { state, end } = this.readState();
    this.state = state;
    this.end = end;
    const badge = this.part("teamImg")?.getComponent(Sprite);
    if (badge) ResMgr.loadSpriteFrame("texture/cityPanel", `tip_biandui${this.teamIndex - 200}`, badge);
    const lock = this.part("lock");
    if (lock) lock.active = false;
    const panel = this.part("state");
    if (panel) panel.active = state !== IDLE;
    const clear = this.part("state/jiasuBtn");
    if (clear) clear.active = state === INJURED;
    this.drawHeroes();
    this.tick();
    const plate = this.part("zhudi");
    if (plate) plate.active = this.isShowCityLab;
    if (this.isShowCityLab) {
      const station = AllianceModel.instance.getCityHoldInfoById(this.teamIndex);
      const row = station?.cityId ? DBMgr.getWorldMapDB(num(station.cityId)) : undefined;
      const l = this.part("zhudi/cityLab")?.getComponent(Label);
      if (l)
        l.string = row?.mapBuildName ? DBMgr.getLang(String(row.mapBuildName)) : DBMgr.getLang("ui_11426");
    }
  }

  private drawHeroes(): void {
    const cells = WarMapModel.instance.formationPToHIdMap[String(this.teamIndex)] ?? {};
    const heroes = Object.keys(cells)
      .sort((a, b) => num(a) - num(b))
      .map((k) => cells[k])
      .filter((id) => num(id) > 0);
    const add = this.part("addNode");
    const head = this.part("head");
    if (add) add.active = heroes.length === 0;
    if (head) head.active = heroes.length > 0;
    if (heroes.length === 0) return;
    const role = DBMgr.data.roleDB?.[String(heroes[0])];
    if (!role) Log.error("warMapTeamItem", `角色表没找到Id:${heroes[0]}`);
    const icon = this.part("head/mask/icon")?.getComponent(Sprite);
    if (icon && role?.icon) ResMgr.loadImage(`texture/common/${role.icon}`, icon);
    const fight = WarMapModel.instance.formationWarMap[String(this.teamIndex)]?.fighting;
    const l = this.part("head/layout/lab")?.getComponent(Label);
    if (l) l.string = Tool.formatNum(num(fight));
  }

  readonly tick = (): void => {
    if (!this.node?.isValid || this.state === IDLE) return;
    const now = Tool.getServerTime() / 1000;
    if (now >= this.end) {
      this.refreshData();
      return;
    }
    const l = this.part("state/lab")?.getComponent(RichText);
    if (l)
      l.string = `${DBMgr.getLang(this.state === INJURED ? "ui_12174" : "ui_12173")}<br/><color=${COUNTDOWN}>${Tool.timeTransitionString(Math.ceil(this.end - now))}</color>`;
  };

  private onClear(): void {
    UIMgr.dispatch(UIEnums.CLAEARDAMAGETIP, MsgEnums.CLAEARDAMAGETIP, { fid: this.teamIndex, scirpt: this });
  }

  onDestroy(): void {
    this.unschedule(this.tick);
  }
}
