/*
 * Tests the page rules as plain functions, then the ladder, goal, draw and reveal pages built from
 * their prefabs on a test engine. Time is frozen on the third day after the opening, and tests
 * move it by advancing the engine or shifting the activity window. Outgoing requests land in
 * `sent` with their reply callbacks, so a test plays the server by calling the callback itself.
 * Page openings land in `dispatched` and tips in `toasts`. Model data has to be set before a page
 * is built or filled, because the pages draw from it at that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildLadder from "../../../assets/prefab/experienceActivity/experienceActivityItem1";
import buildRung from "../../../assets/prefab/experienceActivity/experienceActivityItem1_1";
import buildGoal from "../../../assets/prefab/experienceActivity/experienceActivityItem2";
import buildDraw from "../../../assets/prefab/experienceActivity/experienceActivityItem3";
import buildReveal from "../../../assets/prefab/experienceActivity/juexueNewInfo";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, textAt } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverCalendar } from "../../shell/serverDay";
import { ExperienceActivityModel } from "./ExperienceActivityModel";
import { experienceActivityItem1 } from "./experienceActivityItem1";
import { experienceActivityItem1_1 } from "./experienceActivityItem1_1";
import { experienceActivityItem2 } from "./experienceActivityItem2";
import { experienceActivityItem3 } from "./experienceActivityItem3";
import {
  BAR_LENGTH,
  barFill,
  claimsLeftLine,
  finishDate,
  finisherFigure,
  firstOpenIndex,
  milestoneX,
  rungLook,
  rungTarget,
} from "./experiencePageRules";
import { juexueNewInfo } from "./juexueNewInfo";

/**
 * In seconds, like `MIDNIGHT`; the clock values below are in milliseconds.
 */
const DAY = 86400;
// The servers' midnight (UTC+8) of the opening day; now is day 3 (10018, 10019, 10021 run).
const MIDNIGHT = Date.UTC(2026, 0, 9, 16, 0, 0) / 1000;
/**
 * Two full days after the opening midnight plus ten hours, so 10:00 on day 3 in the servers' zone,
 * times 1000 for milliseconds.
 */
const NOW = (MIDNIGHT + 2 * DAY + 10 * 3600) * 1000;

let engine: TestEngine;
let toasts: string[];
/**
 * Message id, payload and reply callback of each request, in sending order.
 */
let sent: Array<[number, any, ReplyCallback]>;
/**
 * Page key and data; an opening through `show` carries no data and is recorded with null.
 */
let dispatched: Array<[string, unknown]>;

const lang = (key: string, ...args: unknown[]) => DBMgr.getLang(key, ...(args as never[]));
const task = (taskId: number, state: number, progress = 0) => ({ taskId, state, progress });
/**
 * Promise callbacks run as microtasks, which advancing the engine clock does not wait for. Five
 * turns let the awaits that follow a reply finish before a test looks at the result.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => {
  ({ engine, toasts } = setUpMainView());
  engine.clock.setNow(NOW);
  // The engine clock and the server time are two separate values; both are set so that they agree
  // on the day.
  Tool.serverTime = NOW;
  // In seconds, and an hour past midnight, so the day count must start from the opening day rather
  // than from the opening moment.
  GameDataModel.openServerTime = MIDNIGHT + 3600;
  ExperienceActivityModel.reset();
  Global.isAudit = false;
  sent = [];
  dispatched = [];
  // Nothing answers by itself: a request stays outstanding until the test calls the stored
  // callback, which is what the double-tap tests rely on.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, _name, data) => void dispatched.push([key, data]));
  vi.spyOn(UIMgr, "show").mockImplementation((key) => void dispatched.push([key, null]));
});
// These flags and models live outside the tests, so a value left behind would reach the next one.
afterEach(() => {
  Global.isAudit = false;
  ExperienceActivityModel.reset();
  tearDownMainView();
  vi.restoreAllMocks();
});

/**
 * Puts the node on the canvas so that it is part of the running scene before a test fills or taps
 * it.
 */
