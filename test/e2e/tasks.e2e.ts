import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardAtCorner, logInAs, toast } from "./mainScreen";

// The tasks by taps, from a fresh login of the "mid" account: the main city's tracker claims its
// claimable chapter task (a double tap while the reply is held) and shows the next, which counts
// the stages passed; its button opens the tasks window on the chapter tab; the daily tab claims
// its three claimable tasks with one claim (a refused claim first), a daily task's go-to leads
// back to the window with the task guide's copy of the chapter tab button, a tap beside it brings
// the copy of the daily tab button, which works the real one; the day's activity points grow by
// the claims, the claimable activity boxes open, a locked one shows its rewards; a pushed change
// shows a claim button at once, and closing the window redraws the tracker.

const CITY = `${MAIN_UI}/MainCity`;
const TRACKER = `${CITY}/singleTaskItem`;
const TASK = `${MAIN_UI}/Task`;
const CHAPTER_ROWS = `${TASK}/mainTask/scrollView/view/content`;
const DAILY_ROWS = `${TASK}/everydayTask/scrollView/view/content`;
const REWARD = `${MAIN_UI}/CommonGetReward`;

const s = useLoginRoad("tasks", () => startStandIn(), { standInPerTest: true });

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const lastSeq = () => s.standIn.requests.at(-1)?.seq ?? 0;

/** Closes the reward popup by a tap on its tap area in the window's lower left corner. */
async function closeReward(): Promise<void> {
  await visible(REWARD);
  await closeRewardAtCorner(s.road);
}

describe("tasks", () => {
  it("claims from the tracker and the window, follows the task guide and opens the boxes", {
    timeout: 180_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await visible(`${TRACKER}/taskItem/spine2`);
    await expect
      .poll(() => s.road.textOf(`${TRACKER}/taskItem/lab`), { timeout: WAIT_MS })
      .toMatch(/招募一名侠客\s*\(1\/1\)/);

    // A double tap on the claimable task while the reply is held: one claim.
    let since = lastSeq();
    s.standIn.holdNext(12108);
    await s.road.tap(`${TRACKER}/taskItem`);
    await s.road.tap(`${TRACKER}/taskItem`);
    await expect.poll(() => requestsOf(12108, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(12108);
    expect(requestsOf(12108, since).map((r) => r.data)).toEqual([{ taskId: 2401 }]);
    // The next chapter task counts the stages passed: three chapters, its ten reached.
    await expect
      .poll(() => s.road.textOf(`${TRACKER}/taskItem/lab`), { timeout: WAIT_MS })
      .toMatch(/通关10个关卡\s*\(10\/10\)/);
    await visible(`${TRACKER}/taskItem/spine2`);

    // The button: the chapter tab, its two rows apart, the box header and the count.
    since = lastSeq();
    await s.page.waitForTimeout(1500);
    await s.road.tap(`${TRACKER}/btn`);
    await visible(`${CHAPTER_ROWS}/taskItem_1`);
    expect(requestsOf(12107, since)).toHaveLength(1);
    const [y0, y1] = await Promise.all(
      [0, 1].map(
        async (i) => (await s.page.locator(nodeSelector(`${CHAPTER_ROWS}/taskItem_${i}`)).boundingBox())!.y,
      ),
    );
    expect(y0).not.toBe(y1);
    await expect.poll(() => s.road.textOf(`${TASK}/mainTask/lab4`), { timeout: WAIT_MS }).toBe("1/2");
    expect(await s.road.textOf(`${TASK}/mainTask/lab1`)).toBe("完成本章全部任务");

    // The daily tab: a refused claim keeps the list, then one claim takes all three.
    await s.road.tap(`${TASK}/left/btn2`);
    await visible(`${DAILY_ROWS}/taskItem_0/btn1`);
    s.standIn.failNext({ id: 12109, ret: 3, message: "没有可领取的任务奖励" });
    await s.road.tap(`${DAILY_ROWS}/taskItem_0/btn1`);
    await toast(s.road, "没有可领取的任务奖励");
    await visible(`${DAILY_ROWS}/taskItem_0/btn1`);
    since = lastSeq();
    s.standIn.holdNext(12109);
    await s.road.tap(`${DAILY_ROWS}/taskItem_0/btn1`);
    await s.road.tap(`${DAILY_ROWS}/taskItem_0/btn1`);
    await expect.poll(() => requestsOf(12109, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(12109);
    expect(requestsOf(12109, since).map((r) => r.data)).toEqual([{ type: 2 }]);
    await visible(`${REWARD}/shareBtn`).catch(() => undefined);
    await closeReward();
    // Three tasks of 20 activity points each on the day's 30.
    await expect.poll(() => s.road.textOf(`${TASK}/everydayTask/lab2`), { timeout: WAIT_MS }).toBe("90");

    // The guided task's go-to: the window again, the copy of the chapter tab button with the hand.
    await visible(`${DAILY_ROWS}/taskItem_1/btn2`);
    await s.road.tap(`${DAILY_ROWS}/taskItem_1/btn2`);
    await visible(`${MAIN_UI}/btn1`);
    await s.road.attached(`${MAIN_UI}/GuideClick`);
    expect(await s.page.locator(nodeSelector("Canvas/MainView/guide/bg")).isVisible()).toBe(false);
    // A tap beside the copy ends the step; the next copy works the daily tab button.
    await s.road.tap(`${TASK}/mainTask/lab4`);
    await visible(`${MAIN_UI}/btn2`);
    await s.road.tap(`${MAIN_UI}/btn2`);
    await visible(`${TASK}/everydayTask/box/boxItem0`);
    await s.road.detached(`${MAIN_UI}/btn2`);

    // The claimable boxes (30 and 60 points) open together; the 100-point one shows its rewards.
    since = lastSeq();
    await s.road.tap(`${TASK}/everydayTask/box/boxItem0`);
    await expect
      .poll(() => requestsOf(12109, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ type: 1 }]);
    await closeReward();
    await s.road.tap(`${TASK}/everydayTask/box/boxItem2`);
    await visible(`${MAIN_UI}/TaskBoxRewardTip/tip/lab`);
    await s.page.waitForTimeout(800);
    await s.road.closeBy(`${MAIN_UI}/TaskBoxRewardTip/black`, `${MAIN_UI}/TaskBoxRewardTip`);

    // A pushed change makes the open daily task claimable at once.
    s.standIn.push(100002, {
      tasks: [{ taskId: 2102, type: 2, progress: 3, state: 1, uId: 0, updateTime: 0 }],
    });
    await visible(`${DAILY_ROWS}/taskItem_0/btn1`);

    // Closing the window: the tracker is drawn again on the main city.
    await s.road.closeBy(`${TASK}/left/js_img_fanhui2`, TASK);
    await visible(`${TRACKER}/taskItem/lab`);
    expect(s.errors).toEqual([]);
  });
});
