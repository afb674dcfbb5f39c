import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeRewardPopup, logInAs, REWARD, tapBuilding, toast } from "./mainScreen";

// The confidant events of the "xiayou" account in the real client against the stand-in: from the
// detail view of confidant 101, a skipped chat, the chat played, the guessing game refused once
// and then played (a draw, then a win), the riddle with a wrong and a right answer, and the
// waiting secret meeting with its curtain and touches; each end shows the favour as her portrait
// and takes the row off the list.

const PAGE = `${MAIN_UI}/xiayouMainPage`;
const GIFT = `${MAIN_UI}/xiayouGift`;
const EVENTS = `${GIFT}/left/eventList`;
const PLAYER = `${MAIN_UI}/XiayouCgEvent`;
const DIALOGUE = `${PLAYER}/xiayouCgDialogue`;
const LINE = `${DIALOGUE}/node/lb2`;
const GAME = `${PLAYER}/xiayouCaiquan`;
const TOUCH = `${PLAYER}/xiayouCgSpineAction`;
const ANSWERS = `${DIALOGUE}/node/layout`;

const s = useLoginRoad("xiayouEvents", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "hidden", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

/** Taps a chain through to its end: a typing line shows whole at the first tap, the next moves on. */
async function tapThroughChain(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const step = s.page.locator(nodeSelector(DIALOGUE));
    if (!(await step.count()) || !(await step.isVisible())) return;
    if (await s.page.locator(nodeSelector(ANSWERS)).isVisible()) return;
    await s.road.tap(DIALOGUE).catch(() => {});
    await s.page.waitForTimeout(150);
  }
}

/** The reward popup shows her portrait with the points gained; closed by its close area. */
async function closeFavour(points: number): Promise<void> {
  await s.page
    .locator(`[data-path^="${REWARD}/"][data-name="haoganNum"]`, { hasText: `+${points}` })
    .first()
    .waitFor({ state: "visible", timeout: WAIT_MS });
  await closeRewardPopup(s.road);
}

