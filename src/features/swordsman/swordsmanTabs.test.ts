/*
 * Drives the breakthrough, disciple and equipment tabs of the hero screen through taps and faked
 * server replies. A case builds the rig, adjusts the shared GameDataModel, opens the screen on a
 * tab, taps a button, answers the recorded request with reply, and then checks the model, the
 * nodes, the toasts and the recorded dispatches. Tables and bag contents must be in place before
 * the screen opens, or be followed by an explicit refresh. The last group checks that a button
 * cannot send a second request while the first is unanswered or when taps come too close together.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import type { Swordsman } from "./Swordsman";
import { SwordsmanEquipCell } from "./SwordsmanEquipCell";
import { SwordsmanTabs } from "./SwordsmanTabs";
import { swordsmanDiscipleItem } from "./swordsmanDiscipleItem";
import {
  HEROES,
  open,
  part,
  reply,
  type SwordsmanRig,
  screenData,
  sentOf,
  setUpSwordsman,
  text,
} from "./testing/swordsmanTestKit";

afterEach(() => tearDownMainView());

/** Realms 1 to 5 with their names and grade rows, for the columns of the preview. */
const REALMS = {
  EpihpanyDB: Object.fromEntries(
    [1, 2, 3, 4, 5].map((r) => [
      r,
      {
        id: r,
        roleLv: r * 10,
        boundary: r <= 2 ? 1 : r - 1,
        masterLv: r * 10,
        swordManBounName: `realmName_${r}`,
        forBreakFood: [],
      },
    ]),
  ),
  languageDB: {
    realmName_1: { china: "锻体武者" },
    realmName_2: { china: "后天武者" },
    realmName_3: { china: "先天高手" },
  },
};

/**
 * Tab 2 is the disciple tab, 3 the breakthrough and 4 the equipment. The default hero map is a
 * fresh clone on each call, and chooseHeroId is left out of the data altogether when not given, so
 * the screen makes its own choice of hero.
 */
function tab(rig: SwordsmanRig, n: number, heroMap = screenData().heroMap, chooseHeroId?: number): Swordsman {
  return open(rig, screenData({ heroMap, btnIndex: n, ...(chooseHeroId ? { chooseHeroId } : {}) }));
}

