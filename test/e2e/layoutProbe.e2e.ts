/*
 * Shows small test scenes in a Chromium page, runs probeLayout on them inside that page and
 * compares the fault strings it returns. The tests share one browser, while each probe call opens
 * and closes a page of its own. The expectations match a fault's opening words and node paths, so
 * rewording a message in probeLayout means changing it here too.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { openTestPage } from "./fixture";
import type { ProbeOptions } from "./layoutProbe";

// The layout check's reading of a node tree: a scene with one fault of each kind it names, and
// a scene laid out right that it must pass.

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps teardown from adding
  // a second error.
  await browser?.close();
});

/**
 * The order matters: the scene is shown, then the listed pictures are painted, then the layout is
 * read, because the probe takes each fill from the computed style.
 */
async function probe(
  scene: string,
  opts: Partial<ProbeOptions> = {},
  opaque: readonly string[] = [],
): Promise<string[]> {
  const t = await openTestPage(browser);
  await t.e2e.evaluate((e, name) => e.show(name), scene);
  // Drawn as a plate would be, whatever the manifest says the art is.
  await t.page.evaluate((paths) => {
    // A path with no drawn picture yields null and throws here, so a misspelt path fails the test.
    for (const p of paths)
      (document.querySelector(`[data-path="${p}"] > .e-spr`) as HTMLElement).style.backgroundColor =
        "rgb(40,30,30)";
  }, opaque);
  const options: ProbeOptions = { root: "Canvas", cover: "screen", allow: [], ...opts };
  // Kept as text: the page imports the module from the dev server as the client's page would.
  const faults = (await t.page.evaluate(
    `(async () => (await import("/test/e2e/layoutProbe.ts")).probeLayout(${JSON.stringify(options)}))()`,
  )) as string[];
  expect(t.errors).toEqual([]);
  await t.page.close();
  return faults;
}

describe("the layout check's reading", () => {
  it("names each fault by its nodes", async () => {
    // One matching fault satisfies each check below, and extra faults pass unnoticed; the full
    // list is printed on failure.
    const faults = await probe("layoutFaults");
    const has = (pattern: RegExp) =>
      expect(
        faults.filter((f) => pattern.test(f)),
        faults.join("\n"),
      ).not.toEqual([]);
    has(/^labels overlap: Canvas\/a \[.*\] and Canvas\/b /);
    has(/^text past the window's edge: Canvas\/far /);
    has(/^text past the window's edge: Canvas\/wideRow\/last /);
    has(/^text out of its frame: Canvas\/clamp /);
    has(/^label over a caption: Canvas\/lab2 .* Canvas\/go "开战"/);
    has(/^tappable node outside the window: Canvas\/edge /);
    // A 100×100 button with 88 units of its width inside loses 12, more than a tenth, so it is
    // cut; with under 75% of its area inside it would count as outside the window instead.
    has(/^button cut at the window's edge: Canvas\/cut /);
    has(/^tappable node covered: Canvas\/under .* taken by Canvas\/over /);
    has(/^label under a button: Canvas\/num .* Canvas\/plus /);
    has(/^empty brackets: Canvas\/quality /);
    has(/^button under a button: Canvas\/auto .* Canvas\/home /);
    has(/^full-screen view shows the screen beneath at /);
    has(/^caption under a picture: Canvas\/mvp "MVP" .* Canvas\/portrait /);
    has(/^label under a picture: Canvas\/day .* Canvas\/reward /);
    // A popup's check asks for a dim layer instead.
    expect(
      (await probe("layoutFaults", { cover: "dim" })).some((f) => f.startsWith("popup without a dim layer")),
    ).toBe(true);
  });

  it("finds a backdrop that stops short of the window's edges", async () => {
    // The list is exact, so the sampled grid must find no gap: other covers fill the strip the map
    // leaves.
    expect(await probe("layoutSeam")).toEqual([
      expect.stringMatching(/^backdrop ends inside the window: Canvas\/map /),
    ]);
  });

  it("asks a popup's text to stand on a plate of the popup, and its buttons inside the window", async () => {
    const faults = await probe("layoutPopup", { cover: "dim" });
    // Sorted, so the expectation doesn't depend on the order in which the probe runs its checks.
    expect(faults.sort()).toEqual([
      expect.stringMatching(/^popup button past the window's edge: Canvas\/close /),
      expect.stringMatching(/^popup text on the dimmed screen: Canvas\/floating /),
    ]);
    // A full-screen view may run its buttons to the edge.
    expect((await probe("layoutPopup", { cover: "none" })).some((f) => f.startsWith("popup button"))).toBe(
      false,
    );
  });

  it("asks frames, glows and masks over text to let it show", async () => {
    expect(await probe("layoutSeeThrough")).toEqual([]);
    const faults = await probe("layoutSeeThrough", {}, ["Canvas/glow", "Canvas/mask"]);
    expect(faults.sort()).toEqual([
      expect.stringMatching(/^glow drawn opaque over a label: Canvas\/task .* Canvas\/glow /),
      expect.stringMatching(/^mask drawn opaque over a label: Canvas\/day .* Canvas\/mask /),
    ]);
  });

  it("passes a scene laid out right (a tab row longer than its mask among it), and an allowed overlap with its reason", async () => {
    expect(await probe("layoutClean")).toEqual([]);
    // The pair is matched in either order and silences only faults between these two nodes.
    const allowed = await probe("layoutFaults", {
      allow: [{ a: "Canvas/a", b: "Canvas/b", why: "a shadow under its text" }],
    });
    expect(allowed.some((f) => f.startsWith("labels overlap: Canvas/a "))).toBe(false);
  });
});
