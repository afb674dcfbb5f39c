/*
 * Drives the blessing wheel popup through taps and simulated engine time, with the network,
 * adverts and reward display replaced by spies. A tap leaves its claim request in `sent`, the
 * claim helper answers it by hand, and advancing the engine then turns the pointer until the
 * reward lands in `shown`. The cases cover the spin and its final angle, skipping, cooldown and
 * allowance, the button's look, sharing, and a popup closed during the advert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildWheel from "../../../assets/prefab/blessingReward/BlessingReward";
import { ClickGuard } from "../../base/ClickGuard";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { POPUP_PREFABS, partOf, textOf, viewOf } from "../../common/popupTestKit";
import { random } from "../../engine/core/random";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { ShareStates } from "../../platform/ShareStates";
import { shareModel } from "../share/shareModel";
import type { BlessingReward } from "./BlessingReward";

/**
 * A fixed server time: the cooldown cases give their last claim as a distance from it, so the real
 * clock has no influence.
 */
const NOW = Date.UTC(2027, 0, 15, 4);
const KEY = UIEnums.BLESSINGREWARD;
let engine: TestEngine;
let toasts: string[];
/**
 * Requests not yet answered, each with its message id, payload and reply callback.
 */
let sent: Array<[number, any, ReplyCallback]>;
let shown: Array<Record<string, number>>;
/**
 * Promise callbacks run as microtasks, so a few awaited turns let the code that follows a reply
 * finish without moving engine time.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
const wheel = () => viewOf<BlessingReward>(KEY)!;

beforeEach(() => {
  // The outer parentheses are required: a statement starting with a brace would be read as a block
  // and not as an assignment to the two outer variables.
  ({ engine, toasts } = setUpMainView({
    prefabs: { ...POPUP_PREFABS, [KEY]: () => ({ default: buildWheel }) },
  }));
  Tool.serverTime = NOW;
  // Puts the last click infinitely far back, so taps of an earlier test cannot affect this one.
  ClickGuard._lastClickBtnTime = Number.NEGATIVE_INFINITY;
  sent = [];
  shown = [];
  // Nothing replies by itself, which lets a test look at the state between the tap and the answer.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  // Calls back at once, as if the advert had been watched to its end, so a tap leads straight to
  // the claim.
  vi.spyOn(GameCommonFunc, "watchAd").mockImplementation((_id, _ad, cb) => cb?.());
  vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(
    (map) => void shown.push(map as never),
  );
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // In this state the button goes through the advert; the tests on the button's look and on
  // sharing replace or remove it.
  ShareStates.shareState["45"] = "2";
});
afterEach(() => {
  ShareStates.clear();
  shareModel.reset();
  tearDownMainView();
});

/**
 * Without a record the share list is empty, as for a player who has never spun. The record has to
 * be in place before the popup is shown.
 */
function open(record?: Record<string, unknown>): void {
  shareModel.instance.shareInfo = record ? [{ shareId: 45, ...record }] : [];
  UIMgr.show(KEY);
  engine.advance(200);
}

async function claim(reward: Record<string, number>): Promise<void> {
  const at = sent.findIndex(([id]) => id === ProtocolEnums.S_SHARE_REWARD);
  expect(at).toBeGreaterThanOrEqual(0);
  // The answered request is taken out, so a later count of claims in `sent` sees just the new
  // ones.
  const [entry] = sent.splice(at, 1);
  // The reply's share record carries the current time, which is what starts the cooldown checked
  // after a spin.
  entry![2]({ ret: 0, reward, share: { shareId: 45, shareNum: 1, shareTime: NOW } } as unknown as ReplyBody);
  await flush();
}

