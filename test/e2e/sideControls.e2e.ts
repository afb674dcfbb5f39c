import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import {
  CITY,
  closeFactionTip as closeReminder,
  closeRewardPopup,
  expectClearOfEachOther,
  FIGHT,
  leaveBattle,
  logInAs,
  tapFunction,
  toast,
} from "./mainScreen";

// The world map's side controls of a late account whose headquarters is still besieged
// ("late-siege…"): head, currencies, stations and the elite clock; the headquarters elites
// fought one by one and swept; the siege of three waves and its chest; the military rank's
// promotion and level rewards; the overlord season with its tasks, ranking and chests; and the
// last season's result, acknowledged when closed.

const MAP = `${MAIN_UI}/worldMap`;
const CONTENT = `${MAP}/scrollView/view/content`;
const ROW = `${MAP}/top/row`;
const ELITES = `${MAIN_UI}/WorldMapEliteMonster`;
const SWEEP = `${MAIN_UI}/monsterSaodang`;
const LINEUP = `${MAIN_UI}/ActivityEmbattle`;
const SIEGE = `${MAIN_UI}/enemyInfoView`;
const RANK = `${MAIN_UI}/junXianView`;
const UP = `${MAIN_UI}/junxianBreakthrough`;
const SEASON = `${MAIN_UI}/txbz`;
const BOXES = `${MAIN_UI}/txbzBox`;
const RESULT = `${MAIN_UI}/txbzTip`;
const WORLD_MAP_FUNCTION = 224;

const s = useLoginRoad("sideControls", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);

async function rowsY(prefix: string, name: string): Promise<number[]> {
  return s.page.$$eval(
    `[data-path^="${prefix}/"]`,
    (els, n) =>
      els
        .filter((el) => (el as HTMLElement).dataset.name?.startsWith(n))
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0)
        .map((r) => Math.round(r.y)),
    name,
  );
}

async function closeFactionTip(): Promise<void> {
  await closeReminder(s.road);
}

