import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs, tapFunction, toast } from "./mainScreen";

// The welfare hub of a player whose server opened two days ago, in the real client against the
// stand-in: from the main screen's welfare button to the tabs (by sort, none for 10005), the
// exchange shop of 10002 (a package bought three at a time through the quantity dialog, a
// bought-out one refused, a refused purchase), the invite page (three friends: two milestones,
// one claimed by a double tap), the friend pack bought while the hub is closed (its tab gone on
// the next opening) and the banner's countdown and its go button.

const HUB = `${MAIN_UI}/ActivityEntrance`;
const TABS = `${HUB}/left/scrollView/view/content`;
const SHOP = `${HUB}/parent/activityType5`;
const ROWS = `${SHOP}/scrollView/view/content`;
const DIALOG = `${MAIN_UI}/ActivityExchange`;
const INVITE = `${HUB}/parent/activityType6`;
const BANNER = `${HUB}/parent/activityType1`;
const WELFARE = 201;
const COIN = 10060;

// Its pages open and count down by the servers' day: the world and the page run from an afternoon of it.
const s = useLoginRoad("welfare", () => startStandIn({ startAt: serverInstant("14:30:00") }));

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);

/** Waits until a rich text reads `text` (its coloured runs drawn apart). */
const waitRich = (path: string, text: string) =>
  expect.poll(async () => (await s.road.textOf(path)).replace(/\n/g, ""), { timeout: WAIT_MS }).toBe(text);

