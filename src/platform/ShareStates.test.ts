/*
 * Checks the share slots and day counters through GameCommonFunc, down to the claim on the socket
 * and the entry in storage. A fake host adapter answers shares and ads from flags the test sets,
 * and the test itself sends the server's replies. The shell hooks and the player must be in place
 * before a slot is shared, because the code under test looks up the platform, the player id and
 * the hooks at call time. Storage and the share model are emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { clock } from "../engine/core/Clock";
import { storage } from "../engine/services/storage";
import type { TestEngine } from "../engine/testing/createTestEngine";
import type { FakeSocket } from "../engine/testing/FakeSocket";
import { RechargeModel } from "../features/recharge/RechargeModel";
import { shareModel } from "../features/share/shareModel";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { MsgMgr } from "../framework/MsgMgr";
import { UIMgr } from "../framework/UIMgr";
import { setPlayer } from "../game/testing/shellTestKit";
import { openSession, receive, sentMessages, setUpShell, tearDownShell } from "../game/testing/testKit";
import { installShellHooks } from "../shell/installShellHooks";
import { PlatformBase, type ShareCallback, type ShareRecord } from "./PlatformBase";

/** A host adapter whose share and ad answers the test gives. */
class HostAdapter extends PlatformBase {
  shareOk = true;
  watched = true;
  reports: Array<[string, string, boolean]> = [];
  shared: Array<[number | string | undefined, ShareRecord | null | undefined]> = [];
  modal: { title: string; confirmText: string; success?: (a: { confirm?: boolean }) => void } | null = null;
  /**
   * The retry prompt is offered only when `_sdk.showModal` is a function. This one keeps the
   * options instead of answering, so the test presses confirm itself through `modal.success`.
   */
  override _sdk: unknown = {
    showModal: (options: HostAdapter["modal"]) => {
      this.modal = options;
    },
  };
  override get isShowShare(): boolean {
    return true;
  }
  /**
   * Answers before it returns, so the report and whatever needs no server reply are done when
   * GameCommonFunc.share comes back.
   */
  override share(callback?: ShareCallback, pointId?: number | string, record?: ShareRecord | null): void {
    this.shared.push([pointId, record]);
    callback?.(this.shareOk, record ? { uId: Global.uId, ...record } : null);
  }
  override watchAd(callback?: (watched: boolean) => void): void {
    callback?.(this.watched);
  }
  override shareSchedulingReport(pointId: string, kind: "share" | "ad", ok: boolean): void {
    this.reports.push([pointId, kind, ok]);
  }
}

let engine: TestEngine;
let socket: FakeSocket;
let host: HostAdapter;
let shown: string[];

beforeEach(() => {
  engine = setUpShell();
  installShellHooks();
  shareModel.reset();
  shareModel.instance.shareInfo = [];
  host = new HostAdapter();
  // Later checks rely on uId 7: it is part of the day keys (`2025-12-09_7_share`) and must equal
  // `uId2` for a link return to be rewarded.
  setPlayer({ uId: 7, platform: host });
  socket = openSession(engine);
  shown = [];
  vi.spyOn(UIMgr, "show").mockImplementation((key) => void shown.push(key));
  vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
  storage.clear();
});
afterEach(tearDownShell);

/**
 * Reward claims leave under id 13687; their replies come in under 3687.
 */
const shareRequests = () =>
  sentMessages(socket)
    .filter((m) => m.msgHead.id === 13687)
    .map((m) => m.data);

/**
 * A claim's reply reaches the callback through promise steps that run as microtasks; without these
 * turns the assertions would run too early.
 */
async function settle(): Promise<void> {
  await Promise.resolve();
  await Promise.resolve();
}

