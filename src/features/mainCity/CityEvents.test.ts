/*
 * Tests the visitor events of the city from request to reward: when a new event is asked for, how
 * the figures follow the event map, and how the two dialogue views play lines, take an answer and
 * close. No server takes part: the stubbed LinkWebsocket.send stores the id, payload and reply
 * callback in `sent`, and a test plays the server by calling that callback itself. Generation
 * tests move server time and the ticker by hand, while the dialogue tests advance the engine in
 * milliseconds. Tables, events and spies are set up again before each test, so a test may alter
 * table rows or the event record freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildEventDialogue from "../../../assets/prefab/mainCity/EventDialogue";
import buildEventDialogue1 from "../../../assets/prefab/mainCity/EventDialogue1";
import buildEventRoleItem from "../../../assets/prefab/mainCity/eventRoleItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { Prefab } from "../../engine/assets/Prefab";
import { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { YouliModel } from "../youli/YouliModel";
import { CityEventFigures } from "./CityEventFigures";
import type { EventDialogue } from "./EventDialogue";
import { MainCityEvent } from "./MainCityEvent";

/**
 * In seconds, like regTime; Tool.serverTime and eventTime are in milliseconds, hence the factor of
 * 1000 wherever this feeds them.
 */
const NOW_S = 1_800_000_000;
/**
 * Must agree with the interval in the fixture tables, since the boundary cases are computed from
 * it.
 */
const SPACE = 600;
/** The fixture tables: three event rows (ids 1–3), a limit of 3, 600 s between events. */
const TABLES = { missionDB: { 1105: { id: 1105, missionEventParam: [1, 0, 45031] } } };
let engine: TestEngine;
/**
 * In sending order. The callback at index 2 stays uncalled until a test answers, so a request
 * without an answer behaves like one lost on the link.
 */
let sent: Array<[number, any, ReplyCallback]>;
/**
 * Looked up at each use instead of kept in a variable, so that no test works on an instance taken
 * before the reset.
 */
const events = () => MainCityEvent.instance;
const adds = () => sent.filter(([id]) => id === ProtocolEnums.S_ADD_MAINCITY_EVENT);

beforeEach(() => {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.EVENTDIALOGUE]: () => ({ default: buildEventDialogue }),
      [UIEnums.EVENTDIALOGUE1]: () => ({ default: buildEventDialogue1 }),
    },
    tables: TABLES,
  }));
  MainCityEvent.reset();
  Tool.serverTime = NOW_S * 1000;
  // 10,000 s back is far more than the 600 s interval, so a record without an event time is due at
  // the first check unless a test moves this.
  GameDataModel.regTime = NOW_S - 10_000;
  // Keeps expected error logs out of the test output and records them, as several tests assert on
  // the logged arguments.
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = [];
  // `void` drops the array length that push returns, so the stub returns undefined.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
afterEach(() => {
  MainCityEvent.reset();
  tearDownMainView();
});

/** One generation check: 60 s of the ticker and of server time. */
function minute(): void {
  // Server time moves before the tick, because the check that the tick runs has to read the later
  // time.
  Tool.serverTime = Tool.getServerTime() + 60_000;
  TickerMgr.instance.doTick(60);
}

