import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CITY, closeRewardPopup, logInAs, toast } from "./mainScreen";

// The master panel of the real client against the stand-in, from a fresh mid login: the head
// icon opens the breakthrough tab; the profile tab shows id, faction, server, the strongest heroes
// and the level block; a gift code is redeemed once however fast it is tapped and refused the
// second time; on the titles tab the new title is seen, activated and worn, and the summed bonus
// lists what the titles give; the back arrow returns to the city.

const PANEL = `${MAIN_UI}/NewMasterInfo`;
const INFO = `${PANEL}/info`;
const TITLES = `${PANEL}/right/chenghaoPage`;
const CELLS = `${TITLES}/scrollView/view/content`;
const CODE = `${MAIN_UI}/redeemCode`;
const SUM = `${MAIN_UI}/honorAdditionTip`;

const s = useLoginRoad("masterPanel", () => startStandIn());

const visible = (path: string, timeout = WAIT_MS) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout });
const hidden = (path: string, timeout = WAIT_MS) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout });
const text = (path: string) => s.road.textOf(path);
const box = async (path: string) => (await s.page.locator(nodeSelector(path)).boundingBox())!;
const count = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since).length;
const apart = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
  a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;

/** Taps the blank area beside a popup until it has gone. */
async function closeByBlank(root: string): Promise<void> {
  const node = s.page.locator(nodeSelector(root));
  await expect
    .poll(
      async () => {
        if ((await node.count()) === 0) return true;
        await s.road.tapAt(`${root}/black`, 0.03, 0.05).catch(() => {});
        await s.page.waitForTimeout(200);
        return (await node.count()) === 0;
      },
      { timeout: WAIT_MS, interval: 100 },
    )
    .toBe(true);
}

