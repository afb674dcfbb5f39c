/*
 * Drives the equipment tab in a rig made from a hero's pieces, item stock and master level, and
 * checks what is drawn, sent and announced. A typical case sets up the pieces, opens a function
 * page with clickBtn, taps a node by its path and feeds a reply whose ret code decides the
 * outcome. The rig records requests, dispatched views, toasts and alerts, so a refusal is proved
 * by what is absent as well as by what appears. Player state, locks and tables are shared
 * singletons, so spies on them must stand before the call that reads them. Engine time moves only
 * by explicit steps, which the delayed list marks and repeated taps depend on.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { wageModel } from "../mainCity/wageModel";
import { EquipModel } from "../zhuangbei/EquipModel";
import { echoThresholds } from "./EquipIntensifyPanel";
import { newEquipItem } from "./newEquipItem";
import { HERO, nodeAt, piece, reply, setUpEquip, shown } from "./testing/equipTestKit";

// The spies sit on shared singletons and on a prototype, so a forced lock state or a muted sound
// would otherwise carry over into the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * Takes the Label's text first and the RichText's otherwise, and drops markup, so that
 * "<color=#c70000>3</c>/5" compares as "3/5". A node with neither component reads as an empty
 * string.
 */
const text = (rig: { tab: newEquipItem }, path: string): string => {
  const node = nodeAt(rig.tab, path);
  return (node.getComponent(Label)?.string ?? node.getComponent(RichText)?.string ?? "").replace(
    /<[^>]+>/g,
    "",
  );
};
/**
 * The extra fields are spread last, so a case can override the hero id as well as the level or the
 * effects.
 */
const worn = (id: number, configId: number, fields = {}) => piece(id, configId, { heroId: HERO, ...fields });

