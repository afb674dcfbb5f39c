import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import type { WarMapModel } from "./WarMapModel";

// The timing of the city wars: the assembly and fighting phases of a city's war, and the own
// faction's running wars.

/** End of the assembly, seconds; 0 without a war. */
export function massEndTime(m: WarMapModel, cityId: unknown): number {
  const war = m.getBuildWarInfo(cityId);
  return war ? num(war.dwStartTime) / 1000 + num(war.gatherTime) : 0;
}

/** End of the fighting, seconds; 0 when the assembly end is 0. */
export function fightEndTime(m: WarMapModel, cityId: unknown): number {
  const gatherEnd = m.getXbuildMassEndTime(cityId);
  return gatherEnd === 0 ? 0 : gatherEnd + DBMgr.getPublicParamNum("GUILD_WAR_FIRE_TIME");
}

export function massing(m: WarMapModel, cityId: unknown): boolean {
  const end = m.getXbuildMassEndTime(cityId);
  return end !== 0 && Tool.getServerTime() / 1000 < end;
}

// Both tests are strict: at the very end of the assembly the war reads as in neither phase.
export function fighting(m: WarMapModel, cityId: unknown): boolean {
  const gatherEnd = m.getXbuildMassEndTime(cityId);
  const fightEnd = m.getXbuildFightEndTime(cityId);
  const now = Tool.getServerTime() / 1000;
  return fightEnd !== 0 && gatherEnd < now && now < fightEnd;
}

/** 1 assembling, 2 fighting, 0 otherwise (also without a war record). */
export function warState(m: WarMapModel, cityId: unknown): number {
  if (m.isMassing(cityId)) return 1;
  if (m.isFighting(cityId)) return 2;
  return 0;
}

/** In seconds: the assembly end while assembling, the fight end while fighting, else 0. */
export function phaseEndTime(m: WarMapModel, cityId: unknown): number {
  const state = m.getXbuildState(cityId);
  if (state === 1) return m.getXbuildMassEndTime(cityId);
  if (state === 2) return m.getXbuildFightEndTime(cityId);
  return 0;
}

/** The running wars the own faction attacks or defends, in ascending city id. */
export function ownWars(m: WarMapModel): LooseRecord[] {
  const own = m.getSelfGangsBuild();
  if (own === 0) return [];
  return Object.values(m.worldCityWarMap)
    .filter(
      (war) =>
        (num(war.atkFactionId) === own || num(war.defFactionId) === own) &&
        m.getXbuildState(war.cityId) !== 0,
    )
    .sort((a, b) => num(a.cityId) - num(b.cityId));
}

/** Only the own attacks (1) or only the own defences (2). */
export function ownWarsOfKind(m: WarMapModel, kind: number): LooseRecord[] {
  if (kind !== 1 && kind !== 2) return [];
  const own = m.getSelfGangsBuild();
  const field = kind === 1 ? "atkFactionId" : "defFactionId";
  return m.getAboutSelfBuildEvent().filter((war) => num(war[field]) === own);
}

/** The own war whose current phase ends first; the lower city id on a tie. */
export function firstOverWar(m: WarMapModel): LooseRecord | null {
  let best: LooseRecord | null = null;
  let bestEnd = Number.POSITIVE_INFINITY;
  for (const war of m.getAboutSelfBuildEvent()) {
    const end = m.getBuildEndTime(war.cityId);
    if (end < bestEnd) {
      best = war;
      bestEnd = end;
    }
  }
  return best;
}

/** The player's faction in the city's current war: 1 attacking, 2 defending, 0 neither. */
export function ownSide(m: WarMapModel, cityId: unknown): number {
  const war = m.worldCityWarMap[String(cityId)];
  const own = m.getSelfGangsBuild();
  if (!war || own === 0) return 0;
  if (num(war.atkFactionId) === own) return 1;
  if (num(war.defFactionId) === own) return 2;
  return 0;
}
