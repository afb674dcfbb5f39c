import { Log } from "../../framework/Log";
import { type LooseRecord, num } from "../../framework/tool/values";
import { BombardGameModel, paramList } from "./BombardGameModel";

/** Heights of the tower blocks: base, middle, top (the art's). */
export const BLOCK_BASE = 60;
export const BLOCK_MIDDLE = 50;
export const BLOCK_TOP = 70;
/** The ground line the towers stand on. */
export const TOWER_Y = -300;
/** An enemy stands this far below the top of its tower (its feet sink into the top block). */
const ENEMY_SINK = 80;

/** One tower and the enemy on it. */
export interface TowerPlan {
  x: number;
  middles: number;
  /** The enemy's position on top. */
  enemyY: number;
  score: number;
}

export interface LevelPlan {
  count: number;
  row: LooseRecord;
  towers: TowerPlan[];
}

/**
 * The index a draw r in [0, sum) picks: the first whose running sum reaches r (the last when
 * none does, for weights that sum to less than the draw).
 */
export function drawIndex(weights: readonly number[], r: number): number {
  let sum = 0;
  for (let i = 0; i < weights.length; i++) {
    sum += weights[i]!;
    if (sum >= r) return i;
  }
  return weights.length - 1;
}

/** The enemy-count weights of a level: level 1 never has the largest count. */
export function levelWeights(level: number): number[] {
  const weights = paramList("FIRE_GAME_LEVEL_ENEMY_NUM_WEIGJT");
  return level === 1 ? weights.slice(0, -1) : weights;
}

/** The height of a tower with this many middle blocks. */
export function towerHeight(middles: number): number {
  return BLOCK_BASE + BLOCK_MIDDLE * middles + BLOCK_TOP;
}

/**
 * Draws a level's layout: the enemy count by the weights, then a row of that count by its
 * weight. A count without rows (a table gap) is logged and the draw falls back to the largest
 * count below it that has rows, else the smallest above; null when the table has no rows at all.
 */
export function planLevel(level: number, rand: () => number): LevelPlan | null {
  const model = BombardGameModel.ins;
  const weights = levelWeights(level);
  const total = weights.reduce((a, b) => a + b, 0);
  let count = drawIndex(weights, rand() * total) + 1;
  let rows = model.getFireGameInfo(count);
  if (!rows) {
    Log.error("bombardInGame", `关卡表没有敌人数为${count}的布局`);
    const max = Math.max(weights.length, count);
    const candidates = [...Array.from({ length: count - 1 }, (_, i) => count - 1 - i)];
    for (let c = count + 1; c <= max + 6; c++) candidates.push(c);
    const found = candidates.find((c) => c >= 1 && model.getFireGameInfo(c));
    if (found === undefined) return null;
    count = found;
    rows = model.getFireGameInfo(count)!;
  }
  const rowWeights = rows.map((r) => num(r.weight));
  const sum = rowWeights.reduce((a, b) => a + b, 0);
  const row = rows[drawIndex(rowWeights, rand() * sum)]!;
  const list = (v: unknown): number[] =>
    Array.isArray(v)
      ? v.map(Number)
      : String(v ?? "")
          .split(/[,|]/)
          .map(Number);
  const xs = list(row.distance);
  const heights = list(row.height);
  const points = list(row.intergral);
  const towers: TowerPlan[] = [];
  for (let i = 0; i < xs.length; i++) {
    const middles = num(heights[i]);
    towers.push({
      x: num(xs[i]),
      middles,
      enemyY: TOWER_Y + towerHeight(middles) - ENEMY_SINK,
      score: num(points[i]),
    });
  }
  if (towers.length !== count) Log.error("bombardInGame", `关卡布局${row.id}的列表与敌人数${count}不符`);
  return { count: towers.length, row, towers };
}
