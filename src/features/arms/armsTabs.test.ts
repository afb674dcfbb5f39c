/*
 * Drives the weapon upgrade view through its real prefabs on a test engine, covering the level,
 * star and quench tabs and the skill popup. Each test puts a weapon record and item counts into
 * the models, opens the view by dispatch, taps nodes and looks at what was drawn, sent or opened.
 * Requests are caught in a list and stay open until the test answers or refuses them by index,
 * which lets it tap again or close the view in between. The recording lists are emptied before
 * each test, so indexes and counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildStarUp from "../../../assets/prefab/arms/ArmsStarLvUpSucceed";
import buildUp from "../../../assets/prefab/arms/ArmsUp";
import buildLv from "../../../assets/prefab/arms/armsLvUpItem";
import buildQuench from "../../../assets/prefab/arms/armsQuenchItem";
import buildStar from "../../../assets/prefab/arms/armsStarUpItem";
import buildSkill from "../../../assets/prefab/arms/SkillInfo";
import buildTip from "../../../assets/prefab/gameTip/CommonTip";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { fullScreen } from "../../common/prefabParts";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import { ArmsModel, type ArmsRecord } from "./ArmsModel";
import { ArmsUp } from "./ArmsUp";
import type { armsQuenchItem } from "./armsQuenchItem";

const UI = "Canvas/MainView/mainUI";
/**
 * A fixed server time in milliseconds; adding DAY to it moves a test on to the next server day.
 */
const T0 = 1_700_000_000_000;
const DAY = 86_400_000;
const COMMON_TIP = "prefab/gameTip/CommonTip";
/**
 * Ids of the items the costs are paid in. open() puts a stock of each into the item map, and a
 * test overrides just the one it wants short.
 */
const LV_ITEM = 39021;
const WAGE_ITEM = 10065;
const STAR_ITEM = 39011;
const QUENCH_ITEM = 39020;
const GOLD = 10003;

/**
 * Shared by the helpers and all suites; beforeEach fills them anew, so no test sees what an
 * earlier one recorded.
 */
let engine: TestEngine;
let toasts: string[];
let sent: probe.Sent[];
let dispatched: Array<{ key: string; data: unknown }>;
let shortages: number[];
let reports: string[];
let events: number[];
let wageOn: boolean;

/**
 * Builders by the path or view key under which the code loads them, so that the views under test
 * are made from the real prefab trees and the node paths below are checked too.
 */
const PREFABS: Record<string, () => Node> = {
  [UIEnums.ARMSUP]: buildUp,
  "prefab/arms/armsLvUpItem": buildLv,
  "prefab/arms/armsStarUpItem": buildStar,
  "prefab/arms/armsQuenchItem": buildQuench,
  [UIEnums.SKILLINFO]: buildSkill,
  [UIEnums.ARMSSTARLVUPSUCCEED]: buildStarUp,
  [COMMON_TIP]: buildTip,
};

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: probe.prefabsOf(PREFABS),
    masterLv: 40,
  }));
  // The views are looked up under Canvas/MainView/mainUI, so these two parents must exist before
  // anything is dispatched.
  const main = fullScreen("MainView", engine.canvas);
  fullScreen("mainUI", main);
  // The models outlive a test, so they are reset first; the spy below must come after that,
  // because it sits on the object wageModel.ins returns at that moment.
  ArmsModel.reset();
  wageModel.reset();
  wageOn = true;
  // Reads wageOn at each access, so a test can switch the wage off after this set-up, as long as
  // it does so before open().
  vi.spyOn(wageModel.ins, "isOpenWageFunc", "get").mockImplementation(() => wageOn);
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  shortages = [];
  // Recorded in place of opening the real shortage view; the tests check which item id was named.
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation((id) => void shortages.push(id));
  sent = probe.recordSends();
  dispatched = [];
  probe.watchDispatches((key, data) => void dispatched.push({ key, data }));
  reports = [];
  Global.platform = { sdkReportEvent: (name: string) => void reports.push(name) } as never;
  events = [];
  vi.spyOn(BuryingMgr, "event").mockImplementation((id) => void events.push(id));
  Tool.serverTime = T0;
  Global.uId = 7;
});

afterEach(() => {
  // A plain assignment, which restoreAllMocks does not undo.
  Global.platform = null;
  vi.restoreAllMocks();
});

