/*
 * Answers the questions of the disciple-task board: which tasks run, whether another may be taken,
 * what a paid refresh costs, and which heroes to send. The functions change nothing on the model;
 * they read its task info and task map, the config tables and the stored heroes. Several go back
 * through model methods such as `getSortHeros` or `heroReduceTaskTime` instead of calling their
 * neighbours here. Mind the units: `finishTime` and the server clock are in milliseconds, hero
 * cuts and time left in seconds, `targetime` in minutes.
 */
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { GifBagModel } from "../gift/GifBagModel";
import type { DiscipleModel } from "./DiscipleModel";
import { DISCIPLE_TAG, rowOf } from "./discipleTables";

/** The disciple-task function. */
const TASK_FUNCTION = 308;

// ---- the board and its dots ----

export function taskRed(model: DiscipleModel): boolean {
  // A closed function shows no dot, whatever the tasks say; the receive check is asked only when
  // no single task has a dot.
  if (!UnlockChecks.getArchitectureIsOpen(TASK_FUNCTION)) return false;
  for (const task of model.getDiscipleTasks()) if (model.getSingleDiscipleTaskRed(task.taskId)) return true;
  return model.getDicipleTaskReceive();
}

/** The running tasks in ascending task id order. */
export function runningTasks(model: DiscipleModel): LooseRecord[] {
  // The filter makes a new array, so sorting leaves the model's map alone; without a map the list
  // is empty.
  return (Object.values(model.discipleTaskMap ?? {}) as LooseRecord[])
    .filter((t) => t && typeof t === "object")
    .sort((a, b) => num(a.taskId) - num(b.taskId));
}

/** Three places and what every active place privilege adds. */
export function unlockedTaskPlaces(): number {
  let extra = 0;
  // Privileges add up: two of them worth 1 and 2 give 3 + 3 = 6 places.
  for (const p of GifBagModel.instance.getOpenPrivilegeData(GifBagModel.EquityType.EQUITYTYPE28)) {
    extra += num(rowOf("equityDB", p.privilegeId)?.equityTypeValue);
  }
  return 3 + extra;
}

export function taskFinished(model: DiscipleModel, taskId: unknown): boolean {
  const task = model.discipleTaskMap?.[String(taskId)] as LooseRecord | undefined;
  if (!task) return false;
  // A task counts as finished one full second after its `finishTime`: 50000 is finished from 51000
  // on. An unknown task is not finished.
  return Tool.getServerTime() >= num(task.finishTime) + 1000;
}

/** Board ids offered, zeros kept (an entry 0 is an empty position). */
export function offeredTaskIds(model: DiscipleModel): number[] {
  const text = model.discipleTaskInfo?.randomTasks;
  // Splitting an empty text would give one entry, read as an empty position, so it is caught
  // first. "0,12" gives [0, 12].
  if (text === undefined || text === null || text === "") return [];
  return String(text)
    .split(",")
    .map((t) => num(t));
}

/**
 * Needs loaded task info, a first board position that is not 0, and a free place: with 3 places,
 * two running tasks allow another and three do not.
 */
export function canTakeTask(model: DiscipleModel): boolean {
  if (!model.discipleTaskInfo) return false;
  const first = model.offeredTaskIds()[0] ?? 0;
  return first !== 0 && model.getDiscipleTasks().length < model.getUnLockTaskNum();
}

/** [item id, count] of a paid refresh; null (logged) when the parameter is malformed. */
export function refreshNeedItem(): [number, number] | null {
  const raw = String(DBMgr.getPublicParamValue("DISCIPLE_TASK_3") ?? "");
  // "12|5" gives [12, 5]. `Number` turns broken text into NaN and the defaults do the same for a
  // missing part, so "12" or "x|5" fails the check below.
  const [id = Number.NaN, count = Number.NaN] = raw.split("|").map((v) => Number(v));
  if (!Number.isFinite(id) || !Number.isFinite(count) || !(id > 0) || !(count > 0)) {
    Log.error(DISCIPLE_TAG, "弟子任务刷新消耗配置错误:", raw);
    return null;
  }
  return [id, count];
}

export function hasRareTask(model: DiscipleModel): boolean {
  const rare = model.param("DISCIPLE_TASK_5");
  for (const id of model.offeredTaskIds()) {
    // Empty positions are skipped before the lookup, so that they are not logged as missing rows.
    if (id === 0) continue;
    const row = rowOf("discipleTaskDB", id);
    if (!row) {
      Log.error(DISCIPLE_TAG, "弟子任务表没找到Id:", id);
      continue;
    }
    if (num(row.taskQuality) >= rare) return true;
  }
  return false;
}

// ---- dispatch ----

function heroRecord(heroId: unknown): LooseRecord | undefined {
  // The stored records: the computed copies of `heroMap` cost a full attribute pass per read.
  return (GameDataModel._heroMap as Record<string, LooseRecord> | null)?.[String(heroId)];
}