/** The package id each drawn row of the shop shows, in list order. */
const shownPackages = () =>
  s.road.inClient<number[]>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { activityType5Item } = await import("/src/features/qrkh/activityType5Item.ts");
    const content = find(${JSON.stringify(ROWS)});
    return (content?.children ?? [])
      .filter((c) => c.active)
      .sort((a, b) => b.y - a.y || a.x - b.x)
      .map((c) => c.getComponent(activityType5Item)?.giftId ?? 0);`);
const coins = () =>
  s.road.inClient<number>(`
    const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
    return GameDataModel.getItemNum(${COIN});`);
/** The row node showing package `id`. */
const rowOf = async (id: number) => {
  const order = await shownPackages();
  return `${ROWS}/activityType5Item${order.indexOf(id)}`;
};

describe("welfare hub", () => {
  it("lists the tabs, buys in the exchange shop, claims invites, buys the friend pack and follows the banner", async () => {
    // The development adapter's shares on, as the invite milestones need.
    await logInAs(s.road, s.nextAccount("welfare"), { shares: true });
    let since = s.road.lastSeq();
    await tapFunction(s.road, WELFARE);
    await s.road.attached(HUB);
    await visible(`${TABS}/leftBtn10002`);
    const tabs = await s.road.inClient<string[]>(`
      const { find } = await import("/src/engine/core/find.ts");
      return find(${JSON.stringify(TABS)}).children.map((c) => c.name);`);
    expect(tabs).toEqual([
      "leftBtn10002",
      "leftBtn10001",
      "leftBtn10003",
      "leftBtn10026",
      "leftBtn10016",
      "leftBtn10004",
    ]);
    await visible(`${TABS}/leftBtn10002/img`);

    // The exchange shop: the bought-out package last, the coin and gold counters.
    await visible(`${ROWS}/activityType5Item2/btn`);
    await expect.poll(shownPackages, { timeout: WAIT_MS }).toEqual([7101, 7103, 7102]);
    expect(requestsOf(11101, since).length).toBeLessThanOrEqual(1);
    await s.road.waitText(`${SHOP}/item/CurrencyItem1/num`, "70");
    // Its round is the star-soul round: five days left of it.
    await expect
      // Each shop tab keeps its own page under the same name; the one shown is read.
      .poll(async () => (await s.page.locator(`${nodeSelector(`${SHOP}/lab`)}:visible`).innerText()).trim(), {
        timeout: WAIT_MS,
      })
      .toMatch(/^本轮剩余:\s*4天23小时$/);
    await s.road.waitText(`${await rowOf(7102)}/lab2`, "剩余许愿次数：0");

    // Five left of 7101: the slider's far end prices 100 coins, above the 70 held.
    await s.road.tap(`${await rowOf(7101)}/btn`);
    await visible(`${DIALOG}/btn3`);
    await waitRich(`${DIALOG}/lab3`, "数量：1/5");
    // The knob is pressed where it rests once the dialog has grown in.
    const rest = await s.road.restingBox(`${DIALOG}/slider/img`);
    const knob = { x: rest.x + rest.width / 2, y: rest.y + rest.height / 2 };
    await s.page.mouse.move(knob.x, knob.y);
    await s.page.mouse.down();
    for (let i = 1; i <= 8; i++) await s.page.mouse.move(knob.x + i * 40, knob.y);
    await s.page.mouse.up();
    await waitRich(`${DIALOG}/lab3`, "数量：5/5");
    await s.page
      .locator(`${nodeSelector(`${DIALOG}/layout/lab`)}`, { hasText: "100" })
      .waitFor({ state: "visible", timeout: WAIT_MS });
    const red = await s.road.inClient<boolean>(`
      const { find } = await import("/src/engine/core/find.ts");
      const { RichText } = await import("/src/engine/ui/RichText.ts");
      return find(${JSON.stringify(`${DIALOG}/layout/lab`)}).getComponent(RichText).string.includes("#FF0024");`);
    expect(red).toBe(true);
    await s.road.tap(`${DIALOG}/btn1`);
    await s.road.tap(`${DIALOG}/btn1`);
    await waitRich(`${DIALOG}/lab3`, "数量：3/5");
    since = s.road.lastSeq();
    await s.road.tapTwice(`${DIALOG}/btn3`);
    await expect.poll(() => requestsOf(11102, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(11102, since)[0]!.data).toEqual({ giftId: 7101, num: 3 });
    await closeRewardPopup(s.road);
    await s.road.detached(DIALOG);
    await expect.poll(coins, { timeout: WAIT_MS }).toBe(10);
    await s.road.waitText(`${await rowOf(7101)}/lab2`, "剩余许愿次数：2");

    // The bought-out package: its toast, nothing sent.
    since = s.road.lastSeq();
    const soldOut = await rowOf(7102);
    await s.road.tap(`${soldOut}/btn`);
    await toast(s.road, "数量超出上限");
    expect(requestsOf(11102, since)).toEqual([]);

    // A refused purchase: the server's message, the counts as they were.
    s.standIn.failNext({ id: 11102, ret: 5, message: "兑换已关闭" });
    await s.road.tap(`${await rowOf(7103)}/btn`);
    await visible(`${DIALOG}/btn3`);
    await s.page.waitForTimeout(400);
    await s.road.tap(`${DIALOG}/btn3`);
    await toast(s.road, "兑换已关闭");
    expect(await coins()).toBe(10);

    // The friendship exchange counts down to its weekly round's end.
    await s.road.tap(`${TABS}/leftBtn10016`);
    await expect
      // Each shop tab keeps its own page under the same name; the one shown is read.
      .poll(async () => (await s.page.locator(`${nodeSelector(`${SHOP}/lab`)}:visible`).innerText()).trim(), {
        timeout: WAIT_MS,
      })
      .toMatch(/^本轮剩余:\s*(\d+天\d+小时|(?!00:00:00)\d\d:\d\d:\d\d)$/);

    // The invite page: three friends invited, milestones for 1 and 3 reached.
    since = s.road.lastSeq();
    await s.road.tap(`${TABS}/leftBtn10026`);
    await expect.poll(() => requestsOf(13686, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await visible(`${INVITE}/layout/item2/lingquBtn`);
    await visible(`${INVITE}/layout/item1/lingquBtn`);
    expect(await s.page.locator(nodeSelector(`${INVITE}/layout/item3/lingquBtn`)).isVisible()).toBe(false);
    since = s.road.lastSeq();
    await s.road.tapTwice(`${INVITE}/layout/item1/lingquBtn`);
    await expect.poll(() => requestsOf(13687, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13687, since)[0]!.data).toEqual({ shareId: 3 });
    await closeRewardPopup(s.road);
    await visible(`${INVITE}/layout/item1/heidi`);

    // The friend pack, its answer held until the hub is closed: the reply still lands.
    s.standIn.holdNext(11102);
    since = s.road.lastSeq();
    await s.road.tap(`${INVITE}/btnLayout/node2/buyBtn`);
    await expect.poll(() => requestsOf(11102, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(11102, since)[0]!.data).toEqual({ giftId: 5401, num: 1 });
    await s.road.closeBy(`${HUB}/left/js_img_fanhui`, HUB);
    s.standIn.release(11102);
    await closeRewardPopup(s.road);
    await tapFunction(s.road, WELFARE);
    await visible(`${TABS}/leftBtn10001`);
    // The pack bought out, the invite activity is no longer listed.
    expect(await s.page.locator(nodeSelector(`${TABS}/leftBtn10026`)).count()).toBe(0);

    // The banner: the carnival's time left, and its go button leaves the hub.
    await s.road.tap(`${TABS}/leftBtn10001`);
    await s.page
      .locator(nodeSelector(`${BANNER}/lab1`), { hasText: /本轮剩余:\d天\d+小时|本轮剩余:\d+天/ })
      .waitFor({ state: "visible", timeout: WAIT_MS })
      .catch(async () => {
        throw new Error(`banner time: ${await s.road.textOf(`${BANNER}/lab1`)}`);
      });
    await s.road.tap(`${BANNER}/btn_yellow`);
    await s.road.detached(HUB);
    expect(s.errors).toEqual([]);
  });
  it("lets a player who never bought in the exchange shop buy there, by a captioned confirm", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await tapFunction(s.road, WELFARE);
    await visible(`${TABS}/leftBtn10002`);
    await s.road.tap(`${TABS}/leftBtn10002`);
    await visible(`${ROWS}/activityType5Item0/btn`);
    await s.road.waitText(`${await rowOf(7101)}/lab2`, "剩余许愿次数：5");
    const held = await coins();
    await s.road.tap(`${await rowOf(7101)}/btn`);
    await visible(`${DIALOG}/btn3`);
    expect(await s.road.textOf(`${DIALOG}/btn3/lab`)).toBe("确定");
    await s.page.waitForTimeout(400);
    const since = s.road.lastSeq();
    await s.road.tap(`${DIALOG}/btn3`);
    await expect.poll(() => requestsOf(11102, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(11102, since)[0]!.data).toEqual({ giftId: 7101, num: 1 });
    await closeRewardPopup(s.road);
    await expect.poll(coins, { timeout: WAIT_MS }).toBe(held - 20);
    await s.road.waitText(`${await rowOf(7101)}/lab2`, "剩余许愿次数：4");
  });
});