describe("breakthrough tab", () => {
  it("browses up to the realm limit − 1, the cost row only at the current realm", () => {
    const rig = setUpSwordsman(REALMS);
    const screen = tab(rig, 3, screenData().heroMap, 4102);
    const info = "right/node3/info";
    expect(text(`${info}/top1/lab1`)).toBe("当前境界");
    expect(text(`${info}/top1/lab2`)).toBe("锻体武者");
    expect(text(`${info}/top2/lab2`)).toBe("后天武者");
    expect(part(`${info}/tupo/bottom`).active).toBe(true);
    // Held count first, then the need: the kit puts ten of item 4131 in the bag and one is asked
    // for.
    expect(text(`${info}/tupo/bottom/item1/lab`)).toBe("10/1");
    expect(part(`${info}/leftBtn`).active).toBe(false);
    // From realm 1, three steps reach realm 4. Once the right arrow is hidden, the remaining
    // rounds tap an empty corner instead, so more rounds than steps do no harm.
    for (let i = 0; i < 6; i++)
      rig.engine.tap(part(`${info}/rightBtn`).active ? part(`${info}/rightBtn`) : { x: 1, y: 1 });
    expect(screen.tabs._choosejingjieLv).toBe(4);
    // Calling the handler directly skips the hidden arrow and shows that the bound is kept by the
    // handler too. It stops at 4 because the second column shows the realm above, which is then 5,
    // the limit.
    screen.tupoRightBtnHandler();
    expect(screen.tabs._choosejingjieLv).toBe(4);
    expect(part(`${info}/rightBtn`).active).toBe(false);
    expect(part(`${info}/leftBtn`).active).toBe(true);
    expect(part(`${info}/tupo/bottom`).active).toBe(false);
    expect(text(`${info}/top1/lab1`)).toBe("下一境界");
    // The second column is one realm ahead of the chosen one, so at 4 it names realm 5.
    expect(text(`${info}/top2/lab2`)).toBe("炉火纯青");
    rig.engine.tap(part(`${info}/leftBtn`));
    expect(screen.tabs._choosejingjieLv).toBe(3);
  });

  it("previews troops and main attributes of a realm from the base row, the grade row and the corrections", () => {
    const rig = setUpSwordsman(REALMS);
    tab(rig, 3, screenData().heroMap, 4102);
    // The current column must show the hero's own computed maximum, so the expected number is
    // taken from the model and not written out.
    const max = GameDataModel.getHeroInfo(4102).soldiersNumMax;
    // Role 4102: base order 50, power 40, gas 30, troops 300; corrections 100 each; parameter 10.
    const info = "right/node3/info";
    expect(text(`${info}/top1/lab4`)).toBe("身法 50");
    expect(text(`${info}/top2/lab4`)).toBe("身法 51");
    expect(text(`${info}/top2/lab5`)).toBe("力量 41");
    expect(text(`${info}/top2/lab6`)).toBe("内息 31");
    expect(text(`${info}/top1/lab3`)).toBe(`兵力 ${max}`);
    expect(text(`${info}/top2/lab3`)).toMatch(/^兵力 \d+$/);
    // The label starts with two characters and a space, so slice(3) leaves the digits alone for
    // the comparison.
    expect(Number(text(`${info}/top2/lab3`).slice(3))).toBeGreaterThan(max);
  });

  it("at the realm limit shows the top mark and one centred column; the button does nothing", () => {
    const rig = setUpSwordsman(REALMS);
    // Role 4101 has its limit at realm 5, so this hero has nothing left to break through to.
    tab(rig, 3, { 4101: { ...HEROES[4101]!, realmLv: 5 } });
    const info = "right/node3/info";
    expect(part(`${info}/img`).active).toBe(true);
    expect(part(`${info}/top2`).active).toBe(false);
    expect(part(`${info}/zz_img_jiantou`).active).toBe(false);
    expect(part(`${info}/top1`).x).toBe(0);
    // The tap is swallowed without a request and also without a toast, unlike the refusals in the
    // next cases.
    rig.engine.tap(part(`${info}/tupo/tupoBtn`));
    expect(sentOf(rig, ProtocolEnums.S_HERO_BREAK)).toHaveLength(0);
    expect(rig.toasts).toEqual([]);
  });

  it.each([
    ["a level short", { lv: 5 }, {}, "侠客达到40级后可突破"],
    ["a material short", { lv: 45 }, { 4131: 0 }, "突破石不足"],
  ])("refuses with %s", (_, hero, items, toast) => {
    // The hero is at realm 4, and row 4 of REALMS asks for level 4 * 10 = 40. Level 5 fails there;
    // level 45 passes, so the second row gets as far as the material check.
    const rig = setUpSwordsman(REALMS);
    // Spreading the kit's map first keeps the other items in stock, so that just the one named in
    // the row runs out.
    GameDataModel.itemMap = { ...GameDataModel.itemMap, ...items };
    tab(rig, 3, { 4101: { ...HEROES[4101]!, ...hero } });
    rig.engine.tap(part("right/node3/info/tupo/tupoBtn"));
    expect(rig.toasts).toEqual([toast]);
    expect(sentOf(rig, ProtocolEnums.S_HERO_BREAK)).toHaveLength(0);
  });

  it("breaks through: the counts, the hero, the redrawn tab and the success popup", () => {
    const rig = setUpSwordsman(REALMS);
    // Level 45 is above the required 40 and the kit's ten stones are enough, so the tap goes
    // through to a request.
    const screen = tab(rig, 3, { 4101: { ...HEROES[4101]!, lv: 45 } });
    rig.engine.tap(part("right/node3/info/tupo/tupoBtn"));
    expect(sentOf(rig, ProtocolEnums.S_HERO_BREAK)[0]!.params).toEqual({ heroId: 4101 });
    const hero = { ...HEROES[4101]!, lv: 45, realmLv: 5 };
    // The reply's counts are new totals, not amounts spent: 10 held and 6 replied must leave 6,
    // not 4.
    reply(rig, ProtocolEnums.S_HERO_BREAK, { hero, itemNumMap: { 4131: 6 } });
    expect(GameDataModel.getItemNum(4131)).toBe(6);
    expect(GameDataModel.getHeroInfo(4101).realmLv).toBe(5);
    // The tab follows the hero in the reply, so its current realm moves from 4 to 5 and the mark
    // for the limit comes on at once.
    expect(screen.tabs._curjingjieLv).toBe(5);
    expect(part("right/node3/info/img").active).toBe(true);
    // The popup is checked by its recorded dispatch, which must be the last one and carry the new
    // realm.
    expect(rig.dispatched.at(-1)).toMatchObject({ key: UIEnums.SWORDSMANBREAKTHROUGH, data: { realmLv: 5 } });
  });
});

