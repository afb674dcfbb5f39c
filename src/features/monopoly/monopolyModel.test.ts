/*
 * Exercises the dice-board model and its opener against a shell whose server time is set to one
 * fixed moment. Outgoing requests never reach a link: the replaced `send` queues each in `sent`,
 * and a test plays the server by calling the queued callback with a body of its choice. Event
 * names are noted in `emitted` and still passed on to the real bus. Request tests therefore follow
 * a fixed order: seed the model, send, attach the completion, reply, await, then compare the
 * stored fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpShell, tearDownShell } from "../../game/testing/testKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GameClubModel } from "../gameClub/GameClubModel";
import { GifBagModel } from "../gift/GifBagModel";
import { MainCityLogic } from "../mainCity/MainCityLogic";
import { monopolyModel } from "./monopolyModel";
import { openMonopoly } from "./monopolyOpeners";

/**
 * Request id, its parameters, and the callback that delivers the reply.
 */
type Sent = [number, Record<string, any>, (body: Record<string, any>) => void];
let sent: Sent[];
let emitted: string[];

const DAY = 86_400_000;
const WEEK = 7 * DAY;
const NOW = Date.parse("2026-12-20T12:00:00+08:00");

beforeEach(() => {
  // The model's constructor copies the public parameters, so they must be in place before
  // `instance` is first read. The fifth `timeValue` entry, 1, makes the event's period (1 + 1)
  // weeks, and the first list in `value1` holds the task ids that the red dot looks at.
  setUpShell({
    publicParamDB: { MONOPOLY_DICE_RESTORE_TIME_BUY: { value: "100|50" } },
    welfareActivityDB: { 10027: { id: 10027, timeValue: [1, 5, 0, 0, 1], value1: [[9101, 9102]] } },
  });
  // Window and countdown results depend on the server time, so the expected values can be written
  // as offsets from `NOW`.
  Tool.serverTime = NOW;
  sent = [];
  emitted = [];
  // Without a reply a request stays in flight, which lets a test look at the guard before it
  // answers.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, p, cb) => void sent.push([id, p as any, cb as any]),
  );
  // Bound before the spy is installed; taken afterwards, `emit` would be the mock itself and the
  // call below would recurse without end.
  const emit = MsgMgr.emit.bind(MsgMgr) as (name: BusName, ...payload: unknown[]) => void;
  vi.spyOn(MsgMgr, "emit").mockImplementation((name: BusName, ...args: unknown[]) => {
    emitted.push(name);
    return emit(name, ...args);
  });
});
afterEach(tearDownShell);

/**
 * A function, not a constant, so that the instance is looked up at the time of use, after the
 * set-up has filled the tables.
 */
const model = () => monopolyModel.instance;
/**
 * Answers the newest request with this id, and throws when none was sent. `ret: 0` counts as
 * success unless the body brings its own `ret`. The promise settles later, so callers must still
 * await it.
 */
const reply = (id: number, body: Record<string, unknown>) =>
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret: 0, ...body });

describe("the die face of a move", () => {
  // A target not above the start goes round the end of the board: 1055 to 1002 is 1058 - 1055 = 3
  // steps plus 1002 - 1000 = 2, so 5. The same cell gives 38 + 20 = 58, capped at 6 like any
  // longer distance.
  it.each([
    ["1055 to 1002 wraps past the start", 1055, 1002, 5],
    ["1055 to 1003 is six", 1055, 1003, 6],
    ["nine cells ahead shows six", 1010, 1019, 6],
    ["two cells ahead", 1010, 1012, 2],
    ["a throw back onto the same cell is a whole lap", 1020, 1020, 6],
  ])("%s", (_name, from, to, face) => {
    // `targetId` serves as the starting cell, so it has to be set before the call, which then
    // overwrites it with the destination.
    model().targetId = from;
    expect(model().getThrowNum(to)).toBe(face);
    expect(model().targetId).toBe(to);
  });
});

