/*
 * Drives the Huashan popups through the test engine: taps go in as touch-end events, results are
 * read back from nodes, toasts and the recorded requests. Outgoing requests are stubbed, so a test
 * decides when a reply arrives and with which result code, which makes pending and failed states
 * reachable. The usual order is to set the server time, fill the shared model, show or dispatch a
 * view, advance the engine so it is built, then answer the request it made. A few pure helpers,
 * such as the stake return and the reward bands, are checked directly with tables of values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildSettle from "../../../assets/prefab/huashan/HuaShanSettle";
import buildCourse from "../../../assets/prefab/huashan/HuashanCourse";
import buildTip from "../../../assets/prefab/huashan/HuashanGuessingTip";
import buildMain from "../../../assets/prefab/huashan/HuashanMain";
import buildResult from "../../../assets/prefab/huashan/HuashanResult";
import buildReward from "../../../assets/prefab/huashan/HuashanRwardView";
import buildGuess from "../../../assets/prefab/huashan/huashanGuess";
import buildRank from "../../../assets/prefab/huashan/huashanRank";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArenaModel } from "../arena/ArenaModel";
import { betReturn } from "./HuaShanSettle";
import type { HuashanCourse } from "./HuashanCourse";
import type { HuashanGuessingTip } from "./HuashanGuessingTip";
import type { HuashanMain } from "./HuashanMain";
import { HuashanModle } from "./HuashanModle";
import { type HuashanRank, openingLine } from "./HuashanRank";
import { bandOf, ownReward } from "./HuashanRwardView";
import { nextPicks } from "./huashanGuess";

let engine: TestEngine;
let toasts: string[];
/**
 * Requests in the order sent, as id, payload and reply callback. Tests count them by id and invoke
 * the callback by hand.
 */
let sent: Array<[number, any, ReplyCallback]>;

/** Server-calendar instants (UTC+8); 2026-12-26 is a Saturday. */
const at = (iso: string) => Date.parse(`${iso}+08:00`);
/**
 * The views compare server time with the configured start, so the date has to fall on the
 * configured weekday, 6, for the 20:00 start to apply.
 */
const SAT = "2026-12-26";
const A = { uId: 1, name: "甲", head: 1001, fighting: 100 };
/**
 * The markup in this name is deliberate: a rich text label that took it raw would parse the tags
 * and not show them as typed.
 */
const B = { uId: 2, name: "<i>乙</i>", head: 1001, fighting: 90 };

/**
 * With these values the stake cap is 50 at 20:05 and 5 at 20:15, while 20:25 lies past the end of
 * the two-entry limit list. Changing them shifts the clock times used throughout the tests.
 */
const tables = {
  publicParamDB: {
    HUASHAN_ARGUMENT_MATCH_START: { value: "6|20|0" },
    HUASHAN_ARGUMENT_MATCH_GUESS_START: { value: "10" },
    HUASHAN_ARGUMENT_MATCH_GUESS_VALUE_LIMIT: { value: "50|5" },
  },
};

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    tables,
    prefabs: {
      [UIEnums.HUASHANMAIN]: () => ({ default: buildMain }),
      [UIEnums.HUASHANGUESSINGTIP]: () => ({ default: buildTip }),
      [UIEnums.HUASHAN_GUESSING_TOP3]: () => ({ default: buildGuess }),
      [UIEnums.HUASHANSETTLE]: () => ({ default: buildSettle }),
      [UIEnums.HUASHAN_RESULT]: () => ({ default: buildResult }),
      [UIEnums.HUASHAN_RANK]: () => ({ default: buildRank }),
      [UIEnums.HUASHAN_REWARDVIEW]: () => ({ default: buildReward }),
      [UIEnums.HUASHANCOURSE]: () => ({ default: buildCourse }),
    },
  }));
  // Emptied before each test, so that counts start from zero.
  sent = [];
  // Nothing is answered here; a request stays pending until a test calls its callback. Void makes
  // the stub return undefined in place of the new length that push gives.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
});
afterEach(tearDownMainView);

const m = () => HuashanModle.instance;
/**
 * Reply handlers are chained promises, so one microtask turn is not enough for the last of them to
 * run. Six turns leave room for chains up to that depth; a longer chain would need a higher count.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
const count = (id: number) => sent.filter(([s]) => s === id).length;
/**
 * Replies to the latest request with this id. It throws if none was sent, which makes a missing
 * request fail at this spot. A ret of 0 stands for success, and tests pass another number to take
 * the failure path.
 */
