/*
 * Drives the tester dialog through the test engine, from UIMgr.show to taps on its nodes. Each
 * case starts from a fresh session with the tester login switched on, and open and confirm carry
 * the shared steps. The outcome is read from the toasts shown, the player id, the platform adapter
 * and, in one case, the LOGIN message sent on the link.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import * as prefab from "../../assets/prefab/AccountLoginTest";
import { resources } from "../engine/assets/resources";
import { find } from "../engine/core/find";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { ClientConfig } from "../framework/ClientConfig";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { UIMgr } from "../framework/UIMgr";
import { LocalPlatform } from "../platform/LocalPlatform";
import { AccountLoginTest } from "./AccountLoginTest";
import { lastSent, openLink, type ShownTips, setUpSession, tearDownSession } from "./testing/sessionTestKit";

const KEY = UIEnums.ACCOUNTLOGINTEST;
const CODE = "Ab3$Ab3$";

let engine: TestEngine;
let shown: ShownTips;

beforeEach(() => {
  ({ engine, shown } = setUpSession());
  // Both settings matter: without testerLogin the dialog neither shows nor accepts a confirm, and
  // testerCode is what the second box is compared with.
  ClientConfig.configure({ testerCode: CODE, testerLogin: true });
  resources.registerPrefabs({ [KEY]: () => prefab });
  Global.platform = new LocalPlatform();
  // Set to a value so that the successful case can see the confirm clear it to null.
  Global.platform.login_openid = "host-open-id";
});
afterEach(tearDownSession);

function open(): AccountLoginTest {
  UIMgr.show(KEY);
  engine.advance(0);
  const view = UIMgr.allModuleInstance.get(KEY);
  if (!(view instanceof AccountLoginTest)) throw new Error("the tester dialog did not open");
  return view;
}

function confirm(view: AccountLoginTest, account: string, code: string): void {
  view.edit1!.string = account;
  view.edit2!.string = code;
  // The tap goes through the engine's input, so the button's wiring made in init is tested along
  // with clickHandler.
  engine.tap(find("bg/btn", view.node)!);
}

describe("AccountLoginTest", () => {
  it("opens as a popup on the root canvas with its texts", () => {
    const view = open();
    expect(view.node.parent).toBe(find("Canvas"));
    expect(view.edit1?.placeholder).toBe("请输入账号");
    expect(UIMgr.isShow(KEY)).toBe(true);
  });

  // The account is trimmed and checked first, so two spaces count as empty even with the right
  // code. The code is compared exactly: the last row differs from CODE only in letter case.
  it.each([
    ["", CODE, "toast 请输入正确账号"],
    ["  ", CODE, "toast 请输入正确账号"],
    ["tester-9", "", "toast 请输入正确秘钥"],
    ["tester-9", "ab3$ab3$", "toast 请输入正确秘钥"],
  ])("account %j with code %j: %s, and the dialog stays", (account, code, toast) => {
    const view = open();
    confirm(view, account, code);
    expect(shown.trail).toEqual([toast]);
    // The id from before the confirm; a refused try must leave it as it was.
    expect(Global.playerId).toBe("123456");
    expect(UIMgr.isShow(KEY)).toBe(true);
  });

  it("the right code sets the next login's code and closes; the next LOGIN carries it", () => {
    const view = open();
    confirm(view, "tester-9", CODE);
    const adapter = Global.platform!;
    expect([Global.playerId, adapter.codeId, adapter.login_openid]).toEqual(["tester-9", "tester-9", null]);
    expect(UIMgr.isShow(KEY)).toBe(false);

    const socket = openLink(engine);
    // The dialog sends nothing itself. The account reaches the server only here, as the login code
    // the adapter was given.
    adapter.login(() => {});
    expect(lastSent(socket)).toMatchObject({
      msgHead: { id: ProtocolEnums.LOGIN },
      data: { code: "tester-9" },
    });
  });

  it("a tap on the background closes it", () => {
    open();
    engine.advance(800); // past the guard against the tap that opened it
    engine.tap({ x: 640, y: 360 }); // on the panel: stays
    expect(UIMgr.isShow(KEY)).toBe(true);
    engine.tap({ x: 100, y: 100 }); // beside it
    expect(UIMgr.isShow(KEY)).toBe(false);
  });

  it("a build without the tester login never shows it", () => {
    ClientConfig.configure({ testerLogin: false });
    expect(AccountLoginTest.available).toBe(false);
    // Shown without asking `available` first, since show itself must refuse and leave no instance
    // behind.
    UIMgr.show(KEY);
    engine.advance(0);
    expect(UIMgr.isShow(KEY)).toBe(false);
    expect(UIMgr.allModuleInstance.has(KEY)).toBe(false);
  });
});
