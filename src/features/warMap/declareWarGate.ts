import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { Body } from "../../framework/HubMessage";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { TipMgr } from "../../framework/TipMgr";
import { asList, isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { JadeModel } from "../tianjiyu/JadeModel";
import { BUILDTYPE, type WarMapModel } from "./WarMapModel";

// The declare-war gate: its queries over the live cities and the own faction's holdings, and
// the declaration itself.

/** Cities the own faction holds by the station records, its headquarters never counted. */
export function ownCityCount(m: WarMapModel): number {
  const own = m.getSelfGangsBuild();
  if (own === 0) return 0;
  return AllianceModel.instance.cityholds.filter(
    (hold) => num(hold.factionId) === own && num(hold.cityId) !== own,
  ).length;
}

/** The own starting city, or a city with a neighbour whose live entry the own faction holds. */
export function reachable(m: WarMapModel, cityId: unknown): boolean {
  const own = m.getSelfGangsBuild();
  const row = m.worldMapDB[String(cityId)];
  if (!row || own === 0) return false;
  if (num(row.initialCity) === own) return true;
  return asList(row.mapBuildPath).some((n) => {
    const entry = m.worldCityMap[String(n)];
    return !!entry && num(entry.factionId) === own;
  });
}

/**
 * The holder rule. An unheld ordinary city needs the player's jade camp; an unheld stronghold
 * passes; any other city passes unless the own faction holds it (an unheld headquarters or
 * sanctum by the faction its row gives it).
 */
export function mayDeclareWar(m: WarMapModel, cityId: unknown, tips: boolean): boolean {
  const row = m.worldMapDB[String(cityId)];
  if (!row) return false;
  const own = m.getSelfGangsBuild();
  const entry = m.worldCityMap[String(cityId)];
  const refuse = (key: string) => {
    if (tips) TipMgr.langTip(key);
    return false;
  };
  if (!entry) {
    const type = num(row.mapBuildType);
    if (type === BUILDTYPE.Hlem) {
      const camp = JadeModel.instance.campType;
      return num(row.campType) === camp ? true : refuse("ui_11313");
    }
    if (type === BUILDTYPE.Stronghold) return true;
  }
  return m.getHolder(cityId) === own ? refuse("ui_11317") : true;
}

/** The own war teams that stand at one of the city's two entrances. */
export function teamsAtCity(m: WarMapModel, teamIds: number[], cityId: unknown): LooseRecord[] {
  const gates = asList(m.worldMapDB[String(cityId)]?.entranceId).slice(0, 2).map(String);
  return teamIds
    .map((id) => m.formationWarMap[String(id)])
    .filter((team): team is LooseRecord => !!team && gates.includes(String(team.entranceId)));
}

/** Declares war on a city; resolves on success only (the framework shows a refusal). */
export function declareWarOn(
  m: WarMapModel,
  cityId: unknown,
  onReply?: (body: ReplyBody) => void,
): Promise<ReplyBody> {
  return new Promise((resolve) => {
    LinkWebsocket.send(ProtocolEnums.S_WARMAP_DECLAREWAR, { cityId }, (body) => {
      onReply?.(body);
      if (body.ret !== Global.RET_SUCCESS) return;
      if (isRecord<Body>(body.worldCityWar)) m.worldCityWarMap[String(cityId)] = body.worldCityWar;
      resolve(body);
    });
  });
}
