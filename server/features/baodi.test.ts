import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
beforeEach(async () => {
  setUpClient();
  standIn = await startTestStandIn();
  await connectAndLogin(standIn, "p1", 1);
});
afterEach(cleanUp);

describe("stand-in answers of the city events and the treasure land", () => {
  it("adds a visitor, pays an answer and counts the gold", async () => {
    expect(await request(12907, { eventId: 2 })).toMatchObject({ cityEvent: { eventId: 2 } });
    const first = (await request(12908, { eventId: 2, chooseId: 1 })) as any;
    expect(first.rewardItems).toEqual({ 10003: 50 });
    const second = (await request(12908, { eventId: 2, chooseId: 2 })) as any;
    expect(second.itemNumMap["10003"] - first.itemNumMap["10003"]).toBe(20);
    expect(await request(12908, { eventId: 2, chooseId: 3 })).toMatchObject({ ret: 2 });
  });

  it("the own land, a refresh that keeps the spot being gathered, and a visit and back", async () => {
    const info = (await request(15201)) as any;
    expect(Object.keys(info.earthMap)).toEqual(["1", "2", "3"]);
    const refreshed = (await request(15203)) as any;
    expect(Object.keys(refreshed.earthMap)).toEqual(["1", "3"]);
    expect(await request(15210, { targetId: 90001 })).toMatchObject({ name: "邻家掌门" });
    expect(await request(15210, { targetId: 12345 })).toMatchObject({ ret: 2 });
  });
});
