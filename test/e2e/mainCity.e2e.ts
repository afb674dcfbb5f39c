import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { CommonEnums } from "../../src/shell/CommonEnums";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { logInAs } from "./mainScreen";

// The home screen after login against the stand-in: the city with its buildings, counters and
// function buttons; a drag that moves the map and opens nothing; the ring of building 111; a
// function button's key; the queue panel whose research countdown runs out; the mail hint; the
// campaign map's buttons; and every button inside the window at 4:3 and 21:9.

const CITY = "Canvas/MainView/mainUI/MainCity";
const CAMPAIGN = "Canvas/MainView/mainUI/Youli";
const MAIL = "Canvas/MainView/mainUI/Mail";
/** The research the stand-in tells of just before the queue panel opens ends this long after. */
const RESEARCH_S = 15;
/** The push of one research slot's state. */
const RESEARCH_TEAM_PUSH = 100043;

const s = useLoginRoad("city", () => startStandIn());

const attached = (path: string) => s.road.attached(path);
const visible = (path: string) =>
  s.page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });

/**
 * The stand-in tells the client that slot 1's research ends `RESEARCH_S` from now, and the road
 * waits until the client holds it: the countdown is counted from where the road stands, so a slow
 * machine reaches it as a fast one does (an end counted from the stand-in's start runs out before
 * a loaded machine gets there).
 */
async function researchEndingSoon(): Promise<void> {
  const endTime = Math.floor(s.standIn.now() / 1000) + RESEARCH_S;
  expect(
    s.standIn.push(RESEARCH_TEAM_PUSH, { researchTeam: { researchTeamNum: 1, endTime } }, s.road.player),
  ).toBe(1);
  await expect
    .poll(
      () =>
        s.road.inClient<number>(`
          const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
          return Number(GameDataModel.getResearchTeam(1)?.endTime);`),
      { timeout: WAIT_MS },
    )
    .toBe(endTime);
}

/** The function keys opened from now on (a spy: the keys are still opened by the taps). */
async function recordKeys(): Promise<void> {
  await s.road.inClient(`
    const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
    window.keysOpened = [];
    const openView = GameCommonFunc.openView.bind(GameCommonFunc);
    GameCommonFunc.openView = (key, done, options) => {
      window.keysOpened.push(key);
      return openView(key, done, options);
    };`);
}

const keysOpened = () => s.page.evaluate(() => (window as any).keysOpened as number[]);
const mapX = () =>
  s.road.inClient<number>(`
    const { find } = await import("/src/engine/core/find.ts");
    return find("${CITY}/move").x;`);

/** The drawn function buttons under a screen, with their boxes. */
async function drawnButtons(prefix: string) {
  return s.page.evaluate((p) => {
    const found: Array<{ path: string; left: number; top: number; right: number; bottom: number }> = [];
    for (const el of document.querySelectorAll<HTMLElement>(`[data-path^="${p}"]`)) {
      const path = el.dataset.path!;
      if (!/\/func_\d+$/.test(path)) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || getComputedStyle(el).visibility === "hidden") continue;
      if (el.offsetParent === null && getComputedStyle(el).position !== "fixed") continue;
      found.push({ path, left: r.left, top: r.top, right: r.right, bottom: r.bottom });
    }
    return found;
  }, prefix);
}

async function expectButtonsInside(prefix: string, width: number, height: number) {
  const buttons = await drawnButtons(prefix);
  expect(buttons.length).toBeGreaterThan(5);
  for (const b of buttons) {
    const inside = b.left >= -0.5 && b.top >= -0.5 && b.right <= width + 0.5 && b.bottom <= height + 0.5;
    expect({ path: b.path, inside }).toEqual({ path: b.path, inside: true });
  }
}

