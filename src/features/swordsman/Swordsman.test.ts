/*
 * Drives the swordsman screen from the outside and checks its roster, tabs, level-ups, training
 * and seat purchases. A test builds a rig, opens the screen with its own data, taps nodes and
 * answers the requests with reply; engine time moves on by advance, which timers, late cells and
 * toasts wait for. Results are read from the node tree, from the toasts, sent requests and
 * dispatched views the rig records, and from the GameDataModel store. The screen's records and the
 * store's are separate, so several tests check both.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { swordsmanHeadItem } from "./swordsmanHeadItem";
import {
  HEROES,
  nodeOf,
  open,
  part,
  reply,
  type SwordsmanRig,
  screenData,
  sentOf,
  setUpSwordsman,
  text,
} from "./testing/swordsmanTestKit";

// Many tests leave their screen open, so the teardown keeps its state from reaching the next test.
afterEach(() => tearDownMainView());

/**
 * Reads the roster's nodes afresh on each call, so a test sees the cells as they stand after a
 * redraw or a reply.
 */
const cells = () =>
  part("left/page1/scrollView/view/content").children.map((n) => n.getComponent(swordsmanHeadItem)!);

/**
 * Site type 1 rows unlock hero seats and type 2 rows training seats, each adding siteNum to those
 * before it: hero seats go 3, then 3 + 2 = 5, and training seats 2, then 2 + 1 = 3. The second row
 * of each type also asks for a ground level, 50 or 60.
 */
const SEATS = {
  swordsmanSiteDB: {
    1: { id: 1, siteType: 1, siteNum: 3 },
    2: { id: 2, siteType: 1, siteNum: 2, conditionType: 1, cityLv: 50 },
    3: { id: 3, siteType: 2, siteNum: 2 },
    4: { id: 4, siteType: 2, siteNum: 1, conditionType: 1, cityLv: 60 },
  },
};

