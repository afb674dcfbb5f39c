import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** The carnival's progress boxes: eight segments of the bar, 115 units each. */
export const BOX_COUNT = 8;
export const SEGMENT = 115;
export const BAR_MAX = BOX_COUNT * SEGMENT;
/** Task types of the carnival: a day task, and a progress box. */
export const DAY_TASK = 9;
export const BOX_TASK = 10;

export interface RevelryBox {
  taskId: number;
  row: Record<string, any>;
  /** 0 not finished, 1 claimable, 2 claimed. */
  state: number;
  /** The progress shown: at most the threshold, the threshold once finished. */
  progress: number;
  threshold: number;
  /** The picture: the second of `taskPicture` once claimed. */
  picture: string;
  /** The bar's width once this box is drawn. */
  fill: number;
}

/** The ids of the list that are tasks of the type; a missing row is logged and skipped. */
export function tasksOfType(ids: unknown, type: number): number[] {
  if (!Array.isArray(ids)) return [];
  const out: number[] = [];
  for (const id of ids) {
    const row = DBMgr.data.taskDB?.[String(id)];
    if (!row) {
      Log.error("ActivityModel", `任务表没找到Id:${id}`);
      continue;
    }
    if (Number(row.taskType) === type) out.push(Number(id));
  }
  return out;
}

/**
 * The boxes of the activity's first task list and the bar's fill after each. Fewer than eight
 * box tasks build the boxes there are (logged); a threshold equal to the previous one fills its
 * segment once reached, where the ratio would divide by zero.
 */
export function revelryBoxes(firstList: unknown): RevelryBox[] {
  const ids = tasksOfType(firstList, BOX_TASK);
  if (ids.length < BOX_COUNT) Log.warn("SevenDayRevelry", `进度宝箱任务不足${BOX_COUNT}个: ${ids.length}`);
  const boxes: RevelryBox[] = [];
  let lastThreshold = 0;
  let lastProgress = 0;
  let fill = 0;
  for (const taskId of ids.slice(0, BOX_COUNT)) {
    const row = DBMgr.data.taskDB?.[String(taskId)] ?? {};
    const record = GameDataModel.getSingleTaskInfo(taskId);
    const state = num(record?.state);
    const threshold = num(row.targeValue2);
    let progress = Math.min(num(record?.progress), threshold);
    if (state !== 0 && progress !== threshold) progress = threshold;
    const span = threshold - lastThreshold;
    const add = span > 0 ? ((progress - lastProgress) / span) * SEGMENT : progress >= threshold ? SEGMENT : 0;
    if (add > 0) fill = Math.min(BAR_MAX, fill + add);
    const pictures = String(row.taskPicture ?? "").split("|");
    const picture = (state === 2 ? pictures[1] : pictures[0]) ?? "";
    boxes.push({ taskId, row, state, progress, threshold, picture, fill });
    lastThreshold = threshold;
    lastProgress = progress;
  }
  return boxes;
}
