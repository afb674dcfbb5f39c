import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeRewardPopup, FIGHT, logInAs, tapFunction, toast, waitTextMatch } from "./mainScreen";

// The recharge window of a "mid" player without a first-recharge or discount record, in the
// real client against the stand-in: the gold counter's plus opens it, the discount draw rolls
// to 8 and flies into the gold page, a gold pack is bought at the discount (a double tap, one
// purchase) and a refused one changes nothing; then the first-recharge popup: tier 1 bought
// and its first day claimed, the second day refused by the server, tier 2 bought with its
// reply held past the popup's close, and the tier hero's skill demonstration.

const WINDOW = `${MAIN_UI}/Recharge`;
const PAGE = `${WINDOW}/viewNode/chongzhi`;
const PANEL = `${PAGE}/discount`;
const ROWS = `${PAGE}/itemBox`;
const DRAW = `${MAIN_UI}/RechargeDrawDiscount`;
const POPUP = `${MAIN_UI}/FirstGift`;
const FIRST = `${POPUP}/firstGiftPage2`;
const FIRST_RECHARGE_FUNCTION = 232;
const BUY_GIFT = 11102;

// Its pages open and count down by the servers' day: the world and the page run from an afternoon of it.
const s = useLoginRoad("recharge", () => startStandIn({ startAt: serverInstant("14:30:00") }));

const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since).map((r) => r.data);
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "hidden", timeout: WAIT_MS });
const badges = () => s.page.locator(`[data-path^="${ROWS}/item"][data-path$="/zhekou"]:visible`).count();

