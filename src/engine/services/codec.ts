import { gunzipSync, gzipSync, unzlibSync, zlibSync } from "fflate";
import { adler32, crc32 } from "./checksum";

/**
 * Synchronous byte codecs: gzip, zlib deflate, an inflate that detects either wrapper, and
 * UTF-8 / Latin-1 text conversions. Every failure throws an Error whose message starts with
 * the operation's name, so a log line says which step of a pipeline broke.
 */

// The shortest deflate stream is 2 bytes (one empty fixed-Huffman block).
const GZIP_MIN = 10 + 2 + 8; // header, deflate data, CRC-32 and size
const ZLIB_MIN = 2 + 2 + 4; // header, deflate data, Adler-32

export function gzip(bytes: Uint8Array): Uint8Array {
  return gzipSync(expectBytes("gzip", bytes));
}

/**
 * `maxBytes` caps the unpacked size (a small input can unpack to gigabytes): larger data is
 * refused with an error naming the cap, and never more than the cap is held while unpacking.
 */
export function gunzip(bytes: Uint8Array, maxBytes?: number): Uint8Array {
  return unwrapGzip("gunzip", expectBytes("gunzip", bytes), limit("gunzip", maxBytes));
}

/** zlib-wrapped deflate at fflate's default level. */
export function deflate(bytes: Uint8Array): Uint8Array {
  return zlibSync(expectBytes("deflate", bytes));
}

/** Inflates zlib- or gzip-wrapped data, telling them apart by the header; `maxBytes` as for `gunzip`. */
export function inflate(bytes: Uint8Array, maxBytes?: number): Uint8Array {
  const data = expectBytes("inflate", bytes);
  const max = limit("inflate", maxBytes);
  if (isGzip(data)) return unwrapGzip("inflate (gzip)", data, max);
  if (isZlibHeader(data)) return unwrapZlib("inflate (zlib)", data, max);
  throw new Error(`inflate: not zlib or gzip data (${firstBytes(data)})`);
}

let encoder: TextEncoder | null = null;
let decoder: TextDecoder | null = null;

/** Lone surrogates in `text` are encoded as U+FFFD, as TextEncoder does. */
export function utf8Encode(text: string): Uint8Array {
  encoder ??= new TextEncoder();
  return encoder.encode(expectText("utf8Encode", text));
}

/**
 * Invalid sequences decode to U+FFFD rather than throwing: text from a server or a save file
 * should still show, and a replacement character makes the damage visible. A leading byte
 * order mark is kept, so decoding is a plain conversion (strip it where a format needs that).
 */
export function utf8Decode(bytes: Uint8Array): string {
  decoder ??= new TextDecoder("utf-8", { fatal: false, ignoreBOM: true });
  return decoder.decode(expectBytes("utf8Decode", bytes));
}

/** One byte per character; a character above U+00FF is an error, never silently truncated. */
export function latin1Encode(text: string): Uint8Array {
  const s = expectText("latin1Encode", text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    if (c > 0xff) {
      throw new Error(`latin1Encode: character U+${hex(c, 4)} at index ${i} is outside Latin-1`);
    }
    out[i] = c;
  }
  return out;
}

export function latin1Decode(bytes: Uint8Array): string {
  const data = expectBytes("latin1Decode", bytes);
  const CHUNK = 0x8000; // keeps fromCharCode's argument list well under engine limits
  let out = "";
  for (let i = 0; i < data.length; i += CHUNK) {
    out += String.fromCharCode(...data.subarray(i, i + CHUNK));
  }
  return out;
}

export const codec = { gzip, gunzip, deflate, inflate, utf8Encode, utf8Decode, latin1Encode, latin1Decode };

