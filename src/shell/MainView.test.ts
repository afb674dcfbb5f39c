/*
 * Drives a real `MainView` in a test engine and checks its start order, loading overlay, frame
 * loop, idle task hints and reaction to global messages. Each test builds the fixture first,
 * replaces the collaborators it watches and only then enters the main view, because the start has
 * already run when `enterMainView` returns. Time moves only through `engine.advance`
 * (milliseconds) and `engine.frames`, so the thresholds are checked from both sides. Most input
 * arrives as `MsgMgr` messages or simulated taps, and results are read from the node tree or from
 * the view's own maps. Managers and models are shared singletons, so the common teardown has to
 * run between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { HelperFrame } from "../common/HelperFrame";
import { SceneViews } from "../common/SceneViews";
import { find } from "../engine/core/find";
import { Node } from "../engine/core/Node";
import { NodeEvent } from "../engine/input/NodeEvent";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { Skeleton } from "../engine/ui/Skeleton";
import { CgMgr } from "../features/cg/CgMgr";
import { ForceGuide } from "../features/guide/ForceGuide";
import { GuideModel } from "../features/guide/GuideModel";
import { RookieGuide } from "../features/guide/RookieGuide";
import { taskGuide } from "../features/guide/taskGuide";
import { BuildRelatedData } from "../features/mainCity/BuildRelatedData";
import { MainCityEvent } from "../features/mainCity/MainCityEvent";
import { BuryingMgr } from "../framework/BuryingMgr";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { MemoryMgr } from "../framework/MemoryMgr";
import { MsgMgr } from "../framework/MsgMgr";
import { TickerMgr } from "../framework/TickerMgr";
import { probePrefab } from "../framework/testViews/probePrefab";
import { UIMgr } from "../framework/UIMgr";
import {
  enterMainView,
  installSurface,
  setUpMainView,
  tearDownMainView,
} from "../game/testing/mainViewTestKit";
import { PlatformBase } from "../platform/PlatformBase";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { FightModel } from "./FightModel";
import { GameDataModel } from "./GameDataModel";
import { MainView } from "./MainView";
import { type MainViewEntries, mainViewPlugs } from "./mainView/mainViewPlugs";
import { UserModel } from "./UserModel";

/**
 * Both are renewed for each test. `platform` is the very object put into `Global.platform`, so a
 * spy set on it sees the calls the main view makes through the global.
 */
let engine: TestEngine;
let platform: PlatformBase;
const POPUP = "prefab/test/Popup";

// The popup prefab is registered here because the idle-hint tests open it by path. The adapter has
// to be in `Global` before any test enters the main view, since the start reports an event through
// it.
beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [POPUP]: probePrefab() } }));
  platform = new PlatformBase();
  Global.platform = platform;
});

afterEach(() => {
  CgMgr.reset();
  tearDownMainView();
});

