import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeRewardPopup, logInAs, tapFunction, toast } from "./mainScreen";

// The experience activity's pages and the heavenly pavilion in the real client against the
// stand-in, as the road account "kfqd" (a server opened two days ago, the development adapter's
// shares on) walks them: a ladder rung claimed under a double tap and an advancement task claimed
// from the ladder's list, the goal page's lock and empty podium, single and ten draws with the
// reveal of a drawn book, the ticket shortage, the draw's odds and its share slot taken by an
// advert, a draw milestone; then the pavilion's last task of a batch, the next batch, a pack
// purchase and the rule.
// The road account "expPopups" (the same server days) walks the two popups of the activity's
// pages that the first road does not reach: the ladder's pack list, with a free pack bought, and
// the secret-realm race's first finishers with the player's own place.

const EXP = `${MAIN_UI}/ExperienceActivity`;
const PAGES = `${EXP}/right`;
const LADDER = `${PAGES}/experienceActivityItem1`;
const RUNGS = `${LADDER}/scrollView/view/content`;
const GOAL = `${PAGES}/experienceActivityItem2`;
const DRAW = `${PAGES}/experienceActivityItem3`;
const REVEAL = `${MAIN_UI}/juexueNewInfo`;
const REWARD = `${MAIN_UI}/CommonGetReward`;
const ODDS = `${MAIN_UI}/CommonRewardPreview`;
const ADVANCED = `${MAIN_UI}/CommonAdvanced`;
const ADVANCED_ROWS = `${ADVANCED}/list/view/content`;
const PACK_LIST = `${MAIN_UI}/CommonBuyGift`;
const PACK_ROWS = `${PACK_LIST}/list/view/content`;
const FINISHERS = `${MAIN_UI}/CommonFinishRank`;
const FINISHER_ROWS = `${FINISHERS}/list/view/content`;
const PAVILION = `${MAIN_UI}/tianjige`;
const TASKS = `${PAVILION}/scrollView1/view/content`;
const PACKS = `${PAVILION}/scrollView2/view/content`;
const EXPERIENCE_FUNCTION = 318;
const PAVILION_FUNCTION = 312;

// Its pages open and count down by the servers' day: the world and the page run from an afternoon of it.
const s = useLoginRoad("experiencePages", () => startStandIn({ startAt: serverInstant("14:30:00") }));

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const words = async (path: string) => (await s.road.textOf(path)).replace(/\n/g, "");

/** The text of the drawn node at the path (a recycled row may leave a hidden one of the same name). */
const shownText = async (path: string) =>
  (
    await s.page
      .locator(`${nodeSelector(path)}:visible`)
      .first()
      .innerText()
  )
    .replace(/\n/g, "")
    .trim();

/** The reward popup of a draw, with the reveal of the drawn book closed by a tap outside it. */
async function throughReveal(): Promise<void> {
  await s.road.attached(REWARD);
  await visible(`${REVEAL}/bookPanel/name`);
  await s.road.waitText(`${REVEAL}/bookPanel/name`, "独孤九剑");
  // A tap within its first 700 ms belongs to the tap that brought it.
  await s.page.waitForTimeout(800);
  await s.road.tapAt(`${REVEAL}/bg`, 0.05, 0.05);
  await s.road.detached(REVEAL);
  await closeRewardPopup(s.road);
}

