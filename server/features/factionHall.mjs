// @ts-check
// The faction hall of a member: the leader campaign (candidates, sign-up, one vote), the
// impeachment (launch, the vote on it), the treasury (stock per offer, contribution item 10012
// at the honour post's discount), assists on the members' work queues, and the six faction skills
// bought with item 10024. All of it lives in the role's record (`factionHall` of the login data,
// `assistList` beside the queues), so a vote, an exchange or a skill level shows again at the next
// login. The "late" profile starts with the campaign window open (`lateFactionHall`).
import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";

const REFUSED = 2;
const GOLD = "10003";
const CONTRIBUTION = "10012";
const SKILL_BOOK = "10024";
const SKILL_TYPES = [1, 2, 3, 4, 5, 6];
const DISCOUNT_FULL = 10000;
/** What one assist gives the helper, when the public parameter is missing. */
const ASSIST_REWARD = [Number(CONTRIBUTION), 20];

/** @param {string} message */
const refuse = (message) => ({ ret: REFUSED, message });
/** @param {string} key */
const param = (key) => table("publicParamDB")[key]?.value;

/** The role's faction membership, or null outside a faction. */
function membership(/** @type {import("../types.d.ts").FeatureContext} */ ctx) {
  const result = loginOf(ctx).factionInfoResult;
  return result?.faction?.factionId ? result : null;
}

/** The hall state of the role, made at the first request. */
function hallOf(/** @type {import("../types.d.ts").FeatureContext} */ ctx) {
  const login = loginOf(ctx);
  login.factionHall ??= {};
  const hall = login.factionHall;
  hall.candidates ??= {};
  hall.selfVote ??= null;
  hall.impeach ??= null;
  hall.stock ??= defaultStock();
  hall.skills ??= [];
  return hall;
}

/** Every offer but the last is open with its full stock; the last waits for more cities. */
function defaultStock() {
  const ids = Object.keys(table("gangsTreasuryDB")).sort((a, b) => num(a) - num(b));
  /** @type {Record<string, number>} */
  const stock = {};
  for (const id of ids.slice(0, -1)) stock[id] = num(table("gangsTreasuryDB")[id]?.exchangeTimes);
  return stock;
}

/** The own user id. */
const uIdOf = (/** @type {import("../types.d.ts").FeatureContext} */ ctx) => Number(ctx.role?.uId ?? 0);

/** Items changed by a reply: the counts as they are now. */
function counts(/** @type {import("../types.d.ts").FeatureContext} */ ctx, /** @type {string[]} */ ids) {
  const items = loginOf(ctx).itemNumMap;
  /** @type {Record<string, number>} */
  const out = {};
  for (const id of ids) out[id] = num(items[id]);
  return out;
}

/** Adds (or with a negative count takes) items of the role. */
function give(
  /** @type {import("../types.d.ts").FeatureContext} */ ctx,
  /** @type {string} */ id,
  /** @type {number} */ n,
) {
  const items = loginOf(ctx).itemNumMap;
  items[id] = num(items[id]) + n;
}

/** The skill records of the role, the levels above 0 only. */
function skillRecords(/** @type {any} */ hall) {
  return structuredClone(hall.skills.filter((/** @type {any} */ s) => num(s.skillLv) > 0));
}

/** @param {number} level */
const upCost = (level) => num(table("gangsSkillLvUpDB")[String(level)]?.skillUpNeed);

/** Raises one skill a level, paying item 10024; a refusal's message, or null. */
function raise(
  /** @type {import("../types.d.ts").FeatureContext} */ ctx,
  /** @type {any} */ hall,
  /** @type {number} */ type,
) {
  if (!SKILL_TYPES.includes(type)) return "技能不存在";
  let record = hall.skills.find((/** @type {any} */ s) => num(s.skillId) === type);
  const level = num(record?.skillLv);
  const cost = upCost(level);
  if (cost <= 0) return "技能已满级";
  if (num(loginOf(ctx).itemNumMap[SKILL_BOOK]) < cost) return "帮会技能书不足";
  give(ctx, SKILL_BOOK, -cost);
  if (!record) {
    record = { skillId: type, skillLv: 0 };
    hall.skills.push(record);
  }
  record.skillLv = level + 1;
  return null;
}

/** The assist reward of one assist: [item id, count]. */
function assistReward() {
  const parts = String(param("GANG_HELP_PARAM4") ?? "")
    .split("|")
    .map(Number);
  return parts.length === 2 && parts.every((n) => Number.isFinite(n) && n > 0) ? parts : ASSIST_REWARD;
}

/** The role's own assist counters. */
function counters(/** @type {import("../types.d.ts").FeatureContext} */ ctx) {
  const login = loginOf(ctx);
  login.assistCounters ??= { helpNum: 0, num: 0 };
  return login.assistCounters;
}