describe("the equipment page", () => {
  // One empty cell has to follow the pieces: 7 pieces fit into 8 cells, but 8 pieces need a third
  // row and give 12. With 300 pieces under a cap of 10 the grid stops at 12, which is 10 rounded
  // up to whole rows of four.
  it.each([
    [0, 200, 8],
    [7, 200, 8],
    [8, 200, 12],
    [300, 10, 12],
  ])("a grid of %i pieces (cap %i) has %i cells", (count, cap, cells) => {
    expect(newEquipItem.gridCells(count, cap)).toBe(cells);
  });

  it("offers wear-all to a hero who wears nothing and falls back from the function page", () => {
    const rig = setUpEquip({ equips: [piece(1, 8101)] });
    expect(shown(rig.tab, "zhuangbeilan/worn_eqeuip/btn3")).toBe(true);
    expect(shown(rig.tab, "zhuangbeilan/worn_eqeuip/btn5")).toBe(false);
    // The second argument arms the fallback. With all six slots empty, isShowBtn uses it up and
    // puts pageIndex back to 1; without it the tab would stay on page 2 and offer candidates
    // there.
    rig.tab.pageIndex = 2;
    rig.tab.refreshData(HERO, true);
    expect(rig.tab.pageIndex).toBe(1);
    expect(shown(rig.tab, "left")).toBe(false);
  });

  it("under a skill transmission shows the elder's pieces read-only, without wear-all or the function row", async () => {
    const { ChuanGongModel } = await import("../chuanGong/ChuanGongModel");
    const rig = setUpEquip({ equips: [piece(2, 8102)] });
    vi.spyOn(ChuanGongModel.ins, "roleIsChuanGongIng").mockReturnValue(true);
    vi.spyOn(ChuanGongModel.ins, "getChuanGongRoleEquips").mockReturnValue([piece(70, 8101, { heroId: 9 })]);
    // inheritIng is read in refreshData, so the spies must be in place before this call for the
    // transmission to be noticed.
    rig.tab.refreshData(HERO, true);
    expect(rig.tab.barPieces[1]?.id).toBe(70);
    for (const path of ["btn3", "btn4", "btn5", "layout"])
      expect(shown(rig.tab, `zhuangbeilan/worn_eqeuip/${path}`)).toBe(false);
    expect(shown(rig.tab, "zhuangbeilan/worn_eqeuip/inheritNode")).toBe(true);
    // Slot 1 shows the elder's piece 70, and type 2 in the opened data is what limits the detail
    // view to showing it.
    tap(nodeAt(rig.tab, "zhuangbeilan/worn_eqeuip/equip1"));
    expect((rig.dispatched.at(-1)?.data as { type?: number } | undefined)?.type).toBe(2);
    // The elder wears nothing in slot 2. The hero's own bag does hold a piece for it, yet no
    // candidate list may open.
    tap(nodeAt(rig.tab, "zhuangbeilan/worn_eqeuip/equip2"));
    expect(shown(rig.tab, "zhuangbeilan/not_worn_eqeuip")).toBe(false);
  });

  it("opens an empty slot's candidates, and a tapped candidate's detail", () => {
    const rig = setUpEquip({ equips: [worn(1, 8101), piece(2, 8102), piece(3, 8112)] });
    // Slot 1 is filled but slot 2 could take a piece from the bag, so wear-all is offered instead
    // of take-off-all.
    expect(shown(rig.tab, "zhuangbeilan/worn_eqeuip/btn3")).toBe(true);
    tap(nodeAt(rig.tab, "zhuangbeilan/worn_eqeuip/equip2"));
    // The list marks its first cell a tenth of a second after it is filled; the clock is moved
    // past that step before the cells are tapped.
    rig.engine.advance(200);
    expect(shown(rig.tab, "zhuangbeilan/not_worn_eqeuip")).toBe(true);
    const cells = nodeAt(rig.tab, "zhuangbeilan/not_worn_eqeuip/scrollView/view/content").children;
    expect(cells.length).toBeGreaterThanOrEqual(8);
    tap(cells[0]!);
    const open = rig.dispatched.find((d) => d.key === UIEnums.NEWEQUIPINTENSIFY);
    // Piece 3 was set up after piece 2 but comes first, so this also fixes the order in which
    // getEquipList hands out the candidates.
    expect((open?.data as { equipInfo: { id: number } } | undefined)?.equipInfo.id).toBe(3);
  });

  it("a tap sounds also when it changes nothing; the resonance view's slot choice does not", () => {
    const rig = setUpEquip({ equips: [worn(1, 8101), piece(2, 8102)] });
    const sound = vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
    rig.tab.clickBtn(1);
    sound.mockClear();
    // The tapped cell is the slot already chosen, so clickEquipTypeHandler returns early; the
    // sound must therefore come from the tap callback before it.
    tap(nodeAt(rig.tab, `left/equip${rig.tab.chooseEquipType}`));
    expect(sound).toHaveBeenCalledWith(1);
    sound.mockClear();
    // The message reaches clickEquipTypeHandler without a tap. The slot is read from the node's
    // name, "equip6", and no sound may be played on this way.
    MsgMgr.emit(MsgEnums.CHOOSEEQUIPTYPE, { target: nodeAt(rig.tab, "left/equip6") });
    expect([rig.tab.chooseEquipType, sound.mock.calls.length]).toEqual([6, 0]);
    rig.tab.showEquipBarHandler();
    tap(nodeAt(rig.tab, "zhuangbeilan/worn_eqeuip/equip2"));
    sound.mockClear();
    // The back step is shared with the return after a wear, so only this button's own callback
    // plays the sound.
    tap(nodeAt(rig.tab, "zhuangbeilan/not_worn_eqeuip/btn1"));
    expect(sound).toHaveBeenCalledWith(1);
    expect(shown(rig.tab, "zhuangbeilan/not_worn_eqeuip")).toBe(false);
  });

  it("wears all and redraws on success only; a refused reply changes nothing", async () => {
    const rig = setUpEquip({ equips: [piece(2, 8102)] });
    tap(nodeAt(rig.tab, "zhuangbeilan/worn_eqeuip/btn3"));
    // The first request is still unanswered, so this tap must be dropped and the count of 12110
    // stays at one.
    tap(nodeAt(rig.tab, "zhuangbeilan/worn_eqeuip/btn3"));
    expect(rig.sent.filter((r) => r.id === 12110)).toHaveLength(1);
    // A refusal has to end the wait without a redraw or a fight-value refresh; the next tap then
    // sends again.
    await reply(rig, 12110, { ret: 3 });
    expect(rig.host.fightValue).toBe(0);
    tap(nodeAt(rig.tab, "zhuangbeilan/worn_eqeuip/btn3"));
    await reply(rig, 12110, { ret: 0, upEquips: [{ ...piece(2, 8102), heroId: HERO }] });
    // The cell is filled from the player state that the successful reply changed, and the fight
    // value is refreshed exactly once for it.
    expect(rig.tab.barPieces[2]?.id).toBe(2);
    expect(rig.host.fightValue).toBe(1);
    expect(shown(rig.tab, "zhuangbeilan/worn_eqeuip/btn5")).toBe(true);
  });
});

