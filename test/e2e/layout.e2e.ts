import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import type { StandIn } from "../../server/standIn.mjs";
import { launchChromium } from "./chromium";
import type { ProbeOptions } from "./layoutProbe";
import { ALLOWED, LAYOUT_SIZES, startLayoutStandIn, walkViews } from "./layoutViews";
import { LoginRoad } from "./loginRoad";

// Every view the roads walk, at three window shapes, read from the engine's node tree: no
// labels over each other or over a button's caption, no text past the window or out of its
// frame, every control inside the window and reached where it is drawn, full-screen views
// opaque and popups dimming what is beneath.

/** Reads of a view that showed a fault, and the gap between them. */
const SETTLE_READS = 8;
const SETTLE_GAP_MS = 500;

let browser: Browser;
let standIn: StandIn;
let dispose = () => {};

beforeAll(async () => {
  const started = await startLayoutStandIn();
  standIn = started.standIn;
  dispose = started.dispose;
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await standIn?.close();
  dispose();
});

describe("layout of every walked view", () => {
  // The three windows walk side by side, each with a player and a browser context of its own.
  // The walk grows with every feature's views: about five minutes on a quiet machine, ten on a loaded
  // one, so it gets fifteen.
  it.concurrent.for(LAYOUT_SIZES)(
    "reads as laid out at $width × $height",
    { timeout: 900_000 },
    async (size, { expect }) => {
      const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1 });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on("pageerror", (e) => errors.push(String(e)));
      const road = new LoginRoad(page, standIn);
      const faults: string[] = [];
      await walkViews(road, `layout${size.width}`, async (view, failure) => {
        if (failure) {
          faults.push(`${view.key}: ${failure}`);
          return;
        }
        const opts: ProbeOptions = { root: view.root, cover: view.cover, allow: ALLOWED };
        const probe = () =>
          road.inClient<string[]>(`
        const { probeLayout } = await import("/test/e2e/layoutProbe.ts");
        return probeLayout(${JSON.stringify(opts)});`);
        // On a loaded machine a view's art (a popup's plate) can come a moment after its ready
        // node: read again a few times, so that only a fault that stays is one.
        let found = await probe();
        for (let i = 0; found.length > 0 && i < SETTLE_READS; i++) {
          await page.waitForTimeout(SETTLE_GAP_MS);
          found = await probe();
        }
        for (const f of found) faults.push(`${view.key}: ${f}`);
      });
      await context.close();
      expect(errors).toEqual([]);
      expect(faults.length, `layout faults:\n${faults.join("\n")}`).toBe(0);
    },
  );
});
