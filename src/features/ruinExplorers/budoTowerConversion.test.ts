/*
 * Tests the conversion popups from the picker to the result: choosing a buff, the top-quality
 * warning, the candidates, and the popups that report the outcome. Requests are captured with
 * their reply callbacks instead of being sent, so a test decides when an answer arrives and
 * whether it succeeds. Two listeners log "reset" and "check", which show when the new record is
 * passed on and when the opener is asked again. Much of the file pins the order of these two, the
 * lock against double requests, and what a reply may still do after the popup has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildTip from "../../../assets/prefab/gameTip/BudoTowerBuffChangeTip";
import buildChange from "../../../assets/prefab/ruinExplorers/BudoTowerBuffChange";
import buildSucceed from "../../../assets/prefab/ruinExplorers/BudoTowerBuffChangeSucceed";
import buildChoose from "../../../assets/prefab/ruinExplorers/ChooseBudoTowerIntensifyBuff";
import buildPicker from "../../../assets/prefab/ruinExplorers/IntensifyBudoTowerBuff";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { budoTowerBuff } from "./budoTowerBuff";
import { type ChooseBudoTowerIntensifyBuff, drawPrice } from "./ChooseBudoTowerIntensifyBuff";
import { type IntensifyBudoTowerBuff, pickerOrder } from "./IntensifyBudoTowerBuff";

// Buffs: 1101 quality 1, 1102 quality 3, 1201 quality 2, 1301 quality 0. Draws cost 20 + 10 a draw.
const PICKER = UIEnums.INTENSIFYBUDOTOWERBUFF;
const TIP = UIEnums.BUDOTOWERBUFFCHANGETIP;
const CHOOSE = UIEnums.CHOOSEBUDOTOWERINTENSIFYBUFF;
const SUCCEED = UIEnums.BUDOTOWERBUFFCHANGESUCCEED;
/**
 * A fixed clock at 02:00 UTC: one hour earlier is still the same UTC day, 24 hours earlier is the
 * day before.
 */
const DAY = Date.UTC(2024, 0, 15, 2, 0);
let engine: TestEngine;
let toasts: string[];
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let events: string[];

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [PICKER]: () => ({ default: buildPicker }),
      [TIP]: () => ({ default: buildTip }),
      [CHOOSE]: () => ({ default: buildChoose }),
      [SUCCEED]: () => ({ default: buildSucceed }),
      [UIEnums.BUDOTOWERBUFFCHANGE]: () => ({ default: buildChange }),
    },
  }));
  enterMainView(engine);
  Tool.serverTime = DAY;
  sent = [];
  events = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, params, reply) => {
    // Ids from 12200 to 12299 are kept with their reply; other requests are dropped and never
    // answered, so they cannot disturb the expected lists.
    if (id >= 12200 && id < 12300) sent.push({ id, params, reply });
  });
  // Both listeners use globalThis as their target, which lets afterEach remove them with a single
  // offTarget call.
  MsgMgr.on(MsgEnums.RESETBUDOTOWERDATA, () => events.push("reset"), globalThis);
  MsgMgr.on(MsgEnums.CHECKSHOWVIEW, () => events.push("check"), globalThis);
});
afterEach(() => {
  MsgMgr.offTarget(globalThis);
  tearDownMainView();
});

/**
 * Cards come back in child order, so comparing their warPathId values also checks the display
 * order.
 */
const cardsOf = (key: string, path: string) =>
  partOf(key, path).children.map((n) => n.getComponent(budoTowerBuff)!);
function openPicker(type: 1 | 2 | 3, list: number[]): ReturnType<typeof vi.fn> {
  const callBack = vi.fn();
  UIMgr.dispatch(PICKER, MsgEnums.INTENSIFYBUDOTOWERBUFF, { type, warPathList: list, callBack });
  engine.advance(500);
  return callBack;
}

