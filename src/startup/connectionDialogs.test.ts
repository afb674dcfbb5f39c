/*
 * Tests the dialogs a player meets when the connection is lost or the server is down. The first
 * two are opened through the link itself: attempts that fail more than a second apart lead to the
 * reconnection dialog, while closes in quick succession lead to the logged-in-elsewhere dialog.
 * The maintenance panel is built straight from its prefab and placed on the canvas. The setup
 * registers the prefabs, a plain platform and the session hooks before each test, and replaces
 * quitting and restarting with mocks.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import * as repetitionPrefab from "../../assets/prefab/gameTip/RepetitionLoginTip";
import * as reconnectionPrefab from "../../assets/prefab/reconnection/Reconnection";
import * as maintainPrefab from "../../assets/prefab/ServerMaintain";
import { resources } from "../engine/assets/resources";
import { director } from "../engine/core/director";
import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { Graphics } from "../engine/ui/Graphics";
import { Label } from "../engine/ui/Label";
import { RichText } from "../engine/ui/RichText";
import { junXianModel } from "../features/worldMap/junXianModel";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { Http } from "../framework/Http";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { UIMgr } from "../framework/UIMgr";
import { openSession, setUpShell, tearDownShell } from "../game/testing/testKit";
import { AppControl } from "../platform/AppControl";
import { PlatformBase } from "../platform/PlatformBase";
import { CutServerModel } from "../shell/CutServerModel";
import { installShellHooks } from "../shell/installShellHooks";
import { installSessionHooks } from "./installSessionHooks";
import { NOTICES_ID } from "./notice/CommonNotice";
import type { Reconnection } from "./Reconnection";
import type { RepetitionLoginTip } from "./RepetitionLoginTip";
import { ServerMaintain } from "./ServerMaintain";
import { answerGateway, gatewayRequests } from "./testing/loginTestKit";

const TEXTS = {
  languageDB: {
    cxui_0513: { china: "网络连接已断开" },
    ui_12426: { china: "提示" },
    cxui_0667: { china: "加入群聊" },
  },
};

let engine: TestEngine;
let app: { quit: Mock<() => void>; restart: Mock<() => void> };

beforeEach(() => {
  engine = setUpShell(TEXTS);
  // The two dialogs shown by key need a registered prefab; `place` builds the maintenance panel
  // directly from its module.
  resources.registerPrefabs({
    [UIEnums.RECONNECTION]: () => reconnectionPrefab,
    [UIEnums.REPETITIONLOGINTIP]: () => repetitionPrefab,
  });
  Global.platform = new PlatformBase();
  app = { quit: vi.fn<() => void>(), restart: vi.fn<() => void>() };
  // Quitting and restarting are just recorded, so a tap on those buttons can be checked by call
  // counts.
  AppControl.install(app);
  installSessionHooks();
  installShellHooks();
});
afterEach(tearDownShell);

/**
 * Gives undefined when the node or its label is missing, so a text check also fails if the
 * prefab's paths change.
 */
const text = (path: string, root: Node) => find(path, root)?.getComponent(Label)?.string;
const view = <T>(key: string) => UIMgr.allModuleInstance.get(key) as T | undefined;

/** Lets the link give up: every reconnection attempt fails, more than a second after the last. */
function failAttempts(n: number): void {
  for (let i = 0; i < n; i++) {
    engine.advance(1100);
    // The newest socket is looked up in each round, since a retry opens another one.
    engine.sockets.last().fail();
  }
  // A step of zero time lets pending work run before the caller checks for the dialog.
  engine.advance(0);
}

describe("the reconnection dialog", () => {
  it("comes after five failed attempts, over everything, and starts five fresh ones", () => {
    openSession(engine).serverClose();
    failAttempts(4);
    expect(UIMgr.isShow(UIEnums.RECONNECTION)).toBe(false);
    failAttempts(1);
    const dialog = view<Reconnection>(UIEnums.RECONNECTION)!;
    // The dialog hangs on the scene, not on the canvas, so its position has to be matched to the
    // canvas explicitly.
    expect(dialog.node.parent).toBe(director.getScene());
    expect(dialog.node.zIndex).toBe(9999);
    expect([dialog.node.x, dialog.node.y]).toEqual([engine.canvas.x, engine.canvas.y]);
    // Its dim layer covers the window, also after the window changes shape.
    engine.director.setFrameSize(390, 844);
    engine.frames(1);
    const mask = find("mask", dialog.node)!;
    const box = mask.getBoundingBoxToWorld();
    // The visible height follows from the width: 1280 * 844 / 390 is about 2770. Adding 0 turns a
    // rounded -0 into 0, which `toEqual` would otherwise treat as different.
    expect([box.x, box.y, box.width, box.height].map((v) => Math.round(v) + 0)).toEqual([0, 0, 1280, 2770]);
    expect(mask.getComponent(Graphics)?.commands.some((c) => c.op === "fill")).toBe(true);
    expect(text("New Label", dialog.node)).toBe("网络连接已断开");
    expect(text("btn/Background/lab", dialog.node)).toBe("确定");

    const sockets = engine.sockets.sockets.length;
    engine.tap(find("btn", dialog.node)!);
    // The tap starts an attempt at once and that one already counts as the first, hence 1 and
    // exactly one more socket.
    expect(LinkWebsocket.reconnectionNum).toBe(1);
    expect(engine.sockets.sockets.length).toBe(sockets + 1);
    expect(UIMgr.isShow(UIEnums.RECONNECTION)).toBe(false);
    // The count starts over after the tap: four failures stay silent and the fifth brings the
    // dialog back.
    failAttempts(4);
    expect(UIMgr.isShow(UIEnums.RECONNECTION)).toBe(false);
    failAttempts(1);
    expect(UIMgr.isShow(UIEnums.RECONNECTION)).toBe(true);
  });
});

