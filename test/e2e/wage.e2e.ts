import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { settled, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeLoginPopups, Func, tapFunction } from "./mainScreen";

// The master's wage and the silver mine as a mid-game player meets them, by taps only: the
// earning speed and the fight value on the city, a pushed fight value, a hero's level-up that moves
// the wage once; the silver in the backpack (the city counts gold and the wage currency, not
// silver) with its count and its source, the go-to of the mine asked once however often it is
// tapped, the mine's yield and tip, a condition row that leads to the council hall, a hero
// seated in the mine, and a failing go-to that leaves the sources usable. At each window size the
// mine and the labels are laid out clear of each other and inside the window.

const MAIN_UI = "Canvas/MainView/mainUI";
const CITY = `${MAIN_UI}/MainCity`;
const MINE = `${MAIN_UI}/SilverOre`;
const HALL = `${MAIN_UI}/Discuss`;
const BAG = `${MAIN_UI}/Backpack`;
const BAG_CELLS = `${BAG}/grid/view/content`;
const GO_TO = `${BAG}/left/daoju/sources/sourceRow/btn_qianwang_bg`;
const DISPATCH = `${MAIN_UI}/HeroDispatch`;
const HERO_PANEL = `${MAIN_UI}/NewSwordsman1`;
const HERO_CELLS = `${HERO_PANEL}/roleList/scrollView/view/content`;
const ATT = `${HERO_PANEL}/roleInfo/att`;
const WAGE = `${CITY}/left/wage`;
const FIGHT_VALUE = `${CITY}/left/sumFightValue`;
/** The mid-game mine stands at 9 beside a council hall of 8: its next level waits for the hall. */
const MINE_LV = 9;
/** A hero of the profile below the master's level, so that a level-up is allowed. */
const LEVELLED_HERO = "叶孤鸿";

const s = useLoginRoad("wage", () => startStandIn());

type Box = { x: number; y: number; width: number; height: number };

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });

/** The hero panel's cell of the hero so named, the list dragged up until it shows. */
async function findHeroCell(name: string): Promise<string> {
  // The list fills a cell at a time (slower on a loaded machine); it is searched once its count
  // of cells has stood still for three reads.
  const cells = s.page.locator(`[data-path^="${HERO_CELLS}/item"][data-path$="/name"]`);
  let count = -1;
  for (let still = 0, reads = 0; still < 3 && reads < 40; reads++) {
    await s.page.waitForTimeout(300);
    const now = await cells.count();
    still = now > 0 && now === count ? still + 1 : 0;
    count = now;
  }
  let settles = 0;
  for (let drag = 0; drag < 24; drag++) {
    // Up the list first, then back down.
    const up = drag < 12 ? 1 : -1;
    const found = await s.page.$$eval(
      `[data-path^="${HERO_CELLS}/item"][data-path$="/name"]`,
      (els, [wanted, view]) => {
        // A cell counts only where the list shows it: one clipped by the list's edge takes no tap.
        const shown = document.querySelector(`[data-path="${view}"]`)?.getBoundingClientRect();
        for (const el of els) {
          const r = el.getBoundingClientRect();
          if (
            r.width === 0 ||
            r.top < Math.max(0, shown?.top ?? 0) ||
            r.bottom > Math.min(innerHeight, shown?.bottom ?? innerHeight) ||
            getComputedStyle(el).visibility === "hidden"
          )
            continue;
          if ((el.textContent ?? "").trim() === wanted)
            return (el as HTMLElement).dataset.path!.replace(/\/name$/, "");
        }
        return "";
      },
      [name, `${HERO_PANEL}/roleList/scrollView/view`] as const,
    );
    if (found) {
      // A drag's glide may still carry the list and recycle the cell: it counts once it stands.
      const cell = s.page.locator(nodeSelector(found));
      const first = await cell.boundingBox({ timeout: 1000 }).catch(() => null);
      await s.page.waitForTimeout(250);
      const again = await cell.boundingBox({ timeout: 1000 }).catch(() => null);
      if (first && again && Math.abs(first.y - again.y) < 0.5) return found;
      if (settles++ < 20) drag--;
      continue;
    }
    const from = up > 0 ? 0.85 : 0.15;
    // The list's content moves by the drag itself; only the press waits for the panel to rest.
    const box = await s.road.restingBox(`${HERO_PANEL}/roleList/scrollView`, 0, 0.5, from);
    const x = box.x + box.width / 2;
    await s.page.mouse.move(x, box.y + box.height * from);
    await s.page.mouse.down();
    for (let i = 1; i <= 8; i++) await s.page.mouse.move(x, box.y + box.height * (from - up * 0.08 * i));
    // The finger rests before it lifts, so the list moves by the drag alone: a fling (its
    // speed read from moves a loaded page may take in one burst) could carry it end to end.
    await s.page.waitForTimeout(250);
    await s.page.mouse.up();
    await listStill();
  }
  throw new Error(`the hero panel shows no hero named ${name}`);
}