describe("the picker", () => {
  // By the qualities listed at the top, mode 1 runs 3, 2, 1, 0 and mode 3 runs 0, 1, 2. Mode 2 is
  // no plain quality sort: it gives 2, 0, 1, 3, with the top-quality card last.
  it.each([
    { mode: 2 as const, ids: [1102, 1301, 1201, 1101], order: [1201, 1301, 1101, 1102] },
    { mode: 1 as const, ids: [1301, 1201, 1101, 1102], order: [1102, 1201, 1101, 1301] },
    { mode: 3 as const, ids: [1201, 1301, 1101], order: [1301, 1101, 1201] },
  ])("mode $mode lists $ids as $order", ({ mode, ids, order }) => {
    expect(pickerOrder(mode, ids)).toEqual(order);
  });

  it("strengthening refuses a top-quality card and hands the selected id back", () => {
    const callBack = openPicker(2, [1102, 1301, 1201, 1101]);
    const cards = cardsOf(PICKER, "scrollView/view/content");
    expect(cards.map((c) => c.warPathId)).toEqual([1201, 1301, 1101, 1102]);
    expect(cards[3]!.node.getChildByName("maxImg")!.active).toBe(true);
    // Calls the handler with the refused card's id. The selection must stay on the first card,
    // which is why the button below hands back 1201.
    viewOf<IntensifyBudoTowerBuff>(PICKER)!.onCard(1102);
    expect(toasts).toEqual(["最高品质的战意无法强化"]);
    emitTouchEnd(partOf(PICKER, "btn"));
    expect(callBack).toHaveBeenCalledWith(1201);
  });

  // The ticks lie 3,600,000 ms (one hour) and 86,400,000 ms (one day) before the fixed clock; null
  // means that nothing is stored.
  it.each([
    { note: "ticked earlier today", tick: DAY - 3_600_000, warned: false },
    { note: "ticked yesterday", tick: DAY - 86_400_000, warned: true },
    { note: "never ticked", tick: null, warned: true },
  ])("converting a top-quality buff, $note", ({ tick, warned }) => {
    if (tick !== null) UserModel.instance.setTodayNoTipData(CommonEnums.BUDOTOWERBUFFCHANGETIP, tick);
    // Mode 1 puts the quality 3 buff first, and the first card starts selected, so the button
    // converts 1102 without a pick.
    const callBack = openPicker(1, [1102, 1101]);
    emitTouchEnd(partOf(PICKER, "btn"));
    engine.advance(500);
    expect(!!viewOf(TIP)?.isShow).toBe(warned);
    if (warned) {
      // The callback has to wait until the warning's yellow button confirms.
      expect(callBack).not.toHaveBeenCalled();
      emitTouchEnd(partOf(TIP, "pulic_btn_yellow"));
    }
    expect(callBack).toHaveBeenCalledWith(1102);
  });

  it("cancelling the warning with the tick showing still silences it for today", () => {
    const callBack = openPicker(1, [1102]);
    emitTouchEnd(partOf(PICKER, "btn"));
    engine.advance(500);
    // The tick is set before cancelling: the cancel must drop the conversion but still store the
    // tick.
    emitTouchEnd(partOf(TIP, "noTipBtn"));
    emitTouchEnd(partOf(TIP, "pulic_btn_blue"));
    expect(callBack).not.toHaveBeenCalled();
    expect(UserModel.instance.getTodayNoTipData(CommonEnums.BUDOTOWERBUFFCHANGETIP)).toBe(true);
  });
});

