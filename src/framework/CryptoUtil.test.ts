/*
 * Checks the AES and MD5 helpers against answers obtained elsewhere: Node's own cipher for AES,
 * fixed digests for MD5. The expected ciphertext goes through the same "+" to "%2B" rewrite as
 * `encrypt`, so the two can be compared as whole strings. `CryptoUtil` and `ClientConfig` hold
 * static state shared between the tests, which is why both are reset after each one.
 */
import { createCipheriv } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClientConfig } from "./ClientConfig";
import { CryptoUtil } from "./CryptoUtil";

const KEY = "k3Y-for-tests!16";

/** An independent AES-128-ECB with PKCS#7, for known answers. */
function reference(key: string, text: string): string {
  // ECB takes no IV, hence the null. Node pads with PKCS#7 unless told otherwise, so no padding
  // call is needed.
  const c = createCipheriv("aes-128-ecb", Buffer.from(key, "utf8"), null);
  return Buffer.concat([c.update(text, "utf8"), c.final()]).toString("base64");
}

const formSafe = (base64: string) => base64.replace(/\+/g, "%2B");

afterEach(() => {
  // The first use caches the configured key, so without this reset a later `configure` would have
  // no effect on the cipher.
  CryptoUtil.reset();
  ClientConfig.reset();
  vi.restoreAllMocks();
});

describe("CryptoUtil", () => {
  it("enciphers UTF-8 text as AES-128-ECB Base64 with every '+' written as %2B", () => {
    CryptoUtil.key = KEY;
    // Find plaintexts whose ciphertext holds a "+", so the rewrite is exercised.
    const texts = Array.from({ length: 40 }, (_, i) => `{"openId":"玩家${i}","serverId":${i}}`);
    const withPlus = texts.filter((t) => reference(KEY, t).includes("+"));
    expect(withPlus.length).toBeGreaterThan(0);
    for (const text of texts) {
      const out = CryptoUtil.encrypt(text);
      expect(out).toBe(formSafe(reference(KEY, text)));
      expect(out).not.toContain("+");
      expect(CryptoUtil.encrypt(text)).toBe(out); // no IV: the same text, the same result
      // `decrypt` expects plain Base64, so the caller has to undo the "%2B" first.
      expect(CryptoUtil.decrypt(out.replace(/%2B/g, "+"))).toBe(text);
    }
  });

  it("uses the configured key until one is set", () => {
    ClientConfig.configure({ cipherKey: "0123456789abcdef" });
    expect(CryptoUtil.encrypt("hello")).toBe(formSafe(reference("0123456789abcdef", "hello")));
    CryptoUtil.key = KEY;
    expect(CryptoUtil.encrypt("hello")).toBe(formSafe(reference(KEY, "hello")));
  });

  it("the built-in key is a valid 16-character key", () => {
    expect(() => CryptoUtil.encrypt("x")).not.toThrow();
  });

  it("rejects a malformed key without printing or quoting it", () => {
    const spies = (["log", "info", "warn", "error", "debug"] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    );
    // Exactly 16 characters long: the "X" appended below makes 17, so the length check is what
    // rejects it.
    const secret = "secret-key-of-17";
    let message = "";
    try {
      CryptoUtil.key = `${secret}X`;
    } catch (e) {
      message = (e as Error).message;
    }
    expect(message).toMatch(/16 printable ASCII characters/);
    expect(message).not.toContain(secret);
    expect(() => {
      // These are 16 characters, so the length passes and the printable-ASCII pattern has to
      // reject them.
      CryptoUtil.key = "密钥密钥密钥密钥密钥密钥密钥密钥";
    }).toThrow(/ASCII/);
    CryptoUtil.key = KEY;
    CryptoUtil.decrypt(CryptoUtil.encrypt("x").replace(/%2B/g, "+"));
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it("md5 gives 32 lower-case hex digits of the UTF-8 bytes", () => {
    expect(CryptoUtil.md5("abc")).toBe("900150983cd24fb0d6963f7d28e17f72");
    expect(CryptoUtil.md5("")).toBe("d41d8cd98f00b204e9800998ecf8427e");
    expect(CryptoUtil.md5("中文")).toBe("a7bac2239fcdcb3a067903d8077c4a07");
  });
});
