import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { GameDataModel } from "../../shell/GameDataModel";

/**
 * The master's hourly wage. So far it answers whether the wage is on in this build's tables and
 * keeps the settlement time of the start-up reply; the wage view arrives with the feature.
 */
export class wageModel {
  private static _instance: wageModel | null = null;

  static get instance(): wageModel {
    return (wageModel._instance ??= new wageModel());
  }

  /** The shared instance under the name the hero views use. */
  static get ins(): wageModel {
    return wageModel.instance;
  }

  /** The last wage settlement time, as the server sends it. */
  settleTime: number | null = null;
  private _isOpenWageFunc: boolean | null = null;
  /** The wage view's gold icon, set by the view while it shows it. */
  glodIcon: Node | null = null;
  /** The wage view's wage icon, set by the view while it shows it. */
  wageIcon: Node | null = null;

  /**
   * Whether the wage exists at all: the public parameter `MASTR_HOURLY_WAGE` is 1. Read once the
   * tables are loaded and then kept; before that it answers false without keeping it.
   */
  get isOpenWageFunc(): boolean {
    if (this._isOpenWageFunc !== null) return this._isOpenWageFunc;
    if (!DBMgr.inited) return false;
    this._isOpenWageFunc = Number(DBMgr.getPublicParamValue("MASTR_HOURLY_WAGE")) === 1;
    return this._isOpenWageFunc;
  }

  /**
   * The hourly wage a role's star adds: `goldEarnSpeedAddition` of its row of that star; without
   * a star, the hero's own (else its role's quality, the star a hero starts at); 0 without a row.
   */
  getSingleRoleStarWage(roleId: number | string, star?: number | null): number {
    let at = Number(star);
    if (!(at > 0)) {
      const hero = GameDataModel.getHeroInfo(roleId);
      at = Number(hero.starLv) || Number(DBMgr.data.roleDB?.[String(roleId)]?.qualityID) || 1;
    }
    const row = GameCommonFunc.getSwordsmanRiseStartData(roleId)?.[at - 1];
    return Number(row?.goldEarnSpeedAddition) || 0;
  }

  /** Wage per hour, as the wage information last said. */
  sumWage = 0;

  /** Seconds of wage that can pile up (`MASTR_HOURLY_WAGE_TIME_MAX` minutes). */
  get timeMaxParam(): number {
    return (Number(DBMgr.getPublicParamValue("MASTR_HOURLY_WAGE_TIME_MAX")) || 0) * 60;
  }

  /** Whether a settlement is allowed now: always with the wage off, else after the settle gap. */
  get isCanSettle(): boolean {
    if (!this.isOpenWageFunc) return true;
    const gap = (Number(DBMgr.getPublicParamValue("GOLD_EARN_SPEED_SELLTEMENT_TIME")) || 0) * 60_000;
    const since = this.settleTime ? Tool.getServerTime() - this.settleTime : 0;
    return since >= gap;
  }

  /** The hourly wage a hero of this level yields: its grade row's `goldEarnSpeed`, 0 without a row. */
  getSingleRoleLvWage(_heroId: number | string, lv: number | string): number {
    const row = DBMgr.data.swordsmanGradeDB?.[String(lv)];
    return Number(row?.goldEarnSpeed) || 0;
  }

  /** The hourly wage of a realm: its row's `goldEarnSpeed` (the hero's own realm without one); 0 without a row. */
  getSingleRoleEpihpanyWage(roleId: number | string, realm?: number | null): number {
    let at = Number(realm);
    if (!(at > 0)) at = Number(GameDataModel.getHeroInfo(roleId).realmLv) || 1;
    return Number(DBMgr.data.EpihpanyDB?.[String(at)]?.goldEarnSpeed) || 0;
  }

  /** A piece's hourly wage at a level: the level row's `goldEarnSpeed` × the row's `equipUpRate3`. */
  getSingleLvEquipWage(configId: number | string | null | undefined, lv: number | null | undefined): number {
    if (configId === undefined || configId === null || !lv) return 0;
    const level = DBMgr.data.equipLvUpDB?.[String(lv)];
    const row = DBMgr.data.equipDB?.[String(configId)];
    if (!level || !row) return 0;
    return Math.floor(((Number(level.goldEarnSpeed) || 0) * (Number(row.equipUpRate3) || 0)) / 10000);
  }

  /** A piece's hourly wage from its cast form: the row's `equipGoldSpeed`. */
  getSingleCastEquipWage(configId: number | string | null | undefined): number {
    if (configId === undefined || configId === null) return 0;
    return Number(DBMgr.data.equipDB?.[String(configId)]?.equipGoldSpeed) || 0;
  }

  /** The hero's hourly wage from the pieces worn: each piece's level wage and cast wage. */
  getSingleRoleEquipSumWage(heroId: number | string): number {
    let sum = 0;
    for (const piece of GameCommonFunc.getWearEquips(heroId)) {
      sum +=
        this.getSingleLvEquipWage(piece.equipConfigId, Number(piece.lv) || 1) +
        this.getSingleCastEquipWage(piece.equipConfigId);
    }
    return sum;
  }

  /** Forgets the account's settlement time; the table switch stays. */
  clearData(): void {
    this.settleTime = null;
    this.sumWage = 0;
    this.glodIcon = null;
    this.wageIcon = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    wageModel._instance = null;
  }
}
