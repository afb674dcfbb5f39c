/*
 * Exercises the fortune model on its own, the timetable of the circling light, and the fortune
 * screen built from its prefab. Requests to the server are collected in `sent` and stay there
 * until a test answers them by protocol id. A screen test therefore opens the view, answers its
 * info request, lets promises and the engine clock run with `settle`, taps nodes, and reads the
 * outcome from nodes, the model, toasts or spies. The engine, toasts and request list are made
 * anew before each test, while shared static state is reset by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildFate from "../../../assets/prefab/fate/Fate";
import buildReset from "../../../assets/prefab/fate/resetFateTip";
import { FightValues } from "../../common/FightValues";
import { FunctionViews } from "../../common/FunctionViews";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { setUpViews } from "../../game/testing/viewSetUp";
import { PlatformBase } from "../../platform/PlatformBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { type Fate, lightSchedule } from "./Fate";
import { FateModel } from "./FateModel";

const VIEW = UIEnums.FATE;
const NOW = 1_800_000_000_000;
/**
 * One record text with all eight kinds at the same level: `LEVELS(5)` is "1:5,2:5,…,8:5". Tests
 * change a single kind with `replace` on its pair.
 */
const LEVELS = (lv: number) => [1, 2, 3, 4, 5, 6, 7, 8].map((k) => `${k}:${lv}`).join(",");
let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  ({ engine, toasts, sent } = setUpViews({
    [VIEW]: () => ({ default: buildFate }),
    [UIEnums.RESETFATETIP]: () => ({ default: buildReset }),
  }));
  Tool.serverTime = NOW;
  FateModel.reset();
  // The skip flag lives on `GameCommonFunc`, so `FateModel.reset` does not clear it; without this
  // line a test that sets it would change how the next one draws.
  GameCommonFunc.isSkipFateAction = false;
  vi.spyOn(FunctionViews, "ComViewItemDeficiency").mockImplementation(() => {});
  vi.spyOn(FightValues, "fightValueChange").mockImplementation(() => null);
  // Three draw items satisfy the stock half of `getIsDraw`, so by default only the level cap can
  // forbid a draw.
  GameDataModel.setItemNum(10030, 3);
});
afterEach(() => tearDownMainView());

const requests = (id: number) => sent.filter(([i]) => i === id);
/**
 * Answers the oldest waiting request of this id and takes it off the list, so `requests` counts
 * only unanswered ones. The request must have been sent before the call. `ret` is 0, a success,
 * unless the body overrides it.
 */
function reply(id: number, body: Record<string, unknown>): void {
  const at = sent.findIndex(([i]) => i === id);
  const [entry] = sent.splice(at, 1);
  entry![2]({ ret: 0, ...body } as never);
}
/**
 * The microtask turns come first so that code awaiting a reply runs on and sets its timers before
 * the clock moves. The 20 ms then count towards those timers, which matters to tests that check
 * exact times.
 */
async function settle(ms = 20): Promise<void> {
  for (let i = 0; i < 4; i++) await Promise.resolve();
  engine.advance(ms);
}

