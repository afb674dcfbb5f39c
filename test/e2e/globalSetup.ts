import type { TestProject } from "vitest/node";
import { findChromium } from "./chromium";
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
  project.provide("baseUrl", url);
  return () => server.close();
}
