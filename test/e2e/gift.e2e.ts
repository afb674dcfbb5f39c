import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import {
  CAMPAIGN,
  closeRewardPopup,
  HERO_PANEL,
  logInAs,
  openCampaign,
  openHeroPanel,
  REWARD,
  rankStripSettled,
  tapFunction,
  toast,
  waitTextMatch,
} from "./mainScreen";

// The gift packs of a "mid" player in the real client against the stand-in: the limited packs'
// pager from the main screen (three pages, a money pack bought by a double tap, a refusal with
// and without the server's message, a reply held past the give-up time and released after the
// window closed), then the campaign map's help offer over both its tabs, the ranking strip's
// one-price pack and the hero panel's star-up pack.

const LIMIT = `${MAIN_UI}/LimitGift`;
const HELP = `${MAIN_UI}/HelpGift`;
const ONE = `${MAIN_UI}/OneRmbGift`;
const STAR = `${MAIN_UI}/ShengxingGift`;
const BUY_GIFT = 11102;
const LIMITED_FUNCTION = 234;
const GIVE_UP_MS = 20_000;

const s = useLoginRoad("gift", () => startStandIn());

const buys = (since: number) =>
  s.standIn.requests.filter((r) => r.id === BUY_GIFT && r.seq > since).map((r) => r.data);
const dots = () => s.page.locator(`[data-path^="${LIMIT}/layout/point"]:not([data-path$="/img"])`).count();
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });
const goldHeld = () =>
  s.road.inClient<number>(`
    const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
    return GameDataModel.getItemNum(10003);`);
const toasts = (text: string) => s.page.locator('[data-name="SimpleTip"]', { hasText: text }).count();

/** Waits until the pager's pages stand still with the page at `at` in front. */
async function pageInFront(at: number): Promise<void> {
  await expect
    .poll(
      () =>
        s.road.inClient<boolean>(`
          const { find } = await import("/src/engine/core/find.ts");
          const page = find(${JSON.stringify(`${LIMIT}/mask/page${at}`)});
          return !!page && Math.abs(page.x) < 0.5;`),
      { timeout: WAIT_MS },
    )
    .toBe(true);
}

/** A buy tap on a pager page, once the page's button stands. */
async function buyOnPage(at: number): Promise<void> {
  await pageInFront(at);
  await s.road.tap(`${LIMIT}/mask/page${at}/btn_huang_pulic`);
}

