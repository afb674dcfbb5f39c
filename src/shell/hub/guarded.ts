import { Log } from "../../framework/Log";

/**
 * Runs one part of the hub's work. A part that throws is logged with the message id and the
 * rest still runs: one faulty entry, field or model must not keep the item counts of a reply,
 * or the entries after it in a merged reply, from being applied.
 */
export function guarded(id: number, part: string, work: () => void): void;
/** The same with the part's one argument, for the parts of every message: no closure per call. */
export function guarded<A>(id: number, part: string, work: (arg: A) => void, arg: A): void;
/** The same with two arguments. */
export function guarded<A, B>(id: number, part: string, work: (a: A, b: B) => void, a: A, b: B): void;
export function guarded<A, B>(id: number, part: string, work: (a?: A, b?: B) => void, a?: A, b?: B): void {
  try {
    work(a, b);
  } catch (error) {
    Log.error("UserModel", `消息${id}处理失败 (${part})`, error);
  }
}
