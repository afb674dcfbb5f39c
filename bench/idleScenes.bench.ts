import type { Page } from "playwright-core";
import { afterAll, beforeAll, test } from "vitest";
import { startStandIn } from "../server/standIn.mjs";
import type { StandIn } from "../server/types.d.ts";
import { nodeSelector } from "../test/e2e/fixture";
import { finishTutorials } from "../test/e2e/loginRoad";
import {
  againstBarePages,
  logInOnPage,
  type RestingLoad,
  restingAgainstBare,
  useChromiumBench,
} from "./chromiumBench";
import { report } from "./measure";

// Still scenes in Chromium, each against a bare page of its own element count: the world map,
// the friend list and a ranking board, left alone once drawn. A still scene
// writes nothing to the page and runs no layout pass, so its script a frame stays near the
// bare page's; the DOM writes a frame count what the page saw change.

const TIMEOUT = 15_000;
/**
 * How long each page is measured: sized so that the file ends well within its time bound on a
 * loaded machine (logging in is most of its time there). Shorter windows widen the rounds'
 * spread, not their median.
 */
const STILL_MS = 1000;
const LOOK_MS = 3200;
const REST_MS = 2000;
const REST_ROUNDS = 3;
const MAIN_UI = "Canvas/MainView/mainUI";

const chromium = useChromiumBench();
let standIn: StandIn;
let players = 0;

beforeAll(async () => {
  if (chromium.missing) return;
  standIn = await startStandIn();
}, 60_000);

afterAll(async () => {
  await standIn?.close();
});

const COUNT_ELEMENTS = `document.querySelectorAll(".e-stage *").length`;

/** Mutations the page sees over `ms`, a frame, and the paths written most. */
const WRITES = (ms: number) => `(async () => {
  let frames = 0, writes = 0;
  const by = new Map();
  const observer = new MutationObserver((list) => {
    for (const m of list) {
      writes++;
      let el = m.target.nodeType === 1 ? m.target : m.target.parentElement;
      while (el && !el.dataset?.path) el = el.parentElement;
      const key = (el?.dataset.path ?? "?") + " " + (m.attributeName ?? m.type);
      by.set(key, (by.get(key) ?? 0) + 1);
    }
  });
  observer.observe(document.body, { subtree: true, attributes: true, characterData: true, childList: true });
  const t0 = performance.now();
  while (performance.now() - t0 < ${ms}) { await new Promise((r) => requestAnimationFrame(r)); frames++; }
  observer.takeRecords();
  observer.disconnect();
  return { perFrame: writes / Math.max(1, frames), top: [...by].sort((a, b) => b[1] - a[1]).slice(0, 5) };
})()`;

/**
 * Logs `account` in. An early profile's account (`early`) meets the tutorial, which holds the
 * screen: its role comes in with it walked, as the roads' roles do; and it comes in on the campaign
 * map, which putting the login's popups away by key would take with it (only the city is kept).
 */
async function openGame(
  account: string,
  early: { server: StandIn } | null = null,
): Promise<{ page: Page; tap: (path: string) => Promise<void> }> {
  const page = await chromium.browser().newPage({ viewport: { width: 1280, height: 720 } });
  const server = early?.server ?? standIn;
  if (early) await finishTutorials(page);
  players++;
  const tap = await logInOnPage(
    page,
    `${chromium.url()}?${server.pageQuery(`${account}-idle${players}`)}`,
    TIMEOUT,
  );
  // An account may come in on the campaign map instead of the city.
  await page
    .locator(`${nodeSelector(`${MAIN_UI}/MainCity`)}, ${nodeSelector(`${MAIN_UI}/Youli`)}`)
    .first()
    .waitFor({ state: "attached", timeout: TIMEOUT });
  await page.waitForTimeout(1500);
  if (!early) await closeLoginPopups(page);
  return { page, tap };
}

/**
 * Puts away what the login brought up over the city (a season's result, a timed box), as a
 * player closes it first: each figure is then the scene's own, not that of a popup left open
 * above or beneath it. A popup that brings up the next one is followed for a few rounds.
 */
async function closeLoginPopups(page: Page): Promise<void> {
  for (let round = 0; round < 5; round++) {
    const closed = (await page.evaluate(`(async () => {
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const { StartViewKeys } = await import("/src/framework/enums/StartViewKeys.ts");
      const shown = UIMgr.getShowAllView().filter((key) => key !== StartViewKeys.MAINCITY).length;
      if (shown > 0) UIMgr.hideAllView([StartViewKeys.MAINCITY]);
      return shown;
    })()`)) as number;
    if (closed === 0) return;
    await page.waitForTimeout(500);
  }
}

/** Opens a function's view by its key (a bench may), as its main-screen button does. */
async function openFunction(page: Page, id: number, path: string): Promise<void> {
  await page.evaluate(`(async () => {
    const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
    GameCommonFunc.openView(${id});
  })()`);
  await page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: TIMEOUT });
}

