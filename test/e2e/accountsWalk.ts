import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { type LoginRoad, MAIN_UI, serverInstant, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CAMPAIGN, CITY, Func, logInAs, openCampaign, tapBuilding, tapFunction } from "./mainScreen";

// A player's look round the main screen: every function button of the city and the campaign map
// and every building, each tapped, its view let draw and closed again by its own close control.

/** Names of the controls a view closes by, best first; the blank area last, tapped at its corner. */
const CLOSERS = [
  /\/closeBtn$/,
  /\/pulic_btn_close$/,
  /\/btn_close[^/]*$/,
  /\/closeBtn\d*$/,
  /\/[^/]*[Cc]lose[^/]*$/,
  /\/[^/]*(fanhui|_back|back_|[Bb]ackBtn|exitBtn|btn_exit)[^/]*$/,
  // The hero panel closes by the button of its "main" part.
  /\/NewSwordsman1\/main\/btn2$/,
  /\/blankExit$/,
  /\/closeNode$/,
  /\/black$/,
  // A full-scene screen (the world map) goes back to the city by its chat bar's city button.
  /\/ChatView\/jumpBtn$/,
];

/** The views hung under the main screen's layer now, by path, in draw order. */
function shownViews(page: Page): Promise<string[]> {
  return page.evaluate((root) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll(`[data-path^="${root}/"]`)) {
      const path = el.getAttribute("data-path") ?? "";
      if (path.split("/").length !== root.split("/").length + 1) continue;
      const r = el.getBoundingClientRect();
      if (getComputedStyle(el).visibility !== "hidden" && (r.width > 0 || el.children.length > 0))
        out.push(path);
    }
    return out;
  }, MAIN_UI);
}

/** The drawn close controls of a view, best first. */
async function closersOf(page: Page, view: string): Promise<string[]> {
  const paths = await page.evaluate((root) => {
    const out: string[] = [];
    for (const el of document.querySelectorAll(`[data-path^="${root}/"]`)) {
      const r = el.getBoundingClientRect();
      if (r.width <= 0 || getComputedStyle(el).visibility === "hidden") continue;
      if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) continue;
      out.push(el.getAttribute("data-path") ?? "");
    }
    return out;
  }, view);
  const ranked: string[] = [];
  for (const pattern of CLOSERS)
    for (const p of paths) if (pattern.test(p) && !ranked.includes(p)) ranked.push(p);
  return ranked;
}

export interface WalkStep {
  /** What was tapped: "func_225", "building 104". */
  target: string;
  /** What went wrong in the walk itself (the view did not close), or null. */
  problem: string | null;
}

/**
 * Closes every view above `base` by its own controls, the top one first; returns what could not
 * be closed.
 */
async function closeDownTo(road: LoginRoad, base: readonly string[]): Promise<string | null> {
  for (let round = 0; round < 8; round++) {
    await road.page.waitForTimeout(600);
    const extra = (await shownViews(road.page)).filter((v) => !base.includes(v));
    if (extra.length === 0) return null;
    const top = extra.at(-1)!;
    const closers = await closersOf(road.page, top);
    const closer = closers[0];
    if (!closer) return `${top} has no close control drawn`;
    if (/\/(blankExit|black|closeNode)$/.test(closer)) await road.tapAt(closer, 0.03, 0.05);
    else await road.tap(closer);
  }
  const left = (await shownViews(road.page)).filter((v) => !base.includes(v));
  return left.length ? `still shown after closing: ${left.join(", ")}` : null;
}

/** The function buttons drawn on the screen in front, by function id. */
async function drawnFunctions(road: LoginRoad, screen: string): Promise<number[]> {
  const ids = await road.page.$$eval(`[data-path^="${screen}/"][data-path*="/func_"]`, (els) =>
    els
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return (
          /\/func_\d+$/.test(el.getAttribute("data-path") ?? "") &&
          r.width > 0 &&
          r.left >= 0 &&
          r.right <= innerWidth &&
          getComputedStyle(el).visibility !== "hidden"
        );
      })
      .map((el) => Number(/func_(\d+)$/.exec(el.getAttribute("data-path") ?? "")?.[1])),
  );
  return [...new Set(ids)];
}

/** The city's buildings, by building id. */
async function buildings(road: LoginRoad): Promise<number[]> {
  const ids = await road.page.$$eval(`[data-path^="${CITY}/move/btn"]`, (els) =>
    els
      .filter((el) => /\/move\/btn\d+$/.test(el.getAttribute("data-path") ?? ""))
      .filter((el) => getComputedStyle(el).visibility !== "hidden")
      .map((el) => 100 + Number(/btn(\d+)$/.exec(el.getAttribute("data-path") ?? "")?.[1])),
  );
  return [...new Set(ids)];
}

