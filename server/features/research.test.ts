import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

type Rec = Record<string, any>;

describe("the library research answers of the stand-in", () => {
  it("levels a book with items into the free queue, then refuses with every queue full, and levels for gold", async () => {
    await connectAndLogin(await startTestStandIn(), "mid", 1);
    const books = (await request(10501, {})) as Rec;
    expect(Object.keys(books.rareBookMap)).toEqual(["1", "11", "12"]);
    const items = (await request(10502, { id: 11, isGoldUpLv: false })) as Rec;
    // Only the changed book comes back; the queue that took the work is full now.
    expect(items.rareBookMap).toEqual({ 11: { bookId: 11, lv: 2, type: 2 } });
    expect(items.researchTeamMap["2"]).toMatchObject({ researchTeamNum: 2, isFullLoad: 1 });
    // Each of these level-ups costs 1,000 of item 10005: 49,000 is left here and 48,000 after the
    // gold one. The refusal in between takes nothing.
    expect(items.itemNumMap).toEqual({ 10005: 49_000 });
    expect((await request(10502, { id: 11, isGoldUpLv: false })).ret).toBe(1);
    // Gold skips the queues, hence the empty researchTeamMap, but the item cost is still charged.
    const gold = (await request(10502, { id: 11, isGoldUpLv: true })) as Rec;
    expect([gold.rareBookMap["11"].lv, gold.researchTeamMap, gold.itemNumMap["10005"]]).toEqual([
      3,
      {},
      48_000,
    ]);
    expect((await request(10501, {})).rareBookMap["11"].lv).toBe(3);
  });

  it("refuses a book without a row and a book at its last level", async () => {
    await connectAndLogin(await startTestStandIn(), "mid", 1);
    expect((await request(10502, { id: 99, isGoldUpLv: true })).ret).toBe(1);
    // Brings book 12 from level 1 to 2. The next call looks for a following row under 1000 * 12 +
    // 3 = 12003 and is refused without one.
    await request(10502, { id: 12, isGoldUpLv: true });
    expect((await request(10502, { id: 12, isGoldUpLv: true })).ret).toBe(1);
  });
});
