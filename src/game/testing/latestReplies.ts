import type { TestEngine } from "../../engine/testing/createTestEngine";
import { answerLatest } from "./viewProbes";

/** Lets six rounds of promise callbacks run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

/** Answers the latest request of `id` as a success with `body`, lets its callbacks run and draws. */
export async function replyLatest(
  engine: TestEngine,
  sent: ReadonlyArray<[number, unknown, unknown]>,
  id: number,
  body: Record<string, unknown>,
): Promise<void> {
  answerLatest(sent, id, body);
  await flush();
  engine.advance(0);
}

/** How many requests of `id` were kept. */
export function countSent(sent: ReadonlyArray<[number, unknown, unknown]>, id: number): number {
  return sent.filter(([s]) => s === id).length;
}