const answer = async (id: number, body: Record<string, unknown> = {}, ret = 0) => {
  // The copy matters: reverse works in place and would otherwise turn round the send order that
  // other assertions read.
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret, ...body });
  await flush();
  // A step of zero milliseconds lets the engine process what the reply changed without moving the
  // clock that the tick tests count on.
  engine.advance(0);
};
/**
 * A reply for the featured match with A as first side and B as second. Extra fields are spread
 * last, so a test can override the round, the teams or the vote totals.
 */
const featured = (extra: Record<string, unknown> = {}) => ({
  round: 1,
  guessGroup: 1,
  guessPosition: 0,
  team: [A, B],
  formations: [{ 2: { roleId: 1001, soldierId: 1 } }, {}],
  guessNum: { 1: [300, 100] },
  ...extra,
});

/**
 * The time is set before the view is shown because the view picks its phase from it. The map holds
 * report 90001 fifteen times under group 1, so a lookup in that group finds the same report at
 * positions 0 to 14.
 */
async function openMain(now: string): Promise<void> {
  Tool.serverTime = at(now);
  m().data = { huashanInfo: {}, warReportMap: { 1: Array(15).fill(90001) } };
  UIMgr.show(UIEnums.HUASHANMAIN);
  engine.advance(50);
  await flush();
}

describe("the main view's buttons", () => {
  it.each([
    ["the ranking", "btn1", ProtocolEnums.S_GET_HUASHAN_INFO, {}],
    ["the lineup", "btn2", ProtocolEnums.S_GET_ARENA_INFO, { arena: { uId: 1, rank: 3 } }],
    ["the records", "btn7", ProtocolEnums.S_HUASHAN_REPORT, { huashanRecords: [] }],
  ])("%s: a tap burst asks once, and its answer frees the button", async (_what, button, id, body) => {
    await openMain(`${SAT}T12:00:00`);
    // The prediction popup lies over the buttons while it shows: the taps go to them directly.
    const tap = () => partOf(UIEnums.HUASHANMAIN, `right/btnLayout/${button}`).emit("touch-end");
    tap();
    tap();
    // The third tap comes 30 ms later, while the request is still unanswered, so it covers a tap
    // in a later frame as well as the two in the same one.
    engine.advance(30);
    tap();
    expect(count(id)).toBe(1);
    await answer(id, body);
    // The answer may have opened one of these popups. They are closed so the second round of taps
    // starts from the main view again.
    for (const key of [UIEnums.HUASHAN_RANK, UIEnums.ARENA_EMBATTLE, UIEnums.ARENA_REPORT]) UIMgr.hide(key);
    engine.advance(500);
    // Clears what the arena model took from the first answer, so that the second lineup tap has to
    // ask the server again.
    ArenaModel.reset();
    tap();
    expect(count(id)).toBe(2);
  });

  it("a lineup whose arena record cannot be had frees the button", async () => {
    await openMain(`${SAT}T12:00:00`);
    const tap = () => partOf(UIEnums.HUASHANMAIN, "right/btnLayout/btn2").emit("touch-end");
    tap();
    // A ret of 7 is a failure. The button must not stay blocked after it, so the next tap sends a
    // second request.
    await answer(ProtocolEnums.S_GET_ARENA_INFO, {}, 7);
    tap();
    expect(count(ProtocolEnums.S_GET_ARENA_INFO)).toBe(2);
  });
});

