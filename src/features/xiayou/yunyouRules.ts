import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";

/** The stamina item of travel. */
export const STAMINA_ITEM = 10025;
/** Travels of one batch. */
export const BATCH = 10;
/** Marker flight and the wait before the result popup, in seconds. */
export const FLIGHT_S = 2.3;

/** The stamina cap, and seconds to regain one point. */
export function staminaRules(): { cap: number; period: number } {
  return {
    cap: DBMgr.getPublicParamNum("WIFE_TRAVEL_PHYSICAL_UPPER_LIMIT"),
    period: 60 * DBMgr.getPublicParamNum("WIFE_TRAVEL_PHYSICAL_RECOVERY_TIME"),
  };
}

/** The gold price of the next directed travel. */
export function directedPrice(directedNum: number): number {
  return (
    DBMgr.getPublicParamNum("WIFE_TRAVEL_GOLD_PARAM1") +
    num(directedNum) * DBMgr.getPublicParamNum("WIFE_TRAVEL_GOLD_PARAM2")
  );
}

/** "mm:ss", minutes not capped at 60. */
export function countdownText(seconds: number): string {
  return Tool.timeTransitionString1(seconds);
}

/** The place of a travel event, or nothing for an event without a row. */
export function placeOfEvent(eventId: unknown): Record<string, any> | undefined {
  const event = DBMgr.data.wifeTravelEventDB?.[String(eventId)];
  return event ? DBMgr.data.wifeTravelPlaceDB?.[String(event.travelId)] : undefined;
}
