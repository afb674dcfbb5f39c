import type { DownloadedFile } from "./AssetManager";
import { DIGEST_NAMES, type HotUpdateAssetEntry } from "./HotUpdateManifest";

/** Lowercase hex digest of some bytes. */
export type DigestFn = (bytes: Uint8Array) => string;

/**
 * Why a downloaded file does not match its manifest entry, or null when it does. Bytes are
 * hashed with the strongest digest that the entry names and that a function is known for;
 * a digest computed by the native side must be one the entry names and equal to it. A file
 * with neither, or an entry without any digest, never matches.
 */
export function fileMismatch(
  file: DownloadedFile,
  entry: HotUpdateAssetEntry | undefined,
  digests: Readonly<Record<string, DigestFn>>,
): string | null {
  if (!entry) return "it is not in the manifest";
  const size = file.bytes ? file.bytes.length : file.size;
  if (entry.size !== undefined && size !== undefined && size !== entry.size) {
    return `its size ${size} is not the manifest's ${entry.size}`;
  }
  const named = DIGEST_NAMES.filter((name) => typeof entry[name] === "string" && entry[name] !== "");
  if (named.length === 0) return "its manifest entry has no digest";
  if (file.bytes) {
    const name = named.find((n) => typeof digests[n] === "function");
    if (!name) return `no digest function for ${named.join(" or ")}`;
    const hex = digests[name]!(file.bytes);
    return same(hex, entry[name]!) ? null : `its ${name} ${hex} is not the manifest's ${entry[name]}`;
  }
  if (file.digest) {
    const name = file.digest.algorithm.toLowerCase() as (typeof DIGEST_NAMES)[number];
    const expected = named.includes(name) ? entry[name] : undefined;
    if (!expected) return `its ${file.digest.algorithm} digest is not one the manifest gives`;
    return same(file.digest.hex, expected)
      ? null
      : `its ${name} ${file.digest.hex} is not the manifest's ${expected}`;
  }
  return "it came with neither bytes nor a digest";
}

function same(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