describe("the logged-in-elsewhere dialog", () => {
  function openByQuickCloses(): RepetitionLoginTip {
    openSession(engine).serverClose();
    // One server close and four failures make five closes. No time passes between them, which is
    // what sets this case apart from `failAttempts`.
    for (let i = 0; i < 4; i++) engine.sockets.last().fail();
    engine.advance(0);
    const dialog = view<RepetitionLoginTip>(UIEnums.REPETITIONLOGINTIP);
    if (!dialog) throw new Error("the dialog did not open");
    return dialog;
  }

  it("opens after five quick closes with its texts and no way to go on", () => {
    const dialog = openByQuickCloses();
    expect(text("lab1", dialog.node)).toBe("提示");
    expect(find("lab2", dialog.node)?.getComponent(RichText)?.string).toBe(
      "当前账号在其他地方登陆,请检查账号安全",
    );
    expect(find("closeBtn", dialog.node)).toBeNull();
  });

  it("ends the game", () => {
    engine.tap(find("btn1", openByQuickCloses().node)!);
    expect(app.quit).toHaveBeenCalledTimes(1);
    expect(app.restart).not.toHaveBeenCalled();
  });

  it("restarts from the login scene with nothing of the old session left", () => {
    // Puts some session data in place so that the null below shows the restart has cleared it.
    junXianModel.instance.junXianInfo = { lv: 4 };
    const dialog = openByQuickCloses();
    engine.tap(find("btn2", dialog.node)!);
    expect(junXianModel.instance.junXianInfo).toBeNull();
    expect(CutServerModel.instance.isCutServer).toBe(false);
    expect(UIMgr.isShow(UIEnums.REPETITIONLOGINTIP)).toBe(false);
    expect(app.restart).toHaveBeenCalledTimes(1);
  });
});

describe("the maintenance panel", () => {
  // Adding the node to the canvas brings the panel to life, so set what it depends on, such as
  // `Global.isHxAndroid` or `Http.url`, before calling this.
  function place(): ServerMaintain {
    const node = maintainPrefab.default();
    engine.canvas.addChild(node);
    return node.getComponent(ServerMaintain)!;
  }

  it.each([
    [true, true],
    [false, false],
  ])("on the group channel (%s) shows the join button: %s", (hx, shown) => {
    Global.isHxAndroid = hx;
    const panel = place();
    expect(find("layout/btn1", panel.node)?.active).toBe(shown);
    expect(text("layout/btn1/New Label", panel.node)).toBe("加入群聊");
    expect(text("layout/btn2/New Label", panel.node)).toBe("确定");
  });

  it("shows the gateway's maintenance notice, formatting only", () => {
    Http.url = "http://gateway.test/api";
    const panel = place();
    // With a gateway address set, placing the panel is enough to send the notice request.
    const [request] = gatewayRequests(engine, NOTICES_ID);
    answerGateway(request!, {
      noticeMap: {
        a: { type: 1, title: "公告", content: "x" },
        b: { type: 2, title: "<b>停服维护</b>", content: "<on click='gameEnd'>10点开服</on>" },
      },
    });
    // Lets the answer reach the panel. Of the two notices the one with type 2 is shown; its `<b>`
    // survives, while the `<on click>` tag is stripped and its inner text kept.
    engine.advance(0);
    expect(find("title", panel.node)?.getComponent(RichText)?.string).toBe("<b>停服维护</b>");
    expect(find("lab1", panel.node)?.getComponent(RichText)?.string).toBe("10点开服");
  });

  it("keeps its own texts without a gateway", () => {
    const panel = place();
    // Without a gateway address no request goes out, and the title from the prefab stays.
    expect(engine.http.requests).toHaveLength(0);
    expect(find("title", panel.node)?.getComponent(RichText)?.string).toBe("服务器维护中");
  });

  it("closes the game, or only itself, and joins the group", () => {
    Global.isHxAndroid = true;
    // The empty implementation keeps `gameEnd` from running, so the panel is still there for the
    // second tap; `addgroup` is watched but still runs.
    const end = vi.spyOn(Global.platform!, "gameEnd").mockImplementation(() => {});
    const group = vi.spyOn(Global.platform!, "addgroup");
    const panel = place();
    engine.frames(1); // the row lays its buttons out side by side
    engine.tap(find("layout/btn1", panel.node)!);
    expect(group).toHaveBeenCalledTimes(1);
    engine.tap(find("layout/btn2", panel.node)!);
    expect(end).toHaveBeenCalledTimes(1);
    // With the flag off the same button destroys the panel and leaves the game alone, so the
    // `gameEnd` count stays at 1.
    panel.isCloseGame = false;
    engine.tap(find("layout/btn2", panel.node)!);
    expect(end).toHaveBeenCalledTimes(1);
    expect(panel.node.isValid).toBe(false);
  });
});
