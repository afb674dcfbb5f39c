import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeRewardPopup, logInAs, tapBuilding, toast } from "./mainScreen";

// The fortune screen's popups from a fresh mid login, by taps only: the attribute summary in its
// two columns, the fortune card with two days left bought through pack 1041, the rising level
// note of a draw that raised one kind by three, and the reset confirmation priced for the third
// reset of the day: a double tap resets once, a refused reset spends nothing, and too little
// gold goes to the shortage road without a request.

const FATE = `${MAIN_UI}/Fate`;
const ATT = `${MAIN_UI}/fateAttTip`;
const CARD = `${MAIN_UI}/fateCard`;
const RESET = `${MAIN_UI}/resetFateTip`;
/** The grid card of kind 2 and of kind 3. */
const KIND2 = `${FATE}/mainNode/masterLuckyIcon_1`;
const KIND3 = `${FATE}/mainNode/masterLuckyIcon_2`;

const s = useLoginRoad("fortune", () => startStandIn());

type Box = { x: number; y: number; width: number; height: number };
const visible = (path: string, timeout = WAIT_MS) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout });
const text = (path: string) => s.road.textOf(path);
const box = async (path: string): Promise<Box> => {
  const found = await s.page.locator(nodeSelector(path)).first().boundingBox();
  if (!found) throw new Error(`${path} is not drawn`);
  return found;
};
const count = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since).length;
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const inside = (a: Box, outer: Box) =>
  a.x >= outer.x - 1 &&
  a.y >= outer.y - 1 &&
  a.x + a.width <= outer.x + outer.width + 1 &&
  a.y + a.height <= outer.y + outer.height + 1;
const windowBox = (): Box => ({ x: 0, y: 0, ...(s.page.viewportSize() ?? { width: 1280, height: 720 }) });

/** A popup closes on its blank area once its opening guard has passed. */
async function closeByBlank(root: string): Promise<void> {
  await s.page.waitForTimeout(800);
  await s.road.closeAt(`${root}/blankExit`, root, 0.03, 0.05);
}

