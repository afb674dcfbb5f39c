import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import type { StandIn } from "../../server/standIn.mjs";
import { launchChromium } from "./chromium";
import { LAYOUT_SIZES, readLayout, startLayoutStandIn, walkViews } from "./layoutViews";
import { LoginRoad } from "./loginRoad";

// Every view the roads walk, at three window shapes, read from the engine's node tree: no
// labels over each other or over a button's caption, no text past the window or out of its
// frame, every control inside the window and reached where it is drawn, full-screen views
// opaque and popups dimming what is beneath.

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
      // One device zone whatever the machine's, as the roads keep.
      const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, timezoneId: "UTC" });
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
        const found = await readLayout(road, view);
        for (const f of found) faults.push(`${view.key}: ${f}`);
      });
      await context.close();
      expect(errors).toEqual([]);
      expect(faults.length, `layout faults:\n${faults.join("\n")}`).toBe(0);
    },
  );
});
