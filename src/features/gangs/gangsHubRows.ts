import type { Body } from "../../framework/HubMessage";
import { type MemberRanges, rangedRecord } from "../../framework/tool/records";
import { isRecord } from "../../framework/tool/values";
import type { SwitchRow } from "../../shell/hub/IdSwitch";
import { GangsModel } from "./GangsModel";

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

/** Only a faction record with fields is stored: an empty one would make anyone look a member. */
export function storeFaction(faction: unknown): void {
  const gangs = GangsModel.ins;
  const kept = rangedRecord(faction, FACTION_RANGES, gangs.gangsInfo, "GangsModel", "faction");
  if (kept && Object.keys(kept).length > 0) gangs.gangsInfo = kept;
}

/** The login data's faction and own member record. */
export function takeFactionInfo(record: unknown): void {
  if (!isRecord<Body>(record)) return;
  const gangs = GangsModel.ins;
  gangs.gangsInfo = record.faction ?? null;
  gangs.selfInfo = record.selfMember ?? null;
}
