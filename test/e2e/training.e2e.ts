import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, logInAs, tapBuilding, toast } from "./mainScreen";

// The training ground walked by taps from a fresh login of the mid account: the ground from
// building 104, a tapped and a dragged hero onto seats 1 and 3, the one-key collection, a free
// quick training and a refused one, a seat bought by a doubled confirm that pays once, the
// training card and the rules.

const GROUND = `${MAIN_UI}/Xiakexunlian`;
const HEADS = `${GROUND}/roster/view/content`;
const SPEED = `${MAIN_UI}/SpeedUpDrill`;
const ADD = `${MAIN_UI}/AddSwordsmanPos`;
const CARD = `${MAIN_UI}/xunlianCard`;
const RULES = `${MAIN_UI}/Xunlianshuoming`;
/**
 * This hero is left out of the idle heads, so the test never picks it to tap or drag.
 */
const SEATED = 5117;

const s = useLoginRoad("training", () => startStandIn());

/**
 * The comparison is strict: the request that was last when the mark was taken does not count.
 */
const sent = (id: number, since: number) => s.standIn.requests.filter((r) => r.id === id && r.seq > since);
/**
 * With no requests yet the mark is 0.
 */
const lastSeq = () => s.standIn.requests.at(-1)?.seq ?? 0;

/**
 * Returns the earliest match after the mark and fails the test if none comes within WAIT_MS. It
 * does not prove that only one was sent; use the length of sent for that.
 */
