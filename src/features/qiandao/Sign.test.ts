/*
 * Drives the sign-in calendar from its real prefab with the server replaced by a recorder.
 * Requests pile up in the sent list with their callbacks, and a test plays the server by calling
 * one with a reply. The clock is fixed at 3 December, so days 1 and 2 are past, day 3 is today and
 * the rest lie ahead. Checks then read node states, recorded sprite frames and the requests that
 * went out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import build from "../../../assets/prefab/qiandao/Sign";

import { CommonItem } from "../../common/CommonItem";
import { nodeAt } from "../../common/nodeParts";
import { loadItemTables, useItemPrefabs } from "../../common/testing/itemTestKit";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { Sign } from "./Sign";
import { SignModel } from "./SignModel";

/**
 * Reads a local time as UTC+8 whatever zone the test machine is in, so the calendar day does not
 * shift.
 */
const at = (iso: string) => Date.parse(`${iso}+08:00`);
let engine: TestEngine;
/**
 * Each entry is the protocol id, its parameters and the reply callback. In these tests 12601
 * fetches the records, 12602 claims a cumulative reward and 12603 makes up a missed day.
 */
let sent: Array<[number, any, ReplyCallback]>;
/**
 * The last frame name asked for by each sprite; nothing is loaded, so this is how a test learns
 * which picture was chosen.
 */
let frames: Map<unknown, string>;

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  loadItemTables();
  useItemPrefabs();
  SignModel.reset();
  sent = [];
  frames = new Map();
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(ResMgr, "loadSpriteFrame").mockImplementation(
    (_a, frame, sprite) => void frames.set(sprite, frame),
  );
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
  // The server time is in milliseconds and the registration time in seconds, hence the division.
  // Registering on 1 December makes the first two days count as missed.
  Tool.serverTime = at("2026-12-03T12:00:00");
  GameDataModel.regTime = at("2026-12-01T10:00:00") / 1000;
});
afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

/**
 * Builds the records of signed days: day 3 becomes key "103" with signId 103 and type 2.
 */
const monthly = (days: number[]) =>
  Object.fromEntries(days.map((d) => [String(100 + d), { signId: 100 + d, type: 2 }]));

/**
 * Cells count from 0, so day 3 is cell 2.
 */
const cell = (view: Sign, i: number) => nodeAt(view.node, `scrollView/view/content/SignItem_${i}`)!;

/**
 * Opens the calendar with the given records. The cells exist only after the 12601 reply, a promise
 * turn and some frames, so tests must await this before touching one.
 */
async function open(signMap: Record<string, unknown>): Promise<Sign> {
  const root = build();
  const view = root.getComponent(Sign)!;
  view.container = engine.canvas;
  view.init();
  view.show();
  // Open at once in its loading state: no cell yet to take a tap.
  expect(root.parent).toBe(engine.canvas);
  expect(cell(view, 0)).toBeNull();
  sent.find(([id]) => id === 12601)![2]({ ret: 0, signMap });
  await Promise.resolve();
  engine.frames(10);
  return view;
}

