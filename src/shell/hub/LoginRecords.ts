import { ArenaModel } from "../../features/arena/ArenaModel";
import { FriendModel } from "../../features/friend/FriendModel";
import { GangsModel } from "../../features/gangs/GangsModel";
import { type VipData, VipModel } from "../../features/vip/VipModel";
import { Log } from "../../framework/Log";
import { isRecord } from "./HubMessage";

/**
 * The four records of the login data that belong to feature models rather than to the player
 * state: the faction and the own member record, the VIP record, the friend lists and the arena
 * records. Each is taken only when the login data carries it.
 */
export function applyLoginRecords(login: unknown): void {
  if (!isRecord(login)) {
    Log.warn(
      "UserModel",
      "setData: no login data record; the faction, VIP, friends and arena stay as they are",
    );
    return;
  }
  const faction = login.factionInfoResult;
  if (isRecord(faction)) {
    const gangs = GangsModel.ins;
    gangs.gangsInfo = faction.faction ?? null;
    gangs.selfInfo = faction.selfMember ?? null;
  }
  const vip = login.vipResult;
  // The record keeps the list members the VIP views iterate, even when the server leaves them out.
  if (isRecord(vip)) VipModel.ins.vipData = { vipLv: 0, tasks: [], giftBagOpens: [], ...vip } as VipData;
  const friends = login.friendApplyResult;
  if (isRecord(friends)) {
    const model = FriendModel.ins;
    if (friends.applies !== undefined) model.applies = friends.applies;
    if (friends.friends !== undefined) model.friends = friends.friends;
  }
  if (login.arenaRecords !== undefined && login.arenaRecords !== null) {
    ArenaModel.ins.records = login.arenaRecords;
  }
}