/** Helps one request; a refusal's message, or null. */
function help(
  /** @type {import("../types.d.ts").FeatureContext} */ ctx,
  /** @type {unknown} */ id,
  /** @type {Record<string, number>} */ gained,
) {
  const login = loginOf(ctx);
  const me = uIdOf(ctx);
  const own = counters(ctx);
  if (own.helpNum >= num(param("GANG_HELP_PARAM3"))) return "今日协助次数已用完";
  const entry = (login.assistList ?? []).find((/** @type {any} */ e) => String(e.id) === String(id));
  if (!entry) return "请求不存在";
  if (Number(entry.uId) === me) return "不能协助自己";
  const helpers = String(entry.helpMan ?? "")
    .split(",")
    .filter((s) => s !== "");
  if (helpers.includes(String(me))) return "已协助过";
  entry.helpMan = [...helpers, String(me)].join(",");
  entry.helpNum = num(entry.helpNum) + 1;
  own.helpNum += 1;
  const [item, n] = assistReward();
  give(ctx, String(item), n ?? 0);
  gained[String(item)] = (gained[String(item)] ?? 0) + (n ?? 0);
  // A request that has all its assists leaves the list.
  if (entry.helpNum >= num(param("GANG_HELP_PARAM2"))) {
    login.assistList = login.assistList.filter((/** @type {any} */ e) => e !== entry);
  }
  return null;
}

function assistReply(
  /** @type {import("../types.d.ts").FeatureContext} */ ctx,
  /** @type {Record<string, number>} */ gained,
) {
  return {
    list: structuredClone(loginOf(ctx).assistList ?? []),
    researchNum: { ...counters(ctx) },
    rewardItems: gained,
    itemNumMap: counts(ctx, Object.keys(gained)),
  };
}

/** The candidate record of the role itself. */
function selfCandidate(
  /** @type {import("../types.d.ts").FeatureContext} */ ctx,
  /** @type {string} */ declaration,
) {
  const login = loginOf(ctx);
  return {
    uId: uIdOf(ctx),
    name: String(login.baseInfo?.name ?? ctx.role?.name ?? ""),
    headIcon: login.baseInfo?.headIcon ?? 1001,
    fightValue: 120_000,
    cRank: num(login.factionInfoResult?.selfMember?.cRank),
    declaration,
    votes: 0,
  };
}

