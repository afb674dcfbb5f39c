import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, HeroTab, logInAs, openHeroDetail, toast } from "./mainScreen";

// The sect disciples' road against the stand-in: the rule popup of the hero's breakthrough
// and star-up pages, a sect-1 hero's disciple tab with its cards, the advancement preview of
// the carried disciple cycling its lines, the carried disciple switched, the card's gem row into the disciples view's gem page, a gem
// put into the first empty slot, a compound of a gem owned seven times (refused counts, then
// the most, tapped twice while the reply is held), the level page's raise, a refused raise,
// the advancement with its popup, and the close back to the hero panel.

const MAIN_UI = "Canvas/MainView/mainUI";
const PANEL = `${MAIN_UI}/NewSwordsman1`;
const TAB = `${PANEL}/roleInfo/newSwordsmanDisciple`;
const VIEW = `${MAIN_UI}/Disciple`;
const TIP = `${MAIN_UI}/gemInfoTip`;
const SYN = `${MAIN_UI}/discipleGemSynthesis`;
const BREAK = `${MAIN_UI}/DiscipleBreakthrough`;
const RULE = `${MAIN_UI}/DiscipleTip`;
const PREVIEW = `${MAIN_UI}/DiscipleAdvancedPreview`;
const HERO = 5126;

const s = useLoginRoad("disciples", () => startStandIn());

const shown = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });

const sent = (id: number, since: number) => s.standIn.requests.filter((r) => r.seq > since && r.id === id);

/** Centre of a drawn node, rounded. */
async function centre(path: string): Promise<{ x: number; y: number }> {
  const r = await s.page.locator(nodeSelector(path)).boundingBox();
  return {
    x: Math.round((r?.x ?? 0) + (r?.width ?? 0) / 2),
    y: Math.round((r?.y ?? 0) + (r?.height ?? 0) / 2),
  };
}

/** A popup closes on its blank area once its opening guard has passed. */
async function closeByBlank(root: string): Promise<void> {
  await s.page.waitForTimeout(800);
  await s.road.closeAt(`${root}/blankExit`, root, 0.03, 0.05);
}

async function typeCount(text: string): Promise<void> {
  await s.road.tap(`${SYN}/count`);
  await s.page
    .locator(`${nodeSelector(`${SYN}/count`)} .e-edit`)
    .waitFor({ state: "attached", timeout: WAIT_MS });
  await s.page.keyboard.press("Control+A");
  await s.page.keyboard.press("Backspace");
  await s.page.keyboard.type(text);
  await s.page.keyboard.press("Enter");
}

