// @ts-check
// The cannon event: the player's record (`bombard` of the role's record: the ranked score, the
// best game, the games left), a ranking of three fixed rivals with the player placed among them
// once scored, the report of a game (its score added, a game taken, its drops granted) and the
// paid revive. The event's window is the game-club schedule's entry (the summit module's list).
import { loginOf } from "../playerStates.mjs";

const S_BOMBARD_INFO = 13673;
const S_BOMBARD_FINISHGAME = 13674;
const S_BOMBARD_RANK = 13675;
const S_BOMBARD_REVIVE = 13676;

const GOLD = "10003";
/** The revive's price, as FIRE_GAME_RISE_GOLD_COST of the fixtures. */
const REVIVE_PRICE = 100;
const GAMES = 2;
const REFUSED = 1;
const NO_GAMES = 4;
const RIVALS = [
  { userPic: 1002, userName: "霹雳手", factionId: 0, rankinfo: 900 },
  { userPic: 1001, userName: "神炮王", factionId: 0, rankinfo: 600 },
  { userPic: "head_9999", userName: "无名炮手", factionId: 0, rankinfo: 20 },
];

/** @param {import("../types.d.ts").FeatureContext} ctx @returns {Record<string, any>} */
function recordOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  player.bombard ??= { firePoint: 0, maxPoint: 0, fireNum: GAMES };
  return player.bombard;
}

/** The ranking with the player in it once scored, best first. @param {import("../types.d.ts").FeatureContext} ctx */
function ranking(ctx) {
  const rec = recordOf(ctx);
  const login = loginOf(ctx);
  /** @type {{ userPic: unknown, userName: string, factionId: number, rankinfo: number, me?: boolean }[]} */
  const list = RIVALS.map((r) => ({ ...r }));
  const me = {
    userPic: login.baseInfo?.headIcon ?? 1001,
    userName: login.baseInfo?.name ?? "我",
    factionId: 0,
    rankinfo: rec.firePoint,
    me: true,
  };
  if (rec.firePoint > 0) list.push(me);
  list.sort((a, b) => b.rankinfo - a.rankinfo);
  const rank = list.findIndex((e) => e.me) + 1;
  return { list: list.map(({ me: _me, ...e }) => e), rank };
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function info(ctx) {
  const rec = recordOf(ctx);
  const { list, rank } = ranking(ctx);
  return { fireInfo: { ...rec }, rank, scoreRank: list.slice(0, 3) };
}

/** @type {import("../types.d.ts").FeatureModule} */
export default {
  handlers: {
    [S_BOMBARD_INFO]: (_request, ctx) => info(ctx),
    /** {score, rewardItem}: the score joins the ranked score, a game is taken, the drops granted. */
    [S_BOMBARD_FINISHGAME]: (request, ctx) => {
      const rec = recordOf(ctx);
      if (rec.fireNum <= 0) return { ret: NO_GAMES, message: "今日游戏次数已用完" };
      const score = Math.max(0, Math.floor(Number(request.data.score) || 0));
      const items = loginOf(ctx).itemNumMap;
      /** @type {Record<string, number>} */
      const changed = {};
      const drops = request.data.rewardItem;
      if (drops && typeof drops === "object") {
        for (const [id, n] of Object.entries(drops)) {
          const count = Math.floor(Number(n) || 0);
          if (!/^\d+$/.test(id) || count <= 0) continue;
          items[id] = (Number(items[id]) || 0) + count;
          changed[id] = items[id];
        }
      }
      rec.fireNum -= 1;
      rec.firePoint += score;
      rec.maxPoint = Math.max(rec.maxPoint, score);
      return { maxPoint: rec.maxPoint, fireInfo: { ...rec }, itemNumMap: changed };
    },
    [S_BOMBARD_RANK]: (_request, ctx) => ({ rankList: ranking(ctx).list }),
    [S_BOMBARD_REVIVE]: (_request, ctx) => {
      const items = loginOf(ctx).itemNumMap;
      const gold = Number(items[GOLD]) || 0;
      if (gold < REVIVE_PRICE) return { ret: REFUSED, message: "元宝不足" };
      items[GOLD] = gold - REVIVE_PRICE;
      return { itemNumMap: { [GOLD]: items[GOLD] } };
    },
  },
};
