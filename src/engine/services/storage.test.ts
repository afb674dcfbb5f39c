/*
 * Checks that the shared `storage` object acts like a browser's local storage, first on its
 * in-memory backend and then on replacements. The object is a singleton, so each test begins from
 * the reset below. Later tests swap in a recording backend and a failing one to show that calls
 * are delegated and errors pass through.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createMemoryBackend, type StorageBackend, storage } from "./storage";

beforeEach(() => storage.reset());

describe("storage", () => {
  it("behaves like local storage over text", () => {
    expect(storage.getItem("missing")).toBeNull();
    storage.setItem("b", "2");
    storage.setItem("a", "1");
    // Overwriting keeps a key's original place in the Map, hence the order b, a below.
    storage.setItem("b", "two");
    expect(storage.getItem("b")).toBe("two");
    expect(storage.keys()).toEqual(["b", "a"]);
    expect(storage.length).toBe(2);
    storage.setItem("empty", "");
    expect(storage.getItem("empty")).toBe(""); // an empty value is still a value
    storage.removeItem("b");
    storage.removeItem("never-there");
    expect(storage.keys()).toEqual(["a", "empty"]);
    storage.clear();
    expect(storage.length).toBe(0);
  });

  it("coerces values and keys with String() as browsers do", () => {
    // `as never` gets a non-string past the type checker, as untyped callers would.
    storage.setItem("n", 42 as never);
    storage.setItem("flag", false as never);
    storage.setItem("obj", { a: 1 } as never);
    // Both setItem and getItem convert the key, so 7 is stored and found as "7".
    storage.setItem(7 as never, "seven");
    expect([storage.getItem("n"), storage.getItem("flag"), storage.getItem("obj")]).toEqual([
      "42",
      "false",
      "[object Object]",
    ]);
    expect(storage.getItem(7 as never)).toBe("seven");
  });

  it("seeds over existing entries, and reset starts empty", () => {
    storage.setItem("keep", "k");
    storage.seed({ user: "ann", keep: "overwritten" });
    expect(storage.getItem("keep")).toBe("overwritten");
    expect(storage.getItem("user")).toBe("ann");
    storage.reset();
    expect(storage.keys()).toEqual([]);
  });

  it("goes through an installed backend until reset", () => {
    const inner = createMemoryBackend();
    const writes: string[] = [];
    const page: StorageBackend = {
      // A getter keeps the length live as `inner` grows; a copied number would go stale.
      get length() {
        return inner.length;
      },
      key: (i) => inner.key(i),
      getItem: (k) => inner.getItem(k),
      setItem: (k, v) => {
        writes.push(`${k}=${v}`);
        inner.setItem(k, v);
      },
      removeItem: (k) => inner.removeItem(k),
      clear: () => inner.clear(),
    };
    // Written to `inner` directly, so it skips the recording and `writes` later holds only "x=1".
    inner.setItem("already", "there");
    storage.useBackend(page);
    expect(storage.getItem("already")).toBe("there");
    storage.setItem("x", "1");
    expect(writes).toEqual(["x=1"]);
    storage.reset();
    expect(storage.getItem("x")).toBeNull();
    // reset swaps the backend for a new one and does not clear the old, so its entries survive.
    expect(inner.getItem("x")).toBe("1");
  });

  it("lets a backend failure reach the caller", () => {
    storage.useBackend({
      ...createMemoryBackend(),
      setItem() {
        throw new Error("quota exceeded");
      },
    });
    expect(() => storage.setItem("big", "x")).toThrow("quota exceeded");
  });
});
