// The bow game's rules that do not depend on nodes: the multi-kill factor and banner, the spawn
// draw, the lane intervals and the skill energy.
import type { ShootMonsterRow } from "./HuntingModle";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

/** The factor of an arrow's points by how many monsters it killed. */
export function comboFactor(kills: number): number {
  if (kills <= 1) return 1;
  if (kills >= 5) return 3;
  return 1 + (kills - 1) * 0.5;
}

/** Points of one arrow: the factor times the base points of its kills, rounded up. */
export function arrowPoints(kills: number, baseSum: number): number {
  return Math.ceil(comboFactor(kills) * baseSum);
}

export type ComboBanner = { first: string; second: string; color: [number, number, number]; shake: boolean };

const BANNERS: ReadonlyArray<Omit<ComboBanner, "shake">> = [
  { first: "ui_12320", second: "ui_12324", color: [126, 179, 57] },
  { first: "ui_12321", second: "ui_12325", color: [70, 174, 228] },
  { first: "ui_12322", second: "ui_12326", color: [250, 209, 44] },
  { first: "ui_12323", second: "ui_12327", color: [255, 51, 51] },
];

/** The banner of a multi-kill; none for fewer than two kills. Three kills and more shake the view. */
export function comboBanner(kills: number): ComboBanner | null {
  if (kills < 2) return null;
  const row = BANNERS[Math.min(kills, 5) - 2]!;
  return { ...row, shake: kills >= 3 };
}

/** The kind drawn for r in [0, total weight): the first row whose running total reaches r, else the last. */
export function pickMonster(rows: readonly ShootMonsterRow[], r: number): ShootMonsterRow | undefined {
  let total = 0;
  for (const row of rows) {
    total += row.createWeight;
    if (total >= r) return row;
  }
  return rows[rows.length - 1];
}

export function totalWeight(rows: readonly ShootMonsterRow[]): number {
  return rows.reduce((sum, row) => sum + row.createWeight, 0);
}

/** A lane's spawn height: the parameter's range drawn, floored, less the fixed offset of 500. */
export function spawnY(min: number, max: number, r: number): number {
  return Math.floor(min + r * (max - min)) - 500;
}

/** The next interval of a lane, whole seconds, from its range in milliseconds. */
export function laneInterval(tminMs: number, tmaxMs: number, r: number): number {
  const tmin = tminMs / 1000;
  const tmax = tmaxMs / 1000;
  return Math.floor(tmin + r * (tmax - tmin));
}

export const FULL_ENERGY = 100;

/** Energy after an arrow's points; it stops at exactly full. */
export function chargeEnergy(energy: number, points: number): number {
  if (energy >= FULL_ENERGY) return energy;
  return Math.min(FULL_ENERGY, energy + points);
}

/** Two numbers joined by "|" (or a list); missing parts read as 0. */
export function pairOf(value: unknown): [number, number] {
  const parts = Array.isArray(value) ? value : String(value ?? "").split("|");
  const a = Number(parts[0]);
  const b = Number(parts[1]);
  return [Number.isFinite(a) ? a : 0, Number.isFinite(b) ? b : 0];
}
