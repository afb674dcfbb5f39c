/*
 * Drives the soul-gathering popup through real taps on a test engine and checks the lists, the
 * ticks, the frame-by-frame filling and the gather request. The socket is mocked: a sent request
 * waits in `sent` with its callback, and a test answers it by calling that callback. A usual case
 * opens the popup, ticks cells by list position, taps a gather button, replies and then settles
 * the promises before looking at the view or `GameDataModel`. The setup before each test rebuilds
 * the view, the model and the player's belongings, because ticks, items and equipment are shared
 * state that gathering changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildPack from "../../../assets/prefab/tianjiyu/JadeBackPack";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { throughHub } from "../../game/testing/throughHub";
import { GameDataModel } from "../../shell/GameDataModel";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { backPackItem } from "../bagguo/backPackItem";
import { FIRST_LINES, type JadeBackPack } from "./JadeBackPack";
import { JadeModel } from "./JadeModel";
import { listSoulEquips, listSoulItems, paddedCount } from "./soulGathering";

// Items 10180 (energy 20, reorder 30), 10181 (5, 20), 10182 (10, 10); equipment 8195 (quality 3,
// no cast level) and 8196 (quality 4, cast 3), both worth energy.

const VIEW = UIEnums.JADEBACKPACK;
let engine: TestEngine;
let sent: Array<[number, any, ReplyCallback]>;
let langTips: string[];

const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  itemName: `itemName_${id}`,
  itemType: 1,
  bagType: 1,
  julingRes: 1,
  reorder: 0,
  ...extra,
});

// Master level 35 is above the 30 the equipment tab needs, so the tab is open unless a test lowers
// the level. The bag holds three stacks worth energy: 5 × 20 = 100, 30 × 5 = 150 and 2 × 10 = 20.
// Equipment 3 is worn by hero 4101 and must not show up in a list.
beforeEach(() => {
  ({ engine } = setUpMainView({
    masterLv: 35,
    prefabs: { [VIEW]: () => ({ default: buildPack }) },
  }));
  JadeModel.reset();
  sent = [];
  langTips = [];
  // Nothing answers by itself, so a test decides whether the reply comes before or after another
  // tap or the closing of the popup.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(TipMgr, "langTip").mockImplementation((key: string) => void langTips.push(key));
  GameDataModel.itemMap = { 10180: 5, 10181: 30, 10182: 2, 10002: 100 };
  GameDataModel.equips = [
    { id: 1, equipConfigId: 8195, heroId: 0, lv: 3 },
    { id: 2, equipConfigId: 8196, heroId: 0, lv: 5 },
    { id: 3, equipConfigId: 8196, heroId: 4101, lv: 9 },
  ];
});
afterEach(tearDownMainView);

/**
 * The popup reacts to a reply in a promise callback behind the model's own promise, so several
 * microtask turns must pass before its effect can be seen.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(0);
};
/**
 * Counts gather requests alone, whatever else goes through the mocked send.
 */
const gathers = () => sent.filter(([id]) => id === ProtocolEnums.S_JADE_GATHER_SOUL);
const view = () => viewOf<JadeBackPack>(VIEW)!;
const tap = (path: string) => partOf(VIEW, path).emit("touch-end");
const cells = () => partOf(VIEW, "content/listView/view/content").children;
/**
 * Lets the engine run after the show, since the cells are drawn by later frames and cannot be
 * tapped before that.
 */
function open(): void {
  UIMgr.show(VIEW);
  engine.advance(50);
  engine.advance(50);
}
/** Taps the cell drawing list position `at`. */
function tick(at: number): void {
  const cell = cells().find((n) => n.getComponent(backPackItem)?.index === at);
  if (!cell) throw new Error(`no cell at ${at}`);
  cell.emit("touch-end");
}

