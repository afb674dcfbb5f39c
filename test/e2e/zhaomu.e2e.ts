import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { logInAs, tapFunction } from "./mainScreen";

// Hero recruitment by taps, from a fresh login of the "mid" account: the recruitment screen from
// the city's bottom bar, a double-tapped single draw (reply held) with its card and the grade-4
// showcase, a refused draw, the limited pool's round and featured heroes, the newbie
// five-draw kept once for two taps, the skip setting and a draw without intro, and the advanced
// five-draw that asks to top up with gold instead of drawing.

const VIEW = `${MAIN_UI}/HeroRecruit`;
const RESULT = `${MAIN_UI}/HeroDrawCardAction`;
const SHOW = `${MAIN_UI}/HeroRecruitAction`;
const TOAST = '[data-name="SimpleTip"]';
const SIZES = [
  { width: 1280, height: 720 },
  { width: 1000, height: 800 },
  { width: 2560, height: 1080 },
];

const s = useLoginRoad("mid", () => startStandIn(), { standInPerTest: true });

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });
const isVisible = (path: string) => s.page.locator(nodeSelector(path)).isVisible();

/** Taps a pool tab and waits until its panel is drawn in place (the next frames). */
async function tapTab(tab: number): Promise<void> {
  await s.road.tap(`${VIEW}/left/tabs/btn${tab}`);
  await visible(`${VIEW}/middle/panel${tab}`);
  await s.page.waitForTimeout(300);
}

/** The window boxes of drawn nodes. */
async function boxes(paths: string[]) {
  const out = [];
  for (const path of paths) {
    const box = await s.page.locator(nodeSelector(path)).boundingBox();
    if (!box) throw new Error(`${path} is not drawn`);
    out.push({ path, ...box });
  }
  return out;
}

/** Every box inside the window and clear of every other. */
async function laidOut(paths: string[]): Promise<string[]> {
  const faults: string[] = [];
  const size = s.page.viewportSize()!;
  const list = await boxes(paths);
  for (const b of list) {
    if (b.x < 0 || b.y < 0 || b.x + b.width > size.width + 0.5 || b.y + b.height > size.height + 0.5)
      faults.push(`${b.path} outside ${size.width}×${size.height}`);
  }
  for (let i = 0; i < list.length; i++)
    for (let j = i + 1; j < list.length; j++) {
      const a = list[i]!;
      const b = list[j]!;
      const apart =
        a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
      if (!apart) faults.push(`${a.path} over ${b.path} at ${size.width}×${size.height}`);
    }
  return faults;
}

/** The same check at each window size of the layout check, back at the first size after. */
async function atEverySize(paths: string[]): Promise<string[]> {
  const faults: string[] = [];
  for (const size of SIZES) {
    await s.page.setViewportSize(size);
    await s.page.waitForTimeout(300);
    faults.push(...(await laidOut(paths)));
  }
  await s.page.setViewportSize(SIZES[0]!);
  await s.page.waitForTimeout(300);
  return faults;
}

/** The colour a label is drawn in, as the engine holds it. */
const colourOf = (path: string) =>
  s.road.inClient<string>(`
    const { find } = await import("/src/engine/core/find.ts");
    return find(${JSON.stringify(path)})?.color.toHex() ?? "";`);

/** Walks a showcase: a tap during the reveal does nothing, the next one after it closes the view. */
async function walkShowcase(): Promise<void> {
  await visible(`${SHOW}/bg`);
  await s.road.tap(`${SHOW}/bg`);
  expect(await isVisible(`${SHOW}/hero`)).toBe(true);
  await visible(`${SHOW}/hint`);
  await s.road.closeBy(`${SHOW}/bg`, SHOW);
}

