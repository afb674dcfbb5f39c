// @ts-check
// The martial tower: the role's record (`martialTower` of its player record) with its tiers, pass
// boxes, target rewards and resets; the record (12201), the one-key climb (12204), the reset
// (12209), a floor's pass box (12210) and a target reward (12211); the ranking is the rankings'. Battles
// are not computed: a one-key climb passes the current floor and readies its box. The "mid"
// profile stands on the second floor of tier 1 with tier 2 reached: a ready and an opened box.
import { readFileSync } from "node:fs";
import path from "node:path";
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const REFUSED = 1;
const GOLD = 10003;
const TIER1 = 101;
const TIER2 = 102;

/** @param {number} state @param {Record<string, any>} [extra] */
function layer(state, extra = {}) {
  return {
    state,
    floorMap: {},
    buffList: [],
    deBuffList: [],
    checkList: [],
    checkDeList: [],
    rebirthList: [],
    lastParamId: 0,
    selectParamMap: {},
    upPoint: 0,
    downPoint: 0,
    passRewardMap: {},
    totalRewardMap: {},
    ...extra,
  };
}

/** Tier 1 floor 1 passed with its box opened; tier 2 floor 1 passed with its box ready. */
export function midMartialTower() {
  return {
    martialTower: {
      curState: TIER1,
      curFloor: 1102,
      resetNum: 0,
      rebirthNum: 0,
      formation: { 0: {} },
      layerPassMap: {
        1102: { 1121: { newPassList: [{ ...PASSER }], lowPassList: [] } },
      },
      layerMap: {
        [TIER1]: layer(TIER1, { passRewardMap: { 1101: 0 }, buffList: [1102] }),
        [TIER2]: layer(TIER2, { passRewardMap: { 1201: 1 } }),
      },
    },
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx @returns {Record<string, any>} */
function towerOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  player.martialTower ??= midMartialTower().martialTower;
  return player.martialTower;
}

/**
 * The heroes with their tower hit points, kept on the role's own hero records so that every reply
 * carrying heroes agrees: on the first visit all are whole except the strongest of the bag (the
 * highest level, the lowest id of those), who fell in the last fight.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function heroMapOf(ctx) {
  const heroes = loginOf(ctx).heroMap;
  const tower = towerOf(ctx);
  const ids = Object.keys(heroes).filter((id) => heroes[id]?.heroId !== undefined);
  if (!tower.woundsDealt) {
    tower.woundsDealt = true;
    const fallen = ids.reduce(
      (w, id) => (w === "" || num(heroes[id].lv) > num(heroes[w].lv) ? id : w),
      /** @type {string} */ (""),
    );
    for (const id of ids) heroes[id].layerBlood = id === fallen && ids.length > 1 ? 0 : 10000;
  }
  return Object.fromEntries(ids.map((id) => [id, structuredClone(heroes[id])]));
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, any>} [extra] */
function record(ctx, extra = {}) {
  const { woundsDealt: _wounds, ...tower } = towerOf(ctx);
  return { ...structuredClone(tower), heroMap: heroMapOf(ctx), ...extra };
}

/**
 * The record after an action. Lineup saves are the tower lineups' own (12202), so the record's
 * stored lineups would undo a save made since the entry opened: it goes without them and the
 * client keeps its own.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, any>} [extra]
 */
function after(ctx, extra = {}) {
  /** @type {Record<string, any>} */
  const rest = record(ctx, extra);
  delete rest.formation;
  return rest;
}

/** The fixed amounts of a drop, as a reward map. @param {unknown} dropId */
function dropRewards(dropId) {
  /** @type {Record<string, number>} */
  const out = {};
  for (const row of Object.values(table("dropDB"))) {
    if (num(row.dropId) !== num(dropId) || num(dropId) === 0) continue;
    out[row.rewardId] = num(out[row.rewardId]) + num(row.rewardNumMin);
  }
  return out;
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, number>} rewards */
function give(ctx, rewards) {
  const items = loginOf(ctx).itemNumMap;
  /** @type {Record<string, number>} */
  const itemNumMap = {};
  for (const [id, n] of Object.entries(rewards)) itemNumMap[id] = items[id] = num(items[id]) + n;
  return itemNumMap;
}