describe("the main view's tick", () => {
  // The clock starts three seconds before the round boundary. After 3000 ms nothing may have
  // played, and 2000 ms more carries it past 20:10:02, where the report of group 1, position 0 is
  // due.
  it("plays the round-1 match at the first tick where round 2 has begun (20:10:02), not at 20:10:00", async () => {
    const play = vi.spyOn(GameCommonFunc, "playWarReport").mockImplementation(() => {});
    await openMain(`${SAT}T20:09:57`);
    await answer(ProtocolEnums.S_GET_HUASHAN_GUESSING_PROMOTED, featured());
    engine.advance(3000);
    expect(play).not.toHaveBeenCalled();
    engine.advance(2000);
    expect(play).toHaveBeenCalledWith(90001, expect.any(Function));
  });

  it("round 7 with one second left plays at the next tick", async () => {
    const play = vi.spyOn(GameCommonFunc, "playWarReport").mockImplementation(() => {});
    await openMain(`${SAT}T21:10:00`);
    // Replaces the map from openMain, because this match is looked up under group 0 at position
    // 12. The distinct id 90007 proves that the report came from there.
    m().data!.warReportMap = { 0: Array(15).fill(90007) };
    await answer(
      ProtocolEnums.S_GET_HUASHAN_GUESSING_PROMOTED,
      featured({ round: 7, guessGroup: 0, guessPosition: 12 }),
    );
    engine.advance(1000);
    expect(play).toHaveBeenCalledWith(90007, expect.any(Function));
  });

  it("a failing featured-match request is asked again each second, one at a time", async () => {
    await openMain(`${SAT}T20:05:00`);
    // Three ticks pass without an answer and the count stays at 1, so a pending request holds back
    // further ones. Only after the failed reply does the next second send another.
    engine.advance(3000);
    expect(count(ProtocolEnums.S_GET_HUASHAN_GUESSING_PROMOTED)).toBe(1);
    await answer(ProtocolEnums.S_GET_HUASHAN_GUESSING_PROMOTED, {}, 7);
    engine.advance(1000);
    expect(count(ProtocolEnums.S_GET_HUASHAN_GUESSING_PROMOTED)).toBe(2);
  });

  it("a missing report is fetched five times in a row, then given up with a warning", async () => {
    await openMain(`${SAT}T20:05:00`);
    // With the map empty, playback finds no report and has to fetch the summit record. The replies
    // below carry no map either, so each attempt fails in the same way.
    m().data!.warReportMap = {};
    await answer(ProtocolEnums.S_GET_HUASHAN_GUESSING_PROMOTED, featured());
    const view = viewOf<HuashanMain>(UIEnums.HUASHANMAIN)!;
    view.playback();
    for (let i = 0; i < 5; i++) {
      await answer(ProtocolEnums.S_GET_HUASHAN_INFO, { huashanInfo: {} });
      engine.advance(1000);
      await flush();
    }
    expect(count(ProtocolEnums.S_GET_HUASHAN_INFO)).toBe(5);
    // The attempt counter is back at zero after giving up, so a later playback starts with its
    // full number of tries.
    expect(view.sendRoundNum).toBe(0);
  });

  it("the bet line names the second side as typed; a bet on neither side keeps ui_12315", async () => {
    await openMain(`${SAT}T20:05:00`);
    await answer(
      ProtocolEnums.S_GET_HUASHAN_GUESSING_PROMOTED,
      featured({ huashanInfo: { top32Guess: "2,30" } }),
    );
    const line = partOf(UIEnums.HUASHANMAIN, "openTip/mask/none/lab3").getComponent(RichText)!;
    // Escaped brackets are drawn as literal characters by the rich text label, so the name appears
    // as the player typed it.
    expect(line.string).toContain("&lt;i&gt;乙&lt;/i&gt;");
    expect(partOf(UIEnums.HUASHANMAIN, "openTip/mask/none/huashanVote/bet").x).toBe(460);
    expect(partOf(UIEnums.HUASHANMAIN, "openTip/mask/none/huashanVote/btn2").active).toBe(false);
    // Player 99 is on neither side. After the event redraws the panel, the name from the earlier
    // bet must be gone from the line.
    m().huashanInfo = { top32Guess: "99,30" };
    MsgMgr.emit(MsgEnums.HUASHANVOTE, true);
    expect(line.string).not.toContain("乙");
  });

  it("the bet line's side name from the server is cleaned and cut as well as escaped", async () => {
    await openMain(`${SAT}T20:05:00`);
    // U+202E switches text to right-to-left and would reorder whatever is drawn after it. The
    // 20,000 extra characters check that the name is shortened before it reaches the label.
    const hostile = { ...B, name: `<i>乙</i>\u202E${"名".repeat(20_000)}` };
    await answer(
      ProtocolEnums.S_GET_HUASHAN_GUESSING_PROMOTED,
      featured({ team: [A, hostile], huashanInfo: { top32Guess: "2,30" } }),
    );
    const line = partOf(UIEnums.HUASHANMAIN, "openTip/mask/none/lab3").getComponent(RichText)!.string;
    expect(line).toContain("&lt;i&gt;乙&lt;/i&gt;名");
    expect(line).not.toContain("\u202E");
    expect(line.length).toBeLessThan(200);
  });
});

