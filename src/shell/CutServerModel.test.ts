/*
 * Drives `CutServerModel` through its clear, its three switch roads and the restart, against
 * simulated sockets, stub scenes and a clock moved by hand. `beforeEach` builds a fresh shell with
 * a live hub and a filled login adapter, so a later null or empty value shows that the road
 * emptied it. A test starts a road, moves time with `engine.advance`, then awaits `settle` before
 * it reads the scene name. Failures are steered by `sceneFails` for scene loads and by the
 * adapter's `answer` for logins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Canvas } from "../engine/core/Canvas";
import { director } from "../engine/core/director";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { SocketReadyState } from "../engine/services/SocketBase";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { junXianModel } from "../features/worldMap/junXianModel";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { MsgMgr } from "../framework/MsgMgr";
import { TipMgr } from "../framework/TipMgr";
import { UIMgr } from "../framework/UIMgr";
import { openSession, sentMessages, setUpShell, tearDownShell } from "../game/testing/testKit";
import { PlatformBase } from "../platform/PlatformBase";
import { IndulgeMgr } from "../startup/IndulgeMgr";
import { CutServerModel } from "./CutServerModel";
import { GameDataModel } from "./GameDataModel";
import { installShellHooks } from "./installShellHooks";
import { LoginResets } from "./LoginResets";
import { UserModel } from "./UserModel";

/** The reset's fixed list, in its order. */
const FIXED_53 = [
  "BuildRelatedData",
  "GameCommonFunc",
  "GuideModel",
  "ForceGuide",
  "RookieGuide",
  "FightModel",
  "GameDataModel",
  "UserModel",
  "ArenaModel",
  "BossModel",
  "ChatModel",
  "FriendModel",
  "GangsModel",
  "GifBagModel",
  "HuashanModle",
  "PlotLookBackModel",
  "AllianceModel",
  "MainCityEvent",
  "MultiplayerRuinExplorersModel",
  "DiscipleModel",
  "ClimbingTowerModel",
  "SignModel",
  "ActivityModel",
  "RechargeModel",
  "RedDotMgr",
  "RedPointMgr",
  "taskGuide",
  "JadeModel",
  "TujianModle",
  "VipModel",
  "WarMapModel",
  "xfqdModle",
  "XiayuanModle",
  "YouliModel",
  "HeroRecruitModel",
  "EquipModel",
  "LoginLogic",
  "ArmsModel",
  "XiayouModel",
  "FateModel",
  "PlotModel",
  "honorModel",
  "ExperienceModel",
  "ExperienceActivityModel",
  "BombardGameModel",
  "brawlingModle",
  "HuntingModle",
  "BaoDiModle",
  "monopolyModel",
  "CrossServerModel",
  "GameClubModel",
  "PosterShareModel",
  "ChuanGongModel",
];
/** A login adapter whose login answers as the test says. */
class TestAdapter extends PlatformBase {
  /**
   * With `ret: 0` the login succeeds inside the `login` call itself; null makes `login` return
   * without calling back, leaving the login pending.
   */
  answer: ReplyBody | null = { ret: 0 };
  override login(callback: (reply?: ReplyBody) => void): void {
    if (this.answer) callback(this.answer);
  }
}

function stubScene(name: string): Scene {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  return scene;
}

let engine: TestEngine;
let adapter: TestAdapter;
let sceneFails: Record<string, boolean>;

beforeEach(() => {
  engine = setUpShell();
  sceneFails = {};
  // The flag is read when the scene is loaded, not when it is registered, so a test can still
  // break a scene after this setup has run.
  const source = (name: string) => () => {
    if (sceneFails[name]) throw new Error(`${name} is broken (test)`);
    return { default: () => stubScene(name) };
  };
  director.registerScenes({ Login: source("Login"), MainScenes: source("MainScenes") });
  adapter = new TestAdapter();
  // Both adapter fields start filled; otherwise the later checks for null and `{}` would pass even
  // if `endSession` did nothing.
  adapter.logindata = "packed login data";
  adapter.subscriptionDt = { tili: 1 };
  Global.platform = adapter;
  installShellHooks();
  UserModel.instance.init();
  vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
});
afterEach(tearDownShell);

