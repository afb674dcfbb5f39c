/*
 * Exercises three hero star-up popups by dispatching their real open messages and tapping their
 * nodes: the star-up success, the card compound and the shard exchange. Each group has its own
 * opener, which builds a rig, sets the stores the popup reads, dispatches the message and lets 20
 * pass on the engine clock. From there a test moves the clock itself, because rows, slides and
 * closing depend on it. No server answers: requests collect in `rig.sent`, and a test plays the
 * reply by calling the recorded callback. The rig is shared by the file, so an opener has to run
 * before `sentOf` or a tap.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { EditBox } from "../../engine/ui/EditBox";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import type { DebrisExchange } from "./DebrisExchange";
import type { RoleSpeedinessCompound } from "./RoleSpeedinessCompound";
import type { StarLvUpSucceed } from "./StarLvUpSucceed";
import { nodeOf, plain, type StarUpRig, setUpStarUp, view } from "./testing/starUpTestKit";

/**
 * Reassigned by whichever opener a test calls. The helpers read it when they run, so they see the
 * rig of the current test.
 */
let rig: StarUpRig;
afterEach(() => {
  tearDownMainView();
  // One wage model serves the whole file, so it is put back after each test; otherwise the wage
  // test could leave its row switched on for the popups that follow.
  wageModel.reset();
});

/**
 * Filters by protocol id, since opening a popup may send other requests too. The entries keep
 * their params and callback, so one list serves for counting and for replying.
 */
const sentOf = (id: number) => rig.sent.filter((r) => r.id === id);

describe("the success popup", () => {
  const KEY = UIEnums.STARLVUPSUCCEED;
  // The hero record carries the star already reached, not the one before. On return the popup has
  // just opened and its animation is still running, so nothing about final rows or closing can be
  // checked yet.
  function succeed(hero: Record<string, unknown>, tables = {}) {
    rig = setUpStarUp(tables);
    UIMgr.dispatch(KEY, MsgEnums.STARLVUPSUCCEED, hero);
    rig.engine.advance(20);
    return view<StarLvUpSucceed>(KEY);
  }
  // Turns each attribute row into one string, "name current next", in child order. Comparing the
  // whole list therefore checks the order and the number of rows as well as their texts.
  const rows = () =>
    nodeOf(KEY, "attNode")
      .children.filter((n) => n.name.startsWith("attItem_"))
      .map((n) => ["name", "cur", "nxt"].map((p) => plain(n.getChildByName(p)!)).join(" "));

  it("at an attribute star after a skill star compares with the last attribute star, row by row", () => {
    const popup = succeed({ heroId: 3801, starLv: 5 });
    // A tap this early must be swallowed: the instance in the manager is still the same one.
    rig.engine.emitTouchEnd(nodeOf(KEY, "black"));
    expect(UIMgr.allModuleInstance.get(KEY)).toBe(popup);
    // The clock stands at 1020 here: the first row is in, the other two are not, and closing is
    // still locked.
    rig.engine.advance(1000);
    expect(rows()).toEqual(["星级加成 15% 25%"]);
    expect(popup.canClose).toBe(false);
    // At 1420 the three rows are complete and the lock opens. Star 5 is compared with star 3,
    // because star 4 was a skill star and brought no attributes of its own.
    rig.engine.advance(400);
    expect(rows()).toEqual(["星级加成 15% 25%", "物理攻击 300 500", "内功防御 150 250"]);
    expect(popup.canClose).toBe(true);
    const flight = vi.fn();
    // Subscribed before the closing tap, because the message goes out while that tap is being
    // handled and a later listener would miss it.
    MsgMgr.on(MsgEnums.RUNSTARUPLVFLYACTION, flight);
    rig.engine.emitTouchEnd(nodeOf(KEY, "black"));
    expect(flight.mock.calls.map((c) => c[0])).toEqual([1]);
    expect(UIMgr.allModuleInstance.get(KEY)).toBeUndefined();
  });

  it("with the wage on, the last row is the hourly wage of both stars", () => {
    // Clears what the model may hold before `succeed` installs tables that contain the wage
    // parameter.
    wageModel.reset();
    succeed({ heroId: 3801, starLv: 5 }, { publicParamDB: { MASTR_HOURLY_WAGE: { value: "1" } } });
    // The wage row follows the attribute rows, so this test waits longer than the 1420 that
    // sufficed for three rows.
    rig.engine.advance(1700);
    expect(rows().at(-1)).toBe("时薪 40 50");
  });

  it("at a skill star shows the two levels and can close once the icon has slid in", () => {
    const popup = succeed({ heroId: 3801, starLv: 4 });
    // At 1120 both level labels are filled while the icon is still sliding; by 1520 the slide is
    // over and closing is allowed.
    rig.engine.advance(1100);
    expect(plain(nodeOf(KEY, "skillNode/skill1/lab"))).toBe("等级：1");
    expect(plain(nodeOf(KEY, "skillNode/skill2/lab"))).toBe("等级：2");
    expect(popup.canClose).toBe(false);
    rig.engine.advance(400);
    expect(popup.canClose).toBe(true);
  });

  it("without the hero's star rows it is logged and can still be closed", () => {
    // With the star table null there is nothing to compare. The popup must still unlock, or the
    // player would be stuck behind it.
    const popup = succeed({ heroId: 3801, starLv: 4 }, { swordsmanRiseStartDB: null });
    rig.engine.advance(1100);
    expect(console.error).toHaveBeenCalled();
    expect(popup.canClose).toBe(true);
    rig.engine.emitTouchEnd(nodeOf(KEY, "black"));
    expect(UIMgr.allModuleInstance.get(KEY)).toBeUndefined();
  });
});