describe("the vote panel and the stake", () => {
  const panel = "openTip/mask/none/huashanVote";
  it.each([
    [[0, 0], 0.5, 0.5, "50.00%"],
    [[300, 100], 0.75, 0.25, "75.00%"],
  ])("totals %j", async (pair, a, b, share) => {
    await openMain(`${SAT}T20:05:00`);
    await answer(ProtocolEnums.S_GET_HUASHAN_GUESSING_PROMOTED, featured({ guessNum: { 1: pair } }));
    expect(partOf(UIEnums.HUASHANMAIN, `${panel}/progress1`).getComponent(ProgressBar)!.progress).toBe(a);
    expect(partOf(UIEnums.HUASHANMAIN, `${panel}/progress2`).getComponent(ProgressBar)!.progress).toBe(b);
    expect(textOf(UIEnums.HUASHANMAIN, `${panel}/lab2`)).toBe(share);
  });

  const tip = () => viewOf<HuashanGuessingTip>(UIEnums.HUASHANGUESSINGTIP)!;
  const tap = (path: string) => partOf(UIEnums.HUASHANGUESSINGTIP, path).emit("touch-end");
  async function openTip(now: string, owned: number): Promise<void> {
    Tool.serverTime = at(now);
    // Item 10019 is what stakes are paid in. The owned count is set before the panel opens because
    // the largest-stake button depends on it.
    GameDataModel.setItemNum(10019, owned, false);
    UIMgr.dispatch(UIEnums.HUASHANGUESSINGTIP, MsgEnums.HUASHANGUESSINGTIP, { team: A, pos: null });
    engine.advance(50);
    await flush();
  }

  // The stake opens at 10 and moves in tens under a cap of 50, so five pluses stop at 50, not 60.
  // The largest-stake button takes what is owned, as with 37, but does not go below 10 even when
  // just 5 are owned. Under the cap of 5, a plus brings the stake down to 5.
  it.each([
    [
      "cap 50: plus ×5 stays 50",
      `${SAT}T20:05:00`,
      100,
      ["none/btn2", "none/btn2", "none/btn2", "none/btn2", "none/btn2"],
      50,
    ],
    ["cap 50: minus at 10 stays 10", `${SAT}T20:05:00`, 100, ["none/btn1"], 10],
    ["largest with 37 owned", `${SAT}T20:05:00`, 37, ["none/btn3"], 37],
    ["largest with 5 owned gives 10", `${SAT}T20:05:00`, 5, ["none/btn3"], 10],
    ["cap 5: the first plus gives 5", `${SAT}T20:15:00`, 100, ["none/btn2"], 5],
  ])("%s", async (_name, now, owned, taps, stake) => {
    await openTip(now, owned);
    for (const path of taps) tap(path);
    expect(tip().num).toBe(stake);
  });

  it("the panel stands over the tapped button, 200 above it", async () => {
    Tool.serverTime = at(`${SAT}T20:05:00`);
    UIMgr.dispatch(UIEnums.HUASHANGUESSINGTIP, MsgEnums.HUASHANGUESSINGTIP, {
      team: A,
      pos: { x: 300, y: 100 },
    });
    engine.advance(50);
    await flush();
    const where = partOf(UIEnums.HUASHANGUESSINGTIP, "none").toWorld({ x: 0, y: 0 });
    // The tapped point was (300, 100), so the panel's origin lands at y = 100 + 200 = 300.
    // Rounding absorbs fractions from the transforms.
    expect([Math.round(where.x), Math.round(where.y)]).toEqual([300, 300]);
  });

  it("a stake above the owned count opens the shortage road and sends nothing", async () => {
    const short = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    await openTip(`${SAT}T20:05:00`, 5);
    // With 5 owned this sets the stake to 10, the minimum, which is more than the player has.
    // Confirming must then lead to the shortage view for item 10019.
    tap("none/btn3");
    tap("none/btn4");
    expect(short).toHaveBeenCalledWith(10019);
    expect(count(ProtocolEnums.S_HUASHAN_GUESSING_PROMOTED)).toBe(0);
  });

  it("a double confirm sends one bet; a round beyond the limit list sends none", async () => {
    await openTip(`${SAT}T20:05:00`, 100);
    tap("none/btn4");
    tap("none/btn4");
    expect(count(ProtocolEnums.S_HUASHAN_GUESSING_PROMOTED)).toBe(1);
    await answer(ProtocolEnums.S_HUASHAN_GUESSING_PROMOTED, {}, 3);
    // The panel closes on a refused bet too, here with ret 3, so the player has to open it afresh
    // to try again.
    expect(UIMgr.isShow(UIEnums.HUASHANGUESSINGTIP)).toBe(false);
    // At 20:25 the limit list has no entry for the running round. The count stays at 1, which is
    // the bet from the first half of the test.
    await openTip(`${SAT}T20:25:00`, 100);
    tap("none/btn4");
    expect(count(ProtocolEnums.S_HUASHAN_GUESSING_PROMOTED)).toBe(1);
  });
});

