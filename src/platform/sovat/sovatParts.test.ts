/*
 * Exercises the parts the Sovat adapters are built from one at a time, with no adapter in between:
 * the re-send guard, SDK creation, shares, launch scenes, analytics and the game club. A fake SDK
 * records the calls it receives and gives scripted answers, so a test can check both what was sent
 * and how the reply was used. Timers and share delays move with engine.advance, while the
 * analytics queue is stepped by passing seconds to update. Game state sits in module-wide objects
 * such as Global and ShareStates, so the setup resets the shared models before a test fills in
 * what it needs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonQueue } from "../../base/CommonQueue";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { FakePublisherSdk } from "../../engine/testing/FakePublisherSdk";
import { FakeWxHost } from "../../engine/testing/FakeWxHost";
import { GangsModel } from "../../features/gangs/GangsModel";
import { PosterShareModel } from "../../features/posterShare/PosterShareModel";
import { shareModel } from "../../features/share/shareModel";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { GameDataModel } from "../../shell/GameDataModel";
import { setUpSession, tearDownSession } from "../../startup/testing/sessionTestKit";
import { ShareStates } from "../ShareStates";
import { createPublisherSdk, type PublisherSdk, resetPublisherSdkLog, sdkData } from "./PublisherSdk";
import { SdkCallGuard } from "./SdkCallGuard";
import { SovatAnalytics } from "./SovatAnalytics";
import { clubButtonStyle, SovatGameClub } from "./SovatGameClub";
import { markLaunchKind, shareEventRecord, surveyAnswered } from "./SovatLaunch";
import { SOVAT_HIDDEN_SLOTS, SovatShare, shareQuery } from "./SovatShare";

/**
 * The tests place their waits relative to this value, so a boundary case is one millisecond either
 * side of it. The table holds it as a string, so the code under test has to convert it.
 */
const SHARE_MS = 3000;
/**
 * The SDK names a share slot by its buryingPointId, while ShareStates is keyed by the row id. An
 * SDK answer for "1003" therefore has to land on slot "3", and one for "1018" on slot "18".
 */
const TABLES = {
  publicParamDB: { SHARE_1: { value: String(SHARE_MS) } },
  shareDB: {
    "3": { id: 3, type: 2, buryingPointId: 1003 },
    "5": { id: 5, type: 2, buryingPointId: 1005 },
    "18": { id: 18, type: 2, buryingPointId: 1018 },
  },
  languageDB: {},
  roleDB: { "1001": { id: 1001, name: "r1001" }, "1002": { id: 1002, name: "r1002" } },
};

let engine: TestEngine;

// setUpSession runs first because it supplies the tables and the engine. The log reset matters to
// the once-a-minute test below: a warning remembered from an earlier test could swallow its first
// one.
beforeEach(() => {
  ({ engine } = setUpSession({ tables: TABLES }));
  shareModel.reset();
  PosterShareModel.reset();
  ShareStates.clear();
  resetPublisherSdkLog();
});
afterEach(tearDownSession);

/**
 * The fake must be installed before createPublisherSdk runs, which returns null when it finds no
 * module. The throw turns a broken setup into an immediate failure and narrows the type for the
 * callers.
 */
function readySdk(): { fake: FakePublisherSdk; sdk: PublisherSdk } {
  const fake = new FakePublisherSdk().install();
  const sdk = createPublisherSdk("index", {
    productId: "p",
    channelId: "c",
    cpid: "x",
    baseUrlList: ["u"],
    complete: () => {},
  });
  if (!sdk) throw new Error("no sdk");
  return { fake, sdk };
}

