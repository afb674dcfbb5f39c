import { expect } from "vitest";
import { nodeSelector } from "./fixture";
import { type LoginRoad, MAIN_UI, settled, WAIT_MS } from "./loginRoad";

// The ways a player gets about from the main screen, by taps on what is drawn: the function
// buttons of the city and the campaign map, the city's buildings, the hero panel, and the result
// screen that leads out of a battle.

export const CITY = `${MAIN_UI}/MainCity`;
export const CAMPAIGN = `${MAIN_UI}/Youli`;
export const HERO_PANEL = `${MAIN_UI}/NewSwordsman1`;
export const FIGHT = `${MAIN_UI}/Fight`;
export const SETTLE = `${MAIN_UI}/NewSettle`;
/** The hero panel's list of heroes. */
export const HERO_CELLS = `${HERO_PANEL}/roleList/scrollView/view/content`;

/**
 * Popups a login may bring up over the main screen, each with the control that answers it:
 * the timed collection when its boxes have filled while the player was away, the summit's result.
 */
const LOGIN_POPUPS = [
  { popup: `${MAIN_UI}/receiveBox`, close: `${MAIN_UI}/receiveBox/right/btn_close_pulic` },
  { popup: `${MAIN_UI}/HuashanResult`, close: `${MAIN_UI}/HuashanResult/closeBtn` },
];

/**
 * A fresh login of a named account, on to the main screen, answering by taps the popups the
 * login brings up (they come a moment after the screen stands).
 */
export async function logInAs(
  road: LoginRoad,
  account: string,
  extra: { shares?: boolean } = {},
): Promise<void> {
  await road.logInAs(account, extra);
  await closeLoginPopups(road);
}

/**
 * Answers by taps the popups a login brings up over the main screen, as they come, until the
 * chain is over: the start-up reply has come, the client's start-up popup queue holds none waiting
 * or showing, and none came for a moment. A loaded machine brings the popups late (each one waits
 * for a reply and a prefab), so no fixed pause would tell the chain's end.
 */
export async function closeLoginPopups(road: LoginRoad): Promise<void> {
  const deadline = Date.now() + POPUP_CHAIN_MS;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    let closed = false;
    for (const { popup, close } of LOGIN_POPUPS) {
      if (await road.page.locator(nodeSelector(close)).isVisible()) {
        await road.closeBy(close, popup);
        closed = true;
      }
    }
    if (closed || !(await startUpSettled(road))) quietSince = Date.now();
    else if (Date.now() - quietSince >= POPUP_QUIET_MS) return;
    await road.page.waitForTimeout(200);
  }
  console.warn(`the login's popup chain did not settle within ${POPUP_CHAIN_MS} ms; the road goes on`);
}

/** How long a login's popup chain may take on a loaded machine; past it the road goes on as it stands. */
const POPUP_CHAIN_MS = 30_000;
/** How long after the chain looks over no popup may come before the road goes on. */
const POPUP_QUIET_MS = 2000;

/**
 * The start-up reply was sent to this run of the page and the client queues no start-up popup.
 * A production build serves no source modules to read the queue from: there the reply and the
 * quiet moment after it are what tell the chain's end.
 */
async function startUpSettled(road: LoginRoad): Promise<boolean> {
  const replied = road.standIn.requests.some((r) => r.merged && r.seq > road.openedAtSeq);
  if (!replied) return false;
  return road.inClient<boolean>(`
    let GameDataModel;
    try {
      ({ GameDataModel } = await import("/src/shell/GameDataModel.ts"));
    } catch {
      return true;
    }
    const slots = GameDataModel.resultArr;
    return Array.isArray(slots) && !slots.some((v) => v === 0 || v === false || v === "show");`);
}

/** Function ids of the main screen's buttons (`func_<id>`). */
export const Func = {
  HEROES: 202,
  CAMPAIGN: 223,
  BAG: 222,
  REPORTS: 343,
  AFFAIRS: 227,
  STRONGER: 306,
} as const;

