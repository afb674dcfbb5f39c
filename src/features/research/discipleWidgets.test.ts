/*
 * Drives the disciples view and its popups through the test engine, from real prefabs to the
 * labels, icons, dots and requests they produce. Each test fills GameDataModel and opens the view
 * with openView(), which also answers the request for the disciple list. It then taps nodes by
 * path, answers later requests with reply() and reads the nodes back. Opening uses up the first
 * entry of `sent`, so in a test that opens the view once the next request is entry 1. Pictures
 * arrive after opening, so tests that read them advance the engine first. Tests that change the
 * shared data tables undo it in a finally block.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildPreview from "../../../assets/prefab/newSwordsman/DiscipleAdvancedPreview";
import buildTip from "../../../assets/prefab/newSwordsman/DiscipleTip";
import buildDisciple from "../../../assets/prefab/research/Disciple";
import buildBreak from "../../../assets/prefab/research/DiscipleBreakthrough";
import type { CommonItem } from "../../common/CommonItem";
import { HelperFrame } from "../../common/HelperFrame";
import { partOf, viewOf } from "../../common/popupTestKit";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody, ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView } from "../../game/testing/mainViewTestKit";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import type { DiscipleAdvancedPreview } from "../newSwordsman/DiscipleAdvancedPreview";
import { DiscipleModel, type DiscipleRecord } from "../newSwordsman/DiscipleModel";
import type { Disciple } from "./Disciple";
import type { DiscipleBreakthrough } from "./DiscipleBreakthrough";
import { LV_UP_SPINE } from "./discipleAttItem2";
import { gemAttText, gemInfo } from "./gemInfo";
import { gemItem } from "./gemItem";
import { looksOf } from "./testing/discipleLooks";
import { endDiscipleView, startDiscipleView } from "./testing/discipleViewKit";

let engine: TestEngine;
let toasts: string[];
/**
 * Request id, parameters and reply callback, in the order sent.
 */
let sent: Array<[number, Record<string, unknown>, ReplyCallback]>;
const VIEW = UIEnums.DISCIPLE;

/**
 * Answers request `i` with success unless `body` brings its own `ret`. The four microtask turns
 * let chained awaits behind the callback finish before the test goes on.
 */
async function reply(i: number, body: Record<string, unknown> = {}): Promise<void> {
  sent[i]![2]({ ret: 0, ...body } as ReplyBody);
  for (let k = 0; k < 4; k++) await Promise.resolve();
}
/**
 * Builds a record whose sect comes from the hundreds digit of the id: 301 gives 3, and 1105 gives
 * 11 % 10 = 1, so an advanced disciple stays in its sect. A digit of 0 falls back to sect 1.
 * `gems` lists slot:gem pairs, with 0 for an empty slot.
 */
const rec = (discipleId: number, lv: number, gems = "1:0,2:0", attr = "internalAtk:310"): DiscipleRecord => ({
  discipleId,
  lv,
  sectId: Math.floor(discipleId / 100) % 10 || 1,
  gems,
  attr,
});
/**
 * A node without a Label reads as "", so comparing with a non-empty text also proves that the
 * label exists.
 */
const text = (key: string, path: string): string => partOf(key, path).getComponent(Label)?.string ?? "";
/**
 * Emits the touch end on the node itself, with an event that has nothing but stopPropagation. A
 * test that wants a parent's handler to run as well must tap the parent too.
 */
const tap = (key: string, path: string): void =>
  void partOf(key, path).emit(NodeEvent.TOUCH_END, { stopPropagation: () => {} });

/**
 * Answers the newest request, since a second openView() in one test comes after earlier requests.
 * The list has to arrive before the rows and cards can be read.
 */
async function openView(disciples: DiscipleRecord[], data: Record<string, unknown> = {}): Promise<Disciple> {
  UIMgr.dispatch(VIEW, MsgEnums.DISCIPLE, data);
  engine.advance(20);
  await reply(sent.length - 1, { disciples });
  return viewOf<Disciple>(VIEW)!;
}

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [VIEW]: () => ({ default: buildDisciple }),
      [UIEnums.DISCIPLEADVANCEDPREVIEW]: () => ({ default: buildPreview }),
      [UIEnums.DiscipleBreakthrough]: () => ({ default: buildBreak }),
      [UIEnums.DISCIPLETIP]: () => ({ default: buildTip }),
    },
  }));
  sent = startDiscipleView();
});
afterEach(endDiscipleView);

