/*
 * Exercises the older and newer fortune rows, the older disciple row and its figures, the
 * inspiration bubble and the NewDisciple view on a test engine. Before each test the engine,
 * tables, main view nodes, spies and item counts are set up anew, and emitted messages are
 * recorded so that taps can be checked by what they send. Time moves only when a test advances the
 * engine or ticks the ticker, which lets animations be sampled midway. The small builders inside
 * each group attach a component to a prefab part and set its template before any data goes in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  discipleFigure,
  fortuneCard,
  headCard,
  newFortuneRow,
  olderDiscipleRow,
  olderFortuneRow,
} from "../../../assets/prefab/cultivation/fortuneParts";
import buildDisciple from "../../../assets/prefab/cultivation/NewDisciple";
import { box, fullScreen } from "../../common/prefabParts";
import { find } from "../../engine/core/find";
import { random } from "../../engine/core/random";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TickerMgr } from "../../framework/TickerMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { bilingItem, EXIT } from "./bilingItem";
import type { DestinyRecord } from "./DestinyRules";
import { destinyItem } from "./destinyItem";
import { discipleImg } from "./discipleImg";
import { discipleItem } from "./discipleItem";
import type { NewDisciple } from "./NewDisciple";
import { newDesinyLayout } from "./newDesinyLayout";
import { boundaryRows, luckyRows } from "./testing/masterRows";

/**
 * Item ids shared by the tables and the owned-item map, so a test changes what is affordable by
 * changing one count.
 */
const GOLD = 10003;
const SCROLL = 10020;
const STAR_ITEM = 10004;
let engine: TestEngine;
let emitted: Array<[string, unknown[]]>;

/**
 * Disciples 801 and 802 belong to realm 2 and 803 to realm 1, which makes realm 2 the highest in
 * the figure tests. Only 801 has attack parameters, 300 and 100, for the radar test.
 */
const TABLES = {
  masterBoundaryDB: boundaryRows(SCROLL),
  masterLuckyDB: luckyRows({ 101: 1, 102: 2, 103: 3 }),
  sectDiscipleDB: {
    801: {
      id: 801,
      sectId: 1,
      boundaryId: 2,
      actorID: "dizi_a",
      discipleName: "n",
      starsLvMax: 3,
      starsUpItemId: STAR_ITEM,
      itemNumber: 5,
      internalAtkActorParam: 300,
      physicsAtkActorParam: 100,
    },
    802: {
      id: 802,
      sectId: 1,
      boundaryId: 2,
      actorID: "dizi_b",
      starsLvMax: 3,
      starsUpItemId: STAR_ITEM,
      itemNumber: 5,
    },
    803: {
      id: 803,
      sectId: 1,
      boundaryId: 1,
      actorID: "dizi_c",
      starsLvMax: 3,
      starsUpItemId: STAR_ITEM,
      itemNumber: 5,
    },
  },
};

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: { [UIEnums.NEWDISCIPLE]: () => ({ default: buildDisciple }) },
  }));
  // Loaded after the main view set-up and before any row is built, since rows look up their realm,
  // card and disciple here.
  loadTables(TABLES, { replace: ["masterBoundaryDB", "masterLuckyDB"] });
  const main = fullScreen("MainView", engine.canvas);
  fullScreen("mainUI", main);
  // Silences the sound and also records the calls, which the star-up test reads back.
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  // Console errors and warnings are swallowed for the whole suite; lift these two spies when
  // looking into a failure.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  emitted = probe.recordEmits();
  // Enough of everything by default. Tests about shortages replace the whole map, so an item they
  // leave out has no entry.
  GameDataModel.itemMap = { [GOLD]: 5000, [SCROLL]: 10, [STAR_ITEM]: 150 };
});
afterEach(() => vi.restoreAllMocks());

const text = probe.textOf;
/**
 * Gives the argument list of each matching message, so one reset for realm 1 reads [[1]] and a
 * second one would add another entry.
 */
const ofEvent = (name: string) => emitted.filter(([n]) => n === name).map(([, a]) => a);
/**
 * Only the two fields these tests need are filled in; the cast covers the rest of the type.
 */
const rec = (luckyId: number, isLock = false): DestinyRecord => ({ luckyId, isLock }) as DestinyRecord;

