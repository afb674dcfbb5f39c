import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { leaveBattle } from "./mainScreen";

// The campaign road in the real client against the stand-in: a new player (master level 1) lands
// on the campaign map, sees the road of chapter 1 with the party at the first stage, opens the
// stage detail, buys war orders from its counter and challenges the stage; the battle plays, and
// the result screen's exit brings the map back with the stage's new stars.

const MAIN_UI = "Canvas/MainView/mainUI";
const CAMPAIGN = `${MAIN_UI}/Youli`;
const LINE = `${CAMPAIGN}/bgNode/line`;
const DETAIL = `${MAIN_UI}/MissionInfo`;
const BUY = `${MAIN_UI}/BuyItem`;
const TALK = `${MAIN_UI}/EventDialogue1`;
const SHOW = `${MAIN_UI}/HeroRecruitAction`;

const s = useLoginRoad("youli", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

const visible = (path: string) => s.page.locator(nodeSelector(path)).isVisible();

async function litStars(stage: number): Promise<boolean[]> {
  const out: boolean[] = [];
  for (let j = 1; j <= 3; j++) out.push(await visible(`${LINE}/missionNode_${stage}/star${j}/star`));
  return out;
}

describe("the campaign road", () => {
  it("walks map, stage detail, war-order purchase and challenge", async () => {
    await s.road.logInAs(s.nextAccount("campaignStart"));
    await s.road.attached(CAMPAIGN);
    await waitForRequest(11004, 0);

    // The road of chapter 1: the current stage unlit, the later ones locked.
    await s.road.attached(`${LINE}/missionNode_1104`);
    expect(await visible(`${LINE}/missionNode_1101/lab`)).toBe(true);
    expect(await visible(`${LINE}/missionNode_1102/lockImg`)).toBe(true);
    expect(await litStars(1101)).toEqual([false, false, false]);
    await expect
      .poll(() =>
        s.road.inClient<number>(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        return UIMgr.allModuleInstance.get("prefab/youli/Youli")?.runRoleShowNum ?? -1;`),
      )
      .toBe(2);
    // The head marker stands above the current stage.
    const head = await s.page.locator(nodeSelector(`${CAMPAIGN}/bgNode/moveHead`)).boundingBox();
    const stage = await s.page.locator(nodeSelector(`${LINE}/missionNode_1101`)).boundingBox();
    expect(Math.abs(head!.x + head!.width / 2 - (stage!.x + stage!.width / 2))).toBeLessThan(2);
    expect(head!.y).toBeLessThan(stage!.y);

    // A locked stage opens nothing; the current one opens its detail.
    let since = s.road.lastSeq();
    await s.road.tap(`${LINE}/missionNode_1102`);
    await s.road.tap(`${LINE}/missionNode_1101`);
    await s.road.attached(DETAIL);
    await waitForRequest(11007, since);
    expect(s.standIn.requests.filter((r) => r.seq > since && r.id === 11007)).toHaveLength(1);
    await s.road.waitText(`${DETAIL}/title`, "1-1山道初遇");
    expect(await s.road.textOf(`${DETAIL}/tjLb2`)).toBe("至少三名侠客存活");
    await s.road.waitText(`${DETAIL}/ziyuan/lb_1`, "5/100");
    await s.road.attached(`${DETAIL}/rewardItem1/content`);

    // Too few war orders for the stage: buy some from the counter.
    since = s.road.lastSeq();
    await s.road.tap(`${DETAIL}/ziyuan/add`);
    await s.road.attached(BUY);
    await s.road.waitText(`${BUY}/pulic_btn_yellow/lab`, "免费购买");
    await s.road.tap(`${BUY}/pulic_btn_yellow`);
    await waitForRequest(11002, since);
    await s.road.waitText(`${DETAIL}/ziyuan/lb_1`, "25/100");
    await s.road.tap(`${BUY}/pulic_btn_blue`);
    await s.road.detached(BUY);

    // The challenge: the stage is passed with three stars, the map comes back and lights them.
    s.standIn.answer(11004, {
      missionMap: { 1101: { missionId: 1101, starList: "0,1,2" } },
      chapterRewardList: [],
      rec: [],
    });
    since = s.road.lastSeq();
    await s.road.tap(`${DETAIL}/btn_tiaozhan`);
    const challenge = await waitForRequest(11001, since);
    expect(challenge.data).toEqual({ missionId: 1101, formationId: 1, fId: 101 });
    await s.road.detached(DETAIL);
    // The battle plays the report to its end; the result screen's exit leads back to the map.
    await s.road.attached("Canvas/MainView/mainUI/Fight");
    await leaveBattle(s.road);
    await waitForRequest(11004, challenge.seq);
    await expect.poll(() => litStars(1101), { timeout: WAIT_MS }).toEqual([true, true, true]);
    expect(await visible(`${LINE}/missionNode_1102/lab`)).toBe(true);
    expect(s.errors).toEqual([]);
  });

  it("walks a waiting hero in on the road, and the stage-event talk claims them when it closes", async () => {
    await s.road.logInAs(s.nextAccount("stageEvent"));
    await s.road.attached(CAMPAIGN);
    // The walker arrives and the talk of stage 1630 opens over the stopped road.
    await s.road.attached(TALK);
    await s.page.locator(nodeSelector(`${TALK}/node/lb2`)).waitFor({ state: "visible", timeout: WAIT_MS });
    expect(await s.road.textOf(`${TALK}/node/lb1`)).toBe("燕飞霜");
    // The first tap finishes the line; the second closes the talk and claims the hero.
    const since = s.road.lastSeq();
    await s.road.tap(`${TALK}/black`);
    expect(await s.page.locator(nodeSelector(TALK)).count()).toBe(1);
    await s.page.waitForTimeout(300);
    await s.road.tap(`${TALK}/black`);
    await s.road.detached(TALK);
    expect((await waitForRequest(12909, since)).data).toEqual({ missionId: 1630 });
    // The joining hero's showcase, closed by taps.
    await s.road.attached(`${SHOW}/bg`);
    while ((await s.page.locator(nodeSelector(SHOW)).count()) > 0) {
      await s.page.locator(nodeSelector(`${SHOW}/hint`)).waitFor({ state: "visible", timeout: WAIT_MS });
      await s.road.tap(`${SHOW}/bg`);
      await s.page.waitForTimeout(500);
    }
    // The road moves on with the panels back.
    await s.page.locator(nodeSelector(`${CAMPAIGN}/right`)).waitFor({ state: "visible", timeout: WAIT_MS });
    expect(s.errors).toEqual([]);
  });
});
