import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

afterEach(cleanUp);

async function logIn(account: string): Promise<void> {
  setUpClient();
  const standIn = await startTestStandIn({
    fixturesDir: fileURLToPath(new URL("../../fixtures/replies/", import.meta.url)),
  });
  await connectAndLogin(standIn, account, 1);
}

describe("stand-in answers of the confidant events", () => {
  it.each([
    [13626, { wifeId: 101, eventId: 1 }],
    [13628, { wifeId: 101, eventId: 3, answer: [2, 1] }],
    [13629, { wifeId: 101, eventId: 5, click: 5 }],
  ])(
    "%i ends the event: it leaves the list, 30 points gained, kept for the next record",
    async (id, body) => {
      await logIn("xiayou");
      const reply = (await request(id, body)) as any;
      // A reply may omit ret on success, so a missing value counts as 0.
      expect(reply.ret ?? 0).toBe(0);
      expect(reply.rewardItems).toEqual({ 101: 30 });
      // 20 of 50 points at level 4: the 30 gained reach level 5.
      expect(reply.favorability).toMatchObject({ wifeId: 101, loveLv: 5, loveNum: 0 });
      expect(reply.eventMap["101"][String(body.eventId)]).toBeUndefined();
      const info = (await request(13620)) as any;
      // Reading the record again proves the event was removed from stored state and not just from
      // the reply above.
      expect(info.eventMap["101"][String(body.eventId)]).toBeUndefined();
      const again = (await request(id, body)) as any;
      expect(again.ret).not.toBe(0);
    },
  );

  it("a guess: the first a draw that keeps the event, the next a win that ends it", async () => {
    await logIn("xiayou");
    const draw = (await request(13627, { wifeId: 101, eventId: 2, rockId: 2 })) as any;
    expect(draw).toMatchObject({ ending: 2, rewardItems: {} });
    expect(((await request(13620)) as any).eventMap["101"]["2"]).toBeDefined();
    // Depends on the draw before it: hand 2 ties on the first turn, and hand 1 wins on the second.
    const win = (await request(13627, { wifeId: 101, eventId: 2, rockId: 1 })) as any;
    expect(win).toMatchObject({ ending: 1, rewardItems: { 101: 30 } });
    expect(win.eventMap["101"]["2"]).toBeUndefined();
    expect(((await request(13620)) as any).guessTurns).toBeUndefined();
  });

  // Each row spoils one thing. The last three name events 2, 3 and 5, which the tests above show
  // pending, so their refusal comes from the body and not from a missing event.
  it.each([
    ["an event not pending", 13626, { wifeId: 101, eventId: 4 }],
    ["a hand out of range", 13627, { wifeId: 101, eventId: 2, rockId: 4 }],
    ["answers not a list", 13628, { wifeId: 101, eventId: 3, answer: "2,1" }],
    ["no touch count", 13629, { wifeId: 101, eventId: 5 }],
  ])("refuses %s", async (_what, id, body) => {
    await logIn("xiayou");
    expect(((await request(id, body)) as any).ret).not.toBe(0);
  });
});
