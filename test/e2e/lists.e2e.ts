import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { launchChromium } from "./chromium";
import { centerOf, nodeSelector, openTestPage, type TestPage } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// The shared lists and small widgets in Chromium: a recycling grid of 1,000 entries dragged,
// flung and jumped to its end, an adapter list of 500 entries, tab taps, a language label and
// a pressed building on the test page; then the client's own server list on the login road.

const GRID = "Canvas/grid";
const LIST = "Canvas/listView";

interface GridState {
  nodes: number;
  cells: Array<{ index: number; name: string; text: string }>;
  offset: number;
  max: number;
}

/** The grid's cells as the widget holds them, and its scroll position. */
function gridState(t: TestPage): Promise<GridState> {
  return t.e2e.evaluate((e, path) => {
    const node = e.node(path);
    const scroll = node.getComponents().find((c) => "itemList" in c) as any;
    const sv = node.getComponent(e.lib.ScrollView)!;
    return {
      nodes: sv.content!.childrenCount,
      cells: scroll.itemList.map((c: { index: number; item: import("../../src/engine/core/Node").Node }) => ({
        index: c.index,
        name: c.item.name,
        text: c.item.getChildByName("lab")!.getComponent(e.lib.Label)!.string,
      })),
      offset: sv.getScrollOffset().y,
      max: sv.getMaxScrollOffset().y,
    };
  }, GRID);
}

/** A mouse drag of `dy` pixels in `steps`, one engine frame per step; few steps make a fling. */
async function drag(t: TestPage, path: string, dy: number, steps: number): Promise<void> {
  const c = await centerOf(t.page, path);
  await t.page.mouse.move(c.x, c.y + 150);
  await t.page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await t.page.mouse.move(c.x, c.y + 150 + (dy * i) / steps);
    await t.e2e.evaluate((e) => e.frames(1));
  }
  await t.page.mouse.up();
  await t.e2e.evaluate((e) => e.frames(1));
}

function expectCellsShowTheirIndex(state: GridState): void {
  for (const cell of state.cells) {
    expect(cell.name).toBe(`cell${cell.index}`);
    expect(cell.text).toBe(String(cell.index));
  }
  const indexes = state.cells.map((c) => c.index).sort((a, b) => a - b);
  // One run of consecutive indexes.
  expect(indexes.at(-1)! - indexes[0]!).toBe(indexes.length - 1);
}

