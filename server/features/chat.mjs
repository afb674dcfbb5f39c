// @ts-check
// Chat: world lines (13001, sent back as the line itself, which the client stores as a chat
// frame), shared reports and ranks (13002, 13559), the start-up history (13572, inside the
// merged request), private conversations (13423 list, 13424 send, 13425 read) and other players'
// information (12904). Every conversation lives in the role's record, keyed "a-b" by the two
// players' ids, each message unread (`state` 0) until its receiver reads it; a friend answers a
// private message a moment later (push 100015). Lines of other players reach the client by the
// control API's pushes (3001).
import { loginOf } from "../playerStates.mjs";

const S_CHAT_INFO = 13001;
const S_CHAT_WARREPORT = 13002;
const S_SHARE_RANK_NUM = 13559;
const S_GET_CHAT_TYPE_INFO = 13572;
const S_FRIEND_MESSAGELIST = 13423;
const S_FRIEND_SENDMESSAGE = 13424;
const S_FRIEND_MESSAGE_ALREADYREAD = 13425;
const S_GET_PLAYER_INFO = 12904;
const WORLD = 1;
/** The server's refusals: a muted word, a bad text, an unknown player, not a friend. */
const MUTED = 1;
const BAD_TEXT = 2;
const NO_PLAYER = 3;
const NOT_FRIEND = 4;
const MAX_LEN = 25;
const FRIEND_TALK_PUSH = 100015;
const ANSWER = "收到@{5}";
const ANSWER_DELAY_MS = 300;

/** Other players of the stand-in's world: what 12904 tells of them. */
const PLAYERS = Object.freeze({
  9001: {
    name: "林青霞",
    masterLv: 36,
    userFightValue: 185000,
    factionName: "青龙帮",
    headIcon: 1002,
    honorId: 801,
  },
  9002: { name: "萧远山", masterLv: 33, userFightValue: 162000, headIcon: 1003 },
  9003: { name: "段誉", masterLv: 30, userFightValue: 141000, headIcon: 1004 },
  9004: { name: "令狐冲", masterLv: 40, userFightValue: 220000, factionName: "华山派", headIcon: 1001 },
  9005: { name: "<color=#ff0000>红</c>", masterLv: 28, userFightValue: 98000, headIcon: 1002 },
  9006: { name: "任盈盈", masterLv: 31, userFightValue: 120000, headIcon: 1003 },
  9007: { name: "岳不群", masterLv: 45, userFightValue: 260000, factionName: "华山派", headIcon: 1004 },
  9008: { name: "东方不败", masterLv: 50, userFightValue: 320000, headIcon: 1001 },
  9009: { name: "风清扬", masterLv: 55, userFightValue: 350000, headIcon: 1002 },
  9010: { name: "田伯光", masterLv: 25, userFightValue: 76000, headIcon: 1003 },
});
const HEROES = [
  { roleId: 5117, lv: 40, starLv: 5 },
  { roleId: 5118, lv: 39, starLv: 5 },
  { roleId: 5126, lv: 38, starLv: 4 },
];

/** A friend record of one of the stand-in's players. @param {number} id @param {number} now */
function friendOf(id, now) {
  const p = /** @type {Record<string, any>} */ (PLAYERS)[id] ?? {
    name: `玩家${id}`,
    masterLv: 1,
    userFightValue: 0,
  };
  return {
    friendId: id,
    name: p.name,
    head: p.headIcon ?? 1001,
    level: p.masterLv,
    fighting: p.userFightValue,
    lastLoginTime: now - 3600000,
    lastLogoutTime: now - 1800000,
    isSendAmity: 0,
    isReceiveAmity: 0,
  };
}

/**
 * What the "mid" profile adds to its login data: three friends and an offline stretch of ten
 * minutes with gains, counted from the stand-in's start.
 * @param {number} startedAt ms
 */
