// @ts-check
// Hero star-up (12701), card compound (13688) and shard exchange (12702): each player starts from
// the items and heroes of the login data (and the hero-info fixture) and spends them as the
// server would, by the star, card and item tables of fixtures/db.
import { num, table } from "../fixtureTables.mjs";
import { itemsAndHeroes } from "../playerStates.mjs";

const HERO_SHARD = 3;
const REFUSED = 2;

/** @param {number | string} roleId */
const starRows = (roleId) =>
  Object.values(table("swordsmanRiseStartDB")).filter((row) => String(row.roleId) === String(roleId));

/** The common shard standing in for a hero shard, or 0. @param {number} itemId */
function commonOf(itemId) {
  const item = table("itemDB")[String(itemId)];
  if (num(item?.itemUseTyep) !== HERO_SHARD) return 0;
  const role =
    table("roleDB")[String(Array.isArray(item.itemUseParam) ? item.itemUseParam[0] : item.itemUseParam)];
  const quality = num(role?.qualityID);
  return quality >= 1 && quality <= 5 ? 20000 + quality : 0;
}

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {{ items: Record<string, number>, heroes: Record<string, any> }}
 */
function playerOf(ctx) {
  return itemsAndHeroes(ctx);
}

/**
 * Takes the counts from the items when all are held; the changed counts, or null when short.
 * @param {Record<string, number>} items
 * @param {Array<[number, number]>} takes
 */
function take(items, takes) {
  const after = { ...items };
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, count] of takes) {
    const held = num(after[id]);
    if (held < count) return null;
    after[id] = held - count;
    changed[id] = after[id];
  }
  Object.assign(items, after);
  return changed;
}

export default {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** `S_HERO_LV_SRAR_UP` {heroId, isConsumeHero, consumeHeroId?}: the hero one star up. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    12701: (request, ctx) => {
      const player = playerOf(ctx);
      const heroId = String(request.data.heroId);
      const hero = player.heroes[heroId];
      if (!hero) return { ret: REFUSED, message: "侠客不存在" };
      const star = num(hero.starLv) || 1;
      const rows = starRows(hero.roleId ?? heroId);
      const row = rows[star - 1];
      if (!row || !rows[star]) return { ret: REFUSED, message: "侠客已达最高星级" };
      /** @type {Array<[number, number]>} */
      const takes = [];
      for (const pair of row.xiakePieces ?? []) {
        const [id, need] = [num(pair?.[0]), num(pair?.[1])];
        if (!id) continue;
        const own = Math.min(need, num(player.items[id]));
        if (own > 0) takes.push([id, own]);
        if (own < need) takes.push([commonOf(id), need - own]);
      }
      const card = Array.isArray(row.xiakeCard) ? row.xiakeCard.map(num) : [];
      const consumed =
        request.data.isConsumeHero === true ? player.heroes[String(request.data.consumeHeroId)] : null;
      if (card.length > 0) {
        if (request.data.isConsumeHero === true) {
          const quality = num(table("roleDB")[String(request.data.consumeHeroId)]?.qualityID);
          if (!consumed || quality !== card[0] || num(consumed.starLv) !== card[1])
            return { ret: REFUSED, message: "消耗的侠客不符" };
        } else takes.push([num(row.universal), 1]);
      }
      const itemNumMap = take(player.items, takes);
      if (!itemNumMap) return { ret: REFUSED, message: "材料不足" };
      if (consumed) consumed.starLv = num(table("roleDB")[String(request.data.consumeHeroId)]?.qualityID);
      hero.starLv = star + 1;
      return { hero: { ...hero }, itemNumMap };
    },
    /** `S_HERO_COMPOUND_CARD` {cardId, itemIds}: one universal card from one chosen kind per group. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13688: (request, ctx) => {
      const player = playerOf(ctx);
      const cardRow = table("swordsmanRiseCardDB")[String(request.data.cardId)];
      const chosen = Array.isArray(request.data.itemIds) ? request.data.itemIds.map(num) : [];
      if (!cardRow) return { ret: REFUSED, message: "万能卡不存在" };
      const needs = [...(cardRow.debris ?? []).map((/** @type {any} */ p) => num(p?.[1]))];
      if (Array.isArray(cardRow.item) && cardRow.item.length >= 2) needs.push(num(cardRow.item[1]));
      if (chosen.length !== needs.length) return { ret: REFUSED, message: "材料不符" };
      const cardItem = Object.values(table("itemDB")).find(
        (item) =>
          num(item.itemUseTyep) !== HERO_SHARD &&
          String(Array.isArray(item.itemUseParam) ? item.itemUseParam[0] : item.itemUseParam) ===
            String(request.data.cardId),
      );
      if (!cardItem) return { ret: REFUSED, message: "万能卡不存在" };
      const itemNumMap = take(
        player.items,
        chosen.map((id, i) => /** @type {[number, number]} */ ([id, needs[i]])),
      );
      if (!itemNumMap) return { ret: REFUSED, message: "碎片不足" };
      const id = String(cardItem.id);
      player.items[id] = num(player.items[id]) + 1;
      itemNumMap[id] = player.items[id];
      return { rewardItems: { [id]: 1 }, itemNumMap };
    },
    /** `S_DEBRIS_EXCHANGE` {heroId, num}: common shards into the hero's shards, one for one. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    12702: (request, ctx) => {
      const player = playerOf(ctx);
      const amount = Number(request.data.num);
      if (!Number.isInteger(amount) || amount <= 0) return { ret: REFUSED, message: "兑换数量不正确" };
      const shard = Object.values(table("itemDB")).find(
        (item) =>
          num(item.itemUseTyep) === HERO_SHARD &&
          String(Array.isArray(item.itemUseParam) ? item.itemUseParam[0] : item.itemUseParam) ===
            String(request.data.heroId),
      );
      const common = shard ? commonOf(shard.id) : 0;
      if (!shard || !common) return { ret: REFUSED, message: "不可兑换" };
      const itemNumMap = take(player.items, [[common, amount]]);
      if (!itemNumMap) return { ret: REFUSED, message: "通用碎片不足" };
      const id = String(shard.id);
      player.items[id] = num(player.items[id]) + amount;
      itemNumMap[id] = player.items[id];
      return { itemNumMap };
    },
  },
};
