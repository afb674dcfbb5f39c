import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs, tapFunction, toast } from "./mainScreen";

// The investment funds of a "late" player against the stand-in: the fund button opens the
// container with four tabs and their points, the all-server tasks are claimed and followed to
// the fund to buy next, the mission fund's paid track is refused once and then bought, its due
// levels claimed in one request and its daily gift taken, then previewed; on the benefits hub
// the master-level bounty's paid track is bought through its popup and its due levels claimed.

const INV = `${MAIN_UI}/investView`;
const TABS = `${INV}/img_xuanzelan_xfqd/scrollView/view/content`;
const GROUP = `${INV}/view/view10032`;
const GROUP_ROWS = `${GROUP}/UIScrollView/view/content`;
const MISSION = `${INV}/view/view10034`;
const MISSION_ROWS = `${MISSION}/UIScrollView/view/content`;
const TIP = `${MAIN_UI}/TaskBoxRewardTip`;
const BOUNTY_TIP = `${MAIN_UI}/bountyTip`;
const HUB = `${MAIN_UI}/rechargeView`;
const HUB_TABS = `${HUB}/img_xuanzelan_xfqd/scrollView/view/content`;
const BOUNTY = `${HUB}/view/bounty`;
const BOUNTY_ROWS = `${BOUNTY}/UIScrollView/view/content`;
const BENEFITS_FUNCTION = 244;
const MASTER_BOUNTY = 10201;
const FUND_FUNCTION = 333;
const BUY_GIFT = 11102;

// Its pages open and count down by the servers' day: the world and the page run from an afternoon of it.
const s = useLoginRoad("invest", () => startStandIn({ startAt: serverInstant("14:30:00") }));

const sent = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since).map((r) => r.data);
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });

/** How many drawn nodes of a path show (list rows share their paths). */
const shown = (path: string) =>
  s.page.$$eval(
    nodeSelector(path),
    (els) =>
      els.filter(
        (el) => el.getBoundingClientRect().height > 0 && getComputedStyle(el).visibility !== "hidden",
      ).length,
  );

/** The benefits hub from the main screen, on the master-level bounty's tab. */
async function openBounty(): Promise<void> {
  await tapFunction(s.road, BENEFITS_FUNCTION);
  await s.road.attached(HUB);
  await visible(`${HUB_TABS}/${MASTER_BOUNTY}`);
  await s.road.tap(`${HUB_TABS}/${MASTER_BOUNTY}`);
  await visible(BOUNTY);
}