describe("event generation", () => {
  // The last column holds the event ids that may be requested; an empty list means no request at
  // all. Every case runs one minute first, which matters at the edge: a last change at NOW_S - 540
  // is exactly 600 s old by then and still too recent, while one at NOW_S - 600 is 660 s old and
  // passes.
  it.each([
    ["the map at the limit", { eventMap: { a: { eventId: 1 }, b: { eventId: 2 }, c: { eventId: 3 } } }, []],
    ["the last change too recent", { eventMap: {}, eventTime: (NOW_S - SPACE + 60) * 1000 }, []],
    [
      "every event row on the map",
      { eventMap: { a: { eventId: 1 }, b: { eventId: 2 }, c: { eventId: 3 } } },
      [],
    ],
    ["candidates leave out events on the map", { eventMap: { a: { eventId: 1 }, b: { eventId: 3 } } }, [2]],
    ["long enough after the last change", { eventTime: (NOW_S - SPACE) * 1000 }, [1, 2, 3]],
  ])("%s", (_what, record, allowed) => {
    events().initData();
    // Assigned after initData so that the check works on the record of this case.
    events().eventData = record;
    minute();
    if (allowed.length === 0) expect(adds()).toEqual([]);
    else {
      expect(adds()).toHaveLength(1);
      // Membership, not equality: with several candidates the test accepts whichever one was
      // picked.
      expect(allowed).toContain(adds()[0]![1].eventId);
    }
  });

  it("without an event time it counts from the registration, and the first check is a minute after set-up", () => {
    // Registered 540 s ago: the first minute below brings that to 600 s, the second to 660 s.
    GameDataModel.regTime = NOW_S - SPACE + 60;
    events().initData();
    // Setting up twice must not lead to a second request; the length of 1 at the end covers this.
    events().initData();
    TickerMgr.instance.doTick(59);
    expect(adds()).toEqual([]);
    minute();
    expect(adds()).toEqual([]); // registration + 600 s is now exactly: not yet past
    minute();
    expect(adds()).toHaveLength(1);
  });

  it("a record without a map still takes the first event, keyed by the send time", () => {
    events().initData();
    events().eventData = {};
    minute();
    // Nothing moves the clock between the send and this read, so this is the send time, which
    // becomes both the map key and the event time.
    const at = Tool.getServerTime();
    adds()[0]![2]({ ret: 0, cityEvent: { eventId: 2, extra: 1 } });
    expect(events().eventMap).toEqual({ [String(at)]: { eventId: 2, extra: 1 } });
    expect(events().eventData.eventTime).toBe(at);
  });

  it("while an add is unanswered (the link down) the next checks send nothing more", () => {
    events().initData();
    minute();
    minute();
    minute();
    expect(adds()).toHaveLength(1);
    // A failed reply adds no event but ends the wait, so the following check may send again.
    adds()[0]![2]({ ret: 1 });
    expect(events().eventMap).toEqual({});
    minute();
    expect(adds()).toHaveLength(2);
  });

  it("an answer moves the last change to its send time; a failed answer keeps the event and the time", async () => {
    events().eventData = { eventMap: { k1: { eventId: 1 } }, eventTime: 5 };
    // The arguments are the event id, the answer's number and the key in the event map. The key is
    // not part of the payload; it says which entry to remove once the answer succeeds.
    const failed = events().onSendChooseEventIndex(1, 2, "k1");
    sent[0]![2]({ ret: 3 });
    expect((await failed).ret).toBe(3);
    expect(events().eventData).toEqual({ eventMap: { k1: { eventId: 1 } }, eventTime: 5 });
    Tool.serverTime = NOW_S * 1000 + 1234;
    const ok = events().onSendChooseEventIndex(1, 1, "k1");
    expect(sent[1]![1]).toEqual({ eventId: 1, chooseId: 1 });
    // The clock moves on between sending (+1234 ms) and replying (+9999 ms), so the stored time
    // shows which of the two moments was taken.
    Tool.serverTime = NOW_S * 1000 + 9999;
    sent[1]![2]({ ret: 0, rewardItems: {} });
    await ok;
    expect(events().eventData).toEqual({ eventMap: {}, eventTime: NOW_S * 1000 + 1234 });
  });
});