/** Lets a scene load finish (its module is a promise, its launch a later clock turn). */
async function settle(): Promise<void> {
  await engine.settle();
  await engine.settle();
}

/**
 * Reads the current scene on each call, so it can also be used inside a mock to record where
 * something happened.
 */
const sceneName = () => director.getScene()?.name;

describe("the clear", () => {
  it("clears the fixed list in its order, then each other registered model once, in registration order", () => {
    const cleared: string[] = [];
    const late = ["LateModelA", "LateModelB"].map((name) => ({
      name,
      model: { clearData: () => void cleared.push(name) },
    }));
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    for (const { name, model } of late) LoginResets.register(name, () => model);
    // A second entry under a taken name is refused: the first one is cleared, once.
    const second = { clearData: () => void cleared.push("second") };
    LoginResets.register("LateModelA", () => second);
    expect(errors).toHaveBeenCalledWith(
      "==CutServerModel==",
      'the reset when a login ends: "LateModelA" is registered already; the first entry is kept',
    );
    const order: string[] = [];
    try {
      for (const { name, target } of LoginResets.entries()) {
        const model = target();
        // Bound before the spy takes its place: reading `model.clearData` inside the mock would
        // find the mock again and recurse without end. The real clear still runs, so the order is
        // recorded under real conditions.
        const clear = model.clearData.bind(model);
        vi.spyOn(model, "clearData").mockImplementation(() => {
          order.push(name);
          clear();
        });
      }
      CutServerModel.instance.clearData();
    } finally {
      // The registry outlives this test, so the two late entries are taken out even when an
      // assertion or a clear throws; left in, they would join the resets of later tests.
      for (const { name } of late) LoginResets.unregister(name);
    }
    expect(order.slice(0, FIXED_53.length)).toEqual(FIXED_53);
    // What follows the fixed part is checked by rule rather than by a full list: no name twice and
    // none from the fixed part, so a newly registered model does not break the test.
    const after = order.slice(FIXED_53.length);
    expect(new Set(after).size).toBe(after.length);
    expect(after.filter((name) => FIXED_53.includes(name))).toEqual([]);
    // Models of the shell and of the features that hold one account's state are among them.
    expect(after).toEqual(expect.arrayContaining(["IndulgeMgr", "junXianModel", "SpringModel"]));
    expect(after.slice(-2)).toEqual(["LateModelA", "LateModelB"]);
    // The absence of "second" shows that the refused entry was not run under the name it tried to
    // take.
    expect(cleared).toEqual(["LateModelA", "LateModelB"]);
  });

  it("stops a minor's play-time watch, so an adult logging in next in the same run plays on", () => {
    const notices = vi.spyOn(TipMgr, "ComView_Notice").mockImplementation(() => {});
    IndulgeMgr.age = 12;
    IndulgeMgr.monthAmt = 30;
    IndulgeMgr.update();
    // Confirms that the watch really runs before the clear; without this the false expected
    // afterwards would prove nothing.
    expect(IndulgeMgr.watching).toBe(true);
    CutServerModel.instance.clearData();
    expect([IndulgeMgr.watching, IndulgeMgr.age, IndulgeMgr.monthAmt]).toEqual([false, undefined, undefined]);

    const enter = vi.fn();
    IndulgeMgr.applyLoginRule(enter, { ret: 0, loginAdditionInfo: { baseInfo: { age: 30 } } });
    expect(enter).toHaveBeenCalledTimes(1);
    // A minute of clock time gives a timer left over from the minor's watch the chance to show its
    // notice to the adult.
    engine.advance(60_000);
    expect(notices).not.toHaveBeenCalled();
  });

  it("goes on past a model whose clear fails", () => {
    vi.spyOn(GameDataModel, "clearData").mockImplementation(() => {
      throw new Error("broken");
    });
    // `junXianModel` is outside the fixed list and so is cleared after `GameDataModel`, which
    // throws; finding null here proves that the loop went on past the failure.
    junXianModel.instance.junXianInfo = { lv: 3 };
    CutServerModel.instance.clearData();
    expect(junXianModel.instance.junXianInfo).toBeNull();
    expect(console.error).toHaveBeenCalledWith(
      "==CutServerModel==",
      "GameDataModel.clearData failed",
      expect.any(Error),
    );
  });
});