describe("the resonance button", () => {
  it.each([
    ["strengthen", 1, true],
    ["refine", 2, false],
    ["cast", 3, true],
    ["rank-up", 4, false],
  ])(
    "on the function page for %s (function %i) shown: %s; on the equipment page without its plate",
    (_, func, on) => {
      const rig = setUpEquip({ equips: [worn(1, 8121), worn(2, 8102)] });
      rig.tab.clickBtn(1);
      // Slot 3 holds the quality-6 piece, so that rank-up stays chosen.
      rig.tab.chooseEquipType = 3;
      // Setting the field directly goes round the lock checks of clickFuncHandler, so refining and
      // casting are reached whatever the locks say.
      rig.tab.btnIndex = func;
      rig.tab.refreshEquipFuncShow();
      expect([rig.tab.btnIndex, shown(rig.tab, "resonanceBtn")]).toEqual([func, on]);
      if (on) expect(shown(rig.tab, "resonanceBtn/bg")).toBe(true);
      rig.tab.showEquipBarHandler();
      // Going back redraws page 1, which turns the button on again even after refining or ranking
      // up had hidden it, but leaves its plate off.
      expect([shown(rig.tab, "resonanceBtn"), shown(rig.tab, "resonanceBtn/bg")]).toEqual([true, false]);
    },
  );
});

describe("the function buttons' locks", () => {
  it.each([
    ["refine behind lock 111", 2, 111],
    ["cast behind lock 110", 3, 110],
  ])("%s: closed it offers the road there; open it switches", async (_, func, lock) => {
    const { FuncLockStateModel } = await import("../../shell/FuncLockStateModel");
    const { GoToPathModel } = await import("../../shell/GoToPathModel");
    const rig = setUpEquip({ equips: [worn(1, 8101)] });
    rig.tab.clickBtn(1);
    const goTo = vi.spyOn(GoToPathModel.instance, "showGoToTip").mockImplementation(() => {});
    // The real method is taken before the spy replaces it; fetched later, the wrapper would call
    // itself.
    const real = FuncLockStateModel.getFuncLockState.bind(FuncLockStateModel);
    // Zero matches neither lock under test, so both are shut at first. Assigning the lock's id
    // later opens just that one without a new spy.
    let open = 0;
    vi.spyOn(FuncLockStateModel, "getFuncLockState").mockImplementation((id) =>
      id === open ? { ...real(id), isUnLock: true } : { ...real(id), isUnLock: false },
    );
    tap(nodeAt(rig.tab, `left/btn${func}`));
    expect(goTo.mock.calls.map((c) => c[0])).toEqual([
      { str: FuncLockStateModel.getFuncLockTips(lock), type: 4 },
    ]);
    expect(rig.tab.btnIndex).toBe(1);
    open = lock;
    tap(nodeAt(rig.tab, `left/btn${func}`));
    // The count of hints is still one from the shut tap, so the open tap switched the function
    // without offering the road again.
    expect([goTo.mock.calls.length, rig.tab.btnIndex]).toEqual([1, func]);
  });
});

