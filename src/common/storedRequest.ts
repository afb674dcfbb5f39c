import type { ReplyBody } from "../framework/LinkWebsocket";
import type { RequestGuard } from "../framework/RequestGuard";
import { ResultCodes } from "../framework/ResultCodes";

/**
 * Sends request `id` through `guard` under its own id, one in flight: null when one waits already.
 * A successful reply is stored before the promise resolves; `settle` runs after every reply so
 * that a view's own guard is released on failure too (a failure leaves the promise pending).
 */
export function storedRequest(
  guard: RequestGuard<number>,
  id: number,
  params: Record<string, unknown>,
  settle: ((body: ReplyBody) => void) | undefined,
  store: (body: ReplyBody) => void,
): Promise<ReplyBody> | null {
  if (guard.busy(id)) return null;
  return new Promise((resolve) => {
    guard.send(
      id,
      params,
      (body) => {
        if (body.ret === ResultCodes.SUCCESS) {
          store(body);
          resolve(body);
        }
        settle?.(body);
      },
      id,
    );
  });
}