describe("the experience pages and the heavenly pavilion", () => {
  it("claims a rung once, reads the goal page, draws with the reveal, then works a pavilion batch and buys a pack", {
    timeout: 240_000,
  }, async () => {
    // The development adapter's shares on, so that the draw's advancement list offers its share slot.
    await logInAs(s.road, s.nextAccount("kfqd"), { shares: true });
    await s.road.attached(CITY);
    let since = s.road.lastSeq();
    await tapFunction(s.road, EXPERIENCE_FUNCTION);
    await s.road.attached(EXP);
    await waitForRequest(13659, since);

    // The ladder of 10018: the first rung claimable, the second at its claim limit.
    await visible(`${RUNGS}/experienceActivityItem1_1_0/btn`);
    await s.road.waitText(`${RUNGS}/experienceActivityItem1_1_1/btn/lab`, "已领完");
    expect(await words(`${LADDER}/heading`)).toContain("当前进度");
    since = s.road.lastSeq();
    s.standIn.holdNext(12108);
    await s.road.tapTwice(`${RUNGS}/experienceActivityItem1_1_0/btn`);
    await expect.poll(() => requestsOf(12108, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(12108);
    await s.road.waitText(`${RUNGS}/experienceActivityItem1_1_0/btn/lab`, "已领取");
    expect(requestsOf(12108, since)).toHaveLength(1);
    expect(requestsOf(12108, since)[0]!.data).toEqual({ taskId: 94001 });

    // The ladder's advancement tasks: the claimable one first, claimed once under a double tap.
    await visible(`${LADDER}/funcBar/btn1/redPoint`);
    await s.road.tap(`${LADDER}/funcBar/btn1`);
    await visible(`${ADVANCED_ROWS}/commonAdvancedItem_0/btn`);
    expect(await shownText(`${ADVANCED_ROWS}/commonAdvancedItem_0/lab`)).toContain("3/3");
    since = s.road.lastSeq();
    s.standIn.holdNext(12108);
    await s.road.tapTwice(`${ADVANCED_ROWS}/commonAdvancedItem_0/btn`);
    await expect.poll(() => requestsOf(12108, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(12108);
    // Relisted, the claimed task is done and last.
    await visible(`${ADVANCED_ROWS}/commonAdvancedItem_1/done`);
    await expect
      .poll(() => shownText(`${ADVANCED_ROWS}/commonAdvancedItem_0/btn/lab`), { timeout: WAIT_MS })
      .toBe("前往");
    expect(requestsOf(12108, since).map((r) => r.data)).toEqual([{ taskId: 94101 }]);
    await s.road.closeBy(`${ADVANCED}/closeBtn`, ADVANCED);
    // Nothing left to claim there: the button's dot is gone.
    await s.page
      .locator(nodeSelector(`${LADDER}/funcBar/btn1/redPoint`))
      .first()
      .waitFor({ state: "hidden", timeout: WAIT_MS });

    // The secret-realm goal: its lock, an empty podium and the ranking icon's answer.
    await s.road.tap(`${EXP}/left/tabs/tab10021`);
    await visible(`${GOAL}/realmPanel/icon`);
    for (const p of [1, 2, 3]) await visible(`${GOAL}/podium/place${p}/lock`);
    await s.road.tap(`${GOAL}/icon_tpyl_dz`);
    await toast(s.road, "暂无排行");

    // The book draw: twelve tickets, one draw, the reveal, ten draws, then too few for ten.
    await s.road.tap(`${EXP}/left/tabs/tab10019`);
    await visible(`${DRAW}/drawBtn1`);
    await s.road.waitText(`${DRAW}/drawNum`, "0");
    since = s.road.lastSeq();
    await s.road.tap(`${DRAW}/drawBtn1`);
    expect((await waitForRequest(13660, since)).data).toEqual({ type: 1006, num: 1 });
    await throughReveal();
    await s.road.waitText(`${DRAW}/drawNum`, "1");
    since = s.road.lastSeq();
    await s.road.tap(`${DRAW}/drawBtn10`);
    expect((await waitForRequest(13660, since)).data).toEqual({ type: 1006, num: 10 });
    await throughReveal();
    await s.road.waitText(`${DRAW}/drawNum`, "11");
    since = s.road.lastSeq();
    await s.page.waitForTimeout(400);
    await s.road.tap(`${DRAW}/drawBtn10`);
    await toast(s.road, "绝学券");
    expect(requestsOf(13660, since)).toHaveLength(0);

    // The odds of the book draw, best quality first.
    await s.road.tap(`${DRAW}/funcBar/btn1`);
    await visible(`${ODDS}/scrollView/view/content/item_0/title`);
    expect(await shownText(`${ODDS}/scrollView/view/content/item_0/title`)).toMatch(/^.+绝学$/);
    expect(await shownText(`${ODDS}/scrollView/view/content/item_0/lab`)).toMatch(/^概率：\d+(\.\d{1,2})?%$/);
    await s.road.closeBy(`${ODDS}/closeBtn`, ODDS);

    // The advancement list of the draw: its share slot in front, claimed after the advert.
    await s.road.tap(`${DRAW}/funcBar/btn3`);
    await visible(`${ADVANCED_ROWS}/commonAdvancedItem_0/btn`);
    expect(await shownText(`${ADVANCED_ROWS}/commonAdvancedItem_0/lab`)).toContain("分享领取历练奖励");
    since = s.road.lastSeq();
    await s.road.tap(`${ADVANCED_ROWS}/commonAdvancedItem_0/btn`);
    expect((await waitForRequest(13687, since)).data).toEqual({ shareId: 47 });
    await closeRewardPopup(s.road);
    // Back in the list, the slot is spent: only the task is left.
    await expect
      .poll(() => shownText(`${ADVANCED_ROWS}/commonAdvancedItem_0/lab`), { timeout: WAIT_MS })
      .not.toContain("分享领取历练奖励");
    expect(requestsOf(13687, since)).toHaveLength(1);
    await s.road.closeBy(`${ADVANCED}/closeBtn`, ADVANCED);

    // The first milestone (10 draws) is there to claim.
    await visible(`${DRAW}/bar/marker0`);
    since = s.road.lastSeq();
    await s.road.tap(`${DRAW}/bar/marker0`);
    expect((await waitForRequest(12108, since)).data).toEqual({ taskId: 94201 });

    // Back to the main screen, on to the pavilion.
    await s.road.closeBy(`${EXP}/left/js_img_fanhui`, EXP);
    since = s.road.lastSeq();
    await tapFunction(s.road, PAVILION_FUNCTION);
    await s.road.attached(PAVILION);
    await waitForRequest(12107, since);
    await s.road.waitText(`${PAVILION}/batch`, "第1/3轮");
    // The batch's last task to claim stands first.
    await s.road.waitText(`${TASKS}/tianjigeTaskItem0/lab`, "完成本轮全部任务");
    since = s.road.lastSeq();
    await s.road.tap(`${TASKS}/tianjigeTaskItem0/btn`);
    expect((await waitForRequest(12108, since)).data).toEqual({ taskId: 93101 });
    await waitForRequest(13685, since);
    await s.road.waitText(`${PAVILION}/batch`, "第2/3轮");
    await s.road.waitText(`${TASKS}/tianjigeTaskItem0/lab`, "登录游戏");
    await s.page
      .locator(nodeSelector(`${PAVILION}/blocker`))
      .first()
      .waitFor({ state: "hidden", timeout: WAIT_MS });

    // The packs: the gold-priced pack bought once, then relisted with its count.
    await s.road.tap(`${PAVILION}/tab2`);
    await visible(`${PACKS}/tianjigeGiftItem0/btn`);
    await s.road.waitText(`${PACKS}/tianjigeGiftItem0/name`, "天机礼包");
    since = s.road.lastSeq();
    await s.road.tap(`${PACKS}/tianjigeGiftItem0/btn`);
    expect((await waitForRequest(11102, since)).data).toMatchObject({ giftId: 94501, num: 1 });
    await closeRewardPopup(s.road).catch(() => {});
    await s.road.waitText(`${PACKS}/tianjigeGiftItem0/buyNum`, "已购买1/2次");

    // The rule.
    await s.road.tap(`${PAVILION}/ruleBtn`);
    await s.page.locator('[data-name="CommonRule"]').first().waitFor({
      state: "attached",
      timeout: WAIT_MS,
    });
    expect(s.errors).toEqual([]);
  });

  it("buys the ladder's free pack from its pack list, and lists the secret realm's first finishers with the player's own place", {
    timeout: 120_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("expPopups"));
    await s.road.attached(CITY);
    let since = s.road.lastSeq();
    await tapFunction(s.road, EXPERIENCE_FUNCTION);
    await s.road.attached(EXP);
    await waitForRequest(13659, since);

    // The ladder's pack list: the free pack (its dot on the button) and a pack of 100 gold.
    await visible(`${LADDER}/funcBar/btn2/redPoint`);
    await s.road.tap(`${LADDER}/funcBar/btn2`);
    await visible(`${PACK_ROWS}/commonBuyGiftItem_1/btn`);
    expect(await shownText(`${PACK_ROWS}/commonBuyGiftItem_0/name`)).toBe("历练免费礼");
    expect(await shownText(`${PACK_ROWS}/commonBuyGiftItem_0/btn/lab`)).toBe("免费购买");
    expect(await shownText(`${PACK_ROWS}/commonBuyGiftItem_0/limit`)).toBe("限购:0/1次");
    expect(await shownText(`${PACK_ROWS}/commonBuyGiftItem_1/name`)).toBe("历练进阶礼");
    expect(await shownText(`${PACK_ROWS}/commonBuyGiftItem_1/btn/lab`)).toBe("100");
    since = s.road.lastSeq();
    await s.road.tap(`${PACK_ROWS}/commonBuyGiftItem_0/btn`);
    expect((await waitForRequest(11102, since)).data).toEqual({ giftId: 94601, num: 1 });
    // Relisted: the free pack is bought out, the other still on sale.
    await visible(`${PACK_ROWS}/commonBuyGiftItem_0/soldOut`);
    await expect
      .poll(() => shownText(`${PACK_ROWS}/commonBuyGiftItem_0/limit`), { timeout: WAIT_MS })
      .toBe("限购:1/1次");
    await visible(`${PACK_ROWS}/commonBuyGiftItem_1/btn`);
    expect(requestsOf(11102, since)).toHaveLength(1);
    await s.road.closeBy(`${PACK_LIST}/closeBtn`, PACK_LIST);
    await s.page
      .locator(nodeSelector(`${LADDER}/funcBar/btn2/redPoint`))
      .first()
      .waitFor({ state: "hidden", timeout: WAIT_MS });

    // The secret-realm race: its ranking icon lists the first finishers, medals for the first
    // three, and the player's own line at place 5.
    await s.road.tap(`${EXP}/left/tabs/tab10021`);
    await visible(`${GOAL}/icon_tpyl_dz`);
    await s.road.tap(`${GOAL}/icon_tpyl_dz`);
    await visible(`${FINISHER_ROWS}/commonFinishRankItem_4/name`);
    expect(await shownText(`${FINISHERS}/title`)).toBe("首位达成");
    expect(await shownText(`${FINISHER_ROWS}/commonFinishRankItem_0/name`)).toBe("令狐冲");
    await visible(`${FINISHER_ROWS}/commonFinishRankItem_0/medal`);
    expect(await shownText(`${FINISHER_ROWS}/commonFinishRankItem_3/rank`)).toBe("4");
    const own = await shownText(`${FINISHER_ROWS}/commonFinishRankItem_4/name`);
    expect(await shownText(`${FINISHERS}/self/name`)).toBe(own);
    expect(await shownText(`${FINISHERS}/self/rank`)).toBe("5");
    // A tap outside closes it (not within its first 700 ms).
    await s.page.waitForTimeout(800);
    await s.road.closeAt(`${FINISHERS}/blankExit`, FINISHERS, 0.05, 0.05);
    expect(s.errors).toEqual([]);
  });
});
