import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine/services/sys";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import {
  FakeMakerWxHost,
  type FakeSdkAnswer,
  type FakeWxRequest,
} from "../../engine/testing/FakeMakerWxHost";
import { ClientConfig } from "../../framework/ClientConfig";
import { Log } from "../../framework/Log";
import * as sdk from "./zr_mini_sdk";

const BASE = "https://sdk.maker.test";
const CFG = { gid: 7, sub_gid: 70, opr_cid: 700, sdk_ver: "1.0.0" };
const USER = { uid: 55, token: "tk", uname: "u55", device_uniq: "dev1", adv_cid: 3 };

let engine: TestEngine;
let wx: FakeMakerWxHost;
/** Answers by path; anything else gets 200 / {code 200, data {}}. */
let answers: Record<string, FakeSdkAnswer | ((r: FakeWxRequest) => FakeSdkAnswer)>;

const ok = (data: unknown = {}): FakeSdkAnswer => ({ statusCode: 200, data: { code: 200, data } });
const turn = () => engine.advance(0);
const bodies = (path: string) => wx.requests.filter((r) => r.path === path).map((r) => r.data);

beforeEach(() => {
  engine = createTestEngine();
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  Log.reset();
  ClientConfig.configure({ zrSdkBase: BASE });
  sdk.resetZrMiniSdk();
  wx = new FakeMakerWxHost(BASE);
  answers = { "/wx/wxQLogin": ok(USER) };
  wx.server = (r) => {
    const a = answers[r.path];
    return typeof a === "function" ? a(r) : (a ?? ok());
  };
  sys.hosts.wx = wx;
});

afterEach(() => {
  sdk.resetZrMiniSdk();
  ClientConfig.reset();
  vi.restoreAllMocks();
});

function codeLogin(config: Record<string, unknown> = CFG): ReturnType<typeof vi.fn> {
  const done = vi.fn();
  sdk.sdkInit(config, done);
  turn();
  return done;
}

