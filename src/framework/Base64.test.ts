/*
 * Exercises the Base64 codec both ways: fixed pairs, a comparison with Node's Buffer, dropped
 * characters, rejected text and padding inside the text.
 */
import { describe, expect, it } from "vitest";
import { Base64 } from "./Base64";

/**
 * A character code equals its byte only up to 255, which these ASCII samples respect.
 */
const bytesOf = (s: string) => Array.from(s, (c) => c.charCodeAt(0));

describe("Base64", () => {
  it.each([
    ["", ""],
    ["c", "Yw=="],
    ["ab", "YWI="],
    ["abc", "YWJj"],
    ["foob", "Zm9vYg=="],
    ["fooba", "Zm9vYmE="],
    ["foobar", "Zm9vYmFy"],
  ])("encodes %j as %j and back", (plain, encoded) => {
    expect(Base64.encode(bytesOf(plain))).toBe(encoded);
    expect(Base64.decode(encoded)).toEqual(bytesOf(plain));
  });

  it("agrees with an independent encoder on every byte value and on inputs longer than one output chunk", () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    // 20,000 bytes encode to 26,668 characters: three full chunks of 8192 and a remainder of 2092.
    const long = Uint8Array.from({ length: 20_000 }, (_, i) => (i * 131 + 7) & 255);
    // The long inputs have 20,000, 19,999 and 19,998 bytes, leaving 2, 1 and 0 modulo 3, so every
    // padding case follows full chunks.
    for (const bytes of [all, long, long.subarray(1), long.subarray(2)]) {
      const text = Base64.encode(bytes);
      expect(text).toBe(Buffer.from(bytes).toString("base64"));
      expect(Buffer.from(Base64.decodeBytes(text)).equals(Buffer.from(bytes))).toBe(true);
    }
  });

  it("decodes into a plain list and drops characters outside the alphabet", () => {
    const out = Base64.decode("YW\nJj");
    expect(Array.isArray(out)).toBe(true);
    expect(out).toEqual(bytesOf("abc"));
    expect(Base64.decode(" Y W\r\nJ j\t")).toEqual(bytesOf("abc"));
    // The URL-safe characters are not part of the alphabet: "-" and "_" vanish.
    expect(Base64.decode("YW-Jj_")).toEqual(bytesOf("abc"));
  });

  // Length counts after cleaning: "YW\nJjZ" has six characters, but five remain.
  it.each([
    ["data:text/plain;base64,YWJj", "Invalid base64 input, it looks like a data url."],
    ["YWJjZ", "Invalid base64 input, bad content length."],
    ["YW\nJjZ", "Invalid base64 input, bad content length."],
    ["=WJj", "misplaced padding"],
    ["Y=Jj", "misplaced padding"],
    ["YW=j", "misplaced padding"],
  ])("rejects %j", (text, message) => {
    expect(() => Base64.decode(text)).toThrow(message);
  });

  it("decodes padded groups in the middle of the text (concatenated values)", () => {
    // The groups yield one and two bytes, so the six-byte buffer is cut to three.
    expect(Base64.decode("Yw==YWI=")).toEqual(bytesOf("cab"));
  });
});