/**
 * Waits for the hero list to stand still after a drag: a fling glides on for a second or more
 * and a bounce from an end takes a second, so a list searched while it moves may carry the wanted
 * cell past the view between two reads and the next drag fling it further.
 */
async function listStill(): Promise<void> {
  const places = () =>
    s.page.$$eval(`[data-path^="${HERO_CELLS}/item"][data-path$="/name"]`, (els) =>
      els
        .map((el) => `${(el as HTMLElement).dataset.path}@${Math.round(el.getBoundingClientRect().top)}`)
        .join(),
    );
  let last = await places();
  for (let reads = 0; reads < 40; reads++) {
    await s.page.waitForTimeout(100);
    const now = await places();
    if (now === last) return;
    last = now;
  }
}

/** Logs in as a fresh mid-game player and waits for the city, its login popups answered. */
async function enterCity(): Promise<void> {
  await s.road.logIn(`mid-${s.nextPlayer()}`);
  await visible(`${CITY}/move`);
  await visible(WAGE);
  await closeLoginPopups(s.road);
}

/**
 * The silver's cell in the backpack, showing the silver held, then its source row. The backpack
 * opens from the city unless it is still open (a failing go-to leaves it so).
 */
async function openSilverSources(): Promise<void> {
  if (!(await s.page.locator(nodeSelector(`${BAG}/bg`)).isVisible())) {
    await tapFunction(s.road, Func.BAG);
    await visible(`${BAG}/bg`);
  }
  const cell = s.page
    .locator(`${nodeSelector(BAG_CELLS)} > [data-name="newBackPackItem"]`)
    .filter({ has: s.page.locator('[data-frame$="item_10002"]') })
    .first();
  await cell.waitFor({ state: "visible", timeout: WAIT_MS });
  const held = await s.road.inClient<string>(`
    const { Tool } = await import("/src/framework/Tool.ts");
    const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
    return Tool.formatNum(GameDataModel.getItemNum(10002));`);
  await expect.poll(() => cell.textContent(), { timeout: WAIT_MS }).toContain(held);
  // The cell is one of many sharing a path, so it is read once the backpack has come to rest.
  await settled(s.road, BAG);
  const box = (await cell.boundingBox())!;
  await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await visible(GO_TO);
}

/** The silver's source, then the mine's go-to. */
async function openMine(): Promise<void> {
  await openSilverSources();
  await s.road.tap(GO_TO);
  await visible(`${MINE}/lab1`);
}

