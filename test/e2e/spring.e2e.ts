import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs, REWARD, tapFunction, waitTextMatch } from "./mainScreen";

// The spring festival of the "spring" account (the festival runs; stamina 50, 150 points, a saved
// board of two 1s and a 2, one remove prop): the hub fetches its record and the tasks, the
// hourly rain opens (rain hours 1 to 23 of the servers' day), three packets are caught and the
// red bag tapped twice claims once; the countdown then aims at the next hour; the ready box is
// claimed and a running one shows its listing; the game merges, charges and spawns, saves after
// ten swipes, removes a tile with the prop and saves on closing; then the task, pack, exchange
// and ranking views; a failed save's syntheses go once with the next save.

const HUB = `${MAIN_UI}/spring`;
const RAIN = `${MAIN_UI}/springRedPacket`;
const GAME = `${MAIN_UI}/springGame`;
const TASK = `${MAIN_UI}/springTask`;
const EXCHANGE = `${MAIN_UI}/springExchange`;
const RANK = `${MAIN_UI}/springRank`;
const TASK_ROW = `${TASK}/UIScrollView/view/content/springTaskItem`;
const BOX_TIP = `${MAIN_UI}/TaskBoxRewardTip`;
const ALERT = `${MAIN_UI}/CommonTip`;
const SPRING_FUNCTION = 328;

// A rain hour of the servers' day, whatever the machine's hour.
const s = useLoginRoad("spring", () => startStandIn({ startAt: serverInstant("14:20:00") }), {
  standInPerTest: true,
});

const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "hidden", timeout: WAIT_MS });

/** The hour of the servers' day (UTC+8) on the stand-in's clock: in hour 0 no rain is due. */
const serverHour = () => (new Date(s.standIn.now()).getUTCHours() + 8) % 24;

/**
 * Clicks whichever falling packet is inside the window now. Each one falls for under three
 * seconds and then is gone, so none is waited for by its name: a slow turn of the road would
 * wait for one that has already fallen past.
 */
async function catchPacket(): Promise<void> {
  const packets = s.page.locator(`[data-path^="${RAIN}/rainNode/packets/packet"]`);
  const size = s.page.viewportSize() ?? { width: 1280, height: 720 };
  for (const until = Date.now() + WAIT_MS; Date.now() < until; ) {
    const boxes = await packets.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    const box = boxes.find(
      (b) => b.width > 0 && b.y > size.height * 0.15 && b.y + b.height < size.height * 0.7,
    );
    if (box) {
      // Lower in its box: it falls while the click travels.
      await s.page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.7);
      return;
    }
    await s.page.waitForTimeout(30);
  }
  throw new Error("no packet came into the window");
}

/** A swipe on the board by the mouse, from its centre. */
async function swipe(dx: number, dy: number): Promise<void> {
  const box = await s.road.restingBox(`${GAME}/board`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await s.page.mouse.move(x, y);
  await s.page.mouse.down();
  for (let i = 1; i <= 5; i++) await s.page.mouse.move(x + (dx * i) / 5, y + (dy * i) / 5);
  await s.page.mouse.up();
}

/** The text of the nth node of a path (list rows share their paths). */
const nthText = async (path: string, nth: number) =>
  ((await s.page.locator(nodeSelector(path)).nth(nth).textContent()) ?? "").trim();

/** Swipes whose end test has run. */
const swipesDone = () =>
  s.road.inClient<number>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { springGame } = await import("/src/features/spring/springGame.ts");
    return find(${JSON.stringify(GAME)})?.getComponent(springGame)?.swipes ?? -1;`);

/** The board's tile values, as the game holds them. */
const cells = () =>
  s.road.inClient<number[]>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { springGame } = await import("/src/features/spring/springGame.ts");
    return [...(find(${JSON.stringify(GAME)})?.getComponent(springGame)?.cells ?? [])];`);