describe("start", () => {
  it("runs its seventeen steps in order", () => {
    // Every replaced step appends to this one array, so the final comparison checks the order
    // across unrelated services, which separate call counts could not show.
    const order: string[] = [];
    const note = (step: string) => () => void order.push(step);
    vi.spyOn(BuryingMgr, "event").mockImplementation((id) => void order.push(`analytics ${id}`));
    vi.spyOn(platform, "sdkReportEvent").mockImplementation((name, data) =>
      order.push(`report ${name} ${JSON.stringify(data)}`),
    );
    vi.spyOn(SceneViews, "checkInitOpenView").mockImplementation(note("first screen"));
    // The real method is bound before the spy replaces it. The replacement must still register the
    // listener, and calling `MsgMgr.on` from inside it would call the spy again without end.
    // Registrations by targets other than the main view pass through unrecorded.
    const on = MsgMgr.on.bind(MsgMgr);
    vi.spyOn(MsgMgr, "on").mockImplementation((name, fn, target) => {
      if (target instanceof MainView) order.push(`listen ${name}`);
      on(name, fn, target);
    });
    vi.spyOn(FightModel, "initFightModel").mockImplementation(note("battle model"));
    installSurface(MainCityEvent.instance, "initData", note("city events"));
    // Same pattern as for `MsgMgr.on`: the read is noted, but the real table value is returned,
    // because the idle hints build their parameters from it and the test compares them further
    // down.
    const param = DBMgr.getPublicParamValue.bind(DBMgr);
    vi.spyOn(DBMgr, "getPublicParamValue").mockImplementation((name) => {
      order.push(`param ${name}`);
      return param(name);
    });
    const rookie = installSurface(RookieGuide, "init", note("tutorial driver"));
    const guide = installSurface(taskGuide.instance, "init", note("task guide"));
    vi.spyOn(RedDotMgr, "init").mockImplementation(note("red dots"));
    const story = installSurface(CgMgr, "init", note("story"));
    const force = installSurface(ForceGuide.instance, "init", note("forced tutorial"));
    vi.spyOn(BuildRelatedData.instance, "initSendDispatchSeatMap").mockImplementation(note("dispatch seats"));
    // Filled beforehand so that the later null check proves the start clears it; with nothing set
    // here that check could pass without any clearing.
    UserModel.instance.rankChangeInfos = [{ rank: 3 }];

    const view = enterMainView(engine);

    // Listed in the order of registration. `toEqual` compares position by position, so two swapped
    // listeners fail the test even though both are registered.
    const listened = [
      MsgEnums.SHOWFLYITEMACTION1,
      MsgEnums.SHOWFLYITEMACTION3,
      MsgEnums.RUNYOULIYUNSPINE,
      MsgEnums.SHOWFLYITEMACTION2,
      MsgEnums.SHOWFLYITEMACTION4,
      MsgEnums.SHOWFLYITEMACTION5,
      MsgEnums.BEZIERITEMFLY,
      MsgEnums.SERVERMAINTAIN,
      "LOAD_MODULE",
      "LOAD_MODULE_COMPLETED",
      MsgEnums.OPENVIEWBYNAME,
      MsgEnums.SHOWMAINVIEWMASK,
    ].map((name) => `listen ${name}`);
    // The comparison runs without advancing the engine, so it also proves that these steps finish
    // within the entering call and none is put off to a later frame.
    expect(order).toEqual([
      "analytics 10002",
      'report enter_mainui {"isenter":true}',
      "first screen",
      ...listened,
      "battle model",
      "city events",
      "param YOULI_TASK_GUIDANCE",
      "param POLTMISSION_GUIDANCE",
      "tutorial driver",
      "task guide",
      "red dots",
      "story",
      "forced tutorial",
      "dispatch seats",
    ]);
    const root = view.node;
    expect(view.itemFly).toBe(root.getChildByName("itemFly"));
    expect(FightModel.fightSpineMaterial).toBe(view.spineMaterial);
    expect(GameCommonFunc.fightValuePrefab).toBe(view.fightValueChange);
    expect(GameCommonFunc.commonItem).toBe(view.commonItem);
    expect(GameCommonFunc.xiayouItem).toBe(view.xiayouItem);
    // The first number is the idle time in seconds: the hint tests below see nothing after 29 s
    // and a hint just past 30 s. The 10 in the second entry is the master level that hint needs.
    expect(view.idleHints.taskGuideParam).toEqual({
      1: { param: [30, 1], uiName: UIEnums.YOULI },
      2: { param: [30, 2, 10], uiName: UIEnums.PLOTVIEW },
    });
    expect(rookie).toHaveBeenCalledWith(GuideModel.instance);
    expect(guide).toHaveBeenCalledWith(root.getChildByName("mainUI"));
    expect(RedDotMgr.prefab).toBe(view.redDot);
    expect(story).toHaveBeenCalledWith();
    expect(force).toHaveBeenCalledWith(root.getChildByName("guide"));
    expect(root.getChildByName("mainUI")!.hasEventListener(NodeEvent.TOUCH_START, true)).toBe(true);
    expect(UserModel.instance.rankChangeInfos).toBeNull();
    expect(root.getChildByName("spine")!.zIndex).toBe(999);
  });

  // The two rows sit on both sides of the unlock level: 5 opens the main city, 4 falls back to the
  // campaign map. The level must be set before entering, since the start chooses the first screen.
  it.each([
    [5, UIEnums.MAINCITY],
    [4, UIEnums.YOULI],
  ])("with master level %s the first screen is %s, and its load notice shows no overlay", (lv, key) => {
    // The main city's feature lock opens at master level 5 in the fixture tables.
    GameDataModel.masterData = { lv };
    const view = enterMainView(engine);
    // The first screen's prefab loads asynchronously; 50 ms is enough here for it to be built and
    // shown.
    engine.advance(50);
    expect(UIMgr.getShowAllView()).toEqual([key]);
    expect(find(`Canvas/MainView/mainUI/${key === UIEnums.MAINCITY ? "MainCity" : "Youli"}`)).not.toBeNull();
    expect(view.overlay._loading).toBeNull();
  });

  it("the task guide is handed the views' layer at the start", () => {
    enterMainView(engine);
    // `vi.mocked` only changes the type, so `console.warn` must already be a spy at this point.
    // The second argument is read because the first one of a log call is its tag.
    const lines = vi.mocked(console.warn).mock.calls.map((c) => String(c[1]));
    expect(lines.filter((l) => l.includes("is not built yet"))).toEqual([]);
    expect(taskGuide.instance._node).toBe(find("Canvas/MainView/mainUI"));
  });
});

