// @ts-check
// The divine weapons: the weapon list and its unlock, level, star, quench, lock, wear and unload
// answers, and the weapon draw with its free single draw, tickets and guarantee count. Weapons,
// draw state, pieces and tickets live in the role's player record, so a draw or an unlock shows
// on every screen and in the next login. Players some weeks in ("mid", "late") own two weapons,
// hold pieces enough to unlock a third and ten draw tickets, and their free draw is due.
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const REFUSED = 1;
const TICKET = "11512";
const GOLD = "10003";
const MINUTE_MS = 60000;
/** The ten-draw's pieces, in reply order: the third brings a whole red weapon. */
const TEN_DRAW = [
  [39014, 2],
  [39011, 3],
  [39015, 100],
  [39012, 2],
  [39016, 5],
  [39014, 1],
  [39011, 2],
  [39012, 4],
  [39016, 3],
  [39014, 2],
];
/** The single draws' pieces, by turns. */
const SINGLE_DRAW = [
  [39016, 2],
  [39014, 1],
  [39012, 3],
];

/** @param {unknown} v @returns {any[]} */
const list = (v) => (Array.isArray(v) ? v : []);
/** @param {unknown} id */
const armsRow = (id) => table("divineTroopsDB")[String(id)];
/** @param {string} key */
const param = (key) => num(table("publicParamDB")[key]?.value);

/**
 * What a later player holds for the weapons: pieces of the third weapon and draw tickets.
 * @param {string} profile
 * @returns {Record<string, number>}
 */
export function armsItemCounts(profile) {
  if (profile !== "mid" && profile !== "late") return {};
  // Level stones for two weapon levels.
  return { [TICKET]: 10, 39013: 60, 39021: 500 };
}

/**
 * The role's weapon record, seeded at its first use from the profile.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {{ armsList: Record<string, any>[], armsDraw: { freeTime: number, drawNum: number }, singles: number }}
 */
export function armsOf(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  if (record.arms) return record.arms;
  const later = record.profile === "mid" || record.profile === "late";
  const late = record.profile === "late";
  if (later && !late) {
    const hero = loginOf(ctx).heroMap[String(firstHero(ctx))];
    if (hero) hero.armsId = 3901;
  }
  record.arms = {
    armsList: later
      ? [
          {
            armsId: 3901,
            star: late ? 5 : 2,
            // One level below the level that asks for a third star.
            lv: late ? 30 : 20,
            heroId: late ? 0 : firstHero(ctx),
            lvAttr: late ? "2:680,6:515" : "2:480,6:365",
            starAttr: late ? "12:500,19:250" : "12:200,19:100",
            starSkillId: late ? 390105 : 390102,
            quenchAttrIds: "2,6,22",
            quenchAttrVals: "120,260,290",
            quenchAttrLock: "0,0,0",
          },
          {
            armsId: 3902,
            star: late ? 4 : 0,
            lv: late ? 20 : 5,
            heroId: 0,
            lvAttr: "2:180,6:140",
            starAttr: "",
            starSkillId: 0,
            quenchAttrIds: "",
            quenchAttrVals: "",
            quenchAttrLock: "",
          },
        ]
      : [],
    // The free draw was last taken long ago; nine draws made, so the next is the guaranteed one.
    armsDraw: { freeTime: later ? ctx.now() - 86400000 : 0, drawNum: later ? 9 : 0 },
    singles: 0,
  };
  return record.arms;
}

/**
 * The role's first hero by id, who wears the first weapon of a "mid" player.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function firstHero(ctx) {
  const first = Math.min(
    ...Object.keys(loginOf(ctx).heroMap)
      .map(Number)
      .filter((id) => id > 0),
  );
  return Number.isFinite(first) ? first : 0;
}

/** @param {Record<string, any>} arms @param {unknown} armsId */
const find = (arms, armsId) =>
  arms.armsList.find((/** @type {any} */ r) => String(r.armsId) === String(armsId));

/** The attribute text of a step of a weapon's growth columns. */
function attText(/** @type {any} */ row, /** @type {number} */ step, /** @type {string} */ suffix) {
  const ids = list(row[`divineAttrType${suffix}`]);
  return ids
    .map(
      (id, i) =>
        `${id}:${Math.floor(num(list(row[`divineInitialAttr${suffix}`])[i]) + (num(list(row[`divineAttr${suffix}`])[i]) / 10000) * (step - 1))}`,
    )
    .join(",");
}

/**
 * Pays the costs from the role's items; refuses (nothing paid) when one is short.
 * @param {Record<string, number>} items
 * @param {Array<[unknown, unknown]>} costs
 * @returns {Record<string, number> | null} the changed counts
 */
