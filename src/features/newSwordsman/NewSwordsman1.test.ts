/*
 * Drives the hero panel through its messages, taps and handlers in a test engine, with page 1 as
 * the hero list and page 2 as the detail side with its five tabs. Each test starts from four
 * stored heroes and one lineup; server requests are caught in a list and answered by hand, and
 * animations and loads move only when the test advances the clock. The groups cover opening, tabs
 * with filter and paging, the portrait and its gift button, the page changes, and the search for a
 * material hero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildPanel from "../../../assets/prefab/newSwordsman/NewSwordsman1";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { resources } from "../../engine/assets/resources";
import { Component } from "../../engine/core/Component";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr, type DBTable } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { ChuanGongModel } from "../chuanGong/ChuanGongModel";
import { GifBagModel } from "../gift/GifBagModel";
import { TujianModle } from "../tujian/TujianModle";
import type { NewSwordsman1, NewSwordsmanOpen } from "./NewSwordsman1";
import { NewSwordsmanPortrait } from "./NewSwordsmanPortrait";

const KEY = UIEnums.NEWSWORDSMAN1;
let engine: TestEngine;
let toasts: string[];
/**
 * Requests caught instead of sent; a test plays the server by calling an entry's cb with a reply
 * body.
 */
let sent: Array<{ id: number; params: unknown; cb?: (body: ReplyBody) => void }>;

/** Own heroes of the fixture roles: 3101 q4, 3102 q3, 3103 q2 appointed; 3104 q5 not appointed. */
const HEROES: Record<string, HeroRecord> = {
  3101: { heroId: 3101, lv: 30, starLv: 4, isAppoint: true },
  3102: { heroId: 3102, lv: 25, starLv: 6, isAppoint: true },
  3103: { heroId: 3103, lv: 18, starLv: 2, isAppoint: true },
  3104: { heroId: 3104, lv: 1, starLv: 5, isAppoint: false },
};

/**
 * Runs before each test with the defaults. A test that needs other tables or another master level
 * calls it again before opening the panel, which replaces the engine, the toasts and the list of
 * requests.
 */
function setUp(tables: Record<string, DBTable | null> = {}, masterLv = 5): void {
  ({ engine, toasts } = setUpMainView({
    prefabs: { [KEY]: () => ({ default: buildPanel }) },
    tables,
    masterLv,
  }));
  // Several tests provoke failures on purpose, such as a prefab that does not load, so logged
  // errors are kept out of the output.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, cb) => {
    sent.push({ id, params, cb: cb as (body: ReplyBody) => void });
  });
  // Copied deeply, since replies are merged into the store and must not alter the records the next
  // test starts from.
  GameDataModel.heroMap = structuredClone(HEROES);
  // The stage lineup holds the weakest hero, which the list therefore puts first.
  GameDataModel.setYouliFormation({ fId: 1, formation: { 1: { 1: { formation: "1:3103" } } } });
}

beforeEach(() => setUp());
afterEach(tearDownMainView);

/**
 * Opens the panel, or passes the message to it when it is already open; the 500 ms let the list
 * and the first drawing finish.
 */
function open(message: NewSwordsmanOpen = {}): NewSwordsman1 {
  UIMgr.dispatch(KEY, MsgEnums.NEWSWORDSMAN1, message);
  engine.advance(500);
  return UIMgr.allModuleInstance.get(KEY) as NewSwordsman1;
}

/**
 * Throws on a wrong path, so a misspelt node name fails there and not later as a null.
 */
const part = (path: string): Node => {
  const view = UIMgr.allModuleInstance.get(KEY);
  const node = view && find(path, view.node);
  if (!node) throw new Error(`no ${path}`);
  return node;
};
const text = (path: string) => part(path).getComponent(Label)!.string;
/**
 * Reads the visible order of the list: inactive cells are left out and the rest sorted by the
 * number that follows the first four characters of their name, not by their order as children.
 */
const cellIds = () =>
  [...part("roleList/scrollView/view/content").children]
    .filter((n) => n.active)
    .sort((a, b) => Number(a.name.slice(4)) - Number(b.name.slice(4)))
    .map((n) => (n as Node & { heroId?: number }).heroId);

