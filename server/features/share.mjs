// @ts-check
// Share records and invites: the records of every share slot of a role (claims, time limits,
// rewarded parameters), the days shared and the friends who came through the role's share
// cards, kept in the role's record; a claim answers the slot's reward and the field the slot's
// feature reads.

import { num, table } from "../fixtureTables.mjs";
import { loginOf } from "../playerStates.mjs";
import { finishResearchSlot } from "./cityQueues.mjs";
import { sharePacket } from "./factionBoss.mjs";
import { freeTravel, grantMeeting } from "./xiayou.mjs";

const DAY_MS = 86400000;
/** The ice-breaking equipment gift, with two days to go from the share road's first request. */
const EQUIP = 1;
/** Slots rewarded once per parameter: they list the parameters already rewarded. */
const PER_PARAM = new Set([16, 30]);
const RESEARCH_SHARE = 17;
const PACKET_SHARE = 22;
/** The confidant's free secret meeting: the meeting waits among her events. */
const MEETING_SHARE = 42;
/** The confidants' free travel: the reward is one random travel, stamina untouched. */
const FREE_TRAVEL = 43;
/** The blessing wheel: its prize is one of the wheel's slots, in slot order spin by spin. */
const WHEEL_SHARE = 45;
/** The seven-day carnival's day packs: their shown reward is a pack, not a drop. */
const DAY_PACKS = { from: 31, to: 37 };
/** A slot whose row gives no drop to show still rewards this. */
const PLAIN_REWARD = { 10003: 100 };
/** The server's "nothing to claim" refusal. */
const NOT_CLAIMABLE = 3;

/** The road profile whose roles meet the share offers: the timed gifts, two days shared, invites. */
const SHARE_ROAD = "share";
/** The welfare hub's road profile, whose roles have invited three friends. */
const WELFARE_ROAD = "welfare";
/** The invite milestones FRIENDS1 … FRIENDS7: refused below their `condition` of friends invited. */
const INVITE_SLOTS = { from: 3, to: 9 };
/** The daily share and its milestones, which every other role has taken already. */
const DAILY_SLOTS = [24, 25, 26, 27, 28, 29];

/**
 * A role's first share state. The share road's roles get the ice-breaking equipment gift (two days to go),
 * two days shared and two friends invited; every other role has made today's share and taken
 * every milestone, so that a page with shares on opens no share window over another road.
 * @param {Record<string, any>} record
 * @param {number} now
 */
function firstShareState(record, now) {
  /** @type {Map<number, { shareId: number, shareNum: number, expireTime?: number, paramRecord?: string, shareTime?: number }>} */
  const slots = new Map();
  if (record.road === WELFARE_ROAD) {
    for (const shareId of DAILY_SLOTS) slots.set(shareId, { shareId, shareNum: 1, shareTime: now });
    const invited = ["云中客", "剑南春", "柳如风"].map((uName, i) => ({
      uName,
      time: now - (i + 1) * DAY_MS,
      headIcon: i + 1,
    }));
    return { slots, perdayShareDayNum: 0, inviteFriendNum: invited.length, inviteInfos: invited };
  }
  if (record.road !== SHARE_ROAD) {
    for (const shareId of DAILY_SLOTS) slots.set(shareId, { shareId, shareNum: 1, shareTime: now });
    return { slots, perdayShareDayNum: 0, inviteFriendNum: 0, inviteInfos: [] };
  }
  slots.set(EQUIP, { shareId: EQUIP, shareNum: 0, expireTime: now + 2 * DAY_MS });
  return {
    slots,
    perdayShareDayNum: 2,
    inviteFriendNum: 1,
    inviteInfos: [
      { uName: "云中客", time: now - 2 * DAY_MS, headIcon: 1 },
      { uName: "剑南春", time: now - DAY_MS, headIcon: 2 },
    ],
  };
}

/**
 * The role's share state, kept in its record, made at its first share request.
 * @param {import("../types.d.ts").FeatureContext} ctx
 */
function shareState(ctx) {
  const record = /** @type {any} */ (ctx.player);
  record.shareState ??= firstShareState(record, ctx.now());
  return record.shareState;
}

/**
 * The items a slot rewards: its shown drop's fixed counts (each group's first row), else a
 * little gold.
 * @param {number} shareId
 * @returns {Record<string, number>}
 */