describe("gift packs", () => {
  it("buys limited packs one at a time with a clear answer each, then the help, one-price and star-up packs", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await tapFunction(s.road, LIMITED_FUNCTION);
    await s.road.attached(LIMIT);
    await expect.poll(dots, { timeout: WAIT_MS }).toBe(3);
    await pageInFront(0);
    await visible(`${LIMIT}/btn2`);
    await hidden(`${LIMIT}/btn1`);

    // Pack 102, a money pack with an hour left: the arrow, the countdown, a double tap, one purchase.
    await s.road.tap(`${LIMIT}/btn2`);
    await pageInFront(1);
    await waitTextMatch(s.road, `${LIMIT}/mask/page1/lb2`, /^00:5\d:\d\d\s*后结束$/);
    await s.road.waitText(`${LIMIT}/mask/page1/btn_huang_pulic/lab`, "￥30");
    let since = s.road.lastSeq();
    // Both taps land before any answer can: a player's quick double tap.
    await s.road.tapTwice(`${LIMIT}/mask/page1/btn_huang_pulic`);
    await expect.poll(() => buys(since), { timeout: WAIT_MS }).toEqual([{ giftId: 102, num: 1 }]);
    await closeRewardPopup(s.road);
    expect(buys(since)).toHaveLength(1);
    await expect.poll(dots, { timeout: WAIT_MS }).toBe(2);
    await pageInFront(0);

    // Refused by the server with its message: that toast, no reward, the gold as it was.
    const gold = await goldHeld();
    s.standIn.failNext({ id: BUY_GIFT, ret: 5, message: "礼包已售罄" });
    await buyOnPage(0);
    await toast(s.road, "礼包已售罄");
    expect(await s.page.locator(nodeSelector(REWARD)).count()).toBe(0);
    expect(await goldHeld()).toBe(gold);

    // Refused with an empty message: the client's own text.
    s.standIn.failNext({ id: BUY_GIFT, ret: 5, message: "" });
    await buyOnPage(0);
    await toast(s.road, "购买未成功");

    // No answer: after the give-up time the waiting text, again on a tap, nothing more sent.
    since = s.road.lastSeq();
    s.standIn.holdNext(BUY_GIFT);
    await buyOnPage(0);
    await expect.poll(() => buys(since).length, { timeout: WAIT_MS }).toBe(1);
    const WAITING = "购买结果确认中，请稍后查看";
    await s.page
      .locator('[data-name="SimpleTip"]', { hasText: WAITING })
      .first()
      .waitFor({ state: "attached", timeout: GIVE_UP_MS + WAIT_MS });
    // Once that toast has gone, a tap brings it again (taps while the loading overlay still
    // blocks reach nothing: the player taps again).
    await expect.poll(() => toasts(WAITING), { timeout: 2 * WAIT_MS }).toBe(0);
    await expect
      .poll(
        async () => {
          await s.road.tap(`${LIMIT}/mask/page0/btn_huang_pulic`);
          await s.page.waitForTimeout(300);
          return toasts(WAITING);
        },
        { timeout: 2 * WAIT_MS, interval: 700 },
      )
      .toBeGreaterThan(0);
    expect(buys(since)).toHaveLength(1);
    await s.road.closeBy(`${LIMIT}/mask/page0/closeBtn`, LIMIT);

    // The held reply arrives after the window closed: applied in full.
    expect(s.standIn.release(BUY_GIFT)).toBe(1);
    await closeRewardPopup(s.road);
    await expect.poll(goldHeld, { timeout: WAIT_MS }).toBe(gold - 100);
    await tapFunction(s.road, LIMITED_FUNCTION);
    await s.road.attached(LIMIT);
    await expect.poll(dots, { timeout: WAIT_MS }).toBe(1);
    await s.road.waitText(`${LIMIT}/mask/page0/btn_huang_pulic/lab`, "200元宝");
    await s.road.closeBy(`${LIMIT}/mask/page0/closeBtn`, LIMIT);

    // The campaign map's help offer: the first pack, then the second tab, then closed.
    await openCampaign(s.road);
    const helpButton = `${CAMPAIGN}/right/layout1/btn_cgzl_yl`;
    await visible(helpButton);
    await s.road.tap(helpButton);
    await s.road.attached(HELP);
    await visible(`${HELP}/rechargeBtn`);
    await s.road.waitText(`${HELP}/rechargeBtn/lab`, "￥6");
    since = s.road.lastSeq();
    await s.road.tap(`${HELP}/rechargeBtn`);
    await closeRewardPopup(s.road);
    await s.road.waitText(`${HELP}/rechargeBtn/lab`, "￥30");
    await s.road.tap(`${HELP}/rechargeBtn`);
    await closeRewardPopup(s.road);
    await s.road.detached(HELP);
    await hidden(helpButton);
    expect(buys(since)).toEqual([
      { giftId: 1431, num: 1 },
      { giftId: 1432, num: 1 },
    ]);

    // The ranking strip's one-price pack.
    since = s.road.lastSeq();
    await visible(`${CAMPAIGN}/diffRank/giftBtn`);
    await rankStripSettled(s.road);
    await s.road.tap(`${CAMPAIGN}/diffRank/giftBtn`);
    await s.road.attached(ONE);
    await s.road.waitText(`${ONE}/btn/lab`, "￥ 1");
    await s.road.tap(`${ONE}/btn`);
    await closeRewardPopup(s.road);
    await s.road.detached(ONE);
    expect(buys(since)).toEqual([{ giftId: 1435, num: 1 }]);

    // The hero panel's star-up pack of the first hero: its id goes as the text of digits.
    since = s.road.lastSeq();
    await openHeroPanel(s.road);
    await s.road.tap(`${HERO_PANEL}/roleList/scrollView/view/content/item0`);
    await visible(`${HERO_PANEL}/roleImg/btn_sxgift`);
    await s.road.tap(`${HERO_PANEL}/roleImg/btn_sxgift`);
    await s.road.attached(STAR);
    await s.road.waitText(`${STAR}/btn/lab`, "￥30");
    await s.road.tap(`${STAR}/btn`);
    await closeRewardPopup(s.road);
    await s.road.detached(STAR);
    expect(buys(since)).toEqual([{ giftId: "60571", num: 1 }]);
  });
});
