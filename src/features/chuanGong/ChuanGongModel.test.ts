import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { GameDataModel } from "../../shell/GameDataModel";
import { resetShell } from "../../shell/testing/shellTestKit";
import { ChuanGongModel } from "./ChuanGongModel";

beforeEach(() => {
  createTestEngine();
  resetShell();
});

afterEach(() => resetShell());

describe("ChuanGongModel", () => {
  it("answers that nobody sits on a site before the server's record arrives", () => {
    const model = ChuanGongModel.ins;
    expect(model.IsChuanGong(1001)).toBeNull();
    expect(model.roleIsChuanGongIng(1001)).toBe(false);
    expect(model.getChuanGongRoleAttInfo()).toEqual({});
  });

  it("finds the site by hero id given as a number or as text, and reads the elder's own record", () => {
    GameDataModel.heroMap = { 1002: { heroId: 1002, roleId: 1002, lv: 0 } };
    const model = ChuanGongModel.ins;
    model.data = {
      hero: { roleId: 1002, lv: 60 },
      map: { 1: { position: 1, heroId: "1001" }, 2: { position: 2, heroId: 0 } },
    };
    expect(model.IsChuanGong(1001)).toEqual({ position: 1, heroId: "1001" });
    expect(model.roleIsChuanGongIng("1001")).toBe(true);
    expect(model.roleIsChuanGongIng(1003)).toBe(false);
    // An elder level of 0 reads as 1; the record's own copy of the elder is not used.
    expect(model.getChuanGongRoleAttInfo()).toEqual({ lv: 1, realmLv: 1 });
    model.data = { hero: { roleId: 1009 }, map: {} };
    expect(model.getChuanGongRoleAttInfo()).toEqual({});
  });
});
