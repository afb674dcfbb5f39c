import { isRecord } from "../tool/values";
/**
 * The version manifest of a hot update, packaged with the client and fetched from the update
 * server. Downloaded files replace the client's scripts, so every file must carry a digest
 * that is checked before the file is used, and every address must be https.
 */

/** One file of the package. At least one digest (lowercase or uppercase hex) is required for a download. */
export interface HotUpdateAssetEntry {
  size?: number;
  md5?: string;
  sha256?: string;
  sha512?: string;
  compressed?: boolean;
}

export interface HotUpdateManifest {
  version: string;
  /** Base address of the files: file address = packageUrl + "/" + relative path. */
  packageUrl: string;
  remoteManifestUrl: string;
  remoteVersionUrl: string;
  /** Relative path → entry. */
  assets: Record<string, HotUpdateAssetEntry>;
  /** Folders, relative to the download folder, to put before the default search paths. */
  searchPaths: string[];
}

/** Digest names an entry may carry, strongest first. */
export const DIGEST_NAMES = ["sha512", "sha256", "md5"] as const;
export type DigestName = (typeof DIGEST_NAMES)[number];

const HEX = /^[0-9a-fA-F]+$/;

/** Parses a manifest text; throws an error naming the first field that is wrong. */
export function parseHotUpdateManifest(text: string): HotUpdateManifest {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (e) {
    throw new Error(`hot-update manifest is not JSON: ${(e as Error).message}`);
  }
  if (!isRecord(json)) throw new Error("hot-update manifest must be a JSON object");
  const text_ = (key: string, required: boolean): string => {
    const v = json[key];
    if (v === undefined && !required) return "";
    if (typeof v !== "string") throw new Error(`hot-update manifest: "${key}" must be a text`);
    return v;
  };
  const assets = json.assets ?? {};
  if (!isRecord(assets)) throw new Error('hot-update manifest: "assets" must be an object of entries');
  for (const [path, entry] of Object.entries(assets)) {
    if (!isRecord(entry)) throw new Error(`hot-update manifest: asset "${path}" must be an object`);
    if (entry.size !== undefined && !(Number.isSafeInteger(entry.size) && (entry.size as number) >= 0)) {
      throw new Error(`hot-update manifest: asset "${path}" has a bad size ${String(entry.size)}`);
    }
    for (const name of DIGEST_NAMES) {
      const d = entry[name];
      if (d !== undefined && !(typeof d === "string" && HEX.test(d))) {
        throw new Error(`hot-update manifest: asset "${path}" has a bad ${name} digest`);
      }
    }
  }
  const searchPaths = json.searchPaths ?? [];
  if (!Array.isArray(searchPaths) || searchPaths.some((p) => typeof p !== "string")) {
    throw new Error('hot-update manifest: "searchPaths" must be a list of texts');
  }
  return {
    version: text_("version", true),
    packageUrl: text_("packageUrl", false),
    remoteManifestUrl: text_("remoteManifestUrl", false),
    remoteVersionUrl: text_("remoteVersionUrl", false),
    assets: assets as Record<string, HotUpdateAssetEntry>,
    searchPaths: searchPaths as string[],
  };
}

/**
 * What makes a manifest unsafe to update from. Addresses: the remote manifest and the package
 * must be https (the version file too when named). With `forDownload`, also every file needs a
 * digest, and file and search paths must stay inside the download folder.
 */
export function manifestProblems(m: HotUpdateManifest, forDownload: boolean): string[] {
  const problems: string[] = [];
  if (!m.version) problems.push("it has no version");
  const address = (key: "packageUrl" | "remoteManifestUrl" | "remoteVersionUrl", required: boolean) => {
    const url = m[key];
    if (!url) {
      if (required) problems.push(`"${key}" is missing`);
    } else if (!isHttps(url)) {
      problems.push(`"${key}" is not an https address: ${url}`);
    }
  };
  address("packageUrl", true);
  address("remoteManifestUrl", true);
  address("remoteVersionUrl", false);
  if (!forDownload) return problems;
  for (const [path, entry] of Object.entries(m.assets)) {
    if (!isInsideFolder(path)) problems.push(`asset path "${path}" leaves the download folder`);
    if (!DIGEST_NAMES.some((name) => entry[name])) problems.push(`asset "${path}" has no digest`);
  }
  for (const path of m.searchPaths) {
    if (!isInsideFolder(path)) problems.push(`search path "${path}" leaves the download folder`);
  }
  return problems;
}

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === "https:";
  } catch {
    return false;
  }
}

/** A relative path without "..", backslashes, drive letters or a scheme. */
export function isInsideFolder(path: string): boolean {
  if (path === "" || path.startsWith("/") || path.includes("\\") || /^[A-Za-z][A-Za-z0-9+.-]*:/.test(path)) {
    return false;
  }
  return !path.split("/").includes("..");
}
