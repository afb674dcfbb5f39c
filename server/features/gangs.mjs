// @ts-check
// The factions of a role: the three joinable factions with their member counts, the role's own
// membership (the login's `factionInfoResult`, so every feature sees it), the member ranking of
// the own faction, the office holders, appointments and recalls, and the flag, name and notice.
// All of it lives in the role's record (`gangs` for the factions and their members), so a join,
// an appointment or a new name shows again at the next login. The "late" profile leads faction
// 101 (`lateGangs`); the "mid" profile is in no faction until it joins one.
import { loginOf } from "../playerStates.mjs";
import { hallFaction } from "./factionHall.mjs";

const S_GANGS_INFO = 13201;
const S_GANGS_JOIN = 13202;
const S_GANGS_DISPATCH = 13204;
const S_GANGS_CHANGE_FLAG = 13205;
const S_GANGS_CHANGE_NAME = 13206;
const S_GANGS_CHANGE_NOTICE = 13207;
const S_GANGS_WARDEN_INFO = 13214;
const S_GANGS_RANK_BYTYPE = 13215;

const REFUSED = 2;
const HOUR_MS = 3_600_000;
const GOLD = "10003";
const RECOMMEND_REWARD = 200;
const NAME_MAX = 12;
const NOTICE_MAX = 60;
const LEADER = 5;
const APPOINTERS = 4;
/** The most holders of each office below the leader. */
const SEATS = /** @type {Record<number, number>} */ ({ 2: 4, 3: 2, 4: 1 });
const FACTIONS = [
  { factionId: 101, name: "天剑宗", flag: 1, members: 5, power: 180_000 },
  { factionId: 201, name: "玄冥宗", flag: 2, members: 10, power: 260_000 },
  { factionId: 301, name: "烈阳宗", flag: 3, members: 7, power: 210_000 },
];
const CITIES = /** @type {Record<number, number>} */ ({ 101: 3, 201: 2, 301: 1 });
const NAMES = [
  "萧峰",
  "<b>段誉</b>",
  "虚竹",
  "王语嫣",
  "阿朱",
  "慕容复",
  "钟灵",
  "木婉清",
  "游坦之",
  "阿紫",
  "包不同",
];
/** The offices of the late leader's members, in the order of `NAMES`: two guardians, one elder, no vice leader. */
const LATE_OFFICES = [3, 2, 2, 1, 1, 1, 1, 1, 1, 1, 1];

/** The faction records and member lists of the role, made at the first faction request. */
function gangsOf(/** @type {import("../types.d.ts").FeatureContext} */ ctx) {
  const player = /** @type {Record<string, any>} */ (ctx.player);
  if (player.gangs) return player.gangs;
  const now = ctx.now();
  /** @type {Record<string, any>} */
  const factions = {};
  /** @type {Record<string, any[]>} */
  const members = {};
  for (const f of FACTIONS) {
    factions[f.factionId] = {
      factionId: f.factionId,
      name: f.name,
      notice: "",
      flag: f.flag,
      mainId: 0,
      mainName: "",
      memberNum: f.members,
      fightValue: f.power,
      lastImpeachmentTime: 0,
      lastCampaignTime: 0,
    };
    members[f.factionId] = [];
  }
  // The late leader's faction has its members; the others only their counts.
  const login = loginOf(ctx);
  const own = login.factionInfoResult?.faction;
  if (own && factions[own.factionId]) {
    Object.assign(factions[own.factionId], own);
    members[own.factionId] = NAMES.map((name, i) => ({
      uId: 9301 + i,
      userName: name,
      userLv: 58 - i * 2,
      userPic: 1001 + (i % 3),
      fightValue: 90_000 - i * 6000,
      fmContribution: 5000 - i * 300,
      fmHonoraryLv: i < 3 ? 3 - i : 0,
      fmLv: LATE_OFFICES[i] ?? 1,
      online: i % 4 === 0,
      lastLoginTime: now - (i === 1 ? 73 : i + 1) * HOUR_MS,
    }));
    const me = selfEntry(ctx, login.factionInfoResult.selfMember?.lv ?? 1);
    members[own.factionId]?.push(me);
    if (me.fmLv === LEADER) Object.assign(factions[own.factionId], { mainId: me.uId, mainName: me.userName });
    factions[own.factionId].memberNum = members[own.factionId]?.length ?? 0;
  }
  player.gangs = { factions, members };
  return player.gangs;
}

/** The role's own member entry of the ranking. */
function selfEntry(/** @type {import("../types.d.ts").FeatureContext} */ ctx, /** @type {number} */ lv) {
  const login = loginOf(ctx);
  return {
    uId: Number(ctx.role?.uId ?? 0),
    userName: String(login.baseInfo?.name ?? ctx.role?.name ?? ""),
    userLv: Number(login.masterData?.lv ?? login.baseInfo?.lv ?? 1),
    userPic: login.baseInfo?.headIcon ?? 1001,
    fightValue: 120_000,
    fmContribution: 8000,
    fmHonoraryLv: 1,
    fmLv: lv,
    online: true,
    lastLoginTime: ctx.now(),
  };
}

