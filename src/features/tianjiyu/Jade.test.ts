/*
 * Checks the jade screen with its charge and books tabs, and the level reward popup, against
 * fixture tables. Requests are caught and listed, and a case answers the newest one of a kind with
 * a success or a failure, then lets promises and the clock run. Level record, item counts and
 * books live in shared models, so the setup fills them before each case and many cases change them
 * before opening. Automatic charging is tested by counting requests at chosen moments of engine
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildJade from "../../../assets/prefab/tianjiyu/Jade";
import buildReward from "../../../assets/prefab/tianjiyu/JadeLvUpReward";
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { ScrollView } from "../../engine/ui/ScrollView";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import type { Jade } from "./Jade";
import { JadeModel } from "./JadeModel";

// The fixture jade: levels 1–10, JADE_LV_MAX 7; each charge costs 5 of 10162 and 2 of 10163;
// level 5 needs 100, level 6 needs 40; level 5 carries a drop bag.

const VIEW = UIEnums.JADE;
let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, unknown, ReplyCallback]>;
let langTips: string[];

/**
 * Builds a level record as the server sends it. The probability counts in ten-thousandths, so 5000
 * is drawn as 50%.
 */
const level = (jadeId: number, nowNum = 0) => ({ jadeId, jadeRealm: 1, nowNum, nowProbability: 5000 });

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    masterLv: 30,
    prefabs: {
      [VIEW]: () => ({ default: buildJade }),
      [UIEnums.JADELVUPREWARD]: () => ({ default: buildReward }),
    },
  }));
  JadeModel.reset();
  sent = [];
  langTips = [];
  // Nothing is answered by itself, so a request stays pending until a case calls reply or fail.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  // Records text keys instead of showing toasts, which keeps the checks independent of the
  // wording.
  vi.spyOn(TipMgr, "langTip").mockImplementation((key: string) => void langTips.push(key));
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Enough for 20 charges at 5 of this item and for 50 at 2 of the next, so costs run out only
  // where a case lowers them.
  GameDataModel.setItemNum(10162, 100);
  GameDataModel.setItemNum(10163, 100);
  JadeModel.instance.jadeLvInfo = level(5, 40);
});
afterEach(tearDownMainView);

const charges = () => sent.filter(([id]) => id === ProtocolEnums.S_JADE_LV_UP);
/** Lets the promise callbacks of the model run. */
const settle = async () => {
  // A reply crosses several promise steps before the screen reacts; the extra turns do no harm.
  // The zero advance then runs what is already due.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(0);
};
/**
 * Answers the latest request with this id. The request stays in the list, so the counts in the
 * cases are totals since the start.
 */
const reply = async (id: number, body: Record<string, unknown>) => {
  const list = sent.filter(([sentId]) => sentId === id);
  list[list.length - 1]![2]({ ret: 0, ...body } as never);
  await settle();
};
const fail = async (id: number) => {
  const list = sent.filter(([sentId]) => sentId === id);
  list[list.length - 1]![2]({ ret: 2, message: "失败" } as never);
  await settle();
};
const view = () => viewOf<Jade>(VIEW)!;
/**
 * Emits the event straight on the node, without hit testing, so it also reaches buttons on a page
 * that is not showing.
 */
const tap = (path: string) => partOf(VIEW, path).emit("touch-end");
const fill = () => partOf(VIEW, "page1/bar").getComponent(ProgressBar)!.progress;

function open(): void {
  UIMgr.show(VIEW);
  engine.advance(50);
}

