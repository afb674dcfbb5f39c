/*
 * Checks the spring event's model without a view: rain countdown, tile draws, synthesis results,
 * saves, the account reset, event dates and the red dot. Tests set `joint`, the server's record,
 * by hand, call the model and inspect either its fields or the requests recorded in `sent`.
 * Replies are played through `answer`, so a save stays on the way for as long as a test wants. The
 * tuning tables are loaded before the model is first used, because its constructor reads them
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { random } from "../../engine/core/random";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { loadTables } from "../../game/testing/shellTestKit";
import { setUpShell, tearDownShell } from "../../game/testing/testKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { LoginResets } from "../../shell/LoginResets";
import { GifBagModel } from "../gift/GifBagModel";
import { SpringModel } from "./SpringModel";

type Sent = [number, Record<string, any>, (body: Record<string, any>) => void];
let sent: Sent[];

/**
 * The explicit +08:00 offset keeps the cases independent of the time zone of the machine running
 * them.
 */
const at = (clock: string) => Date.parse(`2026-12-20T${clock}+08:00`);

beforeEach(() => {
  setUpShell({
    publicParamDB: {
      SPRING_FESTIVAL_MAROON_PARAM1: { value: "60|30|10" },
      SPRING_FESTIVAL_MAROON_PARAM2: { value: "4" },
      SPRING_FESTIVAL_MAROON_PARAM3: { value: "6" },
      SPRING_FESTIVAL_RED_PACKET_PARAM3: { value: "12|20" },
      SPRING_FESTIVAL_ACTIVE_PHYSICAL_MAX: { value: "100" },
      SPRING_FESTIVAL_TIME_PARAM1: { value: "3" },
    },
  });
  sent = probe.recordSendTuples();
});
afterEach(tearDownShell);

const model = () => SpringModel.instance;
/**
 * Plays a successful reply to the i-th request; fields in `body` are spread last and can override
 * `ret`.
 */
const answer = (i: number, body: Record<string, unknown>) => sent[i]![2]({ ret: 0, ...body });
/**
 * Rewards are lists of [item, count] pairs, of which the model pays the first. The default
 * first-time item differs from the regular one, so the two can be told apart in `rewardMap`.
 */
const ROW = (id: number, first = [10042, 5]) => ({
  id,
  composeReward: [[10043, 2]],
  firstComposeReward: [first],
  composeScore: 10,
});

describe("the next red-packet rain (hours 12 and 20 of the servers' day)", () => {
  // A rain stays due through its whole hour, hence the negative result at 12:10. Once one is taken
  // at 12, the next hour must be greater than 12, which gives 20:00. After 20 the countdown runs
  // to tomorrow's first hour: 3 + 12 = 15 hours from 21:00. Yesterday's taking at 20 would hide
  // today's 12:00 if the date were not compared.
  it.each([
    ["11:30, none taken: half an hour", "11:30:00", 0, 1800],
    ["11:30:20, none taken", "11:30:20", 0, 1780],
    ["12:10, none taken: due", "12:10:00", 0, -600],
    ["12:10, taken at 12:05: 20:00", "12:10:00", at("12:05:00"), 7 * 3600 + 50 * 60],
    ["21:00: tomorrow at 12:00", "21:00:00", 0, 15 * 3600],
    ["11:00, yesterday's 20:00 does not count", "11:00:00", at("20:00:00") - 86_400_000, 3600],
  ])("%s", (_name, clock, redTime, seconds) => {
    Tool.serverTime = at(clock);
    model().joint = { redTime };
    expect(model().getRedpacketRainTime()).toBe(seconds);
  });
});

