import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, FIGHT, tapFunction } from "./mainScreen";

// The summit of a fresh "late" role against the stand-in: last week's result popup at login, the
// main city's summit button, the picks before the start, the ranking with a like whose reply comes
// after the ranking closed, the rewards and records, then the live tournament: the featured
// match with its vote panel, a bet on the side whose name carries markup, others' bets pushed,
// the round's end played in the battle view with the summit display, the settle popup closing
// itself, and a bracket report replayed.

const MAIN = `${MAIN_UI}/HuashanMain`;
const RESULT = `${MAIN_UI}/HuashanResult`;
const GUESS = `${MAIN_UI}/huashanGuess`;
const TIP = `${MAIN_UI}/HuashanGuessingTip`;
const RANK = `${MAIN_UI}/HuashanRank`;
const REWARD = `${MAIN_UI}/HuashanRwardView`;
const RECORDS = `${MAIN_UI}/ArenaWarReport`;
const COURSE = `${MAIN_UI}/HuashanCourse`;
const SETTLE = `${MAIN_UI}/HuaShanSettle`;
const REPORT_INFO = `${MAIN_UI}/BattleReportInfo`;
const PANEL = `${MAIN}/openTip/mask/none`;
const VOTE = `${PANEL}/huashanVote`;
const ROUND_WAIT_MS = 200_000;

const s = useLoginRoad("huashan", () => startStandIn());

const visible = (path: string, timeout = WAIT_MS) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout });
const hidden = (path: string, timeout = WAIT_MS) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout });
const requestsOf = (id: number, since = 0) => s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const frames = () =>
  s.road.inClient("await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));");

