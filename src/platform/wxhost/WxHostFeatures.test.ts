/*
 * Runs the same host-feature tests against two build channels, with a fake `wx` object standing in
 * for the host. Each test creates its adapter through the login start-up path, calls a platform
 * method, then plays the host's part by firing show, close or update events on the fake. Time
 * moves only through the engine, so limits such as 2999 against 3000 ms can be tested exactly. The
 * host must be registered before the adapter is created.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/Clock";
import { director } from "../../engine/core/director";
import { sys } from "../../engine/services/sys";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { FakeMakerWxHost } from "../../engine/testing/FakeMakerWxHost";
import { ClientConfig } from "../../framework/ClientConfig";
import { Global } from "../../framework/Global";
import { Tool } from "../../framework/Tool";
import { LoginLogic } from "../../startup/LoginLogic";
import { setUpSession, tearDownSession } from "../../startup/testing/sessionTestKit";
import { resetZrMiniSdk } from "../lib/zr_mini_sdk";
import type { PlatformBase } from "../PlatformBase";

let engine: TestEngine;
let wx: FakeMakerWxHost;

beforeEach(() => {
  ({ engine } = setUpSession());
  // Reset here as well as after each test, so SDK state from an earlier adapter cannot leak into
  // the next one.
  resetZrMiniSdk();
  wx = new FakeMakerWxHost();
  sys.hosts.wx = wx;
  sys.platform = "wechat-game";
  // A fixed starting point for server time, which the limit between video requests is measured in.
  Tool.serverTime = 1_700_000_000_000;
});

afterEach(() => {
  resetZrMiniSdk();
  tearDownSession();
});

/** Both `wx` adapters carry the same host features. */
const BUILDS = [
  ["the maker's build", "isZrMiniGame"],
  ["the plain build", ""],
] as const;

/**
 * The order matters: the channel is configured, then applied, and only then is the platform
 * created from it and read back from Global.
 */
function adapter(channel: string): PlatformBase {
  ClientConfig.configure({ buildChannel: channel });
  LoginLogic.applyBuildChannel();
  LoginLogic.initPlatform();
  return Global.platform as PlatformBase;
}

/**
 * Five microtask turns let the chained ad promises settle. The zero advance then steps the engine
 * without adding time, so later delays still count from the same moment.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(0);
};

describe.each(BUILDS)("host features of %s", (_name, channel) => {
  it.each([
    [2999, false],
    [3000, true],
    [60000, true],
  ])("a return %i ms after a share answers %s with the share parameters", (after, success) => {
    const platform = adapter(channel);
    const cb = vi.fn();
    const record = { shareId: 3, shareType: 2, shareServerId: 1 };
    platform.share(cb, 1003, record);
    expect(wx.lastCall("shareAppMessage")).toMatchObject({ title: "开局就送100抽" });
    engine.advance(after);
    wx.show();
    // The second return must not answer again; the share stops waiting once the first has been
    // answered.
    wx.show();
    expect(cb.mock.calls).toEqual([[success, record]]);
  });

  it("a second share replaces the waiting one", () => {
    const platform = adapter(channel);
    const first = vi.fn();
    const second = vi.fn();
    platform.share(first);
    platform.share(second);
    engine.advance(3000);
    wx.show();
    expect(first).not.toHaveBeenCalled();
    // A share made without a record passes null as the second argument.
    expect(second).toHaveBeenCalledWith(true, null);
  });

  // Closing without a result counts as watched; an explicit isEnded of false denies the reward.
  it.each([
    ["ended", { isEnded: true }, true],
    ["closed early", { isEnded: false }, false],
    ["closed without a result", undefined, true],
  ])("a video %s → %s", async (_n, result, rewarded) => {
    const platform = adapter(channel);
    const cb = vi.fn();
    platform.watchAd(cb, "adu1");
    await flush();
    expect(wx.lastCall("createRewardedVideoAd")).toEqual({ adUnitId: "adu1" });
    wx.ads[0]?.close(result);
    wx.ads[0]?.close(result);
    expect(cb.mock.calls).toEqual([[rewarded]]);
  });

  it.each([
    ["load", "adLoadFails"],
    ["show", "adShowFails"],
  ] as const)(
    "a video that fails to %s falls back to a share, and the share rule decides",
    async (_n, flag) => {
      const platform = adapter(channel);
      wx[flag] = true;
      const cb = vi.fn();
      platform.watchAd(cb);
      await flush();
      expect(wx.called("shareAppMessage")).toHaveLength(1);
      // The close must not reward, because the fallback share now decides. The return comes after
      // 1000 ms, below the 3000 ms a share needs, so the single answer is false.
      wx.ads[0]?.close({ isEnded: true });
      engine.advance(1000);
      wx.show();
      expect(cb.mock.calls).toEqual([[false]]);
    },
  );

  it("a second video request within 2000 ms of server time is ignored without a callback", () => {
    const platform = adapter(channel);
    const cb = vi.fn();
    platform.watchAd(cb);
    engine.advance(1999);
    platform.watchAd(cb);
    expect(wx.called("createRewardedVideoAd")).toHaveLength(1);
    // Now exactly 2000 ms after the first request, so it is accepted. The ignored one at 1999 ms
    // did not restart the wait.
    engine.advance(1);
    platform.watchAd(cb);
    expect(wx.called("createRewardedVideoAd")).toHaveLength(2);
  });

  it("update prompt, memory warning, keep-screen-on again at each show, banner, ad share", () => {
    const platform = adapter(channel);
    wx.fireUpdateReady();
    expect(wx.lastModal?.options).toMatchObject({
      title: "更新提示",
      content: "新版本已经准备好，是否重启应用？",
    });
    wx.lastModal?.close(true);
    expect(wx.updateManager.applied).toBe(1);
    wx.fireMemoryWarning();
    expect(wx.called("triggerGC")).toHaveLength(1);
    wx.show();
    // One call was made before this show and one by it.
    expect(wx.called("setKeepScreenOn")).toHaveLength(2);
    expect(clock.frameRate).toBeCloseTo(60, 6);
    platform.showBannerad("b1");
    const size = director.visibleSize;
    // Centred at the bottom edge: in a view 720 wide, left would be (720 - 300) / 2 = 210.
    expect(wx.lastCall("createBannerAd")).toEqual({
      adUnitId: "b1",
      style: { left: (size.width - 300) / 2, top: size.height - 100, width: 300, height: 100 },
    });
    platform.hideBanner();
    // Hiding again with no banner left must be harmless.
    platform.hideBanner();
    expect(wx.banners.map((b) => b.destroyed)).toEqual([true]);
    const ok = vi.fn();
    platform.adShare(ok);
    // Answered at once, without waiting for a return to the game as share does.
    expect(ok).toHaveBeenCalledWith(true);
  });
});
