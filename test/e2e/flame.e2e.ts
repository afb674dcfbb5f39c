import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeRewardPopup, logInAs, REWARD, tapBuilding, toast, waitTextMatch } from "./mainScreen";

// The sacred-flame lottery of a "late" player, in the real client against the stand-in: the
// gold counter's plus opens the recharge window, its discount draw is tried and put away, then
// the lottery tab: the free single (a double tap, one draw), its repeat, a ten-draw that wins a
// new hero twice (one showcase, then shards), a draw left unanswered past the give-up time, the
// welfare boxes (a claim by the wobbling box), the prize pool and the token exchange (short,
// then at exactly the price); the cross-server shelf's countdown, renewal and purchase. Then
// with shares on, the main screen's blessing wheel spins to the prize and is in cooldown after.

const WINDOW = `${MAIN_UI}/Recharge`;
const TABS = `${WINDOW}/img_xuanzelan_xfqd/btnLayout`;
const DRAW = `${MAIN_UI}/RechargeDrawDiscount`;
const PAGE = `${WINDOW}/viewNode/shengHuoLing`;
const SHELF = `${WINDOW}/viewNode/crossTimeLimitGift`;
const FULI = `${MAIN_UI}/shengHuoLingFuLi`;
const POOL = `${MAIN_UI}/shengHuoLingJiangChi`;
const EXCHANGE = `${MAIN_UI}/duiHuanView`;
const TIP = `${MAIN_UI}/CommonTip`;
const SHOW = `${MAIN_UI}/HeroRecruitAction`;
const ACTIVITY = `${MAIN_UI}/ActivityExchange`;
const WHEEL = `${MAIN_UI}/BlessingReward`;
const DRAW_ID = 16114;

// Its pages open and count down by the servers' day: the world and the page run from an afternoon of it.
const s = useLoginRoad("flame", () => startStandIn({ startAt: serverInstant("14:30:00") }));

const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since).map((r) => r.data);
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });

/** Walks a new hero's showcase: each tap once the hint shows goes on to the next hero or closes it. */
async function walkShowcase(): Promise<number> {
  await visible(`${SHOW}/bg`);
  const view = s.page.locator(nodeSelector(SHOW));
  let heroes = 0;
  while ((await view.count()) > 0 && heroes < 4) {
    await visible(`${SHOW}/hint`);
    heroes += 1;
    await s.road.tap(`${SHOW}/bg`);
    await s.page.waitForTimeout(500);
  }
  await s.road.detached(SHOW);
  return heroes;
}

/** Closes the reward popup, walking the showcases it hands new heroes to on the way. */
async function closeRewards(showcases: number): Promise<void> {
  for (let i = 0; i < showcases; i += 1) expect(await walkShowcase()).toBe(1);
  await closeRewardPopup(s.road);
}

async function openWindow(): Promise<void> {
  await s.road.tap(`${CITY}/left/item2/add`);
  await s.road.attached(WINDOW);
  await visible(`${TABS}/4`);
}

