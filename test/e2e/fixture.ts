import type { Browser, JSHandle, Page } from "playwright-core";
import { inject } from "vitest";
import type { E2EApi } from "./page/api";

export interface TestPage {
  page: Page;
  /** The page's `window.e2e`, for `e2e.evaluate((e) => …)`. */
  e2e: JSHandle<E2EApi>;
  /** Uncaught errors and console errors of the page, to assert there were none. */
  errors: string[];
}

/** Opens the browser tests' page (engine on a virtual clock) at the given window size. */
export async function openTestPage(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 1280, height: 720 },
  query = "",
): Promise<TestPage> {
  const page = await browser.newPage({ viewport, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(`${inject("baseUrl")}test/e2e/page/index.html${query}`);
  await page.waitForFunction(() => document.body.dataset.ready === "true");
  const e2e = await page.evaluateHandle(() => (window as unknown as { e2e: E2EApi }).e2e);
  return { page, e2e, errors };
}

/** The element drawn for the node at `path` (from "Canvas"). */
export function nodeSelector(path: string): string {
  return `[data-path="${path}"]`;
}

/** The centre of a node's element on the page, in CSS pixels. */
export async function centerOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(nodeSelector(path)).boundingBox();
  if (!box) throw new Error(`node ${path} is not drawn (no box)`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
