/*
 * Checks two things about the elite figure on a test engine: that its name stays readable when the
 * figure is mirrored, and that its attack animations keep following one another without a gap.
 * Each test loads one table row, creates the figure, fills it through refreshData and then looks
 * at its child nodes.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SkeletonData } from "../../engine/assets/SkeletonData";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { ResMgr } from "../../framework/ResMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { eliteMonster } from "./eliteMonster";

afterEach(() => resetShell());

describe("the elite figure by the headquarters", () => {
  it.each([
    ["facing right", 0.8],
    ["flipped to face left", -0.8],
  ])("keeps its name upright %s", (_case, scaleX) => {
    const engine = createTestEngine();
    loadTables({ mapEliteMonsterDB: { 7: { id: 7, eliteMonsterName: "", eliteMonsterLv: 50 } } });
    const figure = eliteMonster.create();
    figure.scaleX = scaleX;
    engine.canvas.addChild(figure);
    figure.getComponent(eliteMonster)!.refreshData(7, 1);
    const name = figure.getChildByName("name")!;
    expect(name.getComponent(Label)!.string).toContain("Lv:50");
    // A child's scale multiplies with its parent's, so at -0.8 the name needs a negative scaleX of
    // its own for the product to be positive and the text not mirrored.
    expect(name.scaleX * figure.scaleX).toBeGreaterThan(0);
  });
});

describe("the elite figure's attacks", () => {
  it("are queued ahead and topped up: no attack's end is due at rest, and the figure attacks on", () => {
    const engine = createTestEngine();
    loadTables({
      mapEliteMonsterDB: { 7: { id: 7, eliteMonsterName: "", eliteMonsterLv: 50, battleActorID: 2001 } },
    });
    // Both attacks are shorter than the one-second step used below, so a single queued attack
    // would have finished before the first look.
    const data = SkeletonData.fromEntry("role/2001", {
      animations: { atk: { duration: 0.5 }, skill: { duration: 0.3 } },
    });
    // Hands over the skeleton data and calls done at once, so the figure can start attacking
    // without a real load.
    vi.spyOn(ResMgr, "loadSpine").mockImplementation((_path, skeleton, done) => {
      skeleton.skeletonData = data;
      done?.(data);
    });
    const figure = eliteMonster.create();
    engine.canvas.addChild(figure);
    figure.getComponent(eliteMonster)!.refreshData(7, 1);
    const sk = figure.getChildByName("spine")!.getComponent(Skeleton)!;
    const played: string[] = [];
    // Twenty looks, one per second, leave random picks ample room to show both names.
    for (let second = 0; second < 20; second++) {
      engine.advance(1000);
      // What it queued plays on: something other than the last attack's held frame, nothing due.
      expect(sk.getCurrent(0)?.isComplete()).toBe(false);
      expect(sk._nextDue()).toBe(Number.POSITIVE_INFINITY);
      played.push(sk.animation);
    }
    // Both attacks, picked at random.
    expect(new Set(played)).toEqual(new Set(["atk", "skill"]));
    vi.restoreAllMocks();
  });
});
