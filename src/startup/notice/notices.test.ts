/*
 * Tests the start-up dialogs in two ways: buildNoticeText is called directly, and the dialogs are
 * opened through UIMgr or TipMgr, with taps, gateway answers and engine time driven by hand. What
 * is checked is mostly the resulting node tree, found by paths under Canvas, so the node names in
 * the prefabs are part of what these tests hold fixed. The last group measures world rectangles to
 * check the layout. The afterEach teardown matters because tests set statics such as
 * Global.platform, Global.isHxAndroid and Http.url.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RichTextExtend } from "../../base/RichTextExtend";
import { find } from "../../engine/core/find";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Graphics } from "../../engine/ui/Graphics";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { parseRichText } from "../../engine/ui/richTextParser";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Http } from "../../framework/Http";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { LocalPlatform } from "../../platform/LocalPlatform";
import { answerGateway, gatewayRequests, setUpLogin } from "../testing/loginTestKit";
import { tearDownSession } from "../testing/sessionTestKit";
import { buildNoticeText, NOTICES_ID } from "./CommonNotice";
import { PrivacyAgreeTip } from "./PrivacyAgreeTip";

afterEach(() => tearDownSession());

/**
 * Fails with the path in the message, so a renamed prefab node is told apart from wrong text.
 */
function richTextOf(path: string): RichText {
  const text = find(path)?.getComponent(RichText);
  if (!text) throw new Error(`no rich text at ${path}`);
  return text;
}

/**
 * Lets a dispatch, show or tap take effect before the node tree is read.
 */
function settle(engine: TestEngine): void {
  engine.advance(0);
  engine.frames(2);
}

describe("server text in notices", () => {
  it("is reduced to formatting after the titles and contents are joined", () => {
    setUpLogin();
    // Apart, neither half is a tag; joined, they make a picture.
    const text = buildNoticeText({ a: { type: 1, title: "广告<img src='ad'", content: "/>" } }, 1);
    // The joined text is the title, a line break, four spaces and the content, so that break and
    // those spaces fall inside the picture tag and go with it. Only the break after the content is
    // left.
    expect(text).toBe("广告\n");
    expect(parseRichText(text).items.some((item) => item.kind === "image")).toBe(false);
  });

  it("orders the notices of the type by sort (missing or 0 counts as 1) and joins them", () => {
    setUpLogin();
    const map = {
      a: { type: 1, sort: 3, title: "三", content: "c3" },
      b: { type: 1, title: "缺", content: "c1" },
      c: { type: 2, sort: 1, title: "维护", content: "m" },
      d: { type: 1, sort: 2, title: "二", content: "<on click='x'>c2</on>" },
    };
    // The ranks are 3 for a, 1 for b, which has no sort, and 2 for d, which gives b, d, a; c is
    // dropped for its type. The click wrapper around c2 goes but its text stays.
    expect(buildNoticeText(map, 1)).toBe("缺\n    c1\n二\n    c2\n三\n    c3\n");
    expect(buildNoticeText({}, 1)).toBe(`${DBMgr.getLang("ui_12078")}！`);
  });
});