/** The drawn path of the function button `id` on the screen in front. */
export async function functionButton(road: LoginRoad, id: number): Promise<string> {
  const selector = `[data-path^="${MAIN_UI}/"][data-path$="/func_${id}"]`;
  await road.page.locator(selector).first().waitFor({ state: "visible", timeout: WAIT_MS });
  const paths = await road.page.$$eval(selector, (els) =>
    els
      .filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && getComputedStyle(el).visibility !== "hidden";
      })
      .map((el) => (el as HTMLElement).dataset.path ?? ""),
  );
  const path = paths[0];
  if (!path) throw new Error(`no drawn function button func_${id}`);
  return path;
}

/**
 * A function button ignores taps for its first 200 ms (a touch carried over from the screen
 * before): a player's tap comes once the button has stood a moment, so the road waits until it
 * has stood at one place for longer than that.
 */
const BUTTON_SETTLE_MS = 300;

/** Taps the main screen's function button `id`. */
export async function tapFunction(road: LoginRoad, id: number): Promise<void> {
  const path = await functionButton(road, id);
  await standingBox(road, path, BUTTON_SETTLE_MS);
  await road.tap(path);
}

/**
 * The whole box of the node (past the window's edges too; null when it has none) once it has
 * stood at one place for `forMs`, or as it is after `WAIT_MS`.
 */
async function standingBox(
  road: LoginRoad,
  path: string,
  forMs: number,
): Promise<{ x: number; y: number; width: number; height: number } | null> {
  const node = road.page.locator(nodeSelector(path));
  const until = Date.now() + WAIT_MS;
  let last = "";
  let since = Date.now();
  for (;;) {
    const box = await node.boundingBox();
    const now = JSON.stringify(box);
    if (now !== last) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= forMs || Date.now() > until) {
      return box;
    }
    await road.page.waitForTimeout(50);
  }
}

/** The hero panel by the main screen's hero button, its list filled. */
export async function openHeroPanel(road: LoginRoad): Promise<void> {
  await tapFunction(road, Func.HEROES);
  await road.page
    .locator(nodeSelector(`${HERO_CELLS}/item0`))
    .waitFor({ state: "visible", timeout: WAIT_MS });
}

/**
 * Taps the hero panel's cell of the hero named `name` (scrolling the list by drags until it is
 * in view): the first tap shows the hero, a second one opens the detail page.
 */
export async function tapHeroCell(road: LoginRoad, name: string, taps = 1): Promise<string> {
  const cell = await findHeroCell(road, name);
  for (let i = 0; i < taps; i++) await road.tap(cell);
  return cell;
}

async function findHeroCell(road: LoginRoad, name: string): Promise<string> {
  const list = `${HERO_PANEL}/roleList/scrollView`;
  // The roster fills its cells a few a frame: on a loaded machine it takes more looks.
  for (let drag = 0; drag < 24; drag++) {
    // A cell counts only with its centre inside the list's window: cells past the window are
    // drawn (with a box) but masked, and a tap there lands on whatever lies beneath.
    const found = await road.page.$$eval(
      `[data-path^="${HERO_CELLS}/item"][data-path$="/name"]`,
      (els, [wanted, windowPath]) => {
        const view = document.querySelector(`[data-path="${windowPath}"]`)?.getBoundingClientRect();
        for (const el of els) {
          const r = el.getBoundingClientRect();
          if (r.width === 0 || getComputedStyle(el).visibility === "hidden") continue;
          if ((el.textContent ?? "").trim() !== wanted) continue;
          const path = (el as HTMLElement).dataset.path ?? "";
          const cell = document.querySelector(`[data-path="${path.slice(0, -"/name".length)}"]`);
          const box = (cell ?? el).getBoundingClientRect();
          const y = box.y + box.height / 2;
          const side = !view ? 0 : y < view.top ? -1 : y > view.bottom ? 1 : 0;
          return { path: path.slice(0, path.length - "/name".length), side };
        }
        return { path: "", side: 1 };
      },
      [name, `${list}/view`] as const,
    );
    if (found.path && found.side === 0 && (await road.page.locator(nodeSelector(found.path)).isVisible()))
      return found.path;
    // One drag by most of the list's height: up to bring later cells in, down for earlier ones,
    // begun where the panel has come to rest after sliding in.
    const from = found.side < 0 ? 0.15 : 0.85;
    const step = found.side < 0 ? 0.08 : -0.08;
    await road.restingBox(list, 0, 0.5, from);
    const box = await road.page.locator(nodeSelector(list)).boundingBox();
    if (!box) break;
    const x = box.x + box.width / 2;
    await road.page.mouse.move(x, box.y + box.height * from);
    await road.page.mouse.down();
    for (let i = 1; i <= 8; i++) await road.page.mouse.move(x, box.y + box.height * (from + step * i));
    await road.page.mouse.up();
    await road.page.waitForTimeout(300);
  }
  throw new Error(`the hero panel shows no hero named ${name}`);
}

