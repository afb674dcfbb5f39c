import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEFAULT_FIXTURES_DIR } from "../fixtures.mjs";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of the world boss", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn({ fixturesDir: DEFAULT_FIXTURES_DIR });
    await connectAndLogin(standIn, "mid", 1);
  });

  it("keeps the mid boss record: join, fights spend stamina and lower the boss, purchases spend gold", async () => {
    const info = (await request(13450)) as any;
    expect(info.myBossWar).toMatchObject({ power: 3, powerBuyNum: 0, buffs: "" });
    expect(info.bosses.map((b: any) => b.hp > 0)).toEqual([true, false, true]);
    expect(info.bosses[1].refreshTime).toBeGreaterThan(0);
    expect(await request(13456)).toMatchObject({ ret: 5 });
    const room = (await request(13452, { bossId: 101 })) as any;
    expect(room.bossWars.map((p: any) => p.state)).toEqual([1, 1, 2, 3, 4]);
    expect(room.myHarmRank.rank).toBe(-1);
    const hit = (await request(13456)) as any;
    expect(hit.harm).toBeGreaterThan(0);
    // The battle plays the boss alone, from its hit points down by the damage the result names.
    const defenders = Object.values(hit.reportResult.defInitRoleMap) as any[];
    expect(defenders).toEqual([expect.objectContaining({ location: 5, soldiersNum: 800_000 })]);
    const troops: number[] = [];
    const walk = (node: any): void => {
      if (Array.isArray(node)) {
        node.forEach(walk);
        return;
      }
      if (!node || typeof node !== "object") return;
      if (node.camp === 2 && node.actionType === 2) troops.push(node.soldiersNum);
      for (const value of Object.values(node)) walk(value);
    };
    walk(hit.reportResult.roundList);
    expect(troops.length).toBeGreaterThan(1);
    expect(troops.at(-1)).toBe(800_000 - hit.harm);
    expect(hit.myBossWar.power).toBe(2);
    const beaten = (await request(13457, { oppoId: 9101 })) as any;
    expect(beaten.contribute).toBeGreaterThan(0);
    expect((await request(13452, { bossId: 101 })) as any).toMatchObject({ boss: { hp: 750_000 } });
    expect(((await request(13454)) as any).myBossWar).toMatchObject({ power: 2, powerBuyNum: 1 });
    expect(((await request(13455, { type: 11 })) as any).myBossWar.buffs).toBe("11:1");
    expect(((await request(13455, { type: 18 })) as any).myBossWar.buffs).toBe("11:1,18:1");
    expect(await request(13455, { type: 12 })).toMatchObject({ ret: 1 });
    expect(((await request(13453)) as any).bosses).toHaveLength(3);
    expect(await request(13457, { oppoId: 9101 })).toMatchObject({ ret: 5 });
  });
});
