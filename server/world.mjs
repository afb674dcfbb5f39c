// @ts-check
import { randomBytes } from "node:crypto";
import { ROLE_NAME_MAX } from "./playerStates.mjs";
import { createRecord, profileOf, withAccountVariant } from "./profiles.mjs";
import { isRecord } from "./protocol.mjs";
import { roadRecord } from "./roadProfiles.mjs";

/**
 * @typedef {object} Role the account's player on one server, as the server list shows it
 * @property {number} serverId
 * @property {number} uId
 * @property {string} name
 * @property {number} lv
 * @property {string} openId
 */

/** The chapter id of a story played (or skipped) to its end. */
const STORY_END = 99999999;

/**
 * A role made by a login takes the player id of its server's block of a million plus the count
 * of roles made: past this count two servers' roles would share a player id.
 */
const MAX_ROLES_MADE = 999_999;

/**
 * The state of the stand-in's world for the run: the accounts' roles (created at their first
 * login on a server, removed when the account is cancelled), each role's player record (made
 * from the profile its account name picks), the live session keys, and the gift codes each
 * account has claimed. Roles listed in the server-list fixture count as existing ones.
 * @param {() => Role[]} fixtureRoles the roles of the server-list fixture
 * @param {{ fixtures: import("./fixtures.mjs").Fixtures, startedAt: number, unknown?: "new" | "fixture", storiesEnded?: boolean }} [records]
 *   where new records come from, and what a name without a profile plays; without it a role
 *   has no record. With `storiesEnded` a new record's story counts as played to its end.
 */
