import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeRewardPopup, logInAs, REWARD, tapBuilding, toast } from "./mainScreen";

// The cross-server area of the "late" account against the stand-in: from building 113 into the
// area (its bar, the next-season countdown, the bottom bar unfolded), the season reward claimed
// by a double tap (one claim), the ladder's spot (the ladder screen and back), the shop's hero tab with a purchase of two, a count over the limit, the grade lock, a
// purchase whose reply comes after the shop closed, a closed spot, a chat line and the bar's way
// back to the main city.

const AREA = `${MAIN_UI}/CrossServerMain`;
const SHOP = `${MAIN_UI}/CrossServerShop`;
const DIALOG = `${MAIN_UI}/ActivityExchange`;
const CELLS = `${SHOP}/scrollView/view/content`;
const BAR = `${AREA}/chat/ChatView`;

// Its pages open and count down by the servers' day: the world and the page run from an afternoon of it.
const s = useLoginRoad("crossServerArea", () => startStandIn({ startAt: serverInstant("14:30:00") }));

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const frames = () =>
  s.road.inClient("await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));");

/** Opens the quantity dialog of a shop cell, raises the count by `more` and confirms. */
async function buy(cell: number, more: number): Promise<void> {
  await visible(`${CELLS}/crossServerShopItem_${cell}/priceBtn`);
  await s.road.tap(`${CELLS}/crossServerShopItem_${cell}/priceBtn`);
  await visible(`${DIALOG}/btn3`);
  await s.page.waitForTimeout(400);
  for (let i = 0; i < more; i++) await s.road.tap(`${DIALOG}/btn2`);
  await expect
    .poll(async () => (await s.road.textOf(`${DIALOG}/lab3`)).replace(/\n/g, ""), { timeout: WAIT_MS })
    .toBe(`数量：${1 + more}/5`);
  await s.road.tap(`${DIALOG}/btn3`);
}

