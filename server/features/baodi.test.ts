import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, NOW, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the city events", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "p1", 1);
  });

  it("adds a visitor, pays an answer and counts the gold", async () => {
    expect(await request(12907, { eventId: 2 })).toMatchObject({ cityEvent: { eventId: 2 } });
    const first = (await request(12908, { eventId: 2, chooseId: 1 })) as any;
    expect(first.rewardItems).toEqual({ 10003: 50 });
    const second = (await request(12908, { eventId: 2, chooseId: 2 })) as any;
    // `itemNumMap` holds totals, not gains, so the gold paid by the second answer is the
    // difference between two successive replies.
    expect(second.itemNumMap["10003"] - first.itemNumMap["10003"]).toBe(20);
    expect(await request(12908, { eventId: 2, chooseId: 3 })).toMatchObject({ ret: 2 });
  });
});

describe("stand-in answers of the treasure land", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("keeps the mid land's labourers, stamina and purchases in the record", async () => {
    const info = (await request(15201)) as any;
    // Integer-like keys enumerate in ascending order, so this checks which spots exist, not the
    // order they were written in.
    expect(Object.keys(info.earthMap)).toEqual(["1", "2", "3", "4", "5"]);
    // `labor` counts the idle labourers: 2 of 4 are free here, and the other two are the pair on
    // spot 2 in the working list below.
    expect(info).toMatchObject({ labor: 2, laborMax: 4, power: 40, buy: 0, catchState: 0, finish: 12 });
    // Two on spot 1 (a sending costs stamina), then all back.
    expect(await request(15204, { pos: 1, labor: 2, targetId: info.earthMap[1].uId })).toMatchObject({
      labor: 0,
    });
    // Both idle labourers are on spot 1 by now, so even one more cannot be sent.
    expect(await request(15204, { pos: 3, labor: 1, targetId: info.earthMap[1].uId })).toMatchObject({
      ret: 2,
    });
    expect(await request(15204, { pos: 1, labor: 0, targetId: info.earthMap[1].uId })).toMatchObject({
      labor: 2,
    });
    expect(await request(15202)).toMatchObject({ labor: 3, laborMax: 5 });
    // 85 is the net of the starting 40, the stamina spent above and this purchase; a change to any
    // of these amounts moves it.
    expect(await request(15207)).toMatchObject({ power: 85, buy: 1 });
    const working = (await request(15211)) as any;
    expect(working.list).toEqual([expect.objectContaining({ pos: 2, labor: 2, rivalLabor: 1 })]);
    // Reading the land again shows that the purchases were stored, not just echoed in their own
    // replies.
    expect(await request(15201)).toMatchObject({ labor: 3, laborMax: 5, power: 85, buy: 1 });
  });

  it("sells the card's privilege, the timed right, the switch, the visits and the log", async () => {
    await request(15201);
    const land = (r: any) => r.privileges.filter((p: any) => p.privilegeId === 4011);
    expect(land(await request(13534))).toEqual([]);
    // The same switch request is refused here and accepted below; between them gift 1042 is
    // bought, which brings privilege 4011.
    expect(await request(15206, { state: 1, target: { 10002: 1 } })).toMatchObject({ ret: 2 });
    expect(await request(11102, { giftId: 1042, num: 1 })).toMatchObject({ ret: 0 });
    const held = land(await request(13534));
    expect(held).toMatchObject([{ privilegeId: 4011 }]);
    // A privilege's expiry is in ms, as the client reads every privilege.
    expect(held[0].expiredTime).toBeGreaterThan(NOW);
    expect(await request(15206, { state: 1, target: { 10002: 1 } })).toMatchObject({ catchState: 1 });
    expect(await request(15201)).toMatchObject({ catchState: 1, target: { 10002: 1 } });
    const lists = (await request(15208)) as any;
    expect(lists.nearby.map((p: any) => p.uId)).toEqual([90001]);
    expect(lists.friends.map((p: any) => p.uId)).toEqual([9001]);
    expect(await request(15209)).toMatchObject({ refresh: 2 });
    expect(await request(15210, { targetId: 90001 })).toMatchObject({ name: "邻家掌门" });
    expect(await request(15210, { targetId: 12345 })).toMatchObject({ ret: 2 });
    const log = (await request(15205)) as any;
    expect(log.list).toHaveLength(4);
    const refreshed = (await request(15203)) as any;
    // Spot 2 is being gathered: it keeps its resource.
    expect(Object.keys(refreshed.earthMap)).toEqual(["1", "3", "4", "5"]);
  });
});