export function createWorld(fixtureRoles, records) {
  /** @type {Map<string, Role>} */
  const roles = new Map();
  /** @type {Map<string, import("./profiles.mjs").PlayerRecord>} role key -> its player record */
  const players = new Map();
  /** Fixture roles of cancelled accounts, which must not come back. */
  const cancelled = new Set();
  /** @type {Map<string, Role>} session key -> role */
  const sessions = new Map();
  const claimed = new Set();
  let created = 0;

  /** @param {string} openId @param {number} serverId */
  const roleKey = (openId, serverId) => `${openId}|${serverId}`;

  function fixtureRole(/** @type {string} */ openId, /** @type {number} */ serverId) {
    if (cancelled.has(roleKey(openId, serverId))) return undefined;
    return fixtureRoles().find((r) => String(r.openId) === openId && Number(r.serverId) === serverId);
  }

  /**
   * The role's record, made from its account's profile at the first ask.
   * @param {Role} role
   */
  function recordOf(role) {
    const key = roleKey(role.openId, role.serverId);
    let record = players.get(key);
    if (!record) {
      if (!records) throw new Error("this world keeps no player records");
      record =
        roadRecord(role.openId, records, (profile) => createRecord(profile, records)) ??
        withAccountVariant(
          createRecord(profileOf(role.openId, records.unknown), records),
          role.openId,
          records.startedAt,
        );
      // A new player's record takes the name the world gave the role; a later profile's record
      // names the role. From then on the record holds the name.
      const base = (record.login.baseInfo ??= {});
      if (!base.name || record.profile === "new" || record.profile === "fixture") base.name = role.name;
      if (records.storiesEnded)
        record.login.attr = { ...(record.login.attr ?? {}), plotChapterId: STORY_END };
      players.set(key, record);
    }
    return record;
  }

  /**
   * The role as the server list shows it: the name and master level of its record when it has
   * one, else those its profile starts with.
   * @param {Role} role
   */
  function shown(role) {
    if (!records) return { ...role };
    const login = recordOf(role).login;
    const name = login.baseInfo?.name;
    const lv = Number(login.master?.lv);
    return { ...role, name: name ? String(name) : role.name, lv: lv > 0 ? lv : 1 };
  }

  return {
    recordOf,

    /**
     * The account's roles, one per server, fixture roles first (in their order), then those
     * made by logins.
     * @param {string} openId
     */
    rolesOf(openId) {
      /** @type {Map<number, Role>} */
      const byServer = new Map();
      for (const r of fixtureRoles()) {
        const serverId = Number(r.serverId);
        if (String(r.openId) === openId && !cancelled.has(roleKey(openId, serverId))) {
          byServer.set(serverId, shown({ ...r, serverId, openId }));
        }
      }
      for (const r of roles.values()) if (r.openId === openId) byServer.set(r.serverId, shown(r));
      return [...byServer.values()];
    },

    /**
     * Logs the account in on a server: its role there (made at the first login) and a new
     * session key, which replaces the role's previous one.
     * @param {string} openId @param {number} serverId
     */
    login(openId, serverId) {
      const key = roleKey(openId, serverId);
      let role = roles.get(key);
      if (!role) {
        const seeded = fixtureRole(openId, serverId);
        if (!seeded && created >= MAX_ROLES_MADE)
          throw new Error(`the world has made ${created} roles, all its player ids allow`);
        created++;
        role = seeded
          ? { ...seeded, serverId, openId }
          : { serverId, uId: serverId * 1000000 + created, name: `侠客${created}`, lv: 1, openId };
        roles.set(key, role);
      }
      if (records) Object.assign(role, shown(role));
      for (const [k, r] of sessions) if (r === role) sessions.delete(k);
      const sessionKey = randomBytes(16).toString("hex");
      sessions.set(sessionKey, role);
      return { role, sessionKey };
    },

    /** @param {string} sessionKey */
    session(sessionKey) {
      return sessionKey === "" ? undefined : sessions.get(sessionKey);
    },

    /** @param {string} sessionKey */
    endSession(sessionKey) {
      sessions.delete(sessionKey);
    },

    /** Account cancellation: the role goes from the server list, its session ends. @param {Role} role */
    cancel(role) {
      const key = roleKey(role.openId, role.serverId);
      roles.delete(key);
      players.delete(key);
      cancelled.add(key);
      for (const [k, r] of sessions) if (r === role) sessions.delete(k);
    },

    /**
     * Records a gift-code claim; false when the account already claimed this code on that server.
     * @param {string} openId @param {string} serverId @param {string} giftId
     */
    claimGift(openId, serverId, giftId) {
      const key = `${openId}|${serverId}|${giftId}`;
      if (claimed.has(key)) return false;
      claimed.add(key);
      return true;
    },

    get sessionCount() {
      return sessions.size;
    },

    /** What a save file keeps: the roles, their records and the claims (sessions end with the run). */
    snapshot() {
      return {
        version: SAVE_VERSION,
        created,
        roles: [...roles.values()].map((r) => ({ ...r })),
        records: Object.fromEntries(players),
        cancelled: [...cancelled],
        claimed: [...claimed],
      };
    },

    /**
     * Takes a saved world in place of this one: all of it, or (when it is not a saved world)
     * none of it, with the reason thrown.
     * @param {unknown} saved
     */
    restore(saved) {
      const s = checkedSave(saved);
      roles.clear();
      players.clear();
      cancelled.clear();
      claimed.clear();
      sessions.clear();
      created = s.created;
      for (const r of s.roles) roles.set(roleKey(r.openId, r.serverId), r);
      for (const [key, record] of Object.entries(s.records)) players.set(key, record);
      for (const key of s.cancelled) cancelled.add(key);
      for (const key of s.claimed) claimed.add(key);
    },
  };
}

/** The layout of a save file; a file of another layout is refused. */
const SAVE_VERSION = 1;

/**
 * The saved world, checked through before any of it is taken.
 * @param {unknown} saved
 * @returns {{ created: number, roles: Role[], records: Record<string, import("./profiles.mjs").PlayerRecord>, cancelled: string[], claimed: string[] }}
 */
