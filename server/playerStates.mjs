// @ts-check
// Kept outside features/ on purpose: every .mjs there is loaded as a feature module.

/** The most characters a role's name may have: the rename refuses more, and a save holding more is refused. */
export const ROLE_NAME_MAX = 12;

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
 * The login data of the request's role: the live player record that every feature reads and
 * writes, so that what one screen spends shows on every other and in the next login.
 * @param {Pick<import("./types.d.ts").FeatureContext, "player">} ctx
 * @returns {Record<string, any>}
 */
export function loginOf(ctx) {
  const login = ctx.player.login;
  // Looked at, not reached: a request's guard copies each map the request reaches, and most
  // requests never touch these three.
  const present = (/** @type {string} */ key) => Object.getOwnPropertyDescriptor(login, key)?.value;
  if (present("itemNumMap") == null) login.itemNumMap = {};
  if (present("heroMap") == null) login.heroMap = {};
  if (!Array.isArray(present("equips"))) login.equips = [];
  return login;
}

/**
 * A feature's player whose items, heroes and equipment are those of the role's record (the
 * feature keeps only what is its own beside them).
 * @template {Record<string, any>} T
 * @param {import("./types.d.ts").FeatureContext} ctx
 * @param {() => T} [create] the feature's own part, made at the role's first request
 * @returns {T & { items: Record<string, number>, heroes: Record<string, any>, equips: Record<string, any>[] }}
 */
export function sharedPlayer(ctx, create) {
  const own = playerOf(
    ctx.state,
    ctx.role,
    () => /** @type {Record<string, any>} */ (create ? create() : {}),
  );
  if (!Object.hasOwn(own, "items")) {
    Object.defineProperties(own, {
      items: { get: () => loginOf(ctx).itemNumMap, enumerable: true },
      heroes: { get: () => loginOf(ctx).heroMap, enumerable: true },
      equips: {
        get: () => loginOf(ctx).equips,
        set: (value) => {
          loginOf(ctx).equips = value;
        },
        enumerable: true,
      },
    });
  }
  // The accessors read the record of the first context; a later request of the same role has
  // the same record, which the world keeps for the run.
  return /** @type {any} */ (own);
}

/**
 * Whether the record's heroes are all the player holds, so that the hero-info request answers
 * them: every named account's (its profile made them), and a road account's that says so. A
 * role that plays the reply fixtures as they are owns the fixture's heroes besides.
 * @param {import("./profiles.mjs").PlayerRecord & { ownHeroInfo?: boolean }} record
 */
export function ownsItsHeroes(record) {
  return record.profile !== "fixture" || record.ownHeroInfo === true;
}

/**
 * The heroes of the role's record, with those of the hero-info fixture that the record lacks
 * joined in on first use where the fixture stands for heroes the player already owns.
 * @param {import("./types.d.ts").FeatureContext} ctx
 * @returns {{ items: Record<string, number>, heroes: Record<string, any> }}
 */
export function itemsAndHeroes(ctx) {
  const login = loginOf(ctx);
  if (!ctx.player.heroInfoJoined && !ownsItsHeroes(ctx.player)) {
    ctx.player.heroInfoJoined = true;
    const info = /** @type {any} */ (ctx.fixtures.game(10601)) ?? {};
    for (const [id, hero] of Object.entries(info.heroMap ?? {}))
      if (!login.heroMap[id]) login.heroMap[id] = structuredClone(hero);
  }
  return { items: login.itemNumMap, heroes: login.heroMap };
}
