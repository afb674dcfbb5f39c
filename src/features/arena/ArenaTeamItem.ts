/*
 * Shows one lineup and hands its team id to `callBack` when tapped. Assigning `type` drives
 * everything: it binds the tap once, then redraws the head and the fight value. Both read
 * `embattleType` to choose between the cross-server and arena models, so that field has to be set
 * before `type`. A `type` of 1 means the attack lineup, and other values mean defence.
 */
import { FightValues } from "../../common/FightValues";
import { setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { CrossServerModel } from "../crossServer/CrossServerModel";
import { EmbattleEnums } from "../newEmbattle/NewEmbattle";
import { ArenaModel } from "./ArenaModel";

/** A team tile of the arena lineup: the lead hero, the lineup's fight value, the chosen mark. */
export class ArenaTeamItem extends Component {
  embattleType: string = EmbattleEnums.ARENA;
  /**
   * Stays 0 until `refreshHead` fills it in, so `checkChooseImg` and taps depend on that having
   * run.
   */
  teamId = 0;
  callBack: ((teamId: number) => void) | null = null;
  private _type = 0;
  private bound = false;

  get type(): number {
    return this._type;
  }

  /**
   * Assigning the same value again still redraws, so it also serves as a refresh after the lineup
   * changes.
   */
  set type(value: number) {
    this._type = value;
    if (!this.bound) {
      this.bound = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
    }
    this.refreshHead();
    this.refreshFightValue();
  }

  private get cross(): boolean {
    return this.embattleType === EmbattleEnums.CROSSSERVERWLZD;
  }

  private placement(): string | null {
    const m = this.cross ? CrossServerModel.instance : ArenaModel.ins;
    return this._type === 1 ? m.getAtcUseFormation() : m.getDefUseFormation();
  }

  refreshHead(): void {
    const model = this.cross ? CrossServerModel.instance : ArenaModel.ins;
    const head = model.getFormationFirstHead(this._type === 1);
    const icon = this.node.getChildByName("head")?.getChildByName("icon")?.getComponent(Sprite) ?? null;
    if (head && icon) ResMgr.loadImage(`texture/common/${DBMgr.getHeadIconById(head)}`, icon);
    else if (icon) icon.spriteFrame = null;
    setActive(this.node, "img", !head);
    this.teamId = this.getTeamId(this._type === 1);
  }

  getTeamId(attack: boolean): number {
    if (this.cross) return CrossServerModel.instance.getTeamId(attack);
    const team = ArenaModel.ins.getTeamId(attack);
    // The arena's ids 0 and 1 are replaced by 21 for attack and 31 for defence, while other ids
    // pass through. Cross-server ids have already been returned unchanged.
    return team === 1 || team === 0 ? (attack ? 21 : 31) : team;
  }

  /**
   * The lineup text joins pairs with "&", and the part after ":" is the hero. "1:501&2:502" with
   * values 300 and 200 gives 500; a pair with nothing after the colon adds nothing.
   */
  getFightValue(): number {
    const text = this.placement();
    if (!text) return 0;
    let sum = 0;
    for (const pair of text.split("&")) {
      const role = pair.split(":")[1];
      if (role) sum += num(FightValues.getHeroFightValue(role));
    }
    return sum;
  }

  refreshFightValue(): void {
    setText(this.node, "head/lab", Tool.formatNum(this.getFightValue()));
  }

  checkChooseImg(teamId: number): void {
    // `Number` lets an id that arrives as text, such as "21", still match.
    setActive(this.node, "light", Number(teamId) === this.teamId);
  }

  clickHandler(): void {
    SoundMgr.playSoundId(2);
    this.callBack?.(this.teamId);
  }
}
