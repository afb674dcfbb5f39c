// @ts-check
// Skill transmission: the elder hero, the leading heroes, the sites with the heroes placed on
// them and their cooldowns, and the purchase of further sites for gold. All of it lives in the
// role's player record (`chuanGong`), so a placement shows in the next reply and the next login;
// cooldown ends are moments on the stand-in's clock. The "mid" profile brings three unlocked
// sites, one cooling; any other role starts with one free site and its best hero as elder.
import { table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const GOLD = "10003";
const REFUSED = 2;
const HERO_ROLE = 1;
const LEADING = 5;

/** @param {string} key */
const param = (key) => Number(table("publicParamDB")[key]?.value);

/**
 * The "mid" profile's transmission: its best hero is the elder, the next four lead beside it;
 * sites 1 and 2 are free and site 3 cools for another 40 minutes from the role's first request.
 */
export function midChuanGong() {
  return {
    chuanGong: {
      sites: {
        1: { position: 1, heroId: 0 },
        2: { position: 2, heroId: 0 },
        3: { position: 3, heroId: 0, coolIn: 2400 },
      },
    },
  };
}

/**
 * The role's transmission state, its cooldowns fixed at the first request.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function stateOf(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  record.chuanGong ??= { sites: { 1: { position: 1, heroId: 0 } } };
  const own = record.chuanGong;
  for (const site of Object.values(own.sites)) {
    if (site.coolIn === undefined) continue;
    site.resetTime = ctx.now() + Number(site.coolIn) * 1000;
    delete site.coolIn;
  }
  return own;
}

/** The role's heroes, strongest first (level, then realm, then id). */
function ranked(/** @type {Record<string, any>} */ heroMap) {
  return Object.values(heroMap).sort(
    (a, b) =>
      Number(b.lv) - Number(a.lv) ||
      Number(b.realmLv) - Number(a.realmLv) ||
      Number(a.heroId) - Number(b.heroId),
  );
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function leading(ctx) {
  return ranked(loginOf(ctx).heroMap).slice(0, LEADING);
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function info(ctx) {
  const own = stateOf(ctx);
  const login = loginOf(ctx);
  const heroes = leading(ctx);
  /** @type {Record<string, any[]>} */
  const heroEquip = {};
  for (const hero of heroes) {
    heroEquip[hero.heroId] = login.equips
      .filter((/** @type {any} */ p) => String(p.heroId) === String(hero.heroId))
      .map((/** @type {any} */ p) => {
        const row = table("equipDB")[String(p.equipConfigId)] ?? {};
        return { ...p, type: Number(row.equipType) || 0 };
      });
  }
  return {
    hero: heroes[0] ?? null,
    heroList: heroes.map((h) => ({
      heroId: h.heroId,
      roleId: h.roleId,
      lv: h.lv,
      realmLv: h.realmLv,
      starLv: h.starLv,
      currFightValue: h.currFightValue ?? Number(h.lv) * 1000,
      isAppoint: true,
    })),
    heroEquip,
    map: own.sites,
  };
}

/** @param {Record<string, any>} site @param {number} now */
const cooling = (site, now) => Number(site.resetTime) > now;

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_GET_CHUANGONG_INFO: the elder, the leading heroes, their equipment and the sites. */
    16107: (_request, ctx) => info(ctx),
    /** S_START_CHUANGONG {position, heroId}: a hero onto a free site. */
    16108: (request, ctx) => {
      const own = stateOf(ctx);
      const site = own.sites[String(request.data.position)];
      const heroId = String(request.data.heroId);
      const hero = loginOf(ctx).heroMap[heroId];
      if (!site) return { ret: REFUSED, message: "传功位未解锁" };
      if (Number(site.heroId) > 0 || cooling(site, ctx.now()))
        return { ret: REFUSED, message: "传功位不可用" };
      if (!hero) return { ret: REFUSED, message: "侠客不存在" };
      if (leading(ctx).some((h) => String(h.heroId) === heroId))
        return { ret: REFUSED, message: "该侠客不可传功" };
      if (Object.values(own.sites).some((s) => String(s.heroId) === heroId))
        return { ret: REFUSED, message: "该侠客已在传功" };
      site.heroId = Number(heroId);
      site.lvInfo = `lv:${Number(hero.lv) || 1},realmLv:${Number(hero.realmLv) || 0}`;
      delete site.resetTime;
      return { map: own.sites };
    },
    /** S_STOP_CHUANGONG {position}: the hero off its site, which cools down. */
    16109: (request, ctx) => {
      const own = stateOf(ctx);
      const site = own.sites[String(request.data.position)];
      if (!site || !(Number(site.heroId) > 0)) return { ret: REFUSED, message: "传功位无侠客" };
      site.heroId = 0;
      delete site.lvInfo;
      site.resetTime = ctx.now() + (param("INHERIT_MERIT_CD_TIME") || 0) * 1000;
      return { map: own.sites };
    },
    /** S_UNLOCK_CHUANGONG_SITE {heroNum}: one more site for gold. */
    16110: (_request, ctx) => {
      const own = stateOf(ctx);
      const unlocked = Object.keys(own.sites).length;
      const kinds = Object.values(table("roleDB")).filter((r) => Number(r.roleType) === HERO_ROLE).length;
      if (unlocked >= kinds - LEADING) return { ret: REFUSED, message: "传功位已全部解锁" };
      const price = Math.min(
        param("INHERIT_MERIT_POSITON_UNLOCK_PARAM1") +
          (unlocked - param("INHERIT_MERIT_POSITON_UNLOCK_NUM")) *
            param("INHERIT_MERIT_POSITON_UNLOCK_PARAM2"),
        param("INHERIT_MERIT_POSITON_UNLOCK_PARAM3"),
      );
      const items = loginOf(ctx).itemNumMap;
      if ((Number(items[GOLD]) || 0) < price) return { ret: REFUSED, message: "元宝不足" };
      items[GOLD] = (Number(items[GOLD]) || 0) - price;
      const position = unlocked + 1;
      own.sites[position] = { position, heroId: 0 };
      return { map: own.sites, itemNumMap: { [GOLD]: items[GOLD] } };
    },
    /** S_UPDATE_CHUANGONG: the elder and the role's heroes. */
    16111: (_request, ctx) => ({ hero: leading(ctx)[0] ?? null, heros: loginOf(ctx).heroMap }),
  },
};
