/** A slot of the wheel: the item it shows and its count. */
export interface WheelSlot {
  id: number;
  num: number;
}

/** Degrees of one slot's sector. */
export const SECTOR = 45;

/**
 * The slot (0-based) that shows the prize: the first whose item and count both match an entry
 * of the reward; slot 0 when none does.
 */
export function wheelSlotOf(slots: readonly WheelSlot[], reward: Record<string, number>): number {
  const at = slots.findIndex((slot) => Number(reward[String(slot.id)]) === slot.num && slot.num > 0);
  return Math.max(at, 0);
}

/**
 * The pointer's end angle for a spin to slot `t`: whole turns clockwise, then 10 to 30 degrees
 * into the slot's sector (`jitter` in [0, 20)).
 */
export function wheelTarget(t: number, turns: number, jitter: number): number {
  return -(360 * turns + SECTOR * t + 10 + jitter);
}

/** The light (1 to 8) of the slot under the pointer at an angle. */
export function wheelLight(angle: number): number {
  return Math.floor((Math.abs(angle) % 360) / SECTOR) + 1;
}