describe("the fortune model", () => {
  // In the last row `3:x` is dropped without claiming kind 3, so the later `3:2` still counts and
  // gives 20. Kind 1 appears in `att` but not in `att2`, because it gives no hero attribute.
  it.each([
    { what: "no levels", text: "", att: {}, att2: {} },
    // Kind 1 (type 51) gives its own value, kind 2 (type 4) an attribute, kind 3 (type 12) another.
    { what: "two kinds", text: "1:3,2:5", att: { 1: 6, 2: 100 }, att2: { internalAtk: 100 } },
    {
      what: "malformed pairs skipped",
      text: "2:1,bad,3:x,3:2",
      att: { 2: 20, 3: 20 },
      att2: { internalAtk: 20, physicsAtkPer: 20 },
    },
  ])("$what: att and att2 from the level table", ({ text, att, att2 }) => {
    vi.spyOn(Log, "warn").mockImplementation(() => {});
    const model = FateModel.ins;
    model.store({ destinyLv: text });
    expect(model.att).toEqual(att);
    expect(model.getAtt()).toEqual(att2);
  });

  // The first query clears `isSend` before it sends, so the second finds it cleared and only
  // returns 0. The flag is set again when an info reply succeeds.
  it("reads level 0 for every kind of an empty record, and asks for the record once while it is missing", () => {
    expect(FateModel.ins.getFateLvInID(2)).toBe(0);
    expect(FateModel.ins.getFateLvInID(3)).toBe(0);
    expect(requests(ProtocolEnums.S_FATE_INFO)).toHaveLength(1);
  });

  // The number of kinds in `upMap` decides first: two or more go to the centre, index 4, whatever
  // their gains. A single kind is looked up by its icon name, and one without a table row, such as
  // 99, gives -1, as does an empty map.
  it.each([
    { upMap: { 2: 1, 5: 1 }, index: 4 },
    { upMap: { 1: 3 }, index: 0 },
    { upMap: { 5: 1 }, index: 5 },
    { upMap: {}, index: -1 },
    { upMap: { 99: 1 }, index: -1 },
  ])("the light stops on $index for $upMap", ({ upMap, index }) => {
    // Names in grid order, with the centre card `masterLuckyIcon_8` in fifth place. That shifts
    // the later cards by one, so kind 5, whose icon is `masterLuckyIcon_4`, is found at index 5
    // and not 4.
    const names = [
      "masterLuckyIcon_0",
      "masterLuckyIcon_1",
      "masterLuckyIcon_2",
      "masterLuckyIcon_3",
      "masterLuckyIcon_8",
      "masterLuckyIcon_4",
    ];
    expect(FateModel.ins.getRaffleIndex(upMap, names)).toBe(index);
  });

  // Both sides of the cap of 120. `getIsDraw` is the plain opposite of `max` here only because the
  // setup put draw items in stock.
  it.each([
    { lv: 119, max: false },
    { lv: 120, max: true },
  ])("all kinds at $lv: at the cap $max", ({ lv, max }) => {
    FateModel.ins.store({ destinyLv: LEVELS(lv) });
    expect(FateModel.ins.getIsMaxLv()).toBe(max);
    expect(FateModel.ins.getIsDraw()).toBe(!max);
  });

  it("adds the card's bonus to the odds", () => {
    const model = FateModel.ins;
    model.setOdds(false);
    // Odds are per ten thousand: 1550 is 15.5%, and the card adds 500, giving 2050.
    expect(model.oddsValue).toBe(1550);
    model.setOdds(true);
    expect(model.oddsValue).toBe(2050);
  });
});

describe("the light cycle", () => {
  // Index 8 takes eight steps more than index 0 but 2180 ms longer, about 272 ms for each added
  // step against an average near 82 ms over the first 37.
  it.each([
    { index: 0, last: 3040, steps: 37 },
    { index: 8, last: 5220, steps: 45 },
  ])("for index $index its last step fires at $last ms", ({ index, last, steps }) => {
    const times = lightSchedule(index);
    expect(times).toHaveLength(steps);
    expect(times.at(-1)).toBe(last);
  });
});

