// @ts-check
// The item sources popup and the dots around it: sweeps (11005), the gift-pack records (11101),
// pack purchases (11102) and today's token packs (13495); the share or advert reward (13687)
// is the rewards module's.
// War orders, gold and pack records are those of the role's player record.

import { readFileSync } from "node:fs";
import { table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";
import { benefitPackDrops, benefitPacks, benefitPurchase, isDayCard } from "./enjoyRecharge.mjs";
import { experiencePacks, pavilionPacks } from "./experience.mjs";
import { fortunePackDrops, fortunePacks } from "./fate.mjs";
import { passBought, passPacks } from "./fundPasses.mjs";
import { giftPackDrops, giftPacks, moneySpent } from "./gift.mjs";
import { boardPackDrops, boardPacks, bundleCover } from "./monopoly.mjs";
import { rechargePurchase } from "./recharge.mjs";
import { recruitPackDrops, recruitPacks } from "./recruit.mjs";
import { carnivalPackDrops, carnivalPacks, tokenBagsOf } from "./signIn.mjs";
import { afterPackBought } from "./vip.mjs";

const WAR_ORDERS = "10001";
const GOLD = "10003";
const MASTER_EXP = "10004";
/** War orders one sweep costs, and the master experience it drops. */
const SWEEP_COST = 6;
const SWEEP_DROP = 10;
const REFUSED = 1;

/** The battle's privilege cards and packs (the instant-end card and the lost-battle pack): how
 * often each may be bought; the answer carries the pack's new record. */
const BATTLE_PACKS = { 5004: 1, 5005: 1, 5901: 3 };

/** @type {Record<string, any> | null} */
let packTable = null;
/** The packs the stand-in sells: the rows the client's table holds for them. */
function packs() {
  packTable ??= {
    ...JSON.parse(
      readFileSync(new URL("../../fixtures/db/welfarePackageDB/itemSources.json", import.meta.url), "utf8"),
    ),
    ...recruitPacks(),
    ...fortunePacks(),
    // The treasure land's card and milestone packs.
    ...JSON.parse(
      readFileSync(new URL("../../fixtures/db/welfarePackageDB/baodi.json", import.meta.url), "utf8"),
    ),
    ...giftPacks(),
    ...passPacks(),
    // The VIP, zero-cost and experience packs.
    ...JSON.parse(
      readFileSync(new URL("../../fixtures/db/welfarePackageDB/vip.json", import.meta.url), "utf8"),
    ),
    ...benefitPacks(),
    // The welfare hub's exchange packages and the friend pack.
    ...JSON.parse(
      readFileSync(new URL("../../fixtures/db/welfarePackageDB/welfare.json", import.meta.url), "utf8"),
    ),
    ...carnivalPacks(),
    // The spring festival's event and exchange packs.
    ...JSON.parse(
      readFileSync(new URL("../../fixtures/db/welfarePackageDB/spring.json", import.meta.url), "utf8"),
    ),
    ...pavilionPacks(),
    // The experience sub-activities' packs.
    ...Object.fromEntries([...experiencePacks()].map((id) => [id, table("welfarePackageDB")[id]])),
    // The open-server event's recruit-achievement and shop packs.
    ...JSON.parse(
      readFileSync(new URL("../../fixtures/db/welfarePackageDB/xfqd.json", import.meta.url), "utf8"),
    ),
    // The dice board's gift-cell packs and their bundles.
    ...boardPacks(),
  };
  return /** @type {Record<string, any>} */ (packTable);
}

/** @type {Set<string> | null} */
let exchangeIds = null;
/**
 * The welfare hub's exchange packages (paid with an item): on sale to every role, so a role that
 * has bought none yet, and holds no record of them, buys from nothing bought.
 */
function exchangePackages() {
  exchangeIds ??= new Set(
    Object.entries(
      JSON.parse(
        readFileSync(new URL("../../fixtures/db/welfarePackageDB/welfare.json", import.meta.url), "utf8"),
      ),
    )
      .filter(([, row]) => Number(/** @type {any} */ (row).priceType) === 2)
      .map(([id]) => id),
  );
  return exchangeIds;
}

/** @type {Record<string, any>} */
let dropTable = {};
function dropsOf(/** @type {unknown} */ dropId) {
  if (Object.keys(dropTable).length === 0) {
    dropTable = {
      ...JSON.parse(
        readFileSync(new URL("../../fixtures/db/dropDB/itemSources.json", import.meta.url), "utf8"),
      ),
      ...recruitPackDrops(),
      ...fortunePackDrops(),
      ...JSON.parse(readFileSync(new URL("../../fixtures/db/dropDB/baodi.json", import.meta.url), "utf8")),
      ...giftPackDrops(),
      ...JSON.parse(readFileSync(new URL("../../fixtures/db/dropDB/vip.json", import.meta.url), "utf8")),
      ...benefitPackDrops(),
      ...JSON.parse(readFileSync(new URL("../../fixtures/db/dropDB/welfare.json", import.meta.url), "utf8")),
      ...carnivalPackDrops(),
      ...JSON.parse(readFileSync(new URL("../../fixtures/db/dropDB/spring.json", import.meta.url), "utf8")),
      ...boardPackDrops(),
    };
  }
  /** @type {Record<string, number>} */
  const out = {};
  for (const row of Object.values(dropTable)) {
    if (String(row.dropId) === String(dropId))
      out[row.rewardId] = (out[row.rewardId] ?? 0) + Number(row.rewardNumMin);
  }
  return out;
}

/**
 * The role's items and gift packs, both kept in its record.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function playerOf(ctx) {
  const login = loginOf(ctx);
  login.giftBagMap ??= {};
  return { items: login.itemNumMap, giftBagMap: login.giftBagMap };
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

export default {
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} */
    11005: (request, ctx) => {
      const player = playerOf(ctx);
      const num = Math.max(1, Number(request.data.num) || 1);
      if ((Number(player.items[WAR_ORDERS]) || 0) < SWEEP_COST * num)
        return { ret: REFUSED, message: "军令不足" };
      const drop = { [MASTER_EXP]: SWEEP_DROP * num };
      const itemNumMap = {
        ...add(player.items, { [WAR_ORDERS]: -SWEEP_COST * num }),
        ...add(player.items, drop),
      };
      // One drop map per sweep, as the sweep results screen lists them.
      const sweepingDropMapShow = Array.from({ length: num }, () => ({ [MASTER_EXP]: SWEEP_DROP }));
      return { missionId: request.data.missionId, num, itemNumMap, dropItemMap: drop, sweepingDropMapShow };
    },
    /** @type {import("../types.d.ts").FeatureHandler} */
    11101: (_request, ctx) => {
      const player = playerOf(ctx);
      return { giftBagMap: player.giftBagMap, couponList: [] };
    },
    /** @type {import("../types.d.ts").FeatureHandler} */
    11102: (request, ctx) => {
      // The gold packs and the first-recharge tiers are the recharge window's.
      const recharge = rechargePurchase(request, ctx);
      if (recharge) return recharge;
      const player = playerOf(ctx);
      const id = String(request.data.giftId);
      const row = packs()[id];
      const battleTimes = BATTLE_PACKS[/** @type {keyof typeof BATTLE_PACKS} */ (Number(id))];
      if (!row && battleTimes) {
        const bought = Number(player.giftBagMap[id]?.buyNum ?? 0);
        if (bought >= battleTimes) return { ret: REFUSED, message: "已售罄" };
        player.giftBagMap[id] = { id: Number(id), buyNum: bought + 1 };
        return { giftBagMap: { [id]: { ...player.giftBagMap[id] } } };
      }
      if (
        row &&
        !player.giftBagMap[id] &&
        (exchangePackages().has(id) || isDayCard(id) || experiencePacks().has(id))
      )
        player.giftBagMap[id] = { id: Number(id), buyNum: 0 };
      const record = player.giftBagMap[id];
      if (!row || !record) return { ret: REFUSED, message: "礼包未开启" };
      const num = Math.max(1, Number(request.data.num) || 1);
      if (Number(row.buyTimes) > 0 && Number(record.buyNum ?? 0) + num > Number(row.buyTimes)) {
        return { ret: REFUSED, message: "礼包已售罄" };
      }
      // A money pack is paid on the host (here: the stand-in plays it) and counts to the month.
      const money = Number(row.priceType) === 1;
      const price = money ? 0 : Number(row.discountPrice) * num;
      const payWith = String(row.priceValue ?? GOLD);
      if ((Number(player.items[payWith]) || 0) < price) return { ret: REFUSED, message: "元宝不足" };
      record.buyNum = Number(record.buyNum ?? 0) + num;
      const reward = dropsOf(row.dropId);
      const itemNumMap = { ...add(player.items, { [payWith]: -price }), ...add(player.items, reward) };
      /** @type {Record<string, any>} */
      const answer = {
        giftBagMap: { [id]: { ...record }, ...benefitPurchase(ctx, id) },
        itemNumMap,
        dropMap: reward,
        reward,
      };
      if (money) answer.monthAmt = moneySpent(ctx, Number(row.discountPrice) * num);
      const pass = passBought(ctx, id);
      if (pass) {
        Object.assign(answer.dropMap, pass.dropMap);
        Object.assign(answer.itemNumMap, pass.itemNumMap);
        if (pass.lvRewardResult) answer.lvRewardResult = pass.lvRewardResult;
      }

      Object.assign(answer.giftBagMap, bundleCover(ctx, row));
      afterPackBought(ctx, row, record);
      return answer;
    },
    /** @type {import("../types.d.ts").FeatureHandler} */
    13495: (_request, ctx) => {
      const ids = tokenBagsOf(ctx);
      return { todayTokenBagIds: [...ids] };
    },
  },
};