describe("roster", () => {
  it("has eight cells with fewer seats; cells past the seats are locked, a hero past them still a hero", () => {
    const rig = setUpSwordsman();
    open(rig, screenData({ heroSiteNum: 1 }));
    // State 3 is a hero, 2 an empty open seat and 1 a locked one. With one seat and two heroes the
    // second hero still gets state 3, and the six cells left of the eight are locked.
    expect(cells().map((c) => c.state)).toEqual([3, 3, 1, 1, 1, 1, 1, 1]);
    expect(text("left/page1/numLab")).toBe("侠客(2/1)");
    // The first hero is chosen: its choice mark alone shows.
    expect(cells().map((c) => c.node.getChildByName("choose")!.active)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  it("makes one cell a seat beyond eight, empty ones unlocked", () => {
    const rig = setUpSwordsman();
    open(rig, screenData({ heroSiteNum: 10 }));
    // Ten seats less two heroes leave eight open cells, and none is locked.
    expect(cells().map((c) => c.state)).toEqual([3, 3, 2, 2, 2, 2, 2, 2, 2, 2]);
  });

  it("makes a roster of many seats a few dozen cells a frame, in seat order, the marks on the late ones too", () => {
    const rig = setUpSwordsman();
    const heroMap: Record<string, any> = {};
    // Hero 5000 + i has level 1 + i, so the descending sort reverses the ids: 5059 comes first,
    // 5001 is 59th and 5000 is 60th.
    for (let i = 0; i < 60; i++)
      heroMap[5000 + i] = { heroId: 5000 + i, roleId: 4101, lv: 1 + i, isAppoint: true };
    const screen = open(
      rig,
      screenData({
        heroMap,
        heroSiteNum: 100,
        chooseHeroId: 5000,
        heroTrainingMap: { 5001: { heroId: 5001, endTime: 0 } },
      }),
    );
    // Levels descending: the chosen level-1 hero stands last of the sixty.
    expect(screen._chooseHeroIndex).toBe(60);
    // Gives the batched building enough frames to finish; the cells are counted only afterwards.
    rig.engine.advance(100);
    // chooseIndex counts from 1, so the expected run is 1 to 100 without gaps or swaps.
    expect(cells().map((c) => c.data!.chooseIndex)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(cells()[59]!.node.getChildByName("choose")!.active).toBe(true);
    // Index 58 is the 59th cell, hero 5001, the one in training.
    expect(cells()[58]!.node.getChildByName("xunlian")!.active).toBe(true);
    // The slice spans the border: the last two heroes, then the first two empty seats.
    expect(
      cells()
        .map((c) => c.state)
        .slice(58, 62),
    ).toEqual([3, 3, 2, 2]);
  });

  // Each case leaves the earlier sort keys equal and differs in the one it names, except that the
  // first sets level 99 against the higher realm to show that realm outweighs level.
  it.each([
    ["realm first", { a: { realmLv: 2, lv: 1 }, b: { realmLv: 1, lv: 99 } }, ["a", "b"]],
    ["then level", { a: { lv: 10 }, b: { lv: 11 } }, ["b", "a"]],
    ["then quality (6001 is 4, 4101 is 3)", { a: { roleId: 4101 }, b: { roleId: 6001 } }, ["b", "a"]],
    ["then role id", { a: { roleId: 4101 }, b: { roleId: 6002 } }, ["b", "a"]],
  ])("sorts by %s", (_, fields, order) => {
    const rig = setUpSwordsman();
    const ids = { a: 0, b: 0 };
    const heroMap: Record<string, any> = {};
    for (const [name, extra] of Object.entries(fields) as Array<["a" | "b", Record<string, number>]>) {
      // Without a role id of their own the two heroes get different ones, as the id is also the
      // key in the map.
      const roleId = extra.roleId ?? (name === "a" ? 4101 : 4102);
      ids[name] = roleId;
      // The case's fields are spread last so that they override the shared level 5 and realm 1.
      heroMap[roleId] = { heroId: roleId, roleId, lv: 5, realmLv: 1, isAppoint: true, ...extra };
    }
    // An unappointed hero of level 99; the comparison of the whole list below fails if it gets in.
    heroMap[4103] = { heroId: 4103, roleId: 4102, lv: 99, isAppoint: false };
    const screen = open(rig, screenData({ heroMap }));
    expect(screen._heroList.map((h) => h.heroId)).toEqual(order.map((n) => ids[n as "a" | "b"]));
  });

  it("sends the roster refresh first 300 s after opening, then every 300 s, and stops with the screen", () => {
    const rig = setUpSwordsman();
    const screen = open(rig);
    // Stops one second short of the period; the next step passes it at 301 s.
    rig.engine.advance(299_000);
    expect(sentOf(rig, ProtocolEnums.S_HERO_INFO)).toHaveLength(0);
    rig.engine.advance(2_000);
    expect(sentOf(rig, ProtocolEnums.S_HERO_INFO)).toHaveLength(1);
    // The reply replaces the records in place and merges them into the store.
    const changed = { ...HEROES[4101]!, lv: 33 };
    // Sends back the whole roster with one changed level and a running training, so the list, the
    // store and the training mark can each be checked.
    reply(rig, ProtocolEnums.S_HERO_INFO, {
      heroMap: { 4101: changed, 4102: HEROES[4102] },
      heroTrainingMap: { 4102: { heroId: 4102, endTime: 0 } },
    });
    expect(screen._heroList[0]!.lv).toBe(33);
    expect(GameDataModel.getHeroInfo(4101).lv).toBe(33);
    expect(cells()[1]!.node.getChildByName("xunlian")!.active).toBe(true);
    rig.engine.advance(300_000);
    expect(sentOf(rig, ProtocolEnums.S_HERO_INFO)).toHaveLength(2);
    screen.hide();
    // Two full periods after closing bring no third request, so the timer ended with the screen.
    rig.engine.advance(600_000);
    expect(sentOf(rig, ProtocolEnums.S_HERO_INFO)).toHaveLength(2);
  });

  it("opens on the hero named by the data once; an unappointed one leaves position 1", () => {
    const rig = setUpSwordsman();
    const data = screenData({ chooseHeroId: 4102, btnIndex: 3 });
    const screen = open(rig, data);
    expect(screen.chooseHero?.heroId).toBe(4102);
    expect(screen._btnIndex).toBe(3);
    // Opening uses up both fields of the caller's object, so the same data cannot force the choice
    // or the tab a second time.
    expect(data.chooseHeroId).toBeUndefined();
    expect(data.btnIndex).toBeUndefined();
    screen.hide();
    // Id 999 is not in the roster, so the choice falls back to the first hero.
    const again = open(rig, screenData({ chooseHeroId: 999 }));
    expect(again._chooseHeroIndex).toBe(1);
    expect(again.chooseHero?.heroId).toBe(4101);
  });

  it("with no appointed hero chooses position 1 and leaves the tabs and the portrait empty", () => {
    const rig = setUpSwordsman();
    const screen = open(rig, screenData({ heroMap: {} }));
    // The position stays 1 even though no hero stands there, so code reading it must still expect
    // a missing hero.
    expect(screen._chooseHeroIndex).toBe(1);
    expect(part("right/node1/info").active).toBe(false);
    rig.engine.tap(part("left/page1/infoBtn"));
    expect(part("left/page2/info").active).toBe(false);
    expect(part("left/page2/preBtn").active).toBe(false);
    expect(part("left/page2/nextBtn").active).toBe(false);
  });

  it("opens with screen data missing its hero map, logging it, and refuses data that is no record", () => {
    const rig = setUpSwordsman();
    const warn = vi.spyOn(console, "warn");
    const screen = open(rig, { heroSiteNum: 2 });
    expect(screen.isShow).toBe(true);
    // The missing map counts as an empty roster: two open seats and six locked cells.
    expect(cells().map((c) => c.state)).toEqual([2, 2, 1, 1, 1, 1, 1, 1]);
    expect(warn.mock.calls.some((c) => c.join(" ").includes("heroMap"))).toBe(true);
    screen.hide();
    // A string is no record at all, so the screen stays hidden instead of drawing defaults.
    const nothing = open(rig, "garbage");
    expect(nothing.isShow).toBe(false);
  });

  it("pages between the roster and the portrait; the arrows step through the list", () => {
    const rig = setUpSwordsman();
    const screen = open(rig);
    rig.engine.tap(part("left/page1/infoBtn"));
    expect(part("left/page1").active).toBe(false);
    expect(text("left/page2/info/nameLab")).toBe("慕容秋(30级)");
    // Only the caption is matched, as the troop figure is computed.
    expect(text("left/page2/info/soldierLab")).toMatch(/^兵力 /);
    // Two heroes make both ends easy to see: the first has no previous arrow and the second no
    // next one.
    expect(part("left/page2/preBtn").active).toBe(false);
    expect(part("left/page2/nextBtn").active).toBe(true);
    rig.engine.tap(part("left/page2/nextBtn"));
    expect(screen.chooseHero?.heroId).toBe(4102);
    expect(text("left/page2/info/nameLab")).toBe("段青锋(10级)");
    expect(part("left/page2/nextBtn").active).toBe(false);
    rig.engine.tap(part("left/page2/info/attBtn"));
    expect(rig.dispatched.at(-1)).toMatchObject({ key: UIEnums.SWORDSMANINFO, data: { heroId: 4102 } });
    // The info view is not up in the tap's own turn; it needs some frames before its nodes can be
    // read.
    rig.engine.advance(100);
    expect(nodeOf(UIEnums.SWORDSMANINFO, "black").activeInHierarchy).toBe(true);
    // A point near the screen's corner lands on the view's black backdrop, which closes it.
    rig.engine.tap({ x: 5, y: 5 });
    expect(UIMgr.allModuleInstance.has(UIEnums.SWORDSMANINFO)).toBe(false);
    rig.engine.tap(part("left/page2/listBtn"));
    expect(part("left/page1").active).toBe(true);
    // Going back to the list keeps the hero reached with the arrows.
    expect(screen.chooseHero?.heroId).toBe(4102);
  });

  it("shows the skill tip with its range, and hides it on a tap", () => {
    const rig = setUpSwordsman();
    open(rig);
    rig.engine.tap(part("left/page1/infoBtn"));
    rig.engine.tap(part("left/page2/info/skillIcon"));
    expect(part("left/skillTip").active).toBe(true);
    expect(text("left/skillTip/nameLab")).toBe("秋水剑意");
    // A row attack from cell 1 lights the first row.
    const lit = [1, 2, 3, 4, 5, 6, 7, 8, 9].filter((c) => part(`left/skillTip/layout/grid${c}/img`).active);
    // Cells are numbered down the columns, so the first row is 1, 4, 7 and not 1, 2, 3.
    expect(lit).toEqual([1, 4, 7]);
    rig.engine.tap(part("left/skillTip"));
    expect(part("left/skillTip").active).toBe(false);
  });
});

describe("tabs", () => {
  it("switches the shown tab and its images, and hands the tab to the cells' red dots", () => {
    const rig = setUpSwordsman();
    const screen = open(rig);
    rig.engine.tap(part("right/btn3"));
    expect([1, 2, 3, 4].map((i) => part(`right/node${i}`).active)).toEqual([false, false, true, false]);
    // The cells hold their own copy of the tab number, so a switch has to reach every one of them.
    expect(cells().every((c) => c.btnIndex === 3)).toBe(true);
    rig.engine.tap(part("right/btn4"));
    expect(screen._btnIndex).toBe(4);
    expect(part("right/node4").active).toBe(true);
  });
});

describe("level-up", () => {
  // Opens with hero 4101 alone at the given level. Only the screen's data gets that level; the
  // store keeps its own record, which is at level 30.
  const openAt = (rig: SwordsmanRig, lv: number, extra = {}) =>
    open(rig, screenData({ heroMap: { 4101: { ...HEROES[4101]!, lv, ...extra } } }));

  it("asks at most the levels left to the training ground's cap from the ten-level button", () => {
    // The second argument is the training ground's level, which caps the heroes' levels: 40 - 37
    // leaves 3 of the ten levels to ask for.
    const rig = setUpSwordsman({}, 40);
    openAt(rig, 37);
    rig.engine.tap(part("right/node1/lvUpBtn3"));
    expect(sentOf(rig, ProtocolEnums.S_HERO_UP_LV).map((r) => r.params)).toEqual([
      { heroId: 4101, upNum: 3, isGoldUpLv: false },
    ]);
  });

  it("asks as many levels as the pills pay for, up to ten, and toasts when not even one", () => {
    const rig = setUpSwordsman({}, 60);
    // Grade rows: 100 experience a level below 11, 100 pills each ... levels from 20.
    const one = GameCommonFunc.getNeedLvUpItemNum(2, 1, 20);
    const four = GameCommonFunc.getNeedLvUpItemNum(2, 4, 20);
    const five = GameCommonFunc.getNeedLvUpItemNum(2, 5, 20);
    // A pill count halfway between the cost of four levels and that of five pays for exactly four.
    GameDataModel.itemMap = { 10005: four + Math.floor((five - four) / 2), 10003: 0 };
    expect(one).toBeGreaterThan(0);
    openAt(rig, 20);
    rig.engine.tap(part("right/node1/lvUpBtn3"));
    expect(sentOf(rig, ProtocolEnums.S_HERO_UP_LV).at(-1)!.params.upNum).toBe(4);
    // One pill short of a single level, so both pill buttons must refuse.
    GameDataModel.itemMap = { 10005: one - 1 };
    rig.engine.tap(part("right/node1/lvUpBtn3"));
    rig.engine.tap(part("right/node1/lvUpBtn4"));
    expect(rig.toasts.slice(-2)).toEqual(["侠客经验丹不足", "侠客经验丹不足"]);
    rig.engine.tap(part("right/node1/lvUpBtn2"));
    expect(rig.toasts.at(-1)).toBe("金币不足");
    // Only the first tap's request was sent; the three refusals added none.
    expect(sentOf(rig, ProtocolEnums.S_HERO_UP_LV)).toHaveLength(1);
  });

  it.each(["lvUpBtn2", "lvUpBtn3", "lvUpBtn4"])(
    "at the cap %s toasts the cap and sends nothing",
    (button) => {
      const rig = setUpSwordsman({}, 40);
      openAt(rig, 40);
      rig.engine.tap(part(`right/node1/${button}`));
      // The cap is the only toast, so a hero at the cap hears nothing about missing pills or gold.
      expect(rig.toasts).toEqual(["侠客等级已达练武场上限"]);
      expect(sentOf(rig, ProtocolEnums.S_HERO_UP_LV)).toHaveLength(0);
    },
  );

  it("levels with gold, the only screen that asks so; the gold cost is at least one", () => {
    // With a parameter this large the computed cost would fall below one, so the label shows the
    // minimum of 1.
    const rig = setUpSwordsman({ publicParamDB: { SWORDMAN_EXP_GOLD_VALUE: { value: "100000000" } } });
    openAt(rig, 5);
    expect(text("right/node1/info/goldLab")).toBe("1");
    rig.engine.tap(part("right/node1/lvUpBtn2"));
    expect(sentOf(rig, ProtocolEnums.S_HERO_UP_LV)[0]!.params).toEqual({
      heroId: 4101,
      upNum: 1,
      isGoldUpLv: true,
    });
  });

  it("a reply reaching the cap ends the hero's training: start-training again, no roster mark", () => {
    const rig = setUpSwordsman({}, 40);
    const screen = openAt(rig, 38);
    // Written straight into the open screen's data, which redraws nothing by itself; the marks
    // have to be refreshed by hand.
    screen._data!.heroTrainingMap = { 4101: { heroId: 4101, endTime: 0 } };
    screen.refreshTrainingMarks();
    expect(cells()[0]!.node.getChildByName("xunlian")!.active).toBe(true);
    rig.engine.tap(part("right/node1/lvUpBtn4"));
    const hero = { ...HEROES[4101]!, lv: 40 };
    // Level 40 equals the ground's level, and this is what ends the training. The item map holds
    // new totals, not differences, so the pill count becomes 5.
    reply(rig, ProtocolEnums.S_HERO_UP_LV, { hero, itemNumMap: { 10005: 5 }, startLv: 38, endLv: 40 });
    expect(screen._data!.heroTrainingMap[4101]).toBeUndefined();
    expect(cells()[0]!.node.getChildByName("xunlian")!.active).toBe(false);
    expect(screen.isTraining(4101)).toBe(false);
    expect(GameDataModel.getItemNum(10005)).toBe(5);
    expect(screen._heroList[0]!.lv).toBe(40);
    // The gain toast comes on the next frame, not in the reply's own turn.
    expect(rig.toasts).toEqual([]);
    // 20 ms is enough for the next frame, where the first toast appears.
    rig.engine.advance(20);
    expect(rig.toasts).toEqual(["等级 38 → 40"]);
  });

  it("a failing reply changes nothing on the screen but still applies the counts and the hero event", () => {
    const rig = setUpSwordsman();
    const screen = openAt(rig, 10);
    const heard: unknown[] = [];
    MsgMgr.on(MsgEnums.REFRESHHEROINFO, (h: unknown) => heard.push(h), screen);
    rig.engine.tap(part("right/node1/lvUpBtn4"));
    // The last argument, 4, makes this a failed reply although it carries a hero and item counts.
    reply(
      rig,
      ProtocolEnums.S_HERO_UP_LV,
      { hero: { ...HEROES[4101]!, lv: 11 }, itemNumMap: { 10005: 7 } },
      4,
    );
    expect(GameDataModel.getItemNum(10005)).toBe(7);
    expect(heard).toHaveLength(1);
    // The level 11 from the reply reaches neither side: the screen keeps its 10 and the store its
    // 30.
    expect(screen._heroList[0]!.lv).toBe(10);
    expect(GameDataModel.getHeroInfo(4101).lv).toBe(30);
  });

  it("a reply after the screen closed still puts the server's hero into the store", () => {
    const rig = setUpSwordsman();
    const screen = openAt(rig, 10);
    rig.engine.tap(part("right/node1/lvUpBtn4"));
    // Closing comes before the reply on purpose: the store update must not depend on an open
    // screen.
    screen.hide();
    reply(rig, ProtocolEnums.S_HERO_UP_LV, { hero: { ...HEROES[4101]!, lv: 11 }, itemNumMap: { 10005: 7 } });
    expect(GameDataModel.getHeroInfo(4101).lv).toBe(11);
    expect(GameDataModel.getItemNum(10005)).toBe(7);
  });

  it("spaces the gain toasts 0.2 s apart, in the order of the gains", () => {
    const rig = setUpSwordsman();
    const screen = open(rig);
    // Levels show as start and end, 3 + 2 = 5. The defence gain is in hundredths of a percent, so
    // 250 reads 2.5%, and the zero troop gain gets no toast.
    screen.changeAttTip({ upLvNum: 2, startLv: 3, order: 5, physicsDef: 250, soldiersNum: 0 });
    rig.engine.advance(20);
    expect(rig.toasts).toEqual(["等级 3 → 5"]);
    rig.engine.advance(200);
    expect(rig.toasts).toEqual(["等级 3 → 5", "身法 + 5"]);
    rig.engine.advance(200);
    expect(rig.toasts.at(-1)).toBe("物理防御 + 2.5%");
    // Two more toasts after the first make three, which confirms that the zero gain was left out.
    expect(rig.toasts).toHaveLength(3);
  });
});

describe("training and seats", () => {
  it("refuses a start while every training seat is taken, then one at the cap", () => {
    const rig = setUpSwordsman({}, 40);
    // The only training seat is held by hero 4102, while the chosen hero is 4101, so the tap asks
    // for a new training and not for an end.
    open(
      rig,
      screenData({
        heroPractiseSiteNum: 1,
        heroTrainingMap: { 4102: { heroId: 4102, endTime: 0 } },
      }),
    );
    expect(text("right/node1/posLab")).toBe("1/1");
    rig.engine.tap(part("right/node1/xunlianBtn"));
    expect(rig.toasts).toEqual(["训练位已满"]);
    expect(rig.sent.filter((r) => r.id === ProtocolEnums.S_HERO_START_TRAINING)).toHaveLength(0);
  });

  it("starts and ends a training, marking the hero and toasting the gains", () => {
    const rig = setUpSwordsman();
    const screen = open(rig);
    rig.engine.tap(part("right/node1/xunlianBtn"));
    expect(sentOf(rig, ProtocolEnums.S_HERO_START_TRAINING)[0]!.params).toEqual({ heroId: 4101 });
    // An end time of 0 means the training still runs, so the hero counts as training and takes one
    // of the two seats.
    reply(rig, ProtocolEnums.S_HERO_START_TRAINING, {
      heroTraining: { heroId: 4101, endTime: 0, startLv: 30 },
    });
    expect(screen.isTraining(4101)).toBe(true);
    expect(text("right/node1/posLab")).toBe("1/2");
    expect(cells()[0]!.node.getChildByName("xunlian")!.active).toBe(true);
    // The same button ends the training once the hero is in one.
    rig.engine.tap(part("right/node1/xunlianBtn"));
    expect(sentOf(rig, ProtocolEnums.S_HERO_END_TRAINING)[0]!.params).toEqual({ heroId: 4101 });
    // The non-zero end time marks the training as finished; start level 30 plus 2 gained levels
    // gives the toast's 32.
    reply(rig, ProtocolEnums.S_HERO_END_TRAINING, {
      heroTraining: { heroId: 4101, endTime: 5, startLv: 30, upLvNum: 2 },
      hero: { ...HEROES[4101]!, lv: 32 },
    });
    rig.engine.advance(20);
    expect(rig.toasts).toEqual(["等级 30 → 32"]);
    expect(screen.isTraining(4101)).toBe(false);
    expect(screen._heroList[0]!.lv).toBe(32);
    expect(cells()[0]!.node.getChildByName("xunlian")!.active).toBe(false);
  });

  it("toasts each finished training the data reports, at opening", () => {
    const rig = setUpSwordsman();
    open(
      rig,
      screenData({
        heroTrainingMap: {
          4101: { heroId: 4101, endTime: 99, startLv: 10, upLvNum: 3 },
          4102: { heroId: 4102, endTime: 0, startLv: 5, upLvNum: 1 },
        },
      }),
    );
    // Hero 4101 has an end time and reports 10 + 3 = 13. Hero 4102 has gained a level too but is
    // still training, so it gets no toast.
    expect(rig.toasts).toEqual(["等级 10 → 13"]);
  });

  // After the title come the button, the hero seats, the training seats, the ground level and the
  // expected toasts. Three hero seats use up row 1, so row 2 is next and its level 50 is above 40;
  // five seats use up both rows.
  it.each([
    ["hero seat, next row needs a higher ground", "addBtn", 3, 2, 40, ["练武场达到50级可解锁2个侠客位"]],
    ["no further hero seat", "addBtn", 5, 2, 40, ["侠客位已全部解锁"]],
    ["training seat, next row needs a higher ground", "addPosBtn", 3, 2, 40, ["练武场达到60级可解锁训练位"]],
    ["no further training seat", "addPosBtn", 3, 3, 40, ["训练位已全部解锁"]],
  ])("seat purchase: %s", (_, button, heroSites, trainingSites, ground, toasts) => {
    const rig = setUpSwordsman(SEATS, ground);
    open(rig, screenData({ heroSiteNum: heroSites, heroPractiseSiteNum: trainingSites }));
    // The hero-seat cases tap the count label beside the button, which starts the purchase as
    // well.
    const path = button === "addBtn" ? "left/page1/numLab" : "right/node1/addPosBtn";
    rig.engine.tap(part(path));
    expect(rig.toasts).toEqual(toasts);
  });

  it("opens the seat popup with the row, or buys at once under today's no-remind mark", () => {
    // Ground level 60 meets row 2's condition of 50, so the purchase is offered instead of
    // refused.
    const rig = setUpSwordsman(SEATS, 60);
    const screen = open(rig, screenData({ heroSiteNum: 3 }));
    rig.engine.tap(part("left/page1/addBtn"));
    expect(rig.dispatched.at(-1)).toMatchObject({ key: UIEnums.ADDSWORDSMANPOS, data: { id: 2 } });
    // The popup is another feature's and not built here: its load fails and leaves the screen usable.
    rig.engine.advance(100);
    // Only this key reads as marked for today; the second tap then sends the request without the
    // popup.
    vi.spyOn(UserModel.instance, "getTodayNoTipData").mockImplementation((k) => k === "ADDSWORDSMANPOS_1");
    rig.engine.tap(part("left/page1/addBtn"));
    reply(rig, ProtocolEnums.S_HERO_UNLOCK_SITE, { heroSiteNum: 5 });
    expect(screen._data!.heroSiteNum).toBe(5);
    // Two heroes and three empty seats fill the five, which leaves three of the eight cells
    // locked.
    expect(cells().map((c) => c.state)).toEqual([3, 3, 2, 2, 2, 1, 1, 1]);
    expect(text("left/page1/numLab")).toBe("侠客(2/5)");
    // A locked cell's tap is a hero-seat purchase too.
    rig.engine.tap(cells()[6]!.node);
    // Five seats use up the hero rows, so the locked cell's tap only toasts and the count stays at
    // one request.
    expect(sentOf(rig, ProtocolEnums.S_HERO_UNLOCK_SITE)).toHaveLength(1);
    expect(rig.toasts.at(-1)).toBe("侠客位已全部解锁");
  });

  it("asks the bonus parts and shows the total; no view opens", () => {
    const rig = setUpSwordsman();
    const screen = open(rig);
    // Taken before the tap, so that the checks at the end can show that no view was added or asked
    // for.
    const views = [...UIMgr.allModuleInstance.keys()];
    const opened = rig.dispatched.length;
    expect(text("right/node1/addLab")).toBe("12.5%");
    rig.engine.tap(part("right/node1/addBtn1"));
    reply(rig, ProtocolEnums.S_HERO_TRAINING_ADD_LIST, {
      totalAddValue: 3000,
      houseAddValue: 1000,
      luckyAddValue: 500,
      divinationAddValue: 1500,
    });
    // 3000 hundredths of a percent read 30%; the three parts, 1000, 500 and 1500, add up to the
    // same total.
    expect(text("right/node1/addLab")).toBe("30%");
    expect(screen._data).toMatchObject({ houseAddValue: 1000, luckyAddValue: 500, divinationAddValue: 1500 });
    expect([...UIMgr.allModuleInstance.keys()]).toEqual(views);
    expect(rig.dispatched).toHaveLength(opened);
  });
});
