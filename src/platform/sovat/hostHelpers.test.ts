/*
 * Exercises the small host helpers on their own, without a platform adapter around them. Each test
 * starts from a fresh session whose tables include three subscription rows. A fake `tt` host
 * records the calls made to it and fires recorder and touch events on demand, so a test decides
 * when the host answers. Recording length is measured in server time, which `engine.advance`
 * moves. The gift tests replace `Http.post` and read the requests from its mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine/services/sys";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { FakeTtHost } from "../../engine/testing/FakeTtHost";
import { Http } from "../../framework/Http";
import { UIMgr } from "../../framework/UIMgr";
import { SESSION_TABLES, setUpSession, tearDownSession } from "../../startup/testing/sessionTestKit";
import { HostButtons } from "./HostButtons";
import { GIFT_CLAIM_ID, QgGiftClaim } from "./QgGiftClaim";
import { SubscriptionPrompt } from "./SubscriptionPrompt";
import { type RecordingState, TtRecorder } from "./TtRecorder";

/**
 * A row counts only with an integer `first` and a non-empty `tplId`; the keys are the row ids as
 * strings.
 */
const SUBSCRIPTIONS = {
  "2001": { id: 2001, first: 1, tplId: "T-arena" },
  "2006": { id: 2006, first: 6, tplId: "T-baodi" },
  "2007": { id: 2007, first: 7, tplId: "T-train" },
};
/**
 * `zhudi` points at 2002, which has no row above: an id without a row, unlike a key that has no id
 * at all.
 */
const ROW_IDS = { jingjichang: 2001, baodi: 2006, xiakexunlian: 2007, zhudi: 2002 };
const NAMES = { 1: "arena", 6: "houshan", 7: "train" };

let engine: TestEngine;
beforeEach(() => {
  ({ engine } = setUpSession({ tables: { ...SESSION_TABLES, subscriptionlDB: SUBSCRIPTIONS } }));
});
afterEach(tearDownSession);

describe("HostButtons", () => {
  const design = { width: 1280, height: 720 };
  // 2560/1280 and 1440/720 both give 2. In the last case the height alone would give a valid 1, so
  // one zero side is enough for the fallback.
  it.each([
    ["host twice the design", { screenWidth: 2560, screenHeight: 1440 }, { sx: 2, sy: 2 }],
    ["no system information", null, { sx: 1, sy: 1 }],
    ["a zero-sized screen", { screenWidth: 0, screenHeight: 720 }, { sx: 1, sy: 1 }],
  ])("scale: %s", (_, screen, scale) => {
    expect(HostButtons.scale(screen, design)).toEqual(scale);
  });

  it("places the contact button over the game button, flipped to the host's top-left origin", () => {
    // The position is the button's centre, measured from the bottom: left is 59.5 * 2 = 119 and
    // top is 78.5 * 0.5 = 39.25. Unequal scales would expose swapped axes.
    const style = HostButtons.contactStyle({ x: 100, y: 600 }, { width: 81, height: 83 }, design, {
      sx: 2,
      sy: 0.5,
    });
    expect(style).toEqual({
      left: (100 - 40.5) * 2,
      top: (720 - 600 - 41.5) * 0.5,
      width: 162,
      height: 41.5,
    });
  });
});

describe("TtRecorder", () => {
  function setUp() {
    // `toggle` returns early on "desktop-browser", so the recorder needs another platform here.
    sys.platform = "douyin-game";
    const host = new FakeTtHost();
    const spine = { setAnimation: vi.fn() };
    const state: RecordingState = {
      recorder: null,
      ifvideoing: false,
      startRecordTime: null,
      videoPath: null,
      videoSpine: spine,
    };
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    return { host, spine, state, dispatch, recorder: new TtRecorder(state, () => host) };
  }

  it("follows the recorder's events only, with one recorder and one set of listeners per run", () => {
    const { host, spine, state, recorder } = setUp();
    recorder.toggle();
    expect(host.recorder.starts).toEqual([{ duration: 120 }]);
    // Asking for a start changes nothing yet; the flag waits for the host's start event.
    expect(state.ifvideoing).toBe(false);
    host.recorder.fireStart();
    expect(state.ifvideoing).toBe(true);
    expect(spine.setAnimation).toHaveBeenLastCalledWith(0, "close", true);
    // The flag stays true until the stop event, so both taps ask for a stop and neither starts a
    // new recording.
    recorder.toggle();
    recorder.toggle();
    expect(host.recorder.stops).toBe(2);
    expect(state.ifvideoing).toBe(true);
    host.recorder.fireStop("v.mp4");
    expect(state).toMatchObject({ ifvideoing: false, videoPath: "v.mp4" });
    expect(spine.setAnimation).toHaveBeenLastCalledWith(0, "open", true);
    expect(host.recorderRequests).toBe(1);
    expect([host.recorder.startHandlers.length, host.recorder.stopHandlers.length]).toEqual([1, 1]);
  });

  // The limit is exclusive: exactly 3000 ms is already long enough to share.
  it.each([
    [2999, true],
    [3000, false],
  ])("a recording of %i ms of server time opens the share view with too-short %s", (ms, tooShort) => {
    const { host, recorder, dispatch } = setUp();
    recorder.toggle();
    host.recorder.fireStart();
    engine.advance(ms);
    host.recorder.fireStop("v.mp4");
    expect(dispatch).toHaveBeenCalledWith("prefab/collect/shareVideo", "SHAREVIDEO", tooShort);
  });

  it("a stop without a file keeps no path; nothing at all in a desktop browser", () => {
    const { host, state, recorder } = setUp();
    // A path left by an earlier recording must not survive a stop that brings no file.
    state.videoPath = "old.mp4";
    recorder.toggle();
    host.recorder.fireStart();
    host.recorder.fireStop();
    expect(state.videoPath).toBeNull();
    sys.platform = "desktop-browser";
    recorder.toggle();
    expect(host.recorder.starts).toHaveLength(1);
  });
});

