import type { TestProject } from "vitest/node";
import { findChromium, launchChromium } from "./chromium";
import { startDevServer } from "./server";
import { prepareTableFile } from "./tableFile";

declare module "vitest" {
  export interface ProvidedContext {
    /** The dev server's address, ending in "/". */
    baseUrl: string;
  }
}

/** One dev server for every browser test file; each file launches its own browser. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  // Fail at once, with the reason, rather than in every file.
  findChromium();
  prepareTableFile();
  const { url, server } = await startDevServer();
  await warmUp(url);
  project.provide("baseUrl", url);
  return () => server.close();
}

/**
 * One page load before the files start: the dev server transforms the client's modules on first
 * request, and four files asking for them at once on a cold server could wait past a road's
 * first bound. A failed warm-up only costs the files that time; the suite goes on.
 */
async function warmUp(url: string): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.goto(url, { waitUntil: "networkidle", timeout: 120_000 });
  } catch (error) {
    console.warn(`the dev server's warm-up load did not finish: ${(error as Error).message}`);
  } finally {
    await browser.close();
  }
}