/** @type {import("../types.d.ts").FeatureModule} */
const factionHall = {
  handlers: {
    /** S_GANGS_CHANGE_CAMPAIGNFOR: the candidates and the own vote. */
    13208: (_request, ctx) => {
      if (!membership(ctx)) return refuse("未加入帮会");
      const hall = hallOf(ctx);
      return { factionCampaignMap: structuredClone(hall.candidates), selfCampaignVote: hall.selfVote };
    },
    /** S_GANGS_JOIN_CAMPAIGNFOR {declaration} */
    13209: (request, ctx) => {
      if (!membership(ctx)) return refuse("未加入帮会");
      const declaration = String(request.data.declaration ?? "");
      if (declaration === "" || [...declaration].length > 40) return refuse("宣言不合法");
      const hall = hallOf(ctx);
      const me = uIdOf(ctx);
      if (Object.values(hall.candidates).some((/** @type {any} */ c) => Number(c.uId) === me))
        return refuse("已报名");
      const key = Math.max(0, ...Object.keys(hall.candidates).map(Number)) + 1;
      hall.candidates[String(key)] = selfCandidate(ctx, declaration);
      return { factionCampaignMap: structuredClone(hall.candidates) };
    },
    /** S_GANGS_VOTE_CAMPAIGNFOR {uId} */
    13210: (request, ctx) => {
      if (!membership(ctx)) return refuse("未加入帮会");
      const hall = hallOf(ctx);
      if (hall.selfVote) return refuse("已投票");
      const target = Object.values(hall.candidates).find(
        (/** @type {any} */ c) => String(c.uId) === String(request.data.uId),
      );
      if (!target) return refuse("候选人不存在");
      if (Number(target.uId) === uIdOf(ctx)) return refuse("不能给自己投票");
      target.votes = num(target.votes) + 1;
      hall.selfVote = { uId: target.uId };
      return { selfCampaignVote: { ...hall.selfVote }, itemNumMap: counts(ctx, [CONTRIBUTION]) };
    },
    /** S_GANGS_IMPEACHMENT_INFO: the leader, who launched it, the counts and the own vote. */
    13211: (_request, ctx) => {
      const own = membership(ctx);
      if (!own) return refuse("未加入帮会");
      const hall = hallOf(ctx);
      const impeach = hall.impeach ?? { praise: 0, criticism: 0, by: "", vote: null };
      return {
        mainMember: {
          name: String(own.faction.mainName ?? ""),
          headIcon: 1001,
          fRank: 1,
          cRank: 2,
          online: false,
          lastLoginTime: ctx.now() - 80 * 3_600_000,
        },
        initiateUserName: impeach.by,
        faction: {
          ...structuredClone(own.faction),
          mainPraise: impeach.praise,
          mainCriticism: impeach.criticism,
        },
        ...(impeach.vote ? { selfImpeachVote: { type: impeach.vote } } : {}),
      };
    },
    /** S_GANGS_INITIATE_IMPEACHMENT: the launcher supports it; the window starts now. */
    13212: (_request, ctx) => {
      const own = membership(ctx);
      if (!own) return refuse("未加入帮会");
      const hall = hallOf(ctx);
      if (hall.impeach) return refuse("弹劾正在进行中");
      const login = loginOf(ctx);
      hall.impeach = { praise: 1, criticism: 0, by: String(login.baseInfo?.name ?? ""), vote: null };
      own.faction.impeachStartTime = Math.floor(ctx.now() / 1000);
      return { selfMember: structuredClone(own.selfMember ?? {}) };
    },
    /** S_GANGS_VOTE_IMPEACHMENT {type}: 1 support, 2 oppose. */
    13213: (request, ctx) => {
      if (!membership(ctx)) return refuse("未加入帮会");
      const type = Number(request.data.type);
      if (type !== 1 && type !== 2) return refuse("投票类型不存在");
      const hall = hallOf(ctx);
      hall.impeach ??= { praise: 0, criticism: 0, by: "", vote: null };
      if (hall.impeach.vote) return refuse("已投票");
      hall.impeach.vote = type;
      if (type === 1) hall.impeach.praise += 1;
      else hall.impeach.criticism += 1;
      return { selfImpeachVote: { type } };
    },
    /** S_GANGS_TREASURY_INFO: the stock of the open offers and the own contribution. */
    13223: (_request, ctx) => {
      if (!membership(ctx)) return refuse("未加入帮会");
      return {
        factionTreasureNum: { ...hallOf(ctx).stock },
        contribution: num(loginOf(ctx).itemNumMap[CONTRIBUTION]),
      };
    },
    /** S_GANGS_TREASURY_EXCHANGE {treasureId}: one exchange at the honour post's price. */
    13222: (request, ctx) => {
      const own = membership(ctx);
      if (!own) return refuse("未加入帮会");
      const id = String(request.data.treasureId);
      const offer = table("gangsTreasuryDB")[id];
      const hall = hallOf(ctx);
      if (!offer || !(id in hall.stock)) return refuse("宝物未开放");
      if (num(hall.stock[id]) <= 0) return refuse("库存不足");
      const post = table("gangsHonorPostDB")[String(own.selfMember?.honoraryLv)];
      const discount = num(post?.treasuryDiscount) || DISCOUNT_FULL;
      const price = Math.floor((num(offer.exchangePrice) * discount) / DISCOUNT_FULL);
      if (num(loginOf(ctx).itemNumMap[CONTRIBUTION]) < price) return refuse("帮会贡献不足");
      give(ctx, CONTRIBUTION, -price);
      const [item, n] = offer.exchangeItems ?? [];
      give(ctx, String(item), num(n));
      hall.stock[id] = num(hall.stock[id]) - 1;
      const contribution = num(loginOf(ctx).itemNumMap[CONTRIBUTION]);
      if (own.selfMember) own.selfMember.contribution = contribution;
      return {
        contribution,
        factionTreasureNum: { ...hall.stock },
        items: { [String(item)]: num(n) },
        itemNumMap: counts(ctx, [CONTRIBUTION, String(item)]),
      };
    },
    /** S_LIANMENG_ASSIST {id} */
    13757: (request, ctx) => {
      if (!membership(ctx)) return refuse("未加入帮会");
      /** @type {Record<string, number>} */
      const gained = {};
      const refused = help(ctx, request.data.id, gained);
      if (refused) return refuse(refused);
      return assistReply(ctx, gained);
    },
    /** S_LIANMENG_ONE_KEY_HELP {list}: helps each listed request while the limit allows. */
    13759: (request, ctx) => {
      if (!membership(ctx)) return refuse("未加入帮会");
      const ids = Array.isArray(request.data.list) ? request.data.list : [];
      /** @type {Record<string, number>} */
      const gained = {};
      let helped = 0;
      for (const id of ids) if (help(ctx, id, gained) === null) helped += 1;
      if (helped === 0) return refuse("没有可协助的请求");
      return assistReply(ctx, gained);
    },
    /** S_GETLMSKILL_INFO (also in the start-up's merged request) */
    13596: (request, ctx) => {
      if (!membership(ctx)) return request.merged ? { factionSkills: [] } : refuse("未加入帮会");
      return { factionSkills: skillRecords(hallOf(ctx)) };
    },
    /** S_UP_LMSKILL {skillType} */
    13597: (request, ctx) => {
      if (!membership(ctx)) return refuse("未加入帮会");
      const hall = hallOf(ctx);
      const type = Number(request.data.skillType);
      const refused = raise(ctx, hall, type);
      if (refused) return refuse(refused);
      const record = hall.skills.find((/** @type {any} */ s) => num(s.skillId) === type);
      return { factionSkill: { ...record }, itemNumMap: counts(ctx, [SKILL_BOOK]) };
    },
    /** S_ONEKEYUP_LMSKILL {upMap}: every planned level, or none when one cannot be paid. */
    13690: (request, ctx) => {
      if (!membership(ctx)) return refuse("未加入帮会");
      const hall = hallOf(ctx);
      const plan = request.data.upMap && typeof request.data.upMap === "object" ? request.data.upMap : {};
      const before = structuredClone(hall.skills);
      const books = num(loginOf(ctx).itemNumMap[SKILL_BOOK]);
      let raised = 0;
      for (const [type, times] of Object.entries(plan)) {
        for (let i = 0; i < num(times); i++) {
          const refused = raise(ctx, hall, Number(type));
          if (refused) {
            hall.skills = before;
            loginOf(ctx).itemNumMap[SKILL_BOOK] = books;
            return refuse(refused);
          }
          raised += 1;
        }
      }
      if (raised === 0) return refuse("没有可升级的技能");
      return { factionSkills: skillRecords(hall), itemNumMap: counts(ctx, [SKILL_BOOK]) };
    },
    /** S_RESET_LMSKILL: every level back to 0 for gold; the books spent come back. */
    13598: (_request, ctx) => {
      if (!membership(ctx)) return refuse("未加入帮会");
      const hall = hallOf(ctx);
      const price = num(param("GANG_SKILL_RESET_GOLD"));
      if (num(loginOf(ctx).itemNumMap[GOLD]) < price) return refuse("元宝不足");
      let spent = 0;
      for (const s of hall.skills) for (let lv = 0; lv < num(s.skillLv); lv++) spent += upCost(lv);
      if (spent === 0) return refuse("技能等级为0");
      give(ctx, GOLD, -price);
      give(ctx, SKILL_BOOK, spent);
      hall.skills = [];
      return {
        factionSkills: [],
        rewardItems: { [SKILL_BOOK]: spent },
        itemNumMap: counts(ctx, [GOLD, SKILL_BOOK]),
      };
    },
  },
};

