import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// The main view of the real client after the start-up road: the first screen it opens, and a
// go-to that leads away from it and back when its target closes. Each test logs in as an account
// of the master level it needs (the main city opens at level 5).

const MAIN_UI = "Canvas/MainView/mainUI";
const CITY = `${MAIN_UI}/MainCity`;
const CAMPAIGN = `${MAIN_UI}/Youli`;
const s = useLoginRoad("mainview", () => startStandIn());

/** A fresh login of the account: on to the main view. */
async function logIn(account: string): Promise<void> {
  await s.road.logInAs(s.nextAccount(account));
  await waitFor(MAIN_UI, "attached");
}

async function waitFor(path: string, state: "attached" | "detached"): Promise<void> {
  await s.page.locator(nodeSelector(path)).waitFor({ state, timeout: WAIT_MS });
}

describe("the main view", () => {
  it("opens the campaign map first while the main city is locked", async () => {
    // Master level 1: the reply fixtures as they are.
    await logIn("replies");
    await waitFor(CAMPAIGN, "attached");
    expect(await s.page.locator(nodeSelector(CITY)).count()).toBe(0);
    expect(s.errors).toEqual([]);
  });

  it("opens the main city first once it is open; a go-to leads away and back when its target closes", async () => {
    // Master level 5.
    await logIn("cityOpen");
    await waitFor(CITY, "attached");

    // Go-to code 1007 without a mission: the campaign map, reachable from the start.
    const started = await s.road.inClient(`
      const { GoToPathModel } = await import("/src/shell/GoToPathModel.ts");
      const model = GoToPathModel.instance;
      return model.goToPath(model.getGoToPathData([1007]));`);
    expect(started).toBe(true);
    await waitFor(CAMPAIGN, "attached");
    await waitFor(CITY, "detached");

    // The campaign map's way home, its chat bar's jump button: the main city comes back and
    // the map goes.
    await s.road.tap(`${CAMPAIGN}/chat/ChatView/jumpBtn`);
    await waitFor(CITY, "attached");
    await waitFor(CAMPAIGN, "detached");
    expect(s.errors).toEqual([]);
  });
});
