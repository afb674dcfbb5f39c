import { Log } from "../../framework/Log";
import { isRecord, num } from "../../framework/tool/values";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/**
 * The battle report as the server sends it: units of both sides by grid cell, rounds of
 * actions, the outcome. Readers here check what they take, so that a malformed report plays
 * what it can and never throws into the battle view.
 */

/** One unit as the report states it. */
export interface FightUnitRecord {
  camp?: number;
  location?: number;
  roleId?: number | string;
  heroId?: number | string;
  soldiersId?: number | string;
  soldierId?: number | string;
  soldiersNum?: number;
  soldiersMaxNum?: number;
  anger?: number;
  skillId?: number | string;
  [field: string]: any;
}

/** One action of a round; skill uses (type 6) carry their strikes. */
export interface FightAction {
  actionType?: number;
  camp?: number;
  location?: number;
  skillId?: number | string;
  effectId?: number | string;
  value?: number;
  crit?: boolean;
  soldiersNum?: number;
  soldiersMaxNum?: number;
  anger?: number;
  buffNum?: number;
  show?: boolean;
  targetCamp?: number;
  targetLocationList?: Record<string, number[]>;
  useSkillActionList?: Record<string, FightAction[]>;
  /** Set by the view on the result that ends its skill use. */
  overNextRound?: boolean;
  /** Set by the unit on the results of a counter skill. */
  fightBack?: boolean;
  [field: string]: any;
}

export interface FightRound {
  roundId?: number;
  actionList?: FightAction[];
}

/** The role a unit shows: `roleId`, else `heroId`. */
export function unitRoleId(unit: FightUnitRecord): number | string {
  return unit.roleId ?? unit.heroId ?? "";
}

/**
 * The units of a side in ascending cell order. Keys outside "1"–"9", records that are not
 * objects and records of the other camp are left out with a log line.
 */
export function readUnitMap(map: unknown, camp: 1 | 2): FightUnitRecord[] {
  if (map === undefined || map === null) return [];
  if (!isRecord<Record<string, any>>(map)) {
    Log.error("FightReport", `battle report: the unit map of camp ${camp} is not an object; no units`);
    return [];
  }
  const units: FightUnitRecord[] = [];
  for (const key of Object.keys(map).sort((a, b) => Number(a) - Number(b))) {
    const unit = map[key];
    const location = Number(key);
    if (!/^[1-9]$/.test(key) || !isRecord<Record<string, any>>(unit)) {
      Log.error(
        "FightReport",
        `battle report: camp ${camp} unit under "${key}" skipped (not a cell 1-9 with a record)`,
      );
      continue;
    }
    if (unit.camp !== undefined && Number(unit.camp) !== camp) {
      Log.error(
        "FightReport",
        `battle report: camp ${camp} unit under "${key}" names camp ${unit.camp}; skipped`,
      );
      continue;
    }
    units.push({ ...unit, camp, location });
  }
  return units;
}

/** The rounds of a report; anything but a list reads as none, with a log line. */
export function readRounds(report: unknown): FightRound[] {
  const rounds = isRecord<Record<string, any>>(report) ? report.roundList : undefined;
  if (Array.isArray(rounds)) return rounds.filter((r) => isRecord<Record<string, any>>(r)) as FightRound[];
  Log.error("FightReport", "battle report: no list of rounds; the battle ends with the report's outcome");
  return [];
}

/** Strike numbers of a skill use, ascending, from both of its maps. */
export function strikeKeys(action: FightAction): string[] {
  const keys: string[] = [];
  const t = action.targetLocationList;
  const u = action.useSkillActionList;
  if (isRecord<Record<string, any>>(t)) for (const k in t) keys.push(k);
  if (isRecord<Record<string, any>>(u))
    for (const k in u) if (!isRecord<Record<string, any>>(t) || !(k in t)) keys.push(k);
  if (keys.length > 1) keys.sort(byNumber);
  return keys;
}

const byNumber = (a: string, b: string) => Number(a) - Number(b);

/**
 * The target cells of one strike. A strike whose cells are not a list has none (logged), so the
 * unit hands its results over at once instead of failing inside the skill.
 */
