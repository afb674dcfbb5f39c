/*
 * Checks the tower's floor map from its pure rules up to whole views: which rooms can be entered,
 * how point counters move, what each room sends and which pop-ups follow a reply. Most cases
 * adjust the hero or buff state, open the map from a server-like record, tap nodes and then read
 * the recorded toasts, requests and opened views. Those recordings are replaced by setUp before
 * each test that uses them. A request stays unanswered until the test calls its captured reply,
 * and timed steps such as flights and delayed offers need the engine's clock to be advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildMap from "../../../assets/prefab/ruinExplorers/BudoTower";
import buildChoose from "../../../assets/prefab/ruinExplorers/ChooseBudoTowerBuff";
import buildEntry from "../../../assets/prefab/ruinExplorers/RuinExplorers";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { textAt } from "../../common/nodeParts";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { director } from "../../engine/core/director";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import type { BudoTower } from "./BudoTower";
import { findPassBox, nextChainStep } from "./budoTowerChain";
import { buildFloorMapData } from "./budoTowerData";
import { counterShown, floorLines, floorState, isActionable, pointGain } from "./budoTowerGrid";
import { budoTowerItem } from "./budoTowerItem";
import { setUpTowerView } from "./testing/towerViews";

// Floor 1102 of the fixtures: 1121 fight (column 1) → 1122 revive / 1126 plain (column 2) →
// 1123 conversion → 1124 quiz (answer 2) → 1125 heal / 1127 strengthening → 1128 removal, the end.
// Buffs: 1101 quality 1, 1102 quality 3, 1201 quality 2, 1301 quality 0, 1401 (effect 3, sub 1,
// +2 up points, warPathType 1), debuff 2101.
const KEY = UIEnums.BUDOTOWER;
const FLOOR = 1102;
const HERO_A = 1001;
const HERO_B = 1002;

let engine: TestEngine;
let toasts: string[];
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let opened: Array<{ key: string; data: any }>;

/**
 * Builds a server-like record whose current state is 101. The first argument is spread into that
 * state's layer and the second into the top level, both last, so a given key replaces the default
 * whole: passing passRewardMap { 1101: 1 } discards the unready { 1101: 0 }.
 */
function record(layer: LooseRecord = {}, extra: LooseRecord = {}): LooseRecord {
  return {
    ret: 0,
    curState: 101,
    curFloor: FLOOR,
    formation: { 0: { 101: { fId: 101, isUse: 1, formation: `4:${HERO_A}` } } },
    layerMap: { 101: { state: 101, buffList: [], deBuffList: [], passRewardMap: { 1101: 0 }, ...layer } },
    ...extra,
  };
}
/**
 * Gives just the floorMap field, so that it can be spread beside other layer fields: passed(1121)
 * is { floorMap: { 1102: [1121] } }.
 */
const passed = (...rooms: number[]) => ({ floorMap: { [FLOOR]: rooms } });

function setUp(tables: LooseRecord = {}): void {
  ({ engine, toasts, sent, opened } = setUpTowerView(KEY, () => ({ default: buildMap }), tables));
  // One hero at full hit points and one at 0, so by default a revive room has exactly one
  // candidate. Tests that need another mix replace the whole map before they open the view.
  GameDataModel.heroMap = {
    [HERO_A]: { heroId: HERO_A, roleId: HERO_A, layerBlood: 10000, soldiersNumMax: 100 },
    [HERO_B]: { heroId: HERO_B, roleId: HERO_B, layerBlood: 0, soldiersNumMax: 100 },
  } as never;
  // Both lists hold what the player has already been shown. Left over from another test, they
  // would keep a buff from counting as newly gained.
  GameCommonFunc.budoBuffList = [];
  GameCommonFunc.budoDeBuffList = [];
}

const view = () => viewOf<BudoTower>(KEY)!;
/**
 * The default 500 ms lets a point flight finish before the test looks. Tests that examine a flight
 * or a delayed toast midway pass 100 instead.
 */
function open(r: LooseRecord, ms = 500): void {
  UIMgr.dispatch(KEY, MsgEnums.BUDOTOWER, buildFloorMapData(r));
  engine.advance(ms);
}
const item = (room: number) => view().objData.get(room)!.getComponent(budoTowerItem)!;
/**
 * Leaves out the map's own opening, so the list holds just the other views asked for.
 */
const keys = () => opened.map((o) => o.key).filter((k) => k !== KEY);
/**
 * Runs the callback captured with request number i, as if the server had answered at that moment.
 * The body is spread after ret, so a body may carry its own ret.
 */