describe("sharing a reward slot", () => {
  // Slot 9 has share type 3; the others have a type equal to their id. Type 34 lies in the range
  // 32 to 39 that claims nothing but is in the callback-only set, 18 is excluded from claiming and
  // falls through to the hint, and 3 meets no branch.
  it.each([
    ["type 2 claims the reward, then calls back with the reply", 2, 1, "reply", []],
    ["type 34 only calls back", 34, 0, "none", []],
    ["type 18 shows the share hint", 18, 0, "not called", [UIEnums.SHARETIP]],
    ["type 3 does nothing more", 9, 0, "not called", []],
  ])("%s", async (_case, slot, requests, called, views) => {
    const callback = vi.fn();
    GameCommonFunc.share(slot, 55, callback);
    expect(host.reports).toEqual([[String(1000 + slot), "share", true]]);
    expect(host.shared[0]![1]).toEqual({ shareId: slot, shareType: slot === 9 ? 3 : slot, shareServerId: 0 });
    expect(shareRequests()).toHaveLength(requests);
    if (requests) {
      expect(shareRequests()[0]).toEqual({ shareId: slot, param: 55 });
      expect(callback).not.toHaveBeenCalled();
      receive(socket, 3687, { reward: { "10003": 100 }, share: { shareId: slot, shareNum: 1 } });
      await settle();
      expect(shareModel.instance.getShareInfo(slot)).toEqual({ shareId: slot, shareNum: 1 });
    }
    if (called === "reply")
      expect(callback.mock.calls[0]![0]).toMatchObject({ ret: 0, share: { shareNum: 1 } });
    else if (called === "none") expect(callback).toHaveBeenCalledWith();
    else expect(callback).not.toHaveBeenCalled();
    expect(shown).toEqual(views);
  });

  it("a failed share offers the host's retry; confirming shares again, and a failed reward calls nothing", async () => {
    host.shareOk = false;
    const callback = vi.fn();
    GameCommonFunc.share(2, 1, callback);
    expect(host.modal).toMatchObject({ title: "分享失败请重试", confirmText: "重试" });
    host.shareOk = true;
    // Confirming repeats the whole share with the same arguments, hence a second report for point
    // 1002 and a new claim, which the reply below refuses with ret 5.
    host.modal!.success!({ confirm: true });
    expect(host.reports).toEqual([
      ["1002", "share", false],
      ["1002", "share", true],
    ]);
    socket.receive(JSON.stringify({ msgHead: { id: 3687 }, data: { ret: 5, message: "no" } }));
    await settle();
    expect(callback).not.toHaveBeenCalled();
  });

  it("a rewarded ad: the month card skips it and reports a non-watch; unwatched ads give nothing", () => {
    const callback = vi.fn();
    RechargeModel.ins.isBuyMonthCard = true;
    GameCommonFunc.watchAd(2, "adunit-2", callback);
    expect([callback.mock.calls.length, host.reports]).toEqual([1, [["1002", "ad", false]]]);
    RechargeModel.ins.isBuyMonthCard = false;
    host.watched = false;
    GameCommonFunc.watchAd(2, "adunit-2", callback);
    // An unwatched ad adds neither a call nor a report, so both counts stay at 1 from the month
    // card step.
    expect([callback.mock.calls.length, host.reports.length]).toEqual([1, 1]);
    host.watched = true;
    GameCommonFunc.watchAd(2, "adunit-2", callback);
    expect([callback.mock.calls.length, host.reports[1]]).toEqual([2, ["1002", "ad", true]]);
  });

  it("share states: the first state stays, a deleted slot keeps 'delete'; icons follow the state", () => {
    // Slot 3 is deleted first, so the later "share" for point 1003, which maps to it, is ignored.
    // Slot 2 likewise keeps "share" when "video" arrives, and 9999 has no share row to map to.
    GameCommonFunc.setShareState2([], [3]);
    GameCommonFunc.setShareState({
      "1003": { scheduling_type: "share" },
      "1002": { scheduling_type: "share" },
    });
    GameCommonFunc.setShareState({
      "1002": { scheduling_type: "video" },
      "9999": { scheduling_type: "share" },
    });
    expect(GameCommonFunc.shareState).toEqual({ "3": "delete", "2": "share" });
    expect(shareModel.instance.getIsShowShareBtn(3)).toBe(false);
    expect(shareModel.instance.getIsShowShareBtn(2)).toBe(true);
    shareModel.instance.shareInfo = [{ shareId: 2, shareNum: 3 }];
    expect(shareModel.instance.getIsShowShareBtn(2)).toBe(false); // its limit is 3
  });

  // The link type is converted with Number and player ids are compared as strings, so "32" and "7"
  // still match. The first three cases each fail one check: the player, the link type, then a
  // share count above 0.
  it.each([
    ["another player's link", { shareType: 2, shareId: 2, uId2: 8 }, 0],
    ["a type that is never rewarded", { shareType: 3, shareId: 2, uId2: 7 }, 0],
    ["a slot already shared", { shareType: "1", shareId: 2, uId2: "7" }, 0, [{ shareId: 2, shareNum: 1 }]],
    ["the player's own first share", { shareType: "32", shareId: 2, uId2: "7" }, 1],
  ])("a return through a share link: %s", async (_case, launch, claims, records = []) => {
    shareModel.instance.shareInfo = records;
    const events: unknown[] = [];
    MsgMgr.on(MsgEnums.REFRESHPOBING, (id: unknown) => events.push(id), events);
    GameCommonFunc.shareEvent(launch);
    expect(shareRequests()).toEqual(claims ? [{ shareId: 2 }] : []);
    if (claims) {
      receive(socket, 3687, { share: { shareId: 2, shareNum: 1 } });
      await settle();
      expect(events).toEqual([2, 2]); // the model's refresh, then the link's own
    }
  });
});