describe("services nothing registered", () => {
  it("are skipped, each told once, and the start and the frames go on without them", () => {
    const plugs = mainViewPlugs();
    const get = plugs.get.bind(plugs);
    const absent = new Set(["story", "rookieGuiding", "idleTaskGuide"]);
    // Three names answer undefined as if nobody had registered them, and the rest go to the real
    // lookup. The bound `get` is needed for the same reason as in the start test: the spy would
    // otherwise call itself.
    vi.spyOn(plugs, "get").mockImplementation(((name: keyof MainViewEntries) =>
      absent.has(name) ? undefined : get(name)) as typeof plugs.get);
    const story = installSurface(CgMgr, "init", () => {});
    const force = installSurface(ForceGuide.instance, "init", () => {});
    const view = enterMainView(engine);
    expect(story).not.toHaveBeenCalled();
    // The forced tutorial starts after the story in the start order, so this call shows that the
    // skipped story did not cut the sequence short.
    expect(force).toHaveBeenCalledWith(view.node.getChildByName("guide"));
    // 40 s is longer than the 30 s after which a hint would fire, so the frames pass the point
    // where the absent task guide would be used. The tap then takes the path that normally resets
    // the hints.
    engine.advance(40_000);
    engine.tap(view.node.getChildByName("mainUI")!);
    expect(taskGuide.instance.isTrigger).toBe(false);
  });
});