describe("the charge tab", () => {
  it("draws level, realm, attribute, chance, bar and the counters of 10003 and the first two cost items", async () => {
    open();
    expect(textOf(VIEW, "page1/lvLab")).toBe("5级");
    expect(textOf(VIEW, "page1/realmLab")).toBe("初入江湖");
    expect(textOf(VIEW, "page1/attrLab")).toBe("兵力+1000");
    expect(textOf(VIEW, "page1/chanceLab")).toBe("成功率：50%");
    // 40 collected of the 100 that level 5 needs.
    expect(fill()).toBeCloseTo(0.4);
    expect(partOf(VIEW, "page1/counters/count3").active).toBe(true);
    // The red mark is on because both cost items are in stock in sufficient number.
    expect(partOf(VIEW, "page1/chargeBtn/red").active).toBe(true);
  });

  it("draws the counters' and the cost row's icons from the items' own icons", async () => {
    const loaded: string[] = [];
    // Must be in place before opening, as the icons are requested while the screen is drawn.
    vi.spyOn(ResMgr, "loadImage").mockImplementation((path: string) => void loaded.push(path));
    open();
    const cost = (DBMgr.data.jadeLvDB?.["5"]?.jadeUpNeed ?? []) as number[][];
    const wanted = [10003, ...cost.map((pair) => Number(pair[0]))]
      .map((id) => ItemIconPath.ofItem(id))
      .filter((path) => path !== "");
    // Guards the loop below: had the filter removed every path, the loop would check nothing and
    // still pass.
    expect(wanted).toContain("texture/common/item_10003");
    for (const path of wanted) expect(loaded).toContain(path);
  });

  it("never counts the wage currency among the owned counters", async () => {
    // Puts 10065 first in the cost, where its counter would be the second one, after 10003.
    loadTables({
      jadeLvDB: {
        5: {
          id: 5,
          upgradeNum: 100,
          jadeUpNeed: [
            [10065, 100],
            [10162, 5],
          ],
        },
      },
    });
    open();
    const shown = [1, 2, 3].map((n) => partOf(VIEW, `page1/counters/count${n}`).active);
    // The second counter is hidden and the third keeps its place instead of moving up. The cost
    // row, by contrast, still shows 10065 as its first cost.
    expect(shown).toEqual([true, false, true]);
    expect(partOf(VIEW, "page1/costRow/cost1").active).toBe(true);
  });

  it.each([
    [true, "shows the wage row with the attribute row above it"],
    [false, "hides the wage row and puts the attribute row in its place"],
  ])("with the wage feature %s %s", (wageOn) => {
    vi.spyOn(wageModel.ins, "isOpenWageFunc", "get").mockReturnValue(wageOn);
    open();
    const wage = partOf(VIEW, "page1/wageRow");
    const attr = partOf(VIEW, "page1/attrLab");
    expect(wage.active).toBe(wageOn);
    // With the feature off both rows share one height, with it on they differ; the flash has to
    // follow the attribute row either way.
    expect(attr.y === wage.y).toBe(!wageOn);
    expect(partOf(VIEW, "page1/flash1").y).toBe(attr.y);
  });

  it("asks for the level record when none is held, and draws it on the reply", async () => {
    // Removes the record from the setup, so opening has nothing to draw until the server answers.
    JadeModel.instance.jadeLvInfo = null;
    open();
    expect(sent.map(([id]) => id)).toContain(ProtocolEnums.S_GET_JADE_LV_INFO);
    await reply(ProtocolEnums.S_GET_JADE_LV_INFO, { jadeLv: level(3, 50) });
    expect(textOf(VIEW, "page1/lvLab")).toBe("3级");
  });

  it("sends one charge for a double tap, and tweens the bar to the reply's fill", async () => {
    open();
    tap("page1/chargeBtn");
    // This tap falls while the first charge is unanswered and must be dropped.
    tap("page1/chargeBtn");
    expect(charges()).toHaveLength(1);
    await reply(ProtocolEnums.S_JADE_LV_UP, { jadeLv: level(5, 60) });
    engine.advance(300);
    expect(fill()).toBeCloseTo(0.6);
    // With the reply in, the button accepts a charge again, so the lock lasts only as long as the
    // request.
    tap("page1/chargeBtn");
    expect(charges()).toHaveLength(2);
  });

  it("charges automatically on the next frame, then 0.5 s after each reply however long it took", async () => {
    open();
    tap("page1/autoBtn");
    engine.frames(1);
    expect(charges()).toHaveLength(1);
    // Far longer than the 0.5 s pause, to show that the pause counts from the reply and not from
    // the sending.
    engine.advance(3000);
    expect(charges()).toHaveLength(1);
    await reply(ProtocolEnums.S_JADE_LV_UP, { jadeLv: level(5, 60) });
    // At 450 ms the pause is not over; the next 100 ms carry it past 500.
    engine.advance(450);
    expect(charges()).toHaveLength(1);
    engine.advance(100);
    expect(charges()).toHaveLength(2);
    expect(textOf(VIEW, "page1/autoBtn/lab")).toBe("停止自动");
  });

  it("stops automatic charging on a failing reply, the bar as it was", async () => {
    open();
    tap("page1/autoBtn");
    engine.frames(1);
    // The failure must end the automatic mode and leave the level record alone, so the bar stays
    // at 40 of 100.
    await fail(ProtocolEnums.S_JADE_LV_UP);
    engine.advance(2000);
    expect(charges()).toHaveLength(1);
    expect(fill()).toBeCloseTo(0.4);
    expect(textOf(VIEW, "page1/autoBtn/lab")).toBe("自动聚灵");
    // Shows that the failed request has released the lock, so a charge by hand still works.
    tap("page1/chargeBtn");
    expect(charges()).toHaveLength(2);
  });

  it("parks automatic charging for a rewarded level-up and resumes it when the reward popup closes", async () => {
    const shown = vi.spyOn(UIMgr, "show");
    open();
    tap("page1/autoBtn");
    engine.frames(1);
    // The rewards in the reply are what parks the charging; the same level-up without them carries
    // on in the next case.
    await reply(ProtocolEnums.S_JADE_LV_UP, { jadeLv: level(6, 0), rewardItems: { 10003: 500 } });
    expect(shown).toHaveBeenCalledWith(UIEnums.JADELVUPREWARD);
    engine.advance(2000);
    expect(charges()).toHaveLength(1);
    expect(fill()).toBeCloseTo(0);
    // The message on which the screen resumes. It is emitted by hand here, and the next charge
    // follows within 600 ms.
    MsgMgr.emit(MsgEnums.JADEAUTOLVUP);
    engine.advance(600);
    expect(charges()).toHaveLength(2);
  });

  it("keeps automatic charging through a level-up without rewards", async () => {
    open();
    tap("page1/autoBtn");
    engine.frames(1);
    await reply(ProtocolEnums.S_JADE_LV_UP, { jadeLv: level(6, 0) });
    engine.advance(600);
    expect(charges()).toHaveLength(2);
  });

  it("stops with one top-level toast at the top, the top mark replacing the buttons and the cost", async () => {
    // One level below the maximum of 7, so a single level-up reaches the top.
    JadeModel.instance.jadeLvInfo = level(6, 20);
    open();
    tap("page1/autoBtn");
    engine.frames(1);
    await reply(ProtocolEnums.S_JADE_LV_UP, { jadeLv: level(7, 0) });
    engine.advance(3000);
    expect(charges()).toHaveLength(1);
    // The 3 seconds before this leave time for further attempts, so the single toast also shows
    // that the automatic mode has really ended.
    expect(langTips.filter((k) => k === "ui_12219")).toHaveLength(1);
    expect(partOf(VIEW, "page1/topMark").active).toBe(true);
    for (const part of ["chargeBtn", "autoBtn", "costRow"])
      expect(partOf(VIEW, `page1/${part}`).active).toBe(false);
  });

  it("answers a jade held back by the master level with the confirm that leads to master experience", () => {
    // With this parameter at 5 and the master at level 5, the level 5 jade from the setup is held
    // back.
    loadTables({ publicParamDB: { ROLE_LV_MAX_PARAM: { value: "5" } } });
    GameDataModel.masterData = { lv: 5 };
    const sources = vi.spyOn(GameCommonFunc, "ComView_ItmeGetPath").mockImplementation(() => {});
    // Confirms the alert at once, so each press runs on to the item source screen asked for 10004.
    const alerts = vi.spyOn(TipMgr, "showAlert").mockImplementation((_text, confirm) => confirm?.());
    open();
    tap("page1/chargeBtn");
    tap("page1/autoBtn");
    expect(alerts.mock.calls.map(([text]) => text)).toEqual([
      DBMgr.getLang("ui_12220"),
      DBMgr.getLang("ui_12220"),
    ]);
    expect(sources.mock.calls).toEqual([[10004], [10004]]);
    // Neither button may send a charge, and the automatic one must not stay switched on.
    expect([charges(), view().auto]).toEqual([[], false]);
  });

  it("stops silently when an item runs out, the cost shown in red", async () => {
    open();
    tap("page1/autoBtn");
    engine.frames(1);
    // Lowered after the first charge has gone out: 1 left against a cost of 2 stops the second.
    GameDataModel.setItemNum(10163, 1);
    await reply(ProtocolEnums.S_JADE_LV_UP, { jadeLv: level(5, 60) });
    engine.advance(2000);
    expect(charges()).toHaveLength(1);
    expect(langTips).toEqual([]);
    // The second cost entry is 10163, the item that ran short.
    expect(partOf(VIEW, "page1/costRow/cost2/num").color.toHex().toLowerCase()).toContain("ff0000");
  });

  it("stores a charge reply that arrives after the screen closed, and charges no more", async () => {
    open();
    tap("page1/autoBtn");
    engine.frames(1);
    // Closes the screen with a charge still pending. The model must keep the reply's 80, while no
    // view is left to continue the automatic mode.
    UIMgr.hide(VIEW);
    engine.advance(50);
    await reply(ProtocolEnums.S_JADE_LV_UP, { jadeLv: level(5, 80) });
    engine.advance(2000);
    expect(JadeModel.instance.jadeLvInfo.nowNum).toBe(80);
    expect(charges()).toHaveLength(1);
  });

  it("answers tab 3 with a toast and nothing else", async () => {
    open();
    tap("tabs/tab3");
    expect(langTips).toEqual(["ui_11555"]);
    expect(view().selected).toBe(1);
    expect(partOf(VIEW, "page1").active).toBe(true);
  });

  it("opens on tab 1 when asked for tab 2 while the books are locked", async () => {
    GameDataModel.masterData = { lv: 22 };
    JadeModel.instance.jadeBtnIndex = 2;
    open();
    expect(view().selected).toBe(1);
    // The wish for a tab is used up by opening, even though it could not be met, so it does not
    // affect the next opening.
    expect(JadeModel.instance.jadeBtnIndex).toBeNull();
    // The player tapped nothing, so falling back to tab 1 stays silent, unlike a tap on a locked
    // tab.
    expect(toasts).toEqual([]);
  });
});

