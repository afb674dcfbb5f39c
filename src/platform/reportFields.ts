import { inOnePass } from "../base/batchMemo";
import { Global } from "../framework/Global";
import { Tool } from "../framework/Tool";
import { num } from "../framework/tool/values";
import { GameReach } from "./GameReach";
import { LoginReach } from "./LoginReach";
import { PlatformHooks } from "./PlatformHooks";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

const GOLD = 10003;
const WAR_ORDERS = 10001;

/** Whether the master record has arrived (it is an empty record before the first login). */
function hasMaster(): boolean {
  const master = GameReach.player.masterData;
  return !!master && Object.keys(master).length > 0;
}

/**
 * Writes the player fields that the publisher's analytics expect into the caller's property object,
 * after the caller's own members, and answers that object.
 */
export function addPlayerFields(properties: Record<string, unknown>): Record<string, unknown> {
  // The ranking and the two lineups read the roster and what every hero shares: once for the report.
  return inOnePass(() => writePlayerFields(properties));
}

function writePlayerFields(properties: Record<string, unknown>): Record<string, unknown> {
  const master = hasMaster() ? GameReach.player.masterData : null;
  const regTime = num(GameReach.player.regTime);
  const top = GameReach.helpers.getMaxFightValueHeroList();
  const topMap: Record<string, unknown> = {};
  for (const hero of top) topMap[String(hero.heroId)] = hero;
  properties.player_server = LoginReach.serverId;
  properties.player_id = Global.uId;
  properties.player_name = Global.userName;
  properties.event_trigger = Tool.getLocalTime();
  properties.res_fight = master ? num(GameReach.player.sumFightValue) : 0;
  properties.res_upperhand = master ? num(master.firstAtk) : 0;
  properties.player_level = master ? num(master.lv) || 1 : 1;
  // The faction record holds the server's own faction ids; a missing record or 0 reads as 1.
  properties.gangs_id = Number(PlatformHooks.get("factionId")?.()) || 1;
  properties.player_cretetime = regTime > 0 ? Tool.getTimeStr(regTime * 1000) : null;
  properties.res_golds = GameReach.player.getItemNum(GOLD);
  properties.res_hps = GameReach.player.getItemNum(WAR_ORDERS);
  properties.vip_level = num(PlatformHooks.get("vipLevel")?.());
  properties.card_detail_top5 = GameReach.helpers.getPalyerFromationInfo(topMap);
  properties.server_opentime = Tool.getTimeStr(Number(GameReach.player.openServerTime) * 1000);
  properties.card_detail_now = GameReach.helpers.getPalyerFromationInfo(
    GameReach.helpers.getInEmbattleHeroMap(),
  );
  return properties;
}