describe("spring festival", () => {
  it("rain, boxes, merge game with its saves and the prop, tasks, packs, exchange and ranking", async () => {
    await logInAs(s.road, s.nextAccount("spring"));
    let since = s.road.lastSeq();
    await tapFunction(s.road, SPRING_FUNCTION);
    await s.road.attached(HUB);
    await expect.poll(() => requestsOf(13677, since).length, { timeout: WAIT_MS }).toBe(1);
    await expect.poll(() => requestsOf(12107, since).length, { timeout: WAIT_MS }).toBe(1);
    await hidden(`${HUB}/block`);
    await s.road.waitText(`${HUB}/boxNode/allPoint`, "150");
    await s.road.waitText(`${HUB}/boxNode/box2/lab`, "200");

    if (serverHour() !== 0) {
      // The rain is due: three packets caught, the red bag twice, one claim of the listing × 3.
      await s.road.attached(RAIN);
      for (let n = 1; n <= 3; n++) {
        await catchPacket();
        // The counter shows "x<n>" at the catch and, a moment later, counts up to "<n>" with the
        // reward's flight: either tells the catch.
        await waitTextMatch(s.road, `${RAIN}/rainNode/count`, new RegExp(`^x?${n}$`)).catch(async () => {
          await catchPacket();
        });
      }
      await visible(`${RAIN}/openNode/redBag`);
      const caught = Number((await s.road.textOf(`${RAIN}/openNode/count`)).slice(1));
      expect(caught).toBeGreaterThanOrEqual(3);
      since = s.road.lastSeq();
      await s.road.tapTwice(`${RAIN}/openNode/redBag`);
      await expect.poll(() => requestsOf(13679, since).length, { timeout: WAIT_MS }).toBe(1);
      expect(requestsOf(13679, since)[0]!.data).toEqual({
        rewardMap: { 10042: 10 * caught, 10043: 2 * caught },
      });
      await s.road.attached(`${REWARD}/close`);
      await closeRewardPopup(s.road);
      await s.road.detached(RAIN);
      // The countdown aims at the next hour, not at the one just taken.
      await visible(`${HUB}/rainNode/time`);
      const [, mm, ss] = (await s.road.textOf(`${HUB}/rainNode/time`)).split(":").map(Number);
      const now = new Date(s.standIn.now());
      expect(3600 - ((mm ?? 0) * 60 + (ss ?? 0))).toBeLessThanOrEqual(
        now.getUTCMinutes() * 60 + now.getUTCSeconds() + 5,
      );
    }

    // The first box is ready: its claim; a running box shows what it holds.
    since = s.road.lastSeq();
    await s.road.tap(`${HUB}/boxNode/box1`);
    await expect
      .poll(() => requestsOf(12108, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ taskId: 140001 }]);
    await s.road.attached(`${REWARD}/close`);
    await closeRewardPopup(s.road);
    await s.road.tap(`${HUB}/boxNode/box3`);
    await s.road.attached(BOX_TIP);
    await s.road.closeBy(`${BOX_TIP}/black`, BOX_TIP);

    // The game: a swipe to the right merges the two 1s, charges one stamina and spawns a tile.
    await s.road.tap(`${HUB}/playBtn`);
    await s.road.attached(GAME);
    await s.road.waitText(`${GAME}/power/lab`, "体力:50/100");
    expect(await cells()).toEqual([1, 1, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    since = s.road.lastSeq();
    await swipe(200, 0);
    await s.road.waitText(`${GAME}/power/lab`, "体力:49/100");
    await expect.poll(swipesDone, { timeout: WAIT_MS }).toBe(1);
    const after = await cells();
    expect(after[3]).toBe(2);
    expect(after[7]).toBe(2);
    expect(after.filter((v) => v > 0)).toHaveLength(3);

    // Nine more swipes: the tenth saves once, with the board and what was made.
    for (let i = 0; i < 9; i++) {
      await swipe(i % 2 === 0 ? -200 : 200, 0);
      await expect.poll(swipesDone, { timeout: WAIT_MS }).toBe(i + 2);
    }
    await expect.poll(() => requestsOf(13678, since).length, { timeout: WAIT_MS }).toBe(1);
    const save = requestsOf(13678, since)[0]!.data as Record<string, any>;
    expect(save.type).toBe(1);
    expect(save.fire["102"]).toBeGreaterThanOrEqual(1);
    expect(save.costPower).toBeGreaterThanOrEqual(1);

    // The remove prop on a tile: confirmed, the tile goes and the count drops.
    const board = await cells();
    const cell = board.findIndex((v) => v > 0);
    await s.road.tap(`${GAME}/rightBtn/btn1`);
    await visible(`${GAME}/rightBtn/light`);
    const col = cell % 4;
    const row = Math.floor(cell / 4);
    await s.road.tapAt(`${GAME}/board`, (col + 0.5) / 4, (row + 0.5) / 4);
    await visible(`${ALERT}/pulic_btn_yellow`);
    await s.road.tap(`${ALERT}/pulic_btn_yellow`);
    await expect.poll(async () => (await cells())[cell], { timeout: WAIT_MS }).toBe(0);
    await s.road.waitText(`${GAME}/rightBtn/btn1/num`, "0");

    // Closing saves the prop's use and brings the hub back.
    since = s.road.lastSeq();
    await s.road.tap(`${GAME}/btnClose`);
    await s.road.attached(HUB);
    await expect.poll(() => requestsOf(13678, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13678, since)[0]!.data).toMatchObject({ type: 1, cost: { 10040: 1 } });
    await hidden(`${HUB}/block`);

    // Tasks: the ready one claims its type; the packs: the free one is bought.
    since = s.road.lastSeq();
    await s.road.tap(`${HUB}/leftBtn/btn1`);
    await visible(`${TASK_ROW}/btn`);
    await waitTextMatch(s.road, `${TASK}/time`, /^本轮剩余:\d+天\d\d:\d\d:\d\d$/);
    await s.road.tapTwice(`${TASK_ROW}/btn`);
    await expect
      .poll(() => requestsOf(12109, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ type: 41 }]);
    await s.road.attached(`${REWARD}/close`);
    await closeRewardPopup(s.road);
    await s.road.tap(`${TASK}/tab2`);
    await expect.poll(() => nthText(`${TASK_ROW}/btn/lab`, 0), { timeout: WAIT_MS }).toBe("免费");
    since = s.road.lastSeq();
    await s.road.tap(`${TASK_ROW}/btn`);
    await expect
      .poll(() => requestsOf(11102, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ giftId: 1221, num: 1 }]);
    await s.road.attached(`${REWARD}/close`);
    await closeRewardPopup(s.road);
    await visible(`${TASK_ROW}/soldOut`);
    await s.road.closeBy(`${TASK}/closeBtn`, TASK);

    // The exchange: the third pack, paid in festival tokens.
    await s.road.tap(`${HUB}/leftBtn/btn3`);
    const third = `${EXCHANGE}/UIScrollView/view/content/springExchangeItem`;
    await visible(`${third}/btn`);
    since = s.road.lastSeq();
    await s.road.tapNth(`${third}/btn`, 2);
    await expect
      .poll(() => requestsOf(11102, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ giftId: 1213, num: 1 }]);
    await s.road.attached(`${REWARD}/close`);
    await closeRewardPopup(s.road);
    await expect
      .poll(
        () =>
          s.page
            .locator(nodeSelector(`${third}/count`))
            .nth(2)
            .textContent(),
        { timeout: WAIT_MS },
      )
      .toContain("1");
    await s.road.closeBy(`${EXCHANGE}/closeBtn`, EXCHANGE);

    // The ranking: the podium, the own place 7 and its tier.
    since = s.road.lastSeq();
    await s.road.tap(`${HUB}/leftBtn/btn2`);
    await s.road.attached(RANK);
    expect(requestsOf(13680, since)).toHaveLength(1);
    await s.road.waitText(`${RANK}/rankNode/board/top1/name`, "风清扬");
    await s.road.waitText(`${RANK}/rankNode/mine/rank`, "7");
    await s.road.tap(`${RANK}/tab2`);
    await visible(`${RANK}/rewardNode/mine/rank`);
    await s.road.waitText(`${RANK}/rewardNode/mine/rank`, "7");
    await s.road.closeBy(`${RANK}/closeBtn`, RANK);
  });

  it("an empty rain still claims; a failed save's syntheses go once with the next save", async () => {
    await logInAs(s.road, s.nextAccount("spring"));
    await tapFunction(s.road, SPRING_FUNCTION);
    await s.road.attached(HUB);
    await hidden(`${HUB}/block`);
    if (serverHour() !== 0) {
      await s.road.attached(RAIN);
      // The whole rain passes untouched (a count-in and ten seconds).
      await s.page
        .locator(nodeSelector(`${RAIN}/emptyNode/lab`))
        .waitFor({ state: "visible", timeout: 3 * WAIT_MS });
      const since = s.road.lastSeq();
      await s.road.tap(`${RAIN}/emptyNode`);
      await expect
        .poll(() => requestsOf(13679, since).map((r) => r.data), { timeout: WAIT_MS })
        .toEqual([{ rewardMap: {} }]);
      await s.road.detached(RAIN);
    }
    await s.road.tap(`${HUB}/playBtn`);
    await s.road.attached(GAME);
    await s.road.waitText(`${GAME}/power/lab`, "体力:50/100");
    const since = s.road.lastSeq();
    s.standIn.failNext({ id: 13678, ret: 1, message: "保存失败" });
    for (let i = 0; i < 10; i++) {
      await swipe(i % 2 === 0 ? 200 : -200, 0);
      await expect.poll(swipesDone, { timeout: WAIT_MS }).toBe(i + 1);
    }
    await expect.poll(() => requestsOf(13678, since).length, { timeout: WAIT_MS }).toBe(1);
    const failed = requestsOf(13678, since)[0]!.data as Record<string, any>;
    await s.road.tap(`${GAME}/btnClose`);
    await s.road.attached(HUB);
    await expect.poll(() => requestsOf(13678, since).length, { timeout: WAIT_MS }).toBe(2);
    const next = requestsOf(13678, since)[1]!.data as Record<string, any>;
    // The failed save's syntheses and stamina go again, and only once.
    expect(next.costPower).toBe(failed.costPower);
    expect(next.fire).toEqual(failed.fire);
    expect(next.rewardMap).toEqual(failed.rewardMap);
  });
});