/**
 * Book records as the server sends them, with skills and file progress packed as comma-separated
 * key:value pairs. Book 201 has quality 4, yet the cases below expect it on no shelf and not in
 * the model's list.
 */
const books = [
  {
    esotericaId: 3911,
    quality: 5,
    skillPosition: "3911011,3911021,3911031",
    skills: "3911011:2,3911021:0,3911031:0",
    filesProgress: "391101:3,391102:5,391103:1",
    activeFiles: "391101,391102,391103",
  },
  { esotericaId: 3913, quality: 3, skills: "", filesProgress: "", activeFiles: "" },
  { esotericaId: 201, quality: 4, skills: "201011:1", filesProgress: "", activeFiles: "" },
];

describe("the books tab", () => {
  it("asks for the books and shelves them by quality with attribute rows and the totals", async () => {
    open();
    tap("tabs/tab2");
    // Each reply gets its own copy, so changes made to the records by the code under test cannot
    // leak into other cases.
    await reply(ProtocolEnums.S_GET_JUEXUE_INFO, { esotericas: structuredClone(books) });
    const shelf = (q: number) =>
      partOf(VIEW, `page2/list/view/content/row${q}/cells`).children.map((c) => c.name);
    expect([shelf(5), shelf(4), shelf(3), shelf(2)]).toEqual([
      ["juexueItem3911"],
      [],
      ["juexueItem3913"],
      [],
    ]);
    const rows = partOf(VIEW, "page2/attrList/view/content").children;
    // The background alternates from row to row, beginning with a visible one.
    expect(rows.map((r) => r.getChildByName("bg")!.active)).toEqual([true, false, true]);
    // The books' wage, then the flat soldiers and the per-ten-thousand physical attack of 3911.
    expect(
      view()
        .attributeRows()
        .map((r) => r.str2),
    ).toEqual(["+20/小时", "+500", "+2.5%"]);
    // One learned book and three active entries; the pattern leaves room for markup around the
    // numbers.
    expect(textOf(VIEW, "page2/totals")).toMatch(/已学绝学：.*1.*\/3 {14}已激活词条：.*3.*\/3/);
  });

  it("comes up on the first book with a red point once, and a reload keeps the list where it was", async () => {
    // Stock that gives a book a red point. Book 3911 has its three skills at 3 while those of 3913
    // are at 0, so the first marked book is lower down.
    GameDataModel.setItemNum(10164, 50);
    const shelved = [
      { ...books[0]!, skills: "3911011:3,3911021:3,3911031:3" },
      {
        esotericaId: 3913,
        quality: 3,
        skillPosition: "3913011,3913021,3913031",
        skills: "3913011:0,3913021:0,3913031:0",
        filesProgress: "",
        activeFiles: "",
      },
    ];
    open();
    tap("tabs/tab2");
    await reply(ProtocolEnums.S_GET_JUEXUE_INFO, { esotericas: structuredClone(shelved) });
    const list = partOf(VIEW, "page2/list").getComponent(ScrollView)!;
    // Brings up the third shelf, where 3913 stands because of its quality 3.
    expect(list.getScrollOffset().y).toBe(600);
    // Scrolls back to the top, as a player would, so the reload has a position it could wrongly
    // change.
    list.scrollToOffset({ x: 0, y: 0 }, 0);
    MsgMgr.emit(MsgEnums.REFRESHJUEXUEBTN);
    await reply(ProtocolEnums.S_GET_JUEXUE_INFO, { esotericas: structuredClone(shelved) });
    expect(list.getScrollOffset().y).toBe(0);
  });

  it("stores a books reply that arrives after the tab was left", async () => {
    open();
    tap("tabs/tab2");
    // Leaves the tab before the books arrive: the model must still take them, but the hidden page
    // draws no cells.
    tap("tabs/tab1");
    await reply(ProtocolEnums.S_GET_JUEXUE_INFO, { esotericas: structuredClone(books) });
    expect(JadeModel.instance.getJueXueData()?.map((b) => b.esotericaId)).toEqual([3911, 3913]);
    expect(partOf(VIEW, "page2/list/view/content/row5/cells").children).toHaveLength(0);
  });
});