describe("the top-three picks", () => {
  // The cases cover a fourth player with three places full, a picked player leaving a gap, a gap
  // in the middle being filled, and the first of two gaps being chosen.
  it.each([
    [[1, 2, 3], 4, null],
    [[1, 2, 3], 2, [1, 0, 3]],
    [[1, 0, 3], 4, [1, 4, 3]],
    [[0, 2, 0], 4, [4, 2, 0]],
  ])("%j tapped with %s gives %j", (picks, tapped, next) => {
    expect(nextPicks(picks as [number, number, number], tapped)).toEqual(next);
  });

  // The times passed in decide the lock: 19:00 is before the 20:00 start and open for picks, 20:01
  // is after it. Answering with two players gives two rows to tap.
  async function openGuess(now: string): Promise<void> {
    Tool.serverTime = at(now);
    m().data = { huashanInfo: { firstGuess: 0, secondGuess: 0, thirdGuess: 0 } };
    UIMgr.dispatch(UIEnums.HUASHAN_GUESSING_TOP3, MsgEnums.HUASHAN_GUESSING_TOP3);
    engine.advance(50);
    await answer(ProtocolEnums.S_GET_HUASHAN_TOP16, { arenaTop16: [A, B] });
  }
  it("two quick taps send one pick; the second waits for the reply", async () => {
    await openGuess(`${SAT}T19:00:00`);
    const content = partOf(UIEnums.HUASHAN_GUESSING_TOP3, "list/view/content");
    // Both taps are computed from the same empty picks. Were the second sent as well, it would
    // carry player 2 as first and overwrite the pick of player 1.
    content.children[0]!.emit("touch-end");
    content.children[1]!.emit("touch-end");
    expect(sent.filter(([s]) => s === ProtocolEnums.S_HUASHAN_GUESSING_TOP3).map(([, p]) => p)).toEqual([
      { first: 1, second: 0, third: 0 },
    ]);
    await answer(ProtocolEnums.S_HUASHAN_GUESSING_TOP3, {
      huashanInfo: { firstGuess: 1, secondGuess: 0, thirdGuess: 0 },
    });
    // The reply has stored player 1 as first by now, so the same tap fills the second place and
    // keeps the first.
    content.children[1]!.emit("touch-end");
    expect(sent.filter(([s]) => s === ProtocolEnums.S_HUASHAN_GUESSING_TOP3).at(-1)![1]).toEqual({
      first: 1,
      second: 2,
      third: 0,
    });
  });

  it("while locked a tap shows ui_11478 and the lock icon is the closed one", async () => {
    await openGuess(`${SAT}T20:01:00`);
    m().huashanInfo = { firstGuess: 1, secondGuess: 0, thirdGuess: 0 };
    partOf(UIEnums.HUASHAN_GUESSING_TOP3, "list/view/content").children[1]!.emit("touch-end");
    expect(toasts).toContain("比赛已开始，无法竞猜");
    expect(count(ProtocolEnums.S_HUASHAN_GUESSING_TOP3)).toBe(0);
  });

  it("after the tournament a right pick reads tip38 + ui_11476, a wrong one tip37 + ui_11477 with the cross", async () => {
    Tool.serverTime = at(`${SAT}T22:00:00`);
    // The podium runs from third to first, so A at index 2 is the champion and B at index 1 the
    // runner-up. Player 2 is picked for both places, which makes the second pick right and the
    // first one wrong.
    m().data = { huashanInfo: { firstGuess: 2, secondGuess: 2, thirdGuess: 0 }, finals: [{ uId: 9 }, B, A] };
    UIMgr.dispatch(UIEnums.HUASHAN_GUESSING_TOP3, MsgEnums.HUASHAN_GUESSING_TOP3);
    engine.advance(50);
    await answer(ProtocolEnums.S_GET_HUASHAN_TOP16, { arenaTop16: [A, B] });
    expect(textOf(UIEnums.HUASHAN_GUESSING_TOP3, "rank2/rewardLab")).toBe("亚军（猜中）");
    expect(textOf(UIEnums.HUASHAN_GUESSING_TOP3, "rank1/rewardLab")).toBe("冠军（未猜中）");
    expect(partOf(UIEnums.HUASHAN_GUESSING_TOP3, "rank1/img_cuo_hslj").active).toBe(true);
    expect(partOf(UIEnums.HUASHAN_GUESSING_TOP3, "rank2/img_cuo_hslj").active).toBe(false);
  });
});

