import { Log } from "../framework/Log";

const TAG = "FormationStrings";

/** One hero on one cell of a lineup. */
export interface Placement {
  cell: number;
  roleId: number;
}

/**
 * The placement string of a lineup: "cell:roleId" pairs joined by "&". Cells are 1 to 9, each at
 * most once, and a hero stands at most once.
 */
export class FormationStrings {
  /**
   * The pairs of a placement string in their order. Server text is not trusted: a pair with a
   * missing or non-numeric half, a cell outside 1 to 9, or a cell or hero given twice is skipped
   * with a log line, so one bad pair never hides the others.
   */
  static parse(text: string | null | undefined): Placement[] {
    if (typeof text !== "string" || text === "") return [];
    const out: Placement[] = [];
    const cells = new Set<number>();
    const roles = new Set<number>();
    for (const pair of text.split("&")) {
      const [cellText, roleText, ...rest] = pair.split(":");
      const cell = Number(cellText);
      const roleId = Number(roleText);
      const whole = rest.length === 0 && cellText !== "" && roleText !== undefined && roleText !== "";
      if (
        !whole ||
        !Number.isInteger(cell) ||
        cell < 1 ||
        cell > 9 ||
        !Number.isInteger(roleId) ||
        roleId <= 0
      ) {
        Log.warn(TAG, `placement pair "${pair}" of "${text}" is not cell:roleId; skipped`);
        continue;
      }
      if (cells.has(cell) || roles.has(roleId)) {
        Log.warn(TAG, `placement pair "${pair}" of "${text}" repeats a cell or a hero; skipped`);
        continue;
      }
      cells.add(cell);
      roles.add(roleId);
      out.push({ cell, roleId });
    }
    return out;
  }

  /** The placement string of the pairs, in their order. */
  static build(pairs: readonly Placement[]): string {
    return pairs.map((p) => `${p.cell}:${p.roleId}`).join("&");
  }

  /**
   * The string of the heroes standing on the grid: in the order they were put on their cells,
   * only those on usable cells.
   */
  static fromGrid(placed: readonly Placement[], usable: readonly number[]): string {
    const allowed = new Set(usable);
    return FormationStrings.build(placed.filter((p) => allowed.has(p.cell)));
  }

  /** The one-key lineup: usable cells in their order paired with the heroes in roster order. */
  static oneKey(usable: readonly number[], roleIds: readonly number[]): string {
    const n = Math.min(usable.length, roleIds.length);
    const pairs: Placement[] = [];
    for (let i = 0; i < n; i++) pairs.push({ cell: usable[i] ?? 0, roleId: roleIds[i] ?? 0 });
    return FormationStrings.build(pairs);
  }
}
