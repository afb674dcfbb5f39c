/*
 * Tests the lane fight from its pure rules up to the views that close it: bar and ranking rules,
 * one lane widget, the fight view with banners, chat lines and heads, then the MVP, settle and
 * matchup popups. Time moves when a test calls engine.advance, so the numbers there are game
 * milliseconds that bracket a delay from both sides. A fresh main view is built before each test,
 * and the shared model, chat channel and sound flag are put back to a known state. Widget tests
 * feed one duel record to a lane, while view tests push a whole battle result through the model
 * and read nodes, events and spied calls.
 */
import { readFileSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildChat from "../../../assets/prefab/chat/ChatView";
import buildDueInfo from "../../../assets/prefab/multiplayerRuinExplorers/RuinExplorersDueInfo";
import buildFight from "../../../assets/prefab/multiplayerRuinExplorers/RuinExplorersFight";
import buildMvp from "../../../assets/prefab/multiplayerRuinExplorers/RuinExplorersMvp";
import buildSettle from "../../../assets/prefab/multiplayerRuinExplorers/RuinExplorersSettle";
import buildLane from "../../../assets/prefab/multiplayerRuinExplorers/ruinExplorersSingleFight";
import buildGift from "../../../assets/prefab/newSettle/giftPackGuideBtn";
import type { SpriteNumber } from "../../base/SpriteNumber";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, viewOf } from "../../common/popupTestKit";
import { box } from "../../common/prefabParts";
import { director } from "../../engine/core/director";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import type { LooseRecord } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { ChatModel } from "../chat/ChatModel";
import { singleFightSettle } from "../fight/singleFightSettle";
import { GifBagModel } from "../gift/GifBagModel";
import { factionFightSoldierPath } from "../warMap/factionFightSoldierPath";
import { MultiplayerRuinExplorersModel } from "./MultiplayerRuinExplorersModel";
import type { RuinExplorersFight } from "./RuinExplorersFight";
import { ruinExplorersSingleFight } from "./ruinExplorersSingleFight";
import {
  bannerKey,
  barRatio,
  countDuel,
  damageRanking,
  type FightInfo,
  fightState,
  laneBound,
  markCaptain,
  pairCount,
  warInfoContent,
} from "./ruinFightRules";

/**
 * Parsed anew on each call, so a test may change its result freely without affecting the next one.
 */
const fixture = (name: string): LooseRecord =>
  JSON.parse(readFileSync(`fixtures/replies/ruinFight/${name}.json`, "utf8"));

describe("fight rules", () => {
  it.each([
    [{ a: 600 }, 1000, 0.6],
    [{ a: 300, b: 300 }, 600, 1],
    [{ a: 0 }, 0, 0], // a side without troops would divide by zero
    [{ a: 5 }, -1, 0],
  ])("bar ratio of %o over %d is %d", (hp, total, ratio) => {
    expect(barRatio(hp, total)).toBe(ratio);
  });

  // The larger army sets the count and the stand points limit it: 4 points with 2 and 5 units give
  // 4, while 5 points with one unit a side give 1. An empty side does not lower the result.
  it.each([
    [4, 2, 5, 4],
    [5, 1, 1, 1],
    [0, 3, 3, 0],
    [5, 0, 3, 3],
  ])("%d stand points, %d and %d units: %d pairs", (points, a, d, pairs) => {
    expect(pairCount(points, a, d)).toBe(pairs);
  });

  // The banner stops changing at the third win, so a fourth reuses the same key. The chat line
  // changes its content at three wins and from then on carries the count.
  it("banners and war-info lines follow the streak", () => {
    expect([1, 2, 3, 4].map(bannerKey)).toEqual(["ui_12263", "ui_12264", "ui_12265", "ui_12265"]);
    expect([1, 2, 3].map(warInfoContent)).toEqual([
      { contentId: 15 },
      { contentId: 15 },
      { contentId: 11, winNum: 3 },
    ]);
  });

  it("equal damage keeps the smaller uId first", () => {
    // 70 comes first; the two at 50 are then ordered 9101 before 9103. A missing damage map gives
    // an empty ranking.
    expect(damageRanking({ 9103: 50, 9101: 50, 9102: 70 }).map((e) => e.uId)).toEqual([9102, 9101, 9103]);
    expect(damageRanking(undefined)).toEqual([]);
  });

  it("matchup marks: undecided, lost at once, won only when the lane stopped", () => {
    // Lane 1 gets two duels: 7 beats 20, then 8 loses to 21. While the lane is running, 7 stays
    // undecided because he could still lose, but 8 is already marked lost.
    const info: FightInfo = {};
    expect(fightState(info, 1, 1, 7, true)).toBeUndefined();
    countDuel(info, { battleId: 101, atkId: 7, defId: 20, overType: 1 });
    countDuel(info, { battleId: 101, atkId: 8, defId: 21, overType: 2 });
    expect([fightState(info, 1, 1, 7, true), fightState(info, 1, 1, 8, true)]).toEqual([undefined, false]);
    // With the lane stopped, 7 counts as a winner, and 20 on the other side has lost. Lane 3 saw
    // no duel, so it gives no mark even when stopped.
    expect([fightState(info, 1, 1, 7, false), fightState(info, 1, 2, 20, false)]).toEqual([true, false]);
    expect(fightState(info, 3, 1, 7, false)).toBeUndefined();
  });

  it("the captain is the first strongest army, or the first when none is above 0", () => {
    const marks = (list: LooseRecord[]) => markCaptain(list).map((e) => !!e.isCaptain);
    // The two armies at 9 tie and the earlier one is taken. In the second list nobody is above 0,
    // so the mark falls on the first entry.
    expect(marks([{ fighting: 5 }, { fighting: 9 }, { fighting: 9 }])).toEqual([false, true, false]);
    expect(marks([{ fighting: 0 }, {}])).toEqual([true, false]);
  });

  it("a march-in that never arrives is given up after the longest route plus 2 s", () => {
    const paths = {
      1: {
        bezierPos: [
          [0, 0],
          [300, 400],
        ],
        moveSpeed: 100,
      },
      2: {
        bezierPos: [
          [300, 400],
          [300, 500],
        ],
        moveSpeed: 50,
      },
    };
    // Path 1 is 500 long at speed 100, so 5 s; path 2 is 100 long at speed 50, so 2 s. The route
    // over both takes 7 s, and the 2 s margin makes 9. Without a spot the margin alone remains.
    expect(laneBound({ atkMovePath: [[1], [1, 2]], defMovePath: [] }, paths)).toBeCloseTo(9);
    expect(laneBound(null, paths)).toBe(2);
  });
});

