// @ts-check
// Kept outside features/ on purpose: every .mjs there is loaded as a feature module.

/**
 * The player of a role in a feature's state, made by `create` at its first request.
 * @template T
 * @param {Record<string, any>} state a feature state holding `players`, a Map by role id
 * @param {import("./world.mjs").Role | undefined} role
 * @param {() => T} create
 * @returns {T}
 */
export function playerOf(state, role, create) {
  const key = role?.uId ?? 0;
  /** @type {T | undefined} */
  let player = state.players.get(key);
  if (!player) {
    player = create();
    state.players.set(key, player);
  }
  return player;
}

/**
 * A player holding the item counts of the login data and its heroes over those of the hero-info
 * fixture, copied so that spending them leaves the fixtures as they are.
 * @param {import("./fixtures.mjs").Fixtures} fixtures
 * @returns {{ items: Record<string, number>, heroes: Record<string, any> }}
 */
export function itemsAndHeroes(fixtures) {
  const login = /** @type {any} */ (fixtures.loginData()) ?? {};
  const info = /** @type {any} */ (fixtures.game(10601)) ?? {};
  return {
    items: { ...(login.itemNumMap ?? {}) },
    heroes: structuredClone({ ...(info.heroMap ?? {}), ...(login.heroMap ?? {}) }),
  };
}
