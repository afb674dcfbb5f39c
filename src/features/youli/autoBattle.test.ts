/*
 * Runs the campaign map in a test engine and checks auto-battle from the tap to the last troop.
 * Requests are caught in a list instead of being sent, and each test answers them by hand, then
 * advances the engine's clock to the moment it wants to look at. Events, item flights, shortage
 * popups and lineup openings are likewise collected in arrays that are emptied before each test.
 * Most tests follow one path: open the map, start a batch with prepared results, advance, then
 * compare the view and the shared models.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ClickGuard } from "../../base/ClickGuard";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { busListenerCount, viewOf } from "../../common/popupTestKit";
import { director } from "../../engine/core/director";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { missionEnemyNode } from "./missionEnemyNode";
import { missionNode } from "./missionNode";
import { LINEUP } from "./testing/youliLineup";
import type { Youli } from "./Youli";
import { YouliModel } from "./YouliModel";

let engine: TestEngine;
/**
 * Requests still waiting for an answer; the reply helper takes one out when it answers it.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let events: number[];
let flights: Array<{ itemId: number; num: number; flyTarget: string }>;
let shortages: number[];
let lineups: unknown[];

// Starts each test with an entered main view, fresh models and empty records. The spies are
// installed before the map is opened, so its first requests are caught too.
beforeEach(() => {
  ({ engine } = setUpMainView({ masterLv: 1 }));
  enterMainView(engine);
  YouliModel.reset();
  ClickGuard.reset();
  sent = [];
  events = [];
  flights = [];
  shortages = [];
  lineups = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => {
    if (key === UIEnums.YOULI) dispatch(key, name, data);
  });
  vi.spyOn(BuryingMgr, "event").mockImplementation((id) => void events.push(id));
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation((id) => void shortages.push(id));
  const openView = GameCommonFunc.openView.bind(GameCommonFunc);
  // Openings of the lineup editor are only recorded with their parameters; other targets go on to
  // the real method.
  vi.spyOn(GameCommonFunc, "openView").mockImplementation((key, a, b) => {
    if (key === CommonEnums.OPENMISSION) lineups.push(b);
    else openView(key, a, b);
  });
  vi.spyOn(console, "error").mockImplementation(() => {});
  // The target node is reduced to its name, so flights can be compared as plain values.
  MsgMgr.on(MsgEnums.SHOWFLYITEMACTION5, (r: any) =>
    flights.push({ itemId: r.itemId, num: r.num, flyTarget: r.flyTarget.name }),
  );
  GameDataModel.heroMap = {
    1001: { heroId: 1001, roleId: 1001 },
    1002: { heroId: 1002, roleId: 1002 },
  } as any;
  // A deep copy, because the map merges changes into the formation object it holds and LINEUP is
  // shared by the tests.
  GameDataModel.missionFormation = structuredClone(LINEUP);
  GameDataModel.setItemNum(10001, 60, false);
});
afterEach(() => {
  tearDownMainView();
  // The frame size and the models below outlive a single view, so they are put back by hand.
  director.setFrameSize(1280, 720);
  GameCommonFunc.lastMissionId = null;
  YouliModel.reset();
});

/**
 * Answers the oldest waiting request with this id and removes it. A later search in sent therefore
 * finds only newer requests, which is how the tests prove that no second batch went out. The
 * default ret of 0 can be overridden by the body.
 */
function reply(id: number, body: Record<string, unknown>): void {
  const i = sent.findIndex((s) => s.id === id);
  if (i < 0) throw new Error(`no request ${id}`);
  const [req] = sent.splice(i, 1);
  req!.reply({ ret: 0, ...body });
}

/**
 * Lets promise continuations run after a reply, five turns deep, without moving the engine's
 * clock.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Opens the map with the given stage as the last one passed, so open(1101) makes 1102 the current
 * stage. The stage map is answered by hand, and 20 ms then pass for the work that follows it.
 */