export function midSocial(startedAt) {
  const secs = Math.floor(startedAt / 1000);
  return {
    friendApplyResult: { friends: [9001, 9002, 9003].map((id) => friendOf(id, startedAt)), applies: [] },
    offlineEarnings: { lastOfflineTime: secs - 600, addItemNumMap: { 10001: 5, 10002: 1200, 10006: 800 } },
  };
}

/**
 * The chat part of the role's record, made at the first chat request: the "mid" profile starts
 * with three world lines (one with an emoji, and a hidden template line) and a talk with 9001
 * whose two last messages are unread.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function chatOf(ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  if (player.chat) return player.chat;
  const me = ctx.role?.uId ?? 0;
  const now = ctx.now();
  /** @type {{ world: Record<string, any>[], talks: Record<string, Record<string, any>[]> }} */
  const chat = { world: [], talks: {} };
  if (player.profile === "mid") {
    chat.world = [
      line(9004, "今晚一起打世界boss吗？"),
      line(9006, "@{3}大家好"),
      { type: WORLD, content: "", uId: 0, uName: "", chatSpeakExtData: { contentId: 25 } },
      line(9007, "华山派招人，战力十万以上"),
    ];
    const chatId = talkId(me, 9001);
    chat.talks[chatId] = [
      message(chatId, me, 9001, "前辈好", now - 7200000, 1),
      message(chatId, 9001, me, "你好，少侠", now - 3600000, 0),
      message(chatId, 9001, me, "一起组队吗？", now - 3500000, 0),
    ];
  }
  player.chat = chat;
  return chat;
}

/** @param {number} uId @param {string} content */
function line(uId, content) {
  const p = /** @type {Record<string, any>} */ (PLAYERS)[uId];
  return {
    type: WORLD,
    content,
    uId,
    uName: p?.name ?? "",
    uPic: p?.headIcon ?? 1001,
    honorId: p?.honorId ?? 0,
  };
}

/** @param {number} a @param {number} b */
function talkId(a, b) {
  return `${Math.min(a, b)}-${Math.max(a, b)}`;
}

/**
 * @param {string} chatId @param {number} fromId @param {number} toId @param {string} content
 * @param {number} sendTime @param {number} state
 */
function message(chatId, fromId, toId, content, sendTime, state) {
  return { chatId, fromId, toId, content, sendTime, state };
}

/** Counted length: each "@{…}" token one character. @param {string} text */
function countedLength(text) {
  let tokens = 0;
  const rest = text.replace(/@\{[^}]+\}/g, () => {
    tokens += 1;
    return "";
  });
  return rest.length + tokens;
}