describe("disciple tab", () => {
  it("draws the attached disciple, its choices at the realm's boundary, the grade cost and the radar", () => {
    const rig = setUpSwordsman(REALMS);
    const screen = tab(rig, 2);
    const p = "right/node2/info";
    expect(text(`${p}/basics/nameLab`)).toBe("少林棍僧");
    expect(text(`${p}/basics/att5`)).toBe("外功防御 3");
    // The screen data gives disciple 4111 a star level of 2, so two of the three stars are lit.
    expect([1, 2, 3].map((n) => part(`${p}/basics/star${n}/on`).active)).toEqual([true, true, false]);
    const choices = part(`${p}/discipleLayout`).children.map((n) => n.getComponent(swordsmanDiscipleItem)!);
    // Realm 4 has boundary 3, and the disciples expected there are 4111 and 4112. The hero has
    // 4111 attached, so the first cell carries the mark.
    expect(choices.map((c) => c.data!.soldierId)).toEqual([4111, 4112]);
    expect(choices.map((c) => c.node.getChildByName("img")!.active)).toEqual([true, false]);
    expect(text(`${p}/cost1/held`)).toBe("10");
    expect(text(`${p}/cost1/need`)).toBe("/2");
    // The values are rounded to two decimals, since exact equality on computed fractions would
    // fail on floating-point noise.
    expect(screen.tabs.radarValues.map((v) => Math.round(v * 100) / 100)).toEqual([
      0.4, 0.3, 0.2, 0.5, 1, 0.7,
    ]);
  });

  it("attaching the disciple already attached sends nothing; another one is attached and marked", () => {
    const rig = setUpSwordsman(REALMS);
    const screen = tab(rig, 2);
    // A function and not a stored array, so each check reads the cells the layout holds at that
    // moment, after the reply as well as before it.
    const cells = () =>
      part("right/node2/info/discipleLayout").children.map((n) => n.getComponent(swordsmanDiscipleItem)!);
    rig.engine.tap(cells()[0]!.node);
    expect(sentOf(rig, ProtocolEnums.S_HERO_SOLDIER_CHANGE)).toHaveLength(0);
    // A cell of another hero is ignored too.
    screen.chooseDiscipleHandler(4102, 4112);
    expect(sentOf(rig, ProtocolEnums.S_HERO_SOLDIER_CHANGE)).toHaveLength(0);
    rig.engine.tap(cells()[1]!.node);
    expect(sentOf(rig, ProtocolEnums.S_HERO_SOLDIER_CHANGE)[0]!.params).toEqual({
      heroId: 4101,
      soldierId: 4112,
    });
    // The toast, the mark, the disciple's name and the chosen hero must change on the reply, not
    // on the tap.
    reply(rig, ProtocolEnums.S_HERO_SOLDIER_CHANGE, { hero: { ...HEROES[4101]!, soldierId: 4112 } });
    expect(rig.toasts).toEqual(["更换弟子成功"]);
    expect(cells().map((c) => c.node.getChildByName("img")!.active)).toEqual([false, true]);
    expect(text("right/node2/info/basics/nameLab")).toBe("少林武僧");
    expect(screen.chooseHero!.soldierId).toBe(4112);
  });

  it.each([
    ["the top grade", { soldierLv: 10 }, {}, "兵阶已达上限"],
    ["the hero's realm", { soldierLv: 4 }, {}, "侠客突破至炉火纯青后可继续提升兵阶"],
    ["a material short", { soldierLv: 2 }, { 4132: 1 }, "兵阶令不足"],
  ])("refuses a grade at %s", (_, hero, items, toast) => {
    // The three rows meet three separate refusals. Grade 10 is the top; grade 4 has caught up with
    // the hero's realm 4; at grade 2 the cost is two of item 4132 and the bag holds one.
    const rig = setUpSwordsman(REALMS);
    GameDataModel.itemMap = { ...GameDataModel.itemMap, ...items };
    // At the top grade the button is hidden; its operation still answers.
    tab(rig, 2, { 4101: { ...HEROES[4101]!, ...hero } }).discipleTupoHandler();
    expect(rig.toasts).toEqual([toast]);
    expect(sentOf(rig, ProtocolEnums.S_HERO_SOLDIER_BREAK)).toHaveLength(0);
  });

  it("at the top grade hides the button and both cost slots", () => {
    const rig = setUpSwordsman(REALMS);
    tab(rig, 2, { 4101: { ...HEROES[4101]!, soldierLv: 10 } });
    expect(["tupoBtn", "cost1", "cost2"].map((n) => part(`right/node2/info/${n}`).active)).toEqual([
      false,
      false,
      false,
    ]);
  });

  it("raises the grade and opens the transfer popup with the reply's hero, even counts on a refusal", () => {
    const rig = setUpSwordsman(REALMS);
    tab(rig, 2);
    rig.engine.tap(part("right/node2/info/tupoBtn"));
    // The code 9 stands for a refusal. Its counts are stored all the same, so the bag drops to 3,
    // but with no hero in the body the transfer popup must stay shut.
    reply(rig, ProtocolEnums.S_HERO_SOLDIER_BREAK, { itemNumMap: { 4132: 3 } }, 9);
    expect(GameDataModel.getItemNum(4132)).toBe(3);
    expect(rig.dispatched.some((d) => d.key === UIEnums.DISCIPLETRANSFER)).toBe(false);
    GameDataModel.itemMap = { ...GameDataModel.itemMap, 4132: 10 };
    rig.engine.tap(part("right/node2/info/tupoBtn"));
    // On success the popup is handed the hero from this reply, so it sees grade 3, and the model's
    // copy is updated as well.
    reply(rig, ProtocolEnums.S_HERO_SOLDIER_BREAK, {
      hero: { ...HEROES[4101]!, soldierLv: 3 },
      itemNumMap: { 4132: 8 },
    });
    expect(rig.dispatched.at(-1)).toMatchObject({ key: UIEnums.DISCIPLETRANSFER, data: { soldierLv: 3 } });
    expect(GameDataModel.getHeroInfo(4101).soldierLv).toBe(3);
  });

  it("logs a disciple missing from the table and leaves its part undrawn", () => {
    const rig = setUpSwordsman(REALMS);
    const error = vi.spyOn(console, "error");
    // No table row has the id 9999. The screen must still open, with the basics part switched off.
    tab(rig, 2, { 4101: { ...HEROES[4101]!, soldierId: 9999 } });
    expect(part("right/node2/info/basics").active).toBe(false);
    // The arguments of a call are joined first, so the id is found whichever argument it is in.
    expect(error.mock.calls.some((c) => c.join(" ").includes("9999"))).toBe(true);
  });
});

