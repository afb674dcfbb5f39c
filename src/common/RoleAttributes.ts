import { DBMgr } from "../framework/DBMgr";
import { Log } from "../framework/Log";

/** A hero record: `heroId`, `roleId`, `lv`, `realmLv`, stars, troops and the computed attributes. */
export type HeroRecord = Record<string, any>;

/**
 * A hero's total attributes. So far the totals are the hero's basic attribute row, floored, with
 * the troop maximum taken from the troop count; the bonuses of level, realm, stars and the
 * feature states are summed into these totals as those features arrive.
 */
export class RoleAttributes {
  /**
   * A new record: a deep copy of the hero with every key of its basic attribute row (the row's
   * `id` aside) overwritten by its total. An empty record gives an empty result; a role or basic
   * row that is missing is logged and gives an empty result too. The input is never changed.
   */
  static calculate(record: HeroRecord | null | undefined): HeroRecord {
    if (!record || Object.keys(record).length === 0) return {};
    const copy: HeroRecord = JSON.parse(JSON.stringify(record));
    const roleId = copy.roleId ?? copy.heroId;
    const role = DBMgr.data.roleDB?.[String(roleId)];
    if (!role) {
      Log.error("GameCommonFunc", `角色表没找到Id:${roleId}`);
      return {};
    }
    const basic = DBMgr.data.attritubeDB?.[String(role.attritubeID)];
    if (!basic) {
      Log.error("GameCommonFunc", `属性表没找到Id:${role.attritubeID}`, "role", roleId);
      return {};
    }
    const totals: Record<string, number> = { soldiersNumMax: 0 };
    for (const key of Object.keys(basic)) if (key !== "id") totals[key] = Math.floor(Number(basic[key]) || 0);
    if (totals.soldiersNumMax) totals.soldiersNum = (totals.soldiersNum ?? 0) + totals.soldiersNumMax;
    totals.soldiersNumMax = totals.soldiersNum ?? 0;
    return Object.assign(copy, totals);
  }
}
