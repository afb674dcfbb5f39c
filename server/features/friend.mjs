// @ts-check
// Friends: the list (13414), recommendations and search (13413, 13415), applications sent
// (13416, 13431) and received (13417–13421), deletion (13422) and friendly points (13426, 13428,
// 13430). The lists live in the role's record as its login data's `friendApplyResult`, so the
// next login shows what the requests changed.
import { loginOf } from "../playerStates.mjs";
import { friendOf, PLAYERS } from "./chat.mjs";

const FRIENDLY_POINT = 10013;
const NOT_FOUND = 3;
const NOT_FRIEND = 4;
const ALREADY = 5;

/** Players of the world who are nobody's friend yet: the recommendations and search find them. */
const PASSERS_BY = Object.freeze([
  { friendId: 9101, name: "路人甲", head: 1001, level: 22, fighting: 52000 },
  { friendId: 9102, name: "路人乙", head: 1002, level: 24, fighting: 61000 },
  { friendId: 9103, name: "过客", head: 1003, level: 26, fighting: 70000 },
]);

/**
 * What the "mid" profile's friend lists start as: three friends, one online with a point to
 * collect, one away 90 seconds and one away 30 hours, and two applications.
 * @param {number} startedAt ms
 */
export function midFriends(startedAt) {
  const friend = (
    /** @type {number} */ id,
    /** @type {number} */ awayMs,
    /** @type {Record<string, number>} */ flags,
  ) => {
    const f = friendOf(id, startedAt);
    const online = awayMs === 0;
    return {
      ...f,
      lastLoginTime: online ? startedAt - 60000 : startedAt - awayMs - 3600000,
      lastLogoutTime: online ? startedAt - 120000 : startedAt - awayMs,
      ...flags,
    };
  };
  const apply = (/** @type {number} */ id) => {
    const f = friendOf(id, startedAt);
    return { applyId: id, name: f.name, head: f.head, level: f.level, fighting: f.fighting };
  };
  return {
    friendApplyResult: {
      friends: [
        friend(9001, 0, { isSendAmity: 0, isReceiveAmity: 1 }),
        friend(9002, 90000, { isSendAmity: 1, isReceiveAmity: 0 }),
        friend(9003, 30 * 3600000, { isSendAmity: 0, isReceiveAmity: 2 }),
      ],
      applies: [apply(9006), apply(9010)],
    },
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function listsOf(ctx) {
  const login = loginOf(ctx);
  const lists = (login.friendApplyResult ??= {});
  if (!Array.isArray(lists.friends)) lists.friends = [];
  if (!Array.isArray(lists.applies)) lists.applies = [];
  return /** @type {{ friends: Record<string, any>[], applies: Record<string, any>[] }} */ (lists);
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function both(ctx) {
  const lists = listsOf(ctx);
  return { friends: structuredClone(lists.friends), applies: structuredClone(lists.applies) };
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {number} id */
function friendAt(ctx, id) {
  return listsOf(ctx).friends.find((f) => Number(f.friendId) === id);
}

/** Candidates: the stand-in's players who are not friends yet. @param {import("../types.d.ts").FeatureContext} ctx */
function strangers(ctx) {
  const known = new Set(listsOf(ctx).friends.map((f) => Number(f.friendId)));
  return Object.keys(PLAYERS)
    .map(Number)
    .filter((id) => !known.has(id))
    .map((id) => {
      const f = friendOf(id, ctx.now());
      return { friendId: f.friendId, name: f.name, head: f.head, level: f.level, fighting: f.fighting };
    })
    .concat(PASSERS_BY.filter((p) => !known.has(p.friendId)).map((p) => ({ ...p })));
}

/** @param {import("../types.d.ts").FeatureContext} ctx @param {Record<string, any>[]} taken */
function collect(ctx, taken) {
  const items = loginOf(ctx).itemNumMap;
  const n = taken.length;
  if (n > 0) items[FRIENDLY_POINT] = (Number(items[FRIENDLY_POINT]) || 0) + n;
  return {
    rewardItems: n > 0 ? { [FRIENDLY_POINT]: n } : {},
    itemNumMap: { [FRIENDLY_POINT]: items[FRIENDLY_POINT] ?? 0 },
  };
}

/** @type {import("../types.d.ts").FeatureModule} */
const friend = {
  handlers: {
    // Five strangers and, as a real batch may hold, one who is a friend already.
    13413: (_request, ctx) => {
      const known = listsOf(ctx).friends[0];
      const batch = strangers(ctx).slice(0, 5);
      if (known)
        batch.push({
          friendId: known.friendId,
          name: known.name,
          head: known.head,
          level: known.level,
          fighting: known.fighting,
        });
      return { friends: batch };
    },
    13414: (_request, ctx) => both(ctx),
    13415: (request, ctx) => {
      const word = String(request.data.keyWord ?? "").trim();
      return {
        friends:
          word === ""
            ? []
            : strangers(ctx).filter((p) => p.name.includes(word) || String(p.friendId) === word),
      };
    },
    13416: (request, ctx) => {
      const toId = Number(request.data.toId);
      if (
        !(/** @type {Record<string, any>} */ (PLAYERS)[toId]) &&
        !PASSERS_BY.some((p) => p.friendId === toId)
      )
        return { ret: NOT_FOUND, message: "玩家不存在" };
      if (friendAt(ctx, toId)) return { ret: ALREADY, message: "对方已是你的好友" };
      return {};
    },
    13431: () => ({}),
    13417: (_request, ctx) => ({ applies: structuredClone(listsOf(ctx).applies) }),
    13418: (request, ctx) => {
      const lists = listsOf(ctx);
      const id = Number(request.data.applyId);
      const at = lists.applies.findIndex((a) => Number(a.applyId) === id);
      if (at < 0) return { ret: NOT_FOUND, message: "申请不存在" };
      lists.applies.splice(at, 1);
      if (!friendAt(ctx, id)) lists.friends.push(friendOf(id, ctx.now()));
      return both(ctx);
    },
    13419: (_request, ctx) => {
      const lists = listsOf(ctx);
      for (const a of lists.applies.splice(0))
        if (!friendAt(ctx, Number(a.applyId))) lists.friends.push(friendOf(Number(a.applyId), ctx.now()));
      return both(ctx);
    },
    13420: (request, ctx) => {
      const lists = listsOf(ctx);
      lists.applies = lists.applies.filter((a) => Number(a.applyId) !== Number(request.data.applyId));
      return { applies: structuredClone(lists.applies) };
    },
    13421: (_request, ctx) => {
      listsOf(ctx).applies = [];
      return { applies: [] };
    },
    13422: (request, ctx) => {
      const lists = listsOf(ctx);
      const id = Number(request.data.friendId);
      if (!friendAt(ctx, id)) return { ret: NOT_FRIEND, message: "对方不是你的好友" };
      lists.friends = lists.friends.filter((f) => Number(f.friendId) !== id);
      return { friends: structuredClone(lists.friends) };
    },
    13426: (request, ctx) => {
      const f = friendAt(ctx, Number(request.data.friendId));
      if (!f) return { ret: NOT_FRIEND, message: "对方不是你的好友" };
      if (Number(f.isSendAmity) === 1) return { ret: ALREADY, message: "今天已赠送" };
      f.isSendAmity = 1;
      return { friends: structuredClone(listsOf(ctx).friends) };
    },
    13428: (request, ctx) => {
      const f = friendAt(ctx, Number(request.data.friendId));
      if (!f || Number(f.isReceiveAmity) !== 1) return { ret: NOT_FOUND, message: "没有可领取的友情点" };
      f.isReceiveAmity = 2;
      return { friends: structuredClone(listsOf(ctx).friends), ...collect(ctx, [f]) };
    },
    13430: (_request, ctx) => {
      const lists = listsOf(ctx);
      const taken = lists.friends.filter((f) => Number(f.isReceiveAmity) === 1);
      for (const f of lists.friends) {
        f.isSendAmity = 1;
        if (Number(f.isReceiveAmity) === 1) f.isReceiveAmity = 2;
      }
      return { friends: structuredClone(lists.friends), ...collect(ctx, taken) };
    },
  },
};

export default friend;
