import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, type RoadSession, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs, REWARD, tapFunction, toast } from "./mainScreen";

// The sign-in road of a role registered at 23:00 on its server's first day, two days ago, with the
// first seven-day day signed: the seven-day window offers day 2 (a double tap signs once, its
// reward popup offers no share), the monthly calendar signs today while a held reply makes a
// second tap send nothing, makes up a missed day through the no-remind confirm and a second one
// without it, and refuses a 14-day reward with 2 days signed. The welfare hub's token supply page
// on the servers' 14:30, whatever the machine's hour: the noon slot free, the morning one late for
// gold, the evening one not yet open. Then the days each window offers just before midnight, just
// after it and just after 05:00.

const SEVEN = `${MAIN_UI}/SevenDay`;
const SIGN = `${MAIN_UI}/Sign`;
const TIP = `${MAIN_UI}/CommonTip`;
const REVELRY = `${MAIN_UI}/SevenDayRevelry`;
const taskRow = (i: number) => `${REVELRY}/scrollView1/view/content/sevenDayRevelryItem1${i}`;
const packRow = (i: number) => `${REVELRY}/scrollView2/view/content/sevenDayRevelryItem2${i}`;
const cell = (i: number) => `${SIGN}/scrollView/view/content/SignItem_${i}`;

const HUB = `${MAIN_UI}/ActivityEntrance`;
const TOKEN = `${HUB}/parent/activityType3`;
const slot = (i: number) => `${TOKEN}/activityType3Item${i}`;
const GOLD = 10003;

/** The servers' 14:30 of an ordinary day: the token supply's noon slot open, the login day 3. */
const AFTERNOON = serverInstant("14:30:00");
const s = useLoginRoad("signIn", () => startStandIn({ startAt: AFTERNOON }));

const gold = () =>
  s.road.inClient<number>(`
    const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
    return GameDataModel.getItemNum(${GOLD});`);

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });
const sent = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && !r.merged && r.seq > since).map((r) => r.data);

/** The carnival's one window for a claim or a purchase after the last it took (ms). */
const REPEAT_MS = 200;

/** The client's clock (ms). */
const clientNow = () =>
  s.road.inClient<number>(`
    const { clock } = await import("/src/engine/core/Clock.ts");
    return clock.now();`);

/** Waits until the client's clock is past the carnival's repeat window after `at`. */
const pastRepeat = (at: number) =>
  expect.poll(async () => (await clientNow()) - at, { timeout: WAIT_MS }).toBeGreaterThan(REPEAT_MS);

/** The request ids the client still waits on. */
const unanswered = () =>
  s.road.inClient<number[]>(`
    const { LinkWebsocket } = await import("/src/framework/LinkWebsocket.ts");
    return [...LinkWebsocket.list].filter(([, waiting]) => waiting.length > 0).map(([id]) => id);`);

/** What stood around a tap that sent nothing: the requests since, and what the client waits on. */
async function lostTap(since: number): Promise<string> {
  const ids = s.standIn.requests.filter((r) => r.seq > since).map((r) => r.id);
  return `requests since: [${ids.join(", ")}], still unanswered: [${(await unanswered()).join(", ")}]`;
}

/** The atlas frame a node's picture shows. */
const frameOf = (path: string) =>
  s.page
    .locator(nodeSelector(path))
    .evaluate((el) => el.querySelector<HTMLElement>(":scope > [data-frame]")?.dataset.frame ?? "");