describe("the screen's frame", () => {
  it("opens enlightenment only while it is unlocked, else toasts its lock text", async () => {
    open();
    const opened = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    // Enlightenment opens once mission 1102 is passed.
    const locks: unknown[] = [];
    for (const mission of [1101, 1102]) {
      GameDataModel.missionId = mission;
      // Gives the lock text while locked and false once open, so the first entry is also the toast
      // expected below.
      locks.push(GameCommonFunc.getLockLab(335));
      tap("page2/wudaoBtn");
    }
    expect([toasts, locks[1]]).toEqual([[locks[0]], false]);
    expect(opened.mock.calls.filter(([key]) => key === UIEnums.WUDAOSKILLVIEW)).toHaveLength(1);
  });

  it("recalculates the jade's red dot and asks the main city to refresh its own on closing", () => {
    const reCalculate = vi.spyOn(RedDotMgr, "reCalculate");
    const refreshed = vi.fn();
    open();
    // Registered after opening, so only messages sent from here on are counted, and closing must
    // send exactly one.
    MsgMgr.on(MsgEnums.REFRESHJHSC, refreshed, {});
    tap("btn_close");
    engine.advance(50);
    expect([UIMgr.isShow(VIEW), reCalculate.mock.calls.some(([name]) => name === "JADEREDPOINT")]).toEqual([
      false,
      true,
    ]);
    expect(refreshed).toHaveBeenCalledTimes(1);
  });
});

