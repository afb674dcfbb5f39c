// @ts-check
// The backpack: item use (12501) opens packs by the item table's drops, and dismantling one piece
// (12106) or every bag piece below orange (13567) returns part of what the piece cost. Counts and
// pieces are those of the role's record, so a use or a dismantle shows on every other screen.
import { num, table } from "../fixtureTables.mjs";
import { sharedPlayer } from "../playerStates.mjs";

const REFUSED = 2;
const WAGE_ITEM = 10065;
const SECOND_ITEM = 10133;
const COIN = 10016;
const EQUIP_ITEM = 2;
const CHOOSE_ONE = 5;
const PACK_TYPES = new Set([2, 4, 5, 15]);
const ONE_KEY_QUALITY = 5;

/** @param {unknown} id */
const itemRow = (id) => table("itemDB")[String(id)];
/** @param {unknown} id */
const equipRow = (id) => table("equipDB")[String(id)];
/** @param {unknown} v @returns {unknown[]} */
const list = (v) => (Array.isArray(v) ? v : []);

/** @param {import("../types.d.ts").FeatureContext} ctx */
function playerOf(ctx) {
  const player = sharedPlayer(ctx, () => ({ nextId: 0 }));
  if (!player.nextId)
    player.nextId =
      player.equips.reduce((/** @type {number} */ max, /** @type {any} */ e) => Math.max(max, num(e.id)), 0) +
      5000;
  return player;
}

/**
 * Every row of a drop, each group at its lowest count (the stand-in rolls no dice).
 * @param {unknown} dropId
 * @returns {Array<[number, number]>}
 */
function dropRows(dropId) {
  return Object.values(table("dropDB"))
    .filter((row) => String(row.dropId) === String(dropId))
    .map((row) => /** @type {[number, number]} */ ([num(row.rewardId), num(row.rewardNumMin)]));
}

/**
 * What one piece gives back: level-up costs by the level table, the forge resources and the
 * refine coins of its refine experience.
 * @param {Record<string, any>} piece
 * @param {Record<string, number>} into
 */
function refundOf(piece, into) {
  const row = equipRow(piece.equipConfigId);
  if (!row) return;
  const add = (/** @type {number} */ id, /** @type {number} */ n) => {
    if (n > 0) into[id] = num(into[id]) + n;
  };
  for (let r = 0; r < (num(piece.lv) || 1); r++) {
    const lv = table("equipLvUpDB")[String(r)];
    if (!lv) continue;
    add(WAGE_ITEM, Math.ceil((num(lv.equipUpNeed1) * num(row.equipUpRate1)) / 10000));
    add(SECOND_ITEM, Math.ceil((num(lv.equipUpNeed2) * num(row.equipUpRate2)) / 10000));
  }
  add(SECOND_ITEM, num(row.equipCastNeedRes1));
  for (const pair of list(row.equipCastNeedRes2)) {
    const [id, n] = list(pair);
    if (num(id) && num(n)) add(num(id), num(n));
  }
  const perCoin = num(table("publicParamDB").REFINE_COIN_FILL_EXP?.value) || 1;
  add(COIN, Math.floor((num(piece.refineExp) + num(row.refineExp)) / perCoin));
}

/**
 * Adds the refund to the record's counts; the changed counts.
 * @param {Record<string, number>} items
 * @param {Record<string, number>} refund
 */
function credit(items, refund) {
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of Object.entries(refund)) {
    items[id] = num(items[id]) + n;
    changed[id] = items[id];
  }
  return changed;
}

export default {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} */
    12501: (request, ctx) => {
      const player = playerOf(ctx);
      const { itemId, chooseId } = request.data ?? {};
      const asked = request.data?.num;
      const count = typeof asked === "number" ? asked : Number.NaN;
      const row = itemRow(itemId);
      const held = num(player.items[String(itemId)]);
      if (!row) return { ret: REFUSED, message: "物品不存在" };
      if (!Number.isInteger(count) || count < 1 || count > held)
        return { ret: REFUSED, message: "使用数量不正确" };
      const type = num(row.itemUseTyep);
      if (!PACK_TYPES.has(type)) return { ret: REFUSED, message: "该物品不能使用" };
      const options = list(row.itemUseParam);
      if (type === CHOOSE_ONE && !options.some((id) => String(id) === String(chooseId)))
        return { ret: REFUSED, message: "请选择奖励" };
      const drops = type === CHOOSE_ONE ? [chooseId] : options;
      /** @type {Record<string, number>} */
      const allDropMap = {};
      /** @type {Record<string, any>[]} */
      const equipList = [];
      for (const dropId of drops) {
        for (const [reward, n] of dropRows(dropId)) {
          const rewardRow = itemRow(reward);
          if (num(rewardRow?.itemType) === EQUIP_ITEM) {
            for (let i = 0; i < n * count; i++) {
              const piece = {
                id: player.nextId++,
                equipConfigId: num(list(rewardRow?.itemUseParam)[0]),
                heroId: 0,
                lv: 1,
              };
              player.equips.push(piece);
              equipList.push(piece);
            }
          }
          allDropMap[reward] = num(allDropMap[reward]) + n * count;
        }
      }
      player.items[String(itemId)] = held - count;
      /** @type {Record<string, number>} */
      const itemNumMap = { [String(itemId)]: held - count };
      for (const [reward, n] of Object.entries(allDropMap)) {
        if (num(itemRow(reward)?.itemType) === EQUIP_ITEM) continue;
        player.items[reward] = num(player.items[reward]) + n;
        itemNumMap[reward] = player.items[reward];
      }
      return { itemNumMap, allDropMap, ...(equipList.length ? { equipList } : {}) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} */
    12106: (request, ctx) => {
      const player = playerOf(ctx);
      const at = player.equips.findIndex((e) => String(e.id) === String(request.data?.equipId));
      if (at < 0) return { ret: REFUSED, message: "装备不存在" };
      const piece = /** @type {Record<string, any>} */ (player.equips.splice(at, 1)[0]);
      /** @type {Record<string, number>} */
      const returnItems = {};
      refundOf(piece, returnItems);
      const itemNumMap = credit(player.items, returnItems);
      const hero = num(piece.heroId) ? player.heroes[String(piece.heroId)] : undefined;
      return { itemNumMap, returnItems, ...(hero ? { hero } : {}) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} */
    13567: (_request, ctx) => {
      const player = playerOf(ctx);
      /** @type {Record<string, number>} */
      const returnItems = {};
      const kept = [];
      for (const piece of player.equips) {
        const low = !num(piece.heroId) && num(equipRow(piece.equipConfigId)?.equipQuality) < ONE_KEY_QUALITY;
        if (low) refundOf(piece, returnItems);
        else kept.push(piece);
      }
      if (kept.length === player.equips.length) return { ret: REFUSED, message: "没有可分解的装备" };
      player.equips = kept;
      const itemNumMap = credit(player.items, returnItems);
      return { itemNumMap, equips: kept, returnItems };
    },
  },
};
