// @ts-check
// The climbing tower: the role's tower record (`climbingTower` of its player record), its
// opening (13403, also inside the merged start-up request), a challenge of the level to
// challenge (13408), the buff choice and reroll (13406, 13588), the reset (13404), the claims of
// hidden treasures (13405 one, 13469 every reached one) and the quick challenge (13407). A
// challenge fights the tower lineup (team 0 of the role's lineups) against the level's monster
// group: the winner is drawn by the lineup's fight value as the client shows it against the
// group's, so a team far above the level wins; a loss spends a heart and asks for the lineup
// next. A floor's last level moves the climb to the next floor on a first climb; on a floor below
// the highest one reached (a climb after a reset) it opens a buff offer with the floor's pass
// reward, and the choice moves on.
import { buildReport, lineupUnits, seedOf, stageEnemies } from "../battle.mjs";
import { table } from "../fixtureTables.mjs";
import { placementFighting } from "../heroFighting.mjs";
import { loginOf } from "../playerStates.mjs";

const S_TOWER_INFO = 13403;
const S_TOWER_RESET = 13404;
const S_TOWER_GET_REWARD = 13405;
const S_TOWER_CHOOSE_BUFF = 13406;
const S_TOWER_ONE_KEY_CHALLENGE = 13407;
const S_TOWER_CHALLENGE = 13408;
const S_TOWER_ONEKEY_GET_REWARD = 13469;
const S_TOWER_RESET_BUFF = 13588;
const GOLD = "10003";
/** The offers of a floor, one after another as it is rerolled. */
const OFFERS = ["3,7,9", "2,5,12", "5,9,3"];
/** Floors a quick challenge climbs at most. */
const QUICK_FLOORS = 3;
const FULL_ENERGY = 3;

const FIRST_LAYER = 3001;
/** The stored report a tower fight names (the battle itself comes whole with the reply). */
const REPORT = 90001;
const REFUSED = 1;
/** The towers' team of the lineup store. */
const TOWER_TEAM = "0";

/** The "mid" profile's tower: three hearts on the first floor, nothing cleared yet. */
export function midTower() {
  return {
    climbingTower: {
      layerId: FIRST_LAYER,
      maxLayerId: 0,
      passLevelIds: "",
      curMissionFail: 0,
      energy: 3,
      resetNum: 0,
      floorBuffs: "",
      resetFloorBuffNum: 0,
      allBuffs: "",
      targetRewards: "",
      honorId: 0,
      resetMissionId: 0,
    },
  };
}

/**
 * The "late" profile's tower: reset today after a climb to the second tier (both hidden
 * treasures reached, none claimed), two levels of the first floor passed again.
 */
export function lateTower() {
  return {
    climbingTower: {
      ...midTower().climbingTower,
      maxLayerId: 3021,
      passLevelIds: "1101,1102",
    },
  };
}

/**
 * The role's tower record, made at its first tower request for a role without one.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function towerOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  player.climbingTower ??= midTower().climbingTower;
  return player.climbingTower;
}

/** @param {unknown} v */
const ids = (v) =>
  String(v ?? "")
    .split(",")
    .filter((s) => s !== "")
    .map(Number);

/** @param {unknown} id */
function layer(id) {
  return /** @type {Record<string, any> | undefined} */ (table("cqgutaLayersDB")?.[String(id)]);
}

/** @param {string} name */
function param(name) {
  return Number(/** @type {Record<string, any> | undefined} */ (table("publicParamDB"))?.[name]?.value) || 0;
}

/**
 * Every row of a drop at its least amount, added into `into`.
 * @param {unknown} dropId @param {Record<string, number>} into
 */
function addDrop(dropId, into) {
  for (const row of Object.values(table("dropDB") ?? {})) {
    const r = /** @type {Record<string, any>} */ (row);
    if (dropId === undefined || Number(r.dropId) !== Number(dropId)) continue;
    const id = String(r.rewardId);
    into[id] = (into[id] ?? 0) + (Number(r.rewardNumMin) || 0);
  }
  return into;
}

/**
 * Gains (or, negative, costs) into the role's bag; the new counts of those items.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, number>} gains
 */
function applyItems(ctx, gains) {
  const items = loginOf(ctx).itemNumMap;
  /** @type {Record<string, number>} */
  const counts = {};
  for (const [id, n] of Object.entries(gains)) {
    items[id] = (Number(items[id]) || 0) + n;
    counts[id] = items[id];
  }
  return counts;
}

/** Whether a floor is reached by the highest floor, by tier and place in it. */
function reached(/** @type {Record<string, any>} */ t, /** @type {Record<string, any>} */ r) {
  const max = layer(t.maxLayerId);
  if (!max) return false;
  return !(r.state > max.state || (r.state === max.state && r.layers > max.layers));
}

/**
 * The placement of the tower lineup in the formation the challenge names.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {unknown} fId
 */