let engine: TestEngine;
let toasts: string[];
let events: unknown[][];
/**
 * The owner given with every listener here, so that one offTarget call removes them together.
 */
const TARGET = {};

/**
 * Records the events in the order they are emitted, each as its name followed by its arguments.
 */
function listen(): void {
  events = [];
  for (const name of [
    MsgEnums.RUINEXPLORERSFIGHTREPORT,
    MsgEnums.SINGLEFIGHTEND,
    MsgEnums.RUINEXPLORERSFIGHTBACK,
  ] as const) {
    MsgMgr.on(name, (...args: unknown[]) => events.push([name, ...args]), TARGET);
  }
}

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [UIEnums.RUINEXPLORERSFIGHT]: () => ({ default: buildFight }),
      [UIEnums.RUINEXPLORERSMVP]: () => ({ default: buildMvp }),
      [UIEnums.RUINEXPLORERSSETTLE]: () => ({ default: buildSettle }),
      [UIEnums.RUINEXPLORERSDUEINFO]: () => ({ default: buildDueInfo }),
      [UIEnums.CHAT]: () => ({ default: buildChat }),
    },
  }));
  enterMainView(engine);
  // The model and the chat are single shared instances, so results and war-info lines of an
  // earlier test would still be there without this.
  MultiplayerRuinExplorersModel.reset();
  ChatModel.ins.clearMJWarMsg();
  // The fight view turns this flag off when a fight ends, so it is switched on again for each
  // test.
  GameDataModel.isPlaySound = true;
  listen();
});
afterEach(() => {
  MsgMgr.offTarget(TARGET);
  tearDownMainView();
  vi.restoreAllMocks();
});

/**
 * A unit of the duel record. The default id 101 serves the left side, and the right side's default
 * unit uses 102.
 */
const unit = (troops: number, id = 101) => ({ soldiersNum: troops, soldiersId: id });
/**
 * A left win by default, with 600 of 1000 troops on the left and a full right side. The empty
 * round list means the duel is over as soon as it begins, unless a test passes rounds.
 */
const duel = (extra: LooseRecord = {}): LooseRecord => ({
  battleId: 101,
  atkId: 9101,
  defId: 9201,
  overType: 1,
  atkInitRoleMap: { 1: unit(600) },
  defInitRoleMap: { 1: unit(1000, 102) },
  atkSoldiersNum: 1000,
  defSoldiersNum: 1000,
  roundList: [],
  atkName: "萧峰",
  defName: "守军",
  ...extra,
});

/** A lane widget under a role layer with its shared soldier layer. */
function lane(walker?: Node | null): { fight: ruinExplorersSingleFight; soldier: Node } {
  // The widget looks for a child called "soldier" under its own parent, so the layer has to be its
  // sibling and must exist before the first refresh.
  const role = box("role", { width: 1280, height: 720 }, engine.canvas);
  const soldier = box("soldier", {}, role);
  const node = buildLane();
  role.addChild(node);
  const fight = node.getComponent(ruinExplorersSingleFight)!;
  // Left out, the prefab's own walker stays; null means that no walker can be created; a node
  // takes the place of the template.
  if (walker !== undefined) fight.factionFightSoldierPath = walker;
  return { fight, soldier };
}

const names = () => events.map((e) => e[0]);

/**
 * The table holds its values as text, hence the string. It has to be loaded before refreshData,
 * which reads the value once.
 */
function loadRefreshTime(value: string): void {
  loadTables({ publicParamDB: { GUILD_WAR_DISCIPLE_REFRESH_TIME: { value } } });
}

