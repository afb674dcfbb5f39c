/*
 * Drives the item and reward functions of GameCommonFunc from server-like input to what the player
 * would get: stored counts, frame names, popup data, drop lists and sweep checks. Setup loads the
 * item tables and replaces UIMgr.dispatch with a recorder, so popups are judged by the arguments
 * they would open with. Delayed work runs only when a test advances the engine clock, and drop
 * rolls can be fed from a fixed queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { random } from "../engine/core/random";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { UIMgr } from "../framework/UIMgr";
import { setUpShell, tearDownShell } from "../game/testing/testKit";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { GameDataModel } from "../shell/GameDataModel";
import { installShellHooks } from "../shell/installShellHooks";
import { UserModel } from "../shell/UserModel";
import { GameCommonFunc } from "./GameCommonFunc";
import { loadItemTables } from "./testing/itemTestKit";

let engine: TestEngine;
/**
 * Every dispatch call as popup key, message name and data, in call order; emptied before each
 * test.
 */
let opened: Array<[string, string, any]>;

beforeEach(() => {
  engine = setUpShell();
  installShellHooks();
  UserModel.instance.init();
  loadItemTables();
  opened = [];
  // Installed last, so that anything dispatched during the setup steps above is not recorded.
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => void opened.push([key, name, data]));
});

afterEach(tearDownShell);

/**
 * Keeps only the data of reward popups; tests that must see other popups too read the full record.
 */
const rewardPopups = () => opened.filter(([key]) => key === UIEnums.COMMONGETREWARD).map(([, , d]) => d);

describe("item counts with bad members", () => {
  // Each map pairs one bad member with the good 10003: 7, which shows that a bad member does not
  // stop the rest of the reply.
  it.each([
    ["a key that is no number", { abc: 5, "10003": 7 }],
    ["a count that is no number", { "10002": "x", "10003": 7 }],
    ["a count of null", { "10002": null, "10003": 7 }],
    ["the key 0", { "0": 4, "10003": 7 }],
    ["a count below 0", { "10002": -5, "10003": 7 }],
    ["a count with a fraction", { "10002": 2.5, "10003": 7 }],
    ["a count past the safe-integer limit", { "10002": 1e308, "10003": 7 }],
    ["an infinite count", { "10002": Number.POSITIVE_INFINITY, "10003": 7 }],
  ])("%s is skipped with a log, the rest stored, one dot pass", (_case, map) => {
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    GameCommonFunc.changeItemNum(map as Record<string, number>);
    // Checked before the clock moves: counts are stored within the call, while the dots wait for a
    // timer of 0.
    expect(GameDataModel.itemMap).toEqual({ "10003": 7 });
    engine.advance(0);
    // MASTEREQUIP stands once in the list of item dots, so the number of its calls is the number
    // of passes.
    expect(dots.mock.calls.filter(([name]) => name === "MASTEREQUIP")).toHaveLength(1);
  });

  it("takes a count written as a text of digits, and the bounds 0 and the safe-integer limit", () => {
    GameCommonFunc.changeItemNum({ "10002": "12" as unknown as number, "10003": 0 });
    // A second reply adds to the stored map: 10002 and 10003 from the first call remain. Both
    // limits are themselves valid counts.
    GameCommonFunc.changeItemNum({ "10001": Number.MAX_SAFE_INTEGER });
    expect(GameDataModel.itemMap).toEqual({ "10001": Number.MAX_SAFE_INTEGER, "10002": 12, "10003": 0 });
  });

  it("an impossible count leaves the held one as it was, also from the login data", () => {
    GameCommonFunc.changeItemNum({ "10003": 40 });
    // The -5 leaves the held 40 alone, 1e308 creates no entry for 10002, and the text "8" is
    // stored as the number 8.
    GameDataModel.setUserLoginData({ itemNumMap: { "10003": -5, "10002": 1e308, "10001": "8" } });
    expect(GameDataModel.itemMap).toEqual({ "10001": 8, "10003": 40 });
    expect(console.warn).toHaveBeenCalled();
  });
});

describe("quality frames and common cards", () => {
  // A quality picks the frame at position quality − 1, so 3 gives the third name and 7 the last.
  // The name pulic_img_jin is not in that list at all, which proves that a hero item takes it from
  // the role row.
  it.each([
    [10001, "pulic_img_lan"], // its own quality 3
    [66002, "pulic_img_cai"], // quality 7
    [61001, "pulic_img_cheng"], // equipment item: its equipment row's quality 5
    [61003, "pulic_img_bai"], // equipment row missing: quality 1
    [67001, "pulic_img_jin"], // hero item: the role's own frame name, unchanged
    [67002, "pulic_img_bai"], // role row missing
    [99999, "pulic_img_bai"], // no item row
  ])("item %s → %s", (id, frame) => {
    expect(GameCommonFunc.getItemQuaImg(id)).toBe(frame);
  });

  // Universal cards exist for qualities 1 to 5 only: 4 gives 20004, while 6 finds nothing. An id
  // of null returns before any table is read.
  it.each([
    [63001, 20004], // role 1901 of quality 4
    [63002, undefined], // role 1902 of quality 6
    [63003, undefined], // no role row
    [99999, undefined],
    [null, undefined],
  ])("common card of %s is %s", (id, card) => {
    expect(GameCommonFunc.getCommonCardIId(id)).toBe(card);
  });
});

