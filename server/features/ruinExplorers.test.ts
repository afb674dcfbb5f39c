import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the martial tower", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("opens a ready box once, passes a floor by one-key and resets free first, then for gold", async () => {
    const record = (await request(12201)) as any;
    expect(record).toMatchObject({ curState: 101, curFloor: 1102, resetNum: 0 });
    expect(record.layerMap[102].passRewardMap).toEqual({ 1201: 1 });
    expect(Object.values(record.heroMap).some((h: any) => h.layerBlood === 0)).toBe(true);
    // Opening turns the box's entry from 1 to 0 and keeps the key, so the same request sent again
    // finds nothing ready and gets `ret: 1`.
    const opened = (await request(12210, { state: 102, floor: 1201 })) as any;
    expect(opened.rewardMap).toEqual({ 10003: 400, 10004: 2 });
    expect(opened.layerMap[102].passRewardMap).toEqual({ 1201: 0 });
    expect(await request(12210, { state: 102, floor: 1201 })).toMatchObject({ ret: 1 });

    const climbed = (await request(12204, { fId: 101 })) as any;
    expect(climbed.curFloor).toBe(1103);
    // The floor just passed, 1102, now has a box ready at 1, while `curFloor` has moved on to
    // 1103.
    expect(climbed.layerMap[101].passRewardMap[1102]).toBe(1);
    // One result per room of floor 1102.
    expect(Object.keys(climbed.oneKeyJson)).toHaveLength(8);

    const free = (await request(12209)) as any;
    // An empty `itemNumMap` shows that the first reset changed no item count; the second lists
    // 10003 alone.
    expect([free.resetNum, free.itemNumMap]).toEqual([1, {}]);
    const paid = (await request(12209)) as any;
    expect(paid.resetNum).toBe(2);
    expect(Object.keys(paid.itemNumMap)).toEqual(["10003"]);
  });

  it("names an earlier passer of a fight room by the fields the passer card reads", async () => {
    const record = (await request(12201)) as any;
    const [passer] = record.layerPassMap[1102][1121].newPassList;
    expect(passer).toEqual({ name: "萧远山", battle: 12000, head: "head_1002", warId: 90001 });
  });

  it("keeps a saved tower team in the record that the next opening brings", async () => {
    expect(((await request(12201)) as any).formation).toEqual({ 0: {} });
    // The request carries no `isUse`; the stored entry gains it as 1, filed under `id` and then
    // `fId`.
    await request(12202, { id: 0, fId: 101, fStr: "5:5118" });
    const entry = { id: 0, fId: 101, isUse: 1, formation: "5:5118" };
    expect(((await request(12201)) as any).formation).toEqual({ 0: { 101: entry } });
  });
});
