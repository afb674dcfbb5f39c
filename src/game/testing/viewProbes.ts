import { vi } from "vitest";
import type { PrefabSource } from "../../engine/assets/Prefab";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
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
  const emit = MsgMgr.emit.bind(MsgMgr);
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

/** Lets the pending promise jobs run (a few rounds), then steps the engine's clock by nothing. */
export async function drain(engine: TestEngine, rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
  engine.advance(0);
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