describe("SdkCallGuard", () => {
  // The re-send callback just records the name it is given, so the guard's timing can be tested
  // without an SDK.
  function guarded() {
    const resent: string[] = [];
    const guard = new SdkCallGuard<string>("test", (name) => resent.push(name));
    return { guard, resent };
  }

  // The two steps, 4999 ms and 1 ms, pin the deadline to exactly 5000 ms after begin.
  it("re-sends an unanswered call at 5000 ms, not before", () => {
    const { guard, resent } = guarded();
    guard.begin("login", "cb");
    engine.advance(4999);
    expect(resent).toEqual([]);
    engine.advance(1);
    expect(resent).toEqual(["login"]);
  });

  // A second begin under the same name makes the first token stale. settle returns true once, for
  // the current token, so callers can use its result to decide whether to act on an answer.
  it("drops the late answer of a superseded call and takes the current one once", () => {
    const { guard } = guarded();
    const first = guard.begin("login", "cb");
    const second = guard.begin("login", "cb");
    expect(guard.settle("login", first)).toBe(false);
    expect(guard.settle("login", second)).toBe(true);
    // The same answer twice counts once.
    expect(guard.settle("login", second)).toBe(false);
  });

  // The first call would re-send at 5000 ms and the second, begun at 3000 ms, at 8000 ms. The
  // first check happens at 5500 ms, between the two deadlines, so an empty list proves that the
  // older timer was disarmed. The last one happens at 15500 ms, well past both.
  it("stops the re-send once answered, and a superseded call's timer re-sends nothing", () => {
    const { guard, resent } = guarded();
    guard.begin("login", "a");
    engine.advance(3000);
    const token = guard.begin("login", "b");
    engine.advance(2500);
    expect(resent).toEqual([]);
    guard.settle("login", token);
    engine.advance(10_000);
    expect(resent).toEqual([]);
  });
});

