/*
 * Runs the base adapter directly, without a store subclass, against a test engine whose clock is
 * moved by hand. The sound cases follow the two switches through storage and the music through the
 * clips that are playing. The remaining cases pin the defaults a subclass inherits and the
 * subscription request, which is answered over a fake socket. Each test gets a new session and
 * tears it down afterwards, because the adapter works through shared statics such as Global,
 * SoundMgr and MsgMgr.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { audio } from "../engine/services/audio";
import { sys } from "../engine/services/sys";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { MsgMgr } from "../framework/MsgMgr";
import { SoundMgr } from "../framework/SoundMgr";
import { lastSent, openLink, reply, setUpSession, tearDownSession } from "../startup/testing/sessionTestKit";
import { PlatformBase } from "./PlatformBase";

/**
 * Any clip name under "sound/" resolves to a two-second clip, which is why advancing 2000 ms ends
 * one below.
 */
const MANIFEST = {
  templates: { sound: { type: "audio", duration: 2 } },
  entries: { "sound/*": { template: "sound" } },
};

let engine: TestEngine;
let app: ReturnType<typeof setUpSession>["app"];

beforeEach(() => {
  ({ engine, app } = setUpSession({ manifest: MANIFEST }));
});
afterEach(tearDownSession);

/**
 * The clips playing right now, so an empty list means silence.
 */
const sounding = () => audio.playing().map((p) => p.clip);

describe("PlatformBase sound", () => {
  // The saved text is music first, then effects, with 1 for on: "0:1" is music off and effects on.
  // With nothing saved both are on, and the last column shows that building an adapter writes
  // nothing.
  it.each([
    [null, true, true, null],
    ["0:1", false, true, "0:1"],
    ["1:0", true, false, "1:0"],
  ])("saved %j: music %s, effects %s, written back as %j", (saved, music, effects, after) => {
    if (saved !== null) engine.storage.setItem("castlesoundset", saved);
    const adapter = new PlatformBase();
    expect([adapter.enabledBgm, adapter.enabledSound]).toEqual([music, effects]);
    expect(engine.storage.getItem("castlesoundset")).toBe(after);
  });

  it("the switches persist across runs: the next run's adapter starts with them", () => {
    const first = new PlatformBase();
    first.enabledBgm = false;
    expect(engine.storage.getItem("castlesoundset")).toBe("0:1");
    first.enabledSound = false;
    // The second adapter shares only the storage with the first, so both switches being off proves
    // that the setters saved them.
    const next = new PlatformBase();
    expect([next.enabledBgm, next.enabledSound]).toEqual([false, false]);
  });

  it("is the sound facade's port: music plays through the adapter, and off stops it", () => {
    const adapter = new PlatformBase();
    SoundMgr.setPort(adapter);
    adapter.playBGM("bgm_city");
    // Advancing by zero lets the requested clip start without moving the clock; the same step is
    // needed after music is switched back on.
    engine.advance(0);
    expect(sounding()).toEqual(["sound/bgm_city"]);
    expect(adapter._bgm).toBe("bgm_city");
    adapter.enabledBgm = false;
    expect(sounding()).toEqual([]);
    // No track is named here: the adapter resumes the one it remembered in `_bgm` while music was
    // off.
    adapter.enabledBgm = true;
    engine.advance(0);
    expect(sounding()).toEqual(["sound/bgm_city"]);
  });

  it("random-time music plays again 5 to 14 whole seconds after it ends, until a loop is chosen", () => {
    const adapter = new PlatformBase();
    adapter.playRandomTimeBGM("bgm_wind");
    engine.advance(0);
    expect(adapter._randomTimeBGMUrl).toBe("bgm_wind");
    expect(sounding()).toEqual(["sound/bgm_wind"]);
    engine.advance(2000); // the clip's length: it ends
    expect(sounding()).toEqual([]);
    let waited = 0;
    // The wait is random, so it is measured in steps of 100 ms; a pause of 7 seconds would end the
    // loop at 7000. The 20000 limit keeps the test from hanging if the music never returns, and
    // the upper bound below then fails.
    while (sounding().length === 0 && waited < 20000) {
      engine.advance(100);
      waited += 100;
    }
    expect(waited).toBeGreaterThanOrEqual(5000);
    expect(waited).toBeLessThanOrEqual(14000);
    expect(sounding()).toEqual(["sound/bgm_wind"]);
    // Choosing a loop clears the random-time track, which would otherwise be due to play again.
    adapter.playBGM("bgm_city");
    expect(adapter._randomTimeBGMUrl).toBeNull();
  });
});

