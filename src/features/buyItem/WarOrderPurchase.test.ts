/*
 * Checks the price, the request and the reply handling of a war order purchase against a mocked
 * session. Each test sets the stored counters and item counts, calls the purchase class, then
 * feeds a reply through the socket and reads back the game data and the recorded popups. View
 * dispatches are captured in a list that starts empty for each test, so no view opens. The
 * parameter tables are loaded afresh before each test and overlaid where a price matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadItemTables } from "../../common/testing/itemTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { openSession, receive, sentMessages, setUpShell, tearDownShell } from "../../game/testing/testKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { installShellHooks } from "../../shell/installShellHooks";
import { UserModel } from "../../shell/UserModel";
import { WarOrderPurchase } from "./WarOrderPurchase";

let engine: TestEngine;
/**
 * The arguments of each UIMgr.dispatch call, in call order.
 */
let opened: Array<[string, string, any]>;

beforeEach(() => {
  engine = setUpShell();
  installShellHooks();
  UserModel.instance.init();
  loadItemTables();
  opened = [];
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data) => void opened.push([key, name, data]));
});

afterEach(tearDownShell);

/**
 * The data of the reward popups so far. The list grows within a test, so a later expectation
 * repeats the earlier popups.
 */
const rewardPopups = () => opened.filter(([key]) => key === UIEnums.COMMONGETREWARD).map(([, , d]) => d);

describe("war orders", () => {
  // The start price in the loaded tables has to be 20 for these rows: 20 + 3 * 15 = 65, and 20 + 1
  // * 2.5 = 22.5, which rounds up to 23. A free purchase returns 0 before either parameter is
  // read.
  it.each([
    ["a free purchase left", { freeBuyNum: 1, goldBuyNum: 3 }, {}, 0],
    [
      "three gold purchases made",
      { freeBuyNum: 0, goldBuyNum: 3 },
      { "GOLD_BUY_WARODER_ PARAM": { value: "15" } },
      65,
    ],
    [
      "a fractional step rounds up",
      { freeBuyNum: 0, goldBuyNum: 1 },
      { "GOLD_BUY_WARODER_ PARAM": { value: "2.5" } },
      23,
    ],
    [
      "a step that is no number: unknown, never NaN",
      { freeBuyNum: 0, goldBuyNum: 1 },
      { "GOLD_BUY_WARODER_ PARAM": { value: "[10,20,30,50]" } },
      Number.POSITIVE_INFINITY,
    ],
  ])("%s", (_case, info, params, price) => {
    loadItemTables({ publicParamDB: params });
    GameDataModel.waroderInfo = info;
    expect(WarOrderPurchase.getBuyItemNeedNum(1)).toBe(price);
    // A kind other than 1 costs 0, even while the price of kind 1 is unknown.
    expect(WarOrderPurchase.getBuyItemNeedNum(2)).toBe(0);
  });

  it("buys through 11002, copies the counters and shows what was gained; a failure changes nothing", () => {
    const socket = openSession(engine);
    const events = vi.spyOn(BuryingMgr, "event");
    GameDataModel.setItemNum(10001, 50);
    GameDataModel.waroderInfo = { freeBuyNum: 1, goldBuyNum: 0, buyNum: 5 };
    const done = vi.fn();
    WarOrderPurchase.sendBuyItem(1, done);
    expect(sentMessages(socket).map((m) => m.msgHead.id)).toEqual([ProtocolEnums.S_BUY_WAR_MAKES]);
    expect(events).toHaveBeenCalledWith(50014);
    // The count was 50 when the request went out, so 70 after the reply makes a gain of 20.
    receive(socket, 1002, { freeBuyNum: 0, goldBuyNum: 0, buyNum: 4, itemNumMap: { "10001": 70 } });
    expect(GameDataModel.getItemNum(10001)).toBe(70);
    expect(GameDataModel.waroderInfo).toEqual({ freeBuyNum: 0, goldBuyNum: 0, buyNum: 4 });
    expect(rewardPopups().map((d) => d.rewardList)).toEqual([[{ rewardId: 10001, num: 20 }]]);
    expect(done).toHaveBeenCalledTimes(1);

    // With no gold purchase made the price is 20 + 0 * 10, a finite number, so the second request
    // does go out and it is the reply that fails.
    loadItemTables({ publicParamDB: { "GOLD_BUY_WARODER_ PARAM": { value: "10" } } });
    WarOrderPurchase.sendBuyItem(1, done);
    socket.receive(JSON.stringify({ msgHead: { id: 1002 }, data: { ret: 2, message: "no" } }));
    expect(GameDataModel.waroderInfo).toEqual({ freeBuyNum: 0, goldBuyNum: 0, buyNum: 4 });
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("a reply without the count shows no NaN: the stored count decides", () => {
    const socket = openSession(engine);
    GameDataModel.setItemNum(10001, 50);
    GameDataModel.waroderInfo = { freeBuyNum: 1 };
    WarOrderPurchase.sendBuyItem(1);
    receive(socket, 1002, { freeBuyNum: 0, goldBuyNum: 0, buyNum: 4 });
    // A gain of 0 still acknowledges the purchase, with an empty popup.
    expect(rewardPopups().map((d) => d.rewardList)).toEqual([[]]);
    GameDataModel.waroderInfo = { freeBuyNum: 1 };
    WarOrderPurchase.sendBuyItem(1);
    // The count held at sending was 50, so the popup shows 65 - 50 = 15 although this reply
    // carries no count.
    GameDataModel.setItemNum(10001, 65); // counted by another message meanwhile
    receive(socket, 1002, { freeBuyNum: 0 });
    expect(rewardPopups().map((d) => d.rewardList)).toEqual([[], [{ rewardId: 10001, num: 15 }]]);
  });

  it("refuses a purchase whose price is unknown, with a tip and no request", () => {
    const socket = openSession(engine);
    loadItemTables({ publicParamDB: { "GOLD_BUY_WARODER_ PARAM": { value: "[10,20,30,50]" } } });
    const tip = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    GameDataModel.waroderInfo = { freeBuyNum: 0, goldBuyNum: 1 };
    WarOrderPurchase.sendBuyItem(1);
    expect(sentMessages(socket)).toEqual([]);
    expect(tip).toHaveBeenCalledTimes(1);
  });
});
