// @ts-check
import { randomBytes } from "node:crypto";

/**
 * @typedef {object} Role the account's player on one server, as the server list shows it
 * @property {number} serverId
 * @property {number} uId
 * @property {string} name
 * @property {number} lv
 * @property {string} openId
 */

/**
 * The little state that the flows need: the accounts' roles (created at their first login on
 * a server, removed when the account is cancelled), the live session keys, and the gift codes
 * each account has claimed. Roles listed in the server-list fixture count as existing ones.
 * @param {() => Role[]} fixtureRoles the roles of the server-list fixture
 */
export function createWorld(fixtureRoles) {
  /** @type {Map<string, Role>} */
  const roles = new Map();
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

  return {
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
          byServer.set(serverId, { ...r, serverId });
        }
      }
      for (const r of roles.values()) if (r.openId === openId) byServer.set(r.serverId, { ...r });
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
        created++;
        role = seeded
          ? { ...seeded, serverId, openId }
          : { serverId, uId: serverId * 1000000 + created, name: `侠客${created}`, lv: 1, openId };
        roles.set(key, role);
      }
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
  };
}

/** @typedef {ReturnType<typeof createWorld>} World */
