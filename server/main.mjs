#!/usr/bin/env node
// @ts-check
// Runs the stand-in servers on their own, for browser tests that drive a separately started one.
//
//   node server/main.mjs [--gateway-port N] [--game-port N] [--fixtures DIR]
//
// Ports default to 0 (any free one). Prints one JSON line with the addresses, then serves until
// stopped with Ctrl-C or SIGTERM.
import path from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import { createServer } from "vite";

/** @param {string | undefined} text @param {string} name */
function portArg(text, name) {
  if (text === undefined) return 0;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0 || n > 65535) {
    console.error(`stand-in: --${name} must be a port number, got ${JSON.stringify(text)}`);
    process.exit(2);
  }
  return n;
}

const { values } = parseArgs({
  options: {
    "gateway-port": { type: "string" },
    "game-port": { type: "string" },
    fixtures: { type: "string" },
  },
});

// The stand-in computes with the client's own TypeScript rules: a dev server that serves nothing
// loads it, as `npm start` and the tests do, since plain node reads no TypeScript.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "..");
const loader = await createServer({
  root,
  configFile: path.join(root, "vite.config.ts"),
  server: { middlewareMode: true, hmr: false, watch: null },
  appType: "custom",
  clearScreen: false,
  logLevel: "warn",
});
/** @type {typeof import("./standIn.mjs")} */
const { startStandIn } = /** @type {any} */ (await loader.ssrLoadModule("/server/standIn.mjs"));

const standIn = await startStandIn({
  gatewayPort: portArg(values["gateway-port"], "gateway-port"),
  gamePort: portArg(values["game-port"], "game-port"),
  ...(values.fixtures ? { fixturesDir: values.fixtures } : {}),
  logger: {
    info: (line) => console.log(`stand-in: ${line}`),
    warn: (line) => console.warn(`stand-in: ${line}`),
  },
});
console.log(
  JSON.stringify({
    gatewayUrl: standIn.gatewayUrl,
    gameUrl: standIn.gameUrl,
    versionConfigUrl: standIn.versionConfigUrl,
    pageQuery: standIn.pageQuery(),
  }),
);

for (const signal of /** @type {const} */ (["SIGINT", "SIGTERM"])) {
  process.once(signal, () => {
    Promise.all([standIn.close(), loader.close()]).then(() => process.exit(0));
  });
}
