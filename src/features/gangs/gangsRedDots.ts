/*
 * Decides the faction's red dot by asking the models in turn: red packets, boss, skills, then
 * prayer and help. The first source that reports something lights the dot and ends the search.
 */
import type { FeatureRedDotConditions } from "../../reddot/conditionRegistry";
import type { RedDotResult } from "../../reddot/RedDotNode";
import { given, off, on } from "../../reddotConditions/conditionKit";
import { GangsAssistModel } from "./GangsAssistModel";
import { GangsModel } from "./GangsModel";

export const gangsRedDots = {
  gangsRedPoint(_param?: unknown): RedDotResult {
    const gangs = GangsModel.ins;
    // Without a member id the dot stays off, whatever the models still hold.
    if (!given(gangs.selfInfo?.gangsId ?? gangs.selfInfo?.id)) return off();
    if (gangs.redPacketDt && gangs.getRedPacketPonit().some(Boolean)) return on();
    if ((gangs.gangsBossRanks || gangs.gangsBossDt) && gangs.getGangsBossRedPoint() !== 0) return on();
    if (gangs.factionSkills.length > 0 && gangs.getSkillRedPoint()) return on();
    if (gangs.getPrayerRedPoint() || GangsAssistModel.ins.getHelpRedPoint()) return on();
    return off();
  },
} satisfies Partial<FeatureRedDotConditions>;
