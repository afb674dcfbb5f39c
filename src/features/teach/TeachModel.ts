import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroSortSettings } from "../../common/HeroHelpers";
import type { HeroRecord } from "../../common/RoleAttributes";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";

const TAG = "TeachModel";

/** Lesson id (the text key of the server's object) → 1 passed, 2 reward claimed. */
export type TeachStates = Record<string, number>;

/** A side of a lesson: its formation and, per cell, a unit record or the raw table value. */
export interface TeachLineup {
  formationId: number;
  formations: Record<string, HeroRecord | number>;
}

/** How many of each filter group are chosen when the group keeps everyone. */
const ALL = { sect: 5, quality: 5, battleSymbol: 5, realmLv: 5 } as const;

function row(table: string, id: unknown): DBRow | undefined {
  return (DBMgr.data[table] as Record<string, DBRow> | undefined)?.[String(id)];
}

/** The [cell, value] pairs of a lesson field, malformed pairs left out. */
export function pairsOf(value: unknown): Array<[number, number]> {
  if (!Array.isArray(value)) return [];
  const out: Array<[number, number]> = [];
  for (const pair of value) {
    if (!Array.isArray(pair) || pair.length < 2) continue;
    const cell = num(pair[0]);
    if (cell < 1 || cell > 9) continue;
    out.push([cell, num(pair[1])]);
  }
  return out;
}

/** Positions 1–3 are one group, the others are counted from 2 down. */
function foldedPosition(battleSymbol: number): number {
  return battleSymbol <= 3 ? 1 : battleSymbol - 2;
}

/**
 * Formation teaching: the state of each lesson, the three teaching requests, and the lineups and
 * trial roster each lesson builds from its table row. The states belong to one account, so a
 * logout or a server change forgets them before the next login.
 */
export class TeachModel {
  private static _instance: TeachModel | null = null;

  static get instance(): TeachModel {
    return (TeachModel._instance ??= new TeachModel());
  }

  /** The lesson states as the server last sent them; only server replies change it. */
  list: TeachStates = {};

  clearData(): void {
    this.list = {};
  }

  /**
   * Takes over a reply's state map whole. Anything but an object of lesson id → state (an older
   * list form, a number) is refused with a log line, and an empty map stands in for it: the
   * lessons then open from the first one instead of showing states read wrongly.
   */
  setList(value: unknown): void {
    if (value === undefined || value === null) return;
    if (typeof value !== "object" || Array.isArray(value)) {
      Log.error(TAG, "the lesson states are not a map of lesson id → state; none are kept", value);
      this.list = {};
      return;
    }
    const out: TeachStates = {};
    for (const [id, state] of Object.entries(value as Record<string, unknown>)) out[id] = num(state);
    this.list = out;
  }

  /** The state of a lesson: 1 passed, 2 claimed, 0 for anything else. */
  stateOf(lessonId: number | string): number {
    const state = this.list[String(lessonId)];
    return state === 1 || state === 2 ? state : 0;
  }

  /** How many lessons the state map holds. */
  get reached(): number {
    return Object.keys(this.list).length;
  }

  getTeachInfo(failed?: () => void): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_TEACHINFO, {}, failed);
  }

  /** The teaching battle with the lineup cell → monster id. */
  getTeachFight(lessonId: number, lineup: Record<string, number>, failed?: () => void): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_TEACH_FIGHT, { id: num(lessonId), data: { ...lineup } }, failed);
  }

  getTeachReward(lessonKey: number | string, failed?: () => void): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_TEACH_GETREWARD, { id: String(lessonKey) }, failed);
  }

  /**
   * Resolves only on success, after the reply's states are taken. A failure resolves nothing
   * (the framework shows the server's message); `failed` lets a caller end its one-at-a-time guard.
   */
  private request(id: number, params: Record<string, unknown>, failed?: () => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (body: ReplyBody) => {
        if (body.ret !== Global.RET_SUCCESS) {
          failed?.();
          return;
        }
        if (body.list !== undefined) this.setList(body.list);
        resolve(body);
      });
    });
  }

  /** The lesson's row; the id's absolute value is its key. */
  lesson(lessonId: number | string): DBRow | undefined {
    return row("lineupTeachDB", Math.abs(num(lessonId)));
  }

  /** The lesson ids of the table, ascending. */
  lessonKeys(): number[] {
    const table = (DBMgr.data.lineupTeachDB ?? {}) as Record<string, DBRow>;
    return Object.keys(table)
      .map(Number)
      .filter((id) => Number.isFinite(id))
      .sort((a, b) => a - b);
  }

  /** One side of a lesson: the player's (open, blocked and allied cells) or the enemy's. */
  getFormationInfo(lessonId: number | string, own: boolean): TeachLineup {
    const lesson = this.lesson(lessonId);
    if (!lesson) {
      Log.error(TAG, `阵法教学表找不到Id：${lessonId}`);
      return { formationId: 0, formations: {} };
    }
    const formations: Record<string, HeroRecord | number> = {};
    for (const [cell, value] of pairsOf(own ? lesson.atkFormationTrialId : lesson.formationMonsterID)) {
      if (value > 0) {
        const unit = GameCommonFunc.getMonsterInfo(value);
        if (unit && Object.keys(unit).length > 1) formations[String(cell)] = unit;
        else Log.error(TAG, `lesson ${lessonId}: monster ${value} on cell ${cell} has no unit; left out`);
      } else formations[String(cell)] = value;
    }
    return { formationId: num(own ? lesson.atkFormationID : lesson.formationID), formations };
  }

  /**
   * The trial heroes that pass the filter, in the lesson's order. A group filters unless every
   * choice of it is ticked, quality included: ticking three or four qualities shows those alone.
   */
  getFiltrateRoleList1(choice: HeroSortSettings | null | undefined, monsterIds: unknown): HeroRecord[] {
    if (!choice || Object.keys(choice).length === 0 || !Array.isArray(monsterIds)) return [];
    const keeps = (list: number[] | undefined, full: number, value: number): boolean =>
      (list ?? []).length >= full || (list ?? []).includes(value);
    const out: HeroRecord[] = [];
    for (const id of monsterIds) {
      const unit = GameCommonFunc.getMonsterInfo(num(id));
      const role = unit ? row("roleDB", unit.roleId) : undefined;
      if (!unit || !role) {
        Log.error(TAG, `trial hero ${id} has no monster or role row; left out`);
        continue;
      }
      const realm = num(row("EpihpanyDB", num(unit.realmLv) || 1)?.boundary) || 1;
      if (!keeps(choice.sect, ALL.sect, num(role.sectID))) continue;
      if (!keeps(choice.quality, ALL.quality, num(role.qualityID))) continue;
      if (!keeps(choice.realmLv, ALL.realmLv, realm)) continue;
      if (!keeps(choice.battleSymbol, ALL.battleSymbol, foldedPosition(num(role.battleSymbol)))) continue;
      out.push(structuredClone(unit));
    }
    return out;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    TeachModel._instance = null;
  }
}
