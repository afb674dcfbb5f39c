/*
 * Exercises the monopoly popups end to end: inns, treasure hunt, money tree, settings, ranking,
 * tasks and gifts. Each test builds a fresh test engine, fills the shared model or tables, opens a
 * view, then alternates taps with hand-made server replies and simulated time. Requests, popup
 * dispatches and bus messages land in three arrays that the assertions read. Loading is
 * asynchronous, so opening a view takes a short engine advance and then a flush of pending
 * promises before its nodes can be queried. Pure helpers such as toll, price and tier functions
 * are called directly with worked values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildCashcowGame from "../../../assets/prefab/monopoly/cashcowGame";
import buildCashcowTip from "../../../assets/prefab/monopoly/cashcowTip";
import buildInn from "../../../assets/prefab/monopoly/innInfo";
import buildGift from "../../../assets/prefab/monopoly/monopolyGift";
import buildLottery from "../../../assets/prefab/monopoly/monopolyLottery";
import buildRank from "../../../assets/prefab/monopoly/monopolyRank";
import buildSet from "../../../assets/prefab/monopoly/monopolySet";
import buildTask from "../../../assets/prefab/monopoly/monopolyTask";
import buildTip from "../../../assets/prefab/monopoly/monopolyTip";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { RewardShows } from "../../common/RewardShows";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { touchRouter } from "../../engine/input/TouchRouter";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { centerOf, tap, touch } from "../../engine/testing/input";
import { BoxCollider } from "../../engine/ui/BoxCollider";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { countSent, flush, replyLatest } from "../../game/testing/latestReplies";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArenaModel } from "../arena/ArenaModel";
import { GifBagModel } from "../gift/GifBagModel";
import { huntingBountyItem } from "../hunting/huntingBountyItem";
import type { cashcowGame } from "./cashcowGame";
import { cashcowItem } from "./cashcowItem";
import { boostLeft, type innInfo, innLayout } from "./innInfo";
import { poolRow, slotEntry, slotLabel, slotPrize } from "./lotteryPrizes";
import { slotOfStep, spinTimes } from "./lotterySpin";
import { lotteryTicker, rollText } from "./lotteryTicker";
import { passToll } from "./monopolyBoardRules";
import { findBundle, remainingPrice, unboughtPacks } from "./monopolyGift";
import type { monopolyLottery } from "./monopolyLottery";
import { monopolyModel } from "./monopolyModel";
import { tierOf } from "./monopolyRank";
import { SET_ROWS } from "./monopolySet";

/**
 * Popups whose dispatch really goes through. A dispatch for another key, such as the common reward
 * popup or the arena lineup, is recorded but not opened, so tests run those popups' callbacks by
 * hand. A popup tested through dispatch needs an entry here as well as a prefab in the setup
 * below.
 */
const OWN = [
  UIEnums.INNINFO,
  UIEnums.MONOPOLYTIP,
  UIEnums.MONOPOLYLOTTERY,
  UIEnums.CASHCOWGAME,
  UIEnums.CASHCOWTIP,
  UIEnums.MONOPOLYSET,
  UIEnums.MONOPOLYRANK,
  UIEnums.MONOPOLYTASK,
  UIEnums.MONOPOLYGIFT,
];
let engine: TestEngine;
/**
 * Each entry holds protocol id, payload and reply callback. The array is replaced before each
 * test, and the helpers below read the variable when called, so they see the current one; a copy
 * kept at describe level would go stale.
 */
let sent: Array<[number, any, ReplyCallback]>;
let dispatched: Array<[string, string, any]>;
let emitted: Array<[string, unknown]>;

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.INNINFO]: () => ({ default: buildInn }),
      [UIEnums.MONOPOLYTIP]: () => ({ default: buildTip }),
      [UIEnums.MONOPOLYLOTTERY]: () => ({ default: buildLottery }),
      [UIEnums.CASHCOWGAME]: () => ({ default: buildCashcowGame }),
      [UIEnums.CASHCOWTIP]: () => ({ default: buildCashcowTip }),
      [UIEnums.MONOPOLYSET]: () => ({ default: buildSet }),
      [UIEnums.MONOPOLYRANK]: () => ({ default: buildRank }),
      [UIEnums.MONOPOLYTASK]: () => ({ default: buildTask }),
      [UIEnums.MONOPOLYGIFT]: () => ({ default: buildGift }),
    },
  }));
  // Stored keys start with the player id, so the literal "42_IsSkipLotteryAnim" used further down
  // depends on this value, as do the houses that count as the player's own because their uId is
  // 42.
  Global.uId = 42;
  monopolyModel.reset();
  sent = probe.recordSendTuples();
  dispatched = [];
  emitted = [];
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  // Bound before the spy replaces the method. Calling UIMgr.dispatch from inside the mock would
  // reach the mock again and recurse without end.
  const real = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    // Recorded ahead of the filter, so a popup that is not opened still counts in `shown`. The
    // failure callback is passed on but not recorded.
    dispatched.push([key, name, data]);
    if (OWN.includes(key)) real(key, name, data, failed);
  });
  const emit = MsgMgr.emit.bind(MsgMgr) as (name: BusName, ...payload: unknown[]) => void;
  vi.spyOn(MsgMgr, "emit").mockImplementation((name: BusName, ...args: unknown[]) => {
    // Records the first payload argument alone, while the real emit gets them all. Recording comes
    // first, so messages that a listener emits in turn appear after the one that caused them.
    emitted.push([name, args[0]]);
    emit(name, ...args);
  });
});
// The model instance and the set of running claims live outside the views. Without clearing them,
// state from one test, such as a claim that got no reply, would still be there in the next.
afterEach(() => {
  tearDownMainView();
  monopolyModel.reset();
  huntingBountyItem.claiming.clear();
});

/**
 * Answers a request recorded in `sent` by protocol id; it is awaited because the views go on
 * asynchronously. A body with a non-zero `ret` stands for a failing reply throughout these tests.
 */
const reply = (id: number, body: Record<string, unknown>) => replyLatest(engine, sent, id, body);
const count = (id: number) => countSent(sent, id);
const shown = (key: string) => dispatched.filter(([k]) => k === key);
const emits = (name: string) => emitted.filter(([n]) => n === name);
/**
 * A function rather than a constant, because server time moves on during a test. Its unit is
 * milliseconds: a boost set to NOW() + 3_000 is over after the engine has advanced 4000.
 */
const NOW = () => Tool.getServerTime();
/**
 * Returns the table's own row, not a copy. Tests that need another toll replace the entry with a
 * spread copy, and must do so before opening the inn, since `openInn` looks the row up at that
 * moment.
 */
const row = (id: number) => DBMgr.data.monopolyMassifDB?.[String(id)] as Record<string, any>;
/**
 * Builds an inn record as the model's house list holds it. `extra` is spread last, so it can add a
 * boost end time or override a default such as the picture id.
 */
const house = (houseId: number, uId: number, extra: Record<string, unknown> = {}) => ({
  houseId,
  uId,
  uName: `p${uId}`,
  uIcon: 1001,
  fight: 1000,
  ...extra,
});

/**
 * Opens the inn popup for a board cell, passing the table row rather than the cell id. The first
 * advance and the flush let the prefab load and the view appear; the 400 ms that follow let the
 * opening run out, so that taps reach the buttons. House list and player info must be set
 * beforehand.
 */
async function openInn(cell: number): Promise<innInfo> {
  UIMgr.dispatch(UIEnums.INNINFO, MsgEnums.INNINFO, row(cell));
  engine.advance(20);
  await flush();
  engine.advance(400);
  return viewOf<innInfo>(UIEnums.INNINFO)!;
}