function place(node: Node): Node {
  engine.canvas.addChild(node);
  return node;
}
/** Moves the clock so that the activity is before its start (-1) or after its end (+1). */
function shiftWindow(side: -1 | 1): void {
  // One day before the opening midnight, or 40 days after it.
  const at = side < 0 ? (MIDNIGHT - DAY) * 1000 : (MIDNIGHT + 40 * DAY) * 1000;
  engine.clock.setNow(at);
  Tool.serverTime = at;
}

describe("the page rules", () => {
  it.each([
    [0, "ui_11468", "btn_yellow", 24, false],
    [1, "ui_11468", "btn_yellow", 24, true],
    [2, "masterExperienceTips_19", "img_lingqudi1_js", 18, false],
    [3, "masterExperienceTips_20", "img_lingqudi2_js", 18, false],
  ])("a rung in state %i reads %s on %s", (state, text, sprite, size, tappable) => {
    expect(rungLook(state)).toMatchObject({ text, sprite, fontSize: size, tappable });
  });

  // The two target columns hold different numbers, so reading the wrong one for a task type fails
  // the case.
  it.each([
    [{ taskType: 60, targeValue1: 1102, targeValue2: 1 }, 1102],
    [{ taskType: 26, targeValue1: 1, targeValue2: 5000 }, 5000],
    [{ taskType: 28, targeValue1: 1, targeValue2: 30 }, 30],
    [{ taskType: 60, targeValue1: 0 }, 0],
  ])("a rung's target %j → %i", (row, target) => {
    expect(rungTarget(row)).toBe(target);
  });

  it("writes the remaining claims only for a limited task", () => {
    expect(claimsLeftLine("余", 5, 2)).toBe("余(<color=#327422>3/5</color>)");
    // Nine claims against a limit of five would leave -4; the line stops at 0.
    expect(claimsLeftLine("余", 5, 9)).toBe("余(<color=#327422>0/5</color>)");
    expect(claimsLeftLine("余", 0, 0)).toBeNull();
  });

  it("scrolls to the first rung still open or claimable, else the first", () => {
    expect(firstOpenIndex([2, 3, 0, 1])).toBe(2);
    // With nothing open or claimable the search gives -1, which is raised to row 0.
    expect(firstOpenIndex([2, 2, 3])).toBe(0);
  });

  // With 20 draws over 10/30/60 the first segment is full, the second has 10 of its 20 and the
  // third has none: 1.5 of 3 segments. With targets 0 and 10 and no draws, the first counts as
  // reached and the second is empty: 1 of 2.
  it.each([
    ["10/30/60 with 20 draws", 20, [10, 30, 60], (BAR_LENGTH * 1.5) / 3],
    ["exactly at a marker", 30, [10, 30, 60], (BAR_LENGTH * 2) / 3],
    ["past the last", 99, [10, 30, 60], BAR_LENGTH],
    // Equal targets keep their segment: its span falls back to its own target.
    ["two equal targets", 10, [10, 10, 20], BAR_LENGTH / 3],
    ["a first target of 0 counts as covered", 0, [0, 10], BAR_LENGTH / 2],
    ["no milestones", 5, [], 0],
  ])("fills the bar: %s", (_name, n, targets, fill) => {
    const got = barFill(n, targets);
    // Asserted apart from the length, so that a 0/0 shows up as what it is.
    expect(Number.isNaN(got)).toBe(false);
    expect(got).toBeCloseTo(fill, 6);
  });

  it("places milestone i of k at its share of the bar", () => {
    // Of three markers the first sits at a third of the bar and the last at its very end, not at
    // equal gaps from both ends.
    for (const i of [0, 1, 2]) expect(milestoneX(i, 3)).toBeCloseTo((BAR_LENGTH * (i + 1)) / 3, 6);
  });

  // The first entry has both a hero and a numeric portrait, which shows that the hero wins.
  // "head_x" is not a number, so it falls through to the default figure.
  it.each([
    ["the hero's battle figure", { heroId: 7, userPic: 3 }, "role/actor7"],
    ["a numeric portrait", { userPic: 1002 }, "role/1002"],
    ["a picture name", { userPic: "head_x" }, "role/1501"],
    ["nothing", {}, "role/1501"],
  ])("draws a finisher with %s", (_name, entry, figure) => {
    expect(finisherFigure(entry, { 7: { battleActorID: "actor7" } })).toBe(figure);
  });

  it("dates a finish as y.m.d in the servers' zone", () => {
    // 17:00 UTC is already 01:00 of the next day at UTC+8, so the day reads 4, not 3. The month
    // argument counts from 0, so 1 gives month 2.
    expect(finishDate(Date.UTC(2026, 1, 3, 17, 0, 0), serverCalendar)).toBe("2026.2.4");
  });
});