describe("new tiles", () => {
  // The weights 60|30|10 add up to limits of 0.6, 0.9 and 1. A draw equal to a limit still belongs
  // to that tile, so 0.6 gives 1 and 0.65 gives 2. At ×4 and ×16 the draw is ignored and the fixed
  // parameters 4 and 6 apply.
  it.each([
    [0.6, 1, 1],
    [0.65, 1, 2],
    [0.95, 1, 3],
    [0.65, 4, 4],
    [0.65, 16, 6],
  ])("a draw of %d at ×%d gives %d", (r, multiplier, value) => {
    vi.spyOn(random, "random").mockReturnValue(r);
    model().cutPowerNum = multiplier;
    expect(model().getNum()).toBe(value);
  });
});

describe("a synthesis", () => {
  it("counts it, pays per synthesis, and the first time also the first reward", () => {
    const gains: unknown[] = [];
    MsgMgr.on(MsgEnums.CREATORREWARD, (g: unknown) => gains.push(g), {});
    // Tile 102 is already in the record and 103 is not. The first 103 therefore pays 2 + 3 = 5,
    // the other two syntheses pay 2 each, and the score goes from 5 to 35.
    model().joint = { point: 5, firstGet: ",102" };
    model().setSettleDt(ROW(103, [10043, 3]));
    model().setSettleDt(ROW(103));
    model().setSettleDt(ROW(102));
    expect(model().fire).toEqual({ 102: 1, 103: 2 });
    expect(model().rewardMap).toEqual({ 10043: 9 });
    expect(model().first).toEqual([103]);
    expect(model().joint?.firstGet).toBe(",102,103");
    expect(model().joint?.point).toBe(35);
    expect(gains).toEqual([{ 10043: 5 }, { 10043: 2 }, { 10043: 2 }]);
  });
});

describe("saves", () => {
  const board = () => ({ 1: 101 });

  it("one on the way: the second waits and carries only what came after", () => {
    model().joint = { power: 50, point: 0 };
    model().setSettleDt(ROW(102));
    // Stamina spent moves from the pending results to the save on the way, and powerLeft subtracts
    // both, so it reads 49 before and after the reply.
    model().costPower = 1;
    model().saveGame(1, board);
    model().setSettleDt(ROW(103));
    model().saveGame(1, board);
    model().saveGame(1, board);
    expect(sent).toHaveLength(1);
    // The first request still holds just tile 102, because the model starts new maps when a save
    // leaves instead of emptying the ones it handed over.
    expect(sent[0]![1]).toMatchObject({ type: 1, fire: { 102: 1 }, costPower: 1, first: [102] });
    expect(model().powerLeft).toBe(49);
    // This record knows nothing of tile 103. The model adds its 10 points and its id locally, then
    // sends the waiting save; the two later asks have merged into one.
    answer(0, { joint: { power: 49, point: 10, firstGet: ",102" } });
    expect(sent).toHaveLength(2);
    expect(sent[1]![1]).toMatchObject({ fire: { 103: 1 }, costPower: 0, first: [103] });
    // The record shown keeps the synthesis not yet confirmed.
    expect(model().joint).toMatchObject({ point: 20, firstGet: ",102,103" });
  });

  it("a failed save's results go with the next one, once", () => {
    model().joint = { power: 50, point: 0 };
    model().setSettleDt(ROW(102));
    model().saveGame(1, board);
    sent[0]![2]({ ret: 1 });
    // The failed save leaves `firstGet` in the local record, so this second 102 earns no first
    // reward again. The next request carries both syntheses: 2 + 2 of item 10043 and a single
    // first bonus of 5.
    model().setSettleDt(ROW(102));
    model().saveGame(1, board);
    expect(sent[1]![1]).toMatchObject({ fire: { 102: 2 }, rewardMap: { 10043: 4, 10042: 5 }, first: [102] });
  });

  it("the settlement goes once, after the save on the way", () => {
    const done = vi.fn();
    model().joint = { power: 50 };
    model().saveGame(1, board);
    model().saveGame(2, board, done);
    // Dropped, because a queued settlement already counts as settling; its `done` must not run
    // either.
    model().saveGame(2, board, done);
    expect(model().isSettling).toBe(true);
    answer(0, { joint: { power: 50 } });
    expect(sent.map(([id, p]) => [id, p.type])).toEqual([
      [ProtocolEnums.S_SPRING_GAME, 1],
      [ProtocolEnums.S_SPRING_GAME, 2],
    ]);
    answer(1, { joint: { power: 50, content: "" } });
    // `done` runs from a promise callback, after `answer` has returned, so the check has to wait
    // its turn as well.
    return Promise.resolve().then(() => expect(done).toHaveBeenCalledTimes(1));
  });
});

