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

    // The one-element list also proves that no other weapon changed, since toMatchObject compares
    // array lengths.
    const worn = await request(13654, { armsId: 3903, heroId: 5117 });
    expect(worn).toMatchObject({
      changeArmsList: [{ armsId: 3903, heroId: 5117 }],
      heros: { 5117: { armsId: 3903 } },
    });
    // The reply lists the requested weapon first, then the one the hero had to take off, now with
    // heroId 0.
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
    // A free draw passes no costs to the payment, so the ticket key is missing from the reply
    // instead of being present with an unchanged count.
    expect((free.itemNumMap as Record<string, number>)["11512"]).toBeUndefined();
    const ten = await request(13657, { num: 10 });
    expect(ten.ret).toBe(0);
    expect((ten.rewards as unknown[]).length).toBe(10);
    expect((ten.itemNumMap as Record<string, number>)["11512"]).toBe(0);
    expect((ten.rewards as Array<{ id: number; num: number }>)[2]).toEqual({ id: 39015, num: 100 });
    // The free draw has restarted its interval and the ten-draw used the last ticket, so a single
    // draw can no longer be paid for.
    expect((await request(13657, { num: 1 })).ret).not.toBe(0);
    expect((await request(13657, { num: 3 })).ret).not.toBe(0);
  });
});

describe("the weapon upgrade answers of the stand-in", () => {
  it("levels the mid player's worn weapon to its star need, stars it, locks a line and quenches the rest", async () => {
    await asMid();
    const [first] = (await request(13648, {})).armsList as Array<Record<string, any>>;
    expect(first).toMatchObject({ armsId: 3901, lv: 20, star: 2 });
    const wearer = String(first!.heroId);
    expect(Number(wearer)).toBeGreaterThan(0);

    const up = await request(13650, { armsId: 3901 });
    expect(up).toMatchObject({ ret: 0, changeArmsList: [{ lv: 21 }], heros: { [wearer]: { armsId: 3901 } } });
    // Level 21 asks for a third star while the weapon has two. The star check comes before
    // payment, and the star-up below lifts the limit.
    expect((await request(13650, { armsId: 3901 })).ret).not.toBe(0);
    expect(await request(13651, { armsId: 3901 })).toMatchObject({ ret: 0, changeArmsList: [{ star: 3 }] });

    expect(await request(13653, { armsId: 3901, attrOrder: 1 })).toMatchObject({
      changeArmsList: [{ quenchAttrLock: "1,0,0" }],
    });
    await request(13653, { armsId: 3901, attrOrder: 2 });
    // Two locks already reach the row's lockUp, so a third is refused; unlocking a slot would
    // still be allowed.
    expect((await request(13653, { armsId: 3901, attrOrder: 3 })).ret).not.toBe(0);
    const quenched = await request(13652, { armsId: 3901 });
    const vals = String((quenched.changeArmsList as Array<Record<string, any>>)[0]!.quenchAttrVals).split(
      ",",
    );
    expect(vals.slice(0, 2)).toEqual(["120", "260"]);
    // The open third slot steps from 290 by 97 * 3 to 581, is wrapped by its attrUp limit and gets
    // 1 added.
    expect(vals[2]).not.toBe("290");
    // Two locked slots at 500 gold each cost 1000.
    expect((quenched.itemNumMap as Record<string, number>)["10003"]).toBe(600_000 - 1000);
  });
});
