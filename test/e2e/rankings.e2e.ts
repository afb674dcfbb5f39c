import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CAMPAIGN, CITY, logInAs, rankStripSettled, tapFunction } from "./mainScreen";
import { PROJECT_ROOT } from "./server";

// The rankings of the "late" account (red tips 2 and 22) against the stand-in: the ranking home
// with its four cards (a robot on the tower card, a red mark on the fight card), the fight-value
// board with its podium, rows, own entry and glowing box, a player's information, a milestone
// claimed with a double tap while its answer is held and the list closed, the share, the sect
// boards, a tower board answered late, a failing campaign board, the campaign strip's board and
// a campaign rank-up that waited for the map to come back.

const HOME = `${MAIN_UI}/FirstRank`;
const BOARD = `${MAIN_UI}/NewRank`;
const ROWS = `${BOARD}/right/list/view/content`;
const LIST = `${MAIN_UI}/RankReward`;
const INFO = `${MAIN_UI}/PlayerInfoView1`;
const SHARE = `${MAIN_UI}/ChatShare`;
const NOTICE = "Canvas/MainView/guideUp/RankUp";

const s = useLoginRoad("rankings", () => startStandIn());

const shown = (path: string) => s.page.locator(nodeSelector(path)).isVisible();
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) => expect.poll(() => shown(path), { timeout: WAIT_MS }).toBe(false);
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const asked = async (id: number, since: number) => {
  await expect.poll(() => requestsOf(id, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
  return requestsOf(id, since)[0]!.data;
};
/** The caption a picture of art that carries text is drawn with. */
const captionOf = (path: string) =>
  s.page
    .locator(`${nodeSelector(path)} > [data-caption]`)
    .first()
    .getAttribute("data-caption");
/** The board shown, as its view holds it. */
const boardShown = () =>
  s.road.inClient<number>(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    return UIMgr.allModuleInstance.get("prefab/rank/NewRank")?.btnIndex ?? 0;`);
async function chooseBoard(n: number): Promise<void> {
  const group = [4, 5, 6, 7, 8, 10].includes(n) ? "btns2" : "btns1";
  await s.road.tap(`${BOARD}/right/${group}/btn${n}`);
  await expect.poll(boardShown, { timeout: WAIT_MS }).toBe(n);
}

describe("ranking boards", () => {
  it("walks the home, the boards, a milestone, the share, the sect boards and a campaign rank-up", async () => {
    await logInAs(s.road, s.nextAccount("late"));
    // The fight value the city shows, as the board's own row writes it.
    await expect.poll(() => s.road.textOf(`${CITY}/left/sumFightValue`), { timeout: WAIT_MS }).toMatch(/\d/);
    const ownFight = await s.road.inClient<string>(`
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      const { Tool } = await import("/src/framework/Tool.ts");
      const v = Number(GameDataModel.sumFightValue);
      return Tool.formatNum(v, v < 1000000 ? 2 : 0);`);
    let since = s.road.lastSeq();
    await tapFunction(s.road, 225);
    await asked(13493, since);
    for (let card = 1; card <= 4; card++) await visible(`${HOME}/layout/firstRankItem${card}`);
    // The home's title names the rankings, not one of its boards.
    expect(await captionOf(`${HOME}/title/titleImg`)).toBe("排行榜");
    await s.road.waitText(`${HOME}/layout/firstRankItem2/name`, "令狐冲");
    expect(await shown(`${HOME}/layout/firstRankItem3/red`)).toBe(true);
    expect(await shown(`${HOME}/layout/firstRankItem1/red`)).toBe(false);

    // The fight card: board 2, its milestones, podium, rows from the fourth, own entry, glowing box.
    since = s.road.lastSeq();
    await s.road.tap(`${HOME}/layout/firstRankItem3`);
    await asked(12802, since);
    expect(await asked(12805, since)).toEqual({ rankType: 2 });
    await s.road.detached(HOME);
    await s.road.waitText(`${BOARD}/rank1/name`, "林青霞");
    await s.road.waitText(`${ROWS}/newRankItem_0/rank`, "4");
    expect(
      await s.road.inClient<number>(`
        const { find } = await import("/src/engine/core/find.ts");
        const { UIScrollView } = await import("/src/base/UIScrollView.ts");
        return find(${JSON.stringify(`${BOARD}/right/list`)}).getComponent(UIScrollView).datalist.length;`),
    ).toBe(47);
    // The own row: the fight value of the city, below every place of the board.
    await s.road.waitText(`${BOARD}/right/selfItem/value`, ownFight);
    expect(await s.road.textOf(`${BOARD}/right/selfItem/rank`)).toBe("未上榜");
    await visible(`${BOARD}/boxBtn/red`);

    // Row 5: that player's information, without the friend actions.
    since = s.road.lastSeq();
    await s.road.tap(`${ROWS}/newRankItem_1`);
    expect(await asked(12904, since)).toEqual({ uId: 9005 });
    await visible(`${INFO}/closeNode`);
    await s.road.tapAt(`${INFO}/closeNode`, 0.95, 0.05);
    await s.road.detached(INFO);

    // The box: the milestones, the first player's name as typed; a double tap claims once, the
    // answer held until the list has closed still tells the gain and dims the box.
    since = s.road.lastSeq();
    await s.road.tap(`${BOARD}/boxBtn`);
    await visible(`${LIST}/list/view/content/rankRewardItem_0/btn1`);
    expect(await s.road.textOf(`${LIST}/list/view/content/rankRewardItem_0/rich`)).toContain("<u>王</u>");
    s.standIn.holdNext(12804);
    const claim = `${LIST}/list/view/content/rankRewardItem_0/btn1`;
    await s.road.tap(claim);
    await s.road.tap(claim);
    await s.road.closeBy(`${LIST}/closeBtn`, LIST);
    await s.page.waitForTimeout(300);
    s.standIn.release(12804);
    expect(requestsOf(12804, since).map((r) => r.data)).toEqual([{ rankingId: 4 }]);
    await s.road.attached("Canvas/GetItemTip");
    await hidden(`${BOARD}/boxBtn/red`);

    // The share names the board's type. The share popup is the chat's: a build without it yet
    // only asks for it.
    since = s.road.lastSeq();
    await s.road.tap(`${BOARD}/shareBtn`);
    if (existsSync(join(PROJECT_ROOT, "assets/prefab/chat/ChatShare.ts"))) {
      await visible(`${SHARE}/confirm`);
      await s.road.tap(`${SHARE}/selectAll`);
      await s.road.tap(`${SHARE}/confirm`);
      expect(await asked(13559, since)).toMatchObject({ rankType: 2 });
      await s.road.detached(SHARE);
    }

    // The sect boards: the first sect's heroes.
    since = s.road.lastSeq();
    await s.road.tap(`${BOARD}/btn2`);
    await expect.poll(boardShown, { timeout: WAIT_MS }).toBe(4);
    expect(await asked(12803, since)).toEqual({ sectId: 1 });
    expect(await shown(`${BOARD}/shareBtn`)).toBe(false);

    // The tower board answered late: board 4 chosen meanwhile stays drawn; board 3 then comes
    // from the cache without a request.
    await s.road.tap(`${BOARD}/btn1`);
    await expect.poll(boardShown, { timeout: WAIT_MS }).toBe(1);
    s.standIn.holdNext(12215);
    since = s.road.lastSeq();
    await chooseBoard(3);
    await asked(12215, since);
    await s.road.tap(`${BOARD}/btn2`);
    await expect.poll(boardShown, { timeout: WAIT_MS }).toBe(4);
    await s.page.waitForTimeout(300);
    s.standIn.release(12215);
    await s.page.waitForTimeout(300);
    expect(await boardShown()).toBe(4);
    expect(await s.road.textOf(`${BOARD}/right/head/lab3`)).toBe("战力");
    await s.road.tap(`${BOARD}/btn1`);
    await expect.poll(boardShown, { timeout: WAIT_MS }).toBe(1);
    since = s.road.lastSeq();
    await chooseBoard(3);
    await s.road.waitText(`${BOARD}/rank1/name`, "林青霞");
    expect(requestsOf(12215, since)).toEqual([]);

    // A failing campaign board leaves nothing of the tower's; choosing it again asks again.
    s.standIn.failNext({ id: 12806, ret: 1, message: "排行榜维护中" });
    since = s.road.lastSeq();
    await chooseBoard(9);
    await asked(12806, since);
    await hidden(`${BOARD}/rank1`);
    await hidden(`${BOARD}/right/selfItem`);
    await chooseBoard(2);
    since = s.road.lastSeq();
    await chooseBoard(9);
    await asked(12806, since);
    await visible(`${BOARD}/rank1`);
    await s.road.closeBy(`${BOARD}/title/bz_btn_close`, BOARD);

    // The campaign map's strip opens the campaign board.
    await tapFunction(s.road, 223);
    await visible(`${CAMPAIGN}/diffRank/btn_rank_yl`);
    await rankStripSettled(s.road);
    since = s.road.lastSeq();
    await s.road.tap(`${CAMPAIGN}/diffRank/btn_rank_yl`);
    await asked(12806, since);
    await expect.poll(boardShown, { timeout: WAIT_MS }).toBe(9);
    await s.road.closeBy(`${BOARD}/title/bz_btn_close`, BOARD);

    // A campaign rank-up while the map is in front waits; leaving and coming back shows it:
    // 40 to 12 in six steps, then into the strip, which asks for its rank again.
    s.standIn.push(100035, { rankChangeInfos: [{ rankType: 22, lastRank: 40, currRank: 12 }] });
    await s.page.waitForTimeout(500);
    expect(await shown(NOTICE)).toBe(false);
    await s.road.tap(`${CAMPAIGN}/chat/ChatView/jumpBtn`);
    await visible(`${MAIN_UI}/MainCity`);
    since = s.road.lastSeq();
    await tapFunction(s.road, 223);
    await s.road.attached(NOTICE);
    await s.road.waitText(`${NOTICE}/spine/gain`, "(+28)");
    expect(
      await s.road.inClient<number>(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        return UIMgr.allModuleInstance.get("prefab/rank/RankUp")?.steps ?? 0;`),
    ).toBe(6);
    await s.road.detached(NOTICE);
    await asked(16301, since);
    expect(s.errors).toEqual([]);
  });
  it("opens a board with each tab under its own caption and the player's own row at its own level", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await tapFunction(s.road, 225);
    await visible(`${HOME}/layout/firstRankItem1`);
    await s.road.tap(`${HOME}/layout/firstRankItem1`);
    await s.road.detached(HOME);
    await visible(`${BOARD}/right/selfItem`);
    await expect.poll(boardShown, { timeout: WAIT_MS }).toBe(1);
    const captions = () =>
      s.page
        .locator(`[data-path^="${BOARD}/right/btns1/btn"] > [data-caption]`)
        .evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.caption ?? ""));
    await expect.poll(async () => new Set(await captions()).size, { timeout: WAIT_MS }).toBe(6);
    await s.road.waitText(`${BOARD}/right/selfItem/value`, "35级");
    expect(await s.road.textOf(`${BOARD}/right/selfItem/rank`)).toBe("45");
  });
});
