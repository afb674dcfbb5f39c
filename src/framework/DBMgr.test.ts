/*
 * Exercises the config-table store from raw file bytes to the values its getters return. Fixtures
 * are built as gzipped JSON and enter through a test helper, an installed loader or the engine's
 * resources; the tests then look at the stored rows, the language texts and the logged warnings.
 * The store is static and loads once, so each test must start from a reset store, or its own table
 * file would be ignored. Packed texts for server data are tested apart from the tables, since they
 * need none loaded.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { BufferAsset } from "../engine/assets/BufferAsset";
import { resources } from "../engine/assets/resources";
import { clock } from "../engine/core/Clock";
import { deflate, gzip, utf8Encode } from "../engine/services/codec";
import { Base64 } from "./Base64";
import { DBMgr, type TableFileLoader } from "./DBMgr";
import { Global } from "./Global";
import { loadTableFile } from "./testing/tableFile";

/** A table file as the build makes it: gzip of the JSON text, member order as written. */
const tableFile = (json: string) => gzip(utf8Encode(json));

/**
 * The gaps are deliberate: role 2 has an empty icon and name, `noColumn` lacks the "china" column,
 * and `empty` holds a text of length zero, which differs from a missing one. `twoLines` stores a
 * backslash followed by "n", not a line break. The space inside "GOLD_BUY_WARODER_ PARAM" is part
 * of the key.
 */
const TABLES = {
  languageDB: {
    plain: { china: "确定", other: "OK" },
    empty: { china: "" },
    twoLines: { china: "第一行\\n第二行" },
    fill: { china: "获得{0}个{1}" },
    roleName_1: { china: "张三" },
    noColumn: { other: "only other" },
  },
  publicParamDB: {
    WARODER_RECOVERY: { value: "600" },
    SHARE_1: { value: "" },
    "GOLD_BUY_WARODER_ PARAM": { value: "[10,20]" },
  },
  roleDB: {
    "1": { id: 1, icon: "head_1", name: "roleName_1" },
    "2": { id: 2, icon: "", name: "" },
  },
  mapWorldDB: { "11": { id: 11 } },
  skipDB: { "1001": { id: 1001 } },
  architectureDB: { "1": { id: 1 } },
  functionUnlockDB: { "101": { id: 101 } },
  bossBattleDB: { "3": { id: 3 } },
  itemDB: { "10003": { id: 10003 } },
  cqgutaLayersDB: { "5": { id: 5 } },
  gangsDB: { "2": { id: 2 } },
};

let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  // Replaced before the tables load, so tests can count warnings from zero and the output stays
  // quiet.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  // Besides the tables, this puts back the default loader and removes the recharge source. The
  // language setting lives in `Global`, so it has to be restored separately.
  DBMgr.reset();
  Global.languageVersions = "china";
  vi.restoreAllMocks();
});

const loadTables = () => loadTableFile(tableFile(JSON.stringify(TABLES)));

