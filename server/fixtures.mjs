// @ts-check
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { isRecord } from "./protocol.mjs";

/** The project's reply fixtures. */
export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL("../fixtures/replies", import.meta.url));

/**
 * The reply fixtures, read from disk at every use so that a developer can edit them while the
 * stand-in runs. Layout under the folder:
 *   gateway/<gateway id>.json   bodies of the account gateway (server list, notices)
 *   game/<protocol id>.json     reply bodies of the game server, by full protocol id
 *   loginData.json              the login data record packed into the `LOGIN` reply
 *   profiles/<name>.json        what a named account's profile adds to it (its heroes, items, lineup)
 *   versionConfig.json          the remote version config
 * A missing file is "no fixture"; a file that is not a JSON object throws, naming the file.
 * @param {string} dir
 */
export function createFixtures(dir) {
  /** @param {string} rel */
  const read = (rel) => readFixtureJson(dir, rel);

  return {
    dir,
    /** @param {number} id */
    game: (id) => read(path.join("game", `${id}.json`)),
    /** @param {number} id */
    gateway: (id) => read(path.join("gateway", `${id}.json`)),
    loginData: () => read("loginData.json"),
    /** What a named profile adds to the login data (profiles/<name>.json). @param {string} name */
    profile: (name) => read(path.join("profiles", `${name}.json`)),
    versionConfig: () => read("versionConfig.json"),
  };
}

/** @typedef {ReturnType<typeof createFixtures>} Fixtures */

/**
 * A JSON object fixture at `rel` below `dir`: undefined when the file is missing; a path leading
 * out of `dir`, a file that is not JSON or one that holds no object throws, naming the file.
 * @param {string} dir @param {string} rel
 * @returns {Record<string, any> | undefined}
 */
export function readFixtureJson(dir, rel) {
  const file = path.join(dir, rel);
  if (path.relative(dir, file).startsWith("..")) throw new Error(`fixture ${rel} lies outside ${dir}`);
  let text;
  try {
    text = readFileSync(file, "utf8");
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === "ENOENT") return undefined;
    throw error;
  }
  let value;
  try {
    value = JSON.parse(text);
  } catch (error) {
    throw new Error(`fixture ${file} is not JSON: ${error instanceof Error ? error.message : error}`);
  }
  if (!isRecord(value)) throw new Error(`fixture ${file} must hold a JSON object`);
  return value;
}
