/*
 * Drives the star-up tab through the real hero panel and checks what a player would see or cause.
 * Each test builds a rig with its own tables and items, opens the panel on the tab, advances the
 * engine's clock and taps nodes by path. Results are read from label texts, node visibility and
 * the rig's records of requests, dispatched popups and toasts. Server replies are played by hand,
 * by calling the callback of a recorded request, so a test decides when a request ends and with
 * which result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { BuryingMgr } from "../../framework/BuryingMgr";
import type { DBTable } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import type { ChooseSwordsman } from "./ChooseSwordsman";
import type { NewSwordsman1 } from "./NewSwordsman1";
import type { swordsmanStarUp } from "./swordsmanStarUp";
import { nodeOf, plain, raw, type StarUpRig, setUpStarUp, view } from "./testing/starUpTestKit";

const PANEL = UIEnums.NEWSWORDSMAN1;
/**
 * Shared by the helpers below, which read it at call time, so a test has to run open() or assign a
 * fresh rig before it taps or inspects anything.
 */
let rig: StarUpRig;

afterEach(tearDownMainView);

/** Items of the road: 10 own shards of 30, 50 common shards, gold, one universal card. */
const ITEMS = { 3901: 10, 20002: 50, 10003: 5000, 3950: 1 };

/** A saved lineup holding 3802 (team 1), as the tests that need it set it. */
let lineup: string | null = null;
/**
 * Team key under which the lineup is saved; open() puts it back to 1, so a test sets it just
 * before opening.
 */
let lineupTeam = 1;

/**
 * Prepares the data before dispatching the panel, because the tab counts materials and picks a
 * card as soon as it receives the hero. The second of engine time lets the panel finish opening
 * before its tab is read.
 */
function open(
  heroId = 3801,
  tables: Record<string, DBTable | null> = {},
  items: Record<string, number> = ITEMS,
) {
  rig = setUpStarUp(tables);
  GameDataModel.itemMap = { ...items };
  // With lineup "1:3802" and team 1 this stores { formation: { 1: { 1: { formation: "1:3802" } } }
  // }, which makes 3802 a hero in use.
  if (lineup) GameDataModel.missionFormation = { formation: { [lineupTeam]: { 1: { formation: lineup } } } };
  // Consumed once, so a lineup set for one test does not leak into the next call of open().
  lineup = null;
  lineupTeam = 1;
  UIMgr.dispatch(PANEL, MsgEnums.NEWSWORDSMAN1, { chooseHeroId: heroId, btnIndex: 5 });
  rig.engine.advance(1000);
  const panel = view<NewSwordsman1>(PANEL);
  const tab = panel._loadDatInfo[5]!.target as unknown as swordsmanStarUp;
  return { panel, tab };
}

/**
 * Walks one child per path segment. A wrong name in the middle fails on the next step, so paths
 * have to match the prefab's node names exactly.
 */
const tabNode = (tab: swordsmanStarUp, path: string) => {
  let node = tab.node;
  for (const name of path.split("/")) node = node.getChildByName(name)!;
  return node;
};
const tapTab = (tab: swordsmanStarUp, path: string) => rig.engine.emitTouchEnd(tabNode(tab, path));
/**
 * Filters by protocol because opening the panel and its popups can put other requests into the
 * same record, such as the formation query.
 */
const starUps = () => rig.sent.filter((r) => r.id === ProtocolEnums.S_HERO_LV_SRAR_UP);
/**
 * Counts dispatches, not open views: a popup that has been closed again is still in this list.
 */
const opened = (key: string) => rig.dispatched.filter((d) => d.key === key);

/** Rows of the road's hero with one field changed. */
const row380103 = (fields: Record<string, unknown>): Record<string, DBTable> => {
  // Describes role 3801 at star 3, the star the hero starts with here. The given fields are spread
  // last, so they replace the defaults, for example xiakLevel 30 instead of 10.
  return {
    swordsmanRiseStartDB: {
      380103: {
        id: 380103,
        roleId: 3801,
        start: 3,
        upeffect: 1,
        effectParam: [1500],
        attrParm: [
          [2, 300],
          [8, 150],
        ],
        xiakePieces: [
          [3901, 30],
          [10003, 1000],
        ],
        xiakLevel: 10,
        xiakeCard: [2, 2],
        universal: 3950,
        limit: [],
        goldEarnSpeedAddition: 30,
        ...fields,
      },
    },
  };
};