function pay(items, costs) {
  for (const [id, count] of costs) if (num(items[String(id)]) < num(count)) return null;
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, count] of costs) {
    const key = String(id);
    items[key] = num(items[key]) - num(count);
    changed[key] = items[key];
  }
  return changed;
}

/**
 * The weapon's wearer as the replies carry it, so the client's hero follows the weapon's change.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {Record<string, any>} weapon
 * @returns {Record<string, any>}
 */
function wearerOf(ctx, weapon) {
  const hero = loginOf(ctx).heroMap[String(weapon.heroId)];
  return hero ? { [String(weapon.heroId)]: structuredClone(hero) } : {};
}

/** @param {string} message */
const refused = (message) => ({ ret: REFUSED, message });

/**
 * Wears the weapon on the hero, taking it from its wearer and the hero's old weapon off.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {unknown} armsId
 * @param {number} heroId
 */
function wear(ctx, armsId, heroId) {
  const arms = armsOf(ctx);
  const heroes = loginOf(ctx).heroMap;
  const weapon = find(arms, armsId);
  if (!weapon) return refused("未拥有该神兵");
  if (heroId && !heroes[String(heroId)]) return refused("没有该侠客");
  /** @type {Record<string, any>[]} */
  const changed = [weapon];
  /** @type {Record<string, any>} */
  const heros = {};
  const old = num(weapon.heroId);
  if (old && heroes[String(old)]) {
    heroes[String(old)].armsId = 0;
    heros[String(old)] = heroes[String(old)];
  }
  if (heroId) {
    const hero = heroes[String(heroId)];
    const before = find(arms, hero.armsId);
    if (before && before !== weapon) {
      before.heroId = 0;
      changed.push(before);
    }
    hero.armsId = num(armsId);
    heros[String(heroId)] = hero;
  }
  weapon.heroId = heroId;
  return { changeArmsList: structuredClone(changed), heros: structuredClone(heros) };
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_ARMS_INFO */
    13648: (_request, ctx) => ({ armsList: structuredClone(armsOf(ctx).armsList) }),
    /** S_ARMS_UNLOCK {armsId}: pays the pieces and adds the weapon at level 1, star 1. */
    13649: (request, ctx) => {
      const armsId = num(request.data.armsId);
      const row = armsRow(armsId);
      const arms = armsOf(ctx);
      if (!row) return refused("神兵不存在");
      if (find(arms, armsId)) return refused("神兵已解锁");
      const [item, need] = list(row.unlockItem);
      const itemNumMap = pay(loginOf(ctx).itemNumMap, [[item, need]]);
      if (!itemNumMap) return refused("神兵碎片不足");
      const record = {
        armsId,
        lv: 1,
        star: 1,
        heroId: 0,
        lvAttr: attText(row, 1, "1"),
        starAttr: attText(row, 1, "2"),
        starSkillId: num(list(row.skillId)[0]),
        quenchAttrIds: "",
        quenchAttrVals: "",
        quenchAttrLock: "",
      };
      arms.armsList.push(record);
      return { changeArmsList: [structuredClone(record)], itemNumMap };
    },
    /** S_ARMS_LVUP {armsId} */
    13650: (request, ctx) => {
      const arms = armsOf(ctx);
      const weapon = find(arms, request.data.armsId);
      const row = armsRow(request.data.armsId);
      const lvRow = table("divineLvDB")[String(num(weapon?.lv) || 1)];
      if (!weapon || !row || !lvRow || !table("divineLvDB")[String((num(weapon.lv) || 1) + 1)])
        return refused("无法升级");
      if (num(lvRow.star) > num(weapon.star)) return refused("星级不足");
      const itemNumMap = pay(loginOf(ctx).itemNumMap, [[lvRow.LvlItem, lvRow.itemNumber]]);
      if (!itemNumMap) return refused("材料不足");
      weapon.lv = (num(weapon.lv) || 1) + 1;
      weapon.lvAttr = attText(row, weapon.lv, "1");
      return { changeArmsList: [structuredClone(weapon)], itemNumMap, heros: wearerOf(ctx, weapon) };
    },
    /** S_ARMS_STARUP {armsId} */
    13651: (request, ctx) => {
      const arms = armsOf(ctx);
      const weapon = find(arms, request.data.armsId);
      const row = armsRow(request.data.armsId);
      const star = num(weapon?.star);
      if (!weapon || !row || star >= list(row.starItemNum).length) return refused("已达最高星级");
      const itemNumMap = pay(loginOf(ctx).itemNumMap, [
        [row.starItem, list(row.starItemNum)[Math.max(0, star - 1)]],
      ]);
      if (!itemNumMap) return refused("材料不足");
      weapon.star = star + 1;
      weapon.starAttr = attText(row, weapon.star, "2");
      weapon.starSkillId = num(list(row.skillId)[weapon.star - 1]);
      return { changeArmsList: [structuredClone(weapon)], itemNumMap, heros: wearerOf(ctx, weapon) };
    },
    /** S_ARMS_QUENCH {armsId}: rerolls the unlocked slots (the stand-in rolls no dice: it steps them). */
    13652: (request, ctx) => {
      const arms = armsOf(ctx);
      const weapon = find(arms, request.data.armsId);
      const row = armsRow(request.data.armsId);
      if (!weapon || !row) return refused("未拥有该神兵");
      const locks = String(weapon.quenchAttrLock ?? "")
        .split(",")
        .map(num);
      const lockedNum = locks.filter((f) => f > 0).length;
      /** @type {Array<[unknown, unknown]>} */
      const costs = [/** @type {[unknown, unknown]} */ (list(row.quenchingItem))];
      if (lockedNum > 0) costs.push([GOLD, lockedNum * num(row.needGold)]);
      const itemNumMap = pay(loginOf(ctx).itemNumMap, costs);
      if (!itemNumMap) return refused("材料不足");
      const ids = list(row.divineAttrType3);
      const values = String(weapon.quenchAttrVals ?? "")
        .split(",")
        .map(num);
      const rolled = ids.map((_id, i) =>
        locks[i] ? (values[i] ?? 0) : ((num(values[i]) + 97 * (i + 1)) % num(list(row.attrUp)[i])) + 1,
      );
      weapon.quenchAttrIds = ids.join(",");
      weapon.quenchAttrVals = rolled.join(",");
      weapon.quenchAttrLock = ids.map((_id, i) => locks[i] ?? 0).join(",");
      return { changeArmsList: [structuredClone(weapon)], itemNumMap, heros: wearerOf(ctx, weapon) };
    },
    /** S_ARMS_LOCK_QUENCH_ATT {armsId, attrOrder}: toggles the slot's lock. */
    13653: (request, ctx) => {
      const weapon = find(armsOf(ctx), request.data.armsId);
      const row = armsRow(request.data.armsId);
      const slot = num(request.data.attrOrder);
      if (!weapon || !row || slot < 1 || slot > list(row.divineAttrType3).length) return refused("无法锁定");
      const locks = list(row.divineAttrType3).map((_id, i) =>
        num(String(weapon.quenchAttrLock ?? "").split(",")[i]),
      );
      if (!locks[slot - 1] && locks.filter((f) => f > 0).length >= num(row.lockUp))
        return refused("锁定数量已达上限");
      locks[slot - 1] = locks[slot - 1] ? 0 : 1;
      weapon.quenchAttrLock = locks.join(",");
      return { changeArmsList: [structuredClone(weapon)], heros: wearerOf(ctx, weapon) };
    },
    /** S_ARMS_WEAR {armsId, heroId} */
    13654: (request, ctx) => wear(ctx, request.data.armsId, num(request.data.heroId)),
    /** S_ARMS_UNLOAD {armsId} */
    13655: (request, ctx) => wear(ctx, request.data.armsId, 0),
    /** S_ARMS_DRAW_INFO */
    13656: (_request, ctx) => ({ armsDraw: structuredClone(armsOf(ctx).armsDraw) }),
    /** S_ARMS_DRWA_REWARD {num}: a single draw is free once its interval has passed, else a ticket. */
    13657: (request, ctx) => {
      const count = num(request.data.num);
      if (count !== 1 && count !== 10) return refused("抽取次数不对");
      const arms = armsOf(ctx);
      const items = loginOf(ctx).itemNumMap;
      const free =
        count === 1 && arms.armsDraw.freeTime + param("DIVINE_DRAW_CARD_1") * MINUTE_MS <= ctx.now();
      const cost = free ? 0 : count === 1 ? 1 : param("DIVINE_DRAW_CARD_4");
      const paid = pay(items, cost ? [[TICKET, cost]] : []);
      if (!paid) return refused("神兵令不足");
      if (free) arms.armsDraw.freeTime = ctx.now();
      arms.armsDraw.drawNum += count;
      const drawn =
        count === 10 ? TEN_DRAW : [SINGLE_DRAW[arms.singles++ % SINGLE_DRAW.length] ?? [39016, 1]];
      /** @type {Record<string, number>} */
      const itemNumMap = { ...paid };
      const rewards = drawn.map(([id, n]) => {
        const key = String(id);
        items[key] = num(items[key]) + num(n);
        itemNumMap[key] = items[key];
        return { id, num: n };
      });
      return { armsDraw: structuredClone(arms.armsDraw), rewards, itemNumMap };
    },
  },
};
