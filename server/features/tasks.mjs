// @ts-check
// The "mid" profile's chapter and daily tasks beside the ones every role starts with: the rest of
// chapter 1 (a task with a task guide that counts the stages passed, the chapter box), a third
// claimable daily task, an open daily task with a task guide, and the three activity boxes, the
// first of them claimable. They sit in the player record, where the task claims read and write
// them.

const OPEN = 0;
const CLAIMABLE = 1;
/**
 * Activity points of the day: the 30-point box can be opened; the three claimable daily tasks
 * (20 points each) bring the 60-point box, not the 100-point one.
 */
const POINTS = 30;

/** @param {number} startedAt ms */
export function midTasks(startedAt) {
  /** @type {[number, number, number, number][]} task, type, progress, state */
  const rows = [
    // Its progress is counted from the stages passed when the tasks are asked for.
    [2402, 4, 0, OPEN],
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

/** The carnival's task type, its days and the login task of day d (911d01). */
const CARNIVAL_TYPE = 9;
const CARNIVAL_DAYS = 7;
const carnivalLoginTask = (/** @type {number} */ day) => 911001 + day * 100;
const isCarnivalTask = (/** @type {any} */ t) =>
  Math.floor(Number(t?.taskId) / 1000) >= 911 && Math.floor(Number(t?.taskId) / 1000) <= 919;
const DAY_S = 86400;
/** The servers keep UTC+8: a server day starts at 16:00 UTC. */
const SERVER_OFFSET_S = 8 * 3600;
const serverDay = (/** @type {number} */ secs) => Math.floor((secs + SERVER_OFFSET_S) / DAY_S);

/**
 * The carnival's login tasks of a role whose record names no carnival task: the login task of
 * every carnival day from its registration day to today (the open-server day it logs in on) is
 * done, its reward to claim.
 * @param {Record<string, any>} login the role's login data
 * @param {number} now ms
 */
export function carnivalLogins(login, now) {
  if (recordTasks(login).some(isCarnivalTask)) return [];
  const open = Number(login?.openServerTime);
  if (!Number.isFinite(open) || open <= 0) return [];
  const first = serverDay(open);
  const today = serverDay(Math.floor(now / 1000)) - first + 1;
  const reg = Number(login?.baseInfo?.regTime);
  const registered = Number.isFinite(reg) && reg > 0 ? Math.max(1, serverDay(reg) - first + 1) : today;
  const tasks = [];
  for (let day = registered; day <= Math.min(today, CARNIVAL_DAYS); day++)
    tasks.push({
      taskId: carnivalLoginTask(day),
      type: CARNIVAL_TYPE,
      progress: 1,
      state: CLAIMABLE,
      updateTime: now,
    });
  return tasks;
}

/** Chapter tasks whose progress is the number of stages passed ("通关10个关卡"). */
const STAGE_COUNT_TASKS = new Set(["2402"]);

/**
 * The progress of the tasks that count passed stages, from the stages the role's record holds:
 * an open one whose target is reached becomes claimable, as the game server makes it.
 * @param {any[]} tasks the role's task records, changed in place
 * @param {Record<string, any>} player the role's record
 * @param {(taskId: unknown) => number} targetOf the target of a task's row
 */
export function countPassedStages(tasks, player, targetOf) {
  const passed = Object.keys(player?.mission?.missionMap ?? {}).length;
  for (const task of tasks) {
    if (!STAGE_COUNT_TASKS.has(String(task.taskId)) || Number(task.state) !== OPEN) continue;
    task.progress = Math.max(Number(task.progress) || 0, passed);
    const target = targetOf(task.taskId);
    if (target > 0 && task.progress >= target) task.state = CLAIMABLE;
  }
}

/** @param {Record<string, any>} login the role's login data */
export function recordTasks(login) {
  const list = Array.isArray(login?.roadTasks) ? login.roadTasks : [];
  return list.map((/** @type {any} */ t) => ({ ...t }));
}

export default { handlers: {} };
