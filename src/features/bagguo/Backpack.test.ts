/*
 * Exercises the backpack against a test engine: its static counting, sorting and source rules
 * directly, and the view by tapping nodes of the built prefabs. beforeEach builds the engine,
 * resets the static state and seeds three items and three pieces. The open helper shows the view
 * and lets its timers run, and tests then answer requests by hand through the callbacks gathered
 * in sent. Item cells, the dismantle popup, EquipModel's replies and the bag-full tip are covered
 * with the same setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildBackpack from "../../../assets/prefab/bagguo/Backpack";
import buildCell from "../../../assets/prefab/bagguo/backPackItem";
import buildGoto from "../../../assets/prefab/gameTip/GotoEquipDecompose";
import buildDemolish from "../../../assets/prefab/zhuangbei/EquipDemolishTip";
import { ClickGuard } from "../../base/ClickGuard";
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { useItemPrefabs } from "../../common/testing/itemTestKit";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { EditBox } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MemoryMgr } from "../../framework/MemoryMgr";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { EquipModel } from "../zhuangbei/EquipModel";
import { Backpack } from "./Backpack";
import { backPackItem } from "./backPackItem";
import { newBackPackItem } from "./newBackPackItem";

let engine: TestEngine;
let toasts: string[];
/**
 * Requests gathered by the probe; a test plays the server by calling an entry's cb with a reply
 * body.
 */
let sent: probe.Sent[];
let rewards: unknown[];

/** Two bag pieces of blue and purple forge rows and one worn piece, from the equipment fixture. */
function pieces(): Record<string, any>[] {
  // A new list on each call, since dismantle tests take pieces out of it. Piece 3 has a wearer,
  // hero 3911, so page 2 leaves it out.
  return [
    { id: 1, equipConfigId: 8101, heroId: 0, lv: 3 },
    { id: 2, equipConfigId: 8111, heroId: 0, lv: 5 },
    { id: 3, equipConfigId: 8101, heroId: 3911, lv: 9 },
  ];
}

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [UIEnums.BACKPACK]: () => ({ default: buildBackpack }),
      [UIEnums.EQUIPDEMOLISHTIP]: () => ({ default: buildDemolish }),
      [UIEnums.GOTOEQUIPDECOMPOSE]: () => ({ default: buildGoto }),
    },
    masterLv: 40,
  }));
  useItemPrefabs();
  ClickGuard.reset();
  // The flag is static and stays true when a test ends with a use unanswered; left set, it would
  // make the next test's use button send nothing.
  Backpack.useInFlight = false;
  EquipModel.reset();
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = probe.recordSends();
  rewards = [];
  vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation((map) => void rewards.push(map));
  vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
  // Held counts that many expectations rest on: the first entry, 60201, has 5, so that is the
  // upper limit of the count box.
  GameDataModel.itemMap = { 60201: 5, 60205: 3, 60204: 1 };
  GameDataModel.equips = pieces();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The page has to be set before show, because the view's init reads the index once and clears it.
 * Advancing the engine runs the timers behind the grid choice and the content cells.
 */
function open(page?: number): Backpack {
  if (page) GameCommonFunc.backPackBtnIndex = page;
  UIMgr.show(UIEnums.BACKPACK);
  engine.advance(100);
  const v = UIMgr.allModuleInstance.get(UIEnums.BACKPACK) as Backpack | undefined;
  if (!v) throw new Error("the backpack did not open");
  return v;
}

function part(v: { node: Node }, path: string): Node {
  const node = find(path, v.node);
  if (!node) throw new Error(`no ${path}`);
  return node;
}

async function flush(): Promise<void> {
  // Each await gives queued promise callbacks one turn; five turns let a chain of awaits after a
  // reply finish before the expectations.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function typeCount(v: Backpack, text: string): void {
  // Writes the text straight into the box, without an end-of-typing event, so typedCount does not
  // clamp it and the button meets the raw text.
  const box = part(v, "left/libao/numBox").getComponent(EditBox);
  if (box) box.string = text;
}