describe("the main screen", () => {
  it("walks the city, its drag, the ring, a key, the queue panel, the mail hint and the campaign map", async () => {
    await logInAs(s.road, s.nextAccount("research"));
    for (const part of [
      "move/btn1",
      "move/btn11",
      "left/item2",
      "right/bottom1/func_223",
      "right/bottom1/func_222",
    ])
      await attached(`${CITY}/${part}`);
    // The tables switch the wage on: its currency stands where the war orders would.
    await visible(`${CITY}/left/item3`);
    await visible(`${CITY}/left/wage`);
    expect(await s.page.locator(nodeSelector(`${CITY}/left/item1`)).isVisible()).toBe(false);
    await visible(`${CITY}/right/rightBtnLayout1/func_227`);
    await recordKeys();

    // A drag begun on a building moves the map within its bounds and opens nothing.
    const building = await s.road.restingBox(`${CITY}/move/btn2`);
    const start = { x: building.x + building.width / 2, y: building.y + building.height / 2 };
    await s.page.mouse.move(start.x, start.y);
    await s.page.mouse.down();
    for (let i = 1; i <= 10; i++) await s.page.mouse.move(start.x + 60 * i, start.y);
    await s.page.mouse.up();
    expect(await mapX()).toBe(-480);
    expect(await keysOpened()).toEqual([]);

    // A tap on building 111: its ring, with the closed disciples' link grey.
    await s.road.tap(`${CITY}/move/btn11`);
    await attached(`${CITY}/move/BuildAroundBtn/box/btnAround_235`);
    await attached(`${CITY}/move/BuildAroundBtn/box/btnAround_2`);
    await s.road
      .closeBy(`${CITY}/move/BuildAroundBtn/close`, `${CITY}/move/BuildAroundBtn/box/btnAround_2`)
      .catch(() => {});

    // The affairs button slides the queue panel in: divination and the research slots, the
    // first of which counts down into an idle slot with its go button.
    await researchEndingSoon();
    await s.road.tap(`${CITY}/right/rightBtnLayout1/func_227/icon`);
    const row = `${CITY}/right/researchQueue/node/scrollView/view/content/researchQuene`;
    const first = (part: string) => s.page.locator(nodeSelector(`${row}/${part}`)).first();
    await first("timeLab").waitFor({ state: "visible", timeout: WAIT_MS });
    expect(await first("timeLab").innerText()).toMatch(/^00:00:\d\d$/);
    await first("goBtn").waitFor({ state: "visible", timeout: RESEARCH_S * 1000 + WAIT_MS });
    expect(await first("idleLab").innerText()).toBe("研究队列空闲");
    await attached(`${CITY}/right/researchQueue/node/scrollView/view/content/divinationQueue`);
    await s.road.tap(`${CITY}/right/researchQueue/node/btn`);

    // Two unclaimed mails: the hint with its badge; a tap opens the mailbox and the hint goes;
    // the mailbox's close brings the city back.
    await s.road.waitText(`${CITY}/layout/6BtnItem/img_sld_main/lab`, "2");
    expect(s.standIn.requests.some((r) => r.id === 12001)).toBe(true);
    await s.road.tap(`${CITY}/layout/6BtnItem`);
    await s.road.detached(`${CITY}/layout/6BtnItem`);
    await visible(`${MAIL}/mailInfo/lab2`);
    await s.road.closeBy(`${MAIL}/close`, MAIL);

    // The campaign map button opens the campaign map, which carries its own buttons.
    await s.road.tap(`${CITY}/right/bottom1/func_223/icon`);
    await attached(`${CAMPAIGN}/right/bottom1/func_223/spine`);
    await attached(`${CAMPAIGN}/rightTop/btnLayout1/func_232`);
    await s.road.detached(CITY);
    expect(await keysOpened()).toEqual([CommonEnums.EMAIL, CommonEnums.OPENYOULIVIEW]);
    expect(s.errors).toEqual([]);
  });

  it("resized to 4:3 and to 21:9, every function button of the city stays inside the window", async () => {
    await logInAs(s.road, s.nextAccount("research"));
    await visible(`${CITY}/right/rightBtnLayout1/func_227`);
    await visible(`${CITY}/right/bottom1/func_223`);
    for (const [width, height] of [
      [1000, 800],
      [2560, 1080],
    ] as const) {
      await s.page.setViewportSize({ width, height });
      await expect
        .poll(
          async () =>
            (await drawnButtons(`${CITY}/`)).every((b) => b.right <= width + 0.5 && b.bottom <= height + 0.5),
          { timeout: WAIT_MS },
        )
        .toBe(true);
      await expectButtonsInside(`${CITY}/`, width, height);
    }
  });
});