describe("summit tournament", () => {
  it("result, picks, ranking, rewards, records, a live bet, the playback, settle and a bracket replay", async () => {
    // The role's tournament starts at the second whole minute after its first login.
    await s.road.logInAs(s.nextAccount("late"));

    // Last week's result: three places and the next entry date; closing answers it once.
    await visible(`${RESULT}/closeBtn`);
    expect(await s.road.textOf(`${RESULT}/lab1`)).toMatch(/^下届华山论剑：\d+\.\d+ \d+:00$/);
    let since = s.road.lastSeq();
    await s.road.closeBy(`${RESULT}/closeBtn`, RESULT).catch(() => hidden(RESULT));
    // The next start-up popup of the chain: the timed collection.
    const box = `${MAIN_UI}/receiveBox/right/btn_close_pulic`;
    await visible(box);
    await s.road.tap(box);
    await hidden(box);
    await expect.poll(() => requestsOf(13502, since).length, { timeout: WAIT_MS }).toBe(1);

    // The summit button: the record, then the main view with the picks on top (before the start).
    since = s.road.lastSeq();
    await tapFunction(s.road, 302);
    await expect.poll(() => requestsOf(13500, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await visible(`${GUESS}/btn_close_pulic`);
    await expect.poll(() => requestsOf(13496, since).length, { timeout: WAIT_MS }).toBe(1);
    const rows = `${GUESS}/list/view/content`;
    await s.page
      .locator(nodeSelector(`${rows}/item`))
      .first()
      .waitFor({ state: "visible", timeout: WAIT_MS });
    for (const [i, expected] of [
      [1, { first: 9101, second: 0, third: 0 }],
      [2, { first: 9101, second: 9105, third: 0 }],
      [3, { first: 9101, second: 9105, third: 9109 }],
    ] as const) {
      await s.road.tapNth(`${rows}/item`, i - 1);
      await expect.poll(() => requestsOf(13497, since).length, { timeout: WAIT_MS }).toBe(i);
      expect(requestsOf(13497, since).at(-1)!.data).toEqual(expected);
    }
    await s.road.tapNth(`${rows}/item`, 3);
    await frames();
    expect(requestsOf(13497, since)).toHaveLength(3);
    await s.road.tap(`${GUESS}/btn_close_pulic`);
    await hidden(`${GUESS}/btn_close_pulic`);

    // The ranking: a like whose reply the stand-in holds until the ranking has closed.
    since = s.road.lastSeq();
    await visible(`${MAIN}/right/btnLayout/btn1`);
    await s.road.tap(`${MAIN}/right/btnLayout/btn1`);
    await visible(`${RANK}/rank1/like`);
    const likes = await s.road.textOf(`${RANK}/rank1/likeNum`);
    s.standIn.holdNext(13501);
    await s.road.tap(`${RANK}/rank1/like`);
    await expect.poll(() => requestsOf(13501, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13501, since)[0]!.data).toEqual({ top: 1 });
    await s.road.tap(`${RANK}/title/close`);
    await hidden(`${RANK}/title/close`);
    await s.page.waitForTimeout(300);
    s.standIn.release(13501);
    await closeRewardPopup(s.road);
    await s.road.tap(`${MAIN}/right/btnLayout/btn1`);
    await visible(`${RANK}/rank1/like`);
    await s.road.waitText(`${RANK}/rank1/likeNum`, String(Number(likes) + 1));
    await s.road.tap(`${RANK}/title/close`);
    await hidden(`${RANK}/title/close`);

    // Rewards, then records (the list of the arena's records view, summit tab).
    await s.road.tap(`${MAIN}/right/btnLayout/btn4`);
    await visible(`${REWARD}/close`);
    await s.road.tap(`${REWARD}/close`);
    await hidden(`${REWARD}/close`);
    since = s.road.lastSeq();
    await s.road.tap(`${MAIN}/right/btnLayout/btn7`);
    await expect.poll(() => requestsOf(13503, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${RECORDS}/close`);
    await s.road.tap(`${RECORDS}/close`);
    await hidden(`${RECORDS}/close`);

    // The start: the featured match with its totals; a bet on the second side.
    await visible(`${VOTE}/btn2`, ROUND_WAIT_MS);
    await expect.poll(() => requestsOf(13498).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await s.road.waitText(`${VOTE}/head2/lab1`, "<i>乙</i>");
    await s.road.tap(`${VOTE}/btn2`);
    await visible(`${TIP}/none/btn4`);
    await s.road.waitText(`${TIP}/none/layout/lab`, "10");
    await s.road.tap(`${TIP}/none/btn2`);
    await s.road.waitText(`${TIP}/none/layout/lab`, "20");
    await s.road.tap(`${TIP}/none/btn3`);
    await s.road.waitText(`${TIP}/none/layout/lab`, "50");
    since = s.road.lastSeq();
    s.standIn.holdNext(13499);
    await s.road.tap(`${TIP}/none/btn4`);
    await expect.poll(() => requestsOf(13499, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.tap(`${TIP}/none/btn4`);
    await frames();
    s.standIn.release(13499);
    expect(requestsOf(13499, since)).toHaveLength(1);
    expect(requestsOf(13499, since)[0]!.data).toEqual({ playerId: 9102, num: 50 });
    await hidden(`${TIP}/none/btn4`);
    await hidden(`${VOTE}/btn2`);
    expect(
      await s.road.inClient<number>(`
        const { find } = await import("/src/engine/core/find.ts");
        return find(${JSON.stringify(`${VOTE}/bet`)})?.x ?? -1;`),
    ).toBe(460);
    await s.page
      .locator(nodeSelector(`${PANEL}/lab3`), { hasText: "<i>乙</i>" })
      .waitFor({ state: "attached", timeout: WAIT_MS });

    // Others' bets pushed: the bars and the share move.
    const share = await s.road.textOf(`${VOTE}/lab2`);
    s.standIn.push(100028, { guessNum: { 1: [300, 950] } });
    await s.road.waitText(`${VOTE}/lab2`, "76.00%");
    expect(share).not.toBe("76.00%");

    // The round's end: the report, the battle with the summit display, the settle closing itself.
    since = s.road.lastSeq();
    await visible(`${FIGHT}/huashan`, ROUND_WAIT_MS);
    expect(requestsOf(12304, since).length).toBeGreaterThan(0);
    await hidden(`${FIGHT}/addSpeedBtn`).catch(() => {});
    expect(await s.page.locator(nodeSelector(`${FIGHT}/addSpeedBtn`)).isVisible()).toBe(false);
    expect(await s.page.locator(nodeSelector(`${FIGHT}/huashan/huashanVote/btn1`)).isVisible()).toBe(false);
    await visible(`${SETTLE}/btn_yellow`, 60_000);
    since = s.road.lastSeq();
    await hidden(`${SETTLE}/btn_yellow`, 30_000);
    await expect.poll(() => requestsOf(13500, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);

    // The bracket from the vote panel, a report button, its replay in mode 11.
    await visible(`${VOTE}/btn6`, 30_000);
    await s.road.tap(`${VOTE}/btn6`);
    await visible(`${COURSE}/left/bz_btn_close`);
    // Slot 9 holds round 1's winner of the first pair, with its report.
    const report = `${COURSE}/mid/head9/headItem/reportBtn`;
    await visible(report);
    expect(await s.page.locator(nodeSelector(`${COURSE}/mid/head1/headItem/reportBtn`)).isVisible()).toBe(
      false,
    );
    since = s.road.lastSeq();
    await s.road.tap(report);
    await expect.poll(() => requestsOf(12304, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${REPORT_INFO}/btnLayout/btn5`);
    await s.road.tap(`${REPORT_INFO}/btnLayout/btn5`);
    await visible(`${FIGHT}/huashan`, 30_000);
    await visible(`${SETTLE}/btn_yellow`, 60_000);
    since = s.road.lastSeq();
    await s.road.tap(`${SETTLE}/btn_yellow`);
    await expect.poll(() => requestsOf(13500, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await visible(`${MAIN}/left/closeBtn`);
  }, 480_000);
});
