import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { expectClearOfEachOther, logInAs } from "./mainScreen";

// The tutorial of a new player in the real client: on the first screen (the campaign map) the
// dialogue types its two lines, then the mask with a copy of the bag button and the hand; the
// copy's tap opens the backpack once (its step reward refused, which holds nothing up), the
// backpack's opening starts a soft hint on its shard tab, whose tap ends the line; the next login
// starts nothing. Once the city is open, its first showing starts the heroes' line: a dialogue,
// the mask over the heroes button, and in the hero panel soft hints on the shown hero's details
// and on its level-up.

const GUIDE = "Canvas/MainView/guide";
const DIALOGUE = `${GUIDE}/GuideDialogue`;
const BAG_BUTTON = `${MAIN_UI}/Youli/right/bottom1/func_222`;
const BAG = `${MAIN_UI}/Backpack`;
const SHARD_TAB = `${BAG}/btn3`;
const LINE_1 = "少侠初入江湖，行走天下全凭一身本事与随身行囊，先来看看背包里都有些什么吧。";
const LINE_2 = "点击下方的背包按钮，清点一下物品。";
const LINE_3 = "门派有了落脚之处，可前路的贼寇越来越凶，侠客们也该好好历练一番了。";
const LINE_4 = "点击下方的侠客按钮，看看咱们的侠客。";
const HEROES = `${MAIN_UI}/NewSwordsman1`;
const DETAILS = `${HEROES}/roleImg/btn_xiangqing_js`;
const LEVEL_UP = `${HEROES}/roleInfo/att/lvUpBtn1`;

const s = useLoginRoad("guide", () => startStandIn(), { tutorial: true });

/** The tutorial progress the client keeps for the player (local development mode). */
const stored = () =>
  s.road.inClient<string | null>(`
    const { storage } = await import("/src/engine/services/storage.ts");
    const { Global } = await import("/src/framework/Global.ts");
    return storage.getItem(Global.uId + "_guideInfo");`);

/**
 * Every tutorial progress the page stores, in order, from its first load on: a progress can be
 * stored and overwritten within a frame or two (a chain's end saves the line, and the next chain's
 * last step saves it on at its start), which a look at the store after a slow turn of the road
 * would miss.
 */
async function recordProgressSaves(): Promise<void> {
  await s.page.addInitScript(() => {
    const write = Storage.prototype.setItem;
    const saves: string[] = [];
    (window as unknown as { guideSaves: string[] }).guideSaves = saves;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (String(key).endsWith("_guideInfo")) saves.push(String(value));
      write.call(this, key, value);
    };
  });
}

const progressSaves = () => s.page.evaluate(() => (window as unknown as { guideSaves: string[] }).guideSaves);

/** The dialogue's line as drawn, its wraps left out. */
const line = async () => (await s.road.textOf(`${DIALOGUE}/node/lb2`)).replace(/\s/g, "");
const waitLine = (text: string) => expect.poll(line, { timeout: WAIT_MS }).toBe(text);

const box = async (path: string) => {
  const b = await s.page.locator(nodeSelector(path)).first().boundingBox();
  if (!b) throw new Error(`${path} is not drawn`);
  return b;
};

/** The box lies inside the window. */
const inWindow = (b: { x: number; y: number; width: number; height: number }) =>
  b.x >= 0 && b.y >= 0 && b.x + b.width <= 1280 && b.y + b.height <= 720;

