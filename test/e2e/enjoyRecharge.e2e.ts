import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeRewardPopup, logInAs, tapFunction, toast, waitTextMatch } from "./mainScreen";

// The recharge-benefits hub of a "mid" player against the stand-in, from the main screen's
// benefits button: the tab titles and points, the flash sale (a free pack, then the one-key
// bundle of the rest by a double tap), a refused weekly deal, the daily-recharge order and its
// go button, the cards (days left, a month card whose reply comes after the hub closed), the
// watch-ad slots and task, the month-card link, and the cumulative recharge's claim; the tab row,
// longer than its place, dragged inside its mask to its last tab.

const HUB = `${MAIN_UI}/rechargeView`;
const TABS = `${HUB}/img_xuanzelan_xfqd/scrollView/view/content`;
const PAGES = `${HUB}/view`;
const FLASH = `${PAGES}/heartKill`;
const DEALS = `${PAGES}/weekOdds`;
const DAILY = `${PAGES}/dayCharge`;
const CARDS = `${PAGES}/superPrivilege`;
const ADS = `${PAGES}/watchAdView`;
const CUMULATIVE = `${PAGES}/addRecharge`;
const PACK_ROWS = (page: string) => `${page}/UIScrollView/view/content/recruitAchieveItem`;
const BENEFITS = 244;
const BUY_GIFT = 11102;
const CLAIM_TASK = 12108;

// Its pages open and count down by the servers' day: the world and the page run from an afternoon of it.
const s = useLoginRoad("enjoyRecharge", () => startStandIn({ startAt: serverInstant("14:30:00") }));

const sentSince = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since).map((r) => r.data);
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "hidden", timeout: WAIT_MS });

/** The drawn rows' texts of a child, top to bottom. */
function rowTexts(rows: string, child: string): Promise<string[]> {
  return s.page.$$eval(
    nodeSelector(rows),
    (els, sub) =>
      els
        .filter((el) => el.getBoundingClientRect().height > 0 && getComputedStyle(el).visibility !== "hidden")
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((el) => {
          const label = el.querySelector(`[data-path="${el.getAttribute("data-path")}/${sub}"]`);
          return (label?.textContent ?? "").trim();
        }),
    child,
  );
}

/** The place among the rows (in page order) of the drawn row whose child reads the text. */
async function rowWith(rows: string, child: string, text: string): Promise<number> {
  const at = await s.page.$$eval(
    nodeSelector(rows),
    (els, [sub, want]) =>
      els.findIndex((el) => {
        const label = el.querySelector(`[data-path="${el.getAttribute("data-path")}/${sub}"]`);
        return el.getBoundingClientRect().height > 0 && (label?.textContent ?? "").trim() === want;
      }),
    [child, text] as const,
  );
  if (at < 0) throw new Error(`no drawn row of ${rows} whose ${child} reads ${text}`);
  return at;
}

async function chooseTab(id: number): Promise<void> {
  await s.road.tap(`${TABS}/${id}`);
}

async function openHub(): Promise<void> {
  await tapFunction(s.road, BENEFITS);
  await s.road.attached(HUB);
  await visible(`${TABS}/10009`);
}

