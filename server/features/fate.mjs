// @ts-check
// The fortune card and the fortune record a profile starts with. The card is pack 1041: the pack
// purchase (11102, the item sources module) sells it and this module credits each purchase to
// the card's expiry the next time the privileges (13534, the treasure land module) are listed.
// The fortune levels and resets themselves are the master module's (13632–13634).
import { readFileSync } from "node:fs";
import { loginOf } from "../playerStates.mjs";

const CARD_PACK = "1041";
/** The card's perks: the draw odds and the council income. */
const CARD_PRIVILEGES = [3011, 3012];
const CARD_DAYS = 30;
const DAY_S = 86400;
const HOUR_S = 3600;

/** @param {string} path */
const json = (path) => JSON.parse(readFileSync(new URL(path, import.meta.url), "utf8"));

/** The card's pack row, as the client's table holds it. */
export function fortunePacks() {
  const rows = json("../../fixtures/db/welfarePackageDB/master.json");
  return { [CARD_PACK]: rows[CARD_PACK] };
}

/** The drop rows of the card's contents. */
export function fortunePackDrops() {
  return json("../../fixtures/db/dropDB/fate.json");
}

/**
 * The "mid" player's fortune: levels on the kinds that raise no hero attribute (1, 6 and 8); the
 * attribute kinds stay at level 0, since their bonuses would move the fight values and so the
 * order of the player's heroes that other roads walk (the first draw raises kind 3 by three).
 * Draws spent since the last reset, two resets done today, and a card with 25 hours left.
 * @param {number} startedAt
 */
export function midFortune(startedAt) {
  const levels = { 1: 4, 2: 0, 3: 0, 4: 0, 5: 0, 6: 3, 7: 0, 8: 2 };
  return {
    fortuneStart: {
      destinyLv: Object.entries(levels)
        .map(([k, lv]) => `${k}:${lv}`)
        .join(","),
      allUpNum: 2,
      costItemNum: 35,
      perdayResetNum: 3,
    },
    fortuneCard: { expiredTime: Math.floor(startedAt / 1000) + 25 * HOUR_S, credited: 0 },
  };
}

/**
 * The card's privileges while it runs, after crediting the purchases made since the last look.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
export function fortunePrivileges(ctx) {
  const record = /** @type {Record<string, any>} */ (ctx.player);
  const card = (record.fortuneCard ??= { expiredTime: 0, credited: 0 });
  // The card is on sale to every role: the pack purchase finds its record.
  const bags = (loginOf(ctx).giftBagMap ??= {});
  const bag = (bags[CARD_PACK] ??= { id: Number(CARD_PACK), buyNum: 0 });
  const nowS = Math.floor(ctx.now() / 1000);
  const bought = Number(bag.buyNum) || 0;
  if (bought > card.credited) {
    card.expiredTime = Math.max(card.expiredTime, nowS) + (bought - card.credited) * CARD_DAYS * DAY_S;
    card.credited = bought;
  }
  if (card.expiredTime <= nowS) return [];
  // The record keeps seconds; a privilege's expiry goes out in ms, like every other privilege.
  return CARD_PRIVILEGES.map((privilegeId) => ({ privilegeId, expiredTime: card.expiredTime * 1000 }));
}

export default { handlers: {} };
