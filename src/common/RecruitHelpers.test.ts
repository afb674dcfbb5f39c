/*
 * Tests the recruit helpers of `GameCommonFunc`: which pools there are, what a draw costs, and how
 * a draw is sent and its reply taken in. `LinkWebsocket.send` and `UIMgr.dispatch` are replaced by
 * recorders, so a test sends a draw, moves the engine clock where time matters, and answers
 * through the stored `reply` when it chooses. The outcome is then read from `GameDataModel`,
 * `HeroRecruitModel` and the recorded dispatches. A draw stays pending until its reply is called,
 * which some tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { HeroRecruitModel } from "../features/zhaomu/HeroRecruitModel";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../framework/LinkWebsocket";
import { SoundMgr } from "../framework/SoundMgr";
import { UIMgr } from "../framework/UIMgr";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { GameDataModel } from "../shell/GameDataModel";
import { GameCommonFunc } from "./GameCommonFunc";

const TICKET = 10007;
const GOLD = 10003;

let engine: TestEngine;
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let dispatched: unknown[][];

beforeEach(() => {
  engine = createTestEngine({ now: 10_000 });
  resetShell();
  HeroRecruitModel.reset();
  // `intem1` is the ticket price of one draw and `intem2` the fallback price, each as item id and
  // amount. The fraction in 250.5 makes the rounding of a five-draw visible.
  loadTables(
    {
      recruitDB: {
        1: { id: 1, recruitType: 1, intem1: [TICKET, 1], intem2: [GOLD, 300] },
        2: { id: 2, recruitType: 2, intem1: [10006, 2], intem2: [GOLD, 100] },
        32: { id: 32, recruitType: 3, recruitParameter: [2], intem1: [10008, 1], intem2: [GOLD, 250.5] },
        31: { id: 31, recruitType: 3, recruitParameter: [1], intem1: [10008, 1], intem2: [GOLD, 250.5] },
      },
    },
    { replace: ["recruitDB"] },
  );
  sent = [];
  dispatched = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(UIMgr, "dispatch").mockImplementation((...args) => void dispatched.push(args));
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("pools and prices", () => {
  it("orders the limited pools by their first parameter; there is no expired one", () => {
    expect((GameCommonFunc.getRecruitData(3) as any[]).map((r) => r.id)).toEqual([31, 32]);
    expect(Object.keys(GameCommonFunc.getRecruitData(0))).toEqual(["1", "2", "3"]);
    expect(GameCommonFunc.getRecruitType3Activity()).toBe(31);
    expect(GameCommonFunc.getNextRecruitType3ActivityShowId()).toBe(31);
    expect(GameCommonFunc.getRecruitType3PastDue()).toEqual([]);
    expect(GameCommonFunc.getRecruitGroup(1)?.map((r) => r.id)).toEqual([101, 102]);
    expect(GameCommonFunc.getRecruitGroup(9)).toBeUndefined();
  });

  // The amount for one draw is multiplied by the count. One ticket is enough to price an advanced
  // five-draw in tickets, even though it asks for 5. Without tickets the price falls back to gold,
  // 5 * 300 = 1500, and a single draw at discount 1 halves 300 to 150. The ordinary pool stays
  // with tickets, 5 * 2 = 10, and the limited one rounds 5 * 250.5 = 1252.5 up to 1253.
  it.each([
    {
      name: "advanced single, discount 0, no ticket: free",
      type: 1,
      count: 1,
      discount: 0,
      own: {},
      price: [TICKET, 0],
    },
    {
      name: "advanced single, discount 1, no ticket, gold 300: half",
      type: 1,
      count: 1,
      discount: 1,
      own: { [GOLD]: 150 },
      price: [GOLD, 150],
    },
    {
      name: "advanced single, discount 1, no ticket, not enough gold: still half",
      type: 1,
      count: 1,
      discount: 1,
      own: { [GOLD]: 10 },
      price: [GOLD, 150],
    },
    {
      name: "advanced single, discount 1 with a ticket: the ticket",
      type: 1,
      count: 1,
      discount: 1,
      own: { [TICKET]: 1 },
      price: [TICKET, 1],
    },
    {
      name: "advanced single, no discount count given, a ticket: the ticket",
      type: 1,
      count: 1,
      discount: undefined,
      own: { [TICKET]: 1 },
      price: [TICKET, 1],
    },
    {
      name: "advanced single, discount 2, no ticket: full fallback",
      type: 1,
      count: 1,
      discount: 2,
      own: {},
      price: [GOLD, 300],
    },
    {
      name: "advanced single, no discount given, no ticket: the full fallback, never free",
      type: 1,
      count: 1,
      discount: undefined,
      own: {},
      price: [GOLD, 300],
    },
    {
      name: "advanced five with one ticket: five tickets",
      type: 1,
      count: 5,
      discount: 1,
      own: { [TICKET]: 1 },
      price: [TICKET, 5],
    },
    {
      name: "advanced five without tickets: fallback",
      type: 1,
      count: 5,
      discount: 1,
      own: {},
      price: [GOLD, 1500],
    },
    {
      name: "ordinary five without tickets: tickets all the same",
      type: 2,
      count: 5,
      discount: 0,
      own: {},
      price: [10006, 10],
    },
    {
      name: "limited five without tickets: rounded-up fallback",
      type: 3,
      count: 5,
      discount: 0,
      own: {},
      price: [GOLD, 1253],
    },
  ])("$name", ({ type, count, discount, own, price }) => {
    // An item missing from `own` is not set, so the player counts as having none of it.
    for (const [id, n] of Object.entries(own)) GameDataModel.setItemNum(Number(id), n);
    expect(GameCommonFunc.getRecruitNeedItem(type, count, discount)).toEqual({
      itemId: price[0],
      num: price[1],
    });
  });

  it("halves an odd fallback upwards", () => {
    // Half of 301 is 150.5, charged as 151.
    loadTables({ recruitDB: { 1: { id: 1, recruitType: 1, intem1: [TICKET, 1], intem2: [GOLD, 301] } } });
    expect(GameCommonFunc.getRecruitNeedItem(1, 1, 1)).toEqual({ itemId: GOLD, num: 151 });
  });

  // A record without a usable number reads as state 0, the free draw, while text holding a number
  // is converted. This differs from `getRecruitNeedItem`, where an undefined discount is charged
  // in full.
  it.each([
    ["no record", undefined, 0, true],
    ["no discount state", {}, 0, true],
    ["an empty state", { discountNum: null }, 0, true],
    ["a state that is no number", { discountNum: "half" }, 0, true],
    ["the half-price state as text", { discountNum: "1" }, 1, false],
  ])("reads the single draw's discount state with %s", (_name, record, state, free) => {
    expect([GameCommonFunc.singleDrawDiscount(record), GameCommonFunc.isFreeSingleDraw(record)]).toEqual([
      state,
      free,
    ]);
  });

  it("prices a type without pools, or a limited pool without rows, as nothing", () => {
    // No pool has type 5, so the price is an object with neither item nor amount.
    expect(GameCommonFunc.getRecruitNeedItem(5, 1, 0)).toEqual({});
    loadTables({ recruitDB: null });
    expect(GameCommonFunc.getRecruitNeedItem(3, 1, 0)).toEqual({});
    expect(GameCommonFunc.getRecruitType3Activity()).toBeUndefined();
  });
});

describe("drawing", () => {
  it("plays the sound on every tap but sends a repeat within 500 ms only once", () => {
    const sound = vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
    GameCommonFunc.sendDrawCard(1, 1);
    // Answered at once, so that the next tap is held back by the time limit and not by a waiting
    // reply.
    sent[0]!.reply({ ret: 0 });
    engine.clock.advance(500);
    GameCommonFunc.sendDrawCard(1, 1);
    // The limit includes its last millisecond: a tap 500 ms after the sent draw is dropped, one at
    // 501 ms goes out. The dropped tap does not restart the wait, or this one would come just 1 ms
    // after it and be dropped too.
    engine.clock.advance(1);
    GameCommonFunc.sendDrawCard(1, 5);
    expect(sound.mock.calls).toEqual([[318], [318], [318]]);
    expect(sent.map(({ id, params }) => [id, params])).toEqual([
      [ProtocolEnums.S_HERO_RECRUIT, { id: 1, num: 1 }],
      [ProtocolEnums.S_HERO_RECRUIT, { id: 1, num: 5 }],
    ]);
  });

  it("sends no second draw while one waits for its reply, however far apart the taps", () => {
    vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
    GameCommonFunc.sendDrawCard(1, 1);
    // Two seconds are well past the 500 ms limit, so the unanswered draw is what blocks this tap.
    engine.clock.advance(2000);
    GameCommonFunc.sendDrawCard(1, 1);
    expect(sent).toHaveLength(1);
    // A failing reply ends the wait as well.
    sent[0]!.reply({ ret: 3 });
    engine.clock.advance(600);
    GameCommonFunc.sendDrawCard(1, 1);
    expect(sent).toHaveLength(2);
    // A logout drops the awaited reply; the next login can draw.
    HeroRecruitModel.instance.clearData();
    // The last draw went out at the current clock time; without this step the time limit would
    // block the tap and hide whether the wait was dropped.
    engine.clock.advance(600);
    GameCommonFunc.sendDrawCard(1, 1);
    expect(sent).toHaveLength(3);
  });

  it("takes a late reply whole but shows no result once the screen that drew is gone", () => {
    let open = true;
    GameCommonFunc.sendDrawCard(1, 1, undefined, () => open);
    // The predicate was true when the draw was sent, so the empty dispatch list below proves that
    // it is asked when the reply arrives.
    open = false;
    sent[0]!.reply({
      ret: 0,
      enlistIdList: [101],
      heroList: [{ heroId: 1001, roleId: 1001, lv: 1 }],
      itemNumMap: { [TICKET]: 2 },
      heroEnlist: { discountNum: 1 },
    });
    expect(GameDataModel.getHeroInfo(1001)).toMatchObject({ heroId: 1001 });
    // The item counts are the message hub's, applied before the reply reaches the draw.
    expect(GameDataModel.getItemNum(TICKET)).toBe(0);
    expect(HeroRecruitModel.instance.heroEnlistData).toEqual({ discountNum: 1 });
    expect(dispatched).toEqual([]);
  });

  it("judges newness before the drawn heroes join, takes the heroes and the record, calls back, then shows the result", () => {
    // Hero 1002 is owned beforehand, so drawing it gives `isNew: false`. Hero 1001 arrives in this
    // very reply and still counts as new the first time, because ownership is judged before
    // `heroList` is stored; its second copy in the same draw does not.
    GameDataModel.setHeroInfo(1002, { heroId: 1002, roleId: 1002, lv: 1 });
    const order: string[] = [];
    // Notes the ticket count at call time: it reads 0 although the reply carries 4, since the draw
    // leaves `itemNumMap` alone.
    const callback = vi.fn(() => order.push(`callback ${GameDataModel.getItemNum(TICKET)}`));
    vi.mocked(UIMgr.dispatch).mockImplementation((...args) => void order.push(`dispatch ${args[0]}`));
    GameCommonFunc.sendDrawCard(1, 5, callback);
    sent[0]!.reply({
      ret: 0,
      enlistIdList: [101, 103, 101, 102, 4040, 104],
      heroList: [{ heroId: 1001, roleId: 1001, lv: 1 }],
      itemNumMap: { [TICKET]: 4 },
      heroEnlist: { discountNum: 1, drawNum: 6 },
    });
    expect(order).toEqual(["callback 0", `dispatch ${UIEnums.HERODRAWCARDACTION}`]);
    // Six ids give five items: 4040 has no group row, so it is logged and left out, and the others
    // keep their order.
    expect(vi.mocked(UIMgr.dispatch).mock.calls[0]).toEqual([
      UIEnums.HERODRAWCARDACTION,
      MsgEnums.HERODRAWCARDACTION,
      {
        type: 1,
        items: [
          { id: 1001, type: 1, isNew: true, num: 1 },
          { id: 10004, type: 2, isNew: false, num: 50 },
          { id: 1001, type: 1, isNew: false, num: 1 },
          { id: 1002, type: 1, isNew: false, num: 1 },
          { id: 10005, type: 2, isNew: false, num: 0 },
        ],
      },
    ]);
    expect(console.error).toHaveBeenCalledWith("==GameCommonFunc==", "招募表组没找到Id:4040");
    expect(GameDataModel._heroMap?.["1001"]).toBeDefined();
    expect(HeroRecruitModel.instance.heroEnlistData).toEqual({ discountNum: 1, drawNum: 6 });
  });

  // Both cases end with no item to show, so an unknown group is treated like an empty draw.
  it.each([
    { name: "nothing drawn", enlistIdList: [] },
    { name: "only missing groups", enlistIdList: [4040] },
  ])("stores the record and calls back but opens no result for $name", ({ enlistIdList }) => {
    const callback = vi.fn();
    GameCommonFunc.sendDrawCard(2, 1, callback);
    sent[0]!.reply({ ret: 0, enlistIdList, itemNumMap: { [TICKET]: 2 }, heroEnlist: { drawNum: 1 } });
    expect(callback).toHaveBeenCalledOnce();
    // The item counts are the message hub's, applied before the reply reaches the draw.
    expect(GameDataModel.getItemNum(TICKET)).toBe(0);
    expect(HeroRecruitModel.instance.heroEnlistData).toEqual({ drawNum: 1 });
    expect(dispatched).toEqual([]);
  });

  it("changes nothing on a failing reply", () => {
    const callback = vi.fn();
    GameCommonFunc.sendDrawCard(1, 1, callback);
    // The reply is filled as a successful one would be, so the checks show that `ret` alone keeps
    // its data out.
    sent[0]!.reply({ ret: 6, enlistIdList: [101], itemNumMap: { [TICKET]: 9 }, heroEnlist: { drawNum: 9 } });
    expect(callback).not.toHaveBeenCalled();
    expect(GameDataModel.getItemNum(TICKET)).toBe(0);
    expect(HeroRecruitModel.instance.heroEnlistData).toEqual({});
    expect(dispatched).toEqual([]);
  });

  it("keeps the repeat guard across a session reset", () => {
    GameCommonFunc.sendDrawCard(1, 1);
    GameCommonFunc.clearData();
    GameCommonFunc.sendDrawCard(1, 1);
    expect(sent).toHaveLength(1);
    // The clock never moved, so 10,000 is the first draw's send time, still held after
    // `clearData`.
    expect(GameCommonFunc.sendCardTime).toBe(10_000);
  });
});