describe("older fortune row", () => {
  function row(): destinyItem {
    const r = olderFortuneRow("row", engine.canvas).addComponent(destinyItem);
    r.template = fortuneCard("card", engine.canvas);
    return r;
  }
  // Rounded so that tiny fractions left by the tweens don't fail the comparison.
  const xs = (r: destinyItem) => find("layout", r.node)!.children.map((c) => Math.round(c.x));

  it("a newly reached realm unlocks once, then its cards spread out from the centre", () => {
    const r = row();
    r.initData({ id: 1, info: [rec(101), rec(102), rec(103)], state: 2 });
    // The row moves its own state on from 2 to 3, so the unlock is not played again on the next
    // refresh.
    expect(r.data.state).toBe(3);
    expect(find("lock", r.node)!.active).toBe(false);
    expect(find("body", r.node)!.active).toBe(true);
    // Each from the centre past its place by 20 × (i - 1), then back onto it.
    expect(xs(r)).toEqual([0, 0, 0]);
    let widest = 0;
    // The overshoot lasts only a moment, so positions are sampled every 10 ms. The outer cards
    // travel to about 170, 20 past their place, which is why the widest value must exceed 160
    // although they come to rest at 150.
    for (let t = 0; t < 300; t += 10) {
      engine.advance(10);
      widest = Math.max(widest, ...xs(r).map(Math.abs));
    }
    expect(widest).toBeGreaterThan(160);
    expect(xs(r)).toEqual([-150, 0, 150]);
    expect([...r.cards.values()].map((c) => c.node.scale)).toEqual([0.66, 0.66, 0.66]);
  });

  it("a realm not reached shows its lock and no cards; a reached one places them at once", () => {
    const locked = row();
    locked.initData({ id: 2, info: [], state: 1 });
    expect([find("lock", locked.node)!.active, find("body", locked.node)!.active]).toEqual([true, false]);
    expect(text(find("lock/lockLab", locked.node))).toContain("解锁");
    const open = row();
    open.initData({ id: 1, info: [rec(101), rec(102)], state: 3 });
    // Checked without advancing the engine, so the cards must be in place at once. Two cards take
    // the first two places and are not centred as a pair.
    expect(xs(open)).toEqual([-150, 0]);
  });

  it("short reset items grey the button, yet its tap still asks for the reset", () => {
    // One scroll against a need of 2 makes the item label red and the button grey, while 5000 gold
    // covers the 50 and keeps its normal colour.
    GameDataModel.itemMap = { [GOLD]: 5000, [SCROLL]: 1 };
    const r = row();
    r.initData({ id: 1, info: [rec(101, true), rec(102)], state: 3 });
    expect(text(find("body/itemLab", r.node))).toBe("<color=#FF0000>1/2</color>");
    expect(text(find("body/goldLab", r.node))).toBe("<color=#3A3A3A>5000/50</color>");
    expect(find("body/resetBtn", r.node)!.getComponent(Sprite)!.getMaterial(0)?.name).toBe("gray-sprite");
    engine.tap(find("body/resetBtn", r.node)!);
    // Exactly one message, carrying the realm id, in spite of the grey button.
    expect(ofEvent(MsgEnums.RESETDESINY)).toEqual([[1]]);
  });

  it("new records reach the cards already drawn, by card id", () => {
    const r = row();
    r.initData({ id: 1, info: [rec(101), rec(102)], state: 3 });
    const card = r.cards.get(102)!;
    r.refreshData({ id: 1, info: [rec(101), rec(102, true)], state: 3 });
    // toBe compares identity: the card object must be the same one, updated in place, not an equal
    // replacement.
    expect(r.cards.get(102)).toBe(card);
    expect(card.isLock).toBe(true);
  });
});

describe("newer fortune row", () => {
  function row(state: number, info: DestinyRecord[]): newDesinyLayout {
    const r = newFortuneRow("row", engine.canvas).addComponent(newDesinyLayout);
    // Set before refreshData, which needs the template to make its cards.
    r.template = headCard("card", engine.canvas);
    r.refreshData({ id: 1, info, state });
    return r;
  }

  // One row for each state. The locked row has no cards, so its gold label is never written and
  // stays empty. The gold cost is 0 with no card locked and 50 with one of two locked.
  it.each([
    [1, [], true, ""],
    [3, [rec(101)], false, "<color=#3A3A3A>5000/0</color>"],
    [2, [rec(101, true), rec(102)], false, "<color=#3A3A3A>5000/50</color>"],
  ])("state %i with %j: locked face %s, gold %s", (state, info, locked, gold) => {
    const r = row(state, info as DestinyRecord[]);
    expect(find("lockNode", r.node)!.active).toBe(locked);
    expect(find("unlockNode", r.node)!.active).toBe(!locked);
    // Each record must yield exactly one card, and a locked row with no records yields none.
    expect(r.cards).toHaveLength(info.length);
    expect(text(find("unlockNode/goldLab", r.node))).toBe(gold);
  });
});

