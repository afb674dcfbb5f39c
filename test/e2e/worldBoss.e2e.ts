import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, settled, useLoginRoad, WAIT_MS } from "./loginRoad";
import { BUILDING_POINTS, logInAs, reachedAt, tapFunction } from "./mainScreen";

// The world boss of the "mid" account in the real client against the stand-in: the boss button
// makes the boss lineup from stage team 1 and opens the list (a locked boss, a dead one coming
// back, a living one), the reward preview, the room with its figures and rankings, a walk of the
// own figure to a tapped point of the ground, an attack on
// an idle rival tapped twice, the way back from the result screen, a buff bought by a double
// tap, the boss fight through the boss lineup, the room pushes, the stamina purchase, leaving,
// and a boss challenge refused because the player is not in the room.

const LIST = `${MAIN_UI}/BossSelectView`;
const ROWS = `${LIST}/list/view/content`;
const PREVIEW = `${MAIN_UI}/BossRewardPreview`;
const STRATEGY = `${MAIN_UI}/BossStrategy`;
const ROOM = `${MAIN_UI}/BossView`;
const LINEUP = `${MAIN_UI}/BossEmbattle`;
const SETTLE = `${MAIN_UI}/BossSettle`;
const FIGHT = `${MAIN_UI}/Fight`;
const BUY = `${MAIN_UI}/BossBuyPowerView`;

const s = useLoginRoad("worldBoss", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);

async function leaveFight(): Promise<void> {
  await s.page.locator(nodeSelector(`${SETTLE}/btn2`)).waitFor({ state: "visible", timeout: 60_000 });
  await s.road.tap(`${SETTLE}/btn2`);
  await s.road.detached(SETTLE);
  await s.road.detached(FIGHT);
}

