/*
 * Plays the login scene from launch to the main scene on a test engine whose clock, HTTP requests,
 * sockets and storage the test controls. A case sets up the session, puts its flags or held
 * loaders in place, launches the scene, and then answers the pending requests by hand in the order
 * it wants to prove. Most cases go on from the server-list reply to a tap on the start button, the
 * opened socket, the exit animation and the login reply. Flags and models are class-level, so the
 * order of set-up, flags and launch matters, and the session is torn down after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/director";
import { find } from "../engine/core/find";
import { Scene } from "../engine/core/Scene";
import { gzip, utf8Encode } from "../engine/services/codec";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { Sprite } from "../engine/ui/Sprite";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { HotUpdateTool } from "../framework/HotUpdateTool";
import { Http } from "../framework/Http";
import { LinkHooks } from "../framework/LinkHooks";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { MsgMgr } from "../framework/MsgMgr";
import { ResMgr } from "../framework/ResMgr";
import { UIMgr } from "../framework/UIMgr";
import { PlatformBase } from "../platform/PlatformBase";
import { UserModel } from "../shell/UserModel";
import { ChooseServerModel } from "./chooseServer/ChooseServerModel";
import { GameFonts } from "./GameFonts";
import { GameLoader } from "./GameLoader";
import { IndulgeMgr } from "./IndulgeMgr";
import { GAME_LOAD_FAILED_TEXT, SERVER_LIST_ID } from "./Login";
import { LoginLogic } from "./LoginLogic";
import {
  answerGateway,
  gatewayRequests,
  LOCAL_PAGE,
  LOGIN_TABLES,
  launchLogin,
  sceneNode,
  server,
  serverMap,
  setUpLogin,
} from "./testing/loginTestKit";
import { lastSent, reply, tearDownSession } from "./testing/sessionTestKit";

afterEach(() => tearDownSession());

/**
 * Server 2 is the one chosen by default because it is recommended. Server 3 is in maintenance, and
 * its exploitIp lists the one client address that may still enter it.
 */
const THREE_SERVERS = serverMap(
  server(1, { name: "青云峰" }),
  server(2, { name: "天山雪", status: 1, recommend: true }),
  server(3, { name: "华山论剑", status: 3, exploitIp: "10.0.0.12" }),
);
/**
 * The loader hands over the table file as gzipped UTF-8 JSON, so the held loaders answer with
 * bytes of that form.
 */
const tableBytes = gzip(utf8Encode(JSON.stringify(LOGIN_TABLES)));

/**
 * Reads a node's text whichever text component it has. A Label wins over a RichText, even when its
 * string is empty; a node with neither gives an empty string.
 */
function text(path: string): string {
  const node = sceneNode(path);
  return node.getComponent(Label)?.string ?? node.getComponent(RichText)?.string ?? "";
}

/** Answers the pending server-list request and runs the frame that fills the server box. */
function answerServerList(engine: TestEngine, data: Record<string, unknown> = {}): void {
  // Only a request still waiting counts, so a list that was answered earlier is passed over. The
  // panel must already have asked, otherwise the helper throws instead of letting the case fail
  // later for an unclear reason.
  const request = gatewayRequests(engine, SERVER_LIST_ID).find((r) => r.pending);
  if (!request) throw new Error("no server list was asked for");
  // The case's data is spread last, so it can replace the client address, the server map or the
  // roles of the default reply.
  answerGateway(request, { clientIp: "10.0.0.1", serverMap: THREE_SERVERS, playerInfos: [], ...data });
  engine.frames(1);
}

/** The table file through a loader the test answers. */
function heldTable(): { answer: (error?: Error) => void; calls: () => number } {
  // The reset makes the next load go through the loader below. Call this before launching, or the
  // scene will have asked for the table already.
  DBMgr.reset();
  let pending: ((error: Error | null, bytes?: Uint8Array) => void) | null = null;
  let calls = 0;
  DBMgr.setLoader((_path, done) => {
    calls++;
    pending = done;
  });
  return {
    answer: (error) => {
      // The callback is taken out before it runs: if it asked for the file again at once, clearing
      // afterwards would throw away the new request.
      const done = pending;
      pending = null;
      done?.(error ?? null, error ? undefined : tableBytes);
    },
    // A function rather than a number, so that a case reads the count as it stands at that moment.
    calls: () => calls,
  };
}

/** Taps the panel's start button and opens the connection it makes. */
function startAndOpen(engine: TestEngine) {
  // Needs the server list answered and the game code loaded, so that the tap creates its socket at
  // once. The login message is not sent yet: cases advance 900 ms for the exit animation first.
  engine.tap(sceneNode("loginNode/btn_startGame"));
  const socket = engine.sockets.last();
  socket.open();
  return socket;
}

/**
 * A successful reply, since ret is 0. The extras come last, so a case can replace the login data
 * or the server time.
 */
function loginReply(extra: Record<string, unknown> = {}) {
  return {
    ret: 0,
    systemTime: 1_700_000_000_000,
    uId: 1000001,
    openId: "web1",
    gameSessionKey: "session-key-1",
    loginAdditionInfo: { baseInfo: { lv: 3 } },
    ...extra,
  };
}

