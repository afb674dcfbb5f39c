// @ts-check
// The small players the browser tests log in as: each road's own data set (a hero with too few
// shards, two stages passed, a research about to end), kept as a file under roads/ of the reply
// fixtures and picked by the account name like the named profiles ("starUp", or "starUp-7" for
// another role of it). A road profile starts from the reply fixtures as they are and changes
// what its road needs; its roles keep the fixed battle reports of those fixtures.
import path from "node:path";
import { finishedGuide } from "./features/guide.mjs";
import { readFixtureJson } from "./fixtures.mjs";
import { ownsItsHeroes } from "./playerStates.mjs";
import { isRecord } from "./protocol.mjs";

/** The hero-info reply, which a role that owns only its record's heroes is answered from the record. */
const HERO_INFO = 10601;
const HOUR_MS = 3600000;
const DAY_MS = 24 * HOUR_MS;
/** The servers keep UTC+8. */
const SERVER_OFFSET_MS = 8 * HOUR_MS;

/**
 * A road profile's record: a record of the reply fixtures with the road's changes, and the
 * replies its role gets in place of the fixtures'.
 * @typedef {import("./profiles.mjs").PlayerRecord & {
 *   road?: string,
 *   replies?: Record<string, Record<string, any>>,
 *   ownHeroInfo?: boolean,
 *   notices?: Record<string, any>[],
 * }} RoadRecord
 */

/**
 * The file of a road profile (roads/<name>.json):
 *   about      what the data set holds and why (read by people)
 *   loginFrom  the login data it starts from, a path under the fixtures (loginData.json when absent)
 *   login      top-level keys of the login data: an object is merged into the one it starts
 *              from key by key, any other value replaces it, null removes it; its player is
 *              past the tutorial unless `attr.guideUserId` names the progress (`""`: none)
 *   heroInfo   "own": the hero-info reply holds the record's heroes, and no fixture heroes join
 *   formation  the lineup info reply in place of game/10901.json
 *   mission    the stage-map reply in place of game/11004.json
 *   replies    reply bodies by protocol id in place of the fixtures', or a path under the fixtures
 *   notices    the operator's notices its logins carry in place of the login fixture's
 *   record     a feature's own part of the role's record beside the login data (a treasure land),
 *              where the road needs it other than the feature's first state
 * Anywhere in it, {"$secondsFromStart": n} and {"$msFromStart": n} are times n after the
 * stand-in started (seconds or milliseconds), so that a road's timer never finds itself run out;
 * {"$serverHourFromStart": [d, h]} is hour h of the servers' calendar day d days after the start's
 * (seconds), for a road that needs a day boundary at a known place.
 * @typedef {object} RoadProfile
 * @property {string} [about]
 * @property {string} [loginFrom]
 * @property {Record<string, any>} [login]
 * @property {"own"} [heroInfo]
 * @property {Record<string, any>} [formation]
 * @property {Record<string, any>} [mission]
 * @property {Record<string, Record<string, any> | string>} [replies]
 * @property {Record<string, any>[]} [notices]
 * @property {Record<string, any>} [record]
 */

/**
 * The record of an account of a road profile, or undefined when the account names none (the
 * named profiles and names without a profile are made elsewhere).
 * @param {string} account
 * @param {{ fixtures: import("./fixtures.mjs").Fixtures, startedAt: number }} from
 * @param {(profile: "fixture") => import("./profiles.mjs").PlayerRecord} fixtureRecord a record of the reply fixtures
 * @returns {RoadRecord | undefined}
 */
