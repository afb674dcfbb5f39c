import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CAMPAIGN, closeRewardPopup, FIGHT, logInAs, openCampaign, SETTLE, tapFunction } from "./mainScreen";

// The story by taps only: the "mid" account stands at chapter 3, whose next chapter opens when
// stage 1630 (the next to fight) is passed and the two after it at once. The battle won, the
// chapter plays over the campaign map: a figure appears, turns and emotes, a dialogue types,
// a bubble, the narration, a camera move; the step's reward; the last step. The next chapter is
// skipped, the third skips the whole story, and the next login meets no chapter. Then the
// story look-back: a reached entry replays, its reward box is claimed once, and a locked entry
// leads to the campaign map.

const CG = `${MAIN_UI}/CGView`;
const LIST = `${MAIN_UI}/PlotLookBack`;
const ROWS = `${LIST}/scrollView/view/content`;
const REVIEW = `${MAIN_UI}/CGViewLookBack`;
const TIP = `${MAIN_UI}/PlotLookBackTip`;
const STAGE = 1630;
const BATTLE_MS = 90_000;

const s = useLoginRoad("story", () => startStandIn(), { standInPerTest: true, story: true });

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

const visible = (path: string, timeout = WAIT_MS) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout });
const sent = (id: number, since: number) => s.standIn.requests.filter((r) => r.id === id && r.seq > since);

/** Taps the node until it is gone: a typing line takes one tap to complete and one to move on. */
async function tapAway(path: string): Promise<void> {
  const node = s.page.locator(nodeSelector(path));
  await expect
    .poll(
      async () => {
        if ((await node.count()) === 0) return true;
        await s.road.tap(path).catch(() => {});
        await s.page.waitForTimeout(300);
        return (await node.count()) === 0;
      },
      { timeout: WAIT_MS, interval: 100 },
    )
    .toBe(true);
}