describe("the event's window", () => {
  // A closed window moves on by floor(elapsed / period) + 1 periods. Ten days back gives 0 + 1, an
  // opening four days ahead; exactly two weeks back gives 1 + 1, because a single period would
  // land on the present moment rather than after it.
  it.each([
    [
      "ended 3 days ago, begun 10 days ago",
      NOW - 10 * DAY,
      NOW - 3 * DAY,
      { type: 2, time: NOW - 10 * DAY + 2 * WEEK },
    ],
    // Two weeks a period: 30 days back moves on by three periods, not one, to lie ahead.
    ["begun 30 days ago", NOW - 30 * DAY, NOW - 23 * DAY, { type: 2, time: NOW - 30 * DAY + 6 * WEEK }],
    ["begun exactly one period ago", NOW - 2 * WEEK, NOW - 2 * WEEK + DAY, { type: 2, time: NOW + 2 * WEEK }],
    ["running", NOW - DAY, NOW + 6 * DAY, { type: 1, time: 0 }],
    ["not begun", NOW + DAY, NOW + 2 * DAY, { type: 2, time: NOW + DAY }],
    ["a record without its begin", 0, NOW - DAY, { type: 2, time: 0 }],
  ])("%s", (_name, beginTime, endTime, expected) => {
    model().openData = { beginTime, endTime };
    const active = model().getActiveTime();
    expect(active).toEqual(expected);
    // Strictly later than now: an opening equal to the current time would already be under way.
    // Time 0 is exempt, since it stands for a running window or an unknown opening.
    if (active.time !== 0) expect(active.time).toBeGreaterThan(NOW);
  });

  it("takes the schedule's window without a record, and knows none without either", () => {
    expect(model().getActiveTime()).toEqual({ type: 2, time: 0 });
    // The entry needs a non-zero `state` to count; with 0 the model would fall back to `openData`,
    // which is still null here.
    GameClubModel.ins.activityInfo = {
      10027: { state: 1, startTime: NOW + DAY, endTime: NOW + 2 * DAY },
    };
    expect(model().getActiveTime()).toEqual({ type: 2, time: NOW + DAY });
  });

  it.each([
    ["no window known", null, "ui_11497", 0],
    ["a window not begun", { beginTime: NOW + DAY, endTime: NOW + 2 * DAY }, "ui_11497", 0],
    ["a running window", { beginTime: NOW - DAY, endTime: NOW + DAY }, null, 1],
  ])("the board's opener with %s", (_name, openData, toast, opened) => {
    // Both outlets are stubbed, so the opener's decision shows in the recorded calls alone.
    const tip = vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    model().openData = openData;
    openMonopoly();
    expect(tip.mock.calls.map(([key]) => key)).toEqual(toast ? [toast] : []);
    // Filtered by key, so that a dispatch for some other view would not disturb the count.
    expect(dispatch.mock.calls.filter(([key]) => key === UIEnums.MONOPOLY)).toHaveLength(opened);
  });

  // An end five seconds past works out at -5, which the model raises to 0.
  it.each([
    ["an hour left", NOW + 3_600_000, 3600],
    ["ended: no negative countdown", NOW - 5000, 0],
  ])("seconds left, %s", (_name, endTime, left) => {
    model().openData = { beginTime: NOW - DAY, endTime };
    expect(model().getEndTime()).toBe(left);
  });
});

describe("the event's red dot", () => {
  it.each([
    ["a claimable task, button open and shown", true, true, true],
    ["function 323 locked", false, true, false],
    ["the button's condition fails", true, false, false],
  ])("%s", (_name, unlocked, condition, expected) => {
    // The claimable task is the second of the two configured, so the dot has to look beyond the
    // first id.
    vi.spyOn(GameDataModel, "getSingleTaskInfo").mockImplementation(
      (id) => ({ taskId: Number(id), progress: 1, state: Number(id) === 9102 ? 1 : 0 }) as never,
    );
    const unlock = vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(unlocked);
    // The model reaches this condition through the `mainButtonOpen` hook and treats an absent hook
    // as false, so the first row also depends on that hook being registered.
    vi.spyOn(MainCityLogic.ins, "getFuncOtherCondition").mockReturnValue(condition);
    expect(model().monopolyRedPoint).toBe(expected);
    // The function id comes from the button's table row, so this ties that row to 323.
    expect(unlock).toHaveBeenCalledWith(323);
  });
});

