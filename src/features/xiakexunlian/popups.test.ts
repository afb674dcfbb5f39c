/*
 * Drives three training popups (quick training, the training result and the privilege card)
 * through the real prefabs and a simulated engine clock. Each test starts from fresh models with
 * requests recorded in `sent` instead of answered. A test puts state into the models, opens a
 * popup by `UIMgr.show` or `UIMgr.dispatch`, advances the clock past the opening, taps nodes, and
 * answers requests through `reply`. Expectations then read node texts, active flags, emitted
 * events and the requests still waiting. The last group checks the pure function `rollSteps`
 * without opening a popup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildHeroDrillEnd from "../../../assets/prefab/xiakexunlian/HeroDrillEnd";
import buildSpeedUpDrill from "../../../assets/prefab/xiakexunlian/SpeedUpDrill";
import buildXunlianCard from "../../../assets/prefab/xiakexunlian/xunlianCard";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { POPUP_PREFABS, partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { rollSteps } from "./HeroDrillEnd";
import type { SpeedUpDrill } from "./SpeedUpDrill";
import { NOW, setUpTraining, tearDownTraining } from "./testing/trainingViews";
import { XiakexunlianModel } from "./XiakexunlianModel";
import { privilegeLine, xunlianCard } from "./xunlianCard";

let engine: TestEngine;
/**
 * Requests waiting for an answer, as id, payload and reply callback. `reply` takes the answered
 * entry out, so `requests(id)` counts only those still open.
 */
let sent: Array<[number, any, ReplyCallback]>;
const model = () => XiakexunlianModel.instance;
const requests = (id: number) => sent.filter(([i]) => i === id);
/**
 * Answers the oldest recorded request of this id, which must already have been sent. The spread
 * comes after `ret: 0`, so a body with its own `ret` turns the success into a refusal. The
 * microtask turns let chained `then` handlers run before the clock moves on, so a follow-up
 * request is already recorded when this resolves.
 */
async function reply(id: number, body: Record<string, unknown>): Promise<void> {
  const at = sent.findIndex(([i]) => i === id);
  const [entry] = sent.splice(at, 1);
  entry![2]({ ret: 0, ...body } as never);
  for (let i = 0; i < 4; i++) await Promise.resolve();
  engine.advance(50);
}

beforeEach(() => {
  ({ engine, sent } = setUpTraining({
    prefabs: {
      ...POPUP_PREFABS,
      [UIEnums.SPEEDUPDRILL]: () => ({ default: buildSpeedUpDrill }),
      [UIEnums.XUNLIANCARD]: () => ({ default: buildXunlianCard }),
      [UIEnums.HERODRILLEND]: () => ({ default: buildHeroDrillEnd }),
    },
    tables: { roleDB: { 5117: { id: 5117, qualityID: 4 }, 5118: { id: 5118, qualityID: 3 } } },
  }));
  // Hero 5117 beats 5118 both in level (20 against 10) and in qualityID (4 against 3), so the
  // order of the two in the preview is unambiguous.
  GameDataModel.heroMap = {
    5117: { heroId: 5117, roleId: 5117, lv: 20 },
    5118: { heroId: 5118, roleId: 5118, lv: 10 },
  };
});
afterEach(tearDownTraining);

/**
 * Puts the training record into the model before the popup opens, because the checks read what the
 * popup draws from it. Fields in `train` override the defaults of three open seats without heroes.
 * The 800 ms let the opening finish before a test taps anything.
 */
function openSpeedUp(train: Record<string, unknown>): SpeedUpDrill {
  model().heroTrain = { heroIds: "0,0,0", trainingTimes: "0,0,0", maxSiteId: 3, ...train };
  UIMgr.show(UIEnums.SPEEDUPDRILL);
  engine.advance(800);
  return viewOf<SpeedUpDrill>(UIEnums.SPEEDUPDRILL)!;
}

