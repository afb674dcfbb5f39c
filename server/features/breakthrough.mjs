// @ts-check
// Hero realm breakthrough (10610) and the one-key sweep for its materials (11009): each player
// starts from the items and heroes of the login data (and the hero-info fixture). A breakthrough
// spends the realm's food and the step's materials by the tables of fixtures/db; a sweep costs one
// war order a sweep and brings one of every material the hero's next step still lacks.
import { num, table } from "../fixtureTables.mjs";
import { itemsAndHeroes } from "../playerStates.mjs";

const REFUSED = 2;
const WAR_ORDER = 10001;

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {{ items: Record<string, number>, heroes: Record<string, any> }}
 */
function playerOf(ctx) {
  return itemsAndHeroes(ctx);
}

/**
 * The [item, count] pairs of the step out of a realm.
 * @param {Record<string, any> | undefined} roleRow
 * @param {number} realm
 * @returns {Array<[number, number]>}
 */
function stepMaterials(roleRow, realm) {
  const entry = Array.isArray(roleRow?.forBreakMat) ? roleRow.forBreakMat[realm - 1] : undefined;
  if (!Array.isArray(entry)) return [];
  return entry
    .map((text) => String(text).split("_").map(Number))
    .filter((pair) => pair.length >= 2 && num(pair[0]) > 0)
    .map((pair) => /** @type {[number, number]} */ ([num(pair[0]), num(pair[1])]));
}

export default {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** `S_HERO_BREAK` {heroId}: the hero one realm up, its food and materials spent. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    10610: (request, ctx) => {
      const player = playerOf(ctx);
      const heroId = String(request.data.heroId);
      const hero = player.heroes[heroId];
      if (!hero) return { ret: REFUSED, message: "侠客不存在" };
      const roleRow = table("roleDB")[String(hero.roleId ?? heroId)];
      const realm = num(hero.realmLv) || 1;
      if (!roleRow || realm >= num(roleRow.realmLimit)) return { ret: REFUSED, message: "侠客已达最高境界" };
      const realmRow = table("EpihpanyDB")[String(realm)];
      if (!realmRow) return { ret: REFUSED, message: "境界不存在" };
      if (num(hero.lv) < num(realmRow.roleLv)) return { ret: REFUSED, message: "侠客等级不足" };
      /** @type {Array<[number, number]>} */
      const takes = [...stepMaterials(roleRow, realm)];
      const food = Array.isArray(realmRow.forBreakFood) ? realmRow.forBreakFood[0] : undefined;
      if (Array.isArray(food) && num(food[1]) > 0) takes.push([num(food[0]), num(food[1])]);
      for (const [id, count] of takes)
        if (num(player.items[id]) < count) return { ret: REFUSED, message: "突破材料不足" };
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      for (const [id, count] of takes) {
        player.items[id] = num(player.items[id]) - count;
        itemNumMap[id] = player.items[id];
      }
      hero.realmLv = realm + 1;
      return { hero: { ...hero }, itemNumMap };
    },
    /** `S_ONE_KEY_MOPPINGUP` {heroId, num}: `num` sweeps, each bringing one of every short material. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    11009: (request, ctx) => {
      const player = playerOf(ctx);
      const hero = player.heroes[String(request.data.heroId)];
      if (!hero) return { ret: REFUSED, message: "侠客不存在" };
      const sweeps = Number(request.data.num);
      if (!Number.isInteger(sweeps) || sweeps <= 0) return { ret: REFUSED, message: "扫荡次数不正确" };
      if (num(player.items[WAR_ORDER]) < sweeps) return { ret: REFUSED, message: "军令不足" };
      const roleRow = table("roleDB")[String(hero.roleId ?? request.data.heroId)];
      const short = stepMaterials(roleRow, num(hero.realmLv) || 1).filter(
        ([id, count]) => num(player.items[id]) < count,
      );
      player.items[WAR_ORDER] = num(player.items[WAR_ORDER]) - sweeps;
      /** @type {Record<string, number>} */
      const itemNumMap = { [WAR_ORDER]: player.items[WAR_ORDER] };
      /** @type {Array<Record<string, number>>} */
      const sweepingDropMapShow = [];
      for (let i = 0; i < sweeps; i++) {
        /** @type {Record<string, number>} */
        const drop = {};
        for (const [id] of short) {
          drop[id] = 1;
          player.items[id] = num(player.items[id]) + 1;
          itemNumMap[id] = player.items[id];
        }
        sweepingDropMapShow.push(drop);
      }
      return { sweepingDropMapShow, itemNumMap, equipList: [] };
    },
  },
};