describe("loading overlay", () => {
  let view: MainView;
  // Looked up again on each call, because the node does not exist until the overlay is first
  // needed. Blocking means the node is active; the spinner is its child `none`, which can stay
  // hidden while touches are already blocked.
  const overlay = () => find("Canvas/UiLoading");
  const blocking = () => overlay()?.active === true;
  const spinning = () => blocking() && overlay()!.getChildByName("none")!.active;
  // The notices as their senders emit them. Without a kind the key is a view load, with kind 2 a
  // request. The flag makes a request block at once on `load`, and on `done` it ends all pending
  // requests.
  const load = (key: string, kind?: number, flag?: boolean) => MsgMgr.emit(UIMgr.LOAD, key, kind, flag);
  const done = (key: string, kind?: number, flag?: boolean) =>
    MsgMgr.emit(UIMgr.LOAD_COMPLETED, key, kind, flag);

  beforeEach(() => {
    view = enterMainView(engine);
    engine.advance(50);
  });

  it("a view load blocks at once, spins after 1 s, and unblocks on its completion", () => {
    load("prefab/arena/Arena");
    expect(overlay()?.parent).toBe(engine.canvas);
    expect(overlay()?.zIndex).toBe(10);
    expect([blocking(), spinning()]).toEqual([true, false]);
    // 900 ms lies below the 1 s limit. The next step reaches 1,500 ms rather than just over 1,000,
    // because the spinner is switched on by a periodic check and not at the exact moment the limit
    // passes.
    engine.advance(900);
    expect(spinning()).toBe(false);
    engine.advance(600);
    expect(spinning()).toBe(true);
    done("prefab/arena/Arena");
    expect(blocking()).toBe(false);
  });

  it("blocks every touch while it is up", () => {
    const beneath = new Node("beneath");
    // A node without a size cannot be hit. The same node is tapped again after the completion, so
    // the single counted tap shows that the overlay, and not the node's position, stopped the
    // first one.
    beneath.setContentSize(200, 200);
    const taps = vi.fn();
    beneath.on(NodeEvent.TOUCH_END, taps);
    view.node.getChildByName("mainUI")!.addChild(beneath);
    load("prefab/arena/Arena");
    engine.tap(beneath);
    expect(taps).not.toHaveBeenCalled();
    done("prefab/arena/Arena");
    engine.tap(beneath);
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it("a view load whose completion never comes stops blocking at the first check after 10 s", () => {
    load("prefab/arena/Arena");
    // Old entries are dropped only by the 5 s check, which counts from the view's start, about 50
    // ms before this load. At 10 s the entry is about 9.95 s old and stays; the check at 15 s
    // removes it. So 14.9 s after the notice it still blocks, and 300 ms later it does not.
    engine.advance(14_900);
    expect(blocking()).toBe(true);
    engine.advance(300);
    expect(blocking()).toBe(false);
    expect(view.overlay._loadings.size).toBe(0);
  });

  it("a view whose prefab fails to load stops blocking at once", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    UIMgr.show("prefab/notBuilt/NotBuilt");
    expect(blocking()).toBe(true);
    // Advancing by zero moves no time but lets the failed load report back. The overlay must be
    // released by that failure itself, not by the 10 s limit.
    engine.advance(0);
    expect(warn).toHaveBeenCalledWith("==UIMgr==", "加载模块错误：", expect.anything());
    expect(blocking()).toBe(false);
    expect(view.overlay._loadings.size).toBe(0);
  });

  it("a request answered within 100 ms never blocks", () => {
    load("websocket1001", 2);
    engine.advance(80);
    done("websocket1001", 2);
    engine.advance(10_000);
    // The overlay node exists by now, so the result is false and not undefined: it was prepared
    // but not activated. The 10 s before this cover several checks, none of which may find the
    // answered request.
    expect(overlay()?.active).toBe(false);
  });

  it("a pending request blocks once a check finds it older than 100 ms and spins after 2 s", () => {
    load("websocket1001", 2);
    expect(blocking()).toBe(false);
    engine.advance(150);
    expect(blocking()).toBe(false); // no check since the notice
    // Any load notice also runs a check. The view load comes and goes at once, but its check finds
    // the request 150 ms old, over the 100 ms limit, and the request alone keeps the overlay up
    // after the view load has completed.
    load("prefab/arena/Arena");
    done("prefab/arena/Arena");
    expect([blocking(), spinning()]).toEqual([true, false]);
    // The spinner limit counts from the request's notice, not from the moment it began to block:
    // 150 + 1,800 = 1,950 ms is just under 2 s, and 600 ms more makes 2,550 ms.
    engine.advance(1_800);
    expect(spinning()).toBe(false);
    engine.advance(600);
    expect(spinning()).toBe(true);
    done("websocket1001", 2);
    expect(blocking()).toBe(false);
  });

  it("without any notice, the 5 s check finds a pending request; one with no reply stops blocking after 20 s", () => {
    load("websocket1001", 2);
    engine.advance(4_900);
    expect(blocking()).toBe(false);
    engine.advance(200);
    expect(blocking()).toBe(true);
    engine.advance(14_700); // 19.9 s after the notice
    expect(blocking()).toBe(true);
    // The check at 20 s finds the request about 19.95 s old and keeps it, so it goes only with the
    // check at 25 s. The step has to be longer than 5 s to be sure to include that one.
    engine.advance(5_200); // a 5 s check has come since the entry passed 20 s
    expect(blocking()).toBe(false);
  });

  it("an instant request blocks at once and spins at the next spinner check", () => {
    load("websocket1001", 2, true);
    expect([blocking(), spinning()]).toEqual([true, false]);
    engine.advance(520);
    expect(spinning()).toBe(true);
  });

  it("a repeated request keeps its first start; a repeated view load starts again", () => {
    load("websocket1001", 2);
    load("prefab/arena/Arena");
    // The maps hold the start time in milliseconds under each key. Keeping a request's first start
    // means that repeats cannot push back its time limit, while a repeated view load gets the full
    // limit again: its entry moves by exactly the 700 ms advanced.
    const request = view.overlay._sendLoadings.get("websocket1001");
    const viewLoad = view.overlay._loadings.get("prefab/arena/Arena");
    engine.advance(700);
    load("websocket1001", 2);
    load("prefab/arena/Arena");
    expect(view.overlay._sendLoadings.get("websocket1001")).toBe(request);
    expect(view.overlay._loadings.get("prefab/arena/Arena")).toBe((viewLoad ?? 0) + 700);
  });

  it("a dropped link ends every request at once", () => {
    load("websocket1001", 2, true);
    load("websocket1002", 2, true);
    // The key matches neither request; the flag is what empties the whole map. Both were instant,
    // so the overlay was up and has to come down with them.
    done("duanxian", 2, true);
    expect(view.overlay._sendLoadings.size).toBe(0);
    expect(blocking()).toBe(false);
  });

  // Each key is wrapped in an array because `it.each` spreads a row into the test's arguments. An
  // excluded key is ignored in both directions: its load creates no overlay node, and its
  // completion leaves the entry of another view in place.
  it.each(UIEnums.NOT_LOADING.map((key) => [key]))("%s never shows the overlay", (key) => {
    load(key);
    expect(overlay()).toBeNull();
    load("prefab/arena/Arena");
    done(key);
    expect(view.overlay._loadings.has("prefab/arena/Arena")).toBe(true);
  });
});

describe("per frame", () => {
  it("runs the overlay checks, the tickers, the asset release, the adapter and the idle hints, in that order", () => {
    const view = enterMainView(engine);
    const order: string[] = [];
    const note =
      (step: string) =>
      (dt: number): void =>
        void order.push(`${step} ${dt.toFixed(4)}`);
    // The spies are set after entering, so frames run during the start are not recorded. They
    // replace the real updates, and the frame time is rounded to four digits (1/60 gives 0.0167)
    // to keep floating-point noise out of the comparison.
    vi.spyOn(view.overlay, "update").mockImplementation(note("overlay"));
    vi.spyOn(TickerMgr.instance, "doTick").mockImplementation(note("tickers"));
    vi.spyOn(MemoryMgr, "update").mockImplementation(note("release"));
    vi.spyOn(platform, "update").mockImplementation(note("adapter"));
    vi.spyOn(view.idleHints, "update").mockImplementation(note("hints"));
    engine.frames(1);
    const dt = (1 / 60).toFixed(4);
    expect(order).toEqual([
      `overlay ${dt}`,
      `tickers ${dt}`,
      `release ${dt}`,
      `adapter ${dt}`,
      `hints ${dt}`,
    ]);
  });

  it("game-time tickers run only while a main view exists", () => {
    const fired = vi.fn();
    // Registered before any main view exists. The tickers advance from the main view's frame
    // update, so 2 s of engine time fire nothing, yet the timer is kept and runs once a view is
    // there.
    TickerMgr.setTimeout(1, fired);
    engine.advance(2_000);
    expect(fired).not.toHaveBeenCalled();
    enterMainView(engine);
    engine.advance(1_100);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});

describe("idle task hints", () => {
  let view: MainView;
  let checkType: ReturnType<typeof installSurface>;
  const guide = () => taskGuide.instance;

  beforeEach(() => {
    GameDataModel.masterData = { lv: 4 }; // before the main city opens: the campaign map is the first screen
    // Replaced before entering, so that checks made while the first screen opens do not reach the
    // real guide. It returns false, and a hint still counts as triggered, as the first test shows.
    checkType = installSurface(taskGuide.instance, "checkType", () => false);
    // The tutorial hands every view shown to the task guide as well: only the hints count here.
    installSurface(RookieGuide, "checkType", () => false);
    view = enterMainView(engine);
    engine.advance(50);
  });

  it("fires the campaign map's hint after its idle seconds, once until the next tap", () => {
    const chat = vi.fn();
    MsgMgr.on(MsgEnums.CLOSECHATVIEW, chat);
    engine.advance(29_000);
    expect(checkType).not.toHaveBeenCalled();
    engine.advance(1_100);
    expect(checkType).toHaveBeenCalledWith(13, { name: "Youli", state: 1 });
    expect(chat).toHaveBeenCalledTimes(1);
    expect(guide()).toMatchObject({ isTrigger: true, taskGuideId: 1 });
    expect(guide().awaitTime["1"]).toBeLessThan(1);
    // The story map's hint needs master level 10: its idle time never grows.
    expect(guide().awaitTime["2"]).toBeUndefined();
    // Three times the idle limit passes without a second hint, because `isTrigger` stays set. The
    // tap clears both the flag and the idle times, so another full 30 s is needed.
    engine.advance(90_000);
    expect(checkType).toHaveBeenCalledTimes(1);
    engine.tap(view.node.getChildByName("mainUI")!);
    expect(guide()).toMatchObject({ isTrigger: false, awaitTime: {} });
    engine.advance(30_100);
    expect(checkType).toHaveBeenCalledTimes(2);
  });

  it("waits while a popup covers the watched view, its idle time still growing", () => {
    UIMgr.show(POPUP);
    engine.advance(40_000);
    expect(checkType).not.toHaveBeenCalled();
    // The popup holds back the hint but not the clock. With over 39 s collected against a limit of
    // 30, a single frame after the popup closes is enough to fire.
    expect(guide().awaitTime["1"]).toBeGreaterThan(39);
    UIMgr.hide(POPUP);
    engine.frames(1);
    expect(checkType).toHaveBeenCalledTimes(1);
  });

  it("counts nothing while the tutorial or a task guide runs", () => {
    // Copied, because a reference to the live object would change along with it and the comparison
    // could not fail.
    const before = { ...guide().awaitTime };
    RookieGuide._guiding = true;
    engine.advance(40_000);
    // The second flag is set before the first is cleared, so one of the two holds throughout. Each
    // alone has to stop the count for 40 s, longer than a hint needs.
    guide().isGuideIng = true;
    RookieGuide._guiding = false;
    engine.advance(40_000);
    expect(guide().awaitTime).toEqual(before);
    expect(checkType).not.toHaveBeenCalled();
  });
});

describe("the cloud transition asked for at once", () => {
  it("plays when its art has loaded, not before, and warns of nothing", () => {
    const warn = vi.spyOn(console, "warn");
    const view = enterMainView(engine);
    const spine = view.node.getChildByName("spine")!;
    // The campaign map as the first screen asks for the clouds before their art is there.
    MsgMgr.emit(MsgEnums.RUNYOULIYUNSPINE);
    // The request must be remembered while the art loads: nothing shows yet, and the layer appears
    // 50 ms later without a second message.
    expect(spine.active).toBe(false);
    engine.advance(50);
    expect(spine.active).toBe(true);
    expect(spine.getComponent(Skeleton)!.animation).toBe("uiEffect_yunkai");
    expect(warn.mock.calls.filter((c) => /before skeleton data/.test(String(c[0])))).toEqual([]);
    engine.advance(1_300);
    expect(spine.active).toBe(false);
  });
});

describe("effects and events", () => {
  let view: MainView;

  beforeEach(() => {
    view = enterMainView(engine);
    engine.advance(50);
  });

  it("plays the cloud transition once and puts its layer away when it completes", () => {
    const spine = view.node.getChildByName("spine")!;
    // Past the clouds of the first screen.
    engine.advance(1_300);
    expect(spine.active).toBe(false);
    MsgMgr.emit(MsgEnums.RUNYOULIYUNSPINE);
    expect(spine.active).toBe(true);
    expect(spine.getComponent(Skeleton)!.animation).toBe("uiEffect_yunkai");
    engine.advance(1_300);
    expect(spine.active).toBe(false);
  });

  it("shows the tap effect where a tap lands, and the tap still reaches the view", () => {
    const effect = new Node("uiEffect_dianji");
    // Returns a known node in place of the real effect, so the test can check where the main view
    // attaches and positions it.
    const make = installSurface(HelperFrame, "createCommonSpineEffect", () => effect);
    const button = new Node("button");
    button.setContentSize(100, 100);
    button.setPosition(200, 100);
    const taps = vi.fn();
    button.on(NodeEvent.TOUCH_END, taps);
    find("Canvas/MainView/mainUI/MainCity")!.addChild(button);
    engine.tap(button);
    expect(make).toHaveBeenCalledWith("uiEffect_dianji");
    expect(effect.parent).toBe(view.node);
    // The effect hangs on the main view and the button on the main city, yet both read 200, 100:
    // the layers between add no offset in this scene. The tap count below shows that the effect
    // listener does not use up the touch.
    expect([effect.x, effect.y]).toEqual([200, 100]);
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it("opens the maintenance notice that ends the game", () => {
    // The replacement keeps the notice from really opening; only the data handed over matters
    // here.
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    MsgMgr.emit(MsgEnums.SERVERMAINTAIN);
    expect(dispatch).toHaveBeenCalledWith(UIEnums.COMMONNOTICE, MsgEnums.COMMONNOTICE, {
      type: 2,
      isCloseGame: true,
    });
  });

  it("brings a full-scene view back on OPENVIEWBYNAME", () => {
    const reopen = vi.spyOn(SceneViews, "openViewByName").mockImplementation(() => {});
    MsgMgr.emit(MsgEnums.OPENVIEWBYNAME, UIEnums.MAINCITY);
    expect(reopen).toHaveBeenCalledWith(UIEnums.MAINCITY);
  });

  it("raises the input mask for a server switch", () => {
    const taps = vi.fn();
    const city = find("Canvas/MainView/mainUI/MainCity")!;
    // The listener sits on the city itself, so a tap that got through the mask would be counted.
    city.on(NodeEvent.TOUCH_END, taps);
    MsgMgr.emit(MsgEnums.SHOWMAINVIEWMASK);
    expect(view.node.getChildByName("mask")!.active).toBe(true);
    engine.tap(city);
    expect(taps).not.toHaveBeenCalled();
  });

  it("stops listening when destroyed", () => {
    view.node.destroy();
    // The load notice would add an entry and create the overlay node if the destroyed view still
    // heard it. Both are checked, since the view object can still be read after its node is gone.
    MsgMgr.emit(UIMgr.LOAD, "prefab/arena/Arena");
    MsgMgr.emit(MsgEnums.SHOWMAINVIEWMASK);
    expect(view.overlay._loadings.size).toBe(0);
    expect(find("Canvas/UiLoading")).toBeNull();
  });
});