describe("the card compound", () => {
  const KEY = UIEnums.ROLESPEEDINESSCOMPOUND;
  const CHOOSER = UIEnums.CHOOSEROLEDEBRIS;
  // Replaces the whole item map, so kinds not listed count as not held. This happens before the
  // dispatch because the popup picks each slot's default kind from the stock while it opens.
  function compound(items: Record<string, number>, tables = {}, card = 3951) {
    rig = setUpStarUp(tables);
    GameDataModel.itemMap = { ...items };
    UIMgr.dispatch(KEY, MsgEnums.ROLESPEEDINESSCOMPOUND, card);
    rig.engine.advance(20);
    return view<RoleSpeedinessCompound>(KEY);
  }
  // The index is the same one that keys `itemData`, so `slot(0)` shows `itemData[0]`.
  const slot = (i: number) => nodeOf(KEY, `layout/chooseRoleDebrisItem_${i}`);

  it("a card without an extra item has shard slots only, best kind first, and sends one id per group", () => {
    // The group needs 10. Three of 3901 do not cover that and twelve of 20002 do, so the slot
    // starts on 20002 with "12/10".
    const popup = compound({ 3901: 3, 20002: 12 });
    expect(plain(nodeOf(KEY, "card/lab"))).toBe("0/1");
    expect(Object.values(popup.itemData).map((s) => s.items?.itemId)).toEqual([20002]);
    expect(plain(slot(0).getChildByName("lab")!)).toBe("12/10");
    rig.engine.emitTouchEnd(nodeOf(KEY, "btn"));
    // The second tap comes before a reply and must not add a request; the list below holds exactly
    // one.
    rig.engine.emitTouchEnd(nodeOf(KEY, "btn"));
    const sent = sentOf(ProtocolEnums.S_HERO_COMPOUND_CARD);
    expect(sent.map((r) => r.params)).toEqual([{ cardId: 5, itemIds: [20002] }]);
    const refreshed = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHSHOW, refreshed);
    // Stubbed so that the reward display does not open and its argument can be checked.
    const reward = vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
    // Plays a successful reply. The reward items are passed on as they came, the refresh message
    // carries no payload, and the popup closes.
    sent[0]!.cb!({ ret: 0, rewardItems: { 3951: 1 } });
    expect(reward).toHaveBeenCalledWith({ 3951: 1 });
    expect(refreshed.mock.calls.map((c) => c[0])).toEqual([undefined]);
    expect(UIMgr.allModuleInstance.get(KEY)).toBeUndefined();
  });

  it("unticking the ticked kind in the chooser empties the slot, and the compound then asks for a choice", () => {
    // Both kinds cover the 10 needed, and 3901 wins the default. It is therefore the ticked row
    // when the chooser opens.
    compound({ 3901: 15, 20002: 12 });
    rig.engine.emitTouchEnd(slot(0));
    rig.engine.advance(200);
    // Inactive children are skipped, so the list holds just the rows the player sees. A kind with
    // nothing in stock is among them, as "0/10".
    const rows = nodeOf(CHOOSER, "scrollView/view/content").children.filter((n) => n.active);
    expect(rows.map((n) => plain(n.getChildByName("lab")!))).toEqual(["15/10", "12/10", "0/10"]);
    expect(rows[0]!.getChildByName("gou")!.active).toBe(true);
    rig.engine.emitTouchEnd(rows[0]!);
    rig.engine.advance(50);
    expect(rows[0]!.getChildByName("gou")!.active).toBe(false);
    // Confirming with no row ticked is a valid choice: it hands an empty slot back to the compound
    // popup, whose button then toasts instead of sending.
    rig.engine.emitTouchEnd(nodeOf(CHOOSER, "btn"));
    expect(slot(0).getChildByName("none")!.active).toBe(true);
    rig.engine.emitTouchEnd(nodeOf(KEY, "btn"));
    expect(rig.toasts).toEqual(["请先选择碎片"]);
    expect(sentOf(ProtocolEnums.S_HERO_COMPOUND_CARD)).toHaveLength(0);
  });

  it("an item-count change sets every slot back to its best kind", () => {
    const popup = compound({ 3901: 15, 20002: 12 });
    // Puts the second kind into the slot by hand, as a choice by the player would, so that the
    // reset below has something to undo.
    popup.refreshSingleItem({ ...popup.itemData[0]!, items: { itemId: 20002, num: 12 } });
    expect(popup.itemData[0]!.items?.itemId).toBe(20002);
    // The store changes before the message is emitted, because the popup recomputes its slots from
    // the store. With 16 held, 3901 is the best kind again and the manual choice is gone.
    GameDataModel.itemMap = { 3901: 16, 20002: 12 };
    MsgMgr.emit(MsgEnums.UPDATEITEMNUM, 3901);
    expect(popup.itemData[0]!.items?.itemId).toBe(3901);
  });

  it("two groups on one kind with stock for one open that kind's sources instead of a request", () => {
    // Both groups resolve to kind 20002 and ask for 10 each. The 15 held cover either slot alone
    // but not the 20 they need together, so the check has to add up the groups that share a kind.
    const tables = {
      swordsmanRiseCardDB: {
        5: {
          id: 5,
          debris: [
            [4, 10],
            [4, 10],
          ],
          item: [],
        },
      },
    };
    compound({ 20002: 15 }, tables);
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    rig.engine.emitTouchEnd(nodeOf(KEY, "btn"));
    expect(sources).toHaveBeenCalledWith(20002);
    expect(sentOf(ProtocolEnums.S_HERO_COMPOUND_CARD)).toHaveLength(0);
  });

  it("a shard group without any candidate kind gives its toast, not the chooser", () => {
    // No item belongs to the group [9, 10], so its candidate list is empty and the tap has to stop
    // before the chooser is dispatched.
    compound({}, { swordsmanRiseCardDB: { 5: { id: 5, debris: [[9, 10]], item: [] } } });
    rig.engine.emitTouchEnd(slot(0));
    expect(rig.toasts).toEqual(["没有可用的碎片"]);
    expect(rig.dispatched.some((d) => d.key === CHOOSER)).toBe(false);
  });
});