describe("the star-up tab's drawing", () => {
  it("shows both heads, the skill the next star brings, the common shards used and the card picked", () => {
    const { tab } = open();
    expect(tabNode(tab, "head2").active).toBe(true);
    expect(tabNode(tab, "maxImg").active).toBe(false);
    expect(tabNode(tab, "maxStarNode").active).toBe(false);
    // Star 4 brings a skill: the current side takes the base skill at level 1.
    expect(tabNode(tab, "skillNode").active).toBe(true);
    expect(plain(tabNode(tab, "skillNode/skill1/lab"))).toBe("等级：1");
    expect(plain(tabNode(tab, "skillNode/skill2/lab"))).toBe("等级：2");
    // The notice depends on own shards alone: 30 are needed and 10 held, so it shows although
    // common shards cover the rest.
    expect(tabNode(tab, "autoExchange").active).toBe(true);
    // Needed 30, own 10, common 50: the count is min(30, 10 + 50) = 30, of which 30 - 10 = 20 come
    // from common shards.
    expect(plain(tabNode(tab, "itemNode/item1/lab"))).toBe("30(20)/30");
    expect(raw(tabNode(tab, "itemNode/item1/lab"))).toContain("<color=#2e6f1f>30</c>");
    expect(plain(tabNode(tab, "itemNode/item2/lab"))).toBe("5000/1000");
    expect(tabNode(tab, "itemNode/item3").active).toBe(false);
    // The held universal card is picked before the free hero 3802; its count is the cards held.
    expect(tab.chooseHeroId).toBe(3950);
    expect(plain(tabNode(tab, "head4/lab"))).toBe("1/1");
    // The hero's level 20 against the level 10 that the row asks for.
    expect(plain(tabNode(tab, "tipLab"))).toBe("侠客：20/10");
  });

  it("with 5 common shards reads 15(5)/30 in red", () => {
    const { tab } = open(3801, {}, { ...ITEMS, 20002: 5 });
    // Five common shards give min(30, 10 + 5) = 15, still below 30, so the number turns red while
    // the bracket shows the 5 borrowed.
    expect(plain(tabNode(tab, "itemNode/item1/lab"))).toBe("15(5)/30");
    expect(raw(tabNode(tab, "itemNode/item1/lab"))).toContain("<color=#ff4040>15</c>");
  });

  it("with only heroes of saved lineups picks nothing: 0 of 1 in red with a red dot", () => {
    // Hero 3802 would be the free candidate; saving it in a lineup and holding no universal card
    // leaves the automatic pick with nothing.
    lineup = "1:3802";
    const { tab } = open(3801, {}, { ...ITEMS, 3950: 0 });
    expect(tab.chooseHeroId).toBeNull();
    expect(raw(tabNode(tab, "head4/lab"))).toBe("<color=#ff4040>0</c>/1");
    // The dot uses the wider candidate list that includes lineup heroes, so 3802 still lights it
    // although it was not picked automatically.
    expect(tabNode(tab, "head4/redPoint").active).toBe(true);
  });

  it("at the star limit stands alone: top mark, one centred head, no button, notice or card slot", () => {
    // Lowers the star limit to 4, so raising the hero by one star from 3 is enough to reach the
    // top layout.
    const { tab } = open(3801, { publicParamDB: { ROLE_START_LV_MAX: { value: "4" } } });
    GameDataModel.setHeroInfo(3801, { heroId: 3801, lv: 20, starLv: 4, isAppoint: true });
    // Feeds the new record straight to the tab, as the panel would, since changing the stored hero
    // does not redraw it.
    tab.refreshData({ heroInfo: GameDataModel.getHeroInfo(3801) });
    expect(tabNode(tab, "maxImg").active).toBe(true);
    expect([tabNode(tab, "head2").active, tabNode(tab, "btn_starUp").active]).toEqual([false, false]);
    expect([tabNode(tab, "head4").active, tabNode(tab, "autoExchange").active]).toEqual([false, false]);
    // Below the limit this head sits at -150 to leave room for the second one.
    expect(tabNode(tab, "head1").x).toBe(0);
  });

  it("a role without star rows is logged and draws no materials, card slot or button", () => {
    const { tab } = open(3801, { swordsmanRiseStartDB: null });
    expect(console.error).toHaveBeenCalled();
    expect([tabNode(tab, "itemNode").active, tabNode(tab, "head4").active]).toEqual([false, false]);
    // The tap handler looks the row up again and returns without it, so nothing is sent even when
    // the touch reaches the button.
    tapTab(tab, "btn_starUp");
    expect(starUps()).toHaveLength(0);
  });

  it("back to the list and on to another hero, the open tab draws that hero's materials", () => {
    const { panel, tab } = open(3801, {}, { ...ITEMS, 3903: 10, 20003: 50 });
    expect(plain(tabNode(tab, "itemNode/item1/lab"))).toBe("30(20)/30");
    // Going back hides the detail side. The panel then hands the next hero to the tab before that
    // side is shown again, so the draw must not depend on the tab being visible.
    panel.closeHandler();
    rig.engine.advance(1000);
    panel.clickHeroHandler({ heroId: 3803 });
    panel.clickHeroHandler({ heroId: 3803 });
    rig.engine.advance(1000);
    expect(tab.node.activeInHierarchy).toBe(true);
    // Hero 3803 needs 20 shards: 10 own plus 10 of the 50 common ones, counted with this hero's
    // items and not those of 3801.
    expect(plain(tabNode(tab, "itemNode/item1/lab"))).toBe("20(10)/20");
    expect(tab.itemNodes[0]!.itemId).toBe(3903);
  });
});

