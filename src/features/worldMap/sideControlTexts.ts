import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { GifBagModel } from "../gift/GifBagModel";
import { AllianceModel } from "../lianmeng/AllianceModel";

export const WAR_TEAMS = 3;
const YIELD_DUE_S = 28_800;
const YIELD_DUE_PRIVILEGE_S = 43_200;

/** The war events countdown: optional days with their word, then hours, minutes and seconds. */
export function warCountdownText(remaining: number): string {
  return Tool.timeTransitionString3(remaining);
}

/** The stations label: the caption over the free war teams of three. */
export function stationsText(): string {
  const free = WAR_TEAMS - AllianceModel.instance.cityHoldStations.length;
  return `${DBMgr.getLang("ui_12497")}\n${free}/${WAR_TEAMS}`;
}

/**
 * Whether the headquarters yield waits long enough for its reminder: 8 hours, or 12 while the
 * privilege that lets it pile up longer is active. No settle time, no reminder.
 */
export function headYieldDue(nowMs: number): boolean {
  const alliance = AllianceModel.instance;
  const settled = Number(alliance.cityHoldInfo?.headSettleTime ?? 0);
  if (!Number.isFinite(settled) || settled <= 0) return false;
  const privilege = GifBagModel.instance.getPrivilegeOpen(alliance.privilegeGiftId) === true;
  return (nowMs - settled) / 1000 >= (privilege ? YIELD_DUE_PRIVILEGE_S : YIELD_DUE_S);
}