describe("the announcement dialog", () => {
  it.each([
    ["announcements from the login scene: the close button, confirming only closes", { type: 1 }, true, 0],
    [
      "the maintenance notice during play: confirming ends the game",
      { type: 2, isCloseGame: true },
      false,
      1,
    ],
  ])("%s", (_name, data, closeShown, ends) => {
    const { engine } = setUpLogin();
    Global.platform = new LocalPlatform();
    // Replaced by an empty function so that the call is only counted.
    const gameEnd = vi.spyOn(Global.platform, "gameEnd").mockImplementation(() => {});
    UIMgr.dispatch(UIEnums.COMMONNOTICE, MsgEnums.COMMONNOTICE, data);
    settle(engine);
    expect(find("Canvas/CommonNotice/closeBtn")!.active).toBe(closeShown);
    // Hidden in both rows: even the maintenance notice shows this button only when
    // Global.isHxAndroid is set.
    expect(find("Canvas/CommonNotice/btn1")!.active).toBe(false);
    const [request] = gatewayRequests(engine, NOTICES_ID);
    answerGateway(request!, {
      noticeMap: {
        "1": { type: data.type, title: "<img src='x'/>标题", content: "<color=#fff click='h'>正文</color>" },
      },
    });
    const text = richTextOf("Canvas/CommonNotice/scroll/view/content/text");
    // The picture in the title is gone, the colour tag has lost its click attribute, and the short
    // colour #fff is written out as #ffffff.
    expect(text.string).toBe("标题\n    <color=#ffffff>正文</color>\n");
    expect(text.handleTouchEvent).toBe(false);
    // The digit in the button's name picks the action: 2 hides the dialog, and calls gameEnd first
    // only if the data asked for it.
    engine.tap(find("Canvas/CommonNotice/btn2")!);
    settle(engine);
    expect(UIMgr.isShow(UIEnums.COMMONNOTICE)).toBe(false);
    expect(gameEnd).toHaveBeenCalledTimes(ends);
    // Closing also drops the instance from the manager, beyond just hiding the node.
    expect(UIMgr.allModuleInstance.has(UIEnums.COMMONNOTICE)).toBe(false);
  });

  it("on the maker's own APK the maintenance notice offers the join-group button beside confirm", () => {
    const { engine } = setUpLogin();
    Global.platform = new LocalPlatform();
    const group = vi.spyOn(Global.platform, "addgroup").mockImplementation(() => {});
    const btn1 = () => find("Canvas/CommonNotice/btn1")!;
    const btn2 = () => find("Canvas/CommonNotice/btn2")!;
    UIMgr.dispatch(UIEnums.COMMONNOTICE, MsgEnums.COMMONNOTICE, { type: 2 });
    settle(engine);
    expect(find("Canvas/CommonNotice")!.zIndex).toBe(999);
    // With the first button off, the second stands alone at x 0.
    expect([btn1().active, btn2().x]).toEqual([false, 0]);
    expect(find("Canvas/CommonNotice/btn2/lab")!.getComponent(Label)!.string).toBe(DBMgr.getLang("ui_12429"));
    Global.isHxAndroid = true;
    // Dispatching to the open dialog runs onData again, which reads the flag afresh and lays the
    // buttons out anew.
    UIMgr.dispatch(UIEnums.COMMONNOTICE, MsgEnums.COMMONNOTICE, { type: 2 });
    settle(engine);
    expect(btn1().active).toBe(true);
    expect(btn2().x).not.toBe(0);
    expect(find("Canvas/CommonNotice/btn1/lab")!.getComponent(Label)!.string).toBe(
      DBMgr.getLang("cxui_0667"),
    );
    engine.tap(btn1());
    expect(group).toHaveBeenCalledTimes(1);
    // Joining the group returns before hide, so the notice stays open.
    expect(UIMgr.isShow(UIEnums.COMMONNOTICE)).toBe(true);
    // Announcements never offer it.
    UIMgr.dispatch(UIEnums.COMMONNOTICE, MsgEnums.COMMONNOTICE, { type: 1 });
    settle(engine);
    // The flag is still set, so it is the type alone that hides the button here.
    expect(btn1().active).toBe(false);
  });

  it("without a gateway address asks for nothing and keeps the prefab's text", () => {
    const { engine } = setUpLogin();
    Http.url = "";
    UIMgr.dispatch(UIEnums.COMMONNOTICE, MsgEnums.COMMONNOTICE, { type: 1 });
    settle(engine);
    expect(engine.http.requests).toHaveLength(0);
    // onData calls show whether or not a request was sent.
    expect(UIMgr.isShow(UIEnums.COMMONNOTICE)).toBe(true);
  });
});