describe("the disciples view's rows and cards", () => {
  it("stores a raise reply that comes after the view closed, heroes and records on the new id", async () => {
    // The hero carries disciple 105 at level 10, the level at which a raise changes the id. So the
    // reply must move both the hero and the disciple record to 1105.
    GameDataModel.heroMap = { 5126: { heroId: 5126, soldierId: 105, soldierLv: 10 } } as never;
    GameDataModel.itemMap = { 10211: 1, 10212: 1 };
    await openView([rec(101, 5), rec(105, 10)], { sectId: 1, chooseIndex: 2 });
    // Sends the raise and then closes the view before the answer, so the reply can be handled by
    // nothing that needs live nodes.
    tap(VIEW, "levelPage/raiseBtn");
    UIMgr.hide(VIEW);
    engine.advance(20);
    expect(viewOf(VIEW)).toBeFalsy();
    await reply(1, { disciple: rec(1105, 11) });
    // 1105 takes the place of 105; the old id must not stay behind as a second record.
    expect([...DiscipleModel.instance.getSectDiscipleInfo(1).keys()]).toEqual([101, 1105]);
    expect(GameDataModel.getHeroInfo(5126)).toMatchObject({ soldierId: 1105, soldierLv: 11 });
  });

  it("asks to go to the hero panel on a tap of a sect holding only placeholders, keeping the sect shown", async () => {
    const alert = vi.spyOn(TipMgr, "showAlert").mockImplementation(() => {});
    const go = vi.spyOn(FuncLockStateModel, "unLokcSwordsman").mockImplementation(() => {});
    const view = await openView([rec(301, 3)]);
    // No disciple of sect 1 is held, so its entries are placeholders and the tap leads to a
    // question instead of a switch.
    tap(VIEW, "sects/sect1");
    expect(view.sectId).toBe(3);
    expect(alert).toHaveBeenCalledWith(
      expect.stringContaining(DBMgr.getLang("sectName_1")),
      expect.any(Function),
    );
    // Runs the alert's callback by hand, as its confirm button would. The jump to the hero panel
    // happens here and not on the tap.
    alert.mock.calls[0]?.[1]?.();
    expect(go).toHaveBeenCalledOnce();
  });

  it("shows the level page for the task board's page while the board is not part of the build", async () => {
    // Page 3 is asked for, but the view settles on page 1 with the level page and the card list
    // visible.
    const view = await openView([rec(105, 9)], { sectId: 1, pageIndex: 3 });
    expect([view.page, partOf(VIEW, "levelPage").active, partOf(VIEW, "cardList").active]).toEqual([
      1,
      true,
      true,
    ]);
  });

  it("draws one starless head per hero carrying the shown disciple, reused on the next disciple", async () => {
    GameDataModel.heroMap = {
      5126: { heroId: 5126, roleId: 5126, soldierId: 105, soldierLv: 9 },
      5116: { heroId: 5116, roleId: 5116, soldierId: 105, soldierLv: 9 },
      5117: { heroId: 5117, roleId: 5117, soldierId: 101, soldierLv: 5 },
    } as never;
    await openView([rec(101, 5), rec(105, 9)], { sectId: 1, chooseIndex: 2 });
    // The child named "head" is the template the others are copied from, so it is left out of the
    // count.
    const heads = () => partOf(VIEW, "figure/heroes").children.filter((c) => c.active && c.name !== "head");
    expect(heads()).toHaveLength(2);
    tap(VIEW, "cardList/card1");
    expect(heads()).toHaveLength(1);
    // The template and the two copies: the copy no longer needed is hidden and kept, not
    // destroyed, and no new one is made.
    expect(partOf(VIEW, "figure/heroes").children).toHaveLength(3);
    const cardHeads = (c: number) =>
      partOf(VIEW, `cardList/card${c}/heroes`).children.filter((h) => h.active && h.name !== "head");
    expect([cardHeads(1).length, cardHeads(2).length]).toEqual([1, 2]);
  });

  it("points a pending go-to return at itself on closing", async () => {
    await openView([rec(105, 9)], { sectId: 1 });
    UIMgr.goToSceneData = { hidePath: "prefab/youli/Youli" };
    const reopened: unknown[] = [];
    // Collects each view path that closing asks to reopen; the pending hidePath must come through
    // exactly once.
    MsgMgr.on(MsgEnums.OPENVIEWBYNAME, (path: unknown) => void reopened.push(path), reopened);
    tap(VIEW, "closeBtn");
    engine.advance(500);
    expect(reopened).toEqual(["prefab/youli/Youli"]);
  });

  it("counts the level item and the advancement items in the strip, three at most, each with its icon", async () => {
    // 10210 is the level item, 10211 and 10212 pay for the advancement. 10003 is held as well but
    // has no place in the strip.
    GameDataModel.itemMap = { 10210: 300, 10211: 2, 10212: 1, 10003: 9 };
    await openView([rec(105, 9)], { sectId: 1 });
    expect([1, 2, 3].map((k) => text(VIEW, `items/item${k}/num`))).toEqual(["300", "2", "1"]);
    // Icons load asynchronously, so the sprites are read after some engine time.
    engine.advance(20);
    const icon = (path: string) => partOf(VIEW, `${path}/icon`).getComponent(Sprite)?.spriteFrame?.name;
    expect([1, 2, 3].map((k) => icon(`items/item${k}`))).toEqual([
      "texture/common/item_10210",
      "texture/common/item_10211",
      "texture/common/item_10212",
    ]);
    // The level-up cost shows the level item's icon beside its count; the advancement, each pair's.
    expect([icon("levelPage/costs/cost1"), text(VIEW, "levelPage/costs/cost1/num")]).toEqual([
      "texture/common/item_10210",
      "14",
    ]);
    // At level 10 the next step is an advancement, so the cost area changes from the level item to
    // the two advancement items.
    await openView([rec(105, 10)], { sectId: 1 });
    engine.advance(20);
    expect([1, 2].map((k) => icon(`levelPage/costs/cost${k}`))).toEqual([
      "texture/common/item_10211",
      "texture/common/item_10212",
    ]);
  });

  it("spends the disciple row's own level item when its row names one", async () => {
    const row = (DBMgr.data.sectDiscipleDB as Record<string, Record<string, unknown>>)["105"]!;
    // The tables are shared between tests, so the extra field is deleted in the finally block even
    // when an assertion fails.
    row.LvlItem = 10212;
    try {
      GameDataModel.itemMap = { 10212: 14 };
      await openView([rec(105, 9)], { sectId: 1 });
      expect(text(VIEW, "items/item1/num")).toBe("14");
      // Exactly 14 are held for a cost of 14, so the count shows the colour for enough: the
      // comparison includes equality.
      expect(partOf(VIEW, "levelPage/costs/cost1/num").color.toHex().toUpperCase()).toBe("#638B63");
      expect(DiscipleModel.instance.getLvUpCost(9, 105)).toEqual([10212, 14]);
    } finally {
      delete row.LvlItem;
    }
  });

  it("lists the attribute rows in the order of the disciple row's attribute slots", async () => {
    // The record names physicsDef first, but the rows must follow the slots of the table row.
    await openView([rec(105, 9, "1:0,2:0", "physicsDef:100,internalAtk:310")], { sectId: 1 });
    expect([1, 2].map((k) => text(VIEW, `levelPage/atts/att${k}/lab1`))).toEqual([
      DBMgr.getLang("attritube_internalAtk"),
      DBMgr.getLang("attritube_physicsDef"),
    ]);
  });

  it("shows a row's next value from the row's slot, and one value without an arrow when it is 0", async () => {
    await openView([rec(105, 9, "1:0,2:0", "internalAtk:1210,unknownKey:50")], { sectId: 1 });
    const row = DBMgr.data.sectDiscipleDB?.["105"];
    // Expected value for the step after level 9: the initial value plus nine growth steps, growth
    // being stored in ten-thousandths. The display divides by 100, so a current value of 1210
    // reads 12.1%.
    const next = Math.floor(Number(row?.discipleInitialAttr1) + (9 * Number(row?.discipleAttr1)) / 10000);
    // A key in no slot of the row comes first (the slot order of the model's attribute sort).
    expect([text(VIEW, "levelPage/atts/att2/lab3"), text(VIEW, "levelPage/atts/att2/lab2")]).toEqual([
      "12.1%",
      `${(next / 100).toFixed(1)}%`,
    ]);
    expect(partOf(VIEW, "levelPage/atts/att2/arrow").active).toBe(true);
    // unknownKey has no slot in the row, so its next value is 0 and the row shows just the current
    // value.
    expect([
      partOf(VIEW, "levelPage/atts/att1/arrow").active,
      partOf(VIEW, "levelPage/atts/att1/lab2").active,
    ]).toEqual([false, false]);
  });

  it("plays each attribute row's level-up animation once after a raise, then hides it", async () => {
    GameDataModel.itemMap = { 10210: 300 };
    // Uses a different second attribute, so that two rows must each play their own animation.
    const attr = "internalAtk:1210,physicsAtk:50";
    await openView([rec(105, 9, "1:0,2:0", attr)], { sectId: 1 });
    const spine = (k: number) => partOf(VIEW, `levelPage/atts/att${k}/spine`);
    expect([spine(1).active, spine(2).active]).toEqual([false, false]);
    tap(VIEW, "levelPage/raiseBtn");
    await reply(sent.length - 1, { disciple: rec(105, 10, "1:0,2:0", attr) });
    engine.advance(20);
    for (const k of [1, 2]) {
      const skeleton = spine(k).getComponent(Skeleton)!;
      // Track 0 holds the animation that is playing; the loop flag must be false, or the row would
      // never finish and hide its spine.
      const played = skeleton.getCurrent(0);
      expect(spine(k).active).toBe(true);
      expect(skeleton.skeletonData?.name).toBe(LV_UP_SPINE);
      expect([played?.animation.name, played?.loop]).toEqual(["animation", false]);
    }
    // Enough time for the single run to end, after which both spines must be hidden again.
    engine.advance(700);
    expect([spine(1).active, spine(2).active]).toEqual([false, false]);
  });

  it("moves the highlight with a card tap, and a gem-strip tap opens the gem page even while it is locked", async () => {
    const view = await openView([rec(101, 5), rec(105, 9)], { sectId: 1 });
    expect(partOf(VIEW, "cardList/card1/light").active).toBe(true);
    // The strip lies on the card, so a real touch reaches the strip and then the card. Both are
    // emitted in that order: the strip picks page 2 and the card tap must not put page 1 back.
    tap(VIEW, "cardList/card2/gems");
    tap(VIEW, "cardList/card2");
    expect([view.discipleData?.discipleId, view.chooseIndex, view.page]).toEqual([105, 2, 2]);
    expect([
      partOf(VIEW, "cardList/card1/light").active,
      partOf(VIEW, "cardList/card2/light").active,
    ]).toEqual([false, true]);
    expect(partOf(VIEW, "gemPage").active).toBe(true);
  });

  it.each([
    ["level page: the gem rule alone lights nothing", 1, false],
    ["gem page: the gem rule lights the card", 2, true],
  ])("%s", async (_name, page, lit) => {
    GameDataModel.heroMap = { 5126: { heroId: 5126, soldierId: 105, soldierLv: 1 } } as never;
    GameDataModel.itemMap = { 62111: 1 };
    // The page is set on the model too, because the dot rule depends on the page shown.
    DiscipleModel.instance.discipleSwitchIndex = page;
    // Shuts off the general disciple rule, so the lit dot can come from nothing but the gem rule:
    // one gem in the bag and two empty slots.
    vi.spyOn(DiscipleModel.instance, "getSingleDiscipleRed").mockReturnValue(false);
    await openView([rec(105, 1)], { sectId: 1, pageIndex: page });
    expect(partOf(VIEW, "cardList/card1/red").active).toBe(lit);
  });

  it.each([
    ["an empty slot sends", "1:62111,2:0", { 62111: 1 }, null, 1],
    ["full slots, only a lower gem of a carried type", "1:62112,2:62122", { 62111: 3 }, "sectDisciple_4", 0],
    ["full slots, nothing of a carried type", "1:62112,2:62122", { 62131: 3 }, null, 0],
  ])("one-key inlay: %s", async (_name, gems, items, tip, sends) => {
    GameDataModel.itemMap = items as Record<number, number>;
    await openView([rec(105, 9, gems)], { sectId: 1, pageIndex: 2 });
    // Opening has already sent the list request, so the test counts from here.
    const before = sent.length;
    tap(VIEW, "gemPage/oneKeyPut");
    // 62111 is one level below the carried 62112 of the same type, so full slots gain nothing and
    // the player is told. 62131 is of a type not carried, which ends without a request and without
    // a tip.
    expect(sent.length - before).toBe(sends);
    if (tip) expect(toasts).toContain(DBMgr.getLang(tip));
    else expect(toasts).toEqual([]);
  });

  it("shows the bag's gems as icons; another disciple shown moves their dots and redraws the slots", async () => {
    GameDataModel.itemMap = { 62112: 1, 62122: 1 };
    await openView([rec(101, 5, "1:62111,2:62121"), rec(105, 9, "1:62112,2:62122")], {
      sectId: 1,
      pageIndex: 2,
    });
    engine.advance(20);
    // Per filled cell: the gem's id, the id its icon was built from, and whether its dot shows.
    // Comparing the first two catches a reused cell that keeps an old icon.
    const dots = () =>
      partOf(VIEW, "gemPage/grid")
        .children.filter((c) => c.active && c.getComponent(gemItem)?.data)
        .map((c) => [
          c.getComponent(gemItem)!.data!.rewardId,
          (c.getChildByName("icon")!.children[0] as CommonItem | undefined)?.data?.rewardId,
          c.getChildByName("red")!.active,
        ]);
    const slotIcon = () => partOf(VIEW, "gemPage/slots/slot1/icon").getComponent(Sprite)!.spriteFrame?.name;
    // Disciple 101 carries 62111 and 62121, so both gems in the bag are one level better and get a
    // dot.
    expect(dots()).toEqual([
      [62112, 62112, true],
      [62122, 62122, true],
    ]);
    expect(partOf(VIEW, "gemPage/grid/cell3/icon").children).toHaveLength(0);
    expect(slotIcon()).toBe("texture/common/item_62111");
    tap(VIEW, "cardList/card2");
    engine.advance(20);
    // Disciple 105 already carries gems of the same level, so the bag stays the same while both
    // dots go out.
    expect(dots()).toEqual([
      [62112, 62112, false],
      [62122, 62122, false],
    ]);
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    // Taps through the engine instead of emitting on the node, so the cell has to be reachable by
    // a real touch after the redraw.
    engine.tap(partOf(VIEW, "gemPage/grid/cell2"));
    expect(dispatch).toHaveBeenLastCalledWith(UIEnums.SHOWGEMTIP, MsgEnums.SHOWGEMTIP, {
      rewardId: 62122,
      num: 0,
    });
    expect(slotIcon()).toBe("texture/common/item_62112");
  });

  it("captions the gem page, writes slots 1 and 3 left and slot 2 right, and opens a slot's gem for take-off", async () => {
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    await openView([rec(105, 9, "1:62111,2:62121,3:62112")], { sectId: 1, pageIndex: 2 });
    const page = (path: string) => text(VIEW, `gemPage/${path}`);
    expect(["title", "attTitle", "oneKeyCompound/lab", "oneKeyDown/lab", "oneKeyPut/lab"].map(page)).toEqual(
      ["cxui_0525", "ui_10334", "cxui_0524", "cxui_0322", "cxui_0527"].map((k) => DBMgr.getLang(k)),
    );
    // Odd slots go into the left text and even ones into the right, with the lines in slot order.
    expect([page("atts/left"), page("atts/right")]).toEqual([
      `${gemAttText(62111)}\n${gemAttText(62112)}`,
      gemAttText(62121),
    ]);
    expect(gemAttText(62121)).toMatch(/^.+\+2\.5%$/);
    expect([1, 2, 3].map((s) => [page(`slots/slot${s}/lv`), page(`slots/slot${s}/kind`)])).toEqual([
      ["1", DBMgr.getLang("ui_11541")],
      ["1", DBMgr.getLang("ui_11542")],
      ["2", DBMgr.getLang("ui_11541")],
    ]);
    tap(VIEW, "gemPage/slots/slot2");
    // The tap passes isRemove and the slot's position, which the tip opened from a bag cell does
    // not get.
    expect(dispatch).toHaveBeenLastCalledWith(UIEnums.SHOWGEMTIP, MsgEnums.SHOWGEMTIP, {
      rewardId: 62121,
      num: 0,
      isRemove: true,
      position: 2,
    });
  });

  it("lists a bag of more than twenty gem kinds whole, with no empty cell", async () => {
    const items = DBMgr.data.itemDB as Record<string, Record<string, unknown>>;
    GameDataModel.itemMap = {};
    // Makes 25 gem kinds, more than the twenty cells named in the test's title. Each count equals
    // its index, so the numbers read back show both the order and any cell left out.
    for (let i = 1; i <= 25; i++) {
      items[String(69000 + i)] = { id: 69000 + i, itemType: 5, itemIcon: "item_62111", reorder: 1 };
      GameDataModel.itemMap[69000 + i] = i;
    }
    try {
      await openView([rec(105, 9)], { sectId: 1, pageIndex: 2 });
      const cells = partOf(VIEW, "gemPage/grid").children.filter((c) => c.active);
      expect(cells.map((c) => c.getComponent(gemItem)?.data?.num)).toEqual(
        Array.from({ length: 25 }, (_, i) => i + 1),
      );
    } finally {
      // Takes the added kinds out of the shared item table, so later tests find their own bag
      // contents unchanged.
      for (let i = 1; i <= 25; i++) delete items[String(69000 + i)];
    }
  });

  it("shows a closed slot's lock with the grade that opens it", async () => {
    await openView([rec(105, 9, "1:62111,2:0")], { sectId: 1, pageIndex: 2 });
    // The record has no entry for slot 3 at all, which means closed; slot 2 with 0 is open but
    // empty.
    expect(partOf(VIEW, "gemPage/slots/slot3/lock").active).toBe(true);
    expect(text(VIEW, "gemPage/slots/slot3/lv")).toBe(
      DBMgr.getLang("ui_11540", DiscipleModel.instance.getGemUnLockOrder(3, 105)),
    );
    expect(text(VIEW, "gemPage/slots/slot3/lv")).toMatch(/^\d+阶解锁$/);
  });

  it.each([
    ["take-off without a gem on the disciple", "oneKeyDown", "1:0,2:0", { 62111: 5 }, "弟子身上没有宝石"],
    [
      "compound without three of a level",
      "oneKeyCompound",
      "1:0,2:0",
      { 62111: 2, 62121: 2 },
      "没有可以合成的宝石",
    ],
  ])("one-key %s: the reason, no request", async (_name, button, gems, items, tip) => {
    // The five loose gems of the first case do not count as worn. In the second case two of each
    // kind stay one short of the three a compound takes.
    GameDataModel.itemMap = items as Record<number, number>;
    await openView([rec(105, 9, gems)], { sectId: 1, pageIndex: 2 });
    const before = sent.length;
    tap(VIEW, `gemPage/${button}`);
    // Comparing the whole toast list also proves that the reason is shown once.
    expect([sent.length - before, toasts]).toEqual([0, [tip]]);
  });

  it("one-key inlay on a locked disciple of the sixth sect names that sect and the unlock level", async () => {
    const table = DBMgr.data.sectDiscipleDB as Record<string, Record<string, unknown>>;
    // Adds a sixth-sect row copied from 105, so that the page can look the disciple up.
    table["605"] = { ...table["105"], id: 605, sectId: 6 };
    try {
      GameDataModel.itemMap = { 62111: 1 };
      await openView([rec(105, 9)], { sectId: 1, pageIndex: 2 });
      const page = partOf(VIEW, "gemPage").getComponent(gemInfo)!;
      // Hands the locked record straight to the gem page, without going through the cards.
      page.init({ ...rec(605, 1, "1:0,2:0"), isLock: true });
      const before = sent.length;
      tap(VIEW, "gemPage/oneKeyPut");
      expect([sent.length - before, toasts]).toEqual([0, ["明教弟子需要侠客达到20级解锁"]]);
    } finally {
      delete table["605"];
    }
  });

  it("shows the portrait, sect mark and idling figure in the figure block, and portrait and figure on the cards", async () => {
    // A third-sect disciple: the prefab's own mark is the first sect's.
    await openView([rec(301, 5), rec(305, 9)], { sectId: 3, chooseIndex: 2 });
    // Portraits and figures arrive after opening, so the engine runs on before they are read.
    engine.advance(50);
    expect(looksOf(partOf(VIEW, "figure"), { portrait: "portrait", sect: "sect", figure: "spine" })).toEqual({
      portrait: "texture/common/disciple_label_3",
      sect: "js_img_hua",
      figure: "standby (loop)",
    });
    // The card has no sect mark of its own, hence null; the mark belongs to the figure block.
    expect(looksOf(partOf(VIEW, "cardList/card1"), { portrait: "portrait", figure: "spine" })).toEqual({
      portrait: "texture/common/disciple_label_3",
      sect: null,
      figure: "standby (loop)",
    });
  });

  it("draws a placeholder's card grey as a whole, not faded, and the sect and raise buttons of what is not held grey", async () => {
    GameDataModel.heroMap = { 5126: { heroId: 5126, soldierId: 101, soldierLv: 1 } } as never;
    // Just one disciple of sect 3 is held, yet sect 1 is opened, so its cards are placeholders.
    await openView([rec(301, 3)], { sectId: 1 });
    const card = partOf(VIEW, "cardList/card1");
    // Gathers the card's own node, its children and its grandchildren, and takes the Sprite or
    // else the Label of each.
    const art = [card, ...card.children, ...card.children.flatMap((c) => c.children)]
      .map((n) => n.getComponent(Sprite) ?? n.getComponent(Label))
      .filter((c) => c !== null);
    // Guards the next check, which an empty list would pass without proving anything.
    expect(art.length).toBeGreaterThan(3);
    // Collects the names of parts still in colour, so a failure tells which node was left out.
    expect(art.filter((c) => !c.material?.isGray).map((c) => c.node.name)).toEqual([]);
    expect(card.opacity).toBe(255);
    expect([1, 2, 3].map((k) => partOf(VIEW, `cardList/card1/gems/gem${k}/lock`).active)).toEqual([
      true,
      true,
      true,
    ]);
    expect([partOf(VIEW, "cardList/card1/light").active, partOf(VIEW, "cardList/card1/red").active]).toEqual([
      false,
      false,
    ]);
    // Returns the grey flag with the opacity, since "not held" must be shown by the grey material
    // while the node stays at full opacity 255.
    const grey = (path: string) => [
      !!partOf(VIEW, path).getComponent(Sprite)?.material?.isGray,
      partOf(VIEW, path).opacity,
    ];
    expect([grey("sects/sect1"), grey("sects/sect3"), grey("levelPage/raiseBtn")]).toEqual([
      [true, 255],
      [false, 255],
      [true, 255],
    ]);
    // The sect held shows its own card in colour.
    tap(VIEW, "sects/sect3");
    const own = partOf(VIEW, "cardList/card1");
    expect([own.getComponent(Sprite)?.material?.isGray ?? false, grey("levelPage/raiseBtn")]).toEqual([
      false,
      [false, 255],
    ]);
  });

  it("a slot with a gem shows the gem's picture; an empty one none", async () => {
    await openView([rec(105, 9, "1:62111,2:0")], { sectId: 1, pageIndex: 2 });
    engine.advance(20);
    const icon = (s: number) => partOf(VIEW, `gemPage/slots/slot${s}/icon`);
    // An empty slot's icon node is switched off, so no earlier gem's picture can stay visible.
    expect([icon(1).active, icon(2).active]).toEqual([true, false]);
    expect(icon(1).getComponent(Sprite)!.spriteFrame?.name).toBe("texture/common/item_62111");
    // The card's strip shows the same gem's picture.
    const cardIcon = (s: number) => partOf(VIEW, `cardList/card1/gems/gem${s}/icon`);
    expect([cardIcon(1).active, cardIcon(2).active]).toEqual([true, false]);
    expect(cardIcon(1).getComponent(Sprite)!.spriteFrame?.name).toBe("texture/common/item_62111");
  });

  it("plays the inlay effect on the first slot that was empty before a one-key inlay", async () => {
    GameDataModel.itemMap = { 62111: 1 };
    await openView([rec(105, 9, "1:62121,2:0")], { sectId: 1, pageIndex: 2 });
    tap(VIEW, "gemPage/oneKeyPut");
    // Slot 1 was filled before and slot 2 receives the new gem, so the effect must be found under
    // slot 2 alone.
    await reply(1, { disciple: rec(105, 9, "1:62121,2:62111") });
    const effects = (s: number) => partOf(VIEW, `gemPage/slots/slot${s}/effect`).children.map((c) => c.name);
    expect([effects(1), effects(2)]).toEqual([[], ["ain_xiangqian"]]);
  });

  it("says the slots stayed when a one-key inlay reply leaves them as they were", async () => {
    await openView([rec(105, 9, "1:0,2:0")], { sectId: 1, pageIndex: 2 });
    tap(VIEW, "gemPage/oneKeyPut");
    // The request succeeds but the slots come back unchanged; comparing them before and after is
    // what tells the player that nothing was placed.
    await reply(1, { disciple: rec(105, 9, "1:0,2:0") });
    expect(toasts).toEqual([DBMgr.getLang("sectDisciple_4")]);
    expect(partOf(VIEW, "gemPage").getComponent(gemInfo)).toBeTruthy();
  });
});

