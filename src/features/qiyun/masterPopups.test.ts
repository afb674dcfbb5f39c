/*
 * Taps through four popups (rename, portrait, settings and account cancellation) and checks the
 * requests, toasts and player data that result. A request waits in sent with its callback; a test
 * answers by taking the first entry out and calling that callback itself, so double taps, refusals
 * and answers after closing can be staged. Open dispatches a popup's message and advances the
 * engine a little, after which its parts can be tapped. Player data, platform and sound port are
 * global, so they are set before a test or cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildLogout from "../../../assets/prefab/gameTip/LogoutTip";
import buildHead from "../../../assets/prefab/qiyun/ChangeHead";
import buildName from "../../../assets/prefab/qiyun/ChangeName";
import buildSet from "../../../assets/prefab/qiyun/GameSet";
import { FunctionViews } from "../../common/FunctionViews";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { random } from "../../engine/core/random";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { EditBox } from "../../engine/ui/EditBox";
import { Mask } from "../../engine/ui/Mask";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { type BusName, MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { EngineSound } from "../../framework/sound/EngineSound";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { CutServerModel } from "../../shell/CutServerModel";
import { GameDataModel } from "../../shell/GameDataModel";
import type { LogoutTip } from "../gameTip/LogoutTip";
import { headList, headSources } from "./ChangeHead";

let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [UIEnums.CHANGENAME]: () => ({ default: buildName }),
      [UIEnums.CHANGEHEAD]: () => ({ default: buildHead }),
      [UIEnums.GAMESET]: () => ({ default: buildSet }),
      [UIEnums.LOGOUTTIP]: () => ({ default: buildLogout }),
    },
  }));
  sent = [];
  // Nothing is answered by itself: a request stays pending until the test calls its callback, the
  // third element.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  // Stubbed so that the rename test can read the item id it is called with.
  vi.spyOn(FunctionViews, "ComViewItemDeficiency").mockImplementation(() => {});
  // The values below are matched later: this name is refused as unchanged, portrait 5130 counts as
  // the current one, and uId 777 goes into the settings request.
  Global.userName = "江湖客";
  Global.headId = 5130;
  Global.userPic = "head_5130";
  Global.uId = 777;
  // One owned hero, 5130; a test that needs a second one replaces the map before it opens the
  // popup.
  GameDataModel.heroMap = { 5130: { heroId: 5130, roleId: 5130 } } as never;
});
afterEach(() => {
  // A platform or sound port put in by one test would otherwise still serve the next.
  Global.platform = null;
  SoundMgr.setPort(null);
  tearDownMainView();
});

/**
 * Tests that answer a request splice it out of sent first, so a later count covers what was sent
 * since.
 */
const requests = (id: number) => sent.filter(([i]) => i === id);
function open(key: string, msg: BusName): void {
  UIMgr.dispatch(key, msg);
  engine.advance(50);
}

