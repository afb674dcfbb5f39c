/*
 * Drives the card row and the hero showcase through their prefab builders on a test engine whose
 * clock moves only by advance(). Requests are recorded instead of sent, and a test answers one by
 * calling its stored callback. The helpers build on each other: setUp prepares the engine, open
 * dispatches a draw, and walk steps the row to its end while closing showcases. Some tests tear
 * down and set up again midway, to start afresh or to leave the showcase prefab out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildDrawCard from "../../../assets/prefab/zhaomu/HeroDrawCardAction";
import buildShowcase from "../../../assets/prefab/zhaomu/HeroRecruitAction";
import { ClickGuard } from "../../base/ClickGuard";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { RecruitItem } from "../../common/RecruitHelpers";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { RookieGuide } from "../guide/RookieGuide";
import { shareModel } from "../share/shareModel";
import type { HeroDrawCardAction } from "./HeroDrawCardAction";
import type { HeroRecruitAction } from "./HeroRecruitAction";
import { HeroRecruitModel } from "./HeroRecruitModel";

const RESULT = UIEnums.HERODRAWCARDACTION;
const SHOW = UIEnums.HERORECRUITACTION;
/** Heroes of the fixture tables by grade, and a shard of the grade-2 hero. */
const GRADE = { 1: 6205, 2: 6204, 3: 6203, 4: 6201, 5: 6202 } as const;
const SHARD = 62041;

let engine: TestEngine;
/**
 * Each recorded request is [protocol id, payload, callback]; calling the third entry with a body
 * plays the server's reply.
 */
let sent: Array<[number, any, ReplyCallback]>;

const hero = (id: number, isNew = true): RecruitItem => ({ id, type: 1, isNew, num: 1 });

/**
 * The click time, the recruit model and the skip setting outlive a closed view, so they are put
 * back here; otherwise one test's taps or draws would leak into the next. The prefabs are a
 * parameter so that a test can register the row without the showcase.
 */
function setUp(prefabs: Record<string, () => { default: () => any }>) {
  ({ engine } = setUpMainView({ prefabs, masterLv: 35 }));
  ClickGuard._lastClickBtnTime = 0;
  HeroRecruitModel.reset();
  GameCommonFunc.isSkipDrawCardAction = false;
  sent = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
}

beforeEach(() =>
  setUp({ [RESULT]: () => ({ default: buildDrawCard }), [SHOW]: () => ({ default: buildShowcase }) }),
);
afterEach(tearDownMainView);

/**
 * The default type 2 is none of the advanced, limited or newbie kinds, so the row ends in the
 * plain draw-again panel. The 50 ms let the view open and stay well short of the 1.8 s layout.
 */
function open(items: RecruitItem[], type = 2): HeroDrawCardAction {
  UIMgr.dispatch(RESULT, MsgEnums.HERODRAWCARDACTION, { items, type });
  engine.advance(50);
  return viewOf<HeroDrawCardAction>(RESULT)!;
}

/** Steps the row to its end, closing each showcase once it can be closed; the heroes shown. */
function walk(): number[] {
  const shown: number[] = [];
  // At most 200 steps of 100 ms, so a row that gets stuck ends the loop after 20 s of engine time
  // instead of hanging the test.
  for (let i = 0; i < 200 && viewOf(RESULT) && !partOf(RESULT, "panel").active; i++) {
    engine.advance(100);
    const show = viewOf<HeroRecruitAction>(SHOW);
    if (show && partOf(SHOW, "hint").active) {
      shown.push(show.roleId);
      engine.tap(partOf(SHOW, "bg"));
    }
    // A newbie row ends with the keep button and leaves the panel hidden, so it needs its own way
    // out of the loop.
    if (partOf(RESULT, "btn_keep").active) break;
  }
  return shown;
}

