// @ts-check
// The two sign-in calendars (12601 record, 12602 sign, 12603 make-up), kept in the role's record
// (`signIn`: {signMap}). Seven-day days are signed in order once reached (the login day turns at
// 05:00 from the second day on); a monthly day is signed on its day of the 30-day cycle from the
// registration day, made up for MAKE_UP_PRICE gold once past; a cumulative reward once enough
// monthly days are signed. The reward is the first item of the row's drop.

import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const S_SIGN_INFO = 12601;
const S_SIGN_SIGNING = 12602;
const S_SIGN_MISSSIGN = 12603;
const S_GET_POWER_GIFT = 13494;
/** The page kind of the daily token supply. */
const TOKEN_PAGE = 3;

const GOLD = "10003";
const MAKE_UP_PRICE = 20;
const REFUSED = 1;
const DAY_MS = 86400000;
const SERVER_OFFSET_MS = 8 * 3600000;
const CYCLE = 30;

/** @param {number} ms */
const midnight = (ms) => Math.floor((ms + SERVER_OFFSET_MS) / DAY_MS) * DAY_MS - SERVER_OFFSET_MS;
/** @param {number} ms */
const hourOf = (ms) => new Date(ms + SERVER_OFFSET_MS).getUTCHours();

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {{ signMap: Record<string, { signId: number, type: number }> }}
 */
function signOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  if (!player.signIn || typeof player.signIn !== "object") {
    const start = loginOf(ctx).signInStart;
    player.signIn = { signMap: start && typeof start === "object" ? structuredClone(start) : {} };
  }
  return player.signIn;
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function days(ctx) {
  const reg = num(loginOf(ctx).baseInfo?.regTime) * 1000;
  const now = ctx.now();
  const passed = Math.ceil((now - midnight(reg)) / DAY_MS);
  const loginDay = passed > 1 && hourOf(now) < 5 ? passed - 1 : passed;
  const cycleDay = passed % CYCLE || (passed > 0 ? CYCLE : 0);
  return { loginDay, cycleDay };
}

/** @param {Record<string, any>} row */
const rowDay = (row) => num(row.loginDays) % CYCLE || CYCLE;

/**
 * Pays the row's reward and stores the record.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, any>} row @param {number} [price]
 */
function pay(ctx, row, price = 0) {
  const sign = signOf(ctx);
  const items = loginOf(ctx).itemNumMap;
  /** @type {Record<string, number>} */
  const itemNumMap = {};
  if (price > 0) {
    items[GOLD] = num(items[GOLD]) - price;
    itemNumMap[GOLD] = items[GOLD];
  }
  /** @type {Record<string, number>} */
  const rewardItems = {};
  const drop = Object.values(table("dropDB")).find((r) => num(r.dropId) === num(row.FalloffId));
  if (drop) {
    const id = String(drop.rewardId);
    const count = num(drop.rewardNumMin);
    rewardItems[id] = count;
    items[id] = num(items[id]) + count;
    itemNumMap[id] = items[id];
  }
  const record = { signId: num(row.signinId), type: num(row.Types) };
  sign.signMap[String(record.signId)] = record;
  return { sign: record, rewardItems, itemNumMap };
}

/**
 * Today's claimed token packs (1-based), kept in the role's record and forgotten on a new day.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {number[]}
 */
export function tokenBagsOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  const today = midnight(ctx.now());
  if (!player.tokenBags || player.tokenBags.day !== today) player.tokenBags = { day: today, ids: [] };
  return player.tokenBags.ids;
}

/** The seven-day carnival's day packs, which the pack purchase sells. */
export function carnivalPacks() {
  return structuredClone(
    Object.fromEntries(
      Object.entries(table("welfarePackageDB")).filter(([, row]) => num(row.giftbagType) === 10),
    ),
  );
}

/** The drop rows of the carnival's day packs. */
export function carnivalPackDrops() {
  const drops = new Set(Object.values(carnivalPacks()).map((row) => num(row.dropId)));
  return structuredClone(
    Object.fromEntries(Object.entries(table("dropDB")).filter(([, row]) => drops.has(num(row.dropId)))),
  );
}