describe("the conversion candidates", () => {
  // lastId is the buff being converted, rebirthNum the number of draws already made, which sets
  // the price.
  function openChoose(rebirthNum: number, buffList = [1201, 1301, 1101, 1102]): ChooseBudoTowerIntensifyBuff {
    UIMgr.dispatch(CHOOSE, MsgEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, { lastId: 1102, buffList, rebirthNum });
    engine.advance(500);
    return viewOf<ChooseBudoTowerIntensifyBuff>(CHOOSE)!;
  }

  // Two earlier draws give 20 + 2 * 10 = 40. Gold equal to the price is enough; 19 against 20 is
  // short.
  it.each([
    { draws: 0, gold: 19, price: 20, short: true },
    { draws: 0, gold: 20, price: 20, short: false },
    { draws: 2, gold: 40, price: 40, short: false },
  ])("after $draws draws with $gold gold the draw costs $price", ({ draws, gold, price, short }) => {
    GameDataModel.itemMap = { 10003: gold };
    expect(drawPrice(draws)).toBe(price);
    openChoose(draws);
    expect(textOf(CHOOSE, "btn2/num")).toBe(String(price));
    // The grey button still takes the tap, but answers with a toast instead of a request.
    expect(partOf(CHOOSE, "btn2").getComponent(Sprite)!.grayscale).toBe(short);
    emitTouchEnd(partOf(CHOOSE, "btn2"));
    expect(sent.map((s) => s.id)).toEqual(short ? [] : [12213]);
    if (short) expect(toasts).toHaveLength(1);
  });

  it("shows three candidates; a second draw before the first reply sends nothing", () => {
    GameDataModel.itemMap = { 10003: 500 };
    openChoose(0);
    // The list holds four ids, and the fourth gets no card.
    expect(cardsOf(CHOOSE, "layout").map((c) => c.warPathId)).toEqual([1201, 1301, 1101]);
    emitTouchEnd(partOf(CHOOSE, "btn2"));
    emitTouchEnd(partOf(CHOOSE, "btn2"));
    // Draw and take share one lock: while the first draw is unanswered, neither button sends
    // anything.
    emitTouchEnd(partOf(CHOOSE, "btn1"));
    expect(sent.map((s) => s.id)).toEqual([12213]);
    sent[0]!.reply({ ret: 0, curState: 101, layerMap: {} } as never);
    expect(viewOf(CHOOSE)?.isShow ?? false).toBe(false);
    // The record has to be passed on before the opener is asked for its next popup.
    expect(events).toEqual(["reset", "check"]);
  });

  it("a take records the new buff as seen and its result passes the record on when it closes", () => {
    // The list of buffs already seen. If a take did not add its buff, nextChainStep would find
    // 1301 held but unseen and announce it as gained.
    GameCommonFunc.budoBuffList = [1102];
    const view = openChoose(0);
    view.onCard(1301);
    emitTouchEnd(partOf(CHOOSE, "btn1"));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[12214, { id: 1301 }]]);
    sent[0]!.reply({ ret: 0, curState: 101, layerMap: {} } as never);
    expect(GameCommonFunc.budoBuffList).toEqual([1102, 1301]);
    engine.advance(500);
    // The reply alone emits nothing; both events wait until the success popup is closed.
    expect(events).toEqual([]);
    emitTouchEnd(partOf(SUCCEED, "black"));
    expect(events).toEqual(["reset", "check"]);
  });

  it("a failed take leaves the popup open and emits nothing", () => {
    openChoose(0);
    emitTouchEnd(partOf(CHOOSE, "btn1"));
    sent[0]!.reply({ ret: 3 } as never);
    expect(viewOf(CHOOSE)?.isShow).toBe(true);
    expect(events).toEqual([]);
    // A failed reply must release the lock, so a second tap sends a second request.
    emitTouchEnd(partOf(CHOOSE, "btn1"));
    expect(sent).toHaveLength(2);
  });
});

describe("a reply reaching the candidates popup after it was closed", () => {
  it.each([
    ["take", "btn1", 12214],
    ["draw", "btn2", 12213],
    ["restore", "left", 12208],
  ])("a late %s passes the record on and opens nothing", (_name, control, id) => {
    GameDataModel.itemMap = { 10003: 500 };
    // Starts empty so that the last check can tell which reply adds a buff.
    GameCommonFunc.budoBuffList = [];
    UIMgr.dispatch(CHOOSE, MsgEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, {
      lastId: 1102,
      buffList: [1201],
      rebirthNum: 0,
    });
    engine.advance(500);
    // The restore button sits on the card inside "left", while the other two are reached by path
    // from the popup.
    const tap =
      control === "left" ? cardsOf(CHOOSE, "left")[0]!.node.getChildByName("btn1")! : partOf(CHOOSE, control);
    emitTouchEnd(tap);
    expect(sent.map((s) => s.id)).toEqual([id]);
    UIMgr.hide(CHOOSE);
    engine.advance(300);
    // Spied after the popup is hidden, so it records what the late reply opens and not the popup's
    // own dispatch.
    const opened = vi.spyOn(UIMgr, "dispatch");
    sent[0]!.reply({ ret: 0, curState: 101, layerMap: {} } as never);
    engine.advance(500);
    expect(opened).not.toHaveBeenCalled();
    // The server has already made the change, so the record is still passed on, but without
    // "check" the opener is not asked again.
    expect(events).toEqual(["reset"]);
    // A late take still marks its buff as seen, while a draw or a restore leaves the list alone.
    expect(GameCommonFunc.budoBuffList).toEqual(id === 12214 ? [1201] : []);
  });
});