describe("the disciple popups", () => {
  it("starts the preview on the disciple's line and cycles 2 → 3 → 1", () => {
    const model = DiscipleModel.instance;
    const second = model.getDisciplePreviewData(105).get(2);
    expect(second?.length).toBeGreaterThan(0);
    UIMgr.dispatch(UIEnums.DISCIPLEADVANCEDPREVIEW, MsgEnums.DISCIPLEADVANCEDPREVIEW, second?.[0]);
    engine.advance(20);
    const preview = viewOf<DiscipleAdvancedPreview>(UIEnums.DISCIPLEADVANCEDPREVIEW)!;
    expect(preview.line).toBe(2);
    // Two steps forward go 2 → 3 → 1, and the step back from 1 wraps to 3, so both ends of the
    // cycle are covered.
    tap(UIEnums.DISCIPLEADVANCEDPREVIEW, "btn2");
    tap(UIEnums.DISCIPLEADVANCEDPREVIEW, "btn2");
    expect(preview.line).toBe(1);
    tap(UIEnums.DISCIPLEADVANCEDPREVIEW, "btn1");
    expect(preview.line).toBe(3);
  });

  it("reads a hero-level rule on a first grade the player lacks, the previous grade's level on the next", () => {
    const chain = DiscipleModel.instance.getDisciplePreviewData(105).get(2) ?? [];
    UIMgr.dispatch(UIEnums.DISCIPLEADVANCEDPREVIEW, MsgEnums.DISCIPLEADVANCEDPREVIEW, chain[0]);
    engine.advance(20);
    const key = UIEnums.DISCIPLEADVANCEDPREVIEW;
    const level = DBMgr.getPublicParamValue("DISCIPLE_UNLOCK_LVL");
    // The first grade has no grade before it, so its text is built from the hero level in the
    // public parameter.
    expect(text(key, "layout/item1/unlock")).toBe(
      `${DBMgr.getLang("ui_12129")}${DBMgr.getLang("ui_10036", level ?? "")}${DBMgr.getLang("ui_12090")}`,
    );
    const first = DBMgr.data.sectDiscipleDB?.[String(chain[0])];
    // Sect ids start at 1 and the icon list at 0, hence the −1.
    expect(looksOf(partOf(key, "layout/item1"), { sect: "sect" }).sect).toBe(
      `texture/common/${HelperFrame.roleSectIcon[Number(first?.sectId) - 1]}`,
    );
    // The second grade's text takes its level from castCondition on the first grade's row, not on
    // its own.
    expect(text(key, "layout/item2/unlock")).toBe(
      DBMgr.getLang("sectDisciple_7", first?.castCondition ?? ""),
    );
  });

  it("keeps the advancement popup through background taps for its first 0.733 s", () => {
    UIMgr.dispatch(UIEnums.DiscipleBreakthrough, MsgEnums.DiscipleBreakthrough, rec(105, 10));
    engine.advance(20);
    const key = UIEnums.DiscipleBreakthrough;
    // 105 at level 10 advances to 1105, so the new side already carries the name of the next id.
    expect(text(key, "content/new/name")).toBe(DBMgr.getLang("discipleName_1105"));
    for (const part of ["content/old", "content/new"]) {
      const at = partOf(key, part);
      expect(looksOf(at, { sect: "sect" }).sect).toBe(HelperFrame.roleSectIcon[0]);
      expect(looksOf(at, { portrait: "skillIcon" }).portrait).toBe("texture/common/skill_930001");
    }
    // With the 20 ms above this makes 720 ms, still inside the 733 ms in which background taps are
    // ignored.
    engine.advance(700);
    tap(key, "blankExit");
    // Now 740 ms have passed: the first tap has closed nothing, and the second one below is
    // accepted.
    engine.advance(20);
    expect(viewOf<DiscipleBreakthrough>(key)?.node.isValid).toBe(true);
    expect(partOf(key, "content").active).toBe(true);
    tap(key, "blankExit");
    // Leaves time for the closing to run to its end before the view is looked up again.
    engine.advance(400);
    expect(viewOf(key)).toBeFalsy();
  });

  it.each([
    [3, "txt_tuposhuoming_tips", "ui_10901"],
    [5, "txt_shenxingshuoming_sx", "ui_10901"],
    [7, "txt_dizishuoming_tips", "ui_10607"],
  ])("rule popup %i: title %s over %s", (index, title, first) => {
    const frames: string[] = [];
    // Records the frame names asked for and loads nothing, so the title is checked by the request
    // and not by a picture.
    vi.spyOn(ResMgr, "loadSpriteFrame").mockImplementation((_a, frame) => void frames.push(frame));
    UIMgr.dispatch(UIEnums.DISCIPLETIP, "ISCIPLETIP", { index });
    engine.advance(20);
    expect(frames).toContain(title);
    const body = partOf(UIEnums.DISCIPLETIP, "bg/body").getComponent(RichText)?.string ?? "";
    // Just the opening of the body is compared, as the rule text may go on with further
    // paragraphs.
    expect(body.startsWith(DBMgr.getLang(first))).toBe(true);
    expect(partOf(UIEnums.DISCIPLETIP, "bg/title").getComponent(Sprite)).toBeTruthy();
  });
});