describe("the world map's side controls", () => {
  it("shows the side controls, fights and sweeps the elites, beats the siege, promotes the rank and opens the season's chests", {
    timeout: 300_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("late-siege"));
    await s.road.attached(CITY);
    let since = s.road.lastSeq();
    await tapFunction(s.road, WORLD_MAP_FUNCTION);
    await s.road.attached(MAP);
    await waitForRequest(13301, since);
    await s.page.locator(nodeSelector(`${MAP}/blocker`)).waitFor({ state: "hidden", timeout: WAIT_MS });
    await closeFactionTip();

    // Head and level, the three currencies, the stations label and the elite clock counting.
    await s.road.waitText(`${MAP}/left/headBtn/lvLab`, "60");
    for (const n of [1, 2, 3])
      await expect
        .poll(() => s.road.textOf(`${MAP}/currency/item${n}/num`), { timeout: WAIT_MS })
        .not.toBe("");
    expect((await s.road.textOf(`${ROW}/residentBtn/lab`)).replace(/\n/g, " ")).toBe("驻地 2/3");
    const clock1 = await s.road.textOf(`${ROW}/eliteBtn/timeLab`);
    expect(clock1).toMatch(/^\d\d:\d\d:\d\d$/);
    await expect.poll(() => s.road.textOf(`${ROW}/eliteBtn/timeLab`), { timeout: 4000 }).not.toBe(clock1);
    await expectClearOfEachOther(s.road, [
      `${MAP}/left/headBtn`,
      `${MAP}/left/singleTaskItem`,
      `${MAP}/currency`,
      `${ROW}/eliteBtn`,
      `${ROW}/teamBtn`,
      `${ROW}/junxianBtn`,
      `${ROW}/txbzBtn`,
      `${ROW}/zhanbaoBtn`,
      `${ROW}/residentBtn`,
      `${MAP}/right/eventBtn`,
      `${MAP}/bottom/foldBtn`,
    ]);

    // The elites standing now, one row each with its drops, at distinct heights.
    await s.road.tap(`${ROW}/eliteBtn`);
    await visible(`${ELITES}/panel/list/view/content/elite8101/goBtn`);
    await s.page.waitForTimeout(400);
    const ys = await rowsY(`${ELITES}/panel/list/view/content`, "elite");
    expect(new Set(ys).size).toBe(4);
    await visible(`${ELITES}/panel/list/view/content/elite8101/dropList/CommonItem`);

    // Go: the event lineup against the elite, then one challenge and the battle.
    await s.road.tap(`${ELITES}/panel/list/view/content/elite8101/goBtn`);
    await visible(`${LINEUP}/rightNode/box_3/kzBtn`);
    since = s.road.lastSeq();
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    expect((await waitForRequest(13549, since)).data).toEqual({ monsterId: 8101 });
    await visible(`${FIGHT}/fightEndBtn`);
    expect(
      await s.road.inClient(`
      const { FightModel } = await import("/src/shell/FightModel.ts");
      return FightModel.fightModel;`),
    ).toBe(15);
    await s.road.tap(`${FIGHT}/fightEndBtn`);
    await leaveBattle(s.road);
    await s.road.attached(MAP);

    // The sweep of the three left: two won, one lost.
    await s.road.tap(`${ROW}/eliteBtn`);
    await visible(`${ELITES}/panel/yellowBtn`);
    since = s.road.lastSeq();
    await s.road.tapTwice(`${ELITES}/panel/yellowBtn`);
    await waitForRequest(13805, since);
    await s.road.waitText(`${SWEEP}/panel/scoreLab`, "2  :  1");
    expect(requestsOf(13805, since)).toHaveLength(1);
    await s.page.waitForTimeout(800);
    await s.road.closeAt(`${SWEEP}/blankExit`, SWEEP, 0.03, 0.05);
    await s.road.closeBy(`${ELITES}/panel/closeBtn`, ELITES);

    // The besieged headquarters: its popup with three waves and the reward.
    await s.road.tap(`${MAP}/right/selfHead`);
    await visible(`${CONTENT}/worldBuild/buildImg`);
    await s.page.waitForTimeout(600);
    await s.road.tap(`${CONTENT}/worldBuild/buildImg`);
    await visible(`${SIEGE}/panel/siege/waves/wave3`);
    await s.road.waitText(`${SIEGE}/panel/siege/waves/wave1/lab`, "第一波");
    await s.road.waitText(`${SIEGE}/panel/siege/waves/wave3/lab`, "第三波");
    await visible(`${SIEGE}/panel/siege/rewards/reward0`);
    since = s.road.lastSeq();
    await s.road.tapTwice(`${SIEGE}/panel/btn1`);
    expect((await waitForRequest(13535, since)).data).toEqual({ formationId: 201 });
    await s.road.attached(FIGHT);
    expect(requestsOf(13535, since)).toHaveLength(1);
    await leaveBattle(s.road, 150_000);
    await s.road.attached(MAP);

    // The map without monsters; the chest flies in and is claimed.
    await s.road.tap(`${MAP}/right/selfHead`);
    await visible(`${CONTENT}/worldBuild/rewardItem`);
    expect(await s.page.locator(nodeSelector(`${CONTENT}/worldBuild/enemy1`)).count()).toBe(0);
    await s.page.waitForTimeout(1500);
    since = s.road.lastSeq();
    await s.road.tap(`${CONTENT}/worldBuild/rewardItem`);
    await waitForRequest(13536, since);
    await closeRewardPopup(s.road);

    // The rank: promotion, the rank-up popup, one level reward, and a refused claim.
    since = s.road.lastSeq();
    await s.road.tap(`${ROW}/junxianBtn`);
    await waitForRequest(13800, since);
    await visible(`${RANK}/panel/upBtn/red`);
    await s.road.tap(`${RANK}/panel/upBtn`);
    await waitForRequest(13802, since);
    await visible(`${UP}/panel/content`);
    await s.road.waitText(`${UP}/panel/content/toLab`, "都尉");
    await s.page.waitForTimeout(900);
    await s.road.closeAt(`${UP}/blankExit`, UP, 0.03, 0.05);
    since = s.road.lastSeq();
    await s.road.tap(`${RANK}/panel/rewardBox`);
    expect((await waitForRequest(13803, since)).data).toEqual({ lv: 3 });
    await closeRewardPopup(s.road);
    s.standIn.failNext({ ret: 2, id: 13803, message: "稍后再试" });
    since = s.road.lastSeq();
    await s.road.tap(`${RANK}/panel/rewardBox`);
    expect((await waitForRequest(13803, since)).data).toEqual({ lv: 4 });
    await toast(s.road, "稍后再试");
    await visible(`${RANK}/panel/rewardBox/red`);
    await s.road.closeBy(`${RANK}/panel/closeBtn`, RANK);

    // The season: period, countdown, the tasks, the ranking; the chests opened ten at once.
    await s.road.tap(`${ROW}/txbzBtn`);
    await visible(`${SEASON}/bg`);
    await visible(`${SEASON}/panel/tasks/view/content/task3`);
    const tasks = await rowsY(`${SEASON}/panel/tasks/view/content`, "task");
    expect(new Set(tasks).size).toBe(3);
    const line = await s.road.textOf(`${SEASON}/panel/timeLab`);
    expect(line).toMatch(/本赛季剩余/);
    await s.road.tap(`${SEASON}/panel/btn2`);
    await visible(`${SEASON}/panel/rank/row1/titleLab`);
    expect(await s.road.textOf(`${SEASON}/panel/rank/row1/titleLab`)).toContain("【");
    await s.road.tap(`${SEASON}/panel/rank/boxBtn`);
    await visible(`${BOXES}/panel/btn1`);
    await s.road.waitText(`${BOXES}/panel/lab1`, "14/10");
    await s.road.tap(`${BOXES}/panel/toggle`);
    since = s.road.lastSeq();
    await s.road.tapTwice(`${BOXES}/panel/btn1`);
    expect((await waitForRequest(13540, since)).data).toEqual({ boxId: 1, boxNum: 10 });
    await closeRewardPopup(s.road);
    await s.road.waitText(`${BOXES}/panel/lab1`, "4/10");
    expect(requestsOf(13540, since)).toHaveLength(1);
    await s.page.waitForTimeout(300);
    await s.road.closeAt(`${BOXES}/blankExit`, BOXES, 0.03, 0.05);

    // Back to the city by the chat bar and into the map by its jump: the last season's result.
    await s.road.tap(`${MAP}/chat/ChatView/jumpBtn`);
    await s.road.attached(CITY);
    await visible(`${CITY}/chat/ChatView/jumpBtn`);
    await s.road.tap(`${CITY}/chat/ChatView/jumpBtn`);
    await visible(`${RESULT}/panel/btn1`);
    since = s.road.lastSeq();
    await s.road.tap(`${RESULT}/panel/btn1`);
    await waitForRequest(13541, since);
    await s.road.detached(RESULT);
  });
});