describe("the row of cards", () => {
  // The line moves with the setting: grade 3 gets a showcase with skip off and none with skip on,
  // while grades 4 and 5 get one in both cases.
  it.each([
    { skip: false, shown: [GRADE[3], GRADE[4], GRADE[5]] },
    { skip: true, shown: [GRADE[4], GRADE[5]] },
  ])("with skip $skip, grades above the line get a showcase; items and shards never", ({ skip, shown }) => {
    // Set before open(), which reads it to choose between the 1.8 s intro and an immediate layout.
    GameCommonFunc.isSkipDrawCardAction = skip;
    const items = [
      hero(GRADE[1]),
      hero(GRADE[3]),
      { id: SHARD, type: 2, isNew: false, num: 7 },
      hero(GRADE[4]),
      hero(GRADE[5]),
    ];
    open(items);
    expect(walk()).toEqual(shown);
    // Cards are named from 0, so card2 is the shard, the third entry, and its count 7 reads x7.
    expect(textOf(RESULT, "row/card2/face/shard/lb_num")).toBe("x7");
    expect(partOf(RESULT, "row/card2/face/new").active).toBe(false);
    expect(partOf(RESULT, "row/card2/face/shard/lb_2").active).toBe(false);
  });

  it("reads the skip setting at each card", () => {
    open([hero(GRADE[3]), hero(GRADE[3])]);
    engine.advance(1800);
    expect(walk()).toEqual([GRADE[3], GRADE[3]]);
    tearDownMainView();
    setUp({ [RESULT]: () => ({ default: buildDrawCard }), [SHOW]: () => ({ default: buildShowcase }) });
    open([hero(GRADE[3]), hero(GRADE[3])]);
    // The 1.8 s lay the row out and the next 100 ms pass the 0.05 s wait before the first turn, so
    // card 0 is decided with skip off. The tap then lands before card 1 turns, which leaves one
    // showcase instead of two.
    engine.advance(1800);
    engine.advance(100);
    engine.tap(partOf(RESULT, "btn_skip"));
    expect(walk()).toEqual([GRADE[3]]);
  });

  it.each([
    { count: 1, side: "one" },
    { count: 3, side: "five" },
  ])("offers only the $side side after $count entries", ({ count, side }) => {
    // Holding 2 lies between the two prices, so one amount covers both colours: 2 of 1 is enough
    // and green, 2 of 5 is short and red.
    GameDataModel.setItemNum(10010, 2);
    open(Array.from({ length: count }, () => hero(GRADE[1], false)));
    walk();
    expect(partOf(RESULT, `panel/${side}`).active).toBe(true);
    expect(partOf(RESULT, `panel/${side === "one" ? "five" : "one"}`).active).toBe(false);
    expect(textOf(RESULT, `panel/${side}/num`)).toBe(
      side === "one" ? "<color=#5FFF67>2</color>/1" : "<color=#FF5252>2</color>/5",
    );
  });

  it("turns the next card when the showcase cannot be made", () => {
    tearDownMainView();
    // With only the row's prefab registered, the showcase wanted by the grade-5 card cannot open.
    // The row has to go on by itself, or the second card would stay face down and the panel would
    // not appear.
    setUp({ [RESULT]: () => ({ default: buildDrawCard }) });
    open([hero(GRADE[5]), hero(GRADE[1])]);
    for (let i = 0; i < 60 && !partOf(RESULT, "panel").active; i++) engine.advance(100);
    expect(partOf(RESULT, "panel").active).toBe(true);
    expect(viewOf<HeroDrawCardAction>(RESULT)!.cards.every((c) => c.isActionEnd)).toBe(true);
  });

  it("saves the skip setting under the player's key at once", () => {
    // Set before the tap, because the storage key is put together at that moment.
    Global.uId = 42;
    open([hero(GRADE[1])]);
    engine.advance(100);
    engine.tap(partOf(RESULT, "btn_skip"));
    expect([GameCommonFunc.isSkipDrawCardAction, storage.getItem("42_SkipDrawCardAction")]).toEqual([
      true,
      "1",
    ]);
    // Switching back writes "0" rather than removing the key.
    engine.advance(100);
    engine.tap(partOf(RESULT, "btn_skip"));
    expect(storage.getItem("42_SkipDrawCardAction")).toBe("0");
  });
});

describe("drawing again", () => {
  // A record without discountNum and one holding 0 must both count as free.
  it.each([
    ["without a discount state", {}],
    ["with discount state 0", { discountNum: 0 }],
  ])("offers the advanced single free %s and draws it with nothing held", (_name, record) => {
    HeroRecruitModel.instance.heroEnlistData = record;
    const shortage = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    open([hero(GRADE[1], false)], 1);
    walk();
    expect(partOf(RESULT, "panel/one/lb_free").active).toBe(true);
    engine.advance(1000);
    engine.tap(partOf(RESULT, "panel/btn_one"));
    // again() opens this shortage view when the held amount is below the price, so its silence
    // shows that the draw went through at no cost.
    expect(shortage).not.toHaveBeenCalled();
    expect(sent.filter(([id]) => id === ProtocolEnums.S_HERO_RECRUIT).map(([, p]) => p)).toEqual([
      { id: 1001, num: 1 },
    ]);
  });
});

