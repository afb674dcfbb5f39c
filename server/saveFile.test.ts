/*
 * Checks that the world survives a restart through its save file, and that a file holding an
 * impossible value is refused whole. The restart tests put a file in a temporary folder, start a
 * server on it with run, and judge by the login data, the warnings and the copy set aside. A
 * server is closed before its file is read or used again, since changes are written by a delayed
 * timer. The id limit and the write delay are tested without a server.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DBMgr } from "../src/framework/DBMgr";
import { DEFAULT_FIXTURES_DIR } from "./fixtures.mjs";
import { createSaveFile, WRITE_DELAY_MS } from "./saveFile.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "./testing/testKit";
import { createWorld, type World } from "./world.mjs";

let dir = "";
beforeEach(() => {
  setUpClient();
  dir = mkdtempSync(path.join(tmpdir(), "stand-in-save-"));
});
afterEach(async () => {
  await cleanUp();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Starts a server on the save file and logs in as mid, gathering the warnings from the start on.
 * The options are spread last, so a caller's value wins. Closing the server between runs is left
 * to the caller.
 */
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
    // An equip with heroId 0 is picked, so 5130 after the restart shows the saved change, and 0 in
    // the fresh run shows that the file was not used.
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

  // The first text fails in JSON.parse, the other two in world.restore. Both calls sit in one try
  // of load, so the three end alike: file renamed, warning logged, profiles played.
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

  /** A world the stand-in wrote: one "mid" role logged in. */
  async function writtenWorld(file: string): Promise<Record<string, any>> {
    const { standIn } = await run(file);
    await standIn.close();
    return JSON.parse(readFileSync(file, "utf8"));
  }

  // The added duplicates differ from the first role in openId or in uId alone, so they still clash
  // on the other key. The values just past a limit, 1_000_000 and 13, pair with 999_999 and 12,
  // which the next test takes. 2^53 - 1 and 1e308 are whole numbers, so a check for wholeness
  // alone would let them through.
  it.each([
    ["a role below level 1", (w: any) => (w.roles[0].lv = -3)],
    ["two roles of one player id", (w: any) => w.roles.push({ ...w.roles[0], openId: "other" })],
    ["two roles of one account and server", (w: any) => w.roles.push({ ...w.roles[0], uId: 1 })],
    ["more roles than were made", (w: any) => (w.created = 0)],
    ["a made-roles count one past the last whose ids stay apart", (w: any) => (w.created = 1_000_000)],
    ["a made-roles count of 2^53 - 1", (w: any) => (w.created = Number.MAX_SAFE_INTEGER)],
    ["a made-roles count of 1e308", (w: any) => (w.created = 1e308)],
    ["login data that is a list", (w: any) => ((Object.values(w.records)[0] as any).login = [1, 2])],
    ["a master level below 1", (w: any) => ((Object.values(w.records)[0] as any).login.master.lv = 0)],
    ["a base info that is a list", (w: any) => ((Object.values(w.records)[0] as any).login.baseInfo = [])],
    ["a record key of no server", (w: any) => (w.records["mid|x"] = Object.values(w.records)[0])],
    [
      "a gold count below 0",
      (w: any) => ((Object.values(w.records)[0] as any).login.itemNumMap["10003"] = -500),
    ],
    [
      "a count that is not whole",
      (w: any) => ((Object.values(w.records)[0] as any).login.itemNumMap["10003"] = 1.5),
    ],
    [
      "a count that is text",
      (w: any) => ((Object.values(w.records)[0] as any).login.itemNumMap["10003"] = "9"),
    ],
    [
      "a hero record that is a number",
      (w: any) => ((Object.values(w.records)[0] as any).login.heroMap["5130"] = 7),
    ],
    [
      "a role name of 1 MB",
      (w: any) => ((Object.values(w.records)[0] as any).login.baseInfo.name = "侠".repeat(1 << 20)),
    ],
    [
      "a role name one past the limit",
      (w: any) => ((Object.values(w.records)[0] as any).login.baseInfo.name = "侠".repeat(13)),
    ],
    [
      "a role name that is a number",
      (w: any) => ((Object.values(w.records)[0] as any).login.baseInfo.name = 7),
    ],
    ["a listed role with a name past the limit", (w: any) => (w.roles[0].name = "x".repeat(13))],
  ])("refuses a well-formed world holding %s", async (_what, spoil) => {
    const file = path.join(dir, "world.json");
    const world = await writtenWorld(file);
    spoil(world);
    const text = JSON.stringify(world);
    writeFileSync(file, text);
    const { login, warnings } = await run(file);
    expect(warnings.some((w) => w.includes("refused") && w.includes(file))).toBe(true);
    expect(login.master.lv).toBe(35);
    expect(login.baseInfo.name).toBe("江湖客");
    expect(readFileSync(`${file}.refused`, "utf8")).toBe(text);
  });

  it("takes a world whose counts, heroes and name stand at their limits", async () => {
    const file = path.join(dir, "world.json");
    const world = await writtenWorld(file);
    const login = (Object.values(world.records)[0] as any).login;
    login.itemNumMap["10003"] = 0;
    login.itemNumMap["10004"] = Number.MAX_SAFE_INTEGER;
    login.baseInfo.name = "侠".repeat(12);
    // The highest count accepted. It leaves no id for another role, but mid is already in the
    // file, so its login makes none.
    world.created = 999_999;
    writeFileSync(file, JSON.stringify(world));
    const second = await run(file);
    expect(second.warnings.filter((w) => w.includes("refused"))).toEqual([]);
    expect(second.login.baseInfo.name).toBe("侠".repeat(12));
    expect(second.login.itemNumMap["10003"]).toBe(0);
  });

  it("makes no role past the last count whose player ids stay apart", () => {
    const world = createWorld(() => []);
    // One role can still be made: a brings the count to 999_999 and gets uId 1_999_999, then b's
    // login throws and must leave no role behind.
    world.restore({ ...world.snapshot(), created: 999_998 });
    expect(world.login("a", 1).role.uId).toBe(1_999_999);
    expect(() => world.login("b", 2)).toThrow("player ids");
    expect(world.rolesOf("b")).toEqual([]);
  });

  it("keeps every refused file beside its own name", async () => {
    const file = path.join(dir, "world.json");
    // Each round overwrites whatever the last server left in the file. refusedName takes .refused
    // while it is free, then finds it in use and moves on to .refused.2, then .refused.3.
    for (const text of ["{ first", "{ second", "{ third"]) {
      writeFileSync(file, text);
      const { standIn } = await run(file);
      await standIn.close();
    }
    expect(readFileSync(`${file}.refused`, "utf8")).toBe("{ first");
    expect(readFileSync(`${file}.refused.2`, "utf8")).toBe("{ second");
    expect(readFileSync(`${file}.refused.3`, "utf8")).toBe("{ third");
  });
});

