/*
 * Drives the shared dialogs as a player would: the confirm tip, the message tip, the floating
 * notice and the gold-short dialog. A test opens a dialog through UIMgr or TipMgr, advances the
 * engine so it can appear, taps its parts by prefab path, and then checks texts, callbacks, sounds
 * and whether the view is gone. Player, server time and the sound counter are set afresh before
 * each test, since the don't-remind-today tick and the sound checks depend on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { Sprite } from "../engine/ui/Sprite";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { Global } from "../framework/Global";
import { SoundMgr } from "../framework/SoundMgr";
import { TipMgr } from "../framework/TipMgr";
import { Tool } from "../framework/Tool";
import { UIMgr } from "../framework/UIMgr";
import { ViewHooks } from "../framework/ViewHooks";
import { setUpMainView, tearDownMainView } from "../game/testing/mainViewTestKit";
import { setPlayer } from "../game/testing/shellTestKit";
import { PlatformBase } from "../platform/PlatformBase";
import { CommonEnums } from "../shell/CommonEnums";
import { UserModel } from "../shell/UserModel";
import type { CommonTip, CommonTipRecord } from "./CommonTip";
import { GameCommonFunc } from "./GameCommonFunc";
import { busListenerCount, POPUP_PREFABS, partOf, popupTables, textOf, viewOf } from "./popupTestKit";

let engine: TestEngine;
/**
 * Counts played sounds; a test sets it back to 0 right before the tap it wants to measure.
 */
let sounds: number;
/**
 * Local noon, far from midnight, so a tick stored during a test does not slip into another day.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: POPUP_PREFABS, tables: popupTables() }));
  setPlayer({ uId: 5001 });
  Tool.serverTime = NOW;
  sounds = 0;
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => void sounds++);
});
afterEach(tearDownMainView);

const TIP = UIEnums.COMMONTIP;

/**
 * Opens the confirm tip, or hands a further record to the one already showing, and returns the
 * view on show.
 */
function confirm(record: CommonTipRecord): CommonTip {
  UIMgr.dispatch(TIP, MsgEnums.COMMONTIP, record);
  engine.advance(20);
  return viewOf<CommonTip>(TIP)!;
}

/**
 * Looks the part up at the moment of the tap, so it works on the dialog open now and not on one
 * closed earlier.
 */
const tap = (path: string) => engine.tap(partOf(TIP, path));