const reply = (i: number, body: LooseRecord) => sent[i]!.reply({ ret: 0, ...body } as never);

describe("floor rules", () => {
  // The overriding row lets 1121 lead to 1122 alone. Without it 1126 would be reachable too, and
  // both the grey case for column 2 and the single lit line below would fail.
  beforeEach(() => setUp({ roomPathDB: { 1121: { id: 1121, nextNodeNum: [1122] } } }));
  afterEach(() => tearDownMainView());

  it.each([
    { passed: [], column: 1, actionable: [1121], grey: [1122, 1126] },
    // 1126 stands in the column but no path leads there from 1121 (the overriding path row).
    { passed: [1121], column: 2, actionable: [1122], grey: [1126, 1123] },
    { passed: [1121, 1122], column: 3, actionable: [1123], grey: [1124] },
  ])("passed $passed: column $column", ({ passed: rooms, column, actionable, grey }) => {
    const state = floorState(buildFloorMapData(record(passed(...rooms))));
    expect(state.column).toBe(column);
    for (const room of actionable) expect(isActionable(state, room)).toBe(true);
    for (const room of grey) expect(isActionable(state, room)).toBe(false);
  });

  // A null last value means no counter has been seen, so 5 gains 0 rather than 5. A smaller new
  // value counts as a wrap at 10: from 8 to 1 is 2 up to 10 and 1 more, which gives 3.
  it.each([
    { last: null, now: 5, gain: 0 },
    { last: 8, now: 1, gain: 3 },
    { last: 4, now: 4, gain: 0 },
    { last: 2, now: 7, gain: 5 },
  ])("counter from $last to $now gains $gain", ({ last, now, gain }) => {
    expect(pointGain(last, now)).toBe(gain);
  });

  it("lines are lit only from the last passed room, keyed path and successor", () => {
    const data = buildFloorMapData(record(passed(1121)));
    const lines = floorLines(DBMgr.data.layerWudaoTiantaDB?.[FLOOR], floorState(data));
    // Unlit lines stay in the result, as 1124_1127 shows, so the lit ones have to be picked out by
    // their flag.
    expect(lines.filter((l) => l.lit).map((l) => l.key)).toEqual(["1121_1122"]);
    expect(lines.map((l) => l.key)).toContain("1124_1127");
  });
});