describe("visitors on the city", () => {
  it("one figure per event while the function is open; answered events lose theirs; a row missing logs", () => {
    const layer = new Node("roleMoveLayer");
    engine.canvas.addChild(layer);
    const figures = new CityEventFigures(
      layer,
      new Prefab("prefab/mainCity/eventRoleItem", buildEventRoleItem),
    );
    // Event 1 has a table row and 99 has none. A figure node is made for both, but the one without
    // a row stays inactive and logs the error.
    events().eventData = { eventMap: { a: { eventId: 1 }, b: { eventId: 99 } } };
    figures.refresh();
    expect(layer.children.map((c) => c.active)).toEqual([true, false]);
    expect(console.error).toHaveBeenCalledWith("==eventRoleItem==", "主城事件表找不到Id:99");
    // Stubbed so that the tap opens no dialogue and just its arguments are checked; the key
    // travels along because the answer needs it later.
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    engine.tap(layer.children[0]!);
    expect(dispatch).toHaveBeenCalledWith(UIEnums.EVENTDIALOGUE, MsgEnums.EVENTDIALOGUE, {
      eventId: 1,
      key: "a",
    });
    events().deleteSingleEventMap("a");
    figures.refresh();
    // The figure of a removed event goes at the next refresh, while the inactive one keeps its
    // entry as long as its event is on the map.
    expect([...figures.eventData.keys()]).toEqual(["b"]);
  });
});

