/*
 * Walks one player through reporting a platform entry and claiming its reward, for both the
 * favourites record and the numbered entry kinds. State stays in the role's record between
 * requests, so each expectation depends on the calls before it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import {
  cleanUp,
  connectAndLogin,
  FIXTURES,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the platform-entry rewards", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn({ fixturesDir: writeFixtures({ ...FIXTURES }) });
    await connectAndLogin(standIn, "collect-1", 1);
  });

  it("grants the favourites reward once the entry was reported, and only once", async () => {
    expect(await request(13767)).toMatchObject({ collect: { isCollect: false, isDesk: false } });
    expect(await request(13769, { type: 1 })).toMatchObject({ ret: 1 });
    expect(await request(13768, { type: 1 })).toMatchObject({ collect: { isCollect: true } });
    const claimed = (await request(13769, { type: 1 })) as any;
    // The claim time doubles as the claimed mark, so it must be non-zero or the next claim would
    // pass.
    expect(claimed.collect.collectTime).toBeGreaterThan(0);
    expect(claimed.rewardItems).toEqual({ 10003: 80, 10004: 3000 });
    expect(await request(13769, { type: 1 })).toMatchObject({ ret: 1 });
    // Only types 1 and 2 have a row in the kinds table, so 3 is refused before anything is stored.
    expect(await request(13768, { type: 3 })).toMatchObject({ ret: 1 });
  });

  it("turns a reported entry claimable, claims it once, and never reopens a claimed kind", async () => {
    expect(await request(16201)).toMatchObject({ rec: {} });
    expect(await request(16202, { type: 20002 })).toMatchObject({ ret: 1 });
    expect(await request(16203, { type: 20002 })).toMatchObject({ rec: { 20002: 1 } });
    expect(await request(16202, { type: 20002 })).toMatchObject({
      rec: { 20002: 2 },
      rewards: { 10003: 100, 10004: 1000 },
    });
    // Reporting again must not set state 2 back to 1, or the reward could be claimed twice.
    expect(await request(16203, { type: 20002 })).toMatchObject({ rec: { 20002: 2 } });
    // Kind 20004 needs no 16203 first: any state but claimed is due.
    expect(await request(16202, { type: 20004 })).toMatchObject({
      rec: { 20004: 2 },
      rewards: { 10003: 50 },
    });
    expect(await request(16202, { type: 20004 })).toMatchObject({ ret: 1 });
  });
});