function open(passed: number): Youli {
  GameDataModel.missionId = passed;
  UIMgr.dispatch(UIEnums.YOULI, MsgEnums.YOULI, {});
  engine.advance(0);
  reply(11004, { missionMap: { 1101: { missionId: 1101, starList: "0" } } });
  engine.advance(20);
  return viewOf<Youli>(UIEnums.YOULI)!;
}

/**
 * A won fight's result as the server would send it; extra replaces whole fields, so a test can
 * give its own drops or star list.
 */
function win(id: number, extra: Record<string, unknown> = {}) {
  return {
    currMissionId: id,
    overType: 1,
    dropItemMap: { 10003: 25, 10004: 3 },
    mission: { missionId: id, starList: "0,1,2" },
    ...extra,
  };
}

function lose(id: number, extra: Record<string, unknown> = {}) {
  return { currMissionId: id, overType: 2, warReportId: 99, ...extra };
}

/**
 * Taps auto-battle and answers the batch with the results keyed by stage id. When it returns the
 * reply has been handled, but the clock has not moved since the tap, so the troops are still at
 * their starting places.
 */
async function startBatch(view: Youli, results: Record<string, unknown>[], extra = {}): Promise<void> {
  engine.advance(100);
  view.autoChuangdangHandler();
  reply(13519, {
    fightingResultMap: Object.fromEntries(results.map((r: any) => [r.currMissionId, r])),
    ...extra,
  });
  await flush();
}

/**
 * The visibility of the five side panels in a fixed order, which the tests expect to be all hidden
 * during a batch and all shown after it.
 */
const panelsShown = (view: Youli) =>
  ["left1", "left", "right", "rightTop", "chat"].map((n) => view.node.getChildByName(n)!.active);

