import { reportError } from "../core/errors";
import { type Listener, Listeners } from "../core/Listeners";

export const KeyEventType = { KEY_DOWN: "key-down", KEY_UP: "key-up" } as const;

export const KeyCode = {
  BACKSPACE: 8,
  TAB: 9,
  ENTER: 13,
  SHIFT: 16,
  CTRL: 17,
  ALT: 18,
  ESCAPE: 27,
  SPACE: 32,
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  DELETE: 46,
  /** The Android back key arrives as this code. */
  BACK: 6,
} as const;

export interface KeyEvent {
  type: string;
  keyCode: number;
  key: string;
}

/** Key events for the whole client (there is no focus among nodes). */
class Keyboard {
  private listeners = new Listeners();

  on<F extends Listener>(type: string, fn: F, target?: unknown): F {
    this.listeners.add(type, fn, target, false);
    return fn;
  }

  off(type: string, fn?: Listener, target?: unknown): void {
    this.listeners.remove(type, fn, target);
  }

  targetOff(target: unknown): void {
    this.listeners.removeTarget(target);
  }

  /** Fed by the browser driver, or by tests. */
  dispatch(type: string, keyCode: number, key = ""): void {
    const event: KeyEvent = { type, keyCode, key };
    try {
      this.listeners.emit(type, [event]);
    } catch (error) {
      reportError(error, `${type} listener`);
    }
  }

  reset(): void {
    this.listeners.clear();
  }
}

export const keyboard = new Keyboard();