const at = (path: string): Node => probe.nodeUnder(UI, path);
/**
 * Counts may sit in a Label or in a RichText, so both are tried. A node with neither gives an
 * empty string, while RichText keeps its colour tags in the result.
 */
const text = (path: string): string =>
  at(path).getComponent(Label)?.string ?? at(path).getComponent(RichText)?.string ?? "";
/**
 * Lets promise chains of a few steps run to their end after a reply. It does not move the engine's
 * clock; timed work needs engine.advance.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Answers the i-th request sent in this test, counted from 0, as a success. The body is spread
 * last, so it can add changed records or even replace ret.
 */
const answer = async (i: number, body: Record<string, unknown> = {}) => {
  sent[i]!.cb({ ret: 0, ...body } as ReplyBody);
  await flush();
};
/**
 * The same for a failure: a ret other than 0 and no changed records.
 */
const refuse = async (i: number) => {
  sent[i]!.cb({ ret: 1, message: "no" } as ReplyBody);
  await flush();
};
/**
 * Inactive children are left out, so rows that a tab keeps hidden do not count as drawn.
 */
const shownRows = (tab: string) =>
  at(`ArmsUp/right/${tab}/attList`).children.filter((c) => c.active && c.name.startsWith("attItem_"));
/**
 * Counts the effect nodes hung on a row; a row that flashed once has exactly one.
 */
const flashes = (row: Node) => row.children.filter((c) => c.name === "uiEffect_wenzishua").length;
/**
 * Takes six hex digits without the leading #: "ff5454" gives 255, 84, 84. The result has no alpha,
 * which is why it is used with toMatchObject.
 */
const rgb = (hex: string) => ({
  r: Number.parseInt(hex.slice(0, 2), 16),
  g: Number.parseInt(hex.slice(2, 4), 16),
  b: Number.parseInt(hex.slice(4, 6), 16),
});
const opened = (key: string) => dispatched.filter((d) => d.key === key);

/**
 * The record most tests start from. It has two level attributes and two star attributes, so a tab
 * draws two rows plus one more when the wage is on. Its quench values are 24 %, 65 % and about 97
 * % of the maxima 500, 400 and 300.
 */
const WEAPON: ArmsRecord = {
  armsId: 3901,
  lv: 12,
  star: 2,
  heroId: 0,
  lvAttr: "2:320,6:245",
  starAttr: "12:200,19:100",
  starSkillId: 390102,
  quenchAttrIds: "2,6,22",
  quenchAttrVals: "120,260,290",
  quenchAttrLock: "0,0,0",
};

/**
 * Opens the view on the given tab. The models are filled before the dispatch because the first
 * draw reads them; the counts in items are spread last and win over the default stock. The advance
 * gives the view time to open, so nodes can be looked up as soon as this returns.
 */
function open(record: Partial<ArmsRecord> = {}, tab = 1, items: Record<number, number> = {}): ArmsUp {
  ArmsModel.ins.armsList = [{ ...WEAPON, ...record }];
  GameDataModel.itemMap = {
    [LV_ITEM]: 1000,
    [WAGE_ITEM]: 1000,
    [STAR_ITEM]: 100,
    [QUENCH_ITEM]: 10,
    [GOLD]: 5000,
    ...Object.fromEntries(Object.entries(items).map(([k, v]) => [k, v])),
  } as never;
  UIMgr.dispatch(UIEnums.ARMSUP, MsgEnums.ARMSUP, { armsId: 3901, unLockArmsIds: [3901], btnIndex: tab });
  engine.advance(500);
  return at("ArmsUp").getComponent(ArmsUp)!;
}

/**
 * Answers the open tip with yes; tick first sets its do-not-ask-again box. The closing advance
 * lets the tip go away before the next step.
 */
function confirmTip(tick = false): void {
  if (tick) engine.tap(at("CommonTip/noTipBtn"));
  engine.tap(at("CommonTip/pulic_btn_yellow"));
  engine.advance(300);
}