describe("DBMgr.parse", () => {
  it("loads the tables once; a later call changes nothing", () => {
    loadTables();
    expect(DBMgr.inited).toBe(true);
    const first = DBMgr.data;
    // If this second file were parsed, its empty `languageDB` would make the "plain" lookup below
    // return an empty text.
    loadTableFile(tableFile(JSON.stringify({ languageDB: {} })));
    expect(DBMgr.data).toBe(first);
    expect(DBMgr.getLang("plain")).toBe("确定");
  });

  it("walks numeric ids in ascending order, then the other keys in file order", () => {
    loadTableFile(tableFile('{"itemDB":{"10":{},"b":{},"9":{},"a":{},"100":{}}}'));
    // JavaScript objects list integer-like keys in ascending order and other strings in insertion
    // order. So 10, b, 9, a, 100 in the file becomes 9, 10, 100, b, a, and code that walks a table
    // cannot recover the file order of numeric ids.
    expect(Object.keys(DBMgr.data.itemDB!)).toEqual(["9", "10", "100", "b", "a"]);
  });

  // The cases follow the steps of `unpack`. The first three fail while unzipping or parsing, where
  // the error is wrapped as "corrupt"; the last two are valid JSON and fail the shape checks that
  // come after, first for the whole file and then for a single table.
  it.each([
    ["bytes that are not gzip", utf8Encode("{}"), /corrupt: gunzip/],
    [
      "a damaged stream",
      tableFile(JSON.stringify(TABLES)).map((b, i) => (i === 30 ? b ^ 0xff : b)),
      /corrupt/,
    ],
    ["text that is not JSON", tableFile("{languageDB:"), /corrupt/],
    ["JSON that is not an object", tableFile("[1,2]"), /does not hold an object of tables/],
    ["a table that is not an object", tableFile('{"itemDB":[]}'), /table "itemDB"/],
  ])("reports %s and stays unloaded, so that a retry can succeed", (_, bytes, message) => {
    expect(() => loadTableFile(bytes)).toThrow(message);
    // The store is assigned after `unpack` has returned, so a failure at any step leaves neither
    // half a set of tables nor a set flag that would block the retry.
    expect(DBMgr.inited).toBe(false);
    expect(DBMgr.data).toEqual({});
    loadTables();
    expect(DBMgr.inited).toBe(true);
  });

  it("accepts a leading byte-order mark", () => {
    // `JSON.parse` rejects U+FEFF, so `unpack` has to cut it off before parsing.
    loadTableFile(tableFile(`\ufeff${JSON.stringify(TABLES)}`));
    expect(DBMgr.getLang("plain")).toBe("确定");
  });
});

describe("DBMgr.load", () => {
  // Builds a loader that answers synchronously and uses up one answer per call, so the order of
  // the arguments is the order of the fetches.
  const serve =
    (...answers: Array<Error | Uint8Array>): TableFileLoader =>
    (path, done) => {
      expect(path).toBe("data/db");
      const next = answers.shift()!;
      if (next instanceof Error) done(next);
      else done(null, next);
    };

  it("parses what the loader delivers and answers done", () => {
    const done = vi.fn();
    DBMgr.setLoader(serve(tableFile(JSON.stringify(TABLES))));
    DBMgr.load(done);
    expect(done).toHaveBeenCalledWith(null);
    expect(DBMgr.getitemDB(10003)).toEqual({ id: 10003 });
  });

  it("passes on a failed fetch or a corrupt file, and a retry then loads", () => {
    const loader = vi.fn(serve(new Error("offline"), utf8Encode("junk"), tableFile(JSON.stringify(TABLES))));
    DBMgr.setLoader(loader);
    const results: Array<Error | null> = [];
    // The three rounds meet the failed fetch, the junk bytes and the good file in turn. Because
    // the loader answers synchronously, each result is in place before the next round starts.
    for (let i = 0; i < 3; i++) DBMgr.load((e) => results.push(e));
    expect(results[0]?.message).toBe("offline");
    expect(results[1]?.message).toMatch(/table file "data\/db" is corrupt/);
    expect(results[2]).toBeNull();
    // The fourth call returns at the `inited` check without reaching the loader, which has no
    // answers left.
    DBMgr.load((e) => results.push(e));
    expect(results[3]).toBeNull();
    expect(loader).toHaveBeenCalledTimes(3); // loaded tables are not fetched again
  });

  it("reports a loader that throws or delivers nothing, and answers only once", () => {
    const done = vi.fn();
    // A synchronous throw is caught and sent through the same path as a delivered error, so the
    // caller needs no try block of its own.
    DBMgr.setLoader(() => {
      throw new Error("no such asset");
    });
    DBMgr.load(done);
    // The first delivery, without bytes, settles the request as an error. The second carries a
    // valid file but is dropped, which is why `inited` is still false at the end.
    DBMgr.setLoader((_, deliver) => {
      deliver(null, null);
      deliver(null, tableFile("{}"));
    });
    DBMgr.load(done);
    expect(done.mock.calls.map(([e]) => (e as Error).message)).toEqual([
      "no such asset",
      'DBMgr.load: the loader returned no bytes for "data/db"',
    ]);
    expect(DBMgr.inited).toBe(false);
  });
});

