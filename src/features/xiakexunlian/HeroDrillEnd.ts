/*
 * Shows finished trainings one hero at a time and rolls the fight value from its old to its new
 * number. A message fills two lists: `list` is used up entry by entry as the player taps, while
 * `all` stays whole until the popup closes. Each entry drawn replaces `steps`, which update then
 * empties into the label. Closing sends one fly message per hero in `all`.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { director } from "../../engine/core/director";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";

/** One finished training as the result popup shows it. */
export interface DrillEndEntry {
  heroId: number;
  lastHeroInfo?: { lv?: number; trainingExp?: number };
  trainingTime?: number;
  addExp?: number;
  fightValue?: number;
}

/**
 * The shown values of the fight-value roll from `from` to `to`: ten steps of an eleventh, or one
 * unit a step when those would be under 10; the rounded-down steps fall short, so the exact value
 * follows the last step.
 */
export function rollSteps(from: number, to: number): number[] {
  const d = to - from;
  // Without this exit an unchanged value would reach 0 / 0 below.
  if (d === 0) return [];
  // From 100 to 1200 the step is 1100 / 11 = 100, giving 200, 300 and so on to 1100, after which
  // 1200 is appended.
  let step = d / 11;
  let count = 10;
  if (Math.abs(step) < 10) {
    // Gives 1 or -1, so a drop counts down. From 100 to 105 the values are 101 to 105.
    step = d / Math.abs(d);
    count = Math.abs(d);
  }
  step = Math.floor(step);
  const values: number[] = [];
  for (let i = 1; i <= count; i++) values.push(from + step * i);
  if (values[values.length - 1] !== to) values.push(to);
  return values;
}

/** Hero by hero, what a finished training brought. Nothing in the client opens it yet. */
export class HeroDrillEnd extends UIBase {
  private list: DrillEndEntry[] = [];
  private all: DrillEndEntry[] = [];
  private steps: number[] = [];
  private lastStep = 0;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.HERODRILLEND);
    onTap(this.node, "black", () => this.next(), this);
  }

  override onMessage(data?: unknown): void {
    // Copied because showEntry shifts entries off, which would otherwise empty the sender's array.
    this.list = Array.isArray(data) ? [...(data as DrillEndEntry[])] : [];
    this.all = [...this.list];
    if (this.list.length === 0) {
      this.hide();
      return;
    }
    this.showEntry();
    this.show();
  }

  private next(): void {
    if (this.list.length > 0) this.showEntry();
    else this.hide();
  }

  private showEntry(): void {
    // The entry leaves the list as it is drawn, so an empty list in next() means the last hero is
    // already on screen and the tap closes the popup.
    const entry = this.list.shift();
    if (!entry) return;
    this.exePopup();
    const root = this.node;
    const hero = GameDataModel.getHeroInfo(entry.heroId);
    const role = DBMgr.data.roleDB?.[String(entry.heroId)];
    const figure = nodeAt(root, "role")?.getComponent(Skeleton);
    const image = nodeAt(root, "img")?.getComponent(Sprite);
    // A role with an actorID is shown as a looping skeleton; the still image from actorID1 is the
    // fallback.
    if (role?.actorID && figure)
      ResMgr.loadSpine(`role/${role.actorID}`, figure, () =>
        figure.setAnimation(0, String(role.actorID), true),
      );
    else if (role?.actorID1 && image) ResMgr.loadImage(`texture/common/${role.actorID1}`, image);
    const now = GameCommonFunc.getHeroFightValue(entry.heroId);
    const before = num(entry.fightValue);
    setText(root, "lb_3", `${DBMgr.getLang("ui_12161")}:`);
    setText(root, "lb_1", String(entry.lastHeroInfo?.lv ?? ""));
    setText(root, "lb_6", String(hero.lv ?? ""));
    setText(
      root,
      "lb_2",
      `${DBMgr.getLang("ui_12193")}${Tool.timeTransitionString(num(entry.trainingTime))}`,
    );
    setText(
      root,
      "lb_5",
      `${DBMgr.getLang("ui_12194")}${Tool.formatNum(num(entry.lastHeroInfo?.trainingExp))}  <color=#b3cb6a>+${Tool.formatNum(num(entry.addExp))}</color>`,
    );
    setText(root, "lb_4", role ? DBMgr.getLang(String(role.name ?? "")) : "");
    // The gain never shows below +0, though the roll itself may run downwards.
    setText(root, "lb_8", `+${Math.max(0, now - before)}`);
    setText(root, "lb_7", String(before));
    // Replaces whatever is left of the previous hero's roll, so an early tap cannot mix two
    // heroes' numbers.
    this.steps = rollSteps(before, now);
    this.lastStep = 0;
  }

  override update(dt: number): void {
    if (this.steps.length === 0) return;
    this.lastStep += dt;
    // At most one value is shown per frame, and not before more than 0.03 seconds have built up.
    if (this.lastStep <= 0.03) return;
    this.lastStep = 0;
    setText(this.node, "lb_7", String(this.steps.shift()));
  }

  override hide(): void {
    const size = director.visibleSize;
    // Covers heroes the player never tapped through to as well, since `all` is not shortened by
    // showEntry.
    for (const entry of this.all) {
      const role = GameDataModel.getHeroInfo(entry.heroId).roleId ?? entry.heroId;
      MsgMgr.emit(MsgEnums.BUDOTOWERFLYACTION, role, { x: size.width / 2, y: size.height / 2 });
    }
    // Emptied so that a second hide sends no fly messages again.
    this.all = [];
    super.hide();
  }
}
