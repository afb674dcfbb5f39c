import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";

/**
 * The fetch slots of the function keys: one fetch per key is in flight at a time, so a tap while
 * the key's answer is awaited sends nothing more.
 */
export class FunctionFetches {
  /** The keys whose fetch is awaited; made on first use. */
  private static _inFlight: Set<number> | null = null;

  /** A new session awaits nothing of the old one. */
  static clear(): void {
    FunctionFetches._inFlight = null;
  }

  /** Takes the key's one fetch slot; false (and a log line) while its answer is awaited. */
  static claim(key: number): boolean {
    const inFlight = (FunctionFetches._inFlight ??= new Set());
    if (inFlight.has(key)) {
      Log.warn("GameCommonFunc", `openView: function key ${key} still waits for its answer`);
      return false;
    }
    inFlight.add(key);
    return true;
  }

  static release(key: number): void {
    FunctionFetches._inFlight?.delete(key);
  }
}

export function claim(key: number): boolean {
  return FunctionFetches.claim(key);
}

/** Frees the key's fetch slot when called (handed to models that call back on every reply). */
export function release(key: number): () => void {
  return () => FunctionFetches.release(key);
}

/** Sends the key's fetch unless one is awaited; the slot is free again at any answer. */
export function request(
  key: number,
  id: number,
  params: Record<string, unknown>,
  answer: (reply: ReplyBody) => void,
): void {
  if (!claim(key)) return;
  LinkWebsocket.send(id, params, (reply) => {
    release(key)();
    answer(reply);
  });
}

/**
 * Waits for a model's fetch. The promise of a model that resolves on success only settles the
 * slot through `release` given to the model; the others free it here.
 */
export function awaited(
  key: number,
  start: () => Promise<ReplyBody>,
  answer: (reply: ReplyBody) => void,
): void {
  if (!claim(key)) return;
  void start().then((body) => {
    release(key)();
    answer(body);
  });
}
