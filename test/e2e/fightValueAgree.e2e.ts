import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { CAMPAIGN, CITY, logInAs, openCampaign } from "./mainScreen";

// One fight value on every screen: the "mid" account's total in the city (the server's figure)
// and the lineup editor's figure of the same lineup (the client's own) read alike, and leaving
// the editor has nothing to report to the server.

const EDITOR = `${MAIN_UI}/NewEmbattle`;
const MISSION = `${MAIN_UI}/MissionInfo`;
const NEXT_STAGE = 1630;
const CITY_VALUE = `${CITY}/left/sumFightValue`;
const EDITOR_VALUE = `${EDITOR}/leftNode/fightValue/lab`;

const s = useLoginRoad("fightValue", () => startStandIn(), { standInPerTest: true });

describe("the fight value of the mid account", () => {
  it("reads the same in the city and in the lineup editor, and the editor's close syncs nothing", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await expect.poll(() => s.road.textOf(CITY_VALUE), { timeout: WAIT_MS }).toMatch(/\d/);
    const city = await s.road.textOf(CITY_VALUE);

    await openCampaign(s.road);
    let since = s.road.lastSeq();
    await s.road.tap(`${CAMPAIGN}/bgNode/line/missionNode_${NEXT_STAGE}`);
    await s.standIn.waitForRequest(11007, { since, timeoutMs: WAIT_MS });
    await s.road.tap(`${MISSION}/btn_buzhen`);
    await s.page
      .locator(`[data-path^="${EDITOR}/leftGrid/grid"][data-path$="/embattleRoleItem"]`)
      .first()
      .waitFor({ state: "visible", timeout: WAIT_MS });
    await expect.poll(() => s.road.textOf(EDITOR_VALUE), { timeout: WAIT_MS }).toMatch(/\d/);
    expect(await s.road.textOf(EDITOR_VALUE)).toBe(city);

    // The editor tells the server only of a lineup worth more than the stored total.
    since = s.road.lastSeq();
    await s.road.closeBy(`${EDITOR}/leftNode/closeBtn1`, EDITOR);
    await s.page
      .locator(nodeSelector(`${CAMPAIGN}/bgNode/line`))
      .waitFor({ state: "visible", timeout: WAIT_MS });
    expect(s.standIn.requests.filter((r) => r.seq > since && r.id === 13783)).toEqual([]);
    expect(s.errors).toEqual([]);
  });
});
