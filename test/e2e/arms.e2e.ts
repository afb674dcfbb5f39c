import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { HERO_PANEL, logInAs, openHeroPanel, tapBuilding, toast } from "./mainScreen";

// The divine weapons by taps, from a fresh login of the "mid" account: the weapons screen from
// building 103 with its pages, tiles and attribute lines; the unlockable weapon's unlock button
// (the tile not opened) and its celebration with one fight-value change; an owned weapon's
// upgrade view and a wearer chosen in the hero picker; the draw screen with its free single draw
// (a refused one first, then a double tap while the reply is held), a ten-draw whose whole red
// weapon stops its row in the showcase, the pool preview with its odds, and the hero panel's
// weapon button leading to the weapon picker.

const ARMS = `${MAIN_UI}/Arms`;
const TILES = `${ARMS}/scrollView/view/content`;
const UNLOCK = `${MAIN_UI}/ArmsUnLockSuccess`;
const UP = `${MAIN_UI}/ArmsUp`;
const ROLE_WEAR = `${MAIN_UI}/ArmsRoleWear`;
const DRAW = `${MAIN_UI}/ArmsNobbing`;
const RESULT = `${MAIN_UI}/ArmsDrawReward`;
const SHOWCASE = `${MAIN_UI}/ArmsNewInfo`;
const PREVIEW = `${MAIN_UI}/ArmsRewardPreview`;
const INFO = `${MAIN_UI}/ArmsInfo`;
const WEAR = `${MAIN_UI}/ArmsWear`;

const s = useLoginRoad("arms", () => startStandIn(), { standInPerTest: true });

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);
const lastSeq = () => s.standIn.requests.at(-1)?.seq ?? 0;

/** The window boxes of the drawn nodes, each apart from every other. */
async function apart(paths: string[]): Promise<string[]> {
  const boxes = [];
  for (const path of paths) {
    const box = await s.page.locator(nodeSelector(path)).first().boundingBox();
    if (!box) throw new Error(`${path} is not drawn`);
    boxes.push({ path, ...box });
  }
  const faults: string[] = [];
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      if (!(a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y))
        faults.push(`${a.path} over ${b.path}`);
    }
  return faults;
}

/** Closes a view by its blank area once the guard of its first moments has passed. */
async function tapBlank(root: string): Promise<void> {
  await s.page.waitForTimeout(800);
  await s.road.closeAt(`${root}/blankExit`, root, 0.03, 0.05);
}

