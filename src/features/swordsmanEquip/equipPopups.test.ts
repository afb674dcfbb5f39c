/*
 * Opens the equipment popups through UIMgr on a rig from setUpEquip, taps their nodes, answers the
 * requests they send and checks nodes, events and stored data. Time is moved by
 * rig.engine.advance, so opening, timed rows and the removal of a closed view each need enough of
 * it. The helpers open, at, on and texts reduce a view to plain values. Tests that listen on
 * MsgMgr take their listeners off again with the same key they registered them under.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import { HERO, piece, reply, setUpEquip } from "../newSwordsman/testing/equipTestKit";

afterEach(() => {
  // The wage model is shared between tests; state left in it could add a wage row to a later test
  // that compares exact rows.
  wageModel.reset();
  vi.restoreAllMocks();
});

/**
 * Dispatches the message and gives the view 20 to appear. It throws when no view is registered, so
 * a failed opening is reported with the popup's key and not as a null error further on.
 */
function open(rig: ReturnType<typeof setUpEquip>, key: string, name: BusName, data: unknown): Node {
  UIMgr.dispatch(key, name, data);
  rig.engine.advance(20);
  const view = UIMgr.allModuleInstance.get(key);
  if (!view) throw new Error(`${key} did not open`);
  return view.node;
}
/**
 * A wrong path gives null in spite of the type, and the test then fails where the node is first
 * used.
 */
const at = (root: Node, path: string) => find(path, root)!;
/**
 * Walks up from the node to the root, because a node that is active itself is still hidden under
 * an inactive parent: with btns off, btns/btn1 counts as off too. The root's own flag is not
 * looked at.
 */
const on = (root: Node, path: string) => {
  let node: Node | null = at(root, path);
  while (node && node !== root) {
    if (!node.active) return false;
    node = node.parent;
  }
  return true;
};
/**
 * Takes each row's RichText, or else the Label of its lab1 child, and strips the colour tags, so
 * that an expected text holds only what a player reads, such as 300(+0).
 */
const texts = (layout: Node) =>
  layout.children.map((row) =>
    (
      row.getComponent(RichText)?.string ??
      row.getChildByName("lab1")?.getComponent(Label)?.string ??
      ""
    ).replace(/<[^>]+>/g, ""),
  );