describe("the recharge-benefits hub", () => {
  it("walks the flash sale, deals, daily recharge, cards, watch-ad and cumulative pages", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await openHub();
    await s.road.waitText(`${TABS}/10009/lab`, "限时秒杀");
    await s.road.waitText(`${TABS}/10031/lab`, "累计充值");
    await visible(`${TABS}/10009/redPoint`);
    await visible(`${TABS}/10031/redPoint`);

    // Flash sale: the free pack, then the rest as one bundle whatever the double tap.
    await visible(FLASH);
    await expect.poll(() => rowTexts(PACK_ROWS(FLASH), "lab1"), { timeout: WAIT_MS }).toHaveLength(3);
    let since = s.road.lastSeq();
    const free = await rowWith(PACK_ROWS(FLASH), "lab1", "免费礼包");
    await s.road.tapNth(`${PACK_ROWS(FLASH)}/btn_yellow`, free);
    await expect
      .poll(() => sentSince(BUY_GIFT, since), { timeout: WAIT_MS })
      .toEqual([{ giftId: 1101, num: 1 }]);
    await closeRewardPopup(s.road);
    await hidden(`${TABS}/10009/redPoint`);
    since = s.road.lastSeq();
    await s.road.waitText(`${FLASH}/oneKeyBtn/lab`, "￥12");
    await s.road.tapTwice(`${FLASH}/oneKeyBtn`);
    await expect
      .poll(() => sentSince(BUY_GIFT, since), { timeout: WAIT_MS })
      .toEqual([{ giftId: 277, num: 1 }]);
    await closeRewardPopup(s.road);
    await visible(`${FLASH}/shouqing`);
    expect(sentSince(BUY_GIFT, since)).toHaveLength(1);

    // Weekly deals, second toggle: a refusal without a message gets the client's own words.
    await chooseTab(10010);
    await visible(DEALS);
    await s.road.tap(`${DEALS}/img_zs2_xfqd/btn2`);
    const deals = `${DEALS}/UIScrollView/view/content/storeItem`;
    await expect.poll(() => rowTexts(deals, "lab1"), { timeout: WAIT_MS }).toEqual(["每周特惠", "每周限时"]);
    s.standIn.failNext({ id: BUY_GIFT, ret: 5, message: "" });
    await s.road.tapNth(`${deals}/btn_yellow`, await rowWith(deals, "lab1", "每周特惠"));
    await toast(s.road, "购买未成功");

    // Daily recharge: the reached reward first, the claimed one last, the go button on the
    // first locked reward; it leaves the hub for the recharge window.
    await chooseTab(10011);
    await visible(DAILY);
    await expect
      .poll(() => rowTexts(PACK_ROWS(DAILY), "lab1"), { timeout: WAIT_MS })
      .toEqual(["充值奖励一", "充值奖励二", "充值奖励三", "首充奖励"]);
    const locked = await rowWith(PACK_ROWS(DAILY), "lab1", "充值奖励二");
    await s.road.tapNth(`${PACK_ROWS(DAILY)}/goBtn`, locked);
    await s.road.detached(HUB);
    // The recharge window shows now, its discount draw over it: drawn, then put away; the
    // window's close brings the main screen back.
    const recharge = `${MAIN_UI}/Recharge`;
    const draw = `${MAIN_UI}/RechargeDrawDiscount`;
    await visible(`${draw}/btn_yellow`);
    await s.road.waitText(`${draw}/mask/lab1`, "?折");
    since = s.road.lastSeq();
    await s.road.tap(`${draw}/btn_yellow`);
    await expect.poll(() => sentSince(13775, since).length, { timeout: WAIT_MS }).toBe(1);
    await waitTextMatch(s.road, `${draw}/mask/lab2`, /^\d+折$/);
    await visible(`${draw}/btn_yellow`);
    await s.road.tap(`${draw}/btn_yellow`);
    await s.road.detached(draw);
    await visible(`${recharge}/bz_img_title/btn_close_pulic`);
    await s.road.tap(`${recharge}/bz_img_title/btn_close_pulic`);
    await hidden(recharge);
    await s.road.attached(CITY);

    // Cards: the week card's days from the privilege reply, then a month card whose reply is
    // held until the hub has closed.
    await openHub();
    await chooseTab(10012);
    await visible(CARDS);
    await s.road.waitText(`${CARDS}/card1/timeLab`, "已激活4天");
    await s.road.waitText(`${CARDS}/card1/buyBtn/lab`, "￥30续费");
    since = s.road.lastSeq();
    s.standIn.holdNext(BUY_GIFT);
    await s.road.tap(`${CARDS}/card2/buyBtn`);
    await expect
      .poll(() => sentSince(BUY_GIFT, since), { timeout: WAIT_MS })
      .toEqual([{ giftId: 1002, num: 1 }]);
    await s.road.closeBy(`${HUB}/title/js_img_fanhui`, HUB);
    expect(s.standIn.release(BUY_GIFT)).toBe(1);
    await closeRewardPopup(s.road);
    await openHub();
    await chooseTab(10012);
    await s.road.waitText(`${CARDS}/card2/buyBtn/lab`, "￥68续费");

    // Watch-ad: its point goes once chosen; the first slot's advert pays, the task is claimed
    // once whatever the double tap; the month-card line leads to the cards.
    await visible(`${TABS}/10030/redPoint`);
    await chooseTab(10030);
    await visible(ADS);
    await hidden(`${TABS}/10030/redPoint`);
    since = s.road.lastSeq();
    await s.road.tap(`${ADS}/list/slot1/btn`);
    await expect.poll(() => sentSince(13687, since), { timeout: WAIT_MS }).toEqual([{ shareId: 48 }]);
    await closeRewardPopup(s.road);
    await s.road.waitText(`${ADS}/list/slot1/num`, "限购：1/3");
    await s.road.waitText(`${ADS}/task/progressLab`, "3/3");
    since = s.road.lastSeq();
    await s.road.tapTwice(`${ADS}/task/btn`);
    await expect.poll(() => sentSince(CLAIM_TASK, since), { timeout: WAIT_MS }).toEqual([{ taskId: 170001 }]);
    await closeRewardPopup(s.road);
    expect(sentSince(CLAIM_TASK, since)).toHaveLength(1);
    await s.road.tap(`${ADS}/task/yueka`);
    await visible(CARDS);
    await hidden(ADS);

    // Cumulative: the tier's tasks, a claim, the claimed task drawn last.
    since = s.road.lastSeq();
    await chooseTab(10031);
    await visible(CUMULATIVE);
    await expect.poll(() => sentSince(13692, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    const tasks = `${CUMULATIVE}/UIScrollView/view/content/addRechargeItem`;
    await expect
      .poll(() => rowTexts(tasks, "lab"), { timeout: WAIT_MS })
      .toEqual(["累计充值6元", "累计充值30元", "累计充值98元"]);
    since = s.road.lastSeq();
    await s.road.tapNth(`${tasks}/btn1`, await rowWith(tasks, "lab", "累计充值6元"));
    await expect.poll(() => sentSince(CLAIM_TASK, since), { timeout: WAIT_MS }).toEqual([{ taskId: 340101 }]);
    await closeRewardPopup(s.road);
    await expect
      .poll(() => rowTexts(tasks, "lab"), { timeout: WAIT_MS })
      .toEqual(["累计充值30元", "累计充值98元", "累计充值6元"]);
    await hidden(`${TABS}/10031/redPoint`);
    await s.road.closeBy(`${HUB}/title/js_img_fanhui`, HUB);
    await s.road.attached(CITY);
  });

  it("scrolls a tab row longer than its place inside its mask: the last tab is dragged in and chosen", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await openHub();
    const last = `${TABS}/10034`;
    await visible(last);
    // The hub slides in: the mask is read where it comes to rest, and the drag starts there.
    const maskPath = `${HUB}/img_xuanzelan_xfqd/scrollView/view`;
    await s.road.restingBox(maskPath);
    const mask = await s.page.locator(nodeSelector(maskPath)).boundingBox();
    const right = async () => {
      const box = await s.page.locator(nodeSelector(last)).boundingBox();
      return box!.x + box!.width;
    };
    // The row runs on past its mask, and the mask stands inside the window.
    expect(mask!.x + mask!.width).toBeLessThanOrEqual(1280);
    expect(await right()).toBeGreaterThan(mask!.x + mask!.width);
    const y = mask!.y + mask!.height / 2;
    await s.page.mouse.move(mask!.x + mask!.width - 100, y);
    await s.page.mouse.down();
    await s.page.mouse.move(mask!.x + mask!.width - 300, y, { steps: 8 });
    await s.page.mouse.move(mask!.x + mask!.width - 500, y, { steps: 8 });
    await s.page.mouse.up();
    await expect.poll(right, { timeout: WAIT_MS }).toBeLessThanOrEqual(mask!.x + mask!.width + 1);
    await s.road.waitText(`${last}/lab`, "关卡基金");
    await s.road.tap(last);
    await visible(`${PAGES}/fundTaskView`);
    await s.road.closeBy(`${HUB}/title/js_img_fanhui`, HUB);
  });
});
