import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the sacred-flame lottery", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "late", 1);
  });

  it("gives the first single free, charges the next, and completes the boxes by draws", async () => {
    expect(await request(16113)).toMatchObject({ goldDraw: { drawNum: 0, freeTime: 0 } });
    const free = (await request(16114, { num: 1 })) as any;
    // A free draw leaves the balance of item 10003 out of its reply; the paid draw below reports
    // it.
    expect(free.itemNumMap["10003"]).toBeUndefined();
    expect(free.goldDraw.freeTime).toBeGreaterThan(0);
    const paid = (await request(16114, { num: 1 })) as any;
    // The exact balance holds only if the free draw cost nothing: 9,000,000 - 280 = 8,999,720.
    expect(paid.itemNumMap["10003"]).toBe(9_000_000 - 280);
    const ten = (await request(16114, { num: 10 })) as any;
    // Hero 3103 twice: one new hero, then its shards.
    expect(ten.heroList.map((h: any) => h.roleId)).toEqual([3103]);
    expect(ten.rewards.filter((r: any) => r.type === 1)).toHaveLength(2);
    // The free draw counts too: 1 + 1 + 10 = 12.
    expect(ten.goldDraw.drawNum).toBe(12);
    expect(ten.tasks.map((t: any) => t.state)).toEqual([1, 0, 0, 0, 0]);
    expect(await request(16114, { num: 3 })).toMatchObject({ ret: 1 });
  });

  it("claims a box once, all due boxes together, and exchanges each hero once for its tokens", async () => {
    for (let i = 0; i < 3; i += 1) await request(16114, { num: 10 });
    // This has to run before any box is claimed, while the tokens are still short.
    expect(await request(16115, { itemId: 3101 })).toMatchObject({ ret: 1, message: "圣火令不足" });
    const one = (await request(12108, { taskId: 3701 })) as any;
    // Thirty draws make three boxes due; claiming one moves it from state 1 to 2.
    expect(one.tasks.map((t: any) => t.state)).toEqual([2, 1, 1, 0, 0]);
    expect(await request(12108, { taskId: 3701 })).toMatchObject({ ret: 3 });
    const all = (await request(12109, { type: 37 })) as any;
    // Boxes still at state 0 are passed over by the joint claim.
    expect(all.tasks.map((t: any) => t.state)).toEqual([2, 2, 2, 0, 0]);
    // Three boxes gave 900 tokens: 3104 at 500, then 3101 at 300 with 400 left is refused.
    expect(await request(16115, { itemId: 3104 })).toMatchObject({ itemNumMap: { 10063: 400 } });
    expect(await request(16115, { itemId: 3101 })).toMatchObject({ hero: { roleId: 3101 } });
    expect(await request(16115, { itemId: 3101 })).toMatchObject({ ret: 1 });
    expect(await request(16115, { itemId: 9999 })).toMatchObject({ ret: 1 });
  });
});
