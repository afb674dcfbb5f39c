/*
 * Drives the main scene from login data to running timers against a test engine with a fake clock,
 * fake sockets and stub prefabs. Tests put a packed login record on the adapter, open a session
 * where traffic matters, load the scene, and then read the player state, the node tree and the
 * frames sent. Order matters throughout: spies, hooks and failures go in before the scene loads,
 * because start-up does its work during that load. Promises advance through `settle`, timers
 * through `advance`, and the merged request needs a frame after the main view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as mainScenes from "../../assets/scene/MainScenes";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { SceneViews } from "../common/SceneViews";
import { resources } from "../engine/assets/resources";
import { Canvas } from "../engine/core/Canvas";
import { director } from "../engine/core/director";
import { find } from "../engine/core/find";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { storage } from "../engine/services/storage";
import type { TestEngine } from "../engine/testing/createTestEngine";
import type { FakeSocket } from "../engine/testing/FakeSocket";
import { Label } from "../engine/ui/Label";
import { ArenaModel } from "../features/arena/ArenaModel";
import { FriendModel } from "../features/friend/FriendModel";
import { GangsModel } from "../features/gangs/GangsModel";
import { VipModel } from "../features/vip/VipModel";
import { BuryingMgr } from "../framework/BuryingMgr";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { LinkHooks } from "../framework/LinkHooks";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { TipMgr } from "../framework/TipMgr";
import {
  fixture,
  openSession,
  pack,
  SESSION,
  sentMessages,
  setUpShell,
  tearDownShell,
} from "../game/testing/testKit";
import { PlatformBase } from "../platform/PlatformBase";
import { GameLoader } from "../startup/GameLoader";
import { LoginLogic } from "../startup/LoginLogic";
import { CutServerModel } from "./CutServerModel";
import { GameDataModel } from "./GameDataModel";
import { HEARTBEAT_S, LOAD_RETRIES, LOAD_RETRY_S, MAIN_PREFABS, Main } from "./Main";
import { ShellHooks } from "./ShellHooks";

/**
 * Goes into the parameter table as text and is expected back as a number in `_warMakesTime`. It is
 * a whole multiple of the heartbeat period, so the heartbeats in one war-order interval come out
 * as an exact count: 600 / 30 = 20.
 */
const WAR_ORDER_S = 600;

let engine: TestEngine;
let adapter: PlatformBase;

beforeEach(() => {
  engine = setUpShell({ publicParamDB: { WARODER_RECOVERY: { value: String(WAR_ORDER_S) } } });
  // The main scene is the real one. Login is a bare stub, enough to show by its name that the
  // player was sent back or that the main scene has gone.
  director.registerScenes({
    MainScenes: () => mainScenes,
    Login: () => ({ default: () => plainScene("Login") }),
  });
  // The stubs keep real views out of these tests. MainView alone has a child, because the first
  // test looks the view up by the path `Canvas/MainView/mainUI`.
  resources.registerPrefabs({
    "prefab/MainView": () => ({ default: () => withChild("MainView", "mainUI") }),
    "prefab/mainCity/MainCity": () => ({ default: () => new Node("MainCity") }),
    "prefab/youli/Youli": () => ({ default: () => new Node("Youli") }),
  });
  // A fresh adapter per test: `LoginData.apply` sets `logindata` to null on `Global.platform`, so
  // a test that needs login data packs its own before entering.
  adapter = new PlatformBase();
  Global.platform = adapter;
  // The same id prefixes the stored setting `5001_SkipDrawCardAction` in the first test; with
  // another id that setting would not be found.
  Global.uId = 5001;
  vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
});
afterEach(tearDownShell);

/**
 * The root node has to be called Canvas, since the tests find the view, the overlay and `Main` by
 * paths that start there.
 */
