import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { logInAs, tapFunction, toast } from "./mainScreen";

// The cannon event of the "cannon" account (the schedule runs it; two games left; gold): the
// lobby under its cover, one card check for a double start, a game with a kill by a lob over
// the near tower, flat misses until the hearts are gone, a revive bought by a double tap, the
// hearts gone again and the result reported with its badge and drops; the ranking and its
// rewards tab; a second game left by the back button without a report; a third one whose
// report fails and whose result still closes.

const LOBBY = `${MAIN_UI}/bombardGameMain`;
const GAME = `${MAIN_UI}/bombardInGame`;
const REVIVE = `${MAIN_UI}/bombardGameRevive`;
const SETTLE = `${MAIN_UI}/bombardGameSettle`;
const TIP = `${MAIN_UI}/bombardGameTip`;
const RANK = `${MAIN_UI}/bombardGameRank`;
const CANNON_FUNCTION = 325;

const s = useLoginRoad("bombardGame", () => startStandIn(), { standInPerTest: true });

const requestsOf = (id: number, since = 0) => s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "hidden", timeout: WAIT_MS });

/** What the game holds that the player sees: hearts lost, enemies standing, the score, the end. */
const gameState = () =>
  s.road.inClient<{
    hurt: number;
    heart: number;
    standing: number;
    score: number;
    busy: boolean;
    over: boolean;
  }>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { bombardInGame } = await import("/src/features/bombardGame/bombardInGame.ts");
    const { bombardGameEnemy } = await import("/src/features/bombardGame/bombardGameEnemy.ts");
    const g = find(${JSON.stringify(GAME)})?.getComponent(bombardInGame);
    if (!g) return { hurt: -1, heart: 0, standing: 0, score: 0, busy: true, over: true };
    const play = find("play", g.node);
    const standing = play.children.filter((c) => { const e = c.getComponent(bombardGameEnemy); return e && !e.isDie; }).length;
    return { hurt: g.hurtHp, heart: g.heart, standing, score: g.scoreNum, busy: g.isShoot || g.isFight || g.isMove, over: g.over };`);

/** The angle (degrees) of the steep curve through the body of the farthest enemy still standing. */
const lobAngle = () =>
  s.road.inClient<number>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { bombardInGame } = await import("/src/features/bombardGame/bombardInGame.ts");
    const { bombardGameEnemy } = await import("/src/features/bombardGame/bombardGameEnemy.ts");
    const g = find(${JSON.stringify(GAME)}).getComponent(bombardInGame);
    const play = find("play", g.node);
    const e = play.children.filter((c) => { const x = c.getComponent(bombardGameEnemy); return x && !x.isDie; })
      .sort((a, b) => b.x - a.x)[0];
    const b = g.barrelPos();
    const dx = e.x - b.x, dy = e.y + 75 - (b.y + 50), v = 1000;
    let best = { err: Infinity, d: 45 };
    for (let d = 88; d > 2; d -= 0.05) {
      const th = d * Math.PI / 180, t = dx / (v * Math.cos(th));
      const err = Math.abs(v * Math.sin(th) * t - 500 * t * t - dy);
      if (err < best.err) best = { err, d };
      if (err < 3) break;
    }
    return best.d;`);

/** A drag on the cannon from its barrel towards the angle, released there: one ball. */
async function fireAt(degrees: number): Promise<void> {
  await expect.poll(async () => (await gameState()).busy, { timeout: 20_000 }).toBe(false);
  // The touch area lies 100 right of and 120 above the barrel, 520 units wide.
  // Measured once it stands still (the game slides in), whole: its width gives the scale.
  const area = `${GAME}/cannon/clickNode`;
  await s.road.restingBox(area);
  const box = await s.page.locator(nodeSelector(area)).boundingBox();
  if (!box) throw new Error("the cannon's touch area is not drawn");
  const unit = box.width / 520;
  const from = { x: box.x + box.width / 2 - 100 * unit, y: box.y + box.height / 2 + 120 * unit };
  const th = (degrees * Math.PI) / 180;
  await s.page.mouse.move(from.x + 20 * unit, from.y - 20 * unit);
  await s.page.mouse.down();
  for (let i = 1; i <= 6; i++)
    await s.page.mouse.move(from.x + (Math.cos(th) * 200 * i) / 6, from.y - (Math.sin(th) * 200 * i) / 6);
  await s.page.mouse.up();
}

/**
 * Flat misses until the hearts are gone. The hearts are counted once the return fire has
 * landed: counted while it flies, the last heart goes after the count, the revive offer comes up
 * under the next drag and the finger lifts on its blank area, which declines it.
 */
async function loseHearts(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await expect
      .poll(async () => ((st) => st.busy && !st.over)(await gameState()), { timeout: 20_000 })
      .toBe(false);
    const st = await gameState();
    if (st.hurt >= st.heart || st.over) return;
    await fireAt(0);
    await expect.poll(async () => (await gameState()).hurt, { timeout: 20_000 }).toBeGreaterThan(st.hurt);
  }
}

