/*
 * Exercises the recruitment figures and the screen against a stubbed socket. A request lands in
 * `sent` with its callback and stays unanswered until a test calls that callback, so the test
 * decides when a reply comes and with what. Time is moved by two hands: `engine.advance` runs the
 * engine, and `TickerMgr.instance.doTick` fires the one-second countdowns, so a test that waits
 * for a countdown to fall due does both. The clock, the counts and the fixtures are set again
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildDiscipleRecruit from "../../../assets/prefab/dizizhaomu/DiscipleRecruit";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { type DiscipleRecruit, readRecruitParams, recruitFigures } from "./DiscipleRecruit";

let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;
const NOW_S = 1_800_000_000;
const VIEW = UIEnums.DISCIPLERECRUIT;

beforeEach(() => {
  // Fortune 9 carries 5000 for addition type 6; the last row of the figures shows it as a factor
  // of 1.5.
  ({ engine, toasts } = setUpMainView({
    prefabs: { [VIEW]: () => ({ default: buildDiscipleRecruit }) },
    tables: { divinationDB: { 9: { id: 9, additionType: [6], additionParameter: [5000] } } },
  }));
  // `serverTime` is in milliseconds, while the recruitment record counts in seconds.
  Tool.serverTime = NOW_S * 1000;
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  // At level 1 the cap is 1000 and the speed-up costs 23 food a minute, so these counts leave the
  // reserve filling and the food plentiful unless a test changes them.
  GameDataModel.setItemNum(10006, 1000);
  GameDataModel.setItemNum(10007, 100);
});
afterEach(tearDownMainView);

const enlist = (fields: Record<string, unknown> = {}) => ({
  remainingEnlist: 2,
  startRestoreTime: NOW_S,
  // Seven seconds into a minute, so that opening is not a minute's due time.
  lastAutoEnlistTime: NOW_S - 7,
  isSpeedUp: false,
  ...fields,
});

function open(fields: Record<string, unknown> = {}): DiscipleRecruit {
  // Opens by the message the screen listens for, then lets 50 ms pass so that the view exists
  // before it is looked up.
  UIMgr.dispatch(VIEW, MsgEnums.DISCIPLERECRUIT, { ret: 0, soldierEnlist: enlist(fields) });
  engine.advance(50);
  return viewOf<DiscipleRecruit>(VIEW)!;
}

const ids = () => sent.map(([id]) => id);
const infos = () => sent.filter(([id]) => id === ProtocolEnums.S_DISCIPLE_RECRUIT_INFO);

describe("recruitment figures", () => {
  // Fixtures: cap 1000 + 250.5 a level, 10 + 2 a level a minute, +50 % sped up, 1.5 food each.
  it.each([
    [1, false, 0, false, { cap: 1000, perMinute: 10, foodPerMinute: 23, immediate: 200 }],
    // A cap of 1250.5 is floored.
    [2, false, 0, false, { cap: 1250, perMinute: 12, foodPerMinute: 27, immediate: 250 }],
    [5, false, 0, false, { cap: 2002, perMinute: 18, foodPerMinute: 41, immediate: 400 }],
    [5, true, 0, false, { cap: 2002, perMinute: 27, foodPerMinute: 41, immediate: 400 }],
    [1, false, 25, true, { cap: 1000, perMinute: 10, foodPerMinute: 23, immediate: 375 }],
  ])("level %s, sped up %s, seats %s %%, divined %s", (lv, speedUp, seats, divined, figures) => {
    // Last row: 200 at level 1, times 1.5 for the fortune and 1.25 for the seats, gives 375.
    if (divined) GameDataModel.divinationInfo = { id: 9 };
    // The food is the same with and without the speed-up, as it is priced at the sped rate: at
    // level 5, 27 a minute times 1.5 is 40.5, raised to 41.
    expect(recruitFigures(readRecruitParams(), lv, speedUp, seats)).toEqual(figures);
  });
});

describe("the screen", () => {
  it("ready at the cap: full status, no filling countdown, and the immediate recruitment still sends", () => {
    // Exactly the cap is the border case: filling needs a count below it, a refusal needs a count
    // above it.
    GameDataModel.setItemNum(10007, 1000);
    open();
    expect(textOf(VIEW, "xinxi/lb_6")).toBe("弟子已满员");
    expect(partOf(VIEW, "xinxi/lb_8").active).toBe(false);
    engine.tap(partOf(VIEW, "btn2"));
    expect(ids()).toContain(ProtocolEnums.S_IMMEDIATELY_RECRUIT);
  });

  it("two openings run one filling countdown", () => {
    open();
    const timers = TickerMgr.sTickerMap.size;
    open();
    // The second opening finds the first one's ticker still running and must reuse it; another
    // ticker would draw and ask twice a second.
    expect(TickerMgr.sTickerMap.size).toBe(timers);
  });

  it("refuses an immediate recruitment with none left, and food short for the speed-up", () => {
    GameDataModel.setItemNum(10006, 22);
    open({ remainingEnlist: 0, startRestoreTime: NOW_S + 3600 });
    const sentBefore = sent.length;
    engine.tap(partOf(VIEW, "btn2"));
    expect(toasts).toContain("立即招募次数不足");
    // The price is 23, and holding exactly that much is enough.
    GameDataModel.setItemNum(10006, 23);
    engine.tap(partOf(VIEW, "btn1"));
    expect(ids().slice(sentBefore)).toEqual([ProtocolEnums.S_OPEN_SPEED_UP]);
  });

  it("an immediate recruitment toasts what it brought, none for 0", () => {
    open();
    engine.tap(partOf(VIEW, "btn2"));
    const recruit = sent.find(([id]) => id === ProtocolEnums.S_IMMEDIATELY_RECRUIT)!;
    recruit[2]({
      ret: 0,
      addNum: 200,
      itemMap: { 10007: 300 },
      soldierEnlist: enlist({ remainingEnlist: 1 }),
    });
    expect(toasts.at(-1)).toBe("招募令 +200");
    expect(GameDataModel.wishTimes).toBe(1);
    engine.tap(partOf(VIEW, "btn2"));
    // The building request from the opening is never answered here, which holds back another one,
    // so the last entry is the recruitment.
    sent.at(-1)![2]({ ret: 0, addNum: 0, soldierEnlist: enlist({ remainingEnlist: 0 }) });
    expect(toasts).toHaveLength(1);
  });

  it("sends the speed-up settings on their popup's close even while a recruitment waits", () => {
    open();
    engine.tap(partOf(VIEW, "btn2"));
    // The unanswered recruitment still occupies the guard; the settings are sent without passing
    // through it.
    MsgMgr.emit(MsgEnums.SENDSPEEDUPSET, { speedType: 1, speedTime: 120, speedPro: 30 });
    const settings = sent.filter(([id]) => id === ProtocolEnums.S_AUTO_RECRUIT);
    expect(settings.map(([, p]) => p)).toEqual([{ speedType: 1, speedTime: 120, speedPro: 30 }]);
  });

  it("a restore countdown run out asks every second while the server lags, never twice at once", () => {
    // Restored 30 minutes after it started: that time has passed. The reserve is full.
    GameDataModel.setItemNum(10007, 1000);
    // A full reserve keeps the filling countdown off, so the asks counted below come from the
    // restore countdown alone.
    open({ remainingEnlist: 0, startRestoreTime: NOW_S - 1800 });
    const lagging = { ret: 0, soldierEnlist: enlist({ remainingEnlist: 0, startRestoreTime: NOW_S - 1800 }) };
    const houseAsks = () => sent.filter(([id]) => id === ProtocolEnums.S_HOUSE_INFO);
    const houses = () => houseAsks().length;
    const second = () => {
      engine.advance(1000);
      // The main view advances the tickers once a frame; here a frame is a second.
      TickerMgr.instance.doTick(1);
    };
    // The ticker asks on its seconds, the first one a second after the opening.
    expect(infos()).toHaveLength(0);
    second();
    expect(infos()).toHaveLength(1);
    // The first ask is still out: the next second asks nothing.
    second();
    expect(infos()).toHaveLength(1);
    // Answered first, because an outstanding building request would keep the refresh from sending
    // the next one.
    houseAsks()[0]![2]({ ret: 0, dispatchSeatMap: {} });
    const housesBefore = houses();
    infos()[0]![2](lagging);
    // Every refresh asks for the building's seats too, a countdown's as well; drawing the reply
    // asks nothing more in the same second.
    expect(houses()).toBe(housesBefore + 1);
    expect(infos()).toHaveLength(1);
    for (let t = 1; t <= 3; t++) {
      second();
      expect(infos()).toHaveLength(1 + t);
      infos().at(-1)![2](lagging);
    }
    // Restored: the countdown stops and so do the asks.
    second();
    infos().at(-1)![2]({ ret: 0, soldierEnlist: enlist({ remainingEnlist: 1 }) });
    const asked = infos().length;
    second();
    second();
    expect(infos()).toHaveLength(asked);
  });

  it("a filling ask answered in its second is drawn without asking again", () => {
    // A second before a whole minute of the filling: the next tick asks.
    open({ lastAutoEnlistTime: NOW_S - 59 });
    expect(infos()).toHaveLength(0);
    // 90 minutes to full, less the 59 s gone, leave 5341 s; one second later it is 5340, a
    // multiple of 60.
    engine.advance(1000);
    TickerMgr.instance.doTick(1);
    expect(infos()).toHaveLength(1);
    // The time left is still 5340 s when the reply is drawn. Only the tick may ask, or reply and
    // request would chase each other.
    infos()[0]![2]({ ret: 0, soldierEnlist: enlist({ lastAutoEnlistTime: NOW_S - 59 }) });
    expect(infos()).toHaveLength(1);
  });

  it("colours the speed-up's food by what is held, shows its running frame, and asks at each whole minute of filling", () => {
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    GameDataModel.setItemNum(10006, 22);
    open({ isSpeedUp: true });
    expect(textOf(VIEW, "lb_4")).toMatch(/^<color=#FF2323>\d+<\/color>\//);
    const btn = partOf(VIEW, "btn1").getComponent(Sprite);
    expect(frames.mock.calls.filter(([, , sprite]) => sprite === btn).at(-1)?.[1]).toBe(
      "btn_tingzhijiasu_dzzm",
    );
    GameDataModel.setItemNum(10006, 1000);
    open();
    expect(textOf(VIEW, "lb_4")).toMatch(/^<color=#2e6f1f>/);
    // Seven seconds into a minute at the opening: the filling asks 53 s later, then a minute on.
    const before = infos().length;
    // 5400 - 7 = 5393 s are left at the opening and 5340 after 53 ticks, the first multiple of 60
    // on the way.
    for (let t = 1; t <= 53; t++) {
      engine.advance(1000);
      TickerMgr.instance.doTick(1);
    }
    expect(infos().length - before).toBe(1);
  });

  it("ready above the cap: both the immediate recruitment and the speed-up start are refused", () => {
    GameDataModel.setItemNum(10007, 1001);
    open();
    const before = sent.length;
    engine.tap(partOf(VIEW, "btn2"));
    engine.tap(partOf(VIEW, "btn1"));
    expect(toasts).toEqual(["预备弟子已满", "预备弟子已满"]);
    expect(ids().slice(before)).toEqual([]);
  });

  it.each([
    { speedUp: true, first: 6000 },
    { speedUp: false, first: 8000 },
  ])(
    "walkers come a run's interval after each run, halved with the speed-up ($speedUp)",
    ({ speedUp, first }) => {
      // Read when the screen opens, so it must be set first; without any disciple kind no walker
      // is sent.
      GameDataModel.heroMap = { 3801: { heroId: 3801, soldierId: 101 } } as never;
      open({ isSpeedUp: speedUp });
      const walkers = () => partOf(VIEW, "mask").children.filter((n) => n.name === "walker").length;
      // The opening took 50 ms; runs come every 4 s from it.
      engine.advance(first - 100);
      expect(walkers()).toBe(0);
      engine.advance(100);
      expect(walkers()).toBeGreaterThan(0);
    },
  );

  it("hiding stops both countdowns", () => {
    // No recruitment left starts the restore ticker, and 100 ready below the cap of 1000 starts
    // the filling one, so both run before the hide.
    open({ remainingEnlist: 0, startRestoreTime: NOW_S + 60 });
    UIMgr.hide(VIEW);
    engine.advance(20);
    const before = sent.length;
    for (let i = 0; i < 120; i++) TickerMgr.instance.doTick(1);
    expect(sent.length).toBe(before);
  });
});
