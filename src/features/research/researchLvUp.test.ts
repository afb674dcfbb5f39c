/*
 * Checks how ResearchLvUp sends level-ups and merges the replies into GameDataModel. Requests are
 * captured in sent and stay unanswered until a test calls reply, so a test can act while one is
 * pending. Three books at levels 3, 5 and 2 are set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { ResearchLvUp } from "./ResearchLvUp";

type Sent = { id: number; params: Record<string, unknown>; reply: (body: Partial<ReplyBody>) => void };
let sent: Sent[] = [];

beforeEach(() => {
  resetShell();
  loadTables();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  sent = probe.recordAnswerable();
  GameDataModel.bookMap = {
    1: { bookId: 1, lv: 3, type: 1 },
    2: { bookId: 2, lv: 5, type: 1 },
    7: { bookId: 7, lv: 2, type: 2 },
  };
});
afterEach(() => vi.restoreAllMocks());

describe("book level-up", () => {
  it("merges a reply holding one book of three and stores its queue", () => {
    const queues = vi.fn();
    MsgMgr.on(MsgEnums.UPDATERESEARCHQUEUE, queues);
    const lvUp = new ResearchLvUp();
    void lvUp.send(2, false);
    void lvUp.send(2, false); // a second tap before the reply
    // The second send is dropped while the first one waits, so a single request is recorded.
    expect(sent.map((s) => s.params)).toEqual([{ id: 2, isGoldUpLv: false }]);
    sent[0]?.reply({
      rareBookMap: { 2: { bookId: 2, lv: 6, type: 1 } },
      researchTeamMap: { 1: { researchTeamNum: 1, endTime: 9e12, isFullLoad: true } },
      itemNumMap: {},
    });
    // Books 1 and 7 are missing from the reply and must keep levels 3 and 2; replacing the whole
    // map would lose them.
    expect(Object.fromEntries(Object.entries(GameDataModel.bookMap).map(([id, b]) => [id, b.lv]))).toEqual({
      1: 3,
      2: 6,
      7: 2,
    });
    expect(GameDataModel.getResearchTeam(1)).toMatchObject({ isFullLoad: true });
    expect(queues.mock.calls.map((c) => c[0])).toEqual(["1"]);
    expect(lvUp.isPending).toBe(false);
    // restoreAllMocks does not unsubscribe bus listeners, so this one is taken off by hand.
    MsgMgr.off(MsgEnums.UPDATERESEARCHQUEUE, queues);
  });

  it("keeps every record on a failed reply and frees the button", () => {
    const lvUp = new ResearchLvUp();
    void lvUp.send(1, true);
    // Level 4 arrives with a non-zero ret, so it must not reach the book.
    sent[0]?.reply({ ret: 1, rareBookMap: { 1: { bookId: 1, lv: 4 } } });
    expect(GameDataModel.bookMap[1]?.lv).toBe(3);
    void lvUp.send(1, true);
    expect(sent).toHaveLength(2);
  });
});
