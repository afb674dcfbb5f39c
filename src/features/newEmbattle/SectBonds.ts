import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { hundredthsPercent } from "../../framework/tool/numberTexts";
import { num } from "../../framework/tool/values";

/** Heroes of this sect join the count of any sect that has a hero of its own on the grid. */
export const SECT_OF_ALL = 5;
/** Attribute type of a flat value (the other type is a rate in hundredths of a percent). */
const FLAT = 2;

/** A list field of a table row; a single value counts as a list of one. */
function list(value: unknown): number[] {
  if (Array.isArray(value)) return value.map((v) => num(v));
  return value === undefined || value === null || value === "" ? [] : [num(value)];
}

/** One attribute bonus of a bond row. */
export interface BondAttribute {
  code: number;
  value: number;
}

/**
 * The sect bonds of a lineup, for display only (the server applies them): per sect the last row
 * of its group whose hero count the lineup reaches, their attribute bonuses and their sums.
 */
export class SectBonds {
  /** The bond rows by sect, in ascending sect order. */
  static groups(): Array<[number, DBRow[]]> {
    return Object.entries(GameCommonFunc.getSectFetter())
      .map(([sect, rows]) => [num(sect), rows] as [number, DBRow[]])
      .sort((a, b) => a[0] - b[0]);
  }

  static attributes(row: DBRow): BondAttribute[] {
    const codes = list(row.additionType);
    const values = list(row.additionCon);
    return codes.map((code, i) => ({ code, value: values[i] ?? 0 }));
  }

  /** The last row of the group, in table order, whose condition the count reaches. */
  static activeRow(rows: readonly DBRow[], count: number): DBRow | undefined {
    let active: DBRow | undefined;
    for (const row of rows) if (num(row.condition) <= count) active = row;
    return active;
  }

  /** Sect → its active row, for every sect but the one that joins all. */
  static active(roleIds: readonly number[]): Map<number, DBRow> {
    const out = new Map<number, DBRow>();
    for (const [sect, rows] of SectBonds.groups()) {
      if (sect === SECT_OF_ALL) continue;
      const row = SectBonds.activeRow(rows, GameCommonFunc.getUpEmbattleSectRoleNum(roleIds, sect));
      if (row) out.set(sect, row);
    }
    return out;
  }

  /** Every value of every active row, all attributes together. */
  static total(active: ReadonlyMap<number, DBRow>): number {
    let sum = 0;
    for (const row of active.values()) for (const a of SectBonds.attributes(row)) sum += a.value;
    return sum;
  }

  /** The bond number on the button: the total in whole hundreds. */
  static shownNumber(total: number): number {
    return Math.floor(total / 100);
  }

  /** Attribute code → the sum of its values over the active rows, in ascending code order. */
  static sums(active: ReadonlyMap<number, DBRow>): BondAttribute[] {
    const sums = new Map<number, number>();
    for (const row of active.values()) {
      for (const a of SectBonds.attributes(row)) sums.set(a.code, (sums.get(a.code) ?? 0) + a.value);
    }
    return [...sums].sort((a, b) => a[0] - b[0]).map(([code, value]) => ({ code, value }));
  }

  /** An attribute's value as written: flat values as they are, rates as a percentage. */
  static valueText(code: number, value: number): string {
    return GameCommonFunc.getRelevancyAttType(code) === FLAT ? String(value) : hundredthsPercent(value);
  }

  /** "name+value" of an attribute. */
  static attributeText(a: BondAttribute): string {
    const key = GameCommonFunc.getRelevancyAttKey(a.code);
    const name = key ? DBMgr.getLang(`attritube_${key}`) : "";
    return `${name}+${SectBonds.valueText(a.code, a.value)}`;
  }

  /** The line of a bond row in the bond panel: its condition and sect, then its bonuses. */
  static rowText(sect: number, row: DBRow): string {
    const name = DBMgr.getLang(String(DBMgr.data.sectDB?.[String(sect)]?.sectName ?? ""));
    let text = `${DBMgr.getLang("swordsmanSectFetter_1", num(row.condition), name)} `;
    for (const a of SectBonds.attributes(row)) text += `${SectBonds.attributeText(a)} `;
    return text;
  }
}