describe("inn layout", () => {
  // 1004 and 1014: grade 1/2, price 200, toll 100.
  const cases: Array<[string, Record<string, any>[], Record<string, unknown>, string, number, number[]]> = [
    ["offer", [house(1014, 42), house(1004, 7)], { param: 1 }, "A", 3, [1014, 1004]],
    ["another's inn, none own", [house(1004, 7)], {}, "B", 1, [1004]],
    ["free inn, own elsewhere", [house(1014, 42)], {}, "C", 1, [1014, 1004]],
    ["another's inn, own elsewhere", [house(1014, 42), house(1004, 7)], {}, "D", 1, [1014, 1004]],
    ["own inn", [house(1004, 42)], {}, "E", 2, [1004]],
    ["free inn, none own", [], {}, "F", 1, [1004]],
  ];
  it.each(cases)("%s", (_name, houses, info, kind, type, cards) => {
    const m = monopolyModel.instance;
    m.houseList = houses;
    // `info` is spread over the defaults, which is how the first case turns into an offer: `param:
    // 1` is what sets it apart from the case "another's inn, own elsewhere", whose two houses are
    // the same.
    m.richInfo = { point: 500, moneyNum: 1, ...info };
    const layout = innLayout(row(1004), m, NOW());
    expect(layout.kind).toBe(kind);
    expect(layout.btn2Type).toBe(type);
    expect(layout.challenge).toBe(kind === "B" || kind === "D");
    // A card for a free inn carries no house, so it is read as cell 1004, the one being looked at.
    // With a free inn and an own one elsewhere the expected order is therefore 1014, then 1004:
    // the player's own inn comes first.
    expect(layout.cards.map((c) => c.house?.houseId ?? 1004)).toEqual(cards);
    // A note exists in two cases: at y -200 for the offer and at y -330 on the player's own inn.
    // In the other four the layout carries no note, which compares as null here.
    expect(layout.note?.y ?? null).toBe(kind === "A" ? -200 : kind === "E" ? -330 : null);
  });

  it("captions, second lines and the note by case", () => {
    const L = (key: string, ...args: number[]) => DBMgr.getLang(key, ...args);
    const points = "<img src='itemName_10033' />";
    // The amount is cell 1004's unboosted toll of 100. This line appears on the first button in
    // the two cases where the inn belongs to someone else and no offer is running.
    const pay = `${L("cxui_0239")}${points}100`;
    const count = `（${L("swordsmanSite_17")}<color=#78ff35>1</color>/3）`;
    const m = monopolyModel.instance;
    // Columns are houses, player info, then the first button's line, the second button's caption
    // and line, and the note. The two own-inn rows differ by the boost alone: without one the note
    // names the factor 1.5, which is 1 + 5000 / 10000; with one running it uses another text. The
    // price line of 200 stays the same.
    const table: Array<
      [Record<string, any>[], Record<string, unknown>, string, string, string, string | null]
    > = [
      [[house(1014, 42), house(1004, 7)], { param: 1 }, "", L("cxui_0235"), "", L("cxui_0238")],
      [[house(1004, 7)], {}, pay, L("cxui_0236"), "", null],
      [[house(1014, 42)], {}, "", L("cxui_0235"), `${points}200`, null],
      [[house(1014, 42), house(1004, 7)], {}, pay, L("cxui_0236"), "", null],
      [
        [house(1004, 42)],
        {},
        "",
        L("cxui_0237"),
        "<img src='itemIcon_10003' />200",
        L("cxui_0240", 1.5) + count,
      ],
      [
        [house(1004, 42, { time: NOW() + 1000 })],
        {},
        "",
        L("cxui_0237"),
        "<img src='itemIcon_10003' />200",
        L("cxui_0241") + count,
      ],
      [[], {}, "", L("cxui_0234"), `${points}200`, null],
    ];
    // One model serves all rows, so both of its fields are overwritten before each layout.
    // Collecting the results first lets a single comparison show every differing row instead of
    // stopping at the first.
    const drawn = table.map(([houses, info]) => {
      m.houseList = houses;
      m.richInfo = { point: 500, moneyNum: 1, ...info };
      const layout = innLayout(row(1004), m, NOW());
      return [layout.btn1Line, layout.btn2Caption, layout.btn2Line, layout.note?.text ?? null];
    });
    expect(drawn).toEqual(table.map(([, , ...texts]) => texts));
  });

  it("draws the owner's head as the picture of the role the record names", async () => {
    const images = vi.spyOn(ResMgr, "loadImage");
    // Role 6101 wears the head picture of role 1001.
    monopolyModel.instance.houseList = [house(1004, 7, { uIcon: 6101 })];
    await openInn(1004);
    // Comparing the whole filtered list, rather than searching it, also proves that no picture was
    // requested under the recorded id 6101 and that the head is loaded once.
    expect(images.mock.calls.map(([path]) => String(path)).filter((p) => p.includes("head_"))).toEqual([
      "texture/common/head_1001",
    ]);
  });

  it("raises the pass-by toll by the boost unrounded, and the owner's card shows the rounded-down rise", async () => {
    // toll 600, increase 5000 ten-thousandths: 900 to pass, "+300" on the own card.
    const m = monopolyModel.instance;
    // 601 + 601 * 5000 / 10000 = 901.5, so the half survives. With an end time already in the
    // past, the next line gets the plain 600 back.
    expect(passToll(601, 5000, { time: NOW() + 1000 }, NOW())).toBe(901.5);
    expect(passToll(600, 5000, { time: NOW() - 1 }, NOW())).toBe(600);
    // The third entry of typeParam is the toll and the second the inn's price. The row is copied
    // before it is changed, so the original object and its array stay as they were.
    DBMgr.data.monopolyMassifDB!["1004"] = { ...row(1004), typeParam: [1, 200, 600] };
    m.houseList = [house(1004, 7, { time: NOW() + 60_000 })];
    m.richInfo = { point: 500 };
    expect(innLayout(row(1004), m, NOW()).btn1Line).toContain("900");
    // Three seconds outlast the 420 ms that opening takes, so the countdown is still visible in
    // the next assertions, and run out within the 4000 ms advanced after them.
    m.houseList = [house(1004, 42, { time: NOW() + 3_000 })];
    const view = await openInn(1004);
    expect(textOf(UIEnums.INNINFO, "item1/lab4")).toContain("+300");
    expect(partOf(UIEnums.INNINFO, "item1/lab5").active).toBe(true);
    // The boost ends while the view is open: the countdown hides, the amounts stay.
    engine.advance(4000);
    expect(partOf(UIEnums.INNINFO, "item1/lab5").active).toBe(false);
    expect(textOf(UIEnums.INNINFO, "item1/lab4")).toContain("+300");
    expect(view.ownToll).toBe(900);
  });

  it.each([
    ["lower: red with the down arrow", 50, "<color=#c70000>50</color><img src='img_jiantou3_gcz' />"],
    ["equal: plain", 100, "100"],
    ["higher: green with the up arrow", 150, "<color=#3D8E0B>150</color><img src='img_jiantou2_gcz' />"],
  ])(
    "another's inn against the own toll of 100, %s; the tags mark the own inn",
    async (_what, toll, shownToll) => {
      const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
      // Changes cell 1004 alone. The player's own inn on 1014 keeps its toll of 100, the value
      // that the other inn's 50, 100 or 150 is measured against.
      DBMgr.data.monopolyMassifDB!["1004"] = { ...row(1004), typeParam: [1, 200, toll] };
      monopolyModel.instance.houseList = [house(1014, 42), house(1004, 7)];
      monopolyModel.instance.richInfo = { point: 500 };
      await openInn(1004);
      expect(textOf(UIEnums.INNINFO, "item2/lab4")).toBe(
        `${DBMgr.getLang("cxui_0231")}：<img src='itemName_10033' />${shownToll}`,
      );
      // The own card sits in item1 and shows its toll without colour or arrow, whatever the other
      // inn charges; the comparison is drawn on the other player's card alone.
      expect(textOf(UIEnums.INNINFO, "item1/lab4")).toBe(
        `${DBMgr.getLang("cxui_0231")}：<img src='itemName_10033' />100`,
      );
      expect([
        partOf(UIEnums.INNINFO, "item1/tag").active,
        partOf(UIEnums.INNINFO, "item2/tag").active,
      ]).toEqual([true, false]);
      expect(frames.mock.calls.map(([, frame]) => frame)).toContain("img_wode_dfw");
    },
  );

  it("the boost's time left: hours, minutes and seconds, with the days in front from one day up", () => {
    const day = DBMgr.getLang("ui_12002");
    // Input is in milliseconds and part seconds are dropped: 3_999 reads 00:00:03. One second
    // below a day still reads 23:59:59, while 86_400_000 switches to the day form. The last value
    // is two days plus 3_661 s, that is 1 h, 1 min and 1 s. Since `map` also passes the index, a
    // second parameter added to `boostLeft` would receive it here.
    expect([3_999, 86_399_000, 86_400_000, 2 * 86_400_000 + 3_661_000].map(boostLeft)).toEqual([
      "00:00:03",
      "23:59:59",
      `1${day}00:00:00`,
      `2${day}01:01:01`,
    ]);
  });

  it("a player without an inn sees every other inn with the up arrow", async () => {
    monopolyModel.instance.houseList = [house(1004, 7)];
    monopolyModel.instance.richInfo = {};
    await openInn(1004);
    // With no own inn there is no toll of 100 to compare with, so the plain 100 that would count
    // as equal elsewhere gets the up arrow. The single card moves into item1 and item2 is hidden.
    expect(textOf(UIEnums.INNINFO, "item1/lab4")).toContain("img_jiantou2_gcz");
    expect(partOf(UIEnums.INNINFO, "item2").active).toBe(false);
  });
});