describe("the recharge window", () => {
  it("draws a discount, buys a gold pack at it, and buys and claims the first-recharge tiers", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    let since = s.road.lastSeq();
    await s.road.tap(`${CITY}/left/item2/add`);
    await s.road.attached(WINDOW);
    // The tab buttons come one by one; the cross-server tab waits for its function.
    await expect
      .poll(
        () =>
          // A tab's own caption only: the free-draw dot on the lottery tab carries a count label too.
          s.page
            .locator(`[data-path^="${WINDOW}/img_xuanzelan_xfqd/btnLayout/"][data-path$="/lab"]`)
            .evaluateAll((nodes) =>
              nodes
                .filter((n) => /\/btnLayout\/[^/]+\/lab$/.test(n.getAttribute("data-path") ?? ""))
                .map((n) => n.textContent ?? ""),
            ),
        { timeout: WAIT_MS },
      )
      .toEqual(["银两充值", "每日特惠", "每周特惠", "圣火令"]);
    await expect.poll(() => requestsOf(13774, since).length, { timeout: WAIT_MS }).toBe(1);

    // No discount yet: the draw is offered at once and cannot be tapped away.
    await visible(`${DRAW}/btn_yellow`);
    await s.road.waitText(`${DRAW}/mask/lab1`, "?折");
    await waitTextMatch(s.road, `${DRAW}/lab2`, /3/);
    await s.road.tapAt(`${DRAW}/black`, 0.04, 0.5);
    await s.page.waitForTimeout(300);
    await visible(`${DRAW}/btn_yellow`);
    since = s.road.lastSeq();
    await s.road.tap(`${DRAW}/btn_yellow`);
    await expect.poll(() => requestsOf(13775, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.waitText(`${DRAW}/mask/lab2`, "8折");
    await visible(`${DRAW}/btn_yellow`);
    await s.road.tap(`${DRAW}/btn_yellow`);
    await s.road.detached(DRAW);

    // The discount runs: badges on all six packs, the raised bonus, its countdown, "0/6".
    await expect.poll(badges, { timeout: WAIT_MS }).toBe(6);
    await s.road.waitText(`${ROWS}/item0/giveNum`, "22银两");
    await waitTextMatch(s.road, `${PANEL}/lab1`, /^01:59:\d\d$/);
    await s.road.waitText(`${PANEL}/taskProgress/lab2`, "0/6");

    // A double tap on the 6 pack's price: one purchase, granted with the discount progress.
    since = s.road.lastSeq();
    await s.road.tapTwice(`${ROWS}/item0/btn`);
    await expect
      .poll(() => requestsOf(BUY_GIFT, since), { timeout: WAIT_MS })
      .toEqual([{ giftId: 2001, num: 1 }]);
    await closeRewardPopup(s.road);
    expect(requestsOf(BUY_GIFT, since)).toHaveLength(1);
    await s.road.waitText(`${PANEL}/taskProgress/lab2`, "1/6");
    await hidden(`${ROWS}/item0/zhekou`);
    await expect.poll(badges, { timeout: WAIT_MS }).toBe(5);

    // A refused purchase: the server's message, the progress as it was.
    s.standIn.failNext({ id: BUY_GIFT, ret: 5, message: "支付未完成" });
    await s.road.tap(`${ROWS}/item1/btn`);
    await toast(s.road, "支付未完成");
    await s.road.waitText(`${PANEL}/taskProgress/lab2`, "1/6");
    await s.road.closeBy(`${WINDOW}/bz_img_title/btn_close_pulic`, WINDOW);

    // First recharge: tier 1, day 1, the buy label with its price.
    await tapFunction(s.road, FIRST_RECHARGE_FUNCTION);
    await s.road.attached(FIRST);
    await s.road.waitText(`${FIRST}/Recharge/lab`, "￥6 购买");
    since = s.road.lastSeq();
    await s.road.tap(`${FIRST}/Recharge`);
    await expect
      .poll(() => requestsOf(BUY_GIFT, since), { timeout: WAIT_MS })
      .toEqual([{ giftId: 1433, num: 1 }]);
    await closeRewardPopup(s.road);
    // The page reloads its record after the purchase and offers the claim.
    await expect.poll(() => requestsOf(13412, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await s.road.waitText(`${FIRST}/Recharge/lab`, "领取");
    await s.road.tap(`${FIRST}/Recharge`);
    await expect.poll(() => requestsOf(13522, since), { timeout: WAIT_MS }).toEqual([{ type: 1, day: 1 }]);
    await closeRewardPopup(s.road);
    await visible(`${FIRST}/img_yilingqu_pulic`);

    // Day 2 has not come yet: the claim is sent and refused, and nothing changes.
    await s.road.tap(`${FIRST}/layout/day2`);
    await s.road.waitText(`${FIRST}/Recharge/lab`, "领取");
    await s.road.tap(`${FIRST}/Recharge`);
    await toast(s.road, "未到领取时间");
    expect(requestsOf(13522, since)).toEqual([
      { type: 1, day: 1 },
      { type: 1, day: 2 },
    ]);
    await s.road.waitText(`${FIRST}/Recharge/lab`, "领取");

    // Tier 2 bought with its reply held: the popup is closed meanwhile, the grant still lands.
    await s.road.tap(`${FIRST}/btn2`);
    await s.road.waitText(`${FIRST}/Recharge/lab`, "￥68 购买");
    since = s.road.lastSeq();
    s.standIn.holdNext(BUY_GIFT);
    await s.road.tap(`${FIRST}/Recharge`);
    await expect
      .poll(() => requestsOf(BUY_GIFT, since), { timeout: WAIT_MS })
      .toEqual([{ giftId: 1434, num: 1 }]);
    await s.road.closeAt(`${POPUP}/blankExit`, POPUP, 0.03, 0.5);
    expect(s.standIn.release(BUY_GIFT)).toBe(1);
    await closeRewardPopup(s.road);

    await tapFunction(s.road, FIRST_RECHARGE_FUNCTION);
    await s.road.attached(FIRST);
    await s.road.tap(`${FIRST}/btn2`);
    await s.road.waitText(`${FIRST}/Recharge/lab`, "领取");

    // The tier hero's skill demonstration: a double tap asks once, and the battle plays it.
    since = s.road.lastSeq();
    await s.road.tapTwice(`${FIRST}/btn_yanshi_sclb`);
    await expect.poll(() => requestsOf(13587, since), { timeout: WAIT_MS }).toEqual([{ demoId: 1 }]);
    await s.road.attached(`${FIGHT}/fightEndBtn`);
    expect(requestsOf(13587, since)).toHaveLength(1);
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    await s.road.detached(FIGHT);
  });
});