// The price must lie above 74 and at most at 75 for the last two rows to hold: with the same
// record, 74 of item 10003 opens the shortage popup and 75 sends the request. The first row has no
// gold at all and still sends, because a free training is used first.
describe("quick training", () => {
  it.each([
    [
      "a free one left sends whatever the gold, price hidden",
      { freeNum: 1, goldNum: 5, useGoldNum: 2 },
      0,
      true,
      false,
    ],
    [
      "no free one and the price above the gold opens the shortage",
      { freeNum: 0, goldNum: 5, useGoldNum: 2 },
      74,
      false,
      true,
    ],
    ["no free one and gold enough sends", { freeNum: 0, goldNum: 5, useGoldNum: 2 }, 75, true, false],
  ])("%s", (_what, train, gold, sends, shortage) => {
    GameDataModel.setItemNum(10003, gold);
    openSpeedUp(train);
    expect(partOf(UIEnums.SPEEDUPDRILL, "item").active).toBe(train.freeNum === 0);
    // The second tap comes while the first request is unanswered. Exactly one request is expected,
    // so a tap in flight must not send again.
    engine.tap(partOf(UIEnums.SPEEDUPDRILL, "btn1"));
    engine.tap(partOf(UIEnums.SPEEDUPDRILL, "btn1"));
    engine.advance(100);
    expect(requests(ProtocolEnums.S_DRILL_SPEED_UP).length).toBe(sends ? 1 : 0);
    expect(UIMgr.isShow(UIEnums.GOTORECHARGE)).toBe(shortage);
  });

  it("previews the i-th best hero per open seat; a third open seat without a hero takes no part", async () => {
    const view = openSpeedUp({ freeNum: 1, goldNum: 2 });
    // Six seats are previewed and three are open, but heroMap holds two heroes. The first two
    // flags are therefore true, the third is false for want of a hero, and the other three seats
    // are not open.
    expect(Object.values(view.previewSeats).map((p) => p.isDirll)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(view.previewSeats[1]!.roleId).toBe(5117);
    expect(partOf(UIEnums.SPEEDUPDRILL, "drill/xunliantaiItem3/none").active).toBe(false);
    engine.tap(partOf(UIEnums.SPEEDUPDRILL, "btn1"));
    // The answer uses up the last free training, so the count line must change to the wording for
    // paid ones, of which goldNum still allows two.
    await reply(ProtocolEnums.S_DRILL_SPEED_UP, { heroTrain: { ...model().heroTrain, freeNum: 0 } });
    expect(textOf(UIEnums.SPEEDUPDRILL, "lab2")).toContain(DBMgr.getLang("swordsmanSite_12"));
  });
});

describe("the quick-training popup's lines", () => {
  // The four flags in `shown` stand for img, btn1, lab2 and item, in the order of `parts` below.
  // `key` and `count` describe lab2: the free count is shown while one is left, otherwise the paid
  // count. A null key marks the row in which nothing can be bought or sent.
  it.each([
    ["free ones left", { freeNum: 2, goldNum: 5 }, [false, true, true, false], "swordsmanSite_11", 2],
    [
      "only gold ones left",
      { freeNum: 0, goldNum: 5, useGoldNum: 2 },
      [false, true, true, true],
      "swordsmanSite_12",
      5,
    ],
    ["none left", { freeNum: 0, goldNum: 0 }, [true, false, false, false], null, 0],
  ] as const)("%s", (_what, train, shown, key, count) => {
    GameDataModel.setItemNum(10003, 1000);
    const view = openSpeedUp(train);
    const parts = ["img", "btn1", "lab2", "item"];
    expect(parts.map((p) => partOf(UIEnums.SPEEDUPDRILL, p).active)).toEqual(shown);
    expect(textOf(UIEnums.SPEEDUPDRILL, "lab1")).toBe(DBMgr.getLang("cxui_0399"));
    if (key)
      expect(textOf(UIEnums.SPEEDUPDRILL, "lab2")).toBe(
        `${DBMgr.getLang(key)}<color=#427f3a>${count}</color>`,
      );
    if (shown[3])
      expect(textOf(UIEnums.SPEEDUPDRILL, "item/lab")).toBe(String(model().getSpeedUpDrillNeedItemNum()));
    // The handler is called directly because btn1 is hidden in the row with nothing left, and that
    // row must prove that no request goes out even then.
    view.onQuick();
    expect(requests(ProtocolEnums.S_DRILL_SPEED_UP)).toHaveLength(key ? 1 : 0);
    MsgMgr.emit(MsgEnums.REFRESHVIEW);
    // 28 800 000 ms of quick training: 8 hours.
    expect(textOf(UIEnums.SPEEDUPDRILL, "lab1")).toBe(DBMgr.getLang("swordsmanSite_10", 8));
  });
});

describe("the quick-training popup's card badge", () => {
  // The days are rounded up: 86,400 seconds are exactly one day and give 1, while 86,401 seconds
  // already give 2.
  it.each([
    ["no card", null, false, ""],
    ["a day left to the second", 86_400, true, "1"],
    ["a second over a day", 86_401, true, "2"],
  ])("%s", (_what, left, shown, days) => {
    // The privilege stores its end as a server time in milliseconds, so the seconds of the row are
    // multiplied by 1000 and added to the fixed NOW.
    if (left !== null)
      GifBagModel.instance.privileges = [{ privilegeId: 6012, expiredTime: NOW + left * 1000 }] as never;
    openSpeedUp({ freeNum: 1, goldNum: 2 });
    expect(partOf(UIEnums.SPEEDUPDRILL, "cardBtn/img_ykdjsd_xkxl").active).toBe(shown);
    // For the row without a card `days` is the empty string, which the `&&` passes on, so the
    // label is expected to be empty without even the unit word.
    expect(textOf(UIEnums.SPEEDUPDRILL, "cardBtn/cardLab")).toBe(
      days && `${days}${DBMgr.getLang("ui_12002")}`,
    );
  });
});

describe("the training result popup", () => {
  it("shows hero by hero on taps of the dark ground, then closes and sends each hero flying", () => {
    // Fixed present fight values make the gains predictable: 900 - 850 gives +50 for the first
    // hero, and 100 - 150 would give -50 for the second.
    vi.spyOn(GameCommonFunc, "getHeroFightValue").mockImplementation((id) =>
      Number(id) === 5117 ? 900 : 100,
    );
    const flights: unknown[] = [];
    // Records the hero ids in the order the fly events arrive. The popup must emit none of them
    // while it is still stepping through the results.
    MsgMgr.on(MsgEnums.BUDOTOWERFLYACTION, (role: unknown) => void flights.push(role));
    UIMgr.dispatch(UIEnums.HERODRILLEND, MsgEnums.HERODRILLEND, [
      {
        heroId: 5117,
        lastHeroInfo: { lv: 18, trainingExp: 12000 },
        trainingTime: 3725,
        addExp: 3500,
        fightValue: 850,
      },
      {
        heroId: 5118,
        lastHeroInfo: { lv: 10, trainingExp: 0 },
        trainingTime: 60,
        addExp: 10,
        fightValue: 150,
      },
    ] as never);
    engine.advance(800);
    const text = (p: string) => textOf(UIEnums.HERODRILLEND, p);
    // The old level 18 comes from lastHeroInfo and the new level 20 from heroMap. The 3,725
    // seconds of training read 01:02:05, as 3600 + 120 + 5.
    expect([text("lb_3"), text("lb_1"), text("lb_6"), text("lb_2"), text("lb_5"), text("lb_8")]).toEqual([
      `${DBMgr.getLang("ui_12161")}:`,
      "18",
      "20",
      `${DBMgr.getLang("ui_12193")}01:02:05`,
      `${DBMgr.getLang("ui_12194")}${Tool.formatNum(12000)}  <color=#b3cb6a>+${Tool.formatNum(3500)}</color>`,
      "+50",
    ]);
    // lb_7 reaches its value step by step, so the clock has to run past the whole roll before the
    // final 900 can be read.
    engine.advance(3000);
    expect(text("lb_7")).toBe("900");
    engine.tap(partOf(UIEnums.HERODRILLEND, "black"));
    engine.advance(100);
    // A fall in fight value shows no negative gain.
    expect([text("lb_1"), text("lb_8")]).toEqual(["10", "+0"]);
    expect(flights).toEqual([]);
    // The list has two heroes, so the first tap moved on to the second one and this tap finds no
    // further hero: it closes the popup and releases both flights.
    engine.tap(partOf(UIEnums.HERODRILLEND, "black"));
    engine.advance(500);
    expect(UIMgr.isShow(UIEnums.HERODRILLEND)).toBe(false);
    expect(flights).toEqual([5117, 5118]);
  });
});

describe("the training card", () => {
  // equityNumType 1 prints the value as it is, and the other kind divides it by 100: 1500 becomes
  // 15%. equityType 43 changes the sign to a minus. An empty value leaves the bare sign, without a
  // percent mark.
  it.each([
    ["a percentage kind", { equityNumType: 2, equityTypeValue: 1500, equityType: 25 }, "+15%"],
    ["a flat kind", { equityNumType: 1, equityTypeValue: 3, equityType: 24 }, "+3"],
    ["kind 43 lowers", { equityNumType: 2, equityTypeValue: 1000, equityType: 43 }, "-10%"],
    ["no value", { equityNumType: 1, equityTypeValue: "", equityType: 24 }, "+"],
  ])("privilege line: %s", (_what, row, value) => {
    expect(privilegeLine({ equityText: "equityText_6012", ...row })).toBe(
      `${DBMgr.getLang("equityText_6012")}<color=#327422>${value}</color>`,
    );
  });

  it("an inactive card shows no days line and its button no renewal word", () => {
    UIMgr.dispatch(UIEnums.XUNLIANCARD, MsgEnums.MONTHLYCARD, 5001);
    engine.advance(800);
    expect(partOf(UIEnums.XUNLIANCARD, "lab5").active).toBe(false);
    expect(textOf(UIEnums.XUNLIANCARD, "btn_yellow/lab")).toBe("￥300");
    // Privilege lines are joined with a br tag, so two pieces mean that pack 5001 lists two
    // privileges.
    expect(textOf(UIEnums.XUNLIANCARD, "lab3").split("<br/>")).toHaveLength(2);
  });

  // Columns after the name are the pack id, the seconds left, the days shown, the badge text and
  // the title image. A null badge means the badge node has to stay hidden.
  it.each([
    ["a day left to the second", 5001, 86_400, "1", "300%", "txt_xlykxc_xkxl"],
    ["a second over a day", 1065, 86_401, "2", null, "txt_gctqyk_gc"],
  ])(
    "an active card with %s: days rounded up, the renewal word, its badge and title",
    (_what, pack, left, days, badge, title) => {
      // The same privilege entry makes both packs active, so the rows differ only in the time left
      // and in what the pack's own table row says.
      GifBagModel.instance.privileges = [{ privilegeId: 6012, expiredTime: NOW + left * 1000 }] as never;
      // The title is an image and leaves no text to compare, so the test looks for its path among
      // the recorded load calls.
      const images = vi.spyOn(ResMgr, "loadImage");
      UIMgr.dispatch(UIEnums.XUNLIANCARD, MsgEnums.MONTHLYCARD, pack);
      engine.advance(800);
      const row = DBMgr.data.welfarePackageDB![String(pack)]!;
      expect(partOf(UIEnums.XUNLIANCARD, "lab5").active).toBe(true);
      expect(textOf(UIEnums.XUNLIANCARD, "lab5")).toBe(DBMgr.getLang("cxui_0198", days));
      expect(textOf(UIEnums.XUNLIANCARD, "btn_yellow/lab")).toBe(
        `${DBMgr.getLang("ui_11454")}￥${row.discountPrice}`,
      );
      expect(partOf(UIEnums.XUNLIANCARD, "img_fldk_xlyk").active).toBe(badge !== null);
      if (badge) expect(textOf(UIEnums.XUNLIANCARD, "img_fldk_xlyk/lab4")).toBe(badge);
      expect(images.mock.calls.map(([path]) => path)).toContain(`texture/common/${title}`);
    },
  );

  it("a refused purchase leaves the popup open and refetches nothing", async () => {
    GameDataModel.setItemNum(10003, 1000);
    UIMgr.dispatch(UIEnums.XUNLIANCARD, MsgEnums.MONTHLYCARD, 5001);
    engine.advance(800);
    engine.tap(partOf(UIEnums.XUNLIANCARD, "btn_yellow"));
    // The `ret` of 7 replaces the default 0, which makes this a refusal. The popup must neither
    // close nor start the refetches that follow a delivered card.
    await reply(ProtocolEnums.S_BUY_GIFT, { ret: 7 });
    expect(viewOf(UIEnums.XUNLIANCARD)?.isShow).toBe(true);
    expect(requests(ProtocolEnums.S_EQUITYINFO)).toHaveLength(0);
    expect(requests(ProtocolEnums.S_DRILL_SWORDS_INFO)).toHaveLength(0);
  });

  it("a box card redraws the box view at once and an alliance card the siege screen a second later", () => {
    // The list serves both as the record of events and as the target of its two listeners, so one
    // `offTarget(heard)` at the end removes both.
    const heard: string[] = [];
    MsgMgr.on(MsgEnums.YOULIBOX, () => heard.push("box"), heard);
    MsgMgr.on(MsgEnums.REFRESHTQ, () => heard.push("tq"), heard);
    xunlianCard.afterPurchase(5002);
    expect(heard).toEqual(["box"]);
    xunlianCard.afterPurchase(1065);
    // Checked on both sides of the 1000 ms delay: nothing may be heard after 999 ms, and the event
    // must be there one millisecond later.
    engine.advance(999);
    expect(heard).toEqual(["box"]);
    engine.advance(1);
    expect(heard).toEqual(["box", "tq"]);
    expect(requests(ProtocolEnums.S_DRILL_SWORDS_INFO)).toHaveLength(0);
    MsgMgr.offTarget(heard);
  });

  it("a purchase completing after the popup closed still refetches the record before the redraws", async () => {
    const order: string[] = [];
    // The listener writes down freeNum as it stands when the event fires. An entry `view:3` thus
    // proves that the refetched record was already stored, while `view:0` would mean a redraw from
    // the old one.
    MsgMgr.on(MsgEnums.REFRESHVIEW, () => order.push(`view:${model().heroTrain?.freeNum}`));
    MsgMgr.on(MsgEnums.REFRESHXUNLIANHEAD, () => order.push("head"));
    model().heroTrain = { heroIds: "0", freeNum: 0 };
    GameDataModel.setItemNum(10003, 1000);
    UIMgr.dispatch(UIEnums.XUNLIANCARD, MsgEnums.MONTHLYCARD, 5001);
    engine.advance(800);
    engine.tap(partOf(UIEnums.XUNLIANCARD, "btn_yellow"));
    expect(requests(ProtocolEnums.S_BUY_GIFT).map(([, p]) => p)).toEqual([{ giftId: 5001, num: 1 }]);
    // The popup is closed while the purchase is still unanswered; the reply below must do its work
    // without it.
    viewOf(UIEnums.XUNLIANCARD)!.hide();
    engine.advance(100);
    await reply(ProtocolEnums.S_BUY_GIFT, { privilegeNumMap: { 24: 3 } });
    // Both refetches go out together once the purchase is answered. Neither waits for the other,
    // and S_EQUITYINFO stays unanswered to the end of this test.
    expect(requests(ProtocolEnums.S_EQUITYINFO)).toHaveLength(1);
    expect(requests(ProtocolEnums.S_DRILL_SWORDS_INFO)).toHaveLength(1);
    await reply(ProtocolEnums.S_DRILL_SWORDS_INFO, { heroTrain: { heroIds: "0", freeNum: 3 } });
    // The purchase road's own broad redraw comes first; the refetched count redraws after it.
    expect(order.slice(-2)).toEqual(["view:3", "head"]);
  });
});

describe("the training result's fight-value roll", () => {
  // Columns are the start value, the end value, the number of steps, the first two steps and the
  // last one. In the long rolls ten equal steps cover 180 upwards or 190 downwards, and the
  // eleventh jumps the remaining 20 or 10 to land on the exact value. Equal values give an empty
  // list, whose last element is undefined.
  it.each([
    ["a rise of 50 rolls one a step", 100, 150, 50, [101, 102], 150],
    ["a rise of 200 rolls ten steps of 18, then the exact value", 100, 300, 11, [118, 136], 300],
    ["a fall of 200 rolls ten steps of -19, then the exact value", 300, 100, 11, [281, 262], 100],
    ["no change rolls nothing", 100, 100, 0, [], undefined],
  ])("%s", (_what, from, to, count, firstTwo, last) => {
    const steps = rollSteps(from, to);
    expect(steps).toHaveLength(count);
    expect(steps.slice(0, 2)).toEqual(firstTwo);
    expect(steps.at(-1)).toBe(last);
  });

  it("keeps every step of 18 before the exact value", () => {
    // The tenth step stands at 100 + 10 * 18 = 280, so the closing jump to 300 is larger than the
    // steps before it.
    expect(rollSteps(100, 300).slice(-2)).toEqual([280, 300]);
  });
});
