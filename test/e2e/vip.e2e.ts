import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import {
  closeRewardPopup,
  functionButton,
  HERO_PANEL,
  logInAs,
  openHeroDetail,
  tapFunction,
  toast,
} from "./mainScreen";

// The VIP road of a "mid" account with the development adapter's shares on: the VIP screen from
// the main screen's VIP button (tasks, browsing, a claim that levels up, the effect and the share
// strip, the gift boxes with a bought and a refused pack), the zero-cost purchase (a VIP-locked
// pack leading to the VIP screen, a bought pack and its first day claimed while the view was
// closed), and the hero experience packs (the free pack, then its re-claim by advert).

const VIP = `${MAIN_UI}/VipView`;
const LEVEL = `${VIP}/levelPage`;
const GIFT = `${VIP}/giftPage`;
const ZERO = `${MAIN_UI}/lingyuanGou`;
const EXP = `${MAIN_UI}/ExpGift`;
const TIP = `${MAIN_UI}/CommonTip`;

const s = useLoginRoad("vip", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });
const sent = (id: number, since: number) => s.standIn.requests.filter((r) => r.id === id && r.seq > since);

/** A login with the development adapter's shares on, answering the login's popups by taps. */
async function logIn(account: string): Promise<void> {
  await logInAs(s.road, account, { shares: true });
}