describe("inn actions", () => {
  it("sends one action at a time; a failing reply re-arms the buttons", async () => {
    const m = monopolyModel.instance;
    m.houseList = [];
    m.richInfo = { point: 500 };
    await openInn(1004);
    tap(partOf(UIEnums.INNINFO, "btn2"));
    tap(partOf(UIEnums.INNINFO, "btn2"));
    // Two taps, one request: the second falls while the first is unanswered. On a free inn btn2
    // sends type 1. After the failing reply the view stays open, and btn1 can send type 0, which
    // proves that the lock was released and not just that btn2 works again.
    expect(sent.filter(([id]) => id === ProtocolEnums.S_MONOPOLY_INN).map(([, p]) => p)).toEqual([
      { type: 1 },
    ]);
    await reply(ProtocolEnums.S_MONOPOLY_INN, { ret: 3 });
    expect(viewOf(UIEnums.INNINFO)?.isShow).toBe(true);
    tap(partOf(UIEnums.INNINFO, "btn1"));
    expect(sent.filter(([id]) => id === ProtocolEnums.S_MONOPOLY_INN).map(([, p]) => p)).toEqual([
      { type: 1 },
      { type: 0 },
    ]);
  });

  it("a challenge fetches the owner's defence lineup, then the arena lineup view sends the seizure", async () => {
    const m = monopolyModel.instance;
    m.houseList = [house(1004, 7)];
    m.richInfo = { point: 500 };
    GameDataModel.missionFormation = { 1: { formationId: 1 } } as never;
    // The stub calls back at once, so what waits for the default lineup continues without a
    // further reply. The test can then follow the formation request and the lineup view alone.
    vi.spyOn(ArenaModel.ins, "setDefultEmbattle").mockImplementation((done) => done());
    await openInn(1004);
    tap(partOf(UIEnums.INNINFO, "btn2"));
    // The player id comes from the house record on the cell. No inn action goes out at this point
    // or when the formation arrives; the seizure is sent by the callback handed to the lineup
    // view.
    expect(sent.filter(([id]) => id === ProtocolEnums.S_GET_FROMTION_INFO).map(([, p]) => p)).toEqual([
      { playerId: 7, formationId: 31, type: 1 },
    ]);
    expect(count(ProtocolEnums.S_MONOPOLY_INN)).toBe(0);
    await reply(ProtocolEnums.S_GET_FROMTION_INFO, {
      formation: { formationId: 1 },
      roleMap: { 5: { roleId: 1001, soldiersNum: 80, roleLv: 3 } },
    });
    const [lineup] = shown(UIEnums.ARENA_EMBATTLE);
    expect(lineup?.[1]).toBe(MsgEnums.NEWEMBATTLE);
    // The enemy's role keeps its position key 5 and gains camp 2, which the server's reply does
    // not carry. toMatchObject allows further fields in the data, so additions there do not break
    // the test.
    expect(lineup?.[2].data).toMatchObject({
      data: GameDataModel.missionFormation,
      type: 2,
      enemyFormation: { formations: { 5: { roleId: 1001, camp: 2 } } },
      isHideClose: true,
    });
    expect(count(ProtocolEnums.S_MONOPOLY_INN)).toBe(0);
    // The lineup view is only recorded, not opened, so its confirmation is played by hand. The
    // request that follows is the same type 1 that takes a free inn.
    lineup?.[2].callBack();
    expect(sent.filter(([id]) => id === ProtocolEnums.S_MONOPOLY_INN).map(([, p]) => p)).toEqual([
      { type: 1 },
    ]);
  });

  it("a pass-by floats the points change and closes the view; a battle goes to mode 21 with a copy", async () => {
    const m = monopolyModel.instance;
    m.houseList = [house(1004, 7)];
    m.richInfo = { point: 500 };
    await openInn(1004);
    tap(partOf(UIEnums.INNINFO, "btn1"));
    await reply(ProtocolEnums.S_MONOPOLY_INN, { richInfo: { point: 400 } });
    // The float is new points minus old: 400 - 500 = -100. The handler therefore has to read the
    // old points before the model takes the reply, or the difference would be 0.
    expect(emits(MsgEnums.FLOATCHARACTER).map(([, d]) => d)).toEqual([-100]);
    expect(viewOf(UIEnums.INNINFO)).toBeUndefined();
    expect(m.richInfo?.point).toBe(400);

    const report = { overType: 1, saveWarReportId: 9, roundList: [{ a: 1 }] };
    await openInn(1004);
    const view = viewOf<innInfo>(UIEnums.INNINFO)!;
    // Called directly to skip the lineup steps, which have their own test. The reply carries a
    // battle report, and that is what turns the result into a fight rather than a float.
    view.send(1);
    await reply(ProtocolEnums.S_MONOPOLY_INN, {
      richInfo: { point: 460 },
      reportResult: report,
      items: { 10003: 30 },
    });
    const fight = FightModel.fightData as Record<string, any>;
    expect(FightModel.fightModel).toBe(FightModelEnums.MONOPOLYINNINFO);
    expect(FightModel.warReportId).toBe(9);
    expect(fight.dropItemMap).toEqual({ 10003: 30 });
    // An identity check: the fight must hold its own round list, so that playing the battle cannot
    // change the reply's object. The tax two lines of checks later is 460 - 400 = 60, measured
    // from the points left by the pass-by, and the float count stays at 1.
    expect(fight.roundList).not.toBe(report.roundList);
    expect(m.tax).toBe(60);
    expect(emits(MsgEnums.FLOATCHARACTER)).toHaveLength(1);
    expect(shown(UIEnums.FIGHT)).toHaveLength(1);
  });

  it("the chest is claimed once: by a tap with the popup, or on close without it", async () => {
    const m = monopolyModel.instance;
    m.houseList = [house(1004, 42)];
    m.richInfo = { point: 500, boxReward: 300 };
    await openInn(1004);
    tap(partOf(UIEnums.INNINFO, "item1/box"));
    tap(partOf(UIEnums.INNINFO, "item1/box"));
    // The chest's 300 points turn 500 into 800, and the popup shows them as item 10033. boxReward
    // drops to 0 in the same reply, which is why hiding the view afterwards sends no second claim.
    await reply(ProtocolEnums.S_MONOPOLY_BOX_REWARD, { richInfo: { point: 800, boxReward: 0 } });
    expect(count(ProtocolEnums.S_MONOPOLY_BOX_REWARD)).toBe(1);
    expect(shown(UIEnums.COMMONGETREWARD).map(([, , d]) => d.rewardList)).toEqual([
      [{ rewardId: 10033, num: 300 }],
    ]);
    viewOf(UIEnums.INNINFO)!.hide();
    expect(count(ProtocolEnums.S_MONOPOLY_BOX_REWARD)).toBe(1);

    // Closed with the chest full: one claim, and the reply shows nothing.
    m.richInfo = { point: 800, boxReward: 50 };
    await openInn(1004);
    viewOf(UIEnums.INNINFO)!.hide();
    engine.advance(500);
    expect(count(ProtocolEnums.S_MONOPOLY_BOX_REWARD)).toBe(2);
    // The reply arrives after the view has gone. The popup count stays at 1 from the earlier tap,
    // yet the model still moves to 850 points, so storing the reply does not depend on the view.
    await reply(ProtocolEnums.S_MONOPOLY_BOX_REWARD, { richInfo: { point: 850, boxReward: 0 } });
    expect(shown(UIEnums.COMMONGETREWARD)).toHaveLength(1);
    expect(m.richInfo?.point).toBe(850);

    // An empty chest: none shown, and closing claims nothing.
    await openInn(1004);
    expect(partOf(UIEnums.INNINFO, "item1/box").active).toBe(false);
    viewOf(UIEnums.INNINFO)!.hide();
    expect(count(ProtocolEnums.S_MONOPOLY_BOX_REWARD)).toBe(2);
  });

  it("the plunder tip shows the other player's name as text, cleaned and cut, and clears the record on close", async () => {
    const m = monopolyModel.instance;
    // One name covers three rules: its tags must show as text, the direction control character
    // must be dropped, and 20,000 repeated characters must be cut. The expected piece has the
    // closing tag directly followed by the next character, which holds only when the control
    // character between them is gone.
    const enemy = `<b>坏</b>\u202E${"名".repeat(20_000)}`;
    m.richRecord = { houseId: 1014, enemy, fight: 1200, money: 30 };
    UIMgr.show(UIEnums.MONOPOLYTIP);
    engine.advance(20);
    await flush();
    for (const path of ["lab1", "lab3"]) {
      const text = textOf(UIEnums.MONOPOLYTIP, path);
      expect(text).not.toContain("<b>");
      expect(text).toContain("&lt;b&gt;坏&lt;/b&gt;名");
      expect(text).not.toContain("\u202E");
      expect(text.length).toBeLessThan(200);
    }
    expect(textOf(UIEnums.MONOPOLYTIP, "lab3")).toContain("2");
    tap(partOf(UIEnums.MONOPOLYTIP, "btn"));
    engine.advance(500);
    // The record is cleared when the tip closes rather than when it opens, and one refresh message
    // follows, so listeners can read the model with the record already null.
    expect(m.richRecord).toBeNull();
    expect(emits(MsgEnums.REFRESHNODEACTIVE)).toHaveLength(1);
  });
});