describe("the star-up checks", () => {
  it("a full set of materials with the card sends the request, once until the reply", () => {
    const { tab } = open();
    tapTab(tab, "btn_starUp");
    // The picked material is universal card 3950, which is an item, so isConsumeHero is false and
    // no consumeHeroId is sent. Rising to star 4 is not a marked star, so no question comes first.
    expect(starUps().map((r) => r.params)).toEqual([{ heroId: 3801, isConsumeHero: false }]);
    rig.engine.advance(100);
    // No reply has been played, so the tab is still waiting and has to refuse this tap.
    tapTab(tab, "btn_starUp");
    expect(starUps()).toHaveLength(1);
  });

  it.each([
    ["on", "gift", "1"],
    ["off", "sources", "0"],
  ])("a short first material with the gift switch %s opens the %s", (_, road, value) => {
    // Own and common shards add up to 10 + 5 = 15 of 30, which makes the first material the one
    // that stops the tap.
    const { tab } = open(
      3801,
      { publicParamDB: { APP_UI_GARRISON_SWITCH: { value } } },
      { ...ITEMS, 20002: 5 },
    );
    const gift = vi.fn();
    MsgMgr.on(MsgEnums.OPENGIFT, gift);
    // Stubbed so that the test sees which item is asked for without opening the real sources
    // popup.
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    tapTab(tab, "btn_starUp");
    if (road === "gift") {
      expect(gift).toHaveBeenCalledTimes(1);
      expect(sources).not.toHaveBeenCalled();
    } else {
      expect(sources).toHaveBeenCalledWith(3901);
      // The shortfall handed over is 30 - 10 = 20; the 5 common shards are not subtracted from it.
      expect(GameCommonFunc.needChangeNum).toBe(20);
    }
    expect(starUps()).toHaveLength(0);
  });

  it("a short second material opens its sources even with the gift switch on", () => {
    const { tab } = open(
      3801,
      { publicParamDB: { APP_UI_GARRISON_SWITCH: { value: "1" } } },
      { ...ITEMS, 10003: 10 },
    );
    // The shards pass with 60 of 30, so gold at 10 of 1000 is the first shortage. The gift road
    // belongs to the first material alone.
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    tapTab(tab, "btn_starUp");
    expect(sources).toHaveBeenCalledWith(10003);
  });

  it.each([
    [
      "an appointment limit, before any material",
      { limit: [5, 3, 2] },
      { 3901: 0 },
      "需要5名3星以上良品侠客才能继续升星",
    ],
    ["the level, even with the card missing too", { xiakLevel: 30 }, { 3950: 0 }, "侠客等级不足"],
  ])("%s ends the tap with its toast", (_, fields, items, toast) => {
    // Keeps 3802 out of the automatic pick. In the level case, where no universal card is held,
    // the slot is therefore empty, and the toast shows that the level is checked ahead of the
    // card.
    lineup = "1:3802";
    const { tab } = open(3801, row380103(fields), { ...ITEMS, ...items });
    tapTab(tab, "btn_starUp");
    expect(rig.toasts).toEqual([toast]);
    expect(starUps()).toHaveLength(0);
  });

  it("a missing card opens the chooser with candidates, else the card compound", () => {
    lineup = "1:3802";
    const { tab } = open(3801, {}, { ...ITEMS, 3950: 0 });
    tapTab(tab, "btn_starUp");
    const chooser = opened(UIEnums.CHOOSESWORDSMAN);
    expect(chooser).toHaveLength(1);
    // Hero 3802 is offered here although it stands in a lineup: the tap uses the full candidate
    // list, unlike the automatic pick.
    expect((chooser[0]!.data as { list: unknown[] }).list).toHaveLength(1);
    // Lets the chooser finish opening, since its view is fetched and hidden on the next line.
    rig.engine.advance(500);
    view<ChooseSwordsman>(UIEnums.CHOOSESWORDSMAN).hide();
    // Leaves the raised hero as the sole one owned, so no candidate remains and the second tap has
    // to take the compound road with universal card 3950.
    GameDataModel.heroMap = { 3801: structuredClone(GameDataModel._heroMap!["3801"]!) };
    rig.engine.advance(100);
    tapTab(tab, "btn_starUp");
    expect(opened(UIEnums.ROLESPEEDINESSCOMPOUND).map((d) => d.data)).toEqual([3950]);
  });
});

