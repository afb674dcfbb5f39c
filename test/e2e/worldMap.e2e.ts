import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeFactionTip, logInAs, tapFunction } from "./mainScreen";

// The world map in the real client against the stand-in, for the late account (a member of
// faction 101): the map opens from the main screen's world-map button, draws its cities under
// the entry's blocker, zooms and drags, follows a pushed city war and a pushed guardian, hands a
// city tap to the city panel, and leads back through the chat bar, also after a failed entry.

const MAP = `${MAIN_UI}/worldMap`;
const CONTENT = `${MAP}/scrollView/view/content`;
const WORLD_MAP_FUNCTION = 224;

const s = useLoginRoad("worldMap", () => startStandIn());

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "hidden", timeout: WAIT_MS });
const count = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since).length;

/** What the map screen holds: its zoom, its content's place and its widgets. */
function mapState() {
  return s.road.inClient<{
    scale: number;
    x: number;
    y: number;
    widgets: number;
    places: string[];
    active: number;
  }>(`
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const view = UIMgr.allModuleInstance.get("prefab/worldMap/worldMap");
    const items = Object.values(view.buildList);
    return {
      scale: view.scale,
      x: view.content.x,
      y: view.content.y,
      widgets: items.length,
      places: items.map((i) => i.node.x + "," + i.node.y),
      active: items.filter((i) => i.node.active).length,
    };`);
}

/** The city rows that have a place on the map. */
function placedCities() {
  return s.road.inClient<number>(`
    const { DBMgr } = await import("/src/framework/DBMgr.ts");
    return Object.values(DBMgr.data.mapWorldDB).filter((r) => Array.isArray(r.mapBuildPos)).length;`);
}

async function openMap(): Promise<number> {
  const since = s.road.lastSeq();
  await tapFunction(s.road, WORLD_MAP_FUNCTION);
  await s.road.attached(MAP);
  return since;
}

async function leaveByChat(): Promise<void> {
  await visible(`${MAP}/chat/ChatView/jumpBtn`);
  await s.road.tap(`${MAP}/chat/ChatView/jumpBtn`);
  await s.road.detached(MAP);
  await s.road.attached(CITY);
}