/** @type {import("../types.d.ts").FeatureModule} */
const signIn = {
  handlers: {
    /** {bagId}: a token pack of today, free in its hours and for its gold price after them. */
    [S_GET_POWER_GIFT]: (request, ctx) => {
      const bag = num(request.data.bagId);
      const row = Object.values(table("welfareActivityDB")).find((r) => num(r.interfaceType) === TOKEN_PAGE);
      const pack = row?.value1?.[bag - 1];
      const hours = row?.value2?.[bag - 1];
      if (!Array.isArray(pack) || !Array.isArray(hours)) return { ret: REFUSED, message: "补给不存在" };
      const claimed = tokenBagsOf(ctx);
      if (claimed.includes(bag)) return { ret: REFUSED, message: "今日已领取" };
      const hour = hourOf(ctx.now());
      if (hour < num(hours[0])) return { ret: REFUSED, message: "还未到领取时间" };
      const price = hour >= num(hours[1]) ? num(pack[1]) : 0;
      const items = loginOf(ctx).itemNumMap;
      if (num(items[GOLD]) < price) return { ret: REFUSED, message: "元宝不足" };
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      if (price > 0) itemNumMap[GOLD] = items[GOLD] = num(items[GOLD]) - price;
      /** @type {Record<string, number>} */
      const reward = {};
      const drop = Object.values(table("dropDB")).find((r) => num(r.dropId) === num(pack[0]));
      if (drop) {
        const id = String(drop.rewardId);
        reward[id] = num(drop.rewardNumMin);
        itemNumMap[id] = items[id] = num(items[id]) + reward[id];
      }
      claimed.push(bag);
      return { todayTokenBagIds: [...claimed], itemNumMap, reward };
    },
    [S_SIGN_INFO]: (_request, ctx) => structuredClone(signOf(ctx)),
    /** {signinId}: a seven-day day, today's monthly day or a cumulative reward. */
    [S_SIGN_SIGNING]: (request, ctx) => {
      const id = num(request.data.signinId);
      const row = table("signDB")[String(id)];
      const sign = signOf(ctx);
      if (!row) return { ret: REFUSED, message: "签到配置不存在" };
      if (sign.signMap[String(id)]) return { ret: REFUSED, message: "已经签到过了" };
      const { loginDay, cycleDay } = days(ctx);
      const type = num(row.Types);
      if (type === 1) {
        const day = num(row.loginDays);
        const before = Object.values(table("signDB")).filter(
          (r) => num(r.Types) === 1 && num(r.loginDays) < day,
        );
        if (day > loginDay) return { ret: REFUSED, message: "还未到签到日期" };
        if (before.some((r) => !sign.signMap[String(r.signinId)]))
          return { ret: REFUSED, message: "请按顺序签到" };
      } else if (type === 2) {
        if (rowDay(row) !== cycleDay) return { ret: REFUSED, message: "不是今天的签到" };
      } else if (type === 3) {
        const signed = Object.values(sign.signMap).filter((r) => r.type === 2).length;
        if (signed < num(row.loginDays)) return { ret: REFUSED, message: "累计签到天数不足" };
      } else return { ret: REFUSED, message: "签到配置不存在" };
      return pay(ctx, row);
    },
    /** {signinId}: a missed monthly day of this cycle, for gold. */
    [S_SIGN_MISSSIGN]: (request, ctx) => {
      const id = num(request.data.signinId);
      const row = table("signDB")[String(id)];
      const sign = signOf(ctx);
      if (!row || num(row.Types) !== 2) return { ret: REFUSED, message: "签到配置不存在" };
      if (sign.signMap[String(id)]) return { ret: REFUSED, message: "已经签到过了" };
      if (rowDay(row) >= days(ctx).cycleDay) return { ret: REFUSED, message: "只能补签错过的日子" };
      if (num(loginOf(ctx).itemNumMap[GOLD]) < MAKE_UP_PRICE) return { ret: REFUSED, message: "元宝不足" };
      return pay(ctx, row, MAKE_UP_PRICE);
    },
  },
};

export default signIn;