describe("the confirmation of marked stars", () => {
  /** A quality-1 hero 3810 with fifteen plain star rows. */
  function q1Tables(): Record<string, DBTable> {
    // The rows ask for no materials, card, level or appointment, so a tap passes the earlier
    // checks and the confirmation alone decides what happens.
    const rows: DBTable = {};
    for (let s = 1; s <= 15; s++)
      rows[391000 + s] = {
        id: 391000 + s,
        roleId: 3810,
        start: s,
        upeffect: 1,
        effectParam: [s * 100],
        attrParm: [[2, s]],
        xiakePieces: [],
        xiakeCard: [],
        universal: 0,
      };
    return {
      swordsmanRiseStartDB: rows,
      roleDB: {
        3810: { id: 3810, name: "roleName_3801", qualityID: 1, quality1: "frame_1", roleType: 1, sectID: 1 },
      },
    };
  }

  // The marked stars are those being reached, so star 5 asks because the hero would become star 6,
  // while star 6 would become 7 and goes straight through. Quality 2 is not asked even on a marked
  // star.
  it.each([
    [1, 5, true],
    [1, 6, false],
    [1, 8, true],
    [1, 11, true],
    [1, 14, true],
    [2, 5, false],
  ])("a quality-%s hero rising from star %s asks first: %s", (quality, star, asks) => {
    const tables = q1Tables();
    // Changed before the rig is built, so the panel opens with the quality under test.
    (tables.roleDB![3810] as Record<string, unknown>).qualityID = quality;
    rig = setUpStarUp(tables);
    GameDataModel.heroMap = { 3810: { heroId: 3810, lv: 1, starLv: star, isAppoint: true } };
    UIMgr.dispatch(PANEL, MsgEnums.NEWSWORDSMAN1, { chooseHeroId: 3810, btnIndex: 5 });
    rig.engine.advance(1000);
    const tab = view<NewSwordsman1>(PANEL)._loadDatInfo[5]!.target as unknown as swordsmanStarUp;
    tapTab(tab, "btn_starUp");
    // The two outcomes exclude each other: asking holds the request back, and not asking sends it
    // with the same tap.
    expect(opened(UIEnums.STARUPTIP)).toHaveLength(asks ? 1 : 0);
    expect(starUps()).toHaveLength(asks ? 0 : 1);
  });

  it("a tick with an outside tap saves the waiver and sends nothing; the next one goes without asking", () => {
    rig = setUpStarUp(q1Tables());
    GameDataModel.heroMap = { 3810: { heroId: 3810, lv: 1, starLv: 5, isAppoint: true } };
    UIMgr.dispatch(PANEL, MsgEnums.NEWSWORDSMAN1, { chooseHeroId: 3810, btnIndex: 5 });
    rig.engine.advance(1000);
    const tab = view<NewSwordsman1>(PANEL)._loadDatInfo[5]!.target as unknown as swordsmanStarUp;
    tapTab(tab, "btn_starUp");
    rig.engine.advance(1000);
    // The popup names the star to be reached, 5 + 1.
    expect(plain(nodeOf(UIEnums.STARUPTIP, "lab"))).toBe("确定将侠客升至6星吗？");
    rig.engine.emitTouchEnd(nodeOf(UIEnums.STARUPTIP, "notTip"));
    // The outside tap closes the popup without confirming, which must save the tick but not run
    // the star-up callback.
    rig.engine.emitTouchEnd(nodeOf(UIEnums.STARUPTIP, "blankExit"));
    rig.engine.advance(500);
    expect(UIMgr.allModuleInstance.get(UIEnums.STARUPTIP)).toBeUndefined();
    expect(starUps()).toHaveLength(0);
    expect(UserModel.instance.getTodayNoTipData(CommonEnums.STARUPTIP)).toBe(true);
    // The saved waiver now lets the same marked star pass without the popup.
    tapTab(tab, "btn_starUp");
    expect(starUps()).toHaveLength(1);
  });

  it("confirming sends the star-up through the tab", () => {
    rig = setUpStarUp(q1Tables());
    GameDataModel.heroMap = { 3810: { heroId: 3810, lv: 1, starLv: 8, isAppoint: true } };
    UIMgr.dispatch(PANEL, MsgEnums.NEWSWORDSMAN1, { chooseHeroId: 3810, btnIndex: 5 });
    rig.engine.advance(1000);
    const tab = view<NewSwordsman1>(PANEL)._loadDatInfo[5]!.target as unknown as swordsmanStarUp;
    tapTab(tab, "btn_starUp");
    rig.engine.advance(1000);
    // The popup holds a callback into the tab, so the request leaves through the tab's own send
    // method with its guard and chosen material.
    rig.engine.emitTouchEnd(nodeOf(UIEnums.STARUPTIP, "btn_confirm"));
    expect(starUps().map((r) => r.params.heroId)).toEqual([3810]);
    // Confirming without the tick must not save a waiver, or later marked stars would pass
    // unasked.
    expect(UserModel.instance.getTodayNoTipData(CommonEnums.STARUPTIP)).toBe(false);
  });
});

