import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";

const CHANCE_SCALE = 10000;

/** A drop group as the estimate reads it: its chance, the summed weight of the materials, each weight. */
interface GroupRecord {
  prob: number;
  sum: number;
  weights: Map<number, number>;
}

/**
 * The suggested number of stage sweeps for a list of materials, from the drop tables of the
 * cleared stages that drop them. A stage's drop is walked once for all the materials in it, and
 * a material met there is not looked up again. Rows that can never be drawn (weight 0) and groups
 * that never drop (chance 0) are left out with a log line, so the figure stays finite.
 */
export class SweepEstimate {
  /**
   * @param materials [item id, needed] pairs
   * @param held the count of an item the player holds
   * @param currentMission the stage to fight next; stages below it are cleared
   */
  static getItemNeedNum(
    materials: ReadonlyArray<ReadonlyArray<number>>,
    held: (itemId: number) => number,
    currentMission: number,
    tag: string,
  ): number {
    const needs = new Map<number, number>();
    for (const [itemId = 0, need = 0] of materials)
      if (itemId > 0 && !needs.has(itemId)) needs.set(itemId, need);
    const handled = new Set<number>();
    let total = 0;
    for (const itemId of [...needs.keys()].sort((a, b) => a - b)) {
      if (handled.has(itemId)) continue;
      total += SweepEstimate.stageEstimate(itemId, needs, handled, held, currentMission, tag);
    }
    return total;
  }

  private static stageEstimate(
    itemId: number,
    needs: ReadonlyMap<number, number>,
    handled: Set<number>,
    held: (itemId: number) => number,
    currentMission: number,
    tag: string,
  ): number {
    const missions = DBMgr.getitemDB(itemId)?.itemMissionId;
    if (!Array.isArray(missions)) return 0;
    const stage = missions.map((v) => num(v)).find((mission) => mission > 0 && mission < currentMission);
    if (stage === undefined) return 0;
    const mission = DBMgr.data.missionDB?.[String(stage)];
    if (!mission) {
      Log.error(tag, `关卡表没找到Id:${stage}`);
      return 0;
    }
    // Materials counted at an earlier stage are not counted again when this stage is walked for another.
    const counted = new Set(handled);
    const groups = GameCommonFunc.getDropData(num(mission.randomDropId));
    if (!groups || groups.length === 0) return 0;
    const records: GroupRecord[] = [];
    for (const rows of groups) {
      let record: GroupRecord | null = null;
      for (const row of rows) {
        const rewardId = num(row.rewardId);
        if (!needs.has(rewardId)) continue;
        const weight = num(row.weight);
        if (weight <= 0) {
          Log.warn(tag, "a drop row of weight 0 is never drawn; left out of the estimate", row.id);
          continue;
        }
        record ??= { prob: num(row.groupProb), sum: 0, weights: new Map() };
        record.sum += weight;
        record.weights.set(rewardId, (record.weights.get(rewardId) ?? 0) + weight);
      }
      if (!record) continue;
      if (record.prob <= 0) {
        Log.warn(tag, "a drop group of chance 0 never drops; left out of the estimate", mission.randomDropId);
        continue;
      }
      records.push(record);
    }
    const best = new Map<number, number>();
    for (const record of records) {
      for (const [materialId, weight] of record.weights) {
        handled.add(materialId);
        if (counted.has(materialId)) continue;
        const need = needs.get(materialId) ?? 0;
        const have = held(materialId);
        const sweeps =
          have < need ? Math.ceil((need - have) / (((record.prob / CHANCE_SCALE) * record.sum) / weight)) : 0;
        best.set(materialId, Math.max(best.get(materialId) ?? 0, sweeps));
      }
    }
    let estimate = 0;
    for (const value of best.values()) estimate += value;
    return estimate;
  }
}