/** The campaign map, by the main screen's campaign button when the city is in front. */
export async function openCampaign(road: LoginRoad): Promise<void> {
  if (!(await road.page.locator(nodeSelector(CAMPAIGN)).isVisible())) await tapFunction(road, Func.CAMPAIGN);
  await road.page
    .locator(nodeSelector(`${CAMPAIGN}/bgNode/line`))
    .waitFor({ state: "visible", timeout: WAIT_MS });
}

/**
 * Whether the campaign map has placed every button of its button areas and awaits no reply: the
 * buttons go in one per step, a reply that opens a function lays them out again, and the ranking
 * strip moves under the top strip's last row only once that row is placed. A production build
 * serves no source modules to read this from: there the strip's place alone decides.
 */
function campaignButtonsPlaced(road: LoginRoad): Promise<boolean> {
  return road.inClient<boolean>(`
    let UIMgr, LinkWebsocket;
    try {
      ({ UIMgr } = await import("/src/framework/UIMgr.ts"));
      ({ LinkWebsocket } = await import("/src/framework/LinkWebsocket.ts"));
    } catch {
      return true;
    }
    if (LinkWebsocket.list.size > 0) return false;
    for (const view of UIMgr.allModuleInstance.values()) {
      const jobs = view?._layout?._jobs;
      if (view?.node?.name === "Youli" && Array.isArray(jobs)) return jobs.every((job) => !job._fun);
    }
    return true;`);
}

/**
 * Waits until the campaign map's ranking strip stands under the lowest shown button of its top
 * strip and no more buttons are to come: the strip moves there once those buttons are laid out,
 * which a loaded machine does a while after the map shows, and a tap before that lands where the
 * strip no longer stands.
 */
export async function rankStripSettled(road: LoginRoad): Promise<void> {
  const strip = nodeSelector(`${CAMPAIGN}/diffRank`);
  const rows = `${CAMPAIGN}/rightTop/btnLayout1/`;
  await expect.poll(() => campaignButtonsPlaced(road), { timeout: WAIT_MS }).toBe(true);
  await expect
    .poll(
      () =>
        road.page.evaluate(
          ([stripSelector, rowPath]) => {
            const box = document.querySelector(stripSelector)?.getBoundingClientRect();
            if (!box || box.height === 0) return true;
            let lowest = Number.NEGATIVE_INFINITY;
            for (const el of document.querySelectorAll<HTMLElement>(`[data-path^="${rowPath}"]`)) {
              const rest = el.dataset.path!.slice(rowPath.length);
              if (rest.includes("/") || !el.checkVisibility()) continue;
              const b = el.getBoundingClientRect();
              if (b.height > 0) lowest = Math.max(lowest, b.bottom);
            }
            return box.top >= lowest - 0.5;
          },
          [strip, rows] as const,
        ),
      { timeout: WAIT_MS },
    )
    .toBe(true);
}