describe("the notice and agreement dialogs", () => {
  it("the notice shows its text; closing by the frame's close button runs the callback too", () => {
    const { engine } = setUpLogin();
    // The session setup leaves this function mocked; the real one is needed to open the dialog.
    vi.mocked(TipMgr.ComView_Notice).mockRestore();
    const cb = vi.fn();
    TipMgr.ComView_Notice(["texture/login", "title_ts_fcm"], "antiAddiction_text3", cb);
    settle(engine);
    expect(richTextOf("Canvas/Notice/scroll/view/content/text").string).toBe(
      DBMgr.getLang("antiAddiction_text3"),
    );
    expect(find("Canvas/Notice/btn_ok")!.active).toBe(true);
    // With a callback the OK button is on, and the text area takes the smaller height that leaves
    // room for it.
    expect(find("Canvas/Notice/scroll")!.height).toBe(405);
    engine.tap(find("Canvas/Notice/CommonPopup1/close")!);
    settle(engine);
    // The frame's close button and OK share one handler, which clears the stored callback before
    // running it, so it runs once per opening.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(UIMgr.isShow(UIEnums.NOTICE)).toBe(false);
  });

  it("the agreement dialog builds one block per paragraph, one per step", () => {
    const { engine } = setUpLogin();
    Global.platform = new LocalPlatform();
    UIMgr.dispatch(UIEnums.NOTICE2, MsgEnums.NOTICE, {
      imgPath: ["texture/login", "txt_yhxy_zmxx"],
      type: 1,
    });
    // Opens the dialog without moving time on, so that the blocks can be seen to start from none.
    engine.advance(0);
    const blocks = () =>
      find("Canvas/Notice2/scroll/view/content")!.children.map((n) => n.getComponent(RichText)!.string);
    expect(blocks()).toEqual([]);
    engine.advance(1);
    expect(blocks()).toHaveLength(1);
    engine.advance(5);
    // The job ends after as many steps as there are paragraphs, so the extra time adds no third
    // block.
    expect(blocks()).toEqual([
      DBMgr.data.languageOtherDB!["1"]!.china,
      DBMgr.data.languageOtherDB!["2"]!.china,
    ]);
    // No callback was passed, so the OK button is off and the text area has its full height.
    expect(find("Canvas/Notice2/btn_ok")!.active).toBe(false);
    expect(find("Canvas/Notice2/scroll")!.height).toBe(490);
  });

  it("the consent popup's links open the agreements and its agree button tells the scene", () => {
    const { engine } = setUpLogin();
    Global.platform = new LocalPlatform();
    const agreed = vi.fn();
    MsgMgr.on(MsgEnums.PRIVACYHANDLER, agreed);
    UIMgr.show(UIEnums.PRIVACYAGREETIP);
    settle(engine);
    const links = find("Canvas/PrivacyAgreeTip/lab2")!.getComponent(RichTextExtend)!;
    expect(links.hasClickable).toBe(true);
    expect(links.string).toBe(DBMgr.getLang("cxui_0144"));
    const label = (path: string) => find(`Canvas/PrivacyAgreeTip/${path}`)!.getComponent(Label)!.string;
    expect([label("btn1/lab"), label("btn2/lab"), label("lab1")]).toEqual(
      ["cxui_0145", "cxui_0146", "cxui_0147"].map((key) => DBMgr.getLang(key)),
    );
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    // Called directly with the link's parameter; the handler ignores the event, so null will do.
    // The text "1" has to arrive in the dispatch as the number 1.
    links.onclick(null as never, "1");
    expect(dispatch).toHaveBeenCalledWith(UIEnums.NOTICE2, MsgEnums.NOTICE, {
      imgPath: ["texture/login", "txt_yhxy_zmxx"],
      type: 1,
    });
    engine.tap(find("Canvas/PrivacyAgreeTip/btn2")!);
    settle(engine);
    expect(agreed).toHaveBeenCalledTimes(1);
    expect(UIMgr.isShow(UIEnums.PRIVACYAGREETIP)).toBe(false);
  });

  it("the consent popup takes the first tap once drawn, and one answer per showing", () => {
    const { engine } = setUpLogin();
    Global.platform = new LocalPlatform();
    const agreed = vi.fn();
    MsgMgr.on(MsgEnums.PRIVACYHANDLER, agreed);
    UIMgr.show(UIEnums.PRIVACYAGREETIP);
    // Only the opening work is run, without settle's two further frames, so the next check would
    // catch a dialog that starts small or transparent.
    engine.advance(0);
    // Its first frame: no pop-in moving the button under the finger.
    const root = find("Canvas/PrivacyAgreeTip")!;
    expect([root.scale, root.opacity]).toEqual([1, 255]);
    const view = root.getComponent(PrivacyAgreeTip)!;
    // A second agree of the same showing (a tap that came while it closed) flips nothing back.
    view.agree();
    // The answered flag is set before the message goes out, so this second call returns at once.
    view.agree();
    expect(agreed).toHaveBeenCalledTimes(1);
    // Shown again, it answers again.
    UIMgr.show(UIEnums.PRIVACYAGREETIP);
    settle(engine);
    engine.tap(find("Canvas/PrivacyAgreeTip/btn2")!);
    // The count runs on from the first showing: one agree then and one now. show clears the flag
    // only when the popup was not already showing.
    expect(agreed).toHaveBeenCalledTimes(2);
  });
});

