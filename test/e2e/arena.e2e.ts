import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { scrollTo as arenaScroll, ladderStill as arenaStill, tapReached as arenaTap } from "./arenaRoad";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, leaveBattle, logInAs, tapBuilding, toast } from "./mainScreen";

// The arena of the "mid" account in the real client against the stand-in: from building 111's
// ring to the ladder (rank 15, five attempts), the unread defences popup (marked read), robot 8
// beaten through the arena lineup (both arena teams made from stage team 1), the free purchase,
// a double-tapped sweep, auto-challenge up to its first loss, a revenge from the records, the
// ranking's tabs and a refused sweep that brings the ladder back to the own step.

const VIEW = `${MAIN_UI}/Arena`;
const CHANGE = `${MAIN_UI}/ArenaRankChangeView`;
const BUY = `${MAIN_UI}/ArenaBuyTimes`;
const LINEUP = `${MAIN_UI}/ArenaEmbattle`;
const CELLS = `${VIEW}/roleList/view/content`;
const REPORT = `${MAIN_UI}/ArenaWarReport`;
const RANKING = `${MAIN_UI}/ArenaRankView`;

const s = useLoginRoad("arena", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);

const tapReached = (path: string) => arenaTap(s.road, path);
const ladderStill = () => arenaStill(s.road);
const scrollTo = (path: string) => arenaScroll(s.road, path);