describe("the floor map", () => {
  beforeEach(() => setUp());
  afterEach(() => tearDownMainView());

  it("opens on the floor's first room, actionable, with the counters as they were left", () => {
    open(record({ upPoint: 4, downPoint: 1 }));
    expect(view().lastRoomId).toBe(1121);
    expect(view().isUnLock).toBe(true);
    expect(partOf(KEY, "left/node2").active).toBe(true);
    expect(item(1121).node.getChildByName("img1")!.active).toBe(true);
    expect(item(1122).node.getChildByName("img1")!.active).toBe(false);
    // No counter was seen before this opening: nothing flies in.
    expect(textOf(KEY, "mid/btn/lab1")).toBe("4");
  });

  it("a wrapped gain shows the counter without the pending points until the flight lands", () => {
    // The last seen counters must be set before the map opens, because the gain is measured
    // against them. From 8 to 1 leaves 3 points pending; after 100 ms they are still in flight and
    // the label reads 0, and 400 ms later they have landed and it reads 1.
    GameCommonFunc.budoTowerLastUpPointNum = 8;
    GameCommonFunc.budoTowerLastDownPointNum = 0;
    open(record({ upPoint: 1 }), 100);
    expect(view().data!.addUpPoint).toBe(3);
    expect(textOf(KEY, "mid/btn/lab1")).toBe("0");
    // Taking 3 pending points from 1 would give a negative number, so the shown value stops at 0.
    expect(counterShown(1, 3)).toBe(0);
    engine.advance(400);
    expect(textOf(KEY, "mid/btn/lab1")).toBe("1");
  });

  it("a gained debuff card's point flies to the down counter, a buff card's to the up counter", () => {
    open(record({ upPoint: 2, downPoint: 3 }), 100);
    for (const [kind, pending] of [
      [2, "addDownPoint"],
      [1, "addUpPoint"],
    ] as const) {
      // The pending point is set by hand, so its return to 0 can come only from the flight. Kind 2
      // belongs to the down counter and kind 1 to the up counter.
      view().data![pending] = 1;
      MsgMgr.emit(MsgEnums.BUDOTOWERFLYACTION, 0, kind, { x: 640, y: 360 });
      engine.advance(400);
      expect(view().data![pending]).toBe(0);
    }
  });

  it("a passed column's room only toasts; a later room is selected with grey controls", () => {
    open(record(passed(1121)));
    emitTouchEnd(item(1121).node);
    expect(toasts).toEqual(["该房间已经错过"]);
    expect(view().lastRoomId).toBe(1122);
    // Room 1123 is one column beyond the current one. It can be selected to look at, but it stays
    // locked, so the tap on its action button below must send nothing.
    emitTouchEnd(item(1123).node);
    expect(view().lastRoomId).toBe(1123);
    expect(view().isUnLock).toBe(false);
    emitTouchEnd(partOf(KEY, "left/node1/btn1"));
    expect(sent).toHaveLength(0);
  });

  it("a revive room sends once per tap burst, then shows the hero with the earlier hit points", () => {
    open(record(passed(1121)));
    emitTouchEnd(partOf(KEY, "left/node1/btn1"));
    expect(opened.at(-1)).toMatchObject({
      key: UIEnums.DISCIPLEOPERATE,
      data: { type: 1, heroList: [HERO_B] },
    });
    // The choice is confirmed twice with no reply in between, and a single request must result. It
    // carries the chosen hero as paramId and the room as id.
    opened.at(-1)!.data.callBack(HERO_B);
    opened.at(-1)!.data.callBack(HERO_B);
    expect(sent.map((s) => [s.id, s.params])).toEqual([[12207, { paramId: HERO_B, id: 1122 }]]);
    const records: unknown[][] = [];
    // Registered under globalThis so that offTarget can remove it at the end; a listener left
    // behind would go on collecting broadcasts from later tests.
    MsgMgr.on(MsgEnums.RESETBUDOTOWERDATA, (...a: unknown[]) => records.push(a), globalThis);
    const back = record(passed(1121, 1122), { heroMap: { [HERO_B]: { heroId: HERO_B, layerBlood: 10000 } } });
    reply(0, back);
    // The reply already holds 10000 hit points, yet the success view must get the 0 from before
    // it. The old value therefore has to be taken before the hero map is updated, which the next
    // assertion finds at 10000.
    expect(opened.at(-1)).toMatchObject({
      key: UIEnums.DISCIPLEOPERATESUCCEED,
      data: { type: 2, heroList: [{ heroId: HERO_B, layerBlood: 0 }] },
    });
    expect(GameDataModel.getHeroInfo(HERO_B).layerBlood).toBe(10000);
    // The new record goes out with the flag false, which the map itself does not act on when it
    // hears it. The map has moved on to 1123 through the reply alone.
    expect(records.map((a) => a.slice(0, 2))).toEqual([
      [expect.objectContaining({ curFloor: FLOOR }), false],
    ]);
    expect(view().lastRoomId).toBe(1123);
    MsgMgr.offTarget(globalThis);
  });

  it("a quiz answer locks the answers until its reply, then tells right from wrong", () => {
    open(record(passed(1121, 1122, 1123)));
    const answers = partOf(KEY, "left/node3/layout").children;
    expect(answers).toHaveLength(3);
    // Three taps come before any reply, the last on a different answer, so the lock must cover the
    // whole row and not just the tapped entry. Answers are numbered from 1, so index 1 is sent as
    // paramId 2.
    emitTouchEnd(answers[1]!);
    emitTouchEnd(answers[1]!);
    emitTouchEnd(answers[0]!);
    expect(sent.map((s) => s.params)).toEqual([{ paramId: 2, id: 1124 }]);
    reply(0, record(passed(1121, 1122, 1123, 1124)));
    expect(toasts).toContain("回答正确！");
  });

  it.each([
    { room: "strengthening, all at the top", layer: { buffList: [1102] }, toast: "战意都已是最高品质" },
    { room: "strengthening, none held", layer: { buffList: [] }, toast: "当前没有战意" },
  ])("$room: a toast and the room spent without a choice", ({ layer, toast }) => {
    open(record({ ...passed(1121, 1122, 1123, 1124), ...layer }));
    // Passing 1124 opens both 1125 and 1127, and the map selects 1125 by itself, so 1127 has to be
    // tapped before its button can be used.
    emitTouchEnd(item(1127).node);
    emitTouchEnd(partOf(KEY, "left/node1/btn1"));
    expect(toasts).toContain(toast);
    // A null paramId stands for no choice. The request still has to go out, since the room would
    // otherwise remain unpassed and hold up the floor.
    expect(sent.map((s) => s.params)).toEqual([{ paramId: null, id: 1127 }]);
  });

  it("a fight room lists its passers as passer cards: name, fight value, a tap opens the report", () => {
    const report = vi.spyOn(GameCommonFunc, "openBattleReportInfoView").mockImplementation(() => {});
    const passer = { name: "无名", battle: 5200, head: "head_1", warId: 77 };
    // The passers sit at the record's top level, keyed by floor and then by room, which is why
    // they go in the second argument.
    open(record({}, { layerPassMap: { [FLOOR]: { 1121: { newPassList: [passer], lowPassList: [] } } } }));
    const card = partOf(KEY, "left/node2/layout1").children[0]!;
    expect([textOf(KEY, "left/node2/layout1/passPlayer/nameLab"), textAt(card, "layout/lab")]).toEqual([
      "无名",
      "5200",
    ]);
    expect(partOf(KEY, "left/node2/lab7").active).toBe(true);
    emitTouchEnd(card);
    expect(report).toHaveBeenCalledWith(77, undefined, FightModelEnums.BUDOTOWERMODEL);
  });

  it("a fight: no troops is refused; a report starts the battle and nothing else", () => {
    open(record({ buffList: [1401] }));
    expect(textOf(KEY, "left/node2/lab2")).toContain("+2");
    // Hero 1001 is the only one in the lineup, so 0 hit points leave nobody able to fight and the
    // refusal comes before anything is sent. With 5000 below, the same call goes through.
    GameDataModel.heroMap = { [HERO_A]: { heroId: HERO_A, layerBlood: 0, soldiersNumMax: 100 } } as never;
    view().fight();
    expect(toasts).toEqual(["上阵侠客没有兵力，请先补充兵力"]);
    expect(sent).toHaveLength(0);
    GameDataModel.heroMap = { [HERO_A]: { heroId: HERO_A, layerBlood: 5000, soldiersNumMax: 100 } } as never;
    // The second call comes before the reply and must be swallowed. The fId of 101 comes from the
    // lineup marked as in use.
    view().fight();
    view().fight();
    expect(sent.map((s) => [s.id, s.params])).toEqual([[12203, { id: 1121, fId: 101 }]]);
    reply(
      0,
      record(passed(1121), {
        reportResult: { roundList: [] },
        warReportId: 7,
        oneKeyJson: { 1121: { triggerBuff: [1401, 9999] } },
      }),
    );
    expect(FightModel.fightModel).toBe(FightModelEnums.BUDOTOWERMODEL);
    expect(FightModel.isIntoBudoTowerData[1]).toBeTruthy();
    expect(GameCommonFunc.fightBackgroundImg).toBe("scene_tower1");
    // Of the two ids in the reply only 1401 is kept; 9999 is not among the fixture buffs. The kept
    // ids are stored for toasts that the chain shows later, so no offer may open over the battle.
    expect(GameCommonFunc.budoTowerTriggerBuffs).toEqual({ 1: [1401] });
    expect(keys()).not.toContain(UIEnums.CHOOSEBUDOTOWERBUFF);
  });

  it("a heal's reply after the map closed still updates the heroes", () => {
    GameDataModel.heroMap = {
      [HERO_A]: { heroId: HERO_A, layerBlood: 4000, soldiersNumMax: 100 },
    } as never;
    open(record(passed(1121, 1122, 1123, 1124)));
    emitTouchEnd(partOf(KEY, "left/node1/btn1"));
    opened.at(-1)!.data.callBack(HERO_A);
    // The map is hidden while the heal is still unanswered. The heroes live in GameDataModel,
    // which outlasts the view, so the reply must raise 4000 to 10000 there even with no map to
    // redraw.
    view().hide();
    engine.advance(500);
    reply(
      0,
      record(passed(1121, 1122, 1123, 1124, 1125), {
        heroMap: { [HERO_A]: { heroId: HERO_A, layerBlood: 10000 } },
      }),
    );
    expect(GameDataModel.getHeroInfo(HERO_A).layerBlood).toBe(10000);
    // Nothing is drawn over the entry for a map that is gone.
    expect(keys()).not.toContain(UIEnums.DISCIPLEOPERATESUCCEED);
  });
});