describe("the requests", () => {
  // Each row gives a request, the id to answer, the reply, the state expected afterwards and the
  // event expected before completion. An `event` of undefined asserts nothing about events; it
  // doesn't claim that none was emitted.
  it.each([
    {
      name: "info stores the records and rebuilds the settings list",
      send: () => model().onGetMonopolyInfo(),
      id: ProtocolEnums.S_MONOPOLY_INFO,
      body: {
        richInfo: { position: 1055, point: 500 },
        houseList: [{ houseId: 1004, uId: 7 }],
        top5: [{ uId: 8, name: "甲", position: 1020 }],
        richSet: { setting: "1,3", storeEvent: "" },
      },
      check: () => {
        expect(model().richInfo?.position).toBe(1055);
        expect(model().houseList).toHaveLength(1);
        expect(model().top5).toHaveLength(1);
        expect(model().richSetting).toEqual([1, 3]);
      },
      event: undefined,
    },
    {
      name: "a throw stores the points change and the rewards",
      send: () => model().onGetMonopolyThrow(),
      id: ProtocolEnums.S_MONOPOLY_THROW,
      body: { richInfo: { position: 1003, point: 530 }, rewardItems: { 10053: 2 } },
      check: () => {
        // 530 points in the reply less the 500 seeded below. The old points must be read before
        // the record is replaced, or the difference would come out as 0.
        expect(model().tax).toBe(30);
        expect(model().tempReward).toEqual({ 10053: 2 });
      },
      event: MsgEnums.REFRESHREDPOINT,
    },
    {
      name: "a throw with an empty reward map keeps the waiting rewards",
      send: () => model().onGetMonopolyThrow(),
      id: ProtocolEnums.S_MONOPOLY_THROW,
      body: { richInfo: { position: 1003, point: 500 }, rewardItems: {} },
      // An empty map does not count as rewards, so the seeded ones survive instead of being wiped.
      check: () => expect(model().tempReward).toEqual({ 10003: 1 }),
      event: MsgEnums.REFRESHREDPOINT,
    },
    {
      name: "the ten-throw hands the packs over and stores the settings",
      send: () => model().onGetMonopolyThrow10(),
      id: ProtocolEnums.S_MONOPOLY_THROW10,
      body: {
        richInfo: { position: 1020, point: 600 },
        giftList: [{ id: 321, buyNum: 0 }],
        richSet: { setting: "2" },
      },
      check: () => {
        // The packs belong to the gift model, which receives each listed gift under its id.
        expect(GifBagModel.instance.giftBagMap["321"]).toEqual({ id: 321, buyNum: 0 });
        expect(model().richSetting).toEqual([2]);
        expect(model().tax).toBe(100);
      },
      event: undefined,
    },
    {
      name: "the cloud ladder moves the target",
      send: () => model().onGetMonopolyCloud(1030),
      id: ProtocolEnums.S_MONOPOLY_CLOUD,
      body: { richInfo: { position: 1030 } },
      check: () => expect(model().targetId).toBe(1030),
      event: undefined,
    },
    {
      name: "rock-paper-scissors stores the record",
      send: () => model().onGetMonopolyCaiquan(2),
      id: ProtocolEnums.S_MONOPOLY_CAIQUANG,
      body: { richInfo: { position: 1003, state: 1 }, ending: 1 },
      check: () => expect(model().richInfo?.state).toBe(1),
      event: MsgEnums.UPDATEITEMNUM,
    },
    {
      name: "the money tree empties the collected items",
      send: () => model().onGetMonopolyCashCow({ 10003: 5 }),
      id: ProtocolEnums.S_MONOPOLY_CASHCOW,
      body: { richInfo: { position: 1009 }, richSet: null },
      // A `richSet` of null is stored and empties the settings list, whereas a reply that leaves
      // the key out would keep the current settings.
      check: () => {
        expect(model().reward).toEqual({});
        expect(model().targetId).toBe(1009);
        expect(model().richSetting).toEqual([]);
      },
      event: MsgEnums.UPDATEITEMNUM,
    },
    {
      name: "an inn action takes the inn list only; its caller stores the record",
      send: () => model().onGetMonopolyInn(2),
      id: ProtocolEnums.S_MONOPOLY_INN,
      body: { richInfo: { position: 1004, point: 100 }, houseList: [{ houseId: 1004, uId: 7 }] },
      check: () => {
        expect(model().houseList).toEqual([{ houseId: 1004, uId: 7 }]);
        // Still the seeded record, although the reply carried another one; a caller that needs the
        // new one must take it from the resolved body.
        expect(model().richInfo).toEqual({ position: 1055, point: 500 });
      },
      event: MsgEnums.REFRESHINNHEAD,
    },
    {
      name: "the settings reply rebuilds the list",
      send: () => model().onGetMonopolyThrowSet([1, 2]),
      id: ProtocolEnums.S_MONOPOLY_SET,
      body: { richSet: { setting: "1,2" } },
      check: () => expect(model().richSetting).toEqual([1, 2]),
      event: undefined,
    },
  ])("$name", async ({ send, id, body, check, event }) => {
    // The seeds make both outcomes visible: 500 points are the base for the throw differences, and
    // the filled reward maps show whether a reply keeps or clears them.
    model().richInfo = { position: 1055, point: 500 };
    model().tempReward = { 10003: 1 };
    model().reward = { 10003: 5 };
    const seen: unknown[] = [];
    // Attached before the reply goes out, so that it captures the model as it stands at the moment
    // of completion. The assertion holds because no request with this id is in flight yet;
    // otherwise the send would return null.
    const done = send()!.then((b) => {
      seen.push(emitted.includes(event ?? "none"), model().richInfo);
      return b;
    });
    reply(id, body);
    await done;
    check();
    // The completion sees the stored record and runs after the event.
    expect(seen[1]).toBe(model().richInfo);
    if (event) expect(seen[0]).toBe(true);
  });

  it("a failing reply changes nothing, completes no ordinary operation, and settles it", async () => {
    model().richInfo = { position: 1055 };
    const settle = vi.fn();
    const done = vi.fn();
    model().onGetMonopolyCloud(1030, settle)!.then(done);
    sent[0]![2]({ ret: 3 });
    // Gives a wrongly resolved promise a turn to run its completion before the check that it did
    // not.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    expect(settle).toHaveBeenCalledWith({ ret: 3 });
    expect(model().richInfo).toEqual({ position: 1055 });
    // Released: the next tap sends again.
    expect(model().onGetMonopolyCloud(1030)).not.toBeNull();
  });

  it("a throw completes with a failing reply, and one throw of either kind is in flight", async () => {
    const first = model().onGetMonopolyThrow();
    // Both throws test the guard for both ids, so either one blocks the other. A blocked call
    // returns null and sends nothing, hence the single entry in `sent`.
    expect(model().onGetMonopolyThrow()).toBeNull();
    expect(model().onGetMonopolyThrow10()).toBeNull();
    expect(sent).toHaveLength(1);
    sent[0]![2]({ ret: 5, message: "当前事件尚未处理完毕" });
    // Unlike the ordinary operations, a throw resolves on failure as well; storing is skipped, and
    // the caller must check `ret` itself.
    await expect(first).resolves.toMatchObject({ ret: 5 });
    expect(model().onGetMonopolyThrow10()).not.toBeNull();
  });

  // 400 against 500 leaves a points change of -100 to be shown, so the new rewards are not taken
  // over. With 500 against 500 the change is 0 and the points are not zero, so they replace the
  // waiting ones.
  it.each([
    ["a draw that changes the points keeps the rewards waiting", { point: 400 }, { 10003: 1 }],
    ["a draw without a points change shows its rewards", { point: 500 }, { 7: 1 }],
  ])("%s", async (_name, richInfo, expected) => {
    model().richInfo = { point: 500 };
    model().tempReward = { 10003: 1 };
    const done = model().onGetMonopolyTreasures();
    reply(ProtocolEnums.S_MONOPOLY_TREASURES, { richInfo, rewardItems: { 7: 1 } });
    await done;
    expect(model().tempReward).toEqual(expected);
  });

  it.each([
    ["as long as the record held", 2, 0],
    ["longer than the record held", 3, 1],
  ])("a ten-draw with a record %s emits the record refresh %i times", async (_name, length, times) => {
    // Two entries held: a reply of two is not longer and stays silent, while a reply of three is.
    model().lotteryList = [{ time: 1 }, { time: 2 }];
    const done = model().onGetMonopolyTreasures10();
    const list = Array.from({ length }, (_, i) => ({ name: "x", itemId: 1, time: i }));
    reply(ProtocolEnums.S_MONOPOLY_TREASURES10, { richInfo: {}, treasureList: list, randomList: [1] });
    await done;
    expect(emitted.filter((e) => e === MsgEnums.REFRESHLOTTERYRECORD)).toHaveLength(times);
    // The reply lists times upwards from 0, so the highest, `length - 1`, comes first once the
    // record is sorted newest first.
    expect(model().lotteryList[0]?.time).toBe(length - 1);
  });

  it("a reply without a player record keeps the one held", async () => {
    model().richInfo = { position: 1055 };
    const done = model().onGetMonopolyBuyThrow();
    reply(ProtocolEnums.S_MONOPOLY_BUY_THROW, {});
    await done;
    expect(model().richInfo).toEqual({ position: 1055 });
  });
});