function unwrapGzip(op: string, data: Uint8Array, max: number): Uint8Array {
  if (!isGzip(data)) throw new Error(`${op}: not gzip data (${firstBytes(data)})`);
  if (data.length < GZIP_MIN) throw new Error(`${op}: truncated data (${data.length} bytes)`);
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const wantCrc = view.getUint32(data.length - 8, true);
  const wantSize = view.getUint32(data.length - 4, true);
  // The trailer names the size; unpacking into a buffer of that size cannot grow past it, and
  // data that really is larger then fails the size and CRC check below.
  if (wantSize > max) throw tooLarge(op, max);
  const out = run(op, () => gunzipSync(data, { out: new Uint8Array(wantSize) }));
  if (out.length >>> 0 !== wantSize || crc32(out) !== wantCrc) {
    throw new Error(`${op}: corrupt data: CRC-32 or size does not match the trailer`);
  }
  return out;
}

function unwrapZlib(op: string, data: Uint8Array, max: number): Uint8Array {
  if (data.length < ZLIB_MIN) throw new Error(`${op}: truncated data (${data.length} bytes)`);
  if (data[1]! & 0x20) throw new Error(`${op}: preset dictionaries are not supported`);
  const out =
    max === Number.POSITIVE_INFINITY ? run(op, () => unzlibSync(data)) : unzlibCapped(op, data, max);
  const want = new DataView(data.buffer, data.byteOffset, data.byteLength).getUint32(data.length - 4);
  if (adler32(out) !== want) throw new Error(`${op}: corrupt data: Adler-32 does not match the trailer`);
  return out;
}

/**
 * zlib names no size: unpack into a buffer that grows by doubling up to one byte over the cap.
 * A buffer filled to the brim may have cut the data short, so it is tried again larger; one
 * filled at cap + 1 bytes means the data is over the cap.
 */
function unzlibCapped(op: string, data: Uint8Array, max: number): Uint8Array {
  let size = Math.min(max + 1, Math.max(64 * 1024, data.length * 4));
  for (;;) {
    const out = run(op, () => unzlibSync(data, { out: new Uint8Array(size) }));
    if (out.length < size) return out;
    if (size > max) throw tooLarge(op, max);
    size = Math.min(max + 1, size * 2);
  }
}

function limit(op: string, maxBytes: number | undefined): number {
  if (maxBytes === undefined) return Number.POSITIVE_INFINITY;
  if (!Number.isInteger(maxBytes) || maxBytes < 0) {
    throw new RangeError(`${op}: maxBytes must be a non-negative integer, got ${String(maxBytes)}`);
  }
  return maxBytes;
}

function tooLarge(op: string, max: number): Error {
  return new Error(`${op}: the unpacked data is larger than the limit of ${max} bytes`);
}

function run(op: string, fn: () => Uint8Array): Uint8Array {
  try {
    return fn();
  } catch (error) {
    // fflate tags its errors with a numeric code; 0 is "unexpected EOF".
    const code = (error as { code?: unknown }).code;
    const message = error instanceof Error ? error.message : String(error);
    const what = code === 0 ? "truncated data" : "corrupt data";
    throw new Error(`${op}: ${what}: ${message}`, { cause: error });
  }
}

function isGzip(d: Uint8Array): boolean {
  return d.length >= 3 && d[0] === 0x1f && d[1] === 0x8b && d[2] === 8;
}

function isZlibHeader(d: Uint8Array): boolean {
  if (d.length < 2) return false;
  const cmf = d[0]!;
  const flg = d[1]!;
  return (cmf & 0x0f) === 8 && cmf >> 4 <= 7 && ((cmf << 8) | flg) % 31 === 0;
}

function firstBytes(d: Uint8Array): string {
  if (d.length === 0) return "empty input";
  const shown = Array.from(d.subarray(0, 2), (b) => `0x${hex(b, 2)}`).join(" ");
  return `first bytes ${shown}`;
}

function hex(n: number, width: number): string {
  return n.toString(16).toUpperCase().padStart(width, "0");
}

function expectBytes(op: string, value: unknown): Uint8Array {
  if (value instanceof Uint8Array) return value;
  throw new TypeError(`${op}: expected a Uint8Array, got ${describe(value)}`);
}

function expectText(op: string, value: unknown): string {
  if (typeof value === "string") return value;
  throw new TypeError(`${op}: expected a string, got ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (typeof value === "object") return value.constructor?.name ?? "object";
  return typeof value;
}