describe("the level tab", () => {
  it("draws now and next with the wage row, the star requirement and both costs, rows at distinct y", () => {
    open({ lv: 12 });
    const rows = shownRows("armsLvUpItem");
    expect(rows).toHaveLength(3);
    // Three distinct heights for three rows: rows drawn on top of each other would still pass the
    // length check.
    expect(new Set(rows.map((r) => r.y)).size).toBe(3);
    expect(rows.every((r) => find("arrow", r)!.active)).toBe(true);
    expect(text("ArmsUp/right/armsLvUpItem/attList/attItem_2/cur")).toBe(`+24/${DBMgr.getLang("ui_11511")}`);
    expect(text("ArmsUp/right/armsLvUpItem/attList/attItem_2/next")).toBe(`+26/${DBMgr.getLang("ui_11511")}`);
    expect(text("ArmsUp/right/armsLvUpItem/costNode/lab1")).toContain("#2e6f1f");
    expect(at("ArmsUp/right/armsLvUpItem/costNode/item2").active).toBe(true);
    expect(text("ArmsUp/right/armsLvUpItem/costNode/item1/num")).toBe("120");
  });

  // Both cases switch the wage off, so two rows means just the two level attributes. At the top
  // level the rows have no arrow and the whole cost node is hidden, so the second cost slot is
  // checked only below the top.
  it.each([
    ["top level: max image, current values only, no costs", { lv: 30 }, false, 2, true],
    ["wage off: one cost slot and no wage row", { lv: 12 }, false, 2, false],
  ])("%s", (_case, record, wage, rowCount, top) => {
    wageOn = wage;
    open(record);
    const rows = shownRows("armsLvUpItem");
    expect(rows).toHaveLength(rowCount);
    expect(at("ArmsUp/right/armsLvUpItem/maxImg").active).toBe(top);
    expect(at("ArmsUp/right/armsLvUpItem/costNode").active).toBe(!top);
    expect(rows.some((r) => find("arrow", r)!.active)).toBe(!top);
    if (!top) expect(at("ArmsUp/right/armsLvUpItem/costNode/item2").active).toBe(false);
  });

  it("sends one level-up per tap burst and, on success, flashes rows and runs the host refreshes in order", async () => {
    const up = open({ lv: 12 });
    const calls: string[] = [];
    // The spies share one list, which makes the order of the calls testable and keeps the host's
    // own work from running.
    for (const name of [
      "checkFightValueAction",
      "createLvUpSuccessEff",
      "refreshArmsLv",
      "refreshRedShow",
    ] as const)
      vi.spyOn(up, name).mockImplementation(() => void calls.push(name));
    engine.tap(at("ArmsUp/right/armsLvUpItem/costNode/lvUpBtn"));
    // The second tap comes before any reply, so it must add no request.
    engine.tap(at("ArmsUp/right/armsLvUpItem/costNode/lvUpBtn"));
    expect(sent.map((s) => s.id)).toEqual([13650]);
    await answer(0, { changeArmsList: [{ ...WEAPON, lv: 13, lvAttr: "2:340,6:260" }] });
    expect(calls).toEqual([
      "checkFightValueAction",
      "createLvUpSuccessEff",
      "refreshArmsLv",
      "refreshRedShow",
    ]);
    expect(shownRows("armsLvUpItem").every((r) => flashes(r) === 1)).toBe(true);
    expect(text("ArmsUp/right/armsLvUpItem/attList/attItem_0/cur")).toContain("340");
    // Once the reply is in, the guard has to be free again: this tap brings the second request.
    engine.tap(at("ArmsUp/right/armsLvUpItem/costNode/lvUpBtn"));
    expect(sent).toHaveLength(2);
  });

  it("a failing level-up changes nothing and lets the next tap send", async () => {
    open({ lv: 12 });
    engine.tap(at("ArmsUp/right/armsLvUpItem/costNode/lvUpBtn"));
    // The refusal must free the guard just as a success does, or the button would stay dead until
    // the view is opened anew.
    await refuse(0);
    expect(shownRows("armsLvUpItem").some((r) => flashes(r) > 0)).toBe(false);
    expect(ArmsModel.ins.getSingleArmsInfo(3901).lv).toBe(12);
    engine.tap(at("ArmsUp/right/armsLvUpItem/costNode/lvUpBtn"));
    expect(sent).toHaveLength(2);
  });

  // Level 12 costs 120 of the level item and 60 wage tokens; level 20 needs star 2, level 21 star 3.
  it.each([
    ["first cost short by exactly one", { lv: 12 }, { [LV_ITEM]: 119 }, [LV_ITEM], null],
    ["second cost short by exactly one", { lv: 12 }, { [WAGE_ITEM]: 59 }, [WAGE_ITEM], null],
    ["both short: the first is named", { lv: 12 }, { [LV_ITEM]: 0, [WAGE_ITEM]: 0 }, [LV_ITEM], null],
    ["costs held exactly: sent", { lv: 12 }, { [LV_ITEM]: 120, [WAGE_ITEM]: 60 }, [], 13650],
    ["short of a cost and of stars: the cost", { lv: 21, star: 2 }, { [LV_ITEM]: 0 }, [LV_ITEM], null],
  ])("%s", (_case, record, items, named, request) => {
    open(record, 1, items);
    engine.tap(at("ArmsUp/right/armsLvUpItem/costNode/lvUpBtn"));
    expect(shortages).toEqual(named);
    // With nothing sent there is no first entry, and null stands for that in the table of cases.
    expect(sent[0]?.id ?? null).toBe(request);
    expect(opened(COMMON_TIP)).toHaveLength(0);
  });

  // Level 21 needs star 3 and the weapon has star 2, while the default stock covers the costs, so
  // the star is the one thing missing and the tip is reached.
  it.each([
    ["confirm switches to the star tab", true, 2],
    ["cancel leaves the level tab", false, 1],
  ])("costs held, star too low: the tip; %s", (_case, confirm, tab) => {
    const up = open({ lv: 21, star: 2 });
    engine.tap(at("ArmsUp/right/armsLvUpItem/costNode/lvUpBtn"));
    engine.advance(300);
    expect(text("CommonTip/lab")).toBe(DBMgr.getLang("divineTips_3", 3));
    engine.tap(at(confirm ? "CommonTip/pulic_btn_yellow" : "CommonTip/pulic_btn_blue"));
    engine.advance(500);
    expect(up.btnIndex).toBe(tab);
    expect(sent).toHaveLength(0);
    expect(at("ArmsUp/right/armsLvUpItem").active).toBe(!confirm);
  });

  it("recolours the cost counts when item counts change, without a redraw", () => {
    open({ lv: 12 }, 1, { [LV_ITEM]: 119 });
    expect(at("ArmsUp/right/armsLvUpItem/costNode/item1/num").color).toMatchObject(rgb("ff5454"));
    // A new map is set, but the colour may change only on the event: 119 of 120 was short, 120 is
    // exactly enough.
    GameDataModel.itemMap = { ...GameDataModel.itemMap, [LV_ITEM]: 120 } as never;
    // Taken before the event, to compare with the rows afterwards.
    const rows = shownRows("armsLvUpItem");
    MsgMgr.emit(MsgEnums.REFRESHITEMSHOW);
    expect(at("ArmsUp/right/armsLvUpItem/costNode/item1/num").color).toMatchObject(rgb("78ff35"));
    expect(shownRows("armsLvUpItem")).toEqual(rows);
  });
});

