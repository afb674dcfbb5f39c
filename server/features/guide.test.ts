import { inflateSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  cleanUp,
  connectAndLogin,
  request,
  setUpClient,
  startTestStandIn,
  writeFixtures,
} from "../testing/testKit";

/**
 * The login reply packs its data as zlib-compressed JSON in base64, so this undoes the layers from
 * the outside in.
 */
const loginData = (reply: Record<string, any>) =>
  JSON.parse(inflateSync(Buffer.from(String(reply.loginAdditionInfo), "base64")).toString("utf8"));

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

describe("tutorial answers of the stand-in", () => {
  it("keeps the saved progress for the next login and pays a step's reward once", async () => {
    const fixturesDir = writeFixtures({
      "loginData.json": { attr: {}, itemNumMap: { "10003": 100 } },
      "gateway/10101.json": { serverMap: { "1": { id: 1, name: "一服", status: 2 } }, playerInfos: [] },
    });
    const standIn = await startTestStandIn({ fixturesDir });
    const first = await connectAndLogin(standIn, "p1", 1);
    expect(loginData(first).attr?.guideUserId).toBeUndefined();
    // A bare x is not JSON, so the parse throws and nothing is saved.
    expect(await request(12905, { guide: "x" })).toMatchObject({ ret: 1 });
    expect(await request(12905, { guide: '{"1":2}' })).toMatchObject({ ret: 0 });
    // 100 from the fixture plus the 50 of a step gives 150.
    expect(await request(13758, { stepId: 102 })).toMatchObject({ ret: 0, itemNumMap: { "10003": 150 } });
    expect(await request(13758, { stepId: 102 })).toMatchObject({ ret: 2 });
    const again = await connectAndLogin(standIn, "p1", 1);
    expect(loginData(again).attr.guideUserId).toBe('{"1":2}');
  });
});
