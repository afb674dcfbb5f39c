import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardAtCorner, HERO_PANEL, logInAs, openHeroPanel, toast } from "./mainScreen";

// Hero bonds and the collection book by taps, from a fresh login of the "mid" account: the
// hero panel's bond button opens the strip in attention order; a card expands into its dossier
// panel with the activatable dossier first; a double tap with the reply held activates it once,
// and the top hero's gain shows the fight-value popup; drags scroll the dossier list up and the
// strip sideways; the bond whose members are all collected gives its reward; back to the hero
// panel, whose strip leaves no widened window behind; then the collection book: twelve cards,
// the owned count and the bonus, a sect, an owned hero's biography and claim, a refused claim
// on the next claimable hero, its skill demonstration, and an unowned hero's role preview.

const VIEW = `${MAIN_UI}/XiayuanView`;
const STRIP = `${VIEW}/scrollView/view/content`;
const CARD = `${STRIP}/itemView`;
const ROWS = `${CARD}/panel/list/view/content/xiayuanTask`;
const BOOK = `${MAIN_UI}/Tujian`;
const BIO = `${BOOK}/zhuanji`;
const FIGHT = `${MAIN_UI}/Fight`;
const PREVIEW = `${MAIN_UI}/RolePreview`;
const POPUP = `${MAIN_UI}/fightValueChange`;
const SIZES = [
  { width: 1280, height: 720 },
  { width: 1000, height: 800 },
  { width: 2560, height: 1080 },
];

type Box = { x: number; y: number; width: number; height: number };

const s = useLoginRoad("bonds", () => startStandIn(), { standInPerTest: true });

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: WAIT_MS });
const hidden = (path: string) =>
  s.page.locator(nodeSelector(path)).first().waitFor({ state: "hidden", timeout: WAIT_MS });
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);

/** The boxes of the drawn nodes sharing a path, in page order. */
async function drawnBoxes(path: string): Promise<Box[]> {
  return s.page.$$eval(nodeSelector(path), (els) =>
    els
      .map((el) => {
        const r = el.getBoundingClientRect();
        const shown = r.width > 0 && getComputedStyle(el).visibility !== "hidden";
        return shown ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
      })
      .filter((b): b is Box => b !== null),
  );
}

/** The index, among the nodes sharing `path`, of the first drawn one (the first of `drawnBoxes`). */
async function nthDrawn(path: string): Promise<number> {
  const at = await s.page.$$eval(nodeSelector(path), (els) =>
    els.findIndex(
      (el) => el.getBoundingClientRect().width > 0 && getComputedStyle(el).visibility !== "hidden",
    ),
  );
  if (at < 0) throw new Error(`no drawn ${path}`);
  return at;
}

/** The index, among the nodes sharing `path`, of the drawn one whose child `text` reads `wanted`. */
async function nthWithText(path: string, text: string, wanted: string): Promise<number> {
  const at = await s.page.$$eval(
    nodeSelector(path),
    (els, [child, want]) =>
      els.findIndex((el) => {
        const label = el.querySelector(`[data-path="${el.getAttribute("data-path")}/${child}"]`);
        const r = el.getBoundingClientRect();
        return r.width > 0 && (label?.textContent ?? "").trim() === want;
      }),
    [text, wanted] as const,
  );
  if (at < 0) throw new Error(`no drawn ${path} whose ${text} reads ${wanted}`);
  return at;
}

const overlaps = (a: Box, b: Box) =>
  !(a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y);

