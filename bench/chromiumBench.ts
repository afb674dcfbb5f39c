import type { Browser, JSHandle, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { findChromium, launchChromium } from "../test/e2e/chromium";
import { nodeSelector } from "../test/e2e/fixture";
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

/**
 * Opens the client on `page` for the stand-in account of `query`, agrees to the consent dialog
 * and starts the game once the server list has named a server; returns the tap it used, which
 * clicks a node's centre by its path.
 */
export async function logInOnPage(
  page: Page,
  address: string,
  timeout: number,
): Promise<(path: string) => Promise<void>> {
  const tap = async (path: string) => {
    const box = await page.locator(nodeSelector(path)).boundingBox({ timeout });
    if (!box) throw new Error(`${path} is not drawn`);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  await page.goto(address);
  await page.locator(nodeSelector("Canvas/PrivacyAgreeTip/btn2")).waitFor({ state: "visible", timeout });
  await tap("Canvas/PrivacyAgreeTip/btn2");
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-path="Canvas/loginNode/server/lab2"]')?.textContent ?? "").trim() !== "",
    undefined,
    { timeout },
  );
  await tap("Canvas/loginNode/btn_startGame");
  return tap;
}