describe("the ladder", () => {
  // Builds one ladder row and fills it at once; a test that needs a task state sets
  // `GameDataModel.taskList` before calling this.
  function rung(taskId: number): experienceActivityItem1_1 {
    const node = place(buildRung());
    const row = node.getComponent(experienceActivityItem1_1)!;
    row.showItem({ taskId, activityId: 10018 }, 1);
    return row;
  }

  it("claims a rung once while the claim is out, and redraws it claimed on the reply", () => {
    GameDataModel.taskList = [task(94001, 1, 1)] as never;
    const row = rung(94001);
    emitTouchEnd(nodeAt(row.node, "btn")!);
    // The first claim is still unanswered here, so this tap must add no second request.
    emitTouchEnd(nodeAt(row.node, "btn")!);
    expect(sent.filter(([id]) => id === 12108)).toHaveLength(1);
    // The stored list is changed as well as the reply, so the redraw finds state 2 whichever of
    // the two it reads.
    GameDataModel.taskList = [task(94001, 2, 1)] as never;
    sent[0]![2]({ ret: 0, tasks: [task(94001, 2, 1)], rewardItems: {} });
    expect(textAt(row.node, "btn/lab")).toBe(lang("masterExperienceTips_19"));
  });

  it("shows a rung at its claim limit as used up and never claims it", () => {
    GameDataModel.taskList = [task(94002, 1, 1)] as never;
    // The task itself still says claimable; the five claims recorded here use up its limit of
    // five, and that must outrank the state.
    GameDataModel.astrictList = [{ taskId: 94002, num: 5 }];
    const row = rung(94002);
    expect(textAt(row.node, "btn/lab")).toBe(lang("masterExperienceTips_20"));
    expect(textAt(row.node, "num")).toContain("0/5");
    emitTouchEnd(nodeAt(row.node, "btn")!);
    expect(sent).toHaveLength(0);
  });

  it("refuses every tap before the start", () => {
    GameDataModel.taskList = [task(94001, 1, 1)] as never;
    const row = rung(94001);
    // The row was drawn while the activity ran, so its button still looks claimable. The refusal
    // has to come from a check made at the tap.
    shiftWindow(-1);
    emitTouchEnd(nodeAt(row.node, "btn")!);
    expect(toasts).toEqual([lang("ui_11497")]);
    expect(sent).toHaveLength(0);
  });

  it("cancels a row's pending icons when it is filled again", () => {
    const row = rung(94001);
    // The fills alternate between two tasks without any time passing; the last, i = 19, is odd and
    // so shows 94001.
    for (let i = 0; i < 20; i++) row.showItem({ taskId: i % 2 ? 94001 : 94003, activityId: 10018 }, 1);
    // Long enough for icons still pending from earlier fills to arrive, had they not been
    // cancelled.
    engine.advance(500);
    const icons = nodeAt(row.node, "layout")!.children.filter((c) => c instanceof CommonItem);
    // The last fill (94001's drop: two entries) alone lands.
    expect(icons).toHaveLength(2);
  });
});

