// @ts-check
// The recharge window: the gold discount draw and its task (13774–13776), the first-recharge
// record and its day rewards (13412, 13522), and the purchases of the gold packs and of the two
// first-recharge tiers, which the pack purchase (11102, the item sources module) hands here.
// The stand-in plays the payment host: a money pack is granted at once. Both records live in
// the role's player record, so that `npm start` keeps them across the session.
import { readFileSync } from "node:fs";
import { loginOf } from "../playerStates.mjs";
import { moneySpent } from "./gift.mjs";

const GOLD = "10003";
const DAY_MS = 86_400_000;
/** The servers keep UTC+8: days roll over at midnight there. */
const SERVER_OFFSET_MS = 8 * 3_600_000;
/** Draws a day, as `GOLD_RECHARGE_DISCOUNT_EXTRACT_TIMES` of the tables says. */
const DRAWS_A_DAY = 3;
/** The discount the stand-in always draws, and how long it runs. */
const DRAWN_DISCOUNT = 80;
const DISCOUNT_MS = 2 * 3_600_000;
/** Gold for buying every gold pack at the discount. */
const TASK_REWARD = { [GOLD]: 500 };
const REFUSED = 1;
/** The first-recharge tiers by pack: the tier number and its record fields. */
const TIERS = /** @type {Record<string, { type: number, begin: string, claimed: string }>} */ ({
  1433: { type: 1, begin: "reward6Begin", claimed: "reward6Record" },
  1434: { type: 2, begin: "reward68Begin", claimed: "reward68Record" },
});
/** Day reward drops of each tier (`FIRST_RECHARGE_6`, `FIRST_RECHARGE_68`). */
const DAY_DROPS = /** @type {Record<number, number[]>} */ ({ 1: [2101, 2102, 2103], 2: [2111, 2112, 2113] });

const read = (/** @type {string} */ path) =>
  JSON.parse(readFileSync(new URL(`../../fixtures/db/${path}`, import.meta.url), "utf8"));

/** @type {Record<string, any> | null} */
let packRows = null;
/** The gold packs and the two tiers, as the client's table holds them. */
export function rechargePacks() {
  return (packRows ??= read("welfarePackageDB/recharge.json"));
}

/** @type {Record<string, any> | null} */
let dropRows = null;
/** @param {unknown} dropId @returns {[string, number][]} the drop's items in group order */
function dropOf(dropId) {
  dropRows ??= read("dropDB/recharge.json");
  return Object.values(/** @type {Record<string, any>} */ (dropRows))
    .filter((row) => String(row.dropId) === String(dropId))
    .sort((a, b) => a.dropGroup - b.dropGroup)
    .map((row) => [String(row.rewardId), Number(row.rewardNumMin)]);
}

/** @param {number} ms */
const serverDay = (ms) => Math.floor((ms + SERVER_OFFSET_MS) / DAY_MS);

/** @param {import("../types.d.ts").FeatureContext} ctx */
function firstRechargeOf(ctx) {
  const login = loginOf(ctx);
  login.rechargeInfo ??= { rechargeRecord: "", reward6Record: "", reward68Record: "", rechargeAmount: 0 };
  return /** @type {Record<string, any>} */ (login.rechargeInfo);
}

/** @param {Record<string, number>} items @param {Record<string, number>} gain */
function add(items, gain) {
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of Object.entries(gain)) {
    items[id] = (Number(items[id]) || 0) + n;
    changed[id] = items[id];
  }
  return changed;
}

/** @param {string} text @param {string | number} entry */
const withEntry = (text, entry) => (text ? `${text},${entry}` : String(entry));

/**
 * The discount record as it stands now, or undefined while none was ever drawn.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function discountOf(ctx) {
  return /** @type {Record<string, any> | undefined} */ (loginOf(ctx).rechargeDiscount);
}

/** @param {Record<string, any> | undefined} record @param {number} now */
function drawsLeft(record, now) {
  if (!record || serverDay(Number(record.resetTime) || now) !== serverDay(now)) return DRAWS_A_DAY;
  return Number(record.discountNum) || 0;
}

/** @param {Record<string, any> | undefined} record @param {number} now */
const running = (record, now) => !!record && Number(record.expiredTime) > now && Number(record.discount) > 0;

/**
 * A purchase of a gold pack or a first-recharge tier, or undefined for any other pack.
 * @param {import("../types.d.ts").ReceivedRequest} request
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {Record<string, unknown> | undefined}
 */