describe("the picker, warning, candidates and results' looks", () => {
  const frames = () => vi.spyOn(ResMgr, "loadSpriteFrame");
  it.each([
    [1, "zy_txt_zhanyi", "ui_10715"],
    [2, "zy_txt_zhanyi", "ui_10718"],
    [3, "zy_txt_yuannian", "ui_10719"],
  ])("the picker of kind %i: title %s, text %s", (type, title, text) => {
    // The spy must exist before the popup opens, or the title's load would be missed.
    const f = frames();
    openPicker(type as 1 | 2 | 3, [1101]);
    expect(f.mock.calls.some((c) => c[0] === "texture/ruinExplorers" && c[1] === title)).toBe(true);
    expect(textOf(PICKER, "lab")).toBe(DBMgr.getLang(text));
  });
  it("the picker lights its first card without the effect, sounds 26 on a pick but none on a refused one, and closes with 3 sending nothing", () => {
    const s = vi.spyOn(SoundMgr, "playSoundId");
    const cb = openPicker(2, [1102, 1301, 1201, 1101]);
    const cards = cardsOf(PICKER, "scrollView/view/content");
    expect(cards.map((c) => c.node.getChildByName("light")!.active)).toEqual([true, false, false, false]);
    expect(cards[0]!.node.getChildByName("spine")!.active).toBe(false);
    // Forgets the sounds of opening, so the next check sees those of the tap alone.
    s.mockClear();
    // The last card is 1102, the quality 3 buff that strengthening refuses.
    emitTouchEnd(cards[3]!.node);
    expect(s).not.toHaveBeenCalled();
    emitTouchEnd(cards[1]!.node);
    expect(s).toHaveBeenCalledWith(26);
    expect(cards.map((c) => c.node.getChildByName("light")!.active)).toEqual([false, true, false, false]);
    UIMgr.hide(PICKER);
    engine.advance(300);
    expect(s).toHaveBeenCalledWith(3);
    expect(events).toEqual([]);
    // Closing the picker is not a choice, so the selected id is not handed back.
    expect(cb).not.toHaveBeenCalled();
  });
  it("the warning's texts; the tick toggles with sound 1; closing unticked records nothing", () => {
    const s = vi.spyOn(SoundMgr, "playSoundId");
    openPicker(1, [1102]);
    emitTouchEnd(partOf(PICKER, "btn"));
    engine.advance(500);
    expect(textOf(TIP, "lab")).toBe(DBMgr.getLang("ui_10716"));
    expect(textOf(TIP, "noTipBtn/tipLab")).toBe(DBMgr.getLang("ui_10017"));
    expect(textOf(TIP, "pulic_btn_blue/lab")).toBe(DBMgr.getLang("ui_12427"));
    expect(textOf(TIP, "pulic_btn_yellow/lab")).toBe(DBMgr.getLang("ui_12429"));
    s.mockClear();
    emitTouchEnd(partOf(TIP, "noTipBtn"));
    expect(s).toHaveBeenCalledWith(1);
    expect(partOf(TIP, "noTipBtn/dl_img_dagou").active).toBe(true);
    // The second tap takes the tick off again, so closing through the background has nothing to
    // record.
    emitTouchEnd(partOf(TIP, "noTipBtn"));
    expect(partOf(TIP, "noTipBtn/dl_img_dagou").active).toBe(false);
    emitTouchEnd(partOf(TIP, "black"));
    expect(UserModel.instance.getTodayNoTipData(CommonEnums.BUDOTOWERBUFFCHANGETIP)).toBe(false);
  });
  function openChoose(rebirthNum: number, buffList = [1201, 1301, 1101, 1102]): void {
    UIMgr.dispatch(CHOOSE, MsgEnums.CHOOSEBUDOTOWERINTENSIFYBUFF, { lastId: 1102, buffList, rebirthNum });
    engine.advance(500);
  }
  it("the candidates: the converted buff restorable on the left, a silent pick, the price red when short and green when enough", () => {
    GameDataModel.itemMap = { 10003: 19 };
    const s = vi.spyOn(SoundMgr, "playSoundId");
    openChoose(0);
    const left = cardsOf(CHOOSE, "left")[0]!;
    expect(left.warPathId).toBe(1102);
    expect(left.node.getChildByName("btn1")!.active).toBe(true);
    // 19 gold against a price of 20 turns the number red and the button's image grey.
    const col = partOf(CHOOSE, "btn2/num").color;
    expect([col.r, col.g, col.b]).toEqual([0xff, 0x00, 0x1a]);
    expect(partOf(CHOOSE, "btn2/img").getComponent(Sprite)!.grayscale).toBe(true);
    s.mockClear();
    emitTouchEnd(cardsOf(CHOOSE, "layout")[1]!.node);
    expect(s).not.toHaveBeenCalled();
    // The popup is closed and opened anew so that it draws its price with the new amount of gold.
    UIMgr.hide(CHOOSE);
    engine.advance(300);
    GameDataModel.itemMap = { 10003: 20 };
    openChoose(0);
    const c2 = partOf(CHOOSE, "btn2/num").color;
    expect([c2.r, c2.g, c2.b]).toEqual([0x1f, 0xff, 0x62]);
  });
  it("a refused restore leaves the popup; a granted one shows the restored buff, passes the record on and closes", () => {
    const opened: Array<[string, unknown]> = [];
    const d = UIMgr.dispatch.bind(UIMgr);
    vi.spyOn(UIMgr, "dispatch").mockImplementation((k, n, data, f) => {
      opened.push([k, data]);
      d(k, n, data, f);
    });
    openChoose(0);
    emitTouchEnd(cardsOf(CHOOSE, "left")[0]!.node.getChildByName("btn1")!);
    expect(sent.map((s) => s.id)).toEqual([12208]);
    sent[0]!.reply({ ret: 2 } as never);
    expect(viewOf(CHOOSE)?.isShow).toBe(true);
    expect(events).toEqual([]);
    // The refusal released the lock, so the same button can send again.
    emitTouchEnd(cardsOf(CHOOSE, "left")[0]!.node.getChildByName("btn1")!);
    sent[1]!.reply({ ret: 0, curState: 101, layerMap: {} } as never);
    expect(opened.find((o) => o[0] === UIEnums.BUDOTOWERBUFFCHANGE)?.[1]).toEqual({ type: 1, buffId: 1102 });
    // The record is passed on at once, but "check" comes when the change popup closes, so the next
    // popup doesn't cover the result.
    expect(events).toEqual(["reset"]);
    expect(viewOf(CHOOSE)?.isShow ?? false).toBe(false);
    engine.advance(500);
    emitTouchEnd(partOf(UIEnums.BUDOTOWERBUFFCHANGE, "black"));
    expect(events).toEqual(["reset", "check"]);
  });
  it.each([
    [1, "zy_img_wenben3"],
    [2, "zy_img_shanchuchenggong"],
  ])("the change popup of kind %i is titled %s", (type, title) => {
    const f = frames();
    UIMgr.dispatch(UIEnums.BUDOTOWERBUFFCHANGE, MsgEnums.BUDOTOWERBUFFCHANGE, { type, buffId: 1101 });
    engine.advance(500);
    expect(f.mock.calls.some((c) => c[1] === title)).toBe(true);
  });
  it.each([
    [1, "zy_img_wenben4"],
    [2, "zy_img_wenben2"],
  ])(
    "the success popup of kind %i is titled %s, sounds 23 and without a record only asks the opener again",
    (type, title) => {
      const f = frames();
      const s = vi.spyOn(SoundMgr, "playSoundId");
      // No record is passed here, so unlike after a take, closing has nothing to pass on and
      // "reset" stays out.
      UIMgr.dispatch(SUCCEED, MsgEnums.BUDOTOWERBUFFCHANGESUCCEED, { type, lastId: 1101, curId: 1102 });
      engine.advance(500);
      expect(f.mock.calls.some((c) => c[1] === title)).toBe(true);
      expect(s).toHaveBeenCalledWith(23);
      emitTouchEnd(partOf(SUCCEED, "black"));
      expect(events).toEqual(["check"]);
    },
  );
  // Hiding the popup without a take, draw or restore sends no request and emits no event, so
  // neither the server nor the opener learns of it.
  it("closing the candidates otherwise leaves the conversion pending", () => {
    openChoose(0);
    UIMgr.hide(CHOOSE);
    engine.advance(300);
    expect(events).toEqual([]);
    expect(sent).toEqual([]);
  });
});