describe("the event dialogue", () => {
  it("every shipped event's opening line and answer follow-ups have their dialogue rows and texts", () => {
    const missing: string[] = [];
    for (const row of Object.values(DBMgr.data.mainCityEventDB ?? {})) {
      // In param1 and param2 the first element is the text key of the answer and the second the id
      // of its follow-up line. Lines reached from these ids are not walked.
      const ids = [row.startPoltId, (row.param1 as unknown[])?.[1], (row.param2 as unknown[])?.[1]];
      // An absent id turns into NaN and fails the comparison just as 0 does, so a row without a
      // lead-in or a second answer does not count as missing.
      for (const id of ids.map(Number).filter((n) => n > 0)) {
        const line = DBMgr.data.plotDialogueDB?.[id];
        // A text that comes back equal to its own key is taken as having no entry in the language
        // table.
        if (!line || lang(String(line.dialogueText)) === String(line.dialogueText))
          missing.push(`${row.id}:${id}`);
      }
    }
    expect(missing).toEqual([]);
  });

  // The `!` affects the type alone: after the view has closed this yields undefined, and the
  // closing tests rely on that.
  const view = () => viewOf<EventDialogue>(UIEnums.EVENTDIALOGUE)!;
  const line = () => textOf(UIEnums.EVENTDIALOGUE, "node/lb2");
  const open = (event: Record<string, unknown>) => {
    UIMgr.dispatch(UIEnums.EVENTDIALOGUE, MsgEnums.EVENTDIALOGUE, event);
    // Gives the view 50 ms to open and start its first line, so times in the tests below count
    // from slightly after the dispatch.
    engine.advance(50);
  };
  // A const declared after the test above that uses it; this works because test bodies run after
  // the whole describe block has been evaluated.
  const lang = (key: string) => DBMgr.getLang(key);

  it("types one character a frame at most, goes on a second after a line is whole, then asks the question", () => {
    open({ eventId: 1, key: "k" });
    engine.advance(300);
    const shown = line().length;
    engine.frames(1);
    // At most one, not exactly one, because a single frame may fall between two characters.
    expect(line().length - shown).toBeLessThanOrEqual(1);
    engine.advance(400);
    expect(line()).toBe(lang("cityEvent_line_45001"));
    // timeExpand 0 waits 1 s after the line is whole.
    engine.advance(700);
    expect(line()).toBe(lang("cityEvent_line_45001"));
    // Long enough for the rest of the wait and for typing the second line, yet too short for the
    // wait after that second line to end.
    engine.advance(1600);
    expect(line()).toBe(lang("cityEvent_line_45002"));
    // The second line mirrors the dialogue node, and the question has to turn it back to 1.
    expect(partOf(UIEnums.EVENTDIALOGUE, "node").scaleX).toBe(-1);
    engine.advance(3000);
    expect(line()).toBe(lang("cityEvent_title_1"));
    expect(partOf(UIEnums.EVENTDIALOGUE, "node/layout").active).toBe(true);
    expect(partOf(UIEnums.EVENTDIALOGUE, "node").scaleX).toBe(1);
    expect(textOf(UIEnums.EVENTDIALOGUE, "node/layout/answer1/lab")).toBe(lang("cityEvent_answer_1_1"));
  });

  it("places the speaker at 466 + dx, -353 + dy, logs a missing speaker, and an answer plays sound 2", () => {
    const sounds = vi.spyOn(SoundMgr, "playSoundId");
    open({ eventId: 1, key: "k" });
    // Role 4501 stands 20 to the right and 10 up of the portrait's place.
    const spine = partOf(UIEnums.EVENTDIALOGUE, "node/spine");
    expect([spine.x, spine.y]).toEqual([466 + 20, -353 + 10]);
    // Changed while the first line is still playing, so the first speaker is placed normally and
    // the second one cannot be found.
    DBMgr.data.plotDialogueDB!["45002"]!.roleId = 9_999;
    engine.advance(2700);
    expect(vi.mocked(console.error).mock.calls).toContainEqual([
      "==EventDialogue==",
      "角色表没找到角色Id:9999",
    ]);
    // The talk goes on without the speaker: the question still arrives and its answer can be
    // tapped.
    engine.advance(3000);
    engine.tap(partOf(UIEnums.EVENTDIALOGUE, "node/layout/answer1"));
    expect(sounds).toHaveBeenCalledWith(2);
  });

  it("waits out a line's time before its next line once it is whole", () => {
    DBMgr.data.plotDialogueDB!["45001"]!.timeExpand = 3;
    open({ eventId: 1, key: "k" });
    // The tap makes the line whole at once, so the 3 s wait starts here: after 2,900 ms the line
    // still stands, after 3,100 ms it has been replaced.
    engine.tap(partOf(UIEnums.EVENTDIALOGUE, "black"));
    engine.advance(2900);
    expect(line()).toBe(lang("cityEvent_line_45001"));
    engine.advance(200);
    // The next line has just begun typing, so the test can only say that the old text is gone.
    expect(line()).not.toBe(lang("cityEvent_line_45001"));
  });

  it("a tap while typing shows the whole line; a tap on a whole line goes on at once", () => {
    open({ eventId: 1, key: "k" });
    engine.tap(partOf(UIEnums.EVENTDIALOGUE, "black"));
    expect(line()).toBe(lang("cityEvent_line_45001"));
    engine.tap(partOf(UIEnums.EVENTDIALOGUE, "black"));
    // Time for the second line to finish typing, but not for its own wait to run out.
    engine.advance(1000);
    expect(line()).toBe(lang("cityEvent_line_45002"));
  });

  it("a row without a lead-in opens on the question, with only the answers it has", () => {
    open({ eventId: 2, key: "k" });
    engine.advance(5000);
    expect(line()).toBe(lang("cityEvent_title_2"));
    expect(partOf(UIEnums.EVENTDIALOGUE, "node/layout/answer1").active).toBe(true);
    expect(partOf(UIEnums.EVENTDIALOGUE, "node/layout/answer2").active).toBe(false);
  });

  it("an answer plays its follow-up, sends with the event's key, and closing shows the reward", async () => {
    const reward = vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
    open({ eventId: 2, key: "k7" });
    engine.advance(5000);
    engine.tap(partOf(UIEnums.EVENTDIALOGUE, "node/layout/answer1"));
    // The second tap on the same answer must not send again; a single request is expected below.
    engine.tap(partOf(UIEnums.EVENTDIALOGUE, "node/layout/answer1"));
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [ProtocolEnums.S_CHOOSE_EVENT, { eventId: 2, chooseId: 1 }],
    ]);
    sent[0]![2]({ ret: 0, rewardItems: { 10003: 50 } });
    // Lets the promise code waiting on the reply run before time moves on, since the engine's
    // clock does not settle promises by itself.
    await Promise.resolve();
    engine.advance(900);
    expect(line()).toBe(lang("cityEvent_line_45021"));
    engine.advance(1500);
    // The reward is passed on once the follow-up has played out and the view has closed by itself.
    expect(view()).toBeUndefined();
    expect(reward).toHaveBeenCalledWith({ 10003: 50 });
  });

  it("an answer whose follow-up is missing shows the question again and closes", () => {
    // The shipped table has every follow-up; this event's second answer points at a line it lacks.
    const row = DBMgr.data.mainCityEventDB?.[3];
    loadTables({
      missionDB: TABLES.missionDB,
      mainCityEventDB: { 3: { ...row, param2: ["cityEvent_answer_3_2", 45099] } },
    });
    open({ eventId: 3, key: "k" });
    engine.advance(8000);
    expect(line()).toBe(lang("cityEvent_title_3"));
    // The request sent by this tap stays unanswered in this test, so the view has to close without
    // waiting for a reply.
    engine.tap(partOf(UIEnums.EVENTDIALOGUE, "node/layout/answer2"));
    engine.advance(5000);
    expect(console.error).toHaveBeenCalledWith("==EventDialogue==", "立绘对话表没找到Id:45099");
    expect(view()).toBeUndefined();
  });

  it("skip before answering sends nothing; skip before the reply closes without the reward", async () => {
    const reward = vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
    open({ eventId: 2, key: "k" });
    // Skipped before an answer is chosen, so the event remains for another visit and no request
    // goes out.
    engine.tap(partOf(UIEnums.EVENTDIALOGUE, "skipBtn"));
    expect([sent, view()]).toEqual([[], undefined]);
    open({ eventId: 2, key: "k" });
    engine.advance(5000);
    engine.tap(partOf(UIEnums.EVENTDIALOGUE, "node/layout/answer1"));
    engine.tap(partOf(UIEnums.EVENTDIALOGUE, "skipBtn"));
    // The reply comes after the view has closed: the event record is still updated, but no reward
    // is shown.
    sent[0]![2]({ ret: 0, rewardItems: { 10003: 50 } });
    await Promise.resolve();
    expect(reward).not.toHaveBeenCalled();
    // The answered event still leaves the city: the reply reached the event service.
    expect(events().eventData.eventTime).toBeDefined();
  });
});

