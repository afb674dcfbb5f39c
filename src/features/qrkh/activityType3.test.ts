/*
 * Runs the real page prefab in a test engine against a one-activity table, with the server's clock
 * set by hand. The tests check how a slot looks around the edges of its hours and what a claim
 * does in each state. Sending is replaced by a recorder, so a test plays the server by calling the
 * stored callback with a reply. `pageAt` must come before any use of a slot, because it sets the
 * clock and draws the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import build from "../../../assets/prefab/qrkh/activityType3";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, textAt } from "../../common/nodeParts";
import { loadItemTables, useItemPrefabs } from "../../common/testing/itemTestKit";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { Button } from "../../engine/ui/Button";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { ActivityModel } from "./ActivityModel";
import { activityType3 } from "./activityType3";
import { activityType3Item } from "./activityType3Item";
import { resetTokenClaim } from "./tokenClaim";

const ACTIVITY = 10093;
let engine: TestEngine;
/**
 * Each entry holds message id, payload and reply callback; calling element 2 delivers the server's
 * answer.
 */
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  // The claim in flight outlives a page. The last test leaves its second claim unanswered, which
  // would block claims in a following test without this reset.
  resetTokenClaim();
  // In value1 each pack is [drop id, price], and value2 holds its [start, end] hours at the same
  // position. Most tests use the second pack: price 50, from 17 to 23. The fourth pack is there to
  // have one more than the layout has slots.
  loadItemTables({
    welfareActivityDB: {
      [ACTIVITY]: {
        id: ACTIVITY,
        timeType: 0,
        interfaceType: 3,
        value1: [
          [26102, 50],
          [26102, 50],
          [26102, 80],
          [26102, 80],
        ],
        value2: [
          [8, 12],
          [17, 23],
          [12, 17],
          [0, 1],
        ],
      },
    },
  } as never);
  useItemPrefabs();
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
  // The model is shared between tests, so a pack claimed in one would still count as claimed in
  // the next.
  ActivityModel.instance.todayTokenBagIds = [];
});
afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

/** Lets the claim's promise chain run. */
async function settled(): Promise<void> {
  // Each await lets one round of waiting promise callbacks run, and three rounds are enough for
  // the claim's chain to reach its slot.
  for (let i = 0; i < 3; i++) await Promise.resolve();
}

/** The page at an hour of the servers' day (UTC+8), its second slot ([17, 23]) returned. */
function pageAt(hour: number, minute = 0) {
  // The hour is given in UTC+8 and Date.UTC wants UTC, so 17 becomes 09:00 UTC. Months count from
  // 0, which makes 11 December.
  const now = Date.UTC(2026, 11, 3, hour - 8, minute, 0);
  // The clock is set before the page is drawn, since the slot's state follows from it.
  Tool.serverTime = now;
  const root = build();
  // The page has to hang in the active tree, because `refreshState` skips a slot that is not
  // active in the hierarchy.
  engine.canvas.addChild(root);
  engine.frames(1);
  root.getComponent(activityType3)!.refreshActivity(ACTIVITY);
  const slot = nodeAt(root, "activityType3Item2")!;
  return { root, slot, item: slot.getComponent(activityType3Item)! };
}
const shown = (slot: ReturnType<typeof pageAt>["slot"], ...parts: string[]) =>
  parts.map((p) => nodeAt(slot, p)!.active);