describe("a change of server", () => {
  it("says goodbye at once, leaves 500 ms later, clears on the login scene and makes a new hub", async () => {
    const socket = openSession(engine);
    const oldHub = UserModel.instance;
    const clearedOn: Array<string | undefined> = [];
    // Replaces the clear with a note of the scene showing at that moment, which tells a clear made
    // after the login scene is up from one made while the old scene still stands.
    vi.spyOn(GameDataModel, "clearData").mockImplementation(() => void clearedOn.push(sceneName()));
    // `cur` starts on a view other than the main city, so the reset of `sceneViewData` becomes
    // visible.
    UIMgr.sceneViewData = { last: UIEnums.MAINCITY, cur: UIEnums.YOULI };

    CutServerModel.instance.cutServer();
    expect(CutServerModel.instance.isCutServer).toBe(true);
    expect(sentMessages(socket).map((m) => m.msgHead.id)).toEqual([13571]);
    // A close meanwhile starts no reconnection.
    socket.serverClose();
    // One millisecond short of `CUT_SERVER_DELAY_MS`: the goodbye is out, but session, scene and
    // models are untouched. The socket count of 1 also shows that the server's close led to no
    // reconnection.
    engine.advance(499);
    await settle();
    expect(engine.sockets.sockets).toHaveLength(1);
    expect(sceneName()).toBe("TestScene");
    expect(clearedOn).toEqual([]);
    expect(LinkWebsocket.session).not.toBe("");

    // Completes the 500 ms. The timer ends the session and starts the load; the models are cleared
    // and the hub is made anew only in the load's callback, hence the `settle` before the checks.
    engine.advance(1);
    await settle();
    expect(sceneName()).toBe("Login");
    expect(clearedOn).toEqual(["Login"]);
    expect(UIMgr.sceneViewData).toEqual({ last: UIEnums.MAINCITY, cur: UIEnums.MAINCITY });
    // The session of the old login is gone with it.
    expect(LinkWebsocket.session).toBe("");
    expect(adapter.logindata).toBeNull();
    expect(adapter.subscriptionDt).toEqual({});
    // A fresh hub listens: a push reaches the models through it.
    expect(UserModel.instance).not.toBe(oldHub);
    MsgMgr.emit(MsgEnums.GET_SOCKET_MSG, { msgHead: { id: 100036 }, data: { ret: 0, fighting: 77 } });
    expect(GameDataModel.sumFightValue).toBe(77);
    expect(CutServerModel.instance.isCutServer).toBe(true);
  });

  it("closes the old connection and drops its waiting requests", async () => {
    const socket = openSession(engine);
    const waiting = vi.fn();
    // Leaves a request with its callback waiting for a reply, so that the emptied `listBk` below
    // means something.
    LinkWebsocket.send(10407, {}, waiting);
    CutServerModel.instance.cutServer();
    engine.advance(500);
    // These checks come before `settle` because `endSession` runs inside the timer, ahead of the
    // scene load. A socket still closing counts as well as a closed one.
    expect(socket.readyState).toBeGreaterThanOrEqual(SocketReadyState.CLOSING);
    expect(LinkWebsocket.listBk.size).toBe(0);
    expect(LinkWebsocket.websocket).toBeNull();
    await settle();
    expect(waiting).not.toHaveBeenCalled();
  });
});

describe("account cancellation", () => {
  it("goes back to the login scene at once, without the session", async () => {
    const socket = openSession(engine);
    CutServerModel.instance.gotoLogin();
    // Checked without moving the clock: `gotoLogin` ends the session in the call itself, unlike
    // `cutServer` with its delay.
    expect(LinkWebsocket.session).toBe("");
    expect(socket.readyState).toBeGreaterThanOrEqual(SocketReadyState.CLOSING);
    expect(adapter.logindata).toBeNull();
    await settle();
    expect(sceneName()).toBe("Login");
    // `gotoLogin` was given no message, so a successful load shows no tip.
    expect(TipMgr.showTip).not.toHaveBeenCalled();
  });
});

