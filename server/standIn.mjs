// @ts-check
import { createServer } from "node:http";
import { CONTROL_PREFIX, handleControl } from "./control.mjs";
import { loadFeatures } from "./features.mjs";
import { createFixtures, DEFAULT_FIXTURES_DIR } from "./fixtures.mjs";
import { createGameServer } from "./game.mjs";
import { GatewayIds, handleGateway } from "./gateway.mjs";
import { HttpError, sendError, sendJson, sendPreflight, splitUrl } from "./http.mjs";
import { createRecord } from "./profiles.mjs";
import { Ids, isProtocolId, isRecord } from "./protocol.mjs";
import { createRequestLog } from "./requestLog.mjs";
import { createSaveFile } from "./saveFile.mjs";
import { createWorld } from "./world.mjs";

export { Ids, Ret } from "./protocol.mjs";

/** The stand-in is for this machine only. */
const HOST = "127.0.0.1";
const GAME_PATH = "/game/api/";
const GATEWAY_PATH = "/gateway/api";
const VERSION_CONFIG_PATH = "/version/config.json";
const DEFAULT_PLAYER_ID = "123456";

/** @type {import("./types.d.ts").StandInLogger} */
const QUIET = { info: () => {}, warn: (line) => console.warn(`stand-in: ${line}`) };

/**
 * Starts the account gateway and the game server on loopback ports.
 * @param {import("./types.d.ts").StandInOptions} [options]
 * @returns {Promise<import("./types.d.ts").StandIn>}
 */
export async function startStandIn(options = {}) {
  const gatewayPort = port(options.gatewayPort, "gatewayPort");
  const gamePort = port(options.gamePort, "gamePort");
  const fixtures = createFixtures(options.fixturesDir ?? DEFAULT_FIXTURES_DIR);
  const logger = options.logger ?? QUIET;
  const ownClock = options.now !== undefined || options.startAt !== undefined;
  const now = options.now ?? clockFrom(options.startAt);

  /** The server-list fixture, or empty when it is missing or broken (the gateway says why). */
  const serverListFixture = () => {
    try {
      return fixtures.gateway(GatewayIds.SERVER_LIST) ?? {};
    } catch (error) {
      logger.warn(error instanceof Error ? error.message : String(error));
      return {};
    }
  };
  // Every time in the profiles counts from now, so a world never finds itself expired.
  const records = {
    fixtures,
    startedAt: now(),
    unknown: options.unknownAccounts ?? "fixture",
    storiesEnded: false,
  };
  const world = createWorld(() => {
    const roles = serverListFixture().playerInfos;
    return Array.isArray(roles) ? roles.filter(isRecord) : [];
  }, records);
  const save = options.saveFile ? createSaveFile(options.saveFile, world, logger) : null;
  if (save && !options.fresh) save.load();
  const requests = createRequestLog();
  /** @type {Map<number | string, import("./types.d.ts").Answer>} */
  const answers = new Map();
  /** @type {import("./types.d.ts").QueuedFailure[]} */
  const failures = [];
  /** @type {Set<number>} */
  const holds = new Set();
  /** @type {Set<string>} */
  const heldAccounts = new Set();
  const features = await loadFeatures(options.featuresDir);

  const game = createGameServer({
    features,
    fixtures,
    world,
    requests,
    answers,
    failures,
    holds,
    heldAccounts,
    now,
    logger,
    newRecord: () => createRecord(records.unknown, records),
    changed: () => save?.changed(),
    defaultServerId: () => {
      const ids = Object.keys(serverListFixture().serverMap ?? {})
        .map(Number)
        .filter((n) => Number.isInteger(n) && n > 0);
      return ids.length > 0 ? Math.min(...ids) : 1;
    },
  });

  let gameUrl = "";
  let gatewayUrl = "";
  let versionConfigUrl = "";
  let gatewayBase = "";

  /** @type {import("./types.d.ts").StandIn} */
  const standIn = {
    get gatewayUrl() {
      return gatewayUrl;
    },
    get gameUrl() {
      return gameUrl;
    },
    get versionConfigUrl() {
      return versionConfigUrl;
    },
    pageQuery(playerId = DEFAULT_PLAYER_ID, extra = {}) {
      if (!/^[A-Za-z0-9_-]+$/.test(playerId)) {
        throw new TypeError(
          `pageQuery: a player id is letters, digits, "-" and "_", got ${JSON.stringify(playerId)}`,
        );
      }
      // The client page is served from the loopback host, so it is a development page and
      // takes these overrides (a public page ignores them).
      const server = gameUrl.slice("ws://".length);
      const shares = extra.shares ? "&shares=1" : "";
      // The page's device clock follows the world's, so that both see the same day and hour.
      const clock = ownClock ? `&now=${Math.round(now())}` : "";
      return `playerId=${playerId}&server=${server}&gateway=${gatewayUrl}${shares}${clock}`;
    },
    now: () => now(),
    push(id, body = {}, playerId = undefined) {
      if (!isProtocolId(id)) throw new TypeError(`push: id must be a positive integer, got ${String(id)}`);
      return game.push(id, body, playerId);
    },
    dropConnections: () => game.dropConnections(),
    failNextLogin(ret, message) {
      standIn.failNext(message === undefined ? { ret, id: Ids.LOGIN } : { ret, id: Ids.LOGIN, message });
    },
    failNext(failure) {
      if (!Number.isInteger(failure.ret) || failure.ret === 0) {
        throw new TypeError(`failNext: ret must be a non-zero integer, got ${String(failure.ret)}`);
      }
      failures.push({ ...failure });
    },
    holdNext(id) {
      if (!isProtocolId(id))
        throw new TypeError(`holdNext: id must be a positive integer, got ${String(id)}`);
      holds.add(id);
    },
    release(id) {
      if (id !== undefined && !isProtocolId(id))
        throw new TypeError(`release: id must be a positive integer, got ${String(id)}`);
      return game.release(id);
    },
    holdReplies(playerId) {
      heldAccounts.add(playerId);
    },
    releaseReplies: (playerId) => game.releaseAccount(playerId),
    answer(id, body, playerId = undefined) {
      if (!isProtocolId(id)) throw new TypeError(`answer: id must be a positive integer, got ${String(id)}`);
      // One account's answer stands beside the others': windows walking at once do not unset each other's.
      const key = playerId === undefined ? id : `${playerId}|${id}`;
      if (body === null) answers.delete(key);
      else answers.set(key, body);
    },
    get requests() {
      return requests.entries;
    },
    waitForRequest: (id, waitOptions) => requests.wait(id, waitOptions),
    endStories() {
      records.storiesEnded = true;
    },
    reset() {
      answers.clear();
      failures.length = 0;
      // A held reply still reaches its request: nothing is left unanswered.
      holds.clear();
      heldAccounts.clear();
      game.release();
      features.reset();
      requests.clear();
    },
    async close() {
      save?.flush();
      requests.cancelWaits();
      await Promise.all([game.close(), closeHttp(gateway)]);
    },
  };

  const status = () => ({
    gatewayUrl,
    gameUrl,
    versionConfigUrl,
    connections: game.connectionCount,
    heldReplies: game.heldCount,
    sessions: world.sessionCount,
    lastRequest: requests.last,
  });

  const gateway = createServer((req, res) => {
    route(req, res).catch((error) => {
      if (!(error instanceof HttpError))
        logger.warn(`gateway: ${error instanceof Error ? error.stack : error}`);
      if (!res.headersSent) sendError(res, error);
    });
  });

  /** @param {import("node:http").IncomingMessage} req @param {import("node:http").ServerResponse} res */
  async function route(req, res) {
    const { path } = splitUrl(req.url);
    if (req.method === "OPTIONS") return sendPreflight(res);
    if (path.startsWith(CONTROL_PREFIX)) return handleControl({ standIn, status }, req, res);
    if (req.method === "GET" && path.endsWith(".json")) {
      // Any configuration path answers: the publisher builds each ask at their own.
      const config = fixtures.versionConfig();
      if (!config) throw new HttpError(404, `no version config fixture in ${fixtures.dir}`);
      return sendJson(res, 200, config);
    }
    if (await handleGateway({ fixtures, world, logger, gameUrl: () => gameUrl }, req, res)) return;
    throw new HttpError(404, `no such gateway address: ${req.method} ${req.url}`);
  }

  try {
    const boundGame = await listen(game.http, gamePort, "game server");
    const boundGateway = await listen(gateway, gatewayPort, "account gateway");
    gameUrl = `ws://${HOST}:${boundGame}${GAME_PATH}`;
    gatewayBase = `http://${HOST}:${boundGateway}`;
    gatewayUrl = gatewayBase + GATEWAY_PATH;
    versionConfigUrl = gatewayBase + VERSION_CONFIG_PATH;
  } catch (error) {
    await standIn.close();
    throw error;
  }
  return standIn;
}