describe("the upgrade view's tabs", () => {
  it("makes each tab once and shows only the chosen one when a slow tab arrives late", async () => {
    open();
    // The star tab's prefab arrives after all four taps, when the level tab is the chosen one
    // again.
    engine.assets.delay("prefab/arms/armsStarUpItem", 300);
    engine.tap(at("ArmsUp/right/btn2"));
    engine.tap(at("ArmsUp/right/btn1"));
    engine.tap(at("ArmsUp/right/btn2"));
    engine.tap(at("ArmsUp/right/btn1"));
    engine.advance(300);
    await engine.settle();
    // Settled twice so that work started by the late prefab's arrival is finished too before the
    // children are counted.
    await engine.settle();
    const tabs = (name: string) => at("ArmsUp/right").children.filter((c) => c.name === name);
    // Two taps asked for the star tab while it was loading; a second load would leave two nodes of
    // that name.
    expect(tabs("armsStarUpItem")).toHaveLength(1);
    expect(tabs("armsStarUpItem")[0]!.active).toBe(false);
    expect(tabs("armsLvUpItem")[0]!.active).toBe(true);
    engine.tap(at("ArmsUp/right/btn2"));
    expect(tabs("armsStarUpItem")[0]!.active).toBe(true);
    expect(tabs("armsLvUpItem")[0]!.active).toBe(false);
  });
});

