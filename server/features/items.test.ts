/*
 * Buys war orders (11002) three times on one login whose fixture allows two purchases, one of them
 * free; each reply depends on the counters the purchase before it left.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  cleanUp,
  connectAndLogin,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("war-order purchases of the stand-in", () => {
  it("spends the free purchases first, then gold ones, adding war orders until none are left", async () => {
    const fixturesDir = writeFixtures({
      "loginData.json": {
        itemNumMap: { "10001": 50 },
        waroderInfo: { freeBuyNum: 1, goldBuyNum: 0, buyNum: 2 },
      },
      "gateway/10101.json": { serverMap: { "1": { id: 1, name: "一服", status: 2 } }, playerInfos: [] },
    });
    const standIn = await startTestStandIn({ fixturesDir });
    await connectAndLogin(standIn, "p1", 1);
    expect(await request(11002)).toEqual({
      ret: 0,
      freeBuyNum: 0,
      goldBuyNum: 0,
      buyNum: 1,
      itemNumMap: { "10001": 70 },
    });
    // freeBuyNum is already 0, so goldBuyNum rises instead; the orders go from 70 to 90.
    expect(await request(11002)).toMatchObject({ goldBuyNum: 1, buyNum: 0, itemNumMap: { "10001": 90 } });
    // With buyNum at 0 the handler refuses before it touches a counter.
    expect(await request(11002)).toMatchObject({ ret: 2 });
  });
});