describe("the fortune popups", () => {
  it("reads the summary, buys the card, shows the level note and resets once, refused and short of gold", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await s.road.attached(CITY);
    let since = s.road.lastSeq();
    await tapBuilding(s.road, 101);
    expect(await s.standIn.waitForRequest(13632, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    await s.page.locator(nodeSelector(`${FATE}/block`)).waitFor({ state: "hidden", timeout: WAIT_MS });
    // The screen's ground covers the whole window.
    expect(inside(windowBox(), await box(`${FATE}/bg`))).toBe(true);

    // The summary: kinds 5, 7, 3, 1 on the left and 4, 6, 8, 2 on the right, inside the frame.
    await s.road.tap(`${FATE}/btn_att`);
    await visible(`${ATT}/layout/left/desLab`);
    const lines = async (path: string) => (await text(`${ATT}/layout/${path}`)).split("\n");
    expect(await lines("left/desLab")).toEqual(["将运加成", "寿运加成", "文运加成", "财运加成"]);
    expect(await lines("right/desLab")).toEqual(["福运加成", "官运加成", "桃花运加成", "武运加成"]);
    // Kind 1 gives flat hours, kind 3 (type 12) a rate, nothing yet at its level 0.
    const values = await lines("left/valueLab");
    expect(values[3]).toMatch(/^\+\d+小时$/);
    expect(values[2]).toBe("+0.00%");
    const frame = await box(`${ATT}/bg`);
    const columns = await Promise.all(
      ["left/desLab", "left/valueLab", "right/desLab", "right/valueLab"].map((p) =>
        box(`${ATT}/layout/${p}`),
      ),
    );
    for (const column of columns) expect(inside(column, frame)).toBe(true);
    expect(columns[0]!.x).toBeLessThan(columns[2]!.x);
    expect(overlap(columns[1]!, columns[2]!)).toBe(false);
    expect(overlap(await box(`${ATT}/title`), columns[0]!)).toBe(false);
    await closeByBlank(ATT);

    // The card with 25 hours left reads two days and offers the renewal.
    since = s.road.lastSeq();
    await s.road.tap(`${FATE}/yueka`);
    expect(await s.standIn.waitForRequest(13534, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    await expect.poll(() => text(`${CARD}/timeLab`), { timeout: WAIT_MS }).toBe("(有效期：2天)");
    expect(await text(`${CARD}/btn_buy/lab`)).toBe("￥30续费");
    expect(inside(await box(`${CARD}/btn_buy`), windowBox())).toBe(true);
    expect(overlap(await box(`${CARD}/btn_buy`), await box(`${CARD}/timeLab`))).toBe(false);
    // The contents' icons and names stay clear of the days line.
    const days = await box(`${CARD}/timeLab`);
    const parts = s.page.locator(`${nodeSelector(`${CARD}/layout`)} [data-path]:visible`);
    expect(await parts.count()).toBeGreaterThan(0);
    for (const part of await parts.all()) {
      const drawn = await part.boundingBox();
      if (drawn && drawn.width > 0 && (await part.innerText()).trim() !== "")
        expect(
          overlap(drawn, days),
          `${await part.getAttribute("data-path")} ${JSON.stringify(drawn)} ${JSON.stringify(days)}`,
        ).toBe(false);
    }
    since = s.road.lastSeq();
    await s.road.tap(`${CARD}/btn_buy`);
    await s.road.detached(CARD);
    const order = await s.standIn.waitForRequest(11102, { since, timeoutMs: WAIT_MS });
    expect(order?.data).toEqual({ giftId: 1041, num: 1 });
    await closeRewardPopup(s.road);

    // The first draw raises kind 3 by three: the note says so, rises and goes.
    since = s.road.lastSeq();
    await s.road.tap(`${FATE}/btn_draw`);
    expect(await s.standIn.waitForRequest(13633, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    const note = s.page.locator(`${nodeSelector(`${FATE}/fateTip`)}:visible`);
    await note.first().waitFor({ state: "visible", timeout: 15_000 });
    await expect
      .poll(() =>
        note
          .first()
          .locator(nodeSelector(`${FATE}/fateTip/num`))
          .innerText(),
      )
      .toBe("x3");
    const start = (await note.first().boundingBox())!;
    await expect
      .poll(async () => (await note.first().boundingBox())?.y ?? Number.NEGATIVE_INFINITY, { timeout: 3000 })
      .toBeLessThan(start.y - 30);
    await expect.poll(() => note.count(), { timeout: 5000 }).toBe(0);
    expect(await text(`${KIND3}/lab2`)).toBe("3级");

    // The third reset of the day: 50 + 2 × 50 gold, the drawn items given back.
    await s.road.tap(`${FATE}/btn_reset`);
    await visible(`${RESET}/pulic_btn_yellow`);
    expect(await text(`${RESET}/costNode/costLab`)).toBe("150");
    await visible(`${RESET}/costNode/goldIcon`);
    expect(await s.page.locator(`${nodeSelector(`${RESET}/itemNode`)} > *`).count()).toBeGreaterThan(0);
    expect(overlap(await box(`${RESET}/title`), await box(`${RESET}/desLab`))).toBe(false);
    expect(inside(await box(`${RESET}/pulic_btn_yellow`), windowBox())).toBe(true);
    since = s.road.lastSeq();
    s.standIn.holdNext(13634);
    await s.road.tap(`${RESET}/pulic_btn_yellow`);
    await s.road.tap(`${RESET}/pulic_btn_yellow`);
    expect(await s.standIn.waitForRequest(13634, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    await s.page.waitForTimeout(300);
    expect(count(13634, since)).toBe(1);
    expect(s.standIn.release(13634)).toBe(1);
    await s.road.detached(RESET);
    await expect.poll(() => text(`${KIND3}/lab2`), { timeout: WAIT_MS }).toBe("0级");

    // A draw to have something to give back; a refused reset keeps the popup and the cards.
    since = s.road.lastSeq();
    await s.road.tap(`${FATE}/btn_draw`);
    expect(await s.standIn.waitForRequest(13633, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    await expect.poll(() => text(`${KIND2}/lab2`), { timeout: 15_000 }).toBe("1级");
    s.standIn.failNext({ ret: 2, id: 13634, message: "重置失败" });
    await s.road.tap(`${FATE}/btn_reset`);
    await visible(`${RESET}/pulic_btn_yellow`);
    expect(await text(`${RESET}/costNode/costLab`)).toBe("200");
    since = s.road.lastSeq();
    await s.road.tap(`${RESET}/pulic_btn_yellow`);
    expect(await s.standIn.waitForRequest(13634, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    await toast(s.road, "重置失败");
    await s.page.waitForTimeout(300);
    await visible(`${RESET}/pulic_btn_yellow`);
    expect(await text(`${KIND2}/lab2`)).toBe("1级");
    await closeByBlank(RESET);

    // Short of gold (the server's next draw leaves 100): the shortage road and no reset sent.
    s.standIn.answer(13633, {
      destiny: {
        destinyLv: "1:0,2:1,3:0,4:1,5:0,6:0,7:0,8:0",
        allUpNum: 0,
        costItemNum: 2,
        perdayResetNum: 4,
      },
      upMap: { 4: 1 },
      itemNumMap: { 10003: 100 },
    });
    since = s.road.lastSeq();
    await s.road.tap(`${FATE}/btn_draw`);
    expect(await s.standIn.waitForRequest(13633, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    s.standIn.answer(13633, null);
    await expect.poll(() => text(`${FATE}/mainNode/masterLuckyIcon_3/lab2`), { timeout: 15_000 }).toBe("1级");
    await s.road.tap(`${FATE}/btn_reset`);
    await visible(`${RESET}/pulic_btn_yellow`);
    since = s.road.lastSeq();
    await s.road.tap(`${RESET}/pulic_btn_yellow`);
    await toast(s.road, "元宝不足");
    await s.page.waitForTimeout(500);
    expect(count(13634, since)).toBe(0);
  });
});
