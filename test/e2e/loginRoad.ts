import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from "vitest";
import type { StandIn } from "../../server/standIn.mjs";
import type { Answer } from "../../server/types.d.ts";
import { launchChromium } from "./chromium";
import { nodeSelector } from "./fixture";

/** Where the game's views hang. */
export const MAIN_UI = "Canvas/MainView/mainUI";

/** The longest any one step of the road may take. */
export const WAIT_MS = 10_000;
/** The longest the login may stay busy after its start (the root loading, the server answering). */
const BUSY_WAIT_MS = 60_000;

/**
 * The instant of the servers' (UTC+8) wall time "hh:mm:ss" on their calendar day `days` from
 * today, for a road's stand-in to start from (`startStandIn({ startAt })`): a road that meets a
 * day's turn or an hour's rule runs at the instants it names, never at the machine's hour. The
 * day is today's because the table file dates its events from the day it is built.
 */
export function serverInstant(wallTime: string, days = 0): number {
  const hms = /^(\d\d):(\d\d):(\d\d)$/.exec(wallTime);
  if (!hms) throw new Error(`serverInstant: not a "hh:mm:ss" time: ${wallTime}`);
  const [, h, m, sec] = hms.map(Number) as [number, number, number, number];
  const today = Math.floor((Date.now() + SERVER_OFFSET_MS) / DAY_MS) * DAY_MS - SERVER_OFFSET_MS;
  return today + days * DAY_MS + ((h * 60 + m) * 60 + sec) * 1000;
}