describe("code login", () => {
  it("sends the configuration with the host's code and facts, stores the record and fills the common parameters", () => {
    const done = codeLogin();
    const [body] = bodies("/wx/wxQLogin");
    expect(body).toMatchObject({ ...CFG, js_code: "code1", os: 3 });
    expect(body.sys_info.model).toBe("FakePhone");
    expect(body.wxOpt).toEqual({ scene: 1001, query: {} });
    expect(wx.requests[0]?.header).toEqual({ "content-type": "application/json" });
    expect(wx.storage.get("sdk_user")).toEqual(USER);
    expect(done).toHaveBeenCalledWith(true);
    const common = sdk.zrSdkState().commonParams;
    expect(Object.keys(common)).toEqual([
      "uid",
      "uname",
      "gid",
      "sub_gid",
      "opr_cid",
      "adv_cid",
      "scene",
      "page_id",
      "pkg_id",
      "model_type",
      "device_uniq",
      "device_code",
      "mac",
      "resolution",
      "os_ver",
      "sdk_ver",
      "net",
      "os",
      "system",
    ]);
    expect(common).toMatchObject({
      uid: 55,
      gid: 7,
      sub_gid: 70,
      adv_cid: 3,
      device_uniq: "dev1",
      mac: "00:00:00:00",
      resolution: "375*812",
      os_ver: "Android 12",
      sdk_ver: "1.0.0",
      net: "none",
      os: 3,
      model_type: "FakePhone",
    });
  });

  it.each([
    ["no host code", "fail", CFG],
    ["a game id below 1", "ok", { ...CFG, gid: 0 }],
  ] as const)("ends without request or callback on %s", (_name, mode, config) => {
    wx.loginMode = mode;
    const done = codeLogin(config);
    expect(wx.requests).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
  });

  it("a refusal shows the server's dialog and runs its popup action, without a callback", () => {
    answers["/wx/wxQLogin"] = {
      statusCode: 200,
      data: { code: 500, data: { title: "封号", text: "已封", button: "好", type: 1, copy: "kf01" } },
    };
    const done = codeLogin();
    expect(done).not.toHaveBeenCalled();
    expect(wx.lastModal?.options).toMatchObject({
      title: "封号",
      content: "已封",
      confirmText: "好",
      showCancel: false,
      confirmColor: "#576B95",
    });
    wx.lastModal?.close();
    expect(wx.clipboard).toBe("kf01");
    expect(wx.storage.has("sdk_user")).toBe(false);
  });

  it.each([
    [1, ["setClipboardData"]],
    [2, ["previewImage"]],
    [3, []],
  ])("the login announcement calls back at once; closing it with pop_type %s does %j", (type, calls) => {
    answers["/wx/wxQLogin"] = ok({
      ...USER,
      pop_content: "维护公告",
      pop_button: "知道了",
      pop_type: type,
      copy: "abc",
    });
    const done = codeLogin();
    expect(done).toHaveBeenCalledWith(true);
    expect(wx.lastModal?.options).toMatchObject({
      title: "温馨提示",
      content: "维护公告",
      confirmText: "知道了",
      showCancel: false,
    });
    wx.lastModal?.close();
    expect(wx.called("setClipboardData", "previewImage")).toEqual(calls);
    if (type === 2) expect(wx.lastCall("previewImage")).toMatchObject({ current: "abc", urls: ["abc"] });
  });

  it("a null announcement shows nothing", () => {
    answers["/wx/wxQLogin"] = ok({ ...USER, pop_content: null });
    expect(codeLogin()).toHaveBeenCalledWith(true);
    expect(wx.modals).toHaveLength(0);
  });

  it("keeps the common parameters for the same account, and refills them for another uid", () => {
    codeLogin();
    answers["/wx/wxQLogin"] = ok({ ...USER, device_uniq: "dev2" });
    codeLogin();
    expect(sdk.zrSdkState().commonParams.device_uniq).toBe("dev1");
    answers["/wx/wxQLogin"] = ok({ ...USER, uid: 56, device_uniq: "dev3" });
    codeLogin();
    expect(sdk.zrSdkState().commonParams).toMatchObject({ uid: 56, device_uniq: "dev3" });
    expect(wx.storage.get("sdk_user")).toMatchObject({ uid: 56 });
  });
});

describe("account", () => {
  it("hands on uid, token and tsglOpen; nothing stored or a stored value that is no record gives login_err", () => {
    const cb = vi.fn();
    expect(sdk.sdkLogin(cb)).toBe("login_err");
    wx.storage.set("sdk_user", 42);
    expect(sdk.sdkLogin(cb)).toBe("login_err");
    expect(cb).not.toHaveBeenCalled();
    wx.storage.set("sdk_user", { ...USER, tsglOpen: 1, get_unionid: 1 });
    expect(sdk.sdkLogin(cb)).toBeUndefined();
    expect(cb).toHaveBeenCalledWith({ uid: 55, token: "tk", exParam: { tsglOpen: 1 } });
    expect(wx.buttons).toHaveLength(0);
  });

  it("the union-id button: a refusal keeps it, a refused grant keeps it, an accepted grant destroys it and merges", () => {
    codeLogin();
    wx.storage.set("sdk_user", { ...USER, get_unionid: 2 });
    const cb = vi.fn();
    sdk.sdkLogin(cb);
    expect(cb).toHaveBeenCalledTimes(1);
    turn();
    const [button] = wx.buttons;
    expect(button?.options).toMatchObject({
      type: "text",
      text: "",
      style: { left: 0, top: 0, width: 375, height: 812, backgroundColor: "#00000000", lineHeight: 812 },
    });
    button?.tap(false);
    expect(wx.lastModal?.options).toMatchObject({
      content: "需要同意微信授权才可以登录游戏！",
      confirmText: "朕知道了",
    });
    answers["/wx/wxUnionid"] = { statusCode: 200, data: { code: 500, data: {} } };
    button?.tap(true);
    button?.tap(true);
    expect(bodies("/wx/wxUnionid")).toHaveLength(1);
    turn();
    expect(button?.destroyed).toBe(false);
    // A request lost to the network leaves the button, and the next tap asks again.
    answers["/wx/wxUnionid"] = "network";
    button?.tap(true);
    turn();
    expect(bodies("/wx/wxUnionid")).toHaveLength(2);
    expect(button?.destroyed).toBe(false);
    answers["/wx/wxUnionid"] = ok({ unionid: "UN1" });
    button?.tap(true);
    turn();
    expect(bodies("/wx/wxUnionid")).toHaveLength(3);
    expect(bodies("/wx/wxUnionid")[2]).toMatchObject({ encrpted: "ENC", iv: "IV", uid: 55, sub_gid: 70 });
    expect(button?.destroyed).toBe(true);
    expect(wx.storage.get("sdk_user")).toMatchObject({ uid: 55, get_unionid: 2, unionid: "UN1" });
  });
});