describe("DBMgr.loadStartTexts", () => {
  const START = { languageDB: { plain: { china: "先到" } } };
  // Answers by path instead of by order, since this group fetches two different files.
  const byPath =
    (files: Record<string, Uint8Array | Error>): TableFileLoader =>
    (path, done) => {
      const file = files[path];
      if (file instanceof Error) done(file);
      else done(null, file);
    };

  it("serves its rows before the table file, which then replaces them; a loaded table needs no start texts", () => {
    const start = tableFile(JSON.stringify(START));
    const loader = vi.fn(byPath({ "data/dbStart": start, "data/db": tableFile(JSON.stringify(TABLES)) }));
    DBMgr.setLoader(loader);
    const done = vi.fn();
    DBMgr.loadStartTexts(done);
    expect(done).toHaveBeenCalledWith(null);
    expect(DBMgr.startTextsLoaded).toBe(true);
    // `inited` has to stay false here; otherwise the `load` below would return at once and the
    // full tables would not arrive.
    expect(DBMgr.inited).toBe(false);
    expect(DBMgr.getLang("plain")).toBe("先到");
    DBMgr.load(done);
    // The full file replaces the whole store instead of merging into it, so the start row "先到"
    // gives way to "确定".
    expect(DBMgr.getLang("plain")).toBe("确定");
    expect(DBMgr.getitemDB(10003)).toEqual({ id: 10003 });
    // Returns early because the tables are loaded, so the loader count stays at two: one fetch for
    // each file.
    DBMgr.loadStartTexts(done);
    expect(loader).toHaveBeenCalledTimes(2);
    expect(DBMgr.getLang("plain")).toBe("确定");
  });

  it.each([
    ["a failed fetch", new Error("offline"), "offline"],
    ["a corrupt file", utf8Encode("junk"), 'table file "data/dbStart" is corrupt'],
  ])("passes on %s and leaves the store unloaded", (_name, file, message) => {
    DBMgr.setLoader(byPath({ "data/dbStart": file }));
    const done = vi.fn();
    DBMgr.loadStartTexts(done);
    expect(done).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringContaining(message) }));
    expect(DBMgr.startTextsLoaded).toBe(false);
    // Start rows are merged after the whole file has been unpacked, so a corrupt file adds none of
    // them.
    expect(DBMgr.data).toEqual({});
  });
});