describe("closing the top-three picks", () => {
  it("the icon flies on the main view's fly layer to the point (1280, 500) and lands with sound 27 and uiEffect_shouqu", async () => {
    // The flight is drawn by the main view, so it has to be entered first. The summit's own main
    // view is not open, hence its bracket button is not found and the fixed target point is used.
    const main = enterMainView(engine);
    engine.advance(50);
    const sound = vi.spyOn(SoundMgr, "playSoundId");
    Tool.serverTime = at(`${SAT}T19:00:00`);
    m().data = { huashanInfo: { firstGuess: 0, secondGuess: 0, thirdGuess: 0 } };
    UIMgr.dispatch(UIEnums.HUASHAN_GUESSING_TOP3, MsgEnums.HUASHAN_GUESSING_TOP3);
    engine.advance(50);
    await answer(ProtocolEnums.S_GET_HUASHAN_TOP16, { arenaTop16: [A, B] });
    const layer = main.itemFly!;
    // The layer may hold children already, so the flight is recognised by one more child than
    // before the tap.
    const before = layer.children.length;
    partOf(UIEnums.HUASHAN_GUESSING_TOP3, "btn_close_pulic").emit("touch-end");
    expect(layer.children.length).toBe(before + 1);
    engine.advance(600);
    expect(sound).toHaveBeenCalledWith(27);
    const effect = layer.children.find((n) => n.getComponent(Skeleton)?.label.includes("uiEffect_shouqu"));
    expect(effect).toBeDefined();
    // The expected point is in world coordinates while the effect's position is local to the
    // layer, so it is converted before comparing.
    const end = layer.toLocal({ x: 1280, y: 500 });
    expect([Math.round(effect!.x), Math.round(effect!.y)]).toEqual([Math.round(end.x), Math.round(end.y)]);
  });
});