describe("hero recruitment", () => {
  it("draws, reveals, keeps the newbie result and asks to top up", async () => {
    await logInAs(s.road, "mid");
    let since = s.road.lastSeq();
    await tapFunction(s.road, 209);
    await waitForRequest(10621, since);

    // Tab 1: the guarantee 40 − 7, the free single, five tickets asked with three held.
    const P1 = `${VIEW}/middle/panel1`;
    await s.road.waitText(`${P1}/lb_baodi`, "33");
    await visible(`${P1}/lb_free`);
    expect(await s.road.textOf(`${P1}/five/num`)).toBe("5");
    expect(await colourOf(`${P1}/five/num`)).toMatch(/^#?ff0000/i);
    expect(await s.road.textOf(`${VIEW}/top/ticket/num`)).toBe("3");
    const tabs = await boxes([3, 1, 2, 4].map((t) => `${VIEW}/left/tabs/btn${t}`));
    for (let i = 1; i < tabs.length; i++)
      expect(tabs[i]!.y).toBeGreaterThanOrEqual(tabs[i - 1]!.y + tabs[i - 1]!.height);
    const screenButtons = [
      `${VIEW}/left/btn_back`,
      ...[1, 2, 3, 4].map((t) => `${VIEW}/left/tabs/btn${t}`),
      `${P1}/btn_one`,
      `${P1}/btn_five`,
      `${VIEW}/top/btn_add`,
      ...[1, 2, 3].map((i) => `${VIEW}/side/btn${i}`),
    ];
    expect(await atEverySize(screenButtons)).toEqual([]);

    // A double tap on the single draw, its reply held: one draw.
    s.standIn.holdNext(10622);
    since = s.road.lastSeq();
    await s.road.tapTwice(`${P1}/btn_one`);
    expect((await waitForRequest(10622, since)).data).toEqual({ id: 1001, num: 1 });
    await s.page.waitForTimeout(700);
    await s.road.tap(`${P1}/btn_one`);
    await s.page.waitForTimeout(300);
    expect(requestsOf(10622, since)).toHaveLength(1);
    s.standIn.release(10622);

    // The intro, one card, the grade-4 hero's showcase, then the card at rest and the panel.
    await s.road.attached(`${RESULT}/row/card0`);
    expect(await s.page.locator(nodeSelector(`${RESULT}/row/card1`)).count()).toBe(0);
    await walkShowcase();
    await visible(`${RESULT}/panel/btn_close`);
    expect(await isVisible(`${RESULT}/panel/btn_five`)).toBe(false);
    expect(
      await atEverySize([`${RESULT}/panel/btn_close`, `${RESULT}/panel/btn_one`, `${RESULT}/btn_skip`]),
    ).toEqual([]);
    await s.road.closeBy(`${RESULT}/panel/btn_close`, RESULT);

    // The record repainted: no free draw left, the single costs a ticket, three held.
    await hidden(`${P1}/lb_free`);
    await s.road.waitText(`${P1}/one/num`, "1");
    expect(await s.road.textOf(`${VIEW}/top/ticket/num`)).toBe("3");

    // A refused draw: the server's message, nothing changed, no result.
    s.standIn.failNext({ ret: 2, id: 10622, message: "招募暂时关闭" });
    since = s.road.lastSeq();
    await s.page.waitForTimeout(600);
    await s.road.tap(`${P1}/btn_one`);
    await waitForRequest(10622, since);
    await s.page
      .locator(TOAST, { hasText: "招募暂时关闭" })
      .first()
      .waitFor({ state: "attached", timeout: WAIT_MS });
    expect(await s.road.textOf(`${VIEW}/top/ticket/num`)).toBe("3");
    expect(await s.road.textOf(`${P1}/one/num`)).toBe("1");
    expect(await s.page.locator(nodeSelector(RESULT)).count()).toBe(0);

    // The limited pool, open on this server's day: the round's countdown, its featured heroes and
    // its draws (the closed pool's countdown is a case of the screen's headless tests).
    await tapTab(3);
    await expect
      .poll(() => s.road.textOf(`${VIEW}/middle/panel3/lb_time`), { timeout: WAIT_MS })
      .toMatch(/^本轮剩余:/);
    expect(await isVisible(`${VIEW}/left/tabs/btn3/img_lock`)).toBe(false);
    await visible(`${VIEW}/middle/panel3/figures/figure_6202`);
    await visible(`${VIEW}/middle/panel3/btn_one`);

    // The newbie five-draw, kept: two taps 600 ms apart with the reply held send one keep.
    await tapTab(4);
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/middle/panel4/btn_draw`);
    expect((await waitForRequest(10622, since)).data).toEqual({ id: 1004, num: 5 });
    await visible(`${RESULT}/btn_keep`);
    await visible(`${RESULT}/btn_redraw`);
    const cards = await boxes([0, 1, 2, 3, 4].map((i) => `${RESULT}/row/card${i}/face`));
    for (let i = 1; i < cards.length; i++)
      expect(cards[i]!.x).toBeGreaterThanOrEqual(cards[i - 1]!.x + cards[i - 1]!.width);
    s.standIn.holdNext(10623);
    since = s.road.lastSeq();
    await s.road.tap(`${RESULT}/btn_keep`);
    await s.page.waitForTimeout(600);
    await s.road.tap(`${RESULT}/btn_keep`);
    await waitForRequest(10623, since);
    await s.page.waitForTimeout(300);
    expect(requestsOf(10623, since)).toHaveLength(1);
    s.standIn.release(10623);
    await s.road.detached(RESULT);
    await hidden(`${VIEW}/left/tabs/btn4`);

    // The skip setting, on an ordinary single draw's result, kept per player.
    await tapTab(2);
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/middle/panel2/btn_one`);
    expect((await waitForRequest(10622, since)).data).toEqual({ id: 1002, num: 1 });
    await visible(`${RESULT}/panel/btn_close`);
    await s.road.tap(`${RESULT}/btn_skip`);
    await visible(`${RESULT}/btn_skip/tick`);
    const key = await s.road.inClient<string>(`
      const { Global } = await import("/src/framework/Global.ts");
      return Global.uId + "_SkipDrawCardAction";`);
    expect(await s.page.evaluate((k) => localStorage.getItem(k), key)).toBe("1");
    await s.road.closeBy(`${RESULT}/panel/btn_close`, RESULT);

    // With skip on: no intro, and of grades 3, 5, a shard, 4 and 2 only the 5 and the 4 are shown.
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/middle/panel2/btn_five`);
    await waitForRequest(10622, since);
    const sent = Date.now();
    await s.road.attached(`${RESULT}/row/card4`);
    expect(Date.now() - sent).toBeLessThan(1500);
    let showcases = 0;
    while (!(await isVisible(`${RESULT}/panel/btn_close`))) {
      if (await isVisible(`${SHOW}/bg`)) {
        await walkShowcase();
        showcases++;
      } else await s.page.waitForTimeout(100);
    }
    expect(showcases).toBe(2);
    await s.road.closeBy(`${RESULT}/panel/btn_close`, RESULT);

    // The advanced five-draw with three tickets and gold for two: the top-up offer, nothing sent.
    await tapTab(1);
    since = s.road.lastSeq();
    await s.road.tap(`${P1}/btn_five`);
    await s.page.waitForTimeout(800);
    expect(requestsOf(10622, since)).toHaveLength(0);
    await visible(`${MAIN_UI}/HeroRecruitTip1/btn2`);
    expect(s.errors).toEqual([]);
    expect(s.consoleErrors).toEqual([]);
  });
});