/** The role's membership, or null outside a faction. */
function membership(/** @type {import("../types.d.ts").FeatureContext} */ ctx) {
  const result = loginOf(ctx).factionInfoResult;
  return result?.faction?.factionId ? result : null;
}

/** The role's faction record as the replies carry it (the stored one, kept in step with the login's). */
function ownFaction(/** @type {import("../types.d.ts").FeatureContext} */ ctx) {
  const own = membership(ctx);
  if (!own) return null;
  const record = gangsOf(ctx).factions[own.faction.factionId];
  own.faction = { ...own.faction, ...record, ...hallFaction(ctx) };
  return structuredClone(own.faction);
}

/** @param {any} entry @param {number} at */
function holder(entry, at) {
  return {
    uId: entry.uId,
    name: entry.userName,
    lv: entry.fmLv,
    headIcon: entry.userPic,
    cRank: at,
    online: entry.online,
    lastLoginTime: entry.lastLoginTime,
  };
}

/** The members by contribution, highest first: the contribution ranks. */
function byContribution(/** @type {any[]} */ list) {
  return [...list].sort((a, b) => b.fmContribution - a.fmContribution);
}

/** @type {Record<number, (a: any, b: any) => number>} */
const ORDERS = {
  9: (a, b) => b.fmLv - a.fmLv || b.fmContribution - a.fmContribution,
  10: (a, b) => b.fightValue - a.fightValue,
  11: (a, b) => b.userLv - a.userLv,
  12: (a, b) => b.fmContribution - a.fmContribution,
  14: (a, b) => b.fmHonoraryLv - a.fmHonoraryLv,
};

/** @param {import("../types.d.ts").FeatureContext} ctx */
function refuse(ctx, /** @type {string} */ message) {
  void ctx;
  return { ret: REFUSED, message };
}

/** The members of the own faction, and the own entry. */
function ownMembers(/** @type {import("../types.d.ts").FeatureContext} */ ctx) {
  const own = membership(ctx);
  if (!own) return null;
  /** @type {any[]} */
  const list = gangsOf(ctx).members[own.faction.factionId] ?? [];
  const me = list.find((m) => Number(m.uId) === Number(ctx.role?.uId ?? 0));
  return { own, list, me };
}