describe("the record", () => {
  it("a reply without `joint` keeps the record", () => {
    model().joint = { power: 7 };
    void model().getSpringInfo();
    answer(0, {});
    expect(model().joint).toEqual({ power: 7 });
  });

  it("the reset leaves nothing of one account to the next", () => {
    model().joint = { power: 7 };
    model().setSettleDt(ROW(102));
    model().cutPowerNum = 16;
    // Goes through the registered login reset rather than calling clearData directly, so a missing
    // registration fails the test too.
    LoginResets.entries()
      .find((e) => e.name === "SpringModel")
      ?.target()
      .clearData();
    expect(model()).toMatchObject({
      joint: null,
      fire: {},
      rewardMap: {},
      first: [],
      costPower: 0,
      cutPowerNum: 1,
    });
    // Tuning values come from the tables and not from the account, so the reset keeps them.
    expect(model().PARAM2).toBe(4);
  });
});

describe("the event's days", () => {
  it("plays from the first date's midnight for its days, then exchanges for three more", () => {
    // getTime stores its result once it finds the row, so the table has to be in place before the
    // call. Seven days from 30 January end at midnight of 6 February, and the three exchange days
    // at that of 9 February.
    loadTables({ welfareActivityDB: { 10029: { id: 10029, timeValue: [2027, 1, 30, 7] } } });
    const day = (d: string) => Date.parse(`${d}T00:00:00+08:00`);
    expect(model().getTime()).toEqual([day("2027-01-30"), day("2027-02-06"), day("2027-02-09")]);
  });

  // The last day is included, so days − 1 is added: 25 + 7 − 1 = 31. Day 32 of January rolls over
  // to 1 February.
  it.each([
    [[2027, 1, 25, 7], "2027/1/25-2027/1/31"],
    [[2027, 1, 30, 3], "2027/1/30-2027/2/1"],
    [[2027, 12, 31, 1], "2027/12/31-2027/12/31"],
  ])("writes %j as %s", (timeValue, text) => {
    expect(model().getTimeLab(timeValue)).toBe(text);
  });
});

describe("the event's red dot", () => {
  const TASK = 140101;
  const FREE = 9101;
  const PAID = 9102;
  // A `buyTimes` of 0 means no limit, so five purchases still leave the free pack available; with
  // a limit of 1, one purchase uses it up. A price above 0 keeps a pack from raising the dot.
  it.each([
    ["a ready task", 1, 0, FREE, 1, true],
    ["a free pack left", 0, 0, FREE, 1, true],
    ["a bought-out free pack", 0, 1, FREE, 1, false],
    ["a paid pack left", 0, 0, PAID, 1, false],
    ["an unlimited free pack bought before", 0, 5, FREE, 0, true],
  ])("%s", (_name, taskState, bought, pack, buyTimes, dot) => {
    loadTables({
      welfareActivityDB: { 10029: { id: 10029, value1: [[], [TASK]], value2: [[pack]] } },
      welfarePackageDB: {
        [FREE]: { id: FREE, discountPrice: 0, buyTimes },
        [PAID]: { id: PAID, discountPrice: 6, buyTimes },
      },
    });
    GameDataModel.taskList = [{ taskId: TASK, state: taskState, progress: 0 }] as never;
    GifBagModel.instance.setSingleGiftBag(pack, { id: pack, buyNum: bought });
    expect(model().getRedPoint()).toBe(dot);
  });
});
