/*
 * Runs the installed hooks against a test engine: a failing result code goes in as a socket reply,
 * and the tip or dialog it leads to is read at the far end, while the login and store-review hooks
 * are called directly. The session is set up before each test and torn down after it, because the
 * hooks read shared statics such as Global and LoginLogic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { LinkHooks } from "../framework/LinkHooks";
import { LinkWebsocket } from "../framework/LinkWebsocket";
import { UIMgr } from "../framework/UIMgr";
import { ViewHooks } from "../framework/ViewHooks";
import { PlatformBase } from "../platform/PlatformBase";
import { installSessionHooks } from "./installSessionHooks";
import { LoginLogic } from "./LoginLogic";
import { openLink, reply, type ShownTips, setUpSession, tearDownSession } from "./testing/sessionTestKit";

let engine: TestEngine;
let shown: ShownTips;

beforeEach(() => {
  ({ engine, shown } = setUpSession());
  installSessionHooks();
  // The link acts on a failing code after the login scene's toast handler.
  LinkWebsocket.errCallBack = () => {};
});
afterEach(tearDownSession);

describe("installSessionHooks", () => {
  it.each([
    [400, false, "notice antiAddiction_text3"],
    [400, true, "notice antiAddiction_text4"],
    [402, false, "alert antiAddiction_text6"],
  ])("result code %s (main scene entered: %s) shows %s", (ret, entered, tip) => {
    Global.platform = new PlatformBase();
    // The hook reads this flag when the reply arrives, so code 400 gives text3 or text4 by its
    // value at that moment.
    LoginLogic.isLogin = entered;
    const socket = openLink(engine);
    LinkWebsocket.session = "S";
    LinkWebsocket.send(ProtocolEnums.S_SUBSCRIPTION, {}, () => {});
    reply(socket, ProtocolEnums.S_SUBSCRIPTION, { ret, message: "" });
    expect(shown.trail).toEqual([tip]);
  });

  it("real-name code 401 opens the verification dialog by key", () => {
    // The hook looks up UIMgr.show when it runs, so a spy placed after installation still catches
    // the call.
    const show = vi.spyOn(UIMgr, "show").mockImplementation(() => {});
    const socket = openLink(engine);
    LinkWebsocket.session = "S";
    LinkWebsocket.send(ProtocolEnums.S_SUBSCRIPTION, {}, () => {});
    reply(socket, ProtocolEnums.S_SUBSCRIPTION, { ret: 401, message: "" });
    expect(show).toHaveBeenCalledWith(UIEnums.REALNAMEVERIFIED);
  });

  it("the link's re-login goes through the adapter, and no reply is a failed login", () => {
    Global.platform = new PlatformBase();
    const done = vi.fn();
    LinkHooks.current.login(done);
    expect(done).toHaveBeenCalledWith({ ret: -1, message: "" });
  });

  it("the view manager reads store-review mode through the adapter", () => {
    expect(ViewHooks.inAudit()).toBe(false);
    Global.isAudit = true;
    expect(ViewHooks.inAudit()).toBe(true);
    Global.platform = new PlatformBase();
    vi.spyOn(Global.platform, "isAudit", "get").mockReturnValue(false);
    // Global.isAudit is still true here; once an adapter exists, its own answer replaces that
    // flag.
    expect(ViewHooks.inAudit()).toBe(false);
  });
});