const EQUIPS = {
  equipDB: {
    4151: { id: 4151, equipType: 1, equipQuality: 3, equipCastLv: 1 },
    4152: { id: 4152, equipType: 2, equipQuality: 3, equipCastLv: 1 },
    4153: { id: 4153, equipType: 3, equipQuality: 4, equipCastLv: 0 },
  },
};

/**
 * A wearer of 0 means the piece lies free in the bag; another number is the id of the hero who
 * wears it.
 */
const piece = (id: number, equipConfigId: number, lv: number, heroId = 0) => ({
  id,
  equipConfigId,
  lv,
  heroId,
});

describe("equipment tab", () => {
  it.each([
    [0, 200, 12],
    [11, 200, 12],
    [12, 200, 18],
    [13, 200, 18],
    [500, 200, 204],
    [0, 5, 6],
  ])("a grid over %i records with a bag of %i has %i cells", (records, bag, cells) => {
    // Cells come in whole rows of six. Eleven records get two rows, while twelve, which would fill
    // them exactly, already get a third. The bag caps the count, rounded up to a full row: 200
    // gives 34 rows, or 204 cells, and 5 gives one row of 6.
    expect(SwordsmanTabs.gridCellCount(records, bag)).toBe(cells);
  });

  it("builds the cells once, sorted by quality, cast level, level, then the lower type", () => {
    const rig = setUpSwordsman(EQUIPS);
    // Thirteen records in total, of which four are free, one is worn by 4101 and eight by 4102.
    GameDataModel.equips = [
      piece(1, 4151, 5),
      piece(2, 4152, 7),
      piece(3, 4151, 7),
      piece(4, 4153, 1),
      piece(5, 4151, 9, 4101),
      ...Array.from({ length: 8 }, (_, i) => piece(10 + i, 4151, 1, 4102)),
    ];
    const screen = tab(rig, 4);
    const grid = () =>
      part("right/node4/scrollView/view/content").children.map((n) => n.getComponent(SwordsmanEquipCell)!);
    // The grid is sized by the thirteen records, worn ones included; the four free pieces alone
    // would give 12 cells.
    expect(grid()).toHaveLength(18);
    // Piece 4 leads on quality 4 in spite of level 1. Pieces 3 and 2 tie on quality, cast level
    // and level 7, so the lower type puts 3 first; piece 1 at level 5 comes last. Worn pieces are
    // not listed, so the fifth cell is empty.
    expect(
      grid()
        .slice(0, 5)
        .map((c) => c.equipInfo?.id ?? null),
    ).toEqual([4, 3, 2, 1, null]);
    expect(screen.tabs._curChooseEquipIndex).toBe(0);
    // The worn piece fills slot 1 with its level on the count.
    expect(screen.tabs.slotPieces.get(1)?.id).toBe(5);
    // More records later keep the cells that exist.
    GameDataModel.equips.push(...Array.from({ length: 20 }, (_, i) => piece(30 + i, 4151, 1)));
    // There are now 24 free pieces for 18 cells. The grid does not grow, and each cell is filled.
    screen.refresEquipLayout();
    expect(grid()).toHaveLength(18);
    expect(grid().every((c) => c.equipInfo)).toBe(true);
  });

  it("the same-type filter shows the chosen slot's pieces; a slot tap opens the detail and chooses it", () => {
    const rig = setUpSwordsman(EQUIPS);
    // Piece 5 is on the hero in slot 1; slot 2 is empty, and pieces 1 and 2 are free, one for each
    // type.
    GameDataModel.equips = [piece(1, 4151, 5), piece(2, 4152, 7), piece(5, 4151, 9, 4101)];
    const screen = tab(rig, 4);
    rig.engine.tap(part("right/node4/sameBtn"));
    expect(screen.tabs.equipList.map((p) => p.id)).toEqual([1]);
    // Tapping the empty slot 2 moves the choice, and with the filter still on the list changes
    // along with it.
    rig.engine.tap(part("right/node4/equip2"));
    expect(screen.tabs._curChooseEquipType).toBe(2);
    expect(screen.tabs.equipList.map((p) => p.id)).toEqual([2]);
    expect(part("right/node4/equip2/light").active).toBe(true);
    expect(part("right/node4/equip1/light").active).toBe(false);
    // Slot 1 holds a piece, so this tap asks for the detail popup with that piece and its wearer.
    rig.engine.tap(part("right/node4/equip1"));
    expect(rig.dispatched.at(-1)).toMatchObject({
      key: UIEnums.NEWEQUIPINTENSIFY,
      data: { equipInfo: { id: 5 }, heroId: 4101 },
    });
  });

  it("unloading a hero who wears nothing sends nothing; one who does clears the pieces' wearer", () => {
    const rig = setUpSwordsman(EQUIPS);
    GameDataModel.equips = [piece(1, 4151, 5)];
    const screen = tab(rig, 4);
    rig.engine.tap(part("right/node4/oneKeyUnloadBtn"));
    expect(sentOf(rig, ProtocolEnums.S_ONE_KEY_UNLOAD_EQUIP)).toHaveLength(0);
    GameDataModel.equips = [piece(1, 4151, 5, 4101), piece(2, 4152, 3, 4101)];
    // The records were replaced after the screen had opened, so the worn pieces are drawn again
    // before the button is tapped.
    screen.refresHeroEquip();
    rig.engine.tap(part("right/node4/oneKeyUnloadBtn"));
    // The reply holds no pieces at all: setting the wearers back to 0 is the client's own work.
    // Both pieces then return to the list, level 5 ahead of level 3.
    reply(rig, ProtocolEnums.S_ONE_KEY_UNLOAD_EQUIP, { hero: HEROES[4101] });
    expect(GameDataModel.equips.map((p) => p.heroId)).toEqual([0, 0]);
    expect(screen.tabs.slotPieces.get(1)).toBeNull();
    expect(screen.tabs.equipList.map((p) => p.id)).toEqual([1, 2]);
  });

  it("one-key wear stores the pieces put on and taken off, then redraws", () => {
    const rig = setUpSwordsman(EQUIPS);
    GameDataModel.equips = [piece(1, 4151, 5), piece(2, 4151, 3, 4101)];
    const screen = tab(rig, 4);
    rig.engine.tap(part("right/node4/oneKeyWearBtn"));
    // Both lists carry full records. Piece 1 takes over slot 1, and piece 2, now with wearer 0,
    // goes back to the bag list.
    reply(rig, ProtocolEnums.S_ONE_KEY_WEAR_EQUIP, {
      hero: HEROES[4101],
      upEquips: [piece(1, 4151, 5, 4101)],
      downEquips: [piece(2, 4151, 3, 0)],
    });
    expect(screen.tabs.slotPieces.get(1)?.id).toBe(1);
    expect(screen.tabs.equipList.map((p) => p.id)).toEqual([2]);
  });

  it("logs a piece missing from the equipment table and lists it nowhere", () => {
    const rig = setUpSwordsman(EQUIPS);
    const error = vi.spyOn(console, "error");
    // No table row has the id 8888, so its type and quality are unknown; the good piece beside it
    // must still be listed.
    GameDataModel.equips = [piece(1, 4151, 5), piece(2, 8888, 3)];
    const screen = tab(rig, 4);
    expect(screen.tabs.equipList.map((p) => p.id)).toEqual([1]);
    expect(error.mock.calls.some((c) => c.join(" ").includes("8888"))).toBe(true);
  });

  it("the change button toasts that the function is not open", () => {
    const rig = setUpSwordsman(EQUIPS);
    tab(rig, 4);
    rig.engine.tap(part("right/node4/changeBtn"));
    expect(rig.toasts).toEqual(["功能暂未开放"]);
    MsgMgr.emit(MsgEnums.REFRESEQUIPLAYOUT);
  });
});

