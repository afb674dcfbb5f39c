/*
 * Sends the faction skill requests through the model's `request` and stores the answers on the
 * model inside the reply callbacks. Replies carrying the full list replace `factionSkills`
 * outright, while a single raise hands its one record to `setSkillInfo` and then reports the new
 * level.
 */
import { RewardShows } from "../../common/RewardShows";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { isRecord, num } from "../../framework/tool/values";
import type { GangsModel } from "./GangsModel";

// The faction skills' requests; every reply's records go through the model's setter.

const SKILL_LEVEL_EVENT = 492000;

export function askSkills(m: GangsModel): Promise<ReplyBody> {
  return m.request(
    ProtocolEnums.S_GETLMSKILL_INFO,
    {},
    (reply) => {
      // A reply without an array empties the list, so readers of `factionSkills` get an array
      // after a reply.
      m.factionSkills = Array.isArray(reply.factionSkills) ? reply.factionSkills : [];
    },
    undefined,
    true,
  );
}

export function raiseSkill(m: GangsModel, type: number): Promise<ReplyBody> {
  return m.request(ProtocolEnums.S_UP_LMSKILL, { skillType: Number(type) }, (reply) => {
    const record = reply.factionSkill;
    m.setSkillInfo(record);
    if (!isRecord<Body>(record) || record.skillId === undefined) return;
    const level = record.skillLv === undefined ? 1 : num(record.skillLv);
    Global.platform?.sdkReportEvent("gangskilllevel_up", {
      new_level: level,
      gangskill_type: record.skillId,
    });
    // The level is part of the event id: level 3 is reported as 492003, and a record without
    // `skillLv` counts as level 1, giving 492001.
    BuryingMgr.event(SKILL_LEVEL_EVENT + level);
  });
}

export function raiseSkills(m: GangsModel, upMap: Record<number, number>): Promise<ReplyBody> {
  return m.request(ProtocolEnums.S_ONEKEYUP_LMSKILL, { upMap }, (reply) => {
    m.factionSkills = Array.isArray(reply.factionSkills) ? reply.factionSkills : [];
  });
}

export function resetSkills(m: GangsModel): Promise<ReplyBody> {
  return m.request(ProtocolEnums.S_RESET_LMSKILL, {}, (reply) => {
    m.factionSkills = Array.isArray(reply.factionSkills) ? reply.factionSkills : [];
    // The list is replaced before the reward popup is requested.
    if (isRecord<Body>(reply.rewardItems))
      RewardShows.checkShowCommonReward(reply.rewardItems as Record<string, number>);
  });
}