async function request(id: number, since: number) {
  await expect.poll(() => sent(id, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
  return sent(id, since)[0]!;
}

/** The centre of a node once it stands still, where a finger would press it. */
async function boxOf(path: string) {
  const box = await s.road.restingBox(path);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Idle heroes' heads drawn inside the roster, in roster order. */
async function idleHeads(): Promise<number[]> {
  // The prefix selector also matches nodes inside a head, such as its xlexp label, so the path
  // must end in "head" and digits.
  const names = await s.page.locator(`[data-path^="${HEADS}/head"]`).evaluateAll((nodes) =>
    nodes
      .filter((n) => /\/head\d+$/.test((n as HTMLElement).dataset.path ?? ""))
      .filter((n) => {
        const r = n.getBoundingClientRect();
        // Heads without a width, or reaching into the outer 150 px at either side of the window,
        // are dropped, because a press there could miss them.
        return r.width > 0 && r.left >= 150 && r.right <= innerWidth - 150;
      })
      .map((n) => (n as HTMLElement).dataset.name ?? ""),
  );
  return names
    .map((n) => Number(n.replace("head", "")))
    .filter((id) => id > 0 && id !== SEATED)
    .slice(0, 6);
}

describe("the training ground", () => {
  it("seats heroes by tap and drag, collects, trains quickly, buys a seat and shows the card", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    let since = lastSeq();
    await tapBuilding(s.road, 104);
    await request(13507, since);
    await s.road.waitText(`${GROUND}/left/seatLab`, "训练位:1/3");
    await s.page
      .locator(nodeSelector(`${GROUND}/drill/xunliantaiItem6`))
      .waitFor({ state: "attached", timeout: WAIT_MS });
    // Two heads are needed below, one to tap and one to drag.
    await expect.poll(async () => (await idleHeads()).length, { timeout: WAIT_MS }).toBeGreaterThan(1);
    const [first, second] = await idleHeads();
    const a = await boxOf(`${HEADS}/head${first}`);
    const b = await boxOf(`${HEADS}/head${second}`);
    // The two heads must lie apart, or a tap meant for one could land on the other.
    expect(Math.abs(a.x - b.x) + Math.abs(a.y - b.y)).toBeGreaterThan(50);
    expect(await s.road.textOf(`${HEADS}/head${first}/xlexp/lab`)).toMatch(/\/小时|\//);
    await expect
      .poll(() => s.road.textOf(`${GROUND}/drill/xunliantaiItem2/box/lab`), { timeout: WAIT_MS })
      .not.toBe("");

    since = lastSeq();
    await s.road.tap(`${HEADS}/head${first}`);
    expect((await request(13509, since)).data).toEqual({ heroId: first, position: 1 });
    await s.road.waitText(`${GROUND}/left/seatLab`, "训练位:2/3");

    since = lastSeq();
    // Measured afresh, since the first hero has been seated since the earlier measurement.
    const from = await boxOf(`${HEADS}/head${second}`);
    const to = await boxOf(`${GROUND}/drill/xunliantaiItem3`);
    await s.page.mouse.move(from.x, from.y);
    await s.page.mouse.down();
    // Five moves of 8 px lift the pointer 40 px before it heads for the seat. The next loop starts
    // from that height, and its tenth step lands exactly on the seat's centre.
    for (let i = 1; i <= 5; i++) await s.page.mouse.move(from.x, from.y - 8 * i);
    for (let i = 1; i <= 10; i++)
      await s.page.mouse.move(
        from.x + ((to.x - from.x) * i) / 10,
        from.y - 40 + ((to.y - from.y + 40) * i) / 10,
      );
    await s.page.mouse.up();
    expect((await request(13509, since)).data).toEqual({ heroId: second, position: 3 });
    await s.road.waitText(`${GROUND}/left/seatLab`, "训练位:3/3");

    since = lastSeq();
    await s.road.tap(`${GROUND}/right/btn2`);
    expect((await request(13511, since)).data).toEqual({ position: 0 });
    await s.page
      .locator(nodeSelector(`${GROUND}/drill/xunliantaiItem2/box/spine`))
      .waitFor({ state: "visible", timeout: WAIT_MS });

    await s.road.tap(`${GROUND}/right/btn3`);
    await s.road.attached(SPEED);
    await s.page.waitForTimeout(750);
    since = lastSeq();
    await s.road.tap(`${SPEED}/btn1`);
    await request(13513, since);
    await s.page.locator(nodeSelector(`${SPEED}/item`)).waitFor({ state: "visible", timeout: WAIT_MS });
    const price = await s.road.textOf(`${SPEED}/item/lab`);
    expect(price).toBe("75");
    const counts = await s.road.textOf(`${SPEED}/lab2`);
    // Armed before the tap, so that this request is the one refused; the counts read just above
    // must then stay unchanged.
    s.standIn.failNext({ id: 13513, ret: 2, message: "快速训练失败" });
    since = lastSeq();
    await s.road.tap(`${SPEED}/btn1`);
    await request(13513, since);
    await toast(s.road, "快速训练失败");
    expect(await s.road.textOf(`${SPEED}/lab2`)).toBe(counts);
    await s.road.tapAt(`${SPEED}/black`, 0.03, 0.5);
    await s.road.detached(SPEED);

    await s.road.tap(`${GROUND}/left/addBtn`);
    await s.road.attached(ADD);
    await s.page.waitForTimeout(750);
    since = lastSeq();
    s.standIn.holdNext(13508);
    await s.road.tapTwice(`${ADD}/pulic_btn_yellow`);
    // This passes as soon as the first request arrives, so a late second one would slip by. The
    // count is taken again after the reply is released and the popup has gone.
    await expect.poll(() => sent(13508, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(13508);
    await toast(s.road, "训练位已解锁");
    await s.road.detached(ADD);
    expect(sent(13508, since)).toHaveLength(1);
    await s.road.waitText(`${GROUND}/drill/xunliantaiItem4/nameLab`, "训练位4");

    await s.road.tap(`${GROUND}/right/btn3`);
    await s.road.attached(SPEED);
    await s.page.waitForTimeout(750);
    await s.road.tap(`${SPEED}/cardBtn`);
    await s.road.attached(CARD);
    await s.road.waitText(`${CARD}/lab1`, "训练月卡");
    expect(await s.road.textOf(`${CARD}/lab3`)).toContain("+20%");
    expect(await s.road.textOf(`${CARD}/btn_yellow/lab`)).toBe("￥300");
    await s.page.waitForTimeout(750);
    await s.road.tapAt(`${CARD}/black`, 0.03, 0.5);
    await s.road.detached(CARD);
    // The card was opened from this popup, which is still there once the card closes and has to be
    // closed too.
    await s.road.tapAt(`${SPEED}/black`, 0.03, 0.5);
    await s.road.detached(SPEED);

    await s.road.tap(`${GROUND}/left/ruleBtn`);
    await s.road.attached(RULES);
    expect(await s.road.textOf(`${RULES}/lab`)).toContain("8小时");
    await s.page.waitForTimeout(750);
    await s.road.tapAt(`${RULES}/black`, 0.03, 0.5);
    await s.road.detached(RULES);
    await s.road.closeBy(`${GROUND}/left/closeBtn`, GROUND);

    // The city the ground covered is back and answers: the ground opens again from its building.
    await s.page.locator(nodeSelector(`${CITY}/move/btn4`)).waitFor({ state: "visible", timeout: WAIT_MS });
    await tapBuilding(s.road, 104);
    // Three heroes are still seated and the bought seat is counted after reopening.
    await s.road.waitText(`${GROUND}/left/seatLab`, "训练位:3/4");
  });
});