describe("role reports and the alive loop", () => {
  it("merges the common parameters over the caller's fields", () => {
    codeLogin();
    sdk.sdkReportEvent("lvup", { uid: 999, level: 4 });
    expect(bodies("/role/report")[0]).toMatchObject({ rtype: "lvup", level: 4, uid: 55, sub_gid: 70 });
  });

  it("sends alive 60 s after each reply, keeps going after a 500, ends on a network failure", () => {
    codeLogin();
    sdk.sdkReportEvent("login", { level: 3 });
    turn();
    const alive = () => bodies("/role/report").filter((b) => b.rtype === "alive");
    engine.advance(59999);
    expect(alive()).toHaveLength(0);
    answers["/role/report"] = { statusCode: 500, data: "oops" };
    engine.advance(1);
    expect(alive()[0]).toMatchObject({ rtype: "alive", level: 3, uid: 55 });
    engine.advance(60000);
    expect(alive()).toHaveLength(2);
    answers["/role/report"] = "network";
    engine.advance(60000);
    engine.advance(180000);
    expect(alive()).toHaveLength(3);
    expect(sdk.zrSdkState().aliveRunning).toBe(false);
  });

  it("a refused login report starts no loop; a second login report replaces the running one", () => {
    codeLogin();
    answers["/role/report"] = { statusCode: 200, data: { code: 500 } };
    sdk.sdkReportEvent("login", {});
    turn();
    engine.advance(120000);
    expect(bodies("/role/report")).toHaveLength(1);
    delete answers["/role/report"];
    sdk.sdkReportEvent("login", { n: 1 });
    turn();
    engine.advance(30000);
    sdk.sdkReportEvent("login", { n: 2 });
    turn();
    engine.advance(300000);
    const alive = bodies("/role/report").filter((b) => b.rtype === "alive");
    expect(alive).toHaveLength(5);
    expect(alive.every((b) => b.n === 2)).toBe(true);
  });
});

