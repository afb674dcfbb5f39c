// @ts-check
// Kept outside features/ on purpose: every .mjs there is loaded as a feature module.
//
// The battle of a stage as the stand-in builds it: the player's saved lineup against the stage's
// enemies. Each side's fight value comes from the tables (the role's basic attributes, its level,
// stars and realm); a seeded random draws the winner with odds that follow the two fight values,
// so a lineup well above the stage nearly always wins and one well under nearly always loses.
// The rounds then play that outcome out: every living unit strikes once a round, a unit whose
// anger is full uses its skill on up to three enemies, and the losing side is worn down to
// nothing while the winners keep a part of their troops.
import { num, table } from "./fixtureTables.mjs";

/** The skill of a plain strike, and the one a unit uses when its own skill is no strike. */
const STRIKE_SKILL = 100101;
const FALLBACK_SKILL = 100201;
/** The damage effect of the skill-effect table. */
const DAMAGE_EFFECT = 1;
const FULL_ANGER = 100;
const ANGER_PER_STRIKE = 25;
const ANGER_PER_HIT = 10;
const CRIT_CHANCE = 0.15;
const CRIT_FACTOR = 1.5;
const SKILL_TARGETS = 3;
/** How much of the winners' troops the losers take at most, in all. */
const WINNERS_LOSS = 0.5;
/** The least share of its troops a winning unit keeps. */
const WINNER_KEEPS = 0.1;
/** How sharply the odds follow the fight values: the ratio's power. */
const ODDS_POWER = 4;
export const MAX_ROUNDS = 30;

/**
 * @typedef {object} Unit
 * @property {1 | 2} camp
 * @property {number} location
 * @property {number} roleId
 * @property {number} roleLv
 * @property {number} starLv
 * @property {number} realmLv
 * @property {number} soldiersId
 * @property {number} soldiersNum
 * @property {number} [soldiersMaxNum]
 * @property {number} [anger]
 */

