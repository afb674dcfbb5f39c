/*
 * Works on the GangsModel passed in, which holds the faction, the candidates and the two timer
 * ids. An end time is a start from the faction record plus a configured length, and the open tests
 * compare it with server time. The watch functions poll those tests once a second and announce the
 * end through voteOver. The request functions write their replies to the model, and those that
 * emit a message do so afterwards, so listeners read the new state.
 */
import { clock } from "../../engine/core/Clock";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import type { GangsModel } from "./GangsModel";

// The leader's campaign and the impeachment: their windows, the timers that announce their end,
// and their requests.

const CAMPAIGN_CRANK = 30;
const CAMPAIGN_FRANK = 15;
const VOTE_TICK_MS = 1000;

/**
 * The result is in seconds, to be compared with the server time divided by 1000. A missing start
 * counts as 0.
 */
export function campaignEndTime(m: GangsModel): number {
  return num(m.gangsInfo?.clanCampaignStartTime) + DBMgr.getPublicParamNum("CLAN_CAMPAIGN_CONTINUED_TIME");
}

/** The campaign test rounds now up to the whole second. */
export function campaignOpen(m: GangsModel): boolean {
  if (!m.gangsInfo) return false;
  // With an end of 1000, a time of 999.2 s rounds up to 1000 and the window is already closed.
  return m.getCampaignForEndTime() > Math.ceil(Tool.getServerTime() / 1000);
}

export function mayStand(m: GangsModel): boolean {
  // Both limits are inclusive and both must hold: ranks 30 and 15 pass, 31 and 15 don't.
  return num(m.selfInfo?.cRank) <= CAMPAIGN_CRANK && num(m.selfInfo?.fRank) <= CAMPAIGN_FRANK;
}

/** The candidates in key order (whole-number keys ascending). */
export function candidates(m: GangsModel): LooseRecord[] {
  const map = m.campaignForInfo?.factionCampaignMap;
  if (!isRecord<Body>(map)) return [];
  return Object.keys(map)
    .sort((a, b) => num(a) - num(b))
    .map((k) => map[k])
    .filter(isRecord<Body>);
}

export function standing(m: GangsModel): boolean {
  // Compared as strings, so an id held as a number matches the same id held as text.
  const me = String(m.selfInfo?.uId ?? Global.uId);
  return m.getCandidates().some((c) => String(c.uId) === me);
}

export function impeachmentEndTime(m: GangsModel): number {
  return num(m.gangsInfo?.impeachStartTime) + DBMgr.getPublicParamNum("CLAN_IMPEACHMENT_TIME");
}

/** The impeachment test compares with the exact time. */
export function impeachmentOpen(m: GangsModel): boolean {
  if (!m.gangsInfo) return false;
  // With an end of 1000, a time of 999.2 s leaves 0.8 and the window is still open, where the
  // campaign test would have closed it.
  return m.getImpeachMentEndTime() - Tool.getServerTime() / 1000 > 0;
}

function voteOver(m: GangsModel, which: "campaignTimer" | "impeachTimer", tip: string): void {
  MsgMgr.emit(MsgEnums.GANGS_VOTE_OVER);
  clock.clearInterval(m[which]);
  TipMgr.langTip(tip);
  // Set to null before the buttons are told to refresh, so listeners of that message find no timer
  // recorded.
  m[which] = null;
  MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
}

/**
 * The old timer is stopped before a new one starts, so a repeated call leaves no second one
 * running. A window that is already closed gets no timer and therefore no announcement.
 */
export function watchCampaign(m: GangsModel): void {
  const open = m.isOpenCampaignFor();
  if (m.campaignTimer !== null) clock.clearInterval(m.campaignTimer);
  m.campaignTimer = null;
  if (open) {
    m.campaignTimer = clock.setInterval(() => {
      // The first tick that finds the window closed announces it, up to about a second late;
      // voteOver then stops the timer, so the tip isn't repeated.
      if (m.isOpenCampaignFor()) return;
      voteOver(m, "campaignTimer", "ui_12049");
    }, VOTE_TICK_MS);
  }
}

export function watchImpeachment(m: GangsModel): void {
  const open = m.isOpenImpeachment();
  if (m.impeachTimer !== null) clock.clearInterval(m.impeachTimer);
  m.impeachTimer = null;
  if (open) {
    m.impeachTimer = clock.setInterval(() => {
      if (m.isOpenImpeachment()) return;
      voteOver(m, "impeachTimer", "ui_12048");
    }, VOTE_TICK_MS);
  }
}

/** A reset ends both windows' timers, so no announcement reaches the next login. */
export function stopVoteTimers(m: GangsModel): void {
  m.clearTimer();
  if (m.impeachTimer !== null) clock.clearInterval(m.impeachTimer);
  m.impeachTimer = null;
}

export function askCampaign(m: GangsModel): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_GANGS_CHANGE_CAMPAIGNFOR,
    {},
    (reply) => {
      m.campaignForInfo = reply as LooseRecord;
    },
    undefined,
    true,
  );
}

export function stand(m: GangsModel, declaration: string): Promise<ReplyBody> {
  return m.request(ProtocolEnums.S_GANGS_JOIN_CAMPAIGNFOR, { declaration }, (reply) => {
    TipMgr.langTip("ui_12052");
    // The campaign data may not have been fetched yet; an empty record is then made to hold the
    // map.
    const info = (m.campaignForInfo ??= {});
    info.factionCampaignMap = isRecord<Body>(reply.factionCampaignMap) ? reply.factionCampaignMap : {};
    MsgMgr.emit(MsgEnums.GANGS_JOIN_CAMPAIGN_DONE);
  });
}

export function vote(m: GangsModel, uId: number | string): Promise<ReplyBody> {
  return m.request(ProtocolEnums.S_GANGS_VOTE_CAMPAIGNFOR, { uId }, (reply) => {
    const info = (m.campaignForInfo ??= {});
    const chosen = m.getCandidates().find((c) => String(c.uId) === String(uId));
    // Counted here because the reply is read just for the player's own vote: 4 votes become 5, and
    // a missing count becomes 1.
    if (chosen) chosen.votes = num(chosen.votes) + 1;
    info.selfCampaignVote = reply.selfCampaignVote;
    MsgMgr.emit(MsgEnums.GANGS_VOTE_CAMPAIGN_DONE);
  });
}

export function launchImpeachment(m: GangsModel): Promise<ReplyBody> {
  return m.request(ProtocolEnums.S_GANGS_INITIATE_IMPEACHMENT, {}, (reply) => {
    // A reply without a member record leaves the held one in place.
    if (isRecord<Body>(reply.selfMember)) m.selfInfo = reply.selfMember;
    MsgMgr.emit(MsgEnums.GANGS_LAUNCH_IMPEACHMENT_DONE);
  });
}