describe("the world map", () => {
  it("draws the cities, zooms, drags, follows pushes, hands a city to its panel and leads back", async () => {
    await logInAs(s.road, s.nextAccount("late"));
    await s.road.attached(CITY);

    let since = await openMap();
    await waitForRequest(13789, since);
    await waitForRequest(16301, since);
    await waitForRequest(13301, since);
    await hidden(`${MAP}/blocker`);
    await waitForRequest(10905, since);
    for (const id of [13789, 16301, 13301, 10905]) expect(count(id, since), `requests ${id}`).toBe(1);
    // The faction's attack may be reminded of at the first entry: the player closes it.
    await closeFactionTip(s.road);

    // One widget per placed city, none stacked; the own headquarters in view.
    await visible(`${CONTENT}/worldBuild/buildImg`);
    const first = await mapState();
    expect(first.widgets).toBe(await placedCities());
    expect(new Set(first.places).size).toBe(first.widgets);
    expect(first.active).toBeLessThan(first.widgets);

    // At the opening zoom a drag to the left moves the map, held within its edges.
    const size = s.page.viewportSize()!;
    expect(first.scale).toBe(1);
    await s.page.mouse.move(size.width * 0.7, size.height * 0.5);
    await s.page.mouse.down();
    for (let i = 1; i <= 10; i++) await s.page.mouse.move(size.width * (0.7 - 0.04 * i), size.height * 0.5);
    await s.page.mouse.up();
    await s.page.waitForTimeout(600);
    const panned = await mapState();
    expect(panned.x).toBeLessThan(first.x - size.width * 0.2);
    expect(panned.x).toBeGreaterThanOrEqual(-(3840 - size.width) - 1e-6);

    // Zoom out twice: 1 → 0.6667 → 0.4444, stored.
    await s.road.tap(`${MAP}/right/zoomOut`);
    await s.road.tap(`${MAP}/right/zoomOut`);
    const stored = await s.page.evaluate(() => localStorage.getItem("worldScale"));
    expect(Number(stored)).toBeCloseTo(0.4444, 4);

    // A drag to the far right: the content stops at its edge and the western cities leave the screen.
    await s.page.mouse.move(size.width * 0.8, size.height * 0.5);
    await s.page.mouse.down();
    for (let i = 1; i <= 10; i++) await s.page.mouse.move(size.width * (0.8 - 0.07 * i), size.height * 0.5);
    for (let i = 1; i <= 10; i++) await s.page.mouse.move(size.width * 0.1 - 200 * i, size.height * 0.5);
    await s.page.mouse.up();
    await s.page.waitForTimeout(600);
    const dragged = await mapState();
    const x0 = -(size.width - size.width * dragged.scale) / 2 / dragged.scale;
    expect(dragged.x).toBeCloseTo(x0 - (3840 * dragged.scale - size.width) / dragged.scale, 3);
    await hidden(`${CONTENT}/worldBuild`);

    // Back towards the own side: the guarded neutral city shows its guard, shield and rest countdown.
    await s.page.mouse.move(size.width * 0.2, size.height * 0.5);
    await s.page.mouse.down();
    for (let i = 1; i <= 20; i++) await s.page.mouse.move(size.width * 0.2 + 150 * i, size.height * 0.5);
    await s.page.mouse.up();
    await visible(`${CONTENT}/worldBuild1002/guard`);
    await visible(`${CONTENT}/worldBuild1002/bigSpine`);
    expect(await s.road.textOf(`${CONTENT}/worldBuild1002/guard/nameLab`)).toBe("柳如烟");
    await s.page.waitForFunction(
      (sel) => /休整中\s+00:\d\d:\d\d/.test(document.querySelector(sel)?.textContent ?? ""),
      nodeSelector(`${CONTENT}/worldBuild1002/guard/rest/lab`),
      { timeout: WAIT_MS },
    );

    // A city war ends by push: the city is rebuilt and its arrow goes within a second.
    await visible(`${CONTENT}/worldBuild1010/xuanzhanSpine`);
    const start = Date.now() - 10 * 3_600_000;
    s.standIn.push(100010, {
      worldCityWar: {
        cityId: 1010,
        atkFactionId: 101,
        defFactionId: 401,
        dwStartTime: start,
        gatherTime: 600,
      },
    });
    const pushedAt = Date.now();
    await hidden(`${CONTENT}/worldBuild1010/xuanzhanSpine`);
    expect(Date.now() - pushedAt).toBeLessThan(1500);

    // The guardian changes by push.
    s.standIn.push(100045, {
      menberMap: {
        1: {
          cityId: 1002,
          uId: 9301,
          name: "铁手",
          factionId: 301,
          formationId: 202,
          strongerHeros: [{ heroId: 1002 }],
        },
      },
    });
    await s.road.waitText(`${CONTENT}/worldBuild1002/guard/nameLab`, "铁手");

    // A normal city opens the city panel over the map; its close button leads back to the map.
    since = s.road.lastSeq();
    await s.road.tap(`${CONTENT}/worldBuild1010/buildImg`);
    await s.road.attached(`${MAIN_UI}/DispatchedTeam`);
    expect((await waitForRequest(13790, since)).data).toEqual({ cityId: 1010 });
    await s.road.attached(MAP);
    await s.page.waitForTimeout(500);
    await s.road.closeBy(`${MAIN_UI}/DispatchedTeam/closeBtn`, `${MAIN_UI}/DispatchedTeam`);

    // Back to the main city, and in again: the stored zoom comes back.
    await leaveByChat();
    since = await openMap();
    await hidden(`${MAP}/blocker`);
    await s.page.waitForTimeout(300);
    expect((await mapState()).scale).toBeCloseTo(0.4444, 4);

    // A later entry fails: the blocker stays over the map, and the chat bar still leads back.
    await leaveByChat();
    s.standIn.failNext({ ret: 2, id: 13301, message: "城战结算中" });
    since = await openMap();
    await waitForRequest(13301, since);
    await s.page.waitForTimeout(500);
    await visible(`${MAP}/blocker`);
    await leaveByChat();
    expect(s.errors).toEqual([]);
  });
});