describe("the star tab and the skill popup", () => {
  // Functions, not values, because the nodes exist only after open().
  const bar = () => at("ArmsUp/right/armsStarUpItem/costNode/progress/bar").width;
  const full = () => at("ArmsUp/right/armsStarUpItem/costNode/progress").width;

  it.each([
    // The cost of raising star s is entry max(0, s - 1): star 0 and star 1 both cost 10.
    ["star 0 uses the first cost entry", { star: 0, starSkillId: 0 }, 5, "5</c>/10", 0.5],
    ["star 1 uses the first cost entry", { star: 1 }, 10, "10</c>/10", 1],
    ["star 2: held above the need fills the bar once", { star: 2 }, 45, "45</c>/20", 1],
  ])("%s", (_case, record, held, count, fill) => {
    // The bar is measured against its background's width, so 5 of 10 must be half of it and 45 of
    // 20 no more than the whole.
    open(record, 2, { [STAR_ITEM]: held });
    expect(text("ArmsUp/right/armsStarUpItem/costNode/progress/numLab")).toContain(count);
    expect(bar()).toBeCloseTo(full() * fill);
  });

  it("a need of 0 draws a full bar, never NaN", () => {
    // The real row is taken before the getter is put over it, since the copy is built from it.
    // Replacing the row through a spy leaves the shared table unchanged for the other tests once
    // the mocks are restored.
    const row = DBMgr.data.divineTroopsDB!["3901"]!;
    vi.spyOn(DBMgr.data.divineTroopsDB!, "3901", "get").mockReturnValue({
      ...row,
      starItemNum: [0, 0, 0, 0, 0],
    });
    // 0 held of 0 is the case in which a plain division gives NaN.
    open({ star: 2 }, 2, { [STAR_ITEM]: 0 });
    expect(bar()).toBe(full());
  });

  it("at the top star: max image, current values only, the current skill alone in the middle", () => {
    // Star 5 is the top for this weapon. Its skill node must sit at x 0, not at the place it has
    // beside a second skill.
    open({ star: 5, starSkillId: 390105 }, 2);
    expect(at("ArmsUp/right/armsStarUpItem/maxImg").active).toBe(true);
    expect(at("ArmsUp/right/armsStarUpItem/costNode").active).toBe(false);
    expect(at("ArmsUp/right/armsStarUpItem/skill2").active).toBe(false);
    expect(at("ArmsUp/right/armsStarUpItem/skill1").x).toBe(0);
    expect(shownRows("armsStarUpItem").some((r) => find("arrow", r)!.active)).toBe(false);
  });

  it("with the star item held and too little of the second item, the shortage names the second", () => {
    // 20 is exactly what star 2 costs, so the first cost passes and the second item is the one
    // left to name.
    open({ star: 2 }, 2, { [STAR_ITEM]: 20, [WAGE_ITEM]: 199 });
    engine.tap(at("ArmsUp/right/armsStarUpItem/costNode/starUpBtn"));
    expect(shortages).toEqual([WAGE_ITEM]);
    expect(sent).toHaveLength(0);
  });

  it("sends one star-up per burst and gives the result popup the record from before", async () => {
    const up = open({ star: 2 }, 2);
    const calls: string[] = [];
    for (const name of ["checkFightValueAction", "refreshArmsStar", "refreshRedShow"] as const)
      vi.spyOn(up, name).mockImplementation(() => void calls.push(name));
    engine.tap(at("ArmsUp/right/armsStarUpItem/costNode/starUpBtn"));
    engine.tap(at("ArmsUp/right/armsStarUpItem/costNode/starUpBtn"));
    expect(sent.map((s) => s.id)).toEqual([13651]);
    // The reply stores star 3 in the model before the popup opens, so the star 2 expected below
    // can come only from the copy made at the tap.
    await answer(0, { changeArmsList: [{ ...WEAPON, star: 3, starSkillId: 390103 }] });
    expect(calls).toEqual(["checkFightValueAction", "refreshArmsStar", "refreshRedShow"]);
    const result = opened(UIEnums.ARMSSTARLVUPSUCCEED);
    expect(result).toHaveLength(1);
    expect(result[0]!.data).toMatchObject({ star: 2, starSkillId: 390102 });
  });

  it("a failing star-up opens no result popup and leaves the tab as it was", async () => {
    open({ star: 2 }, 2);
    engine.tap(at("ArmsUp/right/armsStarUpItem/costNode/starUpBtn"));
    // A refused request leads to neither a redraw with flashes nor the popup.
    await refuse(0);
    expect(opened(UIEnums.ARMSSTARLVUPSUCCEED)).toHaveLength(0);
    expect(shownRows("armsStarUpItem").some((r) => flashes(r) > 0)).toBe(false);
  });

  it("replies after the upgrade view closed still store weapons and heroes, and open nothing", async () => {
    const up = open({ star: 2 }, 2);
    engine.tap(at("ArmsUp/right/armsStarUpItem/costNode/starUpBtn"));
    // Closed while the request is still open. The model must take in the reply all the same, as
    // the server has already raised the star; just the drawing and the popup are dropped.
    up.closeHandler();
    engine.advance(500);
    // This hero has no lv yet, so the 9 found later must have come from the reply.
    GameDataModel.heroMap = { 11: { heroId: 11, armsId: 3901 } } as never;
    await answer(0, {
      changeArmsList: [{ ...WEAPON, star: 3, heroId: 11 }],
      heros: { 11: { heroId: 11, armsId: 3901, lv: 9 } },
    });
    expect(ArmsModel.ins.getSingleArmsInfo(3901).star).toBe(3);
    expect(GameDataModel.heroMap?.["11"]?.lv).toBe(9);
    expect(opened(UIEnums.ARMSSTARLVUPSUCCEED)).toHaveLength(0);
  });

  it("the next skill falls back to the current one when its star has none", () => {
    const row = DBMgr.data.divineTroopsDB!["3901"]!;
    // Two skills for a weapon of star 2: the next one would be the third entry, which is missing
    // here. The second slot therefore repeats skill 390102, but with the caption of star 3.
    vi.spyOn(DBMgr.data.divineTroopsDB!, "3901", "get").mockReturnValue({
      ...row,
      skillId: [390101, 390102],
    });
    const up = open({ star: 2 }, 2);
    // The cast reaches the tab's slots, which hold what a tap would pass on.
    const tab = up.armsStarUpItem as unknown as { slots: Array<{ skillId: number; tag: string }> };
    expect(tab.slots.map((s) => s.skillId)).toEqual([390102, 390102]);
    expect(tab.slots[1]!.tag).toBe(DBMgr.getLang("divineTips_7", 3));
  });

  it.each([
    ["with a touch: 200 left of it at its height, with the tag", { x: 900, y: 500 }, "3星解锁", true],
    ["without a touch: centred; without a tag: no tag", undefined, undefined, false],
  ])("SkillInfo %s", (_case, pos, tag, hasTag) => {
    UIMgr.dispatch(UIEnums.SKILLINFO, MsgEnums.SKILLINFO, { skillId: 390102, tag, pos });
    engine.advance(300);
    const size = director.visibleSize;
    const panel = at("SkillInfo/panel");
    // A touch counts from the screen's corner and a node from its parent's middle, hence half the
    // visible size comes off; a further 200 puts the panel to the left of the finger.
    expect(panel.x).toBe(pos ? pos.x - size.width / 2 - 200 : 0);
    expect(panel.y).toBe(pos ? pos.y - size.height / 2 : 0);
    expect(at("SkillInfo/panel/tagBg").active).toBe(hasTag);
    if (tag) expect(text("SkillInfo/panel/tagBg/tagLab")).toBe(tag);
    engine.tap(at("SkillInfo/black"));
    engine.advance(500);
    // Passes whether closing removes the view's node or only hides it.
    expect(find(`${UI}/SkillInfo`)?.active ?? false).toBe(false);
  });

  it("a tap on a skill opens its popup with the slot's caption", () => {
    open({ star: 2 }, 2);
    // The second skill at star 2 is that of star 3, so both the id and the caption are one star
    // ahead of the record.
    engine.tap(at("ArmsUp/right/armsStarUpItem/skill2"));
    expect(opened(UIEnums.SKILLINFO)[0]?.data).toMatchObject({
      skillId: 390103,
      tag: DBMgr.getLang("divineTips_7", 3),
    });
  });
});

