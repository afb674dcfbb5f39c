// @ts-check
// The frames of the game-server link, seen from the server's side.

/** Protocol ids the stand-in gives meaning to (the client's table holds the same numbers). */
export const Ids = Object.freeze({
  LOGIN: 10001,
  HEARTBEAT: 10003,
  S_REGISTER_ACCOUNT: 13409,
  S_REALNAME_VRIFIED: 13410,
  S_EXIT_LOGIN: 13571,
  LOGOUT: 13770,
});

/** Result codes the stand-in sends. */
export const Ret = Object.freeze({
  SUCCESS: 0,
  /** A request the stand-in cannot take (bad parameters, a broken fixture). */
  BAD_REQUEST: 1,
  /** A gift code that this account has already claimed. */
  ALREADY_CLAIMED: 2,
  SESSION_LOST: 9,
  MAINTENANCE: 13,
});

/** Requests that need no session: the login itself, and what the login panel sends before one. */
/** @type {ReadonlySet<number>} */
export const SESSIONLESS = new Set([Ids.LOGIN, Ids.S_REGISTER_ACCOUNT, Ids.S_REALNAME_VRIFIED]);

/** The reply id of a request: replies carry the protocol id modulo 10000. */
export function replyId(/** @type {number} */ id) {
  return id % 10000;
}

/**
 * The text of a reply or push frame: the reply object itself, not wrapped.
 * @param {number} id the frame id (a reply id or a push id)
 * @param {import("./types.d.ts").ReplyBody} body
 */
export function frameText(id, body) {
  return JSON.stringify({ msgHead: { id }, data: body });
}

/**
 * @typedef {{ merged: false, id: number, key: string, data: Record<string, unknown> }
 *   | { merged: true, ids: number[], key: string, data: Record<string, unknown>[] }} RequestFrame
 */

/**
 * Reads a request frame: `{data: "<message JSON>"}`, or `{data, merge: 1}` for a merged one.
 * Throws an Error that says what is wrong with it.
 * @param {string} text
 * @returns {RequestFrame}
 */
export function parseRequestFrame(text) {
  const outer = parseJson(text, "frame");
  if (!isRecord(outer) || typeof outer.data !== "string") {
    throw new Error('frame is not an object with a text member "data"');
  }
  const message = parseJson(outer.data, 'member "data"');
  if (!isRecord(message) || !isRecord(message.msgHead)) throw new Error("message has no msgHead");
  const head = message.msgHead;
  const key = typeof head.gameSessionKey === "string" ? head.gameSessionKey : "";
  if (outer.merge === 1) {
    const ids = head.id;
    const data = message.data;
    if (!Array.isArray(ids) || !ids.every(isProtocolId)) {
      throw new Error("merged message: msgHead.id must be a list of protocol ids");
    }
    if (!Array.isArray(data) || data.length !== ids.length || !data.every(isRecord)) {
      throw Object.assign(new Error("merged message: data must be a list of records, one per id"), {
        id: ids[0],
      });
    }
    return { merged: true, ids, key, data };
  }
  if (!isProtocolId(head.id)) throw new Error(`msgHead.id is not a protocol id: ${JSON.stringify(head.id)}`);
  const data = message.data ?? {};
  // The id is known: the error carries it, so that the request gets its refusal.
  if (!isRecord(data))
    throw Object.assign(new Error(`request ${head.id}: data is not a record`), { id: head.id });
  return { merged: false, id: head.id, key, data };
}

/** @returns {value is number} */
export function isProtocolId(/** @type {unknown} */ value) {
  return typeof value === "number" && Number.isInteger(value) && value > 0;
}

/** @returns {value is Record<string, any>} */
export function isRecord(/** @type {unknown} */ value) {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** @param {string} text @param {string} what */
function parseJson(text, what) {
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new Error(`${what} is not JSON (${error instanceof Error ? error.message : String(error)})`);
  }
}