describe("the monthly calendar", () => {
  it("with 28 days signed the bar is full and every cumulative point is reached", async () => {
    const view = await open(monthly([...Array(28)].map((_, i) => i + 1)));
    expect(nodeAt(view.node, "qiandaojindu/jindu")!.getComponent(ProgressBar)!.progress).toBe(1);
    // Goes from each point's sprite to the frame name recorded for it; all four must show the
    // reached picture.
    const points = view.pointArr.map((p) => frames.get(p.getComponent(Sprite)));
    expect(points).toEqual(Array(4).fill("pro_down_jindudian_task"));
  });

  it("a cumulative reward not reached answers with its day count and sends nothing", async () => {
    const tip = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    // Two signed days fall short of the 14 this reward needs.
    const view = await open(monthly([1, 2]));
    emitTouchEnd(nodeAt(view.node, "qiandaojindu/topReward_14")!);
    expect(tip).toHaveBeenCalledWith("累计签到14天可领取");
    expect(sent.filter(([id]) => id === 12602)).toEqual([]);
  });

  it("today's cell once signed shows mask and tick and no light", async () => {
    const view = await open(monthly([3]));
    const today = cell(view, 2);
    expect(["mask", "img_dagou_qd", "light", "yellowbg"].map((p) => nodeAt(today, p)!.active)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it("a missed day makes up at once when the no-remind box was ticked today, else asks first", async () => {
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const view = await open({});
    // Stands in for the no-remind box; the same spy is turned to false further down to reach the
    // asking branch.
    const silent = vi.spyOn(UserModel.instance, "getTodayNoTipData").mockReturnValue(true);
    emitTouchEnd(cell(view, 0));
    expect(sent.filter(([id]) => id === 12603).map(([, p]) => p)).toEqual([{ signinId: 101 }]);
    // Answers the first make-up with a failure, so it is no longer pending when the second cell is
    // tapped.
    sent.at(-1)![2]({ ret: 3 });
    silent.mockReturnValue(false);
    emitTouchEnd(cell(view, 1));
    expect(dispatch).toHaveBeenCalledWith(
      UIEnums.COMMONTIP,
      expect.anything(),
      expect.objectContaining({ key: "signItem" }),
    );
    // Still the one request from the first cell: the second tap only opened the question.
    expect(sent.filter(([id]) => id === 12603)).toHaveLength(1);
  });
});

describe("reports", () => {
  it("a later cell answers with its tip; a make-up reports its start, and its gold and counters once it succeeds", async () => {
    const tip = vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
    vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const view = await open({});
    // Cell 5 is 6 December, three days after the fixed today, so it can be neither signed nor made
    // up.
    emitTouchEnd(cell(view, 5));
    expect(tip).toHaveBeenCalledWith("ui_12139");
    // Installed after the first tap, so the recorded events belong to the make-up alone.
    const event = vi.spyOn(BuryingMgr, "event");
    const report = vi.fn();
    Global.platform = { sdkReportEvent: report } as never;
    vi.spyOn(UserModel.instance, "getTodayNoTipData").mockReturnValue(true);
    const counters = vi.fn();
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, counters);
    emitTouchEnd(cell(view, 0));
    // Checked before the reply arrives: only the start may be reported, since the gold is not yet
    // spent.
    expect([event.mock.calls, report.mock.calls]).toEqual([
      [[50027]],
      [["function_click", { function_clickid: "50014" }]],
    ]);
    sent
      .filter(([id]) => id === 12603)
      .at(-1)![2]({ ret: 0, sign: { signId: 101, type: 2 }, rewardItems: {} });
    // The work that follows the reply runs in promise callbacks, so two turns pass before the
    // final reports are read.
    await Promise.resolve();
    await Promise.resolve();
    expect(event).toHaveBeenLastCalledWith(50028);
    expect(report).toHaveBeenLastCalledWith("gold_cost", { gold_funcid: "GM50014" });
    expect(counters).toHaveBeenCalledTimes(1);
    // The listener is taken off by hand because the message bus is shared with other tests.
    MsgMgr.off(MsgEnums.UPDATEITEMNUM, counters);
  });
});

describe("closing", () => {
  it("a record that cannot be fetched leaves the calendar loading, and its close still works", async () => {
    const inited = vi.fn();
    MsgMgr.on(UIBase.INITED, inited);
    const root = build();
    const view = root.getComponent(Sign)!;
    view.container = engine.canvas;
    view.init();
    view.show();
    // The failing reply comes after the view is already on screen, so the close button has to work
    // without any records.
    sent.find(([id]) => id === 12601)![2]({ ret: 3 });
    await Promise.resolve();
    engine.frames(10);
    expect(root.parent).toBe(engine.canvas);
    // INITED is not raised for a calendar that never got its records.
    expect(inited).not.toHaveBeenCalled();
    emitTouchEnd(nodeAt(view.node, "close")!);
    // Gives the closing enough frames to finish before the parent is checked.
    engine.frames(30);
    expect(root.parent).toBeNull();
    MsgMgr.off(UIBase.INITED, inited);
  });

  it("hands its reward icons back without its claim: tapped in another view they claim nothing", async () => {
    const tip = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    // With 28 days signed the 7-day reward is within reach, so a claim handler left on its icon
    // would send 12602 when tapped.
    const view = await open(monthly([...Array(28)].map((_, i) => i + 1)));
    // Kept from before the view hides, to prove below that this very node comes back out of the
    // pool.
    const top = nodeAt(view.node, "qiandaojindu/topReward_7")!;
    view.hide();
    engine.frames(2);

    const other = engine.canvas;
    // The calendar's cells and the four cumulative rewards went back to the pool: take them all.
    const icons = [...Array(40)].map(() => CommonItem.create({ rewardId: 10003, num: 1 }));
    // Without this the test could pass on newly built icons that never belonged to the calendar.
    expect(icons).toContain(top);
    for (const icon of icons) {
      other.addChild(icon);
      emitTouchEnd(icon);
    }
    expect(sent.filter(([id]) => id === 12602)).toEqual([]);
    expect(tip).not.toHaveBeenCalled();
    // The icon's own tap is all it kept: the item information, once per icon.
    expect(dispatch.mock.calls.filter(([key]) => key === UIEnums.ITEMINFO)).toHaveLength(40);
  });
});
