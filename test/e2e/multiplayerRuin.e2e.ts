import { describe, expect, it } from "vitest";
import { startStandIn } from "../../server/standIn.mjs";
import { MAIN_UI, useLoginRoad, WAIT_MS } from "./loginRoad";
import { closeRewardPopup, logInAs, openCampaign, tapFunction, waitTextMatch } from "./mainScreen";

// The team dungeon of the "mid" account in the real client against the stand-in: the campaign
// map's dungeon button to the lobby (realms unlocked first), a double-tapped sweep of cleared
// realm 1 that sends one sweep and shows its reward, the next sweep buying an attempt, sweep-all
// without the privilege sending nothing, and a room created on an uncleared realm.

const LOBBY = `${MAIN_UI}/RuinExplorersCreateTeam`;
const ROWS = `${LOBBY}/node/scrollview/view/content`;
const row = (realm: number) => `${ROWS}/ruinExplorersRoomItem_${realm}`;

const s = useLoginRoad("multiplayerRuin", () => startStandIn());
const requestsOf = (id: number, since: number) =>
  s.standIn.requests.filter((r) => r.id === id && r.seq > since);

describe("team dungeon lobby", () => {
  it("opens from the campaign map, sweeps once per burst, buys, refuses sweep-all and creates a room", async () => {
    await logInAs(s.road, s.nextAccount("mid"));
    await openCampaign(s.road);
    let since = s.road.lastSeq();
    await tapFunction(s.road, 219);
    await expect.poll(() => requestsOf(13440, since).length, { timeout: WAIT_MS }).toBeGreaterThan(0);
    await s.road.attached(`${row(1)}/btn2`);
    await waitTextMatch(s.road, `${row(1)}/lab3`, /1\/3$/);
    await s.road.waitText(`${row(1)}/lab1`, "黑风寨(10)");

    since = s.road.lastSeq();
    await s.road.tap(`${row(1)}/btn2`);
    await s.road.tap(`${row(1)}/btn2`).catch(() => {});
    await expect.poll(() => requestsOf(13525, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13525, since)[0]!.data).toMatchObject({ mysteryId: 1 });
    await closeRewardPopup(s.road);

    since = s.road.lastSeq();
    await s.road.tap(`${row(1)}/btn2`);
    await expect.poll(() => requestsOf(13524, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13525, since)).toHaveLength(0);

    since = s.road.lastSeq();
    await s.road.tap(`${LOBBY}/node/btn_yellow`);
    await s.page.waitForTimeout(300);
    expect(requestsOf(16101, since)).toHaveLength(0);

    since = s.road.lastSeq();
    await s.road.tap(`${row(3)}/btn1`);
    await expect.poll(() => requestsOf(13441, since).length, { timeout: WAIT_MS }).toBe(1);
    expect(requestsOf(13441, since)[0]!.data).toMatchObject({ mysteryId: 3 });
  });
});
