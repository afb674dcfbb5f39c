import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { PROJECT_ROOT } from "./server";

// The main view of the real client after the start-up road: the first screen it opens, and a
// go-to that leads away from it and back when its target closes. The stand-in's login data is a
// copy whose master level each test sets (the main city opens at level 5).

const MAIN_UI = "Canvas/MainView/mainUI";
const CITY = `${MAIN_UI}/MainCity`;
const CAMPAIGN = `${MAIN_UI}/Youli`;
let fixturesDir = "";
/** A copy of the replies, so that each test can set the master level the stand-in logs in with. */
const s = useLoginRoad("mainview", () => {
  fixturesDir = mkdtempSync(join(tmpdir(), "mainview-replies-"));
  cpSync(join(PROJECT_ROOT, "fixtures", "replies"), fixturesDir, { recursive: true });
  return startStandIn({ fixturesDir });
});

afterAll(() => {
  if (fixturesDir) rmSync(fixturesDir, { recursive: true, force: true });
});

/** The stand-in logs the next player in with this master level (it reads its fixtures at every use). */
function masterLevel(lv: number): void {
  const file = join(fixturesDir, "loginData.json");
  const record = JSON.parse(readFileSync(file, "utf8"));
  record.master = { ...record.master, lv };
  writeFileSync(file, JSON.stringify(record));
}

/** Consent, the recommended server, the start: on to the main view. */
async function logIn(): Promise<void> {
  await s.road.logIn(s.nextPlayer());
  await waitFor(MAIN_UI, "attached");
}

async function waitFor(path: string, state: "attached" | "detached"): Promise<void> {
  await s.page.locator(nodeSelector(path)).waitFor({ state, timeout: WAIT_MS });
}

describe("the main view", () => {
  it("opens the campaign map first while the main city is locked", async () => {
    masterLevel(1);
    await logIn();
    await waitFor(CAMPAIGN, "attached");
    expect(await s.page.locator(nodeSelector(CITY)).count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it("opens the main city first once it is open; a go-to leads away and back when its target closes", async () => {
    masterLevel(5);
    await logIn();
    await waitFor(CITY, "attached");

    // Go-to code 1007 without a mission: the campaign map, reachable from the start.
    const started = await s.road.inClient(`
      const { GoToPathModel } = await import("/src/shell/GoToPathModel.ts");
      const model = GoToPathModel.instance;
      return model.goToPath(model.getGoToPathData([1007]));`);
    expect(started).toBe(true);
    await waitFor(CAMPAIGN, "attached");
    await waitFor(CITY, "detached");

    await s.road.inClient(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      UIMgr.hide("prefab/youli/Youli");`);
    await waitFor(CITY, "attached");
    await waitFor(CAMPAIGN, "detached");
    expect(s.errors).toEqual([]);
  });
});
