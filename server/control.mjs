// @ts-check
import { HttpError, readBody, sendJson, splitUrl } from "./http.mjs";
import { isProtocolId, isRecord } from "./protocol.mjs";

/** Where the control endpoint lives on the gateway port. */
export const CONTROL_PREFIX = "/__control/";
/** The longest a request-log wait may hold its HTTP request open. */
const MAX_WAIT_MS = 30000;

/**
 * @typedef {object} ControlTarget
 * @property {import("./types.d.ts").StandIn} standIn
 * @property {() => Record<string, unknown>} status
 */

/**
 * The HTTP control endpoint, for browser tests that drive a stand-in started elsewhere:
 *   GET  status                           addresses, open connections, live sessions
 *   POST push        {id, body?}          a frame to every logged-in connection -> {sent}
 *   POST drop                             cut every game connection -> {dropped}
 *   POST fail-next   {ret, id?, message?} the next matching reply carries `ret`
 *   POST fail-next-login {ret, message?}  the next LOGIN is refused with `ret`
 *   POST answer      {id, body}           answer requests of `id` with `body` (null: fixtures again)
 *   POST hold-next   {id}                 the next reply of `id` waits for its release
 *   POST release     {id?}                send the held replies of `id` (all without) -> {released}
 *   GET  requests?since=N&id=X&waitMs=M   requests after N; with id and waitMs, waits for one
 *   POST reset                            forget answers, queued failures and the request log
 * Bodies are JSON; a bad one is answered 400 with {error}.
 * @param {ControlTarget} target
 * @param {import("node:http").IncomingMessage} req
 * @param {import("node:http").ServerResponse} res
 */
export async function handleControl(target, req, res) {
  const { path, query } = splitUrl(req.url);
  const route = `${req.method} ${path.slice(CONTROL_PREFIX.length)}`;
  const s = target.standIn;
  switch (route) {
    case "GET status":
      return sendJson(res, 200, target.status());
    case "GET requests":
      return sendJson(res, 200, await requestsAfter(s, new URLSearchParams(query)));
    case "POST push": {
      const body = await jsonBody(req);
      return sendJson(res, 200, { sent: s.push(protocolId(body.id), optionalRecord(body.body, "body")) });
    }
    case "POST drop":
      return sendJson(res, 200, { dropped: s.dropConnections() });
    case "POST fail-next": {
      const body = await jsonBody(req);
      /** @type {import("./types.d.ts").QueuedFailure} */
      const failure = { ret: resultCode(body.ret) };
      if (body.id !== undefined) failure.id = protocolId(body.id);
      if (body.message !== undefined) failure.message = text(body.message, "message");
      s.failNext(failure);
      return sendJson(res, 200, { queued: failure });
    }
    case "POST fail-next-login": {
      const body = await jsonBody(req);
      const message = body.message === undefined ? undefined : text(body.message, "message");
      s.failNextLogin(resultCode(body.ret), message);
      return sendJson(res, 200, { queued: { ret: body.ret } });
    }
    case "POST answer": {
      const body = await jsonBody(req);
      if (!("body" in body))
        throw new HttpError(400, 'answer: give "body" (a record, or null for the fixtures)');
      s.answer(protocolId(body.id), body.body === null ? null : (optionalRecord(body.body, "body") ?? {}));
      return sendJson(res, 200, { answering: body.id });
    }
    case "POST hold-next": {
      const body = await jsonBody(req);
      s.holdNext(protocolId(body.id));
      return sendJson(res, 200, { holding: body.id });
    }
    case "POST release": {
      const body = await jsonBody(req);
      return sendJson(res, 200, {
        released: s.release(body.id === undefined ? undefined : protocolId(body.id)),
      });
    }
    case "POST reset":
      s.reset();
      return sendJson(res, 200, { reset: true });
    default:
      throw new HttpError(404, `no control route ${route}`);
  }
}

/**
 * @param {import("./types.d.ts").StandIn} s
 * @param {URLSearchParams} params
 */
async function requestsAfter(s, params) {
  const since = params.has("since") ? count(params.get("since"), "since") : 0;
  if (params.has("waitMs")) {
    const id = protocolId(Number(params.get("id")));
    const waitMs = Math.min(count(params.get("waitMs"), "waitMs"), MAX_WAIT_MS);
    const found = await s.waitForRequest(id, { since, timeoutMs: waitMs });
    return { requests: found ? [found] : [] };
  }
  const id = params.has("id") ? protocolId(Number(params.get("id"))) : undefined;
  const requests = s.requests.filter((r) => r.seq > since && (id === undefined || r.id === id));
  return { requests };
}

/** @param {import("node:http").IncomingMessage} req @returns {Promise<Record<string, any>>} */
async function jsonBody(req) {
  const raw = await readBody(req);
  if (raw.trim() === "") return {};
  let value;
  try {
    value = JSON.parse(raw);
  } catch {
    throw new HttpError(400, "control: the body is not JSON");
  }
  if (!isRecord(value)) throw new HttpError(400, "control: the body must be a JSON object");
  return value;
}

/** @param {unknown} value */
function protocolId(value) {
  if (!isProtocolId(value))
    throw new HttpError(400, `control: id must be a positive integer, got ${JSON.stringify(value)}`);
  return value;
}

/** @param {unknown} value */
function resultCode(value) {
  if (typeof value !== "number" || !Number.isInteger(value) || value === 0) {
    throw new HttpError(400, `control: ret must be a non-zero integer, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** @param {unknown} value @param {string} name */
function optionalRecord(value, name) {
  if (value === undefined) return undefined;
  if (!isRecord(value)) throw new HttpError(400, `control: ${name} must be a JSON object`);
  return value;
}

/** @param {unknown} value @param {string} name */
function text(value, name) {
  if (typeof value !== "string") throw new HttpError(400, `control: ${name} must be text`);
  return value;
}

/** @param {string | null} value @param {string} name */
function count(value, name) {
  const n = Number(value);
  if (value === null || value === "" || !Number.isInteger(n) || n < 0) {
    throw new HttpError(400, `control: ${name} must be a whole number, got ${JSON.stringify(value)}`);
  }
  return n;
}