describe("the daily token supply slots", () => {
  // The start hour belongs to the free time and the end hour does not: 17:00 is free, 23:00
  // already late. The three flags are the claimed mark, the button and the gold icon.
  it.each([
    ["16:59: not yet, no price", 16, 59, [false, true, false], "领取"],
    ["17:00: free", 17, 0, [false, true, false], "领取"],
    ["23:00: late, for gold", 23, 0, [false, true, true], "补领"],
  ])("%s", (_name, hour, minute, parts, caption) => {
    const { slot } = pageAt(hour, minute);
    expect(textAt(slot, "lab2")).toBe("17:00-23:00");
    // The price text is written in every state; before and during the free hours its label is
    // merely hidden.
    expect(textAt(slot, "btn_yellow/layout/lab1")).toBe("50");
    expect(shown(slot, "img", "btn_yellow", "btn_yellow/layout/icon")).toEqual(parts);
    expect(textAt(slot, "btn_yellow/layout/lab2")).toBe(caption);
  });

  it.each([
    [16, false, "#383838"],
    [17, true, "#651c0c"],
    [23, true, "#651c0c"],
  ])("at %i:00 the button takes taps %s and its caption is %s", (hour, live, colour) => {
    const { slot } = pageAt(hour);
    expect(nodeAt(slot, "btn_yellow")!.getComponent(Button)!.interactable).toBe(live);
    expect(nodeAt(slot, "btn_yellow/layout/lab2")!.color.toHex()).toBe(colour);
  });

  it("opens the supply's rule 10009 from its rule button", () => {
    const rule = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const { root } = pageAt(10);
    emitTouchEnd(nodeAt(root, "btn_xiangqing_xkxl")!);
    // Other dispatches may happen while the page runs, so the calls are narrowed to the rule view.
    // Turning a call into text finds 10009 wherever it sits in the arguments.
    expect(
      rule.mock.calls.filter(([key]) => key === UIEnums.COMMON_RULE).map((c) => JSON.stringify(c)),
    ).toEqual([expect.stringContaining("10009")]);
  });

  it("a pack beyond the layout's three slots is not shown", () => {
    const { root } = pageAt(10);
    expect(nodeAt(root, "activityType3Item4")).toBeNull();
    // The third slot proves the packs were laid out up to the layout's end, so the missing fourth
    // is not due to an early stop.
    expect(nodeAt(root, "activityType3Item3")!.active).toBe(true);
  });

  it("before its hours the tap answers with the toast and sends nothing", () => {
    const tip = vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
    pageAt(16, 59).item.onClaim();
    expect([tip.mock.calls, sent]).toEqual([[["lingjianbuji_text1"]], []]);
  });

  it("a late claim with less gold than the price takes the shortage road", () => {
    const short = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    // One gold short of the price of 50, the nearest amount that must still be refused.
    GameDataModel.setItemNum(10003, 49, false);
    pageAt(23).item.onClaim();
    expect([short.mock.calls, sent]).toEqual([[[10003]], []]);
  });

  it("one claim in flight; after the reply only the claimed mark shows and the hub's dot is told", async () => {
    const dot = vi.fn();
    MsgMgr.on(MsgEnums.ACTIVITYENTRANCEREDPOINT, dot);
    const { slot, item } = pageAt(18);
    item.onClaim();
    // The second call comes while the first is unanswered and must add nothing to `sent`.
    item.onClaim();
    // The slot's index is 1 and bag ids count from 1, hence bagId 2.
    expect(sent.map(([id, p]) => [id, p])).toEqual([[13494, { bagId: 2 }]]);
    sent[0]![2]({ ret: 0, todayTokenBagIds: [2], reward: { 10001: 5 } });
    await settled();
    expect(shown(slot, "img", "btn_yellow")).toEqual([true, false]);
    // Checks that the activity's id is among the messages, leaving room for others on the same
    // event.
    expect(dot.mock.calls.map((c) => c[0])).toContain(ACTIVITY);
    MsgMgr.off(MsgEnums.ACTIVITYENTRANCEREDPOINT, dot);
  });

  it("a refused claim frees the slot for another try", async () => {
    const { item } = pageAt(18);
    item.onClaim();
    // The non-zero ret is the refusal; the next claim must then be sent again, which gives two
    // entries.
    sent[0]![2]({ ret: 4, message: "no" });
    await settled();
    item.onClaim();
    expect(sent).toHaveLength(2);
  });
});