describe("orders and payment routes", () => {
  const ORDER = { product_id: 9, pay_money: 18, uid: 1 };
  function order(result: Record<string, unknown>): ReturnType<typeof vi.fn> {
    codeLogin();
    answers["/wxmini/order/miniPlace"] = ok({ order_id: "o1", ...result });
    const done = vi.fn(() => wx.calls.length);
    sdk.sdkGenOrder(ORDER, done);
    turn();
    return done;
  }

  it("route 1: success sends the pay notice then the query, failure the query only; the callback came first", () => {
    const done = order({ switch_pay: 1, offer_id: "of1", amt: 180 });
    expect(bodies("/wxmini/order/miniPlace")[0]).toMatchObject({
      product_id: 9,
      pay_money: 18,
      uid: 55,
      sub_gid: 70,
    });
    const pay = wx.payments[0];
    expect(pay?.options).toMatchObject({
      mode: "game",
      env: 0,
      offerId: "of1",
      currencyType: "CNY",
      platform: "android",
      buyQuantity: 180,
      zoneId: 1,
    });
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ order_id: "o1" }));
    pay?.succeed();
    const tail = "/order_id/o1/sub_gid/70/device_uniq/dev1/uid/55";
    expect(wx.paths().slice(-2)).toEqual([
      `GET /wxmini/order/pay${tail}`,
      `GET /wxmini/order/queryOrder${tail}`,
    ]);
    sdk.sdkGenOrder(ORDER);
    turn();
    wx.payments[1]?.fail();
    expect(wx.paths().slice(-2)).toEqual(["/wxmini/order/miniPlace", `GET /wxmini/order/queryOrder${tail}`]);
  });

  it.each([
    [4, {}, "showModal", { title: "提示", content: "暂不支持充值", showCancel: false }],
    [5, { img_url: "p5" }, "previewImage", { current: "p5", urls: ["p5"] }],
    [7, { img_url: "p7" }, "previewImage", { current: "p7" }],
    [9, { img_path: "p9" }, "previewImage", { current: "p9" }],
    [
      6,
      { pay_appid: "wxpay" },
      "navigateToMiniProgram",
      { appId: "wxpay", path: "pages/jumpPay/jumpPay?order_id=o1", envVersion: "trial" },
    ],
  ])("route %s", (route, fields, call, args) => {
    const done = order({ switch_pay: route, ...fields });
    expect(wx.lastCall(call)).toMatchObject(args);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([3, 10, undefined])("route %s starts nothing and still calls back", (route) => {
    const before = wx.calls.length;
    const done = order({ switch_pay: route });
    expect(wx.called("showModal", "previewImage", "navigateToMiniProgram", "requestMidasPayment")).toEqual(
      [],
    );
    expect(done).toHaveBeenCalledTimes(1);
    expect(wx.calls.length).toBeGreaterThan(before);
  });

  it("route 8: the dialog, then the jump with the account's ids", () => {
    order({ switch_pay: 8, title: "转端", content: "请前往", to_appid: "wxto", token: "ot" });
    expect(wx.lastModal?.options).toMatchObject({
      title: "转端",
      content: "请前往",
      confirmText: "朕知道了",
      showCancel: false,
    });
    wx.lastModal?.close();
    expect(wx.lastCall("navigateToMiniProgram")).toEqual({
      appId: "wxto",
      path: "pages/index",
      envVersion: "trial",
      extraData: { token: "ot", from_sub_gid: 70, uid: 55, from_openid: "dev1" },
    });
  });

  it("route 2: the service dialog, the conversation, and when it cannot open the second dialog (cancel ends it)", () => {
    wx.serviceFails = true;
    order({ switch_pay: 2, title: "客服充值", content: "联系客服", confirmMsg: "去充值" });
    expect(wx.lastModal?.options).toMatchObject({
      title: "客服充值",
      content: "联系客服",
      confirmText: "去充值",
      showCancel: false,
    });
    wx.lastModal?.close(true);
    expect(wx.lastCall("openCustomerServiceConversation")).toMatchObject({
      sessionFrom: "70_o1",
      showMessageCard: true,
      sendMessageImg: `${BASE}/kf.png`,
    });
    expect(wx.lastModal?.options).toMatchObject({
      title: "温馨提示",
      content: "因版本限制，需通过【客服会话】充值，请您谅解",
      cancelText: "朕知道了",
      confirmText: "前往充值",
      showCancel: true,
    });
    wx.lastModal?.close(false);
    expect(wx.called("openCustomerServiceConversation")).toHaveLength(1);
    sdk.sdkGenOrder(ORDER);
    turn();
    wx.lastModal?.close(true);
    wx.lastModal?.close(true);
    expect(wx.lastCall("openCustomerServiceConversation")).toMatchObject({
      sendMessageTitle: "点击链接进行充值",
      sendMessagePath: "70_o1",
    });
    expect(wx.called("openCustomerServiceConversation")).toHaveLength(3);
  });

  it("a refused order shows the reject text, then the notice picture; no callback", () => {
    codeLogin();
    answers["/wxmini/order/miniPlace"] = {
      statusCode: 200,
      data: { code: 400, data: { title: "限额", reject: "未成年限额", gzh_url: "gzh.png" } },
    };
    const done = vi.fn();
    sdk.sdkGenOrder(ORDER, done);
    turn();
    expect(wx.lastModal?.options).toMatchObject({
      title: "限额",
      content: "未成年限额",
      confirmText: "朕知道了",
    });
    wx.lastModal?.close();
    expect(wx.lastCall("previewImage")).toMatchObject({ current: "gzh.png" });
    expect(done).not.toHaveBeenCalled();
  });
});