describe("the equipment detail", () => {
  // Each case gives a title, the piece, the open message's type and the visibility expected per
  // path. Paths left out of a case are not checked.
  it.each([
    [
      "a bag piece: wear only",
      piece(2, 8101),
      undefined,
      {
        "yizhuangbei/btn1": true,
        "yizhuangbei/btn2": false,
        "btns/btn1": false,
        "btns/btn3": true,
        "btns/btn5": false,
      },
    ],
    [
      "a worn quality-4 piece: take off and the functions, no rank-up",
      piece(2, 8101, { heroId: HERO }),
      undefined,
      {
        "yizhuangbei/btn1": false,
        "yizhuangbei/btn2": true,
        "btns/btn1": true,
        "btns/btn4": true,
        "btns/btn5": false,
      },
    ],
    [
      "a worn quality-5 piece: no rank-up",
      piece(2, 8101, { heroId: HERO, quatity: 5 }),
      undefined,
      { "btns/btn1": true, "btns/btn5": false },
    ],
    [
      "a worn quality-6 piece: with rank-up",
      piece(2, 8101, { heroId: HERO, quatity: 6 }),
      undefined,
      { "btns/btn1": true, "btns/btn5": true },
    ],
    [
      "a worn quality-7 piece: with rank-up",
      piece(2, 8101, { heroId: HERO, quatity: 7 }),
      undefined,
      { "btns/btn1": true, "btns/btn5": true },
    ],
    [
      "a bag piece of quality 7: no rank-up",
      piece(2, 8101, { quatity: 7 }),
      undefined,
      { "yizhuangbei/btn1": true, "btns/btn5": false },
    ],
    [
      "show only",
      piece(2, 8101, { heroId: HERO }),
      2,
      { "yizhuangbei/btn1": false, "yizhuangbei/btn2": false, btns: false },
    ],
  ])("%s", (_name, record, type, expected) => {
    const rig = setUpEquip();
    const root = open(rig, UIEnums.NEWEQUIPINTENSIFY, MsgEnums.NEWEQUIPINTENSIFY, {
      equipInfo: record,
      heroId: HERO,
      type,
    });
    // The path is compared along with the flag so that a failure names the button concerned.
    for (const [path, flag] of Object.entries(expected)) expect([path, on(root, path)]).toEqual([path, flag]);
  });

  // The cast level comes from the table row of the config id; the second column only fills the
  // title. Levels 5 and 10 are the full ends of tiers 1 and 2, each with five stars, and level 6
  // starts tier 2 with 6 - 5 = 1 star.
  it.each([
    [8101, 5, "star1", 5],
    [8121, 10, "star2", 5],
    [8111, 6, "star2", 1],
  ])("cast level of %i (%i) draws %s × %i", (configId, _castLv, name, count) => {
    const rig = setUpEquip();
    const root = open(rig, UIEnums.NEWEQUIPINTENSIFY, MsgEnums.NEWEQUIPINTENSIFY, {
      equipInfo: piece(2, configId),
    });
    const stars = at(root, "yizhuangbei/starlayout").children;
    expect([stars.length, stars[0]?.name]).toEqual([count, name]);
  });

  it("wears the piece, tells the tab and closes; a refusal leaves it open", async () => {
    const rig = setUpEquip({ equips: [piece(2, 8101)] });
    // The array records the order of the events and is also the key under which the listeners are
    // removed.
    const events: string[] = [];
    for (const name of [
      MsgEnums.REFRESHEQUIPDATA,
      MsgEnums.REFRESHFIGHTVALUE,
      MsgEnums.REFRESHONEKYBTN,
    ] as const)
      MsgMgr.on(name, () => events.push(name), events);
    const root = open(rig, UIEnums.NEWEQUIPINTENSIFY, MsgEnums.NEWEQUIPINTENSIFY, {
      equipInfo: piece(2, 8101),
      heroId: HERO,
    });
    tap(at(root, "yizhuangbei/btn1"));
    expect(rig.sent.at(-1)?.params).toEqual({ equipId: 2, heroId: HERO });
    // A ret other than success must leave the popup open and the request guard free, or the second
    // tap below would send nothing.
    await reply(rig, 12102, { ret: 3 });
    expect(root.isValid && !!root.parent).toBe(true);
    tap(at(root, "yizhuangbei/btn1"));
    await reply(rig, 12102, { ret: 0, equips: [piece(2, 8101, { heroId: HERO })] });
    // Exactly three entries also prove that the refused attempt emitted none of these events.
    expect(events).toEqual([MsgEnums.REFRESHEQUIPDATA, MsgEnums.REFRESHFIGHTVALUE, MsgEnums.REFRESHONEKYBTN]);
    expect(GameDataModel.equips[0]?.heroId).toBe(HERO);
    expect(rig.tab.barPieces[1]?.id).toBe(2);
    // Closing takes time: the view leaves UIMgr's instances only after the clock has moved on.
    rig.engine.advance(600);
    expect(UIMgr.allModuleInstance.get(UIEnums.NEWEQUIPINTENSIFY)).toBeUndefined();
    for (const name of [
      MsgEnums.REFRESHEQUIPDATA,
      MsgEnums.REFRESHFIGHTVALUE,
      MsgEnums.REFRESHONEKYBTN,
    ] as const)
      MsgMgr.off(name, null, events);
  });
});