describe("treasure hunt", () => {
  it("runs 64 + T steps on the gap schedule, ending on T", () => {
    // Four full rounds of 16 slots plus the target slot: 65 steps for slot 1 and 80 for slot 16.
    // Entries are times in milliseconds from the start, not gaps. Gaps begin at 95 and 90, are
    // down to 20 by step 17, and have grown to 105 + 5 * 16 = 185 for the last of the 80 steps.
    const one = spinTimes(1);
    const last = spinTimes(16);
    expect(one).toHaveLength(65);
    expect(one.at(-1)).toBe(2755);
    expect(last).toHaveLength(80);
    expect(last.at(-1)).toBe(5005);
    expect(last.slice(0, 2)).toEqual([95, 185]);
    expect(last[16]! - last[15]!).toBe(20);
    expect(last[79]! - last[78]!).toBe(105 + 5 * 16);
    // Steps count from 1 and wrap after 16, so step 17 is slot 1 again and step 80 is slot 16.
    // This is what makes a run of 64 + T steps stop on slot T.
    expect([1, 16, 17, 80].map(slotOfStep)).toEqual([1, 16, 1, 16]);
  });

  // Opens the treasure hunt with the given number of keys (item 10053), 500 points and 3 draws
  // already made, and answers its information request. The draw tests rely on these 500 points as
  // the value a later reply is compared with.
  async function openLottery(keys = 12): Promise<monopolyLottery> {
    GameDataModel.itemMap = { 10053: keys };
    monopolyModel.instance.richInfo = { point: 500, treasureNum: 3 };
    UIMgr.show(UIEnums.MONOPOLYLOTTERY);
    engine.advance(20);
    await flush();
    await reply(ProtocolEnums.S_MONOPOLY_TREASURES_INFO, { treasureList: [] });
    return viewOf<monopolyLottery>(UIEnums.MONOPOLYLOTTERY)!;
  }

  it.each([
    [12, true],
    [9, false],
  ])(
    "with %i keys: the points, keys and draws to the guarantee; ten draws offered: %s",
    async (keys, ten) => {
      await openLottery(keys);
      const lottery = UIEnums.MONOPOLYLOTTERY;
      expect(textOf(lottery, "item1/itemNum")).toBe("500");
      expect(textOf(lottery, "item2/itemNum")).toBe(String(keys));
      const guarantee = DBMgr.getPublicParamNum("MONOPOLY_TRESURE_BIGREWAED_TIMS", Number.NaN);
      // The label counts down: the table's guarantee less the 3 draws from the fixture. Reading
      // the guarantee from the table keeps the test valid when that parameter changes.
      expect(textOf(lottery, "ring/guaranteedLab")).toBe(String(guarantee - 3));
      expect(textOf(lottery, "ring/New Label")).toBe(DBMgr.getLang("cxui_0566"));
      expect(partOf(lottery, "btnLayout/lotteryBtn2").active).toBe(ten);
    },
  );

  it("the skip toggle flips the stored flag and its tick", async () => {
    await openLottery();
    const lottery = UIEnums.MONOPOLYLOTTERY;
    const key = "42_IsSkipLotteryAnim";
    expect(partOf(lottery, "skipAnim/dl_img_dagou").active).toBe(false);
    tap(partOf(lottery, "skipAnim"));
    expect([NewLocalStorage.ins.getItem(key), partOf(lottery, "skipAnim/dl_img_dagou").active]).toEqual([
      "1",
      true,
    ]);
    tap(partOf(lottery, "skipAnim"));
    expect([NewLocalStorage.ins.getItem(key), partOf(lottery, "skipAnim/dl_img_dagou").active]).toEqual([
      "0",
      false,
    ]);
  });

  it.each([
    ["a points gain", { gridFcun: [1, 100] }, "<color=#327422>+100</color>"],
    ["a big points prize", { gridFcun: [1, 500], isBigReward: 1 }, "<color=#327422>500</color>"],
    ["a points loss", { gridFcun: [1, -50] }, "<color=#c70000>-50</color>"],
    ["a percentage", { gridFcun: [2, 1250] }, "<color=#327422>+12%</color>"],
  ])("a ring slot of %s: its sign, percent and colour", (_name, row, text) => {
    // Kind 1 is a point amount, kind 2 a percentage in hundredths: 1250 is 12.5 % and is cut to
    // 12%. A gain carries a plus sign, but the big prize drops it although the colour is the same;
    // a loss keeps its own minus sign and turns red.
    expect(slotLabel(row, slotPrize(row)!)).toBe(text);
  });

  it("a failing draw releases the draw; a draw in flight ignores taps", async () => {
    const view = await openLottery();
    view.lotteryHandler();
    view.lotteryHandler();
    expect(count(ProtocolEnums.S_MONOPOLY_TREASURES)).toBe(1);
    await reply(ProtocolEnums.S_MONOPOLY_TREASURES, { ret: 4 });
    expect(view.drawing).toBe(false);
    view.lotteryHandler();
    expect(count(ProtocolEnums.S_MONOPOLY_TREASURES)).toBe(2);
  });

  it("the ranking strip asks for rank type 19 once shown, again after a landing, and opens the board's ranking", async () => {
    // Switches the ranking strip on through its getter. The spy has to be in place before the
    // lottery opens, because the rank request is expected as soon as the view is shown.
    vi.spyOn(GameCommonFunc, "diffOpen", "get").mockReturnValue(true);
    const view = await openLottery();
    const asks = () => sent.filter(([id]) => id === ProtocolEnums.S_DIFF_RANK).map(([, p]) => p);
    expect(asks()).toEqual([{ rankType: 19 }]);
    await reply(ProtocolEnums.S_DIFF_RANK, { rank: 3, score: 670, score1: 800, name1: "<b>任</b>" });
    const strip = partOf(UIEnums.MONOPOLYLOTTERY, "diffRank");
    expect(strip.active).toBe(true);
    expect(textOf(UIEnums.MONOPOLYLOTTERY, "diffRank/rankLab")).toBe("3");
    const gap = textOf(UIEnums.MONOPOLYLOTTERY, "diffRank/lab");
    // The gap is what it takes to pass the player ahead, not to draw level: 800 - 670 = 130, plus
    // 1. The name comes from another player, so its tags must not reach the rich text as markup.
    expect(gap).toContain(">131</color>");
    expect(gap).not.toContain("<b>");
    expect(partOf(UIEnums.MONOPOLYLOTTERY, "diffRank/giftBtn").active).toBe(false);
    // With the animation skipped the ring lands within the reply, so the second rank request can
    // be checked without advancing time. A spin would need its full schedule first.
    NewLocalStorage.ins.setItem("42_IsSkipLotteryAnim", "1");
    view.lotteryHandler();
    await reply(ProtocolEnums.S_MONOPOLY_TREASURES, { treasureId: 2, richInfo: { point: 700 } });
    expect(asks()).toHaveLength(2);
    tap(partOf(UIEnums.MONOPOLYLOTTERY, "diffRank/btn_rank_yl"));
    expect(shown(UIEnums.MONOPOLYRANK).map(([, name]) => name)).toEqual([MsgEnums.MONOPOLYRANK]);
  });

  it("a slot outside the ring clears it and releases the draw", async () => {
    const view = await openLottery();
    view.lotteryHandler();
    // Slot 17 is the first number past the 16 on the ring. The draw is released straight from the
    // reply, with no time advanced; otherwise `drawing` would stay true and later taps would be
    // ignored.
    await reply(ProtocolEnums.S_MONOPOLY_TREASURES, { treasureId: 17, richInfo: { point: 500 } });
    expect(view.drawing).toBe(false);
    expect(partOf(UIEnums.MONOPOLYLOTTERY, "ring/ligth").active).toBe(false);
  });

  it("points change: float only; an item: popup only; the spin leaves no timer", async () => {
    const rewards = vi.spyOn(RewardShows, "checkShowCommonReward").mockImplementation(() => {});
    const view = await openLottery();
    view.lotteryHandler();
    await reply(ProtocolEnums.S_MONOPOLY_TREASURES, { treasureId: 1, richInfo: { point: 550 } });
    expect(view.pendingSteps).toBe(65);
    // Slot 1's spin ends at 2755 ms. At 2740 the last step is still pending, and 100 ms later none
    // is left. The draw is released only after the further 600 ms, in which the result is shown.
    engine.advance(2740);
    expect(view.drawing).toBe(true);
    expect(view.pendingSteps).toBeGreaterThan(0);
    engine.advance(100);
    expect(view.pendingSteps).toBe(0);
    engine.advance(600);
    expect(view.drawing).toBe(false);
    expect(view.node.children.filter((c) => c.name === "piaozi" && c.active)).toHaveLength(1);
    expect(rewards).not.toHaveBeenCalled();

    // Skip on: the ring lands at once; an item and no points change.
    NewLocalStorage.ins.setItem("42_IsSkipLotteryAnim", "1");
    view.lotteryHandler();
    await reply(ProtocolEnums.S_MONOPOLY_TREASURES, {
      treasureId: 3,
      richInfo: { point: 550 },
      rewardItems: { 10003: 50 },
    });
    // The slot the ring stands on has its `heidi` node off. After the landing on 3, slot 1, where
    // the first draw ended, has it on again, so the earlier highlight has been undone.
    expect(partOf(UIEnums.MONOPOLYLOTTERY, "ring/item1/heidi").active).toBe(true);
    expect(partOf(UIEnums.MONOPOLYLOTTERY, "ring/item3/heidi").active).toBe(false);
    engine.advance(600);
    expect(rewards).toHaveBeenCalledWith({ 10003: 50 });
    // The first draw's float may have faded out or still be there at this point, so the check is
    // that no second one was added, not an exact count.
    expect(view.node.children.filter((c) => c.name === "piaozi" && c.active).length).toBeLessThanOrEqual(1);
  });

  it("ten draws need ten keys and show one entry per slot by kind", async () => {
    const view = await openLottery(9);
    expect(partOf(UIEnums.MONOPOLYLOTTERY, "btnLayout/lotteryBtn2").active).toBe(false);
    // Calling the handler directly shows that the limit is kept there too and not just by hiding
    // the button. At exactly ten keys the request goes out.
    view.lotteryHandler2();
    expect(count(ProtocolEnums.S_MONOPOLY_TREASURES10)).toBe(0);
    GameDataModel.itemMap = { 10053: 10 };
    NewLocalStorage.ins.setItem("42_IsSkipLotteryAnim", "1");
    view.lotteryHandler2();
    await reply(ProtocolEnums.S_MONOPOLY_TREASURES10, {
      randomList: [1, 4, 3, 2, 1, 1, 1, 1, 1, 1],
      richInfo: { point: 500 },
    });
    engine.advance(600);
    // One entry per draw in the order of randomList, and repeated slots are not merged: slot 1
    // comes up seven times among the ten. Point percentages are passed as text such as "5%",
    // amounts as numbers, and a loss stays negative.
    const list = shown(UIEnums.COMMONGETREWARD)[0]![2].rewardList;
    expect(list).toHaveLength(10);
    expect(list.slice(0, 4)).toEqual([
      { rewardId: 10033, num: 50 },
      { rewardId: 10033, num: "5%" },
      { rewardId: 10003, num: 50 },
      { rewardId: 10033, num: -20 },
    ]);
  });

  it("the ticker cycles through every entry of a long record and stands still with two", () => {
    const m = monopolyModel.instance;
    const holder = new Node("record");
    const template = new Node("lab");
    template.addComponent(RichText);
    const ticker = new lotteryTicker(holder, template);
    // Eight records against seven lines, so the eighth name can appear only if a line that has
    // scrolled through is filled again. The names need a single digit, because the pattern that
    // reads them back matches just one.
    m.lotteryList = Array.from({ length: 8 }, (_, i) => ({ itemId: 1, name: `n${i}`, time: 8 - i }));
    ticker.rollRecord();
    expect(holder.children).toHaveLength(7);
    const seen = new Set<string>();
    // 200 updates of 0.1 s make 20 s of scrolling. Names are gathered after every update, since a
    // snapshot at the end would show seven of them at most.
    for (let i = 0; i < 200; i++) {
      ticker.update(0.1);
      for (const line of holder.children) seen.add(line.getComponent(RichText)!.string.match(/n\d/)![0]);
    }
    expect([...seen].sort()).toEqual(["n0", "n1", "n2", "n3", "n4", "n5", "n6", "n7"]);
    expect(ticker.last).not.toBe(6);

    m.lotteryList = m.lotteryList.slice(0, 2);
    ticker.rollRecord();
    const ys = holder.children.map((c) => c.y);
    ticker.update(1);
    expect(holder.children.map((c) => c.y)).toEqual(ys);
    // Another player's name is text, never markup.
    const line = rollText({ itemId: 1, name: "<b>x</b>" });
    expect(line).toContain("&lt;b&gt;x");
    expect(line).not.toContain("<b>");
  });

  it("the pool list shows equal point amounts once and chances rounded down", () => {
    const rows = [
      { gridFcun: [1, 50], gridPer: 1 },
      { gridFcun: [1, 50], gridPer: 1 },
      { gridFcun: [2, 250], gridPer: 1 },
    ];
    // The two slots of 50 points become one prize but both count towards the chance: 3 of 9 is
    // 33.3 %, cut to 33. The value 250 is 2.5 % and shows as "2%".
    expect(poolRow(rows, 9)).toEqual({
      prizes: [
        { rewardId: 10033, num: 50 },
        { rewardId: 10033, num: "2%" },
      ],
      chance: 33,
    });
    expect(slotEntry({ gridFcun: [2, -300] })).toEqual({ rewardId: 10033, num: "-3%" });
  });
});