/** Taps the main screen's button of function `id`, as a player does, and waits for `path` to show. */
async function tapFunctionButton(
  game: { page: Page; tap: (path: string) => Promise<void> },
  id: number,
  path: string,
): Promise<void> {
  const button = game.page.locator(`[data-path^="${MAIN_UI}/"][data-path$="/func_${id}"]`).first();
  await button.waitFor({ state: "visible", timeout: TIMEOUT });
  // A function button ignores taps for a moment after it shows (a touch carried over).
  await game.page.waitForTimeout(500);
  await game.tap((await button.getAttribute("data-path")) ?? "");
  await game.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: TIMEOUT });
}

/**
 * What a scene animates while left alone, when it does: the DOM writes a frame its animations
 * make at most, and what they are.
 */
interface Animations {
  writes: number;
  what: string;
}

/**
 * The scene's figures against its bare page. A scene whose animations run draws every frame, and
 * no page drawn frame by frame comes within 1.5 × one that stands still (a bare page moving two
 * elements already reads 2.1–2.7 × the still one): its script is held against the bare page
 * moving as many elements instead, and its writes against what its animations write.
 */
async function measureStill(page: Page, name: string, animations?: Animations): Promise<void> {
  // What the opening started (replies, tweens, the first passes) is over.
  await page.waitForTimeout(1500);
  const writes = (await page.evaluate(WRITES(1000))) as { perFrame: number; top: Array<[string, number]> };
  const elements = (await page.evaluate(COUNT_ELEMENTS)) as number;
  // A scene whose animations run (the map's crane, the city's walkers under a popup) writes
  // their frames: set against a bare page that moves as many elements, what is left is the
  // game's own work of a frame.
  const moving = Math.round(writes.perFrame);
  const scene = await againstBarePages(chromium.browser(), page, elements, moving, 3, STILL_MS);
  report(`${name} idle frame script (${elements} elements), page counters`, scene.script, "ms");
  report(`${name} idle style and layout a frame`, scene.style, "ms");
  report(`bare idle page of the ${name}'s element count, script a frame`, scene.bare, "ms");
  report(`${name} idle script against the bare page`, scene.ratio, "×", animations ? undefined : "≤ 1.5");
  report(
    `${name} idle DOM writes a frame`,
    writes.perFrame,
    "writes",
    animations ? `≤ ${animations.writes} (${animations.what})` : "0",
  );
  if (writes.top.length)
    console.log(`  ${name} written most: ${writes.top.map(([k, n]) => `${k} ×${n}`).join(", ")}`);
  if (moving > 0) {
    report(
      `bare page of the ${name}'s element count moving ${moving} of them a frame, script a frame`,
      scene.bareMoving,
      "ms",
    );
    report(
      `${name} idle script against the bare page moving as many`,
      scene.ratioMoving,
      "×",
      animations ? "≤ 2.5" : undefined,
    );
  }
}

test("still scenes: the world map, the friend list and a ranking board against bare pages", async ({
  skip,
}) => {
  if (chromium.missing) {
    console.log(`BENCH still scenes: skipped (${chromium.missing})`);
    skip();
  }

  const map = await openGame("late");
  await openFunction(map.page, 224, `${MAIN_UI}/worldMap/scrollView`);
  await measureStill(map.page, "world map", { writes: 3, what: "the crane's flight and the reminder pulse" });
  await map.page.close();

  const friends = await openGame("mid");
  await openFunction(friends.page, 245, `${MAIN_UI}/FriendView/pages/FriendsList`);
  await measureStill(friends.page, "friend list", {
    writes: 4,
    what: "the city's walker, crane and reward pulse around the panel",
  });
  await friends.page.close();

  const ranks = await openGame("late");
  await openFunction(ranks.page, 225, `${MAIN_UI}/FirstRank/layout/firstRankItem3`);
  await ranks.tap(`${MAIN_UI}/FirstRank/layout/firstRankItem3`);
  await ranks.page
    .locator(nodeSelector(`${MAIN_UI}/NewRank/right/list/view/content/newRankItem_0`))
    .waitFor({ state: "visible", timeout: TIMEOUT });
  await measureStill(ranks.page, "ranking board");
  await ranks.page.close();
}, 180_000);

/**
 * What the screen at rest does that costs the page work, looked at for `ms` before it is measured
 * (the observer is gone by then): its running animations, the labels whose text changed about
 * once a second, the game's frames a second and how many of those wrote to the page.
 */