async function boxOf(page: Page, path: string): Promise<Box> {
  const box = await page.locator(nodeSelector(path)).first().boundingBox();
  if (!box) throw new Error(`${path} is not drawn`);
  return box;
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/** What is wrong with the labels of the city and the mine at this window size. */
async function layoutFaults(page: Page): Promise<string[]> {
  const size = page.viewportSize()!;
  const faults: string[] = [];
  const inside = (name: string, b: Box) => {
    if (b.x < 0 || b.y < 0 || b.x + b.width > size.width + 0.5 || b.y + b.height > size.height + 0.5)
      faults.push(`${name} leaves the window`);
  };
  // The mine: its background drawn behind it, its controls inside the window and apart.
  const bg = await boxOf(page, `${MINE}/bg`);
  if (bg.width < 100 || bg.height < 100) faults.push("the mine's background is not drawn");
  const buttons = ["btn1", "btn2", "infoBtn", "closeBtn", "headLayout/dispatchHead1"];
  const rows = await page.locator(`[data-path^="${MINE}/lvUpLayout/"][data-path$="/goBtn"]`).count();
  const boxes: Array<[string, Box]> = [];
  for (const b of buttons) boxes.push([b, await boxOf(page, `${MINE}/${b}`)]);
  const rowBoxes = await page.$$eval(`[data-path^="${MINE}/lvUpLayout/"]`, (els) =>
    els
      .filter((el) => /\/lvUpLayout\/[^/]+$/.test(el.getAttribute("data-path") ?? ""))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
  );
  if (rowBoxes.length === 0) faults.push("the mine shows no condition row");
  for (let i = 0; i < rowBoxes.length; i++)
    for (let j = i + 1; j < rowBoxes.length; j++)
      if (Math.abs(rowBoxes[i]!.y - rowBoxes[j]!.y) < 1 && Math.abs(rowBoxes[i]!.x - rowBoxes[j]!.x) < 1)
        faults.push(`condition rows ${i} and ${j} stand on one spot`);
  if (rows > 0) boxes.push(["goBtn", await boxOf(page, `${MINE}/lvUpLayout/lvUpItem/goBtn`)]);
  for (const [name, b] of boxes) inside(name, b);
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++)
      if (overlaps(boxes[i]![1], boxes[j]![1])) faults.push(`${boxes[i]![0]} and ${boxes[j]![0]} overlap`);
  // No text over the title.
  const title = await boxOf(page, `${MINE}/nameLab`);
  for (const text of ["lvLab", "tipLab", "addLab", "lab1", "cutDown"]) {
    const b = await boxOf(page, `${MINE}/${text}`);
    if (b.width > 0 && overlaps(title, b)) faults.push(`${text} lies over the title`);
  }
  return faults;
}

/** The city's wage and fight-value labels: inside the window and clear of the counters. */
async function cityLabelFaults(page: Page): Promise<string[]> {
  const faults: string[] = [];
  const size = page.viewportSize()!;
  for (const label of [WAGE, FIGHT_VALUE]) {
    const b = await boxOf(page, label);
    if (b.x < 0 || b.y < 0 || b.x + b.width > size.width || b.y + b.height > size.height)
      faults.push(`${label} leaves the window`);
    // With the wage on, the war orders' counter is hidden and the other two show.
    for (const i of [2, 3])
      if (overlaps(b, await boxOf(page, `${CITY}/left/item${i}`)))
        faults.push(`${label} covers counter ${i}`);
  }
  if (overlaps(await boxOf(page, WAGE), await boxOf(page, FIGHT_VALUE)))
    faults.push("the two labels overlap");
  return faults;
}

