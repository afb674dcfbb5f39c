/*
 * Checks through GameCommonFunc how the mailbox takes a whole list and single mails, counting the
 * recalculations of the mail dot. The list is shared static state, so it is reset around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { GameCommonFunc } from "./GameCommonFunc";

beforeEach(() => {
  GameCommonFunc.reset();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  GameCommonFunc.reset();
  vi.restoreAllMocks();
});

describe("mailbox", () => {
  it("replaces the whole list, then one mail by id or appends it; each change recalculates the dot", () => {
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    GameCommonFunc.changeMailInfo([{ mailId: 1, state: 0 }, { mailId: 2 }]);
    // Ids are compared as strings, so "1" finds mail 1, and the new record takes its place whole.
    GameCommonFunc.changeSingleMailInfo({ mailId: "1", state: 1 });
    GameCommonFunc.changeSingleMailInfo({ mailId: 3 });
    GameCommonFunc.changeSingleMailInfo(null);
    expect(GameCommonFunc.mailInfo).toEqual([{ mailId: "1", state: 1 }, { mailId: 2 }, { mailId: 3 }]);
    // The null mail returns early, so four calls make three recalculations.
    expect(dots.mock.calls).toEqual([["MAIL"], ["MAIL"], ["MAIL"]]);

    GameCommonFunc.changeMailInfo({ mailId: 9 } as never);
    expect(GameCommonFunc.mailInfo).toHaveLength(3); // no list: logged, nothing replaced
    GameCommonFunc.clearData();
    expect(GameCommonFunc.mailInfo).toEqual([]);
  });
});