describe("small lookups", () => {
  // The text is cut at the first comma, then at the first colon: "1023:fight,1030:inn" gives
  // "1023:fight", then "1023". The id stays text.
  it.each([
    ["1023:fight,1030:inn", "1023"],
    ["", null],
    [undefined, null],
  ])("the stored event of %j is %j", (storeEvent, expected) => {
    model().richSet = storeEvent === undefined ? null : { storeEvent };
    expect(model().getEventId()).toBe(expected);
  });

  // With "100|50" the price rises by 50 after every second purchase: 3 bought gives 100 + 1 × 50 =
  // 150, and 20 gives 100 + 10 × 50 = 600, held at 500.
  it.each([
    [0, 100],
    [1, 100],
    [2, 150],
    [3, 150],
    [20, 500],
  ])("with %i dice bought the next costs %i", (buyNum, price) => {
    model().richInfo = { buyNum };
    expect(model().dicePrice).toBe(price);
  });

  it.each([
    ["a cell of the board", 1030, 1030],
    ["no record", undefined, 1001],
    ["a cell the board does not hold", 999, 1001],
  ])("the token's cell for %s", (_name, position, expected) => {
    model().richInfo = position === undefined ? null : { position };
    expect(model().position).toBe(expected);
  });

  it("groups the treasure slots by their show type and weighs every slot in the total", () => {
    // Slot 3 has no `showType`, so it joins no group, yet its 20 still counts towards 30 + 50 + 20
    // = 100.
    setUpShell(
      {
        monopolyTreasureDB: {
          1: { id: 1, showType: 2, gridPer: 30 },
          2: { id: 2, showType: 1, gridPer: 50 },
          3: { id: 3, gridPer: 20 },
        },
      },
      { replace: ["monopolyTreasureDB"] },
    );
    // This call has to come first: `totalWeight2` is filled while the groups are built and is 0
    // until then.
    expect(
      model()
        .getTreasureList()
        .map((g) => g.map((r) => r.id)),
    ).toEqual([[2], [1]]);
    expect(model().totalWeight2).toBe(100);
  });

  it("finds the own inn and the inn of a cell", () => {
    Global.uId = 7;
    expect(model().getHouseInfo(1004)).toBeNull();
    model().houseList = [
      { houseId: 1004, uId: 9 },
      { houseId: 1014, uId: 7 },
    ];
    expect(model().getHouseInfo(1004)?.uId).toBe(9);
    // With `own` set the cell id is ignored and the owner is matched against `Global.uId`, so 0
    // will do.
    expect(model().getHouseInfo(0, true)?.houseId).toBe(1014);
  });

  it("clamps the board offset so that the board covers the screen", () => {
    // 1001 sits at (-1100, -560); a 1280 x 720 screen leaves ±640 and ±360.
    expect(model().getViewPos(1001, 1280, 720)).toEqual({ x: 640, y: 360 });
    // A screen as large as the board leaves no room to shift, so each axis is held at 0.
    expect(model().getViewPos(1001, 2560, 1440)).toEqual({ x: 0, y: 0 });
  });
});
