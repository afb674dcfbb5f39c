// @ts-check
// The hero panel's attributes tab: level-ups (10604) paid in hero experience pills, the heroes'
// unique-knowledge skills (13488) with wearing (13489) and taking off (13490), and the hero reset
// (13528) that gives back the pills the levels cost. Heroes and item counts are those of the role's
// player record; costs come from the same grade table the client reads.

import { table } from "../fixtureTables.mjs";
import { sharedPlayer } from "../playerStates.mjs";

const EXP_ITEM = "10005";
/** The server's refusals. */
const NO_SUCH_HERO = 3;
const TOO_FEW_ITEMS = 4;
const NO_SUCH_SKILL = 5;

/** Unique-knowledge skills a player owns at the start: one of each slot's type. */
const START_SKILLS = [
  { skillId: 7101, lv: 2, heroId: 0, quality: 4, type: 1 },
  { skillId: 7201, lv: 1, heroId: 0, quality: 4, type: 2 },
];

/** @type {{ grade: Record<string, any>, perPill: number } | null} */
let tables = null;

function rules() {
  if (tables) return tables;
  const params = table("publicParamDB");
  tables = { grade: table("swordsmanGradeDB"), perPill: Number(params.SWORDMAN_EXP_VALUE?.value) || 1 };
  return tables;
}

/**
 * Pills that raise a hero `levels` levels from `from`, as the client works them out.
 * @param {number} from
 * @param {number} levels
 */
export function pillsFor(from, levels) {
  const { grade, perPill } = rules();
  let exp = 0;
  for (let lv = from; lv < from + levels; lv++) exp += Number(grade[String(lv)]?.growExp) || 0;
  return Math.ceil(exp / perPill);
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function playerOf(ctx) {
  const player = sharedPlayer(ctx, () => ({ skills: structuredClone(START_SKILLS), pills: 0 }));
  if (Object.getOwnPropertyDescriptor(player, "pills")?.get === undefined) {
    // The pills are an item of the record like any other.
    Object.defineProperty(player, "pills", {
      get: () => Number(player.items[EXP_ITEM]) || 0,
      set: (n) => {
        player.items[EXP_ITEM] = n;
      },
    });
  }
  return player;
}

/**
 * Wears or takes off a unique-knowledge skill.
 * @param {boolean} wear
 * @returns {import("../types.d.ts").FeatureHandler}
 */
const skillChange = (wear) => (request, ctx) => {
  const player = playerOf(ctx);
  const hero = player.heroes[String(request.data.heroId)];
  const skill = player.skills.find((/** @type {any} */ s) => s.skillId === Number(request.data.skillId));
  if (!hero) return { ret: NO_SUCH_HERO, message: "侠客不存在" };
  if (!skill || skill.lv <= 0) return { ret: NO_SUCH_SKILL, message: "未拥有该绝学" };
  const field = Number(request.data.type) === 1 ? "zhaoShiTalentId" : "xinFaTalentId";
  if (wear) {
    hero[field] = skill.skillId;
    skill.heroId = hero.heroId;
  } else {
    if (hero[field] === skill.skillId) hero[field] = 0;
    skill.heroId = 0;
  }
  return { hero, esotericaSkill: skill };
};

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  createState: () => ({ players: new Map() }),
  handlers: {
    /** `S_HERO_UP_LV` {heroId, upNum}: the levels asked, paid in pills. */
    10604: (request, ctx) => {
      const player = playerOf(ctx);
      const hero = player.heroes[String(request.data.heroId)];
      if (!hero) return { ret: NO_SUCH_HERO, message: "侠客不存在" };
      const levels = Number(request.data.upNum) === 5 ? 5 : 1;
      const from = Number(hero.lv) || 1;
      const cost = pillsFor(from, levels);
      if (cost > player.pills) return { ret: TOO_FEW_ITEMS, message: "侠客经验丹不足" };
      player.pills -= cost;
      hero.lv = from + levels;
      return { hero, itemNumMap: { [EXP_ITEM]: player.pills } };
    },
    /** `S_GET_JUEXUE_SKILLINFO`: the player's unique-knowledge skills. */
    13488: (_request, ctx) => ({
      esotericaSkills: playerOf(ctx).skills,
    }),
    13489: skillChange(true),
    13490: skillChange(false),
    /** `S_HERO_RESET` {heroIds}: each hero back to level 1 and realm 1, its levels' pills returned. */
    13528: (request, ctx) => {
      const player = playerOf(ctx);
      const ids = Array.isArray(request.data.heroIds) ? request.data.heroIds : [];
      /** @type {Record<string, any>} */
      const heroes = {};
      let back = 0;
      for (const id of ids) {
        const hero = player.heroes[String(id)];
        if (!hero) return { ret: NO_SUCH_HERO, message: "侠客不存在" };
        back += pillsFor(1, (Number(hero.lv) || 1) - 1);
        hero.lv = 1;
        hero.realmLv = 1;
        heroes[String(id)] = hero;
      }
      player.pills += back;
      return {
        heroes,
        equips: [],
        itemNumMap: { [EXP_ITEM]: player.pills },
        rewardItems: back > 0 ? { [EXP_ITEM]: back } : {},
      };
    },
  },
};
