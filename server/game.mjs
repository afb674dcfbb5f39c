// @ts-check
import { createServer } from "node:http";
import { WebSocketServer } from "ws";
import { num } from "./fixtureTables.mjs";
import { HttpError, sendError, sendJson, sendPreflight, splitUrl } from "./http.mjs";
import { gainMasterExp, MASTER_EXP } from "./masterLevels.mjs";
import { packText } from "./packing.mjs";
import {
  frameText,
  Ids,
  isProtocolId,
  isRecord,
  parseRequestFrame,
  Ret,
  replyId,
  SESSIONLESS,
} from "./protocol.mjs";
import { recordNotices, recordReply } from "./roadProfiles.mjs";

/** What the game server's version request answers (the login scene shows it under the server box). */
const SERVER_VERSION = "1.5.2";

/**
 * @typedef {object} GameContext
 * @property {import("./fixtures.mjs").Fixtures} fixtures
 * @property {import("./world.mjs").World} world
 * @property {import("./requestLog.mjs").RequestLog} requests
 * @property {Map<number | string, import("./types.d.ts").Answer>} answers test-set bodies by protocol id,
 *   or for one account by "<openId>|<protocol id>"
 * @property {import("./features.mjs").FeatureTable} features the features' stateful answers
 * @property {import("./types.d.ts").QueuedFailure[]} failures failures waiting for their reply
 * @property {Set<number>} holds ids whose next single reply is held back until released
 * @property {Set<string>} heldAccounts accounts (open ids) whose every reply is held back until
 *   that account's release
 * @property {() => number} now
 * @property {() => number} defaultServerId the server a login names none for
 * @property {import("./types.d.ts").StandInLogger} logger
 * @property {() => import("./profiles.mjs").PlayerRecord} newRecord a record for a request without a role
 * @property {() => void} changed the world changed (a login, a feature's successful answer)
 */

/**
 * @typedef {object} Connection
 * @property {import("ws").WebSocket} ws
 * @property {string} sessionKey the key of the last login on this connection, "" before one
 */

/** @typedef {import("./types.d.ts").ReplyBody} ReplyBody */

/**
 * The game server: one HTTP server that upgrades any path to the framed WebSocket link and
 * answers the version request of the login scene (the address with "/api" cut out, then "versionInfo").
 * @param {GameContext} ctx
 */