// With 5 held, "6" is a whole number but above 5, so it is refused; "1e3" reads as 1000 yet fails
// the digits-only test, so it is refused too. "abc" gives NaN and "" counts as 0, which both end
// as "none".
describe("the count box on use", () => {
  it.each([
    ["0", "none"],
    [" 0 ", "none"],
    ["1", 1],
    ["5", 5],
    ["6", "refuse"],
    ["1e3", "refuse"],
    [" 2", 2],
    ["2.5", "refuse"],
    ["-3", "refuse"],
    ["abc", "none"],
    ["", "none"],
  ] as const)("%j with 5 held → %j", (text, expected) => {
    expect(Backpack.useCount(text, 5)).toBe(expected);
  });

  it("sends only a whole count within the held number, refuses the rest with ui_12014, and 0 or no number does nothing", () => {
    const v = open();
    expect(v.items[0]).toMatchObject({ itemId: 60201 });
    // Of the six texts, "abc" and "0" end silently and the other four are refused with a tip,
    // which gives the 4 toasts counted below.
    for (const text of ["abc", "0", "-3", "2.5", "999", "1e3"]) {
      typeCount(v, text);
      engine.tap(part(v, "left/libao/btnUse"));
    }
    expect(sent).toHaveLength(0);
    expect(toasts.filter((t) => t.length > 0)).toHaveLength(4);
    typeCount(v, "2");
    engine.tap(part(v, "left/libao/btnUse"));
    // The first request is still unanswered, so useInFlight stops this tap and a single message
    // goes out.
    engine.tap(part(v, "left/libao/btnUse"));
    expect(sent).toEqual([
      expect.objectContaining({ id: 12501, params: { itemId: 60201, num: 2, chooseId: null } }),
    ]);
  });

  it("shows the rewards of a reply that arrives after the backpack closed", () => {
    const v = open();
    engine.tap(part(v, "left/libao/btnUse"));
    v.hide();
    engine.advance(100);
    // Answered after hide: the callback clears the flag and hands over the rewards before it looks
    // at the view's validity, so both still happen.
    sent[0]!.cb({ ret: 0, allDropMap: { 10003: 1000 } });
    expect(rewards).toEqual([{ 10003: 1000 }]);
    expect(Backpack.useInFlight).toBe(false);
  });

  it("keeps the counts and shows nothing after a failed use", () => {
    const v = open();
    engine.tap(part(v, "left/libao/btnUse"));
    sent[0]!.cb({ ret: 5 });
    expect(rewards).toHaveLength(0);
    expect(GameDataModel.itemMap?.[60201]).toBe(5);
  });
});

describe("pages", () => {
  it("lists items by reorder, high first, and leaves out counts of 0 and unknown ids", () => {
    GameDataModel.itemMap = { 60215: 1, 60201: 2, 60204: 0, 99999999: 4, 60205: 1 };
    expect(Backpack.getPageList(1).map((e) => e.itemId)).toEqual([60201, 60205, 60215]);
  });

  it("orders bag pieces by level before quality, leaving worn pieces out", () => {
    GameDataModel.equips = [
      { id: 1, equipConfigId: 8111, heroId: 0, lv: 9 },
      { id: 2, equipConfigId: 8101, heroId: 0, lv: 10 },
      { id: 3, equipConfigId: 8101, heroId: 7, lv: 20 },
    ];
    // Level 10 gives a key of at least 1,000,000,000. Level 9 starts at 900,000,000 and its forge
    // and quality parts stay far below the missing 100,000,000, so quality cannot lift piece 1
    // above piece 2.
    expect(Backpack.getPageList(2).map((e) => e.id)).toEqual([2, 1]);
  });

  it("weighs the refine level above forge and quality, and a level-0 piece below a level-1 one", () => {
    GameDataModel.equips = [
      { id: 1, equipConfigId: 8121, heroId: 0, lv: 9, refineLv: 0 },
      { id: 2, equipConfigId: 8101, heroId: 0, lv: 9, refineLv: 1 },
      { id: 3, equipConfigId: 8141, heroId: 0, lv: 0 },
      { id: 4, equipConfigId: 8141, heroId: 0, lv: 1 },
    ];
    // Pieces 1 and 2 share level 9, worth 900,000,000; refine level 1 adds 1,000,000 to piece 2,
    // more than forge and quality give piece 1. Piece 4's one level is worth 100,000,000, while
    // piece 3 has just its forge and quality part.
    expect(Backpack.getPageList(2).map((e) => e.id)).toEqual([2, 1, 4, 3]);
  });

  it.each([
    [0, 25],
    [3, 25],
    [25, 25],
    [26, 30],
  ])("%i entries take %i cells", (entries, cells) => {
    expect(Backpack.cellCount(entries)).toBe(cells);
  });

  it("keeps page 1 when the equipment page is locked, but opens on page 2 from outside", () => {
    vi.mocked(GameCommonFunc.getArchitectureIsOpen).mockReturnValue(false);
    vi.spyOn(GameCommonFunc, "getArchitectureLockTip").mockReturnValue("locked");
    const v = open();
    engine.tap(part(v, "btn2"));
    expect(v.btnIndex).toBe(1);
    expect(toasts).toContain("locked");
    v.hide();
    engine.advance(100);
    // init takes the requested page without asking for the lock, which onPage does for a tap.
    expect(open(2).btnIndex).toBe(2);
    expect(GameCommonFunc.backPackBtnIndex).toBeNull();
  });

  it("shows the empty notice and chooses nothing on an empty page", () => {
    GameDataModel.itemMap = {};
    const v = open();
    expect(v.chooseGridIndex).toBe(-1);
    expect(part(v, "emptyLab").active).toBe(true);
    expect(part(v, "grid").active).toBe(false);
  });
});