describe("the fortune screen", () => {
  // Opens the screen and answers its info request, which takes that request off `sent`. The
  // `block` node must be active while the answer is outstanding.
  async function open(destinyLv = LEVELS(5)): Promise<Fate> {
    UIMgr.dispatch(VIEW, MsgEnums.FATE);
    engine.advance(50);
    expect(partOf(VIEW, "block").active).toBe(true);
    reply(ProtocolEnums.S_FATE_INFO, {
      destiny: { destinyLv, allUpNum: 0, costItemNum: 1, perdayResetNum: 1 },
    });
    await settle();
    return viewOf<Fate>(VIEW)!;
  }
  // Answers a draw. `upMap` holds the levels gained and `destinyLv` the totals after the gain, so
  // a gain of 3 from level 5 goes with a pair reading 8.
  const up = (upMap: Record<string, number>, destinyLv: string) =>
    reply(ProtocolEnums.S_FATE_UP, { upMap, destiny: { destinyLv, allUpNum: 0, costItemNum: 2 } });

  it("marks the draw at the send: a second tap before the reply sends nothing; a refusal frees the button", async () => {
    const view = await open();
    engine.tap(partOf(VIEW, "btn_draw"));
    engine.tap(partOf(VIEW, "btn_draw"));
    expect(requests(ProtocolEnums.S_FATE_UP)).toHaveLength(1);
    expect(view.drawing).toBe(true);
    // The refusal is delivered by hand with a `ret` other than success. The model's promise never
    // settles in that case, so only the `failed` callback can free the button.
    sent.splice(
      sent.findIndex(([i]) => i === ProtocolEnums.S_FATE_UP),
      1,
    )[0]![2]({ ret: 2 } as never);
    expect(view.drawing).toBe(false);
    engine.tap(partOf(VIEW, "btn_draw"));
    // The refused request has left the list, so this one is the new draw.
    expect(requests(ProtocolEnums.S_FATE_UP)).toHaveLength(1);
  });

  it("stores the levels of a draw whose reply comes after the screen closed", async () => {
    await open();
    engine.tap(partOf(VIEW, "btn_draw"));
    UIMgr.hide(VIEW);
    engine.advance(500);
    // The model stores the record inside its own reply handler, before the promise resolves, so
    // kind 2 goes from 5 to 6 without a live view.
    up({ 2: 1 }, LEVELS(5).replace("2:5", "2:6"));
    await settle();
    expect(FateModel.ins.getFateLvInID(2)).toBe(6);
  });

  it("ends a draw whose reply names no known kind without an animation", async () => {
    vi.spyOn(Log, "warn").mockImplementation(() => {});
    const view = await open();
    engine.tap(partOf(VIEW, "btn_draw"));
    // An empty `upMap` gives the light no card to stop on, so no animation will come to end the
    // draw; it has to end here, or `drawing` would keep refusing taps.
    up({}, LEVELS(5));
    await settle();
    expect(view.drawing).toBe(false);
    expect(view.lightTimers).toBe(0);
  });

  it("raises one kind by 3: the light circles with one timer, stops on its card, three images rise 0.2 s apart and the tip says 3", async () => {
    const view = await open();
    engine.tap(partOf(VIEW, "btn_draw"));
    up({ 1: 3 }, LEVELS(5).replace("1:5", "1:8"));
    await settle();
    expect(view.lightTimers).toBe(1);
    // With the 20 ms from `settle` this is at most 3020 ms into the run, just short of the last
    // step at 3040; the next 100 ms pass it.
    engine.advance(3040 - 40);
    expect(view.lightTimers).toBe(1);
    engine.advance(100);
    expect(partOf(VIEW, "mainNode/masterLuckyIcon_0/light").active).toBe(true);
    expect(view.lightTimers).toBe(0);
    engine.advance(900); // the blink
    // One image for each level gained. The draw counts as running until they have risen, so
    // `drawing` is still true here and clears only after the next 1100 ms.
    expect(view.levelImages).toBe(3);
    expect(view.drawing).toBe(true);
    engine.advance(1100);
    expect(view.drawing).toBe(false);
    const tip = view.node.children.find((c) => c.name === "fateTip" && c.active);
    expect(tip?.getChildByName("num")?.active).toBe(true);
    expect(
      partOf(VIEW, "mainNode/masterLuckyIcon_0/lab2").getComponent(
        (await import("../../engine/ui/Label")).Label,
      )?.string,
    ).toBe("8级");
  });

  it("with the skip flag set and all kinds raised: the result at once, every card but one at exactly 100 raised, no tip", async () => {
    GameCommonFunc.isSkipFateAction = true;
    // Kind 3 starts one level ahead, so the same gain of 1 takes it past 100 while the other seven
    // land on it.
    const view = await open(LEVELS(99).replace("3:99", "3:100"));
    engine.tap(partOf(VIEW, "btn_draw"));
    up({ 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1, 7: 1, 8: 1 }, LEVELS(100).replace("3:100", "3:101"));
    await settle();
    expect(view.lightTimers).toBe(0);
    // Kind 3 now at 101 is raised; the kinds now at exactly 100 keep still.
    expect(view.levelImages).toBe(1);
    engine.advance(1100);
    expect(view.drawing).toBe(false);
    expect(view.node.children.filter((c) => c.name === "fateTip" && c.active)).toHaveLength(0);
  });

  it("refuses a draw without an item and at the cap, and a reset with nothing to refund", async () => {
    // At the cap with three items in stock, so the toast can only come from the cap.
    await open(LEVELS(120));
    engine.tap(partOf(VIEW, "btn_draw"));
    expect(toasts).toContain("气运已全部满级");
    // Now both reasons to refuse hold, and the missing item is the one reported: stock is checked
    // ahead of the cap.
    GameDataModel.setItemNum(10030, 0);
    engine.tap(partOf(VIEW, "btn_draw"));
    expect(FunctionViews.ComViewItemDeficiency).toHaveBeenCalledWith(10030);
    // The record goes straight into the model with the screen open, so the reset button must read
    // `costItemNum` at the tap.
    FateModel.ins.store({ destinyLv: LEVELS(1), costItemNum: 0 });
    engine.tap(partOf(VIEW, "btn_reset"));
    expect(toasts).toContain("没有可返还的道具");
    expect(requests(ProtocolEnums.S_FATE_UP)).toHaveLength(0);
  });

  it("shows the fight-value change when the reference hero's value moved", async () => {
    GameDataModel.heroMap = { 5101: { heroId: 5101 }, 5117: { heroId: 5117 } } as never;
    let value = 100;
    const of = vi.spyOn(FightValues, "getHeroFightValue").mockImplementation(() => value);
    GameCommonFunc.isSkipFateAction = true;
    await open();
    engine.tap(partOf(VIEW, "btn_draw"));
    // Changed between the tap and the reply, so the reading taken before the draw is 100 and the
    // one after it 120.
    value = 120;
    up({ 2: 1 }, LEVELS(5).replace("2:5", "2:6"));
    await settle();
    engine.advance(1100);
    expect(of.mock.calls.map((c) => c[0])).toEqual(["5117", "5117"]);
    // The change is announced at five times the hero's value: 100 to 120 becomes 500 to 600. Only
    // the first two arguments are compared.
    expect(vi.mocked(FightValues.fightValueChange).mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [500, 600],
    ]);
  });

  // The opening data decides where the exit leads: with `isOpen` set, leaving opens view 1116, and
  // without data it does not. The dispatch is written out here because `open` passes no data.
  it.each([
    { what: "the story map", data: { isOpen: true }, plot: 1 },
    { what: "the city", data: undefined, plot: 0 },
  ])("opened from $what, the exit opens the story map $plot time(s)", async ({ data, plot }) => {
    const opened = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    UIMgr.dispatch(VIEW, MsgEnums.FATE, data);
    engine.advance(50);
    reply(ProtocolEnums.S_FATE_INFO, { destiny: { destinyLv: LEVELS(1) } });
    await settle();
    engine.tap(partOf(VIEW, "btn_back"));
    expect(opened.mock.calls.filter(([key]) => key === 1116)).toHaveLength(plot);
  });

  it.each([
    ["btn_att", UIEnums.FATEATTTIP, 1],
    ["yueka", UIEnums.FATECARD, 0],
  ])("a tap on %s opens %s with %i click sound(s)", async (path, key, clicks) => {
    await open();
    // Replaced after the screen is open, so only the popup asked for by the tap is recorded, and
    // it is not actually built.
    const shown = vi.spyOn(UIMgr, "show").mockImplementation(() => {});
    const sound = vi.spyOn(SoundMgr, "playSoundId");
    engine.tap(partOf(VIEW, path));
    expect(shown.mock.calls.map(([k]) => k)).toEqual([key]);
    expect(sound).toHaveBeenCalledTimes(clicks);
  });

  it("stores the skip tick per player and restores it at the next opening", async () => {
    Global.uId = 4242;
    await open();
    engine.tap(partOf(VIEW, "btn_skip"));
    expect(storage.getItem("4242_IsSkipFateAnim")).toBe("1");
    UIMgr.hide(VIEW);
    engine.advance(500);
    // Cleared by hand so that a true flag after reopening can come only from the stored "1", not
    // from the earlier tap.
    GameCommonFunc.isSkipFateAction = false;
    await open();
    expect(partOf(VIEW, "btn_skip/dl_img_dagou").active).toBe(true);
    expect(GameCommonFunc.isSkipFateAction).toBe(true);
  });
});

