import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeRewardPopup, logInAs, tapBuilding, toast } from "./mainScreen";

// The sect master road of the real client against the stand-in, from a fresh mid login: the
// master head opens the panel on its breakthrough page; a condition reward is claimed once
// however fast it is tapped, the wait is shortened by speed-up items and the realm broken
// through; then portrait, rename (a refused try keeps the text), the music switch, and the
// fortune screen's draw and reset. The cancellation runs on a second, throwaway role.

const PANEL = `${MAIN_UI}/NewMasterInfo`;
const PAGE = `${PANEL}/right/LeaderBreakthrough`;
const SPEED = `${MAIN_UI}/accelerateTip`;
const ANIM = `${MAIN_UI}/LeaderBreakthroughAnim`;
const HEAD = `${MAIN_UI}/ChangeHead`;
const NAME = `${MAIN_UI}/ChangeName`;
const SET = `${MAIN_UI}/GameSet`;
const FATE = `${MAIN_UI}/Fate`;
const RESET = `${MAIN_UI}/resetFateTip`;
const LOGOUT = `${MAIN_UI}/LogoutTip`;

const s = useLoginRoad("master", () => startStandIn());

const visible = (path: string, timeout = WAIT_MS) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout });
const hidden = (path: string, timeout = WAIT_MS) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout });
const text = (path: string) => s.road.textOf(path);
const box = async (path: string) => (await s.page.locator(nodeSelector(path)).boundingBox())!;
const count = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since).length;

async function openPanel(): Promise<void> {
  await s.road.tap(`${CITY}/left/zjm_img_touxiangkuang02`);
  await visible(`${PAGE}/layout/item3`);
}