describe("success tests of the other operations", () => {
  // status 500 with code 200: passes where only the body's code is tested
  const CODE_ONLY: FakeSdkAnswer = {
    statusCode: 500,
    data: { code: 200, data: { img_url: "qr.png", template_id: "T1", event_type: 2, gs_appid: "wxgs" } },
  };
  it.each([
    ["openGS (status and code)", () => sdk.openGS({ a: 1 }), "/tool/gs", "navigateToMiniProgram", false],
    ["getWXmpQR (code only)", () => sdk.getWXmpQR(), "/wx/qr", "previewImage", true],
    [
      "getEventMethod (code only)",
      () => sdk.getEventMethod(),
      "/wxmini/Migration/getEventMethod",
      "previewImage",
      true,
    ],
  ])("%s", (_name, run, path, effect, acts) => {
    codeLogin();
    answers[path] = CODE_ONLY;
    answers["/wx/qr"] = CODE_ONLY;
    run();
    turn();
    expect(wx.called(effect).length > 0).toBe(acts);
    answers[path] = {
      statusCode: 200,
      data: { code: 200, data: { gs_appid: "wxgs", img_url: "qr.png", event_type: 2 } },
    };
    run();
    turn();
    expect(wx.called(effect).length > 0).toBe(true);
  });

  it("openGS jumps with the caller's fields under the common ones", () => {
    codeLogin();
    answers["/tool/gs"] = ok({ gs_appid: "wxgs" });
    sdk.openGS({ uid: 1, from: "bag" });
    turn();
    expect(bodies("/tool/gs")[0]).toEqual(sdk.zrSdkState().commonParams);
    expect(wx.lastCall("navigateToMiniProgram")).toMatchObject({
      appId: "wxgs",
      path: "pages/index/index",
      envVersion: "trial",
      extraData: { from: "bag", uid: 55 },
    });
  });

  it.each([
    ["forward", () => sdk.forward("invite"), "/wx/gforward", "shareAppMessage"],
    ["getMigration", () => sdk.getMigration(), "/wxmini/Migration/getWxGameText", "navigateToMiniProgram"],
    ["applyHongbao", () => sdk.applyHongbao(1, 2, 3, 4, 5, 6), "/wx/gethbjump", "navigateToMiniProgram"],
  ])(
    "%s ends quietly on a reply without its fields and acts on one with them whatever the status",
    (_n, run, path, effect) => {
      codeLogin();
      answers[path] = { statusCode: 500, data: "bad gateway" };
      run();
      turn();
      expect(wx.called(effect)).toHaveLength(0);
      answers[path] = {
        statusCode: 500,
        data: { data: { jumpAppid: "wxj", title: ["来玩"], img: [{ pic_url: "p.png" }] } },
      };
      run();
      turn();
      expect(wx.called(effect)).toHaveLength(1);
    },
  );

  it("applyHongbao joins uid, sub_gid and the six values by #", () => {
    codeLogin();
    answers["/wx/gethbjump"] = ok({ jumpAppid: "wxhb" });
    sdk.applyHongbao("a", "b", "c", "d", "e", "f");
    turn();
    expect(bodies("/wx/gethbjump")[0]).toEqual({});
    expect(wx.lastCall("navigateToMiniProgram").extraData).toEqual({ data: "55#70#a#b#c#d#e#f" });
  });

  it("an empty path is refused before any request", () => {
    expect(sdk.postToSdk("", {})).toBe("url is empty");
    expect(wx.requests).toHaveLength(0);
  });

  it("the gates: optInit without sdk_ver sends nothing; ab_auth 1 passes", () => {
    const opt = vi.fn();
    const pre = vi.fn();
    sdk.optInit({ ...CFG, sdk_ver: "" }, opt);
    turn();
    expect(wx.requests).toHaveLength(0);
    answers["/sdk/wxoptinit"] = ok({ ab_auth: 1 });
    answers["/sdk/wxinit"] = ok({ ab_auth: 0 });
    sdk.optInit({ ...CFG, sdk_ver: "2.0" }, opt);
    sdk.preInit(CFG, pre);
    turn();
    expect([opt.mock.calls, pre.mock.calls]).toEqual([[[true]], [[false]]]);
    expect(bodies("/sdk/wxoptinit")[0].js_code).toBeDefined();
    expect(bodies("/sdk/wxinit")[0].js_code).toBeUndefined();
  });
});