/** The controls inside the window and clear of each other at each size of the layout check. */
async function atEverySize(paths: string[]): Promise<string[]> {
  const faults: string[] = [];
  for (const size of SIZES) {
    await s.page.setViewportSize(size);
    await s.page.waitForTimeout(300);
    const list: Array<Box & { path: string }> = [];
    for (const path of paths) {
      const box = await s.page.locator(nodeSelector(path)).first().boundingBox();
      if (!box) throw new Error(`${path} is not drawn`);
      list.push({ path, ...box });
    }
    for (const b of list)
      if (b.x < 0 || b.y < 0 || b.x + b.width > size.width + 0.5 || b.y + b.height > size.height + 0.5)
        faults.push(`${b.path} outside ${size.width}×${size.height}`);
    for (let i = 0; i < list.length; i++)
      for (let j = i + 1; j < list.length; j++)
        if (overlaps(list[i]!, list[j]!))
          faults.push(`${list[i]!.path} over ${list[j]!.path} at ${size.width}×${size.height}`);
  }
  await s.page.setViewportSize(SIZES[0]!);
  await s.page.waitForTimeout(300);
  return faults;
}

/** A drag with the mouse from (x, y) by (dx, dy) in small steps, as a finger moves. */
async function drag(x: number, y: number, dx: number, dy: number): Promise<void> {
  await s.page.mouse.move(x, y);
  await s.page.mouse.down();
  for (let i = 1; i <= 10; i++) await s.page.mouse.move(x + (dx * i) / 10, y + (dy * i) / 10);
  await s.page.mouse.up();
  await s.page.waitForTimeout(400);
}

const stripState = () =>
  s.road.inClient<{ max: number; min: number; width: number; xs: number[]; order: number[] }>(`
    const { XiayuanModle } = await import("/src/features/xiayuan/XiayuanModle.ts");
    const m = XiayuanModle.instance;
    return {
      max: m.maxPos,
      min: m.miniPos,
      width: m.content ? m.content.width : -1,
      xs: m.itemPosArr.map((slot) => slot.x),
      order: m.itemPosArr.map((slot) => Number(slot.info.fateId)),
    };`);

const bookEntry = (id: number) =>
  s.road.inClient<number>(`
    const { TujianModle } = await import("/src/features/tujian/TujianModle.ts");
    return TujianModle.instance._heroList.find((e) => Number(e.id) === ${id})?.isGetReword ?? -1;`);

