#!/usr/bin/env node
// @ts-check
// Runs the stand-in servers on their own, for browser tests that drive a separately started one.
//
//   node server/main.mjs [--gateway-port N] [--game-port N] [--fixtures DIR]
//
// Ports default to 0 (any free one). Prints one JSON line with the addresses, then serves until
// stopped with Ctrl-C or SIGTERM.
import { parseArgs } from "node:util";
import { startStandIn } from "./standIn.mjs";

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
    standIn.close().then(() => process.exit(0));
  });
}
