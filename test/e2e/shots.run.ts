import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, it } from "vitest";
import type { StandIn } from "../../server/standIn.mjs";
import { launchChromium } from "./chromium";
import { LAYOUT_SIZES, startLayoutStandIn, walkViews } from "./layoutViews";
import { LoginRoad } from "./loginRoad";
import { PROJECT_ROOT } from "./server";

// Writes a picture of every view the layout check opens, at its three window sizes, into
// shots/ with an index page to look through them.

const OUT = join(PROJECT_ROOT, "shots");
let browser: Browser;
let standIn: StandIn;
let dispose = () => {};

beforeAll(async () => {
  const started = await startLayoutStandIn();
  standIn = started.standIn;
  dispose = started.dispose;
  browser = await launchChromium();
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
});

afterAll(async () => {
  writeIndex();
  await browser?.close();
  await standIn?.close();
  dispose();
});

const fileOf = (key: string, w: number, h: number) =>
  `${key.replace(/^prefab\//, "").replace(/[^A-Za-z0-9]+/g, "-")}-${w}x${h}.png`;

const rows = new Map<string, string[]>();

// The three windows walk side by side, each with a player and a browser context of its own, as the
// layout check does. A walk of one window takes about ten minutes on a quiet machine and over half
// an hour on one that eight browsers share: each gets an hour.
describe("the gallery", () => {
  it.concurrent.for(LAYOUT_SIZES)(
    "shoots every walked view at $width × $height",
    { timeout: 3_600_000 },
    async (size) => {
      const query = process.env.SHOTS_QUERY ?? "";
      // One device zone whatever the machine's, as the roads keep.
      const context = await browser.newContext({ viewport: size, deviceScaleFactor: 1, timezoneId: "UTC" });
      const page = await context.newPage();
      const road = new LoginRoad(page, standIn);
      await walkViews(
        road,
        `shots${size.width}`,
        async (view, failure) => {
          const file = fileOf(view.key, size.width, size.height);
          if (!failure) await page.screenshot({ path: join(OUT, file) });
          const row = rows.get(view.key) ?? [];
          row[LAYOUT_SIZES.indexOf(size)] = failure
            ? `<p>${html(failure)}</p>`
            : `<img src="${file}" alt="">`;
          rows.set(view.key, row);
        },
        query,
      );
      await context.close();
    },
  );
});

/** The index of what was shot, written also when a walk failed part of the way. */
function writeIndex(): void {
  const head = LAYOUT_SIZES.map((s) => `<th>${s.width} × ${s.height}</th>`).join("");
  const body = [...rows]
    .map(
      ([key, cells]) =>
        `<tr><th>${html(key)}</th>${LAYOUT_SIZES.map((_, i) => `<td>${cells[i] ?? ""}</td>`).join("")}</tr>`,
    )
    .join("\n");
  writeFileSync(
    join(OUT, "index.html"),
    `<!doctype html><meta charset="utf-8"><title>Views</title>
<style>body{font:14px sans-serif;background:#222;color:#eee}td,th{vertical-align:top;padding:6px}img{width:420px}</style>
<table><tr><th>view</th>${head}</tr>
${body}
</table>
`,
  );
}

function html(s: string): string {
  return s.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
}
