import { clock } from "../../engine/core/Clock";
import { Log } from "../../framework/Log";
import { TipMgr } from "../../framework/TipMgr";
import type { NativeAnswer } from "../nativeBridge";

/**
 * How long a native login may stay unanswered before it counts as failed. Generous, since the
 * player may be typing in the native login's own screens meanwhile.
 */
export const NATIVE_LOGIN_WAIT_MS = 60_000;

/** What the player is told when the native login answers with nothing readable. */
export const NATIVE_LOGIN_UNREADABLE = "登录失败：登录信息无法识别，请重试";
/** What the player is told when the native login answers without an account. */
export const NATIVE_LOGIN_NO_ACCOUNT = "登录失败：未取得账号，请重试";
/** What the player is told when the native login (or any login) does not answer in time. */
export const NATIVE_LOGIN_TIMEOUT = "登录超时，请重试";

/** Who waits for the native login: the start-up's server-list ask, or a game login. */
export interface LoginWaiter {
  onData: (data: NativeAnswer) => void;
  /** The login failed; the message has been shown to the player. */
  onFail: (message: string) => void;
  /**
   * A failure ends a game login's wait, so a native answer after it logs nobody in behind the
   * player's back; the start-up's ask stays for a later answer.
   */
  once: boolean;
}

/**
 * The one waiter of a native login and its time limit: every ask ends in data or in a failure
 * with its message, never in silence. The waiter of the last ask stays: a later answer of the
 * native layer on its own (another account chosen inside the store SDK) reaches it again.
 */
export class NativeLoginWait {
  private waiter: LoginWaiter | null = null;
  private timer: number | null = null;
  /** The native login has been asked and has not answered yet. */
  private pending = false;

  constructor(private readonly tag: string) {}

  /** The waiter hears the answer of the native login just asked for, or a failure after the time limit. */
  asked(waiter: LoginWaiter): void {
    this.stopTimer();
    this.waiter = waiter;
    this.pending = true;
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      Log.warn(this.tag, "native login: no answer in time; counted as a failed login");
      this.fail(NATIVE_LOGIN_TIMEOUT);
    }, NATIVE_LOGIN_WAIT_MS);
  }

  /** The waiter that a later native answer goes to, with no ask pending (none: nobody). */
  stay(waiter: LoginWaiter | null): void {
    this.stopTimer();
    this.pending = false;
    this.waiter = waiter;
  }

  /** The native login answered with an account: the waiter hears it, and stays for a later one. */
  answer(data: NativeAnswer): void {
    this.stopTimer();
    this.pending = false;
    this.waiter?.onData(data);
  }

  /**
   * The native login failed: the player is told; the waiter hears it only while its ask is open,
   * since a waiter already answered has its login and must not hear a second outcome.
   */
  fail(message: string): void {
    TipMgr.showTip(message);
    if (!this.pending) return;
    this.stopTimer();
    this.pending = false;
    const waiter = this.waiter;
    if (waiter?.once) this.waiter = null;
    waiter?.onFail(message);
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