describe("the star-up reply", () => {
  it("stores the consumed hero at its base star and the raised one, reports and opens the success", () => {
    const { tab, panel } = open(3801, {}, { ...ITEMS, 3950: 0 });
    // Without a universal card the free hero 3802 is picked, which makes this a rise that consumes
    // a hero.
    expect(tab.chooseHeroId).toBe(3802);
    const events = vi.spyOn(BuryingMgr, "event");
    const cells = vi.spyOn(panel, "refreshRoleItem");
    tapTab(tab, "btn_starUp");
    const request = starUps()[0]!;
    expect(request.params).toEqual({ heroId: 3801, isConsumeHero: true, consumeHeroId: 3802 });
    // Raises the consumed hero above its base star first. Its quality is 2, so the drop from 3 to
    // 2 proves that the reply resets it.
    GameDataModel.setHeroInfo(3802, { heroId: 3802, lv: 5, starLv: 3, isAppoint: true });
    // Answers with star 7 instead of the expected 4 to show that the stored star comes from the
    // reply and is not counted up locally.
    request.cb!({ ret: 0, hero: { heroId: 3801, lv: 20, starLv: 7, isAppoint: true } });
    expect(GameDataModel.getHeroInfo(3802).starLv).toBe(2);
    expect(GameDataModel.getHeroInfo(3801).starLv).toBe(7);
    // The event number is 420000 + 1000 * (quality 2 - 1) + star 7 = 421007.
    expect(events).toHaveBeenCalledWith(420000 + 1000 + 7);
    expect(opened(UIEnums.STARLVUPSUCCEED)).toHaveLength(1);
    // The consumed hero's cell is redrawn before the raised one's.
    expect(cells.mock.calls.map((c) => Number(c[0]))).toEqual([3802, 3801]);
    expect(tab.isSend).toBe(false);
    expect(panel._lastHeroId).toBe(-1);
  });

  it("a failing reply clears the sending mark and changes nothing", () => {
    const { tab } = open();
    tapTab(tab, "btn_starUp");
    // Any result other than success must leave the stored hero at star 3, yet release the tab for
    // another try.
    starUps()[0]!.cb!({ ret: 5, message: "x" });
    expect(tab.isSend).toBe(false);
    expect(GameDataModel.getHeroInfo(3801).starLv).toBe(3);
    expect(opened(UIEnums.STARLVUPSUCCEED)).toHaveLength(0);
  });

  it("a reply after the panel closed still stores the hero and opens the success popup", () => {
    const { tab, panel } = open();
    tapTab(tab, "btn_starUp");
    panel.hide();
    rig.engine.advance(500);
    // The request's callback outlives the panel. Storing the hero and announcing the success do
    // not need the view, so they still happen; the redraws are left out.
    starUps()[0]!.cb!({ ret: 0, hero: { heroId: 3801, lv: 20, starLv: 4, isAppoint: true } });
    expect(GameDataModel.getHeroInfo(3801).starLv).toBe(4);
    expect(opened(UIEnums.STARLVUPSUCCEED)).toHaveLength(1);
  });
});