/** A node's own rectangle in world space (its children left out). */
function ownWorldRect(path: string): { xMin: number; xMax: number; yMin: number; yMax: number } {
  const node = find(path);
  if (!node) throw new Error(`no node ${path}`);
  // The anchor is a fraction of the size: a width of 100 with anchor 0.5 spans -50 to 50 around
  // the node's origin. Two opposite corners describe the rectangle only while the node is not
  // rotated.
  const lo = node.toWorld({ x: -node.width * node.anchorX, y: -node.height * node.anchorY });
  const hi = node.toWorld({ x: node.width * (1 - node.anchorX), y: node.height * (1 - node.anchorY) });
  return { xMin: lo.x, xMax: hi.x, yMin: lo.y, yMax: hi.y };
}

describe("the popups on screen", () => {
  it.each([
    ["without a callback (the age rating)", undefined],
    ["with a callback and its OK button", () => {}],
  ])("the notice's text lies inside its frame and below its title, %s", (_name, cb) => {
    const { engine } = setUpLogin();
    vi.mocked(TipMgr.ComView_Notice).mockRestore();
    TipMgr.ComView_Notice(["texture/login", "title_slts_fcm"], "antiAddiction_text2", cb);
    settle(engine);
    // Leaves time for any opening animation to finish, since a scale still changing would shift
    // the measured rectangles.
    engine.advance(1000);
    const frame = ownWorldRect("Canvas/Notice/CommonPopup1");
    const title = ownWorldRect("Canvas/Notice/CommonPopup1/title");
    const body = ownWorldRect("Canvas/Notice/scroll");
    // World y grows upwards, so lying below the title means that the body's top edge is at or
    // under the title's bottom edge.
    expect(body.yMax).toBeLessThanOrEqual(title.yMin);
    expect(body.yMin).toBeGreaterThanOrEqual(frame.yMin);
    expect(body.xMin).toBeGreaterThanOrEqual(frame.xMin);
    expect(body.xMax).toBeLessThanOrEqual(frame.xMax);
    // Without a callback the button is off and the taller text area may use its space, so this
    // holds only for the other row.
    if (cb) expect(body.yMin).toBeGreaterThanOrEqual(ownWorldRect("Canvas/Notice/btn_ok").yMax);
    // The text starts at the top of its area.
    const text = ownWorldRect("Canvas/Notice/scroll/view/content/text");
    expect(text.yMax).toBeCloseTo(body.yMax);
  });

  it.each([
    ["the consent popup", UIEnums.PRIVACYAGREETIP, "Canvas/PrivacyAgreeTip/black", undefined, undefined],
    ["the notice", UIEnums.NOTICE, "Canvas/Notice/black", MsgEnums.NOTICE, { textId: "antiAddiction_text2" }],
    [
      "the announcements",
      UIEnums.COMMONNOTICE,
      "Canvas/CommonNotice/black",
      MsgEnums.COMMONNOTICE,
      { type: 1 },
    ],
    ["the server choice", UIEnums.CHOOSESERVER, "Canvas/ChooseServer/black", undefined, undefined],
  ] as const)("%s dims the whole window beneath it, however narrow", (_name, key, dimPath, message, data) => {
    // A narrow portrait window, where a layer of fixed design size could fail to match the visible
    // area.
    const { engine } = setUpLogin({ width: 390, height: 844 });
    Global.platform = new LocalPlatform();
    // Dialogs that need data get it with the message that opens them; the others are simply shown.
    if (message) UIMgr.dispatch(key, message, data);
    else UIMgr.show(key);
    settle(engine);
    engine.advance(1000);
    const visible = engine.director.visibleSize;
    const dim = ownWorldRect(dimPath);
    // Compared with the engine's visible size, not the window's 390 by 844, because the rectangle
    // is in world units. Rounding absorbs small scaling errors.
    expect([dim.xMin, dim.yMin, dim.xMax, dim.yMax].map((v) => Math.round(v))).toEqual([
      0,
      0,
      Math.round(visible.width),
      Math.round(visible.height),
    ]);
    const layer = find(dimPath)!;
    // Strictly between the two limits: the scene beneath must be darkened yet still visible.
    expect(layer.opacity).toBeLessThan(255);
    expect(layer.opacity).toBeGreaterThan(0);
    // Drawn as a fill (not only a touch catcher), and over its whole rectangle.
    const fill = layer.getComponent(Graphics);
    expect(fill?.commands.some((c) => c.op === "fill")).toBe(true);
  });
});