describe("the soul-gathering lists", () => {
  // Cells come in lines of eight with at least four lines: 3 entries still give 32 cells, and 33
  // need a fifth line, hence 40.
  it.each([
    [3, 32],
    [32, 32],
    [33, 40],
    [0, 32],
  ])("%i entries fill %i cells", (entries, total) => {
    expect(paddedCount(entries)).toBe(total);
  });

  it("lists bag items worth energy by reorder, largest first, ties by ascending id", () => {
    // Item 6 is owned but has no table row; console errors are muted for this case.
    vi.spyOn(console, "error").mockImplementation(() => {});
    setUpMainView({
      tables: {
        itemDB: {
          1: item(1, { reorder: 5 }),
          2: item(2, { reorder: 9 }),
          3: item(3, { reorder: 5 }),
          4: item(4, { julingRes: 0 }),
          5: item(5, { bagType: 2 }),
        },
      },
    });
    // Item 2 leads with reorder 9, and 1 and 3 tie at 5. Left out are 4 (no energy), 5 (another
    // bag type), 6 (no row) and 7 (a count of zero).
    const ids = listSoulItems({ 3: 1, 1: 1, 2: 1, 4: 9, 5: 9, 6: 3, 7: 0 }).map((e) => e.itemId);
    expect(ids).toEqual([2, 1, 3]);
  });

  it("lists unworn equipment only, strongest first, a missing cast level counting as 11", () => {
    setUpMainView({
      tables: {
        itemDB: {
          900: item(900, { bagType: 2 }),
          901: item(901, { bagType: 2 }),
          902: item(902, { bagType: 2, julingRes: 0 }),
        },
        equipDB: {
          900: { id: 900, equipQuality: 4, equipCastLv: 0 },
          901: { id: 901, equipQuality: 4, equipCastLv: 10 },
          902: { id: 902, equipQuality: 5, equipCastLv: 1 },
        },
      },
    });
    // Piece c is worn and d is worth no energy, so neither is listed in spite of d's higher
    // quality. Cast level 0 counts as 11 and beats a's 10, even though a has level 50; b and e tie
    // and keep their order.
    const list = listSoulEquips([
      { id: "a", equipConfigId: 901, lv: 50 },
      { id: "b", equipConfigId: 900, lv: 1 },
      { id: "c", equipConfigId: 900, lv: 1, heroId: 7 },
      { id: "d", equipConfigId: 902, lv: 1 },
      { id: "e", equipConfigId: 900, lv: 1 },
    ]).map((e) => e.id);
    expect(list).toEqual(["b", "e", "a"]);
  });
});