describe("money tree", () => {
  // Without an argument the offer is left standing over the game. With one, the offer is hidden
  // first and the start message is sent as its buttons would send it, `true` meaning that extra
  // time was bought. That message passes through the spy, so it also shows up in `emitted`.
  async function openGame(extra?: boolean): Promise<cashcowGame> {
    UIMgr.show(UIEnums.CASHCOWGAME);
    engine.advance(20);
    await flush();
    if (extra !== undefined) {
      // As after the offer's buttons: the offer has gone when the game starts.
      UIMgr.hide(UIEnums.CASHCOWTIP);
      engine.advance(500);
      MsgMgr.emit(MsgEnums.CASHCOWGAME, extra);
    }
    return viewOf<cashcowGame>(UIEnums.CASHCOWGAME)!;
  }
  // Spawns in the first lane straight away, without waiting for the countdown. Which row falls
  // depends on the random source, so a test that relies on the prize or speed has to stub it
  // first.
  const item = (game: cashcowGame) => {
    const node = game.spawn(0)!;
    return node.getComponent(cashcowItem)!;
  };
  const other = (name: string) => ({ node: new Node(name) }) as unknown as BoxCollider;

  it("draws a row by its cumulative share of the weight", () => {
    // Weights 60, 30, 10.
    const at = (r: number) => {
      vi.spyOn(random, "random").mockReturnValueOnce(r);
      return monopolyModel.instance.getItemDt()?.id;
    };
    // The total weight is 100, so the limits lie at 0.6 and 0.9, and a roll exactly on a limit
    // belongs to the earlier row: 0.6 gives row 1, 0.6000001 gives row 2, 0.9 still row 2. A roll
    // of 0 has to yield the first row too.
    expect([0, 0.6, 0.6000001, 0.9, 0.95, 0.9999].map(at)).toEqual([1, 1, 2, 2, 3, 3]);
  });

  it("the basket follows a drag past the screen's edges, facing the way it goes", async () => {
    await openGame(false);
    const basket = partOf(UIEnums.CASHCOWGAME, "box");
    const start = centerOf(basket);
    const width = engine.canvas.width;
    const toX = (x: number) => basket.parent!.toLocal({ x, y: start.y }).x;
    // `hold` keeps the finger down after the move, so the same touch can be dragged the other way.
    // A whole canvas width takes the basket beyond the edge, and it must stand exactly under the
    // finger there, with no clamping; the sign of scaleX gives the direction.
    const id = touch(start, [{ x: start.x - width, y: start.y }], undefined, { hold: true });
    expect([basket.x, basket.scaleX]).toEqual([toX(start.x - width), -1.1]);
    touchRouter.touchMove(id, start.x + width, start.y + 200);
    expect([basket.x, basket.scaleX]).toEqual([toX(start.x + width), 1.1]);
    touchRouter.touchEnd(id, start.x + width, start.y + 200);
  });

  it("a catch adds up and counts once; a miss breaks the combo", async () => {
    const game = await openGame(false);
    const m = monopolyModel.instance;
    vi.spyOn(random, "random").mockReturnValue(0);
    const a = item(game);
    a.onCollisionEnter(other("box"), a.node.getComponent(BoxCollider)!);
    // The caught item is still in the scene while it fades, so it can touch the basket twice.
    // Together with item b the expected sum is 10, 5 for each, and a combo of 2; counting the
    // repeat would give 15 and 3.
    a.onCollisionEnter(other("box"), a.node.getComponent(BoxCollider)!);
    const b = item(game);
    b.onCollisionEnter(other("box"), b.node.getComponent(BoxCollider)!);
    expect(m.reward).toEqual({ 10033: 10 });
    expect(m.lianjiCount).toBe(2);
    expect(partOf(UIEnums.CASHCOWGAME, "lianji").active).toBe(true);
    const c = item(game);
    // Touching another falling item changes nothing. The floor then ends the item at once and sets
    // the combo to 0, which hides the counter, and the next catch brings it back starting from 1.
    c.onCollisionEnter(other("cashcowItem"), c.node.getComponent(BoxCollider)!);
    expect(c.node.isValid).toBe(true);
    c.onCollisionEnter(other("bottomCollider"), c.node.getComponent(BoxCollider)!);
    expect(m.lianjiCount).toBe(0);
    expect(c.node.isValid).toBe(false);
    expect(partOf(UIEnums.CASHCOWGAME, "lianji").active).toBe(false);
    const d = item(game);
    d.onCollisionEnter(other("box"), d.node.getComponent(BoxCollider)!);
    expect([partOf(UIEnums.CASHCOWGAME, "lianji").active, textOf(UIEnums.CASHCOWGAME, "lianji/lab")]).toEqual(
      [true, "1"],
    );
    // The caught icon fades and goes after 1 s.
    engine.advance(1100);
    expect(a.node.isValid).toBe(false);
  });

  it("an item that misses the floor sensor goes at the end of its fall, as a miss", async () => {
    const game = await openGame(false);
    vi.spyOn(random, "random").mockReturnValue(0);
    const a = item(game);
    monopolyModel.instance.lianjiCount = 3;
    // With the floor sensor off and the basket moved out of the way, no collision can end the
    // item, so its removal has to come from the end of the fall itself. The combo of 3 set
    // beforehand shows that this route counts as a miss.
    partOf(UIEnums.CASHCOWGAME, "bottomCollider").active = false;
    partOf(UIEnums.CASHCOWGAME, "box").x = 2000;
    // Row 1 falls at speed 400: 2.5 s.
    engine.advance(2400);
    expect(a.node.isValid).toBe(true);
    // Small steps of 16 ms add 320 to the 2400 already passed, which takes the fall past its 2500
    // ms while the frames stay as short as in normal play.
    for (let i = 0; i < 20; i++) engine.advance(16);
    expect(a.node.isValid).toBe(false);
    expect(monopolyModel.instance.lianjiCount).toBe(0);
  });

  it("with extra time the countdown starts after the gain flight and the tree, from game + extension", async () => {
    const game = await openGame(true);
    const effect = shown(UIEnums.COMMONGETEFFECT)[0]![2];
    // 18 s is the 8 s game plus the 10 s extension shown on the badge.
    expect(effect.list).toEqual([{ rewardId: 10004, num: 18 }]);
    // The extension's badge stands by the time until the flight ends.
    const badge = partOf(UIEnums.CASHCOWGAME, "layout/addTimeNode");
    expect(badge.active).toBe(true);
    expect(textOf(UIEnums.CASHCOWGAME, "layout/addTimeNode/addLab")).toBe("10s");
    engine.advance(3000);
    expect(count(ProtocolEnums.S_MONOPOLY_CASHCOW)).toBe(0);
    expect(game.lanes).toHaveLength(0);
    // The gain effect is recorded but not opened, so its end is signalled by hand. The 3000 ms
    // before it show that neither lanes nor report start on a timer of their own. After the
    // callback the tree takes another 500 ms, and only then do the five lanes exist.
    effect.callBack();
    expect(textOf(UIEnums.CASHCOWGAME, "layout/timeLab")).toBe("18");
    expect(badge.active).toBe(false);
    engine.advance(500);
    expect(game.lanes).toHaveLength(5);
    // The first spawn comes on the next frame, whatever lane 1's gap.
    engine.advance(16);
    expect(partOf(UIEnums.CASHCOWGAME, "itemMgr").children.length).toBeGreaterThanOrEqual(1);
    // 16 + 17,900 = 17,916 ms, just short of the 18 s, so no report may have gone out. The next
    // 200 ms cross the limit and must send exactly one.
    engine.advance(17_900);
    expect(count(ProtocolEnums.S_MONOPOLY_CASHCOW)).toBe(0);
    engine.advance(200);
    expect(count(ProtocolEnums.S_MONOPOLY_CASHCOW)).toBe(1);
    const items = partOf(UIEnums.CASHCOWGAME, "itemMgr").children.length;
    engine.advance(5000);
    // No spawn after the end.
    expect(partOf(UIEnums.CASHCOWGAME, "itemMgr").children.length).toBeLessThanOrEqual(items);
  });

  it("nothing caught: an empty report, closed without a popup, the boat called back", async () => {
    monopolyModel.instance.richSet = { storeEvent: "" };
    const game = await openGame(false);
    // Without the extension its badge stays hidden.
    expect(partOf(UIEnums.CASHCOWGAME, "layout/addTimeNode").active).toBe(false);
    vi.spyOn(game, "spawn").mockReturnValue(null);
    // 500 ms for the tree, 8000 for the game and 200 to spare. The report goes out even with an
    // empty catch, because its reply is what brings the boat back, message 2 on the ferry
    // animation.
    engine.advance(8700);
    expect(sent.find(([id]) => id === ProtocolEnums.S_MONOPOLY_CASHCOW)?.[1]).toEqual({
      rewardItem: {},
      position: 0,
    });
    await reply(ProtocolEnums.S_MONOPOLY_CASHCOW, { richInfo: { position: 1037 } });
    expect(emits(MsgEnums.FERRYANIM).map(([, k]) => k)).toEqual([2]);
    expect(shown(UIEnums.COMMONGETREWARD)).toHaveLength(0);
  });

  it("a failing report keeps the catch and offers a retry and a way out", async () => {
    const game = await openGame(false);
    engine.advance(600);
    vi.spyOn(game, "spawn").mockReturnValue(null);
    // Sets the catch directly, after spawning has been stubbed, so the total in the reports is
    // known. The 600 and 8100 ms add up to the same 8700 as in the test above.
    monopolyModel.instance.reward = { 10033: 15 };
    engine.advance(8100);
    await reply(ProtocolEnums.S_MONOPOLY_CASHCOW, { ret: 3 });
    expect(partOf(UIEnums.CASHCOWGAME, "failNode").active).toBe(true);
    tap(partOf(UIEnums.CASHCOWGAME, "failNode/retryBtn"));
    tap(partOf(UIEnums.CASHCOWGAME, "failNode/retryBtn"));
    const reports = sent.filter(([id]) => id === ProtocolEnums.S_MONOPOLY_CASHCOW);
    // Two reports in all, the failed one and one retry, although retry was tapped twice. Both
    // carry the same catch, so a failure must not clear it.
    expect(reports.map(([, p]) => p.rewardItem)).toEqual([{ 10033: 15 }, { 10033: 15 }]);
    await reply(ProtocolEnums.S_MONOPOLY_CASHCOW, {});
    const popup = shown(UIEnums.COMMONGETREWARD)[0]![2];
    expect(popup.rewardList).toEqual([{ rewardId: 10033, num: 15 }]);
    // With a prize to show, the boat is called back when the popup closes and not when the reply
    // arrives. The popup is only recorded here, so its close callback is run by hand.
    popup.closeCb();
    expect(emits(MsgEnums.FERRYANIM).map(([, k]) => k)).toEqual([2]);
  });

  it("a failing ferry reply closes the offer and the game and takes the token back", async () => {
    await openGame();
    engine.advance(400);
    tap(partOf(UIEnums.CASHCOWTIP, "pulic_btn_blue"));
    // The blue button declines the extra time: type 1, against type 2 for buying. Flag is 1 here,
    // and 2 when a ferry event is stored, as a later test shows.
    expect(sent.find(([id]) => id === ProtocolEnums.S_MONOPOLY_FERRY)?.[1]).toEqual({ type: 1, flag: 1 });
    await reply(ProtocolEnums.S_MONOPOLY_FERRY, { ret: 2 });
    engine.advance(500);
    expect(emits(MsgEnums.FERRYANIM).map(([, k]) => k)).toEqual([2]);
    expect(viewOf(UIEnums.CASHCOWGAME)).toBeUndefined();
    expect(emits(MsgEnums.RUNYUNSPINE)).toHaveLength(0);
  });

  it("buying extra time without the gold offers its sources and sends nothing", async () => {
    // One short of the 100 the extension costs. The offer stays usable after the refusal: with
    // exactly 100 the same button sends the purchase, and the game is told to start with extra
    // time once the server agrees.
    GameDataModel.itemMap = { 10003: 99 };
    const sources = vi.spyOn(GameCommonFunc, "ComView_ItmeGetPath").mockImplementation(() => {});
    await openGame();
    engine.advance(400);
    tap(partOf(UIEnums.CASHCOWTIP, "pulic_btn_yellow"));
    expect(sources).toHaveBeenCalledWith(10003);
    expect(count(ProtocolEnums.S_MONOPOLY_FERRY)).toBe(0);
    GameDataModel.itemMap = { 10003: 100 };
    tap(partOf(UIEnums.CASHCOWTIP, "pulic_btn_yellow"));
    await reply(ProtocolEnums.S_MONOPOLY_FERRY, {});
    expect(sent.find(([id]) => id === ProtocolEnums.S_MONOPOLY_FERRY)?.[1]).toEqual({ type: 2, flag: 1 });
    expect(emits(MsgEnums.CASHCOWGAME).map(([, d]) => d)).toEqual([true]);
  });

  it("the basket's bubble and the offer read their texts; the dark backdrop cancels, riding a stored ferry event", async () => {
    GameDataModel.itemMap = { 10003: 12345 };
    monopolyModel.instance.richSet = { storeEvent: "5:1030" };
    await openGame();
    engine.advance(400);
    const m = monopolyModel.instance;
    expect(
      ["title", "lab", "lab2", "item/itemNum", "pulic_btn_blue/lab", "pulic_btn_yellow/lab"].map((p) =>
        textOf(UIEnums.CASHCOWTIP, p),
      ),
    ).toEqual([
      "摇钱树",
      `花费<img src='itemIcon_10003' />${m.cashCowNeedNum}可延长游戏时间`,
      `游戏时间延长${m.cashAddTime}秒`,
      Tool.formatNum(12345),
      "取消",
      "购买",
    ]);
    // Outside the panel, where only the backdrop lies.
    expect([
      partOf(UIEnums.CASHCOWGAME, "box/duihua").active,
      textOf(UIEnums.CASHCOWGAME, "box/duihua/lab"),
    ]).toEqual([true, "拖动篮子接住掉落的宝物！"]);
    // A point near the canvas corner, so the tap hits the backdrop. It has the same effect as the
    // cancel button, type 1, but the stored event changes the flag to 2, and a successful reply
    // then sets off the ride and not the game.
    tap({ x: 20, y: 20 });
    engine.advance(500);
    expect(viewOf(UIEnums.CASHCOWTIP)?.isShow ?? false).toBe(false);
    expect(sent.filter(([id]) => id === ProtocolEnums.S_MONOPOLY_FERRY).map(([, p]) => p)).toEqual([
      { type: 1, flag: 2 },
    ]);
    await reply(ProtocolEnums.S_MONOPOLY_FERRY, {});
    expect(emits(MsgEnums.RUNYUNSPINE)).toHaveLength(1);
    expect(emits(MsgEnums.CASHCOWGAME)).toHaveLength(0);
  });

  it("each lane spawns in its x range after a gap from its range; an item takes its row's size and sprite", async () => {
    // Every roll 0.95: row 3 (size 120, speed 500), x at 95 % of the range, gaps of 900 + 95 % of 700 ms.
    vi.spyOn(random, "random").mockReturnValue(0.95);
    const game = await openGame(false);
    engine.advance(500);
    expect(game.lanes).toHaveLength(5);
    const items = () => partOf(UIEnums.CASHCOWGAME, "itemMgr").children;
    engine.advance(16);
    // The first lane drops its item on the first frame, while the other four wait out a full gap.
    // That makes a single item at x -329, the point at 95 % of the first lane's range.
    expect(items().map((n) => n.x)).toEqual([-329]);
    const [first] = items();
    expect([first!.scale, first!.getComponent(Sprite)?.spriteFrame?.name]).toEqual([1.2, "img_jinding_dfw"]);
    // The gap is 900 + 0.95 * 700 = 1565 ms. After 1520 there is still one item, and 60 ms later
    // each lane has dropped one more, which gives six with -329 appearing twice.
    engine.advance(1520);
    expect(items()).toHaveLength(1);
    engine.advance(60);
    expect(
      items()
        .map((n) => n.x)
        .sort((a, b) => a - b),
    ).toEqual([-329, -329, -129, 90, 291, 491]);
  });

  it("the label shows the game time for its first second and 1 for its last; the report goes at the end of it", async () => {
    const game = await openGame(false);
    vi.spyOn(game, "spawn").mockReturnValue(null);
    // Steps in 10 ms until the lanes exist, so the start of the countdown is known to within one
    // step. The checks below leave 30 ms on either side of each second, more than that
    // uncertainty.
    while (game.lanes.length === 0) engine.advance(10);
    const label = () => textOf(UIEnums.CASHCOWGAME, "layout/timeLab");
    const reports = () => count(ProtocolEnums.S_MONOPOLY_CASHCOW);
    engine.advance(970);
    expect([label(), reports()]).toEqual(["8", 0]);
    engine.advance(60);
    expect(label()).toBe("7");
    engine.advance(6940);
    // At about 7970 ms the label reads 1 with no report sent, and at about 8030 the report is out
    // while the label still reads 1. Part seconds are rounded up, so the player does not see a 0.
    expect([label(), reports()]).toEqual(["1", 0]);
    engine.advance(60);
    expect([label(), reports()]).toEqual(["1", 1]);
  });

  it("a report answered after the game has closed shows nothing; the model still takes the reply", async () => {
    const game = await openGame(false);
    vi.spyOn(game, "spawn").mockReturnValue(null);
    monopolyModel.instance.reward = { 10033: 15 };
    engine.advance(8700);
    expect(count(ProtocolEnums.S_MONOPOLY_CASHCOW)).toBe(1);
    // Hidden after the report has left but before its reply. The catch is emptied by the reply all
    // the same, so it cannot be carried into another game, while the reward popup is held back
    // because there is no open view to show it.
    game.hide();
    engine.advance(500);
    await reply(ProtocolEnums.S_MONOPOLY_CASHCOW, { richInfo: { position: 1037 } });
    expect(shown(UIEnums.COMMONGETREWARD)).toHaveLength(0);
    expect(monopolyModel.instance.reward).toEqual({});
  });

  it("a caught item shows its prize over a looping glow 10 px up", async () => {
    const game = await openGame(false);
    vi.spyOn(random, "random").mockReturnValue(0);
    const a = item(game);
    a.onCollisionEnter(other("box"), a.node.getComponent(BoxCollider)!);
    engine.advance(50);
    await flush();
    // Child order is drawing order, so the glow has to come first to lie behind the icon. The
    // flush before this gives the effect's skeleton time to load; without it the animation name
    // could not be read yet.
    const [glow, icon] = a.node.children;
    const skeleton = glow?.getComponent(Skeleton);
    expect([glow?.name, glow?.y, skeleton?.animation, skeleton?.loop, icon?.name]).toEqual([
      "paiming",
      10,
      "uiEffect_wudaotiantabaoxiang",
      true,
      "icon",
    ]);
  });
});

