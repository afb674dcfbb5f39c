// @ts-check
// The hero equipment tab: wearing and taking off (12102, 12103, 12110, 12111), strengthening one
// piece or all (12104, 13545), refining (13474), casting (12105) and ranking up (12112). Each
// player starts from the pieces and items of the login data and spends them as the server would,
// by the equipment tables of fixtures/db; a cast or a rank-up gives the piece a new id.
import { HeroAttributeRules } from "../../src/base/HeroAttributeRules";
import { num, table } from "../fixtureTables.mjs";
import { loginOf, sharedPlayer } from "../playerStates.mjs";

const REFUSED = 2;
const WAGE_ITEM = 10065;
const SECOND_ITEM = 10133;
const COIN = 10016;

/** @param {unknown} configId */
const rowOf = (configId) => table("equipDB")[String(configId)];
/** @param {string} name */
const param = (name) => num(table("publicParamDB")[name]?.value);

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {{ items: Record<string, number>, equips: Record<string, any>[], heroes: Record<string, any>, nextId: number }}
 */
function playerOf(ctx) {
  const player = sharedPlayer(ctx, () => ({ nextId: 0 }));
  // A new piece takes an id over every id the record holds, also after a restart from a save.
  if (!player.nextId)
    player.nextId =
      player.equips.reduce((/** @type {number} */ max, /** @type {any} */ e) => Math.max(max, num(e.id)), 0) +
      1000;
  return player;
}

/**
 * Takes the counts when all are held; the changed counts, or null when short.
 * @param {Record<string, number>} items
 * @param {Array<[number, number]>} takes
 */
function take(items, takes) {
  const after = { ...items };
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, count] of takes) {
    if (!count) continue;
    const held = num(after[id]);
    if (held < count) return null;
    after[id] = held - count;
    changed[id] = after[id];
  }
  Object.assign(items, after);
  return changed;
}

/**
 * Equipment names its troop attribute by the cap it raises; the client renames it on summing.
 * @param {number} id
 */
const equipAttKey = (id) => (id === 1 ? "soldiersNumMax" : HeroAttributeRules.attKey(id));

/**
 * The piece's attributes at its level, from its row.
 * @param {Record<string, any>} piece
 */
function withAttr(piece) {
  const row = rowOf(piece.equipConfigId);
  if (!row) return piece;
  const lv = num(piece.lv) || 1;
  const pairs = [1, 2]
    .map((i) => {
      const key = equipAttKey(num(row[`equipAttrType${i}`]));
      if (!key) return "";
      return `${key}:${num(row[`equipStartAttr${i}`]) + Math.floor(((lv - 1) * num(row[`equipUpAttr${i}`])) / 10000)}`;
    })
    .filter(Boolean);
  piece.attr = pairs.join(",");
  return piece;
}

/**
 * The cost of `n` levels from the piece's level (no dispatch bonus on the stand-in).
 * @param {Record<string, any>} piece
 * @param {number} n
 * @returns {Array<[number, number]>}
 */
function levelCost(piece, n) {
  const row = rowOf(piece.equipConfigId) ?? {};
  let first = 0;
  let second = 0;
  const from = num(piece.lv) || 1;
  for (let r = from; r < from + n; r++) {
    const lv = table("equipLvUpDB")[String(r)];
    if (!lv) continue;
    first += Math.ceil((num(lv.equipUpNeed1) * num(row.equipUpRate1)) / 10000);
    second += Math.ceil((num(lv.equipUpNeed2) * num(row.equipUpRate2)) / 10000);
  }
  return [
    [WAGE_ITEM, first],
    [SECOND_ITEM, second],
  ];
}

/**
 * @param {ReturnType<typeof playerOf>} player
 * @param {unknown} id
 */
const pieceOf = (player, id) => player.equips.find((e) => String(e.id) === String(id));

/**
 * @param {ReturnType<typeof playerOf>} player
 * @param {unknown} heroId
 */
function heroOf(player, heroId) {
  const hero = player.heroes[String(heroId)];
  return hero ? { ...hero } : undefined;
}

/**
 * @param {ReturnType<typeof playerOf>} player
 * @param {Record<string, any>} piece
 * @param {number} configId
 */
function transform(player, piece, configId) {
  const next = withAttr({
    ...piece,
    id: player.nextId++,
    equipConfigId: configId,
    quatity: num(rowOf(configId)?.equipQuality),
  });
  player.equips = player.equips.filter((e) => e !== piece);
  player.equips.push(next);
  return next;
}

