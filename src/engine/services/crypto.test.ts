/*
 * Checks the AES, MD5 and random-byte helpers against published vectors and against node:crypto,
 * which serves as a second implementation. Test tables hold hex text that is turned into bytes on
 * the way in, and results are compared as hex so a mismatch reads clearly. The reference cipher
 * also builds ciphertext with broken padding, which the encrypt function under test cannot
 * produce, to feed the decrypt error cases. The tests share no mutable state, so their order does
 * not matter.
 */
import * as nodeCrypto from "node:crypto";
import { describe, expect, it } from "vitest";
import { aesEcbDecrypt, aesEcbEncrypt, md5Hex, randomBytes, randomHex } from "./crypto";

/**
 * Whitespace has to go first: Buffer's hex decoder stops at the first character that is not a hex
 * digit, so a spaced vector would be cut to its first block without an error.
 */
const hex = (s: string) => new Uint8Array(Buffer.from(s.replace(/\s+/g, ""), "hex"));
const toHex = (b: Uint8Array) => Buffer.from(b).toString("hex");

/** Independent reference: OpenSSL through node:crypto. */
function nodeEcb(mode: "encrypt" | "decrypt", key: Uint8Array, data: Uint8Array, padding = true): Uint8Array {
  const c =
    mode === "encrypt"
      ? nodeCrypto.createCipheriv("aes-128-ecb", key, null)
      : nodeCrypto.createDecipheriv("aes-128-ecb", key, null);
  // With padding off, the input must be whole blocks or `final()` throws; callers use this to
  // supply the padding bytes themselves.
  c.setAutoPadding(padding);
  return new Uint8Array(Buffer.concat([c.update(data), c.final()]));
}

describe("AES-128-ECB", () => {
  it.each([
    // FIPS-197 appendix C.1
    [
      "000102030405060708090a0b0c0d0e0f",
      "00112233445566778899aabbccddeeff",
      "69c4e0d86a7b0430d8cdb78070b4c55a",
    ],
    // NIST SP 800-38A F.1.1 ECB-AES128, all four blocks
    [
      "2b7e151628aed2a6abf7158809cf4f3c",
      "6bc1bee22e409f96e93d7e117393172a ae2d8a571e03ac9c9eb76fac45af8e51 30c81c46a35ce411e5fbc1191a0a52ef f69f2445df4f9b17ad2b417be66c3710",
      "3ad77bb40d7a3660a89ecaf32466ef97 f5d3d58503b9699de785895a96fdbaaf 43b1cd7f598ece23881b00e3ed030688 7b0c785e27e8ad3f8223207104725dd4",
    ],
  ])("matches the published vector for key %s", (key, plain, cipher) => {
    const k = hex(key);
    const sealed = aesEcbEncrypt(k, hex(plain));
    // Block-aligned input gains one whole padding block, encrypted on its own.
    expect(sealed.length).toBe(hex(plain).length + 16);
    expect(toHex(sealed.subarray(0, -16))).toBe(toHex(hex(cipher)));
    // The expected tail is sixteen bytes of value 16. The reference runs unpadded here, since
    // otherwise OpenSSL would append yet another block.
    expect(toHex(sealed.subarray(-16))).toBe(
      toHex(nodeEcb("encrypt", k, new Uint8Array(16).fill(16), false)),
    );
    expect(toHex(aesEcbDecrypt(k, sealed))).toBe(toHex(hex(plain)));
  });

  it.each([0, 1, 15, 16, 17, 31, 32, 33, 100])("pads a %i-byte message exactly as OpenSSL does", (n) => {
    const key = hex("2b7e151628aed2a6abf7158809cf4f3c");
    // Gives 11, 48, 85 and so on. As 37 is odd, no value repeats within 256 bytes, so a dropped or
    // swapped byte shows.
    const plain = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 0xff);
    const sealed = aesEcbEncrypt(key, plain);
    // Padding is 1 to 16 bytes: n = 15 gives 16, while n = 16 gives 32.
    expect(sealed.length).toBe((Math.floor(n / 16) + 1) * 16);
    expect(toHex(sealed)).toBe(toHex(nodeEcb("encrypt", key, plain)));
    expect(toHex(aesEcbDecrypt(key, nodeEcb("encrypt", key, plain)))).toBe(toHex(plain));
  });

  it.each([
    ["last byte 0", "00"],
    ["last byte above 16", "11"],
    ["padding bytes that disagree", "0302"], // claims two bytes of 02
    ["a run of mixed values", "010203"], // claims three bytes of 03
  ])("rejects %s as bad padding", (_, tail) => {
    const key = hex("000102030405060708090a0b0c0d0e0f");
    const block = new Uint8Array(16).fill(0x41);
    // Two hex digits make one byte, so "0302" lands at offset 14. Its last byte claims two bytes
    // of 02, but the one before is 03.
    block.set(hex(tail), 16 - tail.length / 2);
    const sealed = nodeEcb("encrypt", key, block, false);
    expect(() => aesEcbDecrypt(key, sealed)).toThrow(
      "aesEcbDecrypt: bad PKCS#7 padding (wrong key or corrupt data)",
    );
  });

  it("names a wrong key length and a ciphertext length that is not whole blocks", () => {
    // 24 and 32 are valid AES key lengths in general, yet only 16 is accepted here.
    for (const n of [0, 15, 24, 32]) {
      expect(() => aesEcbEncrypt(new Uint8Array(n), new Uint8Array(1))).toThrow(
        `aesEcbEncrypt: key must be 16 bytes (AES-128), got ${n}`,
      );
    }
    const key = new Uint8Array(16);
    // Zero is a multiple of 16 but is refused, because even an empty message encrypts to one
    // block.
    for (const n of [0, 15, 17]) {
      expect(() => aesEcbDecrypt(key, new Uint8Array(n))).toThrow(
        `aesEcbDecrypt: ciphertext length ${n} is not a positive multiple of 16`,
      );
    }
  });
});

describe("md5Hex", () => {
  it.each([
    ["", "d41d8cd98f00b204e9800998ecf8427e"],
    ["a", "0cc175b9c0f1b6a831c399e269772661"],
    ["abc", "900150983cd24fb0d6963f7d28e17f72"],
    ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
    ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
    ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
    ["1234567890".repeat(8), "57edf4a22be3c955ac49da2e2107b67a"],
  ])("matches the RFC 1321 suite for %j", (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
    expect(md5Hex(new TextEncoder().encode(text))).toBe(digest);
  });

  it("hashes text as UTF-8", () => {
    const s = "登录密码😀";
    expect(md5Hex(s)).toBe(nodeCrypto.createHash("md5").update(s, "utf8").digest("hex"));
  });
});

describe("random bytes", () => {
  it("fills requests larger than one host call allows", () => {
    // 70,000 is 65,536 plus 4,464, so filling it takes two `getRandomValues` calls.
    const bytes = randomBytes(70_000);
    expect(bytes.length).toBe(70_000);
    // Both chunks got filled: an untouched tail would be all zeros.
    expect(bytes.subarray(65_536).some((b) => b !== 0)).toBe(true);
    expect(randomBytes(0).length).toBe(0);
    expect(randomHex(8)).toMatch(/^[0-9a-f]{16}$/);
  });

  it.each([-1, 1.5, Number.NaN])("refuses length %s", (n) => {
    expect(() => randomBytes(n)).toThrow(`randomBytes: length must be a non-negative integer, got ${n}`);
  });
});
