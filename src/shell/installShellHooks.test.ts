/*
 * Checks the hooks from the outside: a test changes shell state or feeds a reply through a
 * session, then looks at what the link answers or does. The engine is set up before each test and
 * torn down after it. A test that needs the hooks installs them itself before it opens a session.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { xfqdModle } from "../features/xfqd/xfqdModle";
import { DBMgr } from "../framework/DBMgr";
import { LinkHooks } from "../framework/LinkHooks";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { entry, openSession, receiveMerged, setUpShell, tearDownShell } from "../game/testing/testKit";
import { LoginLogic } from "../startup/LoginLogic";
import { CutServerModel } from "./CutServerModel";
import { GameDataModel } from "./GameDataModel";
import { installShellHooks } from "./installShellHooks";
import { UserModel } from "./UserModel";

let engine: TestEngine;
beforeEach(() => {
  engine = setUpShell();
});
afterEach(tearDownShell);

describe("installShellHooks", () => {
  it("answers the link's questions from the shell's state", () => {
    installShellHooks();
    expect(LinkHooks.current.isCutServer()).toBe(false);
    // The state changes after the install, so the hook has to read it at each call; a value
    // captured at install would still answer false.
    CutServerModel.instance.isCutServer = true;
    LoginLogic.isLogin = true;
    expect(LinkHooks.current.isCutServer()).toBe(true);
    expect(LinkHooks.current.isLogin()).toBe(true);
  });

  it("after a merged reply computes every hero afresh and rebuilds the open-server red points", () => {
    installShellHooks();
    const socket = openSession(engine);
    const setRedPoint = vi.spyOn(xfqdModle.prototype, "setRedPoint");
    GameDataModel.heroMapReset = { 1001: true };
    receiveMerged(socket, [entry(3800, { lv: 1, exp: 0, rewardLv: [] })]);
    expect(GameDataModel.heroMapReset).toEqual({});
    expect(setRedPoint).toHaveBeenCalledTimes(1);
  });

  it("the hub, once made, tells the table store where the recharge packages are", () => {
    // The lookup finds nothing first, so the row found below comes from `init`.
    expect(DBMgr.getRechargeDB(2001)).toBeUndefined();
    UserModel.instance.init();
    expect(DBMgr.getRechargeDB(2001)).toMatchObject({ giftbagType: 18, price: 6 });
  });

  it("while a switch is under way a closed connection is left closed", () => {
    installShellHooks();
    const socket = openSession(engine);
    // Set before the close, because the hook has to answer true when the connection drops; one
    // socket and a count of 0 then show that no reconnection was tried.
    CutServerModel.instance.isCutServer = true;
    socket.serverClose();
    engine.advance(5000);
    expect(engine.sockets.sockets).toHaveLength(1);
    expect(LinkWebsocket.reconnectionNum).toBe(0);
  });
});