export function heroTimeCut(model: DiscipleModel, heroId: unknown): number {
  const hero = heroRecord(heroId);
  if (!hero) return 0;
  const role = rowOf("roleDB", hero.roleId ?? heroId);
  if (!role) {
    Log.error(DISCIPLE_TAG, "角色表没找到Id：", heroId);
    return 0;
  }
  const quality = num(role.qualityID);
  const stars = num(hero.starLv) || quality;
  // Rounded down to whole minutes, then turned into seconds: quality 5 and 6 stars with parameters
  // 0.5 and 1 give 8.5, so 8 minutes or 480. A hero without stars counts its quality instead.
  return 60 * Math.floor(quality * model.param("DISCIPLE_TASK_7") + stars * model.param("DISCIPLE_TASK_8"));
}

/** Appointed heroes, best time cut first, heroes out on tasks last; equal keys in id order. */
export function sortedHeroes(model: DiscipleModel): LooseRecord[] {
  const heroes = (Object.values(GameDataModel._heroMap ?? {}) as LooseRecord[])
    .filter((h) => h && typeof h === "object" && h.isAppoint)
    .sort((a, b) => num(a.heroId) - num(b.heroId));
  const busy = busyHeroIds(model);
  // The keys are worked out once per hero, ahead of the sort, so the comparator does not repeat
  // the time cut lookups.
  const keys = new Map<LooseRecord, number>();
  // The penalty puts a busy hero with a cut of 960 at -99040, behind a free one with 0. It holds
  // as long as cuts stay far below 100000.
  for (const h of heroes)
    keys.set(h, model.heroReduceTaskTime(h.heroId) - (busy.has(num(h.heroId)) ? 100000 : 0));
  return heroes.sort((a, b) => (keys.get(b) ?? 0) - (keys.get(a) ?? 0) || num(a.heroId) - num(b.heroId));
}

/** The heroes the task record lists as out on tasks. */
export function busyHeroIds(model: DiscipleModel): Set<number> {
  const text = model.discipleTaskInfo?.heros;
  // A single id may arrive as a number, so both forms are accepted; zeros are dropped.
  if (typeof text !== "string" && typeof text !== "number") return new Set();
  return new Set(
    String(text)
      .split(",")
      .map((v) => num(v))
      .filter((v) => v !== 0),
  );
}

export function freeHeroes(model: DiscipleModel): LooseRecord[] {
  const busy = busyHeroIds(model);
  return model.getSortHeros().filter((h) => !busy.has(num(h.heroId)));
}

export function taskHeroIds(model: DiscipleModel, taskId: unknown): number[] {
  const task = model.discipleTaskMap?.[String(taskId)] as LooseRecord | undefined;
  if (!task || task.heros === undefined || task.heros === null) return [];
  // An entry may carry more after a colon; only the id before it is used, so "3101:2,3102" gives
  // [3101, 3102].
  return String(task.heros)
    .split(",")
    .map((e) => num(e.split(":")[0]))
    .filter((id) => id !== 0);
}

/**
 * Seconds left if `heroIds` were sent. Heroes already on the task are not subtracted. The clamp to
 * 0 comes before the cuts, so the result can be negative: 1800 less two cuts of 960 is -120.
 */
export function taskTimeLeft(model: DiscipleModel, taskId: unknown, heroIds: number[]): number {
  const task = model.discipleTaskMap?.[String(taskId)] as LooseRecord | undefined;
  let left: number;
  if (task)
    left = Math.max(0, Math.ceil(num(task.finishTime) / 1000) - Math.floor(Tool.getServerTime() / 1000));
  else left = 60 * num(rowOf("discipleTaskDB", taskId)?.targetime);
  const held = new Set(model.getDispatchHeroIds(taskId));
  for (const id of heroIds) if (!held.has(num(id))) left -= model.heroReduceTaskTime(id);
  return left;
}

export function fillHeroIds(
  model: DiscipleModel,
  taskId: unknown,
  chosen: number[],
  finishTime: number,
): number[] {
  if (chosen.length >= 3) return [];
  const row = rowOf("discipleTaskDB", taskId);
  if (!row) {
    Log.error(DISCIPLE_TAG, "弟子任务表没找到Id:", taskId);
    return [];
  }
  const now = Math.floor(Tool.getServerTime() / 1000);
  // A `finishTime` of 0 stands for a task not started, which gets its full duration from now.
  const end = finishTime ? Math.ceil(finishTime / 1000) : now + 60 * num(row.targetime);
  let left = end - now;
  const out: number[] = [];
  if (left <= 0) return out;
  const picked = new Set(chosen.map((id) => num(id)));
  // Takes heroes in the model's order until their cuts use up the time: with 1800 left and cuts of
  // 960 each, two are enough. An already chosen hero met on the way uses up time too but is not
  // returned.
  for (const hero of model.getCanDispatchHeros()) {
    if (out.length >= 3 || left <= 0) break;
    left -= model.heroReduceTaskTime(hero.heroId);
    if (!picked.has(num(hero.heroId))) out.push(num(hero.heroId));
  }
  return out;
}
