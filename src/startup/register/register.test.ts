/*
 * Drives the two register dialogs through the scene as a player would: text goes into an edit box,
 * the end-of-editing event fires, and `btn_ok` is tapped. Results are read from the dialog's
 * `complaint`, from the last message on the test socket and from whether `UIMgr` still shows the
 * dialog. The tests that send open a link and set a session before they confirm, then answer
 * through `reply` when the outcome matters. The text rule is also checked on its own, without a
 * dialog.
 */
import { afterEach, describe, expect, it } from "vitest";
import { find } from "../../engine/core/find";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { EditBox, EditBoxEvent } from "../../engine/ui/EditBox";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { UIMgr } from "../../framework/UIMgr";
import { LoginLogic } from "../LoginLogic";
import { setUpLogin } from "../testing/loginTestKit";
import { lastSent, openLink, reply, tearDownSession } from "../testing/sessionTestKit";
import { followsTextRule } from "./accountTextRule";
import type { RegisterAccount } from "./RegisterAccount";

// The tests write to shared statics such as `Global.url` and `LinkWebsocket.session`, so the
// teardown runs after each one, even a failed one.
afterEach(() => tearDownSession());

// The failing rows each break the rule differently: no digit, no Latin letter, a Han character
// beside valid text, and an empty text, which has neither digit nor letter.
it.each([
  ["abc123", true],
  ["abc_123!", true],
  ["abcdef", false],
  ["123456", false],
  ["abc123侠", false],
  ["", false],
])("the text rule: %s passes %s", (text, ok) => {
  expect(followsTextRule(text)).toBe(ok);
});

/**
 * The dialog checks a field on EDITING_DID_ENDED, so the event is emitted by hand. The text must
 * be set first, because the handlers read `string` from the boxes.
 */
function box(engine: TestEngine, path: string, text: string): EditBox {
  const edit = find(`Canvas/${path}`)!.getComponent(EditBox)!;
  edit.string = text;
  edit.node.emit(EditBoxEvent.EDITING_DID_ENDED, edit);
  engine.frames(1);
  return edit;
}

/**
 * The instance is looked up after the engine has advanced and run a frame; callers need it to read
 * `complaint`.
 */
function openRegistration(engine: TestEngine): RegisterAccount {
  UIMgr.show(UIEnums.REGISTERACCOUNT);
  engine.advance(0);
  engine.frames(1);
  return UIMgr.allModuleInstance.get(UIEnums.REGISTERACCOUNT) as RegisterAccount;
}

describe("the registration dialog", () => {
  it("judges the fields as they are left and refuses a confirm it can already judge", () => {
    const { engine } = setUpLogin();
    const view = openRegistration(engine);
    const tip = (key: string) => DBMgr.getLang(key);
    // `init` shows this tip before anything is typed, so a fresh dialog already has a complaint.
    expect(view.complaint).toBe(tip("loginTips5"));
    box(engine, "RegisterAccount/accountEdit", "abcdef");
    expect(view.complaint).toBe(tip("loginTips7"));
    // A valid account hides the tip although both passwords are still empty, since `checkAccount`
    // looks at nothing else.
    box(engine, "RegisterAccount/accountEdit", "hero01");
    expect(view.complaint).toBeNull();
    // "letters" has no digit. The password complaint is reached because "hero01" passes the
    // account checks that come before it.
    box(engine, "RegisterAccount/passwordEdit", "letters");
    expect(view.complaint).toBe(tip("loginTips6"));
    box(engine, "RegisterAccount/passwordEdit", "pass01");
    box(engine, "RegisterAccount/passwordEdit_OK", "pass02");
    expect(view.complaint).toBe(tip("loginTips5"));

    // An address is set but no link is opened, so the socket count at the end shows that neither
    // confirm got as far as connecting.
    Global.url = "ws://game.test/api";
    engine.tap(find("Canvas/RegisterAccount/btn_ok")!);
    expect(view.complaint).toBe(tip("loginTips5"));
    // Both fields get the same text because `onConfirm` compares the passwords before it applies
    // the text rule; different texts would give "loginTips5" again.
    box(engine, "RegisterAccount/passwordEdit", "letters");
    box(engine, "RegisterAccount/passwordEdit_OK", "letters");
    engine.tap(find("Canvas/RegisterAccount/btn_ok")!);
    expect(view.complaint).toBe(tip("loginTips6"));
    expect(engine.sockets.sockets).toHaveLength(0);
  });

  it("sends a valid registration and closes on success; the account becomes the current one", async () => {
    const { engine, shown } = setUpLogin();
    const socket = openLink(engine);
    LinkWebsocket.session = "s1";
    openRegistration(engine);
    box(engine, "RegisterAccount/accountEdit", "hero01");
    box(engine, "RegisterAccount/passwordEdit", "pass01");
    box(engine, "RegisterAccount/passwordEdit_OK", "pass01");
    engine.tap(find("Canvas/RegisterAccount/btn_ok")!);
    expect(lastSent(socket)).toMatchObject({
      msgHead: { id: ProtocolEnums.S_REGISTER_ACCOUNT },
      data: { account: "hero01", password: "pass01" },
    });
    // The dialog closes in the promise callback of `sendOnce`, so the checks have to wait for
    // `settle`.
    reply(socket, ProtocolEnums.S_REGISTER_ACCOUNT, { ret: 0 });
    await engine.settle();
    expect(LoginLogic.account).toBe("hero01");
    expect(shown.trail).toContain("toast 注册成功");
    expect(UIMgr.isShow(UIEnums.REGISTERACCOUNT)).toBe(false);
  });

  it("sends an account that only breaks the text rule: the server decides", () => {
    const { engine } = setUpLogin();
    const socket = openLink(engine);
    LinkWebsocket.session = "s1";
    openRegistration(engine);
    const label = (path: string) => find(`Canvas/RegisterAccount/${path}`)!.getComponent(Label)!.string;
    expect([label("lb1"), label("lb2"), label("lb3"), label("btn_ok/lab")]).toEqual([
      `${DBMgr.getLang("cxui_0316")}:`,
      DBMgr.getLang("cxui_0317"),
      DBMgr.getLang("cxui_0318"),
      DBMgr.getLang("ui_12428"),
    ]);
    // Leaving the field with "letters" raises "loginTips7", but that tip doesn't block the
    // confirm, which only rejects an empty account.
    box(engine, "RegisterAccount/accountEdit", "letters");
    box(engine, "RegisterAccount/passwordEdit", "pass01");
    box(engine, "RegisterAccount/passwordEdit_OK", "pass01");
    engine.tap(find("Canvas/RegisterAccount/btn_ok")!);
    expect(lastSent(socket).data).toEqual({ account: "letters", password: "pass01" });
  });
});

describe("the verification dialog", () => {
  it("sends the two texts as typed, even empty, and stays open when refused", async () => {
    const { engine } = setUpLogin();
    const socket = openLink(engine);
    LinkWebsocket.session = "s1";
    UIMgr.show(UIEnums.REALNAMEVERIFIED);
    engine.advance(0);
    engine.frames(1);
    engine.tap(find("Canvas/RegisterRealNameVerified/btn_ok")!);
    expect(lastSent(socket).data).toMatchObject({ name: "", idNum: "" });
    // Settling first matters: without it the dialog would still be open merely because the refusal
    // had not been handled yet.
    reply(socket, ProtocolEnums.S_REALNAME_VRIFIED, { ret: 401, message: "认证失败" });
    await engine.settle();
    expect(UIMgr.isShow(UIEnums.REALNAMEVERIFIED)).toBe(true);
  });
});