describe("the rename popup", () => {
  const field = () => partOf(UIEnums.CHANGENAME, "editBox").getComponent(EditBox)!;

  it("sends the first rename with no gold, asks for gold for the second, and sends one per tap burst", async () => {
    GameDataModel.changeUserNameNum = 0;
    // The balance of item 10003 is 0, so a request that still goes out shows that the first rename
    // costs nothing.
    GameDataModel.setItemNum(10003, 0);
    open(UIEnums.CHANGENAME, "CHANGENAME");
    expect(partOf(UIEnums.CHANGENAME, "lb_3").active).toBe(true);
    field().string = "  ";
    engine.tap(partOf(UIEnums.CHANGENAME, "xk_btntxt_queding"));
    // The second tap falls while the first request is unanswered and must not add another.
    engine.tap(partOf(UIEnums.CHANGENAME, "xk_btntxt_queding"));
    // A name of spaces goes as typed; the server judges it.
    expect(requests(ProtocolEnums.S_CHANGE_HERO_NAME).map(([, p]) => p)).toEqual([{ name: "  " }]);
    const renamed = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHHERONAME, renamed);
    // The callback is called directly, and the toast, counter, name and message are checked with
    // no engine step between: the popup handles the answer at once.
    sent.splice(0, 1)[0]![2]({ ret: 0, itemMap: { 10003: 0 } } as never);
    expect(toasts).toEqual(["改名成功"]);
    expect(GameDataModel.changeUserNameNum).toBe(1);
    expect(Global.userName).toBe("  ");
    expect(renamed).toHaveBeenCalledTimes(1);
    // The counter went from 0 to 1, so the open popup must switch from the free note to the price
    // without being reopened.
    expect(partOf(UIEnums.CHANGENAME, "lb_4").active).toBe(true);
    field().string = "新名字";
    engine.tap(partOf(UIEnums.CHANGENAME, "xk_btntxt_queding"));
    // Now the price applies and the balance is 0, so the popup asks for item 10003 and sends
    // nothing.
    expect(FunctionViews.ComViewItemDeficiency).toHaveBeenCalledWith(10003);
    expect(sent).toEqual([]);
  });

  // Both names are refused before a request is made, with the same toast.
  it.each([
    { what: "an empty name", name: "" },
    { what: "the current name", name: "江湖客" },
  ])("refuses $what with the toast", ({ name }) => {
    open(UIEnums.CHANGENAME, "CHANGENAME");
    field().string = name;
    engine.tap(partOf(UIEnums.CHANGENAME, "xk_btntxt_queding"));
    expect(toasts).toEqual(["请输入新的名字"]);
    expect(sent).toEqual([]);
  });

  it("the first rename shows the free note and no price; later ones show the price and no note", () => {
    GameDataModel.changeUserNameNum = 0;
    open(UIEnums.CHANGENAME, "CHANGENAME");
    // The flags are, in order, the free note, the price text and the price icon.
    const shown = () => ["lb_3", "lb_4", "itemIcon"].map((p) => partOf(UIEnums.CHANGENAME, p).active);
    expect(shown()).toEqual([true, false, false]);
    expect(textOf(UIEnums.CHANGENAME, "lb_1")).toBe(`${DBMgr.getLang("cxui_0493")}：`);
    UIMgr.hide(UIEnums.CHANGENAME);
    engine.advance(500);
    // The popup is closed before the counter changes, so the second opening has to read the
    // counter again. A value of 2 checks that later renames are priced like the second.
    GameDataModel.changeUserNameNum = 2;
    open(UIEnums.CHANGENAME, "CHANGENAME");
    expect(shown()).toEqual([false, true, true]);
  });

  it("keeps the text after a refused rename and lets it be sent again", () => {
    open(UIEnums.CHANGENAME, "CHANGENAME");
    field().string = "新名字";
    engine.tap(partOf(UIEnums.CHANGENAME, "xk_btntxt_queding"));
    // The refusal both keeps the text and lifts the block on sending. The refused entry has been
    // taken out, so the 1 counted below is the new request.
    sent.splice(0, 1)[0]![2]({ ret: 2 } as never);
    expect(field().string).toBe("新名字");
    engine.tap(partOf(UIEnums.CHANGENAME, "xk_btntxt_queding"));
    expect(requests(ProtocolEnums.S_CHANGE_HERO_NAME)).toHaveLength(1);
  });

  it("stores a rename whose reply comes after the popup closed", () => {
    GameDataModel.changeUserNameNum = 0;
    open(UIEnums.CHANGENAME, "CHANGENAME");
    field().string = "新名字";
    engine.tap(partOf(UIEnums.CHANGENAME, "xk_btntxt_queding"));
    UIMgr.hide(UIEnums.CHANGENAME);
    engine.advance(500);
    // The view is already hidden when the answer comes, so storing the name and the counter must
    // not depend on it being shown.
    sent.splice(0, 1)[0]![2]({ ret: 0, itemMap: {} } as never);
    expect([Global.userName, GameDataModel.changeUserNameNum]).toEqual(["新名字", 1]);
  });

  it("proposes a surname and a given name picked from the name tables", () => {
    open(UIEnums.CHANGENAME, "CHANGENAME");
    random.seed(7);
    // Seeding with 7, drawing twice and seeding with 7 again makes the popup's own two draws equal
    // to these.
    const draws = [random.random(), random.random()];
    random.seed(7);
    engine.tap(partOf(UIEnums.CHANGENAME, "btn_suiji_zmxx"));
    const sur = Object.values(DBMgr.data.playerSurnameDB!);
    const given = Object.values(DBMgr.data.playerFirstnameDB!);
    // Turns a draw into an index: 0.5 over ten names gives 5, and a draw below 1 stays inside the
    // list.
    const pick = <T>(list: T[], r: number) => list[Math.floor(r * list.length)];
    // The order matters: the first draw picks the surname and the second the given name. A further
    // draw before or between them would change the result.
    expect(field().string).toBe(`${pick(sur, draws[0]!)!.surnName}${pick(given, draws[1]!)!.firstName}`);
    expect(sent).toEqual([]);
  });
});