describe("the newbie five-draw", () => {
  // keep() has no click check of its own, so the single request shows that the second tap is
  // stopped further along.
  it("keeps once for two taps 600 ms apart, clears the newbie flag, closes on a failed keep", async () => {
    GameDataModel.isNewbieRecruit = true;
    open([hero(GRADE[1]), hero(GRADE[2])], 4);
    walk();
    expect(partOf(RESULT, "btn_keep").active).toBe(true);
    engine.tap(partOf(RESULT, "btn_keep"));
    engine.advance(600);
    engine.tap(partOf(RESULT, "btn_keep"));
    const keeps = sent.filter(([id]) => id === ProtocolEnums.S_FIVE_CARD);
    expect(keeps).toHaveLength(1);
    expect(GameDataModel.isNewbieRecruit).toBe(false);
    // keep() hides the view only for a truthy body, so this failing reply must still resolve with
    // one for the view to close.
    keeps[0]![2]({ ret: 5 });
    // The reply travels through promises; these turns let their callbacks run before the clock
    // moves again.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    engine.advance(50);
    expect(viewOf(RESULT)).toBeUndefined();
  });

  it("takes a keep's reply that arrives after the view closed", async () => {
    open([hero(GRADE[1])], 4);
    walk();
    engine.tap(partOf(RESULT, "btn_keep"));
    // Closed before the reply comes: the hero and the enlist record must still reach the models,
    // which do not depend on the view.
    UIMgr.hide(RESULT);
    engine.advance(50);
    sent.find(([id]) => id === ProtocolEnums.S_FIVE_CARD)![2]({
      ret: 0,
      heroList: [{ heroId: GRADE[1], roleId: GRADE[1], lv: 1 }],
      heroEnlist: { isOverFiveEnlist: true },
    });
    await Promise.resolve();
    expect(GameDataModel.getHeroInfo(GRADE[1])).toMatchObject({ heroId: GRADE[1] });
    expect(HeroRecruitModel.instance.heroEnlistData).toEqual({ isOverFiveEnlist: true });
  });

  it("shows keep and redraw as soon as an empty list is laid out, and tells the tutorial of the first row only", () => {
    const check = vi.spyOn(RookieGuide, "checkType");
    open([], 4);
    engine.advance(1850);
    expect(partOf(RESULT, "btn_keep").active).toBe(true);
    // By now the scheduled next() has run too. Without cards its index 0 equals the row length, so
    // the row ends, reports kind 24 and raises recruitNum, which keeps the second row from
    // reporting again.
    engine.advance(2000);
    UIMgr.hide(RESULT);
    open([hero(GRADE[1])], 4);
    walk();
    expect(check.mock.calls.filter(([kind]) => kind === 24)).toHaveLength(1);
  });
});

describe("the row's intro, cards and sounds", () => {
  it("plays the intro sound, lays the cards out 1.8 s later at 0.95, and turns a plain card with its sound", () => {
    const sounds = vi.spyOn(SoundMgr, "playSoundId");
    open([hero(GRADE[1]), hero(GRADE[2])]);
    expect(sounds.mock.calls.map((c) => c[0])).toEqual([324]);
    // With the 50 ms from open() the clock stands at 1.75 s, just before the layout; the next 100
    // ms cross 1.8 s, and another 100 ms cover the first turn.
    engine.advance(1700);
    expect(partOf(RESULT, "row").children.filter((c) => c.active)).toHaveLength(0);
    engine.advance(100);
    const cards = partOf(RESULT, "row").children.filter((c) => c.active);
    expect(cards.map((c) => c.scale)).toEqual([0.95, 0.95]);
    engine.advance(100);
    expect(sounds.mock.calls.map((c) => c[0])).toEqual([324, 323]);
  });

  it("a hero already owned, drawn as a hero, shows the badge's second line; an item shows its icon at 1.2", () => {
    open([hero(GRADE[1], false), { id: 10003, type: 2, isNew: false, num: 50 }]);
    walk();
    expect(partOf(RESULT, "row/card0/face/shard/lb_2").active).toBe(true);
    expect(textOf(RESULT, "row/card0/face/shard/lb_2")).toBe(DBMgr.getLang("cxui_0449"));
    // Comparing the whole list of scales also proves that exactly one icon node was added.
    expect(partOf(RESULT, "row/card1/face/item").children.map((c) => c.scale)).toEqual([1.2]);
  });

  it("a showcase card lies above the plain cards and above earlier showcase cards", () => {
    open([hero(GRADE[3]), hero(GRADE[1]), hero(GRADE[4])]);
    walk();
    // The plain card stays at 0, while the showcase cards get 2 and 4, so the later one lies on
    // top.
    expect([0, 1, 2].map((i) => partOf(RESULT, `row/card${i}`).zIndex)).toEqual([2, 0, 4]);
  });
});

