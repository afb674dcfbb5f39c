/*
 * Turns a running damage total into a staged bar made of two overlapping strips. An update finds
 * the stage the total has reached, derives the fill inside it, and lets the strips swap front and
 * back as the stage number changes between odd and even. Rising through stages also earns boxes,
 * but only while the boss node that the battle unit shares through GameDataModel is valid. Child
 * lookups and the stage table are read on first use, so either public method may be called first.
 */
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { bossSkillItem } from "../gangs/bossSkillItem";
import { bossBattleRow, HP_PATH } from "./fightBossHp";

const FULL_WIDTH = 537;
const BOSS_SKILL = 900013;

interface Stage {
  /**
   * Compared with the whole battle's damage, so it is a running threshold at which the stage ends,
   * while bloodVolume is the span of that one stage. The thresholds have to rise with the stage
   * number, because the lookup takes the first larger one.
   */
  totalBlood: number;
  bloodVolume: number;
}

/**
 * The faction boss's damage bar: it fills through the stages of the blood table as the battle's
 * damage total grows, and counts the stages completed and the reward boxes earned in this battle.
 */
export class fightGangsBossHp extends Component {
  curHpIndex = 1;
  boxNum = 0;
  soldierNumMax = 999;
  soldierNum = 999;
  promask: Node | null = null;
  promask2: Node | null = null;
  lab1: Label | null = null;
  lab2: Label | null = null;
  lab3: Label | null = null;
  lab4: Label | null = null;
  lab5: Label | null = null;

  private _found = false;
  private _stages: Stage[] = [];

  private find(): void {
    if (this._found) return;
    // Set before the lookups, so a child that is missing stays null and is not searched for again.
    this._found = true;
    const at = (name: string) => this.node.getChildByName(name);
    this.promask = at("promask");
    this.promask2 = at("promask2");
    const lab = (name: string) => at(name)?.getComponent(Label) ?? null;
    this.lab1 = lab("lab1");
    this.lab2 = lab("lab2");
    this.lab3 = lab("lab3");
    this.lab4 = lab("lab4");
    this.lab5 = lab("lab5");
    for (const l of [this.lab2, this.lab3]) if (l) l.node.zIndex = 3;
    // Stages in rising order of their number, read once for the bar's life.
    const table = DBMgr.data.gangsBossBloodDB ?? {};
    this._stages = Object.keys(table)
      .map(Number)
      .filter((n) => Number.isFinite(n))
      .sort((a, b) => a - b)
      .map((n) => ({
        totalBlood: num(table[String(n)]?.totalBlood),
        bloodVolume: num(table[String(n)]?.bloodVolume),
      }));
    if (this._stages.length === 0) Log.error("fightGangsBossHp", "gangsBossBloodDB has no stages");
  }

  initData(): void {
    this.find();
    this.node.getChildByName("bossSkillItem")?.getComponent(bossSkillItem)?.showItem(BOSS_SKILL, 0);
    const row = bossBattleRow();
    const role = row ? DBMgr.data.roleDB?.[String(row.roleId)] : undefined;
    if (row && !role) Log.error("fightGangsBossHp", `角色表没找到Id:${row.roleId}`);
    const icon = this.node.getChildByName("mask")?.getChildByName("icon")?.getComponent(Sprite);
    if (icon && role?.icon) ResMgr.loadImage(ImgLogic.common + String(role.icon), icon);
    this.changSoldierNum(0);
  }

  changSoldierNum(damage: number): void {
    this.find();
    const d = Math.max(0, num(damage));
    const stages = this._stages;
    // With thresholds 1000 and 3000, damage 999 gives stage 1 and damage 1000 gives stage 2:
    // reaching a threshold exactly completes its stage.
    let next = stages.findIndex((s) => s.totalBlood > d) + 1;
    // Damage past the last threshold stays on the last stage; an empty table gives stage 1 with
    // zeros.
    if (next === 0) next = Math.max(1, stages.length);
    const moved = next - this.curHpIndex;
    this.curHpIndex = next;
    // One report may jump several stages, from 2 to 5 for three boxes. A fall in the total moves
    // the index back but takes no box away.
    if (moved > 0) this.addBoxes(moved);
    const stage = stages[next - 1] ?? { totalBlood: 0, bloodVolume: 0 };
    // Example: threshold 3000, span 2000 and damage 1500 leave 1500 to go, so the fill is (2000 -
    // 1500) / 2000 = 0.25.
    const total = stage.totalBlood;
    const vol = stage.bloodVolume;
    // A stage without a span is full once reached rather than a division by zero.
    const fill = vol > 0 ? Math.max(0, (vol - (total - d)) / vol) : 1;
    const even = next % 2 === 0;
    const front = even ? this.promask : this.promask2;
    const back = even ? this.promask2 : this.promask;
    if (front) {
      front.zIndex = 1;
      front.width = FULL_WIDTH * Math.min(1, fill);
    }
    if (back) {
      back.zIndex = 0;
      // The strip behind is full, as the stage below is complete; in stage 1 there is none, so it
      // is hidden by zero width.
      back.width = next === 1 ? 0 : FULL_WIDTH;
    }
    const c = next % 5;
    this.colour(this.promask, "progress1", HP_PATH[c === 0 ? HP_PATH.length - 1 : c - 1]!);
    this.colour(this.promask2, "progress2", HP_PATH[c]!);
    // Differs from the current stage only at the end, where damage at or above the last threshold
    // counts that stage as done too.
    const done = d < total ? next - 1 : next;
    if (this.lab3) this.lab3.string = `x${done}`;
    if (this.lab4) this.lab4.string = String(done);
    if (this.lab2) this.lab2.string = `${Tool.formatNum(d)}/${Tool.formatNum(total)}`;
    if (this.lab1) this.lab1.string = `${DBMgr.getLang("ui_11457")}${d}`;
  }

  private colour(mask: Node | null, name: string, frame: string): void {
    const sprite = mask?.getChildByName(name)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(ImgLogic.fight, frame, sprite);
  }

  /** Boxes count only while the boss's own figure stands (a boss disciple with a size). */
  private addBoxes(n: number): void {
    const boss = GameDataModel.tempBossNode as Node | null;
    if (!boss?.isValid) return;
    this.boxNum += n;
    const lab = this.lab5;
    if (!lab) return;
    lab.string = `x${this.boxNum}`;
    // Boxes earned in quick succession would otherwise run two tweens on one scale.
    lab.node.stopTweens();
    lab.node.scale = 1;
    tween(lab.node).to(0.1, { scale: 1.3 }).to(0.1, { scale: 1 }).start();
  }

  onDestroy(): void {
    GameDataModel.tempBossNode = null;
  }
}