describe("an account switch from the native layer", () => {
  it("drops the old connection at once and logs the new account into a fresh main scene", async () => {
    const old = openSession(engine);
    const masks = vi.fn();
    MsgMgr.on(MsgEnums.SHOWMAINVIEWMASK, masks);
    // The spy only counts; the real clear still runs.
    const clear = vi.spyOn(CutServerModel.instance, "clearData");

    CutServerModel.instance.gotoMainScenes();
    expect(masks).toHaveBeenCalledTimes(1);
    expect(old.readyState).toBeGreaterThanOrEqual(SocketReadyState.CLOSING);
    // 1999 ms and then 1 more make up `SWITCH_ACCOUNT_DELAY_MS`, so the second socket appears
    // exactly at 2000 ms.
    engine.advance(1999);
    expect(engine.sockets.sockets).toHaveLength(1);
    engine.advance(1);
    const next = engine.sockets.last();
    expect(next).not.toBe(old);
    // The old models stay until the new connection opens, because the clear sits in the callback
    // of `connectServer`. Opening the socket then runs clear, hub and login in one go, as the
    // adapter answers at once.
    expect(clear).not.toHaveBeenCalled();
    next.open();
    expect(clear).toHaveBeenCalledTimes(1);
    await settle();
    expect(sceneName()).toBe("MainScenes");
  });

  // Each row breaks the switch at a different stage: the reply to the login, the wait for the
  // connection, and the load after a successful login. The 15000 ms of the second row count from
  // the connection attempt, so that switch gives up 17000 ms after it began.
  it.each([
    [
      "the new login is refused",
      (next: ReturnType<TestEngine["sockets"]["last"]>) => {
        adapter.answer = { ret: 5, message: "" };
        next.open();
      },
    ],
    ["the new connection never opens", () => engine.advance(15000)],
    [
      "the main scene does not load",
      (next: ReturnType<TestEngine["sockets"]["last"]>) => {
        // Here the login has succeeded and the watchdog is already stopped, so the fallback comes
        // from the error handed to the scene load's callback.
        sceneFails.MainScenes = true;
        next.open();
      },
    ],
  ])("falls back to the login scene when %s", async (_, fail) => {
    openSession(engine);
    CutServerModel.instance.gotoMainScenes();
    engine.advance(2000);
    fail(engine.sockets.last());
    // The broken main scene needs two loads in a row, the failing one and then the login scene, so
    // the wait is doubled for all rows.
    await settle();
    await settle();
    expect(sceneName()).toBe("Login");
    expect(TipMgr.showTip).toHaveBeenCalledWith("切换账号失败，请重新登录");
  });
});

describe("the restart after a duplicate login", () => {
  it("clears everything, leaves the switch flag alone, and a close meanwhile is handled as usual", () => {
    const socket = openSession(engine);
    junXianModel.instance.junXianInfo = { lv: 3 };
    CutServerModel.instance.restart();
    // Null straight after the call: `restart` clears synchronously and waits for no scene.
    expect(junXianModel.instance.junXianInfo).toBeNull();
    expect(CutServerModel.instance.isCutServer).toBe(false);
    // The hub stays dropped: the game starts again anyway.
    MsgMgr.emit(MsgEnums.GET_SOCKET_MSG, { msgHead: { id: 100036 }, data: { ret: 0, fighting: 5 } });
    expect(GameDataModel.sumFightValue).toBe(0);
    // The close is no switch: the link goes about its usual recovery.
    socket.serverClose();
    // Ten seconds leave the link time to connect again. The extra socket is the counterpart of the
    // change of server, where a close during the switch leaves the count at 1.
    engine.advance(10000);
    expect(engine.sockets.sockets.length).toBeGreaterThan(1);
  });
});