describe("the sacred-flame lottery", () => {
  it("draws free and paid, opens the boxes, exchanges tokens for a hero and buys from the cross-server shelf", async () => {
    await logInAs(s.road, s.nextAccount("late"));
    let since = s.road.lastSeq();
    await openWindow();
    // No discount yet: the gold page offers its draw first, which is tried and put away.
    await visible(`${DRAW}/btn_yellow`);
    await s.road.tap(`${DRAW}/btn_yellow`);
    await expect.poll(() => requestsOf(13775, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.waitText(`${DRAW}/mask/lab2`, "8折");
    await s.road.tap(`${DRAW}/btn_yellow`);
    await s.road.detached(DRAW);

    since = s.road.lastSeq();
    await s.road.tap(`${TABS}/4`);
    await expect.poll(() => requestsOf(16113, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.waitText(`${PAGE}/btnOne/freeLab`, "本次免费");

    // The free single: a double tap sends one draw; its popup offers the repeat at 280.
    await s.road.tapTwice(`${PAGE}/btnOne`);
    await expect.poll(() => requestsOf(DRAW_ID, since), { timeout: WAIT_MS }).toEqual([{ num: 1 }]);
    await s.road.waitText(`${REWARD}/btnBuyAgain/laNum`, "280");
    expect(requestsOf(DRAW_ID, since)).toHaveLength(1);
    await s.road.tap(`${REWARD}/btnBuyAgain`);
    await expect.poll(() => requestsOf(DRAW_ID, since).length, { timeout: WAIT_MS }).toBe(2);
    // The first popup leaves as the repeat goes out; the repeat's own popup comes after its effect.
    await s.road.detached(REWARD);
    await closeRewards(0);

    // Ten draws: ten effect slots, then hero 3103 twice, one showcase and then its shards.
    await s.road.tap(`${PAGE}/btnTen`);
    await expect.poll(() => requestsOf(DRAW_ID, since).at(-1), { timeout: WAIT_MS }).toEqual({ num: 10 });
    await visible(`${PAGE}/effects/eft10`);
    await closeRewards(1);

    // A draw whose answer waits: the page gives up after the request give-up time and answers again.
    s.standIn.holdNext(DRAW_ID);
    await s.road.tap(`${PAGE}/btnTen`);
    await expect.poll(() => requestsOf(DRAW_ID, since).length, { timeout: WAIT_MS }).toBe(4);
    await s.page
      .locator('[data-name="SimpleTip"]', { hasText: "购买结果确认中，请稍后查看" })
      .first()
      .waitFor({ state: "attached", timeout: 30_000 });
    s.standIn.release(DRAW_ID);
    await closeRewards(0);
    await s.road.closeBy(`${WINDOW}/bz_img_title/btn_close_pulic`, WINDOW);

    // The window again: the lottery tab reads the counts the late answer left.
    since = s.road.lastSeq();
    await openWindow();
    await s.road.tap(`${TABS}/4`);
    await expect.poll(() => requestsOf(16113, since).length, { timeout: WAIT_MS }).toBe(1);
    await waitTextMatch(s.road, `${PAGE}/luckLab`, /66$/);

    // 22 draws over the thresholds 10 … 50: two boxes to claim, the first wobbling.
    await s.road.tap(`${PAGE}/btnWelfare`);
    await s.road.waitText(`${FULI}/drawLab`, "22");
    await s.road.tap(`${FULI}/boxes/box1`);
    await expect.poll(() => requestsOf(12108, since), { timeout: WAIT_MS }).toEqual([{ taskId: 3701 }]);
    await closeRewards(0);
    await visible(`${FULI}/boxes/box1/open`);
    await s.road.closeBy(`${FULI}/closeBtn`, FULI);

    await s.road.tap(`${PAGE}/btnPool`);
    await waitTextMatch(s.road, `${POOL}/tier1/odds`, /2\.97%/);
    await s.road.closeBy(`${POOL}/closeBtn`, POOL);

    // 300 tokens from the box: the first hero costs 500 (the confirm closes the exchange),
    // the second exactly 300.
    await s.road.tap(`${PAGE}/btnExchange`);
    await visible(`${EXCHANGE}/exchangeBtn`);
    await s.road.tap(`${EXCHANGE}/exchangeBtn`);
    await waitTextMatch(s.road, `${TIP}/lab`, /圣火令不足/);
    await s.road.tap(`${TIP}/pulic_btn_yellow`);
    await s.road.detached(EXCHANGE);
    await s.road.tap(`${PAGE}/btnExchange`);
    await s.road.tap(`${EXCHANGE}/list/view/content/item1`);
    await waitTextMatch(s.road, `${EXCHANGE}/exchangeBtn/lab`, /300/);
    await s.road.tapTwice(`${EXCHANGE}/exchangeBtn`);
    await expect.poll(() => requestsOf(16115, since), { timeout: WAIT_MS }).toEqual([{ itemId: 3101 }]);
    await walkShowcase();
    await visible(`${EXCHANGE}/owned`);
    await s.road.closeBy(`${EXCHANGE}/closeBtn`, EXCHANGE);

    // The cross-server shelf: its countdown, one renewal for a double tap, a purchase.
    await s.road.tap(`${TABS}/3`);
    await expect.poll(() => requestsOf(13682, since).length, { timeout: WAIT_MS }).toBe(1);
    await waitTextMatch(s.road, `${SHELF}/timeLab`, /距下次刷新/);
    // The renewal's answer waits, so that the second tap finds the first still on its way.
    s.standIn.holdNext(13684);
    await s.road.tapTwice(`${SHELF}/renewBtn`);
    await expect.poll(() => requestsOf(13684, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.tap(`${SHELF}/renewBtn`);
    await s.page.waitForTimeout(300);
    expect(requestsOf(13684, since)).toHaveLength(1);
    s.standIn.release(13684);
    await s.road.tap(`${SHELF}/list/content/crossServerShopItem_0/priceBtn`);
    await visible(`${ACTIVITY}/btn3`);
    await s.road.tap(`${ACTIVITY}/btn3`);
    await expect
      .poll(() => requestsOf(13683, since), { timeout: WAIT_MS })
      .toEqual([{ giftId: 970006, num: 1 }]);
    await closeRewards(0);
  });

  it("spins the blessing wheel to its prize after an advert, then keeps it in cooldown", async () => {
    await logInAs(s.road, s.nextAccount("late"), { shares: true });
    await s.road.attached(CITY);
    const since = s.road.lastSeq();
    await tapBuilding(s.road, 114);
    await waitTextMatch(s.road, `${WHEEL}/lab1`, /5\/5/);
    await s.road.tapTwice(`${WHEEL}/btn`);
    await expect.poll(() => requestsOf(13687, since), { timeout: WAIT_MS }).toEqual([{ shareId: 45 }]);
    // The prize, 200 gold, is slot 4's: the pointer comes to rest with that slot's light on.
    await visible(`${WHEEL}/light/img4`);
    await closeRewardPopup(s.road);
    await s.road.tap(`${WHEEL}/btn`);
    await toast(s.road, "冷却中，请稍后再转");
    expect(requestsOf(13687, since)).toHaveLength(1);
  });
});
