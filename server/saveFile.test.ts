import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DBMgr } from "../src/framework/DBMgr";
import { DEFAULT_FIXTURES_DIR } from "./fixtures.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "./testing/testKit";

let dir = "";
beforeEach(() => {
  setUpClient();
  dir = mkdtempSync(path.join(tmpdir(), "stand-in-save-"));
});
afterEach(async () => {
  await cleanUp();
  rmSync(dir, { recursive: true, force: true });
});

async function run(file: string, options: { fresh?: boolean } = {}) {
  const warnings: string[] = [];
  const standIn = await startTestStandIn({
    fixturesDir: DEFAULT_FIXTURES_DIR,
    saveFile: file,
    logger: { info: () => {}, warn: (line) => warnings.push(line) },
    ...options,
  });
  const reply = await connectAndLogin(standIn, "mid", 1);
  const login = DBMgr.parseBase64Zip(reply.loginAdditionInfo) as Record<string, any>;
  return { standIn, login, warnings };
}

describe("the world kept in a save file", () => {
  it("brings a role's record back after a restart, and a fresh start leaves it behind", async () => {
    const file = path.join(dir, "world.json");
    const first = await run(file);
    const piece = first.login.equips.find((e: any) => e.heroId === 0);
    expect((await request(12102, { equipId: piece.id, heroId: 5130 })).ret).toBe(0);
    await first.standIn.close();

    const second = await run(file);
    expect(second.login.equips.find((e: any) => e.id === piece.id).heroId).toBe(5130);
    expect(second.login.baseInfo.name).toBe("江湖客");
    await second.standIn.close();

    const fresh = await run(file, { fresh: true });
    expect(fresh.login.equips.find((e: any) => e.id === piece.id).heroId).toBe(0);
  });

  it.each([
    ["not JSON", "{ half"],
    ["another layout", JSON.stringify({ version: 99 })],
    [
      "a broken record",
      JSON.stringify({ version: 1, created: 0, roles: [], records: { x: {} }, cancelled: [], claimed: [] }),
    ],
  ])("refuses a file that is %s with a message and plays the profiles", async (_what, text) => {
    const file = path.join(dir, "world.json");
    writeFileSync(file, text);
    const { login, warnings } = await run(file);
    expect(warnings.some((w) => w.includes("refused") && w.includes(file))).toBe(true);
    expect(login.master.lv).toBe(35);
    // The refused file is kept aside, so the world written from now on does not replace it.
    expect(readFileSync(`${file}.refused`, "utf8")).toBe(text);
  });
});
