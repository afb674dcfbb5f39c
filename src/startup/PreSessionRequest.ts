import { clock } from "../engine/core/Clock";
import { createSocket } from "../engine/services/net";
import type { EngineSocket } from "../engine/services/SocketBase";
import { Global } from "../framework/Global";
import type { ReplyBody, RequestParams } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { LoginRequestError } from "./LoginRequestError";

/** How long a request waits for its reply before it is given up. */
const REPLY_TIMEOUT_MS = 10000;

/**
 * One request to the game server before any session exists: registering an account, or the
 * real-name verification that a refused login asks for. The game-server link sends nothing but
 * `LOGIN` without a session, so such a request opens a short connection of its own to the game
 * server, sends the one frame (same message shape, empty session key), takes the first reply of
 * its id and closes. Nothing of the request's parameters reaches the log.
 */
export class PreSessionRequest {
  static timeoutMs = REPLY_TIMEOUT_MS;

  /** The reply's `data`, whatever its result code; rejects when no reply can be had. */
  static send(id: number, params: RequestParams): Promise<ReplyBody> {
    const url = Global.url;
    if (!url) {
      return Promise.reject(
        new LoginRequestError(-1, `request ${id}: no game server is chosen yet, nothing to send to`),
      );
    }
    const text = JSON.stringify({
      data: JSON.stringify({ msgHead: { id, gameSessionKey: "" }, data: { ...params } }),
    });
    const replyId = id % 10000;
    return new Promise((resolve, reject) => {
      let socket: EngineSocket | null = null;
      let settled = false;
      const finish = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clock.clearTimeout(timer);
        if (socket) {
          socket.onopen = null;
          socket.onmessage = null;
          socket.onclose = null;
          socket.onerror = null;
          socket.close();
        }
        outcome();
      };
      const fail = (why: string) => {
        Log.warn("PreSessionRequest", `request ${id} failed: ${why}`);
        finish(() => reject(new LoginRequestError(-1, `request ${id}: ${why}`)));
      };
      const timer = clock.setTimeout(() => fail("no reply in time"), PreSessionRequest.timeoutMs);
      try {
        socket = createSocket(url);
      } catch (error) {
        fail(error instanceof Error ? error.message : "the connection could not be opened");
        return;
      }
      socket.onopen = () => socket?.send(text);
      socket.onmessage = (message) => {
        const body = readReply(message, replyId);
        if (body) finish(() => resolve(body));
      };
      socket.onerror = (error) => fail(error?.message || "connection error");
      socket.onclose = () => fail("the connection closed before the reply");
    });
  }
}

/** The `data` of a reply frame for this id; anything else (a push, a bad frame) is skipped. */
function readReply(text: string, replyId: number): ReplyBody | null {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return null;
  }
  if (!frame || typeof frame !== "object") return null;
  const { msgHead, data } = frame as { msgHead?: { id?: unknown }; data?: unknown };
  if (msgHead?.id !== replyId) return null;
  if (!data || typeof data !== "object" || typeof (data as ReplyBody).ret !== "number") return null;
  return data as ReplyBody;
}
