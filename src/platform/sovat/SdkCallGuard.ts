import { clock } from "../../engine/core/Clock";
import { Log } from "../../framework/Log";

/** The call in flight of one operation: the caller's callback, its re-send timer and its token. */
export interface GuardedCall<C> {
  callback: C;
  timerId: number;
  token: number;
}

/** How long an unanswered SDK call waits before it is made again. */
export const SDK_RESEND_MS = 5000;
/** How long after a failed answer the call is made again. */
export const SDK_RETRY_MS = 1000;

/**
 * The watchdog of the publisher SDK's slow calls (construction, login, account query): one call in
 * flight per operation name. A call that has not answered after `timeoutMs` is made again, one
 * that failed is made again `retryMs` later, without limit. Every call carries a token, and only
 * the answer of an operation's current call counts: once a re-send has superseded a call, its
 * late answer is dropped, so one request of the game gets one answer (one `LOGIN`, one callback).
 */
export class SdkCallGuard<C = unknown> {
  /** Operation name → the call in flight. */
  readonly timeOutData: Record<string, GuardedCall<C>> = {};
  private nextToken = 0;

  /**
   * @param resend runs the operation `name` again with the callback of its call in flight (the
   *   adapter's `checkAgainSend`).
   */
  constructor(
    private readonly owner: string,
    private readonly resend: (name: string) => void,
    readonly timeoutMs = SDK_RESEND_MS,
    readonly retryMs = SDK_RETRY_MS,
  ) {}

  /**
   * Starts a call of `name`; its record replaces the one before (whose timer stops). Returns the
   * token that the call's answer hands to `settle`.
   */
  begin(name: string, callback: C): number {
    const before = this.timeOutData[name];
    if (before) clock.clearTimeout(before.timerId);
    const token = ++this.nextToken;
    const timerId = clock.setTimeout(() => {
      const current = this.timeOutData[name];
      if (current?.token === token) this.resend(name);
    }, this.timeoutMs);
    this.timeOutData[name] = { callback, timerId, token };
    return token;
  }

  /**
   * An answer of the call `token` of `name` arrived. True when it is the current call (its record
   * is then closed); false, logged, for an answer that a later call superseded or that came twice.
   */
  settle(name: string, token: number): boolean {
    const current = this.timeOutData[name];
    if (!current || current.token !== token) {
      Log.warn(this.owner, `SDK ${name}: a superseded answer is dropped`);
      return false;
    }
    clock.clearTimeout(current.timerId);
    delete this.timeOutData[name];
    return true;
  }

  /** The callback of the call in flight of `name`, if one is in flight. */
  pending(name: string): GuardedCall<C> | undefined {
    return this.timeOutData[name];
  }

  /** Runs `again` after the retry delay (a failed answer). */
  retryLater(again: () => void): number {
    return clock.setTimeout(again, this.retryMs);
  }

  /** Stops every re-send timer (tests, a replaced adapter). */
  clear(): void {
    for (const name of Object.keys(this.timeOutData)) {
      const call = this.timeOutData[name];
      if (call) clock.clearTimeout(call.timerId);
      delete this.timeOutData[name];
    }
  }
}