function rewardOf(shareId) {
  const row = table("shareDB")[String(shareId)];
  const drop = row && !(shareId >= DAY_PACKS.from && shareId <= DAY_PACKS.to) ? row.rewardShwo : undefined;
  /** @type {Record<string, number>} */
  const reward = {};
  /** @type {Set<number>} */
  const groups = new Set();
  if (drop !== undefined) {
    for (const entry of Object.values(table("dropDB"))) {
      if (String(entry.dropId) !== String(drop) || groups.has(num(entry.dropGroup))) continue;
      groups.add(num(entry.dropGroup));
      reward[entry.rewardId] = (reward[entry.rewardId] ?? 0) + num(entry.rewardNumMin);
    }
  }
  return Object.keys(reward).length > 0 ? reward : { ...PLAIN_REWARD };
}

/**
 * The wheel's prize of a spin: the slot rows in turn, starting at the fourth.
 * @param {number} spin
 */
function wheelReward(spin) {
  const rows = Object.values(table("videoRewardDB"));
  const pair = rows[(spin + 3) % Math.max(1, rows.length)]?.itemId;
  return Array.isArray(pair) ? { [String(pair[0])]: num(pair[1]) } : { ...PLAIN_REWARD };
}

/**
 * @param {Record<string, number>} items
 * @param {Record<string, number>} gains
 */
function grant(items, gains) {
  /** @type {Record<string, number>} */
  const changed = {};
  for (const [id, n] of Object.entries(gains)) {
    items[id] = (Number(items[id]) || 0) + n;
    changed[id] = items[id];
  }
  return changed;
}

export default {
  handlers: {
    /** @type {import("../types.d.ts").FeatureHandler} S_SHARE_INFO: the records and counters. */
    13686: (_request, ctx) => {
      const state = shareState(ctx);
      return {
        shares: [...state.slots.values()].map((r) => ({ ...r })),
        inviteFriendNum: state.inviteFriendNum,
        perdayShareDayNum: state.perdayShareDayNum,
      };
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_SHARE_REWARD: one rewarded claim of a slot. */
    13687: (request, ctx) => {
      const state = shareState(ctx);
      const shareId = Number(request.data?.shareId);
      if (!Number.isInteger(shareId) || shareId <= 0)
        return { ret: NOT_CLAIMABLE, message: "分享奖励不存在" };
      const row = table("shareDB")[String(shareId)];
      const slot = state.slots.get(shareId) ?? { shareId, shareNum: 0 };
      const param = request.data?.param;
      if (
        shareId >= INVITE_SLOTS.from &&
        shareId <= INVITE_SLOTS.to &&
        num(row?.condition) > state.inviteFriendNum
      )
        return { ret: NOT_CLAIMABLE, message: "邀请好友人数不足" };
      if (PER_PARAM.has(shareId)) {
        const used = slot.paramRecord ? String(slot.paramRecord).split(",") : [];
        if (param === undefined || used.includes(String(param)))
          return { ret: NOT_CLAIMABLE, message: "分享奖励已领取" };
        slot.paramRecord = [...used, String(param)].join(",");
      } else if (num(row?.number) > 0 && slot.shareNum >= num(row?.number)) {
        return { ret: NOT_CLAIMABLE, message: "分享奖励已领取" };
      }
      slot.shareNum += 1;
      slot.shareTime = ctx.now();
      state.slots.set(shareId, slot);
      const reward = shareId === WHEEL_SHARE ? wheelReward(slot.shareNum - 1) : rewardOf(shareId);
      const reply = {
        reward,
        rewardNum: slot.shareNum,
        share: { ...slot },
        itemNumMap: grant(loginOf(ctx).itemNumMap, reward),
      };
      if (shareId === RESEARCH_SHARE) {
        const researchTeamMap = finishResearchSlot(ctx, param);
        return researchTeamMap ? { ...reply, researchTeamMap } : reply;
      }
      if (shareId === PACKET_SHARE) return { ...reply, ...sharePacket(ctx) };
      if (shareId === MEETING_SHARE) return { ...reply, eventMap: grantMeeting(ctx, param) };
      if (shareId === FREE_TRAVEL) return { ...reply, favorabilityResult: freeTravel(ctx) };
      return reply;
    },

    /** @type {import("../types.d.ts").FeatureHandler} S_SHAREFRIENDLIST: the friends invited. */
    16121: (_request, ctx) => ({
      inviteInfos: shareState(ctx).inviteInfos.map((/** @type {any} */ f) => ({ ...f })),
    }),
  },
};
