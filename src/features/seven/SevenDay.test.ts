/*
 * Runs the sign-in window against its real prefab with a fixed clock, a table of seven days and a
 * network whose requests are caught instead of sent. A test opens the window, answers the caught
 * record request by hand and compares what the cells show. Signing follows the same path: a tap on
 * a get button leaves a request in the sent list, and calling its callback plays the server's
 * part. Because replies are called by hand, a test can also close the window before one arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import build from "../../../assets/prefab/seven/SevenDay";
import { nodeAt } from "../../common/nodeParts";
import { loadItemTables, useItemPrefabs } from "../../common/testing/itemTestKit";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { SignModel } from "../qiandao/SignModel";
import { SevenDay } from "./SevenDay";

/**
 * Times are read at a fixed offset of eight hours, so results do not depend on the machine's time
 * zone: 10:00 here is 02:00 UTC. The result is in milliseconds.
 */
const at = (iso: string) => Date.parse(`${iso}+08:00`);
let engine: TestEngine;
/**
 * Caught requests as protocol id, parameters and reply callback; tests call the third entry to
 * answer.
 */
let sent: Array<[number, any, ReplyCallback]>;
/**
 * The last frame name asked for per sprite, which lets look compare pictures by name without
 * loading them.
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
  vi.spyOn(ResMgr, "loadSpriteFrame").mockImplementation(
    (_a, frame, sprite) => void frames.set(sprite, frame),
  );
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
  // Registration time is kept in seconds while the server time below is in milliseconds, hence the
  // division by 1000.
  GameDataModel.regTime = at("2026-12-01T10:00:00") / 1000;
  // The default clock stands on the seventh login day, so all seven days are within reach unless a
  // test moves it back.
  Tool.serverTime = at("2026-12-07T12:00:00");
  // Day d gets id d and needs d logins, so one number serves as cell, sign id and required login
  // day.
  SignModel.ins.signDB = Object.fromEntries(
    [1, 2, 3, 4, 5, 6, 7].map((d) => [String(d), { signinId: d, type: 1, loginDays: d }]),
  );
});
afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

/**
 * Builds the server's map of signed days: [1, 2] gives the keys "1" and "2", each with its signId
 * and type 1.
 */
const sevenSigned = (days: number[]) =>
  Object.fromEntries(days.map((d) => [String(d), { signId: d, type: 1 }]));

function open(): SevenDay {
  const root = build();
  const view = root.getComponent(SevenDay)!;
  // The container must be set before show, since the tests expect the window's node under the
  // canvas.
  view.container = engine.canvas;
  view.init();
  view.show();
  return view;
}

async function answer(reply: { ret: number } & Record<string, unknown>): Promise<void> {
  // Takes the first record request, so the window has to be opened before this is called.
  sent.find(([id]) => id === ProtocolEnums.S_SIGN_INFO)![2](reply);
  // The reply is followed by a microtask turn and five frames, so that promise callbacks and work
  // done over frames have finished before the cells are inspected.
  await Promise.resolve();
  engine.frames(5);
}

/** What a cell shows: lit (get button, big gold day label, bright plate) and its state sprite. */
function look(view: SevenDay, day: number) {
  const cell = nodeAt(view.node, `tabContainer/SevenDayItem_${day}`)!;
  const days = nodeAt(cell, "days")!;
  const waiting = nodeAt(cell, "waitSgin")!;
  return {
    button: nodeAt(cell, "btnGet")!.active,
    label: [days.color.toHex(), days.getComponent(Label)!.fontSize, days.x],
    plate: frames.get(nodeAt(cell, "bg")!.getComponent(Sprite)),
    stamp: waiting.active ? frames.get(waiting.getComponent(Sprite)) : null,
    mask: nodeAt(cell, "mask")!.active,
  };
}
/**
 * The look of the day on offer; the label entries are colour, font size and x position, in the
 * order look returns them.
 */
const LIT = {
  button: true,
  label: ["#8e7042", 45, 2],
  plate: "img_qiandaodi_seven",
  mask: false,
  stamp: null,
};
/**
 * Shared by the three looks without a button. They differ in stamp and mask: signed has both,
 * waiting has a stamp alone, and a day ahead has neither.
 */
const PLAIN = { button: false, label: ["#657283", 40, -1], plate: "img_qiandaodi2_seven" };
const SIGNED = { ...PLAIN, stamp: "tip_yilingqu_seven", mask: true };
const WAITING = { ...PLAIN, stamp: "tip_daiqiandao_seven", mask: false };
const AHEAD = { ...PLAIN, stamp: null, mask: false };