describe("showing gains", () => {
  // Of the four entries, 99999 has no item row and 10002 has a count of 0, so two remain. The
  // three pieces of 61001 become three entries of 1, while 10003 keeps its 50 in a single entry.
  it("splits equipment into pieces, skips unknown items and counts of 0, in id order", () => {
    GameCommonFunc.checkShowCommonReward(
      { "61001": 3, "99999": 2, "10003": 50, "10002": 0 },
      true,
      5,
      null,
      false,
      "t",
    );
    expect(rewardPopups()).toEqual([
      {
        rewardList: [
          { rewardId: 10003, num: 50 },
          { rewardId: 61001, num: 1 },
          { rewardId: 61001, num: 1 },
          { rewardId: 61001, num: 1 },
        ],
        isCheckMainCity: true,
        zIndex: 5,
        closeCb: null,
        str: "t",
      },
    ]);
  });

  // The callback travels in the popup data as closeCb and is not called here, since the recorder
  // never opens or closes anything. The second call, with an empty map, leaves the number of
  // popups at one.
  it("opens the popup even when nothing is left to show; an empty map opens nothing", () => {
    const closed = vi.fn();
    GameCommonFunc.checkShowCommonReward({ "10003": 0 }, false, undefined, closed);
    expect(rewardPopups()).toEqual([
      { rewardList: [], isCheckMainCity: false, zIndex: undefined, closeCb: closed },
    ]);
    expect(closed).not.toHaveBeenCalled();
    GameCommonFunc.checkShowCommonReward({}, false, undefined, closed);
    expect(rewardPopups()).toHaveLength(1);
  });

  it("in tip mode shows tips and calls back 200 ms per entry later", () => {
    const tips = vi.spyOn(GameCommonFunc, "showItemTip");
    const closed = vi.fn();
    GameCommonFunc.checkShowCommonReward(
      { "10001": 1, "10002": 2, "10003": 3 },
      false,
      undefined,
      closed,
      true,
    );
    // Three entries at 200 ms make 600 ms: at 590 the callback is still waiting, and the next 10
    // bring it.
    engine.advance(590);
    expect(closed).not.toHaveBeenCalled();
    engine.advance(10);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(rewardPopups()).toEqual([]);
    tips.mockRestore();
  });

  // Unlike the first form, this one keeps ids as text, unknown items, counts of 0 and equipment as
  // one entry of 2. The maps follow each other in array order; within a map JavaScript lists such
  // whole-number keys ascending, so 10003 comes before 99999.
  it("takes the maps of the second form as they stand", () => {
    GameCommonFunc.checkShowCommonReward2([{ "99999": 0, "10003": 5 }, { "61001": 2 }]);
    expect(rewardPopups()[0].rewardList).toEqual([
      { rewardId: "10003", num: 5 },
      { rewardId: "99999", num: 0 },
      { rewardId: "61001", num: 2 },
    ]);
  });

  it("a task reply shows its gains as tips and stores its tasks", () => {
    const done = vi.fn();
    const tasks = [{ taskId: 1, state: 1 }];
    GameCommonFunc.getReward(tasks, { "10003": 5 }, done);
    expect(GameDataModel.taskList).toEqual(tasks);
    expect(done).toHaveBeenCalledWith(tasks);
    // With the same gains, getReward opens no reward popup, whereas getReward2 below opens one.
    expect(rewardPopups()).toEqual([]);
    GameCommonFunc.getReward2(tasks, { "10003": 5 }, done);
    expect(rewardPopups()).toHaveLength(1);
  });

  it("the gain flight gets every key and the callback runs at once", () => {
    const done = vi.fn();
    GameCommonFunc.showCommonEffect({ "10003": 5 }, true, done);
    expect(opened).toEqual([
      [
        UIEnums.COMMONGETEFFECT,
        MsgEnums.COMMONGETEFFECT,
        { list: [{ rewardId: "10003", num: 5 }], isHideBlack: true, isRemoveBlock: true },
      ],
    ]);
    // The clock has not been advanced, so the callback must have run within the call itself.
    expect(done).toHaveBeenCalled();
  });
});