/** The hour (0–23) the servers' (UTC+8) clock shows at the instant. */
export function serverHourOf(ms: number): number {
  return Math.floor(((((ms + SERVER_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS) / 3_600_000);
}

/** The full-screen blocker of a pending request, and how long it can stand (its give-up, with its check). */
const BLOCKER = "Canvas/UiLoading";
const BLOCKER_MS = 30_000;

const DAY_MS = 86_400_000;
const SERVER_OFFSET_MS = 8 * 3_600_000;

/**
 * The start-up road of the real client (index.html, on real time) against a stand-in: open the
 * page, consent, the server box, the start, the main scene. Every wait is bounded by `WAIT_MS`.
 */
export class LoginRoad {
  constructor(
    readonly page: Page,
    readonly standIn: StandIn,
    /** The client's address, ending in "/": the dev server's unless a road walks a build. */
    readonly base: string = inject("baseUrl"),
  ) {}

  /** The player id the page was last opened with (pushes meant for this page alone name it). */
  player = "";

  /** The stand-in's last sequence number when the page was last opened: what came later is this run's. */
  openedAtSeq = 0;

  /**
   * From now on the stand-in answers this page's account so (null takes it back): windows that
   * walk at once on one stand-in keep their answers apart.
   */
  answer(id: number, body: Answer | null): void {
    if (!this.player) throw new Error(`answer ${id}: the page has not been opened for an account yet`);
    this.standIn.answer(id, body, this.player);
  }

  /**
   * Opens the client as `npm start` prints it: the development adapter against the stand-in
   * (with `shares`, the adapter's share and advert offers on).
   */
  async open(playerId: string, extra: { shares?: boolean } = {}): Promise<void> {
    this.player = playerId;
    this.openedAtSeq = this.lastSeq();
    await this.page.goto(`${this.base}?${this.standIn.pageQuery(playerId, extra)}`);
    await this.attached("Canvas/loginNode");
  }

  /**
   * A mouse click at the centre of the node, once it is drawn and stands still (a button that
   * slides or scales in is tapped where it comes to rest, as a player's finger would).
   */
  async tap(path: string): Promise<void> {
    await this.tapAt(path, 0.5, 0.5);
  }

  /** A tap on the `nth` of the nodes sharing a path (list rows of one name), from 0. */
  async tapNth(path: string, nth: number): Promise<void> {
    await this.tapAt(path, 0.5, 0.5, nth);
  }

  /**
   * Two clicks in quick succession at the centre of the node once it stands still, the second
   * at once at the same point: a player's double tap, which one request must answer (a second
   * tap that waits for the first's answer would land on whatever that answer opened). The
   * stand-in keeps this page's replies until both clicks are in: on a loaded machine the
   * page's answer could otherwise land between them, which a player's two taps, closer than
   * the link's round trip, never see.
   */
  async tapTwice(path: string, nth = 0): Promise<void> {
    const box = await this.restingBox(path, nth);
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    if (this.player) this.standIn.holdReplies(this.player);
    try {
      await this.page.mouse.click(x, y);
      await this.page.mouse.click(x, y);
    } finally {
      if (this.player) this.standIn.releaseReplies(this.player);
    }
  }

  /**
   * A mouse click at a point of the node given as fractions of its box (0.5, 0.5 is the
   * centre), once the node is drawn and stands still: for a full-screen close area whose centre
   * lies under what it shows.
   */
  async tapAt(path: string, fx: number, fy: number, nth = 0): Promise<void> {
    const box = await this.restingBox(path, nth, fx, fy);
    await this.page.mouse.click(box.x + box.width * fx, box.y + box.height * fy);
  }

  /**
   * The drawn part of the `nth` node sharing a path (from 0) once it stands still: its point at
   * the fractions `fx`, `fy` of the box in two readings 40 ms apart within half a pixel (a
   * button that breathes about its centre stands still there). A press, a drag or a point read
   * for a raw click is taken here, where a player's finger would find the control, not where it
   * passed while sliding or growing in.
   */
  async restingBox(
    path: string,
    nth = 0,
    fx = 0.5,
    fy = 0.5,
  ): Promise<{ x: number; y: number; width: number; height: number }> {
    const node = this.page.locator(nodeSelector(path)).nth(nth);
    const until = Date.now() + WAIT_MS;
    let last: { x: number; y: number } | null = null;
    for (;;) {
      // Past the deadline a last look still gets a moment: a figure that never stands still (a
      // visitor walking to and fro) is taken where it is then, not failed on a 1 ms wait.
      await node.waitFor({ state: "visible", timeout: Math.max(1000, until - Date.now()) });
      const box = await this.onScreen(await node.boundingBox());
      const now = box ? { x: box.x + box.width * fx, y: box.y + box.height * fy } : null;
      const still = now && last && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5;
      if (box && (still || Date.now() > until)) return box;
      if (!box && Date.now() > until) throw new Error(`node ${path} is not drawn inside the window`);
      last = now;
      await this.page.waitForTimeout(40);
    }
  }

  /** The part of a box inside the window (a button half under the window's edge is tapped on its drawn half). */
  private async onScreen(box: { x: number; y: number; width: number; height: number } | null) {
    const size = this.page.viewportSize();
    if (!box || !size) return box;
    const x = Math.max(box.x, 0);
    const y = Math.max(box.y, 0);
    const right = Math.min(box.x + box.width, size.width);
    const bottom = Math.min(box.y + box.height, size.height);
    if (right <= x || bottom <= y) return null;
    return { x, y, width: right - x, height: bottom - y };
  }

  async textOf(path: string): Promise<string> {
    return (await this.page.locator(nodeSelector(path)).innerText()).trim();
  }

  async waitText(path: string, text: string): Promise<void> {
    await expect.poll(() => this.textOf(path), { timeout: WAIT_MS }).toBe(text);
  }

  async attached(path: string): Promise<void> {
    await this.page.locator(nodeSelector(path)).waitFor({ state: "attached", timeout: WAIT_MS });
  }

  async detached(path: string): Promise<void> {
    await this.page.locator(nodeSelector(path)).waitFor({ state: "detached", timeout: WAIT_MS });
  }

  /**
   * Taps a view's close control until the view is gone: a tap lost under load is made again, as
   * a player would, while the view still shows. A view that stops showing is waited for to leave
   * the tree, as after a single tap.
   */
  async closeBy(closer: string, view: string): Promise<void> {
    await this.closeAt(closer, view, 0.5, 0.5);
  }

  /**
   * `closeBy` with the close control tapped at a point of its box given as fractions (a blank
   * area's corner, clear of what the view shows). A popup takes a tap beside it in its first
   * moments for the one that opened it, and a loaded machine's game clock reaches the end of those
   * moments later than any fixed pause would: the tap is made again while the view stands.
   */
  async closeAt(closer: string, view: string, fx: number, fy: number): Promise<void> {
    const node = this.page.locator(nodeSelector(view)).first();
    // A view still loading is not closed yet: the close waits for it as a tap on its control would.
    await node.waitFor({ state: "attached", timeout: WAIT_MS });
    for (let tries = 0; tries < 3; tries++) {
      // A tap made while a pending request's blocker stands goes nowhere: the next one waits for
      // it to go (the reply, or its time-out), as a player would.
      if (tries > 0) await this.hiddenOrGone(BLOCKER, BLOCKER_MS);
      await this.tapAt(closer, fx, fy).catch(() => undefined);
      const gone = await node.waitFor({ state: "hidden", timeout: 5000 }).then(
        () => true,
        () => false,
      );
      if (gone) break;
    }
    await this.detached(view);
  }

  private async hiddenOrGone(path: string, timeout: number): Promise<void> {
    await this.page
      .locator(nodeSelector(path))
      .first()
      .waitFor({ state: "hidden", timeout })
      .catch(() => undefined);
  }

  async agreeToPrivacy(): Promise<void> {
    await this.tap("Canvas/PrivacyAgreeTip/btn2");
    await this.detached("Canvas/PrivacyAgreeTip");
  }

  /** The server box has been filled from the server list. */
  async waitForServerBox(): Promise<void> {
    await expect.poll(() => this.textOf("Canvas/loginNode/server/lab2"), { timeout: WAIT_MS }).not.toBe("");
  }

  async waitForMainScene(): Promise<void> {
    const scene = this.page.locator('[data-name="MainScenes"]');
    const busy = this.page.locator(nodeSelector("Canvas/UiLoading"));
    // After the start the login shows its busy overlay while the game's root loads and the server
    // answers: on a loaded machine that can outlast one wait, so it is waited on while the player
    // sees it (up to a bound: an overlay that never goes is a stranded player); without it, one
    // wait is all the main scene gets.
    const start = Date.now();
    let idleSince = start;
    for (;;) {
      try {
        await scene.waitFor({ state: "attached", timeout: 1000 });
        return;
      } catch {
        const now = Date.now();
        if (await busy.isVisible().catch(() => false)) idleSince = now;
        if (now - idleSince > WAIT_MS) throw new Error("the main scene did not come after the start");
        if (now - start > BUSY_WAIT_MS)
          throw new Error("the login stayed busy and the main scene did not come");
      }
    }
  }

  /**
   * A fresh login of a named account ("new", "mid", "late"; any other name is a new player):
   * consent, the recommended server, the start, and on to the main screen the account lands on
   * (the city, or the campaign map before the city opens), its function buttons drawn.
   */
  async logInAs(account: string, extra: { shares?: boolean } = {}): Promise<void> {
    await this.logIn(account, extra);
    await this.page
      .locator(`${nodeSelector(`${MAIN_UI}/MainCity`)}, ${nodeSelector(`${MAIN_UI}/Youli`)}`)
      .first()
      .waitFor({ state: "attached", timeout: WAIT_MS });
    // A hidden screen's buttons (the campaign map's under the city, or the other way) stand in the
    // page too: the first button drawn is the one that counts.
    await this.page
      .locator(`[data-path^="${MAIN_UI}/"][data-path*="/func_"]:visible`)
      .first()
      .waitFor({ state: "visible", timeout: WAIT_MS });
  }

  /** A first run of the page: consent, the recommended server, the start, on to the main scene. */
  async logIn(playerId: string, extra: { shares?: boolean } = {}): Promise<void> {
    await this.open(playerId, extra);
    await this.agreeToPrivacy();
    await this.waitForServerBox();
    await this.tap("Canvas/loginNode/btn_startGame");
    await this.waitForMainScene();
  }

  /**
   * Runs a script in the page against the client's own modules, which the dev server serves by
   * path, so an import there yields the instances the running client uses (kept as text so that
   * it reaches the page as written).
   */
  inClient<T = unknown>(script: string): Promise<T> {
    return this.page.evaluate(`(async () => { ${script} })()`) as Promise<T>;
  }

  /**
   * Notes in the page whether the next touch to end on the node of `path` (or inside it) ends
   * there: a tap on something that moves of itself (a walking figure, or what one may step over)
   * can be checked to have reached it, where its effect alone would be waited for in vain.
   */
  async watchTouchEnd(path: string): Promise<void> {
    await this.inClient(`
      const { find } = await import("/src/engine/core/find.ts");
      const node = find(${JSON.stringify(path)});
      window.__watchedTouchEnded = false;
      node?.once("touch-end", () => { window.__watchedTouchEnded = true; });
      return true;`);
  }

  /** Whether the watched touch ended on its node; the page handles a click as it comes, so no wait. */
  touchEnded(): Promise<boolean> {
    return this.inClient<boolean>(`return window.__watchedTouchEnded === true;`);
  }

  /** The sequence number of the last request the stand-in received (0 before any). */
  lastSeq(): number {
    return this.standIn.requests.at(-1)?.seq ?? 0;
  }
}

const GUIDE_TABLE = join(import.meta.dirname, "..", "..", "fixtures", "db", "guideCatalogDB");

/** Every line of the shipped tutorial, finished: the progress a player past the tutorial has. */
function finishedTutorial(): string {
  const files = [
    `${GUIDE_TABLE}.json`,
    ...(existsSync(GUIDE_TABLE) ? readdirSync(GUIDE_TABLE).map((f) => join(GUIDE_TABLE, f)) : []),
  ];
  const map: Record<string, number> = {};
  for (const file of files) {
    if (!file.endsWith(".json") || !existsSync(file)) continue;
    for (const row of Object.values(
      JSON.parse(readFileSync(file, "utf8")) as Record<string, { startCatalog?: unknown }>,
    ))
      if (Number(row.startCatalog) > 0) map[String(row.startCatalog)] = 0;
  }
  return JSON.stringify(map);
}

/**
 * Waits until nothing in the view moves or fades any more (slide-ins, fades and pops end) and
 * the page has no face loading (a text with new characters fetches the subsets of the client's
 * fonts that hold them, and is measured again when they have come), so that boxes are read
 * where they stay. Views with figures that never stop (walkers on the city) are read after a
 * few seconds.
 */
export async function settled(road: LoginRoad, root: string): Promise<void> {
  let last = "";
  for (let round = 0; round < 12; round++) {
    const now = await road.inClient<string>(`
      if (document.fonts.status !== "loaded") return "fonts loading " + performance.now();
      const { find } = await import("/src/engine/core/find.ts");
      const root = find(${JSON.stringify(root)});
      if (!root) return "absent";
      const parts = [];
      const walk = (n) => {
        if (!n.activeInHierarchy) return;
        const m = n.getWorldMatrix();
        parts.push(Math.round(m.tx) + "," + Math.round(m.ty) + "," + Math.round(n.width) + "," + n.opacity + "," + Math.round(m.a * 100));
        for (const c of n.children) walk(c);
      };
      walk(root);
      return parts.join(";");`);
    if (now === last && now !== "absent") return;
    last = now;
    await road.page.waitForTimeout(250);
  }
}

/**
 * The roles of the page arrive with the tutorial finished, as players past it do: the first read
 * of a role's progress (local storage, uId + "_guideInfo", written by the client from then on)
 * finds the finished lines stored. The tutorial starts for every new role on the first screen and
 * holds the screen until it is walked, so only the roads that walk it (`tutorial`) meet it.
 */
export async function finishTutorials(page: Page): Promise<void> {
  await page.addInitScript((finished: string) => {
    const read = Storage.prototype.getItem;
    Storage.prototype.getItem = function (this: Storage, key: string) {
      const value = read.call(this, key);
      if (value !== null || !String(key).endsWith("_guideInfo")) return value;
      this.setItem(key, finished);
      return finished;
    };
  }, finishedTutorial());
}

/**
 * E2E_CPU_THROTTLE=<rate> slows each road page's CPU that many times (Chromium's own throttle):
 * a race a loaded machine meets now and then shows on every run, and its mend can be checked.
 */
async function throttleCpu(page: Page): Promise<void> {
  const rate = Number(process.env.E2E_CPU_THROTTLE ?? "");
  if (!(rate > 1)) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

/** One browser and stand-in per file, a fresh page (no stored consent or server) per test. */
export interface RoadSession {
  readonly standIn: StandIn;
  readonly page: Page;
  readonly road: LoginRoad;
  /** Uncaught errors of the page in this test. */
  readonly errors: string[];
  /** Console errors of the page in this test (uncaught ones are in `errors`). */
  readonly consoleErrors: string[];
  /** A player of its own per test, so that sessions and roles never meet. */
  nextPlayer(): string;
  /**
   * An account of a named profile ("new", "mid", "late") of its own per test ("mid-heroes3"):
   * a fresh role of that profile, whatever earlier tests of the file did with theirs.
   */
  nextAccount(profile: string): string;
}

export interface RoadOptions {
  /**
   * The road walks the story chapters: its roles keep the chapter their profile stands at.
   * Without it every role's story counts as played, so that no chapter plays over the road.
   */
  story?: boolean;
  /**
   * A stand-in of its own for every test, started before the test and closed after it: a named
   * account's role keeps what a test spent or gained for the stand-in's run, so a test that
   * logs in as one needs a world no earlier test has touched.
   */
  standInPerTest?: boolean;
  /** The road walks the tutorial: its roles meet it as new players do (see `finishTutorials`). */
  tutorial?: boolean;
}

export function useLoginRoad(
  playerPrefix: string,
  start: () => Promise<StandIn>,
  options: RoadOptions = {},
): RoadSession {
  let browser: Browser;
  let standIn: StandIn;
  let context: BrowserContext;
  let page: Page;
  let road: LoginRoad;
  let errors: string[] = [];
  let consoleErrors: string[] = [];
  let players = 0;
  const perTest = options.standInPerTest === true;
  const begin = async () => {
    const started = await start();
    if (options.story !== true) started.endStories();
    return started;
  };

  beforeAll(async () => {
    if (!perTest) standIn = await begin();
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser?.close();
    if (!perTest) await standIn?.close();
  });

  beforeEach(async () => {
    if (perTest) standIn = await begin();
    else standIn.reset();
    // The page keeps one zone whatever the machine's: what it draws by the device's zone is the
    // same on every machine.
    context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      deviceScaleFactor: 1,
      timezoneId: "UTC",
    });
    page = await context.newPage();
    await throttleCpu(page);
    if (options.tutorial !== true) await finishTutorials(page);
    errors = [];
    consoleErrors = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") consoleErrors.push(m.text());
    });
    road = new LoginRoad(page, standIn);
  });

  afterEach(async () => {
    await context?.close();
    if (perTest) await standIn?.close();
  });

  return {
    get standIn() {
      return standIn;
    },
    get page() {
      return page;
    },
    get road() {
      return road;
    },
    get errors() {
      return errors;
    },
    get consoleErrors() {
      return consoleErrors;
    },
    nextPlayer() {
      players++;
      return `${playerPrefix}${players}`;
    },
    nextAccount(profile) {
      players++;
      return `${profile}-${playerPrefix}${players}`;
    },
  };
}