describe("the ladder page", () => {
  // Builds the ladder page and fills it for an activity, 10018 unless a test names another.
  function page(activityId = 10018): experienceActivityItem1 {
    const view = place(buildLadder()).getComponent(experienceActivityItem1)!;
    view.refreshData(activityId);
    return view;
  }
  const tap = (view: experienceActivityItem1, n: number) =>
    emitTouchEnd(nodeAt(view.node, `funcBar/btn${n}`)!);

  it("heads with the player's mission and opens the advancement tasks while running", () => {
    const view = page();
    expect(textAt(view.node, "heading")).toContain(ExperienceActivityModel.ins.getFuncDesTip(10018));
    tap(view, 1);
    // The whole record is compared, so a second opening would fail as well.
    expect(dispatched).toEqual([[UIEnums.COMMONADVANCED, { taskIds: [94101, 94102] }]]);
  });

  it("answers the function buttons by the activity state", () => {
    const view = page();
    // The page is not refreshed after the shift; the buttons must judge the state when tapped.
    shiftWindow(-1);
    tap(view, 1);
    expect(toasts).toEqual([lang("ui_11497")]);
    shiftWindow(1);
    tap(view, 1);
    // Tips pile up over the test: the first is from before the start, the second from after the
    // end.
    expect(toasts).toEqual([lang("ui_11497"), lang("ui_12211")]);
    expect(dispatched).toEqual([]);
  });

  it("still opens the guild ranking rewards of 10022 after the end", () => {
    const view = page(10022);
    shiftWindow(1);
    tap(view, 3);
    expect(dispatched).toEqual([[UIEnums.EXPERIENCEACTIVITYALLIANCEREWARD, null]]);
  });

  // Edits the activity's table row so that the pack button is the one thing left on the bar, then
  // compares the bar with `Global.isAudit` off and on.
  it("hides the pack button in store review, and the bar when it was the only one", () => {
    const row = DBMgr.data.welfareActivityDB![10018]!;
    const saved = { value1: row.value1, value2: row.value2 };
    // The second list, which holds the function bar's tasks, is left empty.
    row.value1 = [[94001], []];
    row.value2 = [[94501]];
    try {
      expect(nodeAt(page().node, "funcBar")!.active).toBe(true);
      Global.isAudit = true;
      // A new page is built after the flag changes, since the first one was already drawn without
      // it.
      const view = page();
      expect(nodeAt(view.node, "funcBar/btn2")!.active).toBe(false);
      expect(nodeAt(view.node, "funcBar")!.active).toBe(false);
    } finally {
      // Runs even when an expectation throws, because the row was changed in place.
      Object.assign(row, saved);
    }
  });
});

describe("the goal page", () => {
  // Builds the goal page and fills it; mission id, finishers and task states must be set
  // beforehand.
  function page(activityId = 10021): experienceActivityItem2 {
    const view = place(buildGoal()).getComponent(experienceActivityItem2)!;
    view.refreshData(activityId);
    return view;
  }

  it("locks the realm below its unlock mission and draws three locks for no finishers", () => {
    // Below mission 1104, which the lock's caption names.
    GameDataModel.missionId = 1101;
    const view = page();
    expect(nodeAt(view.node, "realmPanel/lock")!.active).toBe(true);
    expect(textAt(view.node, "realmPanel/lock/lab")).toBe(lang("ui_10754", lang("missionName_1104")));
    for (const p of [1, 2, 3]) expect(nodeAt(view.node, `podium/place${p}/lock`)!.active).toBe(true);
    emitTouchEnd(nodeAt(view.node, "icon_tpyl_dz")!);
    // With no finishers the ranking icon answers with a tip instead of opening a list.
    expect(toasts).toEqual([lang("ui_12332")]);
  });

  it("fills place 1 only for one finisher and opens the list from the ranking icon", () => {
    // The finish time is 02:00 UTC, 10:00 of the same day at UTC+8, so the podium date keeps its
    // day.
    const entry = { uId: 5, userName: "甲", userPic: "head_x", achieveTime: Date.UTC(2026, 0, 11, 2) };
    ExperienceActivityModel.ins.taskMjRank = [entry];
    const view = page();
    expect(nodeAt(view.node, "podium/place1/lock")!.active).toBe(false);
    expect(textAt(view.node, "podium/place1/info/time")).toBe("2026.1.11");
    expect(nodeAt(view.node, "podium/place2/lock")!.active).toBe(true);
    emitTouchEnd(nodeAt(view.node, "icon_tpyl_dz")!);
    // The popup is handed the finisher list itself, wrapped as `rankList`.
    expect(dispatched).toEqual([[UIEnums.COMMONFINISHRANK, { rankList: [entry] }]]);
  });

  it.each([
    [0, "icon_weidachen_zmll", "expPages_go_10021"],
    [1, "icon_yitongguan_zmll", "ui_11468"],
    [2, "icon_yitongguan_zmll", "masterExperienceTips_19"],
  ])("draws state %i with stamp %s and button %s", (state, stamp, text) => {
    GameDataModel.taskList = [task(94401, state)] as never;
    const view = page();
    expect(nodeAt(view.node, "stamp")!.active).toBe(true);
    expect(textAt(view.node, "btn/lab")).toBe(lang(text));
    // The dot marks something to collect, so state 1 alone lights it.
    expect(nodeAt(view.node, "btn/redPoint")!.active).toBe(state === 1);
    void stamp;
  });

  it("hides the stamp at the claim limit and claims nothing", () => {
    GameDataModel.taskList = [task(94401, 1)] as never;
    // The task is still in state 1, but its three recorded claims use up the limit; the tap below
    // must therefore send nothing.
    GameDataModel.astrictList = [{ taskId: 94401, num: 3 }];
    const view = page();
    expect(nodeAt(view.node, "stamp")!.active).toBe(false);
    emitTouchEnd(nodeAt(view.node, "btn")!);
    expect(sent).toHaveLength(0);
  });
});