async function openLobby(): Promise<void> {
  await tapFunction(s.road, CANNON_FUNCTION);
  await s.road.attached(LOBBY);
  await hidden(`${LOBBY}/block`);
}

async function startGame(): Promise<void> {
  await s.road.tap(`${LOBBY}/btn3`);
  await s.road.attached(GAME);
  await visible(`${GAME}/hearts/heart2`);
}

describe("cannon game", () => {
  it("plays a game to its reported result, reads the ranking, and leaves a second game unreported", async () => {
    await logInAs(s.road, s.nextAccount("cannon"));
    const since = s.road.lastSeq();
    await openLobby();
    expect(requestsOf(13673, since)).toHaveLength(1);
    await expect.poll(() => s.road.textOf(`${LOBBY}/gamesLeft`), { timeout: WAIT_MS }).toContain("2");
    await visible(`${LOBBY}/rank1/name`);
    await expect.poll(() => s.road.textOf(`${LOBBY}/time`), { timeout: WAIT_MS }).toMatch(/\d\d:\d\d:\d\d/);

    // Two taps on start: one card check, one game.
    const beforeStart = s.road.lastSeq();
    await s.road.tapTwice(`${LOBBY}/btn3`);
    await s.road.attached(GAME);
    expect(requestsOf(13534, beforeStart)).toHaveLength(1);
    await visible(`${GAME}/hearts/heart2`);
    expect((await gameState()).standing).toBe(2);

    // A lob over the near tower kills the far enemy; the one left shoots back.
    await fireAt(await lobAngle());
    await expect.poll(async () => (await gameState()).standing, { timeout: 20_000 }).toBe(1);
    await s.road.waitText(`${GAME}/score`, "15");
    await loseHearts();
    await visible(`${REVIVE}/btn`);
    const beforeRevive = s.road.lastSeq();
    await s.road.tapTwice(`${REVIVE}/btn`);
    await s.road.detached(REVIVE);
    expect(requestsOf(13676, beforeRevive)).toHaveLength(1);
    await expect.poll(async () => (await gameState()).hurt, { timeout: WAIT_MS }).toBe(0);
    await loseHearts();

    await visible(`${SETTLE}/btn_yellow`);
    await expect.poll(() => requestsOf(13674, since).length, { timeout: WAIT_MS }).toBe(1);
    const report = requestsOf(13674, since)[0]!.data;
    expect(report.score).toBe(15);
    expect(report.rewardItem).toEqual({ 10003: 5 });
    await s.road.waitText(`${SETTLE}/jifen`, "15");
    await visible(`${SETTLE}/best`);
    await visible(`${SETTLE}/layout`);
    const beforeClose = s.road.lastSeq();
    await s.road.tap(`${SETTLE}/btn_yellow`);
    await s.road.detached(GAME);
    await s.road.attached(LOBBY);
    await expect.poll(() => requestsOf(13673, beforeClose).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await expect.poll(() => s.road.textOf(`${LOBBY}/gamesLeft`), { timeout: WAIT_MS }).toContain("1");

    // The ranking, then its rewards tab.
    await s.road.tap(`${LOBBY}/btn2`);
    await expect.poll(() => requestsOf(13675, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${RANK}/list/view/content/huntingRewardItem1/player/name`);
    await s.road.tap(`${RANK}/btn2`);
    await visible(`${RANK}/slefItem/myReward`);
    await s.road.closeBy(`${RANK}/closeBtn`, RANK);

    // A second game left by the back button: nothing reported.
    await startGame();
    await s.road.tap(`${GAME}/js_img_fanhui`);
    await s.road.tap(`${TIP}/pulic_btn_yellow`);
    await s.road.detached(GAME);
    await s.road.attached(LOBBY);
    await hidden(`${LOBBY}/block`);
    expect(requestsOf(13674, since)).toHaveLength(1);
    await expect.poll(() => s.road.textOf(`${LOBBY}/gamesLeft`), { timeout: WAIT_MS }).toContain("1");

    // A third game declined at the revive, its report failing: the result still closes.
    await startGame();
    await loseHearts();
    await visible(`${REVIVE}/btn`);
    s.standIn.failNext({ id: 13674, ret: 1, message: "结算失败" });
    // A tap on the blank area right as the popup appears counts as part of what opened it: tap
    // again, as a player would, until it closes.
    for (let i = 0; i < 10 && (await s.page.locator(nodeSelector(REVIVE)).count()) > 0; i++) {
      await s.road.tapAt(`${REVIVE}/blankExit`, 0.05, 0.05);
      await s.page.waitForTimeout(300);
    }
    await visible(`${SETTLE}/btn_yellow`);
    await toast(s.road, "结算失败");
    await s.road.tap(`${SETTLE}/btn_yellow`);
    await s.road.detached(SETTLE);
    await s.road.attached(LOBBY);
    expect(s.errors).toEqual([]);
  });
});