describe("throw settings", () => {
  it("switches in place and sends the whole list on every close; the note row has no switch", async () => {
    const m = monopolyModel.instance;
    m.richSetting = [3];
    UIMgr.show(UIEnums.MONOPOLYSET);
    engine.advance(400);
    await flush();
    tap(partOf(UIEnums.MONOPOLYSET, "layout/monopolySetItem1/btn"));
    tap(partOf(UIEnums.MONOPOLYSET, "layout/monopolySetItem2/btn"));
    tap(partOf(UIEnums.MONOPOLYSET, "layout/monopolySetItem1/btn"));
    // Rows are named by position, settings by id: the fourth row is the note with id null, so
    // setting 4 sits in row 5. Code that maps a row to its setting has to go through SET_ROWS.
    expect(partOf(UIEnums.MONOPOLYSET, "layout/monopolySetItem4/btn").active).toBe(false);
    expect(SET_ROWS.map((r) => r.id)).toEqual([1, 2, 3, null, 4, 5]);
    viewOf(UIEnums.MONOPOLYSET)!.hide();
    engine.advance(500);
    // Starting from [3], row 1 goes on and off again and row 2 goes on, leaving [3, 2]: new ids
    // are appended and the list is not sorted. The taps themselves send nothing; the list goes out
    // when the view closes, even if nothing changed, as the second close shows.
    expect(sent.filter(([id]) => id === ProtocolEnums.S_MONOPOLY_SET).map(([, p]) => p)).toEqual([
      { set: [3, 2] },
    ]);
    await reply(ProtocolEnums.S_MONOPOLY_SET, { richSet: { setting: "3,2" } });
    UIMgr.show(UIEnums.MONOPOLYSET);
    engine.advance(400);
    await flush();
    viewOf(UIEnums.MONOPOLYSET)!.hide();
    engine.advance(500);
    expect(count(ProtocolEnums.S_MONOPOLY_SET)).toBe(2);
  });
});