describe("SubscriptionPrompt", () => {
  it("asks only for the categories not yet subscribed; keys without a row are skipped", () => {
    // `jingjichang` leads to category 1, "arena", already subscribed; `baodi` leads to category 6,
    // "houshan", which is not. The other two have no row.
    const list = SubscriptionPrompt.templatesFor(
      ["jingjichang", "baodi", "zhudi", "nope"],
      ROW_IDS,
      { arena: 1 },
      NAMES,
    );
    expect(list).toEqual(["T-baodi"]);
  });

  it("two requests before a touch leave one handler and open one prompt with the later list", () => {
    const host = new FakeTtHost();
    host.subscribeAnswer = { "T-train": "accept", "T-baodi": "reject" };
    const accepted = vi.fn();
    const prompt = new SubscriptionPrompt(() => host, accepted);
    prompt.ask(["T-arena"]);
    // The waiting handler reads the list when the touch comes, so replacing the list is enough.
    prompt.ask(["T-baodi", "T-train"]);
    expect(host.touchEndHandlers).toHaveLength(1);
    host.fireTouchEnd();
    expect(host.callsOf("requestSubscribeMessage")).toHaveLength(1);
    expect(host.callsOf("requestSubscribeMessage")[0]).toMatchObject({ tmplIds: ["T-baodi", "T-train"] });
    expect(accepted).toHaveBeenCalledWith([7]);
    expect(host.touchEndHandlers).toHaveLength(0);
    expect(prompt.isPending).toBe(false);
  });

  it("an answer without an accept sends nothing but still removes the handler; an empty list asks nothing", () => {
    const host = new FakeTtHost();
    const accepted = vi.fn();
    const prompt = new SubscriptionPrompt(() => host, accepted);
    prompt.ask([]);
    expect(host.touchEndHandlers).toHaveLength(0);
    prompt.ask(["T-arena"]);
    host.fireTouchEnd();
    // The handler is removed whatever the answer, or a refusal would prompt again at every touch.
    expect(accepted).not.toHaveBeenCalled();
    expect(host.touchEndHandlers).toHaveLength(0);
  });
});

describe("QgGiftClaim", () => {
  // The query must be JSON text. "null" parses without an error, so catching parse failures alone
  // would not cover it.
  it.each([
    ["no record", null, null],
    ["no query", {}, null],
    ["JSON without gameGiftId", { query: '{"other":1}' }, null],
    ["text that is not JSON", { query: "gameGiftId=G7" }, null],
    ["JSON null", { query: "null" }, null],
    ["a record instead of JSON text", { query: { gameGiftId: "G7" } }, null],
    ["a gift link", { query: '{"gameGiftId":"G7","giftUri":"u"}' }, "G7"],
  ])("%s → gift %s", (_, options, gift) => {
    const claim = new QgGiftClaim();
    expect(() => claim.take(options)).not.toThrow();
    expect(claim.giftId).toBe(gift);
  });

  it("waits for the open id, posts once when it is known, and posts a repeated link again", () => {
    const post = vi.spyOn(Http, "post").mockImplementation(() => {});
    const claim = new QgGiftClaim();
    claim.take({ query: '{"gameGiftId":"G7"}' });
    // An empty open id leaves the gift waiting, so the next call can still post it.
    expect(claim.claim("", 3)).toBe(false);
    expect(claim.claim("ox1", 3)).toBe(true);
    expect(claim.claim("ox1", 3)).toBe(false);
    // Taking the link again arms a new claim, even for the same gift id.
    claim.take({ query: '{"gameGiftId":"G7"}' });
    claim.claim("ox1", 3);
    expect(post.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [GIFT_CLAIM_ID, { openId: "ox1", serverId: 3, giftId: "G7" }],
      [GIFT_CLAIM_ID, { openId: "ox1", serverId: 3, giftId: "G7" }],
    ]);
  });
});
