import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ViewGuard } from "../../common/ViewGuard";
import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import type { FightReport } from "../../shell/FightModel";
import { GangsModel } from "../gangs/GangsModel";

const BAR_WIDTH = 430;

/** Where a damage stands among the faction boss's health tiers. */
export interface BossTier {
  /** The bar's fill, 0 to 1, within the tier reached. */
  fraction: number;
  /** Tiers broken. */
  broken: number;
  /** The damage at which the tier reached breaks. */
  total: number;
}

/**
 * The result of a faction-boss fight: the damage against the boss's health tiers, the tiers
 * broken and the rewards; closing goes back to the faction boss.
 */
export class GangsBossSettle extends UIBase {
  data: FightReport = {};
  private icons: CommonItem[] = [];

  override init(): void {
    MsgMgr.on(MsgEnums.GANGSBOSSSETTLE, this.initData, this);
    this.text("title/New Label", DBMgr.getLang("cxui_0588"));
    this.text("lab2", DBMgr.getLang("cxui_0249"));
  }

  private text(path: string, value: string): void {
    const lab = find(path, this.node)?.getComponent(Label);
    if (lab) lab.string = value;
  }

  /** The damage of the attacking units: their strikes and their skills. */
  static damage(report: FightReport | null | undefined): number {
    const map = report?.overAtkInitRoleMap;
    if (!map || typeof map !== "object") return 0;
    let sum = 0;
    for (const unit of Object.values(map as Record<string, any>)) {
      if (unit && typeof unit === "object") sum += num(unit.totalHarm) + num(unit.totalSkillHarm);
    }
    return sum;
  }

  /**
   * The tier a damage reaches: the first whose breaking total lies above it, or the last when it
   * is past all. A tier of no volume counts as full once reached; without tiers nothing is broken.
   */
  static tier(damage: number, rows: readonly DBRow[]): BossTier {
    const tiers = [...rows].sort((a, b) => num(a.id) - num(b.id));
    if (tiers.length === 0) return { fraction: damage > 0 ? 1 : 0, broken: 0, total: 0 };
    let index = 0;
    if (damage > num(tiers[0]!.totalBlood)) {
      const at = tiers.findIndex((t) => num(t.totalBlood) > damage);
      index = at >= 0 ? at : tiers.length - 1;
    }
    const total = num(tiers[index]!.totalBlood);
    const volume = num(tiers[index]!.bloodVolume);
    const raw = volume > 0 ? (volume - (total - damage)) / volume : damage >= total ? 1 : 0;
    const id = index + 1;
    return { fraction: Math.max(0, Math.min(1, raw)), broken: total > damage ? id - 1 : id, total };
  }

  initData(data?: FightReport | null): void {
    if (!this.getViewIsValid()) return;
    this.data = data && typeof data === "object" ? data : {};
    const damage = GangsBossSettle.damage(this.data);
    const rows = Object.values((DBMgr.data.gangsBossBloodDB ?? {}) as Record<string, DBRow>);
    if (rows.length === 0) Log.error("GangsBossSettle", "gangsBossBloodDB表没有血量档位");
    const t = GangsBossSettle.tier(damage, rows);
    const bar = find("bossHp/progress", this.node);
    if (bar) bar.width = BAR_WIDTH * t.fraction;
    this.text("bossHp/lab2", `x${t.broken}`);
    this.text("bossHp/lab1", `${Tool.formatNum(damage)}/${Tool.formatNum(t.total)}`);
    const reward = GangsModel.ins.gangsBossReward;
    const entries = reward && typeof reward === "object" ? Object.entries(reward) : [];
    const none = find("lab2", this.node);
    if (none) none.active = entries.length === 0;
    const layout = find("layout", this.node);
    for (const [id, count] of entries) {
      const icon = CommonItem.create({ rewardId: Number(id), num: num(count) }, true, true, true);
      layout?.addChild(icon);
      this.icons.push(icon);
    }
    this.show();
  }

  override hide(): void {
    if (!this.getViewIsValid()) return;
    const gangs = GangsModel.ins;
    gangs.gangsBossReward = null;
    const scene = UIMgr.sceneViewData.cur;
    ViewGuard.dispatch(UIEnums.GANGSBOSS, MsgEnums.GANGSBOSS, gangs.gangsBossDt, () =>
      GameCommonFunc.openViewByName(scene),
    );
    UIMgr.hide(UIEnums.FIGHT);
    MsgMgr.off(MsgEnums.GANGSBOSSSETTLE, this.initData, this);
    for (const icon of this.icons.splice(0)) if (icon.isValid) icon.recovery();
    super.hide();
  }
}