/** @param {string} name @returns {string} */
const param = (name) => String(table("publicParamDB")[name]?.value ?? "0");

/** The report every martial fight plays. */
const FIGHT_REPORT = 90001;
const ROOM_TYPE = { FIGHT: 1, REVIVE: 2, HEAL: 3, STRENGTHEN: 4, CONVERT: 5, PLAIN: 6, REMOVE: 7, QUIZ: 8 };
/** Buff offers and conversion candidates the rooms give. */
const OFFER = [1101, 1201, 1301];
const CANDIDATES = [
  [1201, 1301, 1101],
  [1301, 1101, 1201],
];
/** The buff that triggers in every fight, and its stronger version. */
const TRIGGER = 1401;
const STRONGER = { 1101: 1102, 1401: 1101, 1301: 1201 };
/** An earlier passer of a fight room, as the floor map's passer card reads one. */
const PASSER = { name: "萧远山", battle: 12000, head: "head_1002", warId: FIGHT_REPORT };

/** @param {import("../types.d.ts").FeatureContext} ctx */
function hereOf(ctx) {
  const tower = towerOf(ctx);
  return (tower.layerMap[tower.curState] ??= layer(num(tower.curState)));
}

/** The current floor's row and whether the room stands on it. @param {import("../types.d.ts").FeatureContext} ctx @param {unknown} roomId */
function roomOf(ctx, roomId) {
  const floor = table("layerWudaoTiantaDB")[String(towerOf(ctx).curFloor)];
  const rooms = Array.isArray(floor?.roomNode) ? floor.roomNode.map(num) : [];
  if (!rooms.includes(num(roomId))) return null;
  return table("roomNodeDB")[String(roomId)] ?? null;
}

/**
 * A room passed: recorded on the floor; the last room of a floor moves the tower on to the next
 * floor with the finished floor's box ready. Points run to 10 and start again.
 * @param {import("../types.d.ts").FeatureContext} ctx @param {number} roomId @param {number} up @param {number} down
 */