/** Screen x of the own figure and of the step it belongs on, in design units. */
const ownStep = () =>
  s.road.inClient<{ self: number; step: number } | null>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { Arena } = await import("/src/features/arena/Arena.ts");
    const arena = find(${JSON.stringify(VIEW)})?.getComponent(Arena);
    const own = arena?.cells.find((c) => c?.entry && String(c.entry.uId) === String(arena.model.selfRankInfo?.uId));
    if (!arena?.selfNode || !own?.jumpPos) return null;
    return {
      self: arena.selfNode.getWorldMatrix().apply(0, 0).x,
      step: own.jumpPos.getWorldMatrix().apply(0, 0).x,
    };`);

describe("arena ladder", () => {
  it("opens the ladder, reads the defences, beats a robot, buys, sweeps, auto-challenges, revenges and ranks", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    // The city's fight value, which the arena's own entry shows too.
    await expect.poll(() => s.road.textOf(`${CITY}/left/sumFightValue`), { timeout: WAIT_MS }).toMatch(/\d/);
    const total = await s.road.textOf(`${CITY}/left/sumFightValue`);
    let since = s.road.lastSeq();
    await tapBuilding(s.road, 111);
    await tapReached(`${CITY}/move/BuildAroundBtn/box/btnAround_252`);
    await expect.poll(() => requestsOf(13434, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await s.road.attached(VIEW);
    await s.road.waitText(`${VIEW}/lb_times`, "剩余挑战次数：5");
    expect((await s.road.textOf(`${VIEW}/selfNode/lb_power`)).split(":").at(-1)).toBe(total);

    // The two unread defences, the name as typed; reading them sends one 13439.
    await visible(`${CHANGE}/close`);
    await s.page
      .locator(nodeSelector(CHANGE), { hasText: "<b>红</b>" })
      .waitFor({ state: "attached", timeout: WAIT_MS });
    await expect.poll(() => requestsOf(13439, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.closeBy(`${CHANGE}/close`, CHANGE).catch(() => {});

    // Robot 8: the walk, both arena teams made and put in use, then the lineup with the enemy.
    since = s.road.lastSeq();
    await scrollTo(`${CELLS}/ArenaRankItem_7/roleSpines/fightClickNode`);
    await tapReached(`${CELLS}/ArenaRankItem_7/roleSpines/fightClickNode`);
    await expect
      .poll(() => requestsOf(13435, since).map((r) => r.data.formationId), { timeout: WAIT_MS })
      .toEqual([21, 31]);
    expect(requestsOf(10902, since).map((r) => r.data.id)).toEqual([21, 31]);
    await s.road.attached(LINEUP);
    await visible(`${LINEUP}/leftNode/ArenaTeamItem`);
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    await expect.poll(() => requestsOf(13438, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13438, since)[0]!.data).toMatchObject({ rank: 8, oppoId: -8 });
    await leaveBattle(s.road);
    await s.road.attached(VIEW);
    await s.road.waitText(`${VIEW}/lb_times`, "剩余挑战次数：4");
    await s.road.waitText(`${VIEW}/selfInfo/rank`, "我的排名:第8");

    // "+": the free purchase with the reminder ticked; the popup closes at once and the reply,
    // held back until then, still sets the count.
    since = s.road.lastSeq();
    await ladderStill();
    await s.road.tap(`${VIEW}/btn_add`);
    await visible(`${BUY}/btn_buy`);
    await s.road.tap(`${BUY}/tg_noTip`);
    s.standIn.holdNext(13436);
    await s.road.tap(`${BUY}/btn_buy`);
    await s.road.detached(BUY);
    await expect.poll(() => requestsOf(13436, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(13436);
    await toast(s.road, "购买成功");
    await s.road.waitText(`${VIEW}/lb_times`, "剩余挑战次数：14");

    // Rank 18 swept by a double tap while the first sweep's reply is still out: one sweep.
    since = s.road.lastSeq();
    await scrollTo(`${CELLS}/ArenaRankItem_17`);
    await ladderStill();
    const button = await s.road.restingBox(`${CELLS}/ArenaRankItem_17/fightFive`);
    const sweep = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
    s.standIn.holdNext(13437);
    await s.page.mouse.click(sweep.x, sweep.y);
    await expect.poll(() => requestsOf(13437, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.page.mouse.click(sweep.x, sweep.y);
    // Two drawn frames: the second tap has been handled by then.
    await s.road.inClient(
      "await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));",
    );
    expect(requestsOf(13437, since)).toHaveLength(1);
    s.standIn.release(13437);
    await toast(s.road, "扫荡成功");
    await s.road.waitText(`${VIEW}/lb_times`, "剩余挑战次数：9");
    expect(requestsOf(13437, since)[0]!.data).toMatchObject({ rank: 18 });

    // Auto-challenge: robot 7 beaten, then the player at 6 wins and auto stops with its notice.
    since = s.road.lastSeq();
    await ladderStill();
    await s.road.tap(`${VIEW}/autoFightBtn`);
    await toast(s.road, "挑战失败，自动挑战已停止");
    expect(requestsOf(13438, since).map((r) => r.data)).toMatchObject([
      { rank: 7, oppoId: -7 },
      { rank: 6, oppoId: 9005 },
    ]);
    await s.road.waitText(`${VIEW}/selfInfo/rank`, "我的排名:第7");
    await s.road.waitText(`${VIEW}/lb_times`, "剩余挑战次数：7");

    // The records, with both heads: the newest record revenged in a battle of its own.
    since = s.road.lastSeq();
    await ladderStill();
    await s.road.tap(`${VIEW}/btn_zhanbao_jjc`);
    await visible(`${REPORT}/close`);
    const revenge = s.page.locator(`[data-path^="${REPORT}/list"][data-path$="/btn_fight"]`).first();
    await revenge.waitFor({ state: "visible", timeout: WAIT_MS });
    const path = await revenge.getAttribute("data-path");
    // Both sides' heads are drawn on the row.
    for (const side of ["layout1", "layout2"])
      await s.page
        .locator(nodeSelector(path!.replace("/btn_fight", `/${side}/head/icon`)))
        .first()
        .waitFor({ state: "visible", timeout: WAIT_MS });
    await s.road.tap(path!);
    await s.road.attached(LINEUP);
    await visible(`${LINEUP}/rightNode/box_3/kzBtn`);
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    await expect.poll(() => requestsOf(13449, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13449, since)[0]!.data).toMatchObject({ oppoId: 9005 });
    await leaveBattle(s.road);
    await s.road.attached(VIEW);

    // The ranking: its reply, then each tab.
    since = s.road.lastSeq();
    await ladderStill();
    await s.road.tap(`${VIEW}/btn_rank`);
    await visible(`${RANKING}/btn3`);
    await expect.poll(() => requestsOf(13448, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    for (const tab of [2, 3, 1]) await s.road.tap(`${RANKING}/btn${tab}`);
    await s.road.closeBy(`${RANKING}/close`, RANKING);

    // A refused sweep (the ranks moved meanwhile): the server's message, the ladder asked for
    // again and glided back until the own step stands under the own figure.
    await scrollTo(`${CELLS}/ArenaRankItem_17`);
    await ladderStill();
    const away = await ownStep();
    expect(away && Math.abs(away.self - away.step)).toBeGreaterThan(200);
    since = s.road.lastSeq();
    s.standIn.failNext({ id: 13437, ret: 321, message: "排名已变化" });
    await s.road.tap(`${CELLS}/ArenaRankItem_17/fightFive`);
    await toast(s.road, "排名已变化");
    await expect.poll(() => requestsOf(13434, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13437, since)).toHaveLength(1);
    await ladderStill();
    const back = await ownStep();
    expect(back && Math.abs(back.self - back.step)).toBeLessThan(2);
    await s.road.waitText(`${VIEW}/lb_times`, "剩余挑战次数：7");
  });
});