describe("the material chooser", () => {
  function openChooser() {
    lineup = "1:3802";
    // Saves 3802 in team 2 instead of the default team 1. The two universal cards make the
    // automatic pick a card, so the chooser opens with 3950 already chosen.
    lineupTeam = 2;
    const found = open(3801, {}, { ...ITEMS, 3950: 2 });
    tapTab(found.tab, "head4");
    rig.engine.advance(1000);
    return { ...found, chooser: view<ChooseSwordsman>(UIEnums.CHOOSESWORDSMAN) };
  }
  // Cells are named by position: in this setup 0 is the universal card and 1 is hero 3802.
  const cell = (i: number) =>
    nodeOf(UIEnums.CHOOSESWORDSMAN, `scrollView/view/content/chooseSwordsmanHeadItem${i}`);

  it("marks the chosen card; tapping it clears the choice and stays open; closing hands back none", () => {
    const { tab, chooser } = openChooser();
    // The title comes from the row's xiakeCard [2, 2], quality first and star second.
    expect(plain(nodeOf(UIEnums.CHOOSESWORDSMAN, "title"))).toBe("选择良品2星侠客");
    expect(cell(0).getChildByName("chooseImg")!.active).toBe(true);
    rig.engine.emitTouchEnd(cell(0));
    expect(chooser.chooseHeroId).toBeNull();
    expect(UIMgr.allModuleInstance.get(UIEnums.CHOOSESWORDSMAN)).toBe(chooser);
    rig.engine.emitTouchEnd(nodeOf(UIEnums.CHOOSESWORDSMAN, "closeBtn"));
    // Closing after the choice was cleared passes null back, and the tab accepts it without
    // picking a card again.
    expect(tab.chooseHeroId).toBeNull();
    expect(plain(tabNode(tab, "head4/lab"))).toBe("0/1");
  });

  it("a hero of a saved lineup asks first; team marks come with the formation reply only", () => {
    openChooser();
    // The saved lineup already holds 3802 at this point; the mark still has to wait for the
    // server's formation reply.
    expect(cell(1).getChildByName("teamMark")!.active).toBe(false);
    const formation = rig.sent.find((r) => r.id === ProtocolEnums.S_FORMATION_INFO)!;
    formation.cb!({
      ret: 0,
      formation: { 2: { 1: { formation: "1:3802&2:3801" } }, 4: { 1: { formation: "3:3802" } } },
    });
    expect(cell(1).getChildByName("teamMark")!.active).toBe(true);
    rig.engine.emitTouchEnd(cell(1));
    const ask = rig.dispatched.find((d) => d.key === UIEnums.COMMONTIP);
    expect(ask?.data).toMatchObject({ str: "该侠客已在阵容中，确定选择吗？" });
    // The tap on the hero only opens the question, so the card stays chosen until the player
    // answers.
    expect(view<ChooseSwordsman>(UIEnums.CHOOSESWORDSMAN).chooseHeroId).toBe(3950);
  });

  it("a sect tab without heroes keeps the card; go-to makes the hero list show the required quality", () => {
    const { panel, chooser } = openChooser();
    rig.engine.emitTouchEnd(nodeOf(UIEnums.CHOOSESWORDSMAN, "btnNode/mp4"));
    expect(cell(0).active).toBe(true);
    expect(cell(1).active).toBe(false);
    // Empties the candidates by hand, since that is what brings up the go-to button in place of
    // the hero cells.
    chooser.data.list = [];
    chooser.refreshContent();
    expect(nodeOf(UIEnums.CHOOSESWORDSMAN, "btn_goto").active).toBe(true);
    rig.engine.emitTouchEnd(nodeOf(UIEnums.CHOOSESWORDSMAN, "btn_goto"));
    // The chooser passes the required quality 2 instead of a hero id, and the tab turns it into
    // the list's filter. Hero 3801 is remembered so that the panel still knows whom the search is
    // for.
    expect(panel._choiceType.quality).toEqual([2]);
    expect(panel.starUpRoleIdBk).toBe(3801);
    expect(panel._listIndex).toBe(1);
  });
});
