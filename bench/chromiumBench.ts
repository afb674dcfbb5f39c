import type { Browser, JSHandle, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { findChromium, launchChromium } from "../test/e2e/chromium";
import type { E2EApi } from "../test/e2e/page/api";
import { startDevServer } from "../test/e2e/server";

/** Why Chromium cannot run here, or null when it can. */
export function chromiumMissing(): string | null {
  try {
    findChromium();
    return null;
  } catch (e) {
    return (e as Error).message;
  }
}

/**
 * A benchmark file's dev server and browser, started once before its tests (unless Chromium is
 * missing) and closed after them; `testPage` opens the engine's test page and hands back its
 * `window.e2e`.
 */
export function useChromiumBench(): {
  readonly missing: string | null;
  browser(): Browser;
  url(): string;
  testPage(): Promise<{ page: Page; e2e: JSHandle<E2EApi> }>;
} {
  const missing = chromiumMissing();
  let browser: Browser | undefined;
  let close: (() => Promise<void>) | undefined;
  let url = "";
  beforeAll(async () => {
    if (missing) return;
    const dev = await startDevServer();
    url = dev.url;
    close = () => dev.server.close();
    browser = await launchChromium();
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await close?.();
  });
  return {
    missing,
    browser: () => browser!,
    url: () => url,
    async testPage() {
      const page = await browser!.newPage({ viewport: { width: 1280, height: 720 } });
      await page.goto(`${url}test/e2e/page/index.html`);
      await page.waitForFunction(() => document.body.dataset.ready === "true");
      const e2e = await page.evaluateHandle(() => (window as unknown as { e2e: E2EApi }).e2e);
      return { page, e2e };
    },
  };
}