describe("single fight", () => {
  it("a lane without its spot row ends at once with the report, then the lane's end 3 s later", () => {
    const { fight } = lane();
    // Lane 109 has no spot row, so there are no routes and no march-in. The duel starts and ends
    // inside this call, which is why the report is there before any time has passed.
    fight.refreshData(duel({ battleId: 109 }));
    expect(names()).toEqual([MsgEnums.RUINEXPLORERSFIGHTREPORT]);
    // Checked at 2.9 s and again at 3.1 s, either side of the 3 s delay.
    engine.advance(2900);
    expect(names()).toHaveLength(1);
    engine.advance(200);
    expect(events[1]?.slice(0, 3)).toEqual([MsgEnums.SINGLEFIGHTEND, 109, true]);
  });

  it("walkers that never arrive: the duel starts after the longest route plus 2 s", () => {
    const stuck = new Node("stuck");
    // With an empty initData the walker never moves and never calls back, so the time limit alone
    // can start the duel.
    stuck.addComponent(factionFightSoldierPath).initData = () => {};
    const { fight } = lane(stuck);
    fight.refreshData(duel());
    const bound = laneBound(
      fight.db,
      JSON.parse(readFileSync("fixtures/db/mapBuildScenePathDB.json", "utf8")),
    );
    // From 0.1 s before the limit to 0.1 s after it. The empty round list makes the report follow
    // the start immediately.
    engine.advance(bound * 1000 - 100);
    expect(fight.isFirst).toBe(true);
    expect(names()).toEqual([]);
    engine.advance(200);
    expect(fight.isFirst).toBe(false);
    expect(names()).toEqual([MsgEnums.RUINEXPLORERSFIGHTREPORT]);
  });

  it("figures stay hidden until the first walker arrives; the left bars start at 600/1000", () => {
    const { fight, soldier } = lane();
    fight.refreshData(duel({ roundList: [{ actionList: [{ actionType: 1 }] }] }));
    // Enough for the figures, which are created 0.01 s apart, and too short for a walker to
    // arrive.
    engine.advance(100);
    const figures = () => soldier.children.filter((n) => n.name.startsWith("figure_"));
    expect(figures().length).toBeGreaterThan(0);
    expect(figures().every((n) => !n.active)).toBe(true);
    expect(barRatio(fight.atkSoldierHp, fight.atkSumHp)).toBe(0.6);
    // Long enough for a real walker to finish its route, after which the hidden figures are shown.
    engine.advance(8000);
    expect(fight.isFirst).toBe(false);
    expect(figures().every((n) => n.active)).toBe(true);
    expect(names()[0]).toBe(MsgEnums.RUINEXPLORERSFIGHTREPORT);
  });

  it("the player's own duel shows the self mark instead of the name", () => {
    // The same id as the left side of the default duel, which makes that side the player's own.
    Global.uId = 9101 as never;
    const { fight } = lane(null);
    fight.refreshData(duel({ battleId: 109 }));
    const left = fight.node.getChildByName("leftHead")!;
    expect([left.getChildByName("img")!.active, left.getChildByName("lab")!.active]).toEqual([true, false]);
    const right = fight.node.getChildByName("rightHead")!;
    expect(right.getChildByName("img")!.active).toBe(false);
  });

  it("skill names float unless silent or unnamed, timed by the battle speed; numbers ignore it", () => {
    const { fight } = lane(null);
    // Lane 109 ends its duel at once, so nothing but the direct calls below puts nodes into the
    // flutter layer.
    fight.refreshData(duel({ battleId: 109 }));
    const flutter = fight.node.getChildByName("flutter")!;
    FightModel.gameSpeed = 2;
    // The return value is the time the action holds the playback. A skill whose name is not shown
    // holds none and adds no node.
    expect(fight.beginPlayFight({ actionType: 6, camp: 1, skillId: 990003 })).toBe(0);
    expect(fight.beginPlayFight({ actionType: 6, camp: 1, skillId: 990002 })).toBe(0);
    expect(flutter.children).toHaveLength(0);
    expect(fight.beginPlayFight({ actionType: 6, camp: 2, skillId: 990001 })).toBe(0.1);
    expect(fight.beginPlayFight({ actionType: 2, camp: 1, effectId: 1, value: 30 })).toBe(0.1);
    expect(flutter.children).toHaveLength(2);
    // The name goes after 0.85 s at speed 2; the number after 1.81 s at any speed.
    engine.advance(900);
    expect(flutter.children).toHaveLength(1);
    engine.advance(1000);
    expect(flutter.children.filter((n) => n.active && n.parent === flutter)).toHaveLength(0);
  });

  it("a damage number reads the damage text, a minus and the value; a heal the heal text, a plus", () => {
    // Two effects that differ in type: 1 is shown as damage and 2 as healing.
    loadTables({ skillEffectDB: { 8801: { id: 8801, effectType: 1 }, 8802: { id: 8802, effectType: 2 } } });
    const { fight } = lane(null);
    fight.refreshData(duel({ battleId: 109 }));
    const flutter = fight.node.getChildByName("flutter")!;
    fight.beginPlayFight({ actionType: 2, camp: 1, effectId: 8801, value: 30 });
    fight.beginPlayFight({ actionType: 2, camp: 2, effectId: 8802, value: 12 });
    expect(flutter.children.map((n) => (n as SpriteNumber).value)).toEqual([
      `${DBMgr.getLang("ui_12046")}-30`,
      `${DBMgr.getLang("ui_12047")}+12`,
    ]);
  });

  it("a refresh time of 0: waves at least 1 s apart and no more than 12 walkers alive", () => {
    loadRefreshTime("0");
    const stuck = new Node("stuck");
    stuck.addComponent(factionFightSoldierPath).initData = () => {};
    const { fight, soldier } = lane(stuck);
    const waves = vi.spyOn(fight, "randomSolderPath");
    // 400 actions keep the duel running, because waves stop as soon as it is over.
    fight.refreshData(duel({ roundList: [{ actionList: new Array(400).fill({ actionType: 1 }) }] }));
    engine.advance(5000);
    // One wave at the start and at most one more per second makes 6 in 5 s.
    expect(waves.mock.calls.length).toBeLessThanOrEqual(6);
    // The walkers are stuck and never leave the field, so by now the limit is reached and must
    // hold at exactly 12.
    engine.advance(40_000);
    const walkers = soldier.children.filter((n) => n.getComponent(factionFightSoldierPath));
    expect(walkers.length).toBe(12);
  });

  it("hit sounds only while sounds are on", () => {
    const sounds = vi.spyOn(SoundMgr, "playSoundId");
    // Counts the three hit sounds by id, as other sounds pass through the same method.
    const hits = () => sounds.mock.calls.filter(([id]) => [114, 115, 116].includes(id as number)).length;
    const { fight } = lane(null);
    GameDataModel.isPlaySound = false;
    // With no walker template the duel does not begin within 500 ms. The sounds come from the
    // figures, which attack as soon as their skeleton is loaded, even while still hidden.
    fight.refreshData(duel({ battleId: 101 }));
    engine.advance(500);
    expect(hits()).toBe(0);
    GameDataModel.isPlaySound = true;
    fight.refreshData(duel({ battleId: 101 }));
    engine.advance(500);
    expect(hits()).toBeGreaterThan(0);
  });
});

/**
 * Setting the result on the model is what brings up the fight view. Failing here with a clear
 * message beats an undefined view later in the test.
 */
function push(body: LooseRecord): RuinExplorersFight {
  MultiplayerRuinExplorersModel.instance.fightData = body;
  engine.advance(50);
  const view = viewOf<RuinExplorersFight>(UIEnums.RUINEXPLORERSFIGHT);
  if (!view) throw new Error("the fight view did not open");
  return view;
}

/**
 * Sends the end of a touch straight to the node, without going through hit testing.
 */
const tap = (key: string, path: string) => partOf(key, path).emit(NodeEvent.TOUCH_END);
/**
 * Reduces the messages of chat channel 8 to content and win count. Lines below three wins have no
 * count, hence the undefined in the expected pairs.
 */
const warInfo = () =>
  (ChatModel.ins.onGetChatData()[8] ?? []).map((m: LooseRecord) => [
    m.chatSpeakExtData.contentId,
    m.chatSpeakExtData.winNum,
  ]);

