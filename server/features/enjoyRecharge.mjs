// @ts-check
// The recharge-benefits hub: the cumulative-recharge tier (13692), the hub's packs and the
// privilege cards sold by the day (the hub's week and month cards, and the team dungeon's expert
// card, whose privilege opens the lobby's sweep-all). The pack purchase itself (11102) is the
// item sources module's: it sells the rows of `benefitPacks`, and `benefitPurchase` adds what a
// bundle or a card changes besides the pack's own count. The card privileges join the privilege
// list (13534, the treasure land module) through `benefitPrivileges`. A "mid" player's hub state
// is `midBenefits`.
import { table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const DAY_MS = 86_400_000;
const FIRST_BUNDLE = 276;
const LAST_BUNDLE = 290;
/** Card pack → the days one purchase adds; its privileges are the pack row's `vipEquityId`. */
const CARDS = { 1001: { days: 7 }, 1002: { days: 30 }, 5003: { days: 30 } };
const CLAIMABLE = 1;
const OPEN = 0;
const FLASH_PACKS = [1101, 1102, 1103];
const DEAL_PACKS = [1201, 1202, 1211, 1212];

/** The hub's packs as the client's table holds them: flash sale, bundles, deals, daily recharge. */
export function benefitPacks() {
  /** @type {Record<string, any>} */
  const out = {};
  for (const [id, row] of Object.entries(table("welfarePackageDB"))) {
    const n = Number(id);
    if ((n >= 1101 && n <= 1399) || (n >= FIRST_BUNDLE && n <= LAST_BUNDLE) || isDayCard(n)) out[id] = row;
  }
  return out;
}

/**
 * Whether the pack is a card sold by the day. A card is on sale to every role: one that has
 * never bought it holds no record of it yet.
 * @param {string | number} id
 */
export function isDayCard(id) {
  return String(id) in CARDS;
}

/** The drop rows of those packs. */
export function benefitPackDrops() {
  const cardDrops = new Set(
    Object.keys(CARDS).map((id) => String(table("welfarePackageDB")[id]?.dropId ?? "")),
  );
  /** @type {Record<string, any>} */
  const out = {};
  for (const [id, row] of Object.entries(table("dropDB"))) {
    const dropId = Number(row.dropId);
    if ((dropId >= 11100000 && dropId < 11200000) || cardDrops.has(String(row.dropId))) out[id] = row;
  }
  return out;
}

/**
 * What a purchase of the hub changes beyond the pack's count: a bundle counts every pack it
 * covers as bought out; a card adds its days to the role's card record.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {string} id
 * @returns {Record<string, any>} records to add to the answer's `giftBagMap`
 */
export function benefitPurchase(ctx, id) {
  const login = loginOf(ctx);
  const bags = (login.giftBagMap ??= {});
  const row = table("welfarePackageDB")[id];
  /** @type {Record<string, any>} */
  const extra = {};
  const n = Number(id);
  if (row && n >= FIRST_BUNDLE && n <= LAST_BUNDLE && Array.isArray(row.giftbagParam)) {
    for (const covered of row.giftbagParam) {
      const coveredRow = table("welfarePackageDB")[String(covered)];
      const record = (bags[covered] ??= { id: Number(covered), buyNum: 0 });
      record.buyNum = Number(coveredRow?.buyTimes) || 1;
      extra[covered] = { ...record };
    }
  }
  const card = CARDS[/** @type {keyof typeof CARDS} */ (n)];
  if (card) {
    const cards = (login.benefitCards ??= {});
    const now = ctx.now();
    cards[id] = Math.max(Number(cards[id]) || 0, now) + card.days * DAY_MS;
  }
  return extra;
}

/**
 * The card privileges that run: each privilege id of the card's pack, with the card's expiry (ms).
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
export function benefitPrivileges(ctx) {
  const cards = loginOf(ctx).benefitCards ?? {};
  /** @type {{ privilegeId: number, expiredTime: number }[]} */
  const out = [];
  for (const [id, expiredTime] of Object.entries(cards)) {
    const ids = table("welfarePackageDB")[id]?.vipEquityId;
    for (const privilegeId of Array.isArray(ids) ? ids : []) out.push({ privilegeId, expiredTime });
  }
  return out;
}

/**
 * The flash sale's packs, on sale since a few minutes, none bought: every player past the early
 * game has them, so the sale lists its rows.
 * @param {number} startedAt ms
 * @returns {Record<string, any>}
 */
export function flashSalePacks(startedAt) {
  const secs = Math.floor(startedAt / 1000);
  /** @type {Record<string, any>} */
  const out = {};
  for (const id of FLASH_PACKS) out[id] = { id, buyNum: 0, openTime: secs - 600 };
  return out;
}

/**
 * A "mid" player's hub: a free flash pack and two priced ones, the deals, the daily-recharge
 * rewards (A claimed, B reached, C and D not yet), a week card with a little over three days
 * left, tier 1 of the cumulative recharge with its first task reached, and the advert task done.
 * @param {number} startedAt
 */
export function midBenefits(startedAt) {
  const secs = Math.floor(startedAt / 1000);
  /** @type {Record<string, any>} */
  const giftBagMap = flashSalePacks(startedAt);
  for (const id of DEAL_PACKS) giftBagMap[id] = { id, buyNum: 0, openTime: secs - 600 };
  giftBagMap[1301] = { id: 1301, buyNum: 1, openTime: secs - 7200 };
  giftBagMap[1302] = { id: 1302, buyNum: 0, openTime: secs - 600 };
  // The bundles the pack table holds (276 to 279 of the range).
  for (let id = FIRST_BUNDLE; id <= LAST_BUNDLE; id++) {
    if (table("welfarePackageDB")[String(id)]) giftBagMap[id] = { id, buyNum: 0, openTime: secs - 600 };
  }
  for (const id of Object.keys(CARDS)) giftBagMap[id] = { id: Number(id), buyNum: 0, openTime: secs - 600 };
  return {
    giftBagMap,
    benefitCards: { 1001: startedAt + 3.2 * DAY_MS },
    rechargeTier: 1,
    roadTasks: [
      { taskId: 170001, type: 35, progress: 3, state: CLAIMABLE, uId: 0, updateTime: startedAt },
      { taskId: 340101, type: 34, progress: 6, state: CLAIMABLE, uId: 0, updateTime: startedAt },
      { taskId: 340102, type: 34, progress: 6, state: OPEN, uId: 0, updateTime: startedAt },
    ],
  };
}

export default {
  handlers: {
    /** S_RECHARGE_GEAR: the role's cumulative-recharge tier. @type {import("../types.d.ts").FeatureHandler} */
    13692: (_request, ctx) => ({ rechargeAmonut2TaskLv: Number(loginOf(ctx).rechargeTier) || 1 }),
  },
};