describe("the sign-in road", () => {
  it("signs the seven-day day 2, today's monthly day and two make-ups; claims, buys and opens a box in the carnival", async () => {
    await logInAs(s.road, s.nextAccount("signIn"));

    // The seven-day window: day 1 signed, day 2 lit with its get button, day 3 waiting.
    let since = s.road.lastSeq();
    await tapFunction(s.road, 228);
    await visible(`${SEVEN}/tabContainer/SevenDayItem_2/btnGet`);
    await visible(`${SEVEN}/tabContainer/SevenDayItem_1/mask`);
    await hidden(`${SEVEN}/tabContainer/SevenDayItem_3/btnGet`);
    await visible(`${SEVEN}/tabContainer/SevenDayItem_3/waitSgin`);
    // The waiting day reads as waiting, not as claimed, from the window's first drawing.
    await expect
      .poll(() => frameOf(`${SEVEN}/tabContainer/SevenDayItem_3/waitSgin`))
      .toBe("tip_daiqiandao_seven");
    expect(await frameOf(`${SEVEN}/tabContainer/SevenDayItem_1/waitSgin`)).toBe("tip_yilingqu_seven");
    await s.road.tapTwice(`${SEVEN}/tabContainer/SevenDayItem_2/btnGet`);
    await s.road.attached(REWARD);
    await expect.poll(() => sent(12602, since), { timeout: WAIT_MS }).toEqual([{ signinId: 2 }]);
    expect(await s.page.locator(nodeSelector(`${REWARD}/shareBtn`)).isVisible()).toBe(false);
    await closeRewardPopup(s.road);
    await visible(`${SEVEN}/tabContainer/SevenDayItem_2/mask`);
    await hidden(`${SEVEN}/tabContainer/SevenDayItem_2/btnGet`);
    await s.road.closeBy(`${SEVEN}/CommonBg/left/btn_close`, SEVEN);

    // The calendar on cycle day 3: today lit. A held sign reply makes the second tap send
    // nothing; the calendar is closed before the reply, which still signs the day.
    await tapFunction(s.road, 229);
    await visible(`${cell(2)}/yellowbg`);
    await visible(`${cell(2)}/light`);
    await s.road.waitText(`${SIGN}/qiandaojindu/lb_5`, "0天");
    since = s.road.lastSeq();
    s.standIn.holdNext(12602);
    await s.road.tapTwice(cell(2));
    await expect.poll(() => sent(12602, since), { timeout: WAIT_MS }).toEqual([{ signinId: 103 }]);
    await s.road.closeBy(`${SIGN}/close`, SIGN);
    s.standIn.release(12602);
    await s.road.attached(REWARD);
    await closeRewardPopup(s.road);
    expect(sent(12602, since)).toHaveLength(1);
    await tapFunction(s.road, 229);
    await visible(`${cell(2)}/img_dagou_qd`);
    await hidden(`${cell(2)}/light`);
    await s.road.waitText(`${SIGN}/qiandaojindu/lb_5`, "1天");

    // A missed day: the confirm with its no-remind tick, ticked and confirmed; one 12603.
    since = s.road.lastSeq();
    await s.road.tap(cell(0));
    await visible(`${TIP}/noTipBtn`);
    await s.road.waitText(`${TIP}/lab`, "是否花费元宝补签？");
    await s.road.tap(`${TIP}/noTipBtn`);
    await s.road.tap(`${TIP}/pulic_btn_yellow`);
    await s.road.detached(TIP);
    await expect.poll(() => sent(12603, since), { timeout: WAIT_MS }).toEqual([{ signinId: 101 }]);
    await closeRewardPopup(s.road);
    await visible(`${cell(0)}/img_dagou_qd`);

    // The second missed day goes without the confirm.
    await s.road.tap(cell(1));
    await expect.poll(() => sent(12603, since), { timeout: WAIT_MS }).toHaveLength(2);
    expect(await s.page.locator(nodeSelector(TIP)).count()).toBe(0);
    await closeRewardPopup(s.road);
    await s.road.waitText(`${SIGN}/qiandaojindu/lb_5`, "3天");

    // The 14-day reward with three days signed: its toast, nothing sent.
    since = s.road.lastSeq();
    await s.road.tap(`${SIGN}/qiandaojindu/topReward_14`);
    await toast(s.road, "累计签到14天可领取");
    expect(sent(12602, since)).toHaveLength(0);
    await s.road.closeBy(`${SIGN}/close`, SIGN);

    // The carnival on open-server day 3: day 3 chosen, day 5 two days away.
    await tapFunction(s.road, 301);
    await s.road.attached(REVELRY);
    await visible(`${REVELRY}/topBtn/dayBtn7`);
    await s.road.waitText(`${REVELRY}/topBtn/dayBtn3/lab`, "第3天");
    await s.road.tap(`${REVELRY}/topBtn/dayBtn5`);
    await toast(s.road, "2天后开启");
    // The claimable task first; its claim sends one 12108.
    since = s.road.lastSeq();
    await visible(`${taskRow(0)}/btn1`);
    await s.road.tapTwice(`${taskRow(0)}/btn1`);
    const claimedAt = await clientNow();
    await expect.poll(() => sent(12108, since), { timeout: WAIT_MS }).toEqual([{ taskId: 911301 }]);
    // Day 3's dot goes out; day 1 still holds a claimable task.
    await hidden(`${REVELRY}/topBtn/dayBtn3/redPoint`);
    await visible(`${REVELRY}/topBtn/dayBtn1/redPoint`);

    // The pack tab: its dot goes once looked at; a gold pack bought, then a refused one.
    await visible(`${REVELRY}/btn2/redPoint`);
    await s.road.tap(`${REVELRY}/btn2`);
    await hidden(`${REVELRY}/btn2/redPoint`);
    since = s.road.lastSeq();
    await visible(`${packRow(0)}/btn1`);
    // The claim's follow-up asks (the token slots' info) can still hold the loading blocker, which
    // takes the tap as it should: a player waits until the page has its answers.
    await expect.poll(() => unanswered(), { timeout: WAIT_MS }).toEqual([]);
    await hidden("Canvas/UiLoading");
    // The view ignores a claim or purchase within 200 ms of the last one it took: a tap that
    // quick after the claim would be its repeat, which no player's second tap is.
    await pastRepeat(claimedAt);
    await s.road.tap(`${packRow(0)}/btn1`);
    const boughtAt = await clientNow();
    await expect
      .poll(() => sent(11102, since), { timeout: WAIT_MS })
      .toEqual([{ giftId: 920031, num: 1 }])
      .catch(async (e: Error) => {
        throw new Error(`${e.message}\n${await lostTap(since)}`);
      });
    await closeRewardPopup(s.road);
    s.standIn.failNext({ id: 11102, ret: 1, message: "礼包已下架" });
    // The sold-out pack goes last: the next pack is first now.
    await visible(`${packRow(1)}/img`);
    await pastRepeat(boughtAt);
    await s.road.tap(`${packRow(0)}/btn1`);
    await toast(s.road, "礼包已下架");
    expect(sent(11102, since)).toEqual([
      { giftId: 920031, num: 1 },
      { giftId: 920032, num: 1 },
    ]);

    // The boxes at 15 of 10 … 80: the first full, the second half; its double tap claims once.
    await visible(`${REVELRY}/layout/rewardItem7`);
    await s.road.waitText(`${REVELRY}/lb_2`, "15");
    expect(
      await s.page
        .locator(nodeSelector(`${REVELRY}/progress`))
        .evaluate((el) => el.getBoundingClientRect().width),
    ).toBeGreaterThan(0);
    since = s.road.lastSeq();
    await s.road.tapTwice(`${REVELRY}/layout/rewardItem0`);
    await expect.poll(() => sent(12108, since), { timeout: WAIT_MS }).toEqual([{ taskId: 911901 }]);
    // Two drawn frames: the second tap has been handled by then.
    await s.road.inClient(
      "await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));",
    );
    expect(sent(12108, since)).toHaveLength(1);
    await s.road.closeBy(`${REVELRY}/left/js_img_fanhui`, REVELRY);
  });

  it("claims the day's token packs: one free claim for a double tap, a late one for gold, an early one refused", async () => {
    // The slots are 8–12, 12–17 and 17–23 of the servers' day; the stand-in runs from 14:30.
    {
      await logInAs(s.road, s.nextAccount("signIn"));
      await tapFunction(s.road, 201);
      await s.road.attached(HUB);
      await visible(`${HUB}/left/scrollView/view/content/leftBtn10003`);
      let since = s.road.lastSeq();
      await s.road.tap(`${HUB}/left/scrollView/view/content/leftBtn10003`);
      await visible(`${slot(3)}/btn_yellow`);
      expect(sent(13495, since).length).toBeLessThanOrEqual(1);
      await s.road.waitText(`${slot(2)}/lab2`, "12:00-17:00");
      // In its hours: no price; after them: the gold price; before them: no price either.
      await s.road.waitText(`${slot(2)}/btn_yellow/layout/lab2`, "领取");
      await hidden(`${slot(2)}/btn_yellow/layout/lab1`);
      await s.road.waitText(`${slot(1)}/btn_yellow/layout/lab2`, "补领");
      await visible(`${slot(1)}/btn_yellow/layout/lab1`);
      await s.road.waitText(`${slot(1)}/btn_yellow/layout/lab1`, "50");
      await hidden(`${slot(3)}/btn_yellow/layout/lab1`);
      const before = await gold();

      since = s.road.lastSeq();
      await s.road.tapTwice(`${slot(2)}/btn_yellow`);
      await s.road.attached(REWARD);
      await expect.poll(() => sent(13494, since), { timeout: WAIT_MS }).toEqual([{ bagId: 2 }]);
      await closeRewardPopup(s.road);
      await visible(`${slot(2)}/img`);
      await hidden(`${slot(2)}/btn_yellow`);
      expect(sent(13494, since)).toHaveLength(1);
      expect(await gold()).toBe(before);

      await s.road.tap(`${slot(1)}/btn_yellow`);
      await expect.poll(() => sent(13494, since), { timeout: WAIT_MS }).toEqual([{ bagId: 2 }, { bagId: 1 }]);
      await closeRewardPopup(s.road);
      await visible(`${slot(1)}/img`);
      await expect.poll(gold, { timeout: WAIT_MS }).toBe(before - 50);

      await s.road.tap(`${slot(3)}/btn_yellow`);
      await toast(s.road, "还未到领取时间");
      expect(sent(13494, since)).toHaveLength(2);
      await visible(`${slot(3)}/btn_yellow`);
      await s.road.closeBy(`${HUB}/left/js_img_fanhui`, HUB);
    }
  });
});

