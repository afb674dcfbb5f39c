import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

const fate = (reply: any, id: number) => reply.fates.find((r: any) => r.fateId === id);

describe("stand-in answers of the bonds and the collection book", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("activates a dossier whose target is met, once, and refuses the others", async () => {
    const list = (await request(13480)) as any;
    expect(list.fates.map((r: any) => r.fateId)).toEqual([1, 2]);
    // The refused pairs go first, so the success after them also shows that a refusal leaves
    // dossier 1201 free to be activated.
    for (const [fateId, fileId] of [
      [2, 1203], // progress 0 of 8
      [2, 1101], // a dossier of another bond
      [9, 1201], // no such bond
    ])
      expect(await request(13482, { fateId, fileId })).toMatchObject({ ret: 2 });
    const done = (await request(13482, { fateId: 2, fileId: 1201 })) as any;
    expect(fate(done, 2)).toMatchObject({ activateFiles: "1201", isActivate: true });
    expect(await request(13482, { fateId: 2, fileId: 1201 })).toMatchObject({ ret: 2 });
    // Fetching the list again checks the stored state rather than the earlier reply. The exact
    // string would differ if the refused repeat had appended the id a second time.
    expect(fate(await request(13480), 2).activateFiles).toBe("1201");
  });

  it("gives a bond's reward once every member is collected, once", async () => {
    expect(await request(13481, { fateId: 2 })).toMatchObject({ ret: 2 });
    const claimed = (await request(13481, { fateId: 1 })) as any;
    expect(fate(claimed, 1).isReward).toBe(true);
    expect(claimed.itemNumMap["10003"]).toBeGreaterThan(0);
    expect(await request(13481, { fateId: 1 })).toMatchObject({ ret: 2 });
  });

  it("claims an owned collectible hero's reward once; an unowned one is refused", async () => {
    expect(((await request(13478)) as any).heroCollectReward).toEqual([]);
    expect(await request(13479, { heroId: 7101 })).toMatchObject({ ret: 2 });
    const claimed = (await request(13479, { heroId: 5121 })) as any;
    expect(claimed.heroCollectReward).toEqual([5121]);
    expect(Object.keys(claimed.itemNumMap)).toHaveLength(1);
    expect(await request(13479, { heroId: 5121 })).toMatchObject({ ret: 2 });
    expect(((await request(13478)) as any).heroCollectReward).toEqual([5121]);
  });
});