// The buttons read the box through readBox, where "abc" and "" become 1: add then gives 2, and
// minus gives 0, which is lifted to 1. Add at 5 stays at the 5 held.
describe("the step buttons of the count box", () => {
  it.each([
    ["btnMax", "2", "5"],
    ["btnAdd", "4", "5"],
    ["btnAdd", "5", "5"],
    ["btnAdd", "abc", "2"],
    ["btnMinus", "2", "1"],
    ["btnMinus", "1", "1"],
    ["btnMinus", "", "1"],
  ])("%s on %j gives %j with 5 held", (button, text, expected) => {
    const v = open();
    typeCount(v, text);
    engine.tap(part(v, `left/libao/${button}`));
    expect(part(v, "left/libao/numBox").getComponent(EditBox)?.string).toBe(expected);
  });
});

// Leaving the box runs typedCount. The very long number is cut to 5 and "-3" raised to 1, whereas
// "2.5" already lies between 1 and 5 and so passes unchanged.
describe("the count box when typing ends", () => {
  it.each([
    ["0", "1"],
    ["-3", "1"],
    ["1", "1"],
    ["5", "5"],
    ["6", "5"],
    ["99999999999999999999", "5"],
    [" 3 ", "3"],
    ["abc", "1"],
    ["2.5", "2.5"],
    ["", "1"],
    ["  ", "1"],
  ])("%j with 5 held becomes %j", (typed, expected) => {
    const v = open();
    const box = part(v, "left/libao/numBox").getComponent(EditBox)!;
    // The box opens holding the full count, 5, so it is emptied first to make the typed text its
    // whole content.
    box.string = "";
    box._typeText(typed);
    box.blur();
    expect(box.string).toBe(expected);
  });

  it("a clamped count is what the use button sends; a fraction is still refused", () => {
    const v = open();
    const box = part(v, "left/libao/numBox").getComponent(EditBox)!;
    box.string = "";
    box._typeText("-3");
    box.blur();
    engine.tap(part(v, "left/libao/btnUse"));
    expect(sent).toEqual([expect.objectContaining({ params: { itemId: 60201, num: 1, chooseId: null } })]);
    // A reply is needed here: it clears useInFlight, so the unchanged length of sent below comes
    // from the refused fraction and not from a request still waiting.
    sent[0]!.cb({ ret: 1 });
    box.string = "";
    box._typeText("2.5");
    box.blur();
    engine.tap(part(v, "left/libao/btnUse"));
    expect(sent).toHaveLength(1);
    expect(toasts.filter((t) => t.length > 0)).toHaveLength(1);
  });
});