/** @type {import("../types.d.ts").FeatureModule} */
const gangs = {
  handlers: {
    /** S_GANGS_INFO: a member's faction, or the joinable factions with their member counts. */
    [S_GANGS_INFO]: (_request, ctx) => {
      const state = gangsOf(ctx);
      const faction = ownFaction(ctx);
      if (!faction) {
        return { factionList: FACTIONS.map((f) => ({ memberNum: state.factions[f.factionId].memberNum })) };
      }
      return {
        faction,
        selfMember: structuredClone(membership(ctx)?.selfMember ?? {}),
        cityNum: CITIES[faction.factionId] ?? 0,
      };
    },
    /** S_GANGS_JOIN {factionId, isRecommend}: a player outside a faction becomes an ordinary member. */
    [S_GANGS_JOIN]: (request, ctx) => {
      if (membership(ctx)) return refuse(ctx, "已加入帮会");
      const id = Number(request.data.factionId);
      const state = gangsOf(ctx);
      const faction = state.factions[id];
      if (!faction) return refuse(ctx, "帮会不存在");
      const login = loginOf(ctx);
      const entry = selfEntry(ctx, 1);
      state.members[id].push(entry);
      faction.memberNum += 1;
      const selfMember = {
        uId: entry.uId,
        factionId: id,
        lv: 1,
        honoraryLv: 0,
        cRank: 0,
        fRank: 0,
        contribution: 0,
        cleanHurtNum: 0,
      };
      login.factionInfoResult = { faction: structuredClone(faction), selfMember };
      /** @type {Record<string, unknown>} */
      const reply = { faction: structuredClone(faction), selfMember, cityNum: CITIES[id] ?? 0 };
      if (request.data.isRecommend === true) {
        const items = (login.itemNumMap ??= {});
        items[GOLD] = Number(items[GOLD] ?? 0) + RECOMMEND_REWARD;
        reply.itemNumMap = { [GOLD]: items[GOLD] };
      }
      return reply;
    },
    /** S_GANGS_RANK_BYTYPE {type, start, end} */
    [S_GANGS_RANK_BYTYPE]: (request, ctx) => {
      const mine = ownMembers(ctx);
      if (!mine) return refuse(ctx, "未加入帮会");
      const order = ORDERS[Number(request.data.type)];
      if (!order) return refuse(ctx, "排序类型不存在");
      const sorted = [...mine.list].sort(order).map((m, i) => ({ ...structuredClone(m), rank: i + 1 }));
      const start = Math.max(0, Number(request.data.start) || 0);
      const end = Math.max(start, Number(request.data.end) || 10);
      const rankList = sorted.slice(start, end);
      const at = rankList.findIndex((m) => Number(m.uId) === Number(ctx.role?.uId ?? 0));
      return { rankList, userRank: at + 1 };
    },
    /** S_GANGS_WARDEN_INFO {uId}: the holders of offices 2 to 4 and the member's contribution rank. */
    [S_GANGS_WARDEN_INFO]: (request, ctx) => {
      const mine = ownMembers(ctx);
      if (!mine) return refuse(ctx, "未加入帮会");
      const ranked = byContribution(mine.list);
      const manageMemberList = ranked.map((m, i) => holder(m, i)).filter((h) => h.lv >= 2 && h.lv <= 4);
      const memberCRank = Math.max(
        0,
        ranked.findIndex((m) => String(m.uId) === String(request.data.uId)),
      );
      return { manageMemberList, memberCRank };
    },
    /** S_GANGS_DISPATCH {uId, lv}: appoints (lv 2 to 4) or recalls (lv 1) a member below the own office. */
    [S_GANGS_DISPATCH]: (request, ctx) => {
      const mine = ownMembers(ctx);
      if (!mine?.me) return refuse(ctx, "未加入帮会");
      const lv = Number(request.data.lv);
      const target = mine.list.find((m) => String(m.uId) === String(request.data.uId));
      if (!target) return refuse(ctx, "成员不存在");
      if (mine.me.fmLv < APPOINTERS) return refuse(ctx, "职位权限不足");
      if (!(lv >= 1 && lv <= 4) || lv >= mine.me.fmLv || target.fmLv >= mine.me.fmLv) {
        return refuse(ctx, "不能任命");
      }
      if (target.fmLv === lv) return refuse(ctx, "已担任该职位");
      if (lv > 1 && mine.list.filter((m) => m.fmLv === lv).length >= (SEATS[lv] ?? 0))
        return refuse(ctx, "该职位已满");
      target.fmLv = lv;
      const rank = byContribution(mine.list).indexOf(target);
      return { factionMember: holder(target, rank) };
    },
    /** S_GANGS_CHANGE_FLAG {flagId} */
    [S_GANGS_CHANGE_FLAG]: (request, ctx) =>
      change(ctx, (faction) => {
        const flag = Number(request.data.flagId);
        if (!FACTIONS.some((f) => f.flag === flag)) return "旗帜不存在";
        faction.flag = flag;
        return null;
      }),
    /** S_GANGS_CHANGE_NAME {name} */
    [S_GANGS_CHANGE_NAME]: (request, ctx) =>
      change(ctx, (faction) => {
        const name = String(request.data.name ?? "");
        if (name.trim() === "" || [...name].length > NAME_MAX) return "名称不合法";
        faction.name = name;
        return null;
      }),
    /** S_GANGS_CHANGE_NOTICE {notice} */
    [S_GANGS_CHANGE_NOTICE]: (request, ctx) =>
      change(ctx, (faction) => {
        const notice = String(request.data.notice ?? "");
        if (notice === "" || [...notice].length > NOTICE_MAX) return "公告不合法";
        faction.notice = notice;
        return null;
      }),
  },
};

export default gangs;

/**
 * A change of the own faction by an office with the info right; the reply carries the changed
 * faction.
 * @param {import("../types.d.ts").FeatureContext} ctx
 * @param {(faction: any) => string | null} apply gives a refusal's message, or null
 */
function change(ctx, apply) {
  const mine = ownMembers(ctx);
  if (!mine?.me) return refuse(ctx, "未加入帮会");
  if (mine.me.fmLv < APPOINTERS) return refuse(ctx, "职位权限不足");
  const faction = gangsOf(ctx).factions[mine.own.faction.factionId];
  const refused = apply(faction);
  if (refused) return refuse(ctx, refused);
  return { faction: ownFaction(ctx) };
}

/**
 * The login data of the "late" profile's faction: the leader of faction 101.
 * @returns {Record<string, unknown>}
 */
export function lateGangs() {
  return {
    factionInfoResult: {
      faction: {
        factionId: 101,
        name: "天剑宗",
        notice: "<b>欢迎</b>各位同门",
        flag: 1,
        mainId: 1,
        mainName: "武林盟主",
        memberNum: 12,
        fightValue: 180_000,
      },
      selfMember: {
        factionId: 101,
        lv: LEADER,
        honoraryLv: 1,
        cRank: 0,
        fRank: 0,
        contribution: 8000,
        cleanHurtNum: 0,
      },
    },
  };
}

/** A plain member of faction 201 (the "melee" road account): no office, some contribution. */
export function memberGangs() {
  const faction = FACTIONS[1] ?? FACTIONS[0];
  return {
    factionInfoResult: {
      faction: {
        factionId: faction?.factionId ?? 201,
        name: faction?.name ?? "",
        notice: "",
        flag: faction?.flag ?? 2,
        mainId: 0,
        mainName: "",
        memberNum: (faction?.members ?? 0) + 1,
        fightValue: faction?.power ?? 0,
      },
      selfMember: {
        factionId: faction?.factionId ?? 201,
        lv: 1,
        honoraryLv: 0,
        cRank: 0,
        fRank: 0,
        contribution: 600,
        cleanHurtNum: 0,
      },
    },
  };
}
