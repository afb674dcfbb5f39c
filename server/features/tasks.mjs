// @ts-check
// The "mid" profile's chapter and daily tasks beside the ones every role starts with: the rest of
// chapter 1 (an open task with a task guide, the chapter box), a third claimable daily task, an
// open daily task with a task guide, and the three activity boxes, the first of them claimable.
// They sit in the player record, where the task claims read and write them.

const OPEN = 0;
const CLAIMABLE = 1;
/** Activity points of the day: the 30-point box can be opened, the others not yet. */
const POINTS = 40;

/** @param {number} startedAt ms */
export function midTasks(startedAt) {
  /** @type {[number, number, number, number][]} task, type, progress, state */
  const rows = [
    [2402, 4, 3, OPEN],
    [2302, 3, 0, OPEN],
    [2105, 2, 1, CLAIMABLE],
    [2106, 2, 0, OPEN],
    [2201, 1, POINTS, CLAIMABLE],
    [2202, 1, POINTS, OPEN],
    [2203, 1, POINTS, OPEN],
  ];
  return {
    roadTasks: rows.map(([taskId, type, progress, state]) => ({
      taskId,
      type,
      progress,
      state,
      uId: 0,
      updateTime: startedAt,
    })),
  };
}

/** @param {Record<string, any>} login the role's login data */
export function recordTasks(login) {
  const list = Array.isArray(login?.roadTasks) ? login.roadTasks : [];
  return list.map((/** @type {any} */ t) => ({ ...t }));
}

export default { handlers: {} };
