import { SkillModel } from "../../shell/SkillModel";

export interface Vec {
  x: number;
  y: number;
}

/** Half the pull on a ball (units per second squared). */
export const HALF_PULL = 500;
/** A ball's flight ends after this long in any case. */
export const MAX_FLIGHT_S = 7;
/** The ball leaves the barrel this far above its pivot. */
export const MUZZLE_LIFT = 50;
/** The aim before the first drag: deliberately not of unit length. */
export const DEFAULT_DIR: Readonly<Vec> = { x: 0.9, y: 0.4 };
/** The body an enemy is hit in: a box standing on its position. */
export const HIT_W = 100;
export const HIT_H = 150;

/**
 * The aim from a touch P and the barrel B (both in screen coordinates): P is kept in the quarter
 * up and right of B, and the direction is of unit length; a touch on the barrel gives zero.
 */
export function aimDir(p: Vec, b: Vec): Vec {
  const dx = Math.max(p.x, b.x) - b.x;
  const dy = Math.max(p.y, b.y) - b.y;
  const len = Math.hypot(dx, dy);
  return len === 0 ? { x: 0, y: 0 } : { x: dx / len, y: dy / len };
}

/** The barrel's and the pointer's turn (degrees, counter-clockwise) for an aim. */
export function aimAngles(dir: Vec): { barrel: number; pointer: number } {
  const theta = (Math.atan2(dir.y, dir.x) * 180) / Math.PI;
  return { barrel: theta - 15, pointer: theta - 30 };
}

/** Where a ball is t seconds after leaving the barrel at `barrel`. */
export function ballPosition(barrel: Vec, dir: Vec, speed: number, t: number): Vec {
  return {
    x: barrel.x + dir.x * speed * t,
    y: barrel.y + MUZZLE_LIFT + dir.y * speed * t - HALF_PULL * t * t,
  };
}

/** Whether a ball's flight is over: below the screen, past its right edge, or out of time. */
export function ballEnded(pos: Vec, t: number, w: number, h: number): boolean {
  return pos.y <= -h / 2 - 100 || pos.x >= w / 2 + 100 || t >= MAX_FLIGHT_S;
}

/** Whether a ball's centre hits an enemy standing at `enemy`. */
export function hitsEnemy(ball: Vec, enemy: Vec): boolean {
  return SkillModel.rectangle(ball.x, ball.y, enemy.x, enemy.y + HIT_H / 2, 0, HIT_W, HIT_H);
}

/** The barrage's aim for a draw r in [0, 1): the angle r − 50 in radians. */
export function barrageDir(r: number): Vec {
  return { x: Math.cos(r - 50), y: Math.sin(r - 50) };
}