describe("older disciple row and figure", () => {
  function figure(info: Record<string, unknown>): discipleImg {
    const f = discipleFigure("fig", engine.canvas).addComponent(discipleImg);
    f.initData({ action: false, sectId: 1, info });
    return f;
  }

  // The star-up cost is 5 items: 150 owned is enough, 4 is short and turns the number red, and
  // level 3 equals the table's maximum, so no cost is shown.
  it.each([
    ["below the top star", 1, 150, false, "<color=#040404>5</color>"],
    ["short of the star item", 1, 4, false, "<color=#d65153>5</color>"],
    ["at the top star", 3, 150, true, ""],
  ])("%s", (_, starLv, owned, full, cost) => {
    GameDataModel.itemMap = { [STAR_ITEM]: owned };
    const f = figure({ discipleId: 801, starLv });
    expect(find("fullLab", f.node)!.active).toBe(full);
    expect(find("upBtn", f.node)!.active).toBe(!full);
    expect(find("costLab", f.node)!.active).toBe(!full);
    // At the top star the label is hidden and its text doesn't matter, so only the other cases
    // compare it.
    if (!full) expect(text(find("costLab", f.node))).toBe(cost);
    // Level 1 expects [true, false, false], level 3 expects all three stars lit.
    expect([1, 2, 3].map((n) => find(`stars/star${n}/on`, f.node)!.active)).toEqual(
      [1, 2, 3].map((n) => n <= starLv),
    );
  });

  it("the star-up button asks its holder for the star-up once per tap", () => {
    const f = figure({ discipleId: 801, starLv: 0 });
    // The second initData is the point of the test: a listener added on each call would send two
    // messages, and one holding the first record would send level 0.
    f.initData({ action: false, sectId: 1, info: { discipleId: 801, starLv: 1 } });
    engine.tap(find("upBtn", f.node)!);
    expect(ofEvent(MsgEnums.DISCIPLESTARUP)).toEqual([[{ discipleId: 801, starLv: 1 }]]);
    expect(SoundMgr.playSoundId).toHaveBeenCalledWith(12);
  });

  it("a newly reached realm shows its figures with the sect effect; a star-up animates its new star", () => {
    const r = olderDiscipleRow("row", engine.canvas).addComponent(discipleItem);
    r.template = discipleFigure("fig", engine.canvas);
    r.initData({
      id: 2,
      info: [
        { discipleId: 801, starLv: 0 },
        { discipleId: 802, starLv: 2 },
      ],
      state: 2,
    });
    expect(find("lock", r.node)!.active).toBe(false);
    // Both figures must have been given action true because the row came in with state 2.
    expect([...r.figures.values()].map((f) => f.data.action)).toEqual([true, true]);
    r.discipleStarUp({ discipleId: 801, starLv: 1 });
    const f = r.figures.get(801)!;
    expect(find("stars/star1/on", f.node)!.active).toBe(true);
    // Without the art the new star's effect ends at once and settles on the steady one.
    expect(f.stars[1]).toBe("uiEffect_shengxing2");
    // The star-up has to reach the row's own list too, not just the figure, or a later redraw
    // would bring the old level back.
    expect(r.data.info?.[0]).toEqual({ discipleId: 801, starLv: 1 });
  });
});