function towerPlacement(ctx, fId) {
  const team = ctx.player.formation?.formation?.[TOWER_TEAM] ?? {};
  return String(team[String(Number(fId))]?.formation ?? "");
}

/**
 * The battle of the tower lineup against the level's monster group; null when the lineup fields
 * none of the player's heroes.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {number} level @param {unknown} fId
 */
function towerBattle(ctx, level, fId) {
  const placement = towerPlacement(ctx, fId);
  const units = lineupUnits(placement, loginOf(ctx).heroMap);
  if (units.length === 0) return null;
  const group = table("cagtmonsterDB")[String(table("cqgutaLevelDB")[String(level)]?.levelData)];
  const enemies = stageEnemies(group ?? {});
  // Counted beside the tower record, which the client is sent whole.
  const player = /** @type {Record<string, any>} */ (ctx.player);
  const fights = Number(player.towerFights) || 0;
  player.towerFights = fights + 1;
  return buildReport(units, enemies, {
    seed: seedOf(Number(ctx.role?.uId ?? 0), level, fights),
    odds: { atk: placementFighting(ctx, placement), def: Number(group?.needFightPower) || 0 },
  });
}

/** @type {import("../types.d.ts").FeatureModule} */
const pata = {
  handlers: {
    [S_TOWER_INFO]: (_request, ctx) => ({ cangQiongTower: structuredClone(towerOf(ctx)) }),
    /** {fId}: the level to challenge of the current floor. */
    [S_TOWER_CHALLENGE]: (request, ctx) => {
      const t = towerOf(ctx);
      if (!Number(request.data.fId)) return { ret: REFUSED, message: "阵容不存在" };
      if (Number(t.energy) <= 0) return { ret: REFUSED, message: "体力不足" };
      const floor = layer(t.layerId);
      const levels = /** @type {number[]} */ (Array.isArray(floor?.levelId) ? floor.levelId : []);
      const passed = ids(t.passLevelIds);
      const level = levels.find((id) => !passed.includes(id));
      if (!floor || level === undefined) return { ret: REFUSED, message: "没有可挑战的关卡" };
      const layerId = Number(t.layerId);
      const battle = towerBattle(ctx, level, request.data.fId);
      if (!battle) return { ret: REFUSED, message: "请先上阵侠客" };
      const lost = Number(battle.overType) !== 1;
      /** @type {Record<string, any>} */
      let gradeTop = [];
      /** @type {Record<string, number>} */
      let waiting = {};
      /** @type {Record<string, number> | undefined} */
      let itemNumMap;
      if (lost) {
        t.energy = Number(t.energy) - 1;
        t.curMissionFail = 1;
        gradeTop = [
          { type: 1, percentage: 0.35 },
          { type: 2, percentage: 0.6 },
        ];
      } else {
        t.curMissionFail = 0;
        passed.push(level);
        if (passed.length >= levels.length && layerId < Number(t.maxLayerId) && floor.nextLayer) {
          // A floor climbed again after a reset: its chest and a buff offer wait on it.
          t.passLevelIds = passed.join(",");
          t.floorBuffs = OFFERS[0];
          t.resetFloorBuffNum = 0;
          waiting = addDrop(floor.passDropId, {});
          itemNumMap = applyItems(ctx, waiting);
        } else if (passed.length >= levels.length && floor.nextLayer) {
          t.layerId = Number(floor.nextLayer);
          t.passLevelIds = "";
          t.maxLayerId = Math.max(Number(t.maxLayerId) || 0, Number(t.layerId));
        } else {
          t.passLevelIds = passed.join(",");
          t.maxLayerId = Math.max(Number(t.maxLayerId) || 0, layerId);
        }
      }
      return {
        tower: structuredClone(t),
        cangqiongFightingResult: {
          layerId,
          missionId: level,
          reportResult: battle,
          rewardItems: {},
          warReportId: REPORT,
        },
        rewardItems: waiting,
        ...(itemNumMap ? { itemNumMap } : {}),
        playerNum: 120,
        rank: 37,
        nextName: "萧远山",
        gradeTop,
      };
    },
    /** {id}: one of the offered buffs; the climb moves on to the next floor. */
    [S_TOWER_CHOOSE_BUFF]: (request, ctx) => {
      const t = towerOf(ctx);
      const id = Number(request.data.id);
      if (!ids(t.floorBuffs).includes(id)) return { ret: REFUSED, message: "没有可选择的增益" };
      t.allBuffs = [...ids(t.allBuffs), id].join(",");
      t.floorBuffs = "";
      t.resetFloorBuffNum = 0;
      const next = layer(t.layerId)?.nextLayer;
      if (next) {
        t.layerId = Number(next);
        t.passLevelIds = "";
        t.maxLayerId = Math.max(Number(t.maxLayerId) || 0, t.layerId);
      }
      return { cangQiongTower: structuredClone(t) };
    },
    /** A new offer: the first reroll of an offer free, every later one for gold. */
    [S_TOWER_RESET_BUFF]: (_request, ctx) => {
      const t = towerOf(ctx);
      if (ids(t.floorBuffs).length === 0) return { ret: REFUSED, message: "没有可重置的增益" };
      const used = Number(t.resetFloorBuffNum) || 0;
      const price = used > 0 ? param("WARPATH_GOLD_RESET_PARAM") : 0;
      const gold = Number(loginOf(ctx).itemNumMap[GOLD]) || 0;
      if (price > gold) return { ret: REFUSED, message: "元宝不足" };
      t.resetFloorBuffNum = used + 1;
      t.floorBuffs = OFFERS[t.resetFloorBuffNum % OFFERS.length];
      const itemNumMap = price > 0 ? applyItems(ctx, { [GOLD]: -price }) : undefined;
      return { tower: structuredClone(t), ...(itemNumMap ? { itemNumMap } : {}) };
    },
    /** The climb starts again from the first floor; hidden treasures and the highest floor stay. */
    [S_TOWER_RESET]: (_request, ctx) => {
      const t = towerOf(ctx);
      const free = param("WDTA_DAILY_RESET_FREE_TIMES");
      const used = Number(t.resetNum) || 0;
      if (used >= param("WDTA_DAILY_RESET_TIMES") + free)
        return { ret: REFUSED, message: "今日重置次数已用完" };
      const price =
        free > used
          ? 0
          : Math.ceil(param("WDTA_GOLD_RESET_START_PARAM") + used * param("WDTA_GOLD_RESET_GROW_PARAM"));
      if (price > (Number(loginOf(ctx).itemNumMap[GOLD]) || 0)) return { ret: REFUSED, message: "元宝不足" };
      Object.assign(t, {
        layerId: FIRST_LAYER,
        passLevelIds: "",
        curMissionFail: 0,
        energy: FULL_ENERGY,
        resetNum: used + 1,
        floorBuffs: "",
        resetFloorBuffNum: 0,
        allBuffs: "",
      });
      const itemNumMap = price > 0 ? applyItems(ctx, { [GOLD]: -price }) : undefined;
      return { tower: structuredClone(t), ...(itemNumMap ? { itemNumMap } : {}) };
    },
    /** {id}: the hidden treasure of one reached floor. */
    [S_TOWER_GET_REWARD]: (request, ctx) => {
      const t = towerOf(ctx);
      const id = Number(request.data.id);
      const row = layer(id);
      const claimed = ids(t.targetRewards);
      if (!row?.tragrtDropId || !reached(t, row) || claimed.includes(id))
        return { ret: REFUSED, message: "该宝藏不可领取" };
      t.targetRewards = [...claimed, id].join(",");
      const rewardItems = addDrop(row.tragrtDropId, {});
      return { tower: structuredClone(t), rewardItems, itemNumMap: applyItems(ctx, rewardItems) };
    },
    /** As many floors as the climb allows, up to three, each floor's pass reward gained. */
    [S_TOWER_ONE_KEY_CHALLENGE]: (_request, ctx) => {
      const t = towerOf(ctx);
      if (Number(t.energy) <= 0) return { ret: REFUSED, message: "体力不足" };
      /** @type {Record<string, number>} */
      const rewardItems = {};
      for (let i = 0; i < QUICK_FLOORS && ids(t.floorBuffs).length === 0; i++) {
        const floor = layer(t.layerId);
        if (!floor?.nextLayer) break;
        addDrop(floor.passDropId, rewardItems);
        t.layerId = Number(floor.nextLayer);
        t.passLevelIds = "";
        t.maxLayerId = Math.max(Number(t.maxLayerId) || 0, t.layerId);
      }
      const itemNumMap = applyItems(ctx, rewardItems);
      return { tower: structuredClone(t), rewardItems, itemNumMap };
    },
    /** Every reached and unclaimed hidden treasure at once. */
    [S_TOWER_ONEKEY_GET_REWARD]: (_request, ctx) => {
      const t = towerOf(ctx);
      const claimed = ids(t.targetRewards);
      /** @type {Record<string, number>} */
      const rewardItems = {};
      for (const row of Object.values(table("cqgutaLayersDB") ?? {})) {
        const r = /** @type {Record<string, any>} */ (row);
        if (!r.tragrtDropId || claimed.includes(Number(r.id)) || !reached(t, r)) continue;
        claimed.push(Number(r.id));
        addDrop(r.tragrtDropId, rewardItems);
      }
      if (claimed.length === ids(t.targetRewards).length)
        return { ret: REFUSED, message: "没有可领取的宝藏" };
      t.targetRewards = claimed.join(",");
      return { tower: structuredClone(t), rewardItems, itemNumMap: applyItems(ctx, rewardItems) };
    },
  },
};

export default pata;