describe("auto-battle", () => {
  it("plays three won fights: troops 500 apart walk in, fly drops and stars, and move the marker on", async () => {
    const view = open(1101);
    const marches = vi.spyOn(view, "beginMoveHead");
    await startBatch(view, [win(1102), win(1103), win(1104)]);
    // The only batch request was removed by its reply, so finding none means no further one was
    // sent.
    expect(sent.find((s) => s.id === 13519)).toBeUndefined();
    expect(panelsShown(view)).toEqual([false, false, false, false, false]);
    // The server has passed them all: the current stage follows at once, not as troops arrive.
    expect(GameDataModel.missionId).toBe(1104);
    // The nodes are held here because their entries disappear from enemyNodeData as the troops are
    // beaten.
    const troops = ["1102", "1103", "1104"].map((k) => view.enemyNodeData[k]!);
    // The first troop starts 50 units beyond the right edge at 640.
    expect(troops.map((t) => t.x)).toEqual([690, 1190, 1690]);
    expect(view.isSpeedUpFight).toBe(true);
    // The first reaches the party after (640 - 50) / 560 s.
    engine.advance(1000);
    expect(events).toEqual([]);
    engine.advance(100);
    // A win is reported as 3,100,000 plus the stage id; a loss, in a later test, as 3,200,000 plus
    // the id.
    expect(events).toEqual([3_100_000 + 1102]);
    expect(flights).toEqual([
      { itemId: 10003, num: 8, flyTarget: "icon" },
      { itemId: 10004, num: 3, flyTarget: "head" },
    ]);
    expect(view.enemyNodeData["1102"]).toBeUndefined();
    engine.advance(500);
    // The marker stood at the first stage of the batch already.
    expect(marches).not.toHaveBeenCalled();
    // This brings the clock to 2.9 s. The third troop has 1690 - 100 = 1590 units to cover, which
    // takes about 2.84 s at 560 a second.
    engine.advance(1300);
    expect(events).toEqual([3_100_000 + 1102, 3_100_000 + 1103, 3_100_000 + 1104]);
    expect(view.isSpeedUpFight).toBe(false);
    expect(view.isMoveing).toBe(false);
    expect(panelsShown(view)).toEqual([true, true, true, true, true]);
    engine.advance(700);
    // Only the stages and the delay are compared; further arguments are cut off.
    expect(marches.mock.calls.map((c) => c.slice(0, 3))).toEqual([
      [1102, 1103, 0.1],
      [1103, 1104, 0.1],
      [1104, 1610, 0.1],
    ]);
    engine.advance(500);
    expect(troops.every((t) => !t.isValid)).toBe(true);
  });

  it("lights the stars a fight's new record lists, none for an empty list", async () => {
    const view = open(1101);
    const lit = vi.spyOn(missionNode.prototype, "runStarAction");
    await startBatch(view, [
      win(1102, { mission: { missionId: 1102, starList: "" } }),
      win(1103, { mission: { missionId: 1103, starList: "0,2" } }),
    ]);
    // Both troops have arrived by then, the second after about 1.95 s.
    engine.advance(3000);
    // The second argument is the star count to reach: an empty text gives 0, and "0,2" gives 2.
    expect(lit.mock.calls.map((c) => c[1])).toEqual([0, 2]);
  });

  it("keeps the server's stage when the map goes before its troops arrive", async () => {
    const view = open(1101);
    await startBatch(view, [win(1102), win(1103), lose(1104)]);
    // The map is closed before any troop has moved, so what is checked below can only come from
    // handling the reply.
    UIMgr.hideAllView();
    engine.advance(5000);
    expect(GameDataModel.missionId).toBe(1103);
    expect(GameDataModel.curChallengeMissionId).toBe(1104);
  });

  it("stops at a lost fight: the troop stays with a replay button, the road stops, the flag is set", async () => {
    const view = open(1101);
    let rankRefreshes = 0;
    MsgMgr.on(MsgEnums.REFRESHDIFFRANK, () => rankRefreshes++);
    // The undefined value replaces the helper's report id, which sets up the replay check further
    // down.
    await startBatch(view, [win(1102), lose(1103, { warReportId: undefined })]);
    engine.advance(3000);
    const lost = view.enemyNodeData["1103"]!;
    // Stopped at the party, x 100 on screen (the troop layer moves with the road).
    expect(lost.x + lost.parent!.x).toBeCloseTo(100, 6);
    expect(lost.getChildByName("talk")!.getChildByName("lab")!.getComponent(Label)!.string).toBe(
      "技不如人，再接再厉",
    );
    expect(lost.getChildByName("btn")!.active).toBe(true);
    expect(events).toEqual([3_100_000 + 1102, 3_100_000 + 1103, 3_200_000 + 1103]);
    expect([view.isMoveBG, view.isSpeedUpFight, view.isMoveing]).toEqual([false, false, false]);
    expect(YouliModel.instance.curMissionFail).toBe(1);
    expect(YouliModel.instance.rankTypeRed["22"]).toBe(true);
    expect(rankRefreshes).toBe(1);
    // Only the won stage counts as passed; the lost one stays current.
    expect(GameDataModel.missionId).toBe(1102);
    // Without a stored report the replay button just goes.
    lost.getComponent(missionEnemyNode)!.onReplay();
    expect(lost.getChildByName("btn")!.active).toBe(false);
    // Another tap leads to the lineup editor.
    engine.advance(100);
    // The recorded failure turns this tap into an opening of the editor for the lost stage instead
    // of a new batch.
    view.autoChuangdangHandler();
    expect(sent.filter((s) => s.id === 13519)).toEqual([]);
    expect(lineups).toEqual([{ chooseMissionId: 1103, type: 1 }]);
  });

  it("continues by itself after a won stop stage, and ends the loop when war orders run short", async () => {
    const view = open(1101);
    // The marker's march is replaced by nothing, so it cannot touch isMoveing while this test
    // watches the flag.
    vi.spyOn(view, "beginMoveHead").mockImplementation(() => {});
    // Makes 1103 a stop stage. The row is changed in place, so the mark is taken off again at the
    // end.
    DBMgr.data.missionDB!["1103"]!.isSkip = 1;
    GameDataModel.setItemNum(10001, 6, false);
    // The batch's own counts set the war orders to 0, which is what the automatic next attempt
    // runs into.
    await startBatch(view, [win(1102), win(1103)], { itemNumMap: { 10001: 0 } });
    // The second troop has just been beaten, and the next attempt has not been made yet.
    engine.advance(2100);
    expect(sent.filter((s) => s.id === 13519)).toEqual([]);
    engine.advance(2000);
    // The next stage costs 6 war orders and none are left: the shortage, and everything back.
    expect(shortages).toEqual([10001]);
    expect(sent.filter((s) => s.id === 13519)).toEqual([]);
    expect([view.isMoveing, view.isSpeedUpFight]).toEqual([false, false]);
    expect(panelsShown(view)).toEqual([true, true, true, true, true]);
    delete DBMgr.data.missionDB!["1103"]!.isSkip;
  });

  // Three separate reasons for refusing a batch share one body. The set-ups are functions because
  // they must run after the map has opened.
  it.each([
    { what: "a stop stage without the super pack", setUp: () => stopStage(), editor: true },
    { what: "an empty lineup", setUp: () => emptyLineup(), editor: true },
    { what: "a failed stage", setUp: () => (YouliModel.instance.curMissionFail = 1), editor: true },
  ])("leads to the lineup editor instead of a batch: $what", ({ setUp }) => {
    const view = open(1101);
    setUp();
    // The view took its formation while opening, so it is given the changed one again; otherwise
    // the empty lineup would not reach it.
    view.formationData = structuredClone(GameDataModel.missionFormation) as never;
    engine.advance(100);
    view.autoChuangdangHandler();
    expect(sent.filter((s) => s.id === 13519)).toEqual([]);
    expect(lineups).toEqual([{ chooseMissionId: 1102, type: 1 }]);
    view.refreshAutoBtnState();
    const red = view.node
      .getChildByName("right")!
      .getChildByName("autoChuangdang")!
      .getChildByName("redPoint")!;
    // The button's red point follows the same conditions: it stays dark where a tap would not
    // start a batch.
    expect(red.active).toBe(false);
    delete DBMgr.data.missionDB!["1102"]!.isSkip;
  });

  it("a stage map without the failure mark clears the defeat: the lost troop goes, the road moves", async () => {
    const view = open(1101);
    await startBatch(view, [lose(1102)]);
    engine.advance(2000);
    const lost = view.enemyNodeData["1102"]!;
    expect(view.isMoveBG).toBe(false);
    // A failure mark of 0 from the server lifts the defeat. The entry is gone at once, while the
    // node itself becomes invalid only after the next engine step.
    view.refreshView({ missionMap: {}, curMissionFail: 0 });
    expect(view.enemyNodeData["1102"]).toBeUndefined();
    expect(view.isMoveBG).toBe(true);
    engine.advance(0);
    expect(lost.isValid).toBe(false);
  });

  it("leaves no listener behind once the map is gone", () => {
    // Counted with the main view already open, so the comparison covers just what the map adds and
    // removes.
    const before = busListenerCount();
    open(1101);
    UIMgr.hideAllView();
    engine.advance(100);
    expect(busListenerCount()).toBe(before);
  });

  it("a failed batch brings the panels back and changes nothing else", async () => {
    const view = open(1101);
    engine.advance(100);
    view.autoChuangdangHandler();
    expect(panelsShown(view)).toEqual([false, false, false, false, false]);
    // A ret other than 0 stands for a refused batch, and no result map comes with it.
    sent.find((s) => s.id === 13519)!.reply({ ret: 5 });
    await flush();
    expect(panelsShown(view)).toEqual([true, true, true, true, true]);
    expect([view.isMoveing, GameDataModel.missionId]).toEqual([false, 1101]);
  });

  // Successful replies without one usable fight: a text, a null and an object that lacks its stage
  // id are all passed over. The batch must still end, or the panels would stay hidden and the map
  // busy.
  it.each([
    { what: "empty", map: {} },
    { what: "absent", map: undefined },
    { what: "all malformed", map: { 1102: "won", 1103: null, 1104: { overType: 1 } } },
  ])("ends a successful batch whose results are $what: panels back, nothing busy", async ({ map }) => {
    const view = open(1101);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    engine.advance(100);
    view.autoChuangdangHandler();
    reply(13519, { fightingResultMap: map });
    await flush();
    expect([view.isMoveing, view.isSpeedUpFight]).toEqual([false, false]);
    expect(panelsShown(view)).toEqual([true, true, true, true, true]);
    expect(warn).toHaveBeenCalled();
    // The map takes taps again: a second tap sends the next batch.
    engine.advance(100);
    view.autoChuangdangHandler();
    // The first request was removed by its reply, so the single one left belongs to the second
    // tap.
    expect(sent.filter((s) => s.id === 13519)).toHaveLength(1);
  });

  it("keeps the marching party while troops are on the road, and rebuilds it once they are gone", async () => {
    const view = open(1101);
    await startBatch(view, [win(1102), lose(1103)]);
    // Party slots are built through createTD, so its calls show whether a rebuild began. The spy
    // is set after the batch has started, which keeps earlier jobs out of the count.
    const rebuilds = vi.spyOn(TDMgr, "createTD");
    MsgMgr.emit(MsgEnums.CHANGEFORMATIONDATA, LINEUP.formation);
    expect(rebuilds).not.toHaveBeenCalled();
    engine.advance(3000);
    // Defeated: the lost troop stays on the road, so the party stays as it fell.
    MsgMgr.emit(MsgEnums.CHANGEFORMATIONDATA, LINEUP.formation);
    expect(rebuilds).not.toHaveBeenCalled();
    view.refreshView({ missionMap: {}, curMissionFail: 0 });
    // Clearing the defeat removes the last troop, and with it the reason to hold the party still.
    expect(rebuilds).toHaveBeenCalled();
  });

  // The first fight carries a count of 100 and the batch ends at 200. If an arriving troop applied
  // its own count, the total would drop to 100 after 1.1 s.
  it("applies the batch's final counts, never a fight's earlier ones", async () => {
    const view = open(1101);
    await startBatch(
      view,
      [win(1102, { itemNumMap: { 10003: 100 } }), win(1103, { itemNumMap: { 10003: 200 } })],
      {
        itemNumMap: { 10003: 200 },
      },
    );
    // Sets the final count directly, so the two checks show that neither arrival changes it
    // afterwards.
    GameDataModel.setItemNum(10003, 200, false);
    engine.advance(1100);
    expect(GameDataModel.getItemNum(10003)).toBe(200);
    engine.advance(1000);
    expect(GameDataModel.getItemNum(10003)).toBe(200);
  });
});

