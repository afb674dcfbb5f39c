/*
 * Checks how a battle report is read and how the nested skill uses of a round are flattened into
 * playing order. The first group builds small action trees with the two helpers, runs
 * roundFightData on them and compares names, cells and inherited skills, including malformed lists
 * and very deep nesting. The second feeds junk to the unit and round readers and expects only the
 * usable entries back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type FightAction, readRounds, readUnitMap, roundFightData } from "./FightReport";

beforeEach(() => {
  // Malformed input is part of these tests, so console warnings and errors are muted for each one
  // and restored after it.
  for (const name of ["warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Takes each strike as pairs of cell and result and splits them into the report's two parallel
 * lists: { "1": [[2, x], [5, y]] } gives cells [2, 5] and results [x, y]. Without a skillId the
 * field is left out altogether, which the inheritance check relies on.
 */
const use = (
  name: string,
  strikes: Record<string, Array<[number, FightAction]>>,
  skillId?: number,
): FightAction => ({
  actionType: 6,
  camp: 1,
  location: 1,
  name,
  ...(skillId === undefined ? {} : { skillId }),
  targetCamp: 2,
  targetLocationList: Object.fromEntries(
    Object.entries(strikes).map(([k, l]) => [k, l.map(([cell]) => cell)]),
  ),
  useSkillActionList: Object.fromEntries(Object.entries(strikes).map(([k, l]) => [k, l.map(([, a]) => a)])),
});
const hit = (name: string): FightAction => ({ actionType: 2, camp: 2, location: 5, effectId: 1, name });

describe("flattening a round", () => {
  it("plays A, S1, T, S2, B; A's strike 1 loses S1 and its cell; the round itself is unchanged", () => {
    const T = use("T", { "1": [[3, hit("t1")]] }, 300);
    const S1 = use(
      "S1",
      {
        "1": [
          [4, hit("s1")],
          [6, T],
        ],
      },
      200,
    );
    const S2 = use("S2", { "1": [[7, hit("s2")]] });
    const A = use(
      "A",
      {
        "1": [
          [2, hit("a1")],
          [5, S1],
        ],
        "2": [
          [8, S2],
          [9, hit("a2")],
        ],
      },
      100,
    );
    const B = use("B", { "1": [[1, hit("b1")]] }, 400);
    const round = [A, B];
    // A text snapshot also catches changes deep inside the results, which the played actions share
    // with the report.
    const before = JSON.stringify(round);
    const played = roundFightData(round);
    expect(played.map((a) => a.name)).toEqual(["A", "S1", "T", "S2", "B"]);
    // Cells 5 and 8 left together with S1 and S2; the remaining cells still match a1 and a2 by
    // index.
    expect(played[0]!.targetLocationList).toEqual({ "1": [2], "2": [9] });
    expect(played[0]!.useSkillActionList!["1"]!.map((a) => a.name)).toEqual(["a1"]);
    expect(played[1]!.targetLocationList).toEqual({ "1": [4] });
    // A nested action without a skill plays with the enclosing skill's id.
    expect(played[3]!.skillId).toBe(100);
    expect(JSON.stringify(round)).toBe(before);
  });

  it("two uses lifted from one strike follow in list order and take both of their cells", () => {
    const A = use(
      "A",
      {
        "1": [
          [2, hit("a")],
          [5, use("S1", {})],
          [6, use("S2", {})],
        ],
      },
      1,
    );
    const played = roundFightData([A, use("B", {}, 2)]);
    expect(played.map((a) => a.name)).toEqual(["A", "S1", "S2", "B"]);
    expect(played[0]!.targetLocationList!["1"]).toEqual([2]);
  });

  it.each([
    ["a missing list", undefined, 0],
    ["a text", "junk", 0],
    ["a list with junk entries", [null, 3, { actionType: 4, camp: 1, location: 2 }], 1],
  ])("%s gives what it can", (_what, list, count) => {
    expect(roundFightData(list)).toHaveLength(count);
  });

  it("flattens a chain nested 20,000 deep without recursion", () => {
    let inner: FightAction = use("leaf", { "1": [[1, hit("x")]] }, 1);
    // Each pass wraps the previous action in one more skill use, so 20,000 wrappers and the leaf
    // make 20,001 played actions.
    for (let i = 0; i < 20_000; i++) inner = use(`n${i}`, { "1": [[1, inner]] }, 1);
    expect(roundFightData([inner])).toHaveLength(20_001);
  });
});

describe("reading the report", () => {
  it("takes cells in ascending order and skips junk keys, records and the other camp", () => {
    const map = {
      "9": { roleId: 3 },
      "1": { roleId: 1 },
      "5": { roleId: 2, camp: 1 },
      "10": { roleId: 4 },
      x: { roleId: 5 },
      "2": "junk",
      "3": { roleId: 6, camp: 2 },
    };
    // Keys "10" and "x" are no cells, "2" holds no record and "3" names camp 2; "5" names the camp
    // asked for and stays.
    expect(readUnitMap(map, 1).map((u) => [u.location, u.roleId])).toEqual([
      [1, 1],
      [5, 2],
      [9, 3],
    ]);
    expect(readUnitMap("junk", 2)).toEqual([]);
    expect(readRounds({ roundList: "junk" })).toEqual([]);
    expect(readRounds(null)).toEqual([]);
  });
});