/** @param {unknown} content */
function checkedText(content) {
  if (typeof content !== "string") return { ret: BAD_TEXT, message: "聊天内容不是文本" };
  const n = countedLength(content);
  if (n === 0 || n > MAX_LEN) return { ret: BAD_TEXT, message: "聊天内容长度不对" };
  if (content.includes("禁言")) return { ret: MUTED, message: "你已被禁言，暂时不能发言" };
  return null;
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function self(ctx) {
  const base = loginOf(ctx).baseInfo ?? {};
  return {
    uId: ctx.role?.uId ?? 0,
    uName: ctx.role?.name ?? base.name ?? "",
    uPic: base.headIcon ?? 1001,
    honorId: base.honorId ?? 0,
  };
}

/** @param {import("../types.d.ts").FeatureContext} ctx */
function friendIds(ctx) {
  const friends = loginOf(ctx).friendApplyResult?.friends;
  return new Set(Array.isArray(friends) ? friends.map((f) => Number(f?.friendId)) : []);
}

/** @type {import("../types.d.ts").FeatureModule} */
const chat = {
  handlers: {
    /** {type, content}: the line itself, stored by the client like every chat frame. */
    [S_CHAT_INFO]: (request, ctx) => {
      const refused = checkedText(request.data.content);
      if (refused) return refused;
      const type = Number(request.data.type);
      if (!Number.isInteger(type) || type <= 0) return { ret: BAD_TEXT, message: "没有这个频道" };
      const sent = { type, content: request.data.content, ...self(ctx) };
      if (type === WORLD) chatOf(ctx).world.push({ ...sent });
      return sent;
    },
    /** {types, warReportId}: a report card in the first channel. */
    [S_CHAT_WARREPORT]: (request, ctx) => ({
      type: Number(/** @type {any[]} */ (request.data.types)?.[0] ?? WORLD),
      content: "",
      ...self(ctx),
      chatSpeakExtData: {
        contentId: 22,
        warReportId: request.data.warReportId,
        warReportType: 1,
        name1: self(ctx).uName,
        missionId: 1101,
      },
    }),
    /** {types, rankType}: a rank card. */
    [S_SHARE_RANK_NUM]: (request, ctx) => ({
      type: Number(/** @type {any[]} */ (request.data.types)?.[0] ?? WORLD),
      content: "",
      ...self(ctx),
      chatSpeakExtData: { contentId: 19, rankType: Number(request.data.rankType) || 1, rank: 3 },
    }),
    [S_GET_CHAT_TYPE_INFO]: (request, ctx) => ({
      chatRecordsStr: Number(request.data.chatType) === WORLD ? structuredClone(chatOf(ctx).world) : [],
    }),
    [S_FRIEND_MESSAGELIST]: (_request, ctx) => ({ messageMap: structuredClone(chatOf(ctx).talks) }),
    /** {friendId, content}: appended to the talk with that friend. */
    [S_FRIEND_SENDMESSAGE]: (request, ctx) => {
      const refused = checkedText(request.data.content);
      if (refused) return refused;
      const friendId = Number(request.data.friendId);
      if (!friendIds(ctx).has(friendId)) return { ret: NOT_FRIEND, message: "对方不是你的好友" };
      const me = ctx.role?.uId ?? 0;
      const chatId = talkId(me, friendId);
      const talks = chatOf(ctx).talks;
      talks[chatId] ??= [];
      const talk = talks[chatId];
      talk.push(message(chatId, me, friendId, String(request.data.content), ctx.now(), 0));
      const sentTalk = structuredClone(talk);
      // The friend answers a moment later, as a push of the talk.
      talk.push(message(chatId, friendId, me, ANSWER, ctx.now() + 1, 0));
      setTimeout(
        () => ctx.push(FRIEND_TALK_PUSH, { messageMap: { [chatId]: structuredClone(talk) } }),
        ANSWER_DELAY_MS,
      );
      return { messageMap: { [chatId]: sentTalk } };
    },
    /** {chatId}: the player's received messages of that talk become read. */
    [S_FRIEND_MESSAGE_ALREADYREAD]: (request, ctx) => {
      const chatId = String(request.data.chatId ?? "");
      const talk = chatOf(ctx).talks[chatId];
      if (!talk) return { ret: BAD_TEXT, message: "没有这段对话" };
      const me = ctx.role?.uId ?? 0;
      for (const m of talk) if (Number(m.toId) === me) m.state = 1;
      return { messageMap: { [chatId]: structuredClone(talk) } };
    },
    /** {uId}: another player's public information. */
    [S_GET_PLAYER_INFO]: (request) => {
      const uId = Number(request.data.uId);
      const p = /** @type {Record<string, any>} */ (PLAYERS)[uId];
      if (!p) return { ret: NO_PLAYER, message: "玩家不存在" };
      return {
        uId,
        name: p.name,
        masterLv: p.masterLv,
        userFightValue: p.userFightValue,
        serverName: "江湖一区",
        honorId: p.honorId ?? 0,
        ...(p.factionName ? { factionName: p.factionName } : {}),
        headIcon: p.headIcon,
        heroList: HEROES,
        curFormation: HEROES.slice(0, 2),
      };
    },
  },
};

export { friendOf, PLAYERS };
export default chat;
