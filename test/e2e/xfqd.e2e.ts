import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeRewardPopup, FIGHT, logInAs, tapFunction, toast } from "./mainScreen";

// The open-server event of the "kfqd" account (a server opened two server days ago): the window
// from the main screen with its four tabs by sort and their dots, the boss of day 2 with its
// damage ranking, a double-tapped challenge through the event lineup into the battle and back,
// a bounty claimed from its popup, an upgrade task claimed after a refused claim, the recruit
// achievement's free pack and the shop's limited pack bought, and back to the main city.

const XFQD = `${MAIN_UI}/xfqd`;
const BAR = `${XFQD}/img_xuanzelan_xfqd/btnLayout`;
const BOSS = `${XFQD}/view/bossChallenge`;
const POPUP = `${MAIN_UI}/boosRankView`;
const UPGRADE = `${XFQD}/view/upgradeChallenge`;
const RECRUIT = `${XFQD}/view/recruitAchieve`;
const SHOP = `${XFQD}/view/promotionShop`;
const LINEUP = `${MAIN_UI}/ActivityEmbattle`;
const SETTLE = `${MAIN_UI}/BossSettle`;
const ROWS = "UIScrollView/view/content";
const FUNC_XFQD = 304;

// Its pages open and count down by the servers' day: the world and the page run from an afternoon of it.
const s = useLoginRoad("xfqd", () => startStandIn({ startAt: serverInstant("14:30:00") }));

async function request(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "hidden", timeout: WAIT_MS });
const sent = (id: number, since: number) => s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const lastSeq = () => s.road.lastSeq();

/** The visible rows of a list, top to bottom, by the text of one of their labels. */
async function rowTexts(rows: string, lab: string): Promise<string[]> {
  return s.page.$$eval(nodeSelector(`${rows}/${lab}`), (els) =>
    els
      .filter((el) => el.getBoundingClientRect().height > 0)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((el) => el.textContent ?? ""),
  );
}

/** A tap on the topmost drawn node of a path that list rows share. */
async function tapTop(path: string): Promise<void> {
  await visible(path);
  const at = await s.page.$$eval(nodeSelector(path), (els) => {
    let best = 0;
    let top = Number.POSITIVE_INFINITY;
    els.forEach((el, i) => {
      const box = el.getBoundingClientRect();
      if (box.height > 0 && box.top < top) {
        top = box.top;
        best = i;
      }
    });
    return best;
  });
  await s.road.tapNth(path, at);
}

/** The text of the topmost drawn node of a path that list rows share. */
async function topText(path: string): Promise<string> {
  return (
    (await rowTexts(path.slice(0, path.lastIndexOf("/")), path.slice(path.lastIndexOf("/") + 1)))[0] ?? ""
  );
}