export function rechargePurchase(request, ctx) {
  const id = String(request.data.giftId);
  const row = rechargePacks()[id];
  if (!row) return undefined;
  const login = loginOf(ctx);
  const info = firstRechargeOf(ctx);
  const now = ctx.now();
  const tier = TIERS[id];
  /** @type {Record<string, number>} */
  const reward = {};
  const drops = dropOf(row.dropId);
  for (const [item, n] of drops) reward[item] = (reward[item] ?? 0) + n;
  /** @type {Record<string, any>} */
  const answer = {};
  if (tier) {
    if (info[tier.begin]) return { ret: REFUSED, message: "已购买" };
    info[tier.begin] = now;
  } else {
    const discount = discountOf(ctx);
    const ids = String(discount?.progress ?? "").split(",");
    if (discount && running(discount, now) && !ids.includes(id)) {
      // The discount raises the bonus gold exactly as the pack shows it.
      const [base = 0, bonus = 0] = drops.map(([, n]) => n);
      const raised = Math.floor((base + bonus) / (discount.discount / 100)) - 10 * Number(row.originalPrice);
      reward[GOLD] = base + raised;
      discount.progress = withEntry(String(discount.progress ?? ""), id);
      answer.rechargeDiscount = { ...discount };
    }
  }
  if (
    !String(info.rechargeRecord ?? "")
      .split(",")
      .includes(id)
  )
    info.rechargeRecord = withEntry(String(info.rechargeRecord ?? ""), id);
  info.rechargeAmount = (Number(info.rechargeAmount) || 0) + Number(row.discountPrice);
  login.giftBagMap ??= {};
  const record = (login.giftBagMap[id] ??= { id: Number(id), buyNum: 0 });
  record.buyNum = Number(record.buyNum ?? 0) + 1;
  return {
    ...answer,
    giftBagMap: { [id]: { ...record } },
    itemNumMap: add(login.itemNumMap, reward),
    dropMap: reward,
    rechargeInfo: { ...info },
    monthAmt: moneySpent(ctx, Number(row.discountPrice)),
  };
}

export default {
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} */
    13412: (_request, ctx) => ({
      rechargeInfo: { ...firstRechargeOf(ctx) },
      monthAmt: loginOf(ctx).monthAmt ?? 0,
    }),
    /** A tier's day: claimable from the (day − 1)-th midnight after the purchase. @type {import("../types.d.ts").FeatureHandler} */
    13522: (request, ctx) => {
      const type = Number(request.data.type);
      const day = Number(request.data.day);
      const tier = Object.values(TIERS).find((t) => t.type === type);
      const drop = DAY_DROPS[type]?.[day - 1];
      if (!tier || !drop) return { ret: REFUSED, message: "参数错误" };
      const info = firstRechargeOf(ctx);
      const begin = Number(info[tier.begin]);
      if (!begin) return { ret: REFUSED, message: "未购买" };
      if (String(info[tier.claimed] ?? "").includes(String(day))) return { ret: REFUSED, message: "已领取" };
      if (serverDay(ctx.now()) - serverDay(begin) + 1 < day) return { ret: REFUSED, message: "未到领取时间" };
      info[tier.claimed] = withEntry(String(info[tier.claimed] ?? ""), day);
      /** @type {Record<string, number>} */
      const rewardItems = {};
      for (const [item, n] of dropOf(drop)) rewardItems[item] = (rewardItems[item] ?? 0) + n;
      return {
        rechargeInfo: { ...info },
        monthAmt: loginOf(ctx).monthAmt ?? 0,
        rewardItems,
        itemNumMap: add(loginOf(ctx).itemNumMap, rewardItems),
      };
    },
    /** @type {import("../types.d.ts").FeatureHandler} */
    13774: (_request, ctx) => {
      const record = discountOf(ctx);
      return record ? { rechargeDiscount: { ...record } } : {};
    },
    /** @type {import("../types.d.ts").FeatureHandler} */
    13775: (_request, ctx) => {
      const now = ctx.now();
      const old = discountOf(ctx);
      if (running(old, now) && !old?.isReward) return { ret: REFUSED, message: "折扣进行中" };
      const left = drawsLeft(old, now);
      if (left <= 0) return { ret: REFUSED, message: "今日抽取次数已用完" };
      const record = {
        discount: DRAWN_DISCOUNT,
        expiredTime: now + DISCOUNT_MS,
        progress: "",
        isReward: false,
        discountNum: left - 1,
        resetTime: now,
      };
      loginOf(ctx).rechargeDiscount = record;
      return { rechargeDiscount: { ...record } };
    },
    /** @type {import("../types.d.ts").FeatureHandler} */
    13776: (_request, ctx) => {
      const record = discountOf(ctx);
      const bought = String(record?.progress ?? "")
        .split(",")
        .filter(Boolean);
      const all = Object.values(rechargePacks()).filter((row) => Number(row.giftbagType) === 18);
      if (!record || !running(record, ctx.now()) || record.isReward || bought.length < all.length)
        return { ret: REFUSED, message: "条件未达成" };
      record.isReward = true;
      return {
        rechargeDiscount: { ...record },
        rewardItems: { ...TASK_REWARD },
        itemNumMap: add(loginOf(ctx).itemNumMap, TASK_REWARD),
      };
    },
  },
};