describe("the fortune screen's texts", () => {
  // Unlike the `open` above, this one sets the all-kinds counter to 7 and also answers the
  // privilege request with an empty list, so the texts are those of a player without the card.
  async function open(): Promise<Fate> {
    UIMgr.dispatch(VIEW, MsgEnums.FATE);
    engine.advance(50);
    reply(ProtocolEnums.S_FATE_INFO, { destiny: { destinyLv: LEVELS(5), allUpNum: 7, costItemNum: 1 } });
    await settle();
    reply(ProtocolEnums.S_EQUITYINFO, { privileges: [] });
    await settle();
    return viewOf<Fate>(VIEW)!;
  }
  const text = (path: string) => textOf(VIEW, path);

  it("draws the perks, the draw counter, the odds and each card's effect line and level", async () => {
    await open();
    expect([text("yueka/lab1"), text("yueka/lab2")]).toEqual([
      `${DBMgr.getLang("equityText_3011")}+5.00%`,
      `${DBMgr.getLang("equityText_3012")}+10.00%`,
    ]);
    expect(text("btn_draw/num")).toBe("3/1");
    // The base odds of 1550 per ten thousand, without a card.
    expect(text("oddsLab")).toBe(DBMgr.getLang("masterLuckyTip_2", 15));
    // Kind 1 (type 51) at level 5: parameter 10, with its unit.
    expect(text("mainNode/masterLuckyIcon_0/lab1")).toBe(
      `${DBMgr.getLang("masterLuckyDes1_1")} <color=#327422>+10</color>${DBMgr.getLang("ui_11511")}`,
    );
    expect(text("mainNode/masterLuckyIcon_0/lab2")).toBe(DBMgr.getLang("ui_10036", 5));
    // The centre card stands for no single kind, so it shows `allUpNum` as a bare number without
    // the level wording.
    expect(text("mainNode/masterLuckyIcon_8/lab2")).toBe("7");
  });

  it("a card's information: its level, current and next line beside it; the centre card's the odds", async () => {
    await open();
    const card = partOf(VIEW, "mainNode/masterLuckyIcon_0");
    engine.tap(card);
    const info = partOf(VIEW, "itemInfo");
    // The panel sits 50 to the left of the card. The card's x is relative to `mainNode`, so that
    // node's x is added; the y is taken over unchanged.
    expect([info.x, info.y]).toEqual([card.x - 50 + partOf(VIEW, "mainNode").x, card.y]);
    expect(text("itemInfo/lvLab")).toBe(`${DBMgr.getLang("ui_12437")}${DBMgr.getLang("ui_10036", 5)}`);
    expect(text("itemInfo/curLab")).toBe(
      `${DBMgr.getLang("ui_12362")}\n<color=#4c4a45>${DBMgr.getLang("masterLuckyDes_1")}</color><color=#327422>+10</color>`,
    );
    // Kind 1 gives 2 per level: 10 at level 5, so 12 at level 6.
    expect(text("itemInfo/nextLab")).toBe(`${DBMgr.getLang("ui_12363")}+12`);
    expect(partOf(VIEW, "itemInfo/nextLab").active).toBe(true);
    engine.tap(partOf(VIEW, "itemInfo"));
    engine.tap(partOf(VIEW, "mainNode/masterLuckyIcon_8"));
    expect(partOf(VIEW, "itemInfo/lvLab").active).toBe(false);
    expect(text("itemInfo/curLab")).toBe(`${DBMgr.getLang("cxui_0136")}：<color=#327422>15</color>%`);
  });

  it("the rules, the divination shortcut, and the closing dot", async () => {
    await open();
    const rule = vi.spyOn(GameCommonFunc, "Rule").mockImplementation(() => {});
    const openView = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    engine.tap(partOf(VIEW, "btn_rule"));
    engine.tap(partOf(VIEW, "btn_zhanbu"));
    expect(rule).toHaveBeenCalledWith(10021);
    expect(openView.mock.calls.map(([key]) => key)).toEqual([211]);
    // Installed only just before closing, so a recalculation made while opening cannot satisfy the
    // check.
    const recalc = vi.spyOn(RedDotMgr, "reCalculate");
    UIMgr.hide(VIEW);
    engine.advance(50);
    expect(recalc).toHaveBeenCalledWith("MASTERDESTINYPLOT");
  });

  it("a level-up reports each raised kind's new level by name and as a numbered event", async () => {
    const platform = new PlatformBase();
    const before = Global.platform;
    // A platform must be present, because the model skips the SDK report when `Global.platform` is
    // unset. The previous one is kept and put back at the end, since it is shared with other
    // tests.
    Global.platform = platform;
    const report = vi.spyOn(platform, "sdkReportEvent").mockImplementation(() => {});
    const events = vi.spyOn(BuryingMgr, "event").mockImplementation(() => {});
    await open();
    engine.tap(partOf(VIEW, "btn_draw"));
    reply(ProtocolEnums.S_FATE_UP, {
      upMap: { 2: 3 },
      destiny: { destinyLv: LEVELS(5).replace("2:5", "2:8"), allUpNum: 7, costItemNum: 2 },
    });
    await settle();
    // The report carries the new level 8, not the gain of 3. This depends on the model storing the
    // record before it reports; the other way round it would read the old level 5.
    expect(report).toHaveBeenCalledWith("luckylevel_up", {
      new_level: 8,
      lucky_name: DBMgr.getLang("masterLuckyName_2"),
    });
    // The event number is 491000 plus the new level, here 491000 + 8.
    expect(events).toHaveBeenCalledWith(491008);
    Global.platform = before;
  });
});