// Around the day's turns: the seven-day login day turns at 05:00 from the second day on, the
// calendar's and the carnival's days at midnight. Each instant has a stand-in and page of its own,
// a few minutes from the turn, so that the short road stays on its side of it.
const DAY_TURNS = [
  { at: "23:55:00", days: 0, loginDay: 3 },
  { at: "00:05:00", days: 1, loginDay: 2 },
  { at: "05:05:00", days: 1, loginDay: 3 },
];

describe.each(DAY_TURNS)("the sign-in days at the servers' $at", ({ at, days, loginDay }) => {
  const d: RoadSession = useLoginRoad("signInDay", () => startStandIn({ startAt: serverInstant(at, days) }));
  const shown = (path: string, state: "visible" | "hidden") =>
    d.page.locator(nodeSelector(path)).waitFor({ state, timeout: WAIT_MS });

  it(`offers the seven-day day 2 with day 3 ${loginDay >= 3 ? "reached" : "not reached"}, the calendar's and the carnival's day 3`, async () => {
    await logInAs(d.road, d.nextAccount("signIn"));
    await tapFunction(d.road, 228);
    await shown(`${SEVEN}/tabContainer/SevenDayItem_2/btnGet`, "visible");
    await shown(`${SEVEN}/tabContainer/SevenDayItem_3/btnGet`, "hidden");
    // A reached day waits for day 2; an unreached one shows nothing yet.
    await shown(`${SEVEN}/tabContainer/SevenDayItem_3/waitSgin`, loginDay >= 3 ? "visible" : "hidden");
    await d.road.closeBy(`${SEVEN}/CommonBg/left/btn_close`, SEVEN);

    await tapFunction(d.road, 229);
    await shown(`${cell(2)}/light`, "visible");
    await shown(`${cell(3)}/light`, "hidden");
    await d.road.closeBy(`${SIGN}/close`, SIGN);

    await tapFunction(d.road, 301);
    await d.road.waitText(`${REVELRY}/topBtn/dayBtn3/lab`, "第3天");
    await d.road.tap(`${REVELRY}/topBtn/dayBtn4`);
    await toast(d.road, "1天后开启");
    await d.road.closeBy(`${REVELRY}/left/js_img_fanhui`, REVELRY);
  });
});
