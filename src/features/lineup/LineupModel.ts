import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";

/** One hero slot of a recommended lineup. */
export interface LineupEntry {
  /** 1 core, 2 auxiliary. */
  type: 1 | 2;
  mainHeroId: number;
  replaceHeroIds: number[];
  tag: unknown;
  lineupId: number;
}

const SLOTS = [1, 2, 3];

/** A slot's role ids: one id becomes a list of one; missing or empty is no slot. */
function idsOf(value: unknown): number[] {
  const list = Array.isArray(value)
    ? value
    : value === undefined || value === null || value === ""
      ? []
      : [value];
  return list.map(Number).filter((id) => Number.isFinite(id) && id > 0);
}

/** The recommended lineups of the table, read as lists of hero slots. Read-only: nothing is sent. */
export class LineupModel {
  private static _instance: LineupModel | null = null;

  static get instance(): LineupModel {
    return (LineupModel._instance ??= new LineupModel());
  }

  /** The lineup ids in rising order. */
  lineupIds(): number[] {
    const table = (DBMgr.data.lineupDB ?? {}) as Record<string, DBRow>;
    return Object.keys(table)
      .map(Number)
      .filter((id) => Number.isFinite(id))
      .sort((a, b) => a - b);
  }

  lineup(lineupId: number | string): DBRow | undefined {
    return (DBMgr.data.lineupDB as Record<string, DBRow> | undefined)?.[String(lineupId)];
  }

  /** Core slots 1 to 3 first, then auxiliary slots 1 to 3; empty for an id the table lacks. */
  getHerosLineup(lineupId: number | string): LineupEntry[] {
    const row = this.lineup(lineupId);
    if (!row) {
      Log.error("LineupModel", `阵容推荐表找不到Id：${lineupId}`);
      return [];
    }
    const out: LineupEntry[] = [];
    for (const [type, field, label] of [
      [1, "coreRole", "coreRoleLabel"],
      [2, "auxiliaryRole", "auxiliaryRoleLabel"],
    ] as const) {
      for (const n of SLOTS) {
        const ids = idsOf(row[`${field}${n}`]);
        const [main, ...rest] = ids;
        if (main === undefined) continue;
        out.push({
          type,
          mainHeroId: main,
          replaceHeroIds: rest,
          tag: row[`${label}${n}`],
          lineupId: Number(row.id ?? lineupId),
        });
      }
    }
    return out;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    LineupModel._instance = null;
  }
}