describe("the master panel", () => {
  it("shows the profile, redeems a gift code once, and sees, activates and wears a title", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await s.road.attached(CITY);

    let since = s.road.lastSeq();
    await s.road.tap(`${CITY}/left/zjm_img_touxiangkuang02`);
    await visible(`${PANEL}/right/LeaderBreakthrough/layout/item3`);
    expect(await s.standIn.waitForRequest(10407, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    expect(await s.standIn.waitForRequest(13583, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    // The worn title plays in the slot; the titles tab shows its red point for the new one.
    await visible(`${PANEL}/head/honor/spine`);
    await visible(`${PANEL}/tabs/tab4/red`);

    // The profile: id, no faction, the server's name, the strongest heroes side by side.
    await s.road.tap(`${PANEL}/tabs/tab1`);
    await visible(`${INFO}/idLab`);
    await hidden(`${PANEL}/right/LeaderBreakthrough`);
    expect(await text(`${INFO}/idLab`)).toMatch(/^\d+$/);
    expect(await text(`${INFO}/factionLab`)).toBe("暂无帮派");
    expect(await text(`${INFO}/serverLab`)).not.toBe("");
    const cards = s.page.locator(`${nodeSelector(`${INFO}/heroList`)} > [data-name="XiakeItem"]`);
    await expect.poll(() => cards.count(), { timeout: WAIT_MS }).toBe(5);
    const xs = await Promise.all([0, 1, 2, 3, 4].map(async (i) => (await cards.nth(i).boundingBox())!.x));
    expect(new Set(xs.map(Math.round)).size).toBe(5);
    // The level block: no experience beyond the level's need, so no breakthrough hint.
    await expect.poll(() => text(`${PANEL}/head/exp/lvLab`), { timeout: WAIT_MS }).toBe("35级");
    expect(await text(`${PANEL}/head/exp/bar/expLab`)).toBe("0/6900");
    await hidden(`${PANEL}/head/exp/tipLab`);
    const tabs = await box(`${PANEL}/tabs`);
    for (const name of ["btn_server", "btn_code"])
      expect(apart(await box(`${INFO}/${name}`), tabs)).toBe(true);

    // Gift code: empty → a toast and nothing sent.
    await s.road.tap(`${INFO}/btn_code`);
    await visible(`${CODE}/btn_yellow`);
    since = s.road.lastSeq();
    await s.road.tap(`${CODE}/btn_yellow`);
    await toast(s.road, "兑换码不能为空");
    expect(count(13551, since)).toBe(0);
    // A double tap while the answer is held: one request, then the reward popup.
    await s.road.tap(`${CODE}/editBox`);
    await s.page.keyboard.type("ABC123");
    s.standIn.holdNext(13551);
    await s.road.tap(`${CODE}/btn_yellow`);
    await s.road.tap(`${CODE}/btn_yellow`);
    const redeem = await s.standIn.waitForRequest(13551, { since, timeoutMs: WAIT_MS });
    expect(redeem?.data).toEqual({ code: "ABC123" });
    await s.page.waitForTimeout(300);
    expect(count(13551, since)).toBe(1);
    expect(s.standIn.release(13551)).toBe(1);
    await closeRewardPopup(s.road);
    // The same code again: refused, the text kept.
    await s.road.tap(`${CODE}/btn_yellow`);
    await toast(s.road, "兑换码已使用");
    expect(
      await s.road.inClient<string>(`
        const { find } = await import("/src/engine/core/find.ts");
        const { EditBox } = await import("/src/engine/ui/EditBox.ts");
        return find("${CODE}/editBox").getComponent(EditBox).string;`),
    ).toBe("ABC123");
    await closeByBlank(CODE);

    // Titles: worn first, the new one next; tapping it clears its mark.
    await s.road.tap(`${PANEL}/tabs/tab4`);
    await visible(`${CELLS}/honorIconItem_802`);
    const worn = await box(`${CELLS}/honorIconItem_801`);
    const fresh = await box(`${CELLS}/honorIconItem_802`);
    expect(apart(worn, fresh)).toBe(true);
    expect(worn.y <= fresh.y).toBe(true);
    await visible(`${CELLS}/honorIconItem_801/useImg`);
    await visible(`${CELLS}/honorIconItem_802/newImg`);
    expect(await text(`${TITLES}/btn_action/lab`)).toBe("卸下");
    since = s.road.lastSeq();
    await s.road.tap(`${CELLS}/honorIconItem_802`);
    expect((await s.standIn.waitForRequest(13595, { since, timeoutMs: WAIT_MS }))?.data).toEqual({
      honorId: 802,
    });
    await hidden(`${CELLS}/honorIconItem_802/newImg`);
    await hidden(`${PANEL}/tabs/tab4/red`);
    expect(await text(`${TITLES}/nameLab`)).toBe("一代宗师");
    expect(await text(`${TITLES}/btn_action/lab`)).toBe("激活");

    // Activate: the fight value rises, the button offers wearing, the toast follows.
    since = s.road.lastSeq();
    await s.road.tap(`${TITLES}/btn_action`);
    expect((await s.standIn.waitForRequest(13586, { since, timeoutMs: WAIT_MS }))?.data).toEqual({
      honorId: 802,
    });
    await s.road.attached(`${MAIN_UI}/fightValueChange`);
    await expect.poll(() => text(`${TITLES}/btn_action/lab`), { timeout: WAIT_MS }).toBe("佩戴");
    await toast(s.road, "称号激活成功");
    await expect.poll(() => text(`${TITLES}/timeLab`), { timeout: WAIT_MS }).toBe("永久");

    // Wear: the slot shows the new title's emblem, the old one is taken off.
    since = s.road.lastSeq();
    await s.road.tap(`${TITLES}/btn_action`);
    expect((await s.standIn.waitForRequest(13584, { since, timeoutMs: WAIT_MS }))?.data).toEqual({
      honorId: 802,
    });
    await toast(s.road, "称号佩戴成功");
    await expect.poll(() => text(`${TITLES}/btn_action/lab`), { timeout: WAIT_MS }).toBe("卸下");
    await visible(`${PANEL}/head/honor/spine`);
    await hidden(`${PANEL}/head/honor/btn_wear`);

    // The summed bonus: fetched afresh, the non-zero attributes only.
    since = s.road.lastSeq();
    await s.road.tap(`${TITLES}/btn_add`);
    await visible(`${SUM}/title`);
    expect(await s.standIn.waitForRequest(13583, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    const rows = s.page.locator(
      `${nodeSelector(`${SUM}/scrollView/view/content`)} > [data-name="honorAdditionItem"]`,
    );
    await expect.poll(() => rows.count(), { timeout: WAIT_MS }).toBe(3);
    const names = await Promise.all(
      [0, 1, 2].map((i) => rows.nth(i).locator('[data-name="nameLab"]').innerText()),
    );
    expect(names).toEqual(["全攻击", "兵力", "物攻加成"]);
    await hidden(`${SUM}/emptyLab`);
    // A tap beside it closes it once its first moments have passed.
    await closeByBlank(SUM);

    // Back to the city.
    await s.road.closeBy(`${PANEL}/btn_back`, PANEL);
    await visible(`${CITY}/left/zjm_img_touxiangkuang02`);
    expect(s.errors).toEqual([]);
  });
});
