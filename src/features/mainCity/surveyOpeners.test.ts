/*
 * Runs `openSurveys` through its three outcomes: locked, not offered and opened. Spies stand in
 * for the unlock check, the offer, the tips and the view manager, so each case compares only which
 * tips and views came out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { UIEnums } from "../../framework/enums/UIEnums";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { MainCityLogic } from "./MainCityLogic";
import { openSurveys } from "./surveyOpeners";

afterEach(() => vi.restoreAllMocks());

describe("the survey's opener", () => {
  it.each([
    ["its unlock closed", false, true, "lock", []],
    ["the survey not offered", true, false, "ui_11497", []],
    ["both open", true, true, null, [UIEnums.SURVEYS]],
  ])("with %s", (_case, unlocked, offered, tip, shown) => {
    // Other ids count as open, so the closed case passes only if the opener asks for 336.
    vi.spyOn(UnlockChecks, "getArchitectureIsOpen").mockImplementation(
      (id) => Number(id) !== 336 || unlocked,
    );
    vi.spyOn(UnlockChecks, "getArchitectureLockTip").mockImplementation((id) =>
      Number(id) === 336 ? "lock" : "",
    );
    vi.spyOn(MainCityLogic.ins, "surveysOpen", "get").mockReturnValue(offered);
    const tips: string[] = [];
    // Both kinds of tip land in one list, so a second tip of either kind fails the case.
    vi.spyOn(TipMgr, "showTip").mockImplementation((t) => void tips.push(String(t)));
    vi.spyOn(TipMgr, "langTip").mockImplementation((t) => void tips.push(String(t)));
    const show = vi.spyOn(UIMgr, "show").mockImplementation(() => {});
    openSurveys({} as never);
    expect(tips).toEqual(tip ? [tip] : []);
    expect(show.mock.calls.map(([key]) => key)).toEqual(shown);
  });
});