describe("item sources", () => {
  // Runs getSourceList with a stubbed path lookup in which missions up to 2000 are locked and
  // other sources are open, then writes each source as "type" or "type:data" for short
  // expectations.
  function sources(row: Record<string, unknown>, owned = false, audit = false) {
    vi.spyOn(GameCommonFunc, "getItemPathData").mockImplementation((code, data) => ({
      lockId: null,
      isUnLock: code !== 1007 || Number(data) > 2000,
      key: code,
      str: "",
      otherData: null,
      type: code,
      data,
    }));
    GameDataModel.heroMap = owned ? ({ 5117: { heroId: 5117 } } as never) : ({} as never);
    Global.isAudit = audit;
    const list = Backpack.getSourceList(row as never).map(
      (s) => `${s.type}${s.data === undefined ? "" : `:${s.data}`}`,
    );
    // A static field that restoreAllMocks does not put back; left true, it would hide sources in
    // later tests.
    Global.isAudit = false;
    return list;
  }

  it("puts the first locked mission above the open sources and drops the other locked ones", () => {
    // Locked 1101 and 1102 score 1000 each, open 1004 and 2101 score 100. Sorted, the order is
    // 1101, 1102, 1004, 2101, and the filter then drops 1102.
    expect(sources({ itemWhere: [1004, 1007], itemMissionId: [1101, 1102, 2101] })).toEqual([
      "1007:1101",
      "1004",
      "1007:2101",
    ]);
  });

  // Source 9999 needs the hero of itemUseParam to be owned, and the audit flag takes out 1037, so
  // the second case loses 9999 and the third loses 1037.
  it.each([
    ["the hero owned", true, false, ["1004", "1037", "9999:60301"]],
    ["the hero not owned", false, false, ["1004", "1037"]],
    ["store review", true, true, ["1004", "9999:60301"]],
  ])("with %s", (_name, owned, audit, expected) => {
    expect(sources({ id: 60301, itemWhere: [1004, 1037, 9999], itemUseParam: [5117] }, owned, audit)).toEqual(
      expected,
    );
  });
});

describe("the source list of the left panel", () => {
  it("counts the locked mission sources it shows", () => {
    const row = DBMgr.getitemDB(60301)!;
    loadTables({ itemDB: { 60301: { ...row, itemWhere: [1004, 1007], itemMissionId: [1101, 1102, 2101] } } });
    vi.spyOn(GameCommonFunc, "getItemPathData").mockImplementation((code, data) => ({
      lockId: null,
      isUnLock: code !== 1007 || Number(data) > 2000,
      key: code,
      str: "",
      otherData: null,
      type: code,
      data,
    }));
    GameDataModel.itemMap = { 60301: 2 };
    const v = open(3);
    // Four sources go in and three rows come out: the second locked mission is dropped, which also
    // leaves maxUnlock at 1.
    expect(part(v, "left/suipian/sources").children).toHaveLength(3);
    expect(v.maxUnlock).toBe(1);
  });
});

describe("a choose-one pack", () => {
  function openChooseOne(): Backpack {
    GameDataModel.itemMap = { 60205: 3 };
    const v = open();
    engine.advance(50);
    return v;
  }

  it("asks for a choice before use", () => {
    const v = openChooseOne();
    engine.tap(part(v, "left/libao/btnUse"));
    expect(sent).toHaveLength(0);
    expect(toasts).toHaveLength(1);
  });

  it("takes the option of the tapped cell when an earlier option shows two rows", () => {
    const v = openChooseOne();
    const cells = part(v, "left/libao/content").children;
    // Option 1 (drop 60251) shows two rows, option 2 (drop 60252) the third.
    expect(cells).toHaveLength(3);
    // Cell 2 belongs to option index 1. Using the cell's own index as the option would miss, as
    // three cells stand for two options.
    engine.tap(cells[2]!);
    expect(v.selfChooseId).toBe(60252);
    expect(v.contentTicks).toEqual([false, false, true]);
    engine.tap(part(v, "left/libao/btnUse"));
    expect(sent[0]?.params).toEqual({ itemId: 60205, num: 3, chooseId: 60252 });
  });

  it("destroys the cells it replaces when the left panel is filled again", () => {
    const v = openChooseOne();
    const old = [...part(v, "left/libao/content").children];
    v.fullRefresh();
    engine.advance(50);
    // Only removed, they would live on, detached, as long as their pictures' uses are counted.
    expect(old.map((cell) => cell.isValid)).toEqual([false, false, false]);
    expect(part(v, "left/libao/content").children).toHaveLength(3);
  });

  it("clears the choice when the chosen option is tapped again", () => {
    const v = openChooseOne();
    const cells = part(v, "left/libao/content").children;
    // Both leading cells stand for option 60251, so this tap chooses it, yet the tick goes to cell
    // 0, which shows the option's first reward. Tapping cell 0 then clears the same option.
    engine.tap(cells[1]!);
    expect(v.selfChooseId).toBe(60251);
    expect(v.contentTicks).toEqual([true, false, false]);
    engine.tap(cells[0]!);
    expect(v.selfChooseId).toBeNull();
    expect(v.contentTicks).toEqual([false, false, false]);
  });

  it("builds one content cell per tick and stops when the panel is redrawn", () => {
    GameDataModel.itemMap = { 60205: 3 };
    UIMgr.show(UIEnums.BACKPACK);
    engine.advance(0);
    const v = UIMgr.allModuleInstance.get(UIEnums.BACKPACK) as Backpack;
    const content = part(v, "left/libao/content");
    const before = content.children.length;
    engine.advance(1);
    expect(content.children.length).toBeLessThanOrEqual(before + 1);
    v.hide();
    engine.advance(50);
    // hide stops the job and destroys the cells made so far, so further time must not bring the
    // list up to three.
    expect(content.children.length).toBeLessThan(3);
  });
});