function checkedSave(saved) {
  const s = /** @type {Record<string, any>} */ (saved);
  if (typeof saved !== "object" || saved === null || Array.isArray(saved))
    throw new Error("not a saved world");
  if (s.version !== SAVE_VERSION) throw new Error(`layout ${JSON.stringify(s.version)}, not ${SAVE_VERSION}`);
  if (!Number.isInteger(s.created) || s.created < 0) throw new Error("created is not a count");
  if (s.created > MAX_ROLES_MADE)
    throw new Error(`created ${s.created} is past the ${MAX_ROLES_MADE} roles whose player ids stay apart`);
  if (!Array.isArray(s.roles)) throw new Error("roles is not a list");
  // What a world could not have made is refused too: a role's level below 1, two roles of one
  // player id or of one account and server, more roles than were ever made.
  const uIds = new Set();
  const keys = new Set();
  for (const r of s.roles) {
    const ok =
      isRecord(r) &&
      typeof r.openId === "string" &&
      r.openId !== "" &&
      Number.isInteger(r.serverId) &&
      r.serverId > 0 &&
      Number.isInteger(r.uId) &&
      r.uId > 0 &&
      isRoleName(r.name) &&
      Number.isInteger(r.lv) &&
      r.lv >= 1;
    if (!ok) throw new Error(`a role is not { openId, serverId, uId, name, lv }: ${JSON.stringify(r)}`);
    if (uIds.has(r.uId)) throw new Error(`two roles have the player id ${r.uId}`);
    uIds.add(r.uId);
    const key = `${r.openId}|${r.serverId}`;
    if (keys.has(key)) throw new Error(`two roles of ${key}`);
    keys.add(key);
  }
  if (s.created < s.roles.length) throw new Error(`${s.roles.length} roles, but only ${s.created} made`);
  if (!isRecord(s.records)) throw new Error("records is not a map");
  for (const [key, record] of Object.entries(s.records)) {
    if (!/^.+\|[1-9]\d*$/.test(key)) throw new Error(`a record key is not "<account>|<server>": ${key}`);
    const ok =
      isRecord(record) &&
      typeof record.profile === "string" &&
      isRecord(record.login) &&
      isRecord(record.formation) &&
      isRecord(record.mission);
    if (!ok) throw new Error(`the record of ${key} is not { profile, login, formation, mission }`);
    const login = /** @type {Record<string, any>} */ (record.login);
    for (const part of ["baseInfo", "master", "itemNumMap", "heroMap"]) {
      if (part in login && !isRecord(login[part]))
        throw new Error(`the login data of ${key}: ${part} is not a map`);
    }
    const lv = login.master?.lv;
    if (lv !== undefined && !(Number.isInteger(lv) && lv >= 1))
      throw new Error(`the login data of ${key}: master level ${JSON.stringify(lv)}`);
    // Counts are whole and never below 0, heroes are records, a name fits the rename's limit:
    // nothing the profiles or the features write gives anything else.
    for (const [id, count] of Object.entries(login.itemNumMap ?? {})) {
      if (!(Number.isSafeInteger(count) && count >= 0))
        throw new Error(`the login data of ${key}: item ${id} has the count ${JSON.stringify(count)}`);
    }
    for (const [id, hero] of Object.entries(login.heroMap ?? {})) {
      if (!isRecord(hero)) throw new Error(`the login data of ${key}: hero ${id} is not a record`);
    }
    const name = login.baseInfo?.name;
    if (name !== undefined && !isRoleName(name))
      throw new Error(`the login data of ${key}: the name is no text of 1 to ${ROLE_NAME_MAX} characters`);
  }
  for (const name of ["cancelled", "claimed"]) {
    if (!Array.isArray(s[name]) || !s[name].every((k) => typeof k === "string"))
      throw new Error(`${name} is not a list of keys`);
  }
  return /** @type {any} */ (s);
}

/**
 * A name a role can have: a text of 1 to `ROLE_NAME_MAX` characters.
 * @param {unknown} name
 */
function isRoleName(name) {
  if (typeof name !== "string" || name === "" || name.length > ROLE_NAME_MAX * 2) return false;
  return [...name].length <= ROLE_NAME_MAX;
}

/** @typedef {ReturnType<typeof createWorld>} World */
