import type { LooseRecord } from "../framework/tool/values";

/**
 * One boss unit of a formation reply's `roleMap` as the lineup editor draws the enemy side: the
 * boss camp, its soldiers at level 1, and the counts the battle starts with.
 */
export function bossLineupUnit(unit: LooseRecord): LooseRecord {
  return {
    camp: 2,
    roleId: unit.roleId,
    heroId: unit.roleId,
    gas: unit.gas,
    lv: unit.roleLv,
    order: unit.order,
    power: unit.power,
    realmLv: unit.roleRealmLv,
    soldierId: unit.soldierId,
    soldierLv: 1,
    soldiersNum: unit.soldiersNum,
    soldiersNumBattle: unit.soldiersInitNum,
    soldiersNumMax: unit.soldiersMaxNum,
  };
}
