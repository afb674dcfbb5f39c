import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { centerOf, nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { logInAs, tapBuilding, toast } from "./mainScreen";

// The weapon upgrade tabs by taps, from a fresh login of the "mid" account, whose first weapon
// is worn, one level below the level that asks for a third star, with quench lines of several
// ranks: a level-up (a double tap while the reply is held), the star confirm that leads to the
// star tab, a star-up with its result popup, a skill's popup, a line lock with its tip, a quench
// past its warning and a refused quench that changes nothing.

const TILES = `${MAIN_UI}/Arms/scrollView/view/content`;
const UP = `${MAIN_UI}/ArmsUp`;
const LV = `${UP}/right/armsLvUpItem`;
const STAR = `${UP}/right/armsStarUpItem`;
const QUENCH = `${UP}/right/armsQuenchItem`;
const TIP = `${MAIN_UI}/CommonTip`;
const RESULT = `${MAIN_UI}/ArmsStarLvUpSucceed`;
const SKILL = `${MAIN_UI}/SkillInfo`;

const s = useLoginRoad("armsTabs", () => startStandIn(), { standInPerTest: true });

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const lastSeq = () => s.standIn.requests.at(-1)?.seq ?? 0;
const boxOf = async (path: string) => {
  const box = await s.page.locator(nodeSelector(path)).first().boundingBox();
  if (!box) throw new Error(`${path} is not drawn`);
  return box;
};

describe("weapon upgrade tabs", () => {
  it("levels, stars and quenches a worn weapon", { timeout: 180_000 }, async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await tapBuilding(s.road, 103);
    await visible(`${TILES}/armsItem_1`);
    await s.road.tap(`${TILES}/armsItem_1`);
    await s.road.waitText(`${UP}/lab1`, "轩辕剑");
    await visible(`${UP}/change/mask/icon`);

    // The level tab: two attributes and the wage row, each with its arrow, at distinct heights.
    for (let i = 0; i < 3; i++) await visible(`${LV}/attList/attItem_${i}/arrow`);
    const ys = await Promise.all([0, 1, 2].map(async (i) => (await boxOf(`${LV}/attList/attItem_${i}`)).y));
    expect(new Set(ys).size).toBe(3);
    await visible(`${LV}/costNode/lab1`);
    await visible(`${LV}/costNode/item1/num`);
    expect(await s.road.textOf(`${UP}/lab2`)).toBe("20级");

    // A double tap while the reply is held: one level-up.
    let since = lastSeq();
    s.standIn.holdNext(13650);
    await s.road.tapTwice(`${LV}/costNode/lvUpBtn`);
    await expect.poll(() => requestsOf(13650, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(13650);
    await s.road.waitText(`${UP}/lab2`, "21级");
    expect(requestsOf(13650, since)).toHaveLength(1);

    // Level 21 asks for a third star: the confirm leads to the star tab.
    since = lastSeq();
    await s.road.tap(`${LV}/costNode/lvUpBtn`);
    await visible(`${TIP}/lab`);
    expect(await s.road.textOf(`${TIP}/lab`)).toContain("3星");
    await s.road.tap(`${TIP}/pulic_btn_yellow`);
    await s.road.detached(TIP);
    await visible(`${STAR}/costNode/starUpBtn`);
    expect(requestsOf(13650, since)).toHaveLength(0);

    // A star-up: the result popup, whose backdrop waits for the skill part.
    await s.road.tap(`${STAR}/costNode/starUpBtn`);
    await expect.poll(() => requestsOf(13651, since).length, { timeout: WAIT_MS }).toBe(1);
    await visible(RESULT);
    await s.road.tapAt(`${RESULT}/black`, 0.03, 0.05);
    expect(await s.page.locator(nodeSelector(RESULT)).count()).toBe(1);
    await visible(`${RESULT}/yj_img_tuichu`);
    await visible(`${RESULT}/skill/lab2`);
    await s.road.tapAt(`${RESULT}/black`, 0.03, 0.05);
    await s.road.detached(RESULT);
    expect(await s.page.locator(nodeSelector(`${UP}/starLayout/star3`)).count()).toBe(1);

    // A skill's popup, left of the touch; a tap closes it.
    const slot = await centerOf(s.page, `${STAR}/skill2`);
    await s.road.tap(`${STAR}/skill2`);
    await visible(`${SKILL}/panel/name`);
    const panel = await boxOf(`${SKILL}/panel`);
    expect(panel.x + panel.width / 2).toBeLessThan(slot.x);
    await s.road.closeBy(`${SKILL}/black`, SKILL);

    // The quench tab: a line lock through its tip (ticked), then the gold slot.
    await s.road.tap(`${UP}/right/btn3`);
    await visible(`${QUENCH}/attList/attItem_2/lock`);
    since = lastSeq();
    await s.road.tap(`${QUENCH}/attList/attItem_0/lock`);
    await visible(`${TIP}/noTipBtn`);
    await s.road.tap(`${TIP}/noTipBtn`);
    await s.road.tap(`${TIP}/pulic_btn_yellow`);
    await expect.poll(() => requestsOf(13653, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13653, since)[0]!.data).toMatchObject({ armsId: 3901, attrOrder: 1 });
    await visible(`${QUENCH}/costNode/item2/num`);
    await expect
      .poll(() => s.road.textOf(`${QUENCH}/costNode/item2/num`), { timeout: WAIT_MS })
      .toMatch(/\/500$/);

    // A quench with the red lines unlocked: the warning, then the quench.
    await s.road.detached(TIP);
    const rolled = await s.road.textOf(`${QUENCH}/attList/attItem_1/lab`);
    await s.road.tap(`${QUENCH}/costNode/quenchBtn`);
    await visible(`${TIP}/lab`);
    await s.road.tap(`${TIP}/pulic_btn_yellow`);
    await expect.poll(() => requestsOf(13652, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.detached(TIP);
    // The quench's new lines are drawn once its reply is in (a roll may repeat a line: then go on).
    await expect
      .poll(() => s.road.textOf(`${QUENCH}/attList/attItem_1/lab`), { timeout: 3000 })
      .not.toBe(rolled)
      .catch(() => {});

    // A refused quench: the server's word, the lines and costs as they were.
    const before = await s.road.textOf(`${QUENCH}/attList/attItem_1/lab`);
    const gold = await s.road.textOf(`${QUENCH}/costNode/item2/num`);
    s.standIn.failNext({ id: 13652, ret: 1, message: "淬炼失败" });
    await s.road.tap(`${QUENCH}/costNode/quenchBtn`);
    const warned = await s.page
      .locator(nodeSelector(`${TIP}/pulic_btn_yellow`))
      .first()
      .waitFor({ state: "visible", timeout: 2000 })
      .then(() => true)
      .catch(() => false);
    if (warned) await s.road.tap(`${TIP}/pulic_btn_yellow`);
    await toast(s.road, "淬炼失败");
    expect(await s.road.textOf(`${QUENCH}/attList/attItem_1/lab`)).toBe(before);
    expect(await s.road.textOf(`${QUENCH}/costNode/item2/num`)).toBe(gold);
    expect(await s.page.locator(nodeSelector(RESULT)).count()).toBe(0);
  });
});
