/*
 * Compares the table-driven CRC-32 with a slow bit-by-bit one over repeatable pseudo-random bytes,
 * after pinning both checksums to known values. The slow one uses no tables, so a mistake in the
 * tables or in a loop shows up as a difference.
 */
import { describe, expect, it } from "vitest";
import { adler32, crc32 } from "./checksum";
import { utf8Encode } from "./codec";

/** CRC-32 one bit at a time, straight from the polynomial. */
function bitwiseCrc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

function noise(length: number): Uint8Array {
  const out = new Uint8Array(length);
  let seed = 7;
  for (let i = 0; i < length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    out[i] = seed >>> 24;
  }
  return out;
}

describe("checksums", () => {
  it("gives the standard check values", () => {
    expect(crc32(utf8Encode("123456789"))).toBe(0xcbf43926);
    expect(crc32(new Uint8Array(0))).toBe(0);
    expect(adler32(utf8Encode("Wikipedia"))).toBe(0x11e60398);
  });

  it("gives the bitwise CRC-32 for every start offset and length, aligned or not", () => {
    const data = noise(80);
    // Offsets 0 and 4 allow whole-word reads; the others force the byte-reading loop.
    for (let offset = 0; offset < 8; offset++) {
      for (let length = 0; offset + length <= 72; length++) {
        const view = data.subarray(offset, offset + length);
        expect(crc32(view), `offset ${offset}, length ${length}`).toBe(bitwiseCrc32(view));
      }
    }
    // 100,003 bytes leave a tail of 3 after the eight-byte steps; dropping the first 3 gives an
    // unaligned start and no tail.
    const large = noise(100_003);
    expect(crc32(large)).toBe(bitwiseCrc32(large));
    expect(crc32(large.subarray(3))).toBe(bitwiseCrc32(large.subarray(3)));
  });
});
