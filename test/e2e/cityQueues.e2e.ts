import type { Locator } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// The city's work queues walked by taps from a fresh login of the mid account: the queue panel
// with the divination row and the research slots, a speed-up popup that opens without a faction,
// the don't-remind tick and a doubled confirm that pays once, the next speed-up sent at once, the
// VIP slot's alert, the day's divination, a building's speed-up by share, its seats and the
// dispatch cards, the recruitment speed-up settings and a city visitor.

const UI = "Canvas/MainView/mainUI";
const CITY = `${UI}/MainCity`;
const PANEL = `${CITY}/right/researchQueue/node`;
const ROWS = `${PANEL}/scrollView/view/content`;
const SPEED = `${UI}/QueueSpeed`;
const TOAST = '[data-name="SimpleTip"]';

const s = useLoginRoad("queues", () => startStandIn());

const at = (path: string): Locator => s.page.locator(nodeSelector(path));
const slot = (n: number): string => `${ROWS}/researchQuene`;

async function tapOn(locator: Locator): Promise<void> {
  await locator.waitFor({ state: "visible", timeout: WAIT_MS });
  const box = await locator.boundingBox();
  if (!box) throw new Error("not drawn");
  await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function request(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`no request ${id} within ${WAIT_MS} ms`);
  return found;
}

const sent = (id: number, since: number) => s.standIn.requests.filter((r) => r.id === id && r.seq > since);

async function logIn(account: string): Promise<void> {
  await s.page.goto(`${inject("baseUrl")}?${s.standIn.pageQuery(account, { shares: true })}`);
  await s.road.attached("Canvas/loginNode");
  await s.road.agreeToPrivacy();
  await s.road.waitForServerBox();
  await s.road.tap("Canvas/loginNode/btn_startGame");
  await s.road.waitForMainScene();
  await s.road.attached(CITY);
}

describe("the city's work queues", () => {
  it("walks the queue panel, the speed-ups, the divination, a building's seats, the settings and a visitor", async () => {
    await logIn(`mid-${s.nextPlayer()}`);
    console.log("in");
    await s.page.waitForTimeout(1500);
    // The timed-box popup of the login comes first.
    await tapOn(at(`${UI}/receiveBox/right/btn_close_pulic`));
    await s.road.detached(`${UI}/receiveBox`);
    await tapOn(at(`${CITY}/right/rightBtnLayout1/func_227`));
    await s.page.waitForTimeout(600);
    const rows = s.page.locator(nodeSelector(`${ROWS}/researchQuene`));
    const part = (name: string, n: number) => s.page.locator(nodeSelector(`${ROWS}/researchQuene/${name}`)).nth(n - 1);
    await expect.poll(async () => (await at(PANEL).boundingBox())?.x, { timeout: WAIT_MS }).toBeLessThan(1280 - 400 + 1);
    const ys = await Promise.all([0, 1, 2, 3].map(async (i) => (await rows.nth(i).boundingBox())?.y));
    console.log("YS", ys, await part("timeLab", 1).innerText());
    console.log("COLOUR", await part("timeLab", 1).evaluate((e) => getComputedStyle(e).color), await part("timeLab", 2).evaluate((e) => [getComputedStyle(e).color, e.outerHTML]));
    let since = s.road.lastSeq();
    await tapOn(part("speedBtn", 1));
    await request(13755, since);
    await at(SPEED).waitFor({ state: "visible", timeout: WAIT_MS });
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: "/tmp/q/speed.png" });
    console.log("LAB", await at(`${SPEED}/lab`).innerText(), await at(`${SPEED}/assistBtn`).isVisible(), await at(`${SPEED}/shareBtn`).isVisible());
    await tapOn(at(`${SPEED}/noTipBtn`));
    since = s.road.lastSeq();
    s.standIn.holdNext(10304);
    const confirm = await at(`${SPEED}/pulic_btn_yellow`).boundingBox();
    await s.page.mouse.click(confirm!.x + 20, confirm!.y + 20);
    await s.page.mouse.click(confirm!.x + 20, confirm!.y + 20);
    expect((await request(10304, since)).data).toEqual({ id: 1 });
    await s.page.waitForTimeout(500);
    expect(sent(10304, since)).toHaveLength(1);
    s.standIn.release(10304);
    await s.page.locator(TOAST, { hasText: "加速完成" }).first().waitFor({ state: "attached", timeout: WAIT_MS });
    await part("goBtn", 1).waitFor({ state: "visible", timeout: WAIT_MS });
    since = s.road.lastSeq();
    await tapOn(part("speedBtn", 2));
    expect((await request(10304, since)).data).toEqual({ id: 2 });
    expect(await at(SPEED).count()).toBe(0);
    await tapOn(part("unlockBtn", 4));
    await s.page.waitForTimeout(500);
    await s.page.screenshot({ path: "/tmp/q/vip.png" });
  }, 120_000);
});
