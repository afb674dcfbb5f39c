/*
 * Drives the guard with a fake link and a clock moved by hand. Requests land in `sent` in the
 * order they go out, and a test decides when, and with what reply, each one is answered through
 * `answer`. That makes it possible to answer late, out of turn or not at all, which is where the
 * guard's tokens and time limits matter. The clock and `sent` start afresh before each test, so
 * request indexes begin at 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../engine/core/Clock";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "./LinkWebsocket";
import { REQUEST_LIMIT_MS, RequestGuard } from "./RequestGuard";
import { ResultCodes } from "./ResultCodes";

const ID = 12345;
let sent: Array<[number, unknown, ReplyCallback]>;

beforeEach(() => {
  clock.reset();
  sent = [];
  // Nothing replies by itself: a request stays in flight until the test calls `answer` with its
  // index.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, cb) => void sent.push([id, params, cb]));
});
afterEach(() => vi.restoreAllMocks());

function answer(i: number, reply: ReplyBody): void {
  const request = sent[i];
  if (!request) throw new Error(`no request ${i}`);
  request[2](reply);
}

const ok: ReplyBody = { ret: ResultCodes.SUCCESS };
const failed: ReplyBody = { ret: 7, message: "不行" };

describe("RequestGuard", () => {
  it("refuses a second send of a key in flight, and keeps other keys apart", () => {
    const guard = new RequestGuard<number>();
    const replies: ReplyBody[] = [];
    expect(guard.send(ID, { a: 1 }, (r) => replies.push(r), ID)).toBe(true);
    expect(guard.send(ID, { a: 2 }, (r) => replies.push(r), ID)).toBe(false);
    expect(guard.send(ID + 1, {}, () => {}, ID + 1)).toBe(true);
    // The refused second send left no trace: its params `{ a: 2 }` never reached the link.
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [ID, { a: 1 }],
      [ID + 1, {}],
    ]);
    expect(guard.busy(ID)).toBe(true);
    answer(0, ok);
    expect(replies).toEqual([ok]);
  });

  it.each([
    ["a success", ok],
    ["a failure", failed],
  ])("frees the key on %s, before the callback runs", (_, reply) => {
    const guard = new RequestGuard<number>();
    let busyInCallback: boolean | null = null;
    // The callback asks the guard from inside the reply, which only reads false because send calls
    // release before the callback.
    guard.send(ID, {}, () => (busyInCallback = guard.busy(ID)), ID);
    answer(0, reply);
    expect(busyInCallback).toBe(false);
    expect(guard.send(ID, {}, () => {}, ID)).toBe(true);
    expect(sent).toHaveLength(2);
  });

  it("keeps the key after a failure when told to free it on success only", () => {
    const guard = new RequestGuard<number>({ releaseOn: "success" });
    guard.send(ID, {}, () => {}, ID);
    // A failed reply leaves the taking and its time limit as they were, so the key still lapses
    // 30000 ms after it was taken.
    answer(0, failed);
    expect(guard.busy(ID)).toBe(true);
    clock.advance(REQUEST_LIMIT_MS);
    expect(guard.busy(ID)).toBe(false);
  });

  it("when told to free it on failure only, a success holds the key past the time limit until the owner closes", () => {
    const guard = new RequestGuard<number>({ releaseOn: "failure" });
    guard.send(ID, {}, () => {}, ID);
    // The success moves the end of the taking to infinity, so even ten times the limit does not
    // free it; only close or release can.
    answer(0, ok);
    clock.advance(REQUEST_LIMIT_MS * 10);
    expect(guard.send(ID, {}, () => {}, ID)).toBe(false);
    guard.close();
    expect(guard.send(ID, {}, () => {}, ID)).toBe(true);
    // This answers the second request, sent after the close. A refusal is what "failure" frees on,
    // so the key opens at once.
    answer(1, failed);
    expect(guard.busy(ID)).toBe(false);
    const release = guard.take(ID);
    clock.advance(REQUEST_LIMIT_MS);
    // The reply of a taking that lapsed in flight holds nothing.
    release?.(ok);
    // Without the lapse check in the release function, the late success would have set the expired
    // taking to last for ever.
    expect(guard.busy(ID)).toBe(false);
    expect(sent).toHaveLength(2);
  });

  it("frees the key exactly at the time limit, not a millisecond before", () => {
    const guard = new RequestGuard<number>();
    guard.send(ID, {}, () => {}, ID);
    // At 29999 ms the uptime is still below `until`; one more millisecond makes them equal, and
    // busy needs strictly less.
    clock.advance(REQUEST_LIMIT_MS - 1);
    expect(guard.send(ID, {}, () => {}, ID)).toBe(false);
    clock.advance(1);
    expect(guard.busy(ID)).toBe(false);
    expect(guard.send(ID, {}, () => {}, ID)).toBe(true);
    expect(sent).toHaveLength(2);
  });

  it("honours its own time limit", () => {
    const guard = new RequestGuard({ limitMs: 500 });
    expect(guard.take()).not.toBeNull();
    clock.advance(499);
    expect(guard.take()).toBeNull();
    clock.advance(1);
    expect(guard.take()).not.toBeNull();
  });

  it("frees every key when its owner closes", () => {
    const guard = new RequestGuard<string>();
    guard.take("a");
    guard.take("b");
    expect(guard.anyBusy()).toBe(true);
    guard.close();
    expect(guard.anyBusy()).toBe(false);
    expect(guard.take("a")).not.toBeNull();
  });

  it("a late reply of a lapsed or closed taking does not free the request after it", () => {
    const guard = new RequestGuard<number>();
    guard.send(ID, {}, () => {}, ID);
    clock.advance(REQUEST_LIMIT_MS);
    guard.send(ID, {}, () => {}, ID);
    // Request 0 holds token 1 while the key now belongs to token 2, so its reply changes nothing.
    answer(0, ok);
    expect(guard.busy(ID)).toBe(true);
    guard.close();
    guard.send(ID, {}, () => {}, ID);
    // Closing does not restart the token count. The newest taking has token 3, so the reply for
    // token 2 is ignored as well.
    answer(1, ok);
    expect(guard.busy(ID)).toBe(true);
    answer(2, ok);
    expect(guard.busy(ID)).toBe(false);
  });

  it("without a key one request of any id holds the whole owner", () => {
    const guard = new RequestGuard();
    expect(guard.send(ID, {}, () => {})).toBe(true);
    // The ids differ, but both calls fall back to the same whole-owner key.
    expect(guard.send(ID + 1, {}, () => {})).toBe(false);
    answer(0, failed);
    expect(guard.send(ID + 1, {}, () => {})).toBe(true);
    expect(sent.map(([id]) => id)).toEqual([ID, ID + 1]);
  });

  it("a run holds its key until its promise settles, then the continuation sees it free", async () => {
    const guard = new RequestGuard();
    let settle: (value: string) => void = () => {};
    const first = guard.run(() => new Promise<string>((resolve) => (settle = resolve)));
    expect(first).not.toBeNull();
    expect(guard.run(() => Promise.resolve("again"))).toBeNull();
    let busyAfter: boolean | null = null;
    // The guard attached its own handler inside run, before this one, and handlers of one promise
    // run in the order they were attached.
    const done = first?.then(() => (busyAfter = guard.busy()));
    settle("ok");
    await done;
    expect(busyAfter).toBe(false);
    // The caller still receives the rejection, and the key is freed on that path too.
    await expect(guard.run(() => Promise.reject(new Error("no")))).rejects.toThrow("no");
    expect(guard.busy()).toBe(false);
  });

  it("a taken whole-owner guard frees by its release function or by key", () => {
    const guard = new RequestGuard();
    const release = guard.take();
    expect(guard.busy()).toBe(true);
    release?.();
    expect(guard.busy()).toBe(false);
    guard.take();
    guard.release();
    expect(guard.busy()).toBe(false);
  });
});
