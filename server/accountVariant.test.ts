/*
 * Runs a fresh profile record through withAccountVariant under four account names and checks both
 * what a matching name changes and what stays untouched.
 */
import { describe, expect, it } from "vitest";
import { withAccountVariant } from "./profiles.mjs";

const START = 1_900_000_000_000;
const record = () => ({
  profile: "mid",
  login: { openServerTime: 1, roadTasks: [{ taskId: 1 }], itemNumMap: { 1: 2 } },
});

describe("account variants of a profile", () => {
  it.each([
    ["mid-secondday-experience1", true],
    ["mid-secondday", true],
    ["mid-seconddays", false],
    ["mid-2", false],
  ])("%s plays a server in its second day: %s", (account, variant) => {
    const login = (withAccountVariant(record() as never, account, START) as any).login;
    // START is in milliseconds and openServerTime in seconds, so a matching account gets
    // 1,900,000,000 - 86,400 = 1,899,913,600.
    expect(login.openServerTime === START / 1000 - 86400).toBe(variant);
    expect(login.roadTasks.some((t: any) => t.taskId === 320001 && t.state === 1)).toBe(variant);
    // What the profile held stays.
    expect(login.roadTasks[0]).toEqual({ taskId: 1 });
    expect(login.itemNumMap[1]).toBe(2);
  });
});