describe("strengthening", () => {
  // clickBtn takes the first slot with something to strengthen, or the first worn one if there is
  // none, so a single worn piece is the chosen one in these cases.
  const onPage = (equips: ReturnType<typeof piece>[], masterLv = 30, items: Record<number, number> = {}) => {
    const rig = setUpEquip({ equips, masterLv, items });
    rig.tab.clickBtn(1);
    return rig;
  };

  // The rows fix which reason wins when several hold. A short stock comes before the level cap, as
  // level 60 with no items opens the sources. The cap comes before the master level, as 60 is also
  // past master level 30 yet gives the toast.
  it.each([
    ["at the level cap with the stock short: the item's sources before the cap", 60, 30, {}, "sources"],
    ["at the level cap with the stock: the cap toast", 60, 30, { 10065: 1e6, 10133: 1e6 }, "toast"],
    ["above the master level: the way to master experience", 30, 30, { 10065: 1e6, 10133: 1e6 }, "alert"],
    ["stock short: the item's sources", 5, 30, {}, "sources"],
    ["ten levels, nothing affordable, one below the master level: the sources", 29, 30, {}, "sources", false],
    [
      "ten levels at the cap with the stock: the cap toast",
      60,
      30,
      { 10065: 1e6, 10133: 1e6 },
      "toast",
      false,
    ],
  ])("%s", (_name, lv, masterLv, items, outcome, single = true) => {
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    const rig = onPage([worn(1, 8101, { lv })], masterLv, items);
    rig.tab.intensifyEquip(single);
    expect(rig.sent.filter((r) => r.id === 12104)).toHaveLength(0);
    if (outcome === "toast") expect(rig.toasts).toContain(DBMgr.getLang("ui_10380"));
    if (outcome === "alert") expect(rig.alerts).toContain(DBMgr.getLang("ui_10362"));
    // Both items are missing in the empty stock, but one view opens, for 10065 alone; in the other
    // outcomes none may open.
    expect(sources.mock.calls.map((c) => c[0])).toEqual(outcome === "sources" ? [10065] : []);
  });

  it("the panel's rows: the start by attribute type, the gain by the pair's place, and the wage row", () => {
    const rig = onPage([worn(1, 8101, { lv: 4, attr: "soldiersNumMax:200,foo:7,physicsAtk:400" })]);
    // The start value is found by attribute type, the gain by the pair's position in the attr
    // string. soldiersNumMax takes start 50 and the first gain, 15000 ten-thousandths per level,
    // so level 4 gives 50 + 4 × 1.5 = 56. The unknown foo gets no row but still uses up the second
    // gain. physicsAtk is therefore third, where no gain is set, and stays at its start of 100.
    Object.assign(DBMgr.data.equipDB?.["8101"] ?? {}, {
      equipAttrType1: 2,
      equipAttrType2: 1,
      equipStartAttr1: 100,
      equipStartAttr2: 50,
      equipUpAttr1: 15000,
      equipUpAttr2: 25000,
      equipUpAttr3: undefined,
    });
    vi.spyOn(wageModel.ins, "isOpenWageFunc", "get").mockReturnValue(true);
    // Ten per level makes both wage figures readable: +40 for the present level 4 and +50 for
    // level 5.
    vi.spyOn(wageModel.ins, "getSingleLvEquipWage").mockImplementation((_id, lv) => Number(lv) * 10);
    rig.tab.refreshIntensifyShow();
    const rows = nodeAt(rig.tab, "intensify/attLayout")
      .children.filter((n) => n.name === "attItemCopy")
      .map((n) => ["lb_1", "lb_2", "lb_3"].map((lab) => n.getChildByName(lab)?.getComponent(Label)?.string));
    const perHour = `/${DBMgr.getLang("ui_11511")}`;
    expect(rows).toEqual([
      [DBMgr.getLang("attritube_soldiersNumMax"), "200", "56"],
      [DBMgr.getLang("attritube_physicsAtk"), "400", "100"],
      [DBMgr.getLang("ui_12468"), `+40${perHour}`, `+50${perHour}`],
    ]);
  });

  it("ten levels without the VIP privilege ask for VIP, twice-tap style", () => {
    const rig = onPage([worn(1, 8101, { lv: 5 })]);
    const vip = vi.spyOn(TipMgr, "langAlart").mockImplementation(() => {});
    // intensifyEquip(false), called directly in the cases above, is not stopped by the missing
    // privilege. That check belongs to the button's handler, so this case needs a real tap.
    tap(nodeAt(rig.tab, "intensify/btn2"));
    expect(vip).toHaveBeenCalledWith("ui_12254", expect.any(Function));
  });

  it("sends one strengthen at a time and moves on to the next slot that can rise", async () => {
    // Master level 6 leaves slot 1 a single step, from 5 to 6. After it the slot can rise no
    // further and the choice has to pass to slot 2, which is at 3.
    const rig = onPage([worn(1, 8101, { lv: 5 }), worn(2, 8102, { lv: 3 })], 6, { 10065: 1e6, 10133: 1e6 });
    expect(rig.tab.chooseEquipType).toBe(1);
    expect(text(rig, "intensify/lb_2")).toContain("5/60");
    tap(nodeAt(rig.tab, "intensify/btn1"));
    rig.engine.advance(100);
    // The first strengthen has no reply yet, so the guard must swallow this tap; the next line
    // finds one request for one level.
    tap(nodeAt(rig.tab, "intensify/btn1"));
    expect(rig.sent.filter((r) => r.id === 12104).map((r) => r.params)).toEqual([{ equipId: 1, num: 1 }]);
    await reply(rig, 12104, { ret: 0, equip: worn(1, 8101, { lv: 6 }) });
    expect(rig.tab.isSend).toBe(false);
    expect(rig.tab.chooseEquipType).toBe(2);
    expect(rig.host.fightValue).toBe(1);
    rig.engine.advance(100);
    tap(nodeAt(rig.tab, "intensify/btn1"));
    // A refusal frees the guard too, but it neither moves the choice nor refreshes the fight value
    // a second time.
    await reply(rig, 12104, { ret: 9 });
    expect([rig.tab.isSend, rig.tab.chooseEquipType, rig.host.fightValue]).toEqual([false, 2, 1]);
  });

  it.each([
    ["locked", false, 398, 180],
    ["open", true, 180, 398],
  ])(
    "with ten levels %s the one-level button stands at %i and the ten-level one with its lock at %i",
    async (_, open, one, ten) => {
      const { FuncLockStateModel } = await import("../../shell/FuncLockStateModel");
      const real = FuncLockStateModel.getFuncLockState.bind(FuncLockStateModel);
      // Only lock 6 is forced, and before the rig is built; the other ids keep their real state,
      // since building the tab asks for them as well.
      vi.spyOn(FuncLockStateModel, "getFuncLockState").mockImplementation((id) =>
        id === 6 ? { ...real(id), isUnLock: open } : real(id),
      );
      const rig = setUpEquip({ equips: [worn(1, 8101)] });
      const x = (path: string) => nodeAt(rig.tab, `intensify/${path}`).x;
      // The cost row of each button and the lock share its x, so when the two buttons swap places
      // all five nodes have to move together.
      expect([x("btn1"), x("itemLayout1"), x("btn2"), x("itemLayout2"), x("lock")]).toEqual([
        one,
        one,
        ten,
        ten,
        ten,
      ]);
      expect(nodeAt(rig.tab, "intensify/lock").active).toBe(!open);
    },
  );

  it("strengthen-all sends the plan once while the reply is awaited", async () => {
    const rig = setUpEquip({
      equips: [1, 2, 3, 4, 5, 6].map((s) => worn(s, 8100 + s, { lv: 5 })),
      masterLv: 30,
      items: { 10065: 1e6, 10133: 1e6 },
    });
    vi.spyOn(GameCommonFunc, "btnCanClick1", "get").mockReturnValue(false);
    const { FuncLockStateModel } = await import("../../shell/FuncLockStateModel");
    vi.spyOn(FuncLockStateModel, "getFuncLockState").mockReturnValue({ isUnLock: true } as never);
    // On page 1 this recomputes the strengthen-all plan, now with the locks that the spy has just
    // opened.
    rig.tab.refreshEquipBarShow();
    expect(Object.keys(rig.tab.oneKeyEquipData)).toHaveLength(6);
    tap(nodeAt(rig.tab, "zhuangbeilan/worn_eqeuip/btn4"));
    tap(nodeAt(rig.tab, "zhuangbeilan/worn_eqeuip/btn4"));
    expect(rig.sent.filter((r) => r.id === 13545)).toHaveLength(1);
    // The list of pieces in the reply is empty, so the plan stands unchanged; the success alone
    // ends the wait and lets the third tap send.
    await reply(rig, 13545, { ret: 0, equips: [] });
    tap(nodeAt(rig.tab, "zhuangbeilan/worn_eqeuip/btn4"));
    expect(rig.sent.filter((r) => r.id === 13545)).toHaveLength(2);
  });
});

