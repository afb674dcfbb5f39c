import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs } from "./mainScreen";

// The martial tower of the "mid" account in the real client against the stand-in: the entry with
// tier 1's rows (floor 1 opened, floor 2 current, floor 3 above), the pass-reward bubble, a drag
// to tier 2 with its ready box claimed once from a double tap, the target list, the free reset, the
// tower lineup,
// one climb from a double tap, a refused box, a reset whose reply comes after its tip closed, and
// the practice tower from the reply fetched on opening.

const VIEW = `${MAIN_UI}/RuinExplorers`;
const ROWS = `${VIEW}/layout/item`;
const TIP = `${MAIN_UI}/BudoTowerResetTip`;
const TARGETS = `${MAIN_UI}/PassBudoTowerReward`;
const LINEUP = `${MAIN_UI}/BudoTowerEmbattle`;
const HEADS = `${LINEUP}/scrollView/view/content`;
const PRACTICE = `${MAIN_UI}/CultivationFight`;

const s = useLoginRoad("ruinExplorers", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const rowTexts = () => s.page.locator(nodeSelector(`${ROWS}/lab2`)).allInnerTexts();
const TIER1 = ["一重天·初入", "一重天·问剑", "一重天·登峰"];
const TIER2 = ["二重天·初入", "二重天·问剑", "二重天·登峰"];
/** Which rows play the current floor's effect. */
const currentRows = () =>
  s.page.evaluate(
    (rows) => [...document.querySelectorAll(rows)].map((e) => (e as HTMLElement).checkVisibility()),
    nodeSelector(`${ROWS}/spine`),
  );

/** A finger drag from one node to another, in small steps. */
async function drag(from: string, to: string): Promise<void> {
  const a = await s.road.restingBox(from);
  const b = await s.road.restingBox(to);
  const [ax, ay, bx, by] = [a.x + a.width / 2, a.y + a.height / 2, b.x + b.width / 2, b.y + b.height / 2];
  await s.page.mouse.move(ax, ay);
  await s.page.mouse.down();
  await s.page.mouse.move(ax, ay - 40, { steps: 4 });
  await s.page.mouse.move(bx, by, { steps: 8 });
  await s.page.mouse.up();
}

describe("martial tower entry", () => {
  it("reads the rows, claims boxes, sets the lineup, climbs once, resets and opens the practice tower", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    let since = s.road.lastSeq();
    // No menu leads to the entry yet: the client's opener fetches the record and opens it.
    await s.road.inClient(`
      const { openRuinExplorers } = await import("/src/features/ruinExplorers/openRuinExplorers.ts");
      openRuinExplorers();`);
    await expect.poll(() => requestsOf(12201, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.attached(VIEW);
    await visible(`${ROWS}/lab1`);
    await expect.poll(rowTexts, { timeout: WAIT_MS }).toEqual(TIER1);
    // Floor 1's box opened; floors 2 and 3 not passed, their info buttons instead.
    await expect(
      s.page
        .locator(nodeSelector(`${ROWS}/box`))
        .first()
        .isVisible(),
    ).resolves.toBe(true);
    await expect(
      s.page
        .locator(nodeSelector(`${ROWS}/infoBtn`))
        .nth(1)
        .isVisible(),
    ).resolves.toBe(true);
    await expect.poll(() => s.road.textOf(`${VIEW}/infoItem/lab2`), { timeout: WAIT_MS }).toContain("1");

    await s.road.tapNth(`${ROWS}/infoBtn`, 1);
    await visible(`${VIEW}/rewardInfo/node`);
    await s.road.tap(`${VIEW}/rewardInfo/node`);
    await s.page.locator(nodeSelector(`${VIEW}/rewardInfo`)).waitFor({ state: "hidden", timeout: WAIT_MS });

    // A drag down the list leads on to tier 2, which the record has reached.
    const box = await s.road.restingBox(ROWS, 0, 0.3, 0);
    const x = box.x + box.width * 0.3;
    await s.page.mouse.move(x, box.y + 10);
    await s.page.mouse.down();
    for (let i = 1; i <= 6; i++) await s.page.mouse.move(x, box.y + 10 + i * 12);
    await s.page.mouse.up();
    await expect.poll(rowTexts, { timeout: WAIT_MS }).toEqual(TIER2);

    since = s.road.lastSeq();
    await s.road.tapTwice(`${ROWS}/box`);
    await expect.poll(() => requestsOf(12210, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(12210, since)[0]!.data).toEqual({ state: 102, floor: 1201 });
    await closeRewardPopup(s.road);
    await s.page.waitForTimeout(300);
    expect(requestsOf(12210, since)).toHaveLength(1);

    // The claim's record brings the rows back to the current tier; the next target is one floor up.
    await expect.poll(rowTexts, { timeout: WAIT_MS }).toEqual(TIER1);
    await s.road.waitText(`${VIEW}/infoItem/lab2`, "距隐藏宝藏还有1层");
    await s.road.tap(`${VIEW}/infoItem/lab1`);
    await visible(`${TARGETS}/top/lab`);
    await expect
      .poll(() => s.road.textOf(`${TARGETS}/top/lab`), { timeout: WAIT_MS })
      .toContain("一重天第3层");
    await s.road.closeBy(`${TARGETS}/closeBtn1`, TARGETS);

    // No lineup in use yet: the tower lineup, the fallen hero marked, a living one placed.
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/btn4`);
    await visible(`${LINEUP}/leftGrid/grid5`);
    const fallen = await s.road.inClient<number>(`
      const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
      const hero = Object.values(GameDataModel.heroMap).find((h) => Number(h.layerBlood) <= 0);
      return Number(hero?.roleId ?? hero?.heroId ?? 0);`);
    expect(fallen).toBeGreaterThan(0);
    await s.page
      .locator(nodeSelector(`${HEADS}/newEmbattleMoveHead${fallen}/dieImg`))
      .first()
      .waitFor({ state: "attached", timeout: WAIT_MS });
    const heads = await s.page.evaluate(
      (prefix) =>
        [...document.querySelectorAll(`[data-path^="${prefix}/newEmbattleMoveHead"]`)]
          .map((e) => e.getAttribute("data-path") ?? "")
          .filter((p) => /newEmbattleMoveHead\d+$/.test(p)),
      HEADS,
    );
    const living = heads.find((p) => !p.endsWith(`newEmbattleMoveHead${fallen}`));
    if (!living) throw new Error("no living hero in the lineup's list");
    await drag(living, `${LINEUP}/leftGrid/grid5`);
    await expect.poll(() => requestsOf(12202, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(12202, since)[0]!.data).toMatchObject({ id: 0, fId: 101 });
    expect(requestsOf(12204, since)).toHaveLength(0);
    await s.road.closeBy(`${LINEUP}/leftNode/closeBtn1`, LINEUP);

    // Now the climb: one request from a double tap, and the entry follows its record.
    since = s.road.lastSeq();
    await s.road.tapTwice(`${VIEW}/btn4`);
    await expect.poll(() => requestsOf(12204, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(12204, since)[0]!.data).toEqual({ fId: 101 });
    await s.page.waitForTimeout(300);
    expect(requestsOf(12204, since)).toHaveLength(1);
    // The climb's results come in a list over the entry, left by its close.
    await s.road.closeBy(`${MAIN_UI}/BudoTowerChallengeInfo/closeBtn`, `${MAIN_UI}/BudoTowerChallengeInfo`);
    await expect.poll(rowTexts, { timeout: WAIT_MS }).toEqual(TIER1);
    await expect.poll(currentRows, { timeout: WAIT_MS }).toEqual([false, false, true]);

    // The climb readied floor 2's box; a refused claim leaves it ready.
    since = s.road.lastSeq();
    s.standIn.failNext({ id: 12210, ret: 1, message: "宝箱不可领取" });
    await s.road.tapNth(`${ROWS}/box`, 1);
    await expect.poll(() => requestsOf(12210, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.page.waitForTimeout(300);
    await expect(
      s.page
        .locator(nodeSelector(`${ROWS}/spine1`))
        .nth(1)
        .isVisible(),
    ).resolves.toBe(true);

    // The day's free reset.
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/btn3`);
    await visible(`${TIP}/bg/lab2`);
    await s.road.waitText(`${TIP}/bg/lab2`, "免费");
    await s.road.tap(`${TIP}/bg/pulic_btn_yellow`);
    await expect.poll(() => requestsOf(12209, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.detached(TIP);
    await s.road.attached(VIEW);
    // Back on the tier's first floor.
    await expect.poll(rowTexts, { timeout: WAIT_MS }).toEqual(TIER1);
    await expect.poll(currentRows, { timeout: WAIT_MS }).toEqual([true, false, false]);

    // Up one floor again, then a paid reset whose reply comes after the tip was closed still takes
    // the entry back to the first floor.
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/btn4`);
    await expect.poll(() => requestsOf(12204, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.closeBy(`${MAIN_UI}/BudoTowerChallengeInfo/closeBtn`, `${MAIN_UI}/BudoTowerChallengeInfo`);
    await expect.poll(currentRows, { timeout: WAIT_MS }).toEqual([false, true, false]);
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/btn3`);
    await visible(`${TIP}/bg/layout/lab`);
    await s.road.waitText(`${TIP}/bg/layout/lab`, "76");
    s.standIn.holdNext(12209);
    await s.road.tap(`${TIP}/bg/pulic_btn_yellow`);
    await expect.poll(() => requestsOf(12209, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.tapAt(`${TIP}/black`, 0.1, 0.1);
    await s.road.detached(TIP);
    s.standIn.release(12209);
    await expect.poll(currentRows, { timeout: WAIT_MS }).toEqual([true, false, false]);

    // The practice tower opens from the reply fetched when the entry opened.
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/btn2`);
    await s.road.attached(PRACTICE);
    expect(requestsOf(12217, since)).toHaveLength(0);
  });
});
