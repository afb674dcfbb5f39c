// @ts-check
// The climbing tower: the role's tower record (`climbingTower` of its player record), its
// opening (13403, also inside the merged start-up request), a challenge of the level to
// challenge (13408) and the claim of every reached hidden treasure (13469). Battles are not
// computed: each level is won, except that the second level of the first floor is lost on the
// first attempt (a heart spent, the lineup asked for next). A floor's last level moves the climb
// to the next floor; the stand-in offers no buffs.
import { readFileSync } from "node:fs";
import path from "node:path";
import { table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const S_TOWER_INFO = 13403;
const S_TOWER_CHALLENGE = 13408;
const S_TOWER_ONEKEY_GET_REWARD = 13469;

const FIRST_LAYER = 3001;
const LOST_ONCE = 1102;
const REPORT = 90001;
const REFUSED = 1;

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

/** @param {import("../types.d.ts").FeatureContext} ctx @param {number} overType */
function report(ctx, overType) {
  try {
    const file = path.join(ctx.fixtures.dir, "battleReports", `${REPORT}.json`);
    return { ...JSON.parse(readFileSync(file, "utf8")), overType };
  } catch {
    return { overType, roundList: [] };
  }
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
      const lost = level === LOST_ONCE && !t.lostOnce;
      /** @type {Record<string, any>} */
      let gradeTop = [];
      if (lost) {
        t.lostOnce = true;
        t.energy = Number(t.energy) - 1;
        t.curMissionFail = 1;
        gradeTop = [
          { type: 1, percentage: 0.35 },
          { type: 2, percentage: 0.6 },
        ];
      } else {
        t.curMissionFail = 0;
        passed.push(level);
        if (passed.length >= levels.length && floor.nextLayer) {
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
          reportResult: report(ctx, lost ? 2 : 1),
          rewardItems: {},
          warReportId: REPORT,
        },
        rewardItems: {},
        playerNum: 120,
        rank: 37,
        nextName: "萧远山",
        gradeTop,
      };
    },
    /** Every reached and unclaimed hidden treasure at once. */
    [S_TOWER_ONEKEY_GET_REWARD]: (_request, ctx) => {
      const t = towerOf(ctx);
      const max = layer(t.maxLayerId);
      const claimed = ids(t.targetRewards);
      const items = loginOf(ctx).itemNumMap;
      /** @type {Record<string, number>} */
      const rewardItems = {};
      for (const row of Object.values(table("cqgutaLayersDB") ?? {})) {
        const r = /** @type {Record<string, any>} */ (row);
        if (!r.tragrtDropId || !max || claimed.includes(Number(r.id))) continue;
        if (r.state > max.state || (r.state === max.state && r.layers > max.layers)) continue;
        claimed.push(Number(r.id));
        rewardItems["10003"] = (rewardItems["10003"] ?? 0) + 500;
      }
      if (claimed.length === ids(t.targetRewards).length)
        return { ret: REFUSED, message: "没有可领取的宝藏" };
      t.targetRewards = claimed.join(",");
      items["10003"] = (Number(items["10003"]) || 0) + (rewardItems["10003"] ?? 0);
      return { tower: structuredClone(t), rewardItems, itemNumMap: { 10003: items["10003"] } };
    },
  },
};

export default pata;
