/*
 * Decides whether the master-experience entry shows a red dot. A pack on offer settles it by stock
 * and price, and without one the secret realm's own check decides.
 */
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { count, MASTER_EXP_ITEM, off, on } from "../../reddotConditions/conditionKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GifBagModel } from "./GifBagModel";

export const giftRedDots = {
  /** The master-experience pack can be bought with items, else the secret realm has something to do. */
  masterExpGet(_param?: unknown): RedDotResult {
    const gifts = GifBagModel.instance;
    const tier = gifts.getItemGiftData(MASTER_EXP_ITEM);
    if (tier) {
      const packId = tier[1];
      const row = DBMgr.data.welfarePackageDB?.[String(packId)];
      const record = gifts.getSingleGiftBag(packId!);
      if (!row || !record) return off();
      // Holding exactly the price is enough: at a price of 10, 10 held lights the dot and 9 does
      // not. A pack with another priceType stays dark here.
      const affordable = num(row.priceType) === 2 && count(row.priceValue) >= Number(row.discountPrice ?? 0);
      return Number(record.buyNum ?? 0) < Number(row.buyTimes ?? 0) && affordable ? on() : off();
    }
    return RedPointMgr.getPathMasterExpMultiPlayer();
  },
} satisfies Partial<FeatureRedDotConditions>;