async function restingLoad(
  page: Page,
  ms: number,
): Promise<RestingLoad & { frames: number; writing: number }> {
  return (await page.evaluate(`(async () => {
    const { director } = await import("/src/engine/core/director.ts");
    const texts = new Map();
    let writing = 0;
    const observer = new MutationObserver((list) => {
      writing++;
      for (const m of list) {
        if (m.type === "attributes") continue;
        let el = m.target.nodeType === 1 ? m.target : m.target.parentElement;
        while (el && !el.dataset?.path) el = el.parentElement;
        const key = el?.dataset.path ?? "?";
        texts.set(key, (texts.get(key) ?? 0) + 1);
      }
    });
    observer.observe(document.body, { subtree: true, attributes: true, characterData: true, childList: true });
    const f0 = director.frameCount;
    const t0 = performance.now();
    await new Promise((r) => setTimeout(r, ${ms}));
    const seconds = (performance.now() - t0) / 1000;
    const frames = (director.frameCount - f0) / seconds;
    observer.disconnect();
    // A label counting seconds changes in every second looked at (a mutation record or two each).
    const seconds0 = Math.floor(seconds);
    const ticking = [...texts.values()].filter((n) => n >= seconds0 - 1 && n <= 2 * (seconds0 + 1)).length;
    return {
      elements: ${COUNT_ELEMENTS},
      animations: document.getAnimations().length,
      ticking,
      frames,
      writing: writing / seconds,
    };
  })()`)) as RestingLoad & { frames: number; writing: number };
}

/**
 * The screen's CPU at rest against a bare page with as many elements, running as many endless
 * animations and changing as many labels once a second (by one interval): neither page has a
 * frame counter of the bench's, so each costs only the frames it asks for itself.
 */
async function measureResting(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1500);
  if (process.env.REST_SHOTS)
    await page.screenshot({ path: `${process.env.REST_SHOTS}/${name.replaceAll(" ", "-")}.png` });
  const load = await restingLoad(page, LOOK_MS);
  const rest = await restingAgainstBare(chromium.browser(), page, load, REST_MS, REST_ROUNDS);
  const what = `${load.elements} elements, ${load.animations} animations, ${load.ticking} countdowns`;
  report(`${name} at rest (${what}), CPU a second over ${rest.seconds} s`, rest.task, "ms");
  report(`${name} at rest, script a second`, rest.script, "ms");
  report(`bare page doing as much as the ${name} at rest, CPU a second`, rest.bareTask, "ms");
  report(`${name} at rest against that bare page`, rest.ratio, "×", "≤ 1.5");
  report(`${name} at rest, game frames a second`, load.frames, "frames");
  report(`${name} at rest, frames a second that write to the page`, load.writing, "frames");
}

/** Taps the drawn function button `id` of the screen in front (the first one shown) and waits for `path`. */
async function tapShownFunction(
  game: { page: Page; tap: (path: string) => Promise<void> },
  id: number,
  path: string,
): Promise<void> {
  const selector = `[data-path^="${MAIN_UI}/"][data-path$="/func_${id}"]`;
  await game.page.locator(selector).first().waitFor({ state: "attached", timeout: TIMEOUT });
  // A function button ignores taps for a moment after it shows (a touch carried over).
  await game.page.waitForTimeout(500);
  const shown = (await game.page.$$eval(selector, (els) =>
    els
      .filter((el) => el.getBoundingClientRect().width > 0 && getComputedStyle(el).visibility !== "hidden")
      .map((el) => (el as HTMLElement).dataset.path ?? ""),
  )) as string[];
  if (!shown[0]) throw new Error(`no drawn function button func_${id}`);
  await game.tap(shown[0]);
  await game.page.locator(nodeSelector(path)).first().waitFor({ state: "visible", timeout: TIMEOUT });
}

test("screens at rest: the city, the world map, the campaign map, the dice board and a ranking board against bare pages doing as much", async ({
  skip,
}) => {
  if (chromium.missing) {
    console.log(`BENCH screens at rest: skipped (${chromium.missing})`);
    skip();
  }

  const city = await openGame("late");
  await measureResting(city.page, "city");
  await city.page.close();

  const map = await openGame("late");
  await openFunction(map.page, 224, `${MAIN_UI}/worldMap/scrollView`);
  await measureResting(map.page, "world map");
  await map.page.close();

  const campaign = await openGame("late");
  // The campaign map stands among the main screens: it comes up by its button on the city.
  await tapFunctionButton(campaign, 223, `${MAIN_UI}/Youli/bgNode/line`);
  await measureResting(campaign.page, "campaign map");
  await campaign.page.close();

  // The dice board's account comes in on the campaign map, whose button opens the board; its
  // chapter's story would play over the map, so it counts as played, as on the board's road.
  const boardServer = await startStandIn();
  try {
    boardServer.endStories();
    const dice = await openGame("diceBoard", { server: boardServer });
    await tapShownFunction(dice, 323, `${MAIN_UI}/monopoly/rightBtn/btn8`);
    await measureResting(dice.page, "dice board");
    await dice.page.close();
  } finally {
    await boardServer.close();
  }

  const ranks = await openGame("late");
  await openFunction(ranks.page, 225, `${MAIN_UI}/FirstRank/layout/firstRankItem3`);
  await ranks.tap(`${MAIN_UI}/FirstRank/layout/firstRankItem3`);
  await ranks.page
    .locator(nodeSelector(`${MAIN_UI}/NewRank/right/list/view/content/newRankItem_0`))
    .waitFor({ state: "visible", timeout: TIMEOUT });
  await measureResting(ranks.page, "ranking board");
  await ranks.page.close();
}, 480_000);