export function createGameServer(ctx) {
  const http = createServer((req, res) => {
    if (req.method === "OPTIONS") return sendPreflight(res);
    if (req.method === "GET" && splitUrl(req.url).path.endsWith("versionInfo")) {
      return sendJson(res, 200, { version: SERVER_VERSION });
    }
    sendError(res, new HttpError(404, `no such game-server address: ${req.method} ${req.url}`));
  });
  const wss = new WebSocketServer({ server: http });
  // The socket server repeats the HTTP server's errors (a port in use among them); the listen
  // call reports those to its caller, so here they only must not go unheard.
  wss.on("error", (error) => ctx.logger.warn(`game: ${error.message}`));
  /** @type {Set<Connection>} */
  const connections = new Set();
  /**
   * Replies held back, oldest first: by their id (`account` "") or for their account.
   * @type {{ id: number, conn: Connection, text: string, account: string }[]}
   */
  const held = [];
  let mergeId = 0;

  wss.on("connection", (ws) => {
    /** @type {Connection} */
    const conn = { ws, sessionKey: "" };
    connections.add(conn);
    ws.on("close", () => connections.delete(conn));
    ws.on("error", (error) => ctx.logger.warn(`game: socket error: ${error.message}`));
    ws.on("message", (raw, isBinary) => {
      if (isBinary) {
        ctx.logger.warn("game: dropped a binary frame (the link carries JSON text)");
        return;
      }
      onFrame(conn, raw.toString());
    });
  });

  /** @param {Connection} conn @param {string} text */
  function onFrame(conn, text) {
    let frame;
    try {
      frame = parseRequestFrame(text);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const id = /** @type {{ id?: unknown }} */ (error).id;
      // A frame whose id can be read gets the protocol's refusal; one without has no reply id.
      if (isProtocolId(id)) {
        ctx.logger.warn(`game ${id}: refused a malformed request: ${message}`);
        send(conn, frameText(replyId(id), { ret: Ret.BAD_REQUEST, message }));
      } else ctx.logger.warn(`game: dropped a frame: ${message}`);
      return;
    }
    if (!frame.merged) {
      const sessionOk = SESSIONLESS.has(frame.id) || ctx.world.session(frame.key) !== undefined;
      const request = ctx.requests.add({ id: frame.id, data: frame.data, merged: false, sessionOk });
      const body = sessionOk ? reply(conn, request, frame.key, true) : sessionLost();
      // The heartbeat comes every 30 s and would drown the other lines.
      if (frame.id !== Ids.HEARTBEAT) ctx.logger.info(`game ${frame.id} -> ret ${body.ret}`);
      const text = frameText(replyId(frame.id), body);
      // The request's work is done; only its reply waits for the test's release.
      if (ctx.holds.delete(frame.id)) {
        ctx.logger.info(`game ${frame.id}: reply held`);
        held.push({ id: frame.id, conn, text, account: "" });
      } else sendOrHold(conn, frame.id, text);
      return;
    }
    const sessionOk = ctx.world.session(frame.key) !== undefined;
    const requests = frame.ids.map((id, i) =>
      ctx.requests.add({ id, data: frame.data[i] ?? {}, merged: true, sessionOk }),
    );
    if (!sessionOk) {
      // A merged reply has no result code of its own: refuse it as its first request.
      ctx.logger.info(`game merged (${frame.ids.length}) -> ret ${Ret.SESSION_LOST}`);
      send(conn, frameText(replyId(frame.ids[0] ?? 0), sessionLost()));
      return;
    }
    const resultList = requests.map((r) => ({
      msgHead: { id: replyId(r.id) },
      data: reply(conn, r, frame.key, false),
    }));
    ctx.logger.info(`game merged (${frame.ids.length}) -> ${resultList.length} replies`);
    sendOrHold(conn, frame.ids[0] ?? 0, JSON.stringify({ mergeId: ++mergeId, resultList }));
  }

  /**
   * Sends a reply, or keeps it while its connection's account has its replies held.
   * @param {Connection} conn @param {number} id @param {string} text
   */
  function sendOrHold(conn, id, text) {
    const account = ctx.heldAccounts.size > 0 ? ctx.world.session(conn.sessionKey)?.openId : undefined;
    if (account !== undefined && ctx.heldAccounts.has(account)) {
      held.push({ id, conn, text, account });
      return;
    }
    send(conn, text);
  }

  /**
   * The body for one request whose session is in order: a queued failure, a test's answer,
   * the stand-in's own handling, a feature's answer, the fixture, or plain success, in that order.
   * @param {Connection} conn
   * @param {import("./types.d.ts").ReceivedRequest} request
   * @param {string} key
   * @param {boolean} single false inside a merged request, which queued failures skip
   * @returns {ReplyBody}
   */
  function reply(conn, request, key, single) {
    const { id } = request;
    try {
      const failure = single ? takeFailure(id) : undefined;
      if (failure) return { ret: failure.ret, message: failure.message ?? defaultMessage(failure.ret) };
      const own = ctx.world.session(key);
      const answer = (own && ctx.answers.get(`${own.openId}|${id}`)) ?? ctx.answers.get(id);
      if (answer) return withRet(typeof answer === "function" ? answer(request) : answer);
      switch (id) {
        case Ids.LOGIN:
          return login(conn, request.data);
        case Ids.HEARTBEAT:
          return { ret: Ret.SUCCESS, systemTime: ctx.now() };
        case Ids.S_EXIT_LOGIN:
          ctx.world.endSession(key);
          return { ret: Ret.SUCCESS };
        case Ids.LOGOUT: {
          const role = ctx.world.session(key);
          if (role) ctx.world.cancel(role);
          return { ret: Ret.SUCCESS };
        }
      }
      const role = ctx.world.session(key);
      if (ctx.features.has(id)) return featureReply(request, role);
      return withRet((role && recordReply(ctx.world.recordOf(role), id)) ?? ctx.fixtures.game(id) ?? {});
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      ctx.logger.warn(`game ${id}: ${message}`);
      return { ret: Ret.BAD_REQUEST, message };
    }
  }

  /**
   * A feature's answer over the role's record. A request that is refused or that fails leaves
   * the record as it was, so a half-done change never stays behind.
   * @param {import("./types.d.ts").ReceivedRequest} request
   * @param {import("./world.mjs").Role | undefined} role
   * @returns {ReplyBody}
   */
  function featureReply(request, role) {
    const record = role ? ctx.world.recordOf(role) : ctx.newRecord();
    const { player, restore } = guarded(record);
    const expBefore = num(record.login?.itemNumMap?.[MASTER_EXP]);
    try {
      const body = withRet(
        ctx.features.answer(request, {
          role,
          player,
          fixtures: ctx.fixtures,
          now: ctx.now,
          push: (pushId, pushBody, to) => pushFrame(pushId, pushBody, to),
        }) ?? {},
      );
      if (body.ret !== Ret.SUCCESS) {
        restore();
        return body;
      }
      // Master experience paid by any feature raises the master, and the reply carries the record.
      const gain = num(record.login?.itemNumMap?.[MASTER_EXP]) - expBefore;
      const master = gainMasterExp(record.login, gain);
      if (master) body.master = master;
      ctx.changed();
      return body;
    } catch (error) {
      restore();
      throw error;
    }
  }

  /** @param {number} id */
  function takeFailure(id) {
    const at = ctx.failures.findIndex((f) => (f.id === undefined ? id !== Ids.HEARTBEAT : f.id === id));
    return at < 0 ? undefined : ctx.failures.splice(at, 1)[0];
  }

  /**
   * `LOGIN` with {code, loginType, loginExtInfo}: the code is the account's open id; the server
   * is the one `loginExtInfo.serverId` names, else the default one.
   * @param {Connection} conn
   * @param {Record<string, any>} data
   * @returns {ReplyBody}
   */
  function login(conn, data) {
    const code = typeof data.code === "string" || typeof data.code === "number" ? String(data.code) : "";
    if (code === "") return { ret: Ret.BAD_REQUEST, message: "登录码为空" };
    const ext = isRecord(data.loginExtInfo) ? data.loginExtInfo : {};
    const named = Number(ext.serverId);
    const serverId = Number.isInteger(named) && named > 0 ? named : ctx.defaultServerId();
    const { role, sessionKey } = ctx.world.login(code, serverId);
    ctx.changed();
    conn.sessionKey = sessionKey;
    const systemTime = ctx.now();
    const player = ctx.world.recordOf(role);
    const login = player.login;
    // The operator's notices belong to the server, not to the player: each login carries those
    // the login fixture holds now.
    const notices = recordNotices(player) ?? ctx.fixtures.loginData()?.noticeResult;
    const record = {
      ...login,
      baseInfo: { ...(isRecord(login.baseInfo) ? login.baseInfo : {}), name: role.name },
      ...(notices === undefined ? {} : { noticeResult: notices }),
      systemTime,
    };
    return {
      ret: Ret.SUCCESS,
      systemTime,
      uId: role.uId,
      openId: role.openId,
      serverId,
      gameSessionKey: sessionKey,
      loginAdditionInfo: packText(record),
    };
  }

  /** @param {Connection} conn @param {string} text */
  function send(conn, text) {
    if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(text);
  }

  /**
   * @param {number} id @param {Record<string, unknown>} body
   * @param {import("./types.d.ts").PushTarget} [to] only the connections of this account's roles
   *   (an open id) or of these roles (`uIds`), else every one
   */
  function pushFrame(id, body, to) {
    const text = frameText(id, withRet(body));
    /** @param {import("./world.mjs").Role} role */
    const meant = (role) =>
      to === undefined || (typeof to === "string" ? role.openId === to : to.uIds.includes(role.uId));
    let sent = 0;
    for (const conn of connections) {
      const role = ctx.world.session(conn.sessionKey);
      if (role && meant(role) && conn.ws.readyState === conn.ws.OPEN) {
        conn.ws.send(text);
        sent++;
      }
    }
    ctx.logger.info(`game push ${id} -> ${sent} connection(s)`);
    return sent;
  }

  return {
    http,
    push: pushFrame,
    /**
     * Sends the held replies of the id (every id when none is named), oldest first, to their
     * connections when those are still open; returns how many were released.
     * @param {number} [id]
     */
    release(id) {
      let n = 0;
      for (let i = 0; i < held.length; ) {
        const entry = held[i];
        if (entry && (id === undefined || entry.id === id)) {
          held.splice(i, 1);
          send(entry.conn, entry.text);
          n++;
        } else i++;
      }
      return n;
    },
    /**
     * Ends the hold of an account's replies and sends what it kept, oldest first; replies held by
     * their id stay held. Returns how many were sent.
     * @param {string} account
     */
    releaseAccount(account) {
      ctx.heldAccounts.delete(account);
      let n = 0;
      for (let i = 0; i < held.length; ) {
        const entry = held[i];
        if (entry && entry.account === account) {
          held.splice(i, 1);
          send(entry.conn, entry.text);
          n++;
        } else i++;
      }
      return n;
    },
    get heldCount() {
      return held.length;
    },
    dropConnections() {
      const n = connections.size;
      // terminate, not close: the client must see a lost link, not a goodbye.
      for (const conn of connections) conn.ws.terminate();
      connections.clear();
      return n;
    },
    get connectionCount() {
      return connections.size;
    },
    close() {
      for (const conn of connections) conn.ws.terminate();
      connections.clear();
      return new Promise((resolve) => {
        wss.close(() => {
          http.closeAllConnections();
          http.close(() => resolve(undefined));
        });
      });
    },
  };
}