describe("the confidant events", () => {
  it("skips and plays the chat, plays the guessing game, the riddle and the meeting, each leaving the list", {
    timeout: 240_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("xiayou"));
    await s.road.attached(CITY);
    await tapBuilding(s.road, 109);
    await s.road.attached(PAGE);
    const card = s.page.locator(`[data-path^="${PAGE}/wifeList/view/content/xiayouItem_"]`, {
      hasText: "苏婉儿",
    });
    await card.first().waitFor({ state: "visible", timeout: WAIT_MS });
    const cardPath = await card.first().getAttribute("data-path");
    await s.road.tap(cardPath!.split("/").slice(0, 8).join("/"));
    await s.road.attached(GIFT);
    await visible(`${EVENTS}/event_1`);

    // A skipped chat: closed at once, nothing sent, the row stays.
    let since = s.road.lastSeq();
    await s.road.tap(`${EVENTS}/event_1`);
    await visible(`${PLAYER}/skipPlotBtn`);
    await s.road.tap(`${PLAYER}/skipPlotBtn`);
    await s.road.detached(PLAYER);
    expect(requestsOf(13626, since)).toEqual([]);
    await visible(`${EVENTS}/event_1`);

    // The chat: her line typing, whole at a tap, the next speaker's line at the next.
    since = s.road.lastSeq();
    await s.road.tap(`${EVENTS}/event_1`);
    await visible(LINE);
    const first = "公子今日怎么得空来看我？";
    const typed = await s.road.textOf(LINE);
    expect(first.startsWith(typed) && typed.length > 0).toBe(true);
    if (typed !== first) {
      await s.road.tap(DIALOGUE);
      await s.road.waitText(LINE, first);
    }
    await s.road.tap(DIALOGUE);
    await s.road.waitText(`${DIALOGUE}/node/lb1`, "书童");
    await tapThroughChain();
    const chat = await waitForRequest(13626, since);
    expect(chat.data).toEqual({ wifeId: 101, eventId: 1 });
    await closeFavour(30);
    await s.road.detached(PLAYER);
    await s.road.detached(`${EVENTS}/event_1`);

    // The guessing game refused: it closes, the closing chain still plays, no reward, still listed.
    since = s.road.lastSeq();
    await s.road.tap(`${EVENTS}/event_2`);
    await tapThroughChain();
    await s.road.waitText(`${GAME}/talk/lab3`, "选择押注");
    await s.road.waitText(`${GAME}/label`, "选择你要出的拳");
    s.standIn.failNext({ id: 13627, ret: 3627, message: "猜拳失败" });
    await s.road.tap(`${GAME}/ss2`);
    await waitForRequest(13627, since);
    await s.road.detached(GAME);
    await visible(`${PLAYER}/skipPlotBtn`);
    await tapThroughChain();
    await s.road.detached(PLAYER);
    expect(await s.page.locator(nodeSelector(REWARD)).count()).toBe(0);
    await visible(`${EVENTS}/event_2`);

    // Played: rock is a draw and the game starts again; scissors then wins.
    since = s.road.lastSeq();
    await s.road.tap(`${EVENTS}/event_2`);
    await tapThroughChain();
    await visible(`${GAME}/ss2`);
    await s.road.tap(`${GAME}/ss2`);
    expect((await waitForRequest(13627, since)).data).toMatchObject({ wifeId: 101, eventId: 2, rockId: 2 });
    await visible(`${GAME}/img1`);
    await hidden(`${GAME}/img1`);
    expect(await s.page.locator(nodeSelector(`${GAME}/result`)).isVisible()).toBe(false);
    const drawSeq = s.road.lastSeq();
    await s.road.tap(`${GAME}/ss1`);
    expect((await waitForRequest(13627, drawSeq)).data).toMatchObject({ rockId: 1 });
    await visible(`${GAME}/result`);
    await s.road.detached(GAME);
    await visible(`${PLAYER}/skipPlotBtn`);
    await tapThroughChain();
    await closeFavour(30);
    await s.road.detached(PLAYER);
    await s.road.detached(`${EVENTS}/event_2`);

    // The riddle: a wrong answer marked, the right one 0.5 s later, then the second question.
    since = s.road.lastSeq();
    await s.road.tap(`${EVENTS}/event_3`);
    await tapThroughChain();
    await visible(`${ANSWERS}/answer_3`);
    await s.road.tap(`${ANSWERS}/answer_2`);
    await visible(`${ANSWERS}/answer_2/img2`);
    await visible(`${ANSWERS}/answer_1/img1`);
    await s.road.waitText(LINE, "床前明月光，下一句是？");
    expect(await s.page.locator(nodeSelector(`${ANSWERS}/answer_3`)).count()).toBe(0);
    await s.road.tap(`${ANSWERS}/answer_1`);
    await hidden(ANSWERS);
    await tapThroughChain();
    expect((await waitForRequest(13628, since)).data).toEqual({ wifeId: 101, eventId: 3, answer: [2, 1] });
    await closeFavour(30);
    await s.road.detached(PLAYER);
    await s.road.detached(`${EVENTS}/event_3`);

    // The meeting: chain, curtain, the touch step with four counted taps to the cap of 5, chain.
    since = s.road.lastSeq();
    await s.road.tap(`${EVENTS}/event_5`);
    await tapThroughChain();
    await visible(`${TOUCH}/black`);
    await s.road.waitText(`${TOUCH}/lab`, "点击画面与她互动");
    expect(await s.page.locator(nodeSelector(`${PLAYER}/skipPlotBtn`)).isVisible()).toBe(false);
    await s.page.waitForTimeout(1100);
    for (let i = 0; i < 4; i++) {
      await s.road.tap(`${TOUCH}/black`);
      if (i === 0) await toast(s.road, "苏婉儿好感度+10");
      await s.page.waitForTimeout(600);
    }
    await s.road.detached(TOUCH);
    await tapThroughChain();
    expect((await waitForRequest(13629, since)).data).toEqual({ wifeId: 101, eventId: 5, click: 5 });
    await closeFavour(30);
    await s.road.detached(PLAYER);
    await s.road.detached(`${EVENTS}/event_5`);
  });
});
