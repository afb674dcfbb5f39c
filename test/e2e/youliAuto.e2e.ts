import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { rankStripSettled } from "./mainScreen";

// The campaign map's own roads against the stand-in: the sweep list and its results, sweeping
// again, auto-battle marching through chapter 1 until its boss wins, the ranking strip with its
// rank gifts, and the become-stronger guide after the loss.

const MAIN_UI = "Canvas/MainView/mainUI";
const CAMPAIGN = `${MAIN_UI}/Youli`;
const LIST = `${MAIN_UI}/MissionSaodang`;
const RESULTS = `${MAIN_UI}/Saodangjieguo`;
const ROW = `${LIST}/scrollView/view/content/saodangItem_0`;
const GIFTS = `${MAIN_UI}/RankGift`;
const GUIDE = `${MAIN_UI}/IntensifyPath`;

const s = useLoginRoad("youliAuto", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

/**
 * Closes a popup by a tap on its dimmed layer near the window's corner, where nothing of the
 * popup covers it (the layer spans the window).
 */
async function closeByCorner(view: string): Promise<void> {
  const { width, height } = s.page.viewportSize()!;
  await s.road.closeAt(`${view}/black`, view, 10 / width, 10 / height);
}

const visible = (path: string) => s.page.locator(nodeSelector(path)).isVisible();

describe("the campaign map's sweeping, auto-battle, ranking strip and guide", () => {
  it("walks sweep, sweep again, auto-battle to a loss, rank gifts and the guide", {
    timeout: 90_000,
  }, async () => {
    await s.road.logInAs(s.nextAccount("autoSweep"));
    await s.road.attached(CAMPAIGN);
    await waitForRequest(11004, 0);

    // The sweep list: the newest cleared chapter's last stage, swept as often as the orders pay (five at most).
    let since = s.road.lastSeq();
    await s.road.tap(`${CAMPAIGN}/right/layout1/btn_gqsd_yl`);
    await s.road.attached(ROW);
    await s.road.waitText(`${ROW}/lab`, "第1章");
    await s.road.waitText(`${ROW}/btn2/lab`, "扫荡5次");
    await s.road.tap(`${ROW}/btn2`);
    const sweep = await waitForRequest(11005, since);
    expect(sweep.data).toEqual({ missionId: 1104, num: 5 });
    await s.road.attached(RESULTS);
    const line = (n: number) => `${RESULTS}/scrollView/view/content/saodangResutItem_${n}`;
    await s.road.waitText(`${line(1)}/lb_1`, "第1次扫荡");
    await s.road.waitText(`${line(5)}/lb_1`, "第5次扫荡");
    await s.road.attached("Canvas/GetItemTip");
    await s.road.waitText(`${RESULTS}/ziyuan/lb_1`, "30/100");

    // Again, once: the results are replaced.
    since = s.road.lastSeq();
    await s.road.tap(`${RESULTS}/btn1`);
    expect((await waitForRequest(11005, since)).data).toEqual({ missionId: 1104, num: 1 });
    await s.road.detached(line(2));
    await s.road.waitText(`${line(1)}/lb_1`, "第1次扫荡");
    await s.road.waitText(`${RESULTS}/ziyuan/lb_1`, "24/100");
    await closeByCorner(RESULTS);
    await closeByCorner(LIST);

    // The ranking strip of the campaign: rank 7, two stages behind the player above.
    await s.road.waitText(`${CAMPAIGN}/diffRank/rankLab`, "7");
    expect(await s.road.textOf(`${CAMPAIGN}/diffRank/lab`)).toContain("再通过2关即可超越");

    // Auto-battle: three troops fall, the chapter's boss wins and stays with its replay button.
    s.standIn.answer(11004, { missionMap: {}, chapterRewardList: [], rec: [], curMissionFail: 0 });
    since = s.road.lastSeq();
    await s.road.tap(`${CAMPAIGN}/right/autoChuangdang`);
    expect((await waitForRequest(13519, since)).data).toEqual({ formationId: 1, fId: 101 });
    await s.road.attached(`${CAMPAIGN}/enemy/missionEnemyNode_1101`);
    expect(await visible(`${CAMPAIGN}/right`)).toBe(false);
    await s.page
      .locator(nodeSelector(`${CAMPAIGN}/enemy/missionEnemyNode_1104/btn`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    await s.road.waitText(`${CAMPAIGN}/enemy/missionEnemyNode_1104/talk/lab`, "技不如人，再接再厉");
    await expect.poll(() => visible(`${CAMPAIGN}/right`), { timeout: WAIT_MS }).toBe(true);
    await s.road.detached(`${CAMPAIGN}/enemy/missionEnemyNode_1103`);
    await waitForRequest(16301, since);
    expect(
      await s.road.inClient<number>(`
        const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
        return GameDataModel.curChallengeMissionId;`),
    ).toBe(1104);

    // The flag of the lost battle opens the rank gifts.
    await rankStripSettled(s.road);
    await s.road.tap(`${CAMPAIGN}/diffRank/red`);
    await s.road.attached(`${GIFTS}/scrollView/view/content/rankGiftItem_1`);
    await s.road.waitText(`${GIFTS}/lab8`, "西门吹雪");
    await s.road.waitText(`${GIFTS}/scrollView/view/content/rankGiftItem_0/btn_yellow/lab`, "￥ 6");
    await s.road.closeBy(`${GIFTS}/closeBtn`, GIFTS);

    // After the loss, the become-stronger guide with its bars, by the chat bar's become-stronger
    // button: an auto-battle ends without the result screen that would offer it.
    since = s.road.lastSeq();
    await s.road.tap(`${CAMPAIGN}/chat/ChatView/btn_bianqiang`);
    await waitForRequest(13542, since);
    await s.road.waitText(`${GUIDE}/scrollView/view/content/intensifyPathItem_0/lab3`, "45.7%");
    await s.road.waitText(`${GUIDE}/scrollView/view/content/intensifyPathItem_1/lab3`, "100.0%");
    expect(await visible(`${GUIDE}/block`)).toBe(false);
    expect(s.errors).toEqual([]);
  });
});
