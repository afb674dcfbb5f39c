import type { DBRow } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { num } from "../framework/tool/values";

/** The thirteen fight-value parameters, 1 to 13. */
export type FightValueParams = Readonly<Record<number, number>>;

/** The fields of a hero's totals the fight value reads; a missing one counts as 0. */
export type FightTotals = Readonly<Record<string, any>>;

const TAG = "GameCommonFunc";

/**
 * The fight value of a hero from its totals and skills, with the public parameters handed in:
 * the one rule by which the client rates heroes and lineups and the stand-in rates the lineup
 * in use.
 */
export class FightValueRules {
  /** The "FIGHTING_ENERGY_PARAM" parameters as numbers, by their number. */
  static params(read: (key: string) => unknown): Record<number, number> {
    const params: Record<number, number> = {};
    for (let n = 1; n <= 13; n++) params[n] = num(read(`FIGHTING_ENERGY_PARAM${n}`));
    return params;
  }

  /**
   * The skills a hero's fight value weighs: the account's enlightenment skills, the hero's two
   * talents when set, its weapon's star skill, and its own skill or else its role's for its stars.
   */
  static heroSkillIds(
    att: FightTotals,
    enlightenment: readonly unknown[],
    weaponStarSkill: unknown,
    roleSkill: () => number,
  ): unknown[] {
    const ids: unknown[] = [...enlightenment];
    if (att.zhaoShiTalentId) ids.push(att.zhaoShiTalentId);
    if (att.xinFaTalentId) ids.push(att.xinFaTalentId);
    if (weaponStarSkill) ids.push(weaponStarSkill);
    ids.push(att.skillId || roleSkill());
    return ids;
  }

  /** The summed `energyPara` of skill ids (0 for none); a skill without a row is logged. */
  static skillEnergy(ids: readonly unknown[], skill: (id: unknown) => DBRow | undefined): number {
    let sum = 0;
    for (const id of ids) {
      // 0: the hero has no skill of its own (a role row without one).
      if (!num(id)) continue;
      const row = skill(id);
      if (!row) {
        Log.error(TAG, `技能表没找到技能Id：${id}`);
        continue;
      }
      sum += num(row.energyPara);
    }
    return sum;
  }

  /**
   * The fight value: the attack part, scaled by the level factor (a percentage, 0 counting as
   * 100), and the defence part, each raised by its share of the skill factor.
   */
  static heroValue(att: FightTotals, P: FightValueParams, levelFactor: unknown, energy: number): number {
    const A = Math.floor(
      (num(att.physicsAtk) + num(att.internalAtk) + num(att.externalAtk) + num(att.allAtk)) * P[1]!,
    );
    const TA = Math.floor(
      (num(att.defPenetrate) * P[2]!) / 100 +
        (num(att.atkPer) * P[3]!) / 100 +
        (num(att.crit) * P[4]!) / 100 +
        (num(att.critValuePer) * P[5]!) / 100 +
        (num(att.reboundValuePer) * P[6]!) / 100 +
        (num(att.serveratkPer) * P[3]!) / 100,
    );
    const RA = Math.floor(A * (1 + TA / 10000));
    const D = Math.floor(
      num(att.soldiersNumMax) +
        (num(att.physicsDef) + num(att.externalDef) + num(att.internalDef) + num(att.allDef)) * P[7]!,
    );
    const TD = Math.floor(
      (num(att.redPer) * P[8]!) / 100 +
        (num(att.recoveryEffect) * P[9]!) / 100 +
        (num(att.serverredPer) * P[8]!) / 100,
    );
    const RD = Math.floor(D * (1 + TD / 10000));
    const Z = Math.floor((num(att.order) + num(att.power) + num(att.gas)) * P[10]! + energy);
    const S = num(levelFactor) || 100;
    return Math.floor(
      ((RA * S) / 100) * (1 + (Z * (P[12]! / 100)) / 10000) + RD * (1 + (Z * (P[13]! / 100)) / 10000),
    );
  }
}