describe("the wage and the silver mine", () => {
  it("labels follow the fight value and a level-up; the mine from the silver in the backpack, its tip, rows, seat and a failing go-to", {
    timeout: 180_000,
  }, async () => {
    await enterCity();

    // The earning speed in the short form beside the caption, and the fight value.
    await expect.poll(() => s.road.textOf(WAGE), { timeout: WAIT_MS }).toMatch(/^时薪[0-9.]+万?$/);
    s.standIn.push(100036, { fighting: 987654 });
    await s.road.waitText(FIGHT_VALUE, "98.7万");
    expect(await cityLabelFaults(s.page)).toEqual([]);

    // A hero's level-up moves the earning speed; the label computes it once for the reply. (Above
    // ten thousand the short form may not move for the few a level adds, so the speed is read too.)
    const speedBefore = await s.road.inClient<number>(`
      const { wageModel } = await import("/src/features/mainCity/wageModel.ts");
      const model = wageModel.ins;
      const sum = model.sumWage.bind(model);
      window.wageSums = 0;
      model.sumWage = () => { window.wageSums++; return sum(); };
      return sum();`);
    const heroes = await s.page.locator(`[data-path$="/func_202"]`).first();
    await heroes.waitFor({ state: "visible", timeout: WAIT_MS });
    await s.road.tap((await heroes.getAttribute("data-path"))!);
    await visible(`${HERO_CELLS}/item0`);
    // The first tap shows the hero (unless shown already), the next opens the detail page.
    // A cell found may still be refilled by the list's last glide before the tap lands: the
    // player then sees another hero and taps the wanted one again.
    for (let tries = 0; (await s.road.textOf(`${HERO_PANEL}/roleImg/lab2`)) !== LEVELLED_HERO; tries++) {
      if (tries === 3) await s.road.waitText(`${HERO_PANEL}/roleImg/lab2`, LEVELLED_HERO);
      await s.road.tap(await findHeroCell(LEVELLED_HERO));
      // Under load the panel may draw the chosen hero late: it is waited for before another tap.
      await expect
        .poll(() => s.road.textOf(`${HERO_PANEL}/roleImg/lab2`), { timeout: 5000 })
        .toBe(LEVELLED_HERO)
        .catch(() => undefined);
    }
    await s.road.tap(await findHeroCell(LEVELLED_HERO));
    await visible(`${ATT}/lvUpBtn1`);
    let since = s.road.lastSeq();
    await s.road.tap(`${ATT}/lvUpBtn1`);
    await waitForRequest(10604, since);
    await s.page.waitForTimeout(800);
    await s.road.tap(`${HERO_PANEL}/main/btn2`);
    await s.page.waitForTimeout(600);
    await s.road.tap(`${HERO_PANEL}/main/btn2`);
    await s.road.detached(HERO_PANEL);
    const [sums, speedAfter] = await s.road.inClient<[number, number]>(`
      const { wageModel } = await import("/src/features/mainCity/wageModel.ts");
      const counted = window.wageSums;
      delete wageModel.ins.sumWage;
      return [counted, wageModel.ins.sumWage()];`);
    expect(sums).toBe(1);
    expect(speedAfter).toBeGreaterThan(speedBefore);
    const shortForm = await s.road.inClient<string>(`
      const { Tool } = await import("/src/framework/Tool.ts");
      return Tool.formatNum(${speedAfter});`);
    await s.road.waitText(WAGE, `时薪${shortForm}`);

    // The silver's source in the backpack (once the level-up's fight-value notice has floated
    // away); two taps on the mine's go-to while its answer is held ask once.
    const notice = s.page.locator(nodeSelector(`${MAIN_UI}/fightValueChange`));
    await notice.waitFor({ state: "attached", timeout: 3000 }).catch(() => {});
    await notice.waitFor({ state: "detached", timeout: WAIT_MS });
    await openSilverSources();
    since = s.road.lastSeq();
    s.standIn.holdNext(10101);
    // A double tap: the second lands where the first did, whatever stands there by then.
    const go = await s.road.restingBox(GO_TO);
    await s.page.mouse.click(go.x + go.width / 2, go.y + go.height / 2);
    await s.page.waitForTimeout(120);
    await s.page.mouse.click(go.x + go.width / 2, go.y + go.height / 2);
    expect((await waitForRequest(10101, since)).data).toEqual({ houseId: 107 });
    await s.page.waitForTimeout(300);
    expect(s.standIn.requests.filter((r) => r.seq > since && r.id === 10101)).toHaveLength(1);
    s.standIn.release(10101);
    await visible(`${MINE}/lab1`);
    await s.road.detached(BAG);
    expect(await s.road.textOf(`${MINE}/lab1`)).toMatch(/^白银产量：[0-9.万]+\/小时$/);
    expect(await s.road.textOf(`${MINE}/lvLab`)).toBe(`${MINE_LV}级`);
    expect(await layoutFaults(s.page)).toEqual([]);

    // The tip: this level and the next, hidden again by a tap on it.
    await s.road.tap(`${MINE}/infoBtn`);
    await visible(`${MINE}/tipNode/lab1`);
    expect([
      await s.road.textOf(`${MINE}/tipNode/lab1`),
      await s.road.textOf(`${MINE}/tipNode/lab2`),
    ]).toEqual([`${MINE_LV}级`, `${MINE_LV + 1}级`]);
    expect(await s.road.textOf(`${MINE}/tipNode/lab3`)).toMatch(/^当前产量：/);
    expect(await s.road.textOf(`${MINE}/tipNode/lab4`)).toMatch(/^下级产量：/);
    await s.road.tap(`${MINE}/tipNode`);
    await s.page.locator(nodeSelector(`${MINE}/tipNode`)).waitFor({ state: "hidden", timeout: WAIT_MS });

    // The unmet row (the council hall) leads to the hall; the mine closes.
    since = s.road.lastSeq();
    await s.road.tap(`${MINE}/lvUpLayout/lvUpItem/goBtn`);
    expect((await waitForRequest(10101, since)).data).toEqual({ houseId: 101 });
    await visible(`${HALL}/closeBtn`);
    await s.page.locator(nodeSelector(MINE)).waitFor({ state: "hidden", timeout: WAIT_MS });
    await s.road.tap(`${HALL}/closeBtn`);
    await s.road.detached(HALL);

    // The mine again; a hero into its first seat moves the yield.
    await openMine();
    const yieldBefore = await s.road.textOf(`${MINE}/lab1`);
    await s.road.tap(`${MINE}/headLayout/dispatchHead1`);
    await visible(`${DISPATCH}/pulic_btn_yellow`);
    since = s.road.lastSeq();
    await s.road.tapNth(`${DISPATCH}/layout2/heroDispatchItem`, 0);
    await s.road.tap(`${DISPATCH}/pulic_btn_yellow`);
    expect((await waitForRequest(10103, since)).data.houseId).toBe(107);
    await expect.poll(() => s.road.textOf(`${MINE}/lab1`), { timeout: WAIT_MS }).not.toBe(yieldBefore);
    await s.road.tap(`${DISPATCH}/closeBtn`);
    await s.road.detached(DISPATCH);
    await s.road.tap(`${MINE}/closeBtn`);
    await s.road.detached(MINE);

    // A failing go-to: its message, no mine, the city usable; the source leads there again.
    await openSilverSources();
    s.standIn.failNext({ id: 10101, ret: 2, message: "银矿暂不可用" });
    since = s.road.lastSeq();
    await s.road.tap(GO_TO);
    await waitForRequest(10101, since);
    await expect
      .poll(() => s.page.getByText("银矿暂不可用").count(), { timeout: WAIT_MS })
      .toBeGreaterThan(0);
    await s.page.waitForTimeout(600);
    expect(await s.page.locator(nodeSelector(`${MINE}/lab1`)).isVisible()).toBe(false);
    await openMine();

    expect(s.errors).toEqual([]);
  });

  it.each([
    { width: 1000, height: 800 },
    { width: 2560, height: 1080 },
  ])("at $width × $height the labels and the mine keep inside the window and apart", async (size) => {
    await s.page.setViewportSize(size);
    await enterCity();
    await expect.poll(() => s.road.textOf(WAGE), { timeout: WAIT_MS }).toMatch(/^时薪/);
    expect(await cityLabelFaults(s.page)).toEqual([]);
    await openMine();
    expect(await layoutFaults(s.page)).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
