/*
 * Sends the faction boss's requests through the model's request method and writes the replies into
 * that model. The info reply replaces the whole gangsBossDt, whereas purchases, challenges and
 * sweeps replace just its factionBoss part and keep the rest. Challenge rewards are stored for
 * later use, while sweep rewards go straight to a popup.
 */
import { bossLineupUnit } from "../../common/bossLineupUnit";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { Body } from "../../framework/HubMessage";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import type { GangsModel } from "./GangsModel";

// The faction boss's requests and what the model keeps of their replies.

type OnReply = ((reply: ReplyBody) => void) | undefined;

/** The boss side of the lineup editor from the formation reply's `roleMap`. */
export function enemyFormation(roleMap: unknown): Record<string, LooseRecord> {
  const out: Record<string, LooseRecord> = {};
  // A missing or malformed map gives an empty lineup instead of an error, and a malformed unit
  // below is skipped without losing the others.
  if (!isRecord<Body>(roleMap)) return out;
  for (const [key, unit] of Object.entries(roleMap)) {
    if (!isRecord<Body>(unit)) continue;
    out[key] = bossLineupUnit(unit);
  }
  return out;
}

/**
 * Without a factionBoss record the state already held stays as it is. The caller's handler still
 * goes on, so rewards in the same reply are processed.
 */
function storeFactionBoss(m: GangsModel, reply: ReplyBody): void {
  if (!isRecord<Body>(reply.factionBoss)) {
    Log.warn("GangsModel", "a boss reply without its factionBoss record");
    return;
  }
  // factionBoss comes after the spread so that it overrides the old one, while fields such as
  // bossId carry over. With no earlier state the record holds factionBoss alone.
  m.gangsBossDt = { ...(m.gangsBossDt ?? {}), factionBoss: reply.factionBoss };
}

/** The faction boss; `onReply` hears every reply (a failed one too). */
export function askBossInfo(m: GangsModel, onReply: OnReply): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_GET_LMBOSSINFO,
    {},
    (reply) => {
      m.gangsBossDt = reply as LooseRecord;
    },
    onReply,
    true,
  );
}

export function buyBossCount(m: GangsModel, onReply: OnReply): Promise<ReplyBody> {
  return m.request(ProtocolEnums.S_BUY_LMBOSSCOUNT, {}, (r) => storeFactionBoss(m, r), onReply);
}

export function buyBossBuff(m: GangsModel, type: number, onReply: OnReply): Promise<ReplyBody> {
  return m.request(ProtocolEnums.S_BUY_LMBUFF, { type }, (r) => storeFactionBoss(m, r), onReply);
}

export function challengeBoss(m: GangsModel, onReply: OnReply): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_CHALLENGE_LMBOSS,
    {},
    (reply) => {
      storeFactionBoss(m, reply);
      // A reply without a reward map empties the field, so the rewards of an earlier challenge are
      // not left behind.
      m.gangsBossReward = isRecord<Body>(reply.reward) ? (reply.reward as Record<string, number>) : {};
    },
    onReply,
  );
}

/** A sweep: stores the boss state and shows its rewards (none for an empty map). */
export function sweepBoss(m: GangsModel, onReply: OnReply): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_LMBOSS_SAODANG,
    {},
    (reply) => {
      storeFactionBoss(m, reply);
      const rewardList = Object.entries(isRecord<Body>(reply.reward) ? reply.reward : {}).map(
        ([id, count]) => ({
          rewardId: Number(id),
          num: num(count),
        }),
      );
      // An empty or missing reward map makes an empty list, and the popup is then left out.
      if (rewardList.length > 0)
        UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList });
    },
    onReply,
  );
}

export function askBossRanking(m: GangsModel, onReply: OnReply): Promise<ReplyBody> {
  // Passes no handler of its own, so the ranking is not kept in the model; a caller has to take it
  // from onReply or the returned promise.
  return m.request(ProtocolEnums.S_LMBOSS_RANK, {}, undefined, onReply, true);
}

/** The boss's milestone rewards. */
export function askBossMilestones(m: GangsModel, onReply: OnReply): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_GET_RANK_REWARD_INFO,
    { rankType: 17 },
    (reply) => {
      // Anything but an array is stored as an empty list, which replaces the milestones held
      // before.
      m.gangsBossRanks = Array.isArray(reply.ranks) ? reply.ranks : [];
    },
    onReply,
    true,
  );
}
