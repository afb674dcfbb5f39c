import { beforeEach, describe, expect, it } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { loadTables, resetShell } from "../../shell/testing/shellTestKit";
import { JadeModel, type UniqueSkill } from "./JadeModel";

const skill = (skillId: number, lv: number, heroId: number, quality: number, type = 1): UniqueSkill => ({
  skillId,
  lv,
  heroId,
  quality,
  type,
});

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables(
    {
      jadeUniqueDB: {
        1: { id: 1, colour: 4, skill: [[7101, 7103], [7201]] },
        2: { id: 2, colour: 3, skill: [[7102], [7202]] },
      },
      skillDB: { 7104: { id: 7104, skillIcon: "skill_7102", uniqueType: 1 } },
    },
    { replace: ["jadeUniqueDB"] },
  );
  JadeModel.reset();
});

describe("the unique-knowledge skill list", () => {
  it("has one entry per skill group of every book: the reply's, a placeholder, or a leftover of the same look", () => {
    const list = JadeModel.buildSkillList([
      skill(7103, 3, 3101, 4),
      // No group lists 7104; it shares 7102's icon and quality, so it takes that group's place.
      skill(7104, 1, 0, 3),
    ]);
    expect(list.map((e) => [e.skillId, e.lv, e.heroId, e.quality, e.type])).toEqual([
      [7103, 3, 3101, 4, 1],
      [7201, 0, 0, 4, 2],
      [7104, 1, 0, 3, 1],
      [7202, 0, 0, 3, 2],
    ]);
  });

  it("sorts by quality and level, and puts the hero's own entry first", () => {
    const sorted = JadeModel.instance.getSrotSkill(
      [skill(1, 1, 0, 3), skill(2, 0, 0, 5), skill(3, 2, 0, 5), skill(4, 1, 3101, 2)],
      3101,
    );
    expect(sorted.map((e) => e.skillId)).toEqual([4, 3, 1, 2]);
  });
});
