/*
 * Plays the practice tower through a logged-in client, checking each reply and then the player
 * record that 12217 reads back. One long test carries its state from step to step: the bought
 * attempt, the fight's result and the new floor show in later replies, so the requests depend on
 * their order.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the practice tower", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("keeps the seat, attempts, lineup and counts in the player record", async () => {
    const info = (await request(12217, {})) as any;
    expect(info.practice).toMatchObject({ challNum: 3, state: 11, floor: 2 });
    expect(info.playerMap[11][1].map((o: any) => o.uId)).toContain(-61101);

    expect(await request(12222, { id: 0, fId: 101, fStr: "" })).toMatchObject({ ret: 2 });
    expect(await request(12222, { id: 0, fId: 101, fStr: "1:1001" })).toMatchObject({
      practicePlayer: { floor: 2 },
    });
    const bought = (await request(12221, {})) as any;
    expect(bought.practice).toMatchObject({ challNum: 4, challBuyNum: 1 });

    // The purchase above raised challNum from 3 to 4 and this fight spends one, which is why the
    // record reads 3 again below.
    const fight = (await request(12220, {
      state: 11,
      floor: 1,
      rivalId: 9103,
      isMask: true,
      force: true,
    })) as any;
    expect(fight.reportResult.overType).toBe(1);
    // Reading the record again proves that the fight was stored, not just reported in its own
    // reply.
    const after = (await request(12217, {})) as any;
    expect(after.practice).toMatchObject({ challNum: 3, maskNum: 1, state: 11, floor: 1 });
    expect(after.playerMap[11][1].map((o: any) => o.uId)).not.toContain(9103);

    const box = (await request(12219, {})) as any;
    expect(box.practice.hungSettTime).toBeGreaterThan(0);
    expect((await request(12226, {})) as any).toMatchObject({ fastHangNum: 1 });
    const reports = (await request(12301, {})) as any;
    expect(reports.typeToReportMap[3]).toHaveLength(3);
  });
});
