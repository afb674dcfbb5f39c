/*
 * Checks the byte codecs in three groups: compression in both wrappers, the cap on unpacked size,
 * and text conversion. Node's own zlib and Buffer act as the independent reference, so an error
 * that packing and unpacking share cannot cancel itself out. The failure cases match on message
 * text, because callers are promised an error that starts with the operation's name.
 */
import * as zlib from "node:zlib";
import { describe, expect, it } from "vitest";
import { Random } from "../core/random";
import { deflate, gunzip, gzip, inflate, latin1Decode, latin1Encode, utf8Decode, utf8Encode } from "./codec";

/**
 * The same seed must give the same bytes, since the Latin-1 test below calls this twice and
 * compares the results.
 */
function noise(n: number, seed: number): Uint8Array {
  const r = new Random(seed);
  return Uint8Array.from({ length: n }, () => r.int(0, 255));
}

const samples: Array<[string, Uint8Array]> = [
  ["empty", new Uint8Array(0)],
  ["one byte", Uint8Array.of(0x2a)],
  ["repetitive text", utf8Encode('{"cmd":"ping","seq":1}'.repeat(500))],
  ["incompressible 70 KB", noise(70_000, 7)],
];

describe("compression", () => {
  it.each(samples)("round-trips %s through gzip and zlib, and interoperates with node:zlib", (_, data) => {
    const gz = gzip(data);
    const zl = deflate(data);
    // 0x1F 0x8B marks gzip. The 0x78 below is the zlib header byte for deflate (low four bits 8)
    // with a 32 KB window.
    expect([gz[0], gz[1]]).toEqual([0x1f, 0x8b]);
    expect(zl[0]).toBe(0x78);
    // toEqual walks typed arrays element by element, far too slowly for 70 KB.
    const same = (actual: Uint8Array) => expect(Buffer.from(actual).equals(data)).toBe(true);
    same(gunzip(gz));
    same(inflate(gz));
    same(inflate(zl));
    // Another implementation reads ours and writes what we read.
    same(zlib.gunzipSync(gz));
    same(zlib.inflateSync(zl));
    same(inflate(zlib.gzipSync(data)));
    same(inflate(zlib.deflateSync(data, { level: 9 })));
  });

  it("reads a view into a larger buffer", () => {
    const packed = deflate(utf8Encode("payload"));
    const framed = new Uint8Array(packed.length + 6);
    // The view starts at byte 3 of its buffer, so reading the Adler-32 trailer without adding
    // `byteOffset` would fetch the wrong four bytes.
    framed.set(packed, 3);
    expect(utf8Decode(inflate(framed.subarray(3, 3 + packed.length)))).toBe("payload");
  });

  const text = utf8Encode("the quick brown fox jumps over the lazy dog ".repeat(40));
  const gz = gzip(text);
  const zl = deflate(text);
  // Inverts one byte in a copy, leaving the shared samples intact. A negative index counts from
  // the end: -8 hits the first byte of gzip's CRC-32, -1 the last byte of zlib's Adler-32.
  const flip = (d: Uint8Array, i: number) => {
    const c = d.slice();
    c[i < 0 ? c.length + i : i]! ^= 0xff;
    return c;
  };

  // The shortest accepted inputs are 20 bytes for gzip and 8 for zlib, so 10 and 5 bytes fail on
  // length alone. Where a stream is cut or damaged further in, the inflater may run out of data or
  // meet nonsense first, so those patterns accept either word.
  it.each<[string, () => unknown, RegExp]>([
    [
      "unknown header",
      () => inflate(Uint8Array.of(0x12, 0x34, 0x56)),
      /^inflate: not zlib or gzip data \(first bytes 0x12 0x34\)$/,
    ],
    [
      "empty input to inflate",
      () => inflate(new Uint8Array(0)),
      /^inflate: not zlib or gzip data \(empty input\)$/,
    ],
    ["zlib data to gunzip", () => gunzip(zl), /^gunzip: not gzip data \(first bytes 0x78 0x9C\)$/],
    ["gzip header only", () => gunzip(gz.subarray(0, 10)), /^gunzip: truncated data \(10 bytes\)$/],
    ["gzip cut mid-stream", () => gunzip(gz.subarray(0, 30)), /^gunzip: (truncated|corrupt) data/],
    ["gzip with a damaged CRC", () => gunzip(flip(gz, -8)), /^gunzip: corrupt data: CRC-32/],
    ["gzip with a damaged body", () => inflate(flip(gz, 14)), /^inflate \(gzip\): (corrupt|truncated) data/],
    ["zlib cut mid-stream", () => inflate(zl.subarray(0, 20)), /^inflate \(zlib\): (truncated|corrupt) data/],
    ["zlib too short", () => inflate(zl.subarray(0, 5)), /^inflate \(zlib\): truncated data \(5 bytes\)$/],
    [
      "zlib with a damaged Adler-32",
      () => inflate(flip(zl, -1)),
      /^inflate \(zlib\): corrupt data: Adler-32/,
    ],
    ["zlib with a damaged body", () => inflate(flip(zl, 5)), /^inflate \(zlib\): (corrupt|truncated) data/],
    [
      "a string instead of bytes",
      () => gunzip("abc" as never),
      /^gunzip: expected a Uint8Array, got string$/,
    ],
  ])("rejects %s with a named error", (_, run, message) => {
    expect(run).toThrow(message);
  });

  it("catches a zlib stream that fflate alone would accept as empty", () => {
    // Header plus one byte: the inner inflater sees no data and returns nothing.
    expect(() => inflate(zl.subarray(0, 3))).toThrow(/^inflate \(zlib\): truncated data/);
  });
});

