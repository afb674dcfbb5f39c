import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { logInAs, openCampaign } from "./mainScreen";

// What the stages yield, in the real client against the stand-in: a master of level 2 on the
// campaign map opens the box view (covered until the box record arrives), opens the two boxes of
// the first type and, after the open animation and the reward popup, finds the highest type that
// still has boxes selected; collects the timed boxes; claims a milestone and a chapter star box;
// and plays the wager and the hero appointment of the journey events until the popup closes.

const MAIN_UI = "Canvas/MainView/mainUI";
const CAMPAIGN = `${MAIN_UI}/Youli`;
const BOX = `${MAIN_UI}/YouliBox`;
const COLLECT = `${MAIN_UI}/receiveBox`;
const MILESTONES = `${MAIN_UI}/YouliPassMissionReward`;
const CHAPTERS = `${MAIN_UI}/YouliPassReward`;
const MEET = `${MAIN_UI}/YouliMeet`;
const REWARD = `${MAIN_UI}/CommonGetReward`;

const s = useLoginRoad("yields", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

const visible = (path: string) => s.page.locator(nodeSelector(path)).isVisible();

/** Taps the reward popup until it is gone: the first tap completes the icons, the next closes. */
async function closeReward(): Promise<void> {
  await s.road.attached(REWARD);
  const popup = s.page.locator(nodeSelector(REWARD));
  const close = s.page.locator(nodeSelector(`${REWARD}/close`));
  await expect
    .poll(
      async () => {
        // The page drops the popup on the frame after the closing tap, so a round may find it
        // still there and the next one gone; waiting for its close node then would outlast the poll.
        if ((await popup.count()) === 0) return 0;
        const box = await close.boundingBox({ timeout: 500 }).catch(() => null);
        if (box) await s.page.mouse.click(box.x + 20, box.y + box.height - 20);
        return popup.count();
      },
      { timeout: WAIT_MS, interval: 400 },
    )
    .toBe(0);
}

describe("what the stages yield", () => {
  it("walks boxes, timed collection, milestones, chapter stars and journey events", {
    timeout: 90_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("stageYields"));
    // The city first at this level; the campaign button leads to the map.
    await openCampaign(s.road);
    await waitForRequest(11004, 0);

    // The box view waits for the box record, then selects the first type that owns boxes.
    let since = s.road.lastSeq();
    await s.road.tap(`${CAMPAIGN}/roleNode/box`);
    await s.road.attached(BOX);
    await waitForRequest(13514, since);
    await s.road.waitText(`${BOX}/boxLayout/box1/num`, "2");
    expect(await visible(`${BOX}/block`)).toBe(false);
    await s.road.tap(`${BOX}/boxLayout/box1`);
    await s.road.waitText(`${BOX}/openBtn/lab`, "开启2个");

    // Opening: the request, the open animation, the reward popup; then the highest type with boxes.
    since = s.road.lastSeq();
    await s.road.tap(`${BOX}/openBtn`);
    const opened = await waitForRequest(13515, since);
    expect(opened.data).toEqual({ boxId: 1, boxNum: 2 });
    // The open animation of the green box, then its loop (the skeleton's box names its animation).
    await expect
      .poll(() => s.road.textOf(`${BOX}/openSpine`).catch(() => ""), { timeout: WAIT_MS })
      .toMatch(/dakai_lvse|xunhuan_lv/);
    await closeReward();
    await expect.poll(() => visible(`${BOX}/boxLayout/box3/light`), { timeout: WAIT_MS }).toBe(true);
    await s.road.waitText(`${BOX}/bigBox/num`, "1");

    // The timed collection, from the box view's collection button.
    await s.road.tap(`${BOX}/layout/btn_bxlq_xkbx`);
    await s.road.attached(COLLECT);
    await s.road.waitText(`${COLLECT}/right/timeBox/box1/num`, "2");
    since = s.road.lastSeq();
    await s.road.tap(`${COLLECT}/oneKeyBtn`);
    await waitForRequest(13517, since);
    await closeReward();
    await s.road.waitText(`${BOX}/boxLayout/box1/num`, "2");
    await s.road.waitText(`${BOX}/boxLayout/box2/num`, "1");
    await s.road.closeBy(`${COLLECT}/right/btn_close_pulic`, COLLECT);
    await s.road.closeBy(`${BOX}/close`, BOX);

    // The milestone widget: the claimable milestone, claimed without naming it.
    await expect.poll(() => visible(`${CAMPAIGN}/left/bigReward`), { timeout: WAIT_MS }).toBe(true);
    await s.road.tap(`${CAMPAIGN}/left/bigReward`);
    await s.road.attached(MILESTONES);
    const row = `${MILESTONES}/scrollView/view/content/youliPassMissionRewardItem0;`;
    await s.road.waitText(`${row}/btn/lab`, "领取");
    since = s.road.lastSeq();
    await s.road.tap(`${row}/btn`);
    const milestone = await waitForRequest(11010, since);
    expect(milestone.data).toEqual({});
    await closeReward();
    await s.road.closeBy(`${MILESTONES}/close`, MILESTONES);

    // Chapter stars, from the box view's chapter-star button.
    await s.road.tap(`${CAMPAIGN}/roleNode/box`);
    await s.road.tap(`${BOX}/layout/chapterRewardBtn`);
    const box = `${CHAPTERS}/listView/view/content/passRewardItem0/layout/xuanshanglingItem0`;
    await s.road.waitText(`${CHAPTERS}/listView/view/content/passRewardItem0/lb_1`, "6/30");
    since = s.road.lastSeq();
    await s.road.tap(`${box}/btn1`);
    const claim = await waitForRequest(11006, since);
    expect(claim.data).toEqual({ id: 1 });
    await expect.poll(() => visible(`${box}/img`), { timeout: WAIT_MS }).toBe(true);
    await s.road.closeBy(`${CHAPTERS}/close`, CHAPTERS);
    await s.road.closeBy(`${BOX}/close`, BOX);

    // Journey events: the wager (paper beats the dealer's rock), then the appointment.
    await s.road.tap(`${CAMPAIGN}/right/layout1/btn_qiyu_yl`);
    await s.road.attached(MEET);
    await expect.poll(() => visible(`${MEET}/viewType3`), { timeout: WAIT_MS }).toBe(true);
    since = s.road.lastSeq();
    await s.road.tap(`${MEET}/viewType3/ss3`);
    const wager = await waitForRequest(12912, since);
    expect(wager.data).toEqual({ missionId: 1102, stake: 2, rockId: 3 });
    await closeReward();
    await expect.poll(() => visible(`${MEET}/viewType2`), { timeout: WAIT_MS }).toBe(true);
    await s.road.tap(`${MEET}/viewType2/btn1`);
    since = s.road.lastSeq();
    await s.road.tap(`${MEET}/viewType2/btn2`);
    const appoint = await waitForRequest(12910, since);
    expect(appoint.data).toEqual({ missionId: 1103, heroId: [1001, 1002] });
    await closeReward();
    await s.road.detached(MEET);
    expect(s.errors).toEqual([]);
  });
});