/**
 * @param {import("node:http").Server} server
 * @param {number} wanted
 * @param {string} what
 * @returns {Promise<number>}
 */
function listen(server, wanted, what) {
  return new Promise((resolve, reject) => {
    const onError = (/** @type {NodeJS.ErrnoException} */ error) => {
      const why = error.code === "EADDRINUSE" ? "the port is in use" : error.message;
      reject(
        Object.assign(new Error(`stand-in ${what}: cannot listen on ${HOST}:${wanted}: ${why}`), {
          code: error.code,
        }),
      );
    };
    server.once("error", onError);
    server.listen(wanted, HOST, () => {
      server.off("error", onError);
      const address = server.address();
      resolve(typeof address === "object" && address ? address.port : wanted);
    });
  });
}

/** @param {import("node:http").Server} server @returns {Promise<void>} */
function closeHttp(server) {
  if (!server.listening) return Promise.resolve();
  return new Promise((resolve) => {
    server.closeAllConnections();
    server.close(() => resolve());
  });
}

/**
 * A clock that starts at `startAt` and runs at the machine's pace (its monotonic time, so a
 * change of the machine's clock moves nothing); the machine's clock without a start.
 * @param {number | undefined} startAt
 * @returns {() => number}
 */
function clockFrom(startAt) {
  if (startAt === undefined) return Date.now;
  if (!Number.isFinite(startAt)) {
    throw new TypeError(`startStandIn: startAt must be ms since 1970, got ${String(startAt)}`);
  }
  const base = performance.now();
  return () => Math.floor(startAt + (performance.now() - base));
}

/** @param {number | undefined} value @param {string} name */
function port(value, name) {
  if (value === undefined) return 0;
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new TypeError(
      `startStandIn: ${name} must be a port number (0 for any free one), got ${String(value)}`,
    );
  }
  return value;
}
