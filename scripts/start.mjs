#!/usr/bin/env node
// @ts-check
// `npm start`: builds the table file, starts the stand-in gateway and game server, serves the
// client with the Vite dev server, and prints the address to open. Everything listens on
// 127.0.0.1 only.
//
// Ports: STANDIN_GATEWAY_PORT (default 8101), STANDIN_GAME_PORT (8102), CLIENT_PORT (5173).
// A port in use is replaced by a free one, and the printed address says which.
//
// The world (the roles and their player records) lives for the run: `npm start -- --fresh`, the
// default, starts every account from its profile. STANDIN_SAVE=<file> keeps the world in that
// file across restarts (`--fresh` then starts anew and writes over it).
import { spawnSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { createServer } from "vite";

/** The three accounts a person trying the game starts with. */
const ACCOUNTS = /** @type {const} */ ([
  ["new", "a new player: the opening, the tutorial and the first chapter"],
  ["mid", "a mid-game player: the city and most features open"],
  ["late", "a late-game player: every feature open"],
]);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");

/** @param {string} name @param {number} fallback */
function portFromEnv(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text === "") return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`start: ${name} must be a port number, got ${JSON.stringify(text)}`);
    process.exit(2);
  }
  return n;
}

const built = spawnSync(process.execPath, [path.join(root, "scripts", "build-db.mjs")], { stdio: "inherit" });
if (built.status !== 0) {
  console.error("start: the table file could not be built (see above)");
  process.exit(built.status ?? 1);
}

/** @type {import("../server/types.d.ts").StandInLogger} */
const logger = {
  info: (line) => console.log(`stand-in: ${line}`),
  warn: (line) => console.warn(`stand-in: ${line}`),
};
/** @type {{ fresh?: boolean }} */
let args = {};
try {
  // A "--" between npm's arguments and ours may come through; it separates nothing here.
  ({ values: args } = parseArgs({
    args: process.argv.slice(2).filter((arg) => arg !== "--"),
    options: { fresh: { type: "boolean", default: false } },
  }));
} catch (error) {
  console.error(`start: ${error instanceof Error ? error.message : error} (the one option is --fresh)`);
  process.exit(2);
}
const saveFile = process.env.STANDIN_SAVE ? path.resolve(process.env.STANDIN_SAVE) : undefined;
/** @type {import("../server/types.d.ts").StandInOptions} */
const world = {
  // A person who types any account name plays a new player.
  unknownAccounts: "new",
  fresh: args.fresh === true,
  ...(saveFile ? { saveFile } : {}),
};
const wanted = {
  gatewayPort: portFromEnv("STANDIN_GATEWAY_PORT", 8101),
  gamePort: portFromEnv("STANDIN_GAME_PORT", 8102),
  ...world,
};
const vite = await createServer({
  root,
  configFile: path.join(root, "vite.config.ts"),
  server: { host: "127.0.0.1", port: portFromEnv("CLIENT_PORT", 5173), strictPort: false },
  clearScreen: false,
});
// The stand-in computes with the client's own TypeScript rules: it is loaded through the dev
// server's module loader, as the tests load it, not by plain node.
/** @type {typeof import("../server/standIn.mjs")} */
const { startStandIn } = /** @type {any} */ (await vite.ssrLoadModule("/server/standIn.mjs"));
let standIn;
try {
  standIn = await startStandIn({ ...wanted, logger });
} catch (error) {
  if (/** @type {NodeJS.ErrnoException} */ (error).code !== "EADDRINUSE") throw error;
  console.warn(`start: ${error instanceof Error ? error.message : error}; taking free ports instead`);
  standIn = await startStandIn({ ...world, logger });
}
await vite.listen();
const page = vite.resolvedUrls?.local[0];
if (!page) {
  console.error("start: the Vite dev server started but reported no address");
  await Promise.all([vite.close(), standIn.close()]);
  process.exit(1);
}

console.log(`stand-in gateway ${standIn.gatewayUrl}, game server ${standIn.gameUrl}`);
console.log(`Open ${page}?${standIn.pageQuery("new")}`);
console.log("Accounts to try: the address's playerId chooses one (any other name plays a new player):");
for (const [account, what] of ACCOUNTS) console.log(`  ${account.padEnd(5)} ${what}`);
console.log("Every account, and what to walk with it: docs/accounts.md");
if (saveFile) console.log(`The world is kept in ${saveFile}`);

let stopping = false;
for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM"])) {
  process.once(signal, () => {
    if (stopping) return;
    stopping = true;
    Promise.all([vite.close(), standIn.close()]).then(() => process.exit(0));
  });
}