describe("world boss", () => {
  it("walks the list, the preview, the room, both attacks, buffs, pushes, stamina and leaving", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    let since = s.road.lastSeq();
    await tapFunction(s.road, 255);
    await expect
      .poll(() => requestsOf(10902, since).map((r) => r.data.id), { timeout: WAIT_MS })
      .toEqual([40]);
    await expect.poll(() => requestsOf(13450, since).length, { timeout: WAIT_MS }).toBe(1);

    // The three rows: locked, dead (then back without a request), alive.
    await visible(`${ROWS}/BossSelectItem103/lock`);
    await visible(`${ROWS}/BossSelectItem102/btn_check`);
    await visible(`${ROWS}/BossSelectItem101/btn_goOn`);
    await s.road.waitText(`${ROWS}/BossSelectItem103/lb_lv`, "50级解锁");
    await visible(`${ROWS}/BossSelectItem102/btn_goOn`);
    expect(requestsOf(13450, since)).toHaveLength(1);

    // The preview: vacant owners, six brackets of seven.
    await s.road.tap(`${ROWS}/BossSelectItem101/btn_reward_preview`);
    await visible(`${PREVIEW}/close`);
    await s.road.waitText(`${PREVIEW}/page0/player/name`, "暂无帮派");
    await s.road.tap(`${PREVIEW}/tabs/tab1`);
    await expect
      .poll(() => s.page.locator(`[data-path="${PREVIEW}/page1/list/view/content/item"]`).count(), {
        timeout: WAIT_MS,
      })
      .toBe(6);
    await s.road.closeBy(`${PREVIEW}/close`, PREVIEW);

    // The room.
    since = s.road.lastSeq();
    await s.road.tap(`${ROWS}/BossSelectItem101/btn_goOn`);
    await expect.poll(() => requestsOf(13452, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.waitText(`${ROOM}/blood/lb_blood`, "800000/1000000");
    await s.road.waitText(`${ROOM}/rankNode/mine/rank1`, "10+");
    await expect
      .poll(() => s.page.locator(`[data-path^="${ROOM}/roleLayer/role_"][data-name^="role_"]`).count(), {
        timeout: WAIT_MS,
      })
      .toBe(5);

    // The strategy.
    await s.road.tap(`${ROOM}/btn_gonglue_boss`);
    await visible(`${STRATEGY}/close`);
    await s.road.closeBy(`${STRATEGY}/close`, STRATEGY);

    // The ground: a tap on a walk rectangle, clear of every figure, walks the own figure there.
    const self = s.page
      .locator(`[data-path^="${ROOM}/roleLayer/role_"][data-name="self"]`)
      .filter({ visible: true });
    await expect.poll(() => self.count(), { timeout: WAIT_MS }).toBe(1);
    const own = String(await self.getAttribute("data-path")).replace(/\/self$/, "");
    const centre = async (path: string) => {
      const b = await s.page.locator(nodeSelector(path)).boundingBox();
      return b ? { x: b.x + b.width / 2, y: b.y + b.height / 2 } : null;
    };
    const figures = await s.page.locator(`[data-path^="${ROOM}/roleLayer/role_"][data-name^="role_"]`).all();
    const boxes = (await Promise.all(figures.map((f) => f.boundingBox()))).filter((b) => b !== null);
    const rect = `${ROOM}/walk/gangs201_range/rect1`;
    // Read as the tap below reads it: the drawn part, at rest.
    const ground = await s.road.restingBox(rect, 0, 0, 0.25);
    const start = await centre(own);
    const spot = [0.1, 0.3, 0.5, 0.7, 0.9]
      .map((fx) => ({ fx, x: ground.x + ground.width * fx, y: ground.y + ground.height * 0.25 }))
      .find(
        (p) =>
          Math.abs(p.x - (start?.x ?? 0)) > 60 &&
          boxes.every(
            (b) => p.x < b.x - 10 || p.x > b.x + b.width + 10 || p.y < b.y - 10 || p.y > b.y + b.height + 10,
          ),
      );
    if (!spot) throw new Error("no free ground to tap");
    await s.road.tapAt(rect, spot.fx, 0.25);
    await expect
      .poll(
        async () => {
          const c = await centre(own);
          return c ? Math.max(Math.abs(c.x - spot.x), Math.abs(c.y - spot.y)) : Number.POSITIVE_INFINITY;
        },
        { timeout: WAIT_MS },
      )
      .toBeLessThan(8);

    // An idle rival: its attack button, tapped twice, sends one challenge.
    since = s.road.lastSeq();
    // The rival strolls about the ground, so on a loaded machine a tap may land where it just was:
    // tapped again until its attack button shows.
    const attackPath = `${ROOM}/roleLayer/role_9101/atcNode`;
    const attack = s.page.locator(nodeSelector(attackPath));
    // The button strolls with its rival too: a double tap that reached neither of its points is
    // made again (no request went), the button first shown again if a miss toggled it off.
    for (let taps = 0; ; taps++) {
      if (taps === 3) throw new Error("no double tap reached the rival's attack button");
      const rival = `${ROOM}/roleLayer/role_9101/touch`;
      for (let tries = 0; !(await attack.isVisible()); tries++) {
        if (tries === 20) throw new Error("the rival's attack button never showed");
        // As a player would, tap it while it stands.
        await settled(s.road, rival);
        // A figure that walked there (the own one, after a missed tap) may stand over the rival:
        // it is tapped where it shows, and while wholly covered, once it has strolled on.
        const point = await reachedAt(s.road, rival, BUILDING_POINTS);
        if (!point) continue;
        await s.road.watchTouchEnd(rival);
        await s.road.tapAt(rival, point[0], point[1]);
        if (!(await s.road.touchEnded())) continue;
        await attack.waitFor({ state: "visible", timeout: WAIT_MS }).catch(() => {});
      }
      await s.road.watchTouchEnd(attackPath);
      await s.road.tapTwice(attackPath);
      if (await s.road.touchEnded()) break;
    }
    await expect.poll(() => requestsOf(13457, since).length, { timeout: WAIT_MS }).toBe(1);
    await leaveFight();
    await visible(`${ROOM}/btn_onWar`);
    expect(requestsOf(13457, since)).toHaveLength(1);
    expect(requestsOf(13452, since)).toHaveLength(0);

    // Buff 11 bought by a double tap: one request.
    since = s.road.lastSeq();
    await s.road.tapTwice(`${ROOM}/buffNode/buff0/btn_buy`);
    await s.road.waitText(`${ROOM}/buffNode/buff0/addtion`, "+5%");
    expect(requestsOf(13455, since)).toHaveLength(1);

    // The boss fight through the boss lineup.
    since = s.road.lastSeq();
    await s.road.tap(`${ROOM}/btn_onWar`);
    await visible(`${LINEUP}/rightNode/box_3/kzBtn`);
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    await expect.poll(() => requestsOf(13456, since).length, { timeout: WAIT_MS }).toBe(1);
    // The damage the battle counted on the boss's bar is the damage of the result.
    await visible(`${SETTLE}/btn2`);
    expect(await s.road.textOf(`${SETTLE}/lbNode/lb_2`)).toBe("50000");
    const bars = await s.page.$$eval(`[data-path^="${FIGHT}/boosHp/"][data-path$="/lab1"]`, (els) =>
      els.map((el) => el.textContent ?? ""),
    );
    expect(bars).toEqual(["造成伤害:5万"]);
    await leaveFight();
    await visible(`${ROOM}/btn_onWar`);

    // Another player's hit, then the boss falls.
    s.standIn.push(100022, { boss: { id: 101, hp: 600_000, refreshTime: 0, belongPlayer: 0 } });
    await s.road.waitText(`${ROOM}/blood/lb_blood`, "600000/1000000");
    s.standIn.push(100022, {
      boss: {
        id: 101,
        hp: 0,
        refreshTime: Date.now() + 600_000,
        belongPlayer: 9102,
        belongPlayerName: "萧远山",
      },
    });
    await visible(`${ROOM}/lb_refresh`);
    await s.road.waitText(`${ROOM}/ownerPanel/lb_owner`, "萧远山");

    // Stamina: the popup closes at once, the reply follows.
    since = s.road.lastSeq();
    await s.road.tap(`${ROOM}/power/btn_add`);
    await visible(`${BUY}/btn_buy`);
    await s.road.tap(`${BUY}/btn_buy`);
    await s.road.detached(BUY);
    await expect.poll(() => requestsOf(13454, since).length, { timeout: WAIT_MS }).toBe(1);

    // Leaving: 13453 and the list.
    since = s.road.lastSeq();
    await s.road.closeBy(`${ROOM}/bz_img_title/close`, ROOM);
    await expect.poll(() => requestsOf(13453, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${ROWS}/BossSelectItem101/btn_goOn`);

    // A boss challenge refused because the player is not in the room closes the room.
    since = s.road.lastSeq();
    await s.road.tap(`${ROWS}/BossSelectItem101/btn_goOn`);
    await expect.poll(() => requestsOf(13452, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(`${ROOM}/btn_onWar`);
    s.standIn.failNext({ ret: 5, id: 13456, message: "请先加入房间" });
    await s.road.tap(`${ROOM}/btn_onWar`);
    await visible(`${LINEUP}/rightNode/box_3/kzBtn`);
    await s.road.tap(`${LINEUP}/rightNode/box_3/kzBtn`);
    await expect.poll(() => requestsOf(13456, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.detached(ROOM);
    await visible(`${ROWS}/BossSelectItem101`);
    expect(s.errors).toEqual([]);
  });
});
