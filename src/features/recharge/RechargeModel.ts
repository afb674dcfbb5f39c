import { DBMgr, type DBRow } from "../../framework/DBMgr";

/** Gift-bag type of the welfare packages that are recharge packages. */
const RECHARGE_GIFTBAG_TYPE = 18;

const NONE: Readonly<Record<string, DBRow>> = Object.freeze({});

/** Recharge state of the player. */
export class RechargeModel {
  private static _ins: RechargeModel | null = null;

  private _rechargeData: Record<string, DBRow> | null = null;

  static get ins(): RechargeModel {
    return (RechargeModel._ins ??= new RechargeModel());
  }

  /**
   * The recharge packages: package id to its welfare-package row, for the rows of gift-bag
   * type 18. Built on the first read after the tables are loaded and kept for the life of
   * the instance; a read before that gives an empty map without keeping it.
   */
  get rechargeData(): Readonly<Record<string, DBRow>> {
    if (this._rechargeData) return this._rechargeData;
    if (!DBMgr.inited) return NONE;
    const rows: Record<string, DBRow> = {};
    const table = DBMgr.data.welfarePackageDB ?? {};
    for (const id of Object.keys(table)) {
      const row = table[id]!;
      if (Number(row.giftbagType) === RECHARGE_GIFTBAG_TYPE) rows[id] = row;
    }
    this._rechargeData = rows;
    return rows;
  }
}
