import { isRecord } from "../../framework/tool/values";
import type { Body } from "../../shell/hub/HubMessage";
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

/** Only a faction record with fields is stored: an empty one would make anyone look a member. */
export function storeFaction(faction: unknown): void {
  if (isRecord<Body>(faction) && Object.keys(faction).length > 0) GangsModel.ins.gangsInfo = faction;
}

/** The login data's faction and own member record. */
export function takeFactionInfo(record: unknown): void {
  if (!isRecord<Body>(record)) return;
  const gangs = GangsModel.ins;
  gangs.gangsInfo = record.faction ?? null;
  gangs.selfInfo = record.selfMember ?? null;
}