/**
 * Taps building `id` of the city (its node `move/btn<id - 100>`), first dragging the city map
 * until the building stands inside the window, as a player would.
 */
export async function tapBuilding(road: LoginRoad, id: number): Promise<void> {
  const path = `${CITY}/move/btn${id - 100}`;
  const node = road.page.locator(nodeSelector(path));
  await node.waitFor({ state: "visible", timeout: WAIT_MS });
  const size = road.page.viewportSize() ?? { width: 1280, height: 720 };
  for (let drag = 0; drag < 4; drag++) {
    // Read where the map stands: it is drawn where a drag left it a frame after the drag.
    const box = await standingBox(road, path, MAP_SETTLE_MS);
    if (!box) break;
    const inside =
      box.x >= 0 && box.y >= 0 && box.x + box.width <= size.width && box.y + box.height <= size.height;
    // Inside the window and not under the fixed controls drawn over the map (the task tracker,
    // the chat bar): what the player sees at the building's centre is the building.
    if (inside && (await drawnAtCentre(road, path, box))) break;
    // A drag from the window's middle by the building's distance from it (the map stops at its
    // edges, so a far building may take more than one).
    const from = { x: size.width / 2, y: size.height / 2 };
    const dx = from.x - (box.x + box.width / 2);
    const dy = from.y - (box.y + box.height / 2);
    await road.page.mouse.move(from.x, from.y);
    await road.page.mouse.down();
    for (let i = 1; i <= 10; i++) await road.page.mouse.move(from.x + (dx * i) / 10, from.y + (dy * i) / 10);
    await road.page.mouse.up();
    await road.page.waitForTimeout(200);
  }
  for (let attempt = 0; attempt < 3; attempt++) {
    // A building the map cannot carry clear of the fixed controls is tapped where it shows.
    const [fx, fy] = (await reachedAt(road, path, BUILDING_POINTS)) ?? [0.5, 0.5];
    await road.watchTouchEnd(path);
    await road.tapAt(path, fx, fy);
    if (await road.touchEnded()) return;
    // A visitor walking the map stepped between the reading and the click and took the tap: its
    // dialogue is skipped as a player would, leaving the visitor in the city, and the building
    // tapped again where it shows now.
    const dialogue = road.page.locator(nodeSelector(VISITOR_DIALOGUE));
    const opened = await dialogue.waitFor({ state: "visible", timeout: WAIT_MS }).then(
      () => true,
      () => false,
    );
    if (opened) await road.closeBy(`${VISITOR_DIALOGUE}/skipBtn`, VISITOR_DIALOGUE);
  }
  throw new Error(`building ${id}: three taps did not reach it`);
}

const VISITOR_DIALOGUE = `${MAIN_UI}/EventDialogue`;

/** How long a building must stand at one place to be read as where the map rests. */
const MAP_SETTLE_MS = 100;

/** Whether a touch at the centre of the node of `path` reaches that node (or one inside it). */
async function drawnAtCentre(
  road: LoginRoad,
  path: string,
  _box: { x: number; y: number; width: number; height: number },
): Promise<boolean> {
  return (await reachedAt(road, path, [[0.5, 0.5]])) !== null;
}

/**
 * The first of the points (fractions of the node's box, from its top left as drawn) where a
 * touch reaches the node of `path` or one inside it, or null when a fixed control covers them all.
 */
export async function reachedAt(
  road: LoginRoad,
  path: string,
  points: readonly (readonly [number, number])[],
): Promise<[number, number] | null> {
  return road.inClient<[number, number] | null>(`
    const { find } = await import("/src/engine/core/find.ts");
    const { touchRouter } = await import("/src/engine/input/TouchRouter.ts");
    const node = find(${JSON.stringify(path)});
    if (!node) return null;
    const m = node.getWorldMatrix();
    for (const [fx, fy] of ${JSON.stringify(points)}) {
      const c = m.apply((fx - node.anchorX) * node.width, (1 - fy - node.anchorY) * node.height);
      const at = touchRouter.pick(c.x, c.y)?.path ?? "";
      if (at === ${JSON.stringify(path)} || at.startsWith(${JSON.stringify(`${path}/`)})) return [fx, fy];
    }
    return null;`);
}