function pass(ctx, roomId, up = 0, down = 0) {
  const tower = towerOf(ctx);
  const here = hereOf(ctx);
  const floorId = String(tower.curFloor);
  (here.floorMap[floorId] ??= []).push(roomId);
  here.upPoint = (num(here.upPoint) + up) % 10;
  here.downPoint = (num(here.downPoint) + down) % 10;
  const path = table("roomPathDB")[String(roomId)];
  const next = Array.isArray(path?.nextNodeNum) ? path.nextNodeNum.map(num).filter(Boolean) : [];
  if (next.length > 0) return;
  here.passRewardMap[floorId] = 1;
  const floors = Object.values(table("layerWudaoTiantaDB")).filter(
    (f) => num(f.state) === num(tower.curState),
  );
  const at = floors.findIndex((f) => num(f.id) === num(floorId));
  if (floors[at + 1]) tower.curFloor = num(floors[at + 1].id);
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {string} heroId @param {number} blood */
function setBlood(ctx, heroId, blood) {
  heroMapOf(ctx);
  const hero = loginOf(ctx).heroMap[heroId];
  if (hero) hero.layerBlood = blood;
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function reportOf(ctx) {
  try {
    const body = JSON.parse(
      readFileSync(path.join(ctx.fixtures.dir, "battleReports", `${FIGHT_REPORT}.json`), "utf8"),
    );
    return { ...body, overType: 1, saveWarReportId: FIGHT_REPORT };
  } catch {
    return { roundList: [], overType: 1, saveWarReportId: FIGHT_REPORT };
  }
}

/** @param {number[]} list @param {unknown} id */
const without = (list, id) => list.filter((x) => num(x) !== num(id));

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    /** S_LAYER_INFO: the record. */
    12201: (_request, ctx) => record(ctx),
    /** S_LAYER_ONE_KEY_CLICK_LAYER {fId}: the current floor passed, its box ready, the next floor reached. */
    12204: (request, ctx) => {
      const tower = towerOf(ctx);
      if (!num(request.data.fId)) return { ret: REFUSED, message: "没有阵容" };
      const floors = Object.values(table("layerWudaoTiantaDB")).filter(
        (f) => num(f.state) === num(tower.curState),
      );
      const at = floors.findIndex((f) => num(f.id) === num(tower.curFloor));
      const floor = floors[at];
      if (!floor) return { ret: REFUSED, message: "没有可挑战的层" };
      const here = (tower.layerMap[tower.curState] ??= layer(num(tower.curState)));
      here.passRewardMap[floor.id] = 1;
      here.floorMap[floor.id] = floor.roomNode ?? [];
      if (num(floor.tragrtDropId)) here.totalRewardMap[floor.id] ??= num(floor.tragrtDropId);
      const next = floors[at + 1];
      if (next) tower.curFloor = num(next.id);
      // Rooms that want a decision are left as pending choices: a strengthening and a conversion.
      here.selectParamMap = { 4: 1, 5: 1 };
      const oneKeyJson = Object.fromEntries(
        (floor.roomNode ?? []).map((/** @type {number} */ id, /** @type {number} */ i) => [
          id,
          i === 0
            ? { triggerBuff: [], warReportId: FIGHT_REPORT, result: true, addUp: 3 }
            : { triggerBuff: [] },
        ]),
      );
      return after(ctx, { oneKeyJson });
    },
    /** S_LAYER_RESET: back to the first floor of the tier; the first reset of a day is free. */
    12209: (_request, ctx) => {
      const tower = towerOf(ctx);
      const resets = num(tower.resetNum);
      const allowed = num(param("WDTA_DAILY_RESET_TIMES"));
      if (allowed - Math.max(0, resets - 1) <= 0) return { ret: REFUSED, message: "今日重置次数已用完" };
      /** @type {Record<string, number>} */
      let itemNumMap = {};
      if (resets > 0) {
        const price = Math.ceil(
          num(param("WDTA_GOLD_RESET_START_PARAM")) + resets * num(param("WDTA_GOLD_RESET_GROW_PARAM")),
        );
        const items = loginOf(ctx).itemNumMap;
        if (num(items[GOLD]) < price) return { ret: REFUSED, message: "元宝不足" };
        itemNumMap = give(ctx, { [GOLD]: -price });
      }
      tower.resetNum = resets + 1;
      const here = tower.layerMap[tower.curState];
      if (here) here.floorMap = {};
      const first = Object.values(table("layerWudaoTiantaDB")).find(
        (f) => num(f.state) === num(tower.curState),
      );
      if (first) tower.curFloor = num(first.id);
      // The day's climb starts again with every hero whole.
      heroMapOf(ctx);
      for (const hero of Object.values(loginOf(ctx).heroMap)) if (hero) hero.layerBlood = 10000;
      return after(ctx, { itemNumMap });
    },
    /** S_LAYER_RECV_PASS {state, floor}: a ready pass box opened. */
    12210: (request, ctx) => {
      const tower = towerOf(ctx);
      const here = tower.layerMap[num(request.data.state)];
      const key = String(num(request.data.floor));
      if (!here || !num(here.passRewardMap?.[key])) return { ret: REFUSED, message: "宝箱不可领取" };
      here.passRewardMap[key] = 0;
      const rewardMap = dropRewards(table("layerWudaoTiantaDB")[key]?.passDropId);
      return after(ctx, { rewardMap, itemNumMap: give(ctx, rewardMap) });
    },
    /** S_LAYER_RECV_TOTAL {state, floor}: a passed target reward taken. */
    12211: (request, ctx) => {
      const tower = towerOf(ctx);
      const here = tower.layerMap[num(request.data.state)];
      const key = String(num(request.data.floor));
      if (!here || !num(here.totalRewardMap?.[key])) return { ret: REFUSED, message: "目标奖励不可领取" };
      here.totalRewardMap[key] = 0;
      const rewardMap = dropRewards(table("layerWudaoTiantaDB")[key]?.tragrtDropId);
      return after(ctx, { rewardMap, itemNumMap: give(ctx, rewardMap) });
    },

    /** S_LAYER_CLICK_LAYER {id, fId}: the fight room won, its buff triggered, a buff offer made. */
    12203: (request, ctx) => {
      const room = roomOf(ctx, request.data.id);
      if (!room || num(room.roomType) !== ROOM_TYPE.FIGHT) return { ret: REFUSED, message: "房间不可挑战" };
      if (!num(request.data.fId)) return { ret: REFUSED, message: "没有阵容" };
      const tower = towerOf(ctx);
      const here = hereOf(ctx);
      const roomId = num(request.data.id);
      pass(ctx, roomId, 3, 1);
      here.checkList = [...OFFER];
      // The fight wounds a hero who stood in it: the first living one.
      const wounded = Object.entries(heroMapOf(ctx)).find(([, hero]) => num(hero.layerBlood) > 0)?.[0];
      if (wounded) setBlood(ctx, wounded, 6000);
      tower.layerPassMap = { ...(tower.layerPassMap ?? {}) };
      tower.layerPassMap[tower.curFloor] = { [roomId]: { newPassList: [PASSER], lowPassList: [] } };
      return after(ctx, {
        reportResult: reportOf(ctx),
        warReportId: FIGHT_REPORT,
        oneKeyJson: { [roomId]: { triggerBuff: [TRIGGER] } },
      });
    },
    /** S_LAYER_RECV_BUFF {id}: an offered buff taken. */
    12206: (request, ctx) => {
      const here = hereOf(ctx);
      const offer = (here.checkList ?? []).slice(0, 3).map(num);
      if (!offer.includes(num(request.data.id))) return { ret: REFUSED, message: "战意不可选" };
      here.buffList.push(num(request.data.id));
      here.checkList = here.checkList.slice(3);
      return after(ctx);
    },
    /** S_LAYER_RECV_DEBUFF {id}: an offered debuff taken. */
    12225: (request, ctx) => {
      const here = hereOf(ctx);
      const offer = (here.checkDeList ?? []).slice(0, 3).map(num);
      if (!offer.includes(num(request.data.id))) return { ret: REFUSED, message: "怨念不可选" };
      here.deBuffList.push(num(request.data.id));
      here.checkDeList = here.checkDeList.slice(3);
      return after(ctx);
    },
    /** S_LAYER_SELECT_PARAM {paramId, id}: a non-fight room spent with the player's choice. */
    12207: (request, ctx) => {
      const room = roomOf(ctx, request.data.id);
      if (!room || num(room.roomType) === ROOM_TYPE.FIGHT) return { ret: REFUSED, message: "房间不可进入" };
      const here = hereOf(ctx);
      const roomId = num(request.data.id);
      const choice = request.data.paramId;
      let up = 0;
      let down = 0;
      switch (num(room.roomType)) {
        case ROOM_TYPE.REVIVE:
          if (choice != null) setBlood(ctx, String(choice), 10000);
          break;
        case ROOM_TYPE.HEAL:
          if (choice != null) setBlood(ctx, String(choice), 10000);
          break;
        case ROOM_TYPE.STRENGTHEN:
          if (choice != null && here.buffList.map(num).includes(num(choice))) {
            const to = STRONGER[/** @type {keyof typeof STRONGER} */ (num(choice))] ?? num(choice);
            here.buffList = [...without(here.buffList, choice), to];
          }
          break;
        case ROOM_TYPE.CONVERT:
          if (choice != null && here.buffList.map(num).includes(num(choice))) {
            here.lastParamId = num(choice);
            here.rebirthList = [...(CANDIDATES[0] ?? OFFER)];
            towerOf(ctx).rebirthNum = 0;
          }
          break;
        case ROOM_TYPE.REMOVE:
          if (choice != null) here.deBuffList = without(here.deBuffList, choice);
          break;
        case ROOM_TYPE.QUIZ: {
          const quiz = table("answerDB")[String(room.roomsuType)];
          const reward = Array.isArray(quiz?.reward) ? quiz.reward.map(num) : [0, 0];
          if (num(choice) === num(quiz?.answer)) up = reward[0] ?? 0;
          else down = reward[1] ?? 0;
          break;
        }
        default:
          break;
      }
      pass(ctx, roomId, up, down);
      return after(ctx);
    },
    /** S_LAYER_BACK_PARAM: the converted buff kept; the candidates dropped. */
    12208: (_request, ctx) => {
      const here = hereOf(ctx);
      if (!here.rebirthList?.length) return { ret: REFUSED, message: "没有待转化的战意" };
      here.rebirthList = [];
      here.lastParamId = 0;
      return after(ctx);
    },
    /** S_LAYER_ONEKEY_SELECT {type, paramId}: one pending choice of a one-key climb spent (0: all left). */
    12212: (request, ctx) => {
      const here = hereOf(ctx);
      const map = (here.selectParamMap ??= {});
      const type = num(request.data.type);
      if (type === 0) {
        here.selectParamMap = {};
        return after(ctx);
      }
      if (!num(map[type])) return { ret: REFUSED, message: "没有可选择的次数" };
      map[type] = num(map[type]) - 1;
      const choice = request.data.paramId;
      if (type === ROOM_TYPE.STRENGTHEN && choice != null && here.buffList.map(num).includes(num(choice))) {
        const to = STRONGER[/** @type {keyof typeof STRONGER} */ (num(choice))] ?? num(choice);
        here.buffList = [...without(here.buffList, choice), to];
      }
      if (type === ROOM_TYPE.CONVERT && choice != null) {
        here.lastParamId = num(choice);
        here.rebirthList = [...(CANDIDATES[0] ?? OFFER)];
      }
      if (type === ROOM_TYPE.REMOVE && choice != null) here.deBuffList = without(here.deBuffList, choice);
      return after(ctx);
    },
    /** S_LAYER_REBIRTH: new candidates for gold, dearer with every draw. */
    12213: (_request, ctx) => {
      const tower = towerOf(ctx);
      const here = hereOf(ctx);
      if (!here.rebirthList?.length) return { ret: REFUSED, message: "没有待转化的战意" };
      const draws = num(tower.rebirthNum);
      const price = Math.ceil(
        num(param("WARPATH_CONVERSION_START_PARAM")) + draws * num(param("WARPATH_CONVERSION_GROW_PARAM")),
      );
      if (num(loginOf(ctx).itemNumMap[GOLD]) < price) return { ret: REFUSED, message: "元宝不足" };
      tower.rebirthNum = draws + 1;
      here.rebirthList = [...(CANDIDATES[(draws + 1) % CANDIDATES.length] ?? OFFER)];
      return after(ctx, { itemNumMap: give(ctx, { [GOLD]: -price }) });
    },
    /** S_LAYER_RECV_REBIRTH {id}: a candidate taken in place of the converted buff. */
    12214: (request, ctx) => {
      const here = hereOf(ctx);
      const id = num(request.data.id);
      if (!(here.rebirthList ?? []).map(num).includes(id)) return { ret: REFUSED, message: "候选战意无效" };
      here.buffList = [...without(here.buffList, here.lastParamId), id];
      here.rebirthList = [];
      here.lastParamId = 0;
      return after(ctx);
    },
    /** S_LAYER_RAND_LIKE {rankUId}: a like for another player, once a day each. */
    12216: (request, ctx) => {
      const tower = towerOf(ctx);
      const liked = (tower.praiseUIdList ??= []);
      const uId = num(request.data.rankUId);
      if (!uId || uId === num(ctx.role?.uId)) return { ret: REFUSED, message: "不能给自己点赞" };
      if (liked.includes(uId)) return { ret: REFUSED, message: "今日已点赞" };
      if (liked.length >= num(param("DAILY_LIKES_TIMES"))) return { ret: REFUSED, message: "点赞次数已用完" };
      liked.push(uId);
      /** @type {Record<string, number>} */
      const rewards = {};
      for (const m of param("RANK_LUAD_REWARD").matchAll(/\[(\d+),(\d+)\]/g))
        rewards[String(m[1])] = num(rewards[String(m[1])]) + num(m[2]);
      return { itemNumMap: give(ctx, rewards) };
    },
  },
};