export function roadRecord(account, { fixtures, startedAt }, fixtureRecord) {
  const name = /^([A-Za-z][A-Za-z0-9]*)(?:-[A-Za-z0-9_-]+)?$/.exec(account)?.[1];
  if (!name) return undefined;
  const file = readFixtureJson(fixtures.dir, path.join("roads", `${name}.json`));
  if (!file) return undefined;
  const road = /** @type {RoadProfile} */ (withTimes(file, startedAt));

  /** @type {RoadRecord} */
  const record = fixtureRecord("fixture");
  record.road = name;
  if (road.loginFrom) {
    const base = readFixtureJson(fixtures.dir, road.loginFrom);
    if (!base) throw new Error(`road profile ${name}: no login data ${road.loginFrom}`);
    record.login = structuredClone(base);
  }
  for (const [key, value] of Object.entries(road.login ?? {})) {
    const now = record.login[key];
    if (value === null) delete record.login[key];
    else if (isRecord(value) && isRecord(now)) record.login[key] = { ...now, ...structuredClone(value) };
    else record.login[key] = structuredClone(value);
  }
  // A road's player is past the tutorial unless the road names its progress itself.
  const attr = isRecord(record.login.attr) ? record.login.attr : {};
  if (!isRecord(road.login?.attr) || !Object.hasOwn(road.login.attr, "guideUserId"))
    record.login.attr = { ...attr, guideUserId: finishedGuide() };
  if (road.formation) {
    const f = road.formation;
    record.formation = {
      id: Number(f.id) || 1,
      fId: Number(f.fId) || 101,
      formation: structuredClone(f.formation ?? {}),
      name: structuredClone(f.name ?? {}),
    };
  }
  if (road.mission) {
    record.mission = {
      missionMap: {},
      chapterRewardList: [],
      rec: [],
      curMissionFail: 0,
      journeyMap: {},
      adventureMap: {},
      ...structuredClone(road.mission),
    };
  }
  if (road.heroInfo === "own") {
    record.ownHeroInfo = true;
    record.heroInfoJoined = true;
  }
  /** @type {Record<string, Record<string, any>>} */
  const replies = {};
  for (const [id, body] of Object.entries(road.replies ?? {})) {
    const reply = typeof body === "string" ? readFixtureJson(fixtures.dir, body) : body;
    if (!isRecord(reply)) throw new Error(`road profile ${name}: reply ${id} is not a record`);
    replies[id] = structuredClone(reply);
  }
  if (Object.keys(replies).length > 0) record.replies = replies;
  if (Array.isArray(road.notices)) record.notices = structuredClone(road.notices);
  for (const [key, value] of Object.entries(road.record ?? {})) {
    /** @type {Record<string, any>} */ (record)[key] = structuredClone(value);
  }
  return record;
}

/**
 * The reply of the id that the role's record holds in place of the fixture's, or undefined.
 * @param {RoadRecord} record
 * @param {number} id
 * @returns {Record<string, any> | undefined}
 */
export function recordReply(record, id) {
  if (id === HERO_INFO && ownsItsHeroes(record))
    return { heroMap: structuredClone(record.login.heroMap ?? {}) };
  const own = record.replies?.[String(id)];
  return own ? structuredClone(own) : undefined;
}

/**
 * The operator's notices the role's logins carry when its road profile names them, or undefined.
 * @param {RoadRecord} record
 * @returns {Record<string, any>[] | undefined}
 */
export function recordNotices(record) {
  return Array.isArray(record.notices) ? structuredClone(record.notices) : undefined;
}

/**
 * The value with its start-relative times made absolute.
 * @param {unknown} value @param {number} startedAt
 * @returns {unknown}
 */
function withTimes(value, startedAt) {
  if (Array.isArray(value)) return value.map((v) => withTimes(v, startedAt));
  if (!isRecord(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 1 && typeof value.$secondsFromStart === "number")
    return Math.floor(startedAt / 1000) + value.$secondsFromStart;
  if (keys.length === 1 && typeof value.$msFromStart === "number") return startedAt + value.$msFromStart;
  if (keys.length === 1 && Array.isArray(value.$serverHourFromStart)) {
    const [days, hour] = value.$serverHourFromStart.map(Number);
    const midnight = Math.floor((startedAt + SERVER_OFFSET_MS) / DAY_MS) * DAY_MS - SERVER_OFFSET_MS;
    return Math.floor((midnight + (days ?? 0) * DAY_MS + (hour ?? 0) * HOUR_MS) / 1000);
  }
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withTimes(v, startedAt)]));
}