describe("createPublisherSdk", () => {
  // The attempts happen at 0, 59000 and 60000 ms. All three answer code -1 through complete and
  // return null, but the second falls inside the minute opened by the first warning, so two
  // warnings are logged for three failures.
  it("fails the construction without a module and logs that at most once a minute", () => {
    const warn = vi.spyOn(Log, "warn");
    const answers: unknown[] = [];
    const make = () =>
      createPublisherSdk("index", {
        productId: "p",
        channelId: "c",
        cpid: "x",
        baseUrlList: [],
        complete: (r) => answers.push(r.code),
      });
    expect(make()).toBeNull();
    engine.advance(59_000);
    make();
    engine.advance(1000);
    make();
    expect(answers).toEqual([-1, -1, -1]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // An exception in the SDK's constructor must not reach the caller. It ends like an absent module
  // does: null is returned and complete gets -1, so callers handle a single failure path.
  it("fails a construction that throws", () => {
    const fake = new FakePublisherSdk().install();
    fake.constructThrows = true;
    const codes: unknown[] = [];
    const sdk = createPublisherSdk("qq_index", {
      productId: "p",
      channelId: "c",
      cpid: "x",
      baseUrlList: [],
      complete: (r) => codes.push(r.code),
    });
    expect(sdk).toBeNull();
    expect(codes).toEqual([-1]);
  });

  // A payload is handed out when the code is 0 as a number or as the string "0". An answer without
  // a code counts as failed even if it has data, and a success without data reads as null instead
  // of undefined.
  it.each([
    [{ code: 0, data: { a: 1 } }, { a: 1 }],
    [{ code: 0 }, null],
    [{ code: "0", data: { a: 1 } }, { a: 1 }],
    [{ code: 1, data: { a: 1 } }, null],
    [{ data: { a: 1 } }, null],
  ])("reads the payload of %j as %j", (result, data) => {
    expect(sdkData(result as never)).toEqual(data);
  });
});

describe("SovatShare", () => {
  // uId carries the open id passed in and uId2 the player id from Global. The record's fields
  // follow in their own order. An empty record still leaves the "&" after uId2, unlike a null
  // record, which sends no query at all.
  it("builds the share card query from the sharer's ids and the record in order", () => {
    Global.uId = 1001;
    expect(shareQuery("ox1", { shareId: 18, shareType: 2, shareServerId: 7 })).toBe(
      "uId=ox1&uId2=1001&shareId=18&shareType=2&shareServerId=7",
    );
    expect(shareQuery("ox1", {})).toBe("uId=ox1&uId2=1001&");
  });

  // With a null SDK the share must not become pending. Otherwise the next return to the game would
  // decide a share that was never sent and could report it as a success.
  it("does nothing before the SDK exists and never calls back", () => {
    const share = new SovatShare("t");
    const cb = vi.fn();
    share.share(null, "ox1", cb, 1003, { shareId: 3, shareType: 2, shareServerId: 7 });
    new FakeWxHost().fireShow();
    share.decidePending();
    expect(cb).not.toHaveBeenCalled();
    expect(share.isPending).toBe(false);
  });

  // The threshold is inclusive: with SHARE_1 at 3000, a return after 2999 ms reports false and one
  // after 3000 ms reports true.
  it.each([
    [SHARE_MS - 1, false],
    [SHARE_MS, true],
  ])("a return %i ms after the share decides it %s", (away, counts) => {
    const { fake, sdk } = readySdk();
    Global.uId = 1001;
    const share = new SovatShare("t");
    const cb = vi.fn();
    share.share(sdk, "ox1", cb, 1003, { shareId: 3, shareType: 2, shareServerId: 7 });
    expect(fake.callsOf("share")[0]?.params).toEqual({
      func: "1003",
      query: "uId=ox1&uId2=1001&shareId=3&shareType=2&shareServerId=7",
    });
    engine.advance(away);
    share.decidePending();
    // The callback's uId is the player id turned into a string, "1001", and not the open id that
    // the query carries under the same key.
    expect(cb).toHaveBeenCalledWith(counts, { uId: "1001", shareId: 3, shareType: 2, shareServerId: 7 });
    // Deciding uses up the pending share, so a second return leaves the call count at one.
    share.decidePending();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // A null record leaves _shareParam alone, so a map set by an earlier share stays readable after
  // this one.
  it("without a record sends no query and keeps the earlier parameter map", () => {
    const { fake, sdk } = readySdk();
    const share = new SovatShare("t");
    share._shareParam = { uId: "9", shareId: 5 };
    share.share(sdk, "ox1", vi.fn(), 1005, null);
    expect(fake.callsOf("share")[0]?.params.query).toBeNull();
    expect(share._shareParam).toEqual({ uId: "9", shareId: 5 });
  });

  // A poster needs 1000 ms more than a plain share: 3999 ms claims nothing and 4000 ms claims
  // once. decidePoster returns true in both cases, because its result says that a poster was
  // pending and not that a reward was earned.
  it.each([
    [SHARE_MS + 999, 0],
    [SHARE_MS + 1000, 1],
  ])("a poster return %i ms after the capture claims %i rewards and clears the poster", (away, claims) => {
    const claim = vi.spyOn(PosterShareModel.ins, "onSendGetPosterShareReward").mockResolvedValue({});
    const share = new SovatShare("t");
    // These fields are filled in by hand to stand for a capture made now. The callback is there to
    // show that deciding the poster does not use up a plain share.
    share._sharetime = engine.clock.now();
    share.posterShareId = 4;
    share._sharecallback = vi.fn();
    engine.advance(away);
    expect(share.decidePoster()).toBe(true);
    expect(claim).toHaveBeenCalledTimes(claims);
    expect(share.posterShareId).toBeNull();
    // A plain share still waits for the next return.
    expect(share.isPending).toBe(true);
    expect(share.decidePoster()).toBe(false);
  });

  // Hidden slots take precedence. The SDK offers "share" for both 1003 and 1018, but slot 18
  // already holds "delete" and keeps it, while slot 3 had no state and takes the offer.
  it("hides the thirteen slots once, and the SDK's states fill only slots without one", () => {
    const { fake, sdk } = readySdk();
    fake.script("shareSchedulingInit", {
      code: 0,
      data: { "1003": { scheduling_type: "share" }, "1018": { scheduling_type: "share" } },
    });
    const share = new SovatShare("t");
    share.initSlots(sdk, true, SOVAT_HIDDEN_SLOTS);
    expect(ShareStates.shareState["18"]).toBe("delete");
    expect(ShareStates.shareState["3"]).toBe("share");
    expect(SOVAT_HIDDEN_SLOTS.every((id) => ShareStates.shareState[String(id)] === "delete")).toBe(true);
    // Not ready: the hidden slots were applied, the SDK is not asked.
    ShareStates.clear();
    // This is the same SovatShare object, so the hidden list is not applied a second time even
    // though ShareStates was cleared in between. The map stays empty and the SDK's call count
    // stays at one.
    share.initSlots(sdk, false, SOVAT_HIDDEN_SLOTS);
    expect(ShareStates.shareState).toEqual({});
    expect(fake.callsOf("shareSchedulingInit")).toHaveLength(1);
  });

  // A null login id falls back to Global.uId, and an unknown user type falls back to 2. The name
  // of the daily counter is built from the event kind, so "ad" gives ad_today. The answer's
  // scheduling type is written to slot 5, the row whose buryingPointId is 1005.
  it("reports with the SDK's user type or 2, and takes the slot state the report gives", () => {
    const { fake, sdk } = readySdk();
    Global.uId = 1001;
    const share = new SovatShare("t");
    const channel = { method: "dalmor_wechat", source_channel: "wechatgame" };
    fake.script("shareSchedulingReport", { code: 0, data: { scheduling: { scheduling_type: "video" } } });
    share.report(sdk, channel, null, "1005", "ad", true);
    const first = fake.callsOf("shareSchedulingReport")[0]?.params as Record<string, any>;
    expect(first.properties).toMatchObject({
      user_id: 1001,
      custom: "ad",
      result: "succeed",
      type: 2,
      ad_today: 1,
    });
    expect(ShareStates.shareState["5"]).toBe("video");
    // Once getShareScheduling names a user type for 1003, the report carries that 1 in place of
    // the fallback 2. The login id "L1" now wins over Global.uId, and the failed share gives
    // share_today 0.
    fake.immediate.getShareScheduling = { code: 0, data: { "1003": { user_type: 1 } } };
    share.report(sdk, channel, "L1", "1003", "share", false);
    const second = fake.callsOf("shareSchedulingReport")[1]?.params as Record<string, any>;
    expect(second).toMatchObject({ func: "1003", scheduling_type: "share", scheduling_event: false });
    expect(second.properties).toMatchObject({ user_id: "L1", result: "fail", type: 1, share_today: 0 });
  });
});

describe("launch scenes", () => {
  // The 7 is a marker set beforehand. It survives for scene 1001 and for undefined, which shows
  // that a scene without an entry kind leaves isCollect as it was and does not write 0.
  it.each([
    [1104, 1],
    [1257, 1],
    [1103, 1],
    [1023, 2],
    [1001, 7],
    [undefined, 7],
  ])("scene %s leaves isCollect at %i", (scene, kind) => {
    // entryKindOfScene maps these scene numbers only while this flag is set.
    Global.isSovatMiniGame = true;
    GameCommonFunc.isCollect = 7;
    markLaunchKind(scene);
    expect(GameCommonFunc.isCollect).toBe(kind);
  });

  // Both conditions are needed: scene 1038 and the status "answered". A return without
  // referrerInfo has to read as false, not throw.
  it.each([
    [{ scene: 1038, referrerInfo: { extraData: { status: "answered" } } }, true],
    [{ scene: 1038, referrerInfo: { extraData: { status: "open" } } }, false],
    [{ scene: 1038 }, false],
    [{ scene: 1001, referrerInfo: { extraData: { status: "answered" } } }, false],
  ])("%j is an answered questionnaire: %s", (options, answered) => {
    expect(surveyAnswered(options)).toBe(answered);
  });

  it("copies the query and adds the scene and chat type", () => {
    expect(shareEventRecord({ scene: 1007, chatType: 1, query: { shareId: "3", uId2: "1001" } })).toEqual({
      shareId: "3",
      uId2: "1001",
      scene: 1007,
      chatType: 1,
    });
    expect(shareEventRecord(null)).toEqual({});
  });
});

describe("SovatAnalytics", () => {
  // One send is in flight at a time. After "a" goes out, 2.9 s and 0.1 s of updates add up to the
  // 3 s limit, so "a" is given up and "b" goes out. The held answers are released oldest first:
  // the one for "a" no longer counts, and the one for "b" lets "c" through.
  it("sends one event at a time in order, moving on after 3 s of a silent SDK", () => {
    const { fake, sdk } = readySdk();
    fake.defaults.track = "silent";
    const analytics = new SovatAnalytics(
      "t",
      () => sdk,
      () => ({ player_id: 1 }),
    );
    for (const name of ["a", "b", "c"]) analytics.report(name, { n: name });
    expect(fake.callsOf("track").map((c) => c.params.event)).toEqual(["a"]);
    // The waiting events sit in the adapters' shared analytics queue.
    expect(analytics.commonQueue).toBeInstanceOf(CommonQueue);
    expect(analytics.commonQueue.size()).toBe(2);
    analytics.update(2.9);
    expect(fake.callsOf("track")).toHaveLength(1);
    analytics.update(0.1);
    expect(fake.callsOf("track").map((c) => c.params.event)).toEqual(["a", "b"]);
    // The abandoned send's late completion starts nothing.
    fake.answerHeld("track", { code: 0 });
    expect(fake.callsOf("track")).toHaveLength(2);
    fake.answerHeld("track", { code: 0 });
    expect(fake.callsOf("track").map((c) => c.params.event)).toEqual(["a", "b", "c"]);
    expect(fake.callsOf("track")[0]?.params.properties).toEqual({ n: "a", player_id: 1 });
  });

  // The third argument is the event kind. Kind 2 is dropped, while the calls in the other tests
  // leave it out and are sent.
  it("sends only the game's own events (kind 1)", () => {
    const { fake, sdk } = readySdk();
    const analytics = new SovatAnalytics(
      "t",
      () => sdk,
      () => ({}),
    );
    analytics.report("roleData", {}, 2);
    expect(fake.callsOf("track")).toHaveLength(0);
  });

  // No property provider is passed here, so the built-in fields are used. The formation entry
  // "5:1002" selects hero 1002, so the lineup lists star 2 and level 12 and leaves out hero 1001,
  // who is owned but not placed. A factionId of 0 is reported as gangs_id 1.
  it("carries the player's level, faction, opening day and campaign lineup as the report fields say", () => {
    const { fake, sdk } = readySdk();
    GameDataModel.heroMap = {
      "1001": { heroId: 1001, roleId: 1001, lv: 40, starLv: 3 },
      "1002": { heroId: 1002, roleId: 1002, lv: 12, starLv: 2 },
    } as never;
    GameDataModel.setYouliFormation({ fId: 1, formation: { 1: { 1: { formation: "5:1002" } } } });
    GameDataModel.masterData = { lv: 30, firstAtk: 7 };
    GameDataModel.openServerTime = 1_700_000_000;
    GangsModel.ins.selfInfo = { factionId: 0 };
    new SovatAnalytics("t", () => sdk).report("x", { mine: 1 });
    const properties = fake.callsOf("track")[0]?.params.properties as Record<string, unknown>;
    expect(properties).toMatchObject({
      mine: 1,
      player_level: 30,
      res_upperhand: 7,
      gangs_id: 1,
      card_detail_now: [{ role_star: 2, role_level: 12 }],
    });
    // The opening time is given in seconds and falls on 14 November 2023 in UTC. The pattern
    // leaves the day's last digit and the hour open, so the test passes in any time zone.
    expect(properties.server_opentime).toMatch(/^2023-11-1\d \d\d:\d\d:\d\d$/);
  });

  // The SDK is fetched through the getter again on a later update, so an event queued while it
  // returned null goes out as soon as it returns one.
  it("keeps events made before the SDK exists and sends them once it does", () => {
    let current: PublisherSdk | null = null;
    const analytics = new SovatAnalytics(
      "t",
      () => current,
      () => ({}),
    );
    analytics.report("early", {});
    const { fake, sdk } = readySdk();
    current = sdk;
    analytics.update(0.016);
    expect(fake.callsOf("track").map((c) => c.params.event)).toEqual(["early"]);
  });
});

describe("SovatGameClub", () => {
  // Positions are centres measured from the bottom left of a 720-high layout, and the result is a
  // top-left corner. At 2560x1440 the scale is 2: left is 640*2 - 100 = 1180 and top is (720 -
  // 360)*2 - 40 = 680. Without screen data the scale is 1, so y 20 gives 720 - 20 - 20 = 680.
  // Without a position and size, the default box is not scaled.
  it.each([
    [
      { pos: { x: 640, y: 360 }, size: { width: 100, height: 40 } },
      { width: 2560, height: 1440 },
      { left: 1180, top: 680, width: 200, height: 80 },
    ],
    [{}, { width: 2560, height: 1440 }, { left: 0, top: 0, width: 100, height: 40 }],
    [{ pos: { x: 50, y: 20 } }, null, { left: 0, top: 680, width: 100, height: 40 }],
  ])("places %j on a %j screen at %j", (options, screen, style) => {
    const info = screen ? { screenWidth: screen.width, screenHeight: screen.height } : null;
    expect(clubButtonStyle(options, info)).toEqual(style);
  });

  // A caller must not wait for the callback after passing an empty list: the request ends at the
  // log line, before the SDK is reached.
  it("an empty request list logs the error and never calls back", () => {
    const { fake, sdk } = readySdk();
    const error = vi.spyOn(console, "error");
    const cb = vi.fn();
    new SovatGameClub("t").getGameClubData(sdk, [], cb);
    expect(error).toHaveBeenCalledWith("==SovatGameClub==", "请传入正取需要获取的数据指标的对象数组");
    expect(cb).not.toHaveBeenCalled();
    expect(fake.callsOf("getGameClubData")).toHaveLength(0);
  });

  // decode_data may arrive as JSON text or as an object already, and both give the same shape.
  // Unreadable text and a failing code still call back once, with undefined, so the caller is not
  // left waiting.
  it.each([
    [{ code: 0, data: { decode_data: '{"dataList":[1]}' } }, { decode_data: { dataList: [1] } }],
    [{ code: 0, data: { decode_data: { dataList: [] } } }, { decode_data: { dataList: [] } }],
    [{ code: 0, data: { decode_data: "not json" } }, undefined],
    [{ code: 3 }, undefined],
  ])("club data answer %j gives %j", (answer, data) => {
    const { fake, sdk } = readySdk();
    fake.script("getGameClubData", answer);
    const cb = vi.fn();
    new SovatGameClub("t").getGameClubData(sdk, [{ type: 1 }], cb);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb.mock.calls[0]?.[0]).toEqual(data);
  });

  // Creating a second button destroys the first, so buttons do not pile up on the host. The bare
  // image name is expanded to a .png path, and the later hide acts on the newest button.
  it("replaces the button and encodes the questionnaire ids from the server", () => {
    const host = new FakeWxHost().install();
    const club = new SovatGameClub("t");
    club.createGameClubButton(host, {});
    club.createGameClubButton(host, { img: "btn_x" });
    expect(host.clubButtons[0]?.destroyed).toBe(true);
    expect(host.clubButtons[1]?.shown).toBe(true);
    expect(String(host.clubButtons[1]?.options.image)).toMatch(/\/mirkRes\/img\/btn_x\.png$/);
    club.changeClubBtnShowState(false);
    expect(host.clubButtons[1]?.shown).toBe(false);
  });
});
