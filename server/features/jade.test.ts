/*
 * Drives the jade handlers through a logged-in "mid" role, whose seeded record supplies the
 * starting numbers. One test charges the jade until it is refused, the other activates a book
 * entry; later requests see what earlier ones changed, so the order within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the heavenly jade", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("charges in the record: the cost spent, the level up on the third try with the left level's bag", async () => {
    const first = (await request(13103)) as any;
    expect(first.jadeLv).toMatchObject({ jadeId: 5, nowNum: 40, nowProbability: 5000 });
    const a = (await request(13104)) as any;
    expect(a.jadeLv).toMatchObject({ jadeId: 5, nowNum: 60 });
    expect(a.rewardItems).toBeUndefined();
    const b = (await request(13104)) as any;
    // Replies carry the counts left, not the amounts spent, so the difference between two of them
    // is the cost of one charge.
    expect([b.itemNumMap["10162"], b.itemNumMap["10163"]]).toEqual([
      a.itemNumMap["10162"] - 5,
      a.itemNumMap["10163"] - 2,
    ]);
    // 40 + 3 × 20 = 100 fills the bar; nowNum restarts at 0, and the bag is the one in the row of
    // level 5, read before the raise.
    const c = (await request(13104)) as any;
    expect(c.jadeLv).toMatchObject({ jadeId: 6, nowNum: 0 });
    expect(c.rewardItems).toEqual({ 10003: 500, 10162: 10 });
    expect(((await request(13103)) as any).jadeLv.jadeId).toBe(6);
    await request(13104);
    const top = (await request(13104)) as any;
    expect(top.jadeLv.jadeId).toBe(7);
    expect(await request(13104)).toMatchObject({ ret: 2 });
  });

  it("hands out the books with the enlightenment forces among them, and activates a finished entry once", async () => {
    const books = (await request(13485)) as any;
    expect(books.esotericas.map((b: any) => b.esotericaId)).toEqual([3911, 3912, 3913, 201, 202, 203]);
    // The seed has 391202 at 1, short of its goal, while 391201 at 2 has reached its own.
    expect(await request(13487, { esotricaId: 3912, fileId: 391202 })).toMatchObject({ ret: 2 });
    const done = (await request(13487, { esotricaId: 3912, fileId: 391201 })) as any;
    expect(done.esoterica.activeFiles).toBe("391201");
    expect(await request(13487, { esotricaId: 3912, fileId: 391201 })).toMatchObject({ ret: 2 });
  });
});
