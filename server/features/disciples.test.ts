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

type Rec = { discipleId: number; lv: number; gems: string; attr: string };

describe("the sect disciples' answers of the stand-in", () => {
  it("raises to the advancement level, then advances into the next grade paying every cast item", async () => {
    await asMid();
    const list = (await request(13552, {})).disciples as Rec[];
    expect(list.map((d) => d.discipleId)).toEqual([101, 105, 106, 301, 305, 306]);
    expect(list[0]).toMatchObject({
      lv: 5,
      gems: "1:62112,2:0",
      attr: "internalAtk:350,physicsAtkPer:350,physicsDef:120",
    });

    // The same request is sent twice on purpose: the first brings 105 to level 10, the second
    // turns it into 1105 at level 11 with a third gem position.
    const raised = await request(10406, { discipleId: 105 });
    expect(raised).toMatchObject({ ret: 0, disciple: { discipleId: 105, lv: 10 } });
    const advanced = await request(10406, { discipleId: 105 });
    expect(advanced).toMatchObject({ ret: 0, disciple: { discipleId: 1105, lv: 11, gems: "1:0,2:0,3:0" } });
    expect(advanced.itemNumMap).toEqual({ 10211: 1, 10212: 1 });
    expect(((await request(13552, {})).disciples as Rec[]).map((d) => d.discipleId)).toContain(1105);
    // The heroes bound to 101 follow its level through the binding answer.
    expect(await request(10611, { heroId: 5126, soldierId: 1105 })).toMatchObject({
      hero: { soldierId: 1105, soldierLv: 11 },
    });
  });

  it("puts, takes off and compounds gems through the bag, refusing what the bag cannot pay", async () => {
    await asMid();
    const put = await request(13553, { discipleId: 105, itemId: 62111, position: 1 });
    expect(put).toMatchObject({ disciple: { gems: "1:62111,2:0" }, itemNumMap: { 62111: 6 } });
    // The gems text of 105 lists positions 1 and 2, so position 3 is refused.
    expect((await request(13553, { discipleId: 105, itemId: 62111, position: 3 })).ret).not.toBe(0);
    const down = await request(13555, { discipleId: 105, position: 1 });
    expect(down).toMatchObject({ disciple: { gems: "1:0,2:0" }, itemNumMap: { 62111: 7 } });
    // Seven gems go in and one stays, so two compounds take three each.
    expect(await request(13557, { itemId: 62111, num: 2 })).toMatchObject({
      ret: 0,
      itemNumMap: { 62111: 1, 62112: 2 },
    });
    expect((await request(13557, { itemId: 62111, num: 1 })).ret).not.toBe(0);
    expect((await request(13557, { itemId: 62111, num: 2.5 })).ret).not.toBe(0);
  });
});