describe("closing", () => {
  it("destroys the grid slots' cell template, which lives outside the tree, and leaves no release user of it", () => {
    const v = open();
    // The path runs from the grid's slot template to the cell template its component refers to, a
    // node with no parent that destroying the view's tree would not reach.
    const template = part(v, "grid").getComponent(UIScrollView)!.item!.getComponent(newBackPackItem)!.item!;
    expect(template.parent).toBeNull();
    const parts = new Set<unknown>();
    const walk = (n: Node): void => {
      for (const c of n.getComponents()) parts.add(c);
      for (const child of n.children) walk(child);
    };
    // Parts are collected before closing, while the template still has its nodes and components to
    // walk.
    walk(template);
    engine.tap(part(v, "closeBtn"));
    engine.advance(500);
    expect(UIMgr.allModuleInstance.has(UIEnums.BACKPACK)).toBe(false);
    expect(template.isValid).toBe(false);
    expect([...MemoryMgr.releaseRef.values()].flat().some((u) => parts.has(u))).toBe(false);
  });
});

describe("the item cell", () => {
  it("a recycled cell that showed a piece shows an item with nothing of the piece", () => {
    // Grid cells are reused for new entries, so refreshData must undo what the last entry, its
    // choice frame and its tick left behind; going through null in between checks the empty state
    // as well.
    const node = buildCell();
    engine.canvas.addChild(node);
    const cell = node.getComponent(backPackItem)!;
    cell.refreshData({ equipConfigId: 8111, lv: 7, refineLv: 3, heroId: 3911 }, 0);
    cell.setChooseImg(0);
    cell.setGouActive(true);
    expect(find("node/equip", node)?.active).toBe(true);
    cell.refreshData({ itemId: 60201, num: 4 }, 0);
    expect(find("node/equip", node)?.active).toBe(false);
    expect(find("node/item", node)?.active).toBe(true);
    expect(find("node/item/heidi", node)?.active).toBe(true);
    expect(find("img", node)?.active).toBe(false);
    expect(find("node/gou", node)?.active).toBe(false);
    cell.refreshData(null, 0);
    expect(find("emptyImg", node)?.active).toBe(true);
    expect(find("node", node)?.active).toBe(false);
    cell.refreshData({ itemId: 60201, num: 4 }, 0);
    expect(find("node/item/heidi", node)?.active).toBe(true);
  });

  it("shows a piece's wearer badge whenever its entry carries a hero field, even 0", () => {
    const node = buildCell();
    const cell = node.getComponent(backPackItem)!;
    // Presence of the field decides, not its value: heroId 0 shows the badge, a missing heroId
    // hides it.
    cell.refreshData({ equipConfigId: 8111, lv: 2, heroId: 0 }, 0);
    expect(find("node/equip/img", node)?.active).toBe(true);
    cell.refreshData({ equipConfigId: 8111, lv: 2 }, 0);
    expect(find("node/equip/img", node)?.active).toBe(false);
  });

  it("dots a new item only in the backpack grid; choosing the cell clears its mark", () => {
    vi.spyOn(GameCommonFunc, "getSingleItemRed").mockReturnValue(true);
    const cleared = vi.spyOn(GameCommonFunc, "setSinglenNewItemData").mockImplementation(() => {});
    const node = buildCell();
    const cell = node.getComponent(backPackItem)!;
    // No isbackPack flag here; getPageList sets it on the item entries it builds, which is what
    // allows the dot.
    cell.refreshData({ itemId: 60201, num: 1 }, 2);
    expect(find("node/red", node)?.active).toBe(false);
    cell.refreshData({ itemId: 60201, num: 1, isbackPack: true }, 2);
    expect(find("node/red", node)?.active).toBe(true);
    cell.setChooseImg(2);
    expect(cleared).toHaveBeenCalledWith(60201, false);
  });

  it("a grid slot given no entry hides the cell it made and shows its empty picture", () => {
    const node = instantiate(part(open(), "grid").getComponent(UIScrollView)!.item!);
    engine.canvas.addChild(node);
    const slot = node.getComponent(newBackPackItem)!;
    slot.showItem({ itemId: 60201, num: 1 }, 0);
    expect(slot.inner?.node.active).toBe(true);
    slot.showItem(null, 0);
    expect([slot.inner?.node.active, find("empty", slot.node)?.active]).toEqual([false, true]);
  });

  it("draws the selection frame and tick for an index the shared choice holds", () => {
    const node = buildCell();
    const cell = node.getComponent(backPackItem)!;
    // Shared state on GameDataModel: the cell looks for its own index, 4, in it, and the test
    // empties it at the end for the tests that follow.
    GameDataModel.chooseIndex = [4];
    cell.refreshData({ itemId: 60201, num: 1 }, 4);
    expect(find("img", node)?.active).toBe(true);
    expect(find("node/gou", node)?.active).toBe(true);
    GameDataModel.chooseIndex = [];
  });
});

