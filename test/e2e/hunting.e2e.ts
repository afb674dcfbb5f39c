import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs, tapFunction, toast } from "./mainScreen";

// The hunting contest of the "hunting" account, open by the stand-in's schedule whatever the weekday:
// the entry (120 points, place 7, 2 tickets, the podium, the settle line), the bounty list with a
// double-tapped claim and the go button of a contest task, a game of five arrows (a four-kill
// through the first column of monsters), the settlement's report and the entry reloaded, the
// ranking with its rewards tab, and a start refused without tickets.

const VIEW = `${MAIN_UI}/hunting`;
const BOUNTY = `${VIEW}/huntingBounty`;
const ROWS = `${BOUNTY}/UIScrollView/view/content`;
const RANK = `${VIEW}/huntingRankView`;
const PAGE = `${MAIN_UI}/huntingPage`;
const RESULT = `${MAIN_UI}/huntingJiesuan`;
const HUNTING = 309;

const s = useLoginRoad("hunting", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const rowNames = () =>
  s.page.$$eval(`[data-path^="${ROWS}/huntingBountyItem"]`, (els) =>
    els
      .map((el) => (el as HTMLElement).dataset.path ?? "")
      .filter((p) => /huntingBountyItem\d+$/.test(p))
      .map((p) => p.slice(p.lastIndexOf("/") + 1)),
  );

/** Pulls the bow 30 px down from the screen's centre and holds it drawn. */
async function drawBow(): Promise<void> {
  const bow = await s.road.restingBox(`${PAGE}/bow`);
  const at = { x: bow.x + bow.width / 2, y: bow.y + bow.height / 2 };
  await s.page.mouse.move(at.x, at.y);
  await s.page.mouse.down();
  await s.page.mouse.move(at.x, at.y - 10);
  await s.page.mouse.move(at.x, at.y + 30, { steps: 3 });
}

/** Waits, as a player watching the field, until the first monsters walk up to the bow's line. */
const columnNearCentre = () =>
  s.road.inClient<boolean>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { monster } = await import("/src/features/hunting/monster.ts");
    const field = find(${JSON.stringify(`${PAGE}/collect`)});
    const xs = (field?.children ?? []).map((n) => n.getComponent(monster)).filter((m) => m && !m.isDie).map((m) => m.node.x);
    return xs.filter((x) => x >= -60 && x <= 0).length >= 4;`);

describe("hunting contest", () => {
  it("shows the contest, claims a bounty once, plays a game, reports it and ranks", async () => {
    await logInAs(s.road, s.nextAccount("hunting"));
    let since = s.road.lastSeq();
    await tapFunction(s.road, HUNTING);
    await expect.poll(() => requestsOf(13568, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.waitText(`${VIEW}/info/point`, "120");
    await s.road.waitText(`${VIEW}/info/rank`, "7");
    await s.road.waitText(`${VIEW}/info/num`, "2");
    await s.road.waitText(`${VIEW}/rank1/name`, "百步穿杨");
    await s.road.waitText(`${VIEW}/rank3/name`, "猎户");
    await expect
      .poll(() => s.road.textOf(`${VIEW}/settle`), { timeout: WAIT_MS })
      .toMatch(/结算倒计时：\d{2}:\d{2}:\d{2}/);
    const first = await s.road.textOf(`${VIEW}/settle`);
    await expect.poll(() => s.road.textOf(`${VIEW}/settle`), { timeout: WAIT_MS }).not.toBe(first);
    await visible(`${VIEW}/btn1/redPoint`);

    // The bounty list: the claimable task first; a double tap while the claim is out claims once.
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/btn1`);
    await expect.poll(() => requestsOf(12107, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${ROWS}/huntingBountyItem31001/getBtn`);
    // The list makes one row a frame: wait for the second.
    await expect
      .poll(rowNames, { timeout: WAIT_MS })
      .toEqual(["huntingBountyItem31001", "huntingBountyItem31002"]);
    s.standIn.holdNext(12109);
    const button = await s.road.restingBox(`${ROWS}/huntingBountyItem31001/getBtn`);
    const claim = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
    await s.page.mouse.click(claim.x, claim.y);
    await expect.poll(() => requestsOf(12109, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.page.mouse.click(claim.x, claim.y);
    await s.road.inClient(
      "await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));",
    );
    expect(requestsOf(12109, since).map((r) => r.data)).toEqual([{ type: 31 }]);
    s.standIn.release(12109);
    await closeRewardPopup(s.road);
    await visible(`${ROWS}/huntingBountyItem31001/lingqu`);
    await expect
      .poll(rowNames, { timeout: WAIT_MS })
      .toEqual(["huntingBountyItem31002", "huntingBountyItem31001"]);

    // Its go button: the list closes and a game of five arrows starts.
    await s.road.tap(`${ROWS}/huntingBountyItem31002/goBtn`);
    await s.road.detached(BOUNTY);
    await visible(`${PAGE}/bow`);
    await s.road.waitText(`${PAGE}/left/jianshuLab`, "5");

    // The first arrow waits drawn for the first column of monsters and goes through all four.
    since = s.road.lastSeq();
    await s.page.locator(nodeSelector(`${PAGE}/ain_djs`)).waitFor({ state: "hidden", timeout: WAIT_MS });
    await drawBow();
    await expect.poll(columnNearCentre, { timeout: 20_000, interval: 20 }).toBe(true);
    await s.page.mouse.up();
    await s.road.waitText(`${PAGE}/left/jianshuLab`, "4");
    await visible(`${PAGE}/pointInfo/lab1`);
    await expect
      .poll(() => s.road.textOf(`${PAGE}/pointInfo/lab1`), { timeout: WAIT_MS })
      .toMatch(/[双三四]杀/);
    await expect
      .poll(async () => Number(await s.road.textOf(`${PAGE}/left/jifenLab`)), { timeout: WAIT_MS })
      .toBeGreaterThan(0);
    for (let left = 3; left >= 0; left--) {
      await drawBow();
      await s.page.mouse.up();
      await s.road.waitText(`${PAGE}/left/jianshuLab`, String(left));
    }
    const score = Number(await s.road.textOf(`${PAGE}/left/jifenLab`));

    // Two seconds after the last arrow: the settlement reports the game.
    await visible(`${RESULT}/btn`);
    await expect.poll(() => requestsOf(13569, since).length, { timeout: WAIT_MS }).toBe(1);
    const report = requestsOf(13569, since)[0]!.data;
    expect(report.killNum).toBeGreaterThanOrEqual(2);
    expect(report).toMatchObject({ score: Number(await s.road.textOf(`${RESULT}/jifen`)) });
    expect(typeof report.rewardItem).toBe("object");
    expect(Number(report.score)).toBeGreaterThanOrEqual(score);
    await visible(`${RESULT}/best`);
    since = s.road.lastSeq();
    await s.road.tap(`${RESULT}/btn`);
    await s.road.detached(PAGE);
    await expect.poll(() => requestsOf(13568, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await s.road.waitText(`${VIEW}/info/num`, "1");
    await s.road.waitText(`${VIEW}/info/point`, String(120 + Number(report.score)));

    // The ranking: faction names, then the rewards tab with the own place's tier.
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/btn2`);
    await expect.poll(() => requestsOf(13570, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.waitText(`${RANK}/board/view/content/huntingRewardItem1/player/faction`, "中立");
    await s.road.waitText(`${RANK}/board/view/content/huntingRewardItem2/player/faction`, "无帮派");
    await s.road.waitText(`${RANK}/own/board/place`, "7");
    await s.road.tap(`${RANK}/btn2`);
    await s.road.waitText(`${RANK}/own/reward/now`, "当前排名：7");
    await s.page
      .locator(`[data-path^="${RANK}/own/reward/items/"]`)
      .first()
      .waitFor({ state: "visible", timeout: WAIT_MS });
    await s.road.closeBy(`${RANK}/close`, RANK);

    // Without tickets the start only says so.
    s.standIn.answer(13568, {
      hunt: { huntPoint: 200, huntNum: 0, arrow: 5, maxPoint: 80 },
      rank: 7,
      scoreRank: [],
    });
    await s.road.closeBy(`${VIEW}/close`, VIEW);
    await tapFunction(s.road, HUNTING);
    await s.road.waitText(`${VIEW}/info/num`, "0");
    await visible(`${VIEW}/rank1/hypocriticalWaiting`);
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/btn3`);
    await toast(s.road, "立即招募次数不足");
    expect(await s.page.locator(nodeSelector(PAGE)).count()).toBe(0);
    s.standIn.answer(13568, null);
    await s.road.closeBy(`${VIEW}/close`, VIEW);
  });
});