describe("the shard exchange", () => {
  const KEY = UIEnums.DEBRISEXCHANGE;
  // `common` is the stock of shard 20003, which is exchanged into 3903. `needChangeNum` is a
  // static field the popup takes its starting amount from, so it is set before the dispatch.
  function exchange(common: number, missing = 0) {
    rig = setUpStarUp();
    GameDataModel.itemMap = { 3903: 5, 20003: common };
    GameCommonFunc.needChangeNum = missing;
    UIMgr.dispatch(KEY, MsgEnums.DEBRISEXCHANGE, 3903);
    rig.engine.advance(20);
    return view<DebrisExchange>(KEY);
  }
  // Typing takes two steps: the text goes into the component, then the end-of-edit event makes the
  // popup read and check it.
  const type = (text: string) => {
    const box = nodeOf(KEY, "editBox");
    box.getComponent(EditBox)!.string = text;
    box.emit("editing-did-ended");
  };

  // The start is the smaller of missing and held: 7 missing with 3 held gives 3. Cutting it down
  // on opening is silent, unlike a step or an entry that passes a limit.
  it.each([
    ["7 missing with 3 held starts at 3, without toast", 3, 7, [], 3, "3/3"],
    ["nothing held starts at 0 against 0", 0, 0, [], 0, "0/0"],
  ])("%s", (_, common, missing, toasts, amount, lab) => {
    const popup = exchange(common, missing);
    expect(popup.num).toBe(amount);
    expect(plain(nodeOf(KEY, "item1/lab"))).toBe(lab);
    expect(rig.toasts).toEqual(toasts);
  });

  it.each([
    ["+10 from 5", 5, "btn3", 20, []],
    ["+10 from 15, clamped to the 25 held", 15, "btn3", 25, ["数量超出上限"]],
    ["−10 from 4", 4, "btn4", 0, ["数量不能小于0"]],
    ["−1 from 4", 4, "btn1", 3, []],
  ])("%s", (_, start, button, amount, toasts) => {
    const popup = exchange(25);
    // Assigned directly, so the step does not depend on the amount the popup opened with.
    popup.num = start;
    rig.engine.emitTouchEnd(nodeOf(KEY, button));
    expect(popup.num).toBe(amount);
    expect(rig.toasts).toEqual(toasts);
  });

  // Text that is not a plain integer leaves the 4 in place, including "1e2", which a number
  // conversion would accept as 100. An empty box counts as 0 without a toast, and a negative
  // number is raised to 0 with one.
  it.each([
    ["abc", 4, ["请输入整数"]],
    ["2.5", 4, ["请输入整数"]],
    ["1e2", 4, ["请输入整数"]],
    ["", 0, []],
    ["-3", 0, ["数量不能小于0"]],
    ["12", 12, []],
  ])("typing %j sets the amount to %s", (text, amount, toasts) => {
    const popup = exchange(25);
    popup.num = 4;
    type(text);
    expect(popup.num).toBe(amount);
    expect(rig.toasts).toEqual(toasts);
    expect(sentOf(ProtocolEnums.S_DEBRIS_EXCHANGE)).toHaveLength(0);
  });

  it("an amount of 0 gives its toast and sends nothing", () => {
    exchange(0);
    rig.engine.emitTouchEnd(nodeOf(KEY, "btn_duihuan_sx"));
    expect(rig.toasts).toEqual(["请选择兑换数量"]);
    expect(sentOf(ProtocolEnums.S_DEBRIS_EXCHANGE)).toHaveLength(0);
  });

  it("sends once until the reply; new heroes go into the store before the popup closes", () => {
    exchange(25, 6);
    rig.engine.emitTouchEnd(nodeOf(KEY, "btn_duihuan_sx"));
    // A second tap while the first request is unanswered; one request with the 6 missing shards is
    // expected.
    rig.engine.emitTouchEnd(nodeOf(KEY, "btn_duihuan_sx"));
    const sent = sentOf(ProtocolEnums.S_DEBRIS_EXCHANGE);
    expect(sent.map((r) => r.params)).toEqual([{ heroId: 3803, num: 6 }]);
    const reward = vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
    let storedAtBook: unknown = null;
    // Reads the store from inside the message handler. That proves the new hero was already stored
    // when the message went out, which an assertion after the reply could not show.
    MsgMgr.on(MsgEnums.REFRESHTUJIAN, () => {
      storedAtBook = GameDataModel.getHeroInfo(3802).heroId;
    });
    GameDataModel.heroMap = {};
    // The second entry has no hero id and must not break the handling of the first.
    sent[0]!.cb!({ ret: 0, dataChange: { newHero: [{ heroId: 3802, lv: 1, starLv: 2 }, { lv: 3 }] } });
    expect(reward).toHaveBeenCalledWith({ 3903: 6 });
    expect(storedAtBook).toBe(3802);
    // Stored raw, then computed on the first read like any other hero.
    expect(GameDataModel.getHeroInfo(3802).physicsAtk).toBeGreaterThan(0);
    expect(UIMgr.allModuleInstance.get(KEY)).toBeUndefined();
    expect(GameCommonFunc.needChangeNum).toBe(0);
  });

  it("a reply after the popup closed stores the new heroes but opens no reward", () => {
    exchange(25, 6);
    rig.engine.emitTouchEnd(nodeOf(KEY, "btn_duihuan_sx"));
    // The popup is closed with the request still open, and the waits let its opening and closing
    // finish.
    rig.engine.advance(1000);
    rig.engine.emitTouchEnd(nodeOf(KEY, "blankExit"));
    rig.engine.advance(500);
    expect(UIMgr.allModuleInstance.get(KEY)).toBeUndefined();
    const reward = vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
    const book = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHTUJIAN, book);
    GameDataModel.heroMap = {};
    // The late reply still has to update shared data and announce it once, but a reward must not
    // appear for a popup the player has left.
    sentOf(ProtocolEnums.S_DEBRIS_EXCHANGE)[0]!.cb!({
      ret: 0,
      dataChange: { newHero: [{ heroId: 3802, lv: 1 }] },
    });
    expect(GameDataModel.getHeroInfo(3802).heroId).toBe(3802);
    expect(book).toHaveBeenCalledTimes(1);
    expect(reward).not.toHaveBeenCalled();
  });

  it("an item without a common shard leaves the popup hidden, logged", () => {
    rig = setUpStarUp();
    // 10003 has no common shard to exchange from. The popup instance exists, but it stays hidden
    // and a warning is logged.
    UIMgr.dispatch(KEY, MsgEnums.DEBRISEXCHANGE, 10003);
    rig.engine.advance(20);
    expect(view<DebrisExchange>(KEY).isShow).toBe(false);
    expect(console.warn).toHaveBeenCalled();
  });
});