describe("host listeners", () => {
  it("getOnshow answers 200 once for the stored key, then 500", () => {
    codeLogin();
    answers["/wx/gforward"] = ok({ title: ["t"], img: [{ pic_url: "p" }] });
    engine.advance(1234);
    sdk.forward("invite");
    turn();
    const key = String(wx.storage.get("invite"));
    expect(wx.lastCall("shareAppMessage").query).toBe(`name=invite&key=${key}`);
    const cb = vi.fn();
    sdk.getOnshow(cb);
    wx.show({ query: { name: "invite", key } });
    wx.show({ query: { name: "invite", key } });
    wx.show({});
    expect(cb.mock.calls.map((c) => c[0].code)).toEqual([200, 500, 500]);
  });

  it("getScene answers 200 only for scene 1089", () => {
    const cb = vi.fn();
    sdk.getScene(cb);
    for (const scene of [1089, 1088, 1090, "1089", undefined]) wx.show({ scene });
    expect(cb.mock.calls.map((c) => c[0].code)).toEqual([200, 500, 500, 200, 500]);
  });

  it("the subscription prompt asks at every touch until one succeeds, then every request carries subState 2", () => {
    codeLogin();
    answers["/wx/gsub"] = { statusCode: 500, data: { code: 200, data: { template_id: "T9" } } };
    sdk.getSubscribe();
    turn();
    expect(bodies("/wx/gsub")[0]).toEqual({ gid: 7, sub_gid: 70 });
    wx.script("requestSubscribeMessage", { fail: { errMsg: "requestSubscribeMessage:fail" } });
    wx.touchEnd();
    wx.touchEnd();
    wx.touchEnd();
    expect(wx.called("requestSubscribeMessage")).toHaveLength(2);
    expect(wx.lastCall("requestSubscribeMessage").tmplIds).toEqual(["T9"]);
    sdk.sdkReportEvent("guide", {});
    expect(bodies("/role/report")[0].subState).toBe(2);
  });

  it("phone binding answers code and message whatever the code", () => {
    codeLogin();
    answers["/sdk/pbind"] = { statusCode: 200, data: { code: 401, data: { msg: "验证码错误" } } };
    const cb = vi.fn();
    sdk.bindPhone({ phone: "138", code: "1234" }, cb);
    turn();
    expect(bodies("/sdk/pbind")[0]).toMatchObject({ phone: "138", captcha: "1234", uid: 55 });
    expect(cb).toHaveBeenCalledWith({ code: 401, msg: "验证码错误" });
  });
});