describe("the after-action chain", () => {
  beforeEach(() => setUp());
  afterEach(() => tearDownMainView());

  // The rows run in order of priority, and the first three also carry something of lower rank, so
  // each shows which one wins. In passRewardMap a 1 marks a box that is ready and a 0 one that is
  // not, so the default record ends at "none".
  it.each([
    {
      note: "a ready box first",
      layer: { passRewardMap: { 1101: 1 }, rebirthList: [1201], lastParamId: 1101 },
      step: "box",
    },
    {
      note: "conversion before an offer",
      layer: { rebirthList: [1201], lastParamId: 1101, checkList: [1101] },
      step: "rebirth",
    },
    {
      note: "buff offer before debuff offer",
      layer: { checkList: [1101], checkDeList: [2101] },
      step: "buff",
    },
    { note: "debuff offer", layer: { checkDeList: [2101] }, step: "debuff" },
    { note: "a buff gained since last shown", layer: { buffList: [1301] }, step: "gained" },
    { note: "nothing left", layer: {}, step: "none" },
  ])("$note", ({ layer, step }) => {
    // The box is looked up first and handed in, so the step is chosen from the record and that
    // result together.
    const data = buildFloorMapData(record(layer));
    expect(nextChainStep(data, findPassBox(data)).kind).toBe(step);
  });

  it("on the first floor of a tier the previous tier's last floor's box is offered", () => {
    const r = record({}, { curState: 102, curFloor: 1201 });
    // The layers are replaced whole because record fills only state 101. The ready box lies under
    // 101 while the player is already in 102, so a search of the current state alone would miss
    // it.
    r.layerMap = { 101: { state: 101, passRewardMap: { 1103: 1 } }, 102: { state: 102 } };
    expect(findPassBox(buildFloorMapData(r))).toEqual({ state: 101, floor: 1103 });
  });

  it("triggered buffs toast half a second apart before the buff offer opens", () => {
    // Two triggers give one toast by 100 ms and the second by 600 ms. The offer is still closed
    // then and has opened by 1100 ms, so it also waits half a second after the last toast.
    GameCommonFunc.budoTowerTriggerBuffs = { 1: [1401, 1401] };
    open(record({ checkList: [1101, 1201, 1301] }), 100);
    expect(toasts).toEqual(["初识武意触发：上升点+2"]);
    expect(keys()).not.toContain(UIEnums.CHOOSEBUDOTOWERBUFF);
    engine.advance(500);
    expect(toasts).toHaveLength(2);
    expect(keys()).not.toContain(UIEnums.CHOOSEBUDOTOWERBUFF);
    engine.advance(500);
    expect(opened.find((o) => o.key === UIEnums.CHOOSEBUDOTOWERBUFF)?.data).toMatchObject({
      type: 1,
      checkList: [1101, 1201, 1301],
    });
  });
});

