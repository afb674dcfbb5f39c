import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { GuideListeners } from "./GuideListeners";

/**
 * The tutorial driver that watches views open and close (trigger kind 13) and runs the guide
 * steps. Class-level. So far it keeps the state the reset puts back; the trigger checks and the
 * steps arrive with the tutorial feature.
 */
export class RookieGuide {
  /** True while a tutorial step runs. */
  static _guiding = false;
  /** Ticker id of the delayed trigger check; 0 while none waits. */
  static _timerId = 0;
  /** The battle speed saved while a guided battle runs at normal speed; null when none is saved. */
  static _saveSpeed: number | null = null;
  /** The view whose unforced step is on show. */
  static _unForceViewName: string | null = null;
  /** The audio id of the step's voice line, or null. */
  static _soundId: number | null = null;
  /** The view shown and hidden events it listens to. */
  static readonly listeners = new GuideListeners(RookieGuide);

  /**
   * Lets the tutorial test its chapters against an event (13 a view shown, 14 a hero level
   * reached). No chapter is defined before the tutorial feature brings them, so nothing starts.
   */
  static checkType(_type: number, _data?: unknown): void {}

  /** Stops listening, ends the running step, cancels its timer and its voice line. */
  static clearData(): void {
    const R = RookieGuide;
    R.listeners.offAll();
    R._guiding = false;
    if (R._timerId) TickerMgr.clearTimeout(R._timerId);
    R._timerId = 0;
    R._saveSpeed = null;
    R._unForceViewName = null;
    if (R._soundId !== null) SoundMgr.stopSound(R._soundId);
    R._soundId = null;
  }

  /** Tests only. */
  static reset(): void {
    RookieGuide.clearData();
  }
}
