// @ts-check
// Story chapters and the story look-back. The chapter a role has stored as done (12401) is
// kept in its record and comes back as the next login's `attr.plotChapterId`; a finished step
// (12402) may carry a reward; the look-back (13432, 13433) keeps which review entries' one-time
// rewards were taken, refusing an entry not yet reached (its mission not passed) or taken.
import { num, table } from "../fixtureTables.mjs";

const S_SYNC_CG_CHAPTERID = 12401;
const S_SYNC_CG_STEPID = 12402;
const S_GET_PLOT_LOOK_BACK_INFO = 13432;
const S_GET_PLOT_LOOK_BACK_REWARD = 13433;
/** The chapter id that stands for the whole story skipped. */
const STORY_END = 99999999;
/** The steps whose end pays a reward, and what. */
const STEP_REWARDS = Object.freeze({ 401: { 10003: 20 } });
const NO_ROW = 2;
const NOT_CLAIMABLE = 3;

/**
 * The items a drop id gives, each at its least count.
 * @param {unknown} dropId
 * @returns {Record<string, number>}
 */
function dropsOf(dropId) {
  /** @type {Record<string, number>} */
  const out = {};
  for (const row of Object.values(table("dropDB"))) {
    if (String(row.dropId) === String(dropId) && num(row.groupProb) >= 10000)
      out[row.rewardId] = (out[row.rewardId] ?? 0) + Math.max(1, num(row.rewardNumMin));
  }
  return out;
}

/**
 * Adds the items to the record's counts: the new totals.
 * @param {Record<string, any>} login @param {Record<string, number>} items
 */
function give(login, items) {
  const counts = (login.itemNumMap ??= {});
  /** @type {Record<string, number>} */
  const totals = {};
  for (const [id, n] of Object.entries(items)) totals[id] = counts[id] = num(counts[id]) + n;
  return totals;
}

/** @param {Record<string, any>} login @returns {number[]} */
function claimed(login) {
  const record = login.ploviewRewardRecord;
  if (Array.isArray(record)) return record.map(Number);
  return record && typeof record === "object" ? Object.keys(record).map(Number) : [];
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** {chapterId}: the chapter stored as done (the end marker after a skip of the whole story). */
    [S_SYNC_CG_CHAPTERID]: (request, { player }) => {
      const id = num(request.data.chapterId);
      if (id !== STORY_END && !table("plotChapterDB")[String(id)])
        return { ret: NO_ROW, message: "剧情章节不存在" };
      player.login.attr = { ...(player.login.attr ?? {}), plotChapterId: id };
      return {};
    },
    /** {stepId}: a finished step, with its reward when it has one. */
    [S_SYNC_CG_STEPID]: (request, { player }) => {
      const id = String(num(request.data.stepId));
      if (!table("plotStepDB")[id]) return { ret: NO_ROW, message: "剧情步骤不存在" };
      const reward = /** @type {Record<string, Record<string, number>>} */ (STEP_REWARDS)[id];
      if (!reward) return { dropMap: {} };
      return { dropMap: { ...reward }, itemNumMap: give(player.login, reward) };
    },
    [S_GET_PLOT_LOOK_BACK_INFO]: (_request, { player }) => ({ rewardRecord: claimed(player.login) }),
    /** {ploId}: an entry's reward, once, after its mission was passed. */
    [S_GET_PLOT_LOOK_BACK_REWARD]: (request, { player }) => {
      const id = num(request.data.ploId);
      const row = table("plotReviewDB")[String(id)];
      if (!row) return { ret: NO_ROW, message: "剧情回顾不存在" };
      const passed = num(player.login.attr?.currMissionId);
      const done = claimed(player.login);
      if (passed < num(row.missionId) || done.includes(id))
        return { ret: NOT_CLAIMABLE, message: "奖励不可领取" };
      const items = dropsOf(row.plotReward);
      const rewardRecord = [...done, id];
      player.login.ploviewRewardRecord = rewardRecord;
      return { rewardRecord, rewardItems: items, itemNumMap: give(player.login, items) };
    },
  },
};
