import type { TestEngine } from "../../../engine/testing/createTestEngine";
import type { ReplyCallback } from "../../../framework/LinkWebsocket";

/** Lets the promise callbacks of the replies run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** Answers the oldest request of an id, lets its callbacks run and draws. */
export async function answerOldest(
  engine: TestEngine,
  sent: Array<[number, any, ReplyCallback]>,
  id: number,
  body: Record<string, unknown>,
): Promise<void> {
  const at = sent.findIndex(([i]) => i === id);
  if (at < 0) throw new Error(`no request ${id} is waiting`);
  const [entry] = sent.splice(at, 1);
  entry![2]({ ret: 0, ...body } as never);
  await flush();
  engine.advance(50);
}
