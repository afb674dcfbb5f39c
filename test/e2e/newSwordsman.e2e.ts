import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { Func, logInAs, tapFunction } from "./mainScreen";

// The hero panel in the real client: a login with heroes of mixed quality (one not appointed, one
// trial) and a stage lineup; the panel opened by the hero function key, as the main screen's hero
// button opens it; the list in its order, a hero's detail page, a locked tab and its tip, paging
// by swipe with wrapping, a filter of one quality, the close steps back to the main city.

const MAIN_UI = "Canvas/MainView/mainUI";
const PANEL = `${MAIN_UI}/NewSwordsman1`;
const CELLS = `${PANEL}/roleList/scrollView/view/content`;

const s = useLoginRoad("panel", () => startStandIn());

const FILTER = "Canvas/MainView/mainUI/newSwordsmanFiltrate";

const names = async (): Promise<string[]> => {
  const out: string[] = [];
  for (let i = 0; i < 4; i++) {
    const cell = s.page.locator(nodeSelector(`${CELLS}/item${i}/name`));
    if ((await cell.count()) === 0) break;
    out.push((await cell.innerText()).trim());
  }
  return out;
};

/** The list side has finished sliding in: at its place and opaque. */
async function listSettled(): Promise<void> {
  await expect
    .poll(
      () =>
        s.road.inClient(`
          const { UIMgr } = await import("/src/framework/UIMgr.ts");
          const { director } = await import("/src/engine/core/director.ts");
          const list = UIMgr.allModuleInstance.get("prefab/newSwordsman/NewSwordsman1")?.node.getChildByName("roleList");
          return !!list && list.opacity === 255 && list.x === -290 - (director.visibleSize.width - 1280) / 2;`),
      { timeout: WAIT_MS },
    )
    .toBe(true);
}

/** An inactive node keeps its element, hidden. */
async function hidden(path: string): Promise<void> {
  await s.page.locator(nodeSelector(path)).waitFor({ state: "hidden", timeout: WAIT_MS });
}

async function swipe(dx: number): Promise<void> {
  const box = await s.road.restingBox(`${PANEL}/roleImg/img`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await s.page.mouse.move(x, y);
  await s.page.mouse.down();
  await s.page.mouse.move(x + dx, y, { steps: 3 });
  await s.page.mouse.up();
}

describe("the hero panel", () => {
  it("lists, chooses, pages, filters and closes", async () => {
    await logInAs(s.road, s.nextAccount("heroList"));
    await s.page
      .locator(nodeSelector(`${MAIN_UI}/MainCity`))
      .waitFor({ state: "attached", timeout: WAIT_MS });
    const since = s.road.lastSeq();
    await s.road.inClient(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      window.dispatched = [];
      const dispatch = UIMgr.dispatch.bind(UIMgr);
      UIMgr.dispatch = (key, name, data) => { window.dispatched.push(key); return dispatch(key, name, data); };`);
    await tapFunction(s.road, Func.HEROES);
    await s.page.locator(nodeSelector(`${MAIN_UI}/MainCity`)).waitFor({ state: "hidden", timeout: WAIT_MS });
    expect(await s.standIn.waitForRequest(10601, { since, timeoutMs: WAIT_MS })).toBeTruthy();

    // The stage-lineup hero first, then quality; the hero not appointed and the trial hero are not listed.
    await expect.poll(names, { timeout: WAIT_MS }).toEqual(["段正淳", "萧远山", "慕容博"]);
    await s.road.waitText(`${PANEL}/roleImg/lab2`, "段正淳");
    await listSettled();

    await s.road.tap(`${CELLS}/item1`);
    await s.road.waitText(`${PANEL}/roleImg/lab2`, "萧远山");
    await s.road.tap(`${CELLS}/item1`);
    await s.page
      .locator(nodeSelector(`${PANEL}/roleInfo/btnNode/btn1/select`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    await hidden(`${PANEL}/roleList`);
    expect(await s.road.textOf(`${PANEL}/roleImg/lab1`)).toMatch(/^\d+$/);

    // Breakthrough is locked at master level 5: the road to its lock in a confirm popup.
    await s.road.tap(`${PANEL}/roleInfo/btnNode/btn3`);
    await expect
      .poll(() => s.road.textOf(`${MAIN_UI}/CommonTip/lab`), { timeout: WAIT_MS })
      .toContain("主公30级开启");
    await s.road.tap(`${MAIN_UI}/CommonTip/pulic_btn_blue`);
    await s.road.detached(`${MAIN_UI}/CommonTip`);

    // Paging walks the order of the open message and wraps from the last hero to the first.
    await swipe(-21);
    await s.road.waitText(`${PANEL}/roleImg/lab2`, "慕容博");
    await swipe(-21);
    await s.road.waitText(`${PANEL}/roleImg/lab2`, "段正淳");

    // Back to the list, the filter popup asked for, and its choice of quality 4 only.
    await s.road.tap(`${PANEL}/main/btn2`);
    // The sides have slid back once the detail side goes.
    await hidden(`${PANEL}/roleInfo`);
    await s.road.tap(`${PANEL}/roleList/btn2`);
    await expect
      .poll(() => s.page.evaluate(() => (window as any).dispatched), { timeout: WAIT_MS })
      .toContain("prefab/newEmbattle/newSwordsmanFiltrate");
    // Quality 4 alone (a tap on one option of a full group keeps only it), then the confirm.
    await s.road.tap(`${FILTER}/shaixuan/type1/layout/btn4`);
    await s.road.tap(`${FILTER}/pulic_btn_yellow`);
    await expect.poll(names, { timeout: WAIT_MS }).toEqual(["萧远山"]);
    await hidden(FILTER);

    // Its detail page, whose close button resets the filter.
    await s.road.tap(`${CELLS}/item0`);
    await s.road.waitText(`${PANEL}/roleImg/lab2`, "萧远山");
    await s.road.tap(`${CELLS}/item0`);
    await hidden(`${PANEL}/roleList`);
    await s.road.tap(`${PANEL}/main/btn2`);
    await expect.poll(names, { timeout: WAIT_MS }).toEqual(["段正淳", "萧远山", "慕容博"]);

    await s.road.tap(`${PANEL}/main/btn2`);
    await s.road.detached(PANEL);
    await s.page.locator(nodeSelector(`${MAIN_UI}/MainCity`)).waitFor({ state: "visible", timeout: WAIT_MS });
    expect(s.errors).toEqual([]);
  });
});
