/*
 * Feeds the two report lists of the zhaobaoModel singleton to reportListDot, each with a key made
 * of a prefix and the player's id, or the bare prefix while uId is unset.
 */
import { Global } from "../../framework/Global";
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { reportListDot } from "../../reddotConditions/conditionKit";
import { zhaobaoModel } from "./zhaobaoModel";

export const zhaobaoRedDots = {
  zhanBao(_param?: unknown): RedDotResult {
    return reportListDot(zhaobaoModel.instance.list, `zhanbaoLen${Global.uId ?? ""}`);
  },

  zhanBao2(_param?: unknown): RedDotResult {
    return reportListDot(zhaobaoModel.instance.list2, `zhanbaoLen2${Global.uId ?? ""}`);
  },
} satisfies Partial<FeatureRedDotConditions>;