describe("the level reward popup", () => {
  it("previews the bag of the level left, filled once, and claims once into the reward popup", async () => {
    // Having just reached 6, the player left level 5, the fixture level that carries a drop bag.
    JadeModel.instance.jadeLvInfo = level(6, 0);
    JadeModel.instance.rewardItems = { 10003: 500, 10162: 10 };
    const dispatched = vi.spyOn(UIMgr, "dispatch");
    UIMgr.show(UIEnums.JADELVUPREWARD);
    engine.advance(50);
    const key = UIEnums.JADELVUPREWARD;
    partOf(key, "content/gift").emit("touch-end");
    const items = partOf(key, "preview/panel/items");
    // A copy of the children, because the live array would also change if the second opening
    // filled the preview again.
    const first = items.children.slice();
    expect(first.map((n) => n.name)).toEqual(["item0", "item1"]);
    partOf(key, "preview").emit("touch-end");
    partOf(key, "content/gift").emit("touch-end");
    expect(items.children).toEqual(first);
    const claim = partOf(key, "content/claimBtn");
    claim.emit("touch-end");
    // The second claim must open no further reward popup, since the first has used up the pending
    // rewards.
    claim.emit("touch-end");
    const rewards = dispatched.mock.calls.filter(([k]) => k === UIEnums.COMMONGETREWARD);
    expect(rewards).toHaveLength(1);
    // The map of item id to amount becomes a list of entries with numeric ids.
    expect(rewards[0]![2]).toEqual({
      rewardList: [
        { rewardId: 10003, num: 500 },
        { rewardId: 10162, num: 10 },
      ],
    });
    expect(JadeModel.instance.rewardItems).toBeNull();
  });
});