describe("DBMgr.getLang and formatContent", () => {
  beforeEach(loadTables);

  it("a missing key gives the empty text and one warning naming the table", () => {
    expect(DBMgr.getLang("nope")).toBe("");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]!.join(" ")).toContain("languageDB");
    expect(warn.mock.calls[0]!.join(" ")).toContain("语言表没有找到对应id:nope");
    // An empty key gets no special treatment: it is looked up, not found, and adds the second
    // warning.
    expect(DBMgr.getLang("")).toBe("");
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // What counts is whether the column holds a string, not whether that string has content. "empty"
  // therefore passes silently, while `noColumn` under "china" yields undefined, which warns and
  // gives the empty text.
  it("an empty text is returned without a warning; the language column follows the setting", () => {
    expect(DBMgr.getLang("empty")).toBe("");
    expect(warn).not.toHaveBeenCalled();
    Global.languageVersions = "other";
    expect(DBMgr.getLang("plain")).toBe("OK");
    Global.languageVersions = "china";
    expect(DBMgr.getLang("noColumn")).toBe("");
    expect(warn.mock.calls[0]!.join(" ")).toContain('no text in the column "china"');
  });

  it("turns backslash-n into a line break, also inside inserted values", () => {
    expect(DBMgr.getLang("twoLines")).toBe("第一行\n第二行");
    // Placeholders are filled before backslash-n is converted, so the sequence inside the argument
    // becomes a line break too.
    expect(DBMgr.getLang("fill", "a\\nb", 3)).toBe("获得a\nb个3");
  });

  // Placeholders are matched by position, so "{1} then {0}" takes x first and y second. A match
  // runs from a "{" to the nearest "}": in "{{0}}" it covers "{{0}" and leaves one "}" behind. It
  // cannot cross a line break, so "{a\nb}" is not counted as a placeholder and the single argument
  // goes to "{0}".
  it.each([
    ["{}{}", [1, 2], "12"],
    ["{1} then {0}", ["x", "y"], "x then y"],
    ["{name} and {0}", ["A", "B"], "A and B"],
    ["<color=#{0}>{1}</color>", ["FF0000", 1.5], "<color=#FF0000>1.5</color>"],
    ["no placeholder", ["x"], "no placeholder"],
    ["{a\nb} stays, {0} fills", ["x"], "{a\nb} stays, x fills"],
    ["{{0}}", ["x"], "x}"],
    ["nothing to fill {0}", [], "nothing to fill {0}"],
  ])("fills %j with %j as %j", (text, args, expected) => {
    expect(DBMgr.formatContent(text, args)).toBe(expected);
    expect(warn).not.toHaveBeenCalled();
  });

  it("inserts values literally: no $ patterns, and braces in a value never capture the next placeholder", () => {
    // With `String.replace` and a replacement string, "$&" and "$$" would be expanded; building
    // the result from slices keeps them as they are.
    expect(DBMgr.formatContent("a{0}b{1}", ["$&$1$$", "$`"])).toBe("a$&$1$$b$`");
    // The scan runs over the original text, so the inserted "{1}" is not seen as a placeholder and
    // "x" still lands in the real one.
    expect(DBMgr.formatContent("{0} and {1}", ["{1}", "x"])).toBe("{1} and x");
    expect(DBMgr.formatContent("{0}{0}", ["{0}", "y"])).toBe("{0}y");
    expect(warn).not.toHaveBeenCalled();
  });

  it("warns with the unfilled text when the counts differ, and goes on", () => {
    // Two placeholders with three arguments drop the "c"; with one argument, "{1}" stays in the
    // text. Both warnings quote the template rather than the filled result, which makes the faulty
    // row easy to find.
    expect(DBMgr.formatContent("{0}-{1}", ["a", "b", "c"])).toBe("a-b");
    expect(DBMgr.formatContent("{0}-{1}", ["a"])).toBe("a-{1}");
    expect(warn.mock.calls.map((c) => c.join(" "))).toEqual([
      "==DBMgr== 填充的参数个数不匹配：{0}-{1}",
      "==DBMgr== 填充的参数个数不匹配：{0}-{1}",
    ]);
  });
});