describe("the challenge button", () => {
  it("opens the lineup editor of the current stage, or the shortage popup without war orders", () => {
    const view = open(1101);
    engine.advance(100);
    view.chuangdanHandler();
    expect(lineups).toEqual([{ chooseMissionId: 1102, type: 1 }]);
    // With the same stage and no war orders, the second tap must take the other branch.
    GameDataModel.setItemNum(10001, 0, false);
    engine.advance(100);
    view.chuangdanHandler();
    expect(shortages).toEqual([10001]);
  });

  it("shows the lock tip while auto-battle is locked", () => {
    const view = open(1101);
    const tips: string[] = [];
    vi.spyOn(TipMgr, "showTip").mockImplementation((t) => void tips.push(t));
    // Only unlock 239, the one for auto-battle, is closed; the rest of the map behaves as opened.
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockImplementation((id) => Number(id) !== 239);
    vi.spyOn(GameCommonFunc, "getArchitectureLockTip").mockReturnValue("通关1-4后开启");
    view.autoChuangdangHandler();
    expect(tips).toEqual(["通关1-4后开启"]);
    expect(sent.filter((s) => s.id === 13519)).toEqual([]);
  });
});

/**
 * Marks the current stage of open(1101) in the shared table; the tests that use it delete the mark
 * themselves.
 */