describe("the seven-day sign-in window", () => {
  it("a record that cannot be fetched leaves the window loading, and its close still works", async () => {
    const inited = vi.fn();
    MsgMgr.on(UIBase.INITED, inited);
    const view = open();
    // A ret other than 0 stands for a failed fetch.
    await answer({ ret: 3 });
    expect(view.node.parent).toBe(engine.canvas);
    // No cell was built and, as checked next, INITED was not raised, so the window counts as still
    // loading.
    expect(nodeAt(view.node, "tabContainer/SevenDayItem_1")).toBeNull();
    expect(inited).not.toHaveBeenCalled();
    emitTouchEnd(nodeAt(view.node, "CommonBg/left/btn_close")!);
    // Thirty frames give the closing time to finish before the node's parent is checked.
    engine.frames(30);
    expect(view.node?.parent ?? null).toBeNull();
    MsgMgr.off(UIBase.INITED, inited);
  });

  it.each([
    // Login day 3 (the first week's third day), days 1 and 2 signed: day 3 is offered.
    ["2026-12-03T12:00:00", [1, 2], [SIGNED, SIGNED, LIT, AHEAD, AHEAD, AHEAD, AHEAD]],
    // Day 1 signed on login day 1: day 2 is next but not reached, so nothing is offered.
    ["2026-12-01T12:00:00", [1], [SIGNED, AHEAD, AHEAD, AHEAD, AHEAD, AHEAD, AHEAD]],
    // All seven signed: the next day stops at 7, which is signed, not offered.
    ["2026-12-07T12:00:00", [1, 2, 3, 4, 5, 6, 7], Array(7).fill(SIGNED)],
  ])("on %s with days %j signed each cell shows its state", async (now, signed, cells) => {
    // The clock must be moved before open, because the window works out the reachable days from
    // it.
    Tool.serverTime = at(now);
    const view = open();
    await answer({ ret: 0, signMap: sevenSigned(signed) });
    expect([1, 2, 3, 4, 5, 6, 7].map((d) => look(view, d))).toEqual(cells);
  });

  it("a day waiting for an earlier one is offered as soon as that one is signed", async () => {
    Tool.serverTime = at("2026-12-03T12:00:00");
    const view = open();
    // On login day 3 with day 1 signed, day 2 is next and lit. Day 3 is reached as well but has to
    // wait for day 2, so it carries the waiting stamp.
    await answer({ ret: 0, signMap: sevenSigned([1]) });
    expect([2, 3].map((d) => look(view, d))).toEqual([LIT, WAITING]);
    emitTouchEnd(nodeAt(view.node, "tabContainer/SevenDayItem_2/btnGet")!);
    const signing = sent.find(([id]) => id === ProtocolEnums.S_SIGN_SIGNING)!;
    expect(signing[1]).toEqual({ signinId: 2 });
    const report = vi.fn();
    Global.platform = { sdkReportEvent: report } as never;
    // The answer marks day 2 as signed, which moves the offer to day 3 without another record
    // request being answered.
    signing[2]({ ret: 0, sign: { signId: 2, type: 1 }, rewardItems: { 10003: 5 } });
    await Promise.resolve();
    expect([2, 3].map((d) => look(view, d))).toEqual([SIGNED, LIT]);
    // Reported with the id as a number; the reward popup offers no share.
    expect(report).toHaveBeenCalledWith("player_sigin", { signin_id: 2 });
    // The third argument of the last dispatch is the popup's data; param carries the signed day.
    expect(vi.mocked(UIMgr.dispatch).mock.calls.at(-1)?.[2]).toMatchObject({ shareId: undefined, param: 2 });
  });

  it("the seventh sign tells the main city to drop its button even when the window closed before the reply", async () => {
    const root = build();
    const view = root.getComponent(SevenDay)!;
    view.container = engine.canvas;
    view.init();
    view.show();
    // Six days are signed on the seventh login day, so day 7 is the one on offer and its button
    // can be tapped.
    sent.find(([id]) => id === ProtocolEnums.S_SIGN_INFO)![2]({
      ret: 0,
      signMap: sevenSigned([1, 2, 3, 4, 5, 6]),
    });
    await Promise.resolve();
    engine.frames(5);
    // The listener and the event spy are set up after the window has loaded, so calls made while
    // it was opening cannot satisfy the checks.
    const refreshed = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHMAINBTNSHOW, refreshed);
    const event = vi.spyOn(BuryingMgr, "event");
    emitTouchEnd(nodeAt(view.node, "tabContainer/SevenDayItem_7/btnGet")!);
    const signing = sent.find(([id]) => id === ProtocolEnums.S_SIGN_SIGNING)!;
    expect(signing[1]).toEqual({ signinId: 7 });
    // Closed and gone before the reply comes.
    root.destroy();
    engine.frames(5);
    expect(view.getViewIsValid()).toBe(false);
    // The callback runs although the view is no longer valid. Reporting the sign and refreshing
    // the main buttons therefore must not depend on the window still being there.
    signing[2]({ ret: 0, sign: { signId: 7, type: 1 }, rewardItems: {} });
    await Promise.resolve();
    expect(event).toHaveBeenCalledWith(51007);
    expect(refreshed).toHaveBeenCalled();
    // The listener is removed by hand, since restoring the mocks does not take it off MsgMgr.
    MsgMgr.off(MsgEnums.REFRESHMAINBTNSHOW, refreshed);
  });
});
