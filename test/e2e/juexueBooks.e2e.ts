import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeRewardPopup, expectClearOfEachOther, logInAs, tapFunction, toast } from "./mainScreen";

// The unique-knowledge books and soul gathering of the "mid" account in the real client against
// the stand-in: a book from the shelves, a position learned on a double tap (one request), an
// entry activated, the book forgotten for its levels, paging; then soul gathering of a stack, a
// refused gather that keeps the ticks, and unworn pieces on the equipment tab.

const JADE = `${MAIN_UI}/Jade`;
const SHELVES = `${JADE}/page2/list/view/content`;
const BOOK = `${MAIN_UI}/JueXueView`;
const FORGET = `${MAIN_UI}/JadeTip7`;
const PACK = `${MAIN_UI}/JadeBackPack`;
const PACK_CELLS = `${PACK}/content/listView/view/content`;
const TASK = `${BOOK}/tasks/view/content`;

const s = useLoginRoad("juexueBooks", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const box = (path: string) => s.page.locator(nodeSelector(path)).boundingBox();
const cellNames = (path: string) =>
  s.road.inClient<string[]>(`
    const { find } = await import("/src/engine/core/find.ts");
    return find(${JSON.stringify(path)}).children.map((c) => c.name);`);

/** Cells of the list that draw an item or a piece. */
const listedCells = (path: string) =>
  s.road.inClient<number>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { backPackItem } = await import("/src/features/bagguo/backPackItem.ts");
    return find(${JSON.stringify(path)}).children.filter((c) => c.getComponent(backPackItem)?.data).length;`);

describe("the unique-knowledge books and soul gathering", () => {
  it("learns, activates, forgets and pages a book, then gathers stacks and pieces", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await s.road.tap(`${CITY}/right/btn_shensuo`);
    await visible(`${CITY}/right/bottom1/func_216`);
    await tapFunction(s.road, 216);
    await visible(`${JADE}/bg`);
    await s.road.tap(`${JADE}/tabs/tab2`);
    await s.road.attached(`${SHELVES}/row5/cells/juexueItem3911`);
    await s.road.tap(`${SHELVES}/row5/cells/juexueItem3911`);
    await visible(`${BOOK}/bg`);

    // Three positions on the ring, at distinct places.
    await visible(`${BOOK}/ring/skillItem2`);
    const ring = await Promise.all([0, 1, 2].map((i) => box(`${BOOK}/ring/skillItem${i}`)));
    expect(new Set(ring.map((b) => `${b!.x},${b!.y}`)).size).toBe(3);
    await expectClearOfEachOther(s.road, [
      `${BOOK}/closeBtn`,
      `${BOOK}/preBtn`,
      `${BOOK}/nextBtn`,
      `${BOOK}/forgetBtn`,
      `${BOOK}/tabSkill`,
      `${BOOK}/tabTask`,
      `${BOOK}/detail/upBtn`,
    ]);

    // The second position is learnable: its cost, then a double tap while the reply is held.
    await s.road.tap(`${BOOK}/ring/skillItem1`);
    await s.road.waitText(`${BOOK}/detail/cost/lab`, "消耗:10");
    let since = s.road.lastSeq();
    s.standIn.holdNext(13486);
    await s.road.tapTwice(`${BOOK}/detail/upBtn`);
    await expect.poll(() => requestsOf(13486, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(13486);
    expect(requestsOf(13486, since).map((r) => r.data)).toEqual([{ esotericaId: 3911, skillId: 3911021 }]);
    await s.road.waitText(`${BOOK}/ring/skillItem1/lvLab`, "1级");

    // The next book holds a finished entry: activate it.
    await s.road.tap(`${BOOK}/nextBtn`);
    await s.road.tap(`${BOOK}/tabTask`);
    await visible(`${TASK}/juexueTask0/activateBtn`);
    since = s.road.lastSeq();
    await s.road.tap(`${TASK}/juexueTask0/activateBtn`);
    const activate = await s.standIn.waitForRequest(13487, { since, timeoutMs: WAIT_MS });
    expect(activate?.data).toEqual({ esotricaId: 3912, fileId: 391201 });
    await expect
      .poll(() => s.page.locator(nodeSelector(`${TASK}/juexueTask2/activateBtn`)).isVisible(), {
        timeout: WAIT_MS,
      })
      .toBe(false);

    // Forget: the refund of its two bought levels, one request, the reward, the book at level 0.
    await s.road.tap(`${BOOK}/tabSkill`);
    await s.road.tap(`${BOOK}/forgetBtn`);
    await visible(`${FORGET}/content/forgetBtn`);
    expect(await s.road.textOf(`${FORGET}/content/text`)).toContain("绝学残页");
    await s.page.waitForTimeout(500);
    since = s.road.lastSeq();
    await s.road.tap(`${FORGET}/content/forgetBtn`);
    const forget = await s.standIn.waitForRequest(13631, { since, timeoutMs: WAIT_MS });
    expect(forget?.data).toEqual({ esotericaId: 3912 });
    await closeRewardPopup(s.road);
    await s.road.detached(FORGET);
    await s.road.waitText(`${BOOK}/ring/skillItem0/lvLab`, "可学习");

    // Paging both ways, then close.
    await s.road.tap(`${BOOK}/preBtn`);
    await s.road.waitText(`${BOOK}/ring/skillItem1/lvLab`, "1级");
    await s.road.closeBy(`${BOOK}/closeBtn`, BOOK);

    // Soul gathering: 32 cells in rows of 8 at distinct heights.
    await s.road.tap(`${JADE}/tabs/tab1`);
    await s.road.tap(`${JADE}/page1/soulBtn`);
    await visible(`${PACK}/content/gatherBtn1`);
    await s.page.waitForTimeout(500);
    const names = await cellNames(PACK_CELLS);
    expect(names).toHaveLength(32);
    const cells = s.page.locator(nodeSelector(`${PACK_CELLS}/backPackItem`));
    const ys = new Set<number>();
    for (const i of [0, 8, 16, 24]) ys.add(Math.round((await cells.nth(i).boundingBox())!.y));
    expect(ys.size).toBe(4);
    await expectClearOfEachOther(s.road, [
      `${PACK}/content/gatherBtn1`,
      `${PACK}/content/gatherBtn2`,
      `${PACK}/content/tab1`,
      `${PACK}/content/tab2`,
      `${PACK}/content/btn_close`,
    ]);

    // A stack of five worth 20 each.
    await s.road.tapNth(`${PACK_CELLS}/backPackItem`, 0);
    await s.road.waitText(`${PACK}/content/numLab`, "100 天机玉髓");
    since = s.road.lastSeq();
    await s.road.tap(`${PACK}/content/gatherBtn1`);
    const gather = await s.standIn.waitForRequest(13106, { since, timeoutMs: WAIT_MS });
    expect(gather?.data).toEqual({ items: { 10180: 5 } });
    await closeRewardPopup(s.road);
    await s.road.detached(PACK);

    // A refused gather keeps the popup and its ticks.
    await s.road.tap(`${JADE}/page1/soulBtn`);
    await visible(`${PACK}/content/gatherBtn1`);
    await s.page.waitForTimeout(500);
    await s.road.tapNth(`${PACK_CELLS}/backPackItem`, 0);
    await s.road.waitText(`${PACK}/content/numLab`, "150 天机玉髓");
    s.standIn.failNext({ id: 13106, ret: 2, message: "聚魂失败" });
    await s.road.tap(`${PACK}/content/gatherBtn1`);
    await toast(s.road, "聚魂失败");
    expect(await s.road.textOf(`${PACK}/content/numLab`)).toBe("150 天机玉髓");

    // The equipment tab: the two unworn pieces only, nothing ticked; gathering takes both.
    await s.road.tap(`${PACK}/content/tab2`);
    await s.road.waitText(`${PACK}/content/numLab`, "0 天机玉髓");
    await s.road.tapNth(`${PACK_CELLS}/backPackItem`, 0);
    await s.road.tapNth(`${PACK_CELLS}/backPackItem`, 1);
    await s.road.waitText(`${PACK}/content/numLab`, "110 天机玉髓");
    since = s.road.lastSeq();
    await s.road.tap(`${PACK}/content/gatherBtn2`);
    const pieces = await s.standIn.waitForRequest(13106, { since, timeoutMs: WAIT_MS });
    expect(pieces?.data).toEqual({ list: [790002, 790001] });
    await closeRewardPopup(s.road);
    await s.road.detached(PACK);

    // The gathered pieces left the bag: the equipment tab opens empty.
    await s.road.tap(`${JADE}/page1/soulBtn`);
    await visible(`${PACK}/content/gatherBtn1`);
    await s.road.tap(`${PACK}/content/tab2`);
    await expect.poll(() => listedCells(PACK_CELLS), { timeout: WAIT_MS }).toBe(0);
    await s.road.closeBy(`${PACK}/content/btn_close`, PACK);
    await s.road.closeBy(`${JADE}/btn_close`, JADE);
    expect(s.errors).toEqual([]);
  });
});
