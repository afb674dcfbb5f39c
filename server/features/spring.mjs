// @ts-check
// The spring festival: the player's event record (`spring` of the role's record, made from the
// login's `springJoint` when a road profile gives one), the merge game's saves and settlements,
// the red-packet claim and the score ranking. Stamina comes back one point per
// SPRING_FESTIVAL_ACTIVE_RESTORE_TIME minutes up to its maximum; a save takes the stamina it
// reports, pays its rewards and scores its syntheses; a settlement adds the board's score to the
// event points and starts an empty board.
import { readFileSync } from "node:fs";
import { loginOf } from "../playerStates.mjs";

const S_SPRING_INFO = 13677;
const S_SPRING_GAME = 13678;
const S_SPRING_GOD = 13679;
const S_SPRING_RANK = 13680;

const REFUSED = 1;
const DB = new URL("../../fixtures/db/", import.meta.url);

/** @type {Record<string, any> | null} */
let tiles = null;
/** @type {Record<string, any> | null} */
let params = null;

function tileRows() {
  tiles ??= JSON.parse(readFileSync(new URL("springFestivalActiveDB.json", DB), "utf8"));
  return /** @type {Record<string, any>} */ (tiles);
}

/** @param {string} name */
function param(name) {
  params ??= JSON.parse(readFileSync(new URL("publicParamDB/spring.json", DB), "utf8"));
  return Number(/** @type {Record<string, any>} */ (params)[name]?.value) || 0;
}

const OTHERS = [
  { userName: "风清扬", rankinfo: 3200, userPic: 1002 },
  { userName: "任盈盈", rankinfo: 2600, userPic: 1003 },
  { userName: "令狐冲", rankinfo: 1800, userPic: 1002 },
  { userName: "岳不群", rankinfo: 900, userPic: 1001 },
];

/** @param {import("../types.d.ts").FeatureContext} ctx @returns {Record<string, any>} */
function jointOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  if (!player.spring) {
    const given = loginOf(ctx).springJoint;
    player.spring = {
      power: param("SPRING_FESTIVAL_ACTIVE_PHYSICAL_MAX"),
      time: ctx.now(),
      point: 0,
      maxPoint: 0,
      allPoint: 0,
      content: "",
      firstGet: "",
      redTime: 0,
      ...(given && typeof given === "object" ? given : {}),
    };
  }
  regenerate(player.spring, ctx.now());
  return player.spring;
}

/** Stamina back since the last regeneration, one point a period, to the maximum. */
function regenerate(/** @type {Record<string, any>} */ joint, /** @type {number} */ now) {
  const max = param("SPRING_FESTIVAL_ACTIVE_PHYSICAL_MAX");
  const period = param("SPRING_FESTIVAL_ACTIVE_RESTORE_TIME") * 60_000;
  if (joint.power >= max || period <= 0) {
    joint.time = now;
    return;
  }
  const n = Math.floor((now - Number(joint.time)) / period);
  if (n <= 0) return;
  joint.power = Math.min(max, joint.power + n);
  joint.time = joint.power >= max ? now : Number(joint.time) + n * period;
}

/** @param {Record<string, number>} items @param {any} gains @param {number} sign */
function change(items, gains, sign) {
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of Object.entries(gains ?? {})) {
    const amount = Number(n);
    if (!Number.isFinite(amount) || amount <= 0) continue;
    items[id] = (Number(items[id]) || 0) + sign * amount;
    changed[id] = items[id];
  }
  return changed;
}

/** A board map {cell: code} as the record's text "cell:code,…", or null when it is no board. */
function boardText(/** @type {unknown} */ content) {
  if (content === undefined || content === null) return "";
  if (typeof content !== "object" || Array.isArray(content)) return null;
  const pairs = [];
  for (const [cell, code] of Object.entries(content)) {
    const c = Number(cell);
    if (!Number.isInteger(c) || c < 1 || c > 16 || !tileRows()[String(code)]) return null;
    pairs.push([c, Number(code)]);
  }
  return pairs
    .sort((a, b) => Number(a[0]) - Number(b[0]))
    .map(([c, code]) => `${c}:${code}`)
    .join(",");
}

const copy = (/** @type {Record<string, any>} */ joint) => ({ joint: { ...joint } });

/** @type {import("../types.d.ts").FeatureModule} */
const spring = {
  handlers: {
    [S_SPRING_INFO]: (_request, ctx) => copy(jointOf(ctx)),

    /** {type, content, fire, cost, rewardMap, costPower, first}: a save (1) or a settlement (2). */
    [S_SPRING_GAME]: (request, ctx) => {
      const joint = jointOf(ctx);
      const data = request.data ?? {};
      const type = Number(data.type);
      if (type !== 1 && type !== 2) return { ret: REFUSED, message: "类型错误" };
      const board = boardText(data.content);
      if (board === null) return { ret: REFUSED, message: "棋盘数据错误" };
      const costPower = Math.max(0, Number(data.costPower) || 0);
      const items = loginOf(ctx).itemNumMap;
      for (const [id, n] of Object.entries(data.cost ?? {})) {
        if ((Number(items[id]) || 0) < Number(n)) return { ret: REFUSED, message: "道具不足" };
      }
      let score = 0;
      for (const [id, n] of Object.entries(data.fire ?? {})) {
        score += (Number(tileRows()[id]?.composeScore) || 0) * (Number(n) || 0);
      }
      joint.power = Math.max(0, joint.power - costPower);
      joint.point = (Number(joint.point) || 0) + score;
      joint.maxPoint = Math.max(Number(joint.maxPoint) || 0, joint.point);
      const got = String(joint.firstGet ?? "").split(",");
      for (const id of Array.isArray(data.first) ? data.first : []) {
        if (!got.includes(String(id))) joint.firstGet = `${joint.firstGet ?? ""},${id}`;
      }
      joint.content = board;
      if (type === 2) {
        joint.allPoint = (Number(joint.allPoint) || 0) + joint.point;
        joint.point = 0;
        joint.content = "";
      }
      const itemNumMap = { ...change(items, data.cost, -1), ...change(items, data.rewardMap, 1) };
      return { ...copy(joint), itemNumMap };
    },

    /** {rewardMap}: the red packets caught in this hour's rain. */
    [S_SPRING_GOD]: (request, ctx) => {
      const joint = jointOf(ctx);
      joint.redTime = ctx.now();
      const itemNumMap = change(loginOf(ctx).itemNumMap, request.data?.rewardMap ?? {}, 1);
      return { ...copy(joint), itemNumMap };
    },

    [S_SPRING_RANK]: (_request, ctx) => {
      const joint = jointOf(ctx);
      const login = loginOf(ctx);
      const score = Number(joint.allPoint) || 0;
      const rankList = OTHERS.map((o, i) => ({ ...o, rank: i + 1 }));
      return { rankList, userRank: 7, score, userName: login.baseInfo?.name ?? "" };
    },
  },
};

export default spring;