describe("the tutorial of a new player", () => {
  it("walks the dialogue, the forced tap and the soft hint, and never starts again", {
    timeout: 90_000,
  }, async () => {
    const account = s.nextAccount("new");
    await recordProgressSaves();
    await logInAs(s.road, account);

    // The dialogue types its first line; a tap shows it whole. The speaker and the name plate
    // stand inside the window.
    await s.page
      .locator(nodeSelector(`${DIALOGUE}/node/lb2`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    expect((await line()).length).toBeLessThan(LINE_1.length);
    await s.road.tap(DIALOGUE);
    await waitLine(LINE_1);
    for (const part of ["spine", "btn1", "lb1"])
      expect(inWindow(await box(`${DIALOGUE}/node/${part}`))).toBe(true);
    await s.road.waitText(`${DIALOGUE}/node/lb1`, "掌门师兄");
    await s.road.tap(DIALOGUE);
    await expect.poll(line, { timeout: WAIT_MS }).toMatch(/^点/);
    await s.road.waitText(`${DIALOGUE}/node/lb1`, "小师妹");
    await waitLine(LINE_2);
    await s.road.tap(DIALOGUE);
    await s.road.detached(DIALOGUE);

    // The mask, a copy of the bag button exactly over the real one, the hand at its centre.
    const copy = `${GUIDE}/func_222`;
    await s.page.locator(nodeSelector(copy)).waitFor({ state: "visible", timeout: WAIT_MS });
    const overlay = await s.road.inClient<{
      active: boolean;
      opacity: number;
      hand: number[];
      centre: number[];
    }>(`
      const { find } = await import("/src/engine/core/find.ts");
      const bg = find("${GUIDE}/bg");
      const copy = find("${GUIDE}/func_222");
      const hand = find("${GUIDE}/GuideClick");
      const c = copy.toWorld({ x: (0.5 - copy.anchorX) * copy.width, y: (0.5 - copy.anchorY) * copy.height });
      const h = hand.toWorld({ x: 0, y: 0 });
      return { active: bg.activeInHierarchy, opacity: bg.opacity, hand: [Math.round(h.x), Math.round(h.y)], centre: [Math.round(c.x), Math.round(c.y)] };`);
    expect(overlay).toMatchObject({ active: true, opacity: 200 });
    expect(overlay.hand).toEqual(overlay.centre);
    // Both read where they rest: the double tap below lands at the copy's centre.
    await s.road.restingBox(copy);
    const real = await box(BAG_BUTTON);
    const shown = await box(copy);
    for (const k of ["x", "y", "width", "height"] as const)
      expect(Math.abs(shown[k] - real[k])).toBeLessThan(1.5);

    // A tap beside the copy reaches nothing.
    await s.page.mouse.click(100, 650);
    await s.page.waitForTimeout(400);
    expect(await s.page.locator(nodeSelector(BAG)).count()).toBe(0);

    // A double tap on the copy: the backpack once, one step reward asked for (and refused).
    const since = s.road.lastSeq();
    s.standIn.failNext({ ret: 2, id: 13758, message: "奖励已领取" });
    await s.page.mouse.dblclick(shown.x + shown.width / 2, shown.y + shown.height / 2);
    await s.page.locator(nodeSelector(`${BAG}/closeBtn`)).waitFor({ state: "visible", timeout: WAIT_MS });
    await expect
      .poll(() => s.standIn.requests.filter((r) => r.id === 13758 && r.seq > since).map((r) => r.data), {
        timeout: WAIT_MS,
      })
      .toEqual([{ stepId: 102 }]);
    expect(await s.page.locator(nodeSelector(BAG)).count()).toBe(1);
    expect(s.standIn.requests.filter((r) => r.id === 12905)).toEqual([]);
    // The first chain of the line is done and saved: the line stands at its second chain.
    await expect.poll(progressSaves, { timeout: WAIT_MS }).toContain('{"1":2,"3":3}');

    // The backpack's opening starts the soft hint: a hand on its real shard tab, no mask.
    await s.page
      .locator(nodeSelector(`${SHARD_TAB}/GuideClick`))
      .waitFor({ state: "attached", timeout: WAIT_MS });
    expect(await s.page.locator(nodeSelector(`${GUIDE}/bg`)).isVisible()).toBe(false);
    const shownPage = () =>
      s.road.inClient<number>(`
        const { UIMgr } = await import("/src/framework/UIMgr.ts");
        return UIMgr.allModuleInstance.get("prefab/bagguo/Backpack").btnIndex;`);
    expect(await shownPage()).toBe(1);
    // Its speech box stands clear of the tabs' captions, which it explains.
    const bubble = s.page.locator(`[data-path^="${SHARD_TAB}/GuideClick/"][data-path$="/talk"]`).first();
    await bubble.waitFor({ state: "visible", timeout: WAIT_MS });
    const talk = (await bubble.getAttribute("data-path")) ?? "";
    await expectClearOfEachOther(s.road, [talk, `${BAG}/btn1`, `${BAG}/btn2`, SHARD_TAB]);
    await s.road.tap(SHARD_TAB);
    await expect.poll(shownPage, { timeout: WAIT_MS }).toBe(3);
    await s.road.detached(`${SHARD_TAB}/GuideClick`);
    await expect.poll(stored, { timeout: WAIT_MS }).toBe('{"1":0,"3":3}');
    // The line ends after its second chain was stored, not instead of it.
    const saves = await progressSaves();
    expect(saves.lastIndexOf('{"1":0,"3":3}')).toBeGreaterThan(saves.indexOf('{"1":2,"3":3}'));

    // The next launch of the same player: the city, and no tutorial.
    await s.page.reload();
    await s.road.attached("Canvas/loginNode");
    await s.road.tap("Canvas/loginNode/btn_startGame");
    await s.road.waitForMainScene();
    await s.page.locator(nodeSelector(BAG_BUTTON)).waitFor({ state: "visible", timeout: WAIT_MS });
    await s.page.waitForTimeout(1500);
    expect(await s.page.locator(nodeSelector(DIALOGUE)).count()).toBe(0);
    expect(await s.page.locator(nodeSelector(`${GUIDE}/bg`)).isVisible()).toBe(false);
    expect(await stored()).toBe('{"1":0,"3":3}');
    expect(s.errors).toEqual([]);
  });

  it("walks the heroes' line on the city's first showing, to a hero's level-up", {
    timeout: 90_000,
  }, async () => {
    // A master at level 5 with the new player's two heroes, on the city.
    await logInAs(s.road, s.nextAccount("cityGuide"));
    await s.page
      .locator(nodeSelector(`${DIALOGUE}/node/lb2`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    await s.road.tap(DIALOGUE);
    await waitLine(LINE_3);
    await s.road.tap(DIALOGUE);
    await s.road.waitText(`${DIALOGUE}/node/lb1`, "小师妹");
    await waitLine(LINE_4);
    await s.road.tap(DIALOGUE);
    await s.road.detached(DIALOGUE);

    // The mask with a copy of the city's heroes button, whose tap opens the hero panel.
    const copy = `${GUIDE}/func_202`;
    await s.page.locator(nodeSelector(copy)).waitFor({ state: "visible", timeout: WAIT_MS });
    await s.road.tap(copy);
    await s.road.attached(HEROES);
    await expect.poll(stored, { timeout: WAIT_MS }).toBe('{"1":1,"3":4}');

    // Soft hints, no mask: a hand on the shown hero's details, then on its level-up.
    await s.road.attached(`${DETAILS}/GuideClick`);
    expect(await s.page.locator(nodeSelector(`${GUIDE}/bg`)).isVisible()).toBe(false);
    await s.road.tap(DETAILS);
    await s.road.attached(`${LEVEL_UP}/GuideClick`);
    const since = s.road.lastSeq();
    await s.road.tap(LEVEL_UP);
    const lvUp = await s.standIn.waitForRequest(10604, { since, timeoutMs: WAIT_MS });
    expect(lvUp?.data).toMatchObject({ upNum: 1 });
    await s.road.waitText(`${HEROES}/roleInfo/att/lab3`, "2");
    await s.road.detached(`${LEVEL_UP}/GuideClick`);
    await expect.poll(stored, { timeout: WAIT_MS }).toBe('{"1":1,"3":0}');
    expect(s.errors).toEqual([]);
  });
});