describe("inspiration bubble", () => {
  function bubble(): bilingItem {
    const holder = box("bubbles", {}, engine.canvas);
    const node = box("bubble", { width: 80, height: 60 }, holder);
    const b = node.addComponent(bilingItem);
    engine.advance(0);
    return b;
  }

  it("a tap while drifting claims; once leaving it gives nothing and it is gone 0.5 s later", () => {
    // A fixed seed makes the bubble's random start and drift the same on each run.
    random.seed(7);
    const b = bubble();
    const calls: number[] = [];
    b.callBack = () => calls.push(1);
    expect(Math.abs(b.node.x)).toBeLessThanOrEqual(280);
    engine.tap(b.node);
    // Leaving is started by hand, so the second tap falls in that phase and must not add another
    // call.
    b.runFlyAction();
    engine.tap(b.node);
    expect(calls).toEqual([1]);
    // EXIT.s is in seconds and the engine counts milliseconds; the extra 20 ms carries it past the
    // end of the exit.
    engine.advance(EXIT.s * 1000 + 20);
    expect(b.node.isValid).toBe(false);
  });

  // Several seeds are tried because the effect and the drift are random; each must end in time,
  // whichever of the four effects is picked.
  it.each([1, 2, 3, 4, 5])("seed %i: the drift ends and the bubble is gone within 13 s", (seed) => {
    random.seed(seed);
    const b = bubble();
    expect(b.anim).toMatch(/^uiEffect_canying[1-4]$/);
    // Stops at 12.9 s, a little inside the 13 s limit.
    engine.advance(12_900);
    expect(b.node.isValid).toBe(false);
  });
});

describe("master disciples figures and radar", () => {
  // Goes through the UI manager as a real opening would, then lets half a second pass before
  // handing back the view. otherData is optional and can name the realm to open.
  function open(otherData?: Record<string, unknown>): NewDisciple {
    UIMgr.dispatch(UIEnums.NEWDISCIPLE, MsgEnums.NEWDISCIPLE, {
      otherData,
      masterInfo: {
        discipleMap: {
          a: { discipleId: 803, starLv: 0 },
          b: { discipleId: 801, starLv: 0 },
          c: { discipleId: 802, starLv: 1 },
        },
        sectMap: {},
      },
    });
    engine.advance(500);
    return UIMgr.allModuleInstance.get(UIEnums.NEWDISCIPLE) as NewDisciple;
  }

  it("the highest realm's disciples stand as figures, the rest hidden; the ticker stops on hide", () => {
    const v = open();
    // Three figure places but two disciples in realm 2, so the last name is empty and its node
    // hidden. Disciple 803 is left out because it belongs to realm 1.
    expect(v.figures).toEqual(["dizi_a", "dizi_b", ""]);
    expect(find("figures/role3", v.node)!.active).toBe(false);
    const flourish = vi.spyOn(v, "figureFlourish");
    // One tick to 30 gives one flourish. After hide, the tick to 60 must leave the count at 1,
    // which shows that the view no longer listens.
    TickerMgr.instance.doTick(30);
    expect(flourish).toHaveBeenCalledTimes(1);
    v.hide();
    TickerMgr.instance.doTick(60);
    expect(flourish).toHaveBeenCalledTimes(1);
  });

  it("the radar takes parameter / 300 in the internal family's colours", () => {
    const v = open();
    MsgMgr.emit(MsgEnums.SHOWDISCIPLEINFO, { discipleId: 801, starLv: 0 });
    // The parameters 100 and 300 over 300 give 1/3 in the first place and 1 in the third; the
    // other four are absent from the table row and come out as 0.
    expect(v.radar?.data[0]?.values).toEqual([1 / 3, 0, 1, 0, 0, 0]);
    expect(v.radar?.data[0]?.lineColor?.toHex()).toBe("#64d9d9");
    expect(v.radar?.data[0]?.fillColor?.toHex()).toBe("#2f5f61");
    // The third label, beside the largest value, is the enlarged one.
    expect(find("detail/radar/lab3", v.node)!.scale).toBe(1.15);
    expect(find("detail/radar/chart", v.node)).toBe(v.radar);
  });

  it("another sect keeps the open realm; a later open message opens the realm it names", () => {
    const v = open();
    expect(v.boundaryId).toBe(2);
    engine.tap(find("sects/btn2", v.node)!);
    // The realm stays 2 although the test data holds no disciple of sect 2.
    expect([v.sectId, v.boundaryId]).toEqual([2, 2]);
    // Opening again must return the same view instance, moved to the realm named in the message
    // instead of the highest one.
    expect(open({ discipleIndex: 1, boundaryId: 1 })).toBe(v);
    expect([v.sectId, v.boundaryId]).toEqual([1, 1]);
    expect(v.rows.get(1)?.isChoose).toBe(true);
  });
});