describe("opening the hero panel", () => {
  it("lists the appointed heroes, stage lineup first, and asks the server for its heroes once", () => {
    const panel = open();
    // 3103 comes first through the lineup in spite of its quality 2; then quality 4 goes before
    // quality 3. 3104 has the highest quality but is not appointed, so it is missing.
    expect(cellIds()).toEqual([3103, 3101, 3102]);
    expect(panel._roleInfos).toEqual([3103, 3101, 3102]);
    expect(panel._chooseHeroId).toBe(3103);
    expect([panel._listIndex, panel._btnIndex]).toEqual([1, 1]);
    expect(sent.filter((r) => r.id === ProtocolEnums.S_HERO_INFO)).toHaveLength(1);
    expect(text("roleImg/lab2")).toBe("段正淳");
    // The reply's heroes are merged into the store and the list is drawn again.
    sent.find((r) => r.id === ProtocolEnums.S_HERO_INFO)!.cb!({
      ret: 0,
      heroMap: { 3104: { heroId: 3104, lv: 2, starLv: 5, isAppoint: true } },
    });
    // The list is redrawn over time, so the new order is read after the clock has moved. 3104, now
    // appointed and of quality 5, enters behind the lineup hero and ahead of 3101.
    engine.advance(500);
    expect(cellIds()).toEqual([3103, 3104, 3101, 3102]);
  });

  // Columns: the message, then the expected page and tab. A refused tab ends on tab 1, but the
  // page differs: the closed tab 3 leaves the list open, while tab 2 still goes to the detail
  // page.
  it.each([
    ["tab 3 while its unlock is closed", { btnIndex: 3 }, 1, 1],
    ["tab 5, open", { btnIndex: 5 }, 2, 5],
    ["an unknown tab", { btnIndex: 9 }, 1, 1],
    ["tab 2 for a hero below the disciple level", { btnIndex: 2 }, 2, 1],
    ["a hero the store lacks", { chooseHeroId: 9999 }, 1, 1],
  ])("with %s opens page %s on tab %s, without a tip", (_, message, page, tab) => {
    // The same spy is used further down for a tap on a locked tab, which does show the tip; a
    // message that asks for one must stay silent.
    const goTo = vi.spyOn(GoToPathModel.instance, "showGoToTip");
    const panel = open(message);
    expect([panel._listIndex, panel._btnIndex]).toEqual([page, tab]);
    expect(goTo).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it("puts each tab button's red dot at (20, 55) on its button", () => {
    // Set before the panel opens, because the dots are created during opening.
    const create = vi.spyOn(RedDotMgr, "createRedDot");
    open();
    // Keeps the calls whose node sits directly under btnNode, so dots made elsewhere do not
    // disturb the comparison.
    const dots = create.mock.calls
      .filter(([node]) => node?.parent?.name === "btnNode")
      .map(([node, name, x, y]) => [node!.name, name, x, y]);
    expect(dots).toEqual([
      ["btn1", "SWORDSMANDISCIPLELVUP", 20, 55],
      ["btn2", "DISCIPLERED", 20, 55],
      ["btn3", "SWORDSMANTUPO", 20, 55],
      ["btn4", "MASTEREQUIP", 20, 55],
      ["btn5", "SWORDSMANSTARUP", 20, 55],
    ]);
  });

  it("keeps the page and tab for a message without a tab, and takes a new chosen hero", () => {
    open({ btnIndex: 5 });
    // The second message goes to the open panel: without a btnIndex it leaves page 2 and tab 5
    // alone and changes the hero only.
    const panel = open({ chooseHeroId: 3102 });
    expect([panel._listIndex, panel._btnIndex, panel._chooseHeroId]).toEqual([2, 5, 3102]);
  });

  it.each([
    ["closed", false, ["通关山道劫匪开启"], 1, 1],
    ["open", true, [], 2, 1],
  ])(
    "with the strengthen function %s opens the equipment tab's page accordingly",
    (_, unlocked, tips, page, func) => {
      // The real state is read before the spy is set and then copied with isUnLock changed, so the
      // other fields keep their true values.
      const state = FuncLockStateModel.getFuncLockState(109);
      if (unlocked)
        vi.spyOn(FuncLockStateModel, "getFuncLockState").mockReturnValue({ ...state, isUnLock: true });
      const panel = open({ btnIndex: 4, pageIndex: 2, btnIndex1: 1 });
      expect(toasts).toEqual(tips);
      // The detail page opens in both cases; the lock only decides which page inside the equipment
      // tab is kept for later.
      expect(panel._listIndex).toBe(2);
      // The tab does not exist yet: its values wait for it.
      expect((panel as unknown as { _equipPending: unknown })._equipPending).toEqual({
        pageIndex: page,
        btnIndex: func,
        chooseEquipType: 1,
      });
    },
  );

  it.each([
    ["cast open, refine closed: cast", 3, 110, 2, 3],
    ["refine open, cast closed: refine", 2, 111, 2, 2],
    ["cast asked while only refine is open", 3, 111, 1, 1],
    ["refine asked while only cast is open", 2, 110, 1, 1],
  ])("the function page for %s", (_, func, openLock, page, shownFunc) => {
    // Taken before the spy replaces the function; otherwise the mock would call itself without end
    // for the other locks.
    const real = FuncLockStateModel.getFuncLockState.bind(FuncLockStateModel);
    vi.spyOn(FuncLockStateModel, "getFuncLockState").mockImplementation((lock) =>
      lock === openLock ? { ...real(lock), isUnLock: true } : real(lock),
    );
    const panel = open({ btnIndex: 4, pageIndex: 2, btnIndex1: func });
    // The lock of the function asked for: 110 belongs to function 3 and 111 to function 2. When
    // that one is closed, its tip is shown and both page and function fall back to 1, even though
    // the other function is open.
    const shut = func === 3 ? 110 : 111;
    expect(toasts).toEqual(page === 1 ? [FuncLockStateModel.getFuncLockTips(shut, 1)] : []);
    // The expected tip comes from the same function as the shown one, so a missing text would
    // compare equal; this line rules that out.
    expect(toasts.every((tip) => tip !== "")).toBe(true);
    expect(
      (panel as unknown as { _equipPending: { pageIndex: number; btnIndex: number } })._equipPending,
    ).toMatchObject({
      pageIndex: page,
      btnIndex: shownFunc,
    });
  });

  it("a tab prefab that fails to load leaves the area empty, clears its mark and loads again later", () => {
    const panel = open({ btnIndex: 5 });
    engine.advance(100);
    // The mark is true while a load is under way and must fall back to false on failure, or the
    // tab could never be asked for again.
    expect(panel._loadData[UIEnums.SWORDSMANSTARUP]).toBe(false);
    expect(part("roleInfo").children.some((n) => n.name === "swordsmanStarUp")).toBe(false);
    // Leaves the tab and returns to it without moving the clock, so the mark is seen while the
    // second load is still pending.
    panel.clickPageBtn(1);
    panel.clickPageBtn(5);
    expect(panel._loadData[UIEnums.SWORDSMANSTARUP]).toBe(true);
  });
});

describe("tabs, filter and pages", () => {
  // A locked tab calls the tip with the lock's text and keeps tab 5; the free tab moves the
  // selection mark from btn5 to btn1.
  it("a locked tab offers the road to its lock; an open one switches", () => {
    const panel = open({ btnIndex: 5 });
    const goTo = vi.spyOn(GoToPathModel.instance, "showGoToTip").mockImplementation(() => {});
    engine.tap(part("roleInfo/btnNode/btn3"));
    expect(goTo).toHaveBeenCalledWith({ str: "主公30级开启", type: 4 });
    expect(panel._btnIndex).toBe(5);
    expect(part("roleInfo/btnNode/btn3/lock").active).toBe(true);
    engine.tap(part("roleInfo/btnNode/btn1"));
    expect(panel._btnIndex).toBe(1);
    expect(part("roleInfo/btnNode/btn1/select").active).toBe(true);
    expect(part("roleInfo/btnNode/btn5/select").active).toBe(false);
  });

  it("filters the list without changing the paging order; the close button on the detail page resets it", () => {
    const panel = open();
    // The filter narrows what the list draws to 3101, while _roleInfos, the order used for paging,
    // keeps its three heroes.
    MsgMgr.emit(MsgEnums.SEARCHHERO, { ...GameCommonFunc.heroDefaultSort, quality: [4] });
    engine.advance(500);
    expect(cellIds()).toEqual([3101]);
    expect(panel._roleInfos).toEqual([3103, 3101, 3102]);
    panel.clickRoleImgInfoHandler();
    panel.moveEndAction(-21);
    expect(panel._chooseHeroId).toBe(3101);
    // The first tap on the close button leaves the detail page and restores the full quality
    // filter; the second, from the list, closes the panel.
    engine.tap(part("main/btn2"));
    engine.advance(500);
    expect(panel._listIndex).toBe(1);
    expect(panel._choiceType.quality).toEqual([1, 2, 3, 4, 5]);
    expect(cellIds()).toEqual([3103, 3101, 3102]);
    // Once after the reset the tutorial reads the default list.
    expect(panel.isBackFiltrate).toBe(true);
    // Reading roleListBk changes state: it hands out the default list and clears isBackFiltrate.
    // The flag therefore has to be checked before this line and once more after it.
    expect(panel.roleListBk.map((h) => h.heroId)).toEqual([3103, 3101, 3102]);
    expect(panel.isBackFiltrate).toBe(false);
    engine.tap(part("main/btn2"));
    expect(UIMgr.allModuleInstance.get(KEY)).toBeUndefined();
  });

  // closeHandler is called directly here, not through the button: on tab 5 with one quality chosen
  // it leaves the filter alone and does not raise isBackFiltrate.
  it("the star-up tab's bare close keeps its single-quality filter", () => {
    const panel = open({ btnIndex: 5 });
    panel.refreshListHandler({ ...panel._choiceType, quality: [3] });
    panel.closeHandler();
    expect(panel._choiceType.quality).toEqual([3]);
    expect(panel.isBackFiltrate).toBe(false);
  });

  // A swipe counts only beyond 20 px. To the left it takes the next hero, 3101; to the right the
  // one before, which from the first place wraps round to the last, 3102.
  it.each([
    [20, 3103],
    [-20, 3103],
    [-21, 3101],
    [21, 3102],
  ])("a swipe of %s px from the first hero chooses %s", (dx, expected) => {
    const panel = open({ btnIndex: 1 });
    panel.moveEndAction(dx);
    expect(panel._chooseHeroId).toBe(expected);
  });

  it("places its sides and edge buttons by the window's width, on both pages", () => {
    // 200 wider than the design: w = 100.
    director.setFrameSize(1480, 720);
    const panel = open();
    expect(part("roleList").x).toBe(-390);
    expect(part("roleImg/btn_xiangqing_js").x).toBe(357);
    for (const name of ["tujian", "btn_xiayuan_js", "btn_buzhen_js"])
      expect(part(`roleImg/${name}`).x).toBe(350);
    expect(part("roleImg").x).toBe(340);
    panel.clickRoleImgInfoHandler();
    // The sides slide to their places, so they are read after the movement has had time to end.
    engine.advance(1000);
    expect([part("roleList").x, part("roleImg").x, part("roleInfo").x]).toEqual([-1160, -330, 390]);
  });

  it("runs the attribute comparison at the fifth tap on its spot, each within 500 ms of the last", () => {
    open();
    const compare = vi.spyOn(GameCommonFunc, "gmHeroAttComparison").mockImplementation(() => {});
    const tapSpot = (gap: number) => {
      engine.advance(gap);
      engine.tap(part("roleImg/gmGetHeroAtt"));
    };
    // Four quick taps, then one 600 ms later: the pause is over the limit, so the count starts
    // again and this last tap is the first of a new run. The four that follow bring it to five and
    // trigger the comparison once.
    for (const gap of [100, 100, 100, 100, 600]) tapSpot(gap);
    expect(compare).not.toHaveBeenCalled();
    for (const gap of [100, 100, 100, 100]) tapSpot(gap);
    expect(compare).toHaveBeenCalledTimes(1);
  });

  it("pages from the last hero to the first, by swipe on the portrait and by arrow", () => {
    const panel = open({ chooseHeroId: 3102, btnIndex: 1 });
    engine.advance(500);
    const area = part("roleImg/img");
    // The touch starts at the picture's origin in world coordinates and moves 30 px left, past the
    // limit of 20, so the real touch path is covered and not only moveEndAction.
    const at = area.toWorld({ x: 0, y: 0 });
    engine.touch({ x: at.x, y: at.y }, [{ x: at.x - 30, y: at.y }]);
    expect(panel._chooseHeroId).toBe(3103);
    // btn4 goes backwards, so from the first hero it wraps to the last one again.
    engine.tap(part("roleImg/btn4"));
    expect(panel._chooseHeroId).toBe(3102);
  });

  it("with one hero, paging does nothing", () => {
    GameDataModel.heroMap = { 3101: { heroId: 3101, lv: 1, isAppoint: true } };
    const panel = open({ btnIndex: 1 });
    panel.moveEndAction(-50);
    expect(panel._chooseHeroId).toBe(3101);
  });

  // Positions 0 and 4 keep the list at its top, while position 9 needs an offset of 285. In each
  // case the hero named in the message becomes the chosen one.
  it.each([
    [0, 0],
    [4, 0],
    [9, 285],
  ])("the tutorial's pick at position %s scrolls the list to %s", (position, offset) => {
    const panel = open();
    const scroll = vi.spyOn((panel as any)._list.scrollview, "scrollToOffset");
    MsgMgr.emit(MsgEnums.ROLESTARUPGUIDE, 3102, position);
    expect(scroll).toHaveBeenCalledWith({ x: 0, y: offset }, 0.01);
    expect(panel._chooseHeroId).toBe(3102);
  });

  // The reply's heroes must still reach the store after the panel is gone; the test would fail if
  // the callback threw on a removed node.
  it("a reply after the panel hid touches nothing", () => {
    open();
    const reply = sent.find((r) => r.id === ProtocolEnums.S_HERO_INFO)!;
    UIMgr.hide(KEY);
    reply.cb!({ ret: 0, heroMap: { 3105: { heroId: 3105, lv: 1, isAppoint: true } } });
    engine.advance(500);
    expect(GameDataModel.getHeroInfo(3105).heroId).toBe(3105);
  });
});

describe("the portrait", () => {
  // The last column is null for a hero shown with the row of star slots. With 6, 9 and 12 stars
  // the row is hidden and a badge carries the number, each with its own animation.
  it.each([
    [5, 5, null],
    [6, 0, "uiEffect_xingji"],
    [9, 0, "uiEffect_xingji2"],
    [12, 0, "uiEffect_xingji3"],
  ])("a hero of %s stars lights %s slots or shows its badge over %s", (star, lit, spine) => {
    GameDataModel.heroMap = { 3101: { heroId: 3101, lv: 1, starLv: star, isAppoint: true } };
    open();
    engine.advance(100);
    const row = part("roleImg/starLayout");
    expect(row.active).toBe(spine === null);
    if (!spine) expect(row.children.filter((slot) => slot.getChildByName("star")!.active)).toHaveLength(lit);
    else {
      expect(text("roleImg/starImg/lab")).toBe(String(star));
      expect(part("roleImg/starImg/spine").getComponent(Skeleton)!.getCurrent(0)?.animation?.name).toBe(
        spine,
      );
    }
  });

  it("a skeleton figure keeps the picture node active, as it is the swipe area", () => {
    open({ chooseHeroId: 3102 });
    engine.advance(100);
    expect(part("roleImg/spine").active).toBe(true);
    // A picture node switched off for the skeleton would no longer receive the swipe, so both have
    // to be active together.
    expect(part("roleImg/img").active).toBe(true);
    expect(part("roleImg/spine").getComponent(Skeleton)!.getCurrent(0)?.animation?.name).toBe("LiHui_3102");
  });

  // The second case has the same level and realm as the first but gets the seat's message, which
  // shows that the seat is tested before the level.
  it.each([
    ["the reset of a hero at level 1 and realm 1", { lv: 1, realmLv: 1 }, false, "该侠客无需重置"],
    ["the same hero on a transmission seat", { lv: 1, realmLv: 1 }, true, "传功中的侠客无法重置"],
    ["a hero above level 1", { lv: 3 }, false, null],
  ])("%s", (_, fields, seated, toast) => {
    GameDataModel.heroMap = { 3101: { heroId: 3101, isAppoint: true, ...fields } };
    open();
    // Replaced only after opening, since open() needs the real dispatch to bring the panel up.
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    ChuanGongModel.ins.data = seated ? { map: { 1: { heroId: 3101 } } } : null;
    engine.tap(part("roleImg/btn_chongzhi_js"));
    if (toast) expect(toasts).toEqual([toast]);
    else expect(dispatch).toHaveBeenCalledWith(UIEnums.ROLERESET, MsgEnums.ROLERESET, 3101);
  });

  it("a weapon worn rolls the fight value before drawing it; a hero change redraws the main-attribute highlight", () => {
    const panel = open();
    // Collects the order of two replaced methods: the change must be shown before the new value is
    // drawn, so a reversed order fails although both were called.
    const calls: string[] = [];
    vi.spyOn(panel, "showFightValueChange").mockImplementation(() => void calls.push("change"));
    vi.spyOn(panel, "refreshFightValue").mockImplementation(() => void calls.push("value"));
    MsgMgr.emit(MsgEnums.REFRESHARMSICON, true);
    expect(calls).toEqual(["change", "value"]);
    const highlight = vi.spyOn(panel.attSection, "refreshMainAttProgressSpr");
    // Picks one of the two that is not chosen at the moment, because choosing the same hero again
    // would open the detail page instead of changing the hero.
    panel.clickHeroHandler({ heroId: [3101, 3102].find((id) => id !== panel._chooseHeroId) });
    expect(highlight).toHaveBeenCalled();
  });

  it("no divine weapon yet: the weapon slot offers the confirm popup instead of the picker", () => {
    // Repeats the set-up with master level 30 in place of the default 5.
    setUp({}, 30);
    open();
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    engine.tap(part("roleImg/arms"));
    // Compares only the view and the message of the first dispatch; the popup's further arguments
    // are left open.
    expect(dispatch.mock.calls[0]?.slice(0, 2)).toEqual([UIEnums.COMMONTIP, MsgEnums.COMMONTIP]);
  });
});

describe("the star-up gift", () => {
  // Seconds, like openTime and timeLimit in the packs; the server clock below is in milliseconds,
  // hence the factor 1000.
  const NOW_S = 1_000_000;
  const pack = (id: string, row: DBTable[string]) => ({
    welfarePackageDB: { [id]: { id: Number(id), ...row } },
  });

  // The clock is set after the tables and before the panel opens, so that the countdown starts
  // from a known time.
  const setUpGift = (tables: Record<string, DBTable | null>) => {
    setUp(tables);
    Tool.serverTime = NOW_S * 1000;
  };

  it("names the pack of quality 4 at star 3 60341, and 60342 once one was bought", () => {
    expect(NewSwordsmanPortrait.giftId(3, 4)).toBe("60341");
    setUpGift(pack("60341", { timeLimit: 0, buyTimes: 2 }));
    GameDataModel.heroMap = { 3101: { heroId: 3101, lv: 1, starLv: 3, isAppoint: true } };
    // One of two purchases is used, so the button stays and the id sent ends in 2, while the
    // record itself remains stored under 60341.
    GifBagModel.instance.setSingleGiftBag(60341, { id: 60341, openTime: NOW_S, buyNum: 1 });
    open();
    expect(part("roleImg/btn_sxgift").active).toBe(true);
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    engine.tap(part("roleImg/btn_sxgift"));
    expect(dispatch).toHaveBeenCalledWith(UIEnums.SHENGXINGGIFT, MsgEnums.SHENGXINGGIFT, "60342");
  });

  it("opens the pack its countdown shows, named by the quality id whatever the mark's name ends in", () => {
    setUpGift(pack("60341", { timeLimit: 0, buyTimes: 1 }));
    // The picture name now ends in 5 while the quality id is still 4. The second record, 60351, is
    // a decoy: a pack id built from the picture name would lead to it.
    DBMgr.data.roleDB!["3101"]!.quality = "pinzhi_5";
    GameDataModel.heroMap = { 3101: { heroId: 3101, lv: 1, starLv: 3, isAppoint: true } };
    GifBagModel.instance.setSingleGiftBag(60341, { id: 60341, openTime: NOW_S, buyNum: 0 });
    GifBagModel.instance.setSingleGiftBag(60351, { id: 60351, openTime: NOW_S, buyNum: 1 });
    open();
    expect(part("roleImg/btn_sxgift").active).toBe(true);
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    engine.tap(part("roleImg/btn_sxgift"));
    expect(dispatch).toHaveBeenCalledWith(UIEnums.SHENGXINGGIFT, MsgEnums.SHENGXINGGIFT, "60341");
  });

  it("a tap without a record of the hero's pack opens nothing and logs the id", () => {
    setUpGift(pack("60341", { timeLimit: 0, buyTimes: 1 }));
    GameDataModel.heroMap = { 3101: { heroId: 3101, lv: 1, starLv: 3, isAppoint: true } };
    const panel = open();
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    const info = vi.spyOn(Log, "info");
    // The handler is called directly: no pack record was stored, and the point is what the handler
    // does without one.
    panel.portrait.clickSXGiftHandler();
    expect(dispatch).not.toHaveBeenCalledWith(UIEnums.SHENGXINGGIFT, expect.anything(), expect.anything());
    expect(info).toHaveBeenCalledWith(expect.any(String), "服务端礼包数据里面没有找到数据 id:60341");
  });

  // The half second comes from the 500 ms in open(): 3600 − 0.5 = 3599.5 seconds left, shown as
  // 00:59:59. The last case was opened 61 seconds ago with a limit of 60, so it is over; a limit
  // of 0 never runs out.
  it.each([
    ["bought out", { timeLimit: 0, buyTimes: 1 }, { buyNum: 1 }, false, "00:00:00"],
    ["without time limit", { timeLimit: 0, buyTimes: 1 }, { buyNum: 0 }, true, "00:00:00"],
    [
      "with an hour left, half a second after opening",
      { timeLimit: 3600, buyTimes: 1 },
      { buyNum: 0 },
      true,
      "00:59:59",
    ],
    ["past its time", { timeLimit: 60, buyTimes: 1 }, { buyNum: 0, openTime: NOW_S - 61 }, false, "00:00:00"],
  ])("a pack %s shows the button: %s", (_, row, record, shown, time) => {
    setUpGift(pack("60341", row));
    GameDataModel.heroMap = { 3101: { heroId: 3101, lv: 1, starLv: 3, isAppoint: true } };
    // The case's fields are spread last, so an openTime given there replaces the default one.
    GifBagModel.instance.setSingleGiftBag(60341, { id: 60341, openTime: NOW_S, ...record });
    open();
    expect(part("roleImg/btn_sxgift").active).toBe(shown);
    expect(text("roleImg/btn_sxgift/timeLab")).toBe(time);
  });

  it("with the switch at 1 the button shows on the star-up tab only", () => {
    setUpGift({
      ...pack("60341", { timeLimit: 0, buyTimes: 1 }),
      publicParamDB: { APP_UI_GARRISON_SWITCH: { value: "1" } },
    });
    GameDataModel.heroMap = { 3101: { heroId: 3101, lv: 1, starLv: 3, isAppoint: true } };
    GifBagModel.instance.setSingleGiftBag(60341, { id: 60341, openTime: NOW_S, buyNum: 0 });
    const panel = open({ btnIndex: 1 });
    expect(part("roleImg/btn_sxgift").active).toBe(false);
    // Changing the tab has to refresh the button by itself; the panel is not opened again between
    // the checks.
    panel.clickPageBtn(5);
    expect(part("roleImg/btn_sxgift").active).toBe(true);
    panel.clickPageBtn(1);
    expect(part("roleImg/btn_sxgift").active).toBe(false);
  });
});

describe("the pages", () => {
  it("going to the detail page while the portrait fades in leaves every side opaque", () => {
    const panel = open();
    // The first tap chooses 3101 and starts the portrait's fade; the second, 100 ms later on the
    // same hero, opens the detail page in the middle of it. A fade cut short must not leave a side
    // half transparent.
    panel.clickHeroHandler({ heroId: 3101 });
    engine.advance(100);
    panel.clickHeroHandler({ heroId: 3101 });
    engine.advance(1000);
    expect([part("roleImg").opacity, part("roleInfo").opacity, part("roleImg").x]).toEqual([255, 255, -330]);
    expect([part("roleList").active, part("roleInfo").active]).toEqual([false, true]);
  });

  it("going back to the list page hides the detail side at once", () => {
    const panel = open({ btnIndex: 1 });
    engine.advance(1000);
    panel.closeHandler();
    // Checked before the clock moves and again a second later, so that a late end of the animation
    // cannot bring the detail side back.
    expect([part("roleInfo").active, part("roleList").active]).toEqual([false, true]);
    engine.advance(1000);
    expect([part("roleInfo").active, part("roleList").active]).toEqual([false, true]);
  });

  it("a tab that arrives after the player went back to the list is built hidden, fed and announced", () => {
    const fed: unknown[] = [];
    // Stands in for the real tab and records what it is given, so the test can tell whether and
    // with what the panel feeds it.
    class StubTab extends Component {
      refreshData(data: unknown): void {
        fed.push(data);
      }
    }
    const build = () => {
      const root = new Node("swordsmanStarUp");
      root.addComponent(StubTab);
      return root;
    };
    // Registered before the tab is asked for; without it the load would fail, as in the earlier
    // test.
    resources.registerPrefabs({ [UIEnums.SWORDSMANSTARUP]: () => ({ default: build }) });
    const panel = open({ btnIndex: 1 });
    const inited: unknown[] = [];
    MsgMgr.on(UIBase.INITED, (key: unknown) => inited.push(key), {});
    panel.clickPageBtn(5);
    // Called before the clock moves, so the tab's load finishes when the list page is already
    // showing.
    panel.closeHandler();
    engine.advance(1000);
    expect(panel.swordsmanStarUpNode?.active).toBe(false);
    // Fed exactly once, with the record of the hero chosen at that time, although the tab is
    // hidden.
    expect(fed).toEqual([{ heroInfo: GameDataModel.getHeroInfo(panel._chooseHeroId) }]);
    expect(inited).toContain(UIEnums.SWORDSMANSTARUP);
  });

  it("a hero reset redraws the skill slots also when it is not the chosen hero", () => {
    const panel = open({ btnIndex: 1 });
    const slots = vi.spyOn(panel.attSection, "refreshAttNodeSkillJadeShow");
    const other = [3101, 3102, 3103].find((id) => id !== panel._chooseHeroId)!;
    // The message carries a list of hero ids, here one that is not shown; the redraw must not
    // depend on the chosen hero being among them.
    MsgMgr.emit(MsgEnums.RESETHEROREFRESH, [other]);
    expect(slots).toHaveBeenCalled();
  });

  it("shows the collection's owned and total heroes as the merged reply left them", () => {
    TujianModle.instance.arrangeHeroMap([]);
    open();
    const book = TujianModle.instance;
    // The expected counts are read from the model after opening, so the label is compared with the
    // values in force at that moment.
    expect(text("roleList/img_xiakedi_js/lab_role_num")).toBe(`${book._exist}/${book._total}`);
  });
});

describe("the star-up tab's search for a material hero", () => {
  it("lists one quality, opens the next tapped hero at once, and the close step returns to the hero raised", () => {
    const panel = open({ chooseHeroId: 3101, btnIndex: 5 });
    // These steps play the star-up tab's part: remember the hero being raised, mark the search,
    // then narrow the list to quality 3, which leaves 3102 alone.
    panel.starUpRoleIdBk = 3101;
    panel.starUpRoleFiltrate = true;
    panel._choiceType.quality = [3];
    panel.refreshListHandler(panel._choiceType);
    panel.closeHandler();
    engine.advance(500);
    expect([panel._listIndex, cellIds()]).toEqual([1, [3102]]);
    // One tap is enough here, where an ordinary list needs a second tap on the chosen hero; it
    // also ends the search mark.
    panel.clickHeroHandler({ heroId: 3102 });
    expect([panel._listIndex, panel._chooseHeroId, panel.starUpRoleFiltrate]).toEqual([2, 3102, false]);
    // Puts the panel back on the list page by hand. Closing there must not shut the panel while a
    // raised hero is remembered: it returns to 3101, forgets the remembered id and keeps the
    // filter.
    panel._listIndex = 1;
    panel.closeHandler();
    expect([panel._listIndex, panel._chooseHeroId, panel.starUpRoleIdBk]).toEqual([2, 3101, null]);
    expect(panel._choiceType.quality).toEqual([3]);
  });
});

describe("the older three-choice filter", () => {
  // Columns: the three tags, the expected toasts and the chosen hero afterwards. Unchanged tags do
  // nothing, tags that no hero passes give a toast and keep 3103, and tags that some heroes pass
  // set the choice to −1.
  it.each([
    ["the tags it holds", [1, 1, 1], [], 3103],
    ["tags no hero passes", [1, 1, 6], ["没有符合条件的侠客"], 3103],
    ["tags some heroes pass", [1, 1, 2], [], -1],
  ])("with %s", (_, tags, tips, chosen) => {
    const panel = open();
    MsgMgr.emit(MsgEnums.CHANGETAGCHOOSELIST, tags);
    expect([toasts, panel._chooseHeroId]).toEqual([tips, chosen]);
  });
});
