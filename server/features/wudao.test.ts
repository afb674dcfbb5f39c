/*
 * Follows one login through learning, refining and placing a skill, each step building on the
 * state the last one left. The refusals in between spend nothing, so the later steps are
 * unaffected by them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { StandIn } from "../standIn.mjs";
import { cleanUp, connectAndLogin, request, setUpClient, startTestStandIn } from "../testing/testKit";

let standIn: StandIn;
afterEach(cleanUp);

describe("stand-in answers of enlightenment", () => {
  beforeEach(async () => {
    setUpClient();
    standIn = await startTestStandIn();
    await connectAndLogin(standIn, "mid", 1);
  });

  it("learns free first, upgrades with item and fragments, refines and moves a skill between teams", async () => {
    const info = (await request(13751)) as any;
    expect(Object.values(info.forcesMap).map((f: any) => f.skillLv)).toEqual([0, 0, 0]);
    // Learning costs nothing only while all three forces are at level 0.
    const first = (await request(13752, { forceId: 202, debris: {} })) as any;
    expect(first.forces).toMatchObject({ forceId: 202, skillLv: 1 });
    expect(first.itemNumMap).toEqual({});
    expect(await request(13752, { forceId: 202, debris: {} })).toMatchObject({ ret: 2 });
    const up = (await request(13752, { forceId: 202, debris: { 10193: 2 } })) as any;
    expect(up.forces.skillLv).toBe(2);
    expect(Object.keys(up.itemNumMap).sort()).toEqual(["10188", "10193"]);
    // Force 201 is still unlearned, which refuses the refine before its materials are looked at.
    expect(await request(13753, { forceId: 201, costItem: { 10185: 10 } })).toMatchObject({ ret: 2 });
    const refined = (await request(13753, { forceId: 202, costItem: { 10185: 10, 10186: 2 } })) as any;
    expect(refined.forces).toMatchObject({ buildLv: 1, buildExp: 100, buildAttr: "12:100,3:50" });
    const on = (await request(13754, { forceId: 202, formationId: 1 })) as any;
    expect(on.infoMap).toEqual({ 1: 202 });
    // Moving to team 2 first drops the entry of team 1, so the skill stands on one team at a time.
    const moved = (await request(13754, { forceId: 202, formationId: 2 })) as any;
    expect([moved.infoMap, moved.forces.formationId]).toEqual([{ 2: 202 }, 2]);
    // Naming the team that already holds the skill takes it off.
    const off = (await request(13754, { forceId: 202, formationId: 2 })) as any;
    expect([off.infoMap, off.forces.formationId]).toEqual([{}, 0]);
  });
});