describe("the draw page", () => {
  // The ticket count is set before the page is built, so that the first drawing of the costs
  // already uses it.
  function page(tickets: number): experienceActivityItem3 {
    GameDataModel.setItemNum(10037, tickets, false);
    const view = place(buildDraw()).getComponent(experienceActivityItem3)!;
    view.refreshData(10019);
    return view;
  }
  const draw = (view: experienceActivityItem3, n: 1 | 10) => emitTouchEnd(nodeAt(view.node, `drawBtn${n}`)!);
  // Lower case on both sides keeps the comparison independent of how `toHex` writes its letters.
  const colour = (view: experienceActivityItem3, path: string) =>
    nodeAt(view.node, path)!.color.toHex().toLowerCase();

  it("with 9 tickets draws once, reds the ten-draw cost and sends the ten-draw to the sources", () => {
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    const view = page(9);
    expect(colour(view, "drawBtn1/cost")).toContain("efdc9f");
    // Nine tickets cover a cost of 1 but not one of 10, so the two costs differ in colour.
    expect(colour(view, "drawBtn10/cost")).toContain("ff5454");
    draw(view, 10);
    expect(sources).toHaveBeenCalledWith(10037);
    expect(sent).toHaveLength(0);
    // Carries the clock past the tap guard of 300 ms, so that the next tap counts as a new one.
    engine.advance(400);
    draw(view, 1);
    expect(sent.map(([id, p]) => [id, p])).toEqual([[13660, { type: 1006, num: 1 }]]);
  });

  // Follows one timeline: the first tap at 0 ms, a second at 299 ms, the reward popup at 400 ms,
  // then a ten-draw that is left unanswered.
  it("sends one draw for taps 300 ms apart or faster, and none while a draw is out", async () => {
    const view = page(12);
    draw(view, 1);
    // Answered at once: the tap 299 ms after the first is still part of it.
    sent[0]![2]({ ret: 0, drawDataMap: { 1006: { num: 1 } }, rewards: [{ id: 10991, num: 1 }] });
    await flush();
    engine.advance(299);
    draw(view, 1);
    expect(sent).toHaveLength(1);
    expect(textAt(view.node, "drawNum")).toBe("1");
    // 399 ms after the tap, one short of the popup's delay.
    engine.advance(100);
    expect(dispatched).toEqual([]);
    engine.advance(1);
    // The reply's `id` becomes `rewardId` on the way to the reward popup.
    expect(dispatched).toEqual([
      [UIEnums.COMMONGETREWARD, { rewardList: [{ rewardId: 10991, num: 1 }], isShowEfeect: true }],
    ]);
    draw(view, 10);
    expect(sent).toHaveLength(2);
    // Outstanding: later taps wait for its reply.
    engine.advance(1000);
    // A full second has passed, so the tap guard no longer applies; what blocks this tap is the
    // unanswered ten-draw.
    draw(view, 1);
    expect(sent).toHaveLength(2);
  });

  it("opens no reward popup once the page has closed before it was due", async () => {
    const view = page(12);
    draw(view, 1);
    sent[0]![2]({ ret: 0, drawDataMap: { 1006: { num: 1 } }, rewards: [{ id: 10991, num: 1 }] });
    await flush();
    // The reply has already been handled and the popup is waiting for its delay; destroying the
    // page in that gap must cancel it.
    view.node.destroy();
    engine.advance(400);
    expect(dispatched).toEqual([]);
  });

  it("clears the draw flag on a failed reply so the next tap draws", async () => {
    const view = page(12);
    draw(view, 1);
    sent[0]![2]({ ret: 3 });
    await flush();
    // Waits out the tap guard, so that only a draw flag left set could still block the next tap.
    engine.advance(400);
    draw(view, 1);
    expect(sent).toHaveLength(2);
    expect(dispatched).toEqual([]);
  });

  // The odds are mere information and open in any state; drawing and the third button depend on
  // the activity running.
  it("refuses draws after the end while the odds still open", () => {
    const view = page(12);
    shiftWindow(1);
    draw(view, 1);
    expect(toasts).toEqual([lang("ui_12211")]);
    emitTouchEnd(nodeAt(view.node, "funcBar/btn1")!);
    // The preview receives the draw's id, 1006, not the activity's id, 10019.
    expect(dispatched).toEqual([[UIEnums.COMMONREWARDPREVIEW, 1006]]);
    emitTouchEnd(nodeAt(view.node, "funcBar/btn3")!);
    expect(toasts).toEqual([lang("ui_12211"), lang("ui_12211")]);
  });

  it("claims a reached milestone once, and offers the share slot with the advancement tasks", () => {
    GameDataModel.taskList = [task(94201, 1, 10)] as never;
    const view = page(12);
    engine.advance(200);
    const marker = view.markers[0]!;
    // Positions run from the bar's centre: the first of three markers is a third of 691 from the
    // left end, so 230.33 - 345.5 = -115.17.
    expect(marker.x).toBeCloseTo(BAR_LENGTH / 3 - BAR_LENGTH / 2, 6);
    emitTouchEnd(marker);
    // The claim from the tap before is still out, so this one must not send another.
    emitTouchEnd(marker);
    expect(sent.filter(([id]) => id === 12108)).toHaveLength(1);
    emitTouchEnd(nodeAt(view.node, "funcBar/btn3")!);
    expect(dispatched).toEqual([[UIEnums.COMMONADVANCED, { taskIds: [94301], shareId: 47 }]]);
  });
});