describe("mail attachments", () => {
  // Repeated ids are summed, 5 + 7 = 12, and the list is sorted by id. In the second text only
  // 10003:5 survives: the others lack a colon, lack an id, have a count that is no number, or have
  // three parts.
  it.each([
    [
      "10003:5&10003:7&10001:2",
      [
        { rewardId: "10001", num: 2 },
        { rewardId: "10003", num: 12 },
      ],
    ],
    ["10003:5&bad&:7&10001:x&10002:3:1", [{ rewardId: "10003", num: 5 }]],
  ])("%s", (text, list) => {
    GameCommonFunc.mailReward(text);
    expect(rewardPopups()).toEqual([{ rewardList: list }]);
  });

  // When no valid pair is left no popup opens, in contrast to checkShowCommonReward, which opens
  // one with an empty list.
  it.each([[""], [null], ["bad&worse"]])("%s opens nothing", (text) => {
    GameCommonFunc.mailReward(text);
    expect(opened).toEqual([]);
  });
});

describe("drops", () => {
  it("indexes the table once by drop and group, groups ascending, rows in table order", () => {
    const groups = GameCommonFunc.getDropData(501)!;
    expect(groups.map((rows) => rows.map((r) => r.rewardId))).toEqual([
      [10003],
      [66001, 65001, 10002],
      [61001, 62001],
      [10001],
    ]);
    expect(GameCommonFunc.getDropData(502)!.map((rows) => rows[0]!.dropGroup)).toEqual([1, 2]);
    // An unknown drop gives undefined here but an empty list from getDropItem, so callers of
    // getDropData must check the result.
    expect(GameCommonFunc.getDropData(777)).toBeUndefined();
    expect(GameCommonFunc.getDropItem(777)).toEqual([]);
  });

  it("previews one entry a group, or every row unless the group names an icon item", () => {
    expect(GameCommonFunc.getDropItemShow(501)).toEqual([
      { rewardId: 10003, num: 100 },
      { rewardId: 66001, num: 1 },
      { rewardId: 61001, num: 1 },
      { rewardId: 10001, num: 5 },
    ]);
    // The third group names icon item 61002, which replaces its rows 61001 and 62001 with a single
    // entry of count 0. The other groups list every row.
    expect(GameCommonFunc.getAllDropItem(501)).toEqual([
      { rewardId: 10003, num: 100 },
      { rewardId: 66001, num: 1 },
      { rewardId: 65001, num: 1 },
      { rewardId: 10002, num: 1 },
      { rewardId: 61002, num: 0 },
      { rewardId: 10001, num: 5 },
    ]);
  });

  // First case: 0, 0, 0 gives 10003; 0.99, 0.9, 0 passes and picks the last row, 10002; the two
  // remaining groups take three zeros each. Second case: two groups use three rolls each, then 0.6
  // fails the third group and 0.0001 the fourth. A failed chance uses one roll only, so a change
  // in the number or order of rolls shifts all later ones.
  it.each([
    // rolls in order: per group the chance, then (when it passes) the weight, then the count
    [
      "a roll of 0 passes even a chance of 0",
      [0, 0, 0, 0.99, 0.9, 0, 0, 0, 0, 0, 0, 0],
      [10003, 10002, 61001, 10001],
    ],
    [
      "rolls just above 0 fail the chance of 0, and the half chance at 0.6",
      [0.9, 0, 0.2, 0.1, 0.1, 0.3, 0.6, 0.0001],
      [10003, 66001],
    ],
  ])("%s", (_case, rolls, ids) => {
    const queue = [...rolls];
    vi.spyOn(random, "random").mockImplementation(() => queue.shift() ?? 0);
    expect(GameCommonFunc.getDropItem(501).map((e) => e.rewardId)).toEqual(ids);
  });

  it("draws counts from the whole range, both ends included", () => {
    const counts = new Set<number>();
    // Uses the real random source. Group 1 of drop 502 has to drop on every draw, or there would
    // be no first entry to read. The exact set also rules out counts below 2 or above 4.
    for (let i = 0; i < 200; i++) counts.add(GameCommonFunc.getDropItem(502)[0]!.num);
    expect([...counts].sort()).toEqual([2, 3, 4]);
  });
});

describe("item sources", () => {
  // The rows sit on both limits: 49 orders are one too few, and 1101 counts as passed only once
  // the mission to challenge is beyond it.
  it.each([
    [49, 1102, false],
    [50, 1102, true], // challenging 1102: mission 1101 is passed
    [50, 1101, false],
  ])("with %s war orders and mission %s to challenge, sweepable: %s", (orders, mission, sweep) => {
    GameDataModel.setItemNum(10001, orders);
    vi.spyOn(GameDataModel, "curChallengeMissionId", "get").mockReturnValue(mission);
    expect(GameCommonFunc.getItemMissionMopUp(68001)).toBe(sweep);
    // Item 10003 stays false in all three rows, even in the one where 68001 can be swept.
    expect(GameCommonFunc.getItemMissionMopUp(10003)).toBe(false);
  });

  it("gives the go-to data of a source with its code and extra data", () => {
    const data = GameCommonFunc.getItemPathData(1007, [3]);
    expect(data).toMatchObject({ type: 1007, data: [3] });
    // Only the type of the unlock flag is checked, not which of the two values it has.
    expect(typeof data.isUnLock).toBe("boolean");
  });
});