export default factionHall;

/**
 * The faction-hall part of the "late" profile: three members asking help with their queues, the
 * contribution and skill books to spend, and three members standing in the leader campaign.
 * @param {number} startedAt ms
 * @returns {Record<string, unknown>}
 */
export function lateFactionHall(startedAt) {
  const names = ["萧峰", "虚竹", "王语嫣"];
  return {
    assistList: names.map((uName, i) => ({
      id: 501 + i,
      uId: 9301 + i * 2,
      uName,
      uIcon: 1001 + i,
      teamId: i + 1,
      helpNum: i,
      helpMan: i === 0 ? "" : "9399",
    })),
    assistCounters: { helpNum: 0, num: 1 },
    factionHall: {
      campaignStartTime: Math.floor(startedAt / 1000),
      candidates: {
        1: {
          uId: 9301,
          name: "萧峰",
          headIcon: 1001,
          fightValue: 90_000,
          cRank: 2,
          declaration: "<b>同心</b>协力",
          votes: 4,
        },
        2: {
          uId: 9303,
          name: "虚竹",
          headIcon: 1002,
          fightValue: 78_000,
          cRank: 4,
          declaration: "以和为贵",
          votes: 2,
        },
        3: {
          uId: 9305,
          name: "阿朱",
          headIcon: 1003,
          fightValue: 66_000,
          cRank: 6,
          declaration: "广结善缘",
          votes: 1,
        },
      },
    },
  };
}

/** The late profile's counts of the hall's items. @param {boolean} late */
export function factionHallItems(late) {
  return late ? { [CONTRIBUTION]: 2000, [SKILL_BOOK]: 600 } : {};
}

/**
 * The window starts of the own faction kept by the hall (the campaign's, from the profile), for
 * the faction record every faction reply carries.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
export function hallFaction(ctx) {
  const hall = loginOf(ctx).factionHall;
  return hall?.campaignStartTime ? { clanCampaignStartTime: hall.campaignStartTime } : {};
}
