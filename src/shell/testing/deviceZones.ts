import { afterEach, beforeEach } from "vitest";
import { serverDateStartMs } from "../serverDay";

/**
 * The device zones a calendar rule is tested under: the servers' own (UTC+8), UTC and UTC−5,
 * all without daylight saving. Node reads `TZ` again at every change, so a case can set it.
 */
export const DEVICE_ZONES = ["Etc/GMT-8", "UTC", "Etc/GMT+5"] as const;

function setZone(zone: string | undefined): void {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

/** Runs every case of the enclosing block with the device set to the zone, the old zone back after. */
export function useDeviceZone(zone: string): void {
  let before: string | undefined;
  beforeEach(() => {
    before = process.env.TZ;
    setZone(zone);
  });
  afterEach(() => setZone(before));
}

/** An instant given by the servers' wall clock (month 1–12). */
export function serverAt(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  ms = 0,
): number {
  return serverDateStartMs(year, month, day) + ((hour * 60 + minute) * 60 + second) * 1000 + ms;
}
