import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { logInAs } from "./mainScreen";

// The views no road of the client reaches, for the mid account: after the login, one step not by
// tap builds the test-page scene (the fog over a 99 × 99 layer, the city card and a station slot
// row of a fixture city) and opens the camp choice above it; from there only taps: a refused
// choice keeps the popup and its selection, a double tap on choose sends one choice whose held
// reply then plays the choice, which closes and asks for the story check.

const HOST = `${MAIN_UI}/unreachedHost`;
const CHOICE = `${MAIN_UI}/ChooseJade`;
const s = useLoginRoad("unreached", () => startStandIn());

type Box = { x: number; y: number; width: number; height: number };
async function boxOf(path: string): Promise<Box> {
  const box = await s.page.locator(nodeSelector(path)).first().boundingBox();
  if (!box) throw new Error(`${path} is not drawn`);
  return box;
}
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const count = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since).length;

/** The one step not by tap: the test-page scene and the camp choice above it. */
async function hostScene(): Promise<void> {
  await s.road.inClient(`
    const { hostUnreachedViews } = await import("/test/e2e/unreachedHost.ts");
    hostUnreachedViews();`);
  await s.road.attached(HOST);
  await visible(`${CHOICE}/camp1`);
}

describe("views without an opener, on a test-page scene", () => {
  it("draws the fog, the card and a slot; a refused choice stays, one held choice plays and closes", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await hostScene();
    const view = s.page.viewportSize() ?? { width: 1280, height: 720 };
    const fog = await boxOf(`${HOST}/fog/tiledMap`);
    expect(fog.x).toBeGreaterThanOrEqual(0);
    expect(fog.y).toBeGreaterThanOrEqual(0);
    expect(fog.x + fog.width).toBeLessThanOrEqual(view.width);
    expect(fog.y + fog.height).toBeLessThanOrEqual(view.height);
    // The centre was uncovered: the layer holds more than covered tiles.
    // The start-up uncovers the areas of the open overlord season; the rest stays covered.
    const tiles = () =>
      s.road.inClient<number[]>(`
        const { find } = await import("/src/engine/core/find.ts");
        const { TiledMap } = await import("/src/engine/ui/TiledMap.ts");
        const layer = find("${HOST}/fog/tiledMap").getComponent(TiledMap).getLayer("块层 1");
        let full = 0;
        let covered = 0;
        for (let y = 0; y < layer.height; y++)
          for (let x = 0; x < layer.width; x++) {
            const id = layer.getTileGIDAt(x, y);
            if (id === 16) full++;
            if (id === 1) covered++;
          }
        return [full > 0, covered > 0, layer.width, layer.height];`);
    await expect.poll(tiles, { timeout: WAIT_MS }).toEqual([true, true, 99, 99]);
    expect(await s.road.textOf(`${HOST}/WorldBuildInfoView/produce`)).toBe("60/小时");
    expect(await s.road.textOf(`${HOST}/WorldBuildInfoView/caption1`)).toBe("归属");
    expect(await s.road.textOf(`${HOST}/allianceItem/nameLab`)).toBe("柳如烟");

    const xs = await Promise.all([1, 2, 3].map(async (i) => (await boxOf(`${CHOICE}/camp${i}`)).x));
    expect(new Set(xs.map((x) => Math.round(x))).size).toBe(3);

    await s.road.tap(`${CHOICE}/camp2`);
    await visible(`${CHOICE}/camp2/panel/chooseBtn`);
    s.standIn.failNext({ ret: 2, id: 13102, message: "阵营已满" });
    let since = s.road.lastSeq();
    await s.road.tap(`${CHOICE}/camp2/panel/chooseBtn`);
    await s.page.getByText("阵营已满").first().waitFor({ state: "visible", timeout: WAIT_MS });
    expect(count(13102, since)).toBe(1);
    await visible(`${CHOICE}/camp2/panel/chooseBtn`);
    await visible(`${CHOICE}/camp1`);

    s.standIn.holdNext(13102);
    since = s.road.lastSeq();
    await s.road.tap(`${CHOICE}/camp2/panel/chooseBtn`);
    await s.road.tap(`${CHOICE}/camp2/panel/chooseBtn`);
    await s.standIn.waitForRequest(13102, { since, timeoutMs: WAIT_MS });
    await s.page.waitForTimeout(300);
    expect(count(13102, since)).toBe(1);
    expect(s.standIn.release(13102)).toBe(1);
    await s.road.attached(`${CHOICE}/uiEffect_xuanzhong`);
    await s.page.waitForFunction(
      (sel) => document.querySelectorAll(sel).length === 6,
      nodeSelector(`${CHOICE}/jadeIcon/uiEffect_tjytubiao`),
      { timeout: WAIT_MS },
    );
    await s.road.detached(CHOICE);
    expect(await s.page.evaluate(() => (window as unknown as { unreachedCg: number[] }).unreachedCg)).toEqual(
      [11],
    );
    expect(s.errors).toEqual([]);
  });
});
