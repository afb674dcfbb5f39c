import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeFactionTip, logInAs, tapFunction, waitTextMatch } from "./mainScreen";

// The siege screen in the real client against the stand-in, for the late account (faction 101
// attacks the neutral city 1010, still assembling): opened from the war-events row, covered until
// the city-fight info is in, the header, garrison and war teams; pushed spot fights fetched one
// report at a time and played at their spots, a report without playback dropped, a garrison
// push setting buildings on fire, one auto toggle for a double tap, a reconnection reloading the
// city, the settlement, and the way back to the map.

const MAP = `${MAIN_UI}/worldMap`;
const EVENTS = `${MAIN_UI}/WorldBuildEventView`;
const ROW = `${EVENTS}/panel/list/view/content/row1010`;
const FF = `${MAIN_UI}/FactionFight`;
const SPOTS = `${FF}/soldierNode`;
const WORLD_MAP_FUNCTION = 224;
const SIEGE_CITY = 1010;
const LOGIN = 10001;

// "late-siegeduel…": the late account whose assembly at city 1010 ends a moment after it opens the siege.
const s = useLoginRoad("siegeduel", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "hidden", timeout: WAIT_MS });
const attached = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "attached", timeout: 20_000 });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const boxOf = async (path: string) => {
  const box = await s.page.locator(nodeSelector(path)).first().boundingBox();
  if (!box) throw new Error(`${path} is not drawn`);
  return box;
};

