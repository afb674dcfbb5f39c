import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, HeroTab, logInAs, openHeroDetail } from "./mainScreen";

// The star-up road of the real client against the stand-in: the star-up tab of a hero with too
// few own shards but common shards enough and a universal card, the star-up, its success popup
// and the stars it leaves; a hero whose card has no candidate: the card compound and its reward;
// then that hero's shards through their sources, the exchange row and the shard exchange.

const MAIN_UI = "Canvas/MainView/mainUI";
const PANEL = `${MAIN_UI}/NewSwordsman1`;
const TAB = `${PANEL}/roleInfo/swordsmanStarUp`;
const SUCCEED = `${MAIN_UI}/StarLvUpSucceed`;
const COMPOUND = `${MAIN_UI}/RoleSpeedinessCompound`;
const SOURCES = `${MAIN_UI}/ItemGetPath`;
const EXCHANGE = `${MAIN_UI}/DebrisExchange`;
const REWARD = `${MAIN_UI}/CommonGetReward`;

const s = useLoginRoad("starUp", () => startStandIn());

/** The text of a rich text as read, its spans joined. */
async function waitRich(path: string, text: string): Promise<void> {
  await expect
    .poll(async () => ((await s.page.locator(nodeSelector(path)).textContent()) ?? "").replace(/\s+/g, ""), {
      timeout: WAIT_MS,
    })
    .toBe(text);
}

async function openTab(name: string): Promise<void> {
  await openHeroDetail(s.road, name, HeroTab.STAR_UP);
  await s.page.locator(nodeSelector(`${TAB}/btn_starUp`)).waitFor({ state: "visible", timeout: WAIT_MS });
}

/** The reward popup shows the item; a tap closes it. */
async function rewardShown(itemId: number): Promise<void> {
  await s.road.attached(REWARD);
  await expect
    .poll(
      () =>
        s.road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          const view = UIMgr.allModuleInstance.get("prefab/commonGetReward/CommonGetReward");
          return JSON.stringify(view?._record ?? null);`),
      { timeout: WAIT_MS },
    )
    .toContain(String(itemId));
  await closeRewardPopup(s.road);
}

describe("the hero star-up", () => {
  it("raises a star, compounds a card and exchanges shards", async () => {
    await logInAs(s.road, s.nextAccount("starUp"));
    await s.road.attached(`${MAIN_UI}/MainCity`);
    await openTab("乔峰");

    // Current and next star, the common shards standing in, the universal card picked.
    await waitRich(`${TAB}/itemNode/item1/lab`, "30(20)/30");
    expect(await s.page.locator(nodeSelector(`${TAB}/head2`)).isVisible()).toBe(true);
    await waitRich(`${TAB}/head4/lab`, "1/1");
    expect(await s.page.locator(nodeSelector(`${TAB}/head1/starLayout/star3/star`)).isVisible()).toBe(true);
    expect(await s.page.locator(nodeSelector(`${TAB}/head1/starLayout/star4/star`)).isVisible()).toBe(false);

    let since = s.road.lastSeq();
    await s.road.tap(`${TAB}/btn_starUp`);
    const starUp = await s.standIn.waitForRequest(12701, { since, timeoutMs: WAIT_MS });
    expect(starUp?.data).toEqual({ heroId: 3801, isConsumeHero: false });

    // The success popup closes once its exit hint shows; the stars it leaves are four.
    await s.road.attached(SUCCEED);
    await s.page
      .locator(nodeSelector(`${SUCCEED}/yj_img_tuichu`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    await s.road.closeBy(`${SUCCEED}/black`, SUCCEED);
    await s.page
      .locator(nodeSelector(`${PANEL}/roleImg/starLayout/star4/star`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    await s.page
      .locator(nodeSelector(`${TAB}/head1/starLayout/star4/star`))
      .waitFor({ state: "visible", timeout: WAIT_MS });

    // A hero whose card has no candidate: the star-up opens the card compound. Back to the list
    // by the close and on to that hero: the star-up tab, still open, draws that hero's shards.
    await s.road.tap(`${PANEL}/main/btn2`);
    await openHeroDetail(s.road, "段誉");
    await s.page.locator(nodeSelector(`${TAB}/btn_starUp`)).waitFor({ state: "visible", timeout: WAIT_MS });
    await waitRich(`${TAB}/itemNode/item1/lab`, "20(10)/20");
    await s.road.tap(`${TAB}/btn_starUp`);
    await s.road.attached(COMPOUND);
    await waitRich(`${COMPOUND}/layout/chooseRoleDebrisItem_0/lab`, "30/10");
    since = s.road.lastSeq();
    await s.road.tap(`${COMPOUND}/btn`);
    const compound = await s.standIn.waitForRequest(13688, { since, timeoutMs: WAIT_MS });
    expect(compound?.data).toEqual({ cardId: 5, itemIds: [20002] });
    await s.road.detached(COMPOUND);
    await rewardShown(3951);
    await waitRich(`${TAB}/head4/lab`, "1/1");

    // The short shard: its sources, the exchange row, the exchange starting at the missing ten.
    await s.road.tap(`${TAB}/itemNode/item1`);
    await s.road.attached(SOURCES);
    await s.road.tap(`${SOURCES}/mainNode/bg/scroll/view/content/packpackPathItem/btn_qianwang_bg`);
    await s.road.attached(EXCHANGE);
    await s.road.waitText(`${EXCHANGE}/item2/lab`, "10");
    await waitRich(`${EXCHANGE}/item1/lab`, "50/10");
    since = s.road.lastSeq();
    await s.road.tap(`${EXCHANGE}/btn_duihuan_sx`);
    const exchange = await s.standIn.waitForRequest(12702, { since, timeoutMs: WAIT_MS });
    expect(exchange?.data).toEqual({ heroId: 3803, num: 10 });
    await s.road.detached(EXCHANGE);
    await rewardShown(3903);
    expect(s.errors).toEqual([]);
  });
});
