/*
 * Exercises the registry of named entries: the order it hands them out in, what it refuses, how it
 * reports missing names, and how its options change this. Cases build their own registries, mostly
 * over the list a, b, c, so the console spies are all they share. The spies silence the log and
 * let a case compare the exact lines, including that nothing more was logged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NamedRegistry, type NamedRegistryOptions } from "./NamedRegistry";

/**
 * Entries are functions, so a case can register the same one twice or a different one, and tell
 * which holds by what it returns.
 */
type Entries = Record<string, () => string>;

let errors: ReturnType<typeof vi.spyOn>;
let warns: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
  warns = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const registry = (options: NamedRegistryOptions<Entries, string> = {}) =>
  new NamedRegistry<Entries>("Test", "the test list", ["a", "b", "c"], options);

describe("a named registry", () => {
  it("hands out its entries in the list's order, whatever the order they came in", () => {
    // The constructor stores `own` entries first, so the map is filled in the order b, c, a;
    // `entries` walks the name list instead and gives a, b, c.
    const r = registry({ own: { b: () => "own b" } });
    r.register("c", () => "c");
    r.register("a", () => "a");
    expect(r.entries().map((e) => [e.name, e.entry()])).toEqual([
      ["a", "a"],
      ["b", "own b"],
      ["c", "c"],
    ]);
    expect(r.check()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it("refuses a name outside the list and a second entry for a name", () => {
    const r = registry();
    const first = () => "first";
    r.register("a", first);
    r.register("a", () => "second");
    expect(r.get("a")?.()).toBe("first");
    // Under the default policy even the identical entry counts as a second one and is logged,
    // hence two equal lines below.
    r.register("a", first);
    // Refused before anything is stored, and neither `has` nor `peek` logs, so this adds just one
    // line.
    r.register("z", () => "z");
    expect(r.has("z")).toBe(false);
    expect(r.peek("z")).toBeUndefined();
    expect(errors.mock.calls).toEqual([
      ["==Test==", 'the test list: "a" is registered already; the first entry is kept'],
      ["==Test==", 'the test list: "a" is registered already; the first entry is kept'],
      ["==Test==", 'the test list: "z" is not a listed name; not registered'],
    ]);
  });

  it("reports the names nothing registered: in one line by the check, then never again when asked for", () => {
    const r = registry();
    r.register("b", () => "b");
    expect(r.missing()).toEqual(["a", "c"]);
    // The check marks "a" and "c" as reported, which is why the `get` that follows stays silent;
    // `missing` neither logs nor marks.
    expect(r.check()).toEqual(["a", "c"]);
    expect(r.get("a")).toBeUndefined();
    expect(r.entries().map((e) => e.name)).toEqual(["b"]);
    expect(errors.mock.calls).toEqual([["==Test==", 'the test list: nothing registered for "a", "c"']]);
  });

  it("logs a missing name the first time it is asked for, once; a peek never logs", () => {
    const r = registry();
    // A peek leaves no mark, so the first `get` still logs its line.
    expect(r.peek("c")).toBeUndefined();
    expect(r.get("c")).toBeUndefined();
    expect(r.get("c")).toBeUndefined();
    expect(errors.mock.calls).toEqual([["==Test==", 'the test list: nothing registered for "c"']]);
  });
});

describe("a named registry's options", () => {
  // Each row gives a label, the line maker, its level, then the lines expected on the error and
  // the warning spy. Null is kept as "no line"; only undefined falls back to the default text.
  it.each([
    ["silently", null, "error", [], []],
    ["with an error line", (n: string) => `again ${n}`, "error", [["==Test==", "again a"]], []],
    ["with a warning", (n: string) => `again ${n}`, "warn", [], [["==Test==", "again a"]]],
  ] as const)(
    "replace: a different later entry holds, %s; the same entry again is not logged",
    (_, second, secondLevel, errorLines, warnLines) => {
      const r = registry({ second: "replace", lines: { second, secondLevel } });
      const first = () => "first";
      r.register("a", first);
      // With `replace`, the same function again is no change; only the third registration, a
      // different function, can log.
      r.register("a", first);
      r.register("a", () => "later");
      expect(r.get("a")?.()).toBe("later");
      expect(errors.mock.calls).toEqual(errorLines);
      expect(warns.mock.calls).toEqual(warnLines);
    },
  );

  it("takes its own lines, the check's in one line or one for each name, in the list's order", () => {
    const lines = {
      unlisted: (n: string) => `不认识:${n}`,
      missing: (names: readonly string[]) => `没有注册:${names.join(", ")}`,
    };
    const oneLine = registry({ lines });
    oneLine.register("z", () => "z");
    oneLine.register("b", () => "b");
    expect(oneLine.check()).toEqual(["a", "c"]);
    // Nothing is registered here, so the check logs three lines. Both registries write to the same
    // spy, which makes five calls in all.
    const perName = registry({ lines, checkLinePerName: true });
    expect(perName.check()).toEqual(["a", "b", "c"]);
    expect(errors.mock.calls).toEqual([
      ["==Test==", "不认识:z"],
      ["==Test==", "没有注册:a, c"],
      ["==Test==", "没有注册:a"],
      ["==Test==", "没有注册:b"],
      ["==Test==", "没有注册:c"],
    ]);
  });

  it("with lookupAfterCheck, a lookup after the check reports its name once more, then not again", () => {
    const r = registry({ lookupAfterCheck: true });
    r.check();
    // Forgets the check's own line but keeps the console silenced, so only lines from the lookups
    // are counted.
    errors.mockClear();
    r.get("a");
    r.get("a");
    expect(errors.mock.calls).toEqual([["==Test==", 'the test list: nothing registered for "a"']]);
  });

  it("withdraws an entry (its miss reported afresh) and restores it silently over a later one", () => {
    const r = registry({ own: { a: () => "own" } });
    // Logs "b" and marks it as reported; withdrawing it below clears that mark although it has no
    // entry, so the last `get` logs it again.
    r.get("b");
    const taken = r.withdraw("a");
    r.withdraw("b");
    expect(r.missing()).toEqual(["a", "b", "c"]);
    // Accepted in spite of the `keep` policy, because the withdrawal left the name empty.
    r.register("a", () => "test's own");
    // Writes past the policy, so it replaces the entry above without a line. It walks the listed
    // names only, so "z" is passed over.
    r.restore({ a: taken, z: () => "z" } as Entries);
    expect(r.get("a")?.()).toBe("own");
    expect(r.has("z")).toBe(false);
    errors.mockClear();
    r.get("b");
    expect(errors.mock.calls).toEqual([["==Test==", 'the test list: nothing registered for "b"']]);
  });

  it("takes numeric names, its map view keyed by them", () => {
    // The name type has to be given, as its default admits string keys only.
    const r = new NamedRegistry<Record<number, string>, number>("Test", "the ids", [3001, 100031], {
      own: { 3001: "own" },
    });
    r.register(100031, "pushed");
    // Not in the list, so it never reaches the map; the log line shows the number as text.
    r.register(7, "stray");
    expect([...r.asMap().entries()]).toEqual([
      [3001, "own"],
      [100031, "pushed"],
    ]);
    expect(errors.mock.calls).toEqual([["==Test==", 'the ids: "7" is not a listed name; not registered']]);
  });
});
