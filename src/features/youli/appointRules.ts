import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** One appointment condition: its type and the parameter at the same position. */
export interface AppointCondition {
  type: number;
  param: number;
}

const GIVEN_HERO = 1;
const ANY_COUNT = 7;

/** The conditions of an appointment row, paired by position. */
export function conditionsOf(row: DBRow | null | undefined): AppointCondition[] {
  const types = Array.isArray(row?.conditionType) ? row.conditionType : [];
  const params = Array.isArray(row?.conditionParam) ? row.conditionParam : [];
  // A condition without its count reads NaN and is never met, where a count of 0 would be met by any pick.
  return types.map((t: unknown, i: number) => ({ type: Number(t), param: Number(params[i]) }));
}

/** The sect of a role, or undefined when the role table lacks it (logged). */
export function sectOf(roleId: number | string): number | undefined {
  const row = DBMgr.data.roleDB?.[String(roleId)];
  if (!row) {
    Log.error("appointRules", `侠客表没找到Id:${roleId}`);
    return undefined;
  }
  return Number(row.sectID);
}

/** Whether the chosen role ids meet one condition. */
export function conditionMet(condition: AppointCondition, chosen: readonly number[]): boolean {
  const { type, param } = condition;
  if (type === GIVEN_HERO) return chosen.map(Number).includes(param);
  if (type === ANY_COUNT) return chosen.length >= param;
  if (type >= 2 && type <= 6) return chosen.filter((id) => sectOf(id) === type - 1).length >= param;
  return false;
}

/** The text of a condition row. */
export function conditionText(condition: AppointCondition): string {
  const { type, param } = condition;
  if (type === GIVEN_HERO) {
    const role = DBMgr.data.roleDB?.[String(param)];
    if (!role) Log.error("appointRules", `侠客表没找到Id:${param}`);
    return DBMgr.getLang("ui_12208") + (role ? DBMgr.getLang(role.name) : "");
  }
  if (type === ANY_COUNT) return DBMgr.getLang("ui_12209", param);
  const sect = DBMgr.data.sectDB?.[String(type - 1)];
  if (!sect) Log.error("appointRules", `门派表没找到Id:${type - 1}`);
  return DBMgr.getLang("ui_12210", param, sect ? DBMgr.getLang(sect.sectName) : "");
}

/** The role ids of the player's own heroes, in ascending hero id. */
export function ownRoleIds(): number[] {
  const map = GameDataModel.heroMap ?? {};
  return Object.keys(map)
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => Number((map as Record<string, { roleId?: unknown }>)[id]?.roleId))
    .filter((id) => Number.isFinite(id) && id > 0);
}

/**
 * The one-key pick: every required hero, then heroes of the asked sects, then any heroes, in
 * ascending hero id, skipping those already picked, until the appointment size is reached. Only
 * required heroes can take the pick beyond the size.
 */
export function oneKeyPick(row: DBRow | null | undefined, size: number, roles = ownRoleIds()): number[] {
  const required: number[] = [];
  const sect: number[] = [];
  const any: number[] = [];
  for (const { type, param } of conditionsOf(row)) {
    if (type === GIVEN_HERO) {
      const hit = roles.find((id) => id === param);
      if (hit !== undefined) required.push(hit);
    } else if (type === ANY_COUNT) {
      any.push(...roles.slice(0, Math.max(0, param)));
    } else if (type >= 2 && type <= 6) {
      sect.push(...roles.filter((id) => sectOf(id) === type - 1));
    }
  }
  const out = [...required];
  for (const list of [sect, any]) {
    for (const id of list) {
      if (out.length >= size) break;
      if (!out.includes(id)) out.push(id);
    }
  }
  return out;
}
