/*
 * Checks how a gain of experience moves the master through the levels, where it stops, and what
 * happens without a gain or without a record.
 */
import { describe, expect, it } from "vitest";
import { gainMasterExp } from "./masterLevels.mjs";

// masterLvDB: level 1 needs 100, 2 needs 300, 3 needs 500, 4 needs 700, 9 needs 1700, 100 is last;
// realm 1 caps the level at 10.
describe("master experience", () => {
  // The gain of 1600 is 100 + 300 + 500 + 700, so it ends exactly at level 5. From level 9, 5000
  // pays 1700 for level 10, where the cap keeps the other 3300.
  it.each([
    ["within a level", { lv: 1, exp: 0, boundary: 1 }, 30, { lv: 1, exp: 30 }],
    ["exactly to the next level", { lv: 1, exp: 70, boundary: 1 }, 30, { lv: 2, exp: 0 }],
    ["over several levels", { lv: 1, exp: 0, boundary: 1 }, 1600, { lv: 5, exp: 0 }],
    ["one short of a level", { lv: 4, exp: 0, boundary: 1 }, 699, { lv: 4, exp: 699 }],
    ["up to the realm's cap, the rest kept", { lv: 9, exp: 0, boundary: 1 }, 5000, { lv: 10, exp: 3300 }],
    ["at the last level", { lv: 100, exp: 0, boundary: 9 }, 50000, { lv: 100, exp: 50000 }],
  ])("%s", (_name, master, gain, after) => {
    // The row is copied because the record is changed in place; firstAtk shows that unrelated
    // fields survive.
    const login: Record<string, any> = { master: { ...master, firstAtk: 1 } };
    expect(gainMasterExp(login, gain)).toEqual({ ...master, ...after, firstAtk: 1 });
    expect(login.master).toMatchObject(after);
  });

  it("leaves the master alone without a gain, and starts a record that has none", () => {
    const login: Record<string, any> = { master: { lv: 3, exp: 5, boundary: 1 } };
    expect(gainMasterExp(login, 0)).toBeUndefined();
    expect(gainMasterExp(login, -10)).toBeUndefined();
    expect(login.master).toEqual({ lv: 3, exp: 5, boundary: 1 });
    const none: Record<string, any> = {};
    // A created record starts at level 1, so 100 pays for exactly one level.
    expect(gainMasterExp(none, 100)).toEqual({ lv: 2, exp: 0, boundary: 1 });
  });
});