describe("the stage-event talk", () => {
  it("the first tap completes the line, the second closes and claims the event", () => {
    const claim = vi.spyOn(YouliModel.instance, "onYouliEventGet").mockResolvedValue({ ret: 0 });
    // 1105 is the missionDB row in TABLES, whose missionEventParam ends in 45031, the line this
    // talk shows.
    UIMgr.dispatch(UIEnums.EVENTDIALOGUE1, MsgEnums.EVENTDIALOGUE, { missionId: 1105, formation: {} });
    engine.advance(50);
    const talk = UIEnums.EVENTDIALOGUE1;
    engine.tap(partOf(talk, "black"));
    engine.advance(200);
    expect(textOf(talk, "node/lb2")).toBe(DBMgr.getLang("cityEvent_line_45031"));
    // Completing the line must not claim yet; the claim belongs to the tap that closes the view.
    expect(claim).not.toHaveBeenCalled();
    engine.tap(partOf(talk, "black"));
    expect(claim).toHaveBeenCalledWith(1105);
    expect(viewOf(talk)).toBeUndefined();
  });

  it("types a character every 0.15 s, and its skip button claims as well", () => {
    const claim = vi.spyOn(YouliModel.instance, "onYouliEventGet").mockResolvedValue({ ret: 0 });
    UIMgr.dispatch(UIEnums.EVENTDIALOGUE1, MsgEnums.EVENTDIALOGUE, { missionId: 1105, formation: {} });
    engine.advance(0);
    const talk = UIEnums.EVENTDIALOGUE1;
    const typed = () => textOf(talk, "node/lb2").length;
    // Measured as a difference, so characters already typed on opening do not matter: 450 ms at
    // 150 ms per character gives 3.
    const at = typed();
    engine.advance(450);
    expect(typed() - at).toBe(3);
    // Skip claims and closes with one tap, without a first tap to complete the line.
    engine.tap(partOf(talk, "skipBtn"));
    expect(claim).toHaveBeenCalledWith(1105);
    expect(viewOf(talk)).toBeUndefined();
  });
});
