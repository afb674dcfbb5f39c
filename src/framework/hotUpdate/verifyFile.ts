import type { DownloadedFile } from "./AssetManager";
import { DIGEST_NAMES, type HotUpdateAssetEntry } from "./HotUpdateManifest";

/** Lowercase hex digest of some bytes. */
export type DigestFn = (bytes: Uint8Array) => string;

/**
 * Why a downloaded file does not match its manifest entry, or null when it does. The file is
 * checked against the strongest digest that the entry names, and only that one: a weaker digest
 * beside it proves nothing, since whoever can forge a file for it need not touch the strong
 * one. Bytes are hashed with that digest's function (a missing function is a mismatch); a
 * digest computed by the native side must be of that digest and equal to it. A file with
 * neither, or an entry without any digest, never matches.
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
  const strongest = named[0]!;
  const expected = entry[strongest]!;
  if (file.bytes) {
    const fn = digests[strongest];
    if (typeof fn !== "function") return `no digest function for ${strongest}`;
    const hex = fn(file.bytes);
    return same(hex, expected) ? null : `its ${strongest} ${hex} is not the manifest's ${expected}`;
  }
  if (file.digest) {
    const name = file.digest.algorithm.toLowerCase();
    if (name !== strongest) {
      return named.includes(name as (typeof DIGEST_NAMES)[number])
        ? `its ${file.digest.algorithm} digest is weaker than the manifest's ${strongest}`
        : `its ${file.digest.algorithm} digest is not one the manifest gives`;
    }
    return same(file.digest.hex, expected)
      ? null
      : `its ${name} ${file.digest.hex} is not the manifest's ${expected}`;
  }
  return "it came with neither bytes nor a digest";
}

function same(a: string, b: string): boolean {
  return a.toLowerCase() === b.toLowerCase();
}
