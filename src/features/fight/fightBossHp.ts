import { Component } from "../../engine/core/Component";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { FightModel } from "../../shell/FightModel";

/** The layer colours of both boss bars, layer 1 first. */
export const HP_PATH = ["blood6_boss", "blood5_boss", "blood4_boss", "blood3_boss", "blood2_boss"];
const DEFAULT_LAYERS = 5;
const TRAIL_S = 0.4;

/** The boss's row of the boss-battle table, from the id the boss feature put on the report. */
export function bossBattleRow(): Record<string, any> | null {
  const id = FightModel.fightData?.bossId;
  const row = DBMgr.data.bossBattleDB?.[String(id)];
  if (!row) {
    Log.error("fightBossHp", `boss战表没找到Id:${id}`);
    return null;
  }
  return row;
}

/**
 * The boss's wide health bar: its troops split into coloured layers drained one after the other,
 * with the layers left, the troops left, the damage dealt in this battle and the boss's anger.
 */
export class fightBossHp extends Component {
  soldierNumMax = 999;
  soldierNum = 0;
  totalDamge = 0;
  maxHpIndex = DEFAULT_LAYERS;
  singleHpNum = 1;
  endHpAdd = 0;
  hps: number[] = [];
  curHpIndex = -1;
  head: Sprite | null = null;
  progress: ProgressBar | null = null;
  progress1: ProgressBar | null = null;
  progress2: ProgressBar | null = null;
  progress3: ProgressBar | null = null;
  lab1: Label | null = null;
  lab2: Label | null = null;
  lab3: Label | null = null;

  private _found = false;

  private find(): void {
    if (this._found) return;
    this._found = true;
    const at = (path: string) => this.node.getChildByName(path);
    const bar = (path: string) => at(path)?.getComponent(ProgressBar) ?? null;
    const lab = (path: string) => at(path)?.getComponent(Label) ?? null;
    this.head = at("mask")?.getChildByName("icon")?.getComponent(Sprite) ?? null;
    this.progress = bar("progress");
    this.progress1 = bar("progress1");
    this.progress2 = bar("progress2");
    this.progress3 = bar("progress3");
    this.lab1 = lab("lab1");
    this.lab2 = lab("lab2");
    this.lab3 = lab("lab3");
  }

  /** Splits the boss's troops into its layers; false when the boss has no row (no bar then). */
  initData(roleId: number | string, layers?: number): boolean {
    this.find();
    let count = layers;
    if (count === undefined) {
      const row = bossBattleRow();
      if (!row) return false;
      count = num(row.bloodNumber) || DEFAULT_LAYERS;
    }
    const max = Math.max(0, num(this.soldierNumMax));
    // A boss with fewer troops than layers keeps one troop per layer, never a layer of 0.
    const L = Math.max(1, Math.min(Math.floor(count) || DEFAULT_LAYERS, max || 1));
    const s = Math.max(1, Math.floor(max / L));
    this.maxHpIndex = L;
    this.singleHpNum = s;
    this.endHpAdd = Math.max(0, max - s * L);
    this.hps = [];
    for (let i = 1; i <= L; i++) this.hps.push(i < L ? s : s + this.endHpAdd);
    this.soldierNum = max;
    this.changSoldierNum(max);
    this.loadColour(1);
    const role = DBMgr.data.roleDB?.[String(roleId)];
    if (!role) Log.error("fightBossHp", `角色表没找到Id:${roleId}`);
    else if (this.head && role.icon) ResMgr.loadImage(ImgLogic.common + String(role.icon), this.head);
    return true;
  }

  changSoldierNum(troops: number): void {
    const t = Math.max(0, num(troops));
    const max = Math.max(0, num(this.soldierNumMax));
    const last = this.soldierNum;
    if (last === 0 || last > t) this.totalDamge += last === 0 ? max - t : last - t;
    this.soldierNum = t;
    const L = this.maxHpIndex;
    const s = this.singleHpNum;
    const lost = Math.max(0, max - t);
    const k = Math.min(L, Math.max(1, Math.ceil(lost / s)));
    if (k !== this.curHpIndex) this.loadColour(k);
    const size = this.hps[k - 1] ?? s;
    // What is left of layer k: the layers before it drained first, the last one holds the rest.
    const end = k < L ? k * s : max;
    const fill = Math.max(0, Math.min(1, (end - lost) / size));
    if (this.progress1) this.progress1.progress = fill;
    this.trailTo(fill);
    if (this.lab3) this.lab3.string = `x${L - k + 1}`;
    if (this.lab2) this.lab2.string = `${Tool.formatNum(t)}/${Tool.formatNum(max)}`;
    if (this.lab1) this.lab1.string = `${DBMgr.getLang("ui_11457")}:${Tool.formatNum(this.totalDamge)}`;
  }

  /** The trailing bar follows the loss with one tween, restarted by every report. */
  private trailTo(fill: number): void {
    const bar = this.progress2;
    if (!bar) return;
    Tween.stopAllByTarget(bar);
    tween(bar).to(TRAIL_S, { progress: fill }).start();
  }

  private loadColour(k: number): void {
    this.curHpIndex = k;
    const next = this.progress3;
    if (next) next.node.active = k < this.maxHpIndex;
    const c = k % 5 === 0 ? 5 : k % 5;
    for (const bar of [this.progress1, this.progress2]) {
      const sprite = bar?.barSprite ?? bar?.node.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame(ImgLogic.fight, HP_PATH[c - 1]!, sprite);
    }
    if (this.progress2) this.progress2.progress = 1;
    if (next?.node.active) {
      const sprite = next.barSprite ?? next.node.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame(ImgLogic.fight, HP_PATH[c === 5 ? 0 : c]!, sprite);
      next.progress = 1;
    }
  }

  changAngerNum(anger: number): void {
    const a = Number(anger);
    if (this.progress) this.progress.progress = Math.max(0, Math.min(1, (Number.isFinite(a) ? a : 0) / 100));
  }
}