describe("divine weapons", () => {
  it("unlocks a weapon, gives it a wearer and draws pieces singly, free and ten at a time", {
    timeout: 180_000,
  }, async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await tapBuilding(s.road, 103);
    await visible(`${TILES}/armsItem_2`);

    // Five pages; owned of all; the attributes every hero gets with the weapons' wage.
    for (let i = 1; i <= 5; i++) await visible(`${ARMS}/left/btnLayout/btn${i}`);
    await expect
      .poll(() => s.road.textOf(`${ARMS}/fightValue/lab2`), { timeout: WAIT_MS })
      .toMatch(/2\s*\/\s*6/);
    await visible(`${ARMS}/right/scrollView/view/content/attCopy0`);
    // Page 1: the unlockable red weapon first (glow and dot), then the owned ones with stars and level.
    await visible(`${TILES}/armsItem_0/lock/unLockBtn/glow`);
    await visible(`${TILES}/armsItem_0/red`);
    expect(await s.road.textOf(`${TILES}/armsItem_0/lock/progressLab`)).toMatch(/\d+\/50/);
    await visible(`${TILES}/armsItem_1/unLock/lvLab`);
    expect(await apart([`${TILES}/armsItem_0`, `${TILES}/armsItem_1`, `${TILES}/armsItem_2`])).toEqual([]);

    // The unlock button: one unlock, the tile itself not opened.
    let since = lastSeq();
    await s.road.tap(`${TILES}/armsItem_0/lock/unLockBtn`);
    await visible(`${UNLOCK}/lab1`);
    await expect.poll(() => requestsOf(13649, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.waitText(`${UNLOCK}/lab1`, "龙渊剑");
    expect(await s.page.locator(nodeSelector(UP)).count()).toBe(0);
    await tapBlank(UNLOCK);
    await s.road.detached(UNLOCK);
    expect(await s.page.locator(nodeSelector(`${MAIN_UI}/fightValueChange`)).count()).toBe(1);
    expect(requestsOf(13649, since)).toHaveLength(1);

    // Page 2: the locked weapons, grey with their piece progress; back to page 1.
    await s.road.tap(`${ARMS}/left/btnLayout/btn2`);
    await visible(`${TILES}/armsItem_0/lock/progressLab`);
    expect(await s.road.textOf(`${TILES}/armsItem_0/lock/progressLab`)).toMatch(/\d+\/100/);
    await s.road.tap(`${ARMS}/left/btnLayout/btn1`);
    await visible(`${TILES}/armsItem_0/unLock/lvLab`);

    // An owned weapon's upgrade view: header, stars, wearer, arrows; a wearer from the hero picker.
    await s.road.tap(`${TILES}/armsItem_0`);
    await visible(`${UP}/lab1`);
    await s.road.waitText(`${UP}/lab1`, "龙渊剑");
    await visible(`${UP}/starLayout/star1`);
    await visible(`${UP}/change/addImg`);
    await visible(`${UP}/btn1`);
    await visible(`${UP}/btn2`);
    await s.road.tap(`${UP}/change`);
    await visible(`${ROLE_WEAR}/scrollView/view/content/armsRoleWearItem_1`);
    await s.road.tap(`${ROLE_WEAR}/scrollView/view/content/armsRoleWearItem_1`);
    since = lastSeq();
    await s.road.tap(`${ROLE_WEAR}/btn_peidai_sb`);
    await expect.poll(() => requestsOf(13654, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.road.detached(ROLE_WEAR);
    await visible(`${UP}/change/mask/icon`);
    await s.road.tap(`${UP}/left/js_img_fanhui`);
    await visible(`${ARMS}/right/btn`);

    // The draw screen: the free draw due, the guaranteed draw next.
    await s.road.tap(`${ARMS}/right/btn`);
    await visible(`${DRAW}/btn1/lab6`);
    expect(await s.road.textOf(`${DRAW}/lab3`)).toBe("1");
    expect(await s.road.textOf(`${DRAW}/right/CurrencyItem/num`)).toBe("10");

    // A refused draw: the server's message; tickets and the free draw stay.
    s.standIn.failNext({ id: 13657, ret: 1, message: "寻访失败" });
    await s.road.tap(`${DRAW}/btn1`);
    await toast(s.road, "寻访失败");
    await visible(`${DRAW}/btn1/lab6`);
    expect(await s.road.textOf(`${DRAW}/right/CurrencyItem/num`)).toBe("10");

    // A double tap while the reply is held: one draw, one card on the view.
    since = lastSeq();
    s.standIn.holdNext(13657);
    await s.road.tapTwice(`${DRAW}/btn1`);
    await expect.poll(() => requestsOf(13657, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(13657);
    expect(requestsOf(13657, since).map((r) => r.data)).toEqual([{ num: 1 }]);
    await visible(`${RESULT}/armsDrawCardItem0/face`);
    await visible(`${RESULT}/img_kongbaiquyu_pulic`);
    expect(await s.page.locator(nodeSelector(`${RESULT}/layout/armsDrawCardItem0`)).count()).toBe(0);
    await tapBlank(RESULT);
    await s.road.detached(RESULT);

    // Ten: dealt from each row's middle; the whole red weapon (third card) stops its row.
    since = lastSeq();
    await s.road.tap(`${DRAW}/btn2`);
    await expect
      .poll(() => requestsOf(13657, since).map((r) => r.data), { timeout: WAIT_MS })
      .toEqual([{ num: 10 }]);
    await visible(`${SHOWCASE}/lab1`);
    await s.road.waitText(`${SHOWCASE}/lab1`, "赤霄剑");
    const cards = Array.from({ length: 10 }, (_v, i) => `${RESULT}/layout/armsDrawCardItem${i}`);
    expect(await apart(cards)).toEqual([]);
    expect(await s.page.locator(nodeSelector(`${RESULT}/layout/armsDrawCardItem3/face`)).isVisible()).toBe(
      false,
    );
    await tapBlank(SHOWCASE);
    await s.road.detached(SHOWCASE);
    await visible(`${RESULT}/layout/armsDrawCardItem9/face`);
    await visible(`${RESULT}/img_kongbaiquyu_pulic`);
    await tapBlank(RESULT);
    await s.road.detached(RESULT);
    // The weapon draw pack is offered once after the ten cards: its popup, closed beside its plate.
    const pack = `${MAIN_UI}/ZhaomuGiftBag`;
    await visible(`${pack}/blankExit`);
    // A tap beside a fresh popup is ignored for its first 700 ms.
    await s.page.waitForTimeout(800);
    await s.road.closeAt(`${pack}/blankExit`, pack, 0.03, 0.05);
    const marked = await s.road.inClient<string | null>(`
      const { storage } = await import("/src/engine/services/storage.ts");
      const { Global } = await import("/src/framework/Global.ts");
      return storage.getItem("armsDraw_" + Global.uId + "_5004");`);
    expect(marked).toBe("1");

    // The pool preview: each quality's odds; a weapon's details.
    await s.road.tap(`${DRAW}/btn_jlyl_jjc`);
    await visible(`${PREVIEW}/scrollView/view/content/armsRewardPreviewItem0/layout/item0`);
    await expect
      .poll(() => s.road.textOf(`${PREVIEW}/scrollView/view/content/armsRewardPreviewItem0/lab1`), {
        timeout: WAIT_MS,
      })
      .toContain("33.33%");
    expect(await s.road.textOf(`${PREVIEW}/scrollView/view/content/armsRewardPreviewItem1/lab1`)).toContain(
      "50%",
    );
    await s.road.tap(`${PREVIEW}/scrollView/view/content/armsRewardPreviewItem0/layout/item1`);
    await visible(`${INFO}/lab2`);
    await s.road.closeBy(`${INFO}/closeBtn`, INFO);
    await s.road.closeBy(`${PREVIEW}/closeBtn`, PREVIEW);

    // Out to the city, then the hero panel's weapon button: the weapon picker wears a weapon.
    await s.road.tap(`${DRAW}/left/js_img_fanhui`);
    await visible(`${ARMS}/left/js_img_fanhui`);
    await s.road.closeBy(`${ARMS}/left/js_img_fanhui`, ARMS);
    await openHeroPanel(s.road);
    await s.road.tap(`${HERO_PANEL}/roleImg/arms`);
    await visible(`${WEAR}/scrollView/view/content/armsWearItem_0`);
    since = lastSeq();
    await s.road.tap(`${WEAR}/btn_peidai_sb`);
    await toast(s.road, "佩戴成功");
    expect(requestsOf(13654, since)).toHaveLength(1);
    await s.road.detached(WEAR);
  });
});