describe("what a kill may lose", () => {
  // Runs after a failed expectation too, so faked timers do not reach later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it("writes an acknowledged change within the write delay, a burst once", () => {
    vi.useFakeTimers();
    const file = path.join(dir, "world.json");
    let version = 0;
    // The version grows with each snapshot, so the number in the file tells how many writes there
    // were.
    const world = { snapshot: () => ({ version: ++version }) } as unknown as World;
    const save = createSaveFile(file, world, { info: () => {}, warn: () => {} });
    save.changed();
    vi.advanceTimersByTime(WRITE_DELAY_MS / 2);
    // Comes at 100 ms while the first timer is pending, so changed returns without starting
    // another. The file is missing at 199 ms and there at 200; a timer restarted here would have
    // written at 300.
    save.changed();
    vi.advanceTimersByTime(WRITE_DELAY_MS / 2 - 1);
    expect(existsSync(file)).toBe(false);
    vi.advanceTimersByTime(1);
    // Both changes are on disk WRITE_DELAY_MS after the first, in one write.
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ version: 1 });
    // The write set pending back to null, so this change starts a new timer; were it left set, no
    // later change would be written.
    save.changed();
    vi.advanceTimersByTime(WRITE_DELAY_MS);
    expect(JSON.parse(readFileSync(file, "utf8"))).toEqual({ version: 2 });
    // Holds the constant to its bound, since the steps above scale with it and would pass with a
    // longer delay too.
    expect(WRITE_DELAY_MS).toBeLessThanOrEqual(200);
  });
});
