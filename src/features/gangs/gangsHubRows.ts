import type { Body } from "../../framework/HubMessage";
import { type MemberRanges, rangedRecord, updatedRecord } from "../../framework/tool/records";
import { isRecord } from "../../framework/tool/values";
import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { GangsModel } from "./GangsModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** The red-packet push. */
export const RED_PACKET_ROW: SwitchRow = {
  run: ({ body }) => {
    const gangs = GangsModel.ins;
    gangs.redPacketDt ??= {};
    gangs.redPacketDt.myRedPackets = body.myRedPackets;
  },
};

/** A faction id names a faction-table row; no faction level table goes past 999. */
const FACTION_RANGES: MemberRanges = { factionId: [0, Number.MAX_SAFE_INTEGER], lv: [1, 999] };

/**
 * Only a faction record with fields is stored: an empty one would make anyone look a member. A
 * record of the held faction (or naming none) may carry only what changed, and a member it leaves
 * out keeps the held value; another faction's record takes the held one's place.
 */
export function storeFaction(faction: unknown): void {
  const gangs = GangsModel.ins;
  const held = gangs.gangsInfo;
  const named = isRecord<Body>(faction) ? faction.factionId : undefined;
  const same = held && (named === undefined || Number(named) === Number(held.factionId));
  const kept = same
    ? updatedRecord(faction, FACTION_RANGES, held, "GangsModel", "faction")
    : rangedRecord(faction, FACTION_RANGES, held, "GangsModel", "faction");
  if (kept && Object.keys(kept).length > 0) gangs.gangsInfo = kept;
}

/** The login data's faction and own member record. */
export function takeFactionInfo(record: unknown): void {
  if (!isRecord<Body>(record)) return;
  const gangs = GangsModel.ins;
  gangs.gangsInfo = record.faction ?? null;
  gangs.selfInfo = record.selfMember ?? null;
}