describe("PlatformBase defaults", () => {
  it("has the browser defaults of a host without services", () => {
    const adapter = new PlatformBase();
    const onLogin = vi.fn();
    adapter.login(onLogin);
    // With no arguments listed, this passes only if the callback got none, so the base login
    // reports no reply at all.
    expect(onLogin).toHaveBeenCalledWith();
    const onId = vi.fn();
    Global.playerId = "88";
    adapter.getLoginId(onId, true);
    expect(onId).toHaveBeenCalledWith("88", true);
    expect(adapter.name()).toBe("PlatformBase");
    expect([adapter.isPay, adapter.isShowShare, adapter.isThirdPrivacy, adapter.isShowClearCache]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    expect(adapter.logoInfo).toEqual({ logo: "txt_biaoti_fcm", miniLogo: "" });
    const ordered = vi.fn();
    adapter.sdkGenOrder(1, 3001, 1, ordered);
    // The base adapter takes no payment, so an order must not be reported as delivered.
    expect(ordered).not.toHaveBeenCalled();
    // The flag changes after the adapter was built, and the adapter must still follow it.
    Global.isAudit = true;
    expect(adapter.isAudit).toBe(true);
  });

  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)", true],
    ["Mozilla/5.0 (iPad; CPU OS 15_0 like Mac OS X)", true],
    ["Mozilla/5.0 (Linux; Android 12)", false],
  ])("isIos for %s is %s", (agent, ios) => {
    sys.userAgent = agent;
    expect(new PlatformBase().isIos).toBe(ios);
  });

  it("opens addresses, except an empty one", () => {
    const adapter = new PlatformBase();
    adapter.openUrl("");
    adapter.openUrl("https://beian.example");
    expect(sys.openedUrls).toEqual(["https://beian.example"]);
  });

  it("clearCache empties the whole storage, switches, server and consent included, then restarts", () => {
    engine.storage.seed({ tor_serverId: "3", privacyIsAgree7: "1" });
    new PlatformBase().clearCache();
    expect(engine.storage.keys()).toEqual([]);
    expect(app.restart).toHaveBeenCalledTimes(1);
  });

  it("gameEnd ends the game through the application control", () => {
    new PlatformBase().gameEnd();
    expect(app.quit).toHaveBeenCalledTimes(1);
  });

  it("checkThirdHotUpdate tells the login scene to run its own update", () => {
    const heard = vi.fn();
    MsgMgr.on(MsgEnums.CHECKTHIRDHOTUPDATE, heard);
    new PlatformBase().checkThirdHotUpdate();
    // Only the first argument of the first call is compared, so anything else passed to the
    // listener does not matter here.
    expect(heard.mock.calls[0]?.[0]).toEqual({ up_type: 1 });
  });
});

describe("PlatformBase.sendSubscribeMessage", () => {
  // A `ret` of 0 replaces the subscriptions as a whole: { point: 1 } becomes { arena: 1 }, not a
  // merge of both. With `ret` 5 the old ones stay.
  it.each([
    [{ ret: 0, subscribe: { arena: 1 } }, { arena: 1 }],
    [{ ret: 5, message: "no" }, { point: 1 }],
  ])("completes with the reply %j; subscriptions become %j", async (body, after) => {
    LinkWebsocket.session = "S";
    const socket = openLink(engine);
    const adapter = new PlatformBase();
    adapter.subscriptionDt = { point: 1 };
    // The promise is kept rather than awaited, since it settles only after the reply sent further
    // down; awaiting it here would block the test.
    const done = adapter.sendSubscribeMessage([1, 2]);
    expect(lastSent(socket)).toMatchObject({
      msgHead: { id: ProtocolEnums.S_SUBSCRIPTION },
      data: { list: [1, 2] },
    });
    reply(socket, ProtocolEnums.S_SUBSCRIPTION, body);
    // A refusal also resolves with the reply body, so callers have to look at `ret` instead of
    // catching an error.
    await expect(done).resolves.toEqual(body);
    expect(adapter.subscriptionDt).toEqual(after);
  });
});
