import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import {
  CITY,
  closeRewardAtCorner,
  expectClearOfEachOther,
  functionButton,
  logInAs,
  tapFunction,
  toast,
} from "./mainScreen";

// The heavenly jade of the "mid" account in the real client against the stand-in: the screen
// from the city's jade button; a double tap on charge sends one charge; automatic charging, one
// charge per reply, parked by the level-up gift and resumed when its reward popup closes; a
// refused charge stops it; the top level; the rules; the book shelves; the third tab.

const VIEW = `${MAIN_UI}/Jade`;
const PAGE1 = `${VIEW}/page1`;
const SHELVES = `${VIEW}/page2/list/view/content`;
const REWARD = `${MAIN_UI}/JadeLvUpReward`;
const RULES = `${MAIN_UI}/JadeTip1`;
const CHARGE = 13104;

const s = useLoginRoad("jade", () => startStandIn());

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const box = (path: string) => s.page.locator(nodeSelector(path)).boundingBox();
const fill = () =>
  s.road.inClient<number>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { ProgressBar } = await import("/src/engine/ui/ProgressBar.ts");
    return find(${JSON.stringify(`${PAGE1}/bar`)}).getComponent(ProgressBar).progress;`);
const toastCount = (text: string) => s.page.locator('[data-name="SimpleTip"]', { hasText: text }).count();

describe("the heavenly jade", () => {
  it("charges once and automatically, takes the level gift, reaches the top and shows the books", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    // The jade button stands in the folded part of the bottom bar: unfold it first.
    await s.road.tap(`${CITY}/right/btn_shensuo`);
    await visible(`${CITY}/right/bottom1/func_216`);
    const button = await functionButton(s.road, 216);
    await visible(`${button}/red`);
    await tapFunction(s.road, 216);
    await visible(`${VIEW}/bg`);

    // Level 5 at 40 of 100: its texts, the bar, the counters and the cost row.
    await s.road.waitText(`${PAGE1}/lvLab`, "5级");
    expect(await s.road.textOf(`${PAGE1}/realmLab`)).not.toBe("");
    expect(await s.road.textOf(`${PAGE1}/attrLab`)).toBe("兵力+1000");
    expect(await s.road.textOf(`${PAGE1}/chanceLab`)).toBe("成功率：50%");
    expect(await fill()).toBeCloseTo(0.4);
    for (const n of [1, 2, 3]) await visible(`${PAGE1}/counters/count${n}`);
    for (const n of [1, 2]) await visible(`${PAGE1}/costRow/cost${n}`);
    await expectClearOfEachOther(s.road, [
      `${PAGE1}/chargeBtn`,
      `${PAGE1}/autoBtn`,
      `${PAGE1}/soulBtn`,
      `${VIEW}/btn_close`,
      `${VIEW}/btn_details`,
      `${VIEW}/tabs/tab1`,
      `${VIEW}/tabs/tab2`,
      `${VIEW}/tabs/tab3`,
    ]);

    // A double tap while the reply is held sends one charge; the bar then runs to 60 of 100.
    let since = s.road.lastSeq();
    s.standIn.holdNext(CHARGE);
    await s.road.tapTwice(`${PAGE1}/chargeBtn`);
    await expect.poll(() => requestsOf(CHARGE, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.page.waitForTimeout(500);
    expect(requestsOf(CHARGE, since)).toHaveLength(1);
    s.standIn.release(CHARGE);
    await expect.poll(fill, { timeout: WAIT_MS }).toBeCloseTo(0.6);

    // Automatic charging: one charge per reply; the third try levels up with a gift.
    since = s.road.lastSeq();
    s.standIn.holdNext(CHARGE);
    await s.road.tap(`${PAGE1}/autoBtn`);
    await expect.poll(() => requestsOf(CHARGE, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.page.waitForTimeout(1000);
    expect(requestsOf(CHARGE, since)).toHaveLength(1);
    s.standIn.release(CHARGE);
    await visible(REWARD);
    expect(requestsOf(CHARGE, since)).toHaveLength(2);
    await s.road.waitText(`${PAGE1}/lvLab`, "6级");
    await s.page.waitForTimeout(1000);
    expect(requestsOf(CHARGE, since)).toHaveLength(2);

    // The gift: the drop bag of level 5, then the claim and the reward popup.
    await s.page.waitForTimeout(600);
    await s.road.tap(`${REWARD}/content/gift`);
    await visible(`${REWARD}/preview/panel/items/item0`);
    await visible(`${REWARD}/preview/panel/items/item1`);
    await s.road.tap(`${REWARD}/preview`);
    await s.road.tap(`${REWARD}/content/claimBtn`);
    await s.road.detached(REWARD);
    await visible(`${MAIN_UI}/CommonGetReward`);

    // Closing it resumes automatic charging; the stand-in refuses that charge, which stops it.
    since = s.road.lastSeq();
    s.standIn.failNext({ id: CHARGE, ret: 2, message: "聚灵失败" });
    await closeRewardAtCorner(s.road);
    await s.road.detached(`${MAIN_UI}/CommonGetReward`);
    await toast(s.road, "聚灵失败");
    await s.page.waitForTimeout(1000);
    expect(requestsOf(CHARGE, since)).toHaveLength(1);
    expect(await fill()).toBeCloseTo(0);
    expect(await s.road.textOf(`${PAGE1}/autoBtn/lab`)).toBe("自动聚灵");

    // Automatic again up to the top: one top-level toast, the top mark instead of the buttons.
    since = s.road.lastSeq();
    await s.road.tap(`${PAGE1}/autoBtn`);
    await visible(`${PAGE1}/topMark`);
    await s.road.waitText(`${PAGE1}/lvLab`, "7级");
    await toast(s.road, "天机玉已达最高等级");
    await s.page.waitForTimeout(1000);
    expect(await toastCount("天机玉已达最高等级")).toBe(1);
    expect(requestsOf(CHARGE, since)).toHaveLength(2);
    for (const part of ["chargeBtn", "autoBtn", "costRow"])
      expect(await s.page.locator(nodeSelector(`${PAGE1}/${part}`)).isVisible()).toBe(false);

    // The rules popup and its close.
    await s.road.tap(`${VIEW}/btn_details`);
    await visible(`${RULES}/content/scroll`);
    await s.page.waitForTimeout(800);
    await s.road.closeBy(`${RULES}/content/btn_close`, RULES);

    // The books: shelves by quality, attribute rows and the totals line.
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/tabs/tab2`);
    await expect.poll(() => requestsOf(13485, since).length, { timeout: WAIT_MS }).toBe(1);
    for (const id of [3911, 3912]) await s.road.attached(`${SHELVES}/row5/cells/juexueItem${id}`);
    await s.road.attached(`${SHELVES}/row3/cells/juexueItem3913`);
    await visible(`${VIEW}/page2/attrList/view/content/shuxingItem0`);
    await visible(`${VIEW}/page2/attrList/view/content/shuxingItem1`);
    const cells = await Promise.all(
      [`row5/cells/juexueItem3911`, `row5/cells/juexueItem3912`].map((p) => box(`${SHELVES}/${p}`)),
    );
    expect(cells[0]!.y).toBe(cells[1]!.y);
    expect(cells[0]!.x).not.toBe(cells[1]!.x);
    const rows = await Promise.all(
      [0, 1].map((i) => box(`${VIEW}/page2/attrList/view/content/shuxingItem${i}`)),
    );
    expect(rows[0]!.y).not.toBe(rows[1]!.y);
    expect(await s.road.textOf(`${VIEW}/page2/totals`)).toMatch(
      /已学绝学：[\s\S]*3[\s\S]*\/9[\s\S]*已激活词条：[\s\S]*2[\s\S]*\/6/,
    );

    // The third tab only answers with a toast.
    await s.road.tap(`${VIEW}/tabs/tab3`);
    await toast(s.road, "敬请期待");
    await visible(`${VIEW}/page2/totals`);

    await s.road.closeBy(`${VIEW}/btn_close`, VIEW);
    await visible(CITY);
    expect(s.errors).toEqual([]);
  });
});
