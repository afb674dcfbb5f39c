/*
 * Sends three camp choices (13102) on one login, so each is judged against the player record the
 * earlier ones left.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answer of the camp choice", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("keeps the first valid camp and refuses an unknown camp and a second choice", async () => {
    // A refused camp is not stored, so the next request still counts as the first choice.
    expect(await request(13102, { EsotericaId: 9 })).toMatchObject({ ret: 2, message: "阵营不存在" });
    expect(await request(13102, { EsotericaId: 2 })).toMatchObject({ esoterica: { esotericaId: 2 } });
    // Camp 1 must exist in the table to get this message, as the table is checked before the
    // earlier choice.
    expect(await request(13102, { EsotericaId: 1 })).toMatchObject({ ret: 2, message: "已选择阵营" });
  });
});
