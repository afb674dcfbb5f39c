import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import {
  CITY,
  closeLoginPopups,
  closeRewardPopup,
  functionButton,
  tapFunction,
  toast,
  waitTextMatch,
} from "./mainScreen";

// The share road of the share account with the development adapter's shares on: the daily share
// window opening by itself once, two milestones claimed (a double tap sending one claim, a refused
// claim sent again), the daily share by advert, the window again from its button, and the
// ice-breaking gift claimed by advert before its countdown ends.

const DAILY = `${MAIN_UI}/everyShare`;
const POBING = `${MAIN_UI}/pobingShare`;
const row = (i: number, part: string) => `${DAILY}/layout/item${i}/${part}`;

const s = useLoginRoad("share", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });
const claims = (since: number) =>
  s.standIn.requests.filter((r) => r.id === 13687 && r.seq > since).map((r) => r.data);

async function logIn(account: string): Promise<void> {
  await s.road.open(account, { shares: true });
  await s.road.agreeToPrivacy();
  await s.road.waitForServerBox();
  await s.road.tap("Canvas/loginNode/btn_startGame");
  await s.road.waitForMainScene();
  await s.road.attached(CITY);
}

/** Closes by its button the timed collection that follows the daily window in the start-up chain. */
async function answerTimedCollection(): Promise<void> {
  await closeLoginPopups(s.road);
}

describe("the share road", () => {
  it("claims daily milestones and the daily share, then the ice-breaking gift by advert", async () => {
    await logIn(s.nextAccount("share"));

    // The daily window opens by itself; its rows come with the fresh counts (two days shared).
    await s.road.attached(DAILY);
    await visible(row(0, "lingquBtn"));
    await visible(row(1, "lingquBtn"));
    for (const i of [2, 3, 4]) {
      await visible(row(i, "lab"));
      expect(await s.page.locator(nodeSelector(row(i, "lingquBtn"))).isVisible()).toBe(false);
    }
    await expect
      .poll(() => s.road.textOf(row(2, "lab")).then((t) => t.replace(/\s/g, "")))
      .toBe("累计分享3天可领取");
    // The unreached day count is drawn in red.
    const colours = await s.page
      .locator(nodeSelector(row(2, "lab")))
      .evaluate((el) => [...el.querySelectorAll("*")].map((c) => getComputedStyle(c).color));
    expect(colours).toContain("rgb(199, 0, 0)");
    expect(s.standIn.requests.filter((r) => r.id === 13686 && !r.merged).length).toBeGreaterThan(0);

    let since = s.road.lastSeq();
    await s.road.tapTwice(row(0, "lingquBtn"));
    await closeRewardPopup(s.road);
    await visible(row(0, "img"));
    expect(claims(since)).toEqual([{ shareId: 25 }]);

    // The daily share by the local adapter's advert.
    since = s.road.lastSeq();
    await s.road.tap(`${DAILY}/shareBtn`);
    await closeRewardPopup(s.road);
    await visible(`${DAILY}/img`);
    expect(claims(since)).toEqual([{ shareId: 24 }]);
    await s.road.closeBy(`${DAILY}/closeBtn`, DAILY);
    await answerTimedCollection();

    // From its button the window comes again; a refused claim leaves the row, the next tap sends again.
    await tapFunction(s.road, 317);
    await s.road.attached(DAILY);
    await visible(row(0, "img"));
    since = s.road.lastSeq();
    s.standIn.failNext({ id: 13687, ret: 3, message: "分享奖励领取失败" });
    await s.road.tap(row(1, "lingquBtn"));
    await toast(s.road, "分享奖励领取失败");
    await visible(row(1, "lingquBtn"));
    await s.road.tap(row(1, "lingquBtn"));
    await closeRewardPopup(s.road);
    await visible(row(1, "img"));
    expect(claims(since)).toEqual([{ shareId: 26 }, { shareId: 26 }]);
    await s.road.closeBy(`${DAILY}/closeBtn`, DAILY);

    // The ice-breaking gift: equipment only, its countdown running, claimed by advert.
    await tapFunction(s.road, 315);
    await s.road.attached(POBING);
    await waitTextMatch(s.road, `${POBING}/time`, /^限时：1天\d\d:\d\d:\d\d$/);
    await hidden(`${POBING}/layout`);
    since = s.road.lastSeq();
    await s.road.tap(`${POBING}/shareBtn`);
    await s.road.detached(POBING);
    await closeRewardPopup(s.road);
    expect(claims(since)).toEqual([{ shareId: 1 }]);
    await expect
      .poll(
        () =>
          functionButton(s.road, 315).then(
            () => true,
            () => false,
          ),
        { timeout: WAIT_MS },
      )
      .toBe(false);
    expect(s.errors).toEqual([]);
  });
});