describe("the level reward preview under a tap", () => {
  it("stays open for a tap on one of its items and hides for a tap elsewhere on the panel", () => {
    JadeModel.instance.jadeLvInfo = level(6, 0);
    UIMgr.show(UIEnums.JADELVUPREWARD);
    engine.advance(50);
    const key = UIEnums.JADELVUPREWARD;
    // These taps go through hit testing, unlike an emitted event, because the case is about which
    // node receives the touch.
    engine.tap(partOf(key, "content/gift"));
    const item = partOf(key, "preview/panel/items").children[0]!;
    engine.tap(item);
    expect(partOf(key, "preview").active).toBe(true);
    engine.tap(partOf(key, "preview/panel/title"));
    expect(partOf(key, "preview").active).toBe(false);
  });
});

describe("a talent reset seen by the open jade screen", () => {
  it("toasts and flies three collect effects to the middle, 0.3, 0.4 and 0.5 s long", () => {
    open();
    MsgMgr.emit(MsgEnums.RESETJADESUCCEED);
    expect(langTips).toContain("ui_12253");
    const flying = () => view().node.children.filter((n) => n.name === "collectEffect");
    expect(flying()).toHaveLength(3);
    // The flights start together, so 310 ms ends the 0.3 s one, 410 ms the second and 510 ms the
    // last.
    engine.advance(310);
    expect(flying()).toHaveLength(2);
    engine.advance(100);
    expect(flying()).toHaveLength(1);
    // The middle is at x = 0, so the slowest effect is still on its way there from the right.
    expect(flying()[0]!.x).toBeGreaterThan(0);
    engine.advance(100);
    expect(flying()).toHaveLength(0);
  });
});
