/*
 * Computes three training red dots on demand from the training model and the hero map; nothing is
 * cached here, so a dot changes only when its condition is asked again.
 */
import { num } from "../../framework/tool/values";
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { off, on } from "../../reddotConditions/conditionKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { XiakexunlianModel } from "./XiakexunlianModel";

export const xiakexunlianRedDots = {
  /** A free seat and a hero not in training. */
  roleDrillRed(_param?: unknown): RedDotResult {
    const model = XiakexunlianModel.instance;
    if (model.getCanXunlianPos() === undefined) return off();
    // Ids are compared as strings, so a hero matches whether its id is stored as a number or as
    // text.
    const training = new Set(model.drillHeroList.map(String));
    return Object.values(GameDataModel.heroMap).some((hero) => !training.has(String(hero.roleId)))
      ? on()
      : off();
  },

  getSwordsmanExpRecv(_param?: unknown): RedDotResult {
    return XiakexunlianModel.instance.isHaveTrainingOverTwoHours() ? [true, 0] : off();
  },

  getRoleFreeTraningRedPoint(_param?: unknown): RedDotResult {
    const train = XiakexunlianModel.instance.heroTrain;
    // A record not yet loaded gives no dot, just like a freeNum of zero.
    return train && num(train.freeNum) > 0 ? [true, 0] : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
