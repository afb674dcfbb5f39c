// @ts-check
// The feature preview's tasks, the master's level-up that the daily one-key claim brings, and the
// experience hub's counters. The preview tasks join the role's task list (rewards.mjs keeps it);
// the level and the counters are the role's record.

import { loginOf } from "../playerStates.mjs";

const CLAIMABLE = 1;
const OPEN = 0;
/** `type` of the preview tasks' records (their rows' `taskType`). */
const PREVIEW_TYPE = 9;
/** The daily tasks' type: their one-key claim raises the master one level. */
const DAILY_TYPE = "2";

/**
 * The preview tasks a role starts with: the first function's reward claimable, the second's
 * still open, and the unlock tasks with some progress.
 * @param {number} now
 * @param {number} uId
 */
export function previewTasks(now, uId) {
  /** @type {[number, number, number][]} task, progress, state */
  const rows = [
    [9101, 1, CLAIMABLE],
    [9111, 3, CLAIMABLE],
    [9112, 1, OPEN],
    [9102, 0, OPEN],
    [9121, 2, OPEN],
    [9122, 5, CLAIMABLE],
    [9123, 0, OPEN],
    [9103, 0, OPEN],
    [9131, 0, OPEN],
    [9104, 0, OPEN],
    [9141, 0, OPEN],
    [9142, 0, OPEN],
  ];
  return rows.map(([taskId, progress, state]) => ({
    taskId,
    type: PREVIEW_TYPE,
    progress,
    state,
    uId,
    updateTime: now,
  }));
}

/**
 * The master record after a one-key claim: the daily tasks' claim raises the master one level
 * (the role's record keeps it); other claims leave the master alone.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {string} type
 * @returns {{ master?: Record<string, unknown> }}
 */
export function masterAfterClaim(ctx, type) {
  if (type !== DAILY_TYPE) return {};
  const login = loginOf(ctx);
  const master = login.master ?? { lv: 1, exp: 0 };
  login.master = { ...master, lv: (Number(master.lv) || 1) + 1, exp: 0 };
  return { master: { ...login.master } };
}

/** The experience hub's counters of a role that has none in its record. */
const FIRST_COUNTERS = {
  arenaChallengeNum: 5,
  arenaRank: 0,
  cqRank: 0,
  cqLayerId: 0,
  bossId: 0,
  bossPower: 0,
};

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_EXPERIENCE: the counters of the challenge modes. */
    13543: (_request, ctx) => {
      const login = loginOf(ctx);
      login.experienceInfo ??= { ...FIRST_COUNTERS };
      return { ...login.experienceInfo };
    },
  },
};