describe("the map among the other views", () => {
  afterEach(() => tearDownMainView());

  it("stays under the buff offer and when its reply comes; the entry stays under the map", () => {
    // Several real views are needed here, so the main view is set up directly. Only engine is
    // replaced; the recording arrays still belong to an earlier test and must not be read.
    ({ engine } = setUpMainView({
      prefabs: {
        [KEY]: () => ({ default: buildMap }),
        [UIEnums.CHOOSEBUDOTOWERBUFF]: () => ({ default: buildChoose }),
        [UIEnums.RUINEXPLORERS]: () => ({ default: buildEntry }),
      },
    }));
    enterMainView(engine);
    vi.spyOn(console, "error").mockImplementation(() => {});
    const replies: ReplyCallback[] = [];
    // Callbacks are kept for 12206 alone, the request made by confirming the buff offer. Other
    // requests simply go unanswered.
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, reply) => {
      if (id === 12206) replies.push(reply);
    });
    // Buff 1102 is marked as already shown, so the chain does not stop to announce it and goes on
    // to the offer.
    GameCommonFunc.budoBuffList = [1102];
    GameCommonFunc.budoDeBuffList = [];
    const r = record({ ...passed(1121), buffList: [1102], checkList: [1101, 1201, 1301] });
    UIMgr.dispatch(UIEnums.RUINEXPLORERS, MsgEnums.RUINEXPLORERS, r);
    engine.advance(500);
    emitTouchEnd(partOf(UIEnums.RUINEXPLORERS, "btn5"));
    engine.advance(2000);
    emitTouchEnd(partOf(UIEnums.CHOOSEBUDOTOWERBUFF, "btn"));
    // The reply adds 1101 and no longer has a checkList, so no second offer follows. The map must
    // still be showing once the first one has closed.
    replies[0]!({ ...record({ ...passed(1121), buffList: [1102, 1101] }) } as never);
    engine.advance(2000);
    expect(viewOf(KEY)?.isShow).toBe(true);
    expect(view().lastRoomId).toBe(1122);
    emitTouchEnd(partOf(KEY, "top/js_img_fanhui"));
    engine.advance(1000);
    expect(viewOf(UIEnums.RUINEXPLORERS)?.isShow).toBe(true);
  });
});

