import { ecb } from "@noble/ciphers/aes.js";
import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { utf8Encode } from "./codec";

/**
 * AES-128-ECB with PKCS#7 padding, MD5 and secure random bytes. The padding is handled here
 * rather than by the cipher library so that a wrong key or damaged data gets a message that
 * says so instead of a generic "bad decrypt".
 */

const BLOCK = 16;
const RANDOM_CHUNK = 65536; // getRandomValues refuses larger requests

export function aesEcbEncrypt(key: Uint8Array, data: Uint8Array): Uint8Array {
  const cipher = ecb(checkKey("aesEcbEncrypt", key), { disablePadding: true });
  const plain = checkBytes("aesEcbEncrypt", "data", data);
  const pad = BLOCK - (plain.length % BLOCK); // 1..16: a full block when already aligned
  const padded = new Uint8Array(plain.length + pad);
  padded.set(plain);
  padded.fill(pad, plain.length);
  return cipher.encrypt(padded);
}

export function aesEcbDecrypt(key: Uint8Array, data: Uint8Array): Uint8Array {
  const cipher = ecb(checkKey("aesEcbDecrypt", key), { disablePadding: true });
  const sealed = checkBytes("aesEcbDecrypt", "data", data);
  if (sealed.length === 0 || sealed.length % BLOCK !== 0) {
    throw new Error(`aesEcbDecrypt: ciphertext length ${sealed.length} is not a positive multiple of 16`);
  }
  const padded = cipher.decrypt(sealed);
  const pad = padded[padded.length - 1]!;
  let valid = pad >= 1 && pad <= BLOCK;
  for (let i = padded.length - pad; valid && i < padded.length; i++) valid = padded[i] === pad;
  if (!valid) throw new Error("aesEcbDecrypt: bad PKCS#7 padding (wrong key or corrupt data)");
  return padded.slice(0, padded.length - pad);
}

/** MD5 as lowercase hex; text is hashed as UTF-8. */
export function md5Hex(input: Uint8Array | string): string {
  const bytes = typeof input === "string" ? utf8Encode(input) : checkBytes("md5Hex", "input", input);
  return bytesToHex(md5(bytes));
}

/** Cryptographically secure random bytes from the host. */
export function randomBytes(n: number): Uint8Array {
  if (!Number.isSafeInteger(n) || n < 0) {
    throw new Error(`randomBytes: length must be a non-negative integer, got ${n}`);
  }
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues !== "function") {
    throw new Error("randomBytes: this host has no crypto.getRandomValues");
  }
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i += RANDOM_CHUNK) source.getRandomValues(out.subarray(i, i + RANDOM_CHUNK));
  return out;
}

/** `nBytes` random bytes as lowercase hex (twice as many characters). */
export function randomHex(nBytes: number): string {
  return bytesToHex(randomBytes(nBytes));
}

export const cryptoService = { aesEcbEncrypt, aesEcbDecrypt, md5Hex, randomBytes, randomHex };

function checkKey(op: string, key: Uint8Array): Uint8Array {
  const k = checkBytes(op, "key", key);
  if (k.length !== BLOCK) throw new Error(`${op}: key must be 16 bytes (AES-128), got ${k.length}`);
  return k;
}

function checkBytes(op: string, what: string, value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  throw new TypeError(`${op}: ${what} must be a Uint8Array, got ${value === null ? "null" : typeof value}`);
}
