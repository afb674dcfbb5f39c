import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResultCodes } from "../../framework/ResultCodes";

interface Waiter {
  resolve: (reply: ReplyBody) => void;
  onReply?: (reply: ReplyBody) => void;
}

/**
 * The faction models' requests, one out per id: the link hands every waiter of an id the first
 * reply, so a change asked again meanwhile is not sent, and a `shared` read asked again waits for
 * the reply already coming.
 */
export class SharedFlights {
  private readonly waiting = new Map<number, Waiter[]>();

  /** `tag` names the model in the log. */
  constructor(private readonly tag: string) {}

  /** Resolves with a successful reply only; `onReply` hears every reply, failed ones too. */
  send(
    id: number,
    params: Record<string, unknown>,
    onSuccess?: (reply: ReplyBody) => void,
    onReply?: (reply: ReplyBody) => void,
    shared = false,
  ): Promise<ReplyBody> {
    return new Promise<ReplyBody>((resolve) => {
      const waiting = this.waiting.get(id);
      if (waiting) {
        if (shared) waiting.push({ resolve, onReply });
        else Log.info(this.tag, `request ${id} is already out; not sent again`);
        return;
      }
      const waiters: Waiter[] = [{ resolve, onReply }];
      this.waiting.set(id, waiters);
      LinkWebsocket.send(id, params, (reply) => {
        if (this.waiting.get(id) === waiters) this.waiting.delete(id);
        const ok = reply.ret === ResultCodes.SUCCESS;
        if (ok) onSuccess?.(reply);
        for (const waiter of waiters) {
          waiter.onReply?.(reply);
          if (ok) waiter.resolve(reply);
        }
      });
    });
  }

  /** Whether a request of this id is out. */
  has(id: number): boolean {
    return this.waiting.has(id);
  }
}