/** A small seeded random, the same sequence for the same seed. @param {number} seed */
export function seededRandom(seed) {
  let a = seed >>> 0 || 0x9e3779b9;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed from numbers (the role, the stage, the try). @param {...number} parts */
export function seedOf(...parts) {
  let h = 2166136261;
  for (const p of parts) {
    h ^= p >>> 0;
    h = Math.imul(h, 16777619) >>> 0;
  }
  return h;
}

/**
 * The basic attributes of a role at a level, stars and realm: its troops and its fight value.
 * @param {number} roleId @param {number} lv @param {number} stars @param {number} realm
 */
export function unitNumbers(roleId, lv, stars, realm) {
  const role = table("roleDB")[String(roleId)] ?? {};
  const basic = table("attritubeDB")[String(role.attritubeID)] ?? {};
  const growth = 1 + Math.max(0, lv - 1) * 0.08;
  const rank = (1 + Math.max(0, stars) * 0.1) * (1 + Math.max(0, realm - 1) * 0.12);
  const troopCor = num(role.soldiersNumCor) || 10000;
  const troops = Math.max(
    1,
    Math.floor(((num(basic.soldiersNum) || 200) * growth * rank * troopCor) / 10000),
  );
  const attack = num(basic.physicsAtk) + num(basic.externalAtk) + num(basic.internalAtk);
  const defence = num(basic.physicsDef) + num(basic.externalDef) + num(basic.internalDef);
  const power = Math.floor(((attack || 60) * 2 + (defence || 30) + troops / 5) * growth * rank);
  return { troops, power };
}

/**
 * The units of the player's lineup: "cell:roleId" pairs joined by "&", each a hero the player
 * holds and has appointed, as the lineup editor's roster offers them. Cells outside 1–9, heroes
 * the player lacks or has not appointed, heroes without a role row and repeats are left out.
 * @param {string} placement
 * @param {Record<string, any>} heroMap
 * @returns {Unit[]}
 */
export function lineupUnits(placement, heroMap) {
  /** @type {Unit[]} */
  const units = [];
  const cells = new Set();
  for (const pair of String(placement ?? "").split("&")) {
    const [cellText, roleText] = pair.split(":");
    const location = Number(cellText);
    const roleId = Number(roleText);
    if (!Number.isInteger(location) || location < 1 || location > 9 || cells.has(location)) continue;
    const hero = Object.values(heroMap).find((h) => Number(h?.roleId ?? h?.heroId) === roleId);
    if (!hero?.isAppoint || !table("roleDB")[String(roleId)]) continue;
    cells.add(location);
    const lv = num(hero.lv) || 1;
    const starLv = num(hero.starLv);
    const realmLv = num(hero.realmLv) || 1;
    units.push({
      camp: 1,
      location,
      roleId,
      roleLv: lv,
      starLv,
      realmLv,
      soldiersId: num(hero.soldierId) || 101,
      soldiersNum: unitNumbers(roleId, lv, starLv, realmLv).troops,
    });
  }
  return units;
}

/**
 * The enemies of a stage: its `fomationMonsterID` pairs [cell, monster id] over the monster table.
 * @param {Record<string, any>} stage a row of the stage table
 * @returns {Unit[]}
 */
export function stageEnemies(stage) {
  /** @type {Unit[]} */
  const units = [];
  const pairs = Array.isArray(stage?.fomationMonsterID) ? stage.fomationMonsterID : [];
  for (const pair of pairs) {
    if (!Array.isArray(pair)) continue;
    const location = num(pair[0]);
    const monster = table("monsterDB")[String(pair[1])];
    if (!monster || location < 1 || location > 9) continue;
    const roleId = num(monster.roleId);
    const roleLv = num(monster.roleLv) || 1;
    const starLv = num(monster.roleStar);
    const realmLv = num(monster.roleEpihpany) || 1;
    units.push({
      camp: 2,
      location,
      roleId,
      roleLv,
      starLv,
      realmLv,
      soldiersId: 101 + (location % 3),
      soldiersNum: unitNumbers(roleId, roleLv, starLv, realmLv).troops,
    });
  }
  return units;
}

/** A side's fight value. @param {Unit[]} units */
export function fightValue(units) {
  return units.reduce((sum, u) => sum + unitNumbers(u.roleId, u.roleLv, u.starLv, u.realmLv).power, 0);
}

/**
 * The chance that the attackers win, from the two fight values.
 * @param {number} atk @param {number} def
 */
export function winChance(atk, def) {
  if (atk <= 0) return 0;
  if (def <= 0) return 1;
  return 1 / (1 + (def / atk) ** ODDS_POWER);
}

/** The skill a unit uses at full anger: its role's own when that skill strikes, else a common one. @param {number} roleId */
function skillOf(roleId) {
  const role = table("roleDB")[String(roleId)] ?? {};
  const skill = table("skillDB")[String(role.activeSkillLvGroupId1)];
  const effects = Array.isArray(skill?.effectId) ? skill.effectId : [];
  return skill && num(skill.skillType) === 2 && effects.includes(DAMAGE_EFFECT)
    ? num(skill.id)
    : FALLBACK_SKILL;
}

/**
 * A battle report of the attackers against the defenders.
 * @param {Unit[]} attackers
 * @param {Unit[]} defenders
 * @param {{ seed: number, rounds?: number, odds?: { atk: number, def: number } }} options `rounds`:
 *   how many rounds the battle takes (the default draws three to five); `odds`: the two fight
 *   values the winner is drawn by, where the feature knows them as the player sees them (the
 *   sides' table values otherwise)
 * @returns {Record<string, any>} the report as the battle playback reads it
 */
export function buildReport(attackers, defenders, { seed, rounds, odds }) {
  const random = seededRandom(seed);
  const atkPower = odds?.atk ?? fightValue(attackers);
  const defPower = odds?.def ?? fightValue(defenders);
  const atkWins = random() < winChance(atkPower, defPower);
  const length = Math.max(1, Math.min(MAX_ROUNDS, rounds ?? 3 + Math.floor(random() * 3)));

  /** @typedef {Unit & { left: number, max: number, anger: number, power: number }} Fighter */
  /** @param {Unit} u @returns {Fighter} */
  const fighter = (u) => ({
    ...u,
    left: u.soldiersNum,
    max: u.soldiersMaxNum ?? u.soldiersNum,
    anger: num(u.anger),
    power: unitNumbers(u.roleId, u.roleLv, u.starLv, u.realmLv).power,
  });
  const sides = { 1: attackers.map(fighter), 2: defenders.map(fighter) };
  const winnerCamp = atkWins ? 1 : 2;
  const loserCamp = atkWins ? 2 : 1;
  const total = (/** @type {Fighter[]} */ side) => side.reduce((s, u) => s + u.left, 0);
  const power = (/** @type {Fighter[]} */ side) => side.reduce((s, u) => s + u.power, 0) || 1;
  // What each side deals a round: the winners wear the losers down over the rounds, the losers
  // take a part of the winners' troops.
  const budget = {
    [winnerCamp]: total(sides[loserCamp]) / length,
    [loserCamp]: (total(sides[winnerCamp]) * WINNERS_LOSS) / length,
  };

  /** @param {1 | 2} camp */
  const alive = (camp) => sides[camp].filter((u) => u.left > 0);

  /**
   * One strike's damage to a target, as the winners' and losers' budgets allow.
   * @param {Fighter} unit @param {Fighter} target @param {number} share @param {boolean} last
   */
  function damage(unit, target, share, last) {
    const crit = random() < CRIT_CHANCE;
    const base = (budget[unit.camp] ?? 0) * (unit.power / power(sides[unit.camp])) * share;
    let value = Math.max(1, Math.round(base * (0.85 + random() * 0.3) * (crit ? CRIT_FACTOR : 1)));
    if (unit.camp === winnerCamp && last) value = target.left;
    if (target.camp === winnerCamp)
      value = Math.min(value, Math.max(0, target.left - Math.ceil(target.max * WINNER_KEEPS)));
    value = Math.min(value, target.left);
    target.left -= value;
    target.anger = Math.min(FULL_ANGER, target.anger + ANGER_PER_HIT);
    return {
      actionType: 2,
      camp: target.camp,
      location: target.location,
      effectId: DAMAGE_EFFECT,
      value,
      soldiersNum: target.left,
      ...(crit ? { crit: true } : {}),
    };
  }

  /** @type {Record<string, any>[]} */
  const roundList = [];
  let atkDamage = 0;
  for (let round = 0; round < MAX_ROUNDS; round++) {
    const last = round >= length - 1;
    /** @type {Record<string, any>[]} */
    const actionList = [];
    const order = [...sides[1], ...sides[2]].sort((a, b) => a.location - b.location || a.camp - b.camp);
    for (const unit of order) {
      if (unit.left <= 0) continue;
      const enemies = alive(unit.camp === 1 ? 2 : 1);
      if (enemies.length === 0) break;
      const useSkill = unit.anger >= FULL_ANGER;
      const targets = useSkill ? pick(enemies, SKILL_TARGETS, random) : pick(enemies, 1, random);
      const share = useSkill ? 1.5 / targets.length : 1;
      /** @type {Record<string, any>[]} */
      const results = targets.map((t) => damage(unit, t, share, last));
      if (unit.camp === 1) atkDamage += results.reduce((s, r) => s + r.value, 0);
      if (useSkill) {
        unit.anger = 0;
        results.push({
          actionType: 5,
          camp: unit.camp,
          location: unit.location,
          value: FULL_ANGER,
          anger: 0,
          show: false,
        });
      }
      actionList.push({
        actionType: 6,
        camp: unit.camp,
        location: unit.location,
        skillId: useSkill ? skillOf(unit.roleId) : STRIKE_SKILL,
        targetCamp: unit.camp === 1 ? 2 : 1,
        targetLocationList: { 1: targets.map((t) => t.location) },
        useSkillActionList: { 1: results },
      });
      if (!useSkill) {
        unit.anger = Math.min(FULL_ANGER, unit.anger + ANGER_PER_STRIKE);
        actionList.push({
          actionType: 4,
          camp: unit.camp,
          location: unit.location,
          value: ANGER_PER_STRIKE,
          anger: unit.anger,
          show: false,
        });
      }
    }
    roundList.push({ roundId: round, actionList });
    if (alive(1).length === 0 || alive(2).length === 0) break;
  }

  /** @param {Unit[]} units */
  const initMap = (units) =>
    Object.fromEntries(
      units.map((u) => [
        String(u.location),
        {
          camp: u.camp,
          location: u.location,
          roleId: u.roleId,
          soldiersId: u.soldiersId,
          soldiersNum: u.soldiersNum,
          anger: num(u.anger),
          roleLv: u.roleLv,
          starLv: u.starLv,
        },
      ]),
    );
  return {
    atkInitRoleMap: initMap(attackers),
    defInitRoleMap: initMap(defenders),
    roundList,
    overType: atkWins ? 1 : 2,
    atkFirst: true,
    atkFirstAtk: atkPower,
    defFirstAtk: defPower,
    saveWarReportId: 0,
    atkDamage,
    atkSoldiersNum: total(sides[1]),
  };
}

/**
 * Up to n different units, the front ones (lower cells) more often.
 * @template T @param {T[]} units @param {number} n @param {() => number} random @returns {T[]}
 */
function pick(units, n, random) {
  const rest = [...units];
  const out = [];
  while (out.length < n && rest.length > 0) {
    const at = Math.floor(random() ** 2 * rest.length);
    out.push(...rest.splice(at, 1));
  }
  return out;
}