describe("the day counters", () => {
  // Months count from 0, so 11 is December; noon local time keeps the date away from midnight.
  const at = (y: number, m: number, d: number) => clock.setNow(new Date(y, m, d, 12, 0, 0).getTime());

  it("counts successes per local day under a padded key; a failure counts nothing but writes the day's entry", () => {
    at(2025, 11, 9);
    expect(GameCommonFunc.recordCount("share", true)).toBe(1);
    expect(GameCommonFunc.recordCount("share", true)).toBe(2);
    expect([storage.getItem("2025-12-09_7_share"), GameCommonFunc.shareCount]).toEqual(["2", 2]);
    expect(GameCommonFunc.recordCount("share", false)).toBe(2);
    expect(GameCommonFunc.recordCount("ad", false)).toBe(0);
    expect([storage.getItem("2025-12-09_7_ad"), GameCommonFunc.adCount]).toEqual(["0", 0]);
    at(2025, 11, 10);
    expect(GameCommonFunc.recordCount("share", false)).toBe(0);
    expect(GameCommonFunc.shareCount).toBe(0);
  });

  // The older key joined month (from 0) and day unpadded: 11 Feb gives 1 and 11, 1 Dec gives 11
  // and 1, both "111".
  it.each([
    ["11 Feb and 1 Dec, once one string", [2025, 1, 11], [2025, 11, 1]],
    ["12 Jan and 2 Feb", [2025, 0, 12], [2025, 1, 2]],
  ])("days whose old keys collide keep their own counts: %s", (_case, first, second) => {
    at(...(first as [number, number, number]));
    GameCommonFunc.recordCount("share", true);
    GameCommonFunc.recordCount("share", true);
    at(...(second as [number, number, number]));
    expect(GameCommonFunc.recordCount("share", true)).toBe(1);
  });

  // 5 March gives month 2 and day 5, and "25" has no other split, so the old 3 is taken over and
  // becomes 4. An unreadable entry still counts as present: it yields 0 without a look at the
  // older key.
  it.each([
    ["an old entry of today is taken over once", [2025, 2, 5], "2025257share", "3", 4, "2025-03-05_7_share"],
    // 9 Dec reads "119", which 19 Feb wrote too.
    [
      "an old entry another day may have written is not read",
      [2025, 11, 9],
      "20251197share",
      "3",
      1,
      "2025-12-09_7_share",
    ],
    ["an unreadable entry counts 0", [2025, 11, 9], "2025-12-09_7_share", "x!", 1, "2025-12-09_7_share"],
  ])("%s", (_case, day, key, value, count, padded) => {
    at(...(day as [number, number, number]));
    storage.setItem(key as string, value as string);
    expect(GameCommonFunc.recordCount("share", true)).toBe(count);
    expect(storage.getItem(padded as string)).toBe(String(count));
    // This report must continue from the padded entry; reading the old key again would give 4 once
    // more instead of 5.
    expect(GameCommonFunc.recordCount("share", true)).toBe((count as number) + 1);
  });
});