describe("the showcase", () => {
  // Takes bare hero ids, not drawn entries, and may be called again while the showcase is open to
  // replace its list.
  const openShow = (ids: number[]) => {
    UIMgr.dispatch(SHOW, MsgEnums.HERORECRUITACTION, ids);
    engine.advance(50);
    return viewOf<HeroRecruitAction>(SHOW)!;
  };
  // The hint marks the moment from which a tap is accepted; the wait gives up after 4 s.
  const untilHint = () => {
    for (let i = 0; i < 40 && !partOf(SHOW, "hint").active; i++) engine.advance(100);
  };

  it("captions the share button and shows the figure at 1.2", () => {
    openShow([GRADE[4]]);
    untilHint();
    expect([textOf(SHOW, "share/btn_share/lab"), partOf(SHOW, "hero/figure").scale]).toEqual([
      DBMgr.getLang("cxui_0363"),
      1.2,
    ]);
  });

  it("shows several heroes in turn, ignores taps during a reveal, and tells its callers once", () => {
    const events: string[] = [];
    // Each event is logged with whether the showcase was still open when it fired, so the last
    // check covers the order and also that the view closes between the second and third event.
    for (const name of [
      MsgEnums.SHOWBOXREWARD,
      MsgEnums.CHECKLVUP_UNLOCK,
      MsgEnums.NEXTFLOPCARD,
      MsgEnums.REFRESHTD,
    ] as const)
      MsgMgr.on(name, () => events.push(`${name}${viewOf(SHOW) ? " open" : ""}`));
    const view = openShow([GRADE[4], GRADE[5]]);
    // Half a second is still inside the reveal, so this tap must leave the first hero in place.
    engine.advance(500);
    engine.tap(partOf(SHOW, "bg"));
    expect(view.roleId).toBe(GRADE[4]);
    untilHint();
    engine.tap(partOf(SHOW, "bg"));
    expect(view.roleId).toBe(GRADE[5]);
    // Nothing may fire between two heroes: NEXTFLOPCARD would turn the row's next card behind a
    // showcase still in use.
    expect(events).toEqual([]);
    untilHint();
    engine.tap(partOf(SHOW, "bg"));
    expect(events).toEqual(["SHOWBOXREWARD open", "CHECKLVUP_UNLOCK open", "NEXTFLOPCARD", "REFRESHTD"]);
  });

  it.each([
    { name: "grade 3", id: GRADE[3], newbie: false, block: false },
    { name: "grade 4", id: GRADE[4], newbie: false, block: true },
    { name: "grade 4 while the newbie pool is drawn", id: GRADE[4], newbie: true, block: false },
  ])("share block for $name: $block", ({ id, newbie, block }) => {
    // Sharing is forced on, which leaves the grade and the newbie flag to decide the outcome.
    vi.spyOn(shareModel.instance, "getIsShowShareBtn").mockReturnValue(true);
    GameDataModel.isNewbieRecruit = newbie;
    openShow([id]);
    untilHint();
    expect(partOf(SHOW, "share").active).toBe(block);
  });

  it("a new list mid-reveal slides its first hero in afresh, to the figure's own place", () => {
    openShow([GRADE[4]]);
    untilHint();
    // Read after a finished reveal, when the figure stands at its resting place.
    const home = partOf(SHOW, "hero/figure").x;
    openShow([GRADE[3]]);
    engine.advance(600);
    expect(partOf(SHOW, "hero/figure").x).toBeLessThan(home);
    // This list arrives while the figure is still left of home. Taking the current x as the target
    // would leave the figure short, which the final comparison with home would catch.
    openShow([GRADE[5]]);
    engine.advance(200);
    expect(partOf(SHOW, "hero/figure").opacity).toBe(0);
    untilHint();
    engine.advance(1_000);
    expect(partOf(SHOW, "hero/figure").x).toBe(home);
  });

  it("gives hero 1404 drawn new its first-recruit slot once", () => {
    const model = HeroRecruitModel.instance;
    model.isFirstTFH = true;
    // The same hero twice in one list: the first showing uses up the flag and gets slot 2, the
    // second falls back to slot 13.
    const view = openShow([model.separateRoleId, model.separateRoleId]);
    expect(view.slot).toBe(2);
    untilHint();
    engine.tap(partOf(SHOW, "bg"));
    expect([view.slot, model.isFirstTFH]).toEqual([13, false]);
  });
});
