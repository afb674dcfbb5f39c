// @ts-check

/** Entries kept: enough for any one test's road, bounded for a long development run. */
const KEEP = 1000;
const DEFAULT_WAIT_MS = 5000;

/** @typedef {import("./types.d.ts").ReceivedRequest} ReceivedRequest */

/**
 * What the game server received, for tests to check and wait on. Sequence numbers keep
 * counting across `clear`, so a `since` taken earlier stays meaningful.
 */
export function createRequestLog() {
  /** @type {ReceivedRequest[]} */
  let entries = [];
  let seq = 0;
  /** @type {Set<{ id: number, since: number, resolve: (r: ReceivedRequest | null) => void, timer: NodeJS.Timeout }>} */
  const waiters = new Set();

  /** @param {number} id @param {number} since */
  const find = (id, since) => entries.find((e) => e.id === id && e.seq > since);

  return {
    /** @param {Omit<ReceivedRequest, "seq">} request */
    add(request) {
      const entry = { seq: ++seq, ...request };
      entries.push(entry);
      if (entries.length > KEEP) entries = entries.slice(entries.length - KEEP);
      for (const w of waiters) {
        if (w.id === entry.id && entry.seq > w.since) {
          waiters.delete(w);
          clearTimeout(w.timer);
          w.resolve(entry);
        }
      }
      return entry;
    },

    get entries() {
      return entries.slice();
    },

    /** The last sequence number handed out (0 before the first request). */
    get last() {
      return seq;
    },

    /** @param {number} since */
    since(since) {
      return entries.filter((e) => e.seq > since);
    },

    /**
     * The first request of `id` after `since` (default: any so far), now or when it arrives;
     * null when none came within the timeout.
     * @param {number} id
     * @param {import("./types.d.ts").WaitOptions} [options]
     * @returns {Promise<ReceivedRequest | null>}
     */
    wait(id, options = {}) {
      const since = options.since ?? 0;
      const found = find(id, since);
      if (found) return Promise.resolve(found);
      return new Promise((resolve) => {
        const w = {
          id,
          since,
          resolve,
          timer: setTimeout(() => {
            waiters.delete(w);
            resolve(null);
          }, options.timeoutMs ?? DEFAULT_WAIT_MS),
        };
        waiters.add(w);
      });
    },

    clear() {
      entries = [];
    },

    /** Ends every wait with null (the server is closing). */
    cancelWaits() {
      for (const w of waiters) {
        clearTimeout(w.timer);
        w.resolve(null);
      }
      waiters.clear();
    },
  };
}

/** @typedef {ReturnType<typeof createRequestLog>} RequestLog */
