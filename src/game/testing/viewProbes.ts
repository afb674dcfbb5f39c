import { expect, vi } from "vitest";
import type { PrefabSource } from "../../engine/assets/Prefab";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";

// What a view test watches of a view under test: the requests it sends, the views it opens, the
// events it emits and what it draws. Tests import it whole (`import * as probe`).

/** A request a view handed the link, with the callback that answers it. */
export interface Sent {
  id: number;
  params: Record<string, unknown>;
  cb: (body: ReplyBody) => void;
}

/** Keeps the requests handed to the link instead of sending them; the test answers through `cb`. */
export function recordSends(): Sent[] {
  const sent: Sent[] = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, cb) => {
    sent.push({ id, params: (params ?? {}) as Record<string, unknown>, cb: cb as (body: ReplyBody) => void });
  });
  return sent;
}

/** View prefabs by key, from their builders. */
export function prefabsOf(builders: Record<string, () => Node>): Record<string, PrefabSource> {
  return Object.fromEntries(
    Object.entries(builders).map(([key, build]) => [key, () => ({ default: build })]),
  );
}

/**
 * Shows each view dispatch to `seen` before it goes on; one for which `seen` returns false stops
 * there (a view the test does not build).
 */
export function watchDispatches(seen: (key: string, data: unknown) => unknown): void {
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    if (seen(key, data) !== false) dispatch(key, name, data, failed);
  });
}

/** Keeps every event emitted (name and arguments) and lets it go on. */
export function recordEmits(): Array<[string, unknown[]]> {
  const emitted: Array<[string, unknown[]]> = [];
  // The spy passes on what the real emit was checked with.
  const emit = MsgMgr.emit.bind(MsgMgr) as (name: BusName, ...payload: unknown[]) => void;
  vi.spyOn(MsgMgr, "emit").mockImplementation((name, ...args) => {
    emitted.push([name, args]);
    emit(name, ...args);
  });
  return emitted;
}

/** The node at `path` below `base`; a missing one fails the test by its path. */
export function nodeUnder(base: string, path: string): Node {
  const node = find(`${base}/${path}`);
  if (!node) throw new Error(`no node ${path}`);
  return node;
}

/** What a label or a rich text on the node shows ("" for none). */
export function textOf(node: Node | null | undefined): string {
  return node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "";
}

/** Lets the pending promise jobs run (a few rounds), then steps the engine's clock by `ms` (none unless given). */
export async function drain(engine: TestEngine, rounds = 3, ms = 0): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  engine.advance(ms);
}

/** Answers the first request of `id` still waiting (and takes it off the list): a success with `body`. */
export function answerFirst(
  sent: Array<{ id: number; reply: (body: never) => void }>,
  id: number,
  body: Record<string, unknown>,
): void {
  const at = sent.findIndex((s) => s.id === id);
  if (at < 0) throw new Error(`no request ${id} was sent`);
  const [request] = sent.splice(at, 1);
  request!.reply({ ret: 0, ...body } as never);
}

/** Keeps each request handed to the link as `{ id, params, reply }` instead of sending it. */
export function recordRequests(): Array<{ id: number; params: any; reply: any }> {
  const sent: Array<{ id: number; params: any; reply: any }> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  return sent;
}

/**
 * Keeps each request handed to the link as `[id, params, callback]` instead of sending it; with
 * `emptyParams`, a request without params is kept with `{}`.
 */
export function recordSendTuples(emptyParams = false): Array<[number, any, any]> {
  const sent: Array<[number, any, any]> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, cb) => void sent.push([id, emptyParams ? (params ?? {}) : params, cb]),
  );
  return sent;
}

/** A request kept by `recordAnswerable`: its `reply` answers it as a success with the body given. */
export interface AnswerableRequest {
  id: number;
  params: Record<string, unknown>;
  reply: (body: Partial<ReplyBody>) => void;
}

/** Keeps each request handed to the link (a copy of its params) with a `reply` that answers it. */
export function recordAnswerable(): AnswerableRequest[] {
  const sent: AnswerableRequest[] = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, callback) => {
    sent.push({
      id,
      params: { ...(params ?? {}) },
      reply: (body) => callback({ ret: 0, ...body } as ReplyBody),
    });
  });
  return sent;
}

/** Answers the latest request of `id` kept as `[id, params, callback]`: a success with `body`. */
export function answerLatest(
  sent: ReadonlyArray<[number, unknown, unknown]>,
  id: number,
  body: Record<string, unknown>,
): void {
  const entry = [...sent].reverse().find(([s]) => s === id);
  if (!entry) throw new Error(`nothing sent of ${id}`);
  (entry[2] as (body: never) => void)({ ret: 0, ...body } as never);
}

/** Answers the oldest request of `id` kept as `[id, params, callback]` (and takes it off): a success with `body`. */
export function answerOldest(
  sent: Array<[number, unknown, unknown]>,
  id: number,
  body: Partial<ReplyBody>,
): void {
  const at = sent.findIndex(([i]) => i === id);
  expect(at, `a request ${id} waits`).toBeGreaterThanOrEqual(0);
  const [entry] = sent.splice(at, 1);
  (entry![2] as (body: ReplyBody) => void)({ ret: 0, ...body } as ReplyBody);
}

/** Answers the oldest request of `id` kept as `[id, params, callback]` (and takes it off) with `ret` and `body`. */
export function replyOldest(
  sent: Array<[number, unknown, unknown]>,
  id: number,
  body: Record<string, unknown>,
  ret = 0,
): void {
  const at = sent.findIndex(([i]) => i === id);
  if (at < 0) throw new Error(`no request ${id} waits`);
  const [entry] = sent.splice(at, 1);
  (entry![2] as (body: never) => void)({ ret, ...body } as never);
}

/**
 * Adds each view dispatch to `into` as `[key, name, data]`; it goes on (without its failure
 * callback) where `pass` lets it.
 */
export function keepDispatches(
  into: Array<[string, string, unknown]>,
  pass: (key: string) => boolean = () => true,
): void {
  const real = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    into.push([key, name, data]);
    if (pass(key)) real(key, name, data);
  });
}