describe("a wear reply after the detail closed", () => {
  it.each([
    ["a wear", piece(2, 8101), HERO],
    ["a take-off", piece(2, 8101, { heroId: HERO }), 0],
  ])("%s is stored with its hero, and the tab beneath hears of it", async (_, record, wearer) => {
    // The store gets a copy, so the record handed to the popup is a separate object and a changed
    // heroId in the store has to come from the reply.
    const rig = setUpEquip({ equips: [structuredClone(record)] });
    const events: string[] = [];
    MsgMgr.on(MsgEnums.REFRESHEQUIPDATA, () => events.push("data"), events);
    const root = open(rig, UIEnums.NEWEQUIPINTENSIFY, MsgEnums.NEWEQUIPINTENSIFY, {
      equipInfo: record,
      heroId: HERO,
    });
    // A wearer of 0 stands for the take-off case, which selects btn2 here and message 12103 below.
    tap(at(root, wearer ? "yizhuangbei/btn1" : "yizhuangbei/btn2"));
    // The popup is closed and its time run out before the reply arrives, so the handler finishes
    // without a view on screen.
    UIMgr.hide(UIEnums.NEWEQUIPINTENSIFY);
    rig.engine.advance(600);
    await reply(rig, wearer ? 12102 : 12103, {
      ret: 0,
      equips: [{ ...record, heroId: wearer }],
      hero: { heroId: HERO, lv: 7 },
    });
    expect(GameDataModel.equips[0]?.heroId).toBe(wearer);
    expect(GameDataModel.getHeroInfo(HERO).lv).toBe(7);
    expect(events).toEqual(["data"]);
    expect(rig.tab.barPieces[1]?.id).toBe(wearer ? 2 : undefined);
    MsgMgr.off(MsgEnums.REFRESHEQUIPDATA, null, events);
  });
});

describe("the result popups", () => {
  // The 20 spent in open count as well: no row at 1010 in all, the first at 1040, the second at
  // 1240, and the wage row with the exit hint at 1440.
  it("shows a cast's rows one by one, then the wage row and the exit hint; the backdrop waits for it", () => {
    const rig = setUpEquip({ tables: { publicParamDB: { MASTR_HOURLY_WAGE: { value: "1" } } } });
    wageModel.reset();
    const last = piece(1, 8101, { attr: "physicsAtk:400,soldiersNumMax:200" });
    const now = piece(9, 8111, { attr: "physicsAtk:500,soldiersNumMax:260" });
    const root = open(rig, UIEnums.CASTSUCCEED, MsgEnums.CASTSUCCEED, {
      lastEquipInfo: last,
      nowEquipInfo: now,
    });
    const layout = at(root, "layout");
    // This tap comes before any row is drawn and must have no effect; the popup is still expected
    // to be open after the last row.
    tap(at(root, "black"));
    rig.engine.advance(990);
    expect(layout.children).toHaveLength(0);
    rig.engine.advance(30);
    expect(texts(layout)).toEqual(["物理攻击"]);
    rig.engine.advance(200);
    expect(layout.children).toHaveLength(2);
    expect(at(root, "yj_img_tuichu").active).toBe(false);
    rig.engine.advance(200);
    expect(texts(layout)).toEqual(["物理攻击", "兵力", "时薪"]);
    expect(at(root, "yj_img_tuichu").active).toBe(true);
    expect(UIMgr.allModuleInstance.get(UIEnums.CASTSUCCEED)).toBeDefined();
    tap(at(root, "black"));
    rig.engine.advance(600);
    expect(UIMgr.allModuleInstance.get(UIEnums.CASTSUCCEED)).toBeUndefined();
  });

  it("matches the old values by position, a bad old pair standing empty rather than shifting the rest", () => {
    const rig = setUpEquip();
    // "physicsAtk:" has no number, so its place is kept as null and its old value stays blank.
    // Were the pair dropped, 200 would move up and stand as the old physicsAtk.
    const root = open(rig, UIEnums.CASTSUCCEED, MsgEnums.CASTSUCCEED, {
      lastEquipInfo: piece(1, 8101, { attr: "physicsAtk:,soldiersNumMax:200" }),
      nowEquipInfo: piece(9, 8111, { attr: "physicsAtk:500,soldiersNumMax:260" }),
      type: 2,
    });
    rig.engine.advance(1500);
    const cells = at(root, "layout").children.map((row) =>
      ["lab1", "lab2", "lab3"].map((name) => row.getChildByName(name)?.getComponent(Label)?.string),
    );
    expect(cells).toEqual([
      ["物理攻击", "", "500"],
      ["兵力", "200", "260"],
    ]);
    expect(at(root, "yj_img_tuichu").active).toBe(true);
  });

  // The rig gets no worn pieces, yet the attributes are still listed, each ending in 0, instead of
  // leaving the layout empty.
  it("sums nothing for a hero who wears nothing: seven rows of 0", () => {
    const rig = setUpEquip();
    const root = open(rig, UIEnums.EQUIPSUMATTTIP, MsgEnums.EQUIPSUMATTTIP, HERO);
    const rows = texts(at(root, "layout"));
    expect(rows).toHaveLength(7);
    expect(rows.every((row) => row.endsWith("0"))).toBe(true);
  });
});