function plainScene(name: string): Scene {
  const scene = new Scene(name);
  const canvas = withChild("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  return scene;
}

function withChild(name: string, child?: string): Node {
  const node = new Node(name);
  if (child) node.addChild(new Node(child));
  return node;
}

/** Loads the main scene and lets its loads complete. */
async function enter(): Promise<Main> {
  // The load is not awaited; several rounds of settling let the chained steps (scene, prefabs,
  // main view) finish one after the other. Timers do not move here, so a test starts counting its
  // intervals after this returns.
  void director.loadScene("MainScenes");
  for (let i = 0; i < 4; i++) await engine.settle();
  const main = find("Canvas")?.getComponent(Main);
  if (!main) throw new Error("the main scene did not start");
  return main;
}

/**
 * Returns the raw texts, not parsed messages: the request inside sits in `data` as a second JSON
 * string and has to be parsed again.
 */
function merged(socket: FakeSocket): unknown[] {
  return socket.sent.filter((text) => JSON.parse(text).merge === 1);
}

function sentIds(socket: FakeSocket): number[] {
  return sentMessages(socket).map((m) => m.msgHead.id as number);
}

describe("the first start-up", () => {
  it("turns the login data into the player state, enters the main view and asks for the start-up state", async () => {
    adapter.logindata = pack(fixture("loginData.json"));
    storage.setItem("5001_SkipDrawCardAction", "1");
    const events = vi.spyOn(BuryingMgr, "event");
    const online = vi.spyOn(BuryingMgr, "startOnline");
    const unlocked = vi.spyOn(GameDataModel, "checkUnLockFunction");
    const compensate = vi.spyOn(adapter, "checkHasCompensatePayOrder");
    const socket = openSession(engine);
    // Set to true beforehand, so that the false expected below proves that entering the scene
    // cleared it.
    CutServerModel.instance.isCutServer = true;

    const main = await enter();
    // What is open at login is recorded at once, so that it is never announced as new.
    expect([unlocked, online, compensate].map((spy) => spy.mock.calls.length)).toEqual([1, 1, 1]);
    expect(GameDataModel.loginInfo?.baseInfo?.name).toBe("青衫客");
    expect(adapter.logindata).toBeNull();
    expect([LoginLogic.isLogin, Global.curScenesType, CutServerModel.instance.isCutServer]).toEqual([
      true,
      2,
      false,
    ]);
    // The login data's feature records, taken by the hub once the prefabs are in.
    expect(GangsModel.ins.selfInfo).toEqual({ uId: 5001, factionId: 3 });
    expect(VipModel.ins.vipData).toMatchObject({ vipLv: 2, giftBagOpens: [] });
    expect(FriendModel.ins.friends).toEqual([{ uId: 5102 }]);
    expect(ArenaModel.ins.records).toEqual([{ id: 1, win: 1 }]);
    // The main view replaced the loading overlay; the head picture comes from the role table.
    expect(find("Canvas/MainView/mainUI")).not.toBeNull();
    expect(find("Canvas/loading")).toBeNull();
    expect([Global.userPic, Global.headId]).toEqual(["head_1001", 1001]);
    expect(events).toHaveBeenCalledWith(10001);
    expect(GameCommonFunc.isSkipDrawCardAction).toBe(true);
    expect(main._warMakesTime).toBe(WAR_ORDER_S);

    // One frame after the main view: the merged request, on the session of the login, and at
    // once after it, before any reply, the first start-up result popup.
    const results = vi.spyOn(ShellHooks.current, "showResultView");
    // Nothing merged may go out during the load itself; the request belongs to the frame after it.
    expect(merged(socket)).toHaveLength(0);
    engine.frames(1);
    expect(merged(socket)).toHaveLength(1);
    expect(results).toHaveBeenCalledTimes(1);
    const request = JSON.parse(JSON.parse(merged(socket)[0] as string).data);
    expect(request.msgHead.gameSessionKey).toBe(SESSION);
    // The id of a merged request is a list, one entry for each request it bundles, hence
    // `toContain`.
    expect(request.msgHead.id).toContain(13572);
  });

  it("moves the loading bar with the batch and never back", async () => {
    // Holding back the third prefab freezes the batch with two of three loaded: 2 / 3 gives 66%
    // once the fraction is dropped.
    const hold = engine.assets.hold(MAIN_PREFABS[2]);
    void director.loadScene("MainScenes");
    for (let i = 0; i < 4; i++) await engine.settle();
    const label = find("Canvas/loading/label")?.getComponent(Label);
    expect(label?.string).toBe("资源加载中... 66%");
    const main = find("Canvas")!.getComponent(Main)!;
    // One of three would be 33%. A late or repeated report of this kind must leave the label at
    // 66%.
    main.progressHandler(1, 3);
    expect(label?.string).toBe("资源加载中... 66%");
    hold();
    for (let i = 0; i < 4; i++) await engine.settle();
    expect(find("Canvas/loading")).toBeNull();
  });

  it("keeps the heartbeat every 30 s and the war-order refresh at its interval", async () => {
    const socket = openSession(engine);
    await enter();
    engine.frames(1);
    const count = (id: number) => sentIds(socket).filter((x) => x === id).length;
    // Stops 100 ms short of the period, at 29.9 s, and the next step crosses it to 30.1 s. This
    // pins the first heartbeat to the end of the first interval, not its start.
    engine.advance(HEARTBEAT_S * 1000 - 100);
    expect(count(10003)).toBe(0);
    engine.advance(200);
    expect(count(10003)).toBe(1);
    // Another 570 s brings the clock to about 600.1 s, just past the first war-order refresh and
    // the twentieth heartbeat.
    engine.advance(WAR_ORDER_S * 1000 - HEARTBEAT_S * 1000);
    expect(count(11003)).toBe(1);
    expect(count(10003)).toBe(WAR_ORDER_S / HEARTBEAT_S);
  });

  it("a heartbeat and a war-order refresh due while the link is down wait in its backlog", async () => {
    openSession(engine);
    await enter();
    engine.frames(1);
    LinkWebsocket.isClose = true;
    engine.advance(WAR_ORDER_S * 1000 + 100);
    // The backlog is keyed by the message id modulo 10000, so 10003 waits under 3 and 11003 under
    // 1003. Heartbeats pile up there and are not merged into one.
    expect(LinkWebsocket.listBk.get(ProtocolEnums.HEARTBEAT % 10000)?.length).toBe(WAR_ORDER_S / HEARTBEAT_S);
    expect(LinkWebsocket.listBk.get(ProtocolEnums.S_WAR_MAKES_INFO % 10000)).toHaveLength(1);
  });

  it("stores the war-order recovery time, and the counts the hub applied stay applied", async () => {
    const socket = openSession(engine);
    const main = await enter();
    main.sendWarMakesInfo();
    // The reply carries 1003, which is the sent id 11003 modulo 10000.
    socket.receive(
      JSON.stringify({
        msgHead: { id: 1003 },
        data: { ret: 0, lastRecoverTime: 1234, itemNumMap: { 10001: 61 } },
      }),
    );
    expect(GameDataModel.waroderInfo.lastRecoverTime).toBe(1234);
    expect(GameDataModel.getItemNum(10001)).toBe(61);
  });

  it("stops its timers and its listener with the scene", async () => {
    const socket = openSession(engine);
    await enter();
    void director.loadScene("Login");
    await engine.settle();
    // A full war-order interval, long enough for twenty heartbeats and one refresh if any timer
    // had outlived the scene.
    engine.advance(WAR_ORDER_S * 1000);
    expect(sentIds(socket).filter((id) => id === 10003 || id === 11003)).toEqual([]);
  });
});

describe("a re-login after a reconnection", () => {
  it("applies the new login data again and rebuilds nothing", async () => {
    adapter.logindata = pack(fixture("loginData.json"));
    const first = openSession(engine);
    await enter();
    engine.frames(1);
    const checkInit = vi.spyOn(SceneViews, "checkInitOpenView").mockImplementation(() => {});
    // The login that the link repeats on reconnecting. The new data must be on the adapter before
    // `done` is called, because that is when it gets applied.
    LinkHooks.install({
      login: (done) => {
        adapter.logindata = pack({
          ...fixture<Record<string, unknown>>("loginData.json"),
          baseInfo: { name: "改名后" },
        });
        LinkWebsocket.session = "session-key-2";
        done({ ret: 0 });
      },
    });

    first.serverClose();
    const second = engine.sockets.last();
    second.open();
    // Read from `loginInfo`, which a re-login replaces; `GameDataModel.baseInfo` would still hold
    // the first record of the session.
    expect(GameDataModel.loginInfo?.baseInfo?.name).toBe("改名后");
    // No view was open: the first screen comes back.
    expect(checkInit).toHaveBeenCalledTimes(1);
    engine.frames(2);
    expect(merged(second)).toHaveLength(0);
    // One heartbeat series, not two.
    engine.advance(HEARTBEAT_S * 1000);
    expect(sentIds(second).filter((id) => id === 10003)).toHaveLength(1);
  });

  it("sends a merged request that could not go out before, once the session is back", async () => {
    const first = openSession(engine);
    LinkHooks.install({
      login: (done) => {
        LinkWebsocket.session = "session-key-2";
        done({ ret: 0 });
      },
    });
    vi.spyOn(SceneViews, "checkInitOpenView").mockImplementation(() => {});
    // The link drops before the scene is entered, so the merged request comes due with no open
    // session and has to wait for the second socket.
    first.serverClose();
    await enter();
    engine.frames(1);
    const second = engine.sockets.last();
    expect(merged(second)).toHaveLength(0);
    second.open();
    expect(merged(second)).toHaveLength(1);
    // A further reconnection shows that the waiting request was used up: it goes out once, not on
    // every new session.
    second.serverClose();
    engine.sockets.last().open();
    expect(merged(engine.sockets.last())).toHaveLength(0);
  });
});

describe("start-up faults", () => {
  // Two kinds of bad data: text that cannot be unpacked, and text that unpacks to an array. An
  // array passes the `typeof` test in `LoginData.apply`, so its refusal has to come before that
  // call.
  it.each([
    ["a packed text that is not packed", "%%% not base64 %%%"],
    ["a packed text that is no record", pack([1, 2, 3])],
  ])("%s leads back to the login scene with a message", async (_, text) => {
    adapter.logindata = text;
    const socket = openSession(engine);
    // `enter` is no use here: it throws when the canvas has no `Main`, and this load ends in the
    // login scene.
    void director.loadScene("MainScenes");
    for (let i = 0; i < 4; i++) await engine.settle();
    expect(director.getScene()?.name).toBe("Login");
    expect(TipMgr.showTip).toHaveBeenCalledWith("登录数据异常，请重新登录");
    expect(LinkWebsocket.session).toBe("");
    engine.advance(HEARTBEAT_S * 1000);
    expect(sentIds(socket)).toEqual([]);
  });

  it("tries a failed prefab load again a few times, then says so and stays", async () => {
    engine.assets.fail("prefab/MainView");
    const load = vi.spyOn(resources, "loadArray");
    await enter();
    for (let i = 0; i < LOAD_RETRIES; i++) {
      engine.advance(LOAD_RETRY_S * 1000);
      // The failure of one attempt has to surface before the clock moves on, as the wait for the
      // next attempt begins with it.
      for (let j = 0; j < 3; j++) await engine.settle();
    }
    // Two more retry periods pass without another load: the total stays at the first attempt plus
    // `LOAD_RETRIES`.
    engine.advance(LOAD_RETRY_S * 1000 * 2);
    expect(load).toHaveBeenCalledTimes(LOAD_RETRIES + 1);
    expect(TipMgr.showTip).toHaveBeenCalledWith("资源加载失败，请检查网络后重启游戏");
    expect(find("Canvas/loading")).not.toBeNull();
  });
});

describe("the merged request and the game root", () => {
  // `GameLoader` is static and keeps its state between tests, so a root left pending or failed
  // here would hold back the merged request in later ones.
  afterEach(() => {
    // Later tests run with the root arrived, as the unit setup leaves it.
    GameLoader.reset();
    GameLoader.source = () => ({ startGame: () => {} });
    GameLoader.start();
  });

  it("waits for a root still on its way, and goes out once it has arrived", async () => {
    let arrive: (() => void) | null = null;
    GameLoader.reset();
    // The promise stays open until `arrive` is called, which lets the test choose the moment the
    // root arrives.
    GameLoader.source = () => new Promise((done) => (arrive = () => done({ startGame: () => {} })));
    adapter.logindata = pack(fixture("loginData.json"));
    const socket = openSession(engine);
    await enter();
    // One frame would be enough with the root in place; after three, the root is what the request
    // waits for.
    engine.frames(3);
    expect(merged(socket)).toHaveLength(0);
    arrive!();
    await engine.settle();
    expect(merged(socket)).toHaveLength(1);
  });

  it("says so when the root fails to load, and sends nothing", async () => {
    GameLoader.reset();
    GameLoader.source = () => Promise.reject(new Error("chunk gone"));
    // Silences the expected error and collects it. The arguments of all calls are joined below, so
    // the check does not depend on which one carries the message.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    adapter.logindata = pack(fixture("loginData.json"));
    const socket = openSession(engine);
    await enter();
    engine.frames(1);
    await engine.settle();
    expect(merged(socket)).toHaveLength(0);
    expect(TipMgr.showTip).toHaveBeenCalledWith("资源加载失败，请检查网络后重启游戏");
    expect(error.mock.calls.flat().join(" ")).toContain("the game root failed to load");
  });
});
