import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

/** Task type of the lottery's welfare boxes. */
export const FLAME_BOX_TYPE = 37;
/** The popup has five box cells: a table with more keeps the five lowest thresholds. */
export const FLAME_BOXES = 5;

export interface FlameBox {
  id: number;
  num: number;
  dropId: number;
  /** 0 in progress, 1 claimable, 2 claimed. */
  state: number;
}

/** The welfare boxes with their task states, lowest threshold first. */
export function flameBoxes(): FlameBox[] {
  const rows: DBRow[] = Object.values(DBMgr.data.taskDB ?? {}).filter(
    (row) => num(row.taskType) === FLAME_BOX_TYPE,
  );
  return rows
    .map((row) => {
      const id = Number(row.taskId ?? row.id);
      return {
        id,
        num: num(row.targeValue2),
        dropId: num(row.dropId),
        state: num(GameDataModel.getSingleTaskInfo(id).state),
      };
    })
    .sort((a, b) => a.num - b.num)
    .slice(0, FLAME_BOXES);
}

/**
 * How full the progress bar is (0 to 1) for the draws S over the thresholds T(0) … T(n−1),
 * whose boxes stand at equal steps: empty up to T(0), full beyond the last.
 */
export function flameBarFill(draws: number, thresholds: readonly number[]): number {
  const steps = thresholds.length - 1;
  if (steps < 1) return draws > (thresholds[0] ?? 0) ? 1 : 0;
  if (draws <= thresholds[0]!) return 0;
  if (draws > thresholds[steps]!) return 1;
  for (let g = 0; g < steps; g += 1) {
    const low = thresholds[g]!;
    const high = thresholds[g + 1]!;
    if (draws > low && draws <= high) return (g + (draws - low) / (high - low || 1)) / steps;
  }
  return 1;
}

/** Draws still needed for the next box, or null once every threshold is reached. */
export function flameDrawsToNext(draws: number, thresholds: readonly number[]): number | null {
  const next = thresholds.find((t) => t > draws);
  return next === undefined ? null : next - draws;
}
