import { FunctionViews } from "../../common/FunctionViews";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import type { CrossServerModel } from "./CrossServerModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const GOLD = 10003;

/**
 * The counters over a cross-server shelf: the currency of the first good of `kind` on `shelf`,
 * then gold. A good without its package row is logged under `tag` and shows gold alone.
 */
export function crossShopCurrencies(model: CrossServerModel, kind: number, tag: string): number[] {
  const ids: number[] = [];
  const first = model.getShopMap(kind, 1)[0];
  if (first) {
    const row = DBMgr.data.welfarePackageDB?.[String(first.giftId)];
    if (row) ids.push(Number(row.priceValue));
    else Log.warn(tag, `福利礼包表没找到Id:${first.giftId}`);
  }
  ids.push(GOLD);
  return ids;
}

/**
 * Whether `count` of good `id` may be bought now: it is on sale, within its purchase limit (else
 * the limit's tip) and affordable (else the shortfall's road).
 */
export function crossShopCanBuy(model: CrossServerModel, id: number, count: number): boolean {
  const entry = model.shopMap?.[String(id)];
  const state = model.getShopGiftState(id);
  if (!entry || (state !== 1 && state !== 2)) return false;
  const row = DBMgr.data.welfarePackageDB?.[String(id)];
  if (!row) return false;
  const limit = num(row.buyTimes);
  if (limit > 0 && num(entry.buyNum) + count > limit) {
    TipMgr.langTip("ui_12119");
    return false;
  }
  if (num(row.discountPrice) * count > GameDataModel.getItemNum(row.priceValue)) {
    FunctionViews.ComViewItemDeficiency(Number(row.priceValue));
    return false;
  }
  return true;
}
