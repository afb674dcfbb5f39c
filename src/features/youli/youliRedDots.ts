/*
 * Decides when the campaign's red dots light up. Each condition reads the current state of
 * YouliModel, RedPointMgr or the tables and answers on() or off(); none of them assigns to that
 * state. Data that has not arrived counts as nothing to show.
 */
import { DBMgr } from "../../framework/DBMgr";
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { given, isOpen, off, on, param } from "../../reddotConditions/conditionKit";
import { RedPointMgr } from "../../reddotConditions/RedPointMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { starCount, YouliModel } from "./YouliModel";

export const youliRedDots = {
  getYouliBoxRed(_param?: unknown): RedDotResult {
    const youli = YouliModel.instance;
    let reason = youli.getChapterBoxRed();
    // The timed and free boxes count only from the configured level on; a chapter box lights the
    // dot without this check.
    if (!reason && Number(GameDataModel.masterData.lv ?? 0) >= param("BOX_REWARD_9")) {
      // One ready box is enough, so the loop stops at the first kind with a count above zero.
      for (const box of [3, 2, 1, 0]) {
        const state = youli.getBoxCountDown(box) as { num?: number };
        if (Number(state.num ?? 0) > 0) {
          reason = true;
          break;
        }
      }
      if (!reason) reason = Number(youli.boxData?.freeNum ?? 0) > 0;
    }
    // A found reason still needs function 270 to be open.
    return reason && isOpen(270) ? on() : off();
  },

  getYouliBigRewardRed(_param?: unknown): RedDotResult {
    const rec = YouliModel.instance.rec;
    return Array.isArray(rec) && rec.length > 0 ? on() : off();
  },

  /** A chapter star reward whose stars are earned and that is not claimed. */
  getYouliSingleBox(rewardId?: unknown): RedDotResult {
    const claimed = RedPointMgr.youliChapterRewardList;
    // Until the claimed list has arrived the dot stays off, as a claimed reward could not be told
    // from an open one.
    if (!Array.isArray(claimed) || !given(rewardId)) return off();
    if (claimed.some((id) => String(id) === String(rewardId))) return off();
    const row = DBMgr.data.missionChapterRewardDB?.[String(rewardId)];
    if (!row) return off();
    // Adds up the stars of this reward's chapter only. With a threshold of 9, a sum of 8 stays
    // dark and 9 lights the dot.
    let stars = 0;
    for (const entry of Object.values(RedPointMgr.youliMissionMap ?? {})) {
      const mission = DBMgr.data.missionDB?.[String(entry?.missionId)];
      if (!mission || String(mission.chapter) !== String(row.chapter)) continue;
      stars += starCount(entry);
    }
    // A row without a threshold compares against infinity and so never lights.
    return stars >= Number(row.rewardConditions ?? Number.POSITIVE_INFINITY) ? on() : off();
  },

  youliMeetToRedPoint(_param?: unknown): RedDotResult {
    return Object.keys(YouliModel.instance.adventureMap).length > 0 ? on() : off();
  },
} satisfies Partial<FeatureRedDotConditions>;