export default {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** `S_EQUIP_GET_ALL`: every piece the player holds, worn or in the bag. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    12101: (_request, ctx) => ({
      equips: structuredClone(playerOf(ctx).equips),
      equipAttr: structuredClone(loginOf(ctx).equipAttr ?? {}),
    }),
    /** `S_EQUIP_WEAR` {equipId, heroId}: the piece on the hero, the one it displaces off. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    12102: (request, ctx) => {
      const player = playerOf(ctx);
      const piece = pieceOf(player, request.data.equipId);
      if (!piece) return { ret: REFUSED, message: "装备不存在" };
      const heroId = num(request.data.heroId);
      const slot = num(rowOf(piece.equipConfigId)?.equipType);
      const equips = [];
      const worn = player.equips.find(
        (e) => num(e.heroId) === heroId && num(rowOf(e.equipConfigId)?.equipType) === slot,
      );
      if (worn && worn !== piece) {
        worn.heroId = 0;
        equips.push({ ...worn });
      }
      piece.heroId = heroId;
      equips.unshift({ ...piece });
      return { equips, hero: heroOf(player, heroId) };
    },
    /** `S_EQUIP_TEAR` {equipId}: the piece back in the bag. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    12103: (request, ctx) => {
      const player = playerOf(ctx);
      const piece = pieceOf(player, request.data.equipId);
      if (!piece || !num(piece.heroId)) return { ret: REFUSED, message: "装备未穿戴" };
      const heroId = piece.heroId;
      piece.heroId = 0;
      return { equips: [{ ...piece }], hero: heroOf(player, heroId) };
    },
    /** `S_EQUIP_INTENSIFY` {equipId, num}: the piece `num` levels up for their cost. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    12104: (request, ctx) => {
      const player = playerOf(ctx);
      const piece = pieceOf(player, request.data.equipId);
      const n = num(request.data.num);
      if (!piece || n < 1 || n > 10) return { ret: REFUSED, message: "强化参数错误" };
      if ((num(piece.lv) || 1) + n > param("EQUIP_LVUP_MAX"))
        return { ret: REFUSED, message: "装备已达到强化上限" };
      const changed = take(player.items, levelCost(piece, n));
      if (!changed) return { ret: REFUSED, message: "资源不足" };
      piece.lv = (num(piece.lv) || 1) + n;
      withAttr(piece);
      return { equip: { ...piece }, hero: heroOf(player, piece.heroId), itemNumMap: changed };
    },
    /** `S_ONEKEYEQUIP` {upMap}: every named piece its levels, all or nothing. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13545: (request, ctx) => {
      const player = playerOf(ctx);
      const plan = /** @type {Record<string, unknown>} */ (request.data.upMap ?? {});
      /** @type {Record<string, number>} */
      const totals = {};
      const pieces = [];
      for (const [id, levels] of Object.entries(plan)) {
        const piece = pieceOf(player, id);
        if (!piece || num(levels) < 1) return { ret: REFUSED, message: "强化参数错误" };
        for (const [itemId, count] of levelCost(piece, num(levels)))
          totals[itemId] = (totals[itemId] ?? 0) + count;
        pieces.push([piece, num(levels)]);
      }
      if (pieces.length === 0) return { ret: REFUSED, message: "没有可强化的装备" };
      const changed = take(
        player.items,
        Object.entries(totals).map(([id, count]) => [Number(id), count]),
      );
      if (!changed) return { ret: REFUSED, message: "资源不足" };
      const equips = pieces.map(([piece, levels]) => {
        const p = /** @type {Record<string, any>} */ (piece);
        p.lv = (num(p.lv) || 1) + num(levels);
        return { ...withAttr(p) };
      });
      const heroId = /** @type {Record<string, any>} */ (pieces[0]?.[0])?.heroId;
      return { equips, itemNumMap: changed, hero: heroOf(player, heroId) };
    },
    /** `S_EQUIP_REFINE` {equipId, goldNum, equipIds}: the coins and bag pieces fed to the piece. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    13474: (request, ctx) => {
      const player = playerOf(ctx);
      const piece = pieceOf(player, request.data.equipId);
      if (!piece) return { ret: REFUSED, message: "装备不存在" };
      const ids = Array.isArray(request.data.equipIds) ? request.data.equipIds : [];
      const fed = ids.map((id) => pieceOf(player, id));
      if (fed.some((p) => !p || num(p.heroId) || p === piece))
        return { ret: REFUSED, message: "精炼材料不存在" };
      const coins = num(request.data.goldNum);
      const changed = take(player.items, [[COIN, coins]]);
      if (!changed) return { ret: REFUSED, message: "精炼石不足" };
      let exp = coins * param("REFINE_COIN_FILL_EXP");
      for (const p of /** @type {Record<string, any>[]} */ (fed))
        exp += num(rowOf(p.equipConfigId)?.refineExp) + num(p.refineExp);
      player.equips = player.equips.filter((e) => !fed.includes(e));
      const quality = String(rowOf(piece.equipConfigId)?.equipQuality);
      const rows = Object.values(table("equipRefineDB")).filter((r) => String(r.equipQuality) === quality);
      let lv = num(piece.refineLv);
      let held = num(piece.refineExp) + exp;
      while (rows[lv] && num(rows[lv].growExp) > 0 && held >= num(rows[lv].growExp)) {
        held -= num(rows[lv].growExp);
        lv++;
      }
      piece.refineLv = lv;
      piece.refineExp = held;
      return {
        equip: { ...piece },
        itemNumMap: changed,
        equipAttr: structuredClone(loginOf(ctx).equipAttr ?? {}),
      };
    },
    /** `S_EQUIP_CAST` {equipId}: the piece becomes its cast result, with a new id. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    12105: (request, ctx) => {
      const player = playerOf(ctx);
      const piece = pieceOf(player, request.data.equipId);
      const row = piece ? rowOf(piece.equipConfigId) : undefined;
      if (!piece || !row?.castEquipId) return { ret: REFUSED, message: "装备已铸造到最高阶" };
      if (num(row.castCondition) > (num(piece.lv) || 1)) return { ret: REFUSED, message: "装备等级不足" };
      /** @type {Array<[number, number]>} */
      const takes = (Array.isArray(row.equipCastNeed1) ? row.equipCastNeed1 : []).map(
        (/** @type {any} */ p) => [num(p?.[0]), num(p?.[1])],
      );
      takes.push([SECOND_ITEM, num(row.equipCastNeed2)]);
      const changed = take(
        player.items,
        takes.filter(([id]) => id),
      );
      if (!changed) return { ret: REFUSED, message: "铸造材料不足" };
      const next = transform(player, piece, num(row.castEquipId));
      return { equip: { ...next }, hero: heroOf(player, next.heroId), itemNumMap: changed };
    },
    /** `S_EQUIP_GRADUALE` {equipId}: a quality-6 piece becomes its rank-up result, with a new id. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    12112: (request, ctx) => {
      const player = playerOf(ctx);
      const piece = pieceOf(player, request.data.equipId);
      const row = piece ? rowOf(piece.equipConfigId) : undefined;
      if (!piece || !row?.elevationEquipId || num(piece.quatity) !== 6)
        return { ret: REFUSED, message: "装备不可升阶" };
      const takes = /** @type {Array<[number, number]>} */ (
        (Array.isArray(row.elevationItemNum) ? row.elevationItemNum : []).map((/** @type {any} */ p) => [
          num(p?.[0]),
          num(p?.[1]),
        ])
      );
      const changed = take(
        player.items,
        takes.filter(([id]) => id),
      );
      if (!changed) return { ret: REFUSED, message: "升阶材料不足" };
      const next = transform(player, piece, num(row.elevationEquipId));
      return { equip: { ...next }, hero: heroOf(player, next.heroId), itemNumMap: changed };
    },
    /** `S_ONE_KEY_WEAR_EQUIP` {heroId}: the best bag piece into every slot that gains by it. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    12110: (request, ctx) => {
      const player = playerOf(ctx);
      const heroId = num(request.data.heroId);
      const upEquips = [];
      const downEquips = [];
      for (let slot = 1; slot <= 6; slot++) {
        const inSlot = (/** @type {Record<string, any>} */ e) =>
          num(rowOf(e.equipConfigId)?.equipType) === slot;
        const worn = player.equips.find((e) => num(e.heroId) === heroId && inSlot(e));
        const best = player.equips
          .filter((e) => !num(e.heroId) && inSlot(e))
          .sort((a, b) => num(b.quatity) - num(a.quatity) || num(b.lv) - num(a.lv))[0];
        if (!best || (worn && num(worn.quatity) >= num(best.quatity))) continue;
        if (worn) {
          worn.heroId = 0;
          downEquips.push({ ...worn });
        }
        best.heroId = heroId;
        upEquips.push({ ...best });
      }
      return { upEquips, downEquips, hero: heroOf(player, heroId) };
    },
    /** `S_ONE_KEY_UNLOAD_EQUIP` {heroId}: every piece of the hero back in the bag. */
    /** @type {import("../types.d.ts").FeatureHandler} */
    12111: (request, ctx) => {
      const player = playerOf(ctx);
      const heroId = num(request.data.heroId);
      for (const e of player.equips) if (num(e.heroId) === heroId) e.heroId = 0;
      return { hero: heroOf(player, heroId) };
    },
  },
};