describe("DBMgr lookups", () => {
  beforeEach(loadTables);

  it("public parameters come back as stored text; a missing one warns with its name", () => {
    expect(DBMgr.getPublicParamValue("WARODER_RECOVERY")).toBe("600");
    // The warning depends on the row being missing, not on its value, so a stored empty text comes
    // back silently.
    expect(DBMgr.getPublicParamValue("SHARE_1")).toBe("");
    expect(DBMgr.getPublicParamValue("GOLD_BUY_WARODER_ PARAM")).toBe("[10,20]");
    expect(warn).not.toHaveBeenCalled();
    expect(DBMgr.getPublicParamValue("NOPE")).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("==DBMgr publicParamDB==", "公共参数表未找到--:", "NOPE");
  });

  it.each([
    ["getWorldMapDB", "mapWorldDB", 11],
    ["getJumpDB", "skipDB", 1001],
    ["getArchitectureDB", "architectureDB", 1],
    ["getfunctionUnlockDB", "functionUnlockDB", 101],
    ["getbossBattleDB", "bossBattleDB", 3],
    ["getitemDB", "itemDB", 10003],
    ["getcqgutaLayersDB", "cqgutaLayersDB", 5],
    ["getgangsDB", "gangsDB", 2],
  ] as const)("%s returns the stored row of %s, or nothing silently", (getter, table, id) => {
    const row = (DBMgr.data as any)[table][String(id)];
    // The getters hand out the stored object itself, so a caller that changed a row would change
    // it for every later reader.
    expect(DBMgr[getter](id)).toBe(row);
    expect(DBMgr[getter](String(id))).toBe(row);
    expect(DBMgr[getter](999_999)).toBeUndefined();
    // A plain property read would find `Object.prototype.constructor` here; the own-property check
    // keeps inherited members from passing as rows.
    expect(DBMgr[getter]("constructor")).toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  // The table name is looked up as carefully as the id, so a missing table gives undefined instead
  // of throwing.
  it("getters of a table the file does not hold return nothing", () => {
    DBMgr.reset();
    loadTableFile(tableFile("{}"));
    expect(DBMgr.getitemDB(1)).toBeUndefined();
  });

  it("recharge packages come from the installed source", () => {
    // Without an installed source the getter returns undefined, so callers must handle that as
    // they would an unknown id.
    expect(DBMgr.getRechargeDB(1)).toBeUndefined();
    const row = { id: 7, giftbagType: 18 };
    DBMgr.setRechargeSource(() => ({ "7": row }));
    expect(DBMgr.getRechargeDB(7)).toBe(row);
    expect(DBMgr.getRechargeDB(8)).toBeUndefined();
  });

  it("head icons fall back to the id itself; role names go through the language table", () => {
    expect(DBMgr.getHeadIconById(1)).toBe("head_1");
    // An empty icon counts as missing, and the id comes back with its own type: the number 2, not
    // the text "2".
    expect(DBMgr.getHeadIconById(2)).toBe(2);
    expect(DBMgr.getHeadIconById(404)).toBe(404);
    expect(DBMgr.getRoleNameById(1)).toBe("张三");
    expect(warn).not.toHaveBeenCalled();
    // Role 2 exists with an empty name and role 404 does not exist, yet both give the same result
    // and the same warning. The language table is not consulted for either.
    expect(DBMgr.getRoleNameById(2)).toBeUndefined();
    expect(DBMgr.getRoleNameById(404)).toBeUndefined();
    expect(warn.mock.calls).toEqual([
      ["==DBMgr roleDB==", "人物信息配置无法找到", 2],
      ["==DBMgr roleDB==", "人物信息配置无法找到", 404],
    ]);
  });
});

describe("DBMgr packed texts", () => {
  it("round-trips a text through the zlib wrapper, losing only its line feeds, inside strings too", () => {
    // The line feed inside the name is a raw one, which JSON does not allow in a string. Since
    // line feeds are removed before parsing, the text parses all the same, but the name comes back
    // as "张三".
    const text = '{"名字":"张\n三",\n"list":[1,2]}\n';
    const packed = DBMgr.base64Encode(text);
    const bytes = Base64.decodeBytes(packed);
    expect(bytes[0]).toBe(0x78); // zlib header
    expect(DBMgr.parseBase64Zip1(packed)).toBe('{"名字":"张三","list":[1,2]}');
    expect(DBMgr.parseBase64Zip(packed)).toEqual({ 名字: "张三", list: [1, 2] });
  });

  // Packed texts may carry either wrapper, although `base64Encode` itself writes zlib.
  it("reads the gzip wrapper too", () => {
    const packed = Base64.encode(gzip(utf8Encode("[1,\n2]")));
    expect(DBMgr.parseBase64Zip(packed)).toEqual([1, 2]);
  });

  it("decodes a group battle's list in order and tags each record", () => {
    const list = [{ round: 1 }, { round: 2 }].map((r) =>
      Base64.encode(deflate(utf8Encode(JSON.stringify(r)))),
    );
    expect(DBMgr.parseBase64Zips(list, 77, "pb9")).toEqual([
      { round: 1, saveWarReportId: 77, playbackId: "pb9" },
      { round: 2, saveWarReportId: 77, playbackId: "pb9" },
    ]);
  });

  // Each case gets one step further: Base64 decoding, inflating, then `JSON.parse`. The last step
  // alone adds the method's name to the error. The packed arguments are built while the tests are
  // being collected, which works because packing needs no tables.
  it.each([
    ["malformed Base64", "abcde", /bad content length/],
    ["data that is not compressed", Base64.encode(utf8Encode("plain text")), /inflate/],
    ["text that is not JSON", DBMgr.base64Encode("{oops"), /parseBase64Zip: the unpacked text is not JSON/],
  ])("raises on %s", (_, packed, message) => {
    expect(() => DBMgr.parseBase64Zip(packed)).toThrow(message);
  });
});

describe("DBMgr unpacked-size limits", () => {
  it("refuses a packed text that unpacks past the limit, with an error saying so", () => {
    // Zero bytes shrink about a thousandfold, so one byte more than 16 MiB fits in under 40,000
    // Base64 characters. The length of the input therefore says little about the unpacked size,
    // and the limit has to apply to the output.
    const bomb = Base64.encode(deflate(new Uint8Array(DBMgr.MAX_PACKED_TEXT_BYTES + 1)));
    expect(bomb.length).toBeLessThan(40_000);
    expect(() => DBMgr.parseBase64Zip1(bomb)).toThrow(/larger than the limit of 16777216 bytes/);
    expect(() => DBMgr.parseBase64Zip(bomb)).toThrow(/larger than the limit/);
    const atLimit = Base64.encode(gzip(new Uint8Array(1000).fill(0x20)));
    expect(DBMgr.parseBase64Zip1(atLimit)).toHaveLength(1000);
  });

  it("refuses a table file whose size passes the limit before unpacking it, and one that lies about it", () => {
    const file = tableFile(JSON.stringify(TABLES));
    // A gzip stream ends with its unpacked size as four little-endian bytes. Overwriting them in a
    // copy changes the stated size while the compressed data stays intact.
    const claim = (size: number) => {
      const copy = file.slice();
      new DataView(copy.buffer).setUint32(copy.length - 4, size, true);
      return copy;
    };
    expect(() => loadTableFile(claim(DBMgr.MAX_TABLE_BYTES + 1))).toThrow(
      /larger than the limit of 67108864 bytes/,
    );
    // A claim of 10 bytes passes the limit but contradicts what the data really unpacks to, so it
    // is reported as corruption.
    expect(() => loadTableFile(claim(10))).toThrow(/corrupt/);
    expect(DBMgr.inited).toBe(false);
  });
});

describe("DBMgr.parse of the loaded resource", () => {
  // The manifest, the file reader and the clock belong to the engine, and `DBMgr.reset` does not
  // touch them.
  afterEach(() => {
    resources.reset();
    clock.reset();
  });

  it('reads the resource "data/db" once it is loaded, and says so when it is not', async () => {
    expect(() => DBMgr.parse()).toThrow('DBMgr.parse: the table file "data/db" is not loaded');
    resources.setManifest({ entries: { "data/db": { type: "binary", file: "data/db.bin" } } });
    resources.setFileReader(() => tableFile(JSON.stringify(TABLES)));
    const asset = await loadAsset();
    DBMgr.parse();
    expect(DBMgr.getLang("plain")).toBe("确定");
    // `parse` leaves the asset loaded, unlike the default loader, so whoever loaded it has to
    // release it.
    resources.release(asset);
  });

  // Drives the load by hand: each round lets pending promise callbacks run and then advances the
  // engine's clock. Ten rounds are the most it tries, so a load that does not settle cannot keep
  // the loop running.
  async function loadAsset() {
    let settled = false;
    const promise = resources.loadAsync("data/db", BufferAsset).finally(() => {
      settled = true;
    });
    for (let i = 0; i < 10 && !settled; i++) {
      await Promise.resolve();
      clock.advance(1);
    }
    return promise;
  }
});

describe("DBMgr default loader", () => {
  afterEach(() => {
    resources.reset();
    clock.reset();
  });

  it("reads the table file as a binary resource and releases the asset once parsed", async () => {
    resources.setManifest({ entries: { "data/db": { type: "binary", file: "data/db.bin" } } });
    resources.setFileReader((file) => {
      // The loader asks for "data/db"; the manifest turns that into the file name the reader
      // receives.
      expect(file).toBe("data/db.bin");
      return tableFile(JSON.stringify(TABLES));
    });
    const done = vi.fn();
    DBMgr.load(done);
    for (let i = 0; i < 10 && done.mock.calls.length === 0; i++) {
      await Promise.resolve();
      clock.advance(1);
    }
    expect(done).toHaveBeenCalledWith(null);
    expect(DBMgr.getLang("plain")).toBe("确定");
    // The release happens in a `finally` right after `done` returns, within the same call, so
    // nothing is left by the time the loop sees that `done` was called.
    expect(resources.loaded()).toEqual([]);
  });
});
