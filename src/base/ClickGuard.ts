import { clock } from "../engine/core/Clock";

/** A reading this close (ms) after the recorded one counts as a repeat. */
const REPEAT_MS = 1000;
/** Taps of a feature button closer than this (ms) to the last accepted one are ignored. */
const TAP_GAP_MS = 50;

/**
 * The game-wide one-second tap guard (`btnCanClick1` of the helper library). Reading it answers
 * whether this tap repeats one made within the last second; a tap that does not repeat becomes
 * the new reference. Callers use it both ways: an action that must not run twice goes ahead only
 * on false, and an escalation (a warning first, the dialog on a second tap) waits for true.
 */
export class ClickGuard {
  /** Device time (ms) of the last reading of `btnCanClick` that answered true. */
  static _lastClickBtnTime = 0;

  /**
   * The tap throttle of feature buttons: false (and nothing recorded) within 50 ms of the last
   * accepted tap, else true with this tap as the new reference.
   */
  static get btnCanClick(): boolean {
    const now = clock.now();
    if (now <= ClickGuard._lastClickBtnTime + TAP_GAP_MS) return false;
    ClickGuard._lastClickBtnTime = now;
    return true;
  }

  /** Device time (ms) of the last reading that answered false; 0 before the first. */
  static _lastClickBtnTime1 = 0;
  /** Whether a reading has been taken in this run (the first reading always answers false). */
  private static _read = false;

  /** True when read at most one second after the last false reading (and then records nothing). */
  static get btnCanClick1(): boolean {
    const now = clock.now();
    if (ClickGuard._read && now <= ClickGuard._lastClickBtnTime1 + REPEAT_MS) return true;
    ClickGuard._read = true;
    ClickGuard._lastClickBtnTime1 = now;
    return false;
  }

  /** Tests only: as at the start of a run. */
  static reset(): void {
    ClickGuard._lastClickBtnTime = 0;
    ClickGuard._lastClickBtnTime1 = 0;
    ClickGuard._read = false;
  }
}