describe("one request of a kind at a time", () => {
  it.each([
    ["the breakthrough", 3, "right/node3/info/tupo/tupoBtn", ProtocolEnums.S_HERO_BREAK],
    ["the troop grade", 2, "right/node2/info/tupoBtn", ProtocolEnums.S_HERO_SOLDIER_BREAK],
    ["the one-key wear", 4, "right/node4/oneKeyWearBtn", ProtocolEnums.S_ONE_KEY_WEAR_EQUIP],
  ])("%s: a second tap before the reply sends nothing, a tap after it sends again", (_, n, button, id) => {
    // One setup serves the three rows: both tables are loaded, level 45 allows the breakthrough,
    // and a free piece is there to be worn.
    const rig = setUpSwordsman({ ...REALMS, ...EQUIPS });
    GameDataModel.equips = [piece(1, 4151, 5)];
    tab(rig, n, { 4101: { ...HEROES[4101]!, lv: 45 } });
    rig.engine.tap(part(button));
    // The wait gets past the tap throttle, so what holds back the second tap is the unanswered
    // request and not the timing.
    rig.engine.advance(100);
    rig.engine.tap(part(button));
    expect(sentOf(rig, id)).toHaveLength(1);
    // A refusal releases the button just as a success would; otherwise one failed request would
    // block it for good.
    reply(rig, id, {}, 9);
    rig.engine.advance(100);
    rig.engine.tap(part(button));
    expect(sentOf(rig, id)).toHaveLength(2);
  });

  it("a burst of taps sends once, also when the reply comes between them", () => {
    const rig = setUpSwordsman(REALMS);
    tab(rig, 3, { 4101: { ...HEROES[4101]!, lv: 45 } });
    rig.engine.tap(part("right/node3/info/tupo/tupoBtn"));
    reply(rig, ProtocolEnums.S_HERO_BREAK, {}, 9);
    // The request has been answered, so just the time between taps can stop this one: 20 ms is too
    // short, where 100 ms was enough above.
    rig.engine.advance(20);
    rig.engine.tap(part("right/node3/info/tupo/tupoBtn"));
    expect(sentOf(rig, ProtocolEnums.S_HERO_BREAK)).toHaveLength(1);
  });
});
