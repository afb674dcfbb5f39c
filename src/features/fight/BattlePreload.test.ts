/*
 * Checks which effect files a battle preloads and when the loader reports done. Small skill,
 * resource and effect tables are loaded before each test, and the reports refer to their ids.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { BattlePreload } from "./BattlePreload";

beforeEach(() => {
  createTestEngine();
  resetShell();
  vi.spyOn(console, "error").mockImplementation(() => {});
  loadTables({
    skillDB: { 7: { id: 7, skillResourcesId: 70, effectId: [900] }, 8: { id: 8, skillResourcesId: 80 } },
    skillResourcesDB: {
      70: {
        id: 70,
        actionName: [["cast_a", "atk"]],
        effectResId: [["hit_a", "hit", 1]],
        flightPathType: 1,
        flightPathActionName: [["fly_a", "fly"]],
      },
      // Without a flight type its flight is never drawn.
      80: { id: 80, effectResId: [["hit_a", "hit"]], flightPathActionName: [["fly_b", "fly"]] },
    },
    skillEffectDB: {
      900: { id: 900, effectActionName: ["buff_a", "loop"] },
      901: { effectActionName: ["buff_b"] },
    },
  });
});

describe("the battle's preload", () => {
  it("names every effect the reports' skills and effects will show, nested uses and later waves included, once", () => {
    const first = {
      roundList: [
        { actionList: [{ skillId: 7, useSkillActionList: { 1: [{ skillId: 8, effectId: 901 }] } }] },
      ],
    };
    const second = { roundList: [{ actionList: [{ skillId: 7 }, { skillId: 404 }] }] };
    // Skill 7 gives cast_a, hit_a and fly_a, and buff_a through effect 900. Skill 8, nested in its
    // action, repeats hit_a, and effect 901 adds buff_b. Skill 404 has no row and adds nothing.
    // Sorting keeps the order of collection out of the check.
    expect(BattlePreload.paths([first, second]).sort()).toEqual([
      "effect/buff_a",
      "effect/buff_b",
      "effect/cast_a",
      "effect/fly_a",
      "effect/hit_a",
    ]);
  });

  it("reports done at once when there is nothing to load", () => {
    const done = vi.fn();
    // An empty list has no load to come back, so done must run inside load itself or the battle
    // would wait forever.
    BattlePreload.load([], done).release();
    expect(done).toHaveBeenCalledOnce();
  });
});