describe("the left panel's places, captions and sounds", () => {
  it("puts a shard's go button at x −253", () => {
    GameDataModel.itemMap = { 60301: 2 };
    const v = open(3);
    expect(part(v, "left/suipian/btnGo").x).toBe(-253);
  });

  // The button's colour and its tap both follow oneKeyList, so an empty list gives the grey
  // caption and a tip, and a filled one the other colour and the popup.
  it.each([
    { what: "bag pieces below quality 5", equips: pieces(), colour: "#651C0C", dismantles: true },
    {
      what: "only pieces of quality 5 and up",
      equips: [{ id: 5, equipConfigId: 8121, heroId: 0, lv: 1 }],
      colour: "#514949",
      dismantles: false,
    },
  ])(
    "with $what the one-key button reads $colour and its tap plays sound 330",
    ({ equips, colour, dismantles }) => {
      GameDataModel.equips = equips;
      const v = open(2);
      expect(part(v, "left/zhuangbei/btn2/label").getComponent(Label)!.string).toBe(
        DBMgr.getLang("cxui_0639"),
      );
      expect(part(v, "left/zhuangbei/btn1/label").color.toHex().slice(0, 7).toUpperCase()).toBe(colour);
      // Forgets the sounds played while opening, so that 330 must come from the tap.
      vi.mocked(SoundMgr.playSoundId).mockClear();
      engine.tap(part(v, "left/zhuangbei/btn1"));
      engine.advance(100);
      expect(vi.mocked(SoundMgr.playSoundId).mock.calls.map((c) => c[0])).toContain(330);
      expect(!!UIMgr.allModuleInstance.get(UIEnums.EQUIPDEMOLISHTIP)).toBe(dismantles);
      if (!dismantles) expect(toasts).toEqual([DBMgr.getLang("ui_12314")]);
    },
  );
});

