/*
 * Checks the packed storage from both sides: a case writes through the wrapper or the engine's
 * storage, then looks at the raw stored text, the text read back, or both. Comparing the two
 * layers is what shows that a value was really packed and not just passed through. The wrapper
 * keeps no values itself, so emptying the engine's storage after each test is enough to keep the
 * cases apart.
 */
import { afterEach, describe, expect, it } from "vitest";
import { gzip, utf8Encode } from "../engine/services/codec";
import { storage } from "../engine/services/storage";
import { Base64 } from "./Base64";
import { NewLocalStorage } from "./NewLocalStorage";

afterEach(() => storage.reset());

const store = NewLocalStorage.ins;

describe("NewLocalStorage", () => {
  it("keeps a JSON text packed and reads it back, without its line feeds", () => {
    // JSON.stringify writes the line feed in `note` as a backslash and an "n", so this text holds
    // no real line feed and survives whole.
    const json = JSON.stringify({ music: 1, names: ["张三", "李四"], note: "a\nb" });
    store.setItem("UserInfo42", json);
    const raw = storage.getItem("UserInfo42")!;
    expect(raw).not.toBe(json);
    expect(raw).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(store.getItem("UserInfo42")).toBe(json);
    store.setItem("k", "line1\nline2\n");
    expect(store.getItem("k")).toBe("line1line2");
  });

  it("packs a number's text and reads back text", () => {
    store.setItem("n", 5);
    expect(storage.getItem("n")).not.toBe("5");
    expect(store.getItem("n")).toBe("5");
  });

  it.each([
    [null, "null"],
    [undefined, "null"],
    [0, "0"],
    [false, "false"],
    ["", ""],
  ])("stores the empty value %j plainly as %j and reads it back unchanged", (value, plain) => {
    store.setItem("e", value);
    expect(storage.getItem("e")).toBe(plain);
    expect(store.getItem("e")).toBe(plain);
  });

  it("reads values written plainly by other code, and damaged packed values, as stored", () => {
    storage.setItem("isOpenLog", "1");
    storage.setItem("word", "true");
    // Changing the first letters spoils the data, so unpacking throws and getItem falls back to
    // the stored text.
    storage.setItem("looksPacked", "eJzLSM3JyQcABiwCFQ==".replace("eJz", "AAA"));
    expect(store.getItem("isOpenLog")).toBe("1");
    expect(store.getItem("word")).toBe("true");
    expect(store.getItem("looksPacked")).toBe(storage.getItem("looksPacked"));
  });

  it("reads a value packed with the gzip wrapper too", () => {
    storage.setItem("g", Base64.encode(gzip(utf8Encode("[1,2,3]"))));
    expect(store.getItem("g")).toBe("[1,2,3]");
  });

  it("returns null for an absent key and refuses objects", () => {
    expect(store.getItem("missing")).toBeNull();
    expect(() => store.setItem("o", { a: 1 } as never)).toThrow(/stringify objects first/);
  });
});