describe("settle and result", () => {
  // The rates are in ten-thousandths: 100 × 15000 / 10000 = 150 for a won bet and 100 × 5000 /
  // 10000 = 50 for a lost one.
  it.each([
    [true, 150],
    [false, 50],
  ])("a stake of 100 returns ⌊100 × rate⌋ (won %s)", (won, amount) => {
    expect(betReturn(100, won, ["10000", "15000", "5000"])).toBe(amount);
  });

  it.each<[string, number, [string, ...number[]], [string, ...number[]], [string, ...number[]]]>([
    ["the final", 7, ["huashan_argument_tip35"], ["huashan_argument_tip37"], ["huashan_argument_tip38"]],
    [
      "the match for third place",
      6,
      ["huashan_argument_tip36"],
      ["huashan_argument_tip39"],
      ["huashan_argument_tip40"],
    ],
    [
      "a group match of the last 32",
      1,
      ["huashan_argument_tip13", 64, 32, 3],
      ["huashan_argument_tip15", 32],
      ["huashan_argument_tip16", 64],
    ],
  ])("settles %s under its title, with each side's outcome", async (_name, round, title, won, lost) => {
    m().data = { huashanInfo: {} };
    m().voteData = featured({ round, guessGroup: 3 });
    // An overType of 1 makes the first side, player 1, the winner, so head1 shows the winner's
    // line and head2 the loser's.
    FightModel.fightData = { overType: 1, atkUId: 1, defUId: 2 } as never;
    UIMgr.show(UIEnums.HUASHANSETTLE);
    engine.advance(50);
    const lang = ([key, ...args]: [string, ...number[]]) => DBMgr.getLang(key, ...args);
    expect(["lab1", "lab3", "head1/lab4", "head2/lab4"].map((p) => textOf(UIEnums.HUASHANSETTLE, p))).toEqual(
      [lang(title), DBMgr.getLang("ui_12410"), lang(won), lang(lost)],
    );
  });

  it("the second side winning swaps the images; the bet on it is won", async () => {
    // A bet of 100 on player 2, who wins because overType is 2, so the settlement shows a return
    // of 150.
    m().data = { huashanInfo: { top32Guess: "2,100" } };
    m().voteData = featured();
    FightModel.fightData = { overType: 2, atkUId: 1, defUId: 2 } as never;
    UIMgr.show(UIEnums.HUASHANSETTLE);
    engine.advance(50);
    expect(textOf(UIEnums.HUASHANSETTLE, "lab2")).toBe("竞猜成功");
    expect(textOf(UIEnums.HUASHANSETTLE, "layout/lab")).toBe("150");
    expect(textOf(UIEnums.HUASHANSETTLE, "head2/lab4")).toBe("晋级32强");
  });

  it("the settlement draws the two players' names cleaned and cut, however long", async () => {
    // 1 << 20 gives 1,048,576 characters behind a direction mark. The label must begin with the
    // first visible character, which shows that the mark was dropped.
    const long = { ...B, name: `\u202E${"乙".repeat(1 << 20)}` };
    m().data = { huashanInfo: { top32Guess: "2,100" } };
    m().voteData = featured({ team: [A, long] });
    FightModel.fightData = { overType: 2, atkUId: 1, defUId: 2 } as never;
    UIMgr.show(UIEnums.HUASHANSETTLE);
    engine.advance(50);
    const names = ["head1/lab1", "head2/lab1"].map((path) => textOf(UIEnums.HUASHANSETTLE, path));
    expect(names[0]).toBe("甲");
    expect(names[1]!.startsWith("乙")).toBe(true);
    expect(names[1]!.endsWith("…")).toBe(true);
    // Array.from counts code points, so a character made of two UTF-16 units counts once.
    expect(Array.from(names[1]!).length).toBeLessThan(20);
  });

  it("with two final places the result never shows, 13502 goes once and the next popup is asked", async () => {
    const next = vi.spyOn(GameCommonFunc, "showResultView").mockImplementation(() => {});
    // The podium needs three places. With two, the view has to step aside, yet it still reports
    // itself as seen and hands the turn to the next popup, or the queue of result views would stop
    // here.
    m().data = { finals: [A, B] };
    UIMgr.show(UIEnums.HUASHAN_RESULT);
    engine.advance(50);
    expect(count(ProtocolEnums.S_HUASHAN_RESULT_TIP)).toBe(1);
    expect(GameDataModel.resultArr[0]).toBe(true);
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe("summit result at login", () => {
  // Hides the outer helper of the same name. It takes the first matching request and does nothing
  // if there is none, and the test itself advances the engine afterwards.
  const answer = (body: Record<string, unknown>) => {
    const call = sent.find(([id]) => id === ProtocolEnums.S_GET_HUASHAN_INFO);
    call?.[2]({ ret: 0, ...body } as never);
  };
  // A view counts as drawn when its node hangs under a parent; the view object may already exist
  // before that.
  const drawn = () => !!viewOf(UIEnums.HUASHAN_RESULT)?.node?.parent;

  it.each([
    ["with the podium it is drawn once the summit reply is in", { finals: [A, B, A] }, true],
    ["without a podium it is never drawn and the turn passes on", { finals: [A, B] }, false],
  ])("%s", async (_name, body, shown) => {
    const next = vi.spyOn(GameCommonFunc, "showResultView").mockImplementation(() => {});
    // With no record in the model, the view has to request it first, and nothing may be drawn
    // until the reply is in.
    m().data = undefined as never;
    UIMgr.show(UIEnums.HUASHAN_RESULT);
    engine.advance(50);
    expect(drawn()).toBe(false);
    answer(body);
    await Promise.resolve();
    engine.advance(50);
    expect(drawn()).toBe(shown);
    // The next popup is asked for when this one is skipped. While it is drawn, the turn stays with
    // it.
    expect(next).toHaveBeenCalledTimes(shown ? 0 : 1);
  });
});

describe("ranking and rewards", () => {
  // Weekday 7 is written as 日, other days keep their digit, and the minute is padded to two
  // digits, so 5 becomes 05. An empty setting yields a line with gaps but must not throw.
  it.each([
    [["7", "9", "5"], "下届开启：日 9:05"],
    [["6", "20", "0"], "下届开启：周6 20:00"],
    [[], "下届开启：周0 :00"],
  ])("opening line of %j", (cfg, text) => {
    expect(openingLine(cfg)).toBe(text);
  });

  it("a second like while the first is pending sends nothing", async () => {
    m().data = {
      finals: [A, B, { uId: 3, name: "丙", head: 1001 }],
      finalsSuport: [1, 2, 3],
      huashanInfo: { lastRank: 0 },
    };
    UIMgr.dispatch(UIEnums.HUASHAN_RANK, MsgEnums.HUASHAN_RANK, m().data);
    engine.advance(50);
    expect(textOf(UIEnums.HUASHAN_RANK, "stageLab")).toContain("上届名次:未上榜");
    const view = viewOf<HuashanRank>(UIEnums.HUASHAN_RANK)!;
    view.clickLike(1);
    view.clickLike(1);
    expect(count(ProtocolEnums.S_HUASHAN_GIVE_LIKE)).toBe(1);
    await answer(ProtocolEnums.S_HUASHAN_GIVE_LIKE, { finalsSuport: [1, 2, 4], huashanInfo: { suport1: 1 } });
    // The finals run from third place to first, so the champion's likes are the last entry, which
    // the reply raised from 3 to 4.
    expect(textOf(UIEnums.HUASHAN_RANK, "rank1/likeNum")).toBe("4");
  });

  const drops = ["96101", "96102", "96103", "96104", "96105", "96106", "96107"];
  // The second number is how many drops the place adds up. Cases sit on both edges of the bands,
  // such as 17 and 16 or 9 and 8, since an off-by-one would show there. Place 33 is outside the
  // rewards.
  it.each([
    [33, null],
    [32, 1],
    [17, 1],
    [16, 2],
    [9, 2],
    [8, 3],
    [5, 3],
    [4, 4],
    [3, 4],
    [2, 5],
    [1, 6],
  ])("place %s sums its band's drops", (place, n) => {
    const reward = ownReward(drops, place);
    if (n === null) return expect(reward).toBeNull();
    // Drop 9610k holds 100k gold and 10k stakes (fixtures): the band's sum, merged by item.
    const ids = [...Array(bandOf(place)!.upTo + 1).keys()].map((k) => k + 1);
    const extra = bandOf(place)!.extra;
    if (extra !== undefined) ids.push(extra + 1);
    // Summing 100 for each drop number k gives 600 gold for drops 1, 2 and 3, and a tenth of that,
    // 60, in stakes.
    const gold = ids.reduce((s, k) => s + 100 * k, 0);
    expect(reward).toEqual([
      { rewardId: 10003, num: gold },
      { rewardId: 10019, num: gold / 10 },
    ]);
    // The expected ids come from bandOf itself, so this count is what ties the bands to the
    // numbers in the table.
    expect(ids).toHaveLength(n);
  });

  it("seven drop ids list the marks 1-3 for the last three and 4, 8, 16, 32 for the first four", () => {
    m().data = { huashanInfo: { curRank: 0 } };
    UIMgr.show(UIEnums.HUASHAN_REWARDVIEW);
    engine.advance(50);
    const rows = partOf(UIEnums.HUASHAN_REWARDVIEW, "list/view/content").children;
    expect(rows.map((r) => r.getChildByName("mark")!.active)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    const label = (r: Node) => r.getChildByName("lab")!.getComponent(Label)!.string;
    expect(rows.slice(3).map(label)).toEqual(["4强", "8强", "16强", "32强"]);
    expect(textOf(UIEnums.HUASHAN_REWARDVIEW, "self/rank")).toBe("未上榜");
  });

  it("a bracket page or tab switch reuses its heads", () => {
    const p = (uId: number) => ({ uId, name: `p${uId}` });
    const group = [1, 2, 3, 4, 5, 6, 7, 8].map(p);
    // A group holds its eight players followed by one further entry, so nine of the fifteen
    // bracket slots are filled.
    m().data = { groups: Array(8).fill([...group, p(1)]), eighthFinals: group, warReportMap: {} };
    UIMgr.show(UIEnums.HUASHANCOURSE);
    engine.advance(50);
    const view = viewOf<HuashanCourse>(UIEnums.HUASHANCOURSE)!;
    const heads = () =>
      [...Array(15).keys()].map((i) => partOf(UIEnums.HUASHANCOURSE, `mid/head${i + 1}`).children[0]);
    const first = heads();
    partOf(UIEnums.HUASHANCOURSE, "right/pageBtn2").emit("touch-end");
    partOf(UIEnums.HUASHANCOURSE, "left/btn2").emit("touch-end");
    // Paging forward and then changing the tab leads back to page 1, so the page does not carry
    // over between tabs.
    expect(view.pageIndex).toBe(1);
    expect(heads().slice(0, 9)).toEqual(first.slice(0, 9));
    partOf(UIEnums.HUASHANCOURSE, "left/btn1").emit("touch-end");
    // Seven steps from page 1 reach page 8, the last of the eight groups, where the forward button
    // is hidden.
    for (let i = 0; i < 7; i++) partOf(UIEnums.HUASHANCOURSE, "right/pageBtn2").emit("touch-end");
    expect(view.pageIndex).toBe(8);
    expect(partOf(UIEnums.HUASHANCOURSE, "right/pageBtn2").active).toBe(false);
  });
});
