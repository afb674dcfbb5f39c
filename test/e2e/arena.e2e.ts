import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { centerOf, nodeSelector } from "./fixture";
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

/** Taps the node where the engine's touch router reaches it (the ring may stand partly under the task tracker). */
async function tapReached(path: string): Promise<void> {
  await visible(path);
  let at: [number, number] | null = null;
  await expect
    .poll(
      async () =>
        (at = await s.road.inClient<[number, number] | null>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { touchRouter } = await import("/src/engine/input/TouchRouter.ts");
    const node = find(${JSON.stringify(path)});
    if (!node) return null;
    // A building's ring still growing in is not tapped yet.
    for (let p = node; p; p = p.parent)
      if (p.name === "BuildAroundBtn" && (Math.abs(p.scaleX) !== 1 || Math.abs(p.scaleY) !== 1)) return null;
    const m = node.getWorldMatrix();
    for (const fy of [0.5, 0.25, 0.75, 0.1, 0.9])
      for (const fx of [0.5, 0.25, 0.75, 0.1, 0.9]) {
        const c = m.apply((fx - node.anchorX) * node.width, (1 - fy - node.anchorY) * node.height);
        const hit = touchRouter.pick(c.x, c.y)?.path ?? "";
        if (hit === ${JSON.stringify(path)} || hit.startsWith(${JSON.stringify(`${path}/`)})) return [fx, fy];
      }
    return null;`)),
      { timeout: WAIT_MS, message: `nothing of ${path} can be touched` },
    )
    .not.toBeNull();
  const [fx, fy] = at!;
  await s.road.tapAt(path, fx, fy);
}

/**
 * The ladder and the own figure at rest: no drag, fling or glide under way, ladder input open,
 * and both standing where they stood a frame before.
 */
async function ladderStill(): Promise<void> {
  let last = "";
  await expect
    .poll(
      async () => {
        const now = await s.road.inClient<string>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { ScrollView } = await import("/src/engine/ui/ScrollView.ts");
    const { Arena } = await import("/src/features/arena/Arena.ts");
    const arena = find(${JSON.stringify(VIEW)})?.getComponent(Arena);
    const list = find(${JSON.stringify(`${VIEW}/roleList`)})?.getComponent(ScrollView);
    if (!arena || !list || arena.inputPaused || list.isScrolling() || list.isAutoScrolling()) return "moving";
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return [arena.content?.x, arena.selfNode?.x, arena.selfNode?.y].map((v) => Math.round(v ?? 0)).join();`);
        const still = now !== "moving" && now === last;
        last = now;
        return still;
      },
      { timeout: WAIT_MS, message: "the ladder never comes to rest" },
    )
    .toBe(true);
}

/** Drags the ladder sideways, as a player does, until the node of `path` shows inside the window. */
async function scrollTo(path: string): Promise<void> {
  const size = s.page.viewportSize() ?? { width: 1280, height: 720 };
  for (let drag = 0; drag < 12; drag++) {
    await ladderStill();
    const box = await s.road.inClient<[number, number] | null>(`
      const { find } = await import("/src/engine/core/find.ts");
      const node = find(${JSON.stringify(path)});
      if (!node || !node.activeInHierarchy) return null;
      const p = node.getWorldMatrix().apply(0, 0);
      return [p.x, p.y];`);
    const x = box ? (box[0] / 1280) * size.width : -1;
    if (box && x > size.width * 0.2 && x < size.width * 0.8) return;
    // Higher ranks stand to the left: a drag to the right brings them in.
    const right = !box || x <= size.width * 0.2;
    const y = size.height * 0.6;
    const from = size.width * (right ? 0.3 : 0.7);
    const to = size.width * (right ? 0.6 : 0.4);
    await s.page.mouse.move(from, y);
    await s.page.mouse.down();
    for (let i = 1; i <= 8; i++) await s.page.mouse.move(from + ((to - from) * i) / 8, y);
    await s.page.mouse.up();
  }
  throw new Error(`the ladder never shows ${path}`);
}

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
    let since = s.road.lastSeq();
    await tapBuilding(s.road, 111);
    await tapReached(`${CITY}/move/BuildAroundBtn/box/btnAround_252`);
    await expect.poll(() => requestsOf(13434, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await s.road.attached(VIEW);
    await s.road.waitText(`${VIEW}/lb_times`, "剩余挑战次数：5");

    // The two unread defences, the name as typed; reading them sends one 13439.
    await visible(`${CHANGE}/close`);
    await s.page
      .locator(nodeSelector(CHANGE), { hasText: "<b>红</b>" })
      .waitFor({ state: "attached", timeout: WAIT_MS });
    await expect.poll(() => requestsOf(13439, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.tap(`${CHANGE}/close`);
    await s.road.detached(CHANGE).catch(() => {});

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
    const sweep = await centerOf(s.page, `${CELLS}/ArenaRankItem_17/fightFive`);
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

    // The records: the newest record revenged in a battle of its own.
    since = s.road.lastSeq();
    await ladderStill();
    await s.road.tap(`${VIEW}/btn_zhanbao_jjc`);
    await visible(`${REPORT}/close`);
    const revenge = s.page.locator(`[data-path^="${REPORT}/list"][data-path$="/btn_fight"]`).first();
    await revenge.waitFor({ state: "visible", timeout: WAIT_MS });
    const path = await revenge.getAttribute("data-path");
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
    await s.road.tap(`${RANKING}/close`);
    await s.road.detached(RANKING);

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