describe("story chapters and the look-back", () => {
  it("a won stage opens the chapter; skips; the next login; the look-back's replay, claim and lock", {
    timeout: 300_000,
  }, async () => {
    await logInAs(s.road, "mid");

    // The stage, its lineup, the battle, ended early, and the result's exit.
    await openCampaign(s.road);
    let since = s.road.lastSeq();
    await s.road.tap(`${CAMPAIGN}/bgNode/line/missionNode_${STAGE}`);
    await s.road.tap(`${MAIN_UI}/MissionInfo/btn_buzhen`);
    await visible(`${MAIN_UI}/NewEmbattle/rightNode/box_3/kzBtn`);
    await s.page
      .locator(`[data-path^="${MAIN_UI}/NewEmbattle/leftGrid/grid"][data-path$="/embattleRoleItem"]`)
      .first()
      .waitFor({ state: "visible", timeout: WAIT_MS });
    await s.road.tap(`${MAIN_UI}/NewEmbattle/rightNode/box_3/kzBtn`);
    expect((await waitForRequest(11001, since)).data).toMatchObject({ missionId: STAGE });
    await visible(`${FIGHT}/fightEndBtn`);
    const settle = s.page.locator(nodeSelector(`${SETTLE}/btn2`));
    await expect
      .poll(
        async () => {
          if (await settle.isVisible()) return true;
          await s.road.tap(`${FIGHT}/fightEndBtn`).catch(() => {});
          await s.page.waitForTimeout(1000);
          return settle.isVisible();
        },
        { timeout: BATTLE_MS, interval: 200 },
      )
      .toBe(true);
    expect(sent(12401, since)).toEqual([]);
    since = s.road.lastSeq();
    await s.road.tap(`${SETTLE}/btn2`);

    // The chapter fades in over the map: the figure created, turned and given its emote at once.
    await visible(`${CG}/moveLayer/role_2/face`);
    expect(await s.page.locator(nodeSelector(`${CG}/moveLayer/role_1`)).count()).toBe(1);
    // The dialogue types: a tap shows the line whole, the next moves on; then the second line.
    await visible(`${CG}/cgDialogue/node/lb2`);
    await s.road.tap(`${CG}/cgDialogue`);
    await s.road.waitText(`${CG}/cgDialogue/node/lb2`, "你竟然打赢了那群山贼，看来是块练武的好材料。");
    await s.road.tap(`${CG}/cgDialogue`);
    await s.road.waitText(`${CG}/cgDialogue/node/lb1`, "少侠");
    await tapAway(`${CG}/cgDialogue`);
    // The bubble on the figure, the narration, the camera move, the step's save and its reward.
    await s.road.waitText(`${CG}/moveLayer/role_2/cgTalk/lab`, "好身手！");
    await s.road.waitText(`${CG}/narratageTalk/lab`, "数日之后，山门前来了一位不速之客。");
    expect((await waitForRequest(12402, since)).data).toEqual({ stepId: 401 });
    await closeRewardPopup(s.road);
    // The last step, the chapter's save, and the next chapter at once: skipped by its button.
    expect((await waitForRequest(12401, since)).data).toEqual({ chapterId: 4 });
    await visible(`${CG}/moveLayer/role_2`);
    since = s.road.lastSeq();
    await s.road.tap(`${CG}/skipPlotBtn`);
    expect((await waitForRequest(12401, since)).data).toEqual({ chapterId: 5 });
    // The third skips the whole story; the server refuses the save, the story still ends.
    await visible(`${CG}/skipAllBtn`);
    s.standIn.failNext({ ret: 1, id: 12401 });
    since = s.road.lastSeq();
    await s.road.tap(`${CG}/skipAllBtn`);
    expect((await waitForRequest(12401, since)).data).toEqual({ chapterId: 99999999 });
    await s.road.detached(CG);
    await s.page.waitForTimeout(1500);
    expect(await s.page.locator(nodeSelector(CG)).count()).toBe(0);

    // The next login meets no chapter (the server holds chapter 5, whose next waits for a signal).
    await s.page.evaluate(() => localStorage.clear());
    await logInAs(s.road, "mid");
    await s.page.waitForTimeout(1500);
    expect(await s.page.locator(nodeSelector(CG)).count()).toBe(0);

    // The look-back: the list asks for the record the login lacked; its rows stand apart.
    since = s.road.lastSeq();
    await tapFunction(s.road, 246);
    await waitForRequest(13432, since);
    await visible(`${ROWS}/plotLookBackItem_2/box`);
    const ys = await Promise.all(
      [0, 1, 2].map(
        async (i) => (await s.page.locator(nodeSelector(`${ROWS}/plotLookBackItem_${i}`)).boundingBox())!.y,
      ),
    );
    expect(new Set(ys.map(Math.round)).size).toBe(3);
    expect(await s.page.locator(nodeSelector(`${ROWS}/plotLookBackItem_0/lock`)).isVisible()).toBe(false);
    expect(await s.page.locator(nodeSelector(`${ROWS}/plotLookBackItem_2/lock`)).isVisible()).toBe(true);

    // A reached row replays its chains; the replay saves nothing.
    since = s.road.lastSeq();
    await s.road.tapAt(`${ROWS}/plotLookBackItem_0`, 0.3, 0.5);
    await s.road.waitText(`${REVIEW}/narratageTalk/lab`, "回首往事，初入江湖的那一天仍历历在目。");
    await s.road.detached(`${REVIEW}/narratageTalk`);
    await s.road.tap(`${REVIEW}/skipPlotBtn`);
    await s.road.detached(REVIEW);
    expect([...sent(12401, since), ...sent(12402, since)]).toEqual([]);

    // Its box, tapped twice with the reply held: one claim 0.8 s later, the reward, the box claimed.
    since = s.road.lastSeq();
    s.standIn.holdNext(13433);
    await s.road.tap(`${ROWS}/plotLookBackItem_0/box`);
    await s.road.tap(`${ROWS}/plotLookBackItem_0/box`);
    expect((await waitForRequest(13433, since)).data).toEqual({ ploId: 1 });
    await s.page.waitForTimeout(1200);
    expect(sent(13433, since)).toHaveLength(1);
    s.standIn.release(13433);
    await closeRewardPopup(s.road);
    await expect
      .poll(() => s.road.textOf(`${ROWS}/plotLookBackItem_0/box`), { timeout: WAIT_MS })
      .toContain("uiEffect_baoxiang4");

    // The locked row: its tip, and the tip's button to the campaign map.
    await s.road.tapAt(`${ROWS}/plotLookBackItem_2`, 0.3, 0.5);
    await visible(`${TIP}/btn_qianwang_bg`);
    expect(await s.road.textOf(`${TIP}/bg/lb_3`)).toContain("开启");
    await s.road.tap(`${TIP}/btn_qianwang_bg`);
    await s.road.detached(TIP);
    await s.road.detached(LIST);
    await visible(`${CAMPAIGN}/bgNode/line`);

    expect(s.errors).toEqual([]);
    expect(s.consoleErrors).toEqual([]);
  });
});