/** Whether the screen is back where the walk left it, with no view over it. */
async function atScreen(road: LoginRoad, screen: string): Promise<boolean> {
  return road.page.locator(nodeSelector(screen)).isVisible();
}

type Visit = (target: string, screen: string, tap: () => Promise<void>) => Promise<void>;

/** The city's function buttons but the campaign map's, then its buildings. */
async function walkCity(road: LoginRoad, skip: readonly number[], visit: Visit): Promise<void> {
  for (const id of await drawnFunctions(road, CITY)) {
    if (skip.includes(id) || id === Func.CAMPAIGN) continue;
    await visit(`city func_${id}`, CITY, () => tapFunction(road, id));
  }
  for (const id of await buildings(road)) {
    await visit(`building ${id}`, CITY, () => tapBuilding(road, id));
  }
}

/**
 * Walks the city's function buttons and buildings (when the account has the city in front), then
 * the campaign map's function buttons:
 * each is tapped, what it opens gets a moment to draw and is closed by its own controls.
 * `skip` names function ids not to tap (those that leave the main screen for good).
 */
export async function walkMainScreen(
  road: LoginRoad,
  skip: readonly number[] = [],
  onStep: (target: string) => void = () => {},
): Promise<WalkStep[]> {
  const steps: WalkStep[] = [];
  const visit: Visit = async (target, screen, tap) => {
    onStep(target);
    const base = await shownViews(road.page);
    let problem: string | null = null;
    try {
      await tap();
      await road.page.waitForTimeout(1500);
      problem = await closeDownTo(road, base);
      if (!problem && !(await atScreen(road, screen)))
        problem = `${screen} is not in front again (shown: ${(await shownViews(road.page)).join(", ")})`;
    } catch (e) {
      problem = (e as Error).message.split("\n")[0] ?? "?";
    }
    steps.push({ target, problem });
  };
  // A player before the city opens lands on the campaign map, which is then the whole screen.
  await road.page
    .locator(`${nodeSelector(`${CITY}/move`)}, ${nodeSelector(`${CAMPAIGN}/bgNode/line`)}`)
    .first()
    .waitFor({ state: "visible", timeout: WAIT_MS });
  if (await atScreen(road, CITY)) await walkCity(road, skip, visit);
  try {
    await openCampaign(road);
  } catch (e) {
    steps.push({ target: "the campaign map", problem: (e as Error).message.split("\n")[0] ?? "?" });
    return steps;
  }
  await road.page.waitForTimeout(1000);
  for (const id of await drawnFunctions(road, CAMPAIGN)) {
    if (skip.includes(id)) continue;
    await visit(`campaign func_${id}`, CAMPAIGN, () => tapFunction(road, id));
  }
  return steps;
}

/**
 * Warnings that some data is missing: a table row (the tables' own "没找到", "找不到", "未找到",
 * "没有找到" and "缺少" lines), a language id, a manifest entry or atlas frame (the framework's and
 * the engine's own lookups), a picture without one, a skeleton's animation, a red dot's parent, a
 * city's place on the world map, a sound's name, a lineup hero's battle figure; and pictures or
 * animations asked of art that is not there yet or no more.
 */
const MISSING_ENTRY =
  /没找到|找不到|未找到|没有找到|缺少|no manifest entry|no frame "|not in atlas "|cannot load "|no atlas or frame named|no animation "|红点没有父节点|has no text in the column|has no place on the map|has no soundName|without a battle figure|asked of released atlas|before skeleton data is set/;

/**
 * A player's look round as a test of its own file (each account's walk takes a few minutes, so
 * they run side by side): every function button of the city and the campaign map and every
 * building, tapped, drawn and closed again by its own control, with no console error and no
 * missing entry logged. `leastSteps`: fewer taps than this means the walk missed the screen.
 */
export function walkTest(account: string, leastSteps = 20): void {
  // The buttons of windowed events come and go with the servers' day: the walk runs from an afternoon of it.
  const s = useLoginRoad(`walk-${account}`, () => startStandIn({ startAt: serverInstant("14:30:00") }));
  describe("a named account's look round the main screen", () => {
    it(`${account} taps round the main screen with no error and no missing entry logged`, {
      timeout: 900_000,
    }, async () => {
      const lines: string[] = [];
      let at = "the login";
      s.page.on("console", (m) => {
        if (m.type() === "error" || (m.type() === "warning" && MISSING_ENTRY.test(m.text())))
          lines.push(`${at}: ${m.text()}`);
      });
      await logInAs(s.road, s.nextAccount(account));
      const steps = await walkMainScreen(s.road, [], (target) => {
        at = target;
      });
      expect(steps.length).toBeGreaterThan(leastSteps);
      expect(lines).toEqual([]);
      expect(s.errors).toEqual([]);
    });
  });
}