describe("the blessing wheel", () => {
  it("offers five spins before any record, claims once for a double tap and stops on the prize's slot", async () => {
    open();
    expect(textOf(KEY, "lab1")).toContain("5");
    engine.tap(partOf(KEY, "btn"));
    engine.tap(partOf(KEY, "btn"));
    // Two taps, one request: the second must not claim again while the first is unanswered.
    expect(sent.filter(([id]) => id === ProtocolEnums.S_SHARE_REWARD).map(([, p]) => p)).toEqual([
      { shareId: 45 },
    ]);
    // Fixes the random parts before the reply starts the spin, so the final angle can be worked
    // out: three full turns and 20 degrees within the slot.
    vi.spyOn(random, "int").mockReturnValue(3);
    vi.spyOn(random, "random").mockReturnValue(0.5);
    await claim({ 10003: 200 });
    expect(wheel().isSpinning).toBe(true);
    // Closing is ignored while the pointer turns.
    engine.tap(partOf(KEY, "closeBtn"));
    expect(viewOf(KEY)?.getViewIsValid()).toBe(true);
    engine.advance(1000);
    expect(viewOf(KEY)?.getViewIsValid()).toBe(true);
    engine.advance(2000);
    // Slots are 45 degrees apart and this prize is in the fourth, so the pointer ends at -(1080 +
    // 135 + 20) = -1235 degrees.
    expect(partOf(KEY, "pointer").angle).toBeCloseTo(-(3 * 360 + 45 * 3 + 20));
    expect(partOf(KEY, "light/img4").active).toBe(true);
    expect(shown).toEqual([{ 10003: 200 }]);
    // The cooldown now runs: a tap only says so.
    engine.tap(partOf(KEY, "btn"));
    expect(toasts.at(-1)).toBeTruthy();
    expect(sent.filter(([id]) => id === ProtocolEnums.S_SHARE_REWARD)).toHaveLength(0);
    engine.tap(partOf(KEY, "closeBtn"));
    engine.advance(500);
    expect(viewOf(KEY)?.getViewIsValid()).toBeFalsy();
  });

  it("shows the reward at once with skipping chosen, and a prize matching no slot stops on slot 1", async () => {
    // One spin used an hour ago: the cooldown is over and the allowance is not spent, so the tap
    // can claim.
    open({ shareNum: 1, shareTime: NOW - 3_600_000 });
    engine.tap(partOf(KEY, "skipAnim"));
    engine.tap(partOf(KEY, "btn"));
    // The same item as in the first test but another amount, so no slot matches: the amount counts
    // as well as the id.
    await claim({ 10003: 999 });
    expect(wheel().isSpinning).toBe(false);
    expect(shown).toEqual([{ 10003: 999 }]);
    // With skipping on, the pointer rests at slot 1 without any turns or offset.
    expect(partOf(KEY, "pointer").angle).toBe(0);
  });

  it("spun without skipping, a prize matching no slot stops on slot 1", async () => {
    open({ shareNum: 1, shareTime: NOW - 3_600_000 });
    engine.tap(partOf(KEY, "btn"));
    vi.spyOn(random, "int").mockReturnValue(3);
    vi.spyOn(random, "random").mockReturnValue(0.5);
    await claim({ 10003: 999 });
    expect(wheel().isSpinning).toBe(true);
    engine.advance(3000);
    // Slot 1 adds nothing to the turns and the offset: -(1080 + 20) = -1100 degrees.
    expect(partOf(KEY, "pointer").angle).toBeCloseTo(-(3 * 360 + 20));
    expect(partOf(KEY, "light/img1").active).toBe(true);
    expect(shown).toEqual([{ 10003: 999 }]);
  });

  it("answers a tap in the cooldown before the spent allowance, and a spent allowance without claiming", () => {
    // Read from the table, so the case still holds when the configured allowance changes.
    const allowed = Number(DBMgr.data.shareDB?.["45"]?.number);
    // Both obstacles apply here, a spent allowance and a claim one second ago; the cooldown's tip
    // has to win.
    open({ shareNum: allowed, shareTime: NOW - 1000 });
    engine.tap(partOf(KEY, "btn"));
    expect(toasts.at(-1)).toBe(DBMgr.getLang("shareTips_13"));
    // A day later the cooldown is over while the count is still full, so the other tip appears.
    shareModel.instance.shareInfo = [{ shareId: 45, shareNum: allowed, shareTime: NOW - 86_400_000 }];
    engine.advance(1000);
    engine.tap(partOf(KEY, "btn"));
    expect(toasts.at(-1)).toBe(DBMgr.getLang("shareTips_16"));
    expect(sent.filter(([id]) => id === ProtocolEnums.S_SHARE_REWARD)).toEqual([]);
  });

  it.each([
    ["share", "icon_fenxiang_fx", "cxui_0062"],
    ["2", "icon_gksp_lecf", "cxui_0063"],
  ])("draws the spin button of share state %s from the wheel's atlas", async (state, icon, label) => {
    ShareStates.shareState["45"] = state;
    open();
    // Lets the loading of the icon finish; before that the sprite may not have its frame.
    await engine.settle();
    expect(partOf(KEY, "btn/icon").getComponent(Sprite)?.spriteFrame?.name).toBe(icon);
    expect(textOf(KEY, "btn/btnLab")).toBe(DBMgr.getLang(label));
  });

  it("shares through the slot when the host left it unmarked, though its button shows the advert", () => {
    delete ShareStates.shareState["45"];
    const share = vi.spyOn(GameCommonFunc, "share").mockImplementation(() => {});
    open();
    engine.tap(partOf(KEY, "btn"));
    expect(share).toHaveBeenCalledTimes(1);
    expect(GameCommonFunc.watchAd).not.toHaveBeenCalled();
  });

  it("claims a watched advert though the wheel closed during it, and spins nothing", async () => {
    let watched: (() => void) | null | undefined;
    // Replaces the immediate callback: the advert stays open until the test calls `watched`, which
    // leaves room to close the wheel first.
    vi.mocked(GameCommonFunc.watchAd).mockImplementation((_id, _ad, cb) => void (watched = cb));
    open({ shareNum: 1, shareTime: NOW - 3_600_000 });
    engine.tap(partOf(KEY, "btn"));
    engine.tap(partOf(KEY, "closeBtn"));
    engine.advance(500);
    expect(viewOf(KEY)?.getViewIsValid()).toBeFalsy();
    watched?.();
    await claim({ 10003: 200 });
    // The count is 1 before and after, so it is the new shareTime that proves the reply was
    // stored.
    expect(shareModel.instance.getShareInfo(45)).toMatchObject({ shareNum: 1, shareTime: NOW });
    expect(shown).toEqual([]);
  });

  it("spins nothing when the claim brings no reward", async () => {
    open({ shareNum: 1, shareTime: NOW - 3_600_000 });
    engine.tap(partOf(KEY, "btn"));
    // A successful reply with an empty reward: there is no prize to stop on, so neither a spin nor
    // a reward display may follow.
    await claim({});
    expect(wheel().isSpinning).toBe(false);
    expect(shown).toEqual([]);
  });
});
