import { Log } from "../../framework/Log";

/**
 * Runs one part of the hub's work. A part that throws is logged with the message id and the
 * rest still runs: one faulty entry, field or model must not keep the item counts of a reply,
 * or the entries after it in a merged reply, from being applied.
 */
export function guarded(id: number, part: string, work: () => void): void {
  try {
    work();
  } catch (error) {
    Log.error("UserModel", `消息${id}处理失败 (${part})`, error);
  }
}