describe("the soul-gathering popup", () => {
  it("shows 32 cells, a ticked stack's whole energy, and gathers it without a list", async () => {
    open();
    expect(view().cells).toHaveLength(32);
    // Three of the 32 cells hold a stack, which leaves 29 empty ones.
    expect(view().cells.filter((c) => c === null)).toHaveLength(29);
    expect(view().cells[0]).toEqual({ itemId: 10180, num: 5 });
    tick(0);
    expect(textOf(VIEW, "content/numLab")).toBe("100 天机玉髓");
    tap("content/gatherBtn1");
    // The first request is still unanswered here, so `gathering` makes the second button send
    // nothing.
    tap("content/gatherBtn2");
    expect(gathers()).toHaveLength(1);
    expect(gathers()[0]![1]).toEqual({ items: { 10180: 5 } });
    gathers()[0]![2](
      throughHub(gathers()[0]![0], {
        ret: 0,
        itemNumMap: { 10180: 0, 10162: 100 },
        rewardItems: { 10162: 100 },
      }) as never,
    );
    await settle();
    expect(GameDataModel.getItemNum(10162)).toBe(100);
    // The view may be gone or merely hidden after the success; both count as closed.
    expect(viewOf(VIEW)?.isShow ?? false).toBe(false);
  });

  it("fills its opening lines first and the rest the next frame, of the tab shown by then", () => {
    UIMgr.show(VIEW);
    engine.advance(16);
    engine.advance(16);
    expect(cells()).toHaveLength(FIRST_LINES * 8);
    // The tab changes while the rest of the first list is still due. The later fill must read the
    // cells of the tab shown then, or items would appear under the equipment tab.
    tap("content/tab2");
    engine.advance(16);
    engine.advance(16);
    expect(cells()).toHaveLength(32);
    const shown = cells()
      .map((n) => n.getComponent(backPackItem)?.data?.equipConfigId)
      .filter(Boolean);
    // Quality 4 comes before quality 3, and the worn 8196 is absent.
    expect(shown).toEqual([8196, 8195]);
  });

  it("clears the ticks on a tab change, so only ticked pieces are gathered", () => {
    open();
    tick(0);
    tick(1);
    tap("content/tab2");
    // Positions 0 and 1 meant two item stacks. Kept across the change, they would mean equipment 2
    // and 1 and destroy pieces nobody ticked.
    expect(GameDataModel.chooseIndex).toEqual([]);
    expect(textOf(VIEW, "content/numLab")).toBe("0 天机玉髓");
    expect(
      view()
        .cells.slice(0, 3)
        .map((c) => c?.id ?? null),
    ).toEqual([2, 1, null]);
    tick(1);
    tap("content/gatherBtn1");
    // Position 1 of the equipment list holds the piece with id 1, and the request carries no items
    // at all.
    expect(gathers()[0]![1]).toEqual({ list: [1] });
  });

  it("keeps the equipment tab locked with a confirm that leads to master experience", () => {
    // The equipment tab opens at master level 30.
    GameDataModel.masterData = { lv: 29 };
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    // The mocked alert confirms at once, so one tap runs through to the source hint for item
    // 10004.
    const alerts = vi.spyOn(TipMgr, "showAlert").mockImplementation((_text, confirm) => confirm?.());
    open();
    expect(partOf(VIEW, "content/tab2/lock").active).toBe(true);
    tap("content/tab2");
    expect(alerts.mock.calls.map(([text]) => text)).toEqual([
      `${UnlockChecks.getArchitectureLockTip(248)},${DBMgr.getLang("ui_12223")}`,
    ]);
    // The locked branch returns before the tab is switched, so the item list stays.
    expect([sources.mock.calls, view().tab]).toEqual([[[10004]], 1]);
  });

  it("keeps the popup, the list and the ticks after a refused gather; nothing ticked sends nothing", async () => {
    open();
    tap("content/gatherBtn1");
    expect(langTips).toEqual(["ui_12160"]);
    expect(gathers()).toHaveLength(0);
    tick(2);
    tap("content/gatherBtn1");
    // A refusal must also release `gathering`; otherwise the last tap of this test would send
    // nothing.
    gathers()[0]![2]({ ret: 2, message: "失败" } as never);
    await settle();
    expect(view().isShow).toBe(true);
    expect(GameDataModel.chooseIndex).toEqual([2]);
    tap("content/gatherBtn1");
    expect(gathers()).toHaveLength(2);
  });

  it("stores a reply that arrives after the popup closed, and reopens without ticks", async () => {
    open();
    tick(0);
    tap("content/gatherBtn1");
    tap("content/btn_close");
    expect(GameDataModel.chooseIndex).toEqual([]);
    // The view is closed by now, but the item counts still have to reach the player's data.
    gathers()[0]![2](throughHub(gathers()[0]![0], { ret: 0, itemNumMap: { 10180: 0, 10162: 100 } }) as never);
    await settle();
    expect(GameDataModel.getItemNum(10180)).toBe(0);
    // The bag gets another stack, so the reopened list has an entry that a leftover tick at
    // position 0 would select.
    GameDataModel.itemMap = { 10181: 30 };
    open();
    expect(GameDataModel.chooseIndex).toEqual([]);
    expect(textOf(VIEW, "content/numLab")).toBe("0 天机玉髓");
  });

  it("removes the gathered pieces from the player's equipment", async () => {
    open();
    tap("content/tab2");
    tick(0);
    tap("content/gatherBtn1");
    gathers()[0]![2](throughHub(gathers()[0]![0], { ret: 0, itemNumMap: { 10162: 60 } }) as never);
    await settle();
    // Position 0 is equipment 2. The reply names no equipment, so the piece is removed by the ids
    // that were sent, while the worn piece 3 stays.
    expect(GameDataModel.equips.map((e) => e.id)).toEqual([1, 3]);
  });
});
