import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, inject, it } from "vitest";
import { launchChromium } from "./chromium";
import { nodeSelector } from "./fixture";
import { readLayout, startLayoutStandIn, walkViews, windowedViews } from "./layoutViews";
import { LoginRoad, serverInstant } from "./loginRoad";
import { PROJECT_ROOT } from "./server";

// The views whose pages open and close by the servers' clock (the benefits hub, the funds, the
// welfare hub, the open-server event, the sign-ins, the festival, the experience activity),
// walked at instants spread over the servers' day and at a week's turn and a month's end, each
// with a world and a page of its own that run from that instant, and read by the layout rules:
// what a view shows at one hour of the day must lay out as well as what it shows at another.

const SERVER_OFFSET_MS = 8 * 3_600_000;

/** The servers' calendar of today: its weekday (Monday 1 … Sunday 7) and the days left in its month. */
function serverToday(): { weekday: number; daysToMonthEnd: number; dayOfMonth: number } {
  const d = new Date(Date.now() + SERVER_OFFSET_MS);
  const weekday = d.getUTCDay() === 0 ? 7 : d.getUTCDay();
  const monthDays = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 0)).getUTCDate();
  return { weekday, daysToMonthEnd: monthDays - d.getUTCDate(), dayOfMonth: d.getUTCDate() };
}

const today = serverToday();
const DAY_MS = 86_400_000;

/**
 * The month's turn nearest today: the last one when it is nearer than the next. The table file
 * dates its windowed events from the day it is built, so an instant a month away would find
 * them all long over.
 */
const monthEndDays = today.daysToMonthEnd <= today.dayOfMonth ? today.daysToMonthEnd : -today.dayOfMonth;

/**
 * The spring festival's days as the table file dates them (its row names its first day from
 * the build day and its number of days of play); its exchange days after them show no game.
 */
function festivalPlays(at: number): boolean {
  const rows = JSON.parse(
    readFileSync(join(PROJECT_ROOT, "fixtures", "db", "welfareActivityDB.json"), "utf8"),
  );
  const [first, days] = rows["10029"].timeValue as [{ "@serverDate": number }, number];
  const opens = serverInstant("00:00:00", first["@serverDate"]);
  return at >= opens && at < opens + days * DAY_MS;
}
/**
 * Servers' wall times (UTC+8); 04:30 there is 20:30 UTC, a European evening. The instants before
 * noon and midnight leave the walk (a minute or two, more on a loaded machine) room before the
 * turn: the walk expects the festival's hourly rain by the hour it opens the festival at.
 */
const INSTANTS: ReadonlyArray<{ name: string; at: () => number }> = [
  ...["00:00:30", "03:00:00", "04:30:00", "07:30:00", "11:55:00", "14:30:00", "18:00:00", "23:55:00"].map(
    (time) => ({ name: `${time} of the servers' day`, at: () => serverInstant(time) }),
  ),
  {
    name: "the week's turn (Monday 00:00:30)",
    at: () => serverInstant("00:00:30", (8 - today.weekday) % 7 || 7),
  },
  { name: "the month's end (23:55:00)", at: () => serverInstant("23:55:00", monthEndDays) },
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
  // The walks start side by side: the dev server serves the client's modules once first, so that
  // no walk's first page waits on the others' compiling.
  const { standIn, dispose } = await startLayoutStandIn();
  const page = await browser.newPage();
  await page.goto(`${inject("baseUrl")}?${standIn.pageQuery("hoursWarm")}`);
  await page.locator(nodeSelector("Canvas/loginNode")).waitFor({ state: "attached", timeout: 120_000 });
  await page.close();
  await standIn.close();
  dispose();
}, 180_000);
afterAll(async () => {
  await browser?.close();
});

describe("layout of the windowed views at every hour", () => {
  it.concurrent.for(INSTANTS.map((instant, i) => ({ ...instant, i })))(
    "reads as laid out at $name",
    { timeout: 600_000 },
    async ({ at, i }, { expect }) => {
      const instant = at();
      const festival = festivalPlays(instant);
      const { standIn, dispose } = await startLayoutStandIn(instant);
      const context = await browser.newContext({
        viewport: { width: 1280, height: 720 },
        deviceScaleFactor: 1,
        timezoneId: "UTC",
      });
      try {
        const page = await context.newPage();
        const errors: string[] = [];
        page.on("pageerror", (e) => errors.push(String(e)));
        const road = new LoginRoad(page, standIn);
        const faults: string[] = [];
        await walkViews(
          road,
          `hours${i}`,
          async (view, failure) => {
            if (failure) faults.push(`${view.key}: ${failure}`);
            else for (const f of await readLayout(road, view)) faults.push(`${view.key}: ${f}`);
          },
          "",
          windowedViews(festival),
        );
        if (!festival) {
          // Left out of the walk because it is over: the client must hold it over too.
          const over = await road.inClient<boolean>(`
            const { SpringModel } = await import("/src/features/spring/SpringModel.ts");
            const { Tool } = await import("/src/framework/Tool.ts");
            const [opens, playEnds] = SpringModel.instance.getTime();
            const now = Tool.getServerTime();
            return now < opens || now >= playEnds;`);
          if (!over)
            faults.push("prefab/spring/spring: the festival plays at an instant the walk takes for over");
        }
        expect(errors).toEqual([]);
        expect(faults.length, `layout faults:\n${faults.join("\n")}`).toBe(0);
      } finally {
        await context.close();
        await standIn.close();
        dispose();
      }
    },
  );
});
