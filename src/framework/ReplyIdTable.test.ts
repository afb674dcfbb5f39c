import { describe, expect, it } from "vitest";
import { ReplyIdTable } from "./ReplyIdTable";

type Op = ["set", number, string[]] | ["delete", number] | ["clear"];

/** What a Map of the same operations reads: the table must read the same after every step. */
function check(table: ReplyIdTable<string[]>, model: Map<number, string[]>): void {
  expect(table.size).toBe(model.size);
  // In a Map's order too: an id filled again comes after those filled since it was emptied, so
  // the backlog sent again after a reconnection keeps the order the requests were made in.
  expect([...table]).toEqual([...model]);
  expect([...table.keys()]).toEqual([...model.keys()]);
  expect([...table.values()]).toEqual([...model.values()]);
  for (const id of [1, 601, 3438]) {
    expect(table.has(id)).toBe(model.has(id));
    expect(table.get(id)).toBe(model.get(id));
  }
}

describe("ReplyIdTable", () => {
  it.each<[string, Op[]]>([
    [
      "one id taken out and put back, as every round trip does",
      [
        ["set", 601, ["a"]],
        ["delete", 601],
        ["delete", 601],
        ["set", 601, ["b"]],
        ["delete", 601],
      ],
    ],
    [
      "several ids, one emptied between the others",
      [
        ["set", 1, ["x"]],
        ["set", 601, ["a"]],
        ["delete", 1],
        ["set", 3438, ["c"]],
        ["set", 1, ["y"]],
      ],
    ],
    [
      "an empty list still holds its id",
      [
        ["set", 601, []],
        ["delete", 3438],
        ["set", 1, []],
      ],
    ],
    [
      "cleared with emptied and held ids",
      [["set", 1, ["x"]], ["set", 601, ["a"]], ["delete", 601], ["clear"], ["set", 601, ["b"]]],
    ],
  ])("reads as a Map of the ids that hold something: %s", (_, ops) => {
    const table = new ReplyIdTable<string[]>();
    const model = new Map<number, string[]>();
    for (const op of ops) {
      if (op[0] === "set") {
        expect(table.set(op[1], op[2])).toBe(table);
        model.set(op[1], op[2]);
      } else if (op[0] === "delete") {
        expect(table.delete(op[1])).toBe(model.delete(op[1]));
      } else {
        table.clear();
        model.clear();
      }
      check(table, model);
    }
  });
});