describe("investment funds", () => {
  it("claims an all-server task, goes to the mission fund, buys its paid track and claims what is due", async () => {
    await logInAs(s.road, s.nextAccount("late"));
    await tapFunction(s.road, FUND_FUNCTION);
    await s.road.attached(INV);
    for (const tab of [10032, 10033, 10034, 1003]) await visible(`${TABS}/${tab}/redPoint`);
    await s.road.waitText(`${TABS}/10032/lab`, "全服基金");
    // The fund button's once-seen dot went off with the points shown.
    await expect
      .poll(() =>
        s.road.inClient<boolean>(`
          const { RedPointMgr } = await import("/src/reddotConditions/RedPointMgr.ts");
          return RedPointMgr.showSingeRedPoint.FUNDRED === true;`),
      )
      .toBe(true);

    // All-server tasks: the done one first; a double tap claims it once; it goes last.
    await s.road.waitText(`${GROUP_ROWS}/fundGroupItem_0/btn/lab`, "领取");
    let since = s.road.lastSeq();
    await s.road.tapTwice(`${GROUP_ROWS}/fundGroupItem_0/btn`);
    await expect.poll(() => sent(13695, since), { timeout: WAIT_MS }).toEqual([{ taskId: 180101 }]);
    await closeRewardPopup(s.road);
    expect(sent(13695, since)).toHaveLength(1);
    await s.road.waitText(`${GROUP_ROWS}/fundGroupItem_0/btn/lab`, "前往");
    await hidden(`${TABS}/10032/redPoint`);

    // A task without a place to go sends the player to the fund to buy next: the mission fund.
    await s.road.tap(`${GROUP_ROWS}/fundGroupItem_0/btn`);
    await s.road.attached(MISSION);
    // Two free levels claimed: the list stands at the third level; the paid track is locked.
    await visible(`${MISSION_ROWS}/fundTaskItem_2`);
    await visible(`${MISSION}/img_qieye1_jj/lock`);
    await visible(`${MISSION_ROWS}/fundTaskItem_2/black`);
    await s.road.waitText(`${MISSION}/layout/btn/lab`, "￥98");

    // A refused purchase: the server's word, the locks stay.
    s.standIn.failNext({ id: BUY_GIFT, ret: 5, message: "购买失败了" });
    await s.road.tap(`${MISSION}/layout/btn`);
    await toast(s.road, "购买失败了");
    await visible(`${MISSION}/img_qieye1_jj/lock`);

    since = s.road.lastSeq();
    await s.road.tap(`${MISSION}/layout/btn`);
    await expect.poll(() => sent(BUY_GIFT, since), { timeout: WAIT_MS }).toEqual([{ giftId: 7301, num: 1 }]);
    await closeRewardPopup(s.road);
    await hidden(`${MISSION}/img_qieye1_jj/lock`);
    await hidden(`${MISSION}/layout/btn`);
    await hidden(`${MISSION_ROWS}/fundTaskItem_2/black`);

    // Every due level of both tracks in one request, once for a double tap.
    since = s.road.lastSeq();
    await s.road.tapTwice(`${MISSION}/layout/btn2`);
    await expect.poll(() => sent(13533, since), { timeout: WAIT_MS }).toEqual([{ type: 3 }]);
    await closeRewardPopup(s.road);
    expect(sent(13533, since)).toHaveLength(1);
    await hidden(`${MISSION}/layout/btn2`);

    // The daily gift, then its preview once taken.
    since = s.road.lastSeq();
    await visible(`${MISSION}/box/spine`);
    await s.road.tap(`${MISSION}/box`);
    await expect.poll(() => sent(13693, since), { timeout: WAIT_MS }).toEqual([{ type: 3 }]);
    await closeRewardPopup(s.road);
    await visible(`${MISSION}/box/img`);
    await s.road.tap(`${MISSION}/box`);
    await s.road.attached(TIP);
    await s.road.closeBy(`${TIP}/black`, TIP);
    expect(sent(13693, since)).toHaveLength(1);

    await s.road.closeBy(`${INV}/title/js_img_fanhui`, INV);
    expect(s.errors).toEqual([]);
  });

  it("buys the master-level bounty's paid track from the benefits hub, the answer arriving after the hub closed, then claims it", async () => {
    await logInAs(s.road, s.nextAccount("late"));
    await openBounty();
    await s.road.waitText(`${HUB_TABS}/${MASTER_BOUNTY}/lab`, "等级悬赏");
    await visible(`${BOUNTY}/mainItem/lock`);
    await expect.poll(() => shown(`${BOUNTY_ROWS}/bountyItem/lock`), { timeout: WAIT_MS }).toBeGreaterThan(0);
    await s.road.waitText(`${BOUNTY}/layout/buyBtn/lab`, "￥30购买");

    // The popup draws once the pass state is in; the purchase is held until the hub has closed.
    let since = s.road.lastSeq();
    await s.road.tap(`${BOUNTY}/layout/buyBtn`);
    await expect.poll(() => sent(13531, since), { timeout: WAIT_MS }).toEqual([{ type: 1 }]);
    await s.road.waitText(`${BOUNTY_TIP}/btn3/lab`, "￥30购买");
    since = s.road.lastSeq();
    s.standIn.holdNext(BUY_GIFT);
    await s.road.tap(`${BOUNTY_TIP}/btn3`);
    await expect.poll(() => sent(BUY_GIFT, since), { timeout: WAIT_MS }).toEqual([{ giftId: 10201, num: 1 }]);
    await s.road.closeBy(`${BOUNTY_TIP}/closeBtn`, BOUNTY_TIP);
    await s.road.closeBy(`${HUB}/title/js_img_fanhui`, HUB);
    expect(s.standIn.release(BUY_GIFT)).toBe(1);
    await closeRewardPopup(s.road);

    // The hub again: the page asks the pass state afresh and shows it bought.
    since = s.road.lastSeq();
    await openBounty();
    await expect.poll(() => sent(13531, since), { timeout: WAIT_MS }).toEqual([{ type: 1 }]);
    await hidden(`${BOUNTY}/mainItem/lock`);
    await hidden(`${BOUNTY}/layout/buyBtn`);
    await expect.poll(() => shown(`${BOUNTY_ROWS}/bountyItem`), { timeout: WAIT_MS }).toBeGreaterThan(0);
    await expect.poll(() => shown(`${BOUNTY_ROWS}/bountyItem/lock`), { timeout: WAIT_MS }).toBe(0);

    // Everything due on both tracks in one request, once for a double tap.
    since = s.road.lastSeq();
    await s.road.tapTwice(`${BOUNTY}/layout/lingquBtn`);
    await expect.poll(() => sent(13533, since), { timeout: WAIT_MS }).toEqual([{ type: 1 }]);
    await closeRewardPopup(s.road);
    expect(sent(13533, since)).toHaveLength(1);

    await s.road.closeBy(`${HUB}/title/js_img_fanhui`, HUB);
    expect(s.errors).toEqual([]);
  });
});