describe("the portrait popup", () => {
  it("lists owned heroes first, greys the others and marks the current one", () => {
    const list = headList();
    // Hero 5130 is the one owned, so it comes first and the entries after it are locked.
    expect(list[0]).toEqual({ roleId: 5130, isUnLock: true });
    expect(list.slice(1).every((e) => !e.isUnLock)).toBe(true);
    open(UIEnums.CHANGEHEAD, "CHANGEHEAD");
    const content = partOf(UIEnums.CHANGEHEAD, "scrollView/view/content");
    // Inactive children are left out, so the count compares shown cells with the list.
    const cells = content.children.filter((c) => c.active);
    expect(cells).toHaveLength(list.length);
    expect(cells[0]!.getChildByName("useImg")!.active).toBe(true);
    expect(cells[1]!.getChildByName("useImg")!.active).toBe(false);
    // The portrait sits in a clipping mask; a hero not owned is drawn grey with both frames.
    const greys = cells.slice(0, 2).map((cell) => {
      const portrait = cell.getChildByName("mask")?.getChildByName("icon");
      expect(portrait?.parent?.getComponent(Mask)).toBeTruthy();
      // Each triple holds the grey state of the cell's own sprite, its frame and the portrait:
      // three times false for the owned 5130, three times true for the locked hero after it.
      return [cell, cell.getChildByName("frame"), portrait].map((n) => n?.getComponent(Sprite)?.grayscale);
    });
    expect(greys).toEqual([
      [false, false, false],
      [true, true, true],
    ]);
  });

  it("sends nothing for the current portrait, refuses a hero not owned and uses an owned one once", () => {
    GameDataModel.heroMap = { 5130: { heroId: 5130 }, 5121: { heroId: 5121 } } as never;
    open(UIEnums.CHANGEHEAD, "CHANGEHEAD");
    // Right after opening, the selection is the portrait in use, so the button has nothing to
    // change.
    engine.tap(partOf(UIEnums.CHANGEHEAD, "shiyong/btn_shiyong_zmxx"));
    expect(sent).toEqual([]);
    // Calling choose directly selects a hero by id, with no need to find its cell in the list.
    const view = viewOf(UIEnums.CHANGEHEAD) as unknown as { choose(id: number): void };
    // Hero 3801 is not in the map above, so the part for heroes not owned must appear.
    view.choose(3801);
    expect(partOf(UIEnums.CHANGEHEAD, "weihuode").active).toBe(true);
    view.choose(5121);
    engine.tap(partOf(UIEnums.CHANGEHEAD, "shiyong/btn_shiyong_zmxx"));
    // The request from the first tap is still open, so this tap must not send the portrait again.
    engine.tap(partOf(UIEnums.CHANGEHEAD, "shiyong/btn_shiyong_zmxx"));
    expect(requests(ProtocolEnums.S_CHANGE_HERO_HEAD).map(([, p]) => p)).toEqual([{ headId: 5121 }]);
    const changed = vi.fn();
    MsgMgr.on(MsgEnums.UPDATEHEADICON, changed);
    sent.splice(0, 1)[0]![2]({ ret: 0 } as never);
    expect(toasts).toEqual(["更换头像成功"]);
    // The picture name follows from the id: 5121 becomes head_5121. Both are stored on success.
    expect([Global.headId, Global.userPic]).toEqual([5121, "head_5121"]);
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("names its parts; a hero not owned is refused with its tip; a change tells the head icons and the guard info", () => {
    GameDataModel.heroMap = { 5130: { heroId: 5130 }, 5121: { heroId: 5121 } } as never;
    open(UIEnums.CHANGEHEAD, "CHANGEHEAD");
    expect(
      ["lb_1", "shiyong/btn_shiyong_zmxx/lab", "weihuode/lb_1"].map((p) => textOf(UIEnums.CHANGEHEAD, p)),
    ).toEqual(["cxui_0489", "cxui_0028", "cxui_0027"].map((k) => DBMgr.getLang(k)));
    const view = viewOf(UIEnums.CHANGEHEAD) as unknown as { choose(id: number): void; use(): void };
    view.choose(3801);
    // use is called directly, so the refusal is tested in the method itself, whatever the button
    // shows.
    view.use();
    expect(toasts).toEqual([DBMgr.getLang("ui_12141")]);
    expect(sent).toEqual([]);
    const guard = vi.fn();
    // The function is passed as its own target too, which lets offTarget take the listener away at
    // the end.
    MsgMgr.on(MsgEnums.REFRESHGUARDINFO, guard, guard);
    view.choose(5121);
    view.use();
    sent.splice(0, 1)[0]![2]({ ret: 0 } as never);
    expect(guard).toHaveBeenCalledTimes(1);
    MsgMgr.offTarget(guard);
  });

  // codes lists the row types expected for hero 3801. One source code can give more than one row,
  // as 1007 and 1002 do here.
  it.each([
    {
      what: "the use hero not owned drops the first source",
      itemWhere: [1004, 1007],
      useParam: [3801],
      audit: false,
      codes: [1007, 1007],
    },
    {
      what: "review mode skips 1037 to 1040",
      itemWhere: [1037, 1004],
      useParam: [],
      audit: true,
      codes: [1004],
    },
    {
      what: "1002 gives a row per tower floor",
      itemWhere: [1002],
      useParam: [],
      audit: false,
      codes: [1002, 1002],
    },
  ])("sources: $what", ({ itemWhere, useParam, audit, codes }) => {
    // This row is what hero 3801's sources are read from. With itemWhere 1002, the two entries of
    // layerWudaoId give two rows; with 1037 and 1004 under isAudit, just 1004 is left.
    DBMgr.data.itemDB![3901] = {
      id: 3901,
      itemWhere,
      itemUseParam: useParam,
      itemMissionId: [1101, 1102],
      layerWudaoId: [1, 2],
    };
    Global.platform = { isAudit: audit } as never;
    // The stub returns the code it was given as type, so the rows show which sources were asked
    // for and in what order.
    vi.spyOn(GameCommonFunc, "getItemPathData").mockImplementation(
      (c: number, d?: unknown) => ({ type: c, data: d, isUnLock: true }) as never,
    );
    const rows = headSources(3801);
    expect(rows.map((r) => r.type)).toEqual(codes);
    // The table is left as it was: a second look gives the same rows.
    expect(headSources(3801).map((r) => r.type)).toEqual(codes);
  });

  it("logs a shard item without a row and shows no source", () => {
    const warned = vi.spyOn(Log, "warn").mockImplementation(() => {});
    // The hero's row is copied with one field changed, so it points to item 99999, which has no
    // row. The result must be an empty list and a warning, not an exception.
    DBMgr.data.roleDB![3801] = { ...DBMgr.data.roleDB![3801], SynthesisBreakMat: 99999 };
    expect(headSources(3801)).toEqual([]);
    expect(warned).toHaveBeenCalledWith("ChangeHead", "物品表没找到物品Id:99999");
  });
});

describe("the settings popup", () => {
  // Returns a list that grows with each sound that would be audible. The port is a real
  // EngineSound with playSound replaced, so its enabledSound switch still works.
  function fakePort(): string[] {
    const heard: string[] = [];
    const port = new EngineSound();
    vi.spyOn(port, "playSound").mockImplementation((name: string) => {
      // The switch is read at the moment of playing; that tells a sound played before a switch
      // change from one played after it.
      if (port.enabledSound) heard.push(name);
    });
    SoundMgr.setPort(port);
    return heard;
  }

  it("labels its options", () => {
    fakePort();
    open(UIEnums.GAMESET, "GAMESET");
    // The two options of a pair share one caption: lb_3 with lb_4, and lb_5 with lb_6.
    expect(["lb_1", "lb_2", "lb_3", "lb_4", "lb_5", "lb_6"].map((p) => textOf(UIEnums.GAMESET, p))).toEqual(
      ["cxui_0499", "cxui_0500", "cxui_0501", "cxui_0501", "cxui_0502", "cxui_0502"].map((k) =>
        DBMgr.getLang(k),
      ),
    );
  });

  it("music off and close: one request with the switches, stored as 0:1; switched back sends nothing", () => {
    fakePort();
    open(UIEnums.GAMESET, "GAMESET");
    engine.tap(partOf(UIEnums.GAMESET, "btn2"));
    expect(partOf(UIEnums.GAMESET, "btn2/img").active).toBe(true);
    // Closing is what sends the settings, and the request is there at once, with no engine step.
    // Its volumes stay at 100; just musicSwitch has changed.
    UIMgr.hide(UIEnums.GAMESET);
    expect(requests(ProtocolEnums.S_CHANGE_GAME_SET).map(([, p]) => p)).toEqual([
      { gameSetting: { uId: 777, musicNum: 100, soundNum: 100, musicSwitch: false, soundSwitch: true } },
    ]);
    // The stored text is the music switch, then the sound switch: 0 for music now off, 1 for sound
    // still on.
    expect(storage.getItem("castlesoundset")).toBe("0:1");
    engine.advance(500);
    sent = [];
    open(UIEnums.GAMESET, "GAMESET");
    // Music was off when the popup opened; it is turned on and off again. The state at closing
    // equals the one at opening, so nothing is sent although two taps were made.
    engine.tap(partOf(UIEnums.GAMESET, "btn1"));
    engine.tap(partOf(UIEnums.GAMESET, "btn2"));
    UIMgr.hide(UIEnums.GAMESET);
    expect(sent).toEqual([]);
  });

  it("the tap that turns sound off is heard, the one turning it on is not; the ticks follow", () => {
    const heard = fakePort();
    open(UIEnums.GAMESET, "GAMESET");
    // Ticks in button order: music on, music off, sound on, sound off.
    const ticks = () => [1, 2, 3, 4].map((n) => partOf(UIEnums.GAMESET, `btn${n}/img`).active);
    expect(ticks()).toEqual([true, false, true, false]);
    // The tap's sound plays while sound is still enabled and the switch changes afterwards, so it
    // is heard once.
    engine.tap(partOf(UIEnums.GAMESET, "btn4"));
    expect(heard).toHaveLength(1);
    expect(ticks()).toEqual([true, false, false, true]);
    // Here too the sound plays before the switch changes. Sound is still off at that moment, so
    // the count stays at 1.
    engine.tap(partOf(UIEnums.GAMESET, "btn3"));
    expect(heard).toHaveLength(1);
    expect(ticks()).toEqual([true, false, true, false]);
  });
});

describe("the cancellation popup", () => {
  const label = () => textOf(UIEnums.LOGOUTTIP, "pulic_btn_yellow/label");

  it("counts 10 down to 1 then offers the confirm; a tap before does nothing; one LOGOUT; success leaves for the start-up scene", () => {
    // Both handlers write into one list, so the test checks their order as well as their calls.
    const order: string[] = [];
    vi.spyOn(CutServerModel.instance, "gotoLogin").mockImplementation(() => void order.push("gotoLogin"));
    Global.platform = { logoutHandler: () => order.push("logoutHandler") } as never;
    open(UIEnums.LOGOUTTIP, "LOGOUTTIP");
    const tip = viewOf<LogoutTip>(UIEnums.LOGOUTTIP)!;
    const seen = [label()];
    // Nine steps of one second lead from 10 to 1. The label still shows 1 when the first tap
    // comes, so that tap is ignored; the tenth step brings the confirm caption.
    for (let s = 0; s < 9; s++) {
      tip.update(1);
      seen.push(label());
    }
    expect(seen).toEqual(["10", "9", "8", "7", "6", "5", "4", "3", "2", "1"]);
    engine.tap(partOf(UIEnums.LOGOUTTIP, "pulic_btn_yellow"));
    expect(sent).toEqual([]);
    tip.update(1);
    expect(label()).toBe("确定");
    engine.tap(partOf(UIEnums.LOGOUTTIP, "pulic_btn_yellow"));
    // The first tap's request is unanswered, so a second one would be a duplicate.
    engine.tap(partOf(UIEnums.LOGOUTTIP, "pulic_btn_yellow"));
    expect(requests(ProtocolEnums.LOGOUT)).toHaveLength(1);
    sent[0]![2]({ ret: 0 } as never);
    // The change to the login scene is started before the platform is told of the logout.
    expect(order).toEqual(["gotoLogin", "logoutHandler"]);
  });

  it("takes one second off for a slow frame and the rest on later frames; reopening starts at 10", () => {
    open(UIEnums.LOGOUTTIP, "LOGOUTTIP");
    const tip = viewOf<LogoutTip>(UIEnums.LOGOUTTIP)!;
    // A frame of 2.5 seconds lowers the label by one, from 10 to 9, and at least 1.5 seconds stay
    // owed. The next frame of 0.01 seconds therefore takes it to 8.
    tip.update(2.5);
    expect(label()).toBe("9");
    tip.update(0.01);
    expect(label()).toBe("8");
    UIMgr.hide(UIEnums.LOGOUTTIP);
    engine.advance(500);
    open(UIEnums.LOGOUTTIP, "LOGOUTTIP");
    // Reopening must drop the time still owed along with the old count.
    expect(label()).toBe("10");
  });

  it("shows its warning and cancel captions; the confirm is gray and silent until the countdown ends", () => {
    const sound = vi.spyOn(SoundMgr, "playSoundId");
    open(UIEnums.LOGOUTTIP, "LOGOUTTIP");
    const tip = viewOf<LogoutTip>(UIEnums.LOGOUTTIP)!;
    expect([textOf(UIEnums.LOGOUTTIP, "lab"), textOf(UIEnums.LOGOUTTIP, "pulic_btn_blue/lab")]).toEqual(
      ["logoutAccount", "ui_12427"].map((k) => DBMgr.getLang(k)),
    );
    const gray = () => partOf(UIEnums.LOGOUTTIP, "pulic_btn_yellow").getComponent(Sprite)!.grayscale;
    // After nine seconds the count is at 1, the last moment at which the button must still be
    // gray.
    for (let s = 0; s < 9; s++) tip.update(1);
    expect(gray()).toBe(true);
    // Forgets the sounds played up to here, so that the check below judges the tap alone.
    sound.mockClear();
    engine.tap(partOf(UIEnums.LOGOUTTIP, "pulic_btn_yellow"));
    expect(sound).not.toHaveBeenCalled();
    tip.update(1);
    expect(gray()).toBe(false);
  });

  // Two ways out without cancelling: the part named black and the blue button. Neither may send
  // LOGOUT.
  it.each(["black", "pulic_btn_blue"])("closes by %s without a request", (part) => {
    open(UIEnums.LOGOUTTIP, "LOGOUTTIP");
    engine.tap(partOf(UIEnums.LOGOUTTIP, part));
    engine.advance(500);
    expect(UIMgr.isShow(UIEnums.LOGOUTTIP)).toBe(false);
    expect(sent).toEqual([]);
  });

  it("stays usable after a refused LOGOUT", () => {
    open(UIEnums.LOGOUTTIP, "LOGOUTTIP");
    const tip = viewOf<LogoutTip>(UIEnums.LOGOUTTIP)!;
    // Setting the countdown to 0 skips the wait; the tap is accepted without another update.
    tip.countdown = 0;
    engine.tap(partOf(UIEnums.LOGOUTTIP, "pulic_btn_yellow"));
    // The refused entry is taken out, so the 1 counted below is the request from the second tap.
    // The refusal must neither close the popup nor leave the button blocked.
    sent.splice(0, 1)[0]![2]({ ret: 2 } as never);
    engine.tap(partOf(UIEnums.LOGOUTTIP, "pulic_btn_yellow"));
    expect(requests(ProtocolEnums.LOGOUT)).toHaveLength(1);
    expect(UIMgr.isShow(UIEnums.LOGOUTTIP)).toBe(true);
  });
});