describe("dismantling", () => {
  function openTip(list: Record<string, any>[]) {
    UIMgr.dispatch(UIEnums.EQUIPDEMOLISHTIP, MsgEnums.EQUIPDISASSEMBLE, list);
    engine.advance(100);
    return UIMgr.allModuleInstance.get(UIEnums.EQUIPDEMOLISHTIP) as { node: Node; hide(): void };
  }

  it("heads its refund with its caption and a colon", () => {
    const tip = openTip([GameDataModel.equips[0]!]);
    expect(part(tip, "lb_4").getComponent(Label)!.string).toBe(`${DBMgr.getLang("cxui_0470")}：`);
  });

  it("a one-piece list sends one 12106 with isAll however often confirm is tapped", () => {
    const tip = openTip([GameDataModel.equips[0]!]);
    engine.tap(part(tip, "btn_fenjie_tips"));
    engine.tap(part(tip, "btn_fenjie_tips"));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[12106, { equipId: 1, isAll: true }]]);
  });

  it("a reply after the popup closed still takes the piece out and tells the views", async () => {
    const events: string[] = [];
    // The events array doubles as the listener target, so offTarget(events) at the end removes
    // these four listeners together.
    for (const name of [
      MsgEnums.REFRESSINGLEEQUIPSHOW,
      MsgEnums.REFRESEQUIPLAYOUT,
      MsgEnums.REFRESHEQUIPDATA,
      MsgEnums.REFRESHFIGHTVALUE,
    ] as const)
      MsgMgr.on(name, () => events.push(name), events);
    const tip = openTip([GameDataModel.equips[0]!]);
    engine.tap(part(tip, "btn_fenjie_tips"));
    tip.hide();
    engine.advance(100);
    sent[0]!.cb({ ret: 0, returnItems: { 10133: 3 } });
    // Promise callbacks started by the reply need turns to run before the list and the events are
    // checked.
    await flush();
    expect(GameDataModel.equips.map((e) => e.id)).toEqual([2, 3]);
    expect(events).toEqual([
      MsgEnums.REFRESSINGLEEQUIPSHOW,
      MsgEnums.REFRESEQUIPLAYOUT,
      MsgEnums.REFRESHEQUIPDATA,
      MsgEnums.REFRESHFIGHTVALUE,
    ]);
    MsgMgr.offTarget(events);
  });

  it.each([
    ["with equips, the list is the reply's", { equips: [{ id: 3, equipConfigId: 8101, heroId: 3911 }] }, [3]],
    ["without equips, the listed pieces leave", {}, [3]],
  ])("a one-key reply %s", async (_name, extra, left) => {
    // Started without await, because the reply it waits for is given by hand on the next line;
    // awaiting here would never end. The slice takes bag pieces 1 and 2.
    const reply = EquipModel.instance.onSendOneKeyResolve(GameDataModel.equips.slice(0, 2) as never);
    sent[0]!.cb({ ret: 0, ...extra });
    await reply;
    expect(GameDataModel.equips.map((e) => e.id)).toEqual(left);
  });

  it("a failed dismantle keeps the list", async () => {
    const reply = EquipModel.instance.onSendOneKeyResolve(GameDataModel.equips.slice(0, 2) as never);
    sent[0]!.cb({ ret: 3 });
    await reply;
    expect(GameDataModel.equips).toHaveLength(3);
  });

  it("opens no reward popup when every returned count is 0", async () => {
    // The spy records and still calls through, so the popup opens as usual; the check at the end
    // looks just for the reward view's key.
    const shown = vi.spyOn(UIMgr, "dispatch");
    const tip = openTip([GameDataModel.equips[0]!, GameDataModel.equips[1]!]);
    engine.tap(part(tip, "btn_fenjie_tips"));
    expect(sent[0]?.id).toBe(13567);
    sent[0]!.cb({ ret: 0, returnItems: { 10133: 0 } });
    await flush();
    expect(GameDataModel.equips.map((e) => e.id)).toEqual([3]);
    expect(shown.mock.calls.some(([key]) => key === UIEnums.COMMONGETREWARD)).toBe(false);
  });
});

describe("the bag-full tip", () => {
  it("leads to the backpack's equipment page and closes the mailbox", () => {
    const opened = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    const hidden = vi.spyOn(UIMgr, "hide");
    UIMgr.show(UIEnums.GOTOEQUIPDECOMPOSE);
    engine.advance(100);
    const tip = UIMgr.allModuleInstance.get(UIEnums.GOTOEQUIPDECOMPOSE) as { node: Node };
    engine.tap(part(tip, "btn_yellow"));
    // btnIndex 2 is the equipment page, where pieces can be dismantled.
    expect(opened).toHaveBeenCalledWith(K.OPENDPACKBACKVIEW, undefined, { btnIndex: 2 });
    expect(hidden).toHaveBeenCalledWith(UIEnums.MAIL);
  });
});
