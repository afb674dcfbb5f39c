// @ts-check
// The disciple task board: the board, its refresh (free while any are left, then for the
// cost item), dispatching heroes and claiming a finished task. Board and running tasks live
// in the role's login record, so they are there at the next login. A player some weeks in
// ("mid") sees a board of three tasks with one free refresh and no task running.
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const REFUSED = 1;
/** Task places without the place privilege. */
const PLACES = 3;
/**
 * The stand-in's tasks run a minute of their time in a second, and at least a few seconds, so
 * that a player (or a road) can wait for a task's end.
 */
const PACE = 60;
const SHORTEST_MS = 8000;
/** What a claimed task gives, whatever its drop. */
const REWARD = { 10210: 20 };

/** @param {string} key */
const param = (key) => String(table("publicParamDB")[key]?.value ?? "");
/** @param {string} message */
const refused = (message) => ({ ret: REFUSED, message });
/** @param {unknown} id */
const taskRow = (id) => table("discipleTaskDB")[String(id)];

/**
 * The board state of a profile.
 * @param {number} startedAt the login's server time, ms
 */
export function midDiscipleTasks(startedAt) {
  return {
    discipleTaskInfo: { randomTasks: "101,102,103", freeRefreshNum: 1, freshTime: startedAt, heros: "" },
    discipleTaskMap: {},
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function boardOf(ctx) {
  const login = loginOf(ctx);
  login.discipleTaskInfo ??= { randomTasks: "0", freeRefreshNum: 0, freshTime: ctx.now(), heros: "" };
  login.discipleTaskMap ??= {};
  return { info: login.discipleTaskInfo, map: login.discipleTaskMap, login };
}

/** @param {string} text */
const ids = (text) =>
  String(text ?? "")
    .split(",")
    .map((v) => num(v))
    .filter((v) => v !== 0);

/** Seconds a hero cuts from a task, as the client shows it. @param {Record<string, any>} login @param {number} heroId */
function heroCut(login, heroId) {
  const hero = login.heroMap[String(heroId)];
  const role = hero ? table("roleDB")[String(hero.roleId ?? heroId)] : undefined;
  if (!role) return 0;
  const quality = num(role.qualityID);
  const stars = num(hero.starLv) || quality;
  return 60 * Math.floor(quality * num(param("DISCIPLE_TASK_7")) + stars * num(param("DISCIPLE_TASK_8")));
}

/** A new board drawn from the task table, three tasks not running. @param {Record<string, any>} map @param {number} seed */
function drawBoard(map, seed) {
  const all = Object.keys(table("discipleTaskDB")).filter((id) => !map[id]);
  const out = [];
  for (let i = 0; i < 3 && all.length; i++) out.push(all.splice((seed + i * 7) % all.length, 1)[0]);
  return out.join(",") || "0";
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_DISCIPLE_GET_TASK_INFO */
    13562: (_request, ctx) => {
      const { info, map } = boardOf(ctx);
      return { discipleTaskInfo: structuredClone(info), discipleTaskMap: structuredClone(map) };
    },
    /** S_DISCIPLE_REFRESH_TASK_INFO: free while any are left, else the cost item. */
    13563: (_request, ctx) => {
      const { info, map, login } = boardOf(ctx);
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      if (num(info.freeRefreshNum) > 0) info.freeRefreshNum = num(info.freeRefreshNum) - 1;
      else {
        const [id, count] = param("DISCIPLE_TASK_3").split("|").map(num);
        if (!id || !count || num(login.itemNumMap[String(id)]) < count) return refused("道具不足");
        login.itemNumMap[String(id)] = num(login.itemNumMap[String(id)]) - count;
        itemNumMap[String(id)] = login.itemNumMap[String(id)];
      }
      // Drawn by the role's count of refreshes: the same role sees the same boards in turn.
      login.discipleTaskRefreshes = num(login.discipleTaskRefreshes) + 1;
      info.randomTasks = drawBoard(map, login.discipleTaskRefreshes);
      return { discipleTaskInfo: structuredClone(info), itemNumMap };
    },
    /** S_DISCIPLE_DISPATCH_TASK {taskId, heroIds}: starts a board task or adds heroes to a running one. */
    13565: (request, ctx) => {
      const { info, map, login } = boardOf(ctx);
      const taskId = num(request.data.taskId);
      const row = taskRow(taskId);
      if (!row) return refused("任务不存在");
      const busy = new Set(ids(info.heros));
      const heroIds = (Array.isArray(request.data.heroIds) ? request.data.heroIds : []).map(num);
      if (heroIds.some((h) => busy.has(h) || !login.heroMap[String(h)])) return refused("侠客不可派遣");
      const running = map[String(taskId)];
      if (!running) {
        const board = String(info.randomTasks).split(",");
        const at = board.indexOf(String(taskId));
        if (at < 0) return refused("任务不在任务板上");
        if (Object.keys(map).length >= PLACES) return refused("任务栏位已满");
        board[at] = "0";
        info.randomTasks = board.join(",");
      }
      const old = running ? ids(String(running.heros).replace(/:\d+/g, "")) : [];
      const all = [...old, ...heroIds].slice(0, 3);
      const cut = heroIds.reduce((s, h) => s + heroCut(login, h), 0);
      const left = running
        ? num(running.finishTime) - ctx.now() - (cut * 1000) / PACE
        : (60_000 * num(row.targetime) - cut * 1000) / PACE;
      map[String(taskId)] = {
        taskId,
        finishTime: ctx.now() + Math.max(SHORTEST_MS, Math.round(left)),
        heros: all.map((h) => `${h}:1`).join(","),
      };
      info.heros = [...busy, ...heroIds].join(",");
      return { discipleTaskInfo: structuredClone(info), discipleTaskMap: structuredClone(map) };
    },
    /** S_DISCIPLE_GET_TASK_REWARD {taskId}: a finished task's reward; its heroes come home. */
    13566: (request, ctx) => {
      const { info, map, login } = boardOf(ctx);
      const task = map[String(num(request.data.taskId))];
      if (!task) return refused("任务不存在");
      if (num(task.finishTime) > ctx.now()) return refused("任务尚未完成");
      delete map[String(task.taskId)];
      const home = new Set(ids(String(task.heros).replace(/:\d+/g, "")));
      info.heros = ids(info.heros)
        .filter((h) => !home.has(h))
        .join(",");
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      for (const [id, count] of Object.entries(REWARD)) {
        login.itemNumMap[id] = num(login.itemNumMap[id]) + count;
        itemNumMap[id] = login.itemNumMap[id];
      }
      return {
        discipleTaskMap: structuredClone(map),
        discipleTaskInfo: structuredClone(info),
        items: { ...REWARD },
        itemNumMap,
      };
    },
  },
};
