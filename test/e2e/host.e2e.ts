/*
 * Checks the engine inside a real Chromium page, from its frame loop to the services it takes from
 * the page. The tests share one browser, but each opens its own page and works through a handle
 * whose callbacks run inside that page. The first two tests ask for the animation-frame loop and
 * let time pass by itself, while the services test steps frames by hand.
 */
import { existsSync, statSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchChromium } from "./chromium";
import { nodeSelector, openTestPage } from "./fixture";
import type { E2EApi } from "./page/api";
import { PROJECT_ROOT } from "./server";

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // If the launch failed, browser was never assigned; the optional call keeps the teardown from
  // adding a second error.
  await browser?.close();
});

describe("the engine hosted by the page", () => {
  it("runs on animation frames in real time: frames advance by themselves and moves are drawn", async () => {
    const t = await openTestPage(browser, undefined, "?loop=raf");
    await t.e2e.evaluate((e) => {
      e.show("button");
      // Real time: a timer on the engine clock fires from the window's timers.
      e.lib.clock.setTimeout(() => e.log.push("timer"), 30);
      e.node("Canvas/button").y += 100;
    });
    // Nothing in this test steps a frame, so both conditions can come true only if the loop and
    // the engine clock run by themselves. By then several frames have passed, so the box below can
    // be read once without polling.
    await t.page.waitForFunction(() => {
      const e = (window as unknown as { e2e: { log: string[]; lib: { director: { frameCount: number } } } })
        .e2e;
      return e.log.includes("timer") && e.lib.director.frameCount > 5;
    });
    expect(await t.e2e.evaluate((e) => e.lib.clock.isVirtual)).toBe(false);
    expect(await t.page.locator(nodeSelector("Canvas/button")).boundingBox()).toEqual({
      x: 320,
      y: 215,
      width: 240,
      height: 90,
    });
    expect(t.errors).toEqual([]);
  });

  it("lets animation frames go while the page stands still, and takes them back for a change or a tap", async () => {
    const t = await openTestPage(browser, undefined, "?loop=raf");
    await t.e2e.evaluate((e) => e.show("button"));
    // Without a loop the optional chain gives undefined, which counts as not yet resting, so the
    // wait times out instead of passing.
    const resting = () =>
      t.page.waitForFunction(() => (window as unknown as { e2e: E2EApi }).e2e.engine.loop?.resting);
    await resting();
    // Asked in the same turn as the change: the loop is back on animation frames before any frame runs.
    expect(
      await t.e2e.evaluate((e) => {
        e.node("Canvas/button").y += 100;
        return e.engine.loop?.resting;
      }),
    ).toBe(false);
    // The change is drawn on a later frame than the one it was made in, hence the poll.
    await expect
      .poll(async () => (await t.page.locator(nodeSelector("Canvas/button")).boundingBox())?.y)
      .toBe(215);
    // The loop must be at rest again before the tap; otherwise finding it awake in the handler
    // would prove nothing.
    await resting();
    // The state is recorded inside the handler, because by the time the test could ask from
    // outside the loop may have changed again.
    await t.e2e.evaluate((e) =>
      e
        .node("Canvas/button")
        .on("touch-end", () => e.log.push(`resting at the tap: ${e.engine.loop?.resting}`)),
    );
    const box = (await t.page.locator(nodeSelector("Canvas/button")).boundingBox())!;
    // Clicks the centre of the box: with the box of the first test, 320 + 240 / 2 = 440 and 215 +
    // 90 / 2 = 260.
    await t.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await t.e2e.evaluate((e) => e.log)).toContain("resting at the tap: false");
    expect(t.errors).toEqual([]);
  });

  it("backs the engine's services with the page's: local storage, files, text metrics, audio timing, sys", async () => {
    const t = await openTestPage(browser);
    await t.e2e.evaluate((e) => {
      e.show("blank");
      e.lib.storage.setItem("e2e-key", "kept");
    });
    // The reload discards everything the page held in memory, so the value read afterwards must
    // have come from local storage.
    await t.page.reload();
    await t.page.waitForFunction(() => document.body.dataset.ready === "true");
    // The handle from before the reload belongs to a page context that no longer exists, so a new
    // one is taken once the page reports ready.
    const e2e = await t.page.evaluateHandle(() => (window as unknown as { e2e: E2EApi }).e2e);
    const services = await e2e.evaluate((e) => {
      e.show("blank");
      const played: string[] = [];
      const id = e.lib.audio.playEffect({ name: "sfx/click", duration: 0.5 });
      e.lib.audio.onFinish(id, () => played.push("finished"));
      // At 60 frames a second the 0.5 s effect lasts 30 frames: after 29 it must still be playing,
      // and two more carry it past its end. That gives the expected pair 0 and 1.
      e.frames(29);
      const early = played.length;
      e.frames(2);
      // The width comparison holds for real metrics of a proportional font, where i is narrower
      // than M; a fixed width per character would make both strings equal.
      return {
        stored: e.lib.storage.getItem("e2e-key"),
        local: localStorage.getItem("e2e-key"),
        headlessMetrics: e.lib.textMetrics.isHeadless,
        wide: e.lib.textMetrics.measure("iiii", 20) < e.lib.textMetrics.measure("MMMM", 20),
        audio: [early, played.length],
        ua: e.lib.sys.userAgent === navigator.userAgent,
        page: e.lib.sys.pageUrl === location.href,
      };
    });
    // Asset files come through the page's fetch, from the dev server's res/ (the table file is
    // built by the test command before these tests).
    if (existsSync(join(PROJECT_ROOT, "assets/data/db.bin"))) {
      const bytes = await e2e.evaluate(async (e) => {
        e.lib.resources.setManifest({ entries: { "data/db": { type: "binary", file: "data/db.bin" } } });
        let result: number | string | null = null;
        e.lib.resources.load("data/db", e.lib.BufferAsset, (err, asset) => {
          // Each outcome leaves something other than null: the error's text, the length, or -1 for
          // a missing asset. The loop below therefore ends on failure too, and the error text
          // shows up in the assertion.
          result = err ? err.message : (asset?.buffer.length ?? -1);
        });
        // The load finishes on a clock turn after the fetch: step a frame per animation frame.
        while (result === null) {
          // Awaiting hands control back to the browser; a loop that only stepped frames would
          // block the page and the fetch could never complete.
          await new Promise((r) => requestAnimationFrame(r));
          e.frames(1);
        }
        return result;
      });
      expect(bytes).toBe(statSync(join(PROJECT_ROOT, "assets/data/db.bin")).size);
    }
    expect(services).toEqual({
      stored: "kept",
      local: "kept",
      headlessMetrics: false,
      wide: true,
      audio: [0, 1],
      ua: true,
      page: true,
    });
  });

  it("tells the game it is back in the foreground when the page is shown again, not when it is hidden", async () => {
    const t = await openTestPage(browser);
    const heard = await t.e2e.evaluate((e) => {
      let count = 0;
      e.lib.sys.onForeground(() => count++);
      // Shadows the document's own visibility state and announces the change as a browser would.
      // The property must be configurable, or defining it a second time would throw. Event
      // dispatch is synchronous, so the returned count already includes this event.
      const turn = (state: "hidden" | "visible") => {
        Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
        document.dispatchEvent(new Event("visibilitychange"));
        return count;
      };
      // The count adds up over both calls: hiding must leave it at 0, and showing the page again
      // brings it to 1.
      return [turn("hidden"), turn("visible")];
    });
    expect(heard).toEqual([0, 1]);
    expect(t.errors).toEqual([]);
  });
});