describe("the strengthen-all tap without a plan", () => {
  type Outcome = { alert?: string; toast?: string; sources?: number };
  // One level above the highest threshold, so that no piece has a threshold left to climb to and
  // the plan comes out empty.
  const top = () => Math.max(...echoThresholds()) + 1;
  // The fields are the name, whether lock 113 is open, the master level, the pieces' level, the
  // stock and the outcome. A piece level of 0 means nothing is worn, and -1 stands for the level
  // that top() works out.
  const cases: Array<[string, boolean, number, number, Record<number, number>, Outcome]> = [
    ["the VIP lock shut: the VIP prompt", false, 30, 5, {}, { alert: "ui_12254" }],
    ["below master level 15: the way to master level 15", true, 14, 5, {}, { alert: "ui_12299" }],
    ["the stock short: the sources of the item found short", true, 30, 5, {}, { sources: 10065 }],
    ["nothing worn: the toast", true, 30, 0, {}, { toast: "equipTips_1" }],
    [
      "every piece above the last threshold: a toast, then the popup on a quick second tap",
      true,
      30,
      -1,
      { 10065: 1e9, 10133: 1e9 },
      { toast: "ui_12241_1", alert: "ui_12241" },
    ],
  ];
  it.each(cases)("%s", async (_name, open, masterLv, lv, items, outcome) => {
    const { FuncLockStateModel } = await import("../../shell/FuncLockStateModel");
    const real = FuncLockStateModel.getFuncLockState.bind(FuncLockStateModel);
    vi.spyOn(FuncLockStateModel, "getFuncLockState").mockImplementation((id) =>
      id === 113 ? { ...real(id), isUnLock: open } : real(id),
    );
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    const level = lv < 0 ? top() : lv;
    const equips = level ? [1, 2].map((s) => worn(s, 8100 + s, { lv: level })) : [];
    const rig = setUpEquip({ equips, masterLv, items });
    rig.tab.refreshEquipBarShow();
    // An empty plan is the shared precondition: the tap then has to explain itself and may not
    // send 13545.
    expect(rig.tab.oneKeyEquipData).toEqual({});
    // Short of the stock, the cost shown is the preview's, in red.
    const cost = nodeAt(rig.tab, "zhuangbeilan/worn_eqeuip/btn4/layout/item1/lab").getComponent(RichText);
    if (outcome.sources) expect(cost?.string).toMatch(/^<color=#c70000>[1-9]/);
    tap(nodeAt(rig.tab, "zhuangbeilan/worn_eqeuip/btn4"));
    rig.engine.advance(500);
    // The second tap matters for the last row, where the first gives the toast and this one, half
    // a second later, the popup.
    tap(nodeAt(rig.tab, "zhuangbeilan/worn_eqeuip/btn4"));
    expect(rig.sent.filter((r) => r.id === 13545)).toHaveLength(0);
    // Only ui_12299 takes a number, the master level 15. Rows without an alert yield undefined
    // here, which then proves that the list of alerts is empty.
    const alert =
      outcome.alert && DBMgr.getLang(outcome.alert, ...(outcome.alert === "ui_12299" ? [15] : []));
    expect(rig.alerts[0]).toBe(alert);
    if (outcome.toast) expect(rig.toasts).toContain(DBMgr.getLang(outcome.toast));
    expect(sources.mock.calls[0]?.[0]).toBe(outcome.sources);
  });
});

describe("refining", () => {
  // Piece 2 is in the bag and serves as refining material beside the coins, item 10016; piece 1 is
  // the one being refined.
  const onRefine = (items: Record<number, number>, equips = [worn(1, 8101), piece(2, 8141)]) => {
    const rig = setUpEquip({ equips, items });
    rig.tab.clickBtn(2);
    rig.engine.advance(100);
    return rig;
  };

  // The coins take one cell of their own: 14 pieces make exactly 15 entries, while 15 pieces make
  // 16 and so open a fourth row of five.
  it.each([
    [0, 15],
    [14, 15],
    [15, 20],
  ])("lists the coins and %i bag pieces in %i cells: at least 15, whole rows of five", async (n, cells) => {
    const { UIScrollView } = await import("../../base/UIScrollView");
    const bag = Array.from({ length: n }, (_, i) => piece(100 + i, 8141));
    const list = vi.spyOn(UIScrollView.prototype, "setDataList");
    onRefine({ 10016: 5 }, [worn(1, 8101), ...bag]);
    // The spy is on the prototype and catches each scroll view that is filled, so the last call is
    // the one read.
    expect((list.mock.calls.at(-1)?.[0] as unknown[] | undefined)?.length).toBe(cells);
  });

  it("takes only the coins the reachable top needs and shows the rest on the coin cell", () => {
    const rig = onRefine({ 10016: 1000 });
    rig.tab.equipRefineFill(1, { itemId: 10016, num: 1000 });
    rig.engine.advance(100);
    // 45 coins are enough to reach level 6, the top shown in the preview; the offer of 1000 is cut
    // down to that.
    expect(rig.tab.refineFillItems).toEqual([{ itemId: 10016, num: 45 }]);
    expect(text(rig, "refine/refineLv/lab3")).toBe("6");
    const cell = nodeAt(rig.tab, "refine/scrollView/view/content").children[0]!;
    expect(cell.getChildByName("removeBtn")?.active).toBe(true);
  });

  it("previews two levels, refines once per reply and empties the fill on success", async () => {
    const rig = onRefine({ 10016: 11 });
    rig.tab.equipRefineFill(1, { itemId: 10016, num: 11 });
    // Eleven coins pay for two levels exactly, so the preview reads 2 and the progress starts at 0
    // of the 70 that the next level needs.
    expect(text(rig, "refine/refineLv/lab3")).toBe("2");
    expect(text(rig, "refine/porgressLab")).toBe("0/70");
    tap(nodeAt(rig.tab, "refine/btn2"));
    rig.engine.advance(100);
    tap(nodeAt(rig.tab, "refine/btn2"));
    // The whole fill travels in one request: the coins as a number, the material pieces as a list
    // of ids, empty here.
    expect(rig.sent.filter((r) => r.id === 13474).map((r) => r.params)).toEqual([
      { equipId: 1, goldNum: 11, equipIds: [] },
    ]);
    await reply(rig, 13474, { ret: 0, equip: worn(1, 8101, { refineLv: 2 }) });
    expect(rig.tab.refineFillItems).toEqual([]);
    expect(text(rig, "refine/lab3")).toBe("2");
  });

  it("draws the effects held and locks the empty slots; an effect without its row is logged and not drawn", () => {
    // Three places are tested at once: an effect with a table row, an empty place marked 0, and an
    // id that has no row.
    const rig = onRefine({}, [worn(1, 8101, { effects: "8201,0,8999" })]);
    // Within this case the name hides the imported helper. It gives the lock's visibility first
    // and then that of the drawn effect, so the unknown id reads false for both.
    const shown = (k: number) => [
      nodeAt(rig.tab, `refine/att${k}/lock`).active,
      nodeAt(rig.tab, `refine/att${k}/none`).active,
    ];
    expect([shown(1), shown(2), shown(3)]).toEqual([
      [false, true],
      [true, false],
      [false, false],
    ]);
    expect(text(rig, "refine/att1/none/lab2")).toBe("6%");
    expect(vi.mocked(console.error).mock.calls.flat().join(" ")).toContain("装备效果表没找到Id:8999");
  });

  it("keeps the fill on a refused refine and answers the cap with its toast", async () => {
    const rig = onRefine({ 10016: 11 });
    rig.tab.equipRefineFill(1, { id: 2, equipConfigId: 8141 });
    tap(nodeAt(rig.tab, "refine/btn2"));
    await reply(rig, 13474, { ret: 4 });
    // The material survives the refusal, so the player can try again without filling in the pieces
    // anew.
    expect(rig.tab.refineFillItems.map((e) => e.id)).toEqual([2]);
    // The player state is changed behind the tab's back, so refreshRefine has to reread it before
    // the one-key fill can answer with the cap toast.
    GameDataModel.setSingleEquip(worn(1, 8101, { refineLv: 8 }));
    rig.tab.refreshRefine();
    rig.tab.oneKeyFillHandler();
    expect(rig.toasts).toContain(DBMgr.getLang("ui_11384"));
  });
});

describe("casting and ranking up", () => {
  const onCast = (items: Record<number, number>, equips = [worn(1, 8101, { lv: 5 })]) => {
    const rig = setUpEquip({ equips, items });
    rig.tab.clickBtn(3);
    return rig;
  };

  // The held figure is cut at the need: 9 held of 5 needed reads 5/5, while a shortage keeps its
  // real number.
  it.each([
    [3, "3/5"],
    [9, "5/5"],
  ])("a material held %i of 5 reads %s", (held, shownText) => {
    const rig = onCast({ 8191: held });
    expect(text(rig, "cast/noMax/item1/lb")).toBe(shownText);
    expect(shown(rig.tab, "cast/noMax/item2")).toBe(false);
  });

  it("refuses a piece below its cast level before looking at the costs", () => {
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    // Level 4 misses the needed 5 and the stock is empty as well, so two reasons hold and only the
    // level may be reported.
    const rig = onCast({}, [worn(1, 8101, { lv: 4 })]);
    rig.tab.castHandler();
    expect(rig.toasts).toEqual([DBMgr.getLang("ui_11576", 5)]);
    expect(sources).not.toHaveBeenCalled();
  });

  it("casts once, drops the old piece and moves to the next castable slot, wrapping past 6", async () => {
    const rig = onCast({ 8191: 10, 10133: 20 }, [worn(6, 8106, { lv: 5 }), worn(1, 8101, { lv: 5 })]);
    expect(rig.tab.chooseEquipType).toBe(1);
    // clickBtn chose slot 1, which comes first in its scan order; slot 6 is forced here so that
    // the search for the next slot has to wrap round to 1.
    rig.tab.chooseEquipType = 6;
    rig.tab.refreshLeftEquipChoose();
    rig.tab.castHandler();
    rig.engine.advance(100);
    rig.tab.castHandler();
    expect(rig.sent.filter((r) => r.id === 12105)).toHaveLength(1);
    await reply(rig, 12105, { ret: 0, equip: worn(60, 8116, { lv: 5 }) });
    // Casting returns a piece with a new id, so the old one must be removed by hand; otherwise 6
    // and 60 would both claim the slot.
    expect(GameDataModel.equips.map((p) => p.id).sort()).toEqual([1, 60]);
    expect(rig.tab.chooseEquipType).toBe(1);
    const result = rig.dispatched.find((d) => d.key === UIEnums.CASTSUCCEED)?.data as {
      lastEquipInfo: { id: number };
    };
    // The result view compares old and new, so it still receives piece 6 although that has already
    // left the player state.
    expect(result.lastEquipInfo.id).toBe(6);
  });

  it("ranks up without the confirmation when it is silenced today, and keeps the piece on a refusal", async () => {
    const rig = setUpEquip({ equips: [worn(3, 8121, { lv: 5 })], items: { 8192: 2 } });
    rig.tab.clickBtn(1);
    rig.tab.clickFuncHandler(4);
    expect(rig.tab.btnIndex).toBe(4);
    vi.spyOn(UserModel.instance, "getTodayNoTipData").mockReturnValue(true);
    rig.tab.gradualeHanlder();
    expect(rig.dispatched.some((d) => d.key === UIEnums.COMMONTIP)).toBe(false);
    // The refusal carries a piece on purpose: ret alone decides, and piece 30 must not get into
    // the player state.
    await reply(rig, 12112, { ret: 7, equip: worn(30, 8131) });
    expect(GameDataModel.equips.map((p) => p.id)).toEqual([3]);
    expect(rig.dispatched.some((d) => d.key === UIEnums.CASTSUCCEED)).toBe(false);
  });

  it("asks to confirm a rank-up that is not silenced", () => {
    const rig = setUpEquip({ equips: [worn(3, 8121, { lv: 5 })], items: { 8192: 2 } });
    rig.tab.btnIndex = 4;
    rig.tab.pageIndex = 2;
    // Slot 3 holds the quality-6 piece. With any other slot chosen, the redraw below would put
    // function 4 back to 1 and no rank-up would be on offer.
    rig.tab.chooseEquipType = 3;
    rig.tab.refreshViewShow();
    vi.spyOn(UserModel.instance, "getTodayNoTipData").mockReturnValue(false);
    rig.tab.gradualeHanlder();
    const tip = rig.dispatched.find((d) => d.key === UIEnums.COMMONTIP)?.data as { key: string };
    expect(tip.key).toBe("EQUIPGRADUALETIP");
    // With the confirmation pending, nothing may have been sent yet.
    expect(rig.sent.some((r) => r.id === 12112)).toBe(false);
  });
});

describe("a resonance rise", () => {
  it("is handed to the panel's fight-value change, or null without a rise", () => {
    const rig = setUpEquip({ equips: [1, 2, 3, 4, 5, 6].map((s) => worn(s, 8100 + s, { lv: 9 })) });
    rig.tab.refreshFightValue();
    // Lifting all six pieces from 9 to 10 takes the strengthening resonance from 0 to 1, which
    // gives one entry of type 1 with num 1. The first refresh saw no difference and handed over
    // null.
    for (const s of [1, 2, 3, 4, 5, 6]) GameDataModel.setSingleEquip(worn(s, 8100 + s, { lv: 10 }));
    rig.tab.refreshFightValue();
    expect(rig.host.changes).toEqual([null, [expect.objectContaining({ type: 1, num: 1 })]]);
    expect(rig.host._lastHeroId).toBeNull();
    expect(EquipModel.instance.getEquipEchoLv(1, HERO)).toBe(1);
  });
});