describe("bonds and collection book", () => {
  it("walks the bonds strip and the collection book by taps", async () => {
    await logInAs(s.road, "mid");
    await openHeroPanel(s.road);

    let since = s.road.lastSeq();
    await s.road.tap(`${HERO_PANEL}/roleImg/btn_xiayuan_js`);
    await s.standIn.waitForRequest(13480, { since, timeoutMs: WAIT_MS });
    await visible(`${CARD}/nameBtn`);
    await s.page.locator(nodeSelector(HERO_PANEL)).waitFor({ state: "hidden", timeout: WAIT_MS });
    await s.page.waitForTimeout(400);
    const opened = await stripState();
    // Bond 1 has every member collected, bond 2 an activatable dossier: both need attention.
    expect(opened.order).toEqual([1, 2, 3, 4, 5]);
    const cards = await drawnBoxes(CARD);
    expect(cards.length).toBeGreaterThanOrEqual(2);
    expect(new Set(cards.map((b) => Math.round(b.x))).size).toBe(cards.length);
    expect(await atEverySize([`${VIEW}/btn_back`, `${VIEW}/btn_tip`, `${CARD}/nameBtn`])).toEqual([]);

    // Bond 2 expands: the strip brings it to its left edge, the later cards move right by the
    // panel's width, the window widens.
    await s.road.tapNth(`${CARD}/nameBtn`, await nthWithText(`${CARD}/nameBtn`, "name", "江湖夜雨"));
    await visible(`${ROWS}/btn_jihuo`);
    await s.page.waitForTimeout(800);
    const edge = (await s.page.locator(nodeSelector(`${VIEW}/scrollView`)).boundingBox())!.x;
    const card2 = await nthWithText(`${CARD}/nameBtn`, "name", "江湖夜雨");
    expect(
      Math.abs((await s.page.locator(nodeSelector(CARD)).nth(card2).boundingBox())!.x - edge),
    ).toBeLessThan(2);
    const expanded = await stripState();
    expect(expanded.xs.slice(2).map((x, i) => x - opened.xs[i + 2]!)).toEqual([850, 850, 850]);
    expect(expanded.xs.slice(0, 2)).toEqual(opened.xs.slice(0, 2));
    expect(expanded.max - opened.max).toBe(850);

    // The activatable dossier heads the list; the rows stand apart.
    const rows = (await drawnBoxes(ROWS)).sort((a, b) => a.y - b.y);
    expect(rows.length).toBeGreaterThanOrEqual(3);
    for (let i = 1; i < rows.length; i++) expect(overlaps(rows[i - 1]!, rows[i]!)).toBe(false);
    const button = (await drawnBoxes(`${ROWS}/btn_jihuo`))[0]!;
    expect(button.y).toBeGreaterThanOrEqual(rows[0]!.y - 1);
    expect(button.y + button.height).toBeLessThanOrEqual(rows[0]!.y + rows[0]!.height + 1);

    // A double tap while the reply is held: one activation; its reply stamps the row and the
    // top hero's gain rolls the fight value.
    since = s.road.lastSeq();
    s.standIn.holdNext(13482);
    await s.road.tapTwice(`${ROWS}/btn_jihuo`, await nthDrawn(`${ROWS}/btn_jihuo`));
    await expect.poll(() => requestsOf(13482, since).length, { timeout: WAIT_MS }).toBe(1);
    await s.page.waitForTimeout(500);
    expect(requestsOf(13482, since).map((r) => r.data)).toEqual([{ fateId: 2, fileId: 1201 }]);
    s.standIn.release(13482);
    await s.road.attached(POPUP);
    await expect
      .poll(async () => (await drawnBoxes(`${ROWS}/btn_jihuo`)).length, { timeout: WAIT_MS })
      .toBe(0);
    await visible(`${ROWS}/stamp`);
    await s.page.locator(nodeSelector(POPUP)).waitFor({ state: "detached", timeout: 20_000 });

    // Four dossiers overflow the list: a drag up scrolls it, a sideways drag the strip.
    // The drags start where the list has come to rest after the strip's glide.
    await s.road.restingBox(`${CARD}/panel/list`);
    const list = (await s.page.locator(nodeSelector(`${CARD}/panel/list`)).all()).at(0)!;
    const listBox = (await list.boundingBox())!;
    const topBefore = (await drawnBoxes(ROWS)).sort((a, b) => a.y - b.y)[0]!.y;
    const bond2 = await nthWithText(`${CARD}/nameBtn`, "name", "江湖夜雨");
    const plateBefore = (await s.page
      .locator(nodeSelector(`${CARD}/nameBtn`))
      .nth(bond2)
      .boundingBox())!;
    await drag(listBox.x + listBox.width * 0.3, listBox.y + listBox.height * 0.7, 0, -listBox.height * 0.5);
    const topAfter = (await drawnBoxes(ROWS)).sort((a, b) => a.y - b.y)[0]!.y;
    expect(topAfter).toBeLessThan(topBefore - 10);
    const plateMid = (await s.page
      .locator(nodeSelector(`${CARD}/nameBtn`))
      .nth(bond2)
      .boundingBox())!;
    expect(Math.abs(plateMid.x - plateBefore.x)).toBeLessThan(1);
    await drag(listBox.x + listBox.width * 0.6, listBox.y + listBox.height * 0.5, -listBox.width * 0.4, 0);
    const plateAfter = (await s.page
      .locator(nodeSelector(`${CARD}/nameBtn`))
      .nth(bond2)
      .boundingBox())!;
    expect(plateAfter.x).toBeLessThan(plateBefore.x - 10);
    expect(Math.abs(plateAfter.y - plateBefore.y)).toBeLessThan(1);

    // Bond 1, every member collected: its reward once, the popup, then the tick.
    await drag(listBox.x + listBox.width * 0.2, listBox.y + listBox.height * 0.5, listBox.width * 0.6, 0);
    await s.road.tapNth(`${CARD}/nameBtn`, await nthWithText(`${CARD}/nameBtn`, "name", "桃园结义"));
    await s.page.waitForTimeout(500);
    since = s.road.lastSeq();
    const bond1 = await nthWithText(`${CARD}/nameBtn`, "name", "桃园结义");
    await s.road.tapNth(`${CARD}/btn_reward`, bond1);
    const claim = await s.standIn.waitForRequest(13481, { since, timeoutMs: WAIT_MS });
    expect(claim?.data).toEqual({ fateId: 1 });
    await visible(`${MAIN_UI}/CommonGetReward`);
    await closeRewardAtCorner(s.road);
    await s.road.detached(`${MAIN_UI}/CommonGetReward`);
    await s.page
      .locator(nodeSelector(`${CARD}/btn_reward/tick`))
      .nth(bond1)
      .waitFor({ state: "visible" });
    expect(requestsOf(13481, since)).toHaveLength(1);

    // Back with a card expanded: the hero panel again, and the next strip opens narrow.
    await s.road.closeBy(`${VIEW}/btn_back`, VIEW);
    await visible(`${HERO_PANEL}/roleImg/tujian`);
    await s.road.tap(`${HERO_PANEL}/roleImg/btn_xiayuan_js`);
    await visible(`${CARD}/nameBtn`);
    await s.page.waitForTimeout(400);
    const again = await stripState();
    expect([again.max, again.min, again.width]).toEqual([opened.max, opened.min, opened.width]);
    await s.road.closeBy(`${VIEW}/btn_back`, VIEW);

    // The collection book: twelve cards apart, the owned count and the bonus summary.
    since = s.road.lastSeq();
    await s.road.tap(`${HERO_PANEL}/roleImg/tujian`);
    await s.standIn.waitForRequest(13478, { since, timeoutMs: WAIT_MS });
    await visible(`${BOOK}/page2/slot5/tujianItem/name`);
    await hidden(`${BOOK}/loading`);
    const slots: Box[] = [];
    for (const page of [1, 2])
      for (let i = 0; i < 6; i++)
        slots.push(
          (await s.page.locator(nodeSelector(`${BOOK}/page${page}/slot${i}/tujianItem`)).boundingBox())!,
        );
    for (let i = 0; i < slots.length; i++)
      for (let j = i + 1; j < slots.length; j++) expect(overlaps(slots[i]!, slots[j]!)).toBe(false);
    // Every one of the account's thirty heroes is in the book.
    expect(await s.road.textOf(`${BOOK}/ownNum`)).toMatch(/^30\/\d+$/);
    expect(await s.road.textOf(`${BOOK}/summary`)).not.toBe("");
    expect(
      await atEverySize([
        `${BOOK}/btn_close`,
        `${BOOK}/btn_tip`,
        `${BOOK}/btn_detail`,
        `${BOOK}/sects/1btn`,
        `${BOOK}/sects/6btn`,
      ]),
    ).toEqual([]);

    // Sect 1: an owned hero's card (a few pages in, by the page arrow), its biography and its
    // claim, once.
    await s.road.tap(`${BOOK}/sects/1btn`);
    const cardOf = (name: string) =>
      s.page.$$eval(
        `[data-path^="${BOOK}/page"][data-path$="/tujianItem/name"]`,
        (els, wanted) => {
          const el = els.find(
            (e) => (e.textContent ?? "").trim() === wanted && e.getBoundingClientRect().width > 0,
          );
          const path = el?.getAttribute("data-path") ?? "";
          return path.slice(0, path.length - "/name".length);
        },
        name,
      );
    let owned = "";
    for (let turn = 0; turn < 6 && !owned; turn++) {
      await s.page.waitForTimeout(400);
      owned = await cardOf("宁采薇");
      if (!owned) await s.road.tap(`${BOOK}/btn_right`);
    }
    expect(owned).not.toBe("");
    await visible(`${owned}/red`);
    await s.road.tap(owned);
    await visible(`${BIO}/btn_reward/glow`);
    expect(await s.road.textOf(`${BIO}/name`)).toBe("宁采薇");
    expect(await s.road.textOf(`${BIO}/des`)).toContain("宁采薇");
    expect(await atEverySize([`${BIO}/btn_reward`, `${BIO}/btn_next`, `${BIO}/btn_demo`])).toEqual([]);
    since = s.road.lastSeq();
    s.standIn.holdNext(13479);
    await s.road.tapTwice(`${BIO}/btn_reward`);
    await expect.poll(() => requestsOf(13479, since).length, { timeout: WAIT_MS }).toBe(1);
    s.standIn.release(13479);
    await visible(`${MAIN_UI}/CommonGetReward`);
    await closeRewardAtCorner(s.road);
    await s.road.detached(`${MAIN_UI}/CommonGetReward`);
    await visible(`${BIO}/btn_reward/tick`);
    await hidden(`${owned}/red`);
    expect(requestsOf(13479, since).map((r) => r.data)).toEqual([{ heroId: 5121 }]);
    expect(await bookEntry(5121)).toBe(2);

    // The next claimable hero (the book's order: quality, then id, both falling) is of another
    // sect; the server refuses its claim: the toast, and it stays claimable.
    await s.road.tap(`${BIO}/btn_next`);
    await s.road.waitText(`${BIO}/name`, "林听雪");
    await visible(`${BIO}/btn_reward/glow`);
    s.standIn.failNext({ id: 13479, ret: 2, message: "领取失败" });
    since = s.road.lastSeq();
    await s.road.tap(`${BIO}/btn_reward`);
    await toast(s.road, "领取失败");
    await visible(`${BIO}/btn_reward/glow`);
    expect(requestsOf(13479, since).map((r) => r.data)).toEqual([{ heroId: 5102 }]);
    expect(await bookEntry(5102)).toBe(1);

    // Its skill demonstration: a battle in the demo mode that ends by itself, back in the book.
    since = s.road.lastSeq();
    await s.road.tap(`${BIO}/btn_demo`);
    expect((await s.standIn.waitForRequest(13587, { since, timeoutMs: WAIT_MS }))?.data).toEqual({
      demoId: 1,
    });
    await s.road.attached(FIGHT);
    expect(
      await s.road.inClient<number>(`
        const { FightModel } = await import("/src/shell/FightModel.ts");
        return FightModel.fightModel;`),
    ).toBe(16);
    await s.page.locator(nodeSelector(FIGHT)).waitFor({ state: "detached", timeout: 90_000 });
    await visible(`${BIO}/btn_demo`);
    expect(requestsOf(13587, since)).toHaveLength(1);

    // An unowned hero: the recruitment role preview, and its close.
    await s.road.tap(`${BIO}/blocker`);
    await hidden(BIO);
    let unowned = "";
    for (let turn = 0; turn < 6 && !unowned; turn++) {
      await s.page.waitForTimeout(400);
      unowned = await cardOf("萧寒山");
      if (!unowned) await s.road.tap(`${BOOK}/btn_left`);
    }
    expect(unowned).not.toBe("");
    await s.road.tap(unowned);
    await visible(`${PREVIEW}/closeBtn`);
    await s.road.closeBy(`${PREVIEW}/closeBtn`, PREVIEW);
    await visible(`${BOOK}/btn_close`);
    await s.road.closeBy(`${BOOK}/btn_close`, BOOK);
    await visible(`${HERO_PANEL}/roleImg/tujian`);
    expect(s.errors).toEqual([]);
  });
});
