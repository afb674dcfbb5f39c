import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { off, on } from "../../reddotConditions/conditionKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { PlotLookBackModel } from "./PlotLookBackModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

export const juqingRedDots = {
  singlePlotLookBackRedPoint(id?: unknown): RedDotResult {
    const row = DBMgr.data.plotReviewDB?.[String(id)];
    if (!row) {
      Log.warn("RedPointMgr", `剧情回顾表没找到Id${id}`);
      return off();
    }
    if (!(Number(row.missionId) < GameDataModel.curChallengeMissionId)) return off();
    return PlotLookBackModel.instance.isClaimed(String(id)) ? off() : on();
  },
} satisfies Partial<FeatureRedDotConditions>;
