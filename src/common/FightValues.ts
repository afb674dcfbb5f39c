import { passValue } from "../base/batchMemo";
import { CommonHooks } from "../base/CommonHooks";
import { FightValueRules } from "../base/FightValueRules";
import { instantiate } from "../engine/assets/instantiate";
import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import { Sprite } from "../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { Log } from "../framework/Log";
import { ResMgr } from "../framework/ResMgr";
import { num } from "../framework/tool/values";
import { GameDataModel } from "../shell/GameDataModel";
import type { AttMap, HeroRecord } from "../shell/HeroStore";
import { type FightValueExtra, fightValueChange } from "./fightValueChange";
import { GameCommonFunc } from "./GameCommonFunc";
import { HeroHelpers } from "./HeroHelpers";
import { RoleAttributes } from "./RoleAttributes";

const TAG = "GameCommonFunc";
const POPUP_LAYER = "Canvas/MainView/mainUI";
const POPUP_Z = 99;
const TOP_HEROES = 5;

/** Whether the record has no own keys, without listing them: the ranking asks it of every hero. */
function hasNoKeys(record: object): boolean {
  for (const key in record) if (Object.hasOwn(record, key)) return false;
  return true;
}

function enlightenmentSkills(): readonly unknown[] {
  return CommonHooks.get("enlightenmentSkills")?.() ?? [];
}

/** Fight values of heroes and of attribute gains, and the popup that shows a change. */
export class FightValues {
  static _params: Record<number, number> | null = null;

  static reset(): void {
    FightValues._params = null;
  }

  /** The thirteen "FIGHTING_ENERGY_PARAM" public parameters, read once. */
  static get fightValueParam(): Record<number, number> {
    FightValues._params ??= FightValueRules.params((key) => DBMgr.getPublicParamValue(key));
    return FightValues._params;
  }

  static getHeroFightValue(heroId: number | string, totals?: HeroRecord | null): number {
    const att = totals ?? GameDataModel.getHeroInfo(heroId);
    // A hero's record names its hero: only a record without one needs the walk over its keys.
    if (!att || (att.heroId === undefined && hasNoKeys(att))) return 0;
    const level = (DBMgr.data.swordsmanGradeDB as Record<string, DBRow> | undefined)?.[
      String(num(att.lv) || 1)
    ];
    return FightValueRules.heroValue(
      att,
      FightValues.fightValueParam,
      level?.fightingEnergySpecialParam,
      FightValues.skillEnergy(att),
    );
  }

  /** The summed `energyPara` of the account's enlightenment skills and the hero's own skills. */
  private static skillEnergy(att: HeroRecord): number {
    // The account's skills are alike for every hero: a pass over the roster reads them once.
    const shared = passValue("enlightenmentSkills", enlightenmentSkills) ?? enlightenmentSkills();
    const arms = att.armsId ? CommonHooks.get("weaponInfo")?.(att.armsId) : undefined;
    const ids = FightValueRules.heroSkillIds(att, shared, arms?.starSkillId, () =>
      HeroHelpers.getRoleSkillId(att),
    );
    const skills = DBMgr.data.skillDB as Record<string, DBRow> | undefined;
    return FightValueRules.skillEnergy(ids, (id) => skills?.[String(id)]);
  }

  /** What an attribute map (and an extra skill energy) would add to the heroes, rounded up once. */
  static getAttFightValue(att: AttMap | null | undefined, extra = 0, heroes?: HeroRecord[] | null): number {
    const E = (key: string): number => num(att?.[key]);
    const P = FightValues.fightValueParam;
    const list = heroes ?? FightValues.getMaxFightValueHeroList();
    const attackRate =
      (E("defPenetrate") * P[2]! +
        E("atkPer") * P[3]! +
        E("crit") * P[4]! +
        E("critValuePer") * P[5]! +
        E("reboundValuePer") * P[6]! +
        E("serveratkPer") * P[3]! +
        E("physicsAtkPer") * P[3]! +
        E("externalAtkPer") * P[3]! +
        E("internalAtkPer") * P[3]!) /
        100 +
      num(extra) +
      (E("order") + E("power") + E("gas")) * P[10]! * 5;
    const defenceRate =
      (E("redPer") * P[8]! +
        E("recoveryEffect") * P[9]! +
        E("serverredPer") * P[8]! +
        E("soldiersNumMax") * P[3]! +
        E("physicsDefPer") * P[3]! +
        E("externalDefPer") * P[3]! +
        E("internalDefPer") * P[3]!) /
        100 +
      num(extra);
    let sum = 0;
    for (const h of list ?? []) {
      const H = (key: string): number => num(h?.[key]);
      const BA =
        H("soldiersNumMax") + (H("physicsAtk") + H("externalAtk") + H("internalAtk") + H("allAtk")) * P[1]!;
      const BD =
        H("soldiersNumMax") + (H("physicsDef") + H("externalDef") + H("internalDef") + H("allDef")) * P[7]!;
      sum += (BA * attackRate) / 10000 + (BD * defenceRate) / 10000;
    }
    return Math.ceil(sum);
  }

  /** The five strongest heroes (computed copies), highest first; ties keep ascending hero id. */
  static getMaxFightValueHeroList(): HeroRecord[] {
    return RoleAttributes.batch(() => {
      // Read in place and copy only the five handed on: a copy of every hero costs more than the ranking.
      const heroes = GameDataModel.peekHeroes().sort((a, b) => num(a.heroId) - num(b.heroId));
      return heroes
        .map((hero, index) => ({ hero, index, value: FightValues.getHeroFightValue(hero.heroId, hero) }))
        .sort((a, b) => b.value - a.value || a.index - b.index)
        .slice(0, TOP_HEROES)
        .map((e) => JSON.parse(JSON.stringify(e.hero)) as HeroRecord);
    });
  }

  /** Five times the fight value of the highest-level hero (the highest hero id among equals). */
  static getCurFightValue(): number {
    let best: HeroRecord | null = null;
    for (const hero of Object.values(GameDataModel._heroMap ?? {})) {
      if (!hero) continue;
      if (
        !best ||
        num(hero.lv) > num(best.lv) ||
        (num(hero.lv) === num(best.lv) && num(hero.heroId) > num(best.heroId))
      )
        best = hero;
    }
    return best ? 5 * FightValues.getHeroFightValue(best.heroId) : 0;
  }

  /**
   * Shows the fight-value change popup in the main UI layer and returns its node. Without the
   * popup prefab or the layer the change is logged and the callback runs at once, so the caller's
   * flow goes on.
   */
  static fightValueChange(
    oldValue: number,
    newValue: number,
    callback?: ((value: number, extra: FightValueExtra[]) => void) | null,
    extra?: FightValueExtra[] | null,
    background = "img_zhanlidi_ty",
  ): Node | null {
    const prefab = GameCommonFunc.fightValuePrefab;
    const layer = find(POPUP_LAYER);
    if (!prefab || !layer) {
      Log.error(TAG, "fightValueChange: no popup prefab or main UI layer", oldValue, "->", newValue);
      callback?.(newValue, extra ?? []);
      return null;
    }
    const node = instantiate(prefab) as Node;
    const popup = node.getComponent(fightValueChange) ?? node.addComponent(fightValueChange);
    const bg = node.getChildByName("img_zhanlidi_ty")?.getComponent(Sprite);
    if (bg) ResMgr.loadImage(`texture/common/${background}`, bg);
    popup.refreshData(newValue, oldValue, callback, extra);
    node.zIndex = POPUP_Z;
    layer.addChild(node);
    return node;
  }
}