describe("cross-server area and shop", () => {
  it("enters, claims the season reward once, buys in the shop within its limits and goes home by the bar", async () => {
    await logInAs(s.road, s.nextAccount("late"));
    let since = s.road.lastSeq();
    await tapBuilding(s.road, 113);
    await s.road.attached(AREA);
    await expect.poll(() => requestsOf(13423, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${BAR}/jumpBtn`);
    await expect.poll(() => requestsOf(13801, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.page
      .locator(nodeSelector(`${AREA}/cutDownTip`), { hasText: /第七赛季开启：1天\d\d:\d\d:\d\d/ })
      .waitFor({ state: "visible", timeout: WAIT_MS });

    // More than seven bottom buttons: the fold control shows; unfolding fades the rest in.
    await visible(`${AREA}/right/btn_shensuo`);
    const rest = () =>
      s.road.inClient<number[]>(`
        const { find } = await import("/src/engine/core/find.ts");
        return find(${JSON.stringify(`${AREA}/right/bottom1`)}).children.slice(7).filter((c) => c.active).map((c) => c.opacity);`);
    expect((await rest()).every((o) => o === 0)).toBe(true);
    await s.road.tap(`${AREA}/right/btn_shensuo`);
    await expect.poll(async () => (await rest()).every((o) => o === 255), { timeout: WAIT_MS }).toBe(true);
    expect((await rest()).length).toBeGreaterThan(0);

    // The season reward box tapped twice while the claim is out: one claim, its popup, box gone.
    since = s.road.lastSeq();
    await visible(`${AREA}/rewardBox`);
    s.standIn.holdNext(13708);
    await s.road.tap(`${AREA}/rewardBox`);
    await expect.poll(() => requestsOf(13708, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.tap(`${AREA}/rewardBox`);
    await frames();
    expect(requestsOf(13708, since)).toHaveLength(1);
    s.standIn.release(13708);
    await s.page
      .locator(nodeSelector(REWARD), { hasText: "第6赛季 排名第12名" })
      .waitFor({ state: "attached", timeout: WAIT_MS });
    await closeRewardPopup(s.road);
    await hidden(`${AREA}/rewardBox`);
    await expect
      .poll(() =>
        s.road.inClient<number[]>(`
        const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
        return [...GameDataModel.redTipList];`),
      )
      .not.toContain(100);

    // The ladder's spot now leads to the ladder screen; its back button returns to the area.
    since = s.road.lastSeq();
    await s.road.tap(`${AREA}/map/btn6`);
    await s.road.attached(`${MAIN_UI}/CrossServerGame/backBtn`);
    await expect.poll(() => requestsOf(13701, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13708, since)).toHaveLength(0);
    await s.page.waitForTimeout(300);
    await s.road.tap(`${MAIN_UI}/CrossServerGame/backBtn`);
    await visible(`${AREA}/map/btn2`);

    // The shop's hero tab: two of the first good.
    since = s.road.lastSeq();
    await s.road.tap(`${AREA}/map/btn2`);
    await s.road.attached(SHOP);
    await expect.poll(() => requestsOf(13682, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.tap(`${SHOP}/tabs/btn2`);
    await buy(0, 1);
    await expect
      .poll(() => requestsOf(13683, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ giftId: 970001, num: 2 }]);
    await s.road.detached(DIALOG);
    await closeRewardPopup(s.road);
    await s.road.waitText(`${CELLS}/crossServerShopItem_0/limit`, "限购:2/5");

    // Four more would pass the limit: refused before anything is sent; the dialog stays.
    since = s.road.lastSeq();
    await buy(0, 3);
    await toast(s.road, "数量超出上限");
    await frames();
    expect(requestsOf(13683, since)).toHaveLength(0);
    await s.road.closeBy(`${DIALOG}/closeBtn`, DIALOG);

    // The sold-out good has no price button; the locked one names its grade.
    await visible(`${CELLS}/crossServerShopItem_1/soldOut`);
    await hidden(`${CELLS}/crossServerShopItem_1/priceBtn`);
    await s.road.waitText(`${CELLS}/crossServerShopItem_2/lock/lab`, "钻石段位解锁");

    // One more, the shop left before its reply: the reply still counts.
    since = s.road.lastSeq();
    s.standIn.holdNext(13683);
    await buy(0, 0);
    await expect.poll(() => requestsOf(13683, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.detached(DIALOG);
    await s.road.closeBy(`${SHOP}/left/closeBtn`, SHOP);
    await visible(`${AREA}/map/btn2`);
    s.standIn.release(13683);
    await closeRewardPopup(s.road);
    await expect
      .poll(() =>
        s.road.inClient<number>(`
        const { CrossServerModel } = await import("/src/features/crossServer/CrossServerModel.ts");
        return CrossServerModel.ins.shopMap?.[970001]?.buyNum ?? -1;`),
      )
      .toBe(3);
    await s.road.tap(`${AREA}/map/btn2`);
    await s.road.waitText(`${CELLS}/crossServerShopItem_0/limit`, "限购:3/5");
    await s.road.closeBy(`${SHOP}/left/closeBtn`, SHOP);

    // A spot not open yet.
    await visible(`${AREA}/map/btn1`);
    await s.road.tap(`${AREA}/map/btn1`);
    await toast(s.road, "该区域暂未开放，敬请期待");

    // A chat line written with markup shows on the area's bar as typed.
    expect(s.standIn.push(3001, { type: 1, content: "论剑", uId: 9005, uName: "<b>x</b>", uPic: 1002 })).toBe(
      1,
    );
    await s.page
      .locator(nodeSelector(`${BAR}/ticker`), { hasText: "<b>x</b>" })
      .waitFor({ state: "attached", timeout: WAIT_MS });

    // The bar's jump: the main city, the area gone.
    await s.road.tap(`${BAR}/jumpBtn`);
    await s.road.attached(CITY);
    await s.road.detached(AREA);
  });
});