function stopStage(): void {
  DBMgr.data.missionDB!["1102"]!.isSkip = 1;
}

/**
 * The entry is in use but its placement text is empty, so it yields no heroes.
 */
function emptyLineup(): void {
  GameDataModel.missionFormation = {
    id: 1,
    fId: 101,
    formation: { 1: { 101: { id: 1, fId: 101, isUse: 1, formation: "" } } },
  } as never;
}

describe("the auto-battle button and its batch's details", () => {
  const part = (view: Youli, path: string) =>
    view.node.getChildByName("right")!.getChildByName("autoChuangdang")!.getChildByName(path)!;

  it("looks locked until its unlock, then shows the super pack's icon once bought and lights its point", () => {
    // An object rather than a plain value in the mock, so the test can open the unlock later
    // without installing the spy again.
    const open239 = { value: false };
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockImplementation(
      (id) => Number(id) !== 239 || open239.value,
    );
    vi.spyOn(GameCommonFunc, "getArchitectureLockShow").mockReturnValue("1-4开启");
    const frames = vi.spyOn(ResMgr, "loadSpriteFrame");
    const view = open(1101);
    const btn = view.node.getChildByName("right")!.getChildByName("autoChuangdang")!;
    expect([btn.color.toHex(), part(view, "lab").active, part(view, "spine").active]).toEqual([
      "#787575",
      true,
      false,
    ]);
    expect(part(view, "lab").getComponent(Label)!.string).toBe("1-4开启");
    expect(part(view, "redPoint").active).toBe(false);
    open239.value = true;
    // State 2 is the bought super pack, the same value the next test uses to get past a stop
    // stage.
    vi.spyOn(GifBagModel.instance, "getWelfarePackageState").mockReturnValue(2);
    MsgMgr.emit(MsgEnums.REFRESHSUPERENDBTN);
    view.refreshAutoBtnState();
    expect([btn.color.toHex(), part(view, "lab").active, part(view, "spine").active]).toEqual([
      "#ffffff",
      false,
      true,
    ]);
    const icon = part(view, "icon").getComponent(Sprite);
    // Several sprites load frames, so the calls are narrowed to this icon and the last one is
    // taken, which is the picture now showing.
    expect(frames.mock.calls.filter(([, , s]) => s === icon).at(-1)![1]).toBe("btn_cjcd_yl");
    expect(part(view, "redPoint").active).toBe(true);
  });

  // The counterpart of the refused stop stage above: the same mark on 1102, but with the pack
  // bought the tap sends a batch.
  it("starts a batch on a stop stage once the super pack is bought", () => {
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
    vi.spyOn(GifBagModel.instance, "getWelfarePackageState").mockReturnValue(2);
    const view = open(1101);
    stopStage();
    engine.advance(100);
    view.autoChuangdangHandler();
    expect(sent.filter((s) => s.id === 13519)).toHaveLength(1);
    expect(lineups).toEqual([]);
    delete DBMgr.data.missionDB!["1102"]!.isSkip;
  });

  it("leaves the batch's adventures to the journey list, flies other drops to the bag and greets with its bubble", async () => {
    const view = open(1101);
    // An adventure left from before the batch; starting one has to empty the map.
    YouliModel.instance.newAdventureMap = { 1102: { missionId: 1102, itemId: 0 } };
    await startBatch(view, [win(1102, { dropItemMap: { 10006: 2 } })]);
    expect(YouliModel.instance.newAdventureMap).toEqual({});
    const troop = view.enemyNodeData["1102"]!;
    expect(troop.getChildByName("talk")!.getChildByName("lab")!.getComponent(Label)!.string).toBe(
      DBMgr.getLang("ui_10071"),
    );
    engine.advance(1100);
    // An item other than the two of the first test flies to the bag button instead of a place of
    // its own.
    expect(flights).toEqual([{ itemId: 10006, num: 2, flyTarget: "func_222" }]);
  });

  it("the challenge button opens the current stage's detail while its unlock is closed", () => {
    // Only unlock 238, which belongs to the challenge button, is closed here.
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockImplementation((id) => Number(id) !== 238);
    const details = vi.spyOn(UIMgr, "dispatch");
    const view = open(1101);
    engine.advance(100);
    view.chuangdanHandler();
    expect(lineups).toEqual([]);
    // Stage 1102 is missing from the answered stage map, so its passData is an empty object.
    expect(details.mock.calls.filter(([key]) => key === UIEnums.MISSIONINFO).map(([, , d]) => d)).toEqual([
      { missionId: 1102, passData: {} },
    ]);
  });
});