const ABSENT = Symbol("absent");

/**
 * Members guarded one level deeper: the login data holds most of the record, and nearly every
 * feature reaches it for one or two of its maps.
 */
const GUARDED_DEEPER = new Set(["login"]);

/**
 * The record as a feature sees it, and the way back to how it was. Each member is copied the
 * first time the feature reaches it (anything it changes lies under a member it reached), so a
 * request that reads two members copies those two, not the whole record, as a full copy per
 * request did: 66 of them made the merged start-up reply cost tens of milliseconds. The login
 * data is guarded the same way a level down: a request copies the login maps it reaches.
 * @template {object} T
 * @param {T} record
 * @param {ReadonlySet<string | symbol>} [deeper] members handed out guarded in turn
 * @returns {{ player: T, restore: () => void }}
 */
function guarded(record, deeper = GUARDED_DEEPER) {
  const members = /** @type {Record<string | symbol, unknown>} */ (/** @type {unknown} */ (record));
  /** @type {Map<string | symbol, unknown>} */
  const saved = new Map();
  /** @type {Map<string | symbol, { original: unknown, player: unknown, restore: () => void }>} */
  const inner = new Map();
  /** @param {string | symbol} key */
  const keep = (key) => {
    if (saved.has(key)) return;
    const guard = inner.get(key);
    // Its contents come back through its own guard; the member itself is the same object.
    if (guard) saved.set(key, guard.original);
    else saved.set(key, Object.hasOwn(members, key) ? structuredClone(members[key]) : ABSENT);
  };
  const player = new Proxy(record, {
    get(target, key, receiver) {
      if (!Object.hasOwn(target, key)) return Reflect.get(target, key, receiver);
      const value = Reflect.get(target, key, receiver);
      if (deeper.has(key) && isRecord(value)) {
        let guard = inner.get(key);
        if (!guard && !saved.has(key)) {
          guard = { original: value, ...guarded(value, NONE) };
          inner.set(key, guard);
        }
        if (guard?.original === value) return guard.player;
      }
      keep(key);
      return value;
    },
    set(target, key, value, receiver) {
      keep(key);
      return Reflect.set(target, key, value, receiver);
    },
    defineProperty(target, key, descriptor) {
      keep(key);
      return Reflect.defineProperty(target, key, descriptor);
    },
    deleteProperty(target, key) {
      keep(key);
      return Reflect.deleteProperty(target, key);
    },
  });
  const restore = () => {
    for (const guard of inner.values()) guard.restore();
    for (const [key, value] of saved) {
      if (value === ABSENT) delete members[key];
      else members[key] = value;
    }
  };
  return { player, restore };
}

/** @type {ReadonlySet<string | symbol>} */
const NONE = new Set();

/** A body with `ret` 0 unless it names its own code. @param {Record<string, unknown>} body */
function withRet(body) {
  if (!isRecord(body)) throw new Error("a reply body must be a record");
  return /** @type {ReplyBody} */ ({ ret: Ret.SUCCESS, ...body });
}

function sessionLost() {
  return { ret: Ret.SESSION_LOST, message: defaultMessage(Ret.SESSION_LOST) };
}

/** @param {number} ret */
function defaultMessage(ret) {
  if (ret === Ret.SESSION_LOST) return "会话已失效，请重新登录";
  if (ret === Ret.MAINTENANCE) return "服务器维护中";
  return "请求失败";
}