describe("the floor map's rooms, chain and controls", () => {
  beforeEach(() => setUp());
  afterEach(() => tearDownMainView());
  it("after the floor's last room nothing is selected and the panel is hidden", () => {
    open(record(passed(1121, 1122, 1123, 1124, 1125, 1128)));
    expect(view().lastRoomId).toBeNull();
    expect(partOf(KEY, "left").active).toBe(false);
  });
  it("a revive with no fallen hero toasts and spends the room without a choice", () => {
    // The default heroes include one at 0 hit points, which would open the choice, so the map is
    // cut down to a single healthy hero.
    GameDataModel.heroMap = { [HERO_A]: { heroId: HERO_A, layerBlood: 10000, soldiersNumMax: 100 } } as never;
    open(record(passed(1121)));
    emitTouchEnd(partOf(KEY, "left/node1/btn1"));
    expect(toasts).toContain(DBMgr.getLang("ui_10711"));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[12207, { paramId: null, id: 1122 }]]);
  });
  // Only hit points above 0 and below full count as wounded. A hero at 0 has fallen and cannot be
  // healed, so that case gets a different toast from the one where everybody is at 10000.
  it.each([
    ["wounded", { [HERO_A]: { heroId: HERO_A, layerBlood: 5000 } }, null, [HERO_A]],
    [
      "none wounded, one fallen",
      { [HERO_A]: { heroId: HERO_A, layerBlood: 10000 }, [HERO_B]: { heroId: HERO_B, layerBlood: 0 } },
      "ui_10710",
      null,
    ],
    ["none wounded", { [HERO_A]: { heroId: HERO_A, layerBlood: 10000 } }, "ui_10709", null],
  ])("a heal, %s", (_n, heroes, toast, list) => {
    GameDataModel.heroMap = heroes as never;
    open(record(passed(1121, 1122, 1123, 1124)));
    emitTouchEnd(partOf(KEY, "left/node1/btn1"));
    if (list)
      expect(opened.at(-1)).toMatchObject({
        key: UIEnums.DISCIPLEOPERATE,
        data: { type: 2, heroList: list },
      });
    else {
      expect(toasts).toContain(DBMgr.getLang(toast!));
      expect(sent.map((s) => s.params)).toEqual([{ paramId: null, id: 1125 }]);
    }
  });
  // One buff below quality 3 is enough to open the strengthening choice, and the full held list is
  // passed on, 1102 at the top quality included. The picker's type is 1 for conversion, 2 for
  // strengthening and 3 for removal.
  it.each([
    [
      "strengthening some below 3",
      [1121, 1122, 1123, 1124],
      1127,
      { buffList: [1102, 1101] },
      { type: 2, warPathList: [1102, 1101] },
      null,
    ],
    [
      "conversion with buffs",
      [1121, 1122],
      1123,
      { buffList: [1101] },
      { type: 1, warPathList: [1101] },
      null,
    ],
    ["conversion none", [1121, 1122], 1123, { buffList: [] }, null, "ui_10732"],
    [
      "removal with debuffs",
      [1121, 1122, 1123, 1124, 1127],
      1128,
      { deBuffList: [2101] },
      { type: 3, warPathList: [2101] },
      null,
    ],
    ["removal none", [1121, 1122, 1123, 1124, 1127], 1128, { deBuffList: [] }, null, "ui_10733"],
  ])("%s", (_n, rooms, room, layer, picker, toast) => {
    open(record({ ...passed(...rooms), ...layer }));
    // Where two rooms share a column, the map may open on the other one, so the wanted room is
    // selected first.
    if (view().lastRoomId !== room) emitTouchEnd(item(room).node);
    expect(view().lastRoomId).toBe(room);
    emitTouchEnd(partOf(KEY, "left/node1/btn1"));
    if (picker) {
      expect(opened.at(-1)).toMatchObject({ key: UIEnums.INTENSIFYBUDOTOWERBUFF, data: picker });
      opened.at(-1)!.data.callBack(picker.warPathList[0]);
      expect(sent.map((s) => s.params)).toEqual([{ paramId: picker.warPathList[0], id: room }]);
    } else {
      expect(toasts).toContain(DBMgr.getLang(toast!));
      expect(sent.map((s) => s.params)).toEqual([{ paramId: null, id: room }]);
    }
  });
  it("a wrong quiz answer toasts and sounds 303", () => {
    const s = vi.spyOn(SoundMgr, "playSoundId");
    open(record(passed(1121, 1122, 1123)));
    const answers = partOf(KEY, "left/node3/layout").children;
    emitTouchEnd(answers[0]!);
    // This is the same reply a right answer gets in the earlier quiz test, so the verdict must
    // come from the answer that was tapped and not from the server.
    reply(0, record(passed(1121, 1122, 1123, 1124)));
    expect(toasts).toContain(DBMgr.getLang("ui_10705"));
    expect(s).toHaveBeenCalledWith(303);
  });
  it("a fight without a lineup in use is refused", () => {
    open(record({}, { formation: { 0: { 101: { fId: 101, isUse: 0, formation: `4:${HERO_A}` } } } }));
    view().fight();
    expect(toasts).toEqual([DBMgr.getLang("ui_10734")]);
    expect(sent).toHaveLength(0);
  });
  it("a fight room whose enemy is missing from its table is logged", () => {
    const err = vi.spyOn(Log, "error");
    const row = DBMgr.data.roomNodeDB![1121]!;
    const old = row.param;
    // The table row itself is changed, so the old value is put back before the assertion; a failed
    // check then cannot leave 5999 behind.
    row.param = 5999;
    open(record());
    view().fight();
    reply(0, record(passed(1121)));
    row.param = old;
    expect(err.mock.calls.map((c) => c.join("")).join("|")).toContain("武道天塔怪物表没找到Id:5999");
  });
  it("a fight reply without a report refreshes and runs the chain: a debuff offer comes without held families", () => {
    open(record());
    view().fight();
    reply(0, record({ ...passed(1121), checkDeList: [2101] }));
    // The selection moves within the reply call, before the clock advances, while the offer is
    // looked for only after another 100 ms.
    expect(view().lastRoomId).toBe(1122);
    engine.advance(100);
    expect(opened.find((o) => o.key === UIEnums.CHOOSEBUDOTOWERBUFF)?.data).toMatchObject({
      type: 2,
      checkList: [2101],
    });
    expect(opened.find((o) => o.key === UIEnums.CHOOSEBUDOTOWERBUFF)?.data.haveBuffIds).toBeUndefined();
  });
  it("the chain offers a ready pass box as a pass box", () => {
    open(record({ passRewardMap: { 1101: 1 } }));
    expect(opened.find((o) => o.key === UIEnums.GETBUDOTOWERBOXREWARD)?.data).toEqual({
      state: 101,
      floor: 1101,
      type: 1,
    });
  });
  it("the chain offers a pending conversion with its draws", () => {
    open(record({ rebirthList: [1201], lastParamId: 1101 }, { rebirthNum: 2 }));
    const d = opened.find((o) => o.key === UIEnums.CHOOSEBUDOTOWERINTENSIFYBUFF)?.data;
    expect(d).toMatchObject({ lastId: 1101, buffList: [1201] });
  });
  it("the chain announces a buff not yet seen and remembers it", () => {
    GameCommonFunc.budoBuffList = [];
    open(record({ buffList: [1301] }));
    const d = opened.find((o) => o.key === UIEnums.GETBUDOTOWERBUFF)?.data;
    expect(d).toMatchObject({ type: 1, buffList: [1301] });
    // The gained buff is written back to the shown list, so the next comparison finds 1301 already
    // known and does not announce it again.
    expect(GameCommonFunc.budoBuffList).toEqual([1301]);
  });
  it("lines from the last passed room are lit; bases mark the selection, the rooms ahead and those behind", () => {
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    open(record(passed(1121)));
    // A sprite can be given several frames in turn, so the last request made for it is the one
    // that counts. The spy still lets the real loader run.
    const frameOf = (sprite: unknown) =>
      frames.mock.calls
        .filter((c) => c[2] === sprite)
        .map((c) => c[1])
        .at(-1);
    const lines = (view() as any).lineData as Map<string, any>;
    const lit = [...lines.entries()].map(([k, s]) => [
      k,
      frameOf(s?.getComponent ? s.getComponent(Sprite) : s),
    ]);
    // With the fixtures' own paths both 1122 and 1126 follow 1121, so two lines are lit, and each
    // remaining line must carry the other frame.
    expect(lit.filter(([, f]) => f === "tn_img_xiantiao").map(([k]) => k)).toEqual([
      "1121_1122",
      "1121_1126",
    ]);
    expect(lit.filter(([, f]) => f === "tn_img_xiantiao1").length).toBe(lit.length - 2);
    const mark = (room: number) => frameOf(item(room).node.getChildByName("img")!.getComponent(Sprite));
    // The selected 1122 gets base 3. Its neighbour 1126 and the later 1123 share base 2, and the
    // passed 1121 gets base 1.
    expect([mark(1122), mark(1126), mark(1121), mark(1123)]).toEqual([
      "tn_img_dizuo3",
      "tn_img_dizuo2",
      "tn_img_dizuo1",
      "tn_img_dizuo2",
    ]);
  });
  it("the map scrolls as far as its last column needs", () => {
    open(record());
    // The floor has 6 columns, so the content is 6 * 260 + 320 = 1880 wide. A view 1280 wide could
    // scroll 600, and one wider than 1880 gives 0 instead of a negative distance.
    expect(view().maxMoveX).toBe(Math.max(0, 6 * 260 + 320 - director.visibleSize.width));
  });
  it("a point effect lands after 0.3 s with sound 27", () => {
    const s = vi.spyOn(SoundMgr, "playSoundId");
    open(record({ upPoint: 2 }), 100);
    view().data!.addUpPoint = 1;
    MsgMgr.emit(MsgEnums.BUDOTOWERFLYACTION, 0, 1, { x: 640, y: 360 });
    // The two checks fall at 290 ms and 340 ms, on either side of the landing at 300 ms.
    engine.advance(290);
    expect(s).not.toHaveBeenCalledWith(27);
    engine.advance(50);
    expect(s).toHaveBeenCalledWith(27);
  });
  it("music 304 while open; the rules get the held lists; back sounds 9 and plays music 13", () => {
    const bgm = vi.spyOn(SoundMgr, "playBGM");
    const s = vi.spyOn(SoundMgr, "playSoundId");
    open(record({ buffList: [1101], deBuffList: [2101] }));
    expect(bgm).toHaveBeenCalledWith(304);
    emitTouchEnd(partOf(KEY, "mid/btn"));
    expect(opened.find((o) => o.key === UIEnums.BUDOTOWERRULE)?.data).toEqual({
      buffList: [1101],
      deBuffList: [2101],
    });
    emitTouchEnd(partOf(KEY, "top/js_img_fanhui"));
    expect(s).toHaveBeenCalledWith(9);
    expect(bgm).toHaveBeenLastCalledWith(13);
  });
  it("a broadcast with the flag false is not taken; with true it is, without the chain", () => {
    open(record());
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, record(passed(1121)), false);
    expect(view().lastRoomId).toBe(1121);
    // The record moves the selection to 1122 and also holds a debuff offer. A reply opens such an
    // offer within 100 ms, so a full second without one shows that a broadcast does not start the
    // chain.
    MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, record({ ...passed(1121), checkDeList: [2101] }), true);
    expect(view().lastRoomId).toBe(1122);
    engine.advance(1000);
    expect(opened.find((o) => o.key === UIEnums.CHOOSEBUDOTOWERBUFF)).toBeUndefined();
  });
  it("the fight panel adds the held up points and the held down points to the room's", () => {
    const buffs = DBMgr.data.warPathDB as Record<string, Record<string, unknown>>;
    // A down-point debuff worth 3 is added to the table for this test alone, and the finally block
    // removes it even when an assertion fails.
    buffs[2401] = { id: 2401, effectType: 3, effectSuType: 4, warPathParam: 3 };
    try {
      open(record({ buffList: [1401], deBuffList: [2401] }));
      const room = DBMgr.data.roomNodeDB![1121]!;
      // The room's own value and the held bonus stay separate: 1401 adds a green +2 to the up
      // points, while 2401 adds a red 3, without a plus sign, to the down points. A room with no
      // depressed value counts as 0.
      expect(textOf(KEY, "left/node2/lab2")).toBe(
        `${DBMgr.getLang("ui_10730", room.hight)}(<color=#0c6f1c>+2</color>)`,
      );
      expect(textOf(KEY, "left/node2/lab3")).toBe(
        `${DBMgr.getLang("ui_10731", room.depressed ?? 0)}(<color=#9b1414>3</color>)`,
      );
    } finally {
      delete buffs[2401];
    }
  });
});