/** Where a building (or a figure) is tapped when its centre is under something drawn over it: its visible parts. */
export const BUILDING_POINTS = [
  [0.5, 0.5],
  [0.5, 0.2],
  [0.5, 0.8],
  [0.2, 0.5],
  [0.8, 0.5],
  [0.2, 0.2],
  [0.8, 0.2],
  [0.2, 0.8],
  [0.8, 0.8],
] as const;

/**
 * Leaves a battle as a player does: waits for its result screen and taps its exit, then for the
 * battle view to go.
 */
export async function leaveBattle(road: LoginRoad, timeoutMs = 60_000): Promise<void> {
  const exit = `${SETTLE}/btn2`;
  await road.page.locator(nodeSelector(exit)).waitFor({ state: "visible", timeout: timeoutMs });
  await road.closeBy(exit, SETTLE);
  await road.detached(FIGHT);
}

/** Waits until a toast with the text has been drawn. */
export async function toast(road: LoginRoad, text: string): Promise<void> {
  await road.page
    .locator('[data-name="SimpleTip"]', { hasText: text })
    .first()
    .waitFor({ state: "attached", timeout: WAIT_MS });
}

/** Polls a node's text until it matches. */
export async function waitTextMatch(road: LoginRoad, path: string, pattern: RegExp): Promise<void> {
  await expect.poll(() => road.textOf(path), { timeout: WAIT_MS }).toMatch(pattern);
}

/** Hero panel tabs (`roleInfo/btnNode/btn<n>`). */
export const HeroTab = { ATTRIBUTES: 1, BREAKTHROUGH: 3, EQUIPMENT: 4, STAR_UP: 5 } as const;

/**
 * The hero panel's detail page of a hero (by name, or by place in the list), from the main screen: the hero button,
 * the hero's cell (a tap shows the hero, a tap on the shown hero opens the page), then the tab
 * (left as it opens when absent). Waits until the page has slid in and stands.
 */
export async function openHeroDetail(road: LoginRoad, hero: string | number, tab?: number): Promise<void> {
  if ((await road.page.locator(nodeSelector(HERO_PANEL)).count()) === 0) await openHeroPanel(road);
  await listStands(road);
  // A number is the hero's place in the list (for a hero the tables give no name).
  const cell = typeof hero === "number" ? `${HERO_CELLS}/item${hero}` : await findHeroCell(road, hero);
  const name = typeof hero === "number" ? await road.textOf(`${cell}/name`) : hero;
  if ((await road.textOf(`${HERO_PANEL}/roleImg/lab2`)) !== name) {
    await road.tap(cell);
    await road.waitText(`${HERO_PANEL}/roleImg/lab2`, name);
  }
  await road.tap(cell);
  await detailStands(road);
  if (tab !== undefined && tab !== HeroTab.ATTRIBUTES) {
    await road.tap(`${HERO_PANEL}/roleInfo/btnNode/btn${tab}`);
  }
}

/** Out of the hero panel by its close: from the detail page back to the list, then out. */
export async function closeHeroPanel(road: LoginRoad): Promise<void> {
  const close = `${HERO_PANEL}/main/btn2`;
  if (!(await road.page.locator(nodeSelector(`${HERO_PANEL}/roleList`)).isVisible())) {
    await road.tap(close);
    await listStands(road);
  }
  await road.closeBy(close, HERO_PANEL);
}

/** The list side of the hero panel is back and stands. */
async function listStands(road: LoginRoad): Promise<void> {
  await expect
    .poll(
      () =>
        road.inClient(`
          const { find } = await import("/src/engine/core/find.ts");
          const list = find("${HERO_PANEL}/roleList");
          const x = list?.x;
          return new Promise((done) => setTimeout(() =>
            done(!!list && list.active && list.opacity === 255 && list.x === x), 60));`),
      { timeout: WAIT_MS },
    )
    .toBe(true);
}

