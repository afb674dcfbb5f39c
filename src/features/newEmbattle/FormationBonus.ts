import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0).

/** `parameterShow` of a manual level whose bonus is kept in hundredths. */
const IN_HUNDREDTHS = 1;

function row(table: string, id: unknown): DBRow | undefined {
  return (DBMgr.data[table] as Record<string, DBRow> | undefined)?.[String(id)];
}

/** The bonus a formation gives at the level of its manual, as its description writes it. */
export class FormationBonus {
  /** The first bonus value of the manual's level row; 0 without a formation or level row. */
  static value(fId: number | string): number {
    const formation = row("formationDB", fId);
    if (!formation) return 0;
    const book = Number(formation.rarebookId);
    const level = Number(GameDataModel.getBookInfo(book).lv) || 1;
    const lv = row("rarebookLvDB", book * 1000 + level);
    if (!lv) return 0;
    const first = Array.isArray(lv.additionCon) ? lv.additionCon[0] : lv.additionCon;
    const value = num(first);
    return num(lv.parameterShow) === IN_HUNDREDTHS ? value / 100 : value;
  }

  /** The formation's description with its bonus, written with `digits` decimals when given. */
  static describe(fId: number | string, digits?: number): string {
    const formation = row("formationDB", fId);
    if (!formation) return "";
    const value = FormationBonus.value(fId);
    return DBMgr.getLang(
      String(formation.describe ?? ""),
      digits === undefined ? value : value.toFixed(digits),
    );
  }

  static nameText(fId: number | string): string {
    const formation = row("formationDB", fId);
    return formation ? DBMgr.getLang(String(formation.name ?? "")) : "";
  }
}