describe("the sect master", () => {
  it("claims, speeds up and breaks through; changes portrait, name and music; draws and resets the fortune", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await s.road.attached(CITY);
    await openPanel();

    // Current and next realm, three rows one under another.
    await expect.poll(() => text(`${PAGE}/left/name`), { timeout: WAIT_MS }).toBe("名动一方");
    expect(await text(`${PAGE}/right/name`)).toBe("威震武林");
    const ys = await Promise.all([1, 2, 3].map(async (k) => (await box(`${PAGE}/layout/item${k}`)).y));
    expect(new Set(ys).size).toBe(3);
    await visible(`${PAGE}/layout/item1/spine`);

    // Two quick taps on the claimable row while its reply is held: one claim.
    let since = s.road.lastSeq();
    s.standIn.holdNext(13787);
    await s.road.tap(`${PAGE}/layout/item1`);
    await s.road.tap(`${PAGE}/layout/item1`);
    const claim = await s.standIn.waitForRequest(13787, { since, timeoutMs: WAIT_MS });
    expect(claim?.data).toEqual({ conditionId: 1 });
    await s.page.waitForTimeout(300);
    expect(count(13787, since)).toBe(1);
    expect(s.standIn.release(13787)).toBe(1);
    await closeRewardPopup(s.road);
    await hidden(`${PAGE}/layout/item1/spine`);

    // One item of two: the wait shortens by an hour; the last one ends it.
    await s.road.tap(`${PAGE}/layout/item3/jiasuBtn`);
    await visible(`${SPEED}/btn_yellow`);
    expect(await text(`${SPEED}/countLab`)).toBe("使用数量:2/2");
    await s.road.tap(`${SPEED}/minus`);
    await expect.poll(() => text(`${SPEED}/countLab`)).toBe("使用数量:1/2");
    since = s.road.lastSeq();
    await s.road.tap(`${SPEED}/btn_yellow`);
    expect((await s.standIn.waitForRequest(13788, { since, timeoutMs: WAIT_MS }))?.data).toEqual({
      itemNum: 1,
    });
    await s.road.detached(SPEED);
    await expect
      .poll(() => text(`${PAGE}/layout/item3/progressLab`), { timeout: WAIT_MS })
      .toMatch(/^00:59:/);
    await s.road.tap(`${PAGE}/layout/item3/jiasuBtn`);
    await visible(`${SPEED}/btn_yellow`);
    await s.road.tap(`${SPEED}/btn_yellow`);
    await s.road.detached(SPEED);
    await hidden(`${PAGE}/layout/item3/progressLab`);

    // All met: the breakthrough, its popup once revealed, the new realm's wait running.
    since = s.road.lastSeq();
    await s.road.tap(`${PAGE}/btn_yellow`);
    expect(await s.standIn.waitForRequest(10401, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    // The breakthrough's reward popup over the success animation.
    await closeRewardPopup(s.road);
    await visible(`${ANIM}/isShow`);
    expect(await text(`${ANIM}/isShow/LvLab2`)).toBe("威震武林");
    await s.road.tapAt(`${ANIM}/black`, 0.05, 0.05);
    await s.road.detached(ANIM);
    await expect.poll(() => text(`${PAGE}/left/name`), { timeout: WAIT_MS }).toBe("威震武林");
    const first = await text(`${PAGE}/layout/item3/progressLab`);
    expect(first).toMatch(/^0[23]:/);
    await expect.poll(() => text(`${PAGE}/layout/item3/progressLab`), { timeout: 5000 }).not.toBe(first);
    // The level of the new realm is still to come.
    await hidden(`${PAGE}/layout/item2/spine`);

    // Portrait: owned heroes first; use one.
    await s.road.tap(`${PANEL}/head/btn_touxiang`);
    await visible(`${HEAD}/scrollView/view/content/changeHeadItem_0`);
    await s.road.tap(`${HEAD}/scrollView/view/content/changeHeadItem_0`);
    await visible(`${HEAD}/shiyong/btn_shiyong_zmxx`);
    since = s.road.lastSeq();
    await s.road.tap(`${HEAD}/shiyong/btn_shiyong_zmxx`);
    const head = await s.standIn.waitForRequest(12902, { since, timeoutMs: WAIT_MS });
    // The list holds the hero rows of the role table, owned first in the table's order: mid's 5101.
    expect(head?.data?.headId).toBe(5101);
    await toast(s.road, "更换头像成功");
    await s.road.closeBy(`${HEAD}/closeBtn`, HEAD);

    // Rename: a random name, a refused confirm keeps the text, the next one goes through.
    await s.road.tap(`${PANEL}/head/btn_gaiming`);
    await visible(`${NAME}/xk_btntxt_queding`);
    await s.road.tap(`${NAME}/btn_suiji_zmxx`);
    const proposed = await s.page
      .locator(nodeSelector(`${NAME}/editBox`))
      .evaluate((el) => (el as HTMLElement).textContent ?? "");
    s.standIn.failNext({ id: 12901, ret: 2, message: "名字已被占用" });
    await s.road.tap(`${NAME}/xk_btntxt_queding`);
    await toast(s.road, "名字已被占用");
    expect(
      await s.page
        .locator(nodeSelector(`${NAME}/editBox`))
        .evaluate((el) => (el as HTMLElement).textContent ?? ""),
    ).toBe(proposed);
    since = s.road.lastSeq();
    await s.road.tap(`${NAME}/xk_btntxt_queding`);
    expect(await s.standIn.waitForRequest(12901, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    await toast(s.road, "改名成功");
    await s.road.tapAt(`${NAME}/black`, 0.03, 0.05);
    await s.road.detached(NAME);

    // Settings: music off, close, one copy to the server.
    await s.road.tap(`${PANEL}/head/btn_shezhi`);
    await visible(`${SET}/btn2`);
    since = s.road.lastSeq();
    await s.road.tap(`${SET}/btn2`);
    await s.road.tapAt(`${SET}/black`, 0.03, 0.05);
    const set = await s.standIn.waitForRequest(12903, { since, timeoutMs: WAIT_MS });
    expect(set?.data?.gameSetting).toMatchObject({
      musicNum: 100,
      soundNum: 100,
      musicSwitch: false,
      soundSwitch: true,
    });
    await s.road.detached(SET);

    // Back to the city and on to the fortune screen.
    await s.road.closeBy(`${PANEL}/btn_back`, PANEL);
    since = s.road.lastSeq();
    await tapBuilding(s.road, 101);
    expect(await s.standIn.waitForRequest(13632, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    await hidden(`${FATE}/block`);
    await s.road.tap(`${FATE}/btn_draw`);
    expect(await s.standIn.waitForRequest(13633, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    // The light stops on kind 3, whose level rises by three.
    await expect.poll(() => text(`${FATE}/mainNode/masterLuckyIcon_2/lab2`), { timeout: 12_000 }).toBe("3级");
    await s.road.tap(`${FATE}/btn_reset`);
    await visible(`${RESET}/pulic_btn_yellow`);
    await s.road.tap(`${RESET}/pulic_btn_yellow`);
    expect(await s.standIn.waitForRequest(13634, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    await s.road.detached(RESET);
    await expect
      .poll(() => text(`${FATE}/mainNode/masterLuckyIcon_2/lab2`), { timeout: WAIT_MS })
      .toBe("0级");
  });

  it("cancels a throwaway account after the countdown and returns to the start-up scene", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await s.road.attached(CITY);
    await openPanel();
    await s.road.tap(`${PANEL}/head/btn_zhuxiao`);
    await visible(`${LOGOUT}/pulic_btn_yellow`);
    expect(await text(`${LOGOUT}/pulic_btn_yellow/label`)).toBe("10");
    const since = s.road.lastSeq();
    await s.road.tap(`${LOGOUT}/pulic_btn_yellow`);
    await expect.poll(() => text(`${LOGOUT}/pulic_btn_yellow/label`), { timeout: 15_000 }).toBe("确定");
    expect(count(13770, since)).toBe(0);
    await s.road.tap(`${LOGOUT}/pulic_btn_yellow`);
    expect(await s.standIn.waitForRequest(13770, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    await s.road.waitForServerBox();
  });
});