describe("the quench tab", () => {
  const tab = (up: ArmsUp) => up.armsQuenchItem as unknown as armsQuenchItem;
  // attData is keyed by the line's position counted from 1, not by row; a line that is not drawn
  // has no key, and looking up its lock would fail.
  const lock = (k: number, up: ArmsUp) => engine.tap(find("lock", tab(up).attData[k]!)!);
  const quench = () => engine.tap(at("ArmsUp/right/armsQuenchItem/costNode/quenchBtn"));
  const line = (up: ArmsUp, k: number) => find("lab", tab(up).attData[k]!)!.getComponent(Label)!.string;

  // Maxima by line: 500, 400, 300.
  it.each([
    ["the maximum is red", "2,6,22", "100,400,300", { 1: 0, 2: 4, 3: 4 }],
    ["exactly 20 % is green, just above is blue", "2,6,22", "100,81,61", { 1: 0, 2: 1, 3: 1 }],
    ["above the maximum counts as the maximum", "2,6,22", "600,1,301", { 1: 4, 2: 0, 3: 4 }],
    ["a line of 0 is not shown and keeps its position", "2,6,22", "0,200,150", { 2: 2, 3: 2 }],
  ])("quality: %s", (_case, ids, vals, words) => {
    const up = open({ quenchAttrIds: ids, quenchAttrVals: vals }, 3);
    // Checks which positions are drawn: with a first value of 0 the keys are 2 and 3, not 1 and 2.
    expect(Object.keys(tab(up).attData).map(Number)).toEqual(Object.keys(words).map(Number));
    // Quality 0 to 4 picks the words divine_4 to divine_8. With maxima 500, 400 and 300, a value
    // of 100 is exactly 20 % and stays at 0, while 81 and 61 are one above 80 and 60 and move up
    // to 1.
    for (const [k, q] of Object.entries(words))
      expect(line(up, Number(k)).startsWith(`${DBMgr.getLang(`divine_${q + 4}`)}-`)).toBe(true);
    // Rows are packed in line order whatever positions are missing.
    expect(tab(up).attData[Object.keys(words).map(Number)[0]!]!.name).toBe("attItem_0");
  });

  it("a bar over a line whose maximum is 0 is full, not NaN", () => {
    const row = DBMgr.data.divineTroopsDB!["3901"]!;
    // Only the first line's maximum is set to 0, while its value stays 120, so that line is still
    // drawn and its bar can be measured.
    vi.spyOn(DBMgr.data.divineTroopsDB!, "3901", "get").mockReturnValue({ ...row, attrUp: [0, 400, 300] });
    const up = open({}, 3);
    const r = tab(up).attData[1]!;
    expect(find("bar", r)!.width).toBe(find("barBg", r)!.width);
  });

  it.each([
    ["no locks: no gold slot", "0,0,0", false, ""],
    ["one lock: gold held/1 × needGold", "1,0,0", true, "5000/500"],
    ["two locks: gold held/2 × needGold", "1,1,0", true, "5000/1000"],
  ])("costs, %s", (_case, locks, gold, label) => {
    open({ quenchAttrLock: locks }, 3);
    expect(at("ArmsUp/right/armsQuenchItem/costNode/item2").active).toBe(gold);
    // The quench item's slot moves to the middle when it stands alone and aside when gold is shown
    // next to it.
    expect(at("ArmsUp/right/armsQuenchItem/costNode/item1").x === 0).toBe(!gold);
    // The price grows with the number of locks: 500 for one, 1000 for two, against 5000 held.
    if (gold) expect(text("ArmsUp/right/armsQuenchItem/costNode/item2/num")).toBe(label);
    expect(text("ArmsUp/right/armsQuenchItem/costNode/item1/num")).toBe("10/1");
  });

  it("at the lock limit an unlocked line gets the toast and nothing is sent; a locked line unlocks at once", async () => {
    const up = open({ quenchAttrLock: "1,1,0" }, 3);
    // Two lines are locked and two is the limit, so the third gets the toast with that number.
    lock(3, up);
    expect(toasts).toEqual([DBMgr.getLang("divineTips_4", 2)]);
    expect(sent).toHaveLength(0);
    lock(1, up);
    // Unlocking costs no question, so the first tap sends at once; this second one falls while
    // that request is open and is dropped.
    lock(1, up);
    expect(opened(COMMON_TIP)).toHaveLength(0);
    expect(sent.map((s) => [s.id, s.params.attrOrder])).toEqual([[13653, 1]]);
    await answer(0, { changeArmsList: [{ ...WEAPON, quenchAttrLock: "0,1,0" }] });
    // One lock is left after the reply, so the gold price falls from 1000 to 500.
    expect(text("ArmsUp/right/armsQuenchItem/costNode/item2/num")).toBe("5000/500");
  });

  it("the lock tip's tick holds for the server day, then asks again", async () => {
    const up = open({}, 3);
    lock(2, up);
    engine.advance(300);
    expect(text("CommonTip/lab")).toBe(DBMgr.getLang("divineTips_5", 500));
    confirmTip(true);
    expect(sent.map((s) => s.params.attrOrder)).toEqual([2]);
    await answer(0, { changeArmsList: [{ ...WEAPON, quenchAttrLock: "0,1,0" }] });
    lock(1, up);
    expect(sent).toHaveLength(2);
    expect(opened(COMMON_TIP)).toHaveLength(1);
    await answer(1, { changeArmsList: [{ ...WEAPON, quenchAttrLock: "1,1,0" }] });
    lock(1, up);
    await answer(2, { changeArmsList: [{ ...WEAPON, quenchAttrLock: "0,1,0" }] });
    Tool.serverTime = T0 + DAY;
    lock(1, up);
    expect(opened(COMMON_TIP)).toHaveLength(2);
    // The new day's question is still open, so the count stays at the three requests sent before
    // it.
    expect(sent).toHaveLength(3);
  });

  it.each([
    ["a rank-5 line unlocked: the warning", "0,0,0", true],
    ["the high lines locked: no warning", "0,1,1", false],
  ])("quench warning: %s", (_case, locks, warned) => {
    open({ quenchAttrLock: locks }, 3);
    quench();
    engine.advance(300);
    expect(opened(COMMON_TIP)).toHaveLength(warned ? 1 : 0);
    expect(sent).toHaveLength(warned ? 0 : 1);
    if (warned) {
      confirmTip();
      expect(sent.map((s) => s.id)).toEqual([13652]);
    }
  });

  it("a cancelled warning sends nothing", () => {
    open({}, 3);
    quench();
    engine.advance(300);
    // The blue button is the tip's cancel.
    engine.tap(at("CommonTip/pulic_btn_blue"));
    expect(sent).toHaveLength(0);
  });

  it.each([
    ["quench item short by one", { [QUENCH_ITEM]: 0 }, "1,0,0", QUENCH_ITEM],
    ["gold short by one for two locks", { [GOLD]: 999 }, "1,1,0", GOLD],
  ])("costs short: %s opens the shortage for it and sends nothing", (_case, items, locks, named) => {
    open({ quenchAttrLock: locks }, 3, items);
    quench();
    expect(shortages).toEqual([named]);
    expect(sent).toHaveLength(0);
  });

  it("a quench reports gold spent only when it succeeds, and then flashes only the unlocked lines", async () => {
    // Both high lines are locked, so no warning stands between the tap and the request, and the
    // two locks make the quench cost gold.
    const up = open({ quenchAttrLock: "0,1,1" }, 3);
    quench();
    quench();
    expect(sent.map((s) => s.id)).toEqual([13652]);
    // The click is reported at the tap, before the outcome is known; the gold may be reported only
    // after a success.
    expect(reports).toEqual(["function_click"]);
    await refuse(0);
    expect(events).toEqual([]);
    expect(reports).not.toContain("gold_cost");
    expect(Object.values(tab(up).attData).some((r) => flashes(r) > 0)).toBe(false);
    expect(opened(UIEnums.ARMSSTARLVUPSUCCEED)).toHaveLength(0);
    // A refused quench must leave the button usable; this second request is the one that succeeds.
    quench();
    await answer(1, {
      changeArmsList: [{ ...WEAPON, quenchAttrVals: "300,260,290", quenchAttrLock: "0,1,1" }],
    });
    expect(events).toEqual([50054]);
    expect(reports.filter((r) => r === "gold_cost")).toHaveLength(1);
    const rows = tab(up).attData;
    expect([flashes(rows[1]!), flashes(rows[2]!), flashes(rows[3]!)]).toEqual([1, 0, 0]);
    expect(line(up, 1)).toContain("300");
  });

  it("no locks: no click or gold report", async () => {
    // The low values keep the warning away, so one tap is enough to send.
    open({ quenchAttrLock: "", quenchAttrVals: "100,10,10" }, 3);
    quench();
    await answer(0, { changeArmsList: [{ ...WEAPON }] });
    expect(reports).toEqual([]);
    expect(events).toEqual([]);
  });
});
