/*
 * Exercises the limited-time shelf inside the real recharge window, with requests caught before
 * they leave. `openShelf()` fixes the server time, opens the tab and answers its first request;
 * the tests then move time, tap or announce purchases and count what is waiting in `sent`. Because
 * `answer()` takes a request out of that list, a count of zero after it means nothing new was
 * asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildShelf from "../../../assets/prefab/recharge/crossTimeLimitGift";
import buildRecharge from "../../../assets/prefab/recharge/Recharge";
import buildLottery from "../../../assets/prefab/recharge/shengHuoLing";
import { ClickGuard } from "../../base/ClickGuard";
import { FunctionViews } from "../../common/FunctionViews";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { POPUP_PREFABS, partOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { RichText } from "../../engine/ui/RichText";
import { ClientConfig } from "../../framework/ClientConfig";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverAt } from "../../shell/testing/deviceZones";
import { CrossServerModel } from "../crossServer/CrossServerModel";
import { crossTimeLimitGift } from "./crossTimeLimitGift";

/** A device calendar instant: 19:59:58 local time. */
const BEFORE_EIGHT = serverAt(2027, 1, 15, 19, 59, 58);
const SHELF_PACK = 970006;
let engine: TestEngine;
let toasts: string[];
/**
 * Requests not yet answered, each with its id, its parameters and the callback that delivers the
 * reply.
 */
let sent: Array<[number, any, ReplyCallback]>;
const requests = (id: number) => sent.filter(([i]) => i === id);
/**
 * Several turns are awaited because a reply passes through a chain of promises before the page
 * redraws.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};
async function answer(id: number, body: Partial<ReplyBody> = {}): Promise<void> {
  probe.answerOldest(sent, id, body);
  await flush();
}
/**
 * A state reply with one pack on the shelf; `buyNum` is how many were bought and `freshNum` how
 * many renewals were made.
 */
const shop = (buyNum = 0, freshNum = 0) => ({
  fresh: { freshNum, danId: 1 },
  shopMap: { [SHELF_PACK]: { giftId: SHELF_PACK, type: 36, buyNum } },
});
const page = () => partOf(UIEnums.RECHARGE, "viewNode/crossTimeLimitGift").getComponent(crossTimeLimitGift)!;
const countdown = () =>
  partOf(UIEnums.RECHARGE, "viewNode/crossTimeLimitGift/timeLab").getComponent(RichText)!.string;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      ...POPUP_PREFABS,
      [UIEnums.RECHARGE]: () => ({ default: buildRecharge }),
      "prefab/recharge/crossTimeLimitGift": () => ({ default: buildShelf }),
      "prefab/recharge/shengHuoLing": () => ({ default: buildLottery }),
    },
    tables: { publicParamDB: { CROSS_SERVER_STORE_PARAM1: { value: "10|20" } } },
  }));
  // Puts the last click infinitely far back, so a click in an earlier test cannot hold up the
  // first one here.
  ClickGuard._lastClickBtnTime = Number.NEGATIVE_INFINITY;
  sent = [];
  // The stub records the request and gives no reply, so each test chooses when, or whether, one
  // arrives.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
  vi.spyOn(console, "warn").mockImplementation(() => {});
  GameDataModel.setItemNum(10003, 1000, false);
  GameDataModel.setItemNum(10066, 1000, false);
});
afterEach(() => {
  CrossServerModel.reset();
  ClientConfig.reset();
  tearDownMainView();
});

async function openShelf(now: number, body = shop()): Promise<void> {
  // The time has to be set before the window opens, since the countdown is worked out from it when
  // the reply comes in.
  Tool.serverTime = now;
  UIMgr.dispatch(UIEnums.RECHARGE, MsgEnums.SHOW_RECHARGE, { btnIndex: 3 });
  engine.advance(100);
  await answer(ProtocolEnums.S_CROSS_SERVER_SHOP_INFO, body);
}

