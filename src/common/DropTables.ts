import type { RewardEntry } from "../base/RewardEntry";
import { random } from "../engine/core/random";
import { DBMgr, type DBRow } from "../framework/DBMgr";
import { num } from "../framework/tool/values";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

/** Chances of a drop group are per ten thousand. */
const CHANCE_SCALE = 10000;

/** Drop id → its groups in ascending group number, each a list of rows in table order. */
export type DropGroups = DBRow[][];

/**
 * The client's reading of the drop table, for previews and for the rolls the views show. The
 * table is indexed once, by drop id and group, and kept for the run: it never changes.
 */
export class DropTables {
  private static _dropData: Map<string, DropGroups> | null = null;

  /** The index, built on first use. */
  static get dropData(): ReadonlyMap<string, DropGroups> {
    let index = DropTables._dropData;
    if (index) return index;
    const table = DBMgr.data.dropDB;
    if (!table) return new Map();
    const byDrop = new Map<string, Map<number, DBRow[]>>();
    for (const row of Object.values(table)) {
      const dropId = String(row.dropId);
      let groups = byDrop.get(dropId);
      if (!groups) byDrop.set(dropId, (groups = new Map()));
      const group = Number(row.dropGroup);
      let rows = groups.get(group);
      if (!rows) groups.set(group, (rows = []));
      rows.push(row);
    }
    index = new Map();
    for (const [dropId, groups] of byDrop) {
      const ordered = [...groups.entries()].sort((a, b) => a[0] - b[0]).map(([, rows]) => rows);
      index.set(dropId, ordered);
    }
    DropTables._dropData = index;
    return index;
  }

  static getDropData(dropId: number | string): DropGroups | undefined {
    return DropTables.dropData.get(String(dropId));
  }

  /**
   * A roll of the drop. The count is drawn from the row's whole range, both ends included; the
   * server decides what is really gained, the roll only shows what may come.
   */
  static getDropItem(dropId: number | string): RewardEntry[] {
    const list: RewardEntry[] = [];
    for (const rows of DropTables.getDropData(dropId) ?? []) {
      const first = rows[0];
      if (!first) continue;
      const roll = random.random() * CHANCE_SCALE;
      if (Number(first.groupProb) < roll) continue;
      const row = pickByWeight(rows);
      if (!row) continue;
      const min = num(row.rewardNumMin);
      const max = Math.max(min, num(row.rewardNumMax));
      list.push({ rewardId: row.rewardId, num: random.int(min, max) });
    }
    return list;
  }

  /** One entry a group: a single row as it is, several rows as the first one once. */
  static getDropItemShow(dropId: number | string): RewardEntry[] {
    const list: RewardEntry[] = [];
    for (const rows of DropTables.getDropData(dropId) ?? []) {
      const first = rows[0];
      if (!first) continue;
      list.push({ rewardId: first.rewardId, num: rows.length === 1 ? num(first.rewardNumMin) : 1 });
    }
    return list;
  }

  /** Every row, except that a group whose first row names an icon item shows that item alone. */
  static getAllDropItem(dropId: number | string): RewardEntry[] {
    const list: RewardEntry[] = [];
    for (const rows of DropTables.getDropData(dropId) ?? []) {
      const first = rows[0];
      if (!first) continue;
      if (first.itemIcon !== undefined && first.itemIcon !== null && first.itemIcon !== "") {
        list.push({ rewardId: first.itemIcon, num: 0 });
        continue;
      }
      for (const row of rows) list.push({ rewardId: row.rewardId, num: num(row.rewardNumMin) });
    }
    return list;
  }

  /**
   * The rewards a page promises for a drop (a day's first-recharge gift, a fund level, its daily
   * gift, an exchange package). These show the display list, not a roll: a roll changes on every
   * opening and comes out empty for a group below certainty, while what is paid is the server's.
   */
  static getPromisedItems(dropId: number | string): RewardEntry[] {
    return DropTables.getAllDropItem(dropId);
  }

  /** Tests only: forget the index. */
  static reset(): void {
    DropTables._dropData = null;
  }
}

/**
 * The first row whose running weight passes the roll. A row of weight 0 adds nothing to the
 * running sum and so is never the one passed; a group whose rows all weigh 0 gives none.
 */
function pickByWeight(rows: DBRow[]): DBRow | undefined {
  let total = 0;
  const sums = rows.map((row) => (total += Math.max(0, num(row.weight))));
  if (total <= 0) return undefined;
  const roll = random.random() * total;
  const at = sums.findIndex((sum) => sum > roll);
  if (at >= 0) return rows[at];
  // Only a roll of the whole total gets here: the last row that weighs anything.
  for (let i = rows.length - 1; i >= 0; i--) if (sums[i]! > (sums[i - 1] ?? 0)) return rows[i];
  return undefined;
}