describe("VIP, zero-cost purchase and experience packs", () => {
  it("claims and levels up, shares, buys VIP packs, buys and claims a zero-cost day, claims experience packs", async () => {
    await logIn(s.nextAccount("mid-vipzero"));

    // The main screen's VIP button shows the level's progress.
    await s.road.waitText(`${await functionButton(s.road, 242)}/progressNode/progressLab`, "1 / 2");

    // The VIP screen: its blocker until the VIP record is in, the claimable task first.
    let since = s.road.lastSeq();
    await tapFunction(s.road, 242);
    await s.road.attached(VIP);
    await expect.poll(() => sent(13401, since).length, { timeout: WAIT_MS }).toBe(1);
    await hidden(`${VIP}/blocker`);
    await s.road.waitText(`${LEVEL}/progress/lab`, "1/2");
    const rows = await s.page.$$eval(`[data-path^="${LEVEL}/taskList/view/content/task_"]`, (els) =>
      els
        .map((el) => ({ path: (el as HTMLElement).dataset.path ?? "", y: el.getBoundingClientRect().y }))
        .filter((r) => /\/task_\d+$/.test(r.path))
        .sort((a, b) => a.y - b.y)
        .map((r) => r.path.slice(r.path.lastIndexOf("/") + 1)),
    );
    expect(rows).toEqual(["task_98001", "task_98002"]);
    await s.road.waitText(`${LEVEL}/tqContentBox/view/content/tq_0/lab`, "粮食产量+500");

    // Browsing: level 1 adds the one-key breakthrough (new mark); the tasks stay.
    await s.road.tap(`${LEVEL}/rightBtn`);
    await s.road.waitText(`${LEVEL}/tqContentBox/view/content/tq_0/lab`, "粮食产量+1000");
    await visible(`${LEVEL}/tqContentBox/view/content/tq_1/newMark`);
    await s.road.waitText(`${LEVEL}/progress/lab`, "1/2");

    // The last claim, double-tapped: one claim, one level-up, the effect, then the share strip.
    since = s.road.lastSeq();
    await s.road.tapTwice(`${LEVEL}/taskList/view/content/task_98001/btn1`);
    await expect.poll(() => sent(13402, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(sent(12108, since).map((r) => r.data)).toEqual([{ taskId: 98001 }]);
    await visible(`${VIP}/upOverlay`);
    await s.road.waitText(`${VIP}/upOverlay/badge/lvLab`, "1");
    await visible(`${VIP}/share/btn`);
    await s.road.tap(`${VIP}/upOverlay`);
    await hidden(`${VIP}/upOverlay`);
    await s.road.waitText(`${VIP}/vipBadge/lvLab`, "1");
    await s.road.waitText(`${LEVEL}/progress/lab`, "0/2");
    since = s.road.lastSeq();
    await s.road.tap(`${VIP}/share/btn`);
    await expect
      .poll(() => sent(13687, since).map((r) => r.data.shareId), { timeout: WAIT_MS })
      .toEqual([39]);
    await hidden(`${VIP}/share`);
    await closeRewardPopup(s.road).catch(() => {});

    // The gift tab: level 0 chosen (the first pack not bought), bought; level 1 refused.
    await s.road.tap(`${VIP}/tab1`);
    await visible(`${GIFT}/boxes/gift_9402`);
    await visible(`${GIFT}/boxes/gift_9400/select`);
    since = s.road.lastSeq();
    await s.road.tap(`${GIFT}/detail/buyBtn`);
    await expect
      .poll(() => sent(11102, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ giftId: 9400, num: 1 }]);
    await visible(`${GIFT}/detail/boughtMark`);
    await closeRewardPopup(s.road);
    s.standIn.failNext({ id: 11102, ret: 1, message: "礼包暂不可购买" });
    await s.road.tap(`${GIFT}/boxes/gift_9401`);
    await visible(`${GIFT}/boxes/gift_9401/select`);
    await s.road.tap(`${GIFT}/detail/buyBtn`);
    await toast(s.road, "礼包暂不可购买");
    await visible(`${GIFT}/detail/buyBtn`);
    await s.road.closeBy(`${VIP}/topClose`, VIP);

    // The zero-cost purchase: pack 730 needs VIP 3, its lock leads to the VIP screen.
    since = s.road.lastSeq();
    await tapFunction(s.road, 331);
    await s.road.attached(ZERO);
    expect(sent(13696, since).map((r) => r.data)).toEqual([{ type: 730 }]);
    await s.road.waitText(`${ZERO}/lockLab`, "VIP3可购买");
    await visible(`${ZERO}/dayList/day_7`);
    // The lock's tip takes a second tap within a moment.
    await s.road.tapTwice(`${ZERO}/buyBtn`);
    await s.road.tap(`${TIP}/pulic_btn_yellow`);
    await s.road.detached(ZERO);
    await s.road.attached(VIP);
    await hidden(`${VIP}/blocker`);
    await s.road.closeBy(`${VIP}/topClose`, VIP);

    // Pack 731: bought, day 1 claimed once though tapped twice, its reply in after the close.
    await tapFunction(s.road, 331);
    await s.road.attached(ZERO);
    since = s.road.lastSeq();
    await s.road.tap(`${ZERO}/tabs/tab_731`);
    await expect
      .poll(() => sent(13696, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ type: 731 }]);
    await s.road.tap(`${ZERO}/buyBtn`);
    await expect
      .poll(() => sent(11102, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ giftId: 731, num: 1 }]);
    await visible(`${ZERO}/boughtMark`);
    await closeRewardPopup(s.road);
    s.standIn.holdNext(13697);
    since = s.road.lastSeq();
    await s.road.tapTwice(`${ZERO}/dayList/day_1/claimBtn`);
    await expect.poll(() => sent(13697, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(sent(13697, since)[0]!.data).toEqual({ type: 731, day: 1 });
    await s.road.closeBy(`${ZERO}/closeBtn`, ZERO);
    s.standIn.release(13697);
    await closeRewardPopup(s.road);
    await tapFunction(s.road, 331);
    await s.road.tap(`${ZERO}/tabs/tab_731`);
    await visible(`${ZERO}/dayList/day_1/claimedMark`);
    await s.road.closeBy(`${ZERO}/closeBtn`, ZERO);

    // The hero experience packs: the free pack, then its re-claim by advert.
    await openHeroDetail(s.road, 0);
    await s.road.tap(`${HERO_PANEL}/roleInfo/att/expBtn`);
    await s.road.attached(EXP);
    await s.road.waitText(`${EXP}/list/item_0/btn/lab`, "免费");
    since = s.road.lastSeq();
    await s.road.tap(`${EXP}/list/item_0/btn`);
    await expect
      .poll(() => sent(11102, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ giftId: 9591, num: 1 }]);
    await closeRewardPopup(s.road).catch(() => {});
    await s.road.waitText(`${EXP}/list/item_0/btn/lab`, "看视频领取");
    await s.road.tap(`${EXP}/list/item_0/btn`);
    await expect.poll(() => sent(11102, since).length, { timeout: WAIT_MS }).toBe(2);
  });
});