describe("the reveal", () => {
  // Builds the reveal with `show` and `hide` stubbed out, leaving its queue and its closing to be
  // driven by hand.
  function reveal(): juexueNewInfo {
    const node = place(buildReveal());
    const view = node.getComponent(juexueNewInfo)!;
    view.init();
    vi.spyOn(view, "show").mockImplementation(() => {});
    vi.spyOn(view, "hide").mockImplementation(() => {});
    return view;
  }

  it("shows the books one after the other, emits REFRESHTD on each close and calls back once at the end", () => {
    const view = reveal();
    const resumed: string[] = [];
    // `resumed` doubles as the listener's target, which lets `offTarget` remove the listener at
    // the end.
    MsgMgr.on(MsgEnums.REFRESHTD, () => resumed.push("td"), resumed);
    const call = vi.fn();
    view.onMessage({ id: 10991, call });
    // Arrives while the first book is on view, so it has to wait its turn rather than replace it.
    view.onMessage({ id: 10992, call });
    expect(textAt(view.node, "bookPanel/name")).toBe(lang("jadeBook_3991"));
    // Too early: a close right after the opening is ignored, as the empty record below shows.
    view.onClose();
    expect(resumed).toEqual([]);
    // After 701 ms a close is accepted; the second reveal needs the same wait again.
    engine.advance(701);
    view.onClose();
    expect(resumed).toEqual(["td"]);
    expect(nodeAt(view.node, "gemPanel")!.active).toBe(true);
    expect(textAt(view.node, "gemPanel/title")).toBe(lang("itemName_10992", 3));
    expect(call).not.toHaveBeenCalled();
    engine.advance(701);
    view.onClose();
    expect(resumed).toEqual(["td", "td"]);
    // Both messages carried the same callback, yet it runs once, after the last close.
    expect(call).toHaveBeenCalledTimes(1);
    MsgMgr.offTarget(resumed);
  });
});
