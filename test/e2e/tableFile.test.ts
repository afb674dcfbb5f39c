import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it, vi } from "vitest";
import type { TestProject } from "vitest/node";
import globalSetup from "./globalSetup";
import { prepareTableFile } from "./tableFile";

const steps = vi.hoisted(() => [] as string[]);
vi.mock("./chromium", () => ({
  findChromium: () => steps.push("chromium"),
  launchChromium: async () => ({
    newPage: async () => ({ goto: async () => steps.push("warm-up") }),
    close: async () => {},
  }),
}));
vi.mock("./server", () => ({
  startDevServer: async () => {
    steps.push("dev server");
    return { url: "http://127.0.0.1:1/", server: { close: async () => {} } };
  },
}));
vi.mock("./tableFile", async (original) => {
  const real = await original<typeof import("./tableFile")>();
  return {
    ...real,
    prepareTableFile: (...args: Parameters<typeof real.prepareTableFile>) => {
      if (args.length === 0) steps.push("table file");
      else real.prepareTableFile(...args);
    },
  };
});

const work = mkdtempSync(join(tmpdir(), "e2e-table-"));
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe("the browser tests' table file", () => {
  it("is built before the dev server starts, so a fresh clone needs no extra step", async () => {
    const teardown = await globalSetup({ provide: () => {} } as unknown as TestProject);
    await teardown();
    expect(steps).toEqual(["chromium", "table file", "dev server", "warm-up"]);
    const out = join(work, "fresh", "db.bin");
    prepareTableFile(out);
    const { DBMgr } = await import("../../src/framework/DBMgr");
    const { loadTableFile } = await import("../../src/framework/testing/tableFile");
    const { readFileSync } = await import("node:fs");
    loadTableFile(readFileSync(out));
    expect(DBMgr.getPublicParamValue("WARODER_RECOVERY")).toBe("600");
    DBMgr.reset();
  });

  it("stops at once with the reason and the command that fixes it when it cannot be built", () => {
    const broken = join(work, "broken");
    mkdirSync(broken, { recursive: true });
    writeFileSync(join(broken, "itemDB.json"), "{ not json");
    expect(() => prepareTableFile(join(work, "broken.bin"), broken)).toThrow(
      /table file .*broken\.bin.*itemDB\.json: not valid JSON[\s\S]*npm run build:db/,
    );
  });
});