export function strikeCells(action: FightAction, key: string): number[] {
  const cells = isRecord<Record<string, any>>(action.targetLocationList)
    ? action.targetLocationList[key]
    : undefined;
  if (cells === undefined || cells === null) return [];
  if (!Array.isArray(cells)) {
    Log.error(
      "FightReport",
      `battle report: skill ${action.skillId} of ${action.camp}_${action.location}: the cells of strike ${key} are not a list; none`,
    );
    return [];
  }
  return cells.map(Number);
}

/** The results of one strike; results that are not a list count as none (logged). */
export function strikeResults(action: FightAction, key: string): FightAction[] {
  const list = isRecord<Record<string, any>>(action.useSkillActionList)
    ? action.useSkillActionList[key]
    : undefined;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) {
    Log.error(
      "FightReport",
      `battle report: skill ${action.skillId} of ${action.camp}_${action.location}: the results of strike ${key} are not a list; none`,
    );
    return [];
  }
  return list.filter((a) => isRecord<Record<string, any>>(a)) as FightAction[];
}

/**
 * The actions of a round in playing order: every skill use that a strike triggers is lifted out
 * of the strike's results (with the target cell at the same index) and played after the action
 * that triggered it, its own triggered uses after it. The report is not touched: each played
 * action is a copy with new strike maps and lists (the results in them are the report's own,
 * to be copied by whoever marks them). Without recursion, so no depth of nesting can exhaust the
 * stack; a lifted skill use without a skill takes its enclosing one's.
 */
export function roundFightData(actionList: unknown): FightAction[] {
  if (!Array.isArray(actionList)) return [];
  const out: FightAction[] = [];
  // Actions still to play, the next on top; each with the skill it inherits when it has none.
  const stack: FightAction[] = [];
  const inherited: Array<FightAction["skillId"]> = [];
  for (let i = actionList.length - 1; i >= 0; i--) {
    const a = actionList[i];
    if (isRecord<Record<string, any>>(a)) {
      stack.push(a as FightAction);
      inherited.push(undefined);
    } else Log.error("FightReport", `battle report: action ${i} of a round is not a record; skipped`);
  }
  const lifted: FightAction[] = [];
  while (stack.length) {
    const source = stack.pop()!;
    const outer = inherited.pop();
    const action: FightAction = { ...source };
    if ((action.skillId === undefined || action.skillId === null) && outer !== undefined)
      action.skillId = outer;
    out.push(action);
    const results = source.useSkillActionList;
    const targets = source.targetLocationList;
    if (isRecord<Record<string, any>>(targets)) {
      const t: Record<string, number[]> = {};
      for (const k in targets) t[k] = strikeCells(source, k);
      action.targetLocationList = t;
    }
    if (!isRecord<Record<string, any>>(results)) continue;
    const r: Record<string, FightAction[]> = {};
    lifted.length = 0;
    for (const key of strikeKeys(source)) {
      if (!(key in results)) continue;
      const list = results[key];
      if (!Array.isArray(list)) {
        r[key] = strikeResults(source, key);
        continue;
      }
      const cells = action.targetLocationList?.[key];
      const hasCells = Array.isArray(cells);
      const kept: FightAction[] = [];
      const keptCells: number[] = [];
      for (let i = 0; i < list.length; i++) {
        const result = list[i];
        if (!isRecord<Record<string, any>>(result)) continue;
        if (num(result.actionType) === 6) {
          lifted.push(result as FightAction);
          continue;
        }
        // Results are shared with the report: the units copy each one before they touch it.
        kept.push(result as FightAction);
        if (hasCells && i < cells.length) keptCells.push(cells[i]!);
      }
      r[key] = kept;
      if (hasCells) {
        for (let i = list.length; i < cells.length; i++) keptCells.push(cells[i]!);
        action.targetLocationList![key] = keptCells;
      }
    }
    action.useSkillActionList = r;
    for (let i = lifted.length - 1; i >= 0; i--) {
      stack.push(lifted[i]!);
      inherited.push(action.skillId);
    }
  }
  return out;
}

/** Marks the last result of the highest strike: when it is done, the skill use is over. */
export function markLastResult(action: FightAction): void {
  const lists = action.useSkillActionList;
  if (!lists || typeof lists !== "object") return;
  const keys = Object.keys(lists).sort((a, b) => Number(a) - Number(b));
  const last = lists[keys[keys.length - 1] ?? ""];
  // A copy carries the mark: the results in the played lists are still the report's.
  if (Array.isArray(last) && last.length)
    last[last.length - 1] = { ...last[last.length - 1]!, overNextRound: true };
}
