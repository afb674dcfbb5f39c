/*
 * Plays one festival round against the repository's own reply fixtures: read the record, save,
 * settle, then claim red packets and ask for the ranking. The expected numbers carry over from
 * request to request, so a changed step shifts the later ones.
 */
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the spring festival", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn({
      fixturesDir: fileURLToPath(new URL("../../fixtures/replies/", import.meta.url)),
    });
    await connectAndLogin(standIn, "spring", 1);
  });

  it("saves take stamina and pay, a settlement banks the score, a bad board is refused", async () => {
    const info = (await request(13677)) as any;
    expect(info.joint).toMatchObject({ power: 50, allPoint: 150, content: "1:101,2:101,5:102" });
    const saved = (await request(13678, {
      type: 1,
      content: { 4: 102, 8: 102, 9: 101 },
      fire: { 102: 1 },
      cost: { 10040: 1 },
      rewardMap: { 10043: 2 },
      costPower: 1,
      first: [],
    })) as any;
    // Power falls by costPower, 50 - 1 = 49, and the one synthesis in `fire` is scored into
    // `point`. The board text is sorted by cell.
    expect(saved.joint).toMatchObject({ power: 49, point: 20, content: "4:102,8:102,9:101" });
    // The map holds new totals, not differences: the single 10040 is spent.
    expect(saved.itemNumMap).toEqual({ 10040: 0, 10043: 2 });
    expect(await request(13678, { type: 1, content: { 17: 101 } })).toMatchObject({ ret: 1 });
    // No 10040 is left after the first save, so the cost check refuses this before anything
    // changes.
    expect(await request(13678, { type: 1, content: {}, cost: { 10040: 1 } })).toMatchObject({ ret: 1 });
    const settled = (await request(13678, { type: 2, content: {} })) as any;
    // Settling banks 150 + 20 = 170 and clears the running score.
    expect(settled.joint).toMatchObject({ point: 0, allPoint: 170, content: "" });
    const god = (await request(13679, { rewardMap: { 10042: 30 } })) as any;
    expect(god.joint.redTime).toBeGreaterThan(0);
    expect(god.itemNumMap).toEqual({ 10042: 130 });
    // The handler answers a fixed rank, whatever the score.
    expect(((await request(13680)) as any).userRank).toBe(7);
  });
});
