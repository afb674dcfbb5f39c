import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { HeroTab, logInAs, openHeroDetail } from "./mainScreen";

// The breakthrough road of the real client against the stand-in: a hero capped at its realm's
// level with every material held, the breakthrough, its success popup with the new realm; then
// the next realm's short materials through the one-key sweep: a sweep the server refuses (the
// animation stops and its message shows), a sweep that succeeds, its results and the new counts.

const MAIN_UI = "Canvas/MainView/mainUI";
const PANEL = `${MAIN_UI}/NewSwordsman1`;
const TAB = `${PANEL}/roleInfo/swordsmanBreakthroughItem`;
const SUCCEED = `${MAIN_UI}/SwordsmanBreakthrough`;
const SWEEP = `${MAIN_UI}/ItemMoppingUp`;

const s = useLoginRoad("breakthrough", () => startStandIn());

/** The text of a node as read, its spans joined. */
async function waitRich(path: string, text: string): Promise<void> {
  await expect
    .poll(async () => ((await s.page.locator(nodeSelector(path)).textContent()) ?? "").replace(/\s+/g, ""), {
      timeout: WAIT_MS,
    })
    .toBe(text);
}

async function visible(path: string): Promise<void> {
  await s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
}

async function hidden(path: string): Promise<void> {
  await s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });
}

async function openTab(): Promise<void> {
  await openHeroDetail(s.road, "萧远", HeroTab.BREAKTHROUGH);
  await visible(`${TAB}/btn_img_tupo`);
}

describe("the hero breakthrough", () => {
  it("breaks a capped hero through, then sweeps for the next realm's materials", async () => {
    await logInAs(s.road, s.nextAccount("breakthrough"));
    await s.road.attached(`${MAIN_UI}/MainCity`);
    await openTab();

    // Realm 4 against realm 5, the materials of the step held.
    await waitRich(`${TAB}/head1/name`, "融会贯通");
    await waitRich(`${TAB}/head2/name`, "炉火纯青");
    await waitRich(`${TAB}/item1/lab`, "5/5");
    await waitRich(`${TAB}/item3/lab`, "2/2");
    await hidden(`${TAB}/item4`);

    let since = s.road.lastSeq();
    await s.road.tap(`${TAB}/btn_img_tupo`);
    const breakthrough = await s.standIn.waitForRequest(10610, { since, timeoutMs: WAIT_MS });
    expect(breakthrough?.data).toEqual({ heroId: 3911 });

    // The success popup: the new realm and the seven gain rows, closable once its hint shows.
    await s.road.attached(SUCCEED);
    await waitRich(`${SUCCEED}/headNode/head2/name`, "炉火纯青");
    await visible(`${SUCCEED}/yj_img_tuichu`);
    await s.road.attached(`${SUCCEED}/layout/attNode_6`);
    await s.road.closeBy(`${SUCCEED}/black`, SUCCEED);

    // Realm 5 now, with all four materials of its step short.
    await waitRich(`${TAB}/head1/name`, "炉火纯青");
    await waitRich(`${TAB}/item1/lab`, "0/8");
    await waitRich(`${TAB}/item4/lab`, "0/1");

    await s.road.tap(`${TAB}/btn_yjsd_tp`);
    await s.road.attached(SWEEP);
    await waitRich(`${SWEEP}/scrollView/view/content/moppingUpItem_39104/lab2`, "拥有：0/1");
    await waitRich(`${SWEEP}/zjm_ziyuanlan/lab`, "60/100");

    // The server refuses the first sweep: the animation stops and its message shows.
    s.standIn.failNext({ ret: 2, id: 11009, message: "扫荡失败，请稍后再试" });
    since = s.road.lastSeq();
    await s.road.tap(`${SWEEP}/moppingSet/btn_kssd_sx`);
    const refused = await s.standIn.waitForRequest(11009, { since, timeoutMs: WAIT_MS });
    expect(refused?.data).toEqual({ heroId: 3911, num: 1 });
    await s.page.getByText("扫荡失败，请稍后再试").first().waitFor({ timeout: WAIT_MS });
    await visible(`${SWEEP}/moppingSet/btn_kssd_sx`);
    await hidden(`${SWEEP}/moppingAction`);

    // The second sweep: the results, the counts and the counter follow.
    since = s.road.lastSeq();
    await s.road.tap(`${SWEEP}/moppingSet/btn_kssd_sx`);
    const sweep = await s.standIn.waitForRequest(11009, { since, timeoutMs: WAIT_MS });
    expect(sweep?.data).toEqual({ heroId: 3911, num: 1 });
    await visible(`${SWEEP}/moppingResult/btn`);
    await expect
      .poll(
        () =>
          s.page.locator(nodeSelector(`${SWEEP}/moppingResult/scrollView/view/content/CommonItem`)).count(),
        {
          timeout: WAIT_MS,
        },
      )
      .toBe(4);
    await waitRich(`${SWEEP}/scrollView/view/content/moppingUpItem_39104/lab2`, "拥有：1/1");
    await waitRich(`${SWEEP}/zjm_ziyuanlan/lab`, "59/100");
    await s.road.tap(`${SWEEP}/moppingResult/btn`);
    await s.road.detached(SWEEP);
    await waitRich(`${TAB}/item4/lab`, "1/1");
    await waitRich(`${TAB}/item1/lab`, "1/8");
    expect(s.errors).toEqual([]);
  });
});