/** What the screen holds: read, never changed. */
const screen = () =>
  s.road.inClient<{ fires: number; auto: string; widgets: number[]; settled: boolean }>(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const v = UIMgr.allModuleInstance.get("prefab/warMap/FactionFight");
    const btn = v.node.getChildByName("right").getChildByName("btn4");
    const spine = btn.getComponents().find((c) => "animation" in c && "skeletonData" in c);
    return {
      fires: Object.keys(v.buildEff).length,
      auto: spine.animation || spine.defaultAnimation,
      widgets: Object.keys(v.singleFightData).map(Number),
      settled: v.isSettle,
    };`);

/** The faction's attack reminder shows over the map on its first entry: left by its blank area. */
async function closeTipIfShown(): Promise<void> {
  await closeFactionTip(s.road);
}

const spot = (spotId: number, warReportId: number, atkUId: number) => ({
  spotId,
  warReportId,
  fightingStartTime: Math.floor(Date.now() / 1000),
  warReportRoundNum: 2,
  atkUId,
});

describe("the siege screen", () => {
  it("plays the pushed spot fights one report at a time, burns the city, toggles auto once and settles", {
    timeout: 240_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("late"));
    await s.road.attached(CITY);
    let since = s.road.lastSeq();
    await tapFunction(s.road, WORLD_MAP_FUNCTION);
    await s.road.attached(MAP);
    await waitForRequest(13301, since);
    await hidden(`${MAP}/blocker`);
    await closeTipIfShown();

    // The own war's row in the war events opens the siege.
    await s.road.tap(`${MAP}/right/eventBtn`);
    await visible(`${ROW}/mainBtn`);
    since = s.road.lastSeq();
    s.standIn.holdNext(13302);
    await s.road.tap(`${ROW}/mainBtn`);
    await s.road.attached(FF);
    expect((await waitForRequest(13302, since)).data).toEqual({ cityId: SIEGE_CITY });
    await visible(`${FF}/block`);
    s.standIn.release(13302);
    await hidden(`${FF}/block`);
    await waitTextMatch(s.road, `${FF}/duel/lab`, /集结倒计时：00:\d\d:\d\d/);
    await s.road.waitText(`${FF}/duel/lab1`, "天剑宗");
    await s.road.waitText(`${FF}/duel/lab2`, "中立");
    await waitTextMatch(s.road, `${FF}/build/lab2`, /^守军96\/\d+$/);
    const max = Number((await s.road.textOf(`${FF}/build/lab2`)).split("/")[1]);
    await waitForRequest(10905, since);
    const cards = [];
    for (const id of [201, 202, 203]) {
      await visible(`${FF}/right/layout/team${id}`);
      cards.push(await boxOf(`${FF}/right/layout/team${id}`));
    }
    expect(new Set(cards.map((c) => Math.round(c.y))).size).toBe(3);
    expect((await screen()).auto).toBe("close");
    await s.road.waitText(`${FF}/qipao2/img_tishikuang_gcz/lab2`, "强攻正门");
    const title = await boxOf(`${FF}/bz_img_title`);
    const head = await boxOf(`${FF}/duel`);
    expect(title.x + title.width <= head.x || title.y + title.height <= head.y).toBe(true);

    // The last seconds of the assembly: the duel banner comes up, flies into the header and goes;
    // the header goes on with the fight's countdown.
    await s.page.locator(nodeSelector(`${FF}/duelItem`)).waitFor({ state: "visible", timeout: 40_000 });
    await s.page.locator(nodeSelector(`${FF}/duelItem`)).waitFor({ state: "detached", timeout: 20_000 });
    await expect.poll(() => s.road.textOf(`${FF}/duel/lab`), { timeout: WAIT_MS }).not.toMatch(/集结倒计时/);

    // Two spot fights pushed: the first report fetched whole before the second is asked for.
    since = s.road.lastSeq();
    s.standIn.push(100009, {
      worldCityWar: { cityId: SIEGE_CITY },
      worldCityWarWarring: spot(101011, 7001, 9301),
    });
    s.standIn.push(100009, {
      worldCityWar: { cityId: SIEGE_CITY },
      worldCityWarWarring: spot(101021, 7003, 9302),
    });
    const second = await waitForRequest(12304, (await waitForRequest(12305, since)).seq);
    expect(requestsOf(12304, since).map((r) => r.data.warReportId)).toEqual([7001, 7003]);
    expect(second.seq).toBeGreaterThan(requestsOf(12305, since)[0]!.seq);
    await attached(`${SPOTS}/newSingleFight`);
    await attached(`${SPOTS}/soldier/factionFightSoldierPath`);
    // Figures of a spot still waiting for its walker are drawn hidden: any shown one will do.
    await s.page
      .locator(`${nodeSelector(`${SPOTS}/soldier/soldier_1`)}:visible`)
      .first()
      .waitFor({ state: "attached", timeout: 20_000 });
    await attached(`${SPOTS}/singleFightSettle`);
    await expect.poll(async () => (await screen()).widgets.length, { timeout: 20_000 }).toBe(0);

    // A report stored without playback is dropped; the queue goes on with the next push.
    since = s.road.lastSeq();
    s.standIn.push(100009, { worldCityWarWarring: spot(101012, 7002, 9303) });
    await waitForRequest(12304, since);
    s.standIn.push(100009, { worldCityWarWarring: spot(101012, 7004, 9303) });
    await expect.poll(() => requestsOf(12304, since).length, { timeout: WAIT_MS }).toBe(2);
    await expect
      .poll(() => requestsOf(12305, since).map((r) => r.data.playbackId), { timeout: WAIT_MS })
      .toEqual([7101]);

    // The garrison falls to 30 %: the burnable buildings catch fire.
    s.standIn.push(100009, { worldCityWar: { cityId: SIEGE_CITY, guardNum: Math.floor(max * 0.3) } });
    await waitTextMatch(s.road, `${FF}/build/lab2`, new RegExp(`^守军${Math.floor(max * 0.3)}/`));
    await expect.poll(async () => (await screen()).fires, { timeout: WAIT_MS }).toBe(4);

    // A double tap on auto while its reply is held: one toggle.
    since = s.road.lastSeq();
    s.standIn.holdNext(13546);
    await s.road.tap(`${FF}/right/btn4`);
    await expect.poll(() => requestsOf(13546, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.tap(`${FF}/right/btn4`);
    await s.road.inClient(
      "await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));",
    );
    expect(requestsOf(13546, since)).toHaveLength(1);
    expect(requestsOf(13547, since)).toHaveLength(0);
    s.standIn.release(13546);
    await expect.poll(async () => (await screen()).auto, { timeout: WAIT_MS }).toBe("open");

    // The connection drops: after the new login the city is asked for again.
    since = s.road.lastSeq();
    expect(s.standIn.dropConnections()).toBeGreaterThan(0);
    const login = await waitForRequest(LOGIN, since);
    expect((await waitForRequest(13302, login.seq)).data).toEqual({ cityId: SIEGE_CITY });

    // The war ends: the settlement is asked for (its popup comes later) and the screen stays.
    s.standIn.push(100010, { worldCityWar: { cityId: SIEGE_CITY, overType: 1 }, gradeTop: [] });
    await expect.poll(async () => (await screen()).settled, { timeout: WAIT_MS }).toBe(true);

    since = s.road.lastSeq();
    await s.road.tap(`${FF}/bz_img_title/closeBtn`);
    await waitForRequest(13303, since);
    await s.road.detached(FF);
    await visible(MAP);
  });
});
