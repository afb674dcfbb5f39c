/*
 * These conditions decide three red dots of the recharge feature from the recharge model, the
 * counts of tokens and gold, and the seen and stored-time marks. They answer on() or off() from
 * what holds at the moment of the call. The gold-draw dot asks two other conditions through
 * RedPointMgr, so the exchange dot lights it too.
 */
import { Global } from "../../framework/Global";
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import {
  count,
  FLAME_TOKEN,
  GOLD,
  given,
  off,
  on,
  seen,
  shown,
  storedTimePassed,
} from "../../reddotConditions/conditionKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { RechargeModel } from "./RechargeModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

export const rechargeRedDots = {
  shengHuoLingExchangeRedPoint(_param?: unknown): RedDotResult {
    const prices = RechargeModel.ins.shengHuoLingCfg.duiHuan
      .map((entry) => Number(entry[1]))
      .filter((price) => Number.isFinite(price));
    if (prices.length === 0) return off();
    // The cheapest entry decides: with prices 50 and 30, holding 30 lights the dot.
    return count(FLAME_TOKEN) >= Math.min(...prices) ? on() : off();
  },

  goldDrawRedPoint(_param?: unknown): RedDotResult {
    if (shown(RedPointMgr.shengHuoLingExchangeRedPoint()) || shown(RedPointMgr.goldDrawBoxRedPoint()))
      return on();
    // Asked after the two nested dots, so having seen the page mutes only the price reminder
    // below.
    if (seen("GOLDDRAW")) return off();
    const price = RechargeModel.ins.shengHuoLingCfg.buy1Cost;
    // A zero or missing price fails the first test and keeps the dot off.
    return price > 0 && count(GOLD) >= price ? on() : off();
  },

  firstRechargeRedPoint(_param?: unknown): RedDotResult {
    const model = RechargeModel.ins;
    const days = model.firstChargeRedPoint();
    if (days && ((days[1]?.length ?? 0) > 0 || (days[2]?.length ?? 0) > 0)) return on();
    const info = model.rechargeInfo;
    if (!info || (given(info.reward6Begin) && given(info.reward68Begin))) return off();
    return storedTimePassed(`${Global.uId ?? ""}firstRedShowTime`) ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