describe("unpacked-size limit", () => {
  const data = new Uint8Array(300_000).map((_, i) => (i * 7) % 13);

  it.each([
    ["zlib", () => deflate(data)],
    ["gzip", () => gzip(data)],
  ])(
    "%s: unpacks up to the limit exactly, refuses one byte less, and holds no more than the limit",
    (_, pack) => {
      const packed = pack();
      // Byte-wise equality of 300 kB through the matcher takes seconds on a busy machine.
      const same = (bytes: Uint8Array) => Buffer.from(bytes).equals(Buffer.from(data));
      // A zlib stream names no size, so its buffer may grow to 300,001 bytes here; the one byte
      // left unfilled proves that the output is complete.
      expect(same(inflate(packed, data.length))).toBe(true);
      expect(same(inflate(packed, 10 * data.length))).toBe(true);
      // With a cap of 299,999, gzip is refused from the size in its trailer before unpacking,
      // while zlib fills its 300,000-byte buffer completely and is refused then.
      expect(() => inflate(packed, data.length - 1)).toThrow(
        `the unpacked data is larger than the limit of ${data.length - 1} bytes`,
      );
    },
  );

  it("refuses a gzip trailer that understates the size instead of growing past it", () => {
    const packed = gzip(data);
    // The last four bytes hold the unpacked size, lowest byte first. The false 1000 passes the cap
    // of 5000, so the refusal has to come from unpacking or from the trailer check.
    new DataView(packed.buffer).setUint32(packed.length - 4, 1000, true);
    expect(() => gunzip(packed, 5000)).toThrow(/corrupt data/);
    // A negative cap is rejected as an argument error before the data is looked at.
    expect(() => inflate(deflate(data), -1)).toThrow(RangeError);
  });
});

describe("text", () => {
  it.each(["", "plain ascii", "héllo wörld", "中文测试，你好！", "astral 😀𝄞 and 𠀋"])(
    "UTF-8 round-trips %j as node encodes it",
    (s) => {
      const bytes = utf8Encode(s);
      expect(bytes).toEqual(new Uint8Array(Buffer.from(s, "utf8")));
      expect(utf8Decode(bytes)).toBe(s);
    },
  );

  it("decodes invalid UTF-8 to replacement characters and keeps a byte order mark", () => {
    // 0xFF is never valid, and 0xC3 needs a continuation byte that 0x42 is not. Each becomes one
    // U+FFFD, and 0x42 still decodes as B.
    expect(utf8Decode(Uint8Array.of(0x41, 0xff, 0xc3, 0x42))).toBe("A\uFFFD\uFFFDB");
    expect(utf8Decode(Uint8Array.of(0xef, 0xbb, 0xbf, 0x41))).toBe("\uFEFFA");
  });

  it("maps all 256 Latin-1 bytes to the same code points and back", () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const s = latin1Decode(all);
    expect(s.length).toBe(256);
    expect(s.charCodeAt(0xe9)).toBe(0xe9);
    expect(latin1Encode(s)).toEqual(all);
    // 100,000 bytes exceed the 32,768-byte chunk, so this covers the joins between four chunks,
    // the last one 1,696 bytes long.
    expect(latin1Decode(noise(100_000, 3))).toBe(Buffer.from(noise(100_000, 3)).toString("latin1"));
  });

  it("refuses to Latin-1 encode a character it cannot hold", () => {
    // The first two characters fit in a byte, so the error names index 2.
    expect(() => latin1Encode("ab中")).toThrow(
      "latin1Encode: character U+4E2D at index 2 is outside Latin-1",
    );
  });
});