describe("lists and small widgets in Chromium", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it("a 1,000-entry grid drags, flings and jumps with recycled cells; a 500-entry list pools its rows", async () => {
    const t = await openTestPage(browser);
    await t.e2e.evaluate((e) => {
      e.show("lists");
      e.frames(60);
    });
    const built = await gridState(t);
    // 560 × 600 with cells of 100 and spacing 20: 4 columns, 6 rows meeting the view, plus one line.
    expect(built.nodes).toBe(28);
    expectCellsShowTheirIndex(built);
    await expect(t.page.locator(nodeSelector(`${GRID}/view/content/cell0/lab`)).innerText()).resolves.toBe(
      "0",
    );

    // A slow drag up by 360 pixels: three rows left the top and were refilled below.
    await drag(t, GRID, -360, 12);
    const dragged = await gridState(t);
    expect(dragged.offset).toBeGreaterThan(300);
    expect(dragged.nodes).toBe(28);
    expectCellsShowTheirIndex(dragged);
    expect(Math.min(...dragged.cells.map((c) => c.index))).toBeGreaterThanOrEqual(8);

    // A fling: the content runs on, and the cells follow it.
    await drag(t, GRID, -400, 3);
    await t.e2e.evaluate((e) => e.frames(90));
    const flung = await gridState(t);
    expect(flung.offset).toBeGreaterThan(dragged.offset + 400);
    expect(flung.nodes).toBe(28);
    expectCellsShowTheirIndex(flung);
    const firstRow = Math.floor(flung.offset / 120);
    expect(flung.cells.some((c) => Math.floor(c.index / 4) === firstRow)).toBe(true);

    // Straight to the last entry: the content stops at its bound and the last rows show.
    await t.e2e.evaluate((e, path) => {
      (
        e
          .node(path)
          .getComponents()
          .find((c) => "moveTo" in c) as any
      ).moveTo(999);
      e.frames(2);
    }, GRID);
    const end = await gridState(t);
    expect(end.offset).toBeCloseTo(end.max, 3);
    expect(Math.max(...end.cells.map((c) => c.index))).toBe(999);
    expectCellsShowTheirIndex(end);
    await expect(t.page.locator(nodeSelector(`${GRID}/view/content/cell999/lab`)).innerText()).resolves.toBe(
      "999",
    );
    await expect(t.page.locator(nodeSelector(`${GRID}/view/content/cell999`)).isVisible()).resolves.toBe(
      true,
    );

    // The adapter list: 520 high with rows of 50 and spacing 10 keeps 9 + 2 lines of rows.
    const rowsBefore = await t.e2e.evaluate((e, path) => e.node(`${path}/view/content`).childrenCount, LIST);
    expect(rowsBefore).toBe(11);
    await expect(t.page.locator(nodeSelector(`${LIST}/view/content/row0/lab`)).innerText()).resolves.toBe(
      "第0行",
    );
    await drag(t, LIST, -300, 10);
    await t.e2e.evaluate((e) => e.frames(60));
    const rows = await t.e2e.evaluate(
      (e, path) => e.node(`${path}/view/content`).children.map((n) => n.name),
      LIST,
    );
    expect(rows).toHaveLength(11);
    const shown = rows.map((n) => Number(n.slice(3))).sort((a, b) => a - b);
    expect(shown[0]).toBeGreaterThan(3);
    await expect(
      t.page.locator(nodeSelector(`${LIST}/view/content/row${shown[2]}/lab`)).innerText(),
    ).resolves.toBe(`第${shown[2]}行`);
    expect(t.errors).toEqual([]);
  });

  it("tab taps swap the selected frame and the page; a language label shows its key's text; a building squashes", async () => {
    const t = await openTestPage(browser);
    await t.e2e.evaluate((e) => {
      e.show("lists");
      e.frames(10);
    });
    const frames = () =>
      t.e2e.evaluate((e) =>
        e.node("Canvas/tabs").children.map((b) => b.getComponent(e.lib.Sprite)!.spriteFrame?.name ?? null),
      );
    const pages = () =>
      Promise.all([0, 1, 2].map((i) => t.page.locator(nodeSelector(`Canvas/page${i}`)).isVisible()));
    await expect
      .poll(frames, { timeout: WAIT_MS })
      .toEqual(["btn_dowm_xq_fcm", "btn_up_xq_fcm", "btn_up_xq_fcm"]);
    expect(await pages()).toEqual([true, false, false]);
    // The three buttons share their path; the bar's layout puts the third on the right.
    const tabs = await t.page.locator(nodeSelector("Canvas/tabs/tab")).all();
    const boxes = await Promise.all(tabs.map((tab) => tab.boundingBox()));
    const third = boxes.sort((a, b) => a!.x - b!.x)[2]!;
    await t.page.mouse.click(third.x + third.width / 2, third.y + third.height / 2);
    await t.e2e.evaluate((e) => e.frames(3));
    await expect
      .poll(frames, { timeout: WAIT_MS })
      .toEqual(["btn_up_xq_fcm", "btn_up_xq_fcm", "btn_dowm_xq_fcm"]);
    expect(await pages()).toEqual([false, false, true]);

    await expect
      .poll(
        async () => {
          await t.e2e.evaluate((e) => e.frames(1));
          return t.page.locator(nodeSelector("Canvas/title")).innerText();
        },
        { timeout: WAIT_MS },
      )
      .toBe("流畅");

    const b = await centerOf(t.page, "Canvas/building");
    await t.page.mouse.move(b.x, b.y);
    await t.page.mouse.down();
    const pressed = await t.e2e.evaluate((e) => {
      e.frames(12);
      const n = e.node("Canvas/building");
      return [n.scaleX, n.scaleY, e.log.slice()];
    });
    expect(pressed).toEqual([1.1, 0.8, ["press building"]]);
    await t.page.mouse.up();
    const released = await t.e2e.evaluate((e) => {
      e.frames(20);
      return e.node("Canvas/building").scale;
    });
    expect(released).toBe(1);
    expect(t.errors).toEqual([]);
  });
});

describe("the client's server list", () => {
  const s = useLoginRoad("lists", () => startStandIn());

  it("still lists the servers of a tab and takes the choice", async () => {
    await s.road.open(s.nextPlayer());
    await s.road.agreeToPrivacy();
    await s.road.waitText("Canvas/loginNode/server/lab2", "天山雪");
    await s.road.tap("Canvas/loginNode/server");
    await s.road.tap("Canvas/ChooseServer/scrollView1/view/content/chooseServerBtnTag2");
    await s.road.waitText("Canvas/ChooseServer/scrollView2/view/content/serverItem2;/type1/lab", "青云峰");
    await s.road.tap("Canvas/ChooseServer/scrollView2/view/content/serverItem2;");
    await s.road.detached("Canvas/ChooseServer");
    await s.road.waitText("Canvas/loginNode/server/lab2", "青云峰");
    expect(s.errors).toEqual([]);
  });
});
