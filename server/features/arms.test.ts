import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

beforeEach(() => {
  setUpClient();
});
afterEach(cleanUp);

async function asMid(): Promise<void> {
  const standIn = await startTestStandIn();
  await connectAndLogin(standIn, "mid", 1);
}

describe("the divine weapons' answers of the stand-in", () => {
  it("gives a later player two weapons, pieces of a third and a due free draw, and keeps what changes", async () => {
    await asMid();
    const info = await request(13648, {});
    expect((info.armsList as Array<{ armsId: number }>).map((a) => a.armsId)).toEqual([3901, 3902]);
    const unlocked = await request(13649, { armsId: 3903 });
    expect(unlocked).toMatchObject({ ret: 0, changeArmsList: [{ armsId: 3903, lv: 1, star: 1, heroId: 0 }] });
    expect((await request(13649, { armsId: 3903 })).ret).not.toBe(0);
    expect((await request(13649, { armsId: 3905 })).ret).not.toBe(0);

    const worn = await request(13654, { armsId: 3903, heroId: 5117 });
    expect(worn).toMatchObject({
      changeArmsList: [{ armsId: 3903, heroId: 5117 }],
      heros: { 5117: { armsId: 3903 } },
    });
    const moved = await request(13654, { armsId: 3901, heroId: 5117 });
    expect(
      (moved.changeArmsList as Array<{ armsId: number; heroId: number }>).map((a) => [a.armsId, a.heroId]),
    ).toEqual([
      [3901, 5117],
      [3903, 0],
    ]);
  });

  it("draws the free single once, then pays tickets and refuses when they are short", async () => {
    await asMid();
    expect((await request(13656, {})).armsDraw).toMatchObject({ drawNum: 9 });
    const free = await request(13657, { num: 1 });
    expect(free).toMatchObject({ ret: 0, armsDraw: { drawNum: 10 }, rewards: [{ num: 2 }] });
    expect((free.itemNumMap as Record<string, number>)["11512"]).toBeUndefined();
    const ten = await request(13657, { num: 10 });
    expect(ten.ret).toBe(0);
    expect((ten.rewards as unknown[]).length).toBe(10);
    expect((ten.itemNumMap as Record<string, number>)["11512"]).toBe(0);
    expect((ten.rewards as Array<{ id: number; num: number }>)[2]).toEqual({ id: 39015, num: 100 });
    expect((await request(13657, { num: 1 })).ret).not.toBe(0);
    expect((await request(13657, { num: 3 })).ret).not.toBe(0);
  });
});
