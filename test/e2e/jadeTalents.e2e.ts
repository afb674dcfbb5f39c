import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { centerOf, nodeSelector } from "./fixture";
import { MAIN_UI, settled, useLoginRoad, WAIT_MS } from "./loginRoad";
import { expectClearOfEachOther, logInAs, toast } from "./mainScreen";

// The jade talent tree of the mid account, which no screen of the client shows: after the login,
// one step not by tap chooses camp 1, asks for the talent map and puts the tree on a test-page
// host; from there only taps: a talent lit from its light-up popup, raised on a double tap (one
// request) until no point is left, a locked talent's conditions, the tree dragged sideways, and a
// double-tapped reset that sends one request and greys the tree again.

const HOST = `${MAIN_UI}/talentHost`;
const TREE = `${HOST}/JadeTalentTree`;
const NODES = `${TREE}/tree/nodes`;
const LIGHT = `${MAIN_UI}/JadeTip4`;
const DETAIL = `${MAIN_UI}/JadeTip3`;
const LOCKED = `${MAIN_UI}/JadeTip5`;
const RESET = `${MAIN_UI}/JadeTip6`;

const s = useLoginRoad("jadeTalents", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const linkShown = (key: string) =>
  s.road.inClient<boolean>(`
    const { find } = await import("/src/engine/core/find.ts");
    return find(${JSON.stringify(`${TREE}/tree/links/link_${key}`)})?.activeInHierarchy ?? false;`);
const treeX = () =>
  s.road.inClient<number>(`
    const { find } = await import("/src/engine/core/find.ts");
    return find(${JSON.stringify(`${TREE}/tree`)}).x;`);
describe("the jade talent tree, on a test-page scene", () => {
  it("lights, raises, shows a locked talent, drags and resets with one request per burst", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await s.road.inClient(`
      const { hostTalentTree } = await import("/test/e2e/talentHost.ts");
      await hostTalentTree();`);
    await visible(`${NODES}/xinfaItem1004`);

    // Four talents of the three shown realms, at distinct places; the fifth stands in realm 4.
    const boxes = await Promise.all(
      [1001, 1002, 1003, 1004].map((id) =>
        s.page.locator(nodeSelector(`${NODES}/xinfaItem${id}`)).boundingBox(),
      ),
    );
    expect(new Set(boxes.map((b) => `${Math.round(b!.x)},${Math.round(b!.y)}`)).size).toBe(4);
    expect(await s.page.locator(nodeSelector(`${NODES}/xinfaItem1005`)).count()).toBe(0);
    await expectClearOfEachOther(s.road, [`${TREE}/resetBtn`, `${NODES}/xinfaItem1004`]);
    expect(await linkShown("1001-1002")).toBe(false);

    // Talent 1002 is open and not lit: light it, then its details take over.
    await s.road.tap(`${NODES}/xinfaItem1002`);
    await visible(`${LIGHT}/content/confirmBtn`);
    let since = s.road.lastSeq();
    await s.road.tap(`${LIGHT}/content/confirmBtn`);
    const light = await s.standIn.waitForRequest(13108, { since, timeoutMs: WAIT_MS });
    expect(light?.data).toEqual({ talentId: 1002 });
    await visible(`${DETAIL}/content/raiseBtn`);
    await s.road.detached(LIGHT);
    await s.road.waitText(`${DETAIL}/content/carry`, "0/1");
    await expect.poll(() => linkShown("1001-1002"), { timeout: WAIT_MS }).toBe(true);

    // A double tap on raise while the reply is held sends one raise; the last point is spent.
    since = s.road.lastSeq();
    s.standIn.holdNext(13108);
    await s.road.tapTwice(`${DETAIL}/content/raiseBtn`);
    await expect.poll(() => requestsOf(13108, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(13108);
    await s.road.waitText(`${DETAIL}/content/carry`, "0/2");
    since = s.road.lastSeq();
    await s.road.tap(`${DETAIL}/content/raiseBtn`);
    await toast(s.road, "天赋点不足");
    expect(requestsOf(13108, since)).toHaveLength(0);
    await s.road.closeBy(`${DETAIL}/content/btn_close`, DETAIL);

    // Talent 1003 needs jade level 6 and talent 1001 at level 2: its conditions.
    await s.road.tap(`${NODES}/xinfaItem1003`);
    await visible(`${LOCKED}/content/line2`);
    await s.road.closeBy(`${LOCKED}/content/btn_close`, LOCKED);

    // Dragged far left, the tree stops at its left bound.
    // The page has come to rest after the popups: the drag starts where the tree stands.
    await settled(s.road, TREE);
    const from = await centerOf(s.page, `${TREE}/tree`);
    await s.page.mouse.move(from.x, from.y + 200);
    await s.page.mouse.down();
    await s.page.mouse.move(from.x - 900, from.y + 200, { steps: 8 });
    await s.page.mouse.up();
    const width = s.page.viewportSize()!.width;
    await expect.poll(treeX, { timeout: WAIT_MS }).toBeLessThan(0);
    expect(await treeX()).toBeGreaterThanOrEqual(-500 + Math.min(0, width - 1280) - 1);

    // Reset: free the first time, one request per burst; the tree greys and the points return.
    await s.road.tap(`${TREE}/resetBtn`);
    await visible(`${RESET}/content/confirmBtn`);
    expect(await s.road.textOf(`${RESET}/content/text`)).toContain("0");
    since = s.road.lastSeq();
    s.standIn.holdNext(13109);
    await s.road.tapTwice(`${RESET}/content/confirmBtn`);
    await expect.poll(() => requestsOf(13109, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(13109);
    await s.road.detached(RESET);
    await expect.poll(() => linkShown("1001-1002"), { timeout: WAIT_MS }).toBe(false);
    await s.road.tap(`${TREE}/resetBtn`);
    await toast(s.road, "尚未投入天赋点");

    await s.road.inClient(`
      const { unhostTalentTree } = await import("/test/e2e/talentHost.ts");
      unhostTalentTree();`);
    await s.road.detached(HOST);
    expect(s.errors).toEqual([]);
  });
});
