import { describe, expect, it } from "vitest";
import { type ReceivedRequest, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";
import { CAMPAIGN, FIGHT, leaveBattle, logInAs, SETTLE } from "./mainScreen";

// A new player's first minutes, by taps only: the "new" account lands on the campaign map, opens
// the first stage, challenges it with the lineup a new role starts with, watches the battle to
// its win and leaves by the result screen's exit, back on the map with the stage's stars.

const LINE = `${CAMPAIGN}/bgNode/line`;
const DETAIL = "Canvas/MainView/mainUI/MissionInfo";
/** A whole first-stage battle played at the starting speed. */
const BATTLE_MS = 90_000;

const s = useLoginRoad("new", () => startStandIn(), { standInPerTest: true });

async function waitForRequest(id: number, since: number): Promise<ReceivedRequest> {
  const found = await s.standIn.waitForRequest(id, { since, timeoutMs: WAIT_MS });
  if (!found) throw new Error(`the stand-in received no request ${id} within ${WAIT_MS} ms`);
  return found;
}

const lit = (stage: number, star: number) =>
  s.page.locator(nodeSelector(`${LINE}/missionNode_${stage}/star${star}/star`)).isVisible();

describe("the new account", () => {
  it("wins the first stage from the campaign map's challenge button", async () => {
    await logInAs(s.road, "new");
    await s.road.attached(`${LINE}/missionNode_1101`);
    expect(await lit(1101, 1)).toBe(false);

    let since = s.road.lastSeq();
    await s.road.tap(`${LINE}/missionNode_1101`);
    await waitForRequest(11007, since);
    await s.road.waitText(`${DETAIL}/title`, "1-1山道初遇");

    since = s.road.lastSeq();
    await s.road.tap(`${DETAIL}/btn_tiaozhan`);
    const challenge = await waitForRequest(11001, since);
    expect(challenge.data).toMatchObject({ missionId: 1101 });
    await s.road.attached(FIGHT);
    // The starting lineup stands on the left side of the field.
    await s.page
      .locator(`[data-path^="${FIGHT}/layer/left"][data-path$="/fightRole"]`)
      .first()
      .waitFor({ state: "attached", timeout: WAIT_MS });

    await s.page.locator(nodeSelector(`${SETTLE}/win`)).waitFor({ state: "visible", timeout: BATTLE_MS });
    since = s.road.lastSeq();
    await leaveBattle(s.road);
    await s.page.locator(nodeSelector(CAMPAIGN)).waitFor({ state: "visible", timeout: WAIT_MS });
    await waitForRequest(11004, since);
    await expect.poll(() => lit(1101, 1), { timeout: WAIT_MS }).toBe(true);
    // The next stage is open.
    await expect
      .poll(() => s.page.locator(nodeSelector(`${LINE}/missionNode_1102/lockImg`)).isVisible(), {
        timeout: WAIT_MS,
      })
      .toBe(false);
    expect(s.errors).toEqual([]);
    expect(s.consoleErrors).toEqual([]);
  });
});
