// @ts-check
// The older hero screen: hero training started (10605) and ended (10607), the training bonus
// parts (10608), a disciple taken as troops (10611) and the troop grade raised (10612). The
// heroes are those of the role's player record; a hero the screen names that the record lacks
// joins at level 1, so the screen can be walked by hand from an empty account. The level-up,
// breakthrough and one-key equipment requests the screen also sends are other features' answers.

import { readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { sharedPlayer } from "../playerStates.mjs";

const DB_DIR = fileURLToPath(new URL("../../fixtures/db/", import.meta.url));
const NO_SUCH_HERO = 3;
const TOO_FEW_ITEMS = 4;
const NOT_TRAINING = 6;
/** Levels an ended training brings. */
const TRAINING_LEVELS = 1;
/** The training bonus and its parts, in ten-thousandths. */
const BONUS = { totalAddValue: 1500, houseAddValue: 1000, luckyAddValue: 200, divinationAddValue: 300 };

/**
 * The rows of a table of fixtures/db: its file and its part files.
 * @param {string} name
 * @returns {Record<string, any>}
 */
function table(name) {
  /** @type {Record<string, any>} */
  const rows = {};
  const read = (/** @type {string} */ file) => Object.assign(rows, JSON.parse(readFileSync(file, "utf8")));
  try {
    read(`${DB_DIR}${name}.json`);
  } catch {
    // The table may be made of part files only.
  }
  try {
    for (const file of readdirSync(`${DB_DIR}${name}`).sort())
      if (file.endsWith(".json")) read(`${DB_DIR}${name}/${file}`);
  } catch {
    // No part files.
  }
  return rows;
}

/** @type {Record<string, any> | null} */
let roles = null;
const roleDB = () => (roles ??= table("roleDB"));

/** @param {import("../types.d.ts").FeatureContext} ctx */
function playerOf(ctx) {
  return sharedPlayer(ctx, () => ({
    /** @type {Record<string, any>} */
    training: {},
  }));
}

/**
 * The player's hero, or a new one at level 1 when the role exists.
 * @param {Record<string, any>} player
 * @param {unknown} heroId
 */
function heroOf(player, heroId) {
  const id = String(heroId);
  if (!player.heroes[id] && roleDB()[id])
    player.heroes[id] = { heroId: Number(id), roleId: Number(id), lv: 1, realmLv: 1, isAppoint: true };
  return player.heroes[id];
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** `S_HERO_START_TRAINING` {heroId}: the hero trains until the end is asked. */
    10605: (request, ctx) => {
      const player = playerOf(ctx);
      const hero = heroOf(player, request.data.heroId);
      if (!hero) return { ret: NO_SUCH_HERO, message: "侠客不存在" };
      const heroTraining = { heroId: hero.heroId, endTime: 0, startLv: Number(hero.lv) || 1, upLvNum: 0 };
      player.training[String(hero.heroId)] = heroTraining;
      return { heroTraining };
    },
    /** `S_HERO_END_TRAINING` {heroId}: the training ends with its levels. */
    10607: (request, ctx) => {
      const { now } = ctx;
      const player = playerOf(ctx);
      const hero = heroOf(player, request.data.heroId);
      if (!hero) return { ret: NO_SUCH_HERO, message: "侠客不存在" };
      const record = player.training[String(hero.heroId)];
      if (!record) return { ret: NOT_TRAINING, message: "侠客未在训练" };
      delete player.training[String(hero.heroId)];
      hero.lv = (Number(hero.lv) || 1) + TRAINING_LEVELS;
      return { heroTraining: { ...record, endTime: now(), upLvNum: TRAINING_LEVELS }, hero };
    },
    /** `S_HERO_TRAINING_ADD_LIST`: the bonus and its parts. */
    10608: () => ({ ...BONUS }),
    /** `S_HERO_SOLDIER_CHANGE` {heroId, soldierId}: the disciple leads the hero's troops. */
    10611: (request, ctx) => {
      const hero = heroOf(playerOf(ctx), request.data.heroId);
      if (!hero) return { ret: NO_SUCH_HERO, message: "侠客不存在" };
      hero.soldierId = Number(request.data.soldierId);
      // A sect disciple the role owns lends the hero its level.
      const owned = /** @type {any} */ (ctx.player).disciples;
      const own = (Array.isArray(owned) ? owned : []).find(
        (/** @type {any} */ d) => String(d?.discipleId) === String(hero.soldierId),
      );
      if (own) hero.soldierLv = Number(own.lv) || 1;
      return { hero };
    },
    /** `S_HERO_SOLDIER_BREAK` {heroId}: one troop grade up, paid with the grade's materials. */
    10612: (request, ctx) => {
      const player = playerOf(ctx);
      const hero = heroOf(player, request.data.heroId);
      if (!hero) return { ret: NO_SUCH_HERO, message: "侠客不存在" };
      const grade = Number(hero.soldierLv) || 1;
      const costs = /** @type {string[]} */ (
        roleDB()[String(hero.roleId ?? hero.heroId)]?.discipleBreakMat?.[grade - 1] ?? []
      );
      /** @type {Array<[number, number]>} */
      const pairs = costs.map((text) => {
        const [itemId = 0, count = 0] = String(text).split("_").map(Number);
        return [itemId, count];
      });
      for (const [itemId, count] of pairs)
        if ((Number(player.items[String(itemId)]) || 0) < count)
          return { ret: TOO_FEW_ITEMS, message: "材料不足" };
      /** @type {Record<string, number>} */
      const itemNumMap = {};
      for (const [itemId, count] of pairs) {
        const left = (Number(player.items[String(itemId)]) || 0) - count;
        player.items[String(itemId)] = left;
        itemNumMap[String(itemId)] = left;
      }
      hero.soldierLv = grade + 1;
      return { hero, itemNumMap };
    },
  },
};