describe("fight view", () => {
  it("plays lanes 101 and 103, banners A's streak 3 s each, war-info lines, then the MVP", () => {
    const model = MultiplayerRuinExplorersModel.instance;
    model.multiplayerRuinInfo = {
      mysteryRoom: { mysteryId: 3, roomId: 1 },
      menbers: fixture("won").battleResult.menbers,
    };
    const view = push(fixture("won"));
    expect(model.mysteryIdBk).toBe(3); // a member's client takes the realm from the room
    expect(Object.keys(view.fightRoleData).sort()).toEqual(["101", "103"]);
    // The fight is a moment old, so the skip button answers with a toast and the playback goes on.
    tap(UIEnums.RUINEXPLORERSFIGHT, "rightUi/btn_tiaoguo_dr");
    expect(toasts).toEqual(["5秒后可跳过战斗"]);
    const banners: string[] = [];
    const banner = partOf(UIEnums.RUINEXPLORERSFIGHT, "bannerTip");
    const text = (p: string) => banner.getChildByName("layout")!.getChildByName(p)!;
    let last = "";
    let since = 0;
    const gaps: number[] = [];
    // Runs in steps of 0.1 s until the MVP view opens; the 60 s limit keeps a stalled fight from
    // looping forever.
    for (let t = 0; t < 60_000 && !viewOf(UIEnums.RUINEXPLORERSMVP); t += 100) {
      engine.advance(100);
      since += 100;
      const now = banner.active
        ? `${text("lab1").getComponent(Label)!.string}:${text("lab2").getComponent(RichText)!.string}`
        : "";
      if (now && now !== last) {
        // The colour markup is removed so that the plain texts can be compared. A text is recorded
        // when it appears and not again on the steps while it stays up.
        banners.push(now.replace(/<[^>]+>/g, ""));
        gaps.push(since);
        since = 0;
      }
      // Becomes empty when the banner hides, so the same text shown a second time would be
      // recorded again.
      last = now;
    }
    expect(banners).toEqual(["萧峰:旗开得胜", "萧峰:连战连捷", "萧峰:势如破竹"]);
    // Lane 101: A wins three; lane 103: a loss in between.
    expect(warInfo()).toEqual([
      [15, undefined],
      [15, undefined],
      [15, undefined],
      [11, 3],
    ]);
    expect(view.isOver).toBe(true);
    // The end of the fight turns the sounds off; the replay and closing tests expect them on
    // again.
    expect(GameDataModel.isPlaySound).toBe(false);
    expect(viewOf(UIEnums.RUINEXPLORERSMVP)).toBeDefined();
    expect(partOf(UIEnums.RUINEXPLORERSMVP, "lab").getComponent(Label)!.string).toBe("萧峰");
  });

  it("a member's name from the server is drawn cleaned and cut on the head, the banner and the MVP", () => {
    // Combines markup, a right-to-left override and 20,000 characters in one name.
    const hostile = `<b>坏</b>\u202E${"名".repeat(20_000)}`;
    const won = fixture("won");
    for (const m of won.battleResult.menbers) if (m.name === "萧峰") m.name = hostile;
    const view = push(won);
    const drawn: string[] = [];
    const banner = partOf(UIEnums.RUINEXPLORERSFIGHT, "bannerTip");
    for (let t = 0; t < 60_000 && !viewOf(UIEnums.RUINEXPLORERSMVP); t += 100) {
      engine.advance(100);
      // The texts are collected in the order they come up: first the banner, then a head whose
      // name begins with the markup, and after the loop the MVP label.
      if (banner.active && drawn.length === 0)
        drawn.push(banner.getChildByName("layout")!.getChildByName("lab1")!.getComponent(Label)!.string);
      if (drawn.length === 1) {
        const heads = Object.values(view.leftHeadData).map((h) => h!.node.getChildByName("lab2")!);
        const own = heads.map((n) => n.getComponent(Label)!.string).find((n) => n.startsWith("<b>"));
        if (own) drawn.push(own);
      }
    }
    drawn.push(partOf(UIEnums.RUINEXPLORERSMVP, "lab").getComponent(Label)!.string);
    expect(drawn).toHaveLength(3);
    for (const name of drawn) {
      // The tags are still readable as text because a plain label does not interpret them; the
      // override is gone and the length is cut below 40.
      expect(name.startsWith("<b>坏</b>名")).toBe(true);
      expect(name).not.toContain("\u202E");
      expect(name.length).toBeLessThan(40);
    }
  });

  it("a second result while the fight plays replaces the playback", () => {
    push(fixture("won"));
    engine.advance(2000);
    const won = fixture("won");
    // A result without records goes straight to the MVP. If the first playback were still running,
    // that view would not be open yet.
    won.battleResult.records = [];
    won.battleResult.firstName = "段誉";
    push(won);
    expect(viewOf(UIEnums.RUINEXPLORERSMVP)).toBeDefined();
    // The replacing result, without records, names its first clearer.
    expect(partOf(UIEnums.RUINEXPLORERSMVP, "lab1").getComponent(Label)!.string).toBe("首通侠士");
    expect(partOf(UIEnums.RUINEXPLORERSMVP, "lab").getComponent(Label)!.string).toBe("段誉");
  });

  it("an army missing from its table: empty name, the fight value of the result; a side of total 0 is marked lost", () => {
    const won = fixture("won");
    // 9999 has no row in the army table, so the name stays empty, while the fight value can still
    // be read from the result itself.
    won.battleResult.defs.push({ uId: 9999, fighting: 4321 });
    // A total of 0 gives a bar ratio of 0, which is also the value that shows the lost mark.
    won.battleResult.records = [{ ...won.battleResult.records[0], defId: 9999, defSoldiersNum: 0 }];
    const view = push(won);
    engine.advance(100);
    const head = view.rightHeadData[101]!.node;
    expect(head.getChildByName("lab2")!.getComponent(Label)!.string).toBe("");
    expect(head.getChildByName("layout")!.getChildByName("lab1")!.getComponent(Label)!.string).toBe("4321");
    expect(head.getChildByName("loseImg")!.active).toBe(true);
    expect(view.leftHeadData[101]!.node.getChildByName("loseImg")!.active).toBe(false);
  });

  it("a result without records ends at once: MVP with the first name", () => {
    const won = fixture("won");
    won.battleResult.records = [];
    push(won);
    expect(viewOf(UIEnums.RUINEXPLORERSMVP)).toBeDefined();
    expect(partOf(UIEnums.RUINEXPLORERSMVP, "lab1").getComponent(Label)!.string).toBe("首通侠士");
    // The settle opens by itself after the MVP, without a tap.
    engine.advance(1600);
    expect(viewOf(UIEnums.RUINEXPLORERSSETTLE)).toBeDefined();
    // Lets the settle sequence run out, so that the buttons have reached their final state.
    engine.advance(1500);
    // There is no playback to repeat, so the replay button stays hidden and the exit remains.
    expect(partOf(UIEnums.RUINEXPLORERSSETTLE, "btn1").active).toBe(false);
    expect(partOf(UIEnums.RUINEXPLORERSSETTLE, "btn2").active).toBe(true);
    expect(partOf(UIEnums.RUINEXPLORERSSETTLE, "win").y).toBe(130);
  });

  it("the matchup marks a lost member at once and the lane's winners only after its end", () => {
    const model = MultiplayerRuinExplorersModel.instance;
    const won = fixture("won");
    model.mysteryIdBk = 3;
    model.menbersBk = won.battleResult.menbers;
    const view = push(won);
    let popup: LooseRecord | null = null;
    // Listens for the data on its way to the popup, so the marks can be read without going through
    // the drawn rows.
    MsgMgr.on(MsgEnums.RUINEXPLORERSDUEINFO, (data: LooseRecord | null) => void (popup = data), TARGET);
    // Lane 103's only duel (9104) is lost; its report comes when the duel ends.
    for (let t = 0; t < 20_000 && !(model.fightSettleInfo as FightInfo)[3]; t += 100) engine.advance(100);
    view.dueInfoHander();
    engine.advance(50);
    const self = (popup as LooseRecord | null)?.selfTeam as Record<number, LooseRecord[]>;
    // Lanes 1 and 2 are unmarked because no member there has lost and their lanes have not ended.
    // The loss of 9104 shows without waiting for any lane to finish.
    expect([1, 2, 3].map((l) => self[l]!.map((m) => [m.uId, m.isWin]))).toEqual([
      [
        [9101, undefined],
        [9102, undefined],
      ],
      [[9103, undefined]],
      [[9104, false]],
    ]);
    expect(viewOf(UIEnums.RUINEXPLORERSDUEINFO)).toBeDefined();
    // Five armies... seven: lanes 3, 2, 2; captain marks per lane drawn by the rows.
    expect([1, 2, 3].map((l) => (popup as LooseRecord | null)?.enemyTeam[l].length)).toEqual([3, 2, 2]);
  });

  it("a line said again within 3 s keeps its bubble the full 3 s; a side out of troops shows the lost mark", () => {
    // One long duel: no lane event says a line of its own meanwhile.
    const won = fixture("won");
    won.battleResult.records = [
      {
        ...won.battleResult.records[0],
        roundList: [{ actionList: new Array(200).fill({ actionType: 2, effectId: 1, camp: 2, value: 1 }) }],
      },
    ];
    const view = push(won);
    engine.advance(3500);
    const head = view.leftHeadData[101]!.node;
    const talk = head.getChildByName("talk")!;
    // Said at 0 s and again at 2 s. At 3.7 s the first 3 s are over but the bubble must still be
    // up; at 5.7 s the second 3 s, which ended at 5 s, are over too.
    view.checkShowTalk(2, 1, 101);
    engine.advance(2000);
    view.checkShowTalk(2, 1, 101);
    engine.advance(1700);
    expect(talk.active).toBe(true);
    engine.advance(2000);
    expect(talk.active).toBe(false);
    // Sent by hand in place of a real change of troops. A ratio of 0.2 leaves the mark off and 0
    // turns it on.
    MsgMgr.emit(MsgEnums.REFRESHPLAYERHP, 0.2, 101, 1);
    expect(head.getChildByName("loseImg")!.active).toBe(false);
    MsgMgr.emit(MsgEnums.REFRESHPLAYERHP, 0, 101, 1);
    expect(head.getChildByName("loseImg")!.active).toBe(true);
  });

  it("a become-stronger link the navigation refuses leaves both views; one it takes closes them", () => {
    // The navigation is replaced so that its answer can be chosen: refused first, accepted for the
    // second tap.
    const go = vi.spyOn(GoToPathModel.instance, "goToPath").mockReturnValue(false);
    push(fixture("lost"));
    for (let t = 0; t < 30_000 && !viewOf(UIEnums.RUINEXPLORERSSETTLE); t += 100) engine.advance(100);
    // The loss sequence follows the settle's own animation (1.2 s).
    engine.advance(2000);
    const hint = () => partOf(UIEnums.RUINEXPLORERSSETTLE, "lose/layout1").children[0]!;
    hint().emit(NodeEvent.TOUCH_END);
    engine.advance(500);
    expect(go).toHaveBeenCalledTimes(1);
    // Both views must survive a refusal, or the player would be left without the settle and
    // without a destination.
    expect([viewOf(UIEnums.RUINEXPLORERSSETTLE), viewOf(UIEnums.RUINEXPLORERSFIGHT)].every(Boolean)).toBe(
      true,
    );
    go.mockReturnValue(true);
    hint().emit(NodeEvent.TOUCH_END);
    engine.advance(500);
    expect([viewOf(UIEnums.RUINEXPLORERSSETTLE), viewOf(UIEnums.RUINEXPLORERSFIGHT)]).toEqual([
      undefined,
      undefined,
    ]);
    expect(GameDataModel.isPlaySound).toBe(true);
  });

  it("the exit opens the campaign map asking for the dungeon's entry", () => {
    // Replaced so that the call can be inspected without the campaign map being opened.
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    const won = fixture("won");
    won.battleResult.records = [];
    push(won);
    // The first step takes the MVP to the settle, the second lets the settle's buttons come in.
    engine.advance(1600);
    engine.advance(1500);
    tap(UIEnums.RUINEXPLORERSSETTLE, "btn2");
    engine.advance(500);
    expect(open).toHaveBeenCalledWith(CommonEnums.OPENYOULIVIEW, undefined, { openView: 2 });
    expect([viewOf(UIEnums.RUINEXPLORERSSETTLE), viewOf(UIEnums.RUINEXPLORERSFIGHT)]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it("replay restarts the playback; the exit closes both views and opens the campaign map", () => {
    const lost = fixture("lost");
    const view = push(lost);
    for (let t = 0; t < 30_000 && !viewOf(UIEnums.RUINEXPLORERSSETTLE); t += 100) engine.advance(100);
    // A lost fight goes straight to the settle, without an MVP.
    expect(viewOf(UIEnums.RUINEXPLORERSMVP)).toBeUndefined();
    engine.advance(2000);
    // Two hints of three have rows in both tables.
    const hints = partOf(UIEnums.RUINEXPLORERSSETTLE, "lose/layout1").children.filter((n) =>
      n.name.startsWith("funcBtn"),
    );
    expect(hints.map((n) => n.getChildByName("lab")!.getComponent(Label)!.string)).toEqual([
      "25.6%",
      "60.0%",
    ]);
    tap(UIEnums.RUINEXPLORERSSETTLE, "btn1");
    engine.advance(50);
    expect(names()).toContain(MsgEnums.RUINEXPLORERSFIGHTBACK);
    // The sounds, off since the fight ended, are on again and the view is running. The heads have
    // been rebuilt for the one lane of this result.
    expect(GameDataModel.isPlaySound).toBe(true);
    expect(view.isOver).toBe(false);
    expect(Object.keys(view.fightRoleData)).toEqual(["101"]);
  });
});

describe("settle", () => {
  it("three rank rows by damage, the MVP mark on the first; items 0.1 s apart from 0.7 s", () => {
    const won = fixture("won");
    // One empty record is enough to keep this from being a result without records.
    won.battleResult.records = [{}];
    MultiplayerRuinExplorersModel.instance.fightData = { ...won, battleResult: { ...won.battleResult } };
    // The fight view is not needed for the settle; open it alone.
    engine.advance(50);
    const fight = viewOf<RuinExplorersFight>(UIEnums.RUINEXPLORERSFIGHT)!;
    // Marks the playback as finished, so the settle can be opened directly without waiting for a
    // fight.
    fight.isOver = true;
    UIMgr.show(UIEnums.RUINEXPLORERSSETTLE);
    engine.advance(20);
    const rows = partOf(UIEnums.RUINEXPLORERSSETTLE, "layout").children;
    // The first two members both have 5200 damage, so their order here rests on the tie rule of
    // the ranking.
    expect(rows.map((r) => r.getChildByName("lab1")!.getComponent(Label)!.string)).toEqual([
      "萧峰",
      "阿朱",
      "虚竹",
    ]);
    expect(rows.map((r) => r.getChildByName("mvpImg")!.active)).toEqual([true, false, false]);
    expect(rows.map((r) => r.getChildByName("lab2")!.getComponent(Label)!.string)).toEqual(
      [5200, 5200, 3000].map((d) => `${DBMgr.getLang("ui_11509")}:${Tool.formatNum(d)}`),
    );
    const items = () => partOf(UIEnums.RUINEXPLORERSSETTLE, "win/layout").children.length;
    // 20 ms have already passed, so this stands at 0.68 s, just before the first item. The next
    // steps, at 0.74, 0.84 and 0.94 s, each find one more.
    engine.advance(660);
    expect(items()).toBe(0);
    engine.advance(60);
    expect(items()).toBe(1);
    engine.advance(100);
    expect(items()).toBe(2);
    engine.advance(100);
    expect(items()).toBe(3);
  });
});

describe("fight view details", () => {
  it("a later loss of a member with three wins still gives content 11 with his win count", () => {
    const won = fixture("won");
    const r = won.battleResult.records;
    // An extra duel lost on the same lane. Losing does not erase the three wins already counted,
    // so the line for it is again content 11 with 3.
    r.push({ ...r[3], defId: 9204, overType: 2, saveWarReportId: 9 });
    push(won);
    for (
      let t = 0;
      t < 90_000 && !viewOf(UIEnums.RUINEXPLORERSSETTLE) && !viewOf(UIEnums.RUINEXPLORERSMVP);
      t += 100
    )
      engine.advance(100);
    expect(warInfo()).toEqual([
      [15, undefined],
      [15, undefined],
      [15, undefined],
      [11, 3],
      [11, 3],
    ]);
  });
  it("the chat bar on top, the realm's rewards at y 10 with their marker, the side counts and the head colours", () => {
    const model = MultiplayerRuinExplorersModel.instance;
    model.multiplayerRuinInfo = {
      mysteryRoom: { mysteryId: 3, roomId: 1 },
      menbers: fixture("won").battleResult.menbers,
    };
    const f = vi.spyOn(ResMgr, "loadSpriteFrame");
    // Two fixed rewards make the strip independent of the drop tables.
    vi.spyOn(GameCommonFunc, "getAllDropItem").mockReturnValue([
      { rewardId: 10003, num: 1 },
      { rewardId: 10002, num: 2 },
    ] as never);
    const view = push(fixture("won"));
    expect(partOf(UIEnums.RUINEXPLORERSFIGHT, "chat").zIndex).toBe(99);
    const strip = partOf(UIEnums.RUINEXPLORERSFIGHT, "reward/layout").children;
    expect(strip.length).toBe(2);
    expect(strip.map((n) => n.y)).toEqual(strip.map(() => 10));
    // One marker picture per reward, counted through the spy on frame loading.
    expect(f.mock.calls.filter((c) => c[1] === "btn_suiji_dr").length).toBe(strip.length);
    expect(f.mock.calls.find((c) => c[1] === "btn_suiji_dr")?.[0]).toBe("texture/multiplayerRuinExplorers");
    const lab = (p: string) => partOf(UIEnums.RUINEXPLORERSFIGHT, p).getComponent(Label)!.string;
    // members: 9101 (lane 101 x3) and 9104 (lane 103): 2 distinct; armies 9201,9202,9203,9206: 4
    expect(lab("leftUi/lab")).toBe(DBMgr.getLang("ui_11340", 2));
    expect(lab("rightUi/lab")).toBe(DBMgr.getLang("ui_11340", 4));
    const l = view.leftHeadData[101]!.node.getChildByName("lab2")!;
    const rr = view.rightHeadData[101]!.node.getChildByName("lab2")!;
    // Gives the red, green and blue parts for comparison and leaves the alpha out.
    const hex = (c: any) => [c.r, c.g, c.b];
    expect(hex(l.color)).toEqual([0xfd, 0xfd, 0xfd]);
    expect(hex(l.getComponent(LabelOutline)!.color)).toEqual([0x6a, 0x7c, 0x95]);
    expect(hex(rr.color)).toEqual([0xff, 0xc2, 0xc2]);
    expect(hex(rr.getComponent(LabelOutline)!.color)).toEqual([0xba, 0x6e, 0x6e]);
  });
  it("a realm missing from its table is logged and leaves the strip empty", () => {
    const err = vi.spyOn(Log, "error");
    // Set directly, as no room is given here from which the model could take another realm.
    MultiplayerRuinExplorersModel.instance.mysteryIdBk = 777;
    push(fixture("won"));
    expect(partOf(UIEnums.RUINEXPLORERSFIGHT, "reward/layout").children).toHaveLength(0);
    expect(err.mock.calls.map((c) => c.join("")).join("|")).toContain("777");
  });
  it("the matchup popup: captions, lane numbers, stamps, masks and the captain mark", () => {
    const f = vi.spyOn(ResMgr, "loadSpriteFrame");
    // The popup gets made-up armies directly, so no fight has to be played. Lane 2 has no enemy
    // entry at all, and its member has no win or loss yet.
    UIMgr.dispatch(UIEnums.RUINEXPLORERSDUEINFO, MsgEnums.RUINEXPLORERSDUEINFO, {
      selfTeam: {
        1: [
          { uId: 1, name: "a", fighting: 5, isWin: true },
          { uId: 2, name: "b", fighting: 5, isWin: false },
        ],
        2: [{ uId: 3, name: "c", fighting: 1 }],
      },
      enemyTeam: {
        1: [
          { id: 9, name: "x", fighting: 1 },
          { id: 8, name: "y", fighting: 7 },
        ],
      },
    });
    engine.advance(200);
    const K = UIEnums.RUINEXPLORERSDUEINFO;
    expect(partOf(K, "lab1").getComponent(Label)!.string).toBe(DBMgr.getLang("cxui_0569"));
    expect(partOf(K, "lab2").getComponent(Label)!.string).toBe(DBMgr.getLang("cxui_0570"));
    const row0 = partOf(K, "scrollView/view/content/ruinExplorersDueInfoItem0");
    const row1 = partOf(K, "scrollView/view/content/ruinExplorersDueInfoItem1");
    expect(row0.getChildByName("lab1")!.getComponent(Label)!.string).toBe("1");
    expect(row1.getChildByName("lab1")!.getComponent(Label)!.string).toBe("2");
    const heads = row0.getChildByName("layout1")!.children;
    expect(heads.map((h) => h.getChildByName("img")!.active)).toEqual([true, true]);
    expect(heads.map((h) => h.getChildByName("mask")!.active)).toEqual([false, true]);
    // Looks up the last picture loaded into each head's stamp, since the sprite itself does not
    // tell which name it was given.
    const stamps = heads.map((h) =>
      f.mock.calls
        .filter((c) => c[2] === h.getChildByName("img")!.getComponent(Sprite))
        .map((c) => c[1])
        .at(-1),
    );
    expect(stamps).toEqual(["txt_win_dr", "txt_lose_dr"]);
    const enemies = row0.getChildByName("layout2")!.children;
    // The captain mark goes to the stronger enemy, 7 against 1, although he is second in the list.
    expect(enemies.map((h) => h.getChildByName("img1")!.active)).toEqual([false, true]);
    // An undecided member has no stamp, and a lane missing on the enemy side gives an empty row,
    // not an error.
    expect(row1.getChildByName("layout1")!.children[0]!.getChildByName("img")!.active).toBe(false);
    expect(row1.getChildByName("layout2")!.children).toHaveLength(0);
  });
  it("closing clears the war-info channel and the figures and hides the chat bar", () => {
    const view = push(fixture("won"));
    // Waits for a first chat line, as an empty channel would prove nothing about closing.
    for (let t = 0; t < 20_000 && warInfo().length === 0; t += 100) engine.advance(100);
    expect(warInfo().length).toBeGreaterThan(0);
    const chat = partOf(UIEnums.RUINEXPLORERSFIGHT, "chat");
    const role = partOf(UIEnums.RUINEXPLORERSFIGHT, "role");
    view.hide();
    expect(warInfo()).toEqual([]);
    expect(chat.active).toBe(false);
    // The soldier layer may stay, but the lane widgets and heads beside it must be gone.
    expect(role.children.filter((n) => n.isValid && !n.name.startsWith("soldier"))).toHaveLength(0);
  });
});

describe("single fight details", () => {
  it("an empty round mid-list ends the duel there: only the winner's head, the card 100 above the widget", () => {
    const { fight } = lane(null);
    const cards: Array<[number, number, string]> = [];
    // A regular function, because `this` has to be the card. The widget adds the card to its
    // parent before it calls initData, so position and parent name can be read here.
    vi.spyOn(singleFightSettle.prototype, "initData").mockImplementation(function (this: singleFightSettle) {
      cards.push([this.node.x, this.node.y, this.node.parent?.name ?? ""]);
    } as never);
    // Skips the march-in, so refreshData starts the duel in the same call.
    fight.isFirst = false;
    const act = { actionType: 2, camp: 2, effectId: 1, value: 1, location: 1, soldiersNum: 900 };
    fight.refreshData(
      duel({
        battleId: 101,
        overType: 2,
        roundList: [
          { actionList: [act] },
          { actionList: [] },
          { actionList: [{ ...act, soldiersNum: 100 }] },
        ],
      }),
    );
    engine.advance(2000);
    // Two seconds are enough for the report but not for the lane's end, which follows 3 s after
    // it.
    expect(names()).toEqual([MsgEnums.RUINEXPLORERSFIGHTREPORT]);
    // The round after the empty one never plays.
    expect(fight.defSoldierHp["2_1"]).toBe(900);
    expect(fight.node.getChildByName("leftHead")!.active).toBe(false);
    expect(fight.node.getChildByName("rightHead")!.active).toBe(true);
    expect(cards).toEqual([[fight.node.x, fight.node.y + 100, "role"]]);
  });
  it("the widget stands at the spot less 800 across and half the screen height up", () => {
    const { fight } = lane(null);
    fight.refreshData(duel({ battleId: 102 }));
    // The spot of lane 102 lies at 800 and 220, so half the scene width brings x to 0.
    expect([fight.node.x, fight.node.y]).toEqual([800 - 800, 220 - director.visibleSize.height / 2]);
  });
  it("a figure missing from its table is logged and not created", () => {
    const err = vi.spyOn(Log, "error");
    const { fight, soldier } = lane(null);
    fight.refreshData(duel({ atkInitRoleMap: { 1: unit(600, 98765) } }));
    // Figures are created by timers, so the error is not logged until some time has passed.
    engine.advance(300);
    expect(soldier.children.filter((n) => n.name === "figure_98765")).toHaveLength(0);
    expect(err.mock.calls.map((c) => c.join("")).join("|")).toContain("98765");
  });
});

/**
 * Takes a result to an open settle without playing it: the view is opened, declared over, and the
 * settle shown on top.
 */
function openSettle(body: LooseRecord): void {
  MultiplayerRuinExplorersModel.instance.fightData = body;
  engine.advance(50);
  viewOf<RuinExplorersFight>(UIEnums.RUINEXPLORERSFIGHT)!.isOver = true;
  UIMgr.show(UIEnums.RUINEXPLORERSSETTLE);
  engine.advance(20);
}
describe("MVP and settle details", () => {
  it("the MVP: its caption with records, its entrance, and a tap on black opens the settle", () => {
    const won = fixture("won");
    won.battleResult.records = [{}];
    MultiplayerRuinExplorersModel.instance.fightData = won;
    engine.advance(20);
    viewOf<RuinExplorersFight>(UIEnums.RUINEXPLORERSFIGHT)!.settleHandler?.();
    const v = viewOf(UIEnums.RUINEXPLORERSFIGHT) as any;
    v.endTime = 0;
    v.settleHandler();
    engine.advance(10);
    const K = UIEnums.RUINEXPLORERSMVP;
    expect(partOf(K, "lab1").getComponent(Label)!.string).toBe(DBMgr.getLang("ui_11506"));
    // The picture slides in from the right: its start is at most half a screen beyond 351, the x
    // at which it comes to rest.
    const half = director.visibleSize.width / 2;
    expect(partOf(K, "img").x).toBeGreaterThan(351);
    expect(partOf(K, "img").x).toBeLessThanOrEqual(351 + half);
    // Long enough for the entrance and short of the moment when the settle opens by itself, so
    // that the tap is seen to be the cause.
    engine.advance(600);
    expect(partOf(K, "img").x).toBe(351);
    expect(partOf(K, "lab").x).toBe(400);
    expect(partOf(K, "spine").scaleX).toBeCloseTo(-1.15);
    expect(viewOf(UIEnums.RUINEXPLORERSSETTLE)).toBeUndefined();
    tap(K, "black");
    engine.advance(100);
    expect(viewOf(UIEnums.RUINEXPLORERSSETTLE)).toBeDefined();
  });
  it("rank marks by row; with five items the buttons come in 0.5 s into the win sequence, up to y -180", () => {
    const f = vi.spyOn(ResMgr, "loadSpriteFrame");
    const won = fixture("won");
    won.battleResult.records = [{}];
    // Five items would take until 1.1 s to appear, while the buttons are due 0.5 s into the
    // sequence that begins at 0.7 s.
    won.items = { 10001: 1, 10002: 2, 10003: 3, 10004: 4, 10005: 5 };
    openSettle(won);
    const S = UIEnums.RUINEXPLORERSSETTLE;
    const rows = partOf(S, "layout").children;
    const marks = rows.map((r) =>
      f.mock.calls
        .filter((c) => c[2] === r.getChildByName("img")!.getComponent(Sprite))
        .map((c) => `${c[0]}/${c[1]}`)
        .at(-1),
    );
    expect(marks).toEqual([
      "texture/settle/rank_mark1",
      "texture/settle/rank_mark2",
      "texture/settle/rank_mark3",
    ]);
    expect(partOf(S, "btn1").active).toBe(false);
    expect(partOf(S, "btn1").y).toBe(-80);
    // With the 20 ms of the opening this is 1.17 s, just short of the 1.2 s at which the buttons
    // appear; the next step passes it.
    engine.advance(700 + 450);
    expect(partOf(S, "btn1").active).toBe(false);
    engine.advance(100);
    expect(partOf(S, "btn1").active).toBe(true);
    expect(partOf(S, "btn2").active).toBe(true);
    // By now both buttons have finished coming in: btn1 has moved from -80 to -180 and btn2 is
    // fully opaque.
    engine.advance(300);
    expect(partOf(S, "btn1").y).toBe(-180);
    expect(partOf(S, "btn2").opacity).toBe(255);
  });
  it("a loss with three hints and a pack: hints 0.2 s apart, the pack 0.6 s after its load, buttons at once", () => {
    vi.spyOn(GifBagModel.instance, "getRecommendGiftId").mockReturnValue({ id: 1, showGift: 5 } as never);
    // Calls back at once for the gift button and not for any other prefab, so the pack's 0.6 s
    // count from a known moment.
    vi.spyOn(ResMgr, "loadPrefab").mockImplementation(((key: string, cb: (p: unknown) => void) => {
      if (key === UIEnums.GIFTPACKGUIDEBTN) cb(buildGift());
    }) as never);
    const lost = fixture("lost");
    lost.gradeTop = [
      { type: 1, percentage: 0.1 },
      { type: 2, percentage: 0.2 },
      { type: 1, percentage: 0.3 },
    ];
    openSettle(lost);
    const S = UIEnums.RUINEXPLORERSSETTLE;
    // Steps of 10 ms find the start of the loss sequence closely enough for the opacity checks
    // that follow.
    for (let t = 0; t < 5000 && !partOf(S, "lose").active; t += 10) engine.advance(10);
    const kids = partOf(S, "lose/layout1").children;
    // Three hints and the gift pack after them.
    expect(kids).toHaveLength(4);
    expect(partOf(S, "btn2").active).toBe(true);
    engine.advance(100);
    // The fade lasts 0.2 s, so after 0.1 s the first hint is at about 127, which reads 13 here.
    // Dividing by 10 hides the small error of the steps.
    expect(kids.map((k) => Math.round(k.opacity / 10))).toEqual([13, 0, 0, 0]);
    engine.advance(200);
    // At 0.3 s the first hint is full, 255 reading 26, and the second, begun at 0.2 s, is halfway.
    expect(kids.map((k) => Math.round(k.opacity / 10))).toEqual([26, 13, 0, 0]);
    engine.advance(400);
    // At 0.7 s the pack, begun at 0.6 s, is halfway through its own fade.
    expect(Math.round(kids[3]!.opacity / 10)).toEqual(13);
  });
  it("replay and exit play sound 2", () => {
    const s = vi.spyOn(SoundMgr, "playSoundId");
    vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    const won = fixture("won");
    won.battleResult.records = [{}];
    openSettle(won);
    engine.advance(3000);
    // Forgets the sounds of the opening, so that what follows belongs to the tap.
    s.mockClear();
    tap(UIEnums.RUINEXPLORERSSETTLE, "btn1");
    expect(s.mock.calls.map((c) => c[0])).toEqual([2]);
    openSettle(won);
    engine.advance(3000);
    s.mockClear();
    tap(UIEnums.RUINEXPLORERSSETTLE, "btn2");
    // Checks that sound 2 is among those played, while the replay above must play it and nothing
    // else.
    expect(s.mock.calls.map((c) => c[0])).toContain(2);
  });
});
