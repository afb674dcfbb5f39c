import { LinkWebsocket, type ReplyBody } from "./LinkWebsocket";
import { ResultCodes } from "./ResultCodes";

/**
 * Sends a request whose promise completes on every reply, a refusal too; a successful reply is
 * applied by `onSuccess` before anything waiting on the promise runs.
 */
export function sendApplying(
  id: number,
  params: Record<string, unknown>,
  onSuccess: (body: ReplyBody) => void,
): Promise<ReplyBody> {
  return new Promise((resolve) => {
    LinkWebsocket.send(id, params, (body: ReplyBody) => {
      if (body?.ret === ResultCodes.SUCCESS) onSuccess(body);
      resolve(body);
    });
  });
}