describe("open-server event", () => {
  it("fights the boss of the day, claims tasks and buys the free and limited packs", {
    timeout: 240_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("kfqd"));
    await tapFunction(s.road, FUNC_XFQD);
    await s.road.attached(XFQD);

    // Four tabs by sort, the boss tab first; the tabs with a claimable task carry a dot.
    await visible(`${BAR}/10005/lab`);
    const order = await s.page.$$eval(`[data-path^="${BAR}/"][data-path$="/lab"]`, (els) =>
      els
        .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
        .map((el) => el.getAttribute("data-path")?.split("/").at(-2))
        .filter((name) => /^\d+$/.test(name ?? "")),
    );
    expect(order).toEqual(["10007", "10006", "10008", "10005"]);
    for (const tab of [10007, 10006, 10005]) await visible(`${BAR}/${tab}/redPoint`);

    // The boss page: its ranking, the player unranked, five rows.
    await request(13526, 0);
    await s.road.waitText(`${BOSS}/lab3`, "未上榜");
    await expect.poll(async () => (await rowTexts(`${BOSS}/${ROWS}/hurtItem`, "lab2")).length).toBe(5);

    // A double tap on the challenge while the lineup reply is held asks once.
    let since = lastSeq();
    s.standIn.holdNext(13548);
    await s.road.tapTwice(`${BOSS}/btn_yellow`);
    await request(13548, since);
    await s.page.waitForTimeout(300);
    expect(sent(13548, since)).toHaveLength(1);
    s.standIn.release(13548);
    await s.road.attached(LINEUP);
    await visible(`${LINEUP}/rightGrid/grid5/embattleRoleItem`);
    since = lastSeq();
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    await request(13527, since);
    await s.road.attached(FIGHT);
    expect(
      await s.road.inClient(`
      const { FightModel } = await import("/src/shell/FightModel.ts");
      return FightModel.fightModel;`),
    ).toBe(12);
    await visible(`${FIGHT}/fightEndBtn`);
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    await visible(`${SETTLE}/btn2`);
    await s.road.tap(`${SETTLE}/btn2`);
    await s.road.detached(FIGHT);

    // The window again, on its first tab; the challenge dot rests for today.
    await visible(`${BOSS}/xuanshangling`);
    expect(
      await s.road.inClient(`
      const { RedPointMgr } = await import("/src/reddotConditions/RedPointMgr.ts");
      return RedPointMgr.kszzRedPoint()[0];`),
    ).toBe(false);

    // Today's bounty: the claimable task first; its claim, and the bounty dot goes off.
    await visible(`${BOSS}/xuanshangling/redPoint`);
    since = lastSeq();
    await s.road.tap(`${BOSS}/xuanshangling`);
    await request(12107, since);
    await expect
      .poll(() => rowTexts(`${POPUP}/${ROWS}/upgradeChallengeItem`, "lab1"))
      .toEqual(["挑战首领1次", "挑战首领3次"]);
    since = lastSeq();
    await tapTop(`${POPUP}/${ROWS}/upgradeChallengeItem/btn_yellow`);
    expect((await request(12108, since)).data).toEqual({ taskId: 607021 });
    await expect
      .poll(() => rowTexts(`${POPUP}/${ROWS}/upgradeChallengeItem`, "lab2"))
      .toEqual(["1/3", "1/1"]);
    await closeRewardPopup(s.road);
    await s.road.closeBy(`${POPUP}/close`, POPUP);
    await hidden(`${BOSS}/xuanshangling/redPoint`);

    // The upgrade challenge: a refused claim changes nothing, the next tap claims.
    await s.road.tap(`${BAR}/10005`);
    await visible(`${UPGRADE}/${ROWS}/upgradeChallengeItem/btn_yellow`);
    await expect
      .poll(() => rowTexts(`${UPGRADE}/${ROWS}/upgradeChallengeItem`, "lab1"))
      .toEqual(["主公等级达到10级", "主公等级达到20级", "主公等级达到5级", "主公等级达到30级"]);
    s.standIn.failNext({ id: 12108, ret: 3, message: "任务奖励不可领取" });
    since = lastSeq();
    await tapTop(`${UPGRADE}/${ROWS}/upgradeChallengeItem/btn_yellow`);
    await request(12108, since);
    await toast(s.road, "任务奖励不可领取");
    expect((await rowTexts(`${UPGRADE}/${ROWS}/upgradeChallengeItem`, "lab1"))[0]).toBe("主公等级达到10级");
    since = lastSeq();
    await tapTop(`${UPGRADE}/${ROWS}/upgradeChallengeItem/btn_yellow`);
    expect((await request(12108, since)).data).toEqual({ taskId: 605001 });
    await expect
      .poll(() => rowTexts(`${UPGRADE}/${ROWS}/upgradeChallengeItem`, "lab1"))
      .toEqual(["主公等级达到20级", "主公等级达到10级", "主公等级达到5级", "主公等级达到30级"]);
    await closeRewardPopup(s.road);
    await hidden(`${BAR}/10005/redPoint`);

    // The recruit achievement's packs: the free one of two purchases.
    await s.road.tap(`${BAR}/10006`);
    await visible(`${RECRUIT}/btn2`);
    await s.road.tap(`${RECRUIT}/btn2`);
    await expect.poll(() => topText(`${RECRUIT}/${ROWS}/recruitAchieveItem/lab1`)).toBe("招募福袋");
    await expect.poll(() => topText(`${RECRUIT}/${ROWS}/recruitAchieveItem/btn_yellow/lab`)).toBe("免费领取");
    since = lastSeq();
    await tapTop(`${RECRUIT}/${ROWS}/recruitAchieveItem/btn_yellow`);
    expect((await request(11102, since)).data).toEqual({ giftId: 606101, num: 1 });
    await closeRewardPopup(s.road);
    await expect.poll(() => topText(`${RECRUIT}/${ROWS}/recruitAchieveItem/lab2`)).toBe("1/2");

    // The shop's limited pack, counting down to its end three hours ahead, bought out.
    await s.road.tap(`${BAR}/10008`);
    await visible(`${SHOP}/img_zs2_xfqd/btn2`);
    await s.road.tap(`${SHOP}/img_zs2_xfqd/btn2`);
    await expect.poll(() => topText(`${SHOP}/${ROWS}/storeItem/lab1`)).toBe("限时礼包");
    await expect.poll(() => topText(`${SHOP}/${ROWS}/storeItem/lab2`)).toMatch(/^02:5\d:\d\d$/);
    since = lastSeq();
    await tapTop(`${SHOP}/${ROWS}/storeItem/btn_yellow`);
    expect((await request(11102, since)).data).toEqual({ giftId: 608201, num: 1 });
    await closeRewardPopup(s.road);
    await expect.poll(() => topText(`${SHOP}/${ROWS}/storeItem/lab4`)).toBe("限购：1/1");

    // Back to the main city.
    await s.road.closeBy(`${XFQD}/title/js_img_fanhui`, XFQD);
    await s.road.attached(CITY);
  });
});