describe("the effect tip, the attribute growth and the grid cells", () => {
  it("describes an effect at refine level 0 when no level is given", () => {
    const rig = setUpEquip();
    // The message carries no refine level, so the text has to come from the values of level 0.
    const root = open(rig, UIEnums.CUIHUOTIP, MsgEnums.CUIHUOTIP, { effId: 8201, pos: { x: 640, y: 360 } });
    expect(at(root, "none/lab").getComponent(Label)?.string).toBe("破甲：效果提升6");
    expect([at(root, "none").x, at(root, "none").y]).toEqual([100, 100]);
  });

  // Both sides of the clamp are covered: 300 lies below the physicsAtk start and gives +0, while
  // 260 over a start of 200 gives +60.
  it("shows +0 growth for a value below the row's start value", () => {
    const rig = setUpEquip();
    const root = open(
      rig,
      UIEnums.EQUIPINFO,
      MsgEnums.EQUIPINFO,
      piece(2, 8101, { attr: "physicsAtk:300,soldiersNumMax:260" }),
    );
    expect(texts(at(root, "layout"))).toEqual(["物理攻击      300(+0)", "兵力      260(+60)"]);
  });

  it("a grid cell without a piece shows no icon or mark and sends nothing", async () => {
    const { NewEquipGridItem } = await import("./NewEquipGridItem");
    const { equipGridItem } = await import("./equipGridItem");
    const rig = setUpEquip();
    const content = at(rig.tab.node, "zhuangbeilan/not_worn_eqeuip/scrollView/view/content");
    const cell = content.children[0]!.getComponent(NewEquipGridItem)!;
    const shownInfo = vi.fn();
    // The mock is both the handler and the key for taking it off at the end.
    MsgMgr.on(MsgEnums.SHOWEQUIPINFO, shownInfo, shownInfo);
    cell.showItem(null, 3);
    cell.clickHandler();
    expect([cell.node.getChildByName("isup")?.active, at(cell.node, "equip").children.length]).toEqual([
      false,
      0,
    ]);
    // The same cell now gets a piece. One recorded call with id 5 and index 3 shows that the tap
    // on the empty cell emitted nothing.
    cell.showItem(piece(5, 8101), 3);
    cell.clickHandler();
    expect(shownInfo.mock.calls.map((c) => [c[0]?.id, c[1]])).toEqual([[5, 3]]);
    MsgMgr.off(MsgEnums.SHOWEQUIPINFO, null, shownInfo);
    // The older cell class is put on the same node because it looks up the same child names, equip
    // and xk_img_xuanzhong.
    const grid = cell.node.addComponent(equipGridItem);
    const chosen = vi.fn();
    grid.initData(4, chosen);
    grid.setEquipInfo(null);
    grid.clickHandler();
    grid.setEquipInfo(piece(6, 8102));
    grid.clickHandler();
    grid.changeChooseImg(4);
    // A single call with 4 means that the tap made while the cell was empty never reached the
    // callback.
    expect([chosen.mock.calls, at(cell.node, "xk_img_xuanzhong").active]).toEqual([[[4]], true]);
  });
});