describe("the cross-server limited-time shelf", () => {
  it("counts to 5 s past the next renewal hour, and after the last hour to midnight plus 5 s", async () => {
    await openShelf(BEFORE_EIGHT);
    // The renewal hours in the table are 10 and 20: from 19:59:58 to 20:00:00 is 2 s, plus 5 s
    // makes 7.
    expect(countdown()).toBe(`${DBMgr.getLang("dan_13")}<color=#00ff00>00:00:07</color>`);
    expect(partOf(UIEnums.RECHARGE, "viewNode/crossTimeLimitGift/list/content").children).toHaveLength(1);
    Tool.serverTime = serverAt(2027, 1, 15, 21);
    page().refreshShelf();
    // At 21:00 no renewal hour is left today, so it is 3 hours to midnight plus the 5 s.
    expect(countdown()).toContain("03:00:05");
  });

  it("asks for the state once when the countdown runs out and stops when the fresh state still has no time", async () => {
    await openShelf(BEFORE_EIGHT);
    const shelf = page();
    shelf.endTimeNum = 1;
    shelf.acc = 0;
    // 0.6 s is short of a full second. The second step makes 1.2 and takes the last second off,
    // which sends the request; the third finds the countdown at zero and sends nothing.
    shelf.update(0.6);
    expect(requests(ProtocolEnums.S_CROSS_SERVER_SHOP_INFO)).toHaveLength(0);
    shelf.update(0.6);
    shelf.update(0.6);
    expect(requests(ProtocolEnums.S_CROSS_SERVER_SHOP_INFO)).toHaveLength(1);
    // The server's clock is not past the boundary yet: no time left at all.
    vi.spyOn(CrossServerModel.ins, "getShopCutDown").mockReturnValue(0);
    await answer(ProtocolEnums.S_CROSS_SERVER_SHOP_INFO, shop());
    // Stopped rather than 0: a zero would make the page ask again straight away.
    expect(shelf.endTimeNum).toBe(-1);
    shelf.update(5);
    expect(requests(ProtocolEnums.S_CROSS_SERVER_SHOP_INFO)).toHaveLength(0);
  });

  it("renews once for a double tap and refuses without gold", async () => {
    await openShelf(BEFORE_EIGHT);
    const renew = partOf(UIEnums.RECHARGE, "viewNode/crossTimeLimitGift/renewBtn");
    engine.tap(renew);
    engine.tap(renew);
    // The first renewal has no reply yet, so the second tap is dropped.
    expect(requests(ProtocolEnums.S_CROSS_SERVER_SHOP_REFRESH)).toHaveLength(1);
    // The reply frees the renewal guard; without it the next tap would be stopped there and never
    // reach the gold check.
    await answer(ProtocolEnums.S_CROSS_SERVER_SHOP_REFRESH, shop(0, 1));
    GameDataModel.setItemNum(10003, 0, false);
    const short = vi.spyOn(FunctionViews, "ComViewItemDeficiency").mockImplementation(() => {});
    engine.tap(renew);
    expect(short).toHaveBeenCalledWith(10003);
    expect(requests(ProtocolEnums.S_CROSS_SERVER_SHOP_REFRESH)).toHaveLength(0);
  });

  // Two of this pack may be bought in all, as the last test shows, so one bought plus two more is
  // over the limit.
  it.each([
    ["over the limit", 2, 1, true, "超过"],
    ["sold out", 0, 2, true, null],
    ["on another tab", 1, 0, false, null],
  ])("ignores or refuses an announcement %s", async (_case, count, bought, shown, toast) => {
    await openShelf(BEFORE_EIGHT, shop(bought));
    // Choosing another tab takes the shelf out of the active tree, and the page then ignores the
    // announcement.
    if (!shown) MsgMgr.emit(MsgEnums.SELECT_RECHARGE_BAR, 4);
    engine.advance(100);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, SHELF_PACK, count);
    expect(requests(ProtocolEnums.S_CROSS_SERVER_SHOP_EXCHANGE)).toHaveLength(0);
    if (toast) expect(toasts.length).toBeGreaterThan(0);
  });

  it("buys an announced count once", async () => {
    await openShelf(BEFORE_EIGHT);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, SHELF_PACK, 2);
    // Clears the click interval, so that only the purchase still waiting for its reply can stop
    // the second announcement.
    ClickGuard._lastClickBtnTime = Number.NEGATIVE_INFINITY;
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, SHELF_PACK, 1);
    expect(requests(ProtocolEnums.S_CROSS_SERVER_SHOP_EXCHANGE).map(([, p]) => p)).toEqual([
      { giftId: SHELF_PACK, num: 2 },
    ]);
  });
});