/** The detail side of the hero panel has slid and faded in, the list gone. */
export async function detailStands(road: LoginRoad): Promise<void> {
  await expect
    .poll(
      () =>
        road.inClient(`
          const { find } = await import("/src/engine/core/find.ts");
          const panel = find("${HERO_PANEL}");
          const info = panel?.getChildByName("roleInfo");
          const list = panel?.getChildByName("roleList");
          const x = info?.x;
          return new Promise((done) => setTimeout(() =>
            done(!!info && info.opacity === 255 && !list?.active && info.x === x), 60));`),
      { timeout: WAIT_MS },
    )
    .toBe(true);
}

export const REWARD = `${MAIN_UI}/CommonGetReward`;

/**
 * Closes the reward popup by taps on its close area (below its icons), once its icons allow it.
 */
export async function closeRewardPopup(road: LoginRoad): Promise<void> {
  await road.attached(`${REWARD}/close`);
  const node = road.page.locator(nodeSelector(REWARD));
  await expect
    .poll(
      async () => {
        if ((await node.count()) === 0) return true;
        await road.tapAt(`${REWARD}/close`, 0.5, 0.92).catch(() => {});
        await road.page.waitForTimeout(200);
        return (await node.count()) === 0;
      },
      { timeout: WAIT_MS, interval: 100 },
    )
    .toBe(true);
}

/**
 * Closes the reward popup by a tap at (20, 700) of the window, a corner of its close area clear
 * of its icons and buttons, made again while the popup stands.
 */
export async function closeRewardAtCorner(road: LoginRoad): Promise<void> {
  const size = road.page.viewportSize() ?? { width: 1280, height: 720 };
  // Tapped once its icons have come in and stand: a tap before that only ends their entrance.
  await settled(road, REWARD);
  await road.closeAt(`${REWARD}/close`, REWARD, 20 / size.width, 700 / size.height);
}

/** Every drawn box inside the window and no two of them overlapping. */
export async function expectClearOfEachOther(road: LoginRoad, paths: string[]): Promise<void> {
  const size = road.page.viewportSize()!;
  const boxes = await Promise.all(paths.map((p) => road.page.locator(nodeSelector(p)).boundingBox()));
  boxes.forEach((b, i) => {
    expect(b, paths[i]).not.toBeNull();
    expect(
      b!.x >= 0 && b!.y >= 0 && b!.x + b!.width <= size.width && b!.y + b!.height <= size.height,
      paths[i],
    ).toBe(true);
  });
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) {
      const a = boxes[i]!;
      const b = boxes[j]!;
      const apart =
        a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
      expect(apart, `${paths[i]} and ${paths[j]}`).toBe(true);
    }
}

/** The faction's attack reminder the world map may bring up as it opens. */
export const FACTION_TIP = `${MAIN_UI}/factionTip`;

/**
 * Answers the faction's attack reminder by a tap beside it when the world map brought it up;
 * true when it came. The map decides at its creation and the reminder then loads, which on a
 * loaded machine ends after any fixed pause: the road waits for that load, not for a time, and
 * then sees the reminder or none, as a player would.
 */
export async function closeFactionTip(road: LoginRoad): Promise<boolean> {
  await road.attached(`${MAIN_UI}/worldMap`);
  const state = () =>
    road.inClient<"loading" | "shown" | "none">(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      const key = "prefab/worldMap/factionTip";
      if ((UIMgr.uncollectedMsgs.get(key) ?? []).length > 0) return "loading";
      return UIMgr.allModuleInstance.get(key)?.getViewIsValid() ? "shown" : "none";`);
  await expect
    .poll(state, { timeout: WAIT_MS, message: "the faction reminder never finished loading" })
    .not.toBe("loading");
  if ((await state()) === "none") return false;
  await road.closeAt(`${FACTION_TIP}/blankExit`, FACTION_TIP, 0.03, 0.05);
  return true;
}