describe("the start-up loads", () => {
  it("in a browser without agreements: consent counts as given and the list is asked for during the load", async () => {
    const { engine } = setUpLogin();
    const login = await launchLogin(engine);
    expect(login._privacyIsAgree).toBe(true);
    expect(sceneNode("loginNode/privacy").active).toBe(false);
    const [request] = gatewayRequests(engine, SERVER_LIST_ID);
    expect(request?.method).toBe("POST");
    // The first five characters of the body come before the encoded JSON, so they are cut off
    // before decoding.
    expect(request && JSON.parse(decodeURIComponent(request.body!.slice(5))).data).toEqual({
      openId: "web1",
    });
    expect(sceneNode("loginNode").active).toBe(true);
    // There are two start buttons. The scene's own one shows while there is no server list and
    // serves as the retry button; the panel's one takes its place once the list has arrived.
    expect(sceneNode("btn_startGame").active).toBe(true);
    expect(sceneNode("loginNode/btn_startGame").active).toBe(false);

    answerServerList(engine);
    expect(sceneNode("btn_startGame").active).toBe(false);
    expect(sceneNode("loginNode/btn_startGame").active).toBe(true);
    // No stored choice, no roles: the recommended server.
    expect(text("loginNode/server/lab2")).toBe("天山雪");
    expect(text("loginNode/server/lab1")).toBe("拥挤");
    expect(sceneNode("loginNode/server/lab1").color.toHex().toUpperCase()).toContain("FF4343");
    // Its version text, from its HTTP address (rule A of the "web" adapter).
    const version = engine.http.requests.find((r) => r.url.endsWith("versionInfo"))!;
    // Derived from the socket address checked in the next line: wss becomes https, and the last
    // part, api/, gives way to versionInfo.
    expect(version.url).toBe("https://game2.example.test/s2/versionInfo");
    expect(ChooseServerModel.ins.chosenServer?.url).toBe("wss://game2.example.test/s2/api/");
    version.respond(200, JSON.stringify({ version: "3.1.4" }));
    expect(text("versionLab")).toBe("版本号：3.1.4");
  });

  it("runs the start-up steps in their order", async () => {
    const { engine } = setUpLogin();
    const steps: string[] = [];
    const record = (
      target: object,
      method: string,
      name = method,
      when: (...args: any[]) => boolean = () => true,
    ) => {
      // The original is taken before the spy replaces it; looked up later, the wrapper would find
      // itself and never end.
      const original = (target as Record<string, any>)[method].bind(target);
      vi.spyOn(target as any, method as any).mockImplementation((...args: unknown[]) => {
        if (when(...args)) steps.push(name);
        return original(...args);
      });
    };
    record(MsgMgr, "on", "subscribe");
    record(UserModel.prototype, "init", "hub");
    record(LoginLogic, "initialization");
    // Storage is written for several reasons, so the filter keeps just the key that the health
    // notice step writes.
    record(engine.storage, "setItem", "health notice", (key) => key === "isHotUpdate");
    record(DBMgr, "load", "table");
    record(ResMgr, "loadPrefab", "preload");
    record(ResMgr, "loadImage", "logo");
    record(HotUpdateTool, "checkUpdate", "update check");
    await launchLogin(engine);
    // A Set keeps the order of first insertion, so repeated steps collapse to the moment each one
    // first happened.
    const firsts = [...new Set(steps)];
    // The game code and the main scene's views come once the first screen is up.
    expect(firsts).toEqual([
      "subscribe",
      "initialization",
      "health notice",
      "table",
      "logo",
      "update check",
      "hub",
      "preload",
    ]);
    // Counted in the full log, because the collapsed list holds the step just once.
    expect(steps.filter((s) => s === "preload")).toHaveLength(3);
  });

  // Showing the panel needs both results, and neither order may be taken for granted. Each row
  // names which one finishes first.
  it.each([
    ["the table first", "table", "check"],
    ["the update check first", "check", "table"],
  ])("shows the panel only once both loads are done, %s", async (_name, first, second) => {
    const { engine } = setUpLogin();
    const table = heldTable();
    const emitted: string[] = [];
    // An adapter with its own application update answers the check when the test says so.
    vi.spyOn(PlatformBase.prototype, "isThirdHoteUpdate", "get").mockReturnValue(true);
    vi.spyOn(PlatformBase.prototype, "checkThirdHotUpdate").mockImplementation(() => emitted.push("asked"));
    await launchLogin(engine);
    expect(emitted).toEqual(["asked"]);
    // The two ends as functions under the names used in the rows, so that one body plays both
    // orders. An up_type of 1 lets the start go on, whereas 2 opens the application update.
    const finish = {
      table: () => table.answer(),
      check: () => MsgMgr.emit(MsgEnums.CHECKTHIRDHOTUPDATE, { up_type: 1 }),
    };
    finish[first as "table" | "check"]();
    // A frame runs before the check, so that a panel shown one frame too early would be noticed.
    engine.frames(1);
    expect(sceneNode("loginNode").active).toBe(false);
    finish[second as "table" | "check"]();
    engine.frames(1);
    expect(sceneNode("loginNode").active).toBe(true);
    // By now the loading bar's node is gone from the scene, not merely hidden.
    expect(find("Canvas/loading")).toBeNull();
    // The first screen's loads ask for the table file once, whichever came first.
    expect(table.calls()).toBe(1);
  });

  it("tells the player when the table file fails and tries again every 500 ms", async () => {
    const { engine } = setUpLogin();
    const table = heldTable();
    await launchLogin(engine);
    // Collects the measured delay after each failure. Six equal values show that the interval does
    // not grow and that the scene does not give up after a few attempts.
    const waits: number[] = [];
    for (let failure = 1; failure <= 6; failure++) {
      table.answer(new Error("no file"));
      expect(sceneNode("tableErrorTip").active).toBe(true);
      expect(text("tableErrorTip")).toContain(`第${failure}次`);
      // Read after the failure was delivered. The loop then steps 100 ms at a time until the
      // loader is called again, so five steps give 500; a retry made at once would give 0.
      const before = table.calls();
      let waited = 0;
      while (table.calls() === before) {
        engine.advance(100);
        waited += 100;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([500, 500, 500, 500, 500, 500]);
    expect(console.error).toHaveBeenCalledWith("==Login==", "加载表失败", expect.any(Error));
    // The seventh attempt succeeds, which must both hide the error tip and show the panel that was
    // waiting for the table.
    table.answer();
    expect(sceneNode("tableErrorTip").active).toBe(false);
    expect(sceneNode("loginNode").active).toBe(true);
  });
});

describe("the health notice", () => {
  // The columns are the account-login flag, whether the adapter shows the advice, whether the
  // notice is visible, and its title. Either of the first two makes it visible, but the title
  // follows the adapter alone.
  it.each([
    ["a build that shows the advice", false, true, true, "健康游戏忠告"],
    ["the account-login build of an adapter without the advice", true, false, true, "健康游戏公告"],
    ["any other build of such an adapter", false, false, false, "健康游戏公告"],
  ])("%s", async (_build, typed, advice, shown, title) => {
    vi.spyOn(PlatformBase.prototype, "isShowHealthTip", "get").mockReturnValue(advice);
    const { engine } = setUpLogin();
    // Set between set-up and launch, because the launch already decides whether the notice shows.
    Global.isVersion = typed;
    await launchLogin(engine);
    const tip = sceneNode("healthTip");
    expect(tip.active).toBe(shown);
    expect(tip.getChildByName("New Label")!.getComponent(Label)!.string).toBe(title);
  });

  it("stays 2 s, fades out in half a second, and after a hot-update restart is left as the scene has it", async () => {
    const { engine } = setUpLogin();
    await launchLogin(engine);
    const tip = sceneNode("healthTip");
    // At 1990 ms the notice is still fully opaque. Another 510 ms makes 2500, which is the 2 s
    // stay plus the half-second fade.
    engine.advance(1990);
    expect(tip.opacity).toBe(255);
    engine.advance(510);
    expect(tip.opacity).toBe(0);
    expect(engine.storage.getItem("isHotUpdate")).toBe("false");

    // The second launch needs a session of its own with other stored values, so the first is torn
    // down in the middle of the case.
    tearDownSession();
    // A stored "true" marks a restart after a hot update. The launch turns it back to "false", so
    // the mark serves for one start.
    const again = setUpLogin({ storage: { isHotUpdate: "true" } });
    await launchLogin(again.engine);
    expect(sceneNode("healthTip").active).toBe(false);
    expect(again.engine.storage.getItem("isHotUpdate")).toBe("false");
  });
});

describe("privacy consent on an agreement channel", () => {
  it("asks on the first run and fetches nothing until the player agrees; the consent is saved on entering", async () => {
    const { engine } = setUpLogin({ page: LOCAL_PAGE });
    // The game's fonts are no part of the first load: they are declared once the dialog is up.
    const fontsAsked: boolean[] = [];
    // Records, at the moment the fonts are asked for, whether the dialog is open. A list of
    // exactly one true therefore proves both the order and that they were asked for once.
    GameFonts.source = () => {
      fontsAsked.push(UIMgr.isShow(UIEnums.PRIVACYAGREETIP));
      return Promise.resolve();
    };
    const login = await launchLogin(engine);
    // The table file is asked for once the dialog is up.
    engine.advance(500);
    expect(UIMgr.isShow(UIEnums.PRIVACYAGREETIP)).toBe(true);
    expect(fontsAsked).toEqual([true]);
    // Before consent, no server list may have been requested, although the table file is already
    // loading.
    expect(gatewayRequests(engine, SERVER_LIST_ID)).toHaveLength(0);
    expect(sceneNode("loginNode/privacy").active).toBe(true);
    expect(sceneNode("loginNode/privacy/zb_img_dagou").active).toBe(false);

    // Declining closes the dialog; the scene start button asks again.
    engine.tap(sceneNode("PrivacyAgreeTip/btn1"));
    engine.frames(1);
    expect(UIMgr.isShow(UIEnums.PRIVACYAGREETIP)).toBe(false);
    // After declining, the scene's start button must not start anything; it brings the dialog
    // back.
    engine.tap(sceneNode("btn_startGame"));
    engine.frames(2);
    expect(UIMgr.isShow(UIEnums.PRIVACYAGREETIP)).toBe(true);

    engine.tap(sceneNode("PrivacyAgreeTip/btn2"));
    engine.frames(1);
    expect(login._privacyIsAgree).toBe(true);
    expect(sceneNode("loginNode/privacy/zb_img_dagou").active).toBe(true);
    // The first-run mark is written as soon as the player agrees, so a later run does not open the
    // dialog by itself. The consent has its own key, checked after the login below.
    expect(engine.storage.getItem("isFirstInGame")).toBe("1");
    expect(gatewayRequests(engine, SERVER_LIST_ID)).toHaveLength(1);

    answerServerList(engine);
    const socket = startAndOpen(engine);
    engine.advance(900);
    reply(socket, ProtocolEnums.LOGIN, loginReply());
    await engine.settle();
    expect(director.getScene()?.name).toBe("MainScenes");
    // The key ends in the player's id, dev1 on this page, so consent is stored per player.
    expect(engine.storage.getItem("privacyIsAgreedev1")).toBe("1");
    expect(fontsAsked).toHaveLength(1);
  });

  // The stored isFirstInGame makes these later runs, so the dialog stays closed even after a
  // refusal. Just the tick box differs: it follows the stored consent, except on the build that
  // ignores it.
  it.each([
    ["a stored consent ticks the box", {}, "1", true],
    ["a stored refusal leaves it empty", {}, "0", false],
    ["the Xiaomi build always starts empty", { isXiaomiAndroid: true }, "1", false],
  ])("on a later run %s", async (_name, flags, stored, ticked) => {
    const { engine } = setUpLogin({
      page: LOCAL_PAGE,
      storage: { isFirstInGame: "1", privacyIsAgreedev1: stored },
    });
    // The flags must be in place before the launch, which works out the state of the box.
    Object.assign(Global, flags);
    const login = await launchLogin(engine);
    engine.frames(2);
    expect(UIMgr.isShow(UIEnums.PRIVACYAGREETIP)).toBe(false);
    expect(login._privacyIsAgree).toBe(ticked);
    expect(sceneNode("loginNode/privacy/zb_img_dagou").active).toBe(ticked);
  });
});

describe("the consent dialog's texts on a first run", () => {
  // The small start-texts file holds a single language entry, copied from the full tables, so that
  // the two files cannot disagree about it.
  const startBytes = gzip(
    utf8Encode(JSON.stringify({ languageDB: { cxui_0146: LOGIN_TABLES.languageDB.cxui_0146 } })),
  );

  /** Both files through a loader the test answers by path. */
  function heldFiles() {
    DBMgr.reset();
    const asked: string[] = [];
    // Callbacks are kept by path because both files can be on their way at once and a case answers
    // them in its own order.
    const pending = new Map<string, (error: Error | null, bytes?: Uint8Array) => void>();
    DBMgr.setLoader((path, done) => {
      asked.push(path);
      pending.set(path, done);
    });
    const answer = (path: string, error?: Error) => {
      const done = pending.get(path);
      // Removed before it is called, so that a repeated request for the same path made inside the
      // callback is kept.
      pending.delete(path);
      done?.(error ?? null, error ? undefined : path === DBMgr.TABLE_PATH ? tableBytes : startBytes);
    };
    return { asked, answer };
  }

  it("opens the dialog once the start texts are there, and asks for the table file only once it is up", async () => {
    const { engine } = setUpLogin({ page: LOCAL_PAGE });
    const files = heldFiles();
    await launchLogin(engine);
    engine.frames(2);
    // The update check has found nothing, the texts are still on their way.
    expect(files.asked).toEqual([DBMgr.START_TEXTS_PATH]);
    expect(UIMgr.isShow(UIEnums.PRIVACYAGREETIP)).toBe(false);
    files.answer(DBMgr.START_TEXTS_PATH);
    await engine.settle();
    expect(UIMgr.isShow(UIEnums.PRIVACYAGREETIP)).toBe(true);
    expect(text("PrivacyAgreeTip/btn2/lab")).toBe("同意");
    expect(files.asked).toEqual([DBMgr.START_TEXTS_PATH]);
    // The table request follows the dialog with a delay; straight after the dialog opened, the
    // list above still held one path.
    engine.advance(500);
    expect(files.asked).toEqual([DBMgr.START_TEXTS_PATH, DBMgr.TABLE_PATH]);
    // The dialog can already be used, but the panel needs the table file and stays hidden until it
    // is answered.
    expect(sceneNode("loginNode").active).toBe(false);
    files.answer(DBMgr.TABLE_PATH);
    expect(sceneNode("loginNode").active).toBe(true);
  });

  it("without the start texts the dialog waits for the table file", async () => {
    const { engine } = setUpLogin({ page: LOCAL_PAGE });
    const files = heldFiles();
    await launchLogin(engine);
    // The failure makes the scene ask for the table file straight away, with no dialog to wait
    // for. The full tables hold the dialog's texts too, so their arrival opens it.
    files.answer(DBMgr.START_TEXTS_PATH, new Error("no file"));
    engine.frames(2);
    expect(files.asked).toEqual([DBMgr.START_TEXTS_PATH, DBMgr.TABLE_PATH]);
    expect(UIMgr.isShow(UIEnums.PRIVACYAGREETIP)).toBe(false);
    files.answer(DBMgr.TABLE_PATH);
    await engine.settle();
    expect(UIMgr.isShow(UIEnums.PRIVACYAGREETIP)).toBe(true);
    expect(text("PrivacyAgreeTip/lab1")).toBe("用户协议与隐私政策");
  });
});

describe("the version config and the server list", () => {
  it("in review mode on a publisher build replaces the list with the three test servers", async () => {
    const { engine } = setUpLogin();
    Global.versionCfgUrl = "https://cfg.example.test/tor_game_cfg.json";
    // The query after the file name is a "v" and a number that starts with "0." and may differ on
    // each request, so the pattern accepts any digits there.
    engine.http.respondTo(
      /tor_game_cfg\.json\?v0\.\d+/,
      200,
      JSON.stringify({ version: { "1.5.2": { isAudit: true, isShow3: true } } }),
    );
    await launchLogin(engine);
    // The publisher's own APK (its adapter would ask the native layer, so only its flag is set).
    Global.isDalmorAndroid = true;
    // The config reply is delivered by this step, so the build flag above has to be set before it;
    // afterwards the choice of list would already be made.
    engine.advance(0);
    expect(Global.isAudit).toBe(true);
    expect(Global.isPaySuccessUrl).toBe(true);
    answerServerList(engine, { serverMap: serverMap(server(1, { exploitIp: "8.8.8.8" })) });
    const map = ChooseServerModel.ins.serverMap!;
    expect(Object.values(map).map((s) => [s.name, s.status])).toEqual([
      ["测试1服", 2],
      ["测试2服", 1],
      ["测试3服", 1],
    ]);
    // The asking client's address, taken from the list reply, is appended to the listed ones after
    // a comma.
    expect(map["1"]!.exploitIp).toBe("8.8.8.8,10.0.0.1");
    expect(ChooseServerModel.ins.playerInfos).toEqual([]);
  });

  // The columns after the config entry are the build flag to set, the expected isAudit and
  // isPaySuccessUrl, and the resulting server names. In the first row isOpenRecharge keeps isAudit
  // off although the entry sets it, yet the list shrinks to one test server.
  it.each([
    [
      "review with paid views left open",
      { isAudit: true, isOpenRecharge: true },
      "isSovatMiniGame",
      false,
      true,
      ["测试1服"],
    ],
    [
      "review on a store that keeps its list",
      { isAudit: true },
      "isBilibiliAndroid",
      true,
      true,
      ["青云峰", "天山雪", "华山论剑"],
    ],
    ["no review", { isShow3: true }, "isSovatMiniGame", false, false, ["青云峰", "天山雪", "华山论剑"]],
  ] as const)("%s", async (_name, entry, build, audit, testPayment, names) => {
    const { engine } = setUpLogin();
    Global.isAudit = true; // a fetch starts with review mode off
    Global.versionCfgUrl = "https://cfg.example.test/tor_game_cfg.json";
    engine.http.respondTo(
      /tor_game_cfg\.json\?v0\.\d+/,
      200,
      JSON.stringify({ version: { "1.5.2": entry } }),
    );
    await launchLogin(engine);
    // The flag is set by name after the launch, and before the step that delivers the config.
    Global[build] = true;
    engine.advance(0);
    answerServerList(engine);
    expect([Global.isAudit, Global.isPaySuccessUrl]).toEqual([audit, testPayment]);
    expect(Object.values(ChooseServerModel.ins.serverMap!).map((s) => s.name)).toEqual(names);
  });

  // The last row has no config address, so the list is asked for directly and is itself refused.
  // In the other two the config fails, and the list must not be requested at all.
  it.each([
    ["a version config that is no config", "https://cfg.example.test/c.json", "[1,2]", "loginTips_cfgFail"],
    ["a version config that is not JSON", "https://cfg.example.test/c.json", "<html>", "loginTips_cfgFail"],
    ["a refused server list", "", "", "loginTips_serverListFail"],
  ])("tells the player about %s and keeps the retry button", async (_name, cfgUrl, cfgText, key) => {
    const { engine, shown } = setUpLogin();
    Global.versionCfgUrl = cfgUrl;
    if (cfgUrl) engine.http.respondTo(/c\.json/, 200, cfgText);
    await launchLogin(engine);
    // A reply that is not JSON is dropped and asked for again, five times in all, then given up.
    engine.advance(cfgText === "<html>" ? 5 * Http.timeOutNum : 0);
    const list = gatewayRequests(engine, SERVER_LIST_ID);
    // The ret of 7 marks the reply as refused; a successful list reply must not reach this toast.
    if (cfgUrl) expect(list).toHaveLength(0);
    else answerGateway(list[0]!, { ret: 7 });
    expect(shown.trail).toContain(`toast ${DBMgr.getLang(key)}`);
    expect(sceneNode("btn_startGame").active).toBe(true);
  });
});

describe("starting the game", () => {
  // Brings the panel to the point where its start button works, with the recommended server 2
  // chosen because nothing is stored.
  async function ready(opts: Parameters<typeof setUpLogin>[0] = {}) {
    const session = setUpLogin(opts);
    const login = await launchLogin(session.engine);
    answerServerList(session.engine);
    return { ...session, login };
  }

  it.each([
    // The development adapter keeps a listed cleartext address as it is; a TLS page cannot open it.
    [
      "a cleartext address from a TLS page is refused with a message",
      "https://localhost:5173/?playerId=dev1",
      "ws://game9.example.test/s9/api/",
      null,
    ],
    [
      "the same address from a plain page is opened as listed",
      "http://localhost:5173/?playerId=dev1",
      "ws://game9.example.test/s9/api/",
      "ws://game9.example.test/s9/api/",
    ],
    [
      "a listed TLS address stays TLS",
      "https://localhost:5173/?playerId=dev1",
      "wss://game9.example.test/s9/api/",
      "wss://game9.example.test/s9/api/",
    ],
  ])("%s", async (_name, page, url, opened) => {
    // This page belongs to an agreement channel, so a first-run mark and a consent are stored
    // beforehand; otherwise the dialog would stand in front of the start button.
    const { engine, shown } = setUpLogin({ page, storage: { isFirstInGame: "1", privacyIsAgreedev1: "1" } });
    const error = vi.spyOn(console, "error");
    await launchLogin(engine);
    // A single recommended server is chosen without a tap, so the row's address is the one that
    // the start uses.
    answerServerList(engine, { serverMap: serverMap(server(9, { url, recommend: true })) });
    engine.tap(sceneNode("loginNode/btn_startGame"));
    if (opened === null) {
      // The refusal comes before any socket is created. The player sees a general message, the log
      // carries the address, and the connecting overlay does not stay up.
      expect(engine.sockets.sockets).toHaveLength(0);
      expect(shown.trail).toContain(`toast ${DBMgr.getLang("loginTips_insecureServer")}`);
      expect(error.mock.calls.flat().join(" ")).toContain(url);
      expect(sceneNode("UiLoading").active).toBe(false);
    } else {
      expect(engine.sockets.last().url).toBe(opened);
    }
  });

  it("waits for the game code before connecting, once however often the start is tapped", async () => {
    let arrive: (() => void) | null = null;
    const { engine } = await ready();
    // Forgets the game code that is already loaded, so that the start has to ask the source below
    // for it.
    GameLoader.reset();
    GameLoader.source = () =>
      new Promise((done) => {
        // The promise stays open until the case calls arrive, which leaves time to look at the
        // overlay and the missing socket.
        arrive = () => done({ startGame: () => UserModel.instance.init() });
      });
    engine.tap(sceneNode("loginNode/btn_startGame"));
    engine.tap(sceneNode("loginNode/btn_startGame"));
    expect(engine.sockets.sockets).toHaveLength(0);
    expect(sceneNode("UiLoading").active).toBe(true);
    arrive!();
    // The connection is made in promise continuations, not on a timer. Two turns of the microtask
    // queue let them run; advancing the engine's clock would not.
    await Promise.resolve();
    await Promise.resolve();
    expect(GameLoader.ready).toBe(true);
    expect(engine.sockets.sockets).toHaveLength(1);
  });

  it("tells a game root that fails to load, and a later tap fetches it again and connects", async () => {
    const { engine, shown } = await ready();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    GameLoader.reset();
    let fails = true;
    // The source is asked again on each attempt and reads the flag then. Its success value is a
    // plain object and not a promise, so the later tap connects at once without any awaiting.
    GameLoader.source = () =>
      fails ? Promise.reject(new Error("chunk gone")) : { startGame: () => UserModel.instance.init() };
    engine.tap(sceneNode("loginNode/btn_startGame"));
    await Promise.resolve();
    await Promise.resolve();
    expect(engine.sockets.sockets).toHaveLength(0);
    // The overlay must go when the load fails, otherwise it would cover the button that the player
    // needs for the next attempt.
    expect(sceneNode("UiLoading").active).toBe(false);
    expect(shown.trail).toContain(`toast ${GAME_LOAD_FAILED_TEXT}`);
    expect(error.mock.calls.flat().join(" ")).toContain("the game root failed to load");
    fails = false;
    engine.advance(1000);
    engine.tap(sceneNode("loginNode/btn_startGame"));
    expect(engine.sockets.sockets).toHaveLength(1);
  });

  it("connects to the chosen server, plays the exit animation, logs in and loads the main scene", async () => {
    const { engine, login } = await ready();
    engine.tap(sceneNode("loginNode/btn_startGame"));
    // A second tap while the first is still connecting must not open another socket.
    engine.tap(sceneNode("loginNode/btn_startGame"));
    expect(engine.sockets.sockets).toHaveLength(1);
    const socket = engine.sockets.last();
    expect(socket.url).toBe("wss://game2.example.test/s2/api/");
    expect(sceneNode("UiLoading").active).toBe(true);
    socket.open();
    // The overlay covers just the connecting. Once the socket is open, the exit animation "bajian"
    // takes over, and the login waits for it.
    expect(sceneNode("UiLoading").active).toBe(false);
    expect(login.backgroundAnimation).toBe("bajian");
    // A tap during the exit animation is ignored.
    engine.tap(sceneNode("loginNode/btn_startGame"));
    expect(engine.sockets.sockets).toHaveLength(1);
    // Nothing has been sent so far: the login message goes out only after the animation's 900 ms.
    expect(socket.sent).toHaveLength(0);
    engine.advance(900);
    const login1 = lastSent(socket);
    expect(login1.msgHead.id).toBe(ProtocolEnums.LOGIN);
    expect(login1.data).toMatchObject({ code: "web1", loginType: "web" });
    reply(socket, ProtocolEnums.LOGIN, loginReply());
    await engine.settle();
    expect(director.getScene()?.name).toBe("MainScenes");
    // The session key of the login reply is kept by the link.
    expect(LinkWebsocket.session).toBe("session-key-1");
  });

  it("after a refused login returns to the idle loop, and the next tap logs in again", async () => {
    const { engine, login, shown } = await ready();
    const socket = startAndOpen(engine);
    engine.advance(900);
    // A ret other than 0 is a refusal, and the server's own message is what the player reads.
    reply(socket, ProtocolEnums.LOGIN, { ret: 5, message: "账号已封停" });
    expect(shown.trail).toContain("toast 账号已封停");
    // "stan" is the idle loop. Returning to it also ends the state in which taps are ignored, so
    // the button can be used again.
    expect(login.backgroundAnimation).toBe("stan");
    expect(director.getScene()?.name).toBe("Login");
    const again = startAndOpen(engine);
    engine.advance(900);
    reply(again, ProtocolEnums.LOGIN, loginReply());
    await engine.settle();
    expect(director.getScene()?.name).toBe("MainScenes");
  });

  // Both rows choose server 3. The reply's client address decides: the second one equals that
  // server's exploitIp entry, so the start is let through.
  it.each([
    ["not white-listed: the maintenance notice and no connection", "10.0.0.1", 0],
    ["white-listed: the start goes on", "10.0.0.12", 1],
  ])("a chosen server in maintenance, %s", async (_name, clientIp, sockets) => {
    const session = setUpLogin();
    await launchLogin(session.engine);
    answerServerList(session.engine, { clientIp });
    // Overrides the recommended server, which the panel chose when the list arrived.
    ChooseServerModel.ins.serverId = 3;
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    session.engine.tap(sceneNode("loginNode/btn_startGame"));
    expect(session.engine.sockets.sockets).toHaveLength(sockets);
    // The spy lets other views open as usual, so just the notice calls are picked out. A type of 2
    // is the maintenance notice; the panel's notice button sends 1.
    const notices = dispatch.mock.calls.filter((c) => c[0] === UIEnums.COMMONNOTICE);
    expect(notices).toEqual(
      sockets === 0 ? [[UIEnums.COMMONNOTICE, MsgEnums.COMMONNOTICE, { type: 2 }]] : [],
    );
  });

  it("a connection that only opens on the link's own retry still carries the player into the game", async () => {
    const { engine } = await ready();
    engine.tap(sceneNode("loginNode/btn_startGame"));
    // Code 1006 is an abnormal closure, one without a closing handshake. The link answers it by
    // opening a new socket at once, which is why the last socket is already the retry.
    engine.sockets.last().serverClose(1006);
    // The link retries and logs in by itself; its login reply arrives as STARTLOAD.
    const retry = engine.sockets.last();
    retry.open();
    // On this path the link sends the login as soon as the socket opens, without the 900 ms of the
    // exit animation.
    expect(lastSent(retry).msgHead.id).toBe(ProtocolEnums.LOGIN);
    expect(sceneNode("UiLoading").active).toBe(true); // not before the login has succeeded
    reply(retry, ProtocolEnums.LOGIN, loginReply());
    expect(sceneNode("UiLoading").active).toBe(false);
    await engine.settle();
    expect(director.getScene()?.name).toBe("MainScenes");
  });

  it("after a server switch a connection closed with 1006 ends in a message and a start button that works", async () => {
    const { engine, login, shown } = await ready();
    // With this hook answering true the link does not retry, so the scene itself has to clear the
    // overlay and its linking state.
    LinkHooks.install({ isCutServer: () => true }); // the switch's flag stays up on this scene
    engine.tap(sceneNode("loginNode/btn_startGame"));
    engine.sockets.last().serverClose(1006);
    expect(sceneNode("UiLoading").active).toBe(false);
    expect(login.isLinkServer).toBe(false);
    expect(shown.trail).toContain(`toast ${DBMgr.getLang("loginTips_connectLost")}`);
    expect(engine.sockets.sockets).toHaveLength(1); // the link itself does not retry here

    // The button must work a second time, which shows that isLinkServer was really released.
    const again = startAndOpen(engine);
    expect(engine.sockets.sockets).toHaveLength(2);
    engine.advance(900);
    // This time the socket drops while the login waits: the login fails and the button works again.
    again.serverClose(1006);
    expect(login.backgroundAnimation).toBe("stan");
    const third = startAndOpen(engine);
    engine.advance(900);
    reply(third, ProtocolEnums.LOGIN, loginReply());
    await engine.settle();
    expect(director.getScene()?.name).toBe("MainScenes");
  });

  it("when the link's own retries all fail, the connecting overlay goes and the start button works", async () => {
    const { engine, login, shown } = await ready();
    engine.tap(sceneNode("loginNode/btn_startGame"));
    engine.sockets.last().serverClose(1006);
    // With the close above this makes six closed connections: the first one and five retries. Each
    // turn gives the link 1.5 s to open its next socket before closing it.
    for (let i = 0; i < 5; i++) {
      engine.advance(1500);
      engine.sockets.last().serverClose(1006);
    }
    expect(sceneNode("UiLoading").active).toBe(false);
    expect(login.isLinkServer).toBe(false);
    expect(shown.trail).toContain(`toast ${DBMgr.getLang("loginTips_connectLost")}`);
    // After the retries are used up, a tap starts the ordinary path again, including the 900 ms
    // before the login is sent.
    const socket = startAndOpen(engine);
    engine.advance(900);
    expect(lastSent(socket).msgHead.id).toBe(ProtocolEnums.LOGIN);
  });

  it("on the account-login build: empty boxes stop at a toast; a minor outside the play hours does not enter", async () => {
    const { engine, shown } = setUpLogin();
    Global.isVersion = true;
    const login = await launchLogin(engine);
    answerServerList(engine);
    // The connection comes first and the boxes are checked afterwards, so an empty account still
    // opens a socket, but the start ends in a toast and the idle loop.
    startAndOpen(engine);
    expect(shown.trail).toContain(`toast ${DBMgr.getLang("loginTips1")}`);
    expect(login.backgroundAnimation).toBe("stan");

    login.accountEdit!.string = "hero01";
    login.passwordEdit!.string = "pass01";
    engine.tap(sceneNode("loginNode/btn_startGame"));
    const socket = engine.sockets.last();
    socket.open();
    engine.advance(900);
    expect(lastSent(socket).data.loginExtInfo).toMatchObject({ account: "hero01" });
    // The age travels in the packed login data of this very reply; the server clock is outside
    // the minors' hours (Tuesday 10:00 in the server's zone).
    const packed = DBMgr.base64Encode(JSON.stringify({ baseInfo: { age: 10 } }));
    // Age and server time arrive together in this reply. The play-time rule must use both at once,
    // before the main scene is loaded.
    reply(
      socket,
      ProtocolEnums.LOGIN,
      loginReply({ loginAdditionInfo: packed, systemTime: Date.UTC(2024, 0, 2, 2) }),
    );
    await engine.settle();
    expect(shown.trail).toContain("notice antiAddiction_text3");
    // The notice for a minor within the play hours has the same text key. The quit button image
    // shows that this is the one that ends the game.
    expect(shown.notices.at(-1)?.okImage).toBe("btn_tcyx_fcm");
    expect(director.getScene()?.name).toBe("Login");
  });
});

describe("the panel's small controls", () => {
  it("ten quick taps on the tester spot open the tester login; a pause starts the count again", async () => {
    const { engine } = setUpLogin();
    await launchLogin(engine);
    const show = vi.spyOn(UIMgr, "show");
    const spot = sceneNode("accountLogin");
    const opened = () => show.mock.calls.filter((c) => c[0] === UIEnums.ACCOUNTLOGINTEST).length;
    // Nine taps at 100 ms intervals, one short of opening the tester login.
    for (let i = 0; i < 9; i++) {
      engine.tap(spot);
      engine.advance(100);
    }
    // 500 ms since the ninth tap: the count starts again.
    engine.advance(400);
    engine.tap(spot);
    expect(opened()).toBe(0);
    // The tap before this loop was the first of a new count, so nine more make ten. Gaps of 499 ms
    // still belong together, while the 500 ms pause above did not.
    for (let i = 0; i < 9; i++) {
      engine.advance(499);
      engine.tap(spot);
    }
    expect(opened()).toBe(1);
  });

  it("the sound button turns both switches off when either is on, and both on otherwise", async () => {
    const { engine } = setUpLogin();
    await launchLogin(engine);
    const adapter = Global.platform!;
    // One switch on and one off is the telling case: turning both off must win over flipping each
    // of them.
    adapter.enabledBgm = true;
    adapter.enabledSound = false;
    const icon = sceneNode("loginNode/right/layout/btn_voice").getComponent(Sprite)!;
    engine.tap(sceneNode("loginNode/right/layout/btn_voice"));
    expect([adapter.enabledBgm, adapter.enabledSound]).toEqual([false, false]);
    // The new icon is loaded asynchronously, so the sprite can be checked only after the engine
    // has settled.
    await engine.settle();
    expect(icon.spriteFrame?.name).toBe("btn_jy_fcm");
    engine.tap(sceneNode("loginNode/right/layout/btn_voice"));
    expect([adapter.enabledBgm, adapter.enabledSound]).toEqual([true, true]);
    await engine.settle();
    expect(icon.spriteFrame?.name).toBe("btn_sy_fcm");
    // The setting is not yet in storage straight after the tap; this step lets the delayed write
    // run. The value holds both switches, joined by a colon.
    engine.advance(0);
    expect(engine.storage.getItem("castlesoundset")).toBe("1:1");
  });

  it("each small button reports its tap; the service and cache buttons show as the adapter says", async () => {
    const { engine } = setUpLogin();
    await launchLogin(engine);
    const adapter = Global.platform!;
    const report = vi.spyOn(adapter, "sdkReportEvent");
    // The taps should be reported without their effects, so opening views and clearing the cache
    // are replaced by empty functions.
    const dispatch = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    vi.spyOn(UIMgr, "show").mockImplementation(() => {});
    vi.spyOn(adapter, "clearCache").mockImplementation(() => {});
    expect(sceneNode("loginNode/right/layout/btn_kefu").active).toBe(false);
    expect(sceneNode("loginNode/right/layout/btn_qlhc").active).toBe(true);
    expect(sceneNode("loginNode/btn_goRegister").active).toBe(false);
    vi.spyOn(adapter, "openCustomerServiceConversation").mockImplementation(() => {});
    // This adapter hides the service button, so it is made visible by hand; the frame that follows
    // brings the change into effect before the taps.
    sceneNode("loginNode/right/layout/btn_kefu").active = true;
    sceneNode("loginNode/server").active = true;
    engine.frames(1);
    const reports: unknown[] = [];
    for (const path of [
      "server",
      "right/layout/btn_notice",
      "right/layout/btn_kefu",
      "right/layout/btn_voice",
    ]) {
      engine.tap(sceneNode(`loginNode/${path}`));
      // Takes the newest report after each tap, so the collected list keeps the order of the taps.
      reports.push(report.mock.lastCall?.[1]);
    }
    engine.tap(sceneNode("loginNode/right/layout/btn_qlhc"));
    reports.push(report.mock.lastCall?.[1]);
    expect(reports).toEqual([
      { button_id: 1, button_name: "选服页按钮" },
      { button_id: 6, button_name: "选服页-公告按钮" },
      { button_id: 5, button_name: "选服页-客服按钮" },
      { button_id: 7, button_name: "选服页-声音按钮" },
      { button_id: 4, button_name: "清理缓存按钮" },
    ]);
    expect(report.mock.calls.every((c) => c[0] === "button_click")).toBe(true);
    expect(dispatch).toHaveBeenCalledWith(UIEnums.COMMONNOTICE, MsgEnums.COMMONNOTICE, { type: 1 });
    // A maintenance reply on this scene opens the maintenance notice.
    MsgMgr.emit(MsgEnums.SERVERMAINTAIN);
    expect(dispatch).toHaveBeenLastCalledWith(UIEnums.COMMONNOTICE, MsgEnums.COMMONNOTICE, { type: 2 });
  });

  it("the Douyin build draws the host's service button once the health notice is gone", async () => {
    const { engine } = setUpLogin();
    Global.isSovatDouYinGame = true;
    await launchLogin(engine);
    const made = vi.spyOn(Global.platform!, "creatorCustomerServiceBtn").mockImplementation(() => {});
    // The notice is gone after 2500 ms. At 2400 the host's button must not exist yet; at 3100 it
    // must have been made once.
    engine.advance(2400);
    expect(made).not.toHaveBeenCalled();
    engine.advance(700);
    expect(made).toHaveBeenCalledTimes(1);
    const [at, ...rest] = made.mock.calls[0]!;
    const button = sceneNode("loginNode/right/layout/btn_kefu");
    // The host draws its button outside the scene, so it gets the world position of the scene's
    // own button. That button loses its picture, or two would be seen on top of each other.
    expect(at).toEqual(button.toWorld({ x: 0, y: 0 }));
    expect(rest).toEqual(["zjm_zhushou2", 81, 83]);
    expect(button.getComponent(Sprite)!.spriteFrame).toBeNull();
  });

  it("on the Huawei quick-game build a tap anywhere asks for the list again until a host login runs", async () => {
    const { engine } = setUpLogin();
    Global.isSovatHuaWeiMiniGame = true;
    const login = await launchLogin(engine);
    expect(login.isCanEnterGame).toBe(true); // no hot update on this build
    Global.isLogin = false;
    const ask = vi.spyOn(login, "requestServerList").mockImplementation(() => {});
    // The logo is no button, so this tap stands for one anywhere on the screen.
    engine.tap(sceneNode("logo"));
    expect(ask).toHaveBeenCalledTimes(1);
    // A set isLogin turns the tap-anywhere retry off, so the second tap must not add a request.
    Global.isLogin = true;
    engine.tap(sceneNode("logo"));
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it("the account-login build without a remembered account shows the no-account notice after the health notice", async () => {
    // Replaced before the launch, because the scene calls it by itself once the notice has faded;
    // 2600 ms is just past those 2500.
    const notice = vi.spyOn(IndulgeMgr, "noHasLastAccountTip").mockImplementation(() => {});
    const { engine } = setUpLogin();
    Global.isVersion = true;
    await launchLogin(engine);
    expect(notice).not.toHaveBeenCalled();
    engine.advance(2600);
    expect(notice).toHaveBeenCalledTimes(1);
  });

  it("the consent line names both agreements as links in their colour", async () => {
    const { engine } = setUpLogin({ page: LOCAL_PAGE, storage: { isFirstInGame: "1" } });
    await launchLogin(engine);
    // The param of each link tells the click handler which agreement to open: 1 for the user
    // agreement, 2 for the privacy policy.
    expect(sceneNode("loginNode/privacy/lab").getComponent(RichText)!.string).toBe(
      "我已阅读并同意<color=#9FFF2E click='onclick' param='1'>《用户服务协议》</color>和" +
        "<color=#9FFF2E click='onclick' param='2'>《隐私保护政策》</color>",
    );
  });

  it("an application update is opened only at an https address", async () => {
    const { engine } = setUpLogin();
    vi.spyOn(PlatformBase.prototype, "isThirdHoteUpdate", "get").mockReturnValue(true);
    vi.spyOn(PlatformBase.prototype, "checkThirdHotUpdate").mockImplementation(() => {});
    const login = await launchLogin(engine);
    const open = vi.spyOn(Global.platform!, "openUrl").mockImplementation(() => {});
    // An up_type of 2 shows the update view whatever the address is; the scheme is checked when
    // its button is tapped.
    MsgMgr.emit(MsgEnums.CHECKTHIRDHOTUPDATE, { up_type: 2, uri: "http://apk.example.test/game.apk" });
    expect(sceneNode("updateAppView").active).toBe(true);
    engine.tap(sceneNode("updateAppView/btn"));
    expect(open).not.toHaveBeenCalled();
    // A later update message replaces the address, so the same button now opens the new one.
    MsgMgr.emit(MsgEnums.CHECKTHIRDHOTUPDATE, { up_type: 2, uri: "https://apk.example.test/game.apk" });
    engine.tap(sceneNode("updateAppView/btn"));
    expect(open).toHaveBeenCalledWith("https://apk.example.test/game.apk");
    // With an application update due, the player may not enter the game, even after the address
    // has been opened.
    expect(login.isCanEnterGame).toBe(false);
    expect(Http.url).not.toBe("");
  });

  it("continuations that find the scene gone do nothing", async () => {
    const { engine } = setUpLogin();
    const table = heldTable();
    const login = await launchLogin(engine);
    // The request is kept from before the scene change, so that it can be answered when the login
    // component no longer exists.
    const list = gatewayRequests(engine, SERVER_LIST_ID)[0]!;
    director.runScene(new Scene("Other"));
    expect(login.isValid).toBe(false);
    // Both replies arrive late and succeed. They must neither throw nor touch the destroyed panel,
    // and the server list must not reach the model, which outlives the scene.
    table.answer();
    answerGateway(list, { serverMap: THREE_SERVERS, playerInfos: [] });
    engine.frames(2);
    expect(ChooseServerModel.ins.serverMap).toBeNull();
  });
});