describe("the sect disciples", () => {
  it("reads the rule popup and the advancement preview, switches the carried disciple, puts and compounds gems, raises and advances a disciple", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await s.road.attached(`${MAIN_UI}/MainCity`);
    // The rule popup: the breakthrough page's and the star-up page's own texts.
    await openHeroDetail(s.road, "唐门七", HeroTab.BREAKTHROUGH);
    await s.road.tap(`${PANEL}/roleInfo/swordsmanBreakthroughItem/js_img_xiangqing1`);
    await shown(`${RULE}/bg/body`);
    const rules = await s.road.textOf(`${RULE}/bg/body`);
    expect(rules).toContain("1.侠客突破需要消耗突破材料。");
    expect(rules).toContain("4.突破材料可通过关卡和活动获得。");
    await closeByBlank(RULE);
    await s.road.tap(`${PANEL}/roleInfo/btnNode/btn${HeroTab.STAR_UP}`);
    await s.road.tap(`${PANEL}/roleInfo/swordsmanStarUp/btn_info`);
    await shown(`${RULE}/bg/body`);
    expect(await s.road.textOf(`${RULE}/bg/body`)).toBe(rules);
    await closeByBlank(RULE);

    let since = s.road.lastSeq();
    await s.road.tap(`${PANEL}/roleInfo/btnNode/btn2`);
    await s.standIn.waitForRequest(13552, { since, timeoutMs: WAIT_MS });
    await shown(`${TAB}/cards/card2`);

    // The advancement preview of the carried disciple: its line, the next, and back round.
    await s.road.tap(`${TAB}/previewBtn`);
    await shown(`${PREVIEW}/layout/item1/name`);
    const line = await s.road.textOf(`${PREVIEW}/layout/item1/name`);
    expect(line).not.toBe("");
    await s.road.tap(`${PREVIEW}/btn2`);
    await expect
      .poll(() => s.road.textOf(`${PREVIEW}/layout/item1/name`), { timeout: WAIT_MS })
      .not.toBe(line);
    await s.road.tap(`${PREVIEW}/btn2`);
    await s.road.tap(`${PREVIEW}/btn2`);
    await s.road.waitText(`${PREVIEW}/layout/item1/name`, line);
    await closeByBlank(PREVIEW);
    expect(await s.road.textOf(`${TAB}/cards/card1/lv`)).toBe("5级");
    expect(await s.road.textOf(`${TAB}/carried/atts/att1/value`)).toBe("+350");
    expect(await s.road.textOf(`${TAB}/carried/atts/att2/value`)).toBe("+3.5%");

    since = s.road.lastSeq();
    await s.road.tap(`${TAB}/cards/card2`);
    const change = await s.standIn.waitForRequest(10611, { since, timeoutMs: WAIT_MS });
    expect(change?.data).toEqual({ heroId: HERO, soldierId: 105 });
    await shown(`${TAB}/cards/card2/choose`);

    await s.road.tap(`${TAB}/cards/card2/gems`);
    await shown(`${VIEW}/gemPage/grid/cell20`);
    await s.road.detached(PANEL);
    // The bag: three kinds of gems, then empty cells up to twenty, in rows at distinct places.
    const cells = await Promise.all(
      Array.from({ length: 20 }, (_, i) => s.road.textOf(`${VIEW}/gemPage/grid/cell${i + 1}/num`)),
    );
    expect(cells.filter((t) => t !== "")).toHaveLength(3);
    const places = await Promise.all(
      Array.from({ length: 20 }, (_, i) => centre(`${VIEW}/gemPage/grid/cell${i + 1}`)),
    );
    expect(new Set(places.map((c) => `${c.x},${c.y}`)).size).toBe(20);
    expect(new Set(places.map((c) => c.y)).size).toBe(4);

    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/gemPage/grid/cell1`);
    await shown(`${TIP}/btns/putBtn`);
    await s.road.waitText(`${TIP}/btns/putBtn/lab`, "镶嵌");
    await s.road.tap(`${TIP}/btns/putBtn`);
    const put = await s.standIn.waitForRequest(13553, { since, timeoutMs: WAIT_MS });
    expect(put?.data).toEqual({ discipleId: 105, itemId: 62122, position: 1 });
    await s.road.waitText(`${VIEW}/gemPage/slots/slot1/lv`, "2");

    const counts = await Promise.all(
      Array.from({ length: 20 }, (_, i) => s.road.textOf(`${VIEW}/gemPage/grid/cell${i + 1}/num`)),
    );
    // The gem owned seven times: counts that are no whole number the bag pays send nothing.
    const seven = counts.indexOf("7") + 1;
    expect(seven).toBeGreaterThan(0);
    await s.road.tap(`${VIEW}/gemPage/grid/cell${seven}`);
    await shown(`${TIP}/btns/compoundBtn`);
    await s.road.tap(`${TIP}/btns/compoundBtn`);
    await shown(`${SYN}/compoundBtn`);
    since = s.road.lastSeq();
    for (const text of ["-5", "2.5"]) {
      await typeCount(text);
      await s.road.tap(`${SYN}/compoundBtn`);
      await toast(s.road, "宝石数量不足");
    }
    expect(sent(13557, since)).toEqual([]);
    await s.road.tap(`${SYN}/maxBtn`);
    await s.road.waitText(`${SYN}/to/num`, "2");
    s.standIn.holdNext(13557);
    await s.road.tap(`${SYN}/compoundBtn`);
    await s.road.tap(`${SYN}/compoundBtn`);
    await expect.poll(() => sent(13557, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(13557);
    expect(sent(13557, since)[0]?.data).toEqual({ itemId: 62111, num: 2 });
    await closeRewardPopup(s.road);
    await s.road.detached(SYN);
    expect(sent(13557, since)).toHaveLength(1);

    // The level page: a raise, a refused raise that changes nothing, then the advancement.
    await s.road.tap(`${VIEW}/pages/page1`);
    await shown(`${VIEW}/levelPage/raiseBtn`);
    expect(await s.road.textOf(`${VIEW}/levelPage/lv`)).toBe("9级");
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/levelPage/raiseBtn`);
    await s.standIn.waitForRequest(10406, { since, timeoutMs: WAIT_MS });
    await s.road.waitText(`${VIEW}/levelPage/lv`, "10级");
    await s.road.waitText(`${VIEW}/levelPage/raiseBtn/lab`, "突破");
    s.standIn.failNext({ ret: 3, id: 10406, message: "服务器繁忙" });
    await s.road.tap(`${VIEW}/levelPage/raiseBtn`);
    await toast(s.road, "服务器繁忙");
    expect(await s.road.textOf(`${VIEW}/levelPage/lv`)).toBe("10级");
    const oldName = await s.road.textOf(`${VIEW}/cardList/card2/name`);
    since = s.road.lastSeq();
    await s.road.tap(`${VIEW}/levelPage/raiseBtn`);
    await s.standIn.waitForRequest(10406, { since, timeoutMs: WAIT_MS });
    await shown(`${BREAK}/content/new/name`);
    const newName = await s.road.textOf(`${BREAK}/content/new/name`);
    expect(newName).not.toBe(oldName);
    await s.road.closeAt(`${BREAK}/blankExit`, BREAK, 0.05, 0.05);
    // The card list holds the advanced disciple (last, by its id) and no longer the old one.
    const names = () => Promise.all([1, 2, 3].map((k) => s.road.textOf(`${VIEW}/cardList/card${k}/name`)));
    await expect.poll(names, { timeout: WAIT_MS }).toEqual([expect.any(String), expect.any(String), newName]);
    expect(await names()).not.toContain(oldName);

    await s.road.closeBy(`${VIEW}/closeBtn`, VIEW);
    await shown(`${TAB}/cards/card3/choose`);
    expect(await s.road.textOf(`${TAB}/cards/card3/name`)).toBe(newName);
  });
});