describe("the confirm tip", () => {
  it("shows its texts, captions and stacking order, and closes as a fresh dialog each time", () => {
    // Taken before the dialog opens; the same number after closing proves that its message
    // listener was removed with it.
    const listeners = busListenerCount();
    const view = confirm({ str: "花费<color=#ff0000>100</color>元宝？", str2: "第二行", btn2Lab: "前往" });
    expect(view.node.parent).toBe(UIMgr.defaultParet);
    expect([textOf(TIP, "lab"), textOf(TIP, "lab2")]).toEqual([
      "花费<color=#ff0000>100</color>元宝？",
      "第二行",
    ]);
    // The record gives just btn2Lab, so cancel keeps its default caption while confirm shows the
    // given one.
    expect([textOf(TIP, "pulic_btn_blue/lab"), textOf(TIP, "pulic_btn_yellow/lab")]).toEqual([
      "取消",
      "前往",
    ]);
    // Without a key there is nothing to store the tick under, so the tick is hidden.
    expect(partOf(TIP, "noTipBtn").active).toBe(false);
    expect(view.node.zIndex).toBe(10);
    tap("black");
    expect(viewOf(TIP)).toBeUndefined();
    // The node is destroyed on closing, not kept for the next record.
    expect(view.node.isValid).toBe(false);
    expect(busListenerCount()).toBe(listeners);
  });

  // Zero counts as not given, because CommonTip applies the order just for a truthy value; 0
  // therefore ends at the default 10 like undefined.
  it.each([
    ["no zIndex", undefined, 10],
    ["zIndex 0", 0, 10],
    ["zIndex 100", 100, 100],
  ])("stands at the right order with %s", (_, zIndex, expected) => {
    expect(confirm({ str: "x", zIndex }).node.zIndex).toBe(expected);
  });

  it("an empty record shows empty texts, the default captions and no tick", () => {
    confirm({});
    expect([textOf(TIP, "lab"), textOf(TIP, "lab2"), textOf(TIP, "pulic_btn_yellow/lab")]).toEqual([
      "",
      "",
      "确定",
    ]);
    expect(partOf(TIP, "noTipBtn").active).toBe(false);
  });

  // Confirm sounds twice, once in its own handler and once in `close`; cancel and backdrop leave
  // the sound to `close`. The backdrop closes without telling the record's owner, so its list of
  // callbacks is empty.
  it.each([
    ["confirm", "pulic_btn_yellow", ["callBack"], 2],
    ["cancel", "pulic_btn_blue", ["hideBack"], 1],
    ["backdrop", "black", [], 1],
  ])(
    "%s (%s) runs only its own callback, and the close plays the click sound",
    (_, button, ran, closeSounds) => {
      const trail: string[] = [];
      confirm({
        str: "x",
        key: "signItem",
        callBack: () => trail.push("callBack"),
        hideBack: () => trail.push("hideBack"),
      });
      tap("noTipBtn");
      expect(partOf(TIP, "noTipBtn/dl_img_dagou").active).toBe(true);
      // Setting the tick played a click too, which must not count towards the closing sounds.
      sounds = 0;
      tap(button);
      expect(trail).toEqual(ran);
      expect(sounds).toBe(closeSounds);
      expect(viewOf(TIP)).toBeUndefined();
      // Whichever way it closed, the set tick is stored for today.
      expect(UserModel.instance.getTodayNoTipData("signItem")).toBe(true);
    },
  );

  it("with the tick cleared (or no key at all) closing stores nothing", () => {
    const store = vi.spyOn(UserModel.instance, "setTodayNoTipData");
    confirm({ str: "x", key: CommonEnums.CHANGETEAMTIP });
    tap("noTipBtn");
    // The second tap turns the tick off again; a key alone is not enough for storing.
    tap("noTipBtn");
    tap("pulic_btn_yellow");
    // This record has no key, so the other half of the condition is covered as well.
    confirm({ str: "y" });
    tap("pulic_btn_yellow");
    expect(store).not.toHaveBeenCalled();
    expect(UserModel.instance.getTodayNoTipData(CommonEnums.CHANGETEAMTIP)).toBe(false);
  });

  it("a second record while one shows counts the first as cancelled and shows the second", () => {
    const trail: string[] = [];
    confirm({
      str: "first",
      key: "k1",
      callBack: () => trail.push("cb1"),
      hideBack: () => trail.push("hide1"),
    });
    tap("noTipBtn");
    // Sent without closing the first dialog. CommonTip then stores the first record's tick and
    // runs its hideBack before it fills in the new texts.
    confirm({ str: "second", callBack: () => trail.push("cb2") });
    expect(trail).toEqual(["hide1"]);
    // Being replaced counts as closing, so the tick set for k1 is kept.
    expect(UserModel.instance.getTodayNoTipData("k1")).toBe(true);
    expect(textOf(TIP, "lab")).toBe("second");
    expect(partOf(TIP, "noTipBtn").active).toBe(false);
    tap("pulic_btn_yellow");
    // Confirming the second record reaches cb2 alone; cb1 never ran and hide1 is not repeated.
    expect(trail).toEqual(["hide1", "cb2"]);
  });

  it("reports the two answers of the disciple-task confirm to the publisher", () => {
    const platform = new PlatformBase();
    // The report goes through Global.platform and is silently skipped when there is none, so one
    // has to be set first.
    Global.platform = platform;
    const report = vi.spyOn(platform, "sdkReportEvent");
    // CommonTip recognises this dialog by comparing its message with a language text, so the
    // literal must equal the table's wording exactly.
    const text = "弟子任务尚未激活，是否前往激活？";
    confirm({ str: text });
    tap("pulic_btn_yellow");
    confirm({ str: text });
    tap("pulic_btn_blue");
    // A confirm with another message must add no third report.
    confirm({ str: "别的" });
    tap("pulic_btn_yellow");
    expect(report.mock.calls).toEqual([
      ["button_click", { button_id: 44, button_name: "弟子任务-前往激活按钮" }],
      ["button_click", { button_id: 45, button_name: "弟子任务-取消前往按钮" }],
    ]);
  });

  it("is what the go-to lock dialogs and TipMgr open", () => {
    const cb = vi.fn();
    // The arguments are message, confirm callback, tick key, stacking order and second line; the
    // checks below find them in the dialog.
    TipMgr.showAlert("确认？", cb, "signItem", 100, "附言");
    engine.advance(20);
    expect(viewOf<CommonTip>(TIP)!.node.zIndex).toBe(100);
    expect([textOf(TIP, "lab"), textOf(TIP, "lab2")]).toEqual(["确认？", "附言"]);
    expect(partOf(TIP, "noTipBtn").active).toBe(true);
    tap("pulic_btn_yellow");
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe("the message tip", () => {
  const KEY = UIEnums.COMMONTIP1;

  it.each([
    ["OK", "btn_ok"],
    ["the close button", "close"],
  ])("shows the language text over the given text and runs cb after closing by %s", (_, button) => {
    // The callback itself looks for the view, so the entry shows whether the tip had gone by the
    // time it ran.
    const order: string[] = [];
    TipMgr.showAlert1({
      landID: "antiAddiction_text6",
      contentStr: "别的",
      cb: () => order.push(`cb, tip ${viewOf(KEY) ? "still there" : "gone"}`),
    });
    engine.advance(20);
    // Any non-empty line will do; together with the next check it shows that the language text won
    // over contentStr.
    expect(textOf(KEY, "lab")).toMatch(/^.+$/);
    expect(textOf(KEY, "lab")).not.toBe("别的");
    expect(textOf(KEY, "btn_ok/lab")).toBe("确定");
    engine.tap(partOf(KEY, button));
    expect(order).toEqual(["cb, tip gone"]);
  });

  it("puts the record's OK image and title from the tip atlas", () => {
    TipMgr.showAlert1({ contentStr: "文本", okImg: "btn_tcyx_fcm", title: "tip_title" });
    // A longer wait than for plain texts, giving the atlas image time to arrive before its name is
    // read.
    engine.advance(100);
    expect(textOf(KEY, "lab")).toBe("文本");
    expect(partOf(KEY, "btn_ok").getComponent(Sprite)!.spriteFrame?.name).toBe("btn_tcyx_fcm");
  });
});

describe("the floating notice", () => {
  const KEY = UIEnums.COMMONTIP2;

  it("shows texts and item icons in field order, ignores another while it floats, and goes after 2 s", () => {
    // The order of the fields decides the order on screen: text, icon, text. The object under
    // `bad` is neither text nor item id and adds nothing.
    UIMgr.dispatch(KEY, MsgEnums.COMMONTIP2, { str: "花费", icon: 10003, str2: "获得", bad: { x: 1 } });
    engine.advance(20);
    const row = partOf(KEY, "layout");
    const shown = row.children.filter((c) => c.active).map((c) => c.name);
    expect(shown).toEqual(["lab", "icon", "lab"]);
    UIMgr.dispatch(KEY, MsgEnums.COMMONTIP2, { str: "第二条" });
    engine.advance(1000);
    // Had the second record been accepted, its single text would have replaced these three
    // children.
    expect(row.children.filter((c) => c.active)).toHaveLength(3);
    // Brings the total to 2120 ms, just past the 2 s the notice stays.
    engine.advance(1100);
    expect(viewOf(KEY)).toBeUndefined();
  });
});

describe("the gold-short dialog", () => {
  const KEY = UIEnums.GOTORECHARGE;

  it("goes to the recharge window by its function key and closes; blue only closes", () => {
    // Stubbed so that the recharge window does not open and just the key passed to it is checked.
    const open = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    UIMgr.show(KEY);
    engine.advance(20);
    expect([textOf(KEY, "lab"), textOf(KEY, "btn_blue/lab1"), textOf(KEY, "btn_yellow/lab2")]).toEqual([
      "元宝不足，是否前往充值？",
      "取消",
      "前往充值",
    ]);
    engine.tap(partOf(KEY, "btn_yellow"));
    expect(open).toHaveBeenCalledWith(CommonEnums.RECHARGE);
    expect(viewOf(KEY)).toBeUndefined();
    UIMgr.show(KEY);
    engine.advance(20);
    engine.tap(partOf(KEY, "btn_blue"));
    expect(viewOf(KEY)).toBeUndefined();
    // The count is still one from the yellow button, so blue closed the dialog without opening
    // anything.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("in store-review mode the confirm only closes the dialog", () => {
    // Set before the dialog opens, so the mode holds from its first moment.
    ViewHooks.isAudit = () => true;
    UIMgr.show(KEY);
    engine.advance(20);
    engine.tap(partOf(KEY, "btn_yellow"));
    engine.advance(100);
    // `openView` is not stubbed in this test, so the check looks for a message waiting for the
    // recharge window instead of a recorded call.
    expect(UIMgr.uncollectedMsgs.has(UIEnums.RECHARGE)).toBe(false);
    expect(viewOf(KEY)).toBeUndefined();
  });
});