describe("side popups", () => {
  it("the ranking shows at once, its tabs waiting for the reply: one entry fills the first podium place only", async () => {
    UIMgr.dispatch(UIEnums.MONOPOLYRANK, MsgEnums.MONOPOLYRANK);
    engine.advance(20);
    await flush();
    const view = viewOf(UIEnums.MONOPOLYRANK)!;
    expect(view.isShow).toBe(true);
    // Tapped before the reply is in, so the second page must stay closed. The same tap works after
    // the reply, which shows that the tab was waiting and not broken.
    tap(partOf(UIEnums.MONOPOLYRANK, "layout/btn2"));
    expect(partOf(UIEnums.MONOPOLYRANK, "page2").active).toBe(false);
    await reply(ProtocolEnums.S_MONOPOLY_RANK, {
      rankList: [{ rank: 1, userName: "风清扬", userPic: 1002, rankinfo: 900 }],
      userRank: 0,
      score: 12,
    });
    expect(view.isShow).toBe(true);
    expect(textOf(UIEnums.MONOPOLYRANK, "page1/podium/rank1/name")).toBe("风清扬");
    expect(textOf(UIEnums.MONOPOLYRANK, "page1/podium/rank2/name")).toBe(DBMgr.getLang("ui_12153"));
    // The single entry stands on the podium, so it must not be repeated in the list below it, and
    // the empty second place shows a placeholder text. The own rank of 0 means unranked and is
    // shown as text, not as a number.
    expect(partOf(UIEnums.MONOPOLYRANK, "page1/list/view/content").children).toHaveLength(0);
    expect(textOf(UIEnums.MONOPOLYRANK, "page1/own/rank")).toBe(DBMgr.getLang("ui_11430"));
    tap(partOf(UIEnums.MONOPOLYRANK, "layout/btn2"));
    expect(partOf(UIEnums.MONOPOLYRANK, "page2").active).toBe(true);
    // Eleven reward rows: one for each of the places 1 to 10 and one shared by the places from 11
    // up to the ranking cap, the same split that `tierOf` makes.
    expect(partOf(UIEnums.MONOPOLYRANK, "page2/list/view/content").children).toHaveLength(11);
    expect(partOf(UIEnums.MONOPOLYRANK, "page2/own/note").active).toBe(true);
  });

  it("a failing ranking leaves the popup open and empty, both tabs inert", async () => {
    UIMgr.dispatch(UIEnums.MONOPOLYRANK, MsgEnums.MONOPOLYRANK);
    engine.advance(20);
    await flush();
    await reply(ProtocolEnums.S_MONOPOLY_RANK, { ret: 5 });
    engine.advance(400);
    expect(viewOf(UIEnums.MONOPOLYRANK)!.isShow).toBe(true);
    tap(partOf(UIEnums.MONOPOLYRANK, "layout/btn1"));
    tap(partOf(UIEnums.MONOPOLYRANK, "layout/btn2"));
    // Neither page is open: with no ranking data there is nothing to fill them, and the tabs stay
    // locked instead of showing empty lists.
    expect([
      partOf(UIEnums.MONOPOLYRANK, "page1").active,
      partOf(UIEnums.MONOPOLYRANK, "page2").active,
    ]).toEqual([false, false]);
  });

  it("a ranking closed before its reply stays closed when the reply comes", async () => {
    UIMgr.dispatch(UIEnums.MONOPOLYRANK, MsgEnums.MONOPOLYRANK);
    engine.advance(20);
    await flush();
    tap(partOf(UIEnums.MONOPOLYRANK, "close"));
    engine.advance(400);
    // The answer arrives with the view already closed. The 400 ms after it would give a late
    // opening time to happen, so the check also covers a delayed one.
    await reply(ProtocolEnums.S_MONOPOLY_RANK, { rankList: [], userRank: 0, score: 0 });
    engine.advance(400);
    expect(viewOf(UIEnums.MONOPOLYRANK)?.isShow ?? false).toBe(false);
  });

  it("the own reward tier: 1 to 10 their own, 11 up to the ranking cap the eleventh, none beyond", () => {
    const cap = 50;
    // Places 11 and 50 share tier 11, the cap included, and 51 is past it. Zero and negative
    // places stand for no rank and give 0, so callers can take 0 as no reward.
    expect([1, 10, 11, 50, 51, 0, -1].map((p) => tierOf(p, cap))).toEqual([1, 10, 11, 11, 0, 0, 0]);
  });

  it("the gift cell: the remaining price, the bundle of exactly the packs left, the sold-out mark", () => {
    // Bundles 301 [321, 322], 302 [321], 303 [322]; packs 321 at 6 and 322 at 12, one each.
    const bought = (map: Record<string, number>) => {
      // Replaces the whole purchase map, so each call describes the full state and packs left out
      // count as not bought.
      GifBagModel.instance.giftBagMap = Object.fromEntries(
        Object.entries(map).map(([id, n]) => [id, { id: Number(id), buyNum: n, openTime: 0, isOver: 0 }]),
      ) as never;
    };
    bought({});
    expect([unboughtPacks([321, 322]), remainingPrice([321, 322]), findBundle([321, 322])]).toEqual([
      [321, 322],
      12,
      301,
    ]);
    bought({ 321: 1 });
    expect([unboughtPacks([321, 322]), remainingPrice([321, 322]), findBundle([322])]).toEqual([
      [322],
      6,
      303,
    ]);
    bought({ 321: 1, 322: 1 });
    // The price starts at 12 and loses the price of each pack already bought: 12 - 6 = 6 after
    // pack 321, and 12 - 6 - 12 = -6 after both. It can go below zero, so the empty list of
    // unbought packs, not the price, tells that everything is sold.
    expect([unboughtPacks([321, 322]), remainingPrice([321, 322])]).toEqual([[], -6]);
    // A bundle has to hold exactly the packs asked for. Pack 321 is in two bundles, but no bundle
    // pairs it with 999, so the result is null rather than a partial match.
    expect(findBundle([321, 999])).toBeNull();
  });

  it("a gift pack with a limit of 0 is bought out: marked so, and its price off the one-key price", async () => {
    loadTables({
      welfarePackageDB: { 329: { id: 329, giftName: "t", buyTimes: 0, discountPrice: 3, dropId: "" } },
    });
    GifBagModel.instance.giftBagMap = {} as never;
    // Nothing has been bought, yet pack 329 counts as bought out because 0 purchases already reach
    // its limit of 0. Its price of 3 comes off the starting 12, which leaves 9.
    expect([unboughtPacks([321, 329]), remainingPrice([321, 329])]).toEqual([[321], 9]);
    UIMgr.dispatch(UIEnums.MONOPOLYGIFT, MsgEnums.MONOPOLYGIFT, [321, 329] as never);
    engine.advance(400);
    await flush();
    const pack = (id: number, part: string) =>
      partOf(UIEnums.MONOPOLYGIFT, `scrollView/view/content/monopolyGiftItem${id}/${part}`).active;
    expect([pack(321, "buyBtn"), pack(329, "buyBtn"), pack(329, "yilingqu")]).toEqual([true, false, true]);
  });

  describe("the task popup", () => {
    // 30001 to 30003 are the board's; 31001 is another event's and 30004 is no board task.
    const TASKS = [
      { taskId: 31001, type: 31, progress: 1, state: 1 },
      { taskId: 30003, type: 30, progress: 1, state: 2 },
      { taskId: 30002, type: 30, progress: 7, state: 0 },
      { taskId: 30001, type: 30, progress: 5, state: 1 },
    ];
    // Sorted from top to bottom by y, because the order of the children need not be the order on
    // screen. Inactive rows are left out, as a refill may leave nodes that are not in use.
    const rows = () =>
      partOf(UIEnums.MONOPOLYTASK, "UIScrollView/view/content")
        .children.filter((n) => n.active)
        .sort((a, b) => b.y - a.y);
    const names = () => rows().map((n) => n.name.replace("huntingBountyItem", ""));
    // The list builds a row a frame.
    const frames = () => {
      // Ten frames are more than enough for the three board tasks at one row per frame. They are
      // needed after a refill, before the row order can be read.
      for (let i = 0; i < 10; i++) engine.advance(16);
    };
    const open = async () => {
      UIMgr.show(UIEnums.MONOPOLYTASK);
      engine.advance(20);
      await flush();
    };

    it("waits for the task list, then lists the board's tasks claimable first and asks for the board", async () => {
      GameDataModel.taskList = [];
      await open();
      const view = viewOf(UIEnums.MONOPOLYTASK)!;
      expect(view.isShow).toBe(false);
      expect(count(ProtocolEnums.S_GET_TASK_INFO)).toBe(1);
      await reply(ProtocolEnums.S_GET_TASK_INFO, { tasks: TASKS });
      engine.advance(400);
      expect(view.isShow).toBe(true);
      // State 1 is claimable and comes first, then 0, in progress, then 2, already claimed. Task
      // 31001 is claimable too but of type 31, so it is left out. The task with progress 7 against
      // a target of 3 shows 3/3.
      expect(names()).toEqual(["30001", "30002", "30003"]);
      // Progress beyond the target shows the target.
      const text = nodeAt(rows()[1]!, "text")?.getComponent(RichText)?.string ?? "";
      expect(text).toContain("3</color>/3");
      expect(count(ProtocolEnums.S_MONOPOLY_INFO)).toBe(1);
      // The item counts are refreshed by the board's reply, not by opening the popup, so the
      // message must be absent before it and sent once after it.
      expect(emits(MsgEnums.UPDATEITEMNUM)).toHaveLength(0);
      await reply(ProtocolEnums.S_MONOPOLY_INFO, { richInfo: { point: 9 } });
      expect(emits(MsgEnums.UPDATEITEMNUM)).toHaveLength(1);
    });

    it("a failing task list closes it unseen; a stored list shows it at once", async () => {
      GameDataModel.taskList = [];
      await open();
      await reply(ProtocolEnums.S_GET_TASK_INFO, { ret: 3 });
      engine.advance(400);
      expect(viewOf(UIEnums.MONOPOLYTASK)?.isShow ?? false).toBe(false);
      GameDataModel.taskList = TASKS as never;
      await open();
      engine.advance(400);
      expect(viewOf(UIEnums.MONOPOLYTASK)!.isShow).toBe(true);
      // Still one request from the first opening: with a stored list the popup shows without
      // asking the server again.
      expect(count(ProtocolEnums.S_GET_TASK_INFO)).toBe(1);
      expect(names()).toEqual(["30001", "30002", "30003"]);
    });

    it("a claim takes the board's type once and refills; go returns to the board and refreshes its mark", async () => {
      GameDataModel.taskList = TASKS as never;
      await open();
      engine.advance(400);
      await reply(ProtocolEnums.S_MONOPOLY_INFO, {});
      tap(nodeAt(rows()[0]!, "getBtn")!);
      tap(nodeAt(rows()[0]!, "getBtn")!);
      // The claim names the task type and not a single task, so one request takes all claimable
      // board tasks. The second tap comes before the reply and sends nothing.
      expect(sent.filter(([id]) => id === ProtocolEnums.S_ONE_KEY_GET_TASK_REWARD).map(([, p]) => p)).toEqual(
        [{ type: 30 }],
      );
      // Builds new objects, because TASKS is shared by the tests of this group and a change in
      // place would carry over. Task 30001 turns to claimed and drops below 30002; with equal
      // states the lower id stays ahead of 30003.
      const claimed = TASKS.map((t) => (t.taskId === 30001 ? { ...t, state: 2 } : t));
      await reply(ProtocolEnums.S_ONE_KEY_GET_TASK_REWARD, { rewardItems: { 10003: 50 }, tasks: claimed });
      frames();
      expect(names()).toEqual(["30002", "30001", "30003"]);
      expect(count(ProtocolEnums.S_MONOPOLY_INFO)).toBe(2);
      tap(nodeAt(rows()[0]!, "goBtn")!);
      engine.advance(400);
      expect(viewOf(UIEnums.MONOPOLYTASK)?.isShow ?? false).toBe(false);
      expect(emits(MsgEnums.REFRESHREDPOINT)).toHaveLength(1);
    });
  });
});
