import { clock } from "../engine/core/Clock";
import { LinkWebsocket, type ReplyBody, type ReplyCallback, type RequestParams } from "./LinkWebsocket";
import { ResultCodes } from "./ResultCodes";

/**
 * How long (ms) an unanswered request keeps its key taken. The link drops some requests without
 * ever calling back (no session, a connection still opening) and its watchdog gives up after five
 * sends five seconds apart; past this the button works again rather than staying dead.
 */
export const REQUEST_LIMIT_MS = 30000;

export interface RequestGuardOptions {
  /** Time limit (ms) of one taking; `REQUEST_LIMIT_MS` unless told. */
  limitMs?: number;
  /**
   * "any" (the default): every reply frees the key. "success": a failed reply keeps it taken until
   * the time limit or the owner's close, for requests whose failure must not be retried at once.
   * "failure": a successful reply keeps it taken with no time limit until the owner's close or a
   * `release`, for requests done once per view (a join, a claim) that only a refusal lets retry.
   */
  releaseOn?: "any" | "success" | "failure";
}

interface Taking {
  token: number;
  /** Monotonic ms at which the taking lapses. */
  until: number;
}

/** The key of a guard that holds one request for its whole owner. */
const WHOLE = "";

/**
 * The one-request-in-flight rule of the buttons and models that send: a key (a protocol id, a
 * control, or the whole owner) is taken when its request goes out, and a second send of that key
 * is refused until a reply comes back, the owner closes (`close`), or the time limit passes. A
 * taking that lapsed or was closed is not freed again by its own late reply: that reply would
 * otherwise free a newer request of the same key.
 */
export class RequestGuard<K extends string | number = string | number> {
  private readonly takings = new Map<K, Taking>();
  private nextToken = 0;
  readonly limitMs: number;
  readonly releaseOn: "any" | "success" | "failure";

  constructor(options: RequestGuardOptions = {}) {
    this.limitMs = options.limitMs ?? REQUEST_LIMIT_MS;
    this.releaseOn = options.releaseOn ?? "any";
  }

  /** Whether a request of `key` (the whole owner when omitted) awaits its reply. */
  busy(key: K = WHOLE as K): boolean {
    const taking = this.takings.get(key);
    if (!taking) return false;
    if (clock.uptime() < taking.until) return true;
    this.takings.delete(key);
    return false;
  }

  /** Whether anything of this guard awaits its reply. */
  anyBusy(): boolean {
    for (const key of [...this.takings.keys()]) if (this.busy(key)) return true;
    return false;
  }

  /**
   * Takes `key` for one request: null when it is taken already (the tap is refused), else the
   * function that ends this taking (and nothing taken after it): without a reply it frees it, with
   * the request's reply it does what `releaseOn` says for that reply.
   */
  take(key: K = WHOLE as K): ((reply?: ReplyBody) => void) | null {
    if (this.busy(key)) return null;
    const taking: Taking = { token: ++this.nextToken, until: clock.uptime() + this.limitMs };
    this.takings.set(key, taking);
    return (reply?: ReplyBody) => {
      if (this.takings.get(key)?.token !== taking.token || !this.busy(key)) return;
      const ok = reply?.ret === ResultCodes.SUCCESS;
      if (reply === undefined || this.releaseOn === "any" || (this.releaseOn === "success") === ok) {
        this.takings.delete(key);
      } else if (this.releaseOn === "failure") {
        taking.until = Number.POSITIVE_INFINITY;
      }
    };
  }

  /**
   * Sends request `id` through the link unless `key` (the whole owner when omitted) is taken;
   * the reply frees the key before `callback` runs, so the callback may send again. False when
   * refused (nothing sent).
   */
  send(
    id: number,
    params: RequestParams | null | undefined,
    callback: ReplyCallback,
    key: K = WHOLE as K,
  ): boolean {
    const release = this.take(key);
    if (!release) return false;
    LinkWebsocket.send(id, params, (reply: ReplyBody) => {
      release(reply);
      callback(reply);
    });
    return true;
  }

  /**
   * Starts the request `start` makes (a model's send) unless `key` is taken; the taking ends when
   * its promise settles, before the caller's own continuation runs. Null when refused.
   */
  run<T>(start: () => PromiseLike<T>, key: K = WHOLE as K): Promise<T> | null {
    const release = this.take(key);
    if (!release) return null;
    let promise: Promise<T>;
    try {
      promise = Promise.resolve(start());
    } catch (error) {
      release();
      throw error;
    }
    promise.then(
      () => release(),
      () => release(),
    );
    return promise;
  }

  /** Frees `key` whatever request holds it. */
  release(key: K = WHOLE as K): void {
    this.takings.delete(key);
  }

  /** The owner closed (a view destroyed, a model reset at logout): every key is free. */
  close(): void {
    this.takings.clear();
  }
}
