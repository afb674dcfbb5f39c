// @ts-check
// The sect master's titles (13583 info, 13584 wear, 13585 remove, 13586 activate, 13595 seen) and
// gift codes (13551). Titles and the codes a role has used live in its record; the summed bonus
// is the sum of the activated titles' bonuses of the title table.
import { HeroAttributeRules } from "../../src/base/HeroAttributeRules";
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const REFUSED = 2;
const DAY_MS = 86_400_000;
/** Gift codes and what each gives, once per role. */
const CODES = /** @type {Record<string, Record<string, number>>} */ ({
  ABC123: { 10003: 1000, 10004: 500 },
});

/**
 * The mid profile's titles: one worn, one obtained and not yet seen; the others not owned.
 * @param {number} startedAt
 */
export function midTitles(startedAt) {
  return {
    honor: {
      crossId: 801,
      honorList: [
        {
          honorId: 801,
          state: 3,
          isNew: 1,
          activeTime: startedAt - DAY_MS,
          expiredTime: startedAt + 6 * DAY_MS,
        },
        { honorId: 802, state: 2, isNew: 0 },
      ],
    },
  };
}

/**
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @returns {{ crossId: number, honorList: Array<Record<string, any>> }}
 */
export function titlesOf(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  record.honor ??= { crossId: 0, honorList: [] };
  record.honor.honorList ??= [];
  return record.honor;
}

/** The summed bonus of the activated titles; a key every title row names is listed, zero or not. */
export function sumOf(/** @type {ReturnType<typeof titlesOf>} */ titles) {
  /** @type {Record<string, number>} */
  const out = {};
  const rows = table("honorDB");
  for (const row of Object.values(rows))
    for (const pair of row.honorAddition ?? []) {
      const key = HeroAttributeRules.attKey(num(pair?.[0]));
      if (key) out[key] ??= 0;
    }
  for (const r of titles.honorList) {
    if (r.state !== 1 && r.state !== 3) continue;
    for (const pair of rows[String(r.honorId)]?.honorAddition ?? []) {
      const key = HeroAttributeRules.attKey(num(pair?.[0]));
      if (key) out[key] = num(out[key]) + num(pair?.[1]);
    }
  }
  return out;
}

/** @param {ReturnType<typeof titlesOf>} titles @param {unknown} id */
const find = (titles, id) => titles.honorList.find((r) => r.honorId === Number(id));

export default {
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} S_HONOR_INFO */
    13583: (_request, ctx) => {
      const titles = titlesOf(ctx);
      return { ...structuredClone(titles), honorAttr: sumOf(titles) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_HONOR_ACTIVATE */
    13586: (request, ctx) => {
      const titles = titlesOf(ctx);
      const title = find(titles, request.data?.honorId);
      if (!title) return { ret: REFUSED, message: "未获得该称号" };
      if (title.state !== 2) return { ret: REFUSED, message: "称号已激活" };
      const days = num(table("honorDB")[String(title.honorId)]?.honorValidity);
      const now = ctx.now();
      title.state = 1;
      title.activeTime = now;
      title.expiredTime = days ? now + days * DAY_MS : 0;
      return { honor: structuredClone(title), honorAttr: sumOf(titles) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_HONOR_UP */
    13584: (request, ctx) => {
      const titles = titlesOf(ctx);
      const title = find(titles, request.data?.honorId);
      if (title?.state !== 1) return { ret: REFUSED, message: "称号未激活" };
      const worn = find(titles, titles.crossId);
      title.state = 3;
      titles.crossId = title.honorId;
      if (worn && worn !== title) {
        worn.state = 1;
        return { honorUp: structuredClone(title), honorDown: structuredClone(worn) };
      }
      return { honorUp: structuredClone(title) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_HONOR_DOWN */
    13585: (request, ctx) => {
      const titles = titlesOf(ctx);
      const title = find(titles, request.data?.honorId);
      if (title?.state !== 3) return { ret: REFUSED, message: "称号未佩戴" };
      title.state = 1;
      titles.crossId = 0;
      return { honorDown: structuredClone(title) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_HONOR_NEW */
    13595: (request, ctx) => {
      const title = find(titlesOf(ctx), request.data?.honorId);
      if (!title) return { ret: REFUSED, message: "未获得该称号" };
      title.isNew = 1;
      return { honor: structuredClone(title) };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_CODE */
    13551: (request, ctx) => {
      const code = request.data?.code;
      const gains = typeof code === "string" && Object.hasOwn(CODES, code) ? CODES[code] : undefined;
      if (!gains) return { ret: REFUSED, message: "兑换码无效" };
      const record = /** @type {Record<string, any>} */ (ctx.player);
      record.usedCodes ??= [];
      if (record.usedCodes.includes(code)) return { ret: REFUSED, message: "兑换码已使用" };
      record.usedCodes.push(code);
      const items = loginOf(ctx).itemNumMap ?? {};
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      for (const [id, n] of Object.entries(gains)) itemNumMap[id] = items[id] = num(items[id]) + n;
      return { rewardItems: { ...gains }, itemNumMap };
    },
  },
};
